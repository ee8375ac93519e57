import type { Page } from 'playwright-core'

/** The stand-in's demo clerks, one per store kind. */
export const ACCOUNTS = {
  member: '13800000001',
  beauty: '13800000002',
  retail: '13800000003',
  catering: '13800000004',
} as const
export const DEMO_PASSWORD = 'demo1234'

export type StoreKind = keyof typeof ACCOUNTS

/** Fills the sign-in form and submits it, without waiting for the outcome. */
export async function submitSignIn(page: Page, account: string, password: string): Promise<void> {
  await page.locator('[data-test=login-account]').fill(account)
  await page.locator('[data-test=login-password]').fill(password)
  await page.locator('[data-test=login-submit]').click()
}

/** Signs in as the demo clerk of a store kind (or an account) and waits for the main page. */
export async function signIn(page: Page, who: StoreKind | string, password = DEMO_PASSWORD): Promise<void> {
  const account = who in ACCOUNTS ? ACCOUNTS[who as StoreKind] : who
  await page.locator('[data-test=login-account]').waitFor()
  await submitSignIn(page, account, password)
  await page.waitForURL(/#\/pages\/main\/main/)
}
