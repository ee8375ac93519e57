import type { Locator, Page } from 'playwright-core'
import { openSidebarEntry } from './main'
import { waitForCheckout } from './checkout'
import { chooseRoom, roomDialog } from './held'

/** The project ordering screen. */
export const projectScreen = (page: Page): Locator => page.locator('[data-test=project-list]')

/** "项目开单" and its projects. */
export async function openProjects(page: Page): Promise<void> {
  await openSidebarEntry(page, '项目开单')
  await projectScreen(page).locator('[data-test=goods-tile]').first().waitFor()
}

const tile = (page: Page, name: string) => projectScreen(page).locator('[data-test=goods-tile]', { has: page.locator('[data-test=goods-tile-name]', { hasText: name }) }).first()
const line = (page: Page, name: string) => projectScreen(page).locator('[data-test=project-line]', { has: page.locator('.row-name', { hasText: name }) }).first()

/** Types or scans a text into the search box and ends it with Enter; waits for the "搜索" chip. */
export async function search(page: Page, text: string): Promise<void> {
  const input = projectScreen(page).locator('[data-test=project-search]')
  await input.fill(text)
  await input.press('Enter')
  await projectScreen(page).locator('[data-test=project-chip].active', { hasText: '搜索' }).waitFor()
}

/** Clicks on a tile's picture: one unit each. */
export async function addByPicture(page: Page, name: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await tile(page, name).locator('[data-test=goods-tile-pic]').click()
  await line(page, name).waitFor()
}

/** "技师选择" on a line, then each technician by position with "点客" (1) or "轮排" (0), then "确定". */
export async function chooseMasters(page: Page, name: string, picks: [number, 0 | 1][]): Promise<void> {
  await line(page, name).locator('[data-test=line-masters]').click()
  const popup = page.locator('[data-test=master-popup]')
  await popup.waitFor()
  for (const [i, turn] of picks) await popup.locator('[data-test=master-tile]').nth(i).locator(turn ? '[data-test=master-pick]' : '[data-test=master-turn]').click()
  await popup.locator('[data-test=master-ok]').click()
  await popup.waitFor({ state: 'detached' })
}

/** The cart as name → [count, technicians]. */
export async function cart(page: Page): Promise<Record<string, [number, string]>> {
  const out: Record<string, [number, string]> = {}
  for (const r of await projectScreen(page).locator('[data-test=project-line]').all()) {
    out[((await r.locator('.row-name').textContent()) ?? '').trim()] = [Number(await r.locator('[data-test=line-count]').inputValue()), ((await r.locator('[data-test=line-master-str]').textContent()) ?? '').trim()]
  }
  return out
}

/** The member the screen serves, as its cart pane names it ("游客" without one). */
export async function member(page: Page): Promise<string> {
  return ((await projectScreen(page).locator('[data-test=project-member]').textContent()) ?? '').trim()
}

/** "支付": the checkout opens. */
export async function openCheckout(page: Page): Promise<void> {
  await projectScreen(page).locator('[data-test=project-pay]').click()
  await waitForCheckout(page)
}

/** "挂单" on a room, then "确定" (a held cart's own room: its tile first). */
export async function holdOn(page: Page, room: string): Promise<void> {
  await projectScreen(page).locator('[data-test=project-hold]').click()
  await roomDialog(page).locator('[data-test=room-tile]').first().waitFor()
  await chooseRoom(page, room)
  await roomDialog(page).locator('[data-test=room-ok]').click()
  await roomDialog(page).waitFor({ state: 'detached' })
}

/** The held carts screen ("项目取单"). */
export const heldScreen = (page: Page): Locator => page.locator('[data-test=using-cart]')

export async function openHeld(page: Page): Promise<void> {
  await openSidebarEntry(page, '项目取单')
  await heldScreen(page).waitFor()
}

export async function heldRooms(page: Page): Promise<string[]> {
  return (await heldScreen(page).locator('[data-test=held-room]').allTextContents()).map((t) => t.trim())
}

/** Chooses the room's tile and presses "加项" or "支付". */
export async function takeUp(page: Page, room: string, then: 'add' | 'pay'): Promise<void> {
  await heldScreen(page).locator(`[data-test=held-tile][data-room="${room}"]`).click()
  await heldScreen(page).locator(then === 'add' ? '[data-test=held-add]' : '[data-test=held-pay]').click()
  if (then === 'add') await projectScreen(page).locator('[data-test=project-line]').first().waitFor()
  else await waitForCheckout(page)
}

export const projects = { projectScreen, open: openProjects, search, addByPicture, chooseMasters, cart, member, openCheckout, holdOn, openHeld, heldRooms, takeUp }
