import type { Locator, Page } from 'playwright-core'
import { openSidebarEntry, waitForScreen } from './main'

export type ReportTab = '营收报表' | '商品报表' | '项目报表' | '次卡报表' | '销售报表' | '技师报表'

const screen = (page: Page) => page.locator('[data-test=statistics]')
const tabLabel = (page: Page, tab: ReportTab) => screen(page).locator('[data-test=statistics-tab]', { hasText: tab })

/** The pane of the tab shown. */
export function shownTab(page: Page): Locator {
  return screen(page).locator('[data-test=statistics-pane]:visible')
}

/** Opens the reports screen from the sidebar. */
export async function openReports(page: Page): Promise<void> {
  await openSidebarEntry(page, '报表')
  await waitForScreen(page, 'Statistics')
  await screen(page).waitFor()
}

export async function tabLabels(page: Page): Promise<string[]> {
  await screen(page).locator('[data-test=statistics-tab]').first().waitFor()
  return (await screen(page).locator('[data-test=statistics-tab]').allTextContents()).map((t) => t.trim())
}

export async function openTab(page: Page, tab: ReportTab): Promise<void> {
  await tabLabel(page, tab).click()
  await shownTab(page).waitFor()
}

/** Clicks a sub-tab label of the staff tab shown ("技师明细", ...). */
export async function openSubTab(page: Page, label: string): Promise<void> {
  await shownTab(page).locator('[data-test=report-sub-tab]', { hasText: label }).click()
}

const popper = (page: Page) => page.locator('.report-range-popper:visible')

function monthsBetween(fromYear: number, fromMonth: number, day: string): number {
  const [y, m] = day.split('-').map(Number)
  return (y - fromYear) * 12 + (m - fromMonth)
}

/** Moves one calendar panel to the month of a date and clicks the date. */
async function pickInPanel(page: Page, side: 'is-left' | 'is-right', day: string): Promise<void> {
  const panel = popper(page).locator(`.el-date-range-picker__content.${side}`)
  for (let guard = 0; guard < 60; guard++) {
    const [yearText, monthText] = await panel.locator('.el-date-range-picker__header-label').allTextContents()
    const steps = monthsBetween(parseInt(yearText, 10), parseInt(monthText, 10), day)
    if (steps === 0) break
    // Whole years first, then months.
    const byYear = Math.abs(steps) >= 12
    await panel.locator(steps < 0 ? (byYear ? '.d-arrow-left' : '.arrow-left') : byYear ? '.d-arrow-right' : '.arrow-right').click()
  }
  const date = String(Number(day.slice(8)))
  await panel.locator('td.available', { has: page.locator('.el-date-table-cell__text', { hasText: new RegExp(`^\\s*${date}\\s*$`) }) }).first().click()
}

/** Picks a range in the shown tab's calendar (no typing: the picker takes none). */
export async function pickRange(page: Page, first: string, second: string): Promise<void> {
  await shownTab(page).locator('.report-range').click()
  await popper(page).waitFor()
  for (const day of [first, second]) {
    // The left panel goes back to earlier months; a later month is picked in the right one.
    const [yearText, monthText] = await popper(page).locator('.el-date-range-picker__content.is-left .el-date-range-picker__header-label').allTextContents()
    const side = monthsBetween(parseInt(yearText, 10), parseInt(monthText, 10), day) <= 0 ? 'is-left' : 'is-right'
    await pickInPanel(page, side, day)
  }
  await popper(page).waitFor({ state: 'hidden' })
}

/** The two dates the shown tab's picker holds. */
export async function pickedRange(page: Page): Promise<[string, string]> {
  const inputs = shownTab(page).locator('.report-range input')
  return [await inputs.nth(0).inputValue(), await inputs.nth(1).inputValue()]
}

export async function typeSearch(page: Page, text: string, opts: { enter?: boolean } = {}): Promise<void> {
  const box = shownTab(page).locator('[data-test=report-search-box] input, input[data-test=report-search-box]').first()
  await box.fill(text)
  if (opts.enter) await box.press('Enter')
}

export async function clickSearch(page: Page): Promise<void> {
  await shownTab(page).locator('[data-test=report-search-button]').click()
}

export async function goToPage(page: Page, n: number): Promise<void> {
  await shownTab(page).locator(`.my-pagination [data-test=page-${n}]`).click()
}

/** The shown tab's table: body rows and the totals row, as cell texts. */
export async function readTable(page: Page): Promise<{ rows: string[][]; totals: string[] | null; takings: string | null }> {
  const table = shownTab(page).locator('[data-test=report-table]')
  await table.waitFor()
  const cells = (row: Locator) => row.locator('td').allTextContents().then((t) => t.map((s) => s.trim()))
  const rows = await Promise.all((await table.locator('[data-test=report-row]').all()).map(cells))
  const totalsRow = table.locator('[data-test=report-totals]')
  const takingsRow = table.locator('[data-test=report-takings]')
  return {
    rows,
    totals: (await totalsRow.count()) ? await cells(totalsRow) : null,
    takings: (await takingsRow.count()) ? ((await takingsRow.textContent()) ?? '').trim() : null,
  }
}

/** Waits until the shown tab's table holds rows. */
export async function waitForRows(page: Page): Promise<void> {
  await shownTab(page).locator('[data-test=report-row]').first().waitFor()
}

/** The box that refuses a range, if it shows. */
export const rangeErrorBox = (page: Page) => page.locator('.el-message-box', { hasText: '选择错误' })

export const reports = { open: openReports, tabLabels, openTab, openSubTab, pickRange, pickedRange, typeSearch, clickSearch, goToPage, readTable, waitForRows, shownTab }
