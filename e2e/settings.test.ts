/*
 * Walks through the settings of the beauty store: the store's details and map point, the rooms,
 * the printing options and the goods tabs. `openBeautySettings` hands over an open session, so
 * each test closes it in its own `finally`. Changes are made on the screen, then checked through
 * `fieldsOf`, which gives the fields of the requests sent under one key. Comparing whole lists of
 * requests also shows that nothing was sent twice.
 */
import { describe, expect, it } from 'vitest'
import { resolve } from 'node:path'
import { openApp, useBrowser, type AppSession } from './harness'
import { signIn } from './steps/login'
import { expectNotice } from './steps/notice'
import { clickStoreMap, openSettings, openSettingsEntry, openSettingsTab, settingsKey, settingsTabs, storeMapMarkers, useStandinServices } from './steps/settings'
import { loadSettings } from '../core/load-settings'

const browser = useBrowser()
/**
 * Loaded from the folder above this one, so the driver address expected below is the configured
 * one and not a copy kept in the test.
 */
const settings = loadSettings(resolve(import.meta.dirname, '..'))

/** The beauty store's clerk on the settings index, with the stand-in's map service. */
async function openBeautySettings(): Promise<AppSession> {
  const app = await openApp(browser())
  await useStandinServices(app)
  await signIn(app.page, 'beauty')
  await openSettings(app.page)
  return app
}

/**
 * Drops the session pair by name, so its place among the fields does not matter. Returns one
 * object per request, in the order sent, and an empty list if there was none.
 */
const fieldsOf = (app: AppSession, key: string) => app.standin.sent(key).map((r) => Object.fromEntries(r.fields.filter(([k]) => k !== 'posCode' && k !== 'sign')))

describe('settings roads (beauty store)', () => {
  it('saves the store with a clicked point', async () => {
    const app = await openBeautySettings()
    const { page } = app
    try {
      await openSettingsEntry(page, '门店信息')
      // The form fills in after it opens. Waiting for the stored name keeps the save from sending
      // fields that are still empty.
      await expect.poll(() => page.locator('input[data-test=store-name]').inputValue()).toBe('丽颜美容馆')
      await clickStoreMap(page, 40, 40)
      // The first click's point is thrown away: a second click must move the marker, not add one,
      // and it is this later point that has to be saved.
      const point = await clickStoreMap(page, 300, 150)
      await expect.poll(() => storeMapMarkers(page).count()).toBe(1)
      await page.locator('[data-test=store-save]').click()
      await expectNotice(page, '设置成功')
      // A one-element list compared in full: exactly one save, with the untouched fields sent
      // along unchanged.
      expect(fieldsOf(app, 'updateStore')).toEqual([
        {
          logoUrl: `${app.standin.url}/pictures/store-logo-102.png`, storeName: '丽颜美容馆', address: '杭州市上城区解放路102号',
          latitude: String(point.lat), longitude: String(point.lng), mobile: '0571-88880102',
          businessStartTime: '08-05', businessEndTime: '20-30', businessStartWeek: '1', businessEndWeek: '6', description: '专业护肤与美容服务。\n预约优先。',
        },
      ])
      // Guards the comparison above: the saved point has to come from the click and not be this
      // fixed pair.
      expect([point.lng, point.lat]).not.toEqual([120.1716, 30.2572])
    } finally {
      await app.close()
    }
  })

  it('adds a room and deletes one; the room in use is refused', async () => {
    const app = await openBeautySettings()
    const { page } = app
    // `hasText` matches part of the text, so a room name used here must not occur inside another
    // tile. The locator is looked up again at each use and follows the list as rooms come and go.
    const tile = (name: string) => page.locator('[data-test=room-tile]', { hasText: name })
    try {
      await openSettingsEntry(page, '房间管理')
      await tile('百合').waitFor()
      await tile('百合').locator('[data-test=room-delete]').click()
      // The refusal comes as a warning notice with no question to answer, unlike the deletion
      // further down, which has to be confirmed.
      await expectNotice(page, '该房间正在使用中，不可删除', 'warning')
      await page.locator('[data-test=room-add]').click()
      await page.locator('input[data-test=room-name]').fill('兰亭')
      await page.locator('input[data-test=room-sort]').fill('10')
      await page.locator('[data-test=settings-confirm]').click()
      // The new tile has to be on the screen before it can be deleted.
      await tile('兰亭').waitFor()
      await tile('兰亭').locator('[data-test=room-delete]').click()
      await page.locator('.el-message-box .ml-confirm-ok').click()
      // Waits for the tile to go, so the requests counted below include the finished deletion.
      await tile('兰亭').waitFor({ state: 'detached' })
      expect(fieldsOf(app, 'addCartName')).toEqual([{ cartName: '兰亭', sort: '10' }])
      // the room in use was refused on the screen: one deletion went out, and 百合 stays
      expect(fieldsOf(app, 'deleteCartById')).toHaveLength(1)
      await expect.poll(() => tile('百合').count()).toBe(1)
    } finally {
      await app.close()
    }
  })

  it('saves automatic printing with a two-line note and shows both on reopening; opens the driver address', async () => {
    const app = await openBeautySettings()
    const { page, context } = app
    try {
      await openSettingsEntry(page, '打印设置')
      // the instruction picture from the remote pictures, its buttons under the click areas
      await expect.poll(() => page.locator('[data-test=print-set] img').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(442)
      await page.locator('[data-test=print-auto] label', { hasText: '是' }).click()
      await page.locator('textarea[data-test=print-note]').fill('欢迎光临\n谢谢惠顾')
      await page.locator('[data-test=print-save]').click()
      await expectNotice(page, '修改成功！')
      // The line break must reach the server as typed, inside the one `printExt` field.
      expect(fieldsOf(app, 'updatePrintCounts')).toEqual([{ printCounts: '1', printExt: '欢迎光临\n谢谢惠顾' }])
      // Leaves the page and opens it again, so the values checked next are loaded afresh and are
      // not what was typed.
      await openSettingsTab(page, '系统设置')
      await openSettingsEntry(page, '打印设置')
      await expect.poll(() => page.locator('textarea[data-test=print-note]').inputValue()).toBe('欢迎光临\n谢谢惠顾')
      expect(await page.locator('[data-test=print-auto] input[value="1"]').isChecked()).toBe(true)

      // Set on the context, because the driver opens in a new page that a route on `page` would
      // not cover. It has to be in place before the click, and the empty answer keeps the test off
      // the network.
      await context.route(settings.printerDriverUrl, (route) => route.fulfill({ status: 200, body: '' }))
      // The wait for the new page starts together with the click; started after it, the event
      // could already be over.
      const [popup] = await Promise.all([context.waitForEvent('page'), page.locator('[data-test=print-driver]').click()])
      expect(popup.url()).toBe(settings.printerDriverUrl)
    } finally {
      await app.close()
    }
  })

  it('walks the goods tabs and goes back through "系统设置"', async () => {
    const app = await openBeautySettings()
    const { page } = app
    try {
      expect(await settingsTabs(page)).toEqual([])
      await openSettingsEntry(page, '商品管理')
      // The brackets mark the tab that is open.
      expect(await settingsTabs(page)).toEqual(['系统设置', '[商品管理]', '入库管理', '盘库记录', '库存明细'])
      // 商品管理 comes last because it is open already at the start: only after visiting the others
      // does clicking it show a change.
      for (const [tab, key] of [['入库管理', 'retail-in-store'], ['盘库记录', 'store-count'], ['库存明细', 'store-log-info'], ['商品管理', 'GoodsSet']]) {
        await openSettingsTab(page, tab)
        // Polled, since the key changes only once the tab's page has taken over.
        await expect.poll(() => settingsKey(page)).toBe(key)
      }
      await openSettingsTab(page, '系统设置')
      // Back on the index, which shows its three cards and, as at the start, no tabs.
      await expect.poll(() => page.locator('[data-test=setup-card]').count()).toBe(3)
      expect(await settingsTabs(page)).toEqual([])
    } finally {
      await app.close()
    }
  })
})
