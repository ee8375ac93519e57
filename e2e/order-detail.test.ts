import { describe, expect, it } from 'vitest'
import { openApp, useBrowser } from './harness'
import { signIn } from './steps/login'
import { chooseTab, firstWithStatus, openOrder, openOrders } from './steps/orders'
import * as orderDetail from './steps/order-detail'
import { expectNotice } from './steps/notice'
import { REFUSED_CODE_MSG, REFUSED_CODE_PREFIX } from '../standin/routes/orders'

const browser = useBrowser()

describe('order-detail dialog in the browser', () => {
  it('pays an unpaid project order by a scanned WeChat code, then refunds it', async () => {
    const app = await openApp(browser())
    try {
      const { page, standin } = app
      await signIn(page, 'beauty')
      await openOrders(page)
      await chooseTab(page, '项目订单')
      const row = (await firstWithStatus(page, '待支付'))!
      await openOrder(page, row.id)
      expect(await orderDetail.title(page)).toBe('项目订单')
      expect(await orderDetail.buttons(page)).toEqual(['关闭订单', '删除订单', '打印订单'])

      await orderDetail.payByCode(page, 'wechat', '134512345678901234')
      // posCode and sign are left out of the comparison. What remains is matched as an ordered
      // list of pairs, so a changed field order or a second payment request fails here.
      expect(standin.sent('projectOrderWechatPay').map((r) => r.fields.filter(([k]) => k !== 'posCode' && k !== 'sign'))).toEqual([
        [
          ['authCode', '134512345678901234'],
          ['orderId', row.id],
        ],
      ])
      expect(await orderDetail.status(page)).toBe('1')
      expect(await orderDetail.lineValue(page, '微信支付')).toMatch(/^￥/)

      await orderDetail.refund(page)
      expect(await orderDetail.status(page)).toBe('-2')
      expect(await orderDetail.buttons(page)).toEqual(['打印订单'])
      await orderDetail.exitDetail(page)
    } finally {
      await app.close()
    }
  })

  it('settles an unpaid free-amount order in cash for the amount due', async () => {
    const app = await openApp(browser())
    try {
      const { page, standin } = app
      await signIn(page, 'member')
      // Taken from the backend's state rather than the screen, because the prompt below needs an
      // order with a known amount due: 990 becomes 9.90 yuan.
      const target = standin.state.orders.find((o) => o.store_id === 101 && o.order_kind === 'freeOrder' && Number(o.order_status) === 0 && Number(o.pay_amt) === 990)!
      // The newest order heads the list.
      target.time = target.create_time = '2026-12-31 23:59:59'
      await openOrders(page)
      await openOrder(page, target.id)
      expect(await orderDetail.payCash(page)).toBe('请确认收取了[9.90元]现金')
      // The first two fields are skipped by position, and the rest must come in exactly this
      // order.
      expect(standin.sent('orderCashPay').at(-1)!.fields.slice(2)).toEqual([
        ['orderType', 'freeOrder'],
        ['orderId', String(target.id)],
        ['payAmt', '990'],
      ])
      expect(await orderDetail.status(page)).toBe('1')
      expect(await orderDetail.lineValue(page, '现金支付')).toBe('￥9.90')
    } finally {
      await app.close()
    }
  })

  it('a refused payment code shows the backend\'s message and the order as the backend has it, still open to pay', async () => {
    const app = await openApp(browser())
    try {
      const { page, standin } = app
      await signIn(page, 'retail')
      await openOrders(page)
      await chooseTab(page, '零售订单')
      const row = (await firstWithStatus(page, '待支付'))!
      await openOrder(page, row.id)

      await orderDetail.payByCode(page, 'alipay', `${REFUSED_CODE_PREFIX}123456789012345`)
      await expectNotice(page, REFUSED_CODE_MSG)
      // After the refusal the order is read again, and stays unpaid with its actions open.
      const wire = (k: string) => standin.sent(k).map((r) => Object.fromEntries(r.fields.filter(([f]) => f !== 'posCode' && f !== 'sign')))
      expect(wire('retailOrderMicroAliPay')).toEqual([{ authCode: `${REFUSED_CODE_PREFIX}123456789012345`, orderId: row.id }])
      expect(wire('getRetailOrderDetailById').at(-1)).toEqual({ id: row.id })
      expect(await orderDetail.status(page)).toBe('0')
      expect(await orderDetail.buttons(page)).toEqual(['关闭订单', '删除订单', '打印订单'])

      // The same dialog takes another code without being reopened. The count of two below is the
      // refused attempt plus this one.
      await orderDetail.payByCode(page, 'alipay', '284512345678901234')
      expect(await orderDetail.status(page)).toBe('1')
      expect(wire('retailOrderMicroAliPay')).toHaveLength(2)
    } finally {
      await app.close()
    }
  })
})
