import type { Locator, Page } from 'playwright-core'
import { openSidebarEntry } from './main'
import { payIn, type PayWay } from './member-bar'

/** The two card-sale screens: stored-value offers ("储值卡") and discount cards ("折扣卡"). */
export type CardSaleKind = 'recharge' | 'rank'

const ENTRY: Record<CardSaleKind, string> = { recharge: '储值卡', rank: '折扣卡' }

export const cardSaleScreen = (page: Page, kind: CardSaleKind): Locator => page.locator(`[data-test=card-sale-${kind}]`)

/** Opens the screen from the cashier sidebar and waits for its offers. */
export async function openCardSale(page: Page, kind: CardSaleKind): Promise<Locator> {
  await openSidebarEntry(page, ENTRY[kind])
  const screen = cardSaleScreen(page, kind)
  await screen.locator('[data-test=offer]').first().waitFor()
  return screen
}

/** The tiles' names as shown, in their order on screen. */
export async function tileNames(screen: Locator): Promise<string[]> {
  return (await screen.locator('[data-test=offer-name]').allTextContents()).map((t) => t.trim())
}

/** Clicks the tile whose shown name is `name`. */
export async function chooseOffer(screen: Locator, name: string): Promise<void> {
  await screen.locator('[data-test=offer]', { has: screen.page().locator('[data-test=offer-name]', { hasText: name }) }).click()
}

export async function total(screen: Locator): Promise<string> {
  return ((await screen.locator('[data-test=sale-total]').textContent()) ?? '').trim()
}

/** The grey lines under the chosen offer. */
export async function description(screen: Locator): Promise<string[]> {
  return (await screen.locator('[data-test=sale-description]').allTextContents()).map((t) => t.trim())
}

/** Pays the total in cash (with its "支付完成") or by a scanned code and waits for the order detail; the card sales have no "确定". */
export async function pay(screen: Locator, way: Exclude<PayWay, { by: 'confirm' }>): Promise<void> {
  await payIn(screen.page(), screen, '', way)
}

export const cardSale = { open: openCardSale, tileNames, chooseOffer, total, description, pay }
