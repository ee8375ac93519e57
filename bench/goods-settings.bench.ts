// The goods settings in headless Chromium against the stand-in: the goods list's pager in a store
// of 5,000 goods (the retail store, seeded by the large-store switch) beside one of 30 (the beauty
// store), and the stock-in dialog filled by a barcode search that answers 100 goods.
import { rmSync } from 'node:fs'
import type { Browser, Page } from 'playwright-core'
import { buildClientFor, launchChromium, openSignedIn } from './harness'
import { q, stats, textOf, timed } from './page-timing'
import { startStandin } from '../standin/server'
import { seedLargeGoodsStore } from '../standin/routes/goods'
import { openSettingsScreen } from '../e2e/steps/project-settings'

const ROUNDS = Number(process.env.BENCH_GOODS_ROUNDS) || 20

const fmt = (xs: number[]) => {
  const s = stats(xs)
  return `median ${s.median.toFixed(1)} ms, p95 ${s.p95.toFixed(1)} ms`
}

// Page-side, kept as text: the script runner's helpers do not exist inside the page.
/**
 * Enter in the dialog's barcode field; measured from the answer's text being read (the hook on
 * the parsing of a backend answer) to the first frame after the dialog holds `lines` lines.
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
  for (let i = 0; i < ROUNDS; i++) {
    // A page number to the first frame after ten other rows stand in the table.
    const was = await page.locator('[data-test=settings-row]').first().textContent()
    const done = `document.querySelectorAll('[data-test=settings-row]').length === 10 && ${textOf('[data-test=settings-row]')} !== ${JSON.stringify(was)}`
    out.push(await timed(page, `${q(`[data-test=page-${2 + (i % 2)}]`)}.click()`, done))
  }
  return out
}

async function searches(page: Page): Promise<{ first: number[]; again: number[]; keys: number[] }> {
  await page.evaluate(`(() => {
    const parse = JSON.parse
    JSON.parse = function (text, ...rest) {
      if (typeof text === 'string' && text.startsWith('{"code"')) window.__json = performance.now()
      return parse.call(this, text, ...rest)
    }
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
  const { context, page } = await openSignedIn(browser, out, who)
  try {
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
