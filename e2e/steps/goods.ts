import type { Locator, Page } from 'playwright-core'
import { openSidebarEntry } from './main'
import { waitForCheckout } from './checkout'

/** The goods ordering screen (retail or catering). */
export const goodsScreen = (page: Page): Locator => page.locator('[data-test=goods-ordering]')

/** Opens a goods ordering screen by its sidebar entry and waits for its goods. */
export async function openGoods(page: Page, entry = '商品开单'): Promise<void> {
  await openSidebarEntry(page, entry)
  await goodsScreen(page).locator('[data-test=goods-tile]').first().waitFor()
}

const tile = (page: Page, name: string) => goodsScreen(page).locator('[data-test=goods-tile]', { has: page.locator('[data-test=goods-tile-name]', { hasText: name }) }).first()

/** Types or scans a text into the search box and ends it with Enter; waits for the "搜索" chip. */
export async function search(page: Page, text: string): Promise<void> {
  const input = goodsScreen(page).locator('[data-test=goods-search]')
  await input.fill(text)
  await input.press('Enter')
  await goodsScreen(page).locator('[data-test=goods-chip].active', { hasText: '搜索' }).waitFor()
}

export async function chip(page: Page, name: string): Promise<void> {
  await goodsScreen(page).locator('[data-test=goods-chip]', { hasText: name }).first().click()
}

/** The names of the tiles shown. */
export async function tileNames(page: Page): Promise<string[]> {
  return (await goodsScreen(page).locator('[data-test=goods-tile-name]').allTextContents()).map((t) => t.trim())
}

/** A click on a tile's picture: one unit in (or the pop-up for goods with attributes). */
export async function addByPicture(page: Page, name: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await tile(page, name).locator('[data-test=goods-tile-pic]').click()
}

/** A click on a tile's name opens its pop-up; `plus` more units, then "确定". */
export async function addByPopup(page: Page, name: string, plus = 0): Promise<void> {
  await tile(page, name).locator('[data-test=goods-tile-name]').click()
  const popup = page.locator('[data-test=goods-popup]')
  await popup.waitFor()
  for (let i = 0; i < plus; i++) await popup.locator('[data-test=popup-plus]').click()
  await popup.locator('[data-test=popup-ok]').click()
  await popup.waitFor({ state: 'detached' })
}

/** The cart as name → count. */
export async function cart(page: Page): Promise<Record<string, number>> {
  const rows = goodsScreen(page).locator('[data-test=cart-row]')
  const out: Record<string, number> = {}
  for (const r of await rows.all()) out[((await r.locator('.row-name').textContent()) ?? '').trim()] = Number(await r.locator('[data-test=cart-count]').inputValue())
  return out
}

export async function total(page: Page): Promise<string> {
  return ((await goodsScreen(page).locator('[data-test=goods-total]').textContent()) ?? '').trim()
}

/** "支付": the checkout opens. */
export async function openCheckout(page: Page): Promise<void> {
  await goodsScreen(page).locator('[data-test=goods-pay]').click()
  await waitForCheckout(page)
}

/** "挂单" with a note (none: the time of opening), then "确定"; waits for the dialog to go. */
export async function holdWithNote(page: Page, note?: string): Promise<void> {
  await goodsScreen(page).locator('[data-test=goods-hold]').click()
  const room = page.locator('[data-test=retail-room]')
  await room.waitFor()
  if (note !== undefined) await room.locator('[data-test=retail-room-note]').fill(note)
  await room.locator('[data-test=retail-room-ok]').click()
  await room.waitFor({ state: 'detached' })
}

export const goods = { open: openGoods, search, chip, tileNames, addByPicture, addByPopup, cart, total, openCheckout, holdWithNote }
