// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandinClient } from './client'

// The checkouts' worked examples as the client sends them after "确定" and after each later
// change, with the figures of the client's own table (components/checkout/__tests__/
// checkout-pricing.test.ts): the change price comes off last, after the member's discounts and
// the coupon, so the stand-in accepts exactly those figures and refuses the change-first ones.
const client = useStandinClient('13800000002')
const post = client.post
const state = () => client.standin.state as any

const BEAUTY_MEMBER = 21020
const RETAIL_MEMBER = 21032
const member = (id: number) => state().members.find((m: any) => m.mb_id === id)
const row = (list: string, id: number) => state()[list].find((r: any) => r.id === id)

// Store 102: A (深层清洁) 2 × 100.00 (member 80.00) with one time left, B (肩颈按摩) 1 × 50.00;
// service rate 90, 30.00 stored value, the 10-yuan coupon.
const A = { id: 102700, project_name: '深层清洁', price: 10000, m_price: 8000 }
/**
 * Both prices are equal, so B adds nothing to the member price discount; the 20.00 expected below
 * comes from A alone.
 */
const B = { id: 102706, project_name: '肩颈按摩', price: 5000, m_price: 5000 }
/**
 * Must run before the order is posted. It writes straight into the server's state, and the reset
 * before the next test undoes it.
 */
function projectExample() {
  Object.assign(row('projects', A.id), { price: A.price, m_price: A.m_price })
  Object.assign(row('projects', B.id), { price: B.price, m_price: B.m_price })
  // One time left for A covers one of the two ordered; the other is charged at the member price.
  // Zero elsewhere keeps other balances out of the sum.
  for (const b of state().projectBalances) if (b.mb_id === BEAUTY_MEMBER) b.left_number = b.project_id === A.id ? 1 : 0
  member(BEAUTY_MEMBER).deposit = 3000
}
/**
 * In fen: 25000 less 10000 on the account and 2000 member price is 13000; rate 90 takes 1300, the
 * coupon 1000, leaving 10700. The change of 1070 gives 9630, and 3000 stored value leaves 6630 to
 * pay.
 */
function projectOrder(over: Record<string, string | number>) {
  const lines = [
    { ...A, nums: 2, use_account: 1, master: [] },
    { ...B, nums: 1, use_account: 0, master: [] },
  ]
  // `over` is spread last, so a test can replace any default, such as couponId with an empty
  // string.
  return { orderAmt: 25000, payType: 1, depositPayAmt: 0, changePriceAmt: 1070, useBalance: 0, salesId: '', reserveId: '', cartName: '', projectDetails: JSON.stringify(lines), remark: '', mbId: BEAUTY_MEMBER, couponId: 210200, ...over }
}

// Store 102: two times cards of 199.00, 100.00 stored value.
const CARD = 102401
/**
 * Sets the card price and the deposit itself, so it needs no separate setup call. 39800 - 3980 =
 * 35820, and 10000 stored value leaves 25820; no member discount enters.
 */
function cardOrder(over: Record<string, string | number>) {
  row('projectPackages', CARD).price = 19900
  member(BEAUTY_MEMBER).deposit = 10000
  const lines = [{ package_id: CARD, package_name: '清洁5次卡', price: 19900, number: 2 }]
  return { orderAmt: 39800, payType: 1, depositPayAmt: 0, changePriceAmt: 3980, useBalance: 0, salesId: '', packageJson: JSON.stringify(lines), remark: '', mbId: BEAUTY_MEMBER, ...over }
}

// Store 103: two goods of 15.00 (member 12.00), rate 95, 10.00 stored value, the 5-yuan coupon.
const GOODS = [
  { id: 1030001, goods_name: '可乐330ml', price: 1500, m_price: 1200, count: 1 },
  { id: 1030002, goods_name: '薯片原味', price: 1500, m_price: 1200, count: 1 },
]
/**
 * Signs in to the other account first, since the retail orders are posted with whichever session
 * is current.
 */
async function retailExample() {
  await client.signIn('13800000003')
  for (const g of GOODS) Object.assign(row('goods', g.id), { price: g.price, m_price: g.m_price })
  Object.assign(member(RETAIL_MEMBER), { consume_rate: 95, deposit: 1000 })
}
/**
 * In fen: 3000 at member prices is 2400, rate 95 makes it 2280, and the coupon leaves 1780. The
 * change of 178 gives 1602, or 602 after 1000 stored value.
 */
function retailOrder(over: Record<string, string | number>) {
  return { orderAmt: 3000, payType: 1, depositPayAmt: 0, changePriceAmt: 178, useBalance: 0, salesId: '', productDetails: JSON.stringify(GOODS), remark: '', cartName: '', mbId: RETAIL_MEMBER, couponId: 210320, ...over }
}

describe('the change price is taken off last', () => {
  // Each row starts from a reset state, so "then" in a name describes the checkout's sequence and
  // carries nothing over from the row before. In the last row the change stays at 1070 although
  // the sum before it rises to 11700: 11700 - 1070 = 10630.
  it.each<[string, Record<string, string | number>, Record<string, number>]>([
    ['preset 9 on 107.00 with stored value', { payAmt: 6630, depositPayAmt: 3000, useBalance: 1 }, { pay_amt: 6630, card_rank_discount_amt: 1300, change_price_discount_amt: 1070, deposit_amt: 3000 }],
    ['then the switch off', { payAmt: 9630 }, { pay_amt: 9630, card_rank_discount_amt: 1300, change_price_discount_amt: 1070 }],
    ['then the coupon taken away', { payAmt: 10630, couponId: '' }, { pay_amt: 10630, change_price_discount_amt: 1070 }],
  ])('project: %s', async (_n, over, recorded) => {
    projectExample()
    const res = await post('/pos/createProjectOrder', projectOrder(over))
    expect(res.values).toMatchObject({ member_account_discount_amt: 10000, member_price_discount_amt: 2000, ...recorded })
  })

  it('project: the change-first figures are refused, as is a change above what the discounts leave', async () => {
    projectExample()
    // 9737 is what change-first gives: 13000 - 1070 = 11930, times 0.9 is 10737, less the coupon
    // of 1000.
    expect(await post('/pos/createProjectOrder', projectOrder({ payAmt: 9737 }))).toMatchObject({ code: 500, msg: '支付金额有误，应付96.30元' })
    // One fen above the 10700 that the discounts and the coupon leave.
    expect(await post('/pos/createProjectOrder', projectOrder({ payAmt: 0, payType: 0, changePriceAmt: 10701 }))).toMatchObject({ code: 500, msg: '抹零金额有误' })
  })

  // These rows send no payAmt, so the expected pay_amt is the server's own figure.
  it.each<[string, Record<string, string | number>, Record<string, number>]>([
    ['9折 on 17.80', {}, { pay_amt: 1602, card_rank_discount_amt: 120, coupon_discount_amt: 500, change_price_discount_amt: 178 }],
    ['then the switch on', { depositPayAmt: 1000, useBalance: 1 }, { pay_amt: 602, deposit_amt: 1000, change_price_discount_amt: 178 }],
  ])('retail: %s', async (_n, over, recorded) => {
    await retailExample()
    const res = await post('/pos/createRetailOrder', retailOrder(over))
    expect(res.values).toMatchObject({ member_price_discount_amt: 600, ...recorded })
  })

  it('retail: a change one fen above what the coupon leaves is refused, as large as it pays nothing', async () => {
    await retailExample()
    expect(await post('/pos/createRetailOrder', retailOrder({ changePriceAmt: 1781, payType: 0 }))).toMatchObject({ code: 500, msg: '抹零金额有误' })
    // The exact limit is accepted: 1780 - 1780 = 0, and with nothing left to pay the order has
    // status 1 at once, without a payment request.
    expect((await post('/pos/createRetailOrder', retailOrder({ changePriceAmt: 1780, payType: 0 }))).values).toMatchObject({ order_status: 1, pay_amt: 0 })
  })

  it.each<[string, Record<string, string | number>, Record<string, number>]>([
    ['preset 9 on 398.00 with stored value', { payAmt: 25820, depositPayAmt: 10000, useBalance: 1 }, { pay_amt: 25820, deposit_amt: 10000 }],
    ['then the switch off', { payAmt: 35820 }, { pay_amt: 35820, deposit_amt: 0 }],
  ])('times cards: %s', async (_n, over, recorded) => {
    // cardOrder runs while the arguments are evaluated, so its changes to the state are in place
    // before the request goes out.
    const res = await post('/pos/createProjectPackageOrder', cardOrder(over))
    expect(res.values).toMatchObject({ change_price_discount_amt: 3980, ...recorded })
  })
})
