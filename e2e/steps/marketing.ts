import type { Locator, Page } from 'playwright-core'
import { openSettingsFrom } from './settings'

export type MarketingScreen = '储值卡管理' | '积分换礼' | '等级管理' | '折扣卡管理' | '优惠券管理' | '短信通知' | '新人礼包' | '裂变营销' | '消费满赠'

/** Opens a marketing card of the settings index (from anywhere in the settings or outside them). */
export async function openMarketing(page: Page, screen: MarketingScreen): Promise<void> {
  await openSettingsFrom(page, screen)
}

export const marketingRows = (page: Page): Locator => page.locator('[data-test=settings-row]')
/** The row holding `text`. */
export const marketingRow = (page: Page, text: string): Locator => marketingRows(page).filter({ hasText: text })

/** The cells of the row holding `text`, without the actions. */
export async function rowCells(page: Page, text: string): Promise<string[]> {
  const cells = await marketingRow(page, text).first().locator('td:not(.settings-list__actions)').allTextContents()
  return cells.map((c) => c.trim())
}

/** The form shown: the popup's, or the one a gift-rule screen shows in the page. */
export const marketingForm = (page: Page): Locator => page.locator('[data-test=mk-layout]:visible')

const formRow = (page: Page, label: string) =>
  marketingForm(page)
    .locator('[data-test=mk-row]')
    .filter({ has: page.locator('.mk-row__label', { hasText: new RegExp(`^${label.replace(/[()]/g, '\\$&')}$`) }) })

/** Types into the rows named by their labels ("活动名称:"). */
export async function fillMarketing(page: Page, values: Record<string, string>): Promise<void> {
  await marketingForm(page).waitFor()
  for (const [label, value] of Object.entries(values)) await formRow(page, label).locator('input').fill(value)
}

/** Opens the picker of the row `label` and picks the entry `entry`. */
export async function pickMarketing(page: Page, label: string, entry: string): Promise<void> {
  const row = formRow(page, label)
  await row.locator('[data-test=mk-picker]').click()
  await row.locator('[data-test^=selector-item-]', { hasText: new RegExp(`^${entry}$`) }).click()
}

/** Flips the switch of the row `label`. */
export async function flipMarketing(page: Page, label: string): Promise<void> {
  await formRow(page, label).locator('[data-test=mk-switch]').click()
}

/** "确定" of the form shown; `closes` waits for the popup to go. */
export async function confirmMarketing(page: Page, opts: { closes?: boolean } = { closes: true }): Promise<void> {
  const form = marketingForm(page)
  await form.locator('[data-test=mk-confirm]').click()
  if (opts.closes) await page.locator('.mk-popup').waitFor({ state: 'hidden' })
}

/** The add button, then the popup. */
export async function addMarketing(page: Page): Promise<void> {
  await page.locator('[data-test=mk-add]').click()
  await marketingForm(page).waitFor()
}

/** "修改" of the row holding `text`, then the popup. */
export async function editMarketing(page: Page, text: string): Promise<void> {
  await marketingRow(page, text).first().locator('[data-test=mk-edit]').click()
  await marketingForm(page).waitFor()
}

/** "删除" of the row holding `text`, confirmed. */
export async function deleteMarketing(page: Page, text: string): Promise<void> {
  await marketingRow(page, text).first().locator('[data-test=mk-delete]').click()
  await page.locator('.el-message-box .ml-confirm-ok').click()
}

/** A pager box of the list: a page number, or "prev" / "next"; waits for that page to be marked. */
export async function marketingPage(page: Page, to: number | 'prev' | 'next'): Promise<void> {
  const pager = page.locator('.settings-list__pager')
  await pager.locator(`[data-test=${typeof to === 'number' ? `page-${to}` : to}]`).click()
  if (typeof to === 'number') await pager.locator('.item.active', { hasText: new RegExp(`^${to}$`) }).waitFor()
}

/** What the box of the row `label` holds. */
export async function marketingValue(page: Page, label: string): Promise<string> {
  return formRow(page, label).locator('input').inputValue()
}

/** The text the picker of the row `label` shows. */
export async function pickerText(page: Page, label: string): Promise<string> {
  return ((await formRow(page, label).locator('[data-test=mk-picker]').textContent()) ?? '').replace('›', '').trim()
}

/** A gift-rule screen: waits until its rule has been read ("确定" is live). */
export async function waitForRule(page: Page): Promise<void> {
  await marketingForm(page).locator('[data-test=mk-confirm]:not(.is-disabled)').waitFor()
}

/** The switch of the SMS notice named `name`, and whether it is on. */
export const smsSwitch = (page: Page, name: string): Locator => page.locator('[data-test=sms-item]', { hasText: name }).locator('[data-test=sms-switch]')
export async function smsOn(page: Page, name: string): Promise<boolean> {
  return ((await smsSwitch(page, name).getAttribute('class')) ?? '').includes('is-checked')
}
