// The goods ordering screen and its checkout in headless Chromium against the stand-in: a store of
// 10,000 goods in 50 classes (the retail store, seeded by the stand-in's large-store switch) beside
// one of 100 goods (the beauty store), each figure with the small store's as its baseline; then the
// same store with 50,000 goods opened, and the goods answer alone, fetched outside the window.
import { rmSync } from 'node:fs'
import type { Browser, Page } from 'playwright-core'
import { buildClientFor, launchChromium, openSignedIn } from './harness'
import { q, stats, textOf, timed } from './page-timing'
import { startStandin } from '../standin/server'
import { seedLargeGoodsStore } from '../standin/routes/goods'
import { openSidebarEntry } from '../e2e/steps/main'
import { ACCOUNTS, DEMO_PASSWORD } from '../e2e/steps/login'
import { goods } from '../e2e/steps/goods'
import { checkout } from '../e2e/steps/checkout'

const ROUNDS = Number(process.env.BENCH_GOODS_ROUNDS) || 20
const SCROLL_STEP = 60
const SCROLL_FRAMES = 240

/** A key pressed in the search box to the next frame. */
async function keystrokes(page: Page): Promise<number[]> {
  await page.evaluate(`(() => {
    window.__keys = []
    const box = ${q('[data-test=goods-search]')}
    box.addEventListener('keydown', () => { const t0 = performance.now(); requestAnimationFrame(() => window.__keys.push(performance.now() - t0)) }, true)
  })()`)
  await page.locator('[data-test=goods-search]').click()
  for (let i = 0; i < ROUNDS * 2; i++) await page.keyboard.press(String.fromCharCode(97 + (i % 26)))
  await page.waitForTimeout(50)
  await page.locator('[data-test=goods-search]').fill('')
  return (await page.evaluate('window.__keys')) as number[]
}

/** A chip clicked to the grid of that class painted. */
async function chipChanges(page: Page): Promise<number[]> {
  const chipCount = await page.locator('[data-test=goods-chip]').count()
  const out: number[] = []
  for (let i = 0; i < ROUNDS; i++) {
    const n = 1 + (i % (chipCount - 1))
    const id = await page.locator('[data-test=goods-chip]').nth(n).getAttribute('data-chip-id')
    out.push(await timed(page, `document.querySelectorAll('[data-test=goods-chip]')[${n}].click()`, `${q('[data-test=goods-chip].active')}?.dataset.chipId === ${JSON.stringify(id)} && !!${q('[data-test=goods-tile]')}`))
  }
  await goods.chip(page, '全部')
  return out
}

/** Enter in the search box to the hits painted, the backend's answer included. */
async function searches(page: Page, names: string[]): Promise<number[]> {
  const out: number[] = []
  for (const name of names) {
    await page.locator('[data-test=goods-search]').fill(name)
    out.push(
      await timed(
        page,
        `${q('[data-test=goods-search]')}.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))`,
        `${q('[data-test=goods-search]')}.value === '' && [...document.querySelectorAll('[data-test=goods-tile-name]')].some((n) => n.textContent.trim() === ${JSON.stringify(name)})`,
      ),
    )
  }
  return out
}

/** The sidebar entry to the first tiles painted. */
async function openings(page: Page): Promise<number[]> {
  const out: number[] = []
  for (let i = 0; i < Math.min(ROUNDS, 8); i++) {
    await openSidebarEntry(page, '收银')
    await page.locator('[data-test=free]').waitFor()
    out.push(
      await timed(
        page,
        `[...document.querySelectorAll('[data-test=sidebar-entry]')].find((e) => e.textContent.trim() === '商品开单').click()`,
        `!!${q('[data-test=goods-tile]')}`,
      ),
    )
  }
  return out
}

/** Fills the cart with `lines` goods by their pictures, scrolling the grid as a clerk would. */
async function fillCart(page: Page, lines: number): Promise<void> {
  await page.evaluate(`(async (want) => {
    const grid = ${q('[data-test=goods-grid]')}
    const done = new Set()
    while (done.size < want) {
      for (const t of grid.querySelectorAll('[data-test=goods-tile]')) {
        if (done.has(t.dataset.goodsId) || done.size >= want) continue
        done.add(t.dataset.goodsId)
        t.querySelector('[data-test=goods-tile-pic]').click()
      }
      grid.scrollTop += grid.clientHeight
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
    }
  })(${lines})`)
}

/**
 * The grid scrolled down by `step` px a frame, `frames` times: each frame's distance from the one
 * before, and the frames in which the tiles drawn left part of the pane empty.
 */
async function scrolling(page: Page, step: number, frames: number): Promise<{ gaps: number[]; blank: number }> {
  return (await page.evaluate(`new Promise((resolve) => {
    const grid = ${q('[data-test=goods-grid]')}
    grid.scrollTop = 0
    const gaps = []
    let blank = 0
    let last = 0
    let n = 0
    const frame = (t) => {
      if (n > 0) {
        gaps.push(t - last)
        // The drawn tiles reach over the pane's whole height (the last row aside, at the end).
        const box = grid.getBoundingClientRect()
        const tiles = grid.querySelectorAll('[data-test=goods-tile]')
        const top = tiles.length ? tiles[0].getBoundingClientRect().top : Infinity
        const bottom = tiles.length ? tiles[tiles.length - 1].getBoundingClientRect().bottom : -Infinity
        const atEnd = grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 1
        if (top > box.top + grid.clientTop + 1 || (!atEnd && bottom < box.top + grid.clientTop + grid.clientHeight - 1)) blank++
      }
      last = t
      if (++n > ${frames}) return resolve({ gaps, blank })
      grid.scrollTop += ${step}
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })`)) as { gaps: number[]; blank: number }
}

/** A plus on the first cart row to the total painted. */
async function pluses(page: Page): Promise<number[]> {
  const out: number[] = []
  for (let i = 0; i < ROUNDS; i++) {
    const before = await page.locator('[data-test=goods-total]').textContent()
    out.push(await timed(page, `${q('[data-test=cart-plus]')}.click()`, `${textOf('[data-test=goods-total]')} !== ${JSON.stringify(before)}`))
  }
  return out
}

/** The checkout's stored-value switch to its amounts painted. */
async function switches(page: Page, card: string): Promise<number[]> {
  await goods.openCheckout(page)
  await checkout.swipeCard(page, card)
  const out: number[] = []
  for (let i = 0; i < ROUNDS; i++) {
    const before = await page.locator('[data-test=checkout-deposit]').textContent()
    out.push(await timed(page, `${q('[data-test=checkout-deposit-switch]')}.click()`, `${textOf('[data-test=checkout-deposit]')} !== ${JSON.stringify(before)}`))
  }
  await page.locator('[data-test=checkout-close]').click()
  return out
}

interface StoreRun {
  scroll: { gaps: number[]; blank: number }
  keys: number[]
  chips: number[]
  search: number[]
  open: number[]
  plus: number[]
  deposit: number[]
}

/** The sidebar entry to the first tiles, the store's grid opened again and again. */
async function openOnly(browser: Browser, out: string, who: 'retail' | 'beauty'): Promise<number[]> {
  const { context, page } = await openSignedIn(browser, out, who)
  try {
    await goods.open(page)
    return await openings(page)
  } finally {
    await context.close()
  }
}

/** The full goods list asked of the stand-in by the bench itself: the backend's answering and sending alone. */
async function answerAlone(base: string, who: 'retail' | 'beauty'): Promise<number[]> {
  const form = (f: Record<string, string>) => ({ method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(f).toString() })
  const login = (await (await fetch(`${base}/staff/staffLogin`, form({ account: ACCOUNTS[who], password: DEMO_PASSWORD, posType: '1' }))).json()) as { values: { pos_code: string; auth_key: string } }
  const out: number[] = []
  for (let i = 0; i < 6; i++) {
    const t0 = performance.now()
    const res = await fetch(`${base}/pos/retailGoodsList`, form({ posCode: login.values.pos_code, sign: login.values.auth_key, pageNum: '1', keyword: '' }))
    await res.text()
    if (i > 0) out.push(performance.now() - t0)
  }
  return out
}

async function runStore(browser: Browser, out: string, who: 'retail' | 'beauty', cartLines: number, card: string, names: string[]): Promise<StoreRun> {
  const { context, page } = await openSignedIn(browser, out, who)
  try {
    await goods.open(page)
    const open = await openings(page)
    const keys = await keystrokes(page)
    const chips = await chipChanges(page)
    const search = await searches(page, names)
    await goods.chip(page, '全部')
    const scroll = await scrolling(page, SCROLL_STEP, SCROLL_FRAMES)
    await fillCart(page, cartLines)
    const plus = await pluses(page)
    const deposit = await switches(page, card)
    return { scroll, keys, chips, search, open, plus, deposit }
  } finally {
    await context.close()
  }
}

const standin = await startStandin()
// The large store replaces the retail store's goods; the beauty store gets 100.
seedLargeGoodsStore(standin.state, 103, 10_000, 50)
seedLargeGoodsStore(standin.state, 102, 100, 50)
const out = buildClientFor(standin.url)
const browser = await launchChromium()
try {
  // Generated goods are named after a seeded one and their position: every 8th (from the first) after "可乐330ml".
  const pick = (count: number) => Array.from({ length: 10 }, (_, k) => `可乐330ml${8 * ((k * 37) % Math.floor(count / 8)) + 1}`)
  const large = await runStore(browser, out, 'retail', 200, '881030001', pick(10_000))
  const alone10k = await answerAlone(standin.url, 'retail')
  const small = await runStore(browser, out, 'beauty', 1, '881020001', pick(100))
  const alone100 = await answerAlone(standin.url, 'beauty')
  seedLargeGoodsStore(standin.state, 103, 50_000, 50)
  const huge = await openOnly(browser, out, 'retail')
  const alone50k = await answerAlone(standin.url, 'retail')
  const line = (what: string, big: number[], base: number[], aim: string, p95 = false) => {
    const b = stats(big)
    const s = stats(base)
    const p = p95 ? `, p95 ${b.p95.toFixed(1)} ms (baseline ${s.p95.toFixed(1)} ms)` : ''
    console.log(`${what}: median ${b.median.toFixed(1)} ms${p}; baseline median ${s.median.toFixed(1)} ms; ratio ${(b.median / Math.max(0.1, s.median)).toFixed(2)}x (aim: ${aim})`)
  }
  line('search-box keystroke to next frame, 10,000 goods vs 100', large.keys, small.keys, 'median ≤ 16 ms', true)
  line('chip change to filtered grid painted, 10,000 goods vs 100', large.chips, small.chips, 'median ≤ 100 ms', true)
  line("search Enter to hits painted (answer included), 10,000 goods vs 100", large.search, small.search, '≤ 100 ms', true)
  line('opening to the full grid painted, 10,000 goods vs 100', large.open, small.open, 'within 2x of 100 goods', true)
  const f = (xs: number[]) => stats(xs).median.toFixed(1)
  console.log(`  of which the goods answer alone (the stand-in answering and sending the whole list, fetched outside the window): 10,000 goods ${f(alone10k)} ms, 100 goods ${f(alone100)} ms`)
  const big = stats(huge)
  console.log(`opening to the full grid painted, 50,000 goods: median ${big.median.toFixed(1)} ms, p95 ${big.p95.toFixed(1)} ms (aim: < 300 ms); the goods answer alone ${f(alone50k)} ms`)
  const frames = stats(large.scroll.gaps)
  console.log(`grid scrolled ${SCROLL_STEP} px a frame over 10,000 goods, ${large.scroll.gaps.length} frames: frame to frame median ${frames.median.toFixed(1)} ms, p95 ${frames.p95.toFixed(1)} ms; frames with part of the pane empty ${large.scroll.blank} (aim: none)`)
  line('plus to cart total painted, 200-line cart vs 1 line', large.plus, small.plus, '≤ 50 ms', true)
  line('checkout stored-value switch to amounts painted, 200 lines vs 1', large.deposit, small.deposit, '≤ 50 ms', true)
} finally {
  await browser.close()
  await standin.close()
  rmSync(out, { recursive: true, force: true })
}
