import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser, openApp } from './harness'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => browser?.close())

it('opens the entry page under the app origin with its title', async () => {
  const app = await openApp(browser)
  expect(await app.page.title()).toBe('会员管理系统')
  await app.close()
})
