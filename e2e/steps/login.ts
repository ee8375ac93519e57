import type { Browser, Page } from 'playwright-core'
import { openApp, type AppSession } from '../harness'

/** The stand-in's demo clerks, one per store kind. */
export const ACCOUNTS = {
  member: '13800000001',
  beauty: '13800000002',
  retail: '13800000003',
  catering: '13800000004',
} as const
export const DEMO_PASSWORD = 'demo1234'

export type StoreKind = keyof typeof ACCOUNTS

const ACCOUNT = '[data-test=login-account]'
const PASSWORD = '[data-test=login-password]'
const REMEMBER = '[data-test=login-remember]'
const SUBMIT = '[data-test=login-submit]'

/** Waits for the sign-in form to be usable. */
export async function waitForSignIn(page: Page): Promise<void> {
  await page.locator(ACCOUNT).waitFor()
}

/** The form as it shows: both texts and the "记住密码" switch. */
export async function readSignIn(page: Page): Promise<{ account: string; password: string; remember: boolean }> {
  await waitForSignIn(page)
  return {
    account: await page.locator(ACCOUNT).inputValue(),
    password: await page.locator(PASSWORD).inputValue(),
    remember: (await page.locator(REMEMBER).getAttribute('class'))?.includes('is-checked') ?? false,
  }
}

/** Turns "记住密码" on or off. */
export async function setRemember(page: Page, on: boolean): Promise<void> {
  if ((await readSignIn(page)).remember !== on) await page.locator(REMEMBER).click()
}

/** Fills the sign-in form and submits it, without waiting for the outcome. */
export async function submitSignIn(page: Page, account: string, password: string, opts: { remember?: boolean } = {}): Promise<void> {
  await page.locator(ACCOUNT).fill(account)
  await page.locator(PASSWORD).fill(password)
  if (opts.remember !== undefined) await setRemember(page, opts.remember)
  await page.locator(SUBMIT).click()
}

/** Signs in as the demo clerk of a store kind (or an account) and waits for the main page. */
export async function signIn(page: Page, who: StoreKind | string, password = DEMO_PASSWORD, opts: { remember?: boolean } = {}): Promise<void> {
  const account = who in ACCOUNTS ? ACCOUNTS[who as StoreKind] : who
  await waitForSignIn(page)
  await submitSignIn(page, account, password, opts)
  await page.waitForURL(/#\/pages\/main\/main/)
}

/** Runs `run` in a fresh app window (of the given size, if one is) signed in to a store kind, closing the window after. */
export async function signedIn(browser: Browser, who: StoreKind, run: (app: AppSession) => Promise<void>, opts: { viewport?: { width: number; height: number } } = {}): Promise<void> {
  const app = await openApp(browser, opts)
  try {
    await signIn(app.page, who)
    await run(app)
  } finally {
    await app.close()
  }
}
