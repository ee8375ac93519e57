// Timing what a page paints, measured inside the page, and the figures of a run.
import type { Page } from 'playwright-core'

// Nearest rank: the p95 of 20 runs is the 19th, not the worst.
const quantile = (sorted: number[], q: number) => sorted[Math.max(0, Math.ceil(q * sorted.length) - 1)]

export const stats = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return { median: quantile(s, 0.5), p95: quantile(s, 0.95) }
}

// Page-side timers, kept as text: the script runner's helpers do not exist inside the page.
/** Runs `act`, resolves at the first frame after `done()` holds (checked on every change of the page). */
const TIMED = `(act, done) => new Promise((resolve) => {
  const t0 = performance.now()
  const painted = () => requestAnimationFrame(() => resolve(performance.now() - t0))
  const watcher = new MutationObserver(() => { if (done()) { watcher.disconnect(); painted() } })
  watcher.observe(document.body, { attributes: true, childList: true, subtree: true, characterData: true })
  act()
  if (done()) { watcher.disconnect(); painted() }
})`

/** Milliseconds from running `act` (page code) to the first frame after `done` (a page expression) holds. */
export async function timed(page: Page, act: string, done: string): Promise<number> {
  return (await page.evaluate(`(${TIMED})(() => { ${act} }, () => ${done})`)) as number
}

export const q = (sel: string) => `document.querySelector(${JSON.stringify(sel)})`
export const textOf = (sel: string) => `(${q(sel)}?.textContent ?? '')`
