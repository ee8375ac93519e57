import type { Locator, Page } from 'playwright-core'
import { openSidebarEntry } from './main'
import { findByMobileIn, payIn, swipeCardIn, type PayWay } from './member-bar'

/** The free-amount cashier screen (everything below is scoped to it, the order detail has pay pictures too). */
export const freeScreen = (page: Page): Locator => page.locator('[data-test=free]')

/** Switches the sidebar to cashier mode if needed and opens "收银". */
export async function openFree(page: Page): Promise<void> {
  await openSidebarEntry(page, '收银')
  await freeScreen(page).waitFor()
}

export async function typeAmount(page: Page, text: string): Promise<void> {
  await freeScreen(page).locator('[data-test=free-amount]').fill(text)
}

export async function amountShown(page: Page): Promise<string> {
  return freeScreen(page).locator('[data-test=free-amount]').inputValue()
}

/** Searches the member bar by mobile number and waits for the member to show. */
export const findByMobile = (page: Page, mobile: string) => findByMobileIn(freeScreen(page), mobile)

/** "刷卡", then a card reader types the card number; waits for the member to show. */
export const swipeCard = (page: Page, cardNo: string) => swipeCardIn(page, freeScreen(page), cardNo)

export async function useStoredValue(page: Page): Promise<void> {
  await freeScreen(page).locator('[data-test=free-deposit-switch]').click()
}

/** The amounts on the screen, as shown. */
export async function figures(page: Page) {
  const s = freeScreen(page)
  const text = async (test: string) => ((await s.locator(`[data-test=${test}]`).count()) ? ((await s.locator(`[data-test=${test}]`).textContent()) ?? '').trim() : '')
  return {
    rank: await text('free-rank'),
    deposit: await text('free-deposit'),
    totalDiscount: await text('free-total-discount'),
    left: await text('free-left'),
    sales: await text('free-sales'),
  }
}

export type { PayWay }

/**
 * Pays what is left: cash after its confirmation, "确定" after "支付完成", or a customer's code
 * typed by the scanner into the pay-code box. Waits for the order detail.
 */
export const pay = (page: Page, way: PayWay) => payIn(page, freeScreen(page), 'free-confirm', way)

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

export const freeCashier = { open: openFree, typeAmount, amountShown, findByMobile, swipeCard, useStoredValue, figures, pay, detailLines, closeDetail }
