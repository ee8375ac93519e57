import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'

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
    const range = document.createRange()
    range.selectNodeContents(el)
    // A text that wraps has line boxes at more than one height.
    const tops = new Set([...range.getClientRects()].filter((b) => b.width > 0 && b.height > 0).map((b) => Math.round(b.top)))
    const cut = el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).textOverflow !== 'ellipsis'
    return {
      text: (el.textContent ?? '').trim().slice(0, 40),
      inWindow: r.width > 0 && r.height > 0 && r.left >= -0.5 && r.top >= -0.5 && r.right <= w + 0.5 && r.bottom <= h + 0.5,
      oneLine: tops.size <= 1 && !cut,
      box: { x: r.x, y: r.y, width: r.width, height: r.height },
    }
  })
}

/**
 * Every element the locator matches stands inside the window and, unless `wrap` is set, keeps
 * its text on one line. The failure names the texts that do not.
 */
export async function expectInWindow(targets: Locator, opts: { oneLine?: boolean; what?: string } = {}): Promise<void> {
  const oneLine = opts.oneLine ?? true
  const count = await targets.count()
  expect(count, `${opts.what ?? 'elements'}: none shown`).toBeGreaterThan(0)
  const bad: string[] = []
  for (let i = 0; i < count; i++) {
    const p = await placementOf(targets.nth(i))
    if (!p.inWindow) bad.push(`"${p.text}" outside the window at ${JSON.stringify(p.box)}`)
    else if (oneLine && !p.oneLine) bad.push(`"${p.text}" breaks over lines`)
  }
  expect(bad, opts.what).toEqual([])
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

/** The page itself has no scroll bar (nothing overflows the window either way). */
export async function expectNoWindowScroll(page: Page): Promise<void> {
  const over = await page.evaluate(() => {
    const d = document.documentElement
    return { x: d.scrollWidth - d.clientWidth, y: d.scrollHeight - d.clientHeight }
  })
  expect(over, 'the window scrolls').toEqual({ x: 0, y: 0 })
}

/** No element `a` matches overlaps an element `b` matches (a notification over a button, say). */
export async function expectApart(a: Locator, b: Locator, what?: string): Promise<void> {
  const boxes = async (l: Locator) => (await Promise.all((await l.all()).map(async (e) => ({ text: ((await e.textContent()) ?? '').trim().slice(0, 20), box: await e.boundingBox() })))).filter((e) => e.box && e.box.width > 0 && e.box.height > 0)
  const [as, bs] = [await boxes(a), await boxes(b)]
  expect(as.length, `${what ?? 'elements'}: none shown`).toBeGreaterThan(0)
  const bad: string[] = []
  for (const x of as)
    for (const y of bs) {
      const [p, q] = [x.box!, y.box!]
      if (p.x < q.x + q.width && q.x < p.x + p.width && p.y < q.y + q.height && q.y < p.y + p.height) bad.push(`"${x.text}" over "${y.text}"`)
    }
  expect(bad, what).toEqual([])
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
