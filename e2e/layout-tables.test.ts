/*
 * Measures tables, dialogs and pictures as a clerk's window shows them. The coupon table, the
 * stock dialog and the order details are measured at each entry of SIZES, the pictures once at a
 * fixed size. Every test goes through `at`, which signs in to a fresh window and hands over the
 * page, with `standin` holding the data behind it. Where a test needs extreme data, it changes
 * that state before opening the screen that shows it, then measures the result through the
 * geometry steps.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, type AppSession } from './harness'
import { signedIn, type StoreKind } from './steps/login'
import { headerButtons } from './steps/main'
import { SIZES, expectApart, expectInWindow, expectNoSidewaysScroll, expectOneLine, expectWholeOrTitled } from './steps/geometry'
import { marketingRows, openMarketing } from './steps/marketing'
import { openSettingsScreen, settingsRows } from './steps/project-settings'
import { stockDialog } from './steps/goods-settings'
import { openDesigner, pickTile } from './steps/designer'
import { freeCashier } from './steps/free'
import { cardSale } from './steps/recharge'
import { swipeCardIn } from './steps/member-bar'
import { chooseTab, openOrder, openOrders } from './steps/orders'
import * as orderDetail from './steps/order-detail'
import { addByPicture, openProjects, projectScreen } from './steps/project'

const browser = useBrowser()

/** A fresh window of the given size, signed in to a store kind. */
const at = (viewport: { width: number; height: number }, who: StoreKind, run: (app: AppSession) => Promise<void>) => signedIn(browser(), who, run, { viewport })

/** Every cell of a table: its figures, its names and its headings. */
const cells = (page: Page, table: string) => ({
  figures: page.locator(`${table} td .cell-figure`),
  names: page.locator(`${table} td .cell-name`),
  headings: page.locator(`${table} th .cell-figure`),
})

describe.each(SIZES)('layouts at $width×$height', (size) => {
  it('the coupon table keeps long figures and names whole on one line; the designer opens at its top and its notifications cover nothing pressed', async () => {
    await at(size, 'beauty', async ({ page, standin }) => {
      // A template with the longest figures a store meets and a name too long for its column.
      standin.state.couponTpls.unshift({
        store_id: 102, id: 10299, tpl_name: '周年庆典满1000减200超值优惠券', tpl_content: '', coupon_amt: 20000, limit_amt: 100000, limit_count: 9999,
        after_days: 30, expire_days: 365, receive_count: 12345, check_count: 9876, status: 0, pay_amt_total: 9999999, deposit_amt_total: 1234567,
      })
      // Opened only now that the long template is in the state. The template was put at the front
      // of the array, and the check of the tenth cell below counts on it being the first row.
      await openMarketing(page, '优惠券管理')
      await marketingRows(page).first().waitFor()
      const table = cells(page, '[data-test=settings-table]')
      await expectOneLine(table.figures, 'figures')
      await expectOneLine(table.headings, 'headings')
      await expectOneLine(table.names, 'names')
      await expectWholeOrTitled(table.names, 'names')
      // nth counts from zero, so this is the tenth cell. The amounts are kept in hundredths:
      // 9999999 shows as 99999.99 and 1234567 as 12345.67. innerText keeps the rendered line
      // break, so the two parts must stand on separate lines.
      expect(await marketingRows(page).first().locator('td').nth(9).innerText()).toBe('非储值￥99999.99\n储值￥12345.67')
      // Two lines at most: the two lines of "带动消费".
      const heights = await marketingRows(page).evaluateAll((rows) => rows.map((r) => r.getBoundingClientRect().height))
      expect(Math.max(...heights)).toBeLessThan(64)
      await expectNoSidewaysScroll(page, page.locator('.settings-list__scroll'))

      await openDesigner(page)
      await expectInWindow(page.locator('[data-test=phone-header], [data-test=phone-nav-header], [data-test=null-item-selection], [data-test=designer-save]'), { oneLine: false, what: 'the designer at its top' })
      await expectInWindow(headerButtons(page), { what: 'header buttons' })

      // "保存" with a widget: the progress and the outcome show together while the design goes.
      await pickTile(page, 5)
      // The delay has to be in place before the click that it slows. Holding the answer back for
      // 1.5 seconds keeps the progress notice up long enough to be measured beside the outcome.
      standin.fault('configUIPreset', { kind: 'delay', ms: 1500 })
      await page.locator('[data-test=designer-save]').click()
      const notices = page.locator('.el-notification', { hasText: '上传提示' })
      // Both notices must be present before they are measured; with only one, an overlap caused by
      // the second would go unnoticed.
      await expect.poll(() => notices.count(), { timeout: 5000 }).toBe(2)
      // Once they have slid in.
      await page.waitForFunction(() => [...document.querySelectorAll('.el-notification')].every((n) => getComputedStyle(n).transform === 'none' && n.getBoundingClientRect().left >= 0))
      await expectInWindow(notices, { oneLine: false, what: 'notifications' })
      // `or` joins the header buttons to the listed controls, so the notices are held apart from
      // both groups in one check.
      await expectApart(notices, page.locator('[data-test=designer-save], [data-test=phone], [data-test=scroll-single], [data-test=configurer-column] > *, [data-test=sidebar] [data-test=sidebar-entry], [data-test=sidebar-switch]').or(headerButtons(page)), 'notifications')
    })
  })

  it('the stock dialog keeps headings, goods names and counts whole', async () => {
    await at(size, 'retail', async ({ page, standin }) => {
      const long = standin.state.goods!.find((g) => g.store_id === 103 && g.goods_name === '薯片原味')!
      // This renames the object inside the state itself, so it has to come before the goods screen
      // is opened.
      long.goods_name = '进口精选原味薯片家庭超值装大包'
      await openSettingsScreen(page, '商品管理')
      // Ticks the first four rows, which decide what the stock dialog lists. The renamed goods
      // must be among them, because the check of cut names below expects exactly that one title.
      for (let i = 0; i < 4; i++) await settingsRows(page).nth(i).locator('[data-test=settings-tick]').check()
      await page.locator('[data-test=goods-multi-count]').click()
      await stockDialog(page).waitFor()
      const table = cells(page, '[data-test=stock-dialog]')
      await expectOneLine(page.locator('[data-test=stock-dialog] th .cell-figure'), 'headings')
      expect(await page.locator('[data-test=stock-dialog] th').allInnerTexts()).toEqual(['品名', '当前数量', '盘点数', '盘点状态'])
      await expectOneLine(table.figures, 'counts')
      await expectOneLine(table.names, 'names')
      await expectWholeOrTitled(table.names, 'names')
      // The seeded names stand whole; only the long one is cut.
      expect(await table.names.evaluateAll((els) => els.filter((e) => e.scrollWidth > e.clientWidth + 1).map((e) => e.getAttribute('title')))).toEqual(['进口精选原味薯片家庭超值装大包'])
      await expectInWindow(stockDialog(page).locator('[data-test=stock-confirm], [data-test=stock-close]'), { what: 'dialog controls' })
      await expectNoSidewaysScroll(page, stockDialog(page))
    })
  })

  it('an order-detail dialog has the same sizes whatever screen opens it', async () => {
    await at(size, 'member', async ({ page, standin }) => {
      // Takes the last matching order in the array, so it must be called after the payment that
      // creates the order. With no match, at(-1) gives undefined and reading the id throws, which
      // ends the test there.
      const lastOrder = (kind: string) => standin.state.orders.filter((o) => o.order_kind === kind && o.store_id === 101).at(-1)!.id

      // The free-amount detail from the cashier, then from the order list.
      await freeCashier.open(page)
      await freeCashier.typeAmount(page, '12345.67')
      await freeCashier.pay(page, { by: 'cash' })
      // Sizes are read while the dialog is still open from the payment. They are the reference for
      // the same order reopened from the list, so this has to come before exitDetail.
      const fromCashier = await orderDetail.sizes(page)
      expect(fromCashier.scrolls).toBe(false)
      await expectInWindow(orderDetail.detail(page).locator('[data-test=detail-line] > .name, .btn-group [data-test^=btn-]'), { what: 'free-amount detail' })
      await orderDetail.exitDetail(page)
      const freeId = lastOrder('freeOrder')

      // The stored-value detail from the card sale, then from the order list.
      const screen = await cardSale.open(page, 'recharge')
      await swipeCardIn(page, screen, '881010001')
      await cardSale.chooseOffer(screen, '充100送10')
      await cardSale.pay(screen, { by: 'cash' })
      const fromSale = await orderDetail.sizes(page)
      await orderDetail.exitDetail(page)
      const saleId = lastOrder('rechargeOrder')

      await openOrders(page)
      await openOrder(page, freeId)
      // The same order is compared with itself, so its content cannot account for a difference.
      // toEqual covers every entry that `sizes` returns, including whether the dialog scrolls.
      expect(await orderDetail.sizes(page)).toEqual(fromCashier)
      await orderDetail.exitDetail(page)
      // The card sale is an order of another kind and is opened from its own tab, so the tab is
      // switched before its id is looked up.
      await chooseTab(page, '储值/折扣订单')
      await openOrder(page, saleId)
      expect(await orderDetail.sizes(page)).toEqual(fromSale)
      // The two kinds share the frame's text sizes too.
      const fonts = (s: Record<string, string | boolean>) => ['title', 'heading', 'line', 'button'].map((k) => String(s[k]).split(' ')[0])
      // Only the part before the first space of each entry is compared: "16px 300px" would count
      // as "16px". The rest may differ, since the two kinds of order show different content.
      expect(fonts(fromSale)).toEqual(fonts(fromCashier))
    })
  })
})

describe('pictures that fail to load', () => {
  it('show the placeholder in the ordering grid and the cart, never a broken frame', async () => {
    await at({ width: 1024, height: 768 }, 'beauty', async ({ page }) => {
      await openProjects(page)
      // "祛痘护理" names a picture the storage does not have.
      await addByPicture(page, '祛痘护理')
      const pictures = projectScreen(page).locator('[data-test=goods-tile-pic], [data-test=project-line] .row-pic')
      // `complete` also turns true for an image whose loading failed. Without this wait, a picture
      // still on its way would have a natural width of 0 and be taken for a broken one.
      await page.waitForFunction(() => [...document.querySelectorAll('[data-test=project-list] img')].every((i) => (i as HTMLImageElement).complete))
      const shown = await pictures.evaluateAll((imgs) => imgs.map((i) => ({ loaded: (i as HTMLImageElement).naturalWidth > 0, placeholder: i.hasAttribute('data-placeholder') })))
      // Comparing the filtered list with an empty one, rather than counting, makes a failure print
      // the entries that did not load. A placeholder counts as loaded, since it has a natural
      // width of its own.
      expect(shown.filter((p) => !p.loaded)).toEqual([])
      // The tile and the cart line of the missing picture; the project without one.
      expect(shown.filter((p) => p.placeholder).length).toBeGreaterThanOrEqual(3)
    })
  })
})
