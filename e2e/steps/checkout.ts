import type { Locator, Page } from 'playwright-core'
import { findByMobileIn, payIn, swipeCardIn, type PayWay } from './member-bar'

/** The pay dialog of a cart (goods, catering, projects, times cards): everything is scoped to it. */
export const checkoutDialog = (page: Page): Locator => page.locator('[data-test=checkout]')

export async function waitForCheckout(page: Page): Promise<void> {
  await checkoutDialog(page).waitFor()
}

export const findByMobile = (page: Page, mobile: string) => findByMobileIn(checkoutDialog(page), mobile)

/** "刷卡", then the card reader types the number; waits for the member in the bar. */
export const swipeCard = (page: Page, cardNo: string) => swipeCardIn(page, checkoutDialog(page), cardNo)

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
    account: await text('checkout-account'),
    memberPrice: await text('checkout-member-price'),
    rank: await text('checkout-rank'),
    coupon: await text('checkout-coupon-amt'),
    change: await text('checkout-change'),
    deposit: await text('checkout-deposit'),
    totalDiscount: await text('checkout-total-discount'),
    left: await text('checkout-left'),
  }
}

/** The member's figures as the dialog names them: the stored-value balance, the coupon count and the coupons offered. */
export async function memberFigures(page: Page): Promise<{ balance: string; coupons: number; offered: string[] }> {
  const s = checkoutDialog(page)
  const text = (await s.textContent()) ?? ''
  await s.locator('[data-test=checkout-coupon]').click()
  const items = s.locator('[data-test=checkout-coupon-list] [data-test^=selector-item-]')
  await items.first().waitFor()
  const offered = (await items.allTextContents()).map((t) => t.trim())
  // The first entry takes no coupon and closes the list.
  await items.first().click()
  return { balance: /储值支付\(余额: ￥([\d.]+)\)/.exec(text)?.[1] ?? '', coupons: Number(/优惠券\((\d+)张\)/.exec(text)?.[1] ?? NaN), offered }
}

/** Pays what is left and waits for the order detail. */
export const pay = (page: Page, way: PayWay) => payIn(page, checkoutDialog(page), 'checkout-confirm', way)

export const checkout = { wait: waitForCheckout, findByMobile, swipeCard, chooseCoupon, changePrice, useStoredValue, figures, memberFigures, pay }
