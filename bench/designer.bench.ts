// The shop designer with a stored design of 50 widgets (titles, announcements, dividers) beside
// one of 5, in headless Chromium against the stand-in on loopback: opening to settled (the last
// widget selected and the operation bar at it), a click to the bar standing at the selected
// widget, a mouse drag exchanging the selected widget with one three places below until both are
// measured again, "保存" to its success notification, and reopening. Medians of several runs.
import { rmSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { buildClientFor, launchChromium } from './harness'
import { serveAppFolder } from '../shell/app-origin'
import { startStandin } from '../standin/server'
import { putDesign } from '../standin/routes/shopui'
import { APP_ORIGIN } from '../e2e/harness-constants'
import { signIn } from '../e2e/steps/login'
import { openSettings } from '../e2e/steps/settings'
import { dragWidget } from '../e2e/steps/designer'

const RUNS = Number(process.env.BENCH_RUNS) || 7
const RETAIL = 103

/** Titles and announcements in turn, a divider every seventh: a widget and the one three below differ in kind. */
function design(n: number): unknown[] {
  return Array.from({ length: n }, (_, i) =>
    i % 7 === 6
      ? { show_name: '辅助线', div_name: 'line', content: null }
      : i % 2 === 0
        ? { show_name: '标题', div_name: 'title', content: { titleContent: `T${i}`, fontSize: 14, backGround: '#ffffff', foreGround: '#333333' } }
        : { show_name: '公告', div_name: 'announce', content: { annoucontent: `公告${i}` } },
  )
}

// In the page: resolves at the first frame where the bar stands at the selected widget, `want`
// (or the last widget when -1) being the selected one.
const SETTLED = `(want) => new Promise((done) => {
  const t0 = performance.now()
  const check = () => {
    const widgets = [...document.querySelectorAll('[data-test=displayer]')]
    const bar = document.querySelector('[data-test=float-operation-bar]')
    const pos = want === -1 ? widgets.length - 1 : want
    const sel = widgets[pos] && widgets[pos].querySelector('.under-configuring')
    if (sel && bar && bar.offsetParent !== null && Math.abs(bar.getBoundingClientRect().top - sel.getBoundingClientRect().top) <= 1) return done(performance.now() - t0)
    requestAnimationFrame(check)
  }
  check()
})`

const settled = (page: Page, want: number) => page.evaluate(`(${SETTLED})(${want})`) as Promise<number>

/** Clicks inside the page (so only the page's own work is timed) and waits for the bar to settle. */
const timedInPage = (page: Page, click: string, want: number) =>
  page.evaluate(`(() => { const t0 = performance.now(); ${click}; return (${SETTLED})(${want}).then(() => performance.now() - t0) })()`) as Promise<number>

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

async function measure(page: Page, n: number) {
  const open = `document.querySelector('[data-test=setup-entry][data-key=shopui]').click()`
  const back = async () => {
    await page.locator('[data-test=setup-tab]', { hasText: /^系统设置$/ }).click()
    await page.locator('[data-test=setup-index]').waitFor()
  }
  const first = await timedInPage(page, open, -1)
  const reopen: number[] = []
  for (let i = 0; i < RUNS; i++) {
    await back()
    reopen.push(await timedInPage(page, open, -1))
  }

  const select: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const p = (i * 2 + 1) % n
    select.push(await timedInPage(page, `document.querySelectorAll('[data-test=displayer]')[${p}].click()`, p))
  }

  const exchange: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const p = i % Math.max(1, n - 4)
    await timedInPage(page, `document.querySelectorAll('[data-test=displayer]')[${p}].click()`, p)
    await page.evaluate(() => {
      const w = window as unknown as { __dropAt: number }
      addEventListener('drop', () => (w.__dropAt = performance.now()), { capture: true, once: true })
    })
    await dragWidget(page, p, p + 3)
    await settled(page, p + 3)
    exchange.push(await page.evaluate(`new Promise((d) => requestAnimationFrame(() => d(performance.now() - window.__dropAt)))`) as number)
  }

  const save: number[] = []
  for (let i = 0; i < RUNS; i++) {
    save.push(
      (await page.evaluate(`new Promise((done) => {
        const count = () => [...document.querySelectorAll('.el-notification')].filter((e) => e.textContent.includes('上传操作完成')).length
        const before = count()
        const t0 = performance.now()
        document.querySelector('[data-test=designer-save]').click()
        const check = () => (count() > before ? done(performance.now() - t0) : requestAnimationFrame(check))
        check()
      })`)) as number,
    )
  }
  await back()
  return { first, reopen: median(reopen), select: median(select), exchange: median(exchange), save: median(save) }
}

const standin = await startStandin()
const out = buildClientFor(standin.url)
const browser = await launchChromium()
try {
  const results: Record<number, Awaited<ReturnType<typeof measure>>> = {}
  for (const n of [5, 50]) {
    putDesign(standin.state, RETAIL, design(n))
    const context = await browser.newContext({ viewport: { width: 1500, height: 900 }, locale: 'zh-CN' })
    await serveAppFolder(context, out, APP_ORIGIN)
    const page = await context.newPage()
    await page.goto(`${APP_ORIGIN}/index.html#/`)
    await signIn(page, 'retail')
    await openSettings(page)
    results[n] = await measure(page, n)
    await context.close()
  }
  const f = (ms: number) => `${ms.toFixed(1)} ms`
  for (const n of [5, 50]) {
    const r = results[n]
    console.log(`${n} widgets: opening to settled ${f(r.first)} (first, with its code), reopening ${f(r.reopen)}, click to bar ${f(r.select)}, drag exchange to re-measured ${f(r.exchange)}, "保存" to success ${f(r.save)}`)
  }
  const [a, b] = [results[5], results[50]]
  console.log(`50 beside 5: click ${(b.select / a.select).toFixed(2)}x, exchange ${(b.exchange / a.exchange).toFixed(2)}x (aim: select and exchange under 100 ms at 50 widgets and within 3x of 5; opening under 1.5 s)`)
} finally {
  await browser.close()
  await standin.close()
  rmSync(out, { recursive: true, force: true })
}
