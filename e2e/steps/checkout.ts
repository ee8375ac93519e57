import type { Locator, Page } from 'playwright-core'
import { deviceTypes, orderDetail } from './free'

/** The pay dialog of a cart (goods, catering, projects, times cards): everything is scoped to it. */
export const checkoutDialog = (page: Page): Locator => page.locator('[data-test=checkout]')

export async function waitForCheckout(page: Page): Promise<void> {
  await checkoutDialog(page).waitFor()
}

export async function findByMobile(page: Page, mobile: string): Promise<void> {
  const input = checkoutDialog(page).locator('[data-test=mb-search-input]')
  await input.fill(mobile)
  await input.press('Enter')
  await checkoutDialog(page).locator('[data-test=mb-search-member]').waitFor()
}

/** "刷卡", then the card reader types the number; waits for the member in the bar. */
export async function swipeCard(page: Page, cardNo: string): Promise<void> {
  await checkoutDialog(page).locator('[data-test=mb-search-card]').click()
  await page.locator('[data-test=card-box]').waitFor()
  await deviceTypes(page, cardNo)
  await page.locator('[data-test=card-box]').waitFor({ state: 'detached' })
  await checkoutDialog(page).locator('[data-test=mb-search-member]').waitFor()
}

/** Picks a coupon by its name from the coupon list. */
export async function chooseCoupon(page: Page, name: string): Promise<void> {
  const s = checkoutDialog(page)
  await s.locator('[data-test=checkout-coupon]').click()
  await s.locator('[data-test=checkout-coupon-list] [data-test^=selector-item-]', { hasText: name }).click()
}

/** "抹零" → "输入", a preset rate ("9折") or a typed amount in yuan, then "确定". */
export async function changePrice(page: Page, change: { preset: string } | { amount: string }): Promise<void> {
  await checkoutDialog(page).locator('[data-test=checkout-change-open]').click()
  const box = page.locator('[data-test=change-price-box]')
  if ('preset' in change) await box.locator('[data-test=change-preset]', { hasText: change.preset }).click()
  else {
    await box.locator('[data-test=change-amount]').fill(change.amount)
    await box.locator('[data-test=change-amount]').blur()
  }
  await box.locator('[data-test=change-ok]').click()
  await box.waitFor({ state: 'detached' })
}

export async function useStoredValue(page: Page): Promise<void> {
  await checkoutDialog(page).locator('[data-test=checkout-deposit-switch]').click()
}

/** The amounts as the dialog shows them. */
export async function figures(page: Page) {
  const s = checkoutDialog(page)
  const text = async (test: string) => ((await s.locator(`[data-test=${test}]`).count()) ? ((await s.locator(`[data-test=${test}]`).first().textContent()) ?? '').trim() : '')
  return {
    total: await s.locator('[data-test=checkout-total]').inputValue(),
    memberPrice: await text('checkout-member-price'),
    rank: await text('checkout-rank'),
    coupon: await text('checkout-coupon-amt'),
    change: await text('checkout-change'),
    deposit: await text('checkout-deposit'),
    totalDiscount: await text('checkout-total-discount'),
    left: await text('checkout-left'),
  }
}

export type PayWay = { by: 'cash'; confirmText?: string } | { by: 'confirm' } | { by: 'wechat' | 'alipay'; code: string }

/** Pays what is left and waits for the order detail. */
export async function pay(page: Page, way: PayWay): Promise<void> {
  const s = checkoutDialog(page)
  if (way.by === 'cash') {
    await s.locator('[data-test=pay-cash]').click()
    await page.locator('.el-message-box', { hasText: way.confirmText ?? '请确认收取了' }).locator('.ml-confirm-ok').click()
  } else if (way.by === 'confirm') {
    await s.locator('[data-test=checkout-confirm]').click()
    await page.locator('.el-message-box', { hasText: '支付完成' }).locator('.ml-confirm-ok').click()
  } else {
    await s.locator(`[data-test=pay-${way.by}]`).click()
    await page.locator('[data-test=pay-code-box]').waitFor()
    await deviceTypes(page, way.code)
  }
  await orderDetail(page).waitFor()
}

export const checkout = { wait: waitForCheckout, findByMobile, swipeCard, chooseCoupon, changePrice, useStoredValue, figures, pay }
