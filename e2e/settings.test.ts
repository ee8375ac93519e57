import { describe, expect, it } from 'vitest'
import { openApp, useBrowser } from './harness'
import { signIn } from './steps/login'
import { openSettings, openSettingsEntry, openSettingsTab, settingsKey, settingsTabs } from './steps/settings'

const browser = useBrowser()

describe('settings roads (beauty store)', () => {
  it('walks the goods tabs and goes back through "系统设置"', async () => {
    const app = await openApp(browser())
    const { page } = app
    try {
      await signIn(page, 'beauty')
      await openSettings(page)
      expect(await settingsTabs(page)).toEqual([])
      await openSettingsEntry(page, '商品管理')
      expect(await settingsTabs(page)).toEqual(['系统设置', '[商品管理]', '入库管理', '盘库记录', '库存明细'])
      for (const [tab, key] of [['入库管理', 'retail-in-store'], ['盘库记录', 'store-count'], ['库存明细', 'store-log-info'], ['商品管理', 'GoodsSet']]) {
        await openSettingsTab(page, tab)
        await expect.poll(() => settingsKey(page)).toBe(key)
      }
      await openSettingsTab(page, '系统设置')
      await expect.poll(() => page.locator('[data-test=setup-card]').count()).toBe(3)
      expect(await settingsTabs(page)).toEqual([])
    } finally {
      await app.close()
    }
  })
})
