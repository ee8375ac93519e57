import type { Locator, Page } from 'playwright-core'

/** Types or scans into whatever holds the focus, as a scanner or card reader does, ending with Enter. */
export async function deviceTypes(page: Page, text: string): Promise<void> {
  await page.keyboard.type(text)
  await page.keyboard.press('Enter')
}

/** Searches the member bar inside `scope` by mobile number and waits for the member to show. */
export async function findByMobileIn(scope: Locator, mobile: string): Promise<void> {
  const input = scope.locator('[data-test=mb-search-input]')
  await input.fill(mobile)
  await input.press('Enter')
  await scope.locator('[data-test=mb-search-member]').waitFor()
}

/** "刷卡" of the bar inside `scope`, then a card reader types the card number; waits for the member. */
export async function swipeCardIn(page: Page, scope: Locator, cardNo: string): Promise<void> {
  await scope.locator('[data-test=mb-search-card]').click()
  await page.locator('[data-test=card-box]').waitFor()
  await deviceTypes(page, cardNo)
  await page.locator('[data-test=card-box]').waitFor({ state: 'detached' })
  await scope.locator('[data-test=mb-search-member]').waitFor()
}

export type PayWay = { by: 'cash'; confirmText?: string } | { by: 'confirm' } | { by: 'wechat' | 'alipay'; code: string }

/**
 * Pays what is left on a cashier (`scope`) with its four pictures and its "确定" (`confirmTest`):
 * cash after its confirmation (and its "支付完成" where one follows), "确定" after "支付完成", or a code typed by the scanner into the
 * pay-code box. Waits for the order detail.
 */
export async function payIn(page: Page, scope: Locator, confirmTest: string, way: PayWay): Promise<void> {
  if (way.by === 'cash') {
    await scope.locator('[data-test=pay-cash]').click()
    await page.locator('.el-message-box', { hasText: way.confirmText ?? '请确认收取了' }).locator('.ml-confirm-ok').click()
    // Where the cashier says "支付完成" before the detail (the card sales), it is dismissed.
    await page.locator('[data-test=order-detail], .el-message-box:has-text("支付完成")').first().waitFor()
    const done = page.locator('.el-message-box', { hasText: '支付完成' }).locator('.ml-confirm-ok')
    if (await done.count()) await done.click()
  } else if (way.by === 'confirm') {
    await scope.locator(`[data-test=${confirmTest}]`).click()
    await page.locator('.el-message-box', { hasText: '支付完成' }).locator('.ml-confirm-ok').click()
  } else {
    await scope.locator(`[data-test=pay-${way.by}]`).click()
    await page.locator('[data-test=pay-code-box]').waitFor()
    await deviceTypes(page, way.code)
  }
  await page.locator('[data-test=order-detail]').waitFor()
}
