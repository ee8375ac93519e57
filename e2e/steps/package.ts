/*
 * Drives the sale of times cards through Playwright, from the sidebar entry to the checkout.
 * `openPackages` comes first, as the other steps expect its screen to be showing already.
 * `addByPicture` then fills the cart, `cart` reads it back and `openCheckout` leaves for payment.
 * No state is kept here: each step finds its elements afresh from the page.
 */
import type { Locator, Page } from 'playwright-core'
import { openSidebarEntry } from './main'
import { waitForCheckout } from './checkout'

/** The times-card sale screen. */
export const packageScreen = (page: Page): Locator => page.locator('[data-test=package-list]')

/** "次卡" and its cards. */
export async function openPackages(page: Page): Promise<void> {
  await openSidebarEntry(page, '次卡')
  await packageScreen(page).locator('[data-test=goods-tile]').first().waitFor()
}

/**
 * `hasText` matches part of a name, ignoring case, and `first()` takes the earliest hit, so a name
 * contained in an earlier tile's name selects that tile.
 */
const tile = (page: Page, name: string) => packageScreen(page).locator('[data-test=goods-tile]', { has: page.locator('[data-test=goods-tile-name]', { hasText: name }) }).first()

/** Clicks a card's picture: one card each. */
export async function addByPicture(page: Page, name: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await tile(page, name).locator('[data-test=goods-tile-pic]').click()
  // Proves only that a line exists, not that its count has reached `times`.
  await packageScreen(page).locator('[data-test=package-line]', { hasText: name }).waitFor()
}

/** The cart as name → count. */
export async function cart(page: Page): Promise<Record<string, number>> {
  const out: Record<string, number> = {}
  // `all()` does not wait, so an empty cart gives `{}`; two lines with the same name keep only the
  // later count.
  for (const r of await packageScreen(page).locator('[data-test=package-line]').all()) out[((await r.locator('.row-name').textContent()) ?? '').trim()] = Number(await r.locator('[data-test=line-count]').inputValue())
  return out
}

/** "支付": the checkout opens. */
export async function openCheckout(page: Page): Promise<void> {
  await packageScreen(page).locator('[data-test=package-pay]').click()
  await waitForCheckout(page)
}

export const packages = { open: openPackages, addByPicture, cart, openCheckout }
