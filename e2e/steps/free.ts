import type { Locator, Page } from 'playwright-core'
import { openSidebarEntry } from './main'
import * as cashier from './cashier'
import { detailLines, closeDetail, type PayWay } from './cashier'

export { orderDetail } from './cashier'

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

export const findByMobile = (page: Page, mobile: string) => cashier.findByMobile(freeScreen(page), mobile)

/** "刷卡", then a card reader types the card number; waits for the member to show. */
export const swipeCard = (page: Page, cardNo: string) => cashier.swipeCard(page, freeScreen(page), cardNo)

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

/** Pays what is left (cash, "确定" or a scanned code) and waits for the order detail. */
export const pay = (page: Page, way: PayWay) => cashier.pay(page, freeScreen(page), way)

export const freeCashier = { open: openFree, typeAmount, amountShown, findByMobile, swipeCard, useStoredValue, figures, pay, detailLines, closeDetail }
