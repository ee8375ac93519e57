import type { Locator, Page } from 'playwright-core'
import { openSettingsFrom } from './settings'

/** A real 1x1 PNG for the picture choosers. */
export const PNG = { name: 'pic.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4/5/hPwAHAgL/hfhCeQAAAABJRU5ErkJggg==', 'base64') }

/** Opens a settings entry ("项目管理", "次卡管理") from the index, or back to the index first. */
export async function openSettingsScreen(page: Page, label: string): Promise<void> {
  await openSettingsFrom(page, label)
  await page.locator('[data-test=settings-row]').first().waitFor()
}

export const settingsRows = (page: Page): Locator => page.locator('[data-test=settings-row]')

/** The dialog showing now (the settings dialogs are appended to the page's body). */
export const openDialog = (page: Page): Locator => page.locator('.el-overlay:not([style*="display: none"]) .settings-dialog')

/** Types into a field of the open dialog by its test name. */
export async function fill(page: Page, test: string, text: string): Promise<void> {
  await openDialog(page).locator(`[data-test=${test}]`).fill(text)
}

/** Chooses one picture through a picture chooser of the open dialog and waits for its upload. */
export async function choosePicture(page: Page, chooser: Locator): Promise<void> {
  const [fileChooser] = await Promise.all([page.waitForEvent('filechooser'), chooser.click()])
  const before = await openDialog(page).locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src).join('|'))
  await fileChooser.setFiles(PNG)
  await page.waitForFunction(
    (was) => [...document.querySelectorAll('.settings-dialog img')].map((i) => (i as HTMLImageElement).src).join('|') !== was,
    before,
  )
}

/** "确定"/"确认" of the open dialog; waits for it to close. */
export async function confirmDialog(page: Page): Promise<void> {
  const dialog = openDialog(page)
  await dialog.locator('[data-test=settings-confirm]').click()
  await dialog.waitFor({ state: 'hidden' })
}

/** Chooses an entry of the drop-down selector open in the dialog, by its text. */
export async function chooseEntry(page: Page, opener: Locator, text: string): Promise<void> {
  await opener.click()
  await openDialog(page).locator('[data-test=selector] [data-test^=selector-item-]', { hasText: text }).first().click()
}
