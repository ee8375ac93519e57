// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandinClient } from './client'

const client = useStandinClient('13800000003')
const post = client.post
const state = () => client.standin.state

// Store 103. 王小燕: rate 90, member prices, 5.00 stored value, a 5-yuan coupon (id from the seed).
const MB = 21032
const COLA = { id: 1030001, goods_name: '可乐330ml', price: 350, m_price: 300 }
const CHIPS = { id: 1030002, goods_name: '薯片原味', price: 850, m_price: 800 }
const goodsRow = (id: number) => (state().goods as any[]).find((g) => g.id === id)
const couponOf = (mbId: number) => (state().memberCoupons as any[]).find((c) => c.mb_id === mbId && !c.used)

/** An order of one cola and two bags of chips: 2050, member price 150, level 190. */
function order(over: Record<string, string | number> = {}, lines = [{ ...COLA, count: 1 }, { ...CHIPS, count: 2 }]) {
  return { orderAmt: 2050, payType: 1, depositPayAmt: 0, changePriceAmt: 0, useBalance: 0, salesId: '', productDetails: JSON.stringify(lines), remark: '', cartName: '', ...over }
}

describe('goods lists', () => {
  it('lists every match without a page size, a page with one, matching name, barcode and abbreviation', async () => {
    const all = await post('/pos/retailGoodsList', { pageNum: 1, keyword: '' })
    expect(all.values.list.length).toBeGreaterThan(50)
    expect(all.values.total_counts).toBe(all.values.list.length)
    expect(all.values.list[0]).not.toHaveProperty('store_id')
    expect((await post('/pos/retailGoodsList', { pageNum: 2, pageSize: 10, keyword: '' })).values.list).toHaveLength(10)
    for (const keyword of ['可乐', '6910300000001', 'KL']) expect((await post('/pos/retailGoodsList', { pageNum: 1, keyword })).values.list.map((g: any) => g.id)).toContain(COLA.id)
    const classes = await post('/pos/goodsClassList', { pageNum: 1, pageSize: 1000 })
    expect(classes.values.list.map((c: any) => c.class_name.length)).toEqual(expect.arrayContaining([6, 7]))
  })
})

describe('createRetailOrder', () => {
  it.each<[string, Record<string, string | number>, unknown[] | undefined, string]>([
    ['unknown goods', {}, [{ id: 999, goods_name: 'x', price: 1, m_price: 1, count: 1 }], '商品不存在'],
    ['an order amount that is not the lines', { orderAmt: 2000 }, undefined, '订单金额有误'],
    ['a stored-value part that does not add up', { mbId: MB, useBalance: 1, depositPayAmt: 400 }, undefined, '储值支付金额有误'],
    ['a coupon that is not the member\'s', { couponId: 424242, mbId: MB }, undefined, '优惠券不可用'],
    ['a coupon without a member', { couponId: 1 }, undefined, '优惠券不可用'],
    ['"确定" with money still due', { payType: 0 }, undefined, '还须支付20.50元'],
    ['more than the stock', {}, [{ ...CHIPS, count: 4 }], '薯片原味库存不足'],
    ['a price the goods do not have', {}, [{ ...COLA, price: 100, count: 1 }], '可乐330ml价格有误'],
  ])('refuses %s', async (_n, over, lines, msg) => {
    const body = order(lines ? { orderAmt: (lines as any[]).reduce((s, l) => s + l.price * l.count, 0), ...over } : over, lines as any)
    const res = await post('/pos/createRetailOrder', body)
    expect(res).toMatchObject({ code: 500, msg })
  })

  it('refuses a coupon whose minimum spend is above the order', async () => {
    const coupon = (state().memberCoupons as any[]).find((c) => c.mb_id === 21030 && Number(c.limit_amt) > 2050)
    const res = await post('/pos/createRetailOrder', order({ mbId: coupon.mb_id, couponId: coupon.coupon_id }))
    expect(res.msg).toMatch(/^该优惠券满.*元可用$/)
  })

  it('keeps a cash order unpaid until orderCashPay of its amount, then takes stored value, coupon and stock, and releases its held cart', async () => {
    const coupon = couponOf(MB)
    await post('/pos/putRetailCart', { cartName: '老王', mbName: '', mobile: '', mbId: '', orderAmt: 350, goodsInfo: JSON.stringify([{ ...COLA, count: 1, number: 1 }]) })
    // 2050 − 150 − 190 − 500 coupon − 500 stored value = 710.
    const res = await post('/pos/createRetailOrder', order({ mbId: MB, couponId: coupon.coupon_id, useBalance: 1, depositPayAmt: 500, cartName: '老王' }))
    expect(res.values).toMatchObject({ order_status: 0, pay_amt: 710, member_price_discount_amt: 150, card_rank_discount_amt: 190, coupon_discount_amt: 500 })
    expect(goodsRow(CHIPS.id).available_number).toBe(3)
    expect(await post('/pos/orderCashPay', { orderType: 'retailOrder', orderId: res.values.id, payAmt: 700 })).toMatchObject({ msg: '支付金额与订单不符' })
    expect((await post('/pos/orderCashPay', { orderType: 'retailOrder', orderId: res.values.id, payAmt: 710 })).values.order_status).toBe(1)
    expect(goodsRow(CHIPS.id).available_number).toBe(1)
    expect(state().members.find((m) => m.mb_id === MB)!.deposit).toBe(0)
    expect(couponOf(MB)).toBeUndefined()
    expect((await post('/pos/getRetailUsingCart')).values.map((t: string) => JSON.parse(t).cart_name)).not.toContain('老王')
  })

  it('takes the change of price off what the member\'s discounts leave and pays "确定" at once', async () => {
    // 2050 − 150 member price − 190 level = 1710: the most the change can take.
    expect(await post('/pos/createRetailOrder', order({ mbId: MB, changePriceAmt: 2000, payType: 0 }))).toMatchObject({ code: 500, msg: '抹零金额有误' })
    const res = await post('/pos/createRetailOrder', order({ mbId: MB, changePriceAmt: 1710, payType: 0 }))
    expect(res.values).toMatchObject({ order_status: 1, pay_amt: 0, card_rank_discount_amt: 190, change_price_discount_amt: 1710 })
    expect(goodsRow(COLA.id).available_number).toBe(119)
  })

  it('lets a code payment of a sold-out line fail before anything is taken', async () => {
    const res = await post('/pos/createRetailOrder', order({ payType: 3, orderAmt: 2550 }, [{ ...CHIPS, count: 3 }]))
    goodsRow(CHIPS.id).available_number = 1
    expect(await post('/pos/retailOrderMicroAliPay', { orderId: res.values.id, authCode: '2800' })).toMatchObject({ msg: '薯片原味库存不足' })
  })
})
