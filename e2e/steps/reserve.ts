import type { Locator, Page } from 'playwright-core'
import { openSidebarEntry } from './main'
import { swipeCardIn } from './member-bar'
import { expectNotice } from './notice'

/** The booking screen ("新建预约", or "修改" from the list). */
export const bookingScreen = (page: Page): Locator => page.locator('[data-test=reserve-add]')

export async function openBooking(page: Page): Promise<void> {
  await openSidebarEntry(page, '新建预约')
  await bookingScreen(page).locator('[data-test=goods-tile]').first().waitFor()
}

export const swipeCard = (page: Page, cardNo: string) => swipeCardIn(page, bookingScreen(page), cardNo)

/** A project's picture: the booking's one project. */
export async function pickProject(page: Page, name: string): Promise<void> {
  const tile = bookingScreen(page).locator('[data-test=goods-tile]', { has: page.locator('[data-test=goods-tile-name]', { hasText: name }) }).first()
  await tile.locator('[data-test=goods-tile-pic]').click()
  await bookingScreen(page).locator('[data-test=reserve-line]').waitFor()
}

/** "技师选择" on the line, the technician at `index` as "点客" (1) or "轮排" (0), "确定". */
export async function chooseTechnician(page: Page, index: number, turn: 0 | 1 = 1): Promise<string> {
  await bookingScreen(page).locator('[data-test=line-masters]').click()
  const popup = page.locator('[data-test=master-popup]')
  const tile = popup.locator('[data-test=master-tile]').nth(index)
  const name = ((await tile.locator('[data-test=master-name]').textContent()) ?? '').trim()
  await tile.locator(turn ? '[data-test=master-pick]' : '[data-test=master-turn]').click()
  await popup.locator('[data-test=master-ok]').click()
  await popup.waitFor({ state: 'detached' })
  return name
}

/** The picker: the day at `day` (of the bookable ones), then its slot at `slot`; gives the slot's label. */
export async function pickTime(page: Page, day: number, slot: number): Promise<void> {
  await bookingScreen(page).locator('[data-test=reserve-time] input').click()
  const menus = page.locator('.el-cascader-menu')
  await menus.first().locator('.el-cascader-node').nth(day).click()
  await menus.nth(1).locator('.el-cascader-node').nth(slot).click()
}

export async function shownTime(page: Page): Promise<string> {
  return (await bookingScreen(page).locator('[data-test=reserve-time] input').getAttribute('placeholder')) ?? ''
}

/** "立即预约" / "修改预约", waiting for its notice. */
export async function save(page: Page, notice: string): Promise<void> {
  await bookingScreen(page).locator('[data-test=reserve-save]').click()
  await expectNotice(page, notice)
}

/** The reservation list. */
export const reserveList = (page: Page): Locator => page.locator('[data-test=reserve-list]')

export async function openList(page: Page): Promise<void> {
  await openSidebarEntry(page, '预约列表')
  await reserveList(page).locator('[data-test=reserve-row]').first().waitFor()
}

export async function tab(page: Page, name: string): Promise<void> {
  await reserveList(page).locator('[data-test=reserve-tab]', { hasText: name }).click()
  await reserveList(page).locator('[data-test=reserve-tab].active', { hasText: name }).waitFor()
}

/** Opens the detail of the row with this id. */
export async function openRow(page: Page, id: number | string): Promise<Locator> {
  await reserveList(page).locator(`[data-test=reserve-row][data-id="${id}"] [data-test=reserve-open]`).click()
  const detail = page.locator('[data-test=reserve-detail]')
  await detail.waitFor()
  return detail
}

/** "取消" in the detail, then the confirmation answered: "确定" (accept) or "取消". */
export async function cancelBooking(page: Page, detail: Locator, accept: boolean): Promise<void> {
  await detail.locator('[data-test=reserve-cancel]').click()
  const box = page.locator('.el-message-box', { hasText: '确定取消该预约吗？' })
  if (accept) await box.locator('.ml-confirm-ok').click()
  else await box.getByRole('button', { name: '取消', exact: true }).click()
  await box.waitFor({ state: 'hidden' })
}

/** The slot labels the picker lists when it opens, before any click in it. */
export async function slotsShownOnOpen(page: Page): Promise<string[]> {
  await bookingScreen(page).locator('[data-test=reserve-time] input').click()
  const slots = page.locator('.el-cascader-menu').nth(1).locator('.el-cascader-node')
  await slots.first().waitFor()
  return (await slots.allTextContents()).map((t) => t.trim())
}

export const reserve = { bookingScreen, openBooking, swipeCard, pickProject, chooseTechnician, pickTime, shownTime, save, openList, tab, openRow, cancelBooking, slotsShownOnOpen }
