import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser, openApp, type AppSession } from './harness'
import { signIn } from './steps/login'
import * as orders from './steps/orders'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => browser?.close())

/** The fields of the latest request to a route, by name. */
const lastFields = (app: AppSession, key: string) => Object.fromEntries(app.standin.sent(key).at(-1)?.fields ?? [])

async function ordersOf(kind: 'beauty' | 'catering') {
  const app = await openApp(browser)
  await signIn(app.page, kind)
  await orders.openOrders(app.page)
  return app
}

describe('the order list', () => {
  it('shows a beauty store its five tabs, filters by status and clerk, and pages to 3 and back', async () => {
    const app = await ordersOf('beauty')
    const { page } = app
    try {
      expect(await orders.tabLabels(page)).toEqual(['收银订单', '储值/折扣订单', '零售订单', '项目订单', '次卡订单'])
      expect(await orders.currentTab(page)).toBe('收银订单')
      // Five list pages and the two staff lists, nothing for the catering list.
      const opening = ['freeOrderList', 'rechargeOrderList', 'retailOrderList', 'projectOrderList', 'packageOrderList', 'staffList', 'salesList']
      await expect.poll(() => opening.map((k) => app.standin.sent(k).length)).toEqual([1, 1, 1, 1, 1, 1, 1])
      expect(app.standin.sent('cateringOrderList')).toHaveLength(0)

      await expect.poll(() => orders.rows(page).then((r) => r.length)).toBe(10)
      const total = Number(/(\d+) 条数据/.exec(await orders.summary(page))![1])
      expect(total).toBeGreaterThanOrEqual(25)
      const firstPage = await orders.rowIds(page)

      await orders.goToPage(page, 3)
      await expect.poll(() => orders.currentPage(page)).toBe(3)
      await expect.poll(() => orders.rowIds(page).then((ids) => ids[0])).not.toBe(firstPage[0])
      expect(lastFields(app, 'freeOrderList')).toMatchObject({ pageNum: '3', pageSize: '10' })
      await orders.goToPage(page, 1)
      await expect.poll(() => orders.rowIds(page)).toEqual(firstPage)

      await orders.chooseFilter(page, 'status', '待支付')
      expect(await orders.filterLabel(page, 'status')).toBe('待支付')
      await expect.poll(() => lastFields(app, 'freeOrderList').orderStatus).toBe('0')
      await expect.poll(async () => [...new Set((await orders.rows(page)).map((r) => r.status))]).toEqual(['待支付'])
      expect((await orders.rows(page)).every((r) => r.action === '继续支付')).toBe(true)

      await orders.chooseFilter(page, 'status', '所有状态')
      await orders.chooseFilter(page, 'staff', '刘洋')
      await expect.poll(() => lastFields(app, 'freeOrderList').staffId).toBeTruthy()
      expect(lastFields(app, 'freeOrderList')).not.toHaveProperty('orderStatus')
      await expect.poll(async () => [...new Set((await orders.rows(page)).map((r) => r.staff))]).toEqual(['刘洋'])
    } finally {
      await app.close()
    }
  })

  it('shows a catering store its three tabs and lists deliveries on the catering tab', async () => {
    const app = await ordersOf('catering')
    const { page } = app
    try {
      expect(await orders.tabLabels(page)).toEqual(['收银订单', '储值/折扣订单', '餐饮订单'])
      await orders.chooseTab(page, '餐饮订单')
      await expect.poll(() => orders.rows(page).then((r) => r.length)).toBe(10)
      expect(new Set((await orders.rows(page)).map((r) => r.delivery))).toEqual(new Set(['堂食']))
      expect(lastFields(app, 'cateringOrderList')).toMatchObject({ deliveryType: '' })

      await orders.chooseFilter(page, 'delivery', '外卖或自提')
      await expect.poll(() => lastFields(app, 'cateringOrderList').deliveryType).toBe('1')
      await expect.poll(async () => [...new Set((await orders.rows(page)).map((r) => r.delivery))].sort()).toEqual(['外卖', '自提'])
    } finally {
      await app.close()
    }
  })
})
