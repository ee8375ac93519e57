import type { Locator, Page } from 'playwright-core'
import { openSidebarEntry, waitForScreen } from './main'

/** The settings section (the index or the screen it shows). */
export const setupScreen = (page: Page): Locator => page.locator('.setup')
/** The content area below the breadcrumb, while a settings screen shows. */
export const setupContent = (page: Page): Locator => page.locator('[data-test=setup-content]')

/** "设置" in the sidebar; waits for the index's cards. */
export async function openSettings(page: Page): Promise<void> {
  await openSidebarEntry(page, '设置')
  await waitForScreen(page, 'SetUp')
  await page.locator('[data-test=setup-card]').first().waitFor()
}

/** Opens an entry of the index by its label ("门店信息") and waits for its content area. */
export async function openSettingsEntry(page: Page, label: string): Promise<void> {
  await page.locator('[data-test=setup-entry]', { hasText: label }).click()
  await setupContent(page).waitFor()
}

/** Clicks a breadcrumb tab by its name. */
export async function openSettingsTab(page: Page, name: string): Promise<void> {
  await page.locator('[data-test=setup-tab]', { hasText: new RegExp(`^${name}$`) }).click()
}

/** The breadcrumb tabs, the marked one in brackets. */
export async function settingsTabs(page: Page): Promise<string[]> {
  const tabs = page.locator('[data-test=setup-tab]')
  const out: string[] = []
  for (const t of await tabs.all()) {
    const text = (await t.textContent())!.trim()
    out.push((await t.getAttribute('class'))!.includes('is-current') ? `[${text}]` : text)
  }
  return out
}

/** The key of the screen in the content area ("storeinfo", "store-count"), '' on the index. */
export async function settingsKey(page: Page): Promise<string> {
  const content = setupContent(page)
  return (await content.count()) ? ((await content.getAttribute('data-key')) ?? '') : ''
}
