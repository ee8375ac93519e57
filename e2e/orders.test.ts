import { describe, expect, it } from 'vitest'
import { openApp, useBrowser, type AppSession } from './harness'
import { signIn } from './steps/login'
import * as orders from './steps/orders'
import * as detail from './steps/order-detail'

const browser = useBrowser()

/** The fields of the latest request to a route, by name. */
const lastFields = (app: AppSession, key: string) => Object.fromEntries(app.standin.sent(key).at(-1)?.fields ?? [])

/** Runs a road on the order list of a freshly signed-in store. */
async function onOrders(kind: 'beauty' | 'catering', road: (app: AppSession, page: AppSession['page']) => Promise<void>, viewport?: { width: number; height: number }) {
  const app = await openApp(browser(), { viewport })
  // Signing in and opening the list sit inside the try, so the session is closed even when the
  // road never starts.
  try {
    await signIn(app.page, kind)
    await orders.openOrders(app.page)
    await road(app, app.page)
  } finally {
    await app.close()
  }
}

describe('the order list', () => {
  it('at 1024×768 keeps action texts and amount lines whole, and a filter of 150 clerks scrolls inside the window', async () => {
    const app = await openApp(browser(), { viewport: { width: 1024, height: 768 } })
    try {
      const store = app.standin.state.stores.find((s) => s.account === '13800000002')!
      // The clerks must be in the state before the list is opened, as that is when the staff list
      // is requested. Names count from 1, so the last one added is 收银员150号, which is picked
      // further down.
      for (let i = 0; i < 150; i++) app.standin.state.staff.push({ id: 900000 + i, store_id: store.store_id, name: `收银员${i + 1}号`, staff_no: `X${i}`, mobile: '', gender: 0 })
      await signIn(app.page, 'beauty')
      await orders.openOrders(app.page)
      const page = app.page
      for (const tab of await orders.tabLabels(page)) {
        await orders.chooseTab(page, tab)
        // Wait for rows before measuring: an empty table has no cell texts that could be broken,
        // and the check would pass without testing anything. The tab label passed to expect names
        // the tab that fails.
        await expect.poll(() => orders.rows(page).then((r) => r.length)).toBeGreaterThan(0)
        expect(await orders.brokenCellTexts(page), tab).toEqual([])
      }

      await page.locator(`[data-test=filter-${orders.FILTER.staff}]`).click()
      const panel = await orders.filterPanel(page)
      // The panel has to lie wholly inside the window and its title must not be pushed above the
      // panel's top edge. With 150 clerks that is possible only if the options scroll.
      expect(panel.top).toBeGreaterThanOrEqual(0)
      expect(panel.bottom).toBeLessThanOrEqual(panel.windowHeight)
      expect(panel.titleTop).toBeGreaterThanOrEqual(panel.top)
      expect([panel.scrolls, panel.lastOptionReachable]).toEqual([true, true])
      await page.locator('[data-test=filter-option]', { hasText: '收银员150号' }).click()
      await expect.poll(() => orders.filterLabel(page, 'staff')).toBe('收银员150号')
    } finally {
      await app.close()
    }
  })

  it('shows a beauty store its five tabs, filters by status and clerk, and pages to 3 and back', () =>
    onOrders('beauty', async (app, page) => {
      expect(await orders.tabLabels(page)).toEqual(['收银订单', '储值/折扣订单', '零售订单', '项目订单', '次卡订单'])
      expect(await orders.currentTab(page)).toBe('收银订单')
      // Five list pages and the two staff lists, nothing for the catering list.
      const opening = ['freeOrderList', 'rechargeOrderList', 'retailOrderList', 'projectOrderList', 'packageOrderList', 'staffList', 'salesList']
      // Exactly one request per list is expected. The catering count is read only after these have
      // arrived, so a request sent along with them would have had time to show.
      await expect.poll(() => opening.map((k) => app.standin.sent(k).length)).toEqual([1, 1, 1, 1, 1, 1, 1])
      expect(app.standin.sent('cateringOrderList')).toHaveLength(0)

      await expect.poll(() => orders.rows(page).then((r) => r.length)).toBe(10)
      // The total is the number in front of 条数据. With ten rows a page, 25 orders or more guarantee
      // the third page visited below.
      const total = Number(/(\d+) 条数据/.exec(await orders.summary(page))![1])
      expect(total).toBeGreaterThanOrEqual(25)
      const firstPage = await orders.rowIds(page)

      await orders.goToPage(page, 3)
      await expect.poll(() => orders.currentPage(page)).toBe(3)
      // The page number alone does not prove that new rows have arrived, so the first row's id is
      // awaited as well.
      await expect.poll(() => orders.rowIds(page).then((ids) => ids[0])).not.toBe(firstPage[0])
      expect(lastFields(app, 'freeOrderList')).toMatchObject({ pageNum: '3', pageSize: '10' })
      await orders.goToPage(page, 1)
      await expect.poll(() => orders.rowIds(page)).toEqual(firstPage)

      await orders.chooseFilter(page, 'status', '待支付')
      expect(await orders.filterLabel(page, 'status')).toBe('待支付')
      await expect.poll(() => lastFields(app, 'freeOrderList').orderStatus).toBe('0')
      // Collapsing the rows to their distinct statuses tests them all at once. An empty table
      // fails too, since it gives an empty list rather than one status.
      await expect.poll(async () => [...new Set((await orders.rows(page)).map((r) => r.status))]).toEqual(['待支付'])
      expect((await orders.rows(page)).every((r) => r.action === '继续支付')).toBe(true)

      await orders.chooseFilter(page, 'status', '所有状态')
      await orders.chooseFilter(page, 'staff', '刘洋')
      await expect.poll(() => lastFields(app, 'freeOrderList').staffId).toBeTruthy()
      // Going back to 所有状态 drops orderStatus from the request altogether instead of sending it
      // empty, unlike deliveryType on the catering tab.
      expect(lastFields(app, 'freeOrderList')).not.toHaveProperty('orderStatus')
      await expect.poll(async () => [...new Set((await orders.rows(page)).map((r) => r.staff))]).toEqual(['刘洋'])
    }))

  it('shows a catering store its three tabs and lists deliveries on the catering tab', () =>
    onOrders('catering', async (app, page) => {
      expect(await orders.tabLabels(page)).toEqual(['收银订单', '储值/折扣订单', '餐饮订单'])
      await orders.chooseTab(page, '餐饮订单')
      await expect.poll(() => orders.rows(page).then((r) => r.length)).toBe(10)
      // Before any choice the request carries an empty deliveryType and the rows are all 堂食. 外卖或自提
      // sends 1 and brings two kinds, which are sorted because the order of the rows decides which
      // is met first.
      expect(new Set((await orders.rows(page)).map((r) => r.delivery))).toEqual(new Set(['堂食']))
      expect(lastFields(app, 'cateringOrderList')).toMatchObject({ deliveryType: '' })

      await orders.chooseFilter(page, 'delivery', '外卖或自提')
      await expect.poll(() => lastFields(app, 'cateringOrderList').deliveryType).toBe('1')
      await expect.poll(async () => [...new Set((await orders.rows(page)).map((r) => r.delivery))].sort()).toEqual(['外卖', '自提'])
    }))

  it('pays an unpaid order by a scanned code and the row follows', () =>
    onOrders('beauty', async (app, page) => {
      await orders.chooseFilter(page, 'status', '待支付')
      // Without this wait the first row could still belong to the unfiltered list and be an order
      // that is already paid.
      await expect.poll(async () => [...new Set((await orders.rows(page)).map((r) => r.status))]).toEqual(['待支付'])
      const [row] = await orders.rows(page)
      await orders.openOrder(page, row.id)
      expect(lastFields(app, 'getFreeOrderDetailById')).toMatchObject({ id: row.id })
      await detail.payByCode(page, 'wechat', '134567890123456789')
      expect(await detail.status(page)).toBe('1')
      expect(app.standin.sent('freeOrderMicroWechatPay').map((r) => Object.fromEntries(r.fields))).toMatchObject([
        { authCode: '134567890123456789', orderId: row.id },
      ])
      await detail.exitDetail(page)
      // The row stays in the list although the 待支付 filter is still set, and its action changes
      // from 继续支付 to 查看详情. The two list requests counted below are the opening load and the
      // filter.
      const after = (await orders.rows(page)).find((r) => r.id === row.id)!
      expect([after.status, after.action]).toEqual(['已支付', '查看详情'])
      // The list was not asked again: the row shows the dialog's order.
      expect(app.standin.sent('freeOrderList').length).toBe(2)
    }))

  it('refunds a paid catering order once for a double-clicked 确定, then closes and deletes unpaid ones', () =>
    onOrders('catering', async (app, page) => {
      await orders.chooseTab(page, '餐饮订单')
      await expect.poll(() => orders.rows(page).then((r) => r.length)).toBe(10)

      const paid = (await orders.firstWithStatus(page, '已支付'))!
      await orders.openOrder(page, paid.id)
      // The refund prompt is worked by hand here because the double click on its 确定 is the point
      // of the test.
      await detail.detail(page).locator('[data-test=btn-refund]').click()
      expect(await detail.confirmText(page)).toBe('确认要退款吗')
      await page.locator('.el-message-box:visible .ml-confirm-ok').dblclick()
      await expect.poll(() => detail.status(page)).toBe('-2')
      // The refund requests are counted only after the dialog has settled, to give a second one
      // from the double click time to show up.
      await detail.settled(page)
      expect(app.standin.sent('refundCateringOrder')).toHaveLength(1)
      await detail.exitDetail(page)
      expect((await orders.rows(page)).find((r) => r.id === paid.id)).toMatchObject({ status: '已退款', action: '查看详情' })

      const toClose = (await orders.firstWithStatus(page, '待支付'))!
      await orders.openOrder(page, toClose.id)
      await detail.closeOrder(page)
      expect(await detail.status(page)).toBe('-1')
      await detail.exitDetail(page)
      expect((await orders.rows(page)).find((r) => r.id === toClose.id)).toMatchObject({ status: '已关闭', action: '查看详情' })

      const before = await orders.summary(page)
      // The order closed above is no longer 待支付, so this search finds a different one. The summary
      // is read beforehand to compare the totals across the deletion.
      const toDelete = (await orders.firstWithStatus(page, '待支付'))!
      await orders.openOrder(page, toDelete.id)
      await detail.deleteOrder(page)
      // Deleting removes the dialog itself, so there is no exit step as there is after a refund or
      // a close.
      await detail.detail(page).waitFor({ state: 'detached' })
      expect(await orders.rowIds(page)).not.toContain(toDelete.id)
      const count = (s: string) => Number(/(\d+) 条数据/.exec(s)![1])
      expect(count(await orders.summary(page))).toBe(count(before) - 1)
      // The backend agrees once the list is asked again.
      await orders.goToPage(page, 2)
      await orders.goToPage(page, 1)
      await expect.poll(() => orders.rowIds(page).then((ids) => ids.includes(toDelete.id))).toBe(false)
      // Ids read from the rows are strings, hence the conversion of the state's id before
      // comparing.
      expect(app.standin.state.orders.some((o) => String(o.id) === toDelete.id)).toBe(false)
    }))
})
