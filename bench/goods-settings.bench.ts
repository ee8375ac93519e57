// The goods settings in headless Chromium against the stand-in: the goods list's pager in a store
// of 5,000 goods (the retail store, seeded by the large-store switch) beside one of 30 (the beauty
// store), and the stock-in dialog filled by a barcode search that answers 100 goods.
import { rmSync } from 'node:fs'
import type { Browser, Page } from 'playwright-core'
import { serveAppFolder } from '../shell/app-origin'
import { buildClientFor, launchChromium } from './harness'
import { startStandin } from '../standin/server'
import { seedLargeGoodsStore } from '../standin/routes/goods'
import { APP_ORIGIN } from '../e2e/harness-constants'
import { signIn } from '../e2e/steps/login'
import { openSettingsScreen } from '../e2e/steps/project-settings'

const ROUNDS = Number(process.env.BENCH_GOODS_ROUNDS) || 20

const quantile = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]
const stats = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return { median: quantile(s, 0.5), p95: quantile(s, 0.95) }
}
const fmt = (xs: number[]) => {
  const s = stats(xs)
  return `median ${s.median.toFixed(1)} ms, p95 ${s.p95.toFixed(1)} ms`
}

// Page-side, kept as text: the script runner's helpers do not exist inside the page.
/** A click on a page number to the first frame after ten other rows stand in the table. */
const PAGE_CLICK = `(n) => new Promise((resolve) => {
  const first = () => document.querySelector('[data-test=settings-row]')?.textContent ?? ''
  const was = first()
  const t0 = performance.now()
  const done = () => document.querySelectorAll('[data-test=settings-row]').length === 10 && first() !== was
  const watcher = new MutationObserver(() => { if (done()) { watcher.disconnect(); requestAnimationFrame(() => resolve(performance.now() - t0)) } })
  watcher.observe(document.body, { childList: true, subtree: true, characterData: true })
  document.querySelector('[data-test=page-' + n + ']').click()
})`

/**
 * Enter in the dialog's barcode field; measured from the answer's text being read (the
 * `Response.text` hook) to the first frame after the dialog holds `lines` lines.
 */
const SEARCH = `(lines) => new Promise((resolve) => {
  window.__json = 0
  const field = document.querySelector('[data-test=stock-dialog] [data-test=stock-code]')
  field.value = '69103'
  field.dispatchEvent(new Event('input'))
  field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }))
  const wait = () => {
    if (window.__json && document.querySelectorAll('[data-test=stock-dialog] [data-test=stock-line]').length === lines) {
      const at = window.__json
      requestAnimationFrame(() => resolve(performance.now() - at))
    } else requestAnimationFrame(wait)
  }
  wait()
})`

async function pagerClicks(page: Page): Promise<number[]> {
  const out: number[] = []
  for (let i = 0; i < ROUNDS; i++) out.push((await page.evaluate(`(${PAGE_CLICK})(${2 + (i % 2)})`)) as number)
  return out
}

async function searches(page: Page): Promise<{ first: number[]; again: number[]; keys: number[] }> {
  await page.evaluate(`(() => {
    const text = Response.prototype.text
    Response.prototype.text = function () { return text.call(this).then((v) => { window.__json = performance.now(); return v }) }
  })()`)
  const first: number[] = []
  const again: number[] = []
  for (let i = 0; i < Math.min(ROUNDS, 10); i++) {
    await page.locator('[data-test=goods-multi-store]').click()
    await page.locator('[data-test=stock-dialog]:visible').waitFor()
    first.push((await page.evaluate(`(${SEARCH})(100)`)) as number)
    again.push((await page.evaluate(`(${SEARCH})(100)`)) as number)
    if (i < Math.min(ROUNDS, 10) - 1) {
      await page.locator('[data-test=stock-dialog]:visible [data-test=stock-close]').click()
      await page.locator('[data-test=stock-dialog]').waitFor({ state: 'hidden' })
    }
  }
  await page.evaluate(`(() => {
    window.__keys = []
    const box = document.querySelector('[data-test=stock-dialog] [data-test=stock-add-count]')
    box.addEventListener('keydown', () => { const t0 = performance.now(); requestAnimationFrame(() => window.__keys.push(performance.now() - t0)) }, true)
  })()`)
  await page.locator('[data-test=stock-dialog] [data-test=stock-add-count]').first().click()
  for (let i = 0; i < ROUNDS * 2; i++) await page.keyboard.press(String((i % 9) + 1))
  await page.waitForTimeout(50)
  const keys = (await page.evaluate('window.__keys')) as number[]
  return { first, again, keys }
}

async function runStore(browser: Browser, out: string, who: 'retail' | 'beauty', withSearch: boolean) {
  const context = await browser.newContext({ viewport: { width: 1500, height: 900 }, locale: 'zh-CN' })
  try {
    await serveAppFolder(context, out, APP_ORIGIN)
    const page = await context.newPage()
    await page.goto(`${APP_ORIGIN}/index.html#/`)
    await signIn(page, who)
    await openSettingsScreen(page, '商品管理')
    const pager = await pagerClicks(page)
    return { pager, search: withSearch ? await searches(page) : null }
  } finally {
    await context.close()
  }
}

const standin = await startStandin()
seedLargeGoodsStore(standin.state, 103, 5_000, 50)
seedLargeGoodsStore(standin.state, 102, 30, 4)
const out = buildClientFor(standin.url)
const browser = await launchChromium()
try {
  const large = await runStore(browser, out, 'retail', true)
  const small = await runStore(browser, out, 'beauty', false)
  const ratio = stats(large.pager).median / Math.max(0.1, stats(small.pager).median)
  console.log(`goods list pager click to 10 new rows painted, 5,000 goods: ${fmt(large.pager)}; 30 goods: ${fmt(small.pager)}; ratio ${ratio.toFixed(2)}x (aim: ≤ 1.2x, p95 < 100 ms)`)
  const s = large.search!
  console.log(`stock-in barcode search answering 100 goods, answer to 100 lines painted: ${fmt(s.first)} (aim: < 100 ms)`)
  console.log(`the same search again, all 100 lines already in: ${fmt(s.again)}`)
  console.log(`keystroke to next frame in a quantity field beside 100 lines: ${fmt(s.keys)} (aim: < 16 ms)`)
} finally {
  await browser.close()
  await standin.close()
  rmSync(out, { recursive: true, force: true })
}
