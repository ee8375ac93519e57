import type { Page } from 'playwright-core'

export type SidebarMode = 'manage' | 'cashier'

const sidebar = (page: Page) => page.locator('[data-test=sidebar]')
const entries = (page: Page) => page.locator('[data-test=sidebar-entry]')

/** The texts of the sidebar's entries in the mode shown. */
export async function sidebarEntries(page: Page): Promise<string[]> {
  await waitForSidebar(page)
  return (await entries(page).allTextContents()).map((t) => t.trim())
}

/** Puts the sidebar into a mode (no click when it is there already). */
export async function switchMode(page: Page, mode: SidebarMode): Promise<void> {
  const want = mode === 'manage' ? '0' : '1'
  await waitForSidebar(page)
  if ((await sidebar(page).getAttribute('data-mode')) === want) return
  await page.locator('[data-test=sidebar-switch]').click()
  await page.locator(`[data-test=sidebar][data-mode="${want}"]`).waitFor()
}

/** Waits until the main page has drawn its sidebar, entries and all. */
export async function waitForSidebar(page: Page): Promise<void> {
  await sidebar(page).waitFor()
  await entries(page).first().waitFor()
}

const escapeRe = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** Clicks a sidebar entry by its text, switching to the mode that holds it when needed. */
export async function openSidebarEntry(page: Page, name: string): Promise<void> {
  const entry = entries(page).filter({ hasText: new RegExp(`^\\s*${escapeRe(name)}\\s*$`) })
  // Counting before the sidebar is drawn would find nothing and switch the mode by mistake.
  await waitForSidebar(page)
  if (!(await entry.count())) {
    const mode = await sidebar(page).getAttribute('data-mode')
    await switchMode(page, mode === '0' ? 'cashier' : 'manage')
    await waitForSidebar(page)
    if (!(await entry.count())) throw new Error(`the sidebar has no entry "${name}" for this store kind`)
  }
  await entry.click()
}

/** The highlighted entry of the mode shown. */
export async function currentEntry(page: Page): Promise<string> {
  await waitForSidebar(page)
  return (await page.locator('[data-test=sidebar-entry].is-current').textContent())?.trim() ?? ''
}

/** Waits until the content area shows a screen (by its name, e.g. "Home", "ShopMallQr"), or none for ''. */
export async function waitForScreen(page: Page, screen: string): Promise<void> {
  await page.locator(`[data-test=main-content][data-screen="${screen}"]`).waitFor()
}

/** The dashboard's figures by their labels, once the figures of the day have arrived. */
export async function homeFigures(page: Page): Promise<Record<string, string>> {
  await waitForScreen(page, 'Home')
  const figures = page.locator('[data-test=home-figure]')
  await figures.first().waitFor()
  const out: Record<string, string> = {}
  for (const f of await figures.all()) {
    out[(await f.locator('div').first().textContent())!.trim()] = (await f.locator('[data-test=home-figure-value]').textContent())!.trim()
  }
  return out
}

const HEADER_BUTTONS = {
  会员二维码: 'header-mb-reg-qr',
  收银二维码: 'header-pay-qr',
  商城二维码: 'header-shop-qr',
  前往旧版: 'header-old-version',
  开通收款: 'header-opening-pay',
  退出: 'header-logout',
} as const

export type HeaderButton = keyof typeof HEADER_BUTTONS

/** The header's buttons, "退出" included. */
export const headerButtons = (page: Page) => page.locator(Object.values(HEADER_BUTTONS).map((t) => `[data-test=${t}]`).join(', '))

export async function clickHeader(page: Page, button: HeaderButton): Promise<void> {
  await page.locator(`[data-test=${HEADER_BUTTONS[button]}]`).click()
}

/** Signs out with "退出" and waits for the sign-in page. */
export async function signOut(page: Page): Promise<void> {
  await clickHeader(page, '退出')
  await page.waitForURL(/#\/pages\/login\/login/)
  await page.locator('[data-test=login-account]').waitFor()
}
