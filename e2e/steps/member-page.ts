import type { Locator, Page } from 'playwright-core'
import { openMembers, search, openMember as openRow } from './members'

/** The member page (everything below is scoped to it). */
export const mbPage = (page: Page): Locator => page.locator('[data-test=mb-page]')

/** From the member section's list: finds the member by mobile number and opens the page, waiting for the record. */
export async function openMember(page: Page, member: { id: number | string; mobile: string }): Promise<void> {
  await openMembers(page)
  const row = page.locator(`[data-test=member-row][data-id="${member.id}"]`)
  // Searched only when the member is not on the first page.
  if (!(await row.count())) await search(page, member.mobile)
  await row.waitFor()
  await openRow(page, String(member.id))
  await page.locator(`[data-test=mb-page][data-mb-id="${member.id}"]`).waitFor()
}

const BUTTONS = {
  修改资料: 'mb-edit',
  会员详情: 'mb-detail-open',
  发送短信: 'mb-send-sms',
  发送邮件: 'mb-send-email',
  优惠券: 'mb-coupon',
  项目余次: 'mb-balance',
  修改密码: 'mb-update-pwd',
  修改推荐人: 'mb-update-parent',
  分配销售: 'mb-bind-sales',
  绑定实体卡: 'mb-bind-card',
  修改标签: 'mb-update-tags',
} as const
const DIALOGS = {
  修改资料: 'update-mb',
  会员详情: 'mb-detail',
  发送短信: 'send-sms',
  发送邮件: 'send-email',
  优惠券: 'send-coupon',
  项目余次: 'project-balance',
  修改密码: 'update-pwd',
  修改推荐人: 'update-parent',
  分配销售: 'bind-sales',
  绑定实体卡: 'bind-card',
  修改标签: 'update-tags',
  积分: 'update-point',
} as const
export type MbDialogName = keyof typeof DIALOGS

export const dialog = (page: Page, name: MbDialogName): Locator => page.locator(`[data-test=${DIALOGS[name]}]`)

/** Opens one of the page's dialogs by its trigger and waits for it. */
export async function openDialog(page: Page, name: MbDialogName): Promise<Locator> {
  if (name === '积分') await mbPage(page).locator('[data-test=mb-figure]', { hasText: '积分' }).click()
  else await mbPage(page).locator(`[data-test=${BUTTONS[name]}]`).click()
  await dialog(page, name).waitFor()
  return dialog(page, name)
}

/** Closes a dialog by its close icon (or, for the two without one, its shade). */
export async function closeDialog(page: Page, name: MbDialogName): Promise<void> {
  const d = dialog(page, name)
  const icon = d.locator('[data-test=dialog-close], [data-test=scan-close]')
  if (await icon.count()) await icon.first().click()
  else await d.click({ position: { x: 5, y: 5 } })
  await d.waitFor({ state: 'detached' })
}

/** The ten figures by label. */
export async function figures(page: Page): Promise<Record<string, string>> {
  const out: Record<string, string> = {}
  for (const f of await mbPage(page).locator('[data-test=mb-figure]').all()) {
    out[(await f.locator('.figure-label').textContent())!.trim()] = (await f.locator('[data-test=mb-figure-value]').textContent())!.trim()
  }
  return out
}

/** The card line: the card number, the bracketed level and the badge's level position. */
export async function cardLine(page: Page): Promise<{ cardNo: string; level: string; badge: string | null }> {
  const line = mbPage(page).locator('[data-test=mb-card-line]')
  const badge = line.locator('[data-test=mb-level-badge]')
  return {
    cardNo: ((await line.locator('[data-test=mb-card-no]').textContent()) ?? '').trim(),
    level: ((await line.locator('[data-test=mb-card-level]').textContent()) ?? '').trim(),
    badge: (await badge.count()) ? await badge.getAttribute('data-level') : null,
  }
}

/** The details dialog's rows, label to value, and its tags; closes it again. */
export async function details(page: Page): Promise<{ rows: Record<string, string>; tags: string[] }> {
  const d = await openDialog(page, '会员详情')
  const rows: Record<string, string> = {}
  for (const r of await d.locator('[data-test=mb-detail-row]').all()) {
    rows[(await r.locator('.label').textContent())!.trim()] = (await r.locator('.value').textContent())!.trim()
  }
  const tags = (await d.locator('[data-test=mb-detail-tag]').allTextContents()).map((t) => t.trim())
  await closeDialog(page, '会员详情')
  return { rows, tags }
}

/** The sales row as shown: invisible buttons in brackets. */
export async function salesRow(page: Page): Promise<string[]> {
  return mbPage(page)
    .locator('[data-test=mb-sale]')
    .evaluateAll((bs) => bs.map((b) => (b.getAttribute('data-invisible') === 'true' ? `(${b.textContent!.trim()})` : b.textContent!.trim())))
}

export async function tabs(page: Page): Promise<string[]> {
  return (await mbPage(page).locator('[data-test=mb-tab]').allTextContents()).map((t) => t.trim())
}

/** Starts a sale for the member with a button of the sales row. */
export async function startSale(page: Page, text: string): Promise<void> {
  await mbPage(page).locator('[data-test=mb-sale]', { hasText: text }).click()
}

/** Chooses a history tab and waits for its list. */
export async function chooseTab(page: Page, text: string): Promise<Locator> {
  const tab = mbPage(page).locator('[data-test=mb-tab]', { hasText: text })
  await tab.click()
  const name = await tab.getAttribute('data-tab')
  return mbPage(page).locator(`[data-test=mb-tab-list][data-tab="${name}"]`)
}

/** A history list's rows as cell texts. */
export async function historyRows(list: Locator): Promise<string[][]> {
  return list.locator('[data-test=history-row]').evaluateAll((trs) => trs.map((tr) => Array.from(tr.querySelectorAll('td')).map((td) => (td.textContent ?? '').trim())))
}

/** Accepts the confirmation box showing this text. */
export async function confirm(page: Page, text: string): Promise<void> {
  await page.locator('.el-message-box', { hasText: text }).locator('.ml-confirm-ok').click()
}

/** Types into whatever holds the focus, as a card reader does, ending with Enter. */
export async function swipe(page: Page, cardNo: string): Promise<void> {
  await page.keyboard.type(cardNo)
  await page.keyboard.press('Enter')
}
