import type { Locator, Page } from 'playwright-core'
import { resolve } from 'node:path'
import { openSidebarEntry, waitForScreen } from './main'
import type { AppSession } from '../harness'
import { loadSettings } from '../../core/load-settings'

const settings = loadSettings(resolve(import.meta.dirname, '../..'))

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

/**
 * Opens an entry of the index from anywhere: back to the index through "系统设置" when a settings
 * screen is shown, else through the sidebar's "设置".
 */
export async function openSettingsFrom(page: Page, label: string): Promise<void> {
  if (await page.locator('[data-test=setup-tab]').count()) await openSettingsTab(page, '系统设置')
  else await openSettings(page)
  await page.locator('[data-test=setup-card]').first().waitFor()
  await openSettingsEntry(page, label)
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

/**
 * Serves the map loader and the remote pictures of the build's settings from the test's
 * stand-in (call before signing in, which loads the map script).
 */
export async function useStandinServices(app: AppSession): Promise<void> {
  const forward = async (base: string, standinPath: string) => {
    const from = base.replace(/\/+$/, '')
    await app.context.route(`${from}/**`, async (route) => {
      const url = new URL(route.request().url())
      const rest = url.pathname.slice(new URL(from).pathname.length)
      const response = await route.fetch({ url: `${app.standin.url}${standinPath}${rest}${url.search}` })
      await route.fulfill({ response })
    })
  }
  await forward(settings.mapLoaderUrl, '/map')
  await forward(settings.remotePicturesUrl, '/pictures')
}

/** Waits for the store map to be drawn and clicks it at a spot (pixels from its top-left corner). */
export async function clickStoreMap(page: Page, x: number, y: number): Promise<{ lng: number; lat: number }> {
  const box = page.locator('[data-test=store-map]')
  await page.locator('[data-test=store-map][data-center]').waitFor()
  await box.click({ position: { x, y } })
  const last = await page.evaluate(() => {
    const calls = (window as any).__standinMap.calls as { name: string; args: number[] }[]
    return calls.filter((c) => c.name === 'click').pop()!.args
  })
  return { lng: last[0], lat: last[1] }
}

/** The markers the stand-in map shows. */
export function storeMapMarkers(page: Page): Locator {
  return page.locator('[data-test=store-map] [data-map=marker]')
}
