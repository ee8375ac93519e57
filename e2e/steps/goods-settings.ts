import type { Locator, Page } from 'playwright-core'
import { openSettingsTab } from './settings'
import { settingsRows } from './project-settings'

/** The goods settings: the goods list, its stock dialog and the three stock record tabs. */

/** The stock dialog while it shows. */
export const stockDialog = (page: Page): Locator => page.locator('[data-test=stock-dialog]:visible')

/** Searches the goods list ("商品名称、条形码、简拼") and waits for exactly `rows` rows. */
export async function searchGoods(page: Page, keyword: string, rows: number): Promise<void> {
  await page.locator('[data-test=goods-search]').fill(keyword)
  await page.locator('[data-test=goods-search]').press('Enter')
  await page.waitForFunction((n) => document.querySelectorAll('[data-test=settings-row]').length === n, rows)
}

/** The goods row of that name. */
export const goodsRow = (page: Page, name: string): Locator => settingsRows(page).filter({ hasText: name }).first()

/** Scans a barcode into the stock-in dialog (the scanner types it and Enter) and waits for the line count. */
export async function scan(page: Page, code: string, lines: number): Promise<void> {
  const field = stockDialog(page).locator('[data-test=stock-code]')
  await field.fill(code)
  await field.press('Enter')
  await page.waitForFunction((n) => document.querySelectorAll('[data-test=stock-dialog] [data-test=stock-line]').length === n, lines)
}

/** Types the quantities (stock-in) or counts (stock-taking) of the lines, in order. */
export async function typeQuantities(page: Page, field: 'stock-add-count' | 'stock-new-count', values: string[]): Promise<void> {
  const inputs = stockDialog(page).locator(`[data-test=${field}]`)
  for (const [i, v] of values.entries()) await inputs.nth(i).fill(v)
}

/** "确认" of the stock dialog; waits for its message to pass and the dialog to close. */
export async function confirmStock(page: Page): Promise<void> {
  await stockDialog(page).locator('[data-test=stock-confirm]').click()
  await page.locator('[data-test=stock-dialog]').waitFor({ state: 'hidden' })
}

/** Opens a stock record tab and waits for its first row. */
export async function openRecords(page: Page, tab: '入库管理' | '盘库记录' | '库存明细'): Promise<void> {
  await openSettingsTab(page, tab)
  await settingsRows(page).first().waitFor()
}

/** The cells of the record rows shown, as text (the details button's column included). */
export async function recordCells(page: Page, rows: number): Promise<string[][]> {
  const out: string[][] = []
  for (let i = 0; i < rows; i++) out.push((await settingsRows(page).nth(i).locator('td').allTextContents()).map((t) => t.trim()))
  return out
}

/** "查看详情" of a record row; gives the dialog's label and value texts, per goods line, and closes it by "确认". */
export async function recordDetail(page: Page, row: number): Promise<string[][]> {
  await settingsRows(page).nth(row).locator('[data-test=records-detail]').click()
  const dialog = page.locator('[data-test=records-detail-dialog]:visible')
  await dialog.waitFor()
  const texts: string[][] = []
  for (const line of await dialog.locator('[data-test=records-detail-line]').all()) texts.push((await line.locator('span').allTextContents()).map((t) => t.trim()))
  await dialog.locator('[data-test=records-detail-ok]').click()
  await dialog.waitFor({ state: 'hidden' })
  return texts
}

/** Types a range into the date-range picker (both days as YYYY-MM-DD). */
export async function pickRange(page: Page, start: string, end: string): Promise<void> {
  const inputs = page.locator('[data-test^=stock-records-] .el-range-input')
  await inputs.nth(0).fill(start)
  await inputs.nth(1).fill(end)
  await inputs.nth(1).press('Enter')
}
