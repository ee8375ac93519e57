import type { Locator, Page } from 'playwright-core'
import { openSidebarEntry } from './main'
import { goodsScreen } from './goods'

/** The hold dialog of rooms and tables. */
export const roomDialog = (page: Page): Locator => page.locator('[data-test=room]')

/** "挂单" on the ordering screen: the room dialog with its tiles. */
export async function openRoom(page: Page): Promise<void> {
  await goodsScreen(page).locator('[data-test=goods-hold]').click()
  await roomDialog(page).locator('[data-test=room-tile]').first().waitFor()
}

export async function chooseRoom(page: Page, name: string): Promise<void> {
  await roomDialog(page).locator(`[data-test=room-tile][data-room="${name}"]`).click()
}

/** Chooses a table, types the diners, "确定"; waits for the dialog to go. */
export async function holdOnTable(page: Page, table: string, diners?: string): Promise<void> {
  await openRoom(page)
  await chooseRoom(page, table)
  if (diners !== undefined) await roomDialog(page).locator('[data-test=room-people]').fill(diners)
  await roomDialog(page).locator('[data-test=room-ok]').click()
  await roomDialog(page).waitFor({ state: 'detached' })
}

/** The held retail carts screen. */
export const heldList = (page: Page): Locator => page.locator('[data-test=retail-using-cart]')

export async function openHeldRetail(page: Page): Promise<void> {
  await openSidebarEntry(page, '零售取单')
  await heldList(page).waitFor()
}

export const heldRow = (page: Page, note: string): Locator => heldList(page).locator('[data-test=held-row]', { has: page.locator('[data-test=held-note]', { hasText: note }) })

/** The notes of the held carts listed. */
export async function heldNotes(page: Page): Promise<string[]> {
  return (await heldList(page).locator('[data-test=held-note]').allTextContents()).map((t) => t.trim())
}

/** The carts held on tables ("餐饮取单"). */
export const cateringHeld = (page: Page): Locator => page.locator('[data-test=catering-using-cart]')

export async function openHeldCatering(page: Page): Promise<void> {
  await openSidebarEntry(page, '餐饮取单')
  await cateringHeld(page).waitFor()
}

export const tableTile = (page: Page, table: string): Locator => cateringHeld(page).locator(`[data-test=held-tile][data-room="${table}"]`)

/** Chooses the table's tile; its dishes as name → count. */
export async function chooseTable(page: Page, table: string): Promise<Record<string, number>> {
  await tableTile(page, table).click()
  const lines = cateringHeld(page).locator('[data-test=held-line]')
  await lines.first().waitFor()
  const out: Record<string, number> = {}
  for (const l of await lines.all()) out[((await l.locator('[data-test=held-line-name]').textContent()) ?? '').trim()] = Number(((await l.locator('[data-test=held-line-count]').textContent()) ?? '').replace('×', ''))
  return out
}

/** "取单" on the chosen table: "堂食开单" with its dishes. */
export async function takeUp(page: Page): Promise<void> {
  await cateringHeld(page).locator('[data-test=held-take]').click()
  await goodsScreen(page).locator('[data-test=cart-row]').first().waitFor()
}

export const held = { openRoom, chooseRoom, holdOnTable, openHeldRetail, heldRow, heldNotes, openHeldCatering, tableTile, chooseTable, takeUp }
