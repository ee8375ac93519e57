// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandinClient } from './client'

const client = useStandinClient('13800000001')
const { post } = client
const { signIn } = client
const state = () => client.standin.state

// Store 101: 张美玲 (21010) holds 500.00 stored value, rate 85; 陈冻结 (21014) has a frozen card.
const MB = 21010
/**
 * Looked up on each call, so it shows the member as stored after the latest request.
 */
const member = () => state().members.find((m) => m.mb_id === MB)!
// 充100送10: 100.00 for 110.00 stored value and 100 points. 金卡会员年卡: 299.00, level 3 at 85, 100.00 stored value.
const OFFER = 101101
const CARD = 101202
/**
 * A valid cash sale of OFFER, whose price is 10000 fen. An empty discountId turns it into a typed
 * amount, where payAmt is no longer tied to an offer.
 */
const sale = (over: Record<string, string | number> = {}) => ({ payAmt: 10000, payType: 1, salesId: '', remark: '', discountId: OFFER, mbId: MB, ...over })

describe('offers on sale', () => {
  it.each([
    ['/pos/rechargeGiftList', 12, '充100送10'],
    ['/pos/rankBuyList', 11, '银卡会员'],
  ])('%s answers a page of the store\'s own offers with the count', async (path, count, first) => {
    const res = await post(path, { pageNum: 1, pageSize: 10 })
    expect(res.values.total_counts).toBe(count)
    expect(res.values.list).toHaveLength(10)
    expect(res.values.list[0]).toMatchObject({ disc_name: first })
    expect(res.values.list[0]).not.toHaveProperty('store_id')
    // The second page holds what is left over: 12 offers give 2 and 11 give 1.
    expect((await post(path, { pageNum: 2, pageSize: 10 })).values.list).toHaveLength(count - 10)
    // From here calls run as the clerk of store 102. Ids begin with the store's number, so the
    // prefix shows that no offer of store 101 comes through.
    await signIn('13800000002')
    const other = await post(path, { pageNum: 1, pageSize: 10 })
    expect(other.values.list.every((o: any) => String(o.id).startsWith('102'))).toBe(true)
  })
})

describe('createRechargeOrder', () => {
  // Each row spoils a valid sale. The row for a code order of 0 also drops the offer, because with
  // one the price check could answer first.
  it.each([
    ['no member', { mbId: '' }, '会员不存在'],
    ["another store's member", { mbId: 21020 }, '会员不存在'],
    ['a frozen card', { mbId: 21014 }, '会员卡已冻结'],
    ['a price that is not the offer\'s', { payAmt: 9999 }, '支付金额与优惠不符'],
    ["another store's offer", { discountId: 102101 }, '优惠不存在'],
    ['an unknown sales person', { salesId: 99999 }, '销售人员不存在'],
    ['stored value as the way to pay', { payType: 0 }, '支付方式有误'],
    ['a code order of 0', { discountId: '', payAmt: 0, payType: 2 }, '无须支付'],
    ['a fraction of a fen', { discountId: '', payAmt: '12.5' }, '支付金额有误'],
  ])('refuses %s', async (_case, over, msg) => {
    // Counted before the call, so the last check proves that a refused sale leaves no order
    // behind.
    const before = state().orders.length
    const res = await post('/pos/createRechargeOrder', sale(over))
    expect(res).toMatchObject({ code: 500, msg })
    expect(state().orders).toHaveLength(before)
  })

  it('sells an offer for cash at once: the member gets its stored value and points', async () => {
    const res = await post('/pos/createRechargeOrder', sale({ salesId: 10150, remark: '前台' }))
    expect(res.code).toBe(200)
    // The stored value becomes 50000 + 10000 + 1000 = 61000: the amount paid plus the gift. The
    // sales name is found from salesId, as only the id was sent.
    expect(res.values).toMatchObject({ order_status: 1, pay_type: 1, pay_amt: 10000, add_deposit: 10000, gift_amt: 1000, add_point: 100, mb_deposit: 61000, sales_name: '孙丽', remark: '前台' })
    // The answer's figures alone would not show that the member's record changed, so the record is
    // checked too.
    expect(member()).toMatchObject({ deposit: 61000, point: 100 })
    const listed = await post('/pos/rechargeOrderList', { pageNum: 1, pageSize: 10 })
    expect(listed.values.list.some((o: any) => o.id === res.values.id)).toBe(true)
  })

  it('takes a typed amount of 0 in cash and adds nothing', async () => {
    // Zero is accepted for cash only; the same amount with payType 2 is refused above as needing
    // no payment.
    const res = await post('/pos/createRechargeOrder', sale({ discountId: '', payAmt: 0 }))
    expect(res.values).toMatchObject({ order_status: 1, pay_amt: 0 })
    expect(member().deposit).toBe(50000)
  })

  it('keeps a code order unpaid until its code is paid, then gives the member a card\'s level and stored value', async () => {
    const created = await post('/pos/createRechargeOrder', sale({ discountId: CARD, payAmt: 29900, payType: 2 }))
    // The order already names the level it will give, but the member's stored value must not move
    // while order_status is 0.
    expect(created.values).toMatchObject({ order_status: 0, card_rank_name: '金卡会员' })
    expect(member().deposit).toBe(50000)
    const paid = await post('/pos/rechargeOrderMicroWechatPay', { orderId: created.values.id, authCode: '134567890123456789' })
    // 50000 held plus the card's 10000 gives 60000; the 29900 paid for the card is not added.
    expect(paid.values).toMatchObject({ order_status: 1, pay_type: 2, mb_deposit: 60000 })
    expect(member()).toMatchObject({ deposit: 60000, card_rank_id: 3, card_rank_name: '金卡会员', consume_rate: 85, is_m_price: 1 })
    // A second payment of the same order is refused and gives nothing more.
    expect((await post('/pos/rechargeOrderMicroWechatPay', { orderId: created.values.id, authCode: '134567890123456789' })).code).toBe(500)
    expect(member().deposit).toBe(60000)
  })

  it('gives a typed amount as stored value when the order is settled in cash from its detail', async () => {
    const created = await post('/pos/createRechargeOrder', sale({ discountId: '', payAmt: 1234, payType: 3 }))
    // The settlement names the kind of order and repeats the amount. The order was made with
    // payType 3 and ends with pay_type 1, the way it was really paid.
    const paid = await post('/pos/orderCashPay', { orderType: 'rechargeOrder', orderId: created.values.id, payAmt: 1234 })
    expect(paid.values).toMatchObject({ order_status: 1, pay_type: 1 })
    // 50000 + 1234 = 51234: a typed amount is added in full, without a gift.
    expect(member().deposit).toBe(51234)
  })
})

describe('refundRechargeOrder', () => {
  // 钻石会员尊享年卡套餐: 999.00, level 4 钻石会员 at 70 without points, 500.00 stored value.
  const DIAMOND = 101203
  // `as const` keeps the names as literal types, so member()[k] type-checks. A new figure that a
  // recharge changes belongs in this list, or the refund test will not notice it staying behind.
  const FIGURES = ['deposit', 'point', 'card_rank_id', 'card_rank_name', 'card_rank_level', 'rank_level', 'consume_rate', 'is_m_price', 'exp_type', 'exp_time', 'recharge_amt', 'recharge_count'] as const
  // Copies the values into a new object. Keeping the member itself would compare the record with
  // itself and pass whatever the refund did.
  const figures = () => Object.fromEntries(FIGURES.map((k) => [k, member()[k]]))
  const wechat = (orderId: unknown) => post('/pos/rechargeOrderMicroWechatPay', { orderId: String(orderId), authCode: '134567890123456789' })

  it.each<[string, Record<string, string | number>, Record<string, unknown>]>([
    ['a stored-value offer paid in cash', {}, { deposit: 61000, point: 100 }],
    ['a typed amount paid in cash', { discountId: '', payAmt: 2345 }, { deposit: 52345 }],
    ['a discount card paid by code', { discountId: DIAMOND, payAmt: 99900, payType: 2 }, { deposit: 100000, card_rank_name: '钻石会员', consume_rate: 70 }],
  ])('takes back what %s gave: stored value, points, level and rate', async (_case, over, gave) => {
    // Has to be taken before the sale, as it is the state the refund must bring back.
    const before = figures()
    const created = await post('/pos/createRechargeOrder', sale(over))
    // Cash orders are paid on creation; only the code order comes back with status 0 and needs
    // this extra step.
    if (created.values.order_status === 0) expect((await wechat(created.values.id)).code).toBe(200)
    // Shows that something was given at all. Without it, a sale that gave nothing would also end
    // with unchanged figures. For the card, 50000 + 50000 = 100000.
    expect(member()).toMatchObject(gave)
    const refunded = await post('/pos/refundRechargeOrder', { id: created.values.id })
    expect(refunded.values).toMatchObject({ order_status: -2, order_status_name: '已退款' })
    // What the order gave is not shown to the client under `granted`.
    expect(refunded.values).not.toHaveProperty('granted')
    expect(figures()).toEqual(before)
    // A second refund is refused and takes nothing more.
    expect((await post('/pos/refundRechargeOrder', { id: created.values.id })).code).toBe(500)
    expect(figures()).toEqual(before)
  })

  it('refuses the refund once the stored value it gave is spent, and keeps the order paid', async () => {
    const created = await post('/pos/createRechargeOrder', sale())
    // 1000.00 at rate 85: all 610.00 of stored value goes, 240.00 in cash.
    const spent = await post('/pos/createFreeOrder', { orderAmt: 100000, payType: 1, depositPayAmt: 61000, useBalance: 1, salesId: '', remark: '', mbId: MB, couponId: '' })
    expect(spent.values).toMatchObject({ order_status: 1, pay_amt: 24000 })
    const refused = await post('/pos/refundRechargeOrder', { id: created.values.id })
    expect(refused).toMatchObject({ code: 500, msg: '会员储值余额不足，无法退款' })
    // The refund is all or nothing: the 100 points could have been taken back, but they stay
    // because the stored value is short.
    expect(member()).toMatchObject({ deposit: 0, point: 100 })
    expect(state().orders.find((o) => o.id === created.values.id)).toMatchObject({ order_status: 1 })
  })
})
