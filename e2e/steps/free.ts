import type { Locator, Page } from 'playwright-core'
import { openSidebarEntry } from './main'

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
export async function findByMobile(page: Page, mobile: string): Promise<void> {
  const input = freeScreen(page).locator('[data-test=mb-search-input]')
  await input.fill(mobile)
  await input.press('Enter')
  await freeScreen(page).locator('[data-test=mb-search-member]').waitFor()
}

/** Types into whatever holds the focus, as a scanner or card reader does, ending with Enter. */
export async function deviceTypes(page: Page, text: string): Promise<void> {
  await page.keyboard.type(text)
  await page.keyboard.press('Enter')
}

/** "刷卡", then a card reader types the card number; waits for the member to show. */
export async function swipeCard(page: Page, cardNo: string): Promise<void> {
  await freeScreen(page).locator('[data-test=mb-search-card]').click()
  await page.locator('[data-test=card-box]').waitFor()
  await deviceTypes(page, cardNo)
  await page.locator('[data-test=card-box]').waitFor({ state: 'detached' })
  await freeScreen(page).locator('[data-test=mb-search-member]').waitFor()
}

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

export type PayWay = { by: 'cash' } | { by: 'confirm' } | { by: 'wechat' | 'alipay'; code: string }

/**
 * Pays what is left: cash after its confirmation, "确定" after "支付完成", or a customer's code
 * typed by the scanner into the pay-code box. Waits for the order detail.
 */
export async function pay(page: Page, way: PayWay): Promise<void> {
  const s = freeScreen(page)
  if (way.by === 'cash') {
    await s.locator('[data-test=pay-cash]').click()
    await page.locator('.el-message-box .ml-confirm-ok').click()
  } else if (way.by === 'confirm') {
    await s.locator('[data-test=free-confirm]').click()
    await page.locator('.el-message-box', { hasText: '支付完成' }).locator('.ml-confirm-ok').click()
  } else {
    await s.locator(`[data-test=pay-${way.by}]`).click()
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

export const freeCashier = { open: openFree, typeAmount, amountShown, findByMobile, swipeCard, useStoredValue, figures, pay, detailLines, closeDetail }
