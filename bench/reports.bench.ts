// The reports screen in headless Chromium against the stand-in on loopback, "beauty" store:
// the income search button to the first frame showing 16, 366 and 1,096 days (request, answer
// and table painted), and the sidebar's "报表" to the first frame with every tab filled.
// Median of five each.
import type { Page } from 'playwright-core'
import { rmSync } from 'node:fs'
import { serveAppFolder } from '../shell/app-origin'
import { startStandin } from '../standin/server'
import { APP_ORIGIN } from '../e2e/harness-constants'
import { signIn } from '../e2e/steps/login'
import { buildClientFor, launchChromium } from './harness'
import { openSidebarEntry, waitForScreen } from '../e2e/steps/main'
import { reports } from '../e2e/steps/reports'

const RUNS = 5

// Kept as text: the script runner's helpers for named functions do not exist inside the page.
// Runs `start`, then resolves at the first frame after `done()` holds.
const TIMED = `(start, done) => new Promise((resolve) => {
  const t0 = performance.now()
  const check = () => {
    if (!done()) return false
    watcher.disconnect()
    requestAnimationFrame(() => resolve(performance.now() - t0))
    return true
  }
  const watcher = new MutationObserver(check)
  watcher.observe(document.body, { childList: true, subtree: true, characterData: true })
  start()
  check()
})`

function incomeSearch(page: Page, days: number, first: string): Promise<number> {
  return page.evaluate(`(${TIMED})(
    () => document.querySelector('[data-test=statistics-pane][data-index="0"] [data-test=report-search-button]').click(),
    () => {
      const rows = document.querySelectorAll('[data-test=statistics-pane][data-index="0"] [data-test=report-row]')
      return rows.length === ${days} && rows[0].firstElementChild.textContent.trim() === ${JSON.stringify(first)}
    })`) as Promise<number>
}

function openAllTabs(page: Page): Promise<number> {
  return page.evaluate(`(${TIMED})(
    () => [...document.querySelectorAll('[data-test=sidebar-entry]')].find((e) => e.textContent.trim() === '报表').click(),
    () => {
      const panes = [...document.querySelectorAll('[data-test=statistics-pane]')]
      return panes.length === 6 && panes.every((p) => p.querySelector('[data-test=report-row]'))
    })`) as Promise<number>
}

const two = (n: number) => String(n).padStart(2, '0')
function day(back: number): string {
  const d = new Date()
  d.setDate(d.getDate() - back)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

const standin = await startStandin()
const out = buildClientFor(standin.url)
const browser = await launchChromium()
try {
  const context = await browser.newContext({ viewport: { width: 1500, height: 900 }, locale: 'zh-CN' })
  await serveAppFolder(context, out, APP_ORIGIN)
  const page = await context.newPage()
  await page.goto(`${APP_ORIGIN}/index.html#/`)
  await signIn(page, 'beauty')
  await waitForScreen(page, 'Home')

  const opened: number[] = []
  for (let i = 0; i < RUNS + 1; i++) {
    await openSidebarEntry(page, '首页')
    await waitForScreen(page, 'Home')
    const ms = await openAllTabs(page)
    // The first opening also loads the screen's code.
    if (i > 0) opened.push(ms)
  }

  await reports.waitForRows(page)
  const sizes = [366, 1096, 16]
  const times = new Map<number, number[]>(sizes.map((n) => [n, []]))
  // Each search shows another number of days than the one before, so every run paints anew.
  for (let i = 0; i < RUNS; i++) {
    for (const days of sizes) {
      await reports.pickRange(page, day(days - 1), day(0))
      times.get(days)!.push(await incomeSearch(page, days, day(days - 1)))
    }
  }
  for (const days of [16, 366, 1096]) {
    console.log(`income search to ${days} days painted: median ${median(times.get(days)!).toFixed(1)} ms of ${RUNS}${days === 366 ? ' (aim: < 500 ms)' : ''}`)
  }
  console.log(`"报表" to every tab filled: median ${median(opened).toFixed(1)} ms of ${RUNS} (aim: < 1000 ms)`)
} finally {
  await browser.close()
  await standin.close()
  rmSync(out, { recursive: true, force: true })
}
