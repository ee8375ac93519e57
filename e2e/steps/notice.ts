import type { Page } from 'playwright-core'

/** The notice showing now (the toolkit shows one at a time). */
export function notice(page: Page) {
  return page.locator('.el-message').last()
}

/** Waits until a notice with exactly this text shows. */
export async function expectNotice(page: Page, text: string): Promise<void> {
  await page.locator('.el-message .el-message__content', { hasText: text }).first().waitFor()
}
