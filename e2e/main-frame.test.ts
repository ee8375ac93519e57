import { describe, expect, it } from 'vitest'
import { resolve } from 'node:path'
import { openApp, useBrowser } from './harness'
import { loadSettings } from '../core/load-settings'
import { signIn, type StoreKind } from './steps/login'
import { addOrder } from '../standin/fixtures/orders'
import { clickHeader, currentEntry, homeFigures, openSidebarEntry, sidebarEntries, signOut, switchMode, waitForScreen } from './steps/main'

const browser = useBrowser()

/**
 * The sidebar right after signing in, the same for the four kinds. It is compared in order, so
 * moving an entry fails the table test.
 */
const MANAGE = ['首页', '报表', '会员', '订单', '设置']

describe('main page per store kind', () => {
  // Today's paid orders of the store, and refunded ones, which take back what they took.
  it.each<[StoreKind, string, string[], number[], number[], string]>([
    ['member', '悦享会员店', ['收银', '折扣卡', '储值卡'], [128650], [], '￥1286.50'],
    ['beauty', '丽颜美容馆', ['收银', '折扣卡', '储值卡', '商品开单', '项目开单', '次卡', '新建预约', '预约列表', '项目取单', '零售取单'], [356000, 800], [], '￥3568.00'],
    ['retail', '邻里便利店', ['收银', '折扣卡', '储值卡', '商品开单', '零售取单'], [150], [2000], '￥1.50'],
    ['catering', '老街小馆', ['收银', '折扣卡', '储值卡', '堂食开单', '餐饮取单'], [874320], [], '￥8743.20'],
  ])('a %s store shows its name, its sidebar lists and the day figures', async (kind, storeName, cashier, paid, refunded, dayTotal) => {
    const app = await openApp(browser())
    try {
      const store = app.standin.state.stores.find((s) => s.platform_no === kind)!
      // The orders go in before signing in, so they are there when the dashboard first asks for
      // its figures. Status 1 marks the paid ones and -2 the refunded ones; an empty list adds
      // nothing.
      for (const [amounts, status] of [[paid, 1], [refunded, -2]] as const) {
        for (const pay_amt of amounts) addOrder(app.standin.state, 'freeOrder', { store_id: store.store_id, order_status: status, order_amt: pay_amt, pay_amt })
      }
      await signIn(app.page, kind)
      await expect.poll(() => app.page.locator('[data-test=header-store-name]').textContent()).toBe(storeName)
      expect(await sidebarEntries(app.page)).toEqual(MANAGE)
      // Polled because the sidebar can be drawn before the figures have arrived.
      await expect.poll(async () => (await homeFigures(app.page))['今日收银总额(元)']).toBe(dayTotal)
      await switchMode(app.page, 'cashier')
      expect(await sidebarEntries(app.page)).toEqual(cashier)
      // Switching modes leaves the dashboard in place.
      await waitForScreen(app.page, 'Home')
    } finally {
      await app.close()
    }
  })
})

describe('main page roads', () => {
  it('switches to the QR panels and back, opens the registration QR and signs out', async () => {
    const app = await openApp(browser())
    const { page, standin } = app
    try {
      await signIn(page, 'retail')
      // Asked for before the freshly loaded main page has drawn its sidebar.
      await openSidebarEntry(page, '首页')
      await homeFigures(page)

      await clickHeader(page, '商城二维码')
      await waitForScreen(page, 'ShopMallQr')
      const qr = page.locator('[data-test=shop-qr-img]')
      // The same image element serves both panels, so the test waits for its source to change from
      // the index code to the free code and not for a new element.
      await expect.poll(() => qr.getAttribute('src')).toContain('qr-index-103')
      await clickHeader(page, '收银二维码')
      await expect.poll(() => qr.getAttribute('src')).toContain('qr-free-103')
      await expect.poll(() => page.locator('[data-test=shop-qr-text]').textContent()).toContain('会员自助')
      await page.locator('[data-test=shop-qr-send]').click()
      await page.getByText('发送成功！').waitFor()
      // The mail must carry the panel on show when the button was clicked. Comparing the whole
      // list also proves that just one was sent.
      expect(standin.sent('sendStoreQrToMail').map((r) => r.fields.find(([k]) => k === 'qrType')?.[1])).toEqual(['free'])
      // The header's buttons leave the sidebar's highlight alone.
      expect(await currentEntry(page)).toBe('首页')

      await openSidebarEntry(page, '首页')
      await waitForScreen(page, 'Home')
      await openSidebarEntry(page, '订单')
      await waitForScreen(page, 'OrderList')

      await clickHeader(page, '会员二维码')
      const reg = page.locator('[data-test=header-reg-overlay]')
      await reg.waitFor()
      expect(await page.locator('[data-test=header-reg-img]').getAttribute('src')).toContain('qr-reg-103')
      // Clicking the picture itself closes the overlay, which then leaves the document.
      await page.locator('[data-test=header-reg-img]').click()
      await reg.waitFor({ state: 'detached' })

      await clickHeader(page, '开通收款')
      await page.locator('[data-test=header-qr-overlay]').waitFor()
      // Only these two pairs are required; the call may carry other fields in any order.
      expect(standin.sent('getBuyQr')[0].fields).toEqual(
        expect.arrayContaining([['page', 'pages/web/createStore/web'], ['mobile', '13800000003']]),
      )
      await page.locator('[data-test=header-qr-overlay]').click()

      const sessionsBefore = standin.state.sessions.size
      await signOut(page)
      expect(standin.state.sessions.size).toBe(sessionsBefore - 1)

      // A new sign-in builds a fresh main page that alone follows navigation.
      await signIn(page, 'catering')
      await openSidebarEntry(page, '收银')
      await waitForScreen(page, 'Free')
      // There is no switchMode call on this road: opening 收银 is enough to leave the sidebar on the
      // cashier list, here the catering one.
      expect(await sidebarEntries(page)).toEqual(['收银', '折扣卡', '储值卡', '堂食开单', '餐饮取单'])
      await openSidebarEntry(page, '餐饮取单')
      await waitForScreen(page, 'CateringUsingCart')
    } finally {
      await app.close()
    }
  })

  it('"前往旧版" takes the window itself to the older web version', async () => {
    const app = await openApp(browser())
    try {
      // The older version is served by the stand-in here, at the address the build was given.
      const oldWeb = new URL(loadSettings(resolve(import.meta.dirname, '..')).oldWebUrl)
      await app.context.route(`${oldWeb.origin}/**`, async (route) => {
        const url = route.request().url().replace(oldWeb.origin, app.standin.url)
        await route.fulfill({ response: await route.fetch({ url }) })
      })
      await signIn(app.page, 'member')
      // Counted before the click, so that a new tab or window would show up as one page too many.
      const pages = app.context.pages().length
      await clickHeader(app.page, '前往旧版')
      await app.page.locator('[data-test=old-version]').waitFor()
      expect(app.page.url()).toBe(oldWeb.href)
      expect(app.context.pages()).toHaveLength(pages)
    } finally {
      await app.close()
    }
  })
})
