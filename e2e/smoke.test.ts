/*
 * Opens the app once in a browser and checks the entry page's title.
 */
import { expect, it } from 'vitest'
import { openApp, useBrowser } from './harness'

const browser = useBrowser()

it('opens the entry page under the app origin with its title', async () => {
  const app = await openApp(browser())
  expect(await app.page.title()).toBe('会员管理系统')
  await app.close()
})
