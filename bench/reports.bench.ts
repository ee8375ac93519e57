// The reports screen in headless Chromium against the stand-in on loopback, "beauty" store:
// the income search button to the first frame showing 16, 366 and 1,096 days (request, answer
// and table painted), and the sidebar's "报表" to the first frame with every tab filled.
// Median of five each.
import type { Page } from 'playwright-core'
import { rmSync } from 'node:fs'
import { startStandin } from '../standin/server'
import { buildClientFor, launchChromium, openSignedIn } from './harness'
import { stats, timed } from './page-timing'
import { openSidebarEntry, waitForScreen } from '../e2e/steps/main'
import { reports } from '../e2e/steps/reports'

const RUNS = 5

const INCOME_ROWS = '[data-test=statistics-pane][data-index="0"] [data-test=report-row]'

function incomeSearch(page: Page, days: number, first: string): Promise<number> {
  return timed(
    page,
    `document.querySelector('[data-test=statistics-pane][data-index="0"] [data-test=report-search-button]').click()`,
    `(() => { const rows = document.querySelectorAll('${INCOME_ROWS}'); return rows.length === ${days} && rows[0].firstElementChild.textContent.trim() === ${JSON.stringify(first)} })()`,
  )
}

function openAllTabs(page: Page): Promise<number> {
  return timed(
    page,
    `[...document.querySelectorAll('[data-test=sidebar-entry]')].find((e) => e.textContent.trim() === '报表').click()`,
    `(() => { const panes = [...document.querySelectorAll('[data-test=statistics-pane]')]; return panes.length === 6 && panes.every((p) => p.querySelector('[data-test=report-row]')) })()`,
  )
}

const two = (n: number) => String(n).padStart(2, '0')
function day(back: number): string {
  const d = new Date()
  d.setDate(d.getDate() - back)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}
const median = (xs: number[]) => stats(xs).median

const standin = await startStandin()
const out = buildClientFor(standin.url)
const browser = await launchChromium()
try {
  const { page } = await openSignedIn(browser, out, 'beauty')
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
