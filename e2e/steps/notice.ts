import type { Page } from 'playwright-core'

/** The notice showing now (the toolkit shows one at a time). */
export function notice(page: Page) {
  return page.locator('.el-message').last()
}

/**
 * Waits until a notice with exactly this text shows; with a mark given, a notice of that mark
 * (a result's "success", a refusal's "warning").
 */
export async function expectNotice(page: Page, text: string, mark?: 'success' | 'warning'): Promise<void> {
  await page.locator(mark ? `.el-message--${mark}` : '.el-message', { has: page.locator('.el-message__content', { hasText: text }) }).first().waitFor()
}
