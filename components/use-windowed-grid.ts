import { computed, nextTick, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'

/** The sizes a tile grid's window is worked out from, in pixels. */
export interface GridMetrics {
  /** The pane's inner width and height (without padding and scroll bar). */
  width: number
  height: number
  tileWidth: number
  tileHeight: number
  /** The space between tiles, across and down alike. */
  gap: number
}

export interface GridWindow {
  columns: number
  rowHeight: number
  /** The items to draw: positions `start` to `end` (not included) of the shown list. */
  start: number
  end: number
  /** Where the first row drawn stands, and the height of every row together. */
  offset: number
  total: number
}

/**
 * Which tiles of `count` to draw with the pane scrolled to `scrollTop`: the rows in view and
 * `spareRows` more on either side, so a scroll of a few rows a frame never shows an empty row.
 * Tiles wrap left to right, `columns` to a row, all of one size.
 */
export function gridWindow(count: number, scrollTop: number, m: GridMetrics, spareRows: number): GridWindow {
  const columns = Math.max(1, Math.floor((m.width + m.gap) / (m.tileWidth + m.gap)) || 1)
  const rowHeight = Math.max(1, m.tileHeight + m.gap)
  const rows = Math.ceil(Math.max(0, count) / columns)
  const total = rows ? rows * rowHeight - m.gap : 0
  // A list that shrank under a scrolled pane: the pane is about to come back within the rows.
  const top = Math.min(Math.max(0, scrollTop), Math.max(0, total - m.height))
  const firstRow = Math.max(0, Math.floor(top / rowHeight) - spareRows)
  const lastRow = Math.min(rows, Math.ceil((top + m.height) / rowHeight) + spareRows)
  return { columns, rowHeight, start: firstRow * columns, end: Math.min(count, lastRow * columns), offset: firstRow * rowHeight, total }
}

const SPARE_ROWS = 3

/** A pane with nothing laid out yet (or under a test document) still shows a screenful. */
const FALLBACK_HEIGHT = 600

/**
 * The window of a scrolling tile grid: `pane` scrolls, `rows` holds the tiles drawn (its first
 * child is measured for the tile size, its gap for the spacing). `sizes` gives the tile size and
 * gap the styles should produce, used until a tile has been drawn.
 */
export function useWindowedGrid(pane: Ref<HTMLElement | null>, rows: Ref<HTMLElement | null>, count: () => number, sizes: () => Pick<GridMetrics, 'tileWidth' | 'tileHeight' | 'gap'>) {
  const metrics = ref<GridMetrics>({ width: 0, height: FALLBACK_HEIGHT, ...sizes() })
  const scrollTop = ref(0)
  const win = computed(() => gridWindow(count(), scrollTop.value, metrics.value, SPARE_ROWS))

  function measure(): void {
    const el = pane.value
    if (!el) return
    const expected = sizes()
    const style = getComputedStyle(el)
    const inner = (size: number, a: string, b: string) => size - (parseFloat(a) || 0) - (parseFloat(b) || 0)
    const tile = rows.value?.firstElementChild?.getBoundingClientRect()
    const gap = rows.value ? parseFloat(getComputedStyle(rows.value).rowGap) : NaN
    const next: GridMetrics = {
      width: Math.max(0, inner(el.clientWidth, style.paddingLeft, style.paddingRight)),
      height: inner(el.clientHeight, style.paddingTop, style.paddingBottom) || FALLBACK_HEIGHT,
      tileWidth: tile?.width || expected.tileWidth,
      tileHeight: tile?.height || expected.tileHeight,
      gap: Number.isFinite(gap) ? gap : expected.gap,
    }
    const now = metrics.value
    if ((Object.keys(next) as (keyof GridMetrics)[]).some((k) => Math.abs(next[k] - now[k]) > 0.01)) metrics.value = next
  }

  function onScroll(): void {
    scrollTop.value = pane.value?.scrollTop ?? 0
  }

  function toTop(): void {
    if (pane.value) pane.value.scrollTop = 0
    scrollTop.value = 0
  }

  let observer: ResizeObserver | null = null
  onMounted(() => {
    measure()
    if (typeof ResizeObserver !== 'undefined' && pane.value) {
      observer = new ResizeObserver(() => measure())
      observer.observe(pane.value)
    }
  })
  onBeforeUnmount(() => observer?.disconnect())

  // The first tiles drawn show the size the styles really give.
  watch(
    () => win.value.end > win.value.start,
    (some) => {
      if (some) void nextTick(measure)
    },
  )

  return { win, onScroll, toTop, measure }
}

/** Two lists of positions hold the same items in the same order. */
export function sameList(a: readonly number[] | undefined, b: readonly number[] | undefined): boolean {
  if (a === b) return true
  if (!a || !b || a.length !== b.length) return false
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false
  return true
}
