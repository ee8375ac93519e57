import type { Locator, Page } from 'playwright-core'

/**
 * Steps every cashier screen shares: the member bar, the card reader, each way to pay and the
 * order detail that a sale ends in. Each takes the screen it acts on (a locator scoped to it:
 * the order detail has pay pictures too), so a new checkout's road only names its screen.
 */

/** Types into whatever holds the focus, as a scanner or card reader does, ending with Enter. */
export async function deviceTypes(page: Page, text: string): Promise<void> {
  await page.keyboard.type(text)
  await page.keyboard.press('Enter')
}

/** Searches the member bar by mobile number and waits for the member to show. */
export async function findByMobile(screen: Locator, mobile: string): Promise<void> {
  const input = screen.locator('[data-test=mb-search-input]')
  await input.fill(mobile)
  await input.press('Enter')
  await screen.locator('[data-test=mb-search-member]').waitFor()
}

/** The member's name as the bar shows it ('' without a member). */
export async function memberShown(screen: Locator): Promise<string> {
  const name = screen.locator('[data-test=mb-search-name]')
  return (await name.count()) ? ((await name.textContent()) ?? '').trim() : ''
}

/**
 * Opens the card box (the bar's "刷卡", or another control given), then a card reader types the
 * card number; waits for the box to close and the member to show.
 */
export async function swipeCard(page: Page, screen: Locator, cardNo: string, opener = '[data-test=mb-search-card]'): Promise<void> {
  await screen.locator(opener).click()
  await page.locator('[data-test=card-box]').waitFor()
  await deviceTypes(page, cardNo)
  await page.locator('[data-test=card-box]').waitFor({ state: 'detached' })
  await screen.locator('[data-test=mb-search-member]').waitFor()
}

export type PayWay = { by: 'cash' } | { by: 'confirm' } | { by: 'wechat' | 'alipay'; code: string }

const okOf = (page: Page, text: string) => page.locator('.el-message-box', { hasText: text }).locator('.ml-confirm-ok')

/**
 * Pays: cash after its confirmation (and "支付完成" where the screen shows it), "确定" after
 * "支付完成", or a customer's code typed by the scanner into the pay-code box. Waits for the
 * order detail.
 */
export async function pay(page: Page, screen: Locator, way: PayWay): Promise<void> {
  if (way.by === 'cash') {
    await screen.locator('[data-test=pay-cash]').click()
    await okOf(page, '请确认收取了').click()
    // Either the detail follows at once or "支付完成" comes first.
    await page.locator('[data-test=order-detail], .el-message-box:has-text("支付完成")').first().waitFor()
    const done = okOf(page, '支付完成')
    if (await done.count()) await done.click()
  } else if (way.by === 'confirm') {
    await screen.locator('[data-test=free-confirm]').click()
    await okOf(page, '支付完成').click()
  } else {
    await screen.locator(`[data-test=pay-${way.by}]`).click()
    await page.locator('[data-test=pay-code-box]').waitFor()
    await deviceTypes(page, way.code)
  }
  await orderDetail(page).waitFor()
}

export const orderDetail = (page: Page): Locator => page.locator('[data-test=order-detail]')

/** The detail dialog's lines as label → value, once it has its order. */
export async function detailLines(page: Page): Promise<Record<string, string>> {
  await orderDetail(page).locator('[data-test=detail-line]').first().waitFor()
  const pairs = await orderDetail(page)
    .locator('[data-test=detail-line]')
    .evaluateAll((els) => els.map((e) => [e.querySelector('.name')?.textContent?.trim() ?? '', e.querySelector('.value')?.textContent?.trim() ?? '']))
  return Object.fromEntries(pairs)
}

export async function closeDetail(page: Page): Promise<void> {
  await orderDetail(page).locator('[data-test=detail-close]').click()
  await orderDetail(page).waitFor({ state: 'detached' })
}
