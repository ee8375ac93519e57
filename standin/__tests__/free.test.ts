// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandinClient } from './client'

const client = useStandinClient('13800000001')
const post = client.post

// 张美玲: rate 85, stored value 500.00, a 10-yuan coupon and a 20-off-100 coupon.
const MB = 21010
const member = () => client.standin.state.members.find((m) => m.mb_id === MB)!
const order = (over: Record<string, string | number> = {}) => ({ orderAmt: 9999, payType: 1, depositPayAmt: 0, useBalance: 0, salesId: '', remark: '', mbId: MB, couponId: '', ...over })

describe('member lookups', () => {
  it.each([
    ['/pos/searchByMobile', { mobile: '13901010001' }],
    ['/pos/searchByCardNoExt', { cardNoExt: '881010001' }],
    ['/pos/searchByEcardNo', { code: 'MB1010001' }],
    ['/pos/mbInfo', { mbId: MB }],
  ])('%s finds the member without the stand-in\'s own columns', async (path, fields) => {
    const res = await post(path, fields)
    expect(res.code).toBe(200)
    expect(res.values).toMatchObject({ mb_id: MB, consume_rate: 85, deposit: 50000, sales_name: '孙丽' })
    expect(res.values).not.toHaveProperty('store_id')
    expect(res.values).not.toHaveProperty('card_no_ext')
  })

  it('finds nobody of another store and says so', async () => {
    const res = await post('/pos/searchByMobile', { mobile: '13901020001' })
    expect(res).toMatchObject({ code: 500, msg: '未找到该手机号的会员' })
  })
})

describe('createFreeOrder', () => {
  it('takes stored value and the coupon of a paid order', async () => {
    // 99.99: level 14.99 off, coupon 10.00, 75.00 from stored value.
    const res = await post('/pos/createFreeOrder', order({ payType: 0, useBalance: 1, depositPayAmt: 7500, couponId: MB * 10 }))
    expect(res.values).toMatchObject({ order_status: 1, order_amt: 9999, card_rank_discount_amt: 1499, coupon_discount_amt: 1000, deposit_amt: 7500, pay_amt: 0, mb_deposit: 42500 })
    expect(member().deposit).toBe(42500)
    const coupons = await post('/pos/canUsedCouponList', { mbId: MB, pageNum: 1, pageSize: 999 })
    expect(coupons.values.list.map((c: any) => c.coupon_name)).toEqual(['满100减20'])
  })

  it.each([
    ['a coupon below its minimum', { couponId: MB * 10 + 1 }, '该优惠券满100.00元可用'],
    ['more stored value than the balance covers', { useBalance: 1, depositPayAmt: 9999 }, '储值余额不足'],
    ['"确定" with money still to pay', { payType: 0 }, '还须支付85.00元'],
    ['a zero amount', { orderAmt: 0 }, '订单金额有误'],
  ])('refuses %s', async (_name, over, msg) => {
    expect(await post('/pos/createFreeOrder', order(over))).toMatchObject({ code: 500, msg })
    expect(member().deposit).toBe(50000)
  })

  it('leaves a code-payment order open and settles it when the code goes through', async () => {
    const created = await post('/pos/createFreeOrder', order({ payType: 2, useBalance: 1, depositPayAmt: 50000, orderAmt: 70000, couponId: MB * 10 + 1 }))
    expect(created.values).toMatchObject({ order_status: 0, pay_amt: 70000 - 10500 - 2000 - 50000 })
    expect(member().deposit).toBe(50000)
    const paid = await post('/pos/freeOrderMicroWechatPay', { orderId: created.values.id, authCode: '134567890123456789' })
    expect(paid.values).toMatchObject({ order_status: 1, pay_type: 2, mb_deposit: 0 })
    expect(member().deposit).toBe(0)
    expect(await post('/pos/freeOrderMicroWechatPay', { orderId: created.values.id, authCode: '134567890123456789' })).toMatchObject({ code: 500 })
  })
})
