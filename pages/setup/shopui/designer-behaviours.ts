import { computed, nextTick, onBeforeUnmount, onBeforeUpdate, onMounted, onUpdated, reactive, ref, watch, type PropType, type Ref } from 'vue'
import { $EventBus, useBus } from '@/core/event-bus'
import { barDragStep, clampScroll, keyTarget, overflows, scrollBarHeight, scrollBarTop, wheelTarget } from './designer-scroll'

// The shop designer's three shared behaviours. Start-up puts them at their window names; the
// designer's components take in these same objects.

/** The position being dragged, kept here because the browser hides the drag data until the drop. */
let draggedIndex: number | null = null

const DRAG_ENTRY = 'draggingIndex'
const NAVBAR_KIND = 9

/** A drag entry's position, or null when the drop carries none (a picture, a file, text). */
export function parseDragEntry(text: string | undefined | null): number | null {
  return text && /^\d+$/.test(text) ? Number(text) : null
}

export interface ShopUICompProps {
  compIndex: number
  detail: any
  configuringIndex: number
  typeIndex: number
}

type DropEmit = (event: 'dropOrderExchange', pair: [number, number]) => void

/**
 * Every display widget: the drag protocol on its outer box `root` (not for kind 9), its geometry
 * reports, and the announcement of changes in its detail.
 */
function useShopUIComp(props: ShopUICompProps, emit: DropEmit, root: Ref<HTMLElement | null | undefined>) {
  const draggingOver = ref(false)

  /** Replaces item `index` of the detail by a copy with the new status, so the change counts as one of the detail. */
  function setImageLoadStatus(index: number, status: number) {
    const list = props.detail
    if (!Array.isArray(list) || index < 0 || index >= list.length) return
    list[index] = { ...list[index], imageLoadStatus: status }
  }

  if (props.typeIndex === NAVBAR_KIND) return { draggingOver, setImageLoadStatus }

  const reportIndex = props.compIndex
  const report = () => {
    const el = root.value
    if (el) $EventBus.emit('uiCompOffsetTop', { top: el.offsetTop, index: reportIndex })
  }
  // The requests of one turn get one report, after the redraw.
  let pending = false
  useBus('recalUICompGeo', () => {
    if (pending) return
    pending = true
    void nextTick(() => {
      pending = false
      report()
    })
  })
  useBus('currentUICompDOMUpdated', (p: unknown) => {
    if (typeof p === 'number' && p < props.compIndex) report()
  })
  watch(
    () => props.detail,
    () => $EventBus.emit('currentUICompDOMUpdated', props.compIndex),
    { deep: true, flush: 'post' },
  )

  const handlers: [string, (e: DragEvent) => void][] = [
    [
      'dragstart',
      (e) => {
        if (props.configuringIndex !== props.compIndex) {
          e.preventDefault()
          return
        }
        e.dataTransfer?.setData(DRAG_ENTRY, String(props.compIndex))
        if (e.dataTransfer) e.dataTransfer.effectAllowed = 'move'
        draggedIndex = props.compIndex
      },
    ],
    ['dragend', () => void (draggedIndex = null)],
    ['dragenter', (e) => over(e)],
    ['dragover', (e) => over(e)],
    ['dragleave', () => void (draggingOver.value = false)],
    [
      'drop',
      (e) => {
        e.preventDefault()
        const from = parseDragEntry(e.dataTransfer?.getData(DRAG_ENTRY))
        draggingOver.value = false
        draggedIndex = null
        if (from !== null && from !== props.compIndex) emit('dropOrderExchange', [from, props.compIndex])
      },
    ],
  ]
  function over(e: DragEvent) {
    e.preventDefault()
    if (draggedIndex !== null && draggedIndex !== props.compIndex) draggingOver.value = true
  }

  onMounted(() => {
    const el = root.value
    if (el) {
      el.draggable = true
      for (const [name, h] of handlers) el.addEventListener(name, h as EventListener)
    }
    $EventBus.emit('recalUICompGeo')
  })
  onBeforeUnmount(() => {
    const el = root.value
    if (el) for (const [name, h] of handlers) el.removeEventListener(name, h as EventListener)
  })
  return { draggingOver, setImageLoadStatus }
}

export const $shopUICompMixin = {
  props: {
    compIndex: { type: Number, required: true },
    detail: { type: null as unknown as PropType<any>, default: null },
    configuringIndex: { type: Number, default: -1 },
    typeIndex: { type: Number, required: true },
  } as const,
  emits: ['dropOrderExchange'],
  use: useShopUIComp,
}

// ---- configurers ----

/** The page hands out each widget's identity by position; a configurer takes one at "确认". */
let ticketIssuer: ((position: number) => number | null) | null = null
let deliveringTicket: number | null = null

/** The designer page lends its widgets' identities to the configurers; the returned call ends that. */
export function provideDesignTickets(issuer: (position: number) => number | null): () => void {
  ticketIssuer = issuer
  return () => {
    if (ticketIssuer === issuer) ticketIssuer = null
  }
}

/** The ticket travelling beside the data event now being delivered (null: none). */
export function deliveredTicket(): number | null {
  return deliveringTicket
}

/** Sends a data event with its ticket beside it (the bus is synchronous, so it is read during the send). */
export function sendWithTicket(ticket: number | null, event: string, payload: unknown): void {
  const outer = deliveringTicket
  deliveringTicket = ticket
  try {
    $EventBus.emit(event, payload)
  } finally {
    deliveringTicket = outer
  }
}

/** Every configurer: reset on `resetConfigCompData`, a geometry request before each redraw, and its data's ticket. */
function useShopUIConfigComp(props: { compIndex: number }, cancel: () => void) {
  useBus('resetConfigCompData', (positions: unknown) => {
    if (Array.isArray(positions) && positions.includes(props.compIndex)) cancel()
  })
  onBeforeUpdate(() => $EventBus.emit('recalUICompGeo'))
  /** The identity of the widget this form is confirmed for; take it at "确认". */
  const takeTicket = () => ticketIssuer?.(props.compIndex) ?? null
  return {
    takeTicket,
    sendWithTicket,
    /** Confirms at once: the data goes to the widget at this position as it stands now. */
    sendConfirmed: (event: string, payload: unknown) => sendWithTicket(takeTicket(), event, payload),
  }
}

export const $shopUIConfigCompMixin = {
  props: { compIndex: { type: Number, required: true } } as const,
  use: useShopUIConfigComp,
}

// ---- scroll areas ----

export interface ScrollParts {
  wrapper: Ref<HTMLElement | null | undefined>
  box: Ref<HTMLElement | null | undefined>
  /** The content inside the box, watched for size changes. */
  content?: Ref<HTMLElement | null | undefined>
}

function useShopUIScrollContainer(props: { shouldDisplayScrollBar: boolean }, parts: ScrollParts) {
  const state = reactive({ mouseEntered: false, contentFlowOut: false, barTop: 0, barHeight: 0 })
  const showScrollBar = computed(() => props.shouldDisplayScrollBar && state.mouseEntered && state.contentFlowOut)
  let barDragY: number | null = null

  const sizes = () => {
    const box = parts.box.value
    const wrapper = parts.wrapper.value
    if (!box) return null
    return { T: box.scrollTop, S: box.scrollHeight, Hb: box.clientHeight, Hw: wrapper?.clientHeight ?? box.clientHeight }
  }
  function recalculateScrollBarTop() {
    const m = sizes()
    if (!m) return
    state.contentFlowOut = overflows(m.Hb, m.S)
    if (state.contentFlowOut) state.barTop = scrollBarTop(m.T, m.S, m.Hb)
  }
  function recalculateScrollBarHeight() {
    const m = sizes()
    if (!m) return
    state.contentFlowOut = overflows(m.Hb, m.S)
    if (state.contentFlowOut) state.barHeight = scrollBarHeight(m.Hb, m.S, m.Hw)
  }
  const recalculate = () => {
    recalculateScrollBarTop()
    recalculateScrollBarHeight()
  }
  /** Sets the offset, kept within the content's range. */
  function scrollTo(T: number) {
    const box = parts.box.value
    if (!box) return
    box.scrollTop = clampScroll(T, box.scrollHeight, box.clientHeight)
  }

  function mouseEnterHandle() {
    state.mouseEntered = true
    recalculate()
  }
  function mouseLeaveHandle() {
    state.mouseEntered = false
  }
  function wheelHandle(e: WheelEvent) {
    const m = sizes()
    if (!m) return
    scrollTo(wheelTarget(m.T, e.deltaY))
    recalculateScrollBarTop()
  }
  function keyHandle(e: KeyboardEvent) {
    if (!state.mouseEntered) return
    const m = sizes()
    if (!m) return
    const target = keyTarget(e.code || e.key, m.T, m.S, m.Hb)
    if (target !== null) scrollTo(target)
    recalculate()
  }
  function barMouseDown(e: MouseEvent) {
    barDragY = e.clientY
  }
  function barMouseMove(e: MouseEvent) {
    if (barDragY === null) return
    const m = sizes()
    const d = e.clientY - barDragY
    barDragY = e.clientY
    if (!m) return
    const step = barDragStep(d, m.T, m.S, m.Hb, state.barTop, m.Hw)
    if (step) {
      state.barTop = step.barTop
      scrollTo(step.T)
    }
  }
  function barDragEnd() {
    barDragY = null
  }

  useBus('navbarBottomInserted', (payload: unknown) => {
    const top = (payload as { scrollTop?: unknown } | null)?.scrollTop
    if (typeof top !== 'number') return
    setTimeout(() => {
      scrollTo(top)
      recalculate()
    }, 0)
  })

  let observer: ResizeObserver | null = null
  onMounted(() => {
    window.addEventListener('keydown', keyHandle)
    recalculate()
    const content = parts.content?.value
    if (content && typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver(() => recalculate())
      observer.observe(content)
    }
  })
  onUpdated(() => void nextTick(recalculate))
  onBeforeUnmount(() => {
    window.removeEventListener('keydown', keyHandle)
    observer?.disconnect()
  })

  return {
    state,
    showScrollBar,
    scrollTo,
    recalculateScrollBarTop,
    recalculateScrollBarHeight,
    mouseEnterHandle,
    mouseLeaveHandle,
    wheelHandle,
    barMouseDown,
    barMouseMove,
    barDragEnd,
  }
}

export const $shopUIScrollContainerMixin = {
  props: { shouldDisplayScrollBar: { type: Boolean, default: true } } as const,
  use: useShopUIScrollContainer,
}

/** Puts the designer's three shared behaviours at their window names. */
export function installDesignerBehaviours(): void {
  const w = window as unknown as Record<string, unknown>
  w.$shopUICompMixin = $shopUICompMixin
  w.$shopUIScrollContainerMixin = $shopUIScrollContainerMixin
  w.$shopUIConfigCompMixin = $shopUIConfigCompMixin
}
