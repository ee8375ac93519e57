import type { Locator, Page } from 'playwright-core'
import { openSettingsFrom } from './settings'

export type PeopleList = '技师管理' | '销售管理' | '店员管理'

/** Opens one of the people lists from the settings index and waits for its first answer. */
export async function openPeople(page: Page, list: PeopleList): Promise<void> {
  await openSettingsFrom(page, list)
  await page.locator('[data-test=settings-row]').first().waitFor()
}

export const peopleRows = (page: Page): Locator => page.locator('[data-test=settings-row]')

/** The names in the list shown (the first column). */
export async function peopleNames(page: Page): Promise<string[]> {
  return page.locator('[data-test=settings-row] td:first-child').allTextContents()
}

/** Types a technician search and ends it with Enter. */
export async function searchPeople(page: Page, text: string): Promise<void> {
  await page.locator('[data-test=people-search]').fill(text)
  await page.locator('[data-test=people-search]').press('Enter')
}

/** The open person form. */
const form = (page: Page) => page.locator('[data-test^=person-form-]')

export interface PersonInput {
  name?: string
  mobile?: string
  gender?: '男' | '女'
  password?: string
  post?: string
  freeRate?: string
  rechargeRate?: string
}

const FIELDS: [keyof PersonInput, string][] = [
  ['name', 'person-name'],
  ['mobile', 'person-mobile'],
  ['password', 'person-password'],
  ['post', 'person-post'],
  ['freeRate', 'person-free-rate'],
  ['rechargeRate', 'person-recharge-rate'],
]

/** Fills the open form with what is given; the rest stays as it is. */
export async function fillPerson(page: Page, input: PersonInput): Promise<void> {
  await form(page).waitFor()
  for (const [key, test] of FIELDS) if (input[key] !== undefined) await form(page).locator(`[data-test=${test}]`).fill(input[key]!)
  if (input.gender) {
    await form(page).locator('[data-test=person-gender]').click()
    await form(page).locator(`[data-test=selector-item-${input.gender === '男' ? 0 : 1}]`).click()
  }
}

/** "确定" of the open form; waits for it to close. */
export async function savePerson(page: Page): Promise<void> {
  await page.locator('[data-test=settings-confirm]').click()
  await form(page).waitFor({ state: 'hidden' })
}

export async function newPerson(page: Page, input: PersonInput): Promise<void> {
  await page.locator('[data-test=people-new]').click()
  await fillPerson(page, input)
  await savePerson(page)
}

/** "编辑" of the row holding `text`; waits for the form. */
export async function editPerson(page: Page, text: string): Promise<Locator> {
  await peopleRows(page).filter({ hasText: text }).locator('[data-test=people-edit]').click()
  await form(page).waitFor()
  return form(page)
}

/** "删除" of the row holding `text`, confirmed. */
export async function deletePerson(page: Page, text: string): Promise<void> {
  await peopleRows(page).filter({ hasText: text }).locator('[data-test=people-delete]').click()
  await page.locator('.el-message-box .ml-confirm-ok').click()
}

/** Goes to the last page of the list shown and waits for its rows. */
export async function lastPeoplePage(page: Page): Promise<void> {
  const summary = (await page.locator('.settings-list__pager [data-test=summary]').textContent()) ?? ''
  const pages = Number(/共 (\d+) 页/.exec(summary)?.[1] ?? 1)
  if (pages > 1) await page.locator(`.settings-list__pager [data-test=page-${pages}]`).click()
  await page.locator('.settings-list__pager .item.active', { hasText: String(pages) }).waitFor()
}
