import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'

/** The window sizes of a front desk: the smallest one used, and a common one. */
export const SIZES = [
  { width: 1024, height: 768 },
  { width: 1440, height: 900 },
]

/** What a clerk depends on in a layout, read off the page in one go. */
export interface Placement {
  /** Text of the element, for the failure message. */
  text: string
  /** Inside the window, without scrolling the page. */
  inWindow: boolean
  /** Its text stands on one line (no wrapped line box, no text cut off sideways). */
  oneLine: boolean
  box: { x: number; y: number; width: number; height: number }
}

/** Where an element stands and whether its text stays on one line. */
export async function placementOf(target: Locator): Promise<Placement> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const w = window.innerWidth
    const h = window.innerHeight
    // A text that wraps has line boxes at more than one height. Only the text's own boxes count:
    // an inline element around it (a button's label) has a box of another height on the same line.
    const tops = new Set<number>()
    const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      if (!(n.textContent ?? '').trim()) continue
      const range = document.createRange()
      range.selectNodeContents(n)
      for (const b of range.getClientRects()) if (b.width > 0 && b.height > 0) tops.add(Math.round(b.top))
    }
    const cut = el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).textOverflow !== 'ellipsis'
    return {
      text: (el.textContent ?? '').trim().slice(0, 40),
      inWindow: r.width > 0 && r.height > 0 && r.left >= -0.5 && r.top >= -0.5 && r.right <= w + 0.5 && r.bottom <= h + 0.5,
      oneLine: tops.size <= 1 && !cut,
      box: { x: r.x, y: r.y, width: r.width, height: r.height },
    }
  })
}

type Box = Placement['box']

const inside = (a: Box, b: Box) => a.x >= b.x - 0.5 && a.y >= b.y - 0.5 && a.x + a.width <= b.x + b.width + 0.5 && a.y + a.height <= b.y + b.height + 0.5

/**
 * Every element the locator matches stands inside the window (and inside the box of `within`,
 * a card or a dialog, when given) and, unless `oneLine` is false, keeps its text on one line.
 * The failure names the texts that do not.
 */
export async function expectInWindow(targets: Locator, opts: { oneLine?: boolean; what?: string; within?: Locator } = {}): Promise<void> {
  const oneLine = opts.oneLine ?? true
  const count = await targets.count()
  expect(count, `${opts.what ?? 'elements'}: none shown`).toBeGreaterThan(0)
  const frame = opts.within ? (await placementOf(opts.within)).box : null
  const bad: string[] = []
  for (let i = 0; i < count; i++) {
    const p = await placementOf(targets.nth(i))
    if (!p.inWindow) bad.push(`"${p.text}" outside the window at ${JSON.stringify(p.box)}`)
    else if (frame && !inside(p.box, frame)) bad.push(`"${p.text}" outside its frame ${JSON.stringify(frame)} at ${JSON.stringify(p.box)}`)
    else if (oneLine && !p.oneLine) bad.push(`"${p.text}" breaks over lines`)
  }
  expect(bad, opts.what).toEqual([])
}

/** Waits until the element stands still (a dialog's opening animation has ended). */
export async function waitForStill(target: Locator): Promise<void> {
  await target.waitFor()
  let last = ''
  await expect
    .poll(async () => {
      const now = JSON.stringify(await target.boundingBox())
      const still = now === last
      last = now
      return still
    }, { interval: 100 })
    .toBe(true)
}

/**
 * No element `a` matches overlaps one `b` matches (a close mark and the picture beside it; the
 * designer's notifications and the buttons they must leave free).
 */
export async function expectApart(a: Locator, b: Locator, what?: string): Promise<void> {
  const placements = async (l: Locator) => Promise.all(Array.from({ length: await l.count() }, (_, i) => placementOf(l.nth(i))))
  const [as, bs] = [await placements(a), await placements(b)]
  expect(as.length, `${what ?? 'elements'}: none shown`).toBeGreaterThan(0)
  const bad: string[] = []
  for (const p of as)
    for (const q of bs)
      if (p.box.x < q.box.x + q.box.width && q.box.x < p.box.x + p.box.width && p.box.y < q.box.y + q.box.height && q.box.y < p.box.y + p.box.height)
        bad.push(`"${p.text}" ${JSON.stringify(p.box)} overlaps "${q.text}" ${JSON.stringify(q.box)}`)
  expect(bad, what).toEqual([])
}

/**
 * Every element the locator matches can be seen whole where it stands: its centre and the middles
 * of its four edges (two pixels in, clear of rounded corners) show the element itself, not a
 * scrolling box that clips it or something laid over it.
 */
export async function expectUncovered(targets: Locator, what?: string): Promise<void> {
  const count = await targets.count()
  expect(count, `${what ?? 'elements'}: none shown`).toBeGreaterThan(0)
  const bad: string[] = []
  for (let i = 0; i < count; i++) {
    const hidden = await targets.nth(i).evaluate((el) => {
      const r = el.getBoundingClientRect()
      const points: [number, number][] = [
        [r.left + r.width / 2, r.top + r.height / 2],
        [r.left + r.width / 2, r.top + 2],
        [r.left + r.width / 2, r.bottom - 2],
        [r.left + 2, r.top + r.height / 2],
        [r.right - 2, r.top + r.height / 2],
      ]
      return points.filter(([x, y]) => {
        const hit = document.elementFromPoint(x, y)
        return !hit || !(hit === el || el.contains(hit))
      }).length
    })
    if (hidden) bad.push(`"${((await targets.nth(i).textContent()) ?? '').trim().slice(0, 40)}" hidden at ${hidden} of 5 points`)
  }
  expect(bad, what).toEqual([])
}

/** No text shown inside `scope` is smaller than `px` (the failure names the texts and their sizes). */
export async function expectTextAtLeast(scope: Locator, px: number, what?: string): Promise<void> {
  const small = await scope.evaluate((root, least) => {
    const out: string[] = []
    const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      const text = (n.textContent ?? '').trim()
      const el = n.parentElement
      if (!text || !el || !el.getClientRects().length) continue
      const size = parseFloat(getComputedStyle(el).fontSize)
      if (size < least - 0.01) out.push(`"${text.slice(0, 20)}" ${size.toFixed(1)}px`)
    }
    return out
  }, px)
  expect(small, what).toEqual([])
}

/** The texts the locator matches each stay on one line (wherever they stand). */
export async function expectOneLine(targets: Locator, what?: string): Promise<void> {
  const count = await targets.count()
  const bad: string[] = []
  for (let i = 0; i < count; i++) {
    const p = await placementOf(targets.nth(i))
    if (!p.oneLine) bad.push(`"${p.text}" breaks over lines`)
  }
  expect(bad, what).toEqual([])
}

/** Neither the page nor `inside` (a dialog, say) scrolls sideways. */
export async function expectNoSidewaysScroll(page: Page, inside?: Locator): Promise<void> {
  const pageOver = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth)
  expect(pageOver, 'the window scrolls sideways').toBeLessThanOrEqual(0)
  if (inside) {
    const over = await inside.evaluate((el) => el.scrollWidth - el.clientWidth)
    expect(over, 'the dialog scrolls sideways').toBeLessThanOrEqual(0)
  }
}

/**
 * The page itself has no scroll bar (nothing overflows the window either way), nor has `inside`
 * (the main page's content area, say) when given.
 */
export async function expectNoWindowScroll(page: Page, inside?: Locator): Promise<void> {
  const over = await page.evaluate(() => {
    const d = document.documentElement
    return { x: d.scrollWidth - d.clientWidth, y: d.scrollHeight - d.clientHeight }
  })
  expect(over, 'the window scrolls').toEqual({ x: 0, y: 0 })
  if (inside) {
    const within = await inside.evaluate((el) => ({ x: Math.max(0, el.scrollWidth - el.clientWidth), y: Math.max(0, el.scrollHeight - el.clientHeight) }))
    expect(within, 'the area scrolls').toEqual({ x: 0, y: 0 })
  }
}

/** Each text shows whole, or is cut with "..." and carries its whole text as its title. */
export async function expectWholeOrTitled(targets: Locator, what?: string): Promise<void> {
  const shown = await targets.evaluateAll((els) =>
    els.map((el) => {
      const text = (el.textContent ?? '').trim()
      const cut = el.scrollWidth > el.clientWidth + 1
      return { text, ok: !cut || (getComputedStyle(el).textOverflow === 'ellipsis' && el.getAttribute('title') === text) }
    }),
  )
  expect(shown.length, `${what ?? 'texts'}: none shown`).toBeGreaterThan(0)
  expect(shown.filter((s) => !s.ok).map((s) => s.text), what).toEqual([])
}

/** Each element's content fits its own box, up and down as well as sideways (a squeezed line is cut). */
export async function expectNotClipped(targets: Locator, what?: string): Promise<void> {
  const cut = await targets.evaluateAll((els) =>
    els.filter((el) => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1).map((el) => (el.textContent ?? '').trim()),
  )
  expect(await targets.count(), `${what ?? 'elements'}: none shown`).toBeGreaterThan(0)
  expect(cut, what).toEqual([])
}

/**
 * Inside each element `scopes` matches, the last text line of its `first` part and the first
 * text line of its `second` part stand at one height (a figure beside its name's end, a group of
 * names level with the line it belongs to). A scope whose `first` part shows no text is passed.
 */
export async function expectLevel(scopes: Locator, first: string, second: string, what?: string): Promise<void> {
  const rows = await scopes.evaluateAll(
    (els, [a, b]) => {
      const lineTops = (el: Element | null) => {
        const tops: number[] = []
        if (!el) return tops
        const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
        for (let n = walk.nextNode(); n; n = walk.nextNode()) {
          if (!(n.textContent ?? '').trim()) continue
          const range = document.createRange()
          range.selectNodeContents(n)
          for (const r of range.getClientRects()) if (r.width > 0 && r.height > 0) tops.push(r.top)
        }
        return tops
      }
      return els.map((el) => {
        const [as, bs] = [lineTops(el.querySelector(a)), lineTops(el.querySelector(b))]
        return { text: (el.textContent ?? '').trim().slice(0, 40), a: as.length ? Math.max(...as) : null, b: bs.length ? Math.min(...bs) : null }
      })
    },
    [first, second] as const,
  )
  expect(rows.length, `${what ?? 'elements'}: none shown`).toBeGreaterThan(0)
  const bad = rows.filter((r) => r.a !== null && (r.b === null || Math.abs(r.a - r.b) > 1)).map((r) => `"${r.text}": ${r.a} against ${r.b}`)
  expect(bad, what).toEqual([])
}

/**
 * Nothing around `target` has been scrolled: neither the window nor any box that holds it (a
 * scroll box of its own, the designer's preview say, may be).
 */
export async function expectAncestorsUnscrolled(target: Locator, what?: string): Promise<void> {
  const scrolled = await target.evaluate((el) => {
    const out = window.scrollX || window.scrollY ? [`the window at ${window.scrollX},${window.scrollY}`] : []
    for (let a = el.parentElement; a; a = a.parentElement)
      if (a.scrollTop || a.scrollLeft) out.push(`${a.tagName.toLowerCase()}.${a.className} at ${a.scrollLeft},${a.scrollTop}`)
    return out
  })
  expect(scrolled, what).toEqual([])
}
