import { describe, expect, it } from 'vitest'
import { openApp, useBrowser, type AppSession } from './harness'
import { signIn } from './steps/login'
import { lastSent } from './steps/wire'
import { goods } from './steps/goods'
import { checkout } from './steps/checkout'
import { detailLines, orderDetail } from './steps/free'

const browser = useBrowser()

async function atTheGoods(run: (app: AppSession) => Promise<void>): Promise<void> {
  const app = await openApp(browser())
  try {
    await signIn(app.page, 'retail')
    await goods.open(app.page)
    await run(app)
  } finally {
    await app.close()
  }
}

/**
 * Reads the stock as it stands at the moment of the call, so use it after the sale. The `!` is for
 * the compiler alone; an unknown id fails on the property read.
 */
const goodsRow = (app: AppSession, id: number) => (app.standin.state.goods as { id: number; available_number: number }[]).find((g) => g.id === id)!

describe('retail goods road', () => {
  it('scans a barcode, fills the cart by picture and pop-up, and a member found by card pays with coupon, change of price, stored value and cash', async () => {
    await atTheGoods(async (app) => {
      const { page } = app
      expect(lastSent(app, 'retailGoodsList')).toMatchObject({ names: ['pageNum', 'keyword'], values: { pageNum: '1', keyword: '' } })
      await goods.search(page, '6910300000001')
      expect(await goods.tileNames(page)).toEqual(['可乐330ml'])
      await goods.addByPicture(page, '可乐330ml')
      // Goes back to all goods; the barcode search had left one tile, and the next item is not it.
      await goods.chip(page, '全部')
      // The 1 is not the final quantity: the cart holds 2 afterwards.
      await goods.addByPopup(page, '薯片原味', 1)
      expect(await goods.cart(page)).toEqual({ 可乐330ml: 1, 薯片原味: 2 })
      // One at 3.50 and two at 8.50 make 20.50.
      expect(await goods.total(page)).toBe('￥20.50')

      await goods.openCheckout(page)
      // 王小燕: rate 90, member prices, 5.00 stored value, a 5-yuan coupon.
      await checkout.swipeCard(page, '881030003')
      // Member prices take 0.50 off each of three pieces, 1.50 in all. The level's 10% is worked
      // out on the remaining 19.00, giving 1.90 and leaving 17.10.
      expect(await checkout.figures(page)).toMatchObject({ total: '20.50', memberPrice: '-￥1.50', rank: '-￥1.90', left: '还须支付:￥17.10' })
      await checkout.chooseCoupon(page, '5元代金券')
      await checkout.changePrice(page, { preset: '9折' })
      await checkout.useStoredValue(page)
      // The change comes off last: 2050 − 150 − level 190 − coupon 500 = 1210, 10% of it off, stored value 500.
      expect(await checkout.figures(page)).toMatchObject({ change: '-￥1.21', rank: '-￥1.90', deposit: '-￥5.00', left: '还须支付:￥5.89' })
      // 1210 less the change of 121 is 1089, and less the stored 500 it is 589, the sum the cash
      // box must name.
      await checkout.pay(page, { by: 'cash', confirmText: '请确认收取了[5.89元]现金' })

      const created = lastSent(app, 'createRetailOrder')
      expect(created.names).toEqual(['orderAmt', 'payType', 'depositPayAmt', 'changePriceAmt', 'useBalance', 'salesId', 'productDetails', 'remark', 'cartName', 'mbId', 'couponId'])
      // `orderAmt` is the full price of the cart before any reduction; the stored value and the
      // change of price travel in fields of their own.
      expect(created.values).toMatchObject({ orderAmt: '2050', payType: '1', depositPayAmt: '500', changePriceAmt: '121', useBalance: '1', cartName: '', mbId: '21032' })
      // The lines are sent as JSON text in one field, with both prices for each piece, so it is
      // parsed before comparing.
      expect(JSON.parse(created.values.productDetails)).toEqual([
        { id: 1030001, goods_name: '可乐330ml', price: 350, m_price: 300, count: 1 },
        { id: 1030002, goods_name: '薯片原味', price: 850, m_price: 800, count: 2 },
      ])
      // Cash is confirmed in a second request that carries only the part left to pay, not the
      // order's full amount.
      expect(lastSent(app, 'orderCashPay')).toMatchObject({ names: ['orderType', 'orderId', 'payAmt'], values: { orderType: 'retailOrder', payAmt: '589' } })
      await expect.poll(() => orderDetail(page).getAttribute('data-status')).toBe('1')
      expect(await detailLines(page)).toMatchObject({ 会员价减免: expect.stringContaining('1.50'), 抹零: expect.stringContaining('1.21'), 现金支付: expect.stringContaining('5.89') })
      // One packet is left after the two sold.
      expect(goodsRow(app, 1030002).available_number).toBe(1)
      // The whole 5.00 of stored value went into this order.
      expect(app.standin.state.members.find((m) => m.mb_id === 21032)!.deposit).toBe(0)
    })
  })

  it('lets a walk-in pay by a scanned Alipay code, one order for many presses', async () => {
    await atTheGoods(async (app) => {
      const { page } = app
      await goods.addByPicture(page, '可乐330ml', 2)
      await goods.openCheckout(page)
      await checkout.pay(page, { by: 'alipay', code: '280000000000000009' })
      const created = lastSent(app, 'createRetailOrder')
      // For a walk-in the member field is left out altogether, whereas `couponId` is sent empty.
      expect(created.names).not.toContain('mbId')
      expect(created.values).toMatchObject({ orderAmt: '700', payType: '3', couponId: '' })
      expect(lastSent(app, 'retailOrderMicroAliPay')).toMatchObject({ names: ['orderId', 'authCode'], values: { authCode: '280000000000000009' } })
      // The order is created once, however often the pay button is pressed along the way.
      expect(app.standin.sent('createRetailOrder')).toHaveLength(1)
      await expect.poll(() => orderDetail(page).getAttribute('data-status')).toBe('1')
      // The two cans have left the stock once, which a doubled order would break.
      expect(goodsRow(app, 1030001).available_number).toBe(118)
    })
  })
})
