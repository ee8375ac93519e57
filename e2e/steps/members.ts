import type { Locator, Page } from 'playwright-core'
import { openSidebarEntry } from './main'
import { expectNotice } from './notice'

export const memberIndex = (page: Page): Locator => page.locator('[data-test=member-index]')
const memberList = (page: Page): Locator => page.locator('[data-test=member-list]')

/** Opens "会员" from the sidebar (management mode) and waits for the first page of members. */
export async function openMembers(page: Page): Promise<void> {
  await openSidebarEntry(page, '会员')
  await memberList(page).waitFor()
  await memberList(page).locator('[data-test=member-row]').first().waitFor()
}

export async function tabLabels(page: Page): Promise<string[]> {
  return (await memberIndex(page).locator('[data-test=member-tab]').allTextContents()).map((t) => t.trim())
}

export async function chooseTab(page: Page, label: string): Promise<void> {
  await memberIndex(page).locator('[data-test=member-tab]', { hasText: label }).click()
}

/** Waits until no list is loading (the indicator "数据加载中" is gone). */
export async function settled(page: Page): Promise<void> {
  await page.locator('.el-loading-mask').waitFor({ state: 'detached' })
}

export interface MemberRow {
  id: string
  name: string
  mobile: string
}

/** The member rows on view. */
export async function rows(page: Page): Promise<MemberRow[]> {
  return memberList(page)
    .locator('[data-test=member-row]')
    .evaluateAll((trs) =>
      trs.map((tr) => ({
        id: tr.getAttribute('data-id') ?? '',
        name: (tr.querySelector('[data-test=member-name]')?.textContent ?? '').trim(),
        mobile: (tr.querySelector('[data-test=member-mobile]')?.textContent ?? '').trim(),
      })),
    )
}

/** Types into the search box and presses "搜索". */
export async function search(page: Page, text: string): Promise<void> {
  await memberList(page).locator('[data-test=member-search]').fill(text)
  await memberList(page).locator('[data-test=member-search-btn]').click()
}

export type FilterButton = 'source' | 'time' | 'grade'

/** The text a filter button shows. */
export async function filterLabel(page: Page, button: FilterButton): Promise<string> {
  return ((await memberList(page).locator(`[data-test=member-filter-${button}]`).textContent()) ?? '').trim()
}

/** Opens a filter button's pop-up and chooses an option by its text ("不限" included), within a group when given. */
export async function chooseFilter(page: Page, button: FilterButton, option: string, group?: string): Promise<void> {
  await memberList(page).locator(`[data-test=member-filter-${button}]`).click()
  const popup = page.locator('[data-test=member-filter-popup]')
  const scope = group ? popup.locator('.group', { hasText: group }) : popup
  await scope.locator('[data-test=member-filter-option]', { hasText: new RegExp(`^\\s*${option}\\s*$`) }).click()
  await popup.waitFor({ state: 'detached' })
}

/** The pager summary of the list on view ("共 3 页 25 条数据"). */
export async function summary(page: Page): Promise<string> {
  return ((await page.locator('[data-test=summary]').textContent()) ?? '').replace(/\s+/g, ' ').trim()
}

export async function currentPage(page: Page): Promise<number> {
  return Number(await page.locator('.my-pagination .item.active').first().textContent())
}

export async function goToPage(page: Page, n: number): Promise<void> {
  await page.locator(`.my-pagination [data-test=page-${n}]`).click()
}

/** Picks an option of a toolkit drop-down by its text. */
async function pick(page: Page, select: Locator, option: string): Promise<void> {
  await select.click()
  await page.locator('.el-select-dropdown__item:visible', { hasText: new RegExp(`^\\s*${option}\\s*$`) }).click()
}

/** Types a day ("YYYY-MM-DD") into a toolkit date picker. */
async function typeDay(picker: Locator, day: string): Promise<void> {
  await picker.fill(day)
  await picker.press('Enter')
}

export interface NewMember {
  name: string
  mobile: string
  gender?: '男' | '女'
  birthday?: string
  level?: string
  sales?: string
  address?: string
  remark?: string
}

/** "新建会员", fills the form, "添加会员"; waits for "成功注册！" and the dialog to close. */
export async function addMember(page: Page, m: NewMember): Promise<void> {
  await memberList(page).locator('[data-test=member-add]').click()
  const dialog = page.locator('[data-test=add-member]')
  await dialog.waitFor()
  await dialog.locator('[data-test=add-name] input, input[data-test=add-name]').fill(m.name)
  await dialog.locator('[data-test=add-mobile] input, input[data-test=add-mobile]').fill(m.mobile)
  if (m.address) await dialog.locator('[data-test=add-address] input, input[data-test=add-address]').fill(m.address)
  if (m.remark) await dialog.locator('[data-test=add-remark] input, input[data-test=add-remark]').fill(m.remark)
  if (m.gender) await pick(page, dialog.locator('[data-test=add-gender]'), m.gender)
  if (m.level) await pick(page, dialog.locator('[data-test=add-rank]'), m.level)
  if (m.sales) await pick(page, dialog.locator('[data-test=add-sales]'), m.sales)
  if (m.birthday) await typeDay(dialog.locator('[data-test=add-birthday] input, input[data-test=add-birthday]'), m.birthday)
  await dialog.locator('[data-test=add-submit]').click()
  await expectNotice(page, '成功注册！')
  await dialog.waitFor({ state: 'hidden' })
}

/** Opens a row's level-change dialog, chooses the level and the expiry, "确认修改"; waits for the dialog to close. */
export async function changeLevel(page: Page, mbId: string, level: string, expiry?: string): Promise<void> {
  await memberList(page).locator(`[data-test=member-row][data-id="${mbId}"] [data-test=member-level-change]`).click()
  const dialog = page.locator('[data-test=change-level]')
  await dialog.waitFor()
  // The member's record has arrived once the current level shows.
  await dialog.locator('[data-test=current-rank]', { hasText: /\S/ }).waitFor()
  await pick(page, dialog.locator('[data-test=new-rank]'), level)
  if (expiry) await typeDay(dialog.locator('[data-test=new-expiry] input, input[data-test=new-expiry]'), expiry)
  await dialog.locator('[data-test=change-level-submit]').click()
  await expectNotice(page, '修改会员等级卡信息成功！')
  await dialog.waitFor({ state: 'hidden' })
}

/** Opens a member's page from a row. */
export async function openMember(page: Page, mbId: string): Promise<void> {
  await memberList(page).locator(`[data-test=member-row][data-id="${mbId}"] [data-test=member-mobile]`).click()
  // The member page stands in place of the bar, the table and the pager.
  await memberList(page).locator('[data-test=member-table]').waitFor({ state: 'detached' })
}

const storeList = (page: Page) => memberIndex(page).locator('[data-test^=store-list-]').first()

/** The rows of the store-wide list on view, cell texts by field. */
export async function storeRows(page: Page): Promise<Record<string, string>[]> {
  await storeList(page).locator('[data-test=store-list-table]').waitFor()
  return storeList(page)
    .locator('[data-test=store-list-row]')
    .evaluateAll((trs) => trs.map((tr) => Object.fromEntries(Array.from(tr.querySelectorAll('td')).map((td) => [td.getAttribute('data-field') ?? '', (td.textContent ?? '').trim()]))))
}

export async function storeSearch(page: Page, text: string): Promise<void> {
  await storeList(page).locator('[data-test=store-list-search]').fill(text)
  await storeList(page).locator('[data-test=store-list-search-btn]').click()
}
