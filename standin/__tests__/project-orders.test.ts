// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandinClient } from './client'
import { plantBrokenCart } from '../routes/project-orders'

const client = useStandinClient('13800000002')
const post = client.post
/**
 * Reads the state anew on each use, so no test holds on to a state object from before a reset.
 */
const state = () => client.standin.state

// Store 102. 张美玲: service rate 90, member prices, 500.00 stored value, coupons 10 元 and 满100减20;
// 3 times of 深层清洁 (102700) and 1 + 1 of 肩颈按摩 (102706).
const MB = 21020
/**
 * Amounts are whole fen: 12800 is 128.00 元. The fields carry the names of an order line, so a test
 * spreads the object and adds only nums, use_account and master.
 */
const CLEAN = { id: 102700, project_name: '深层清洁', price: 12800, m_price: 9800 }
const NECK = { id: 102706, project_name: '肩颈按摩', price: 8800, m_price: 6800 }
const STONE = 102710
/**
 * Sums over records because one project may be held in several: NECK has 1 + 1 and gives 2. No
 * matching record gives 0.
 */
const balanceOf = (projectId: number) => (state().projectBalances as any[]).filter((b) => b.mb_id === MB && b.project_id === projectId).reduce((s, b) => s + b.left_number, 0)

/**
 * Builds a complete cash order for a guest, by default one CLEAN at its list price of 12800.
 * payAmt starts equal to orderAmt, so a test with times, member price or a service rate must pass
 * its own payAmt.
 */
function order(over: Record<string, string | number> = {}, lines: unknown[] = [{ ...CLEAN, nums: 1, use_account: 0, master: [] }]) {
  // The sum follows the prices in the lines, even wrong ones. With CLEAN at 100 the order amount
  // is 100 too, so the amounts agree and the refusal is about the price itself.
  const orderAmt = (lines as any[]).reduce((s, l) => s + l.price * l.nums, 0)
  // Form fields are flat, so the lines travel as JSON text. `over` is spread last and wins over
  // every default, the computed amounts included.
  return { orderAmt, payAmt: orderAmt, payType: 1, depositPayAmt: 0, changePriceAmt: 0, useBalance: 0, salesId: '', reserveId: '', cartName: '', projectDetails: JSON.stringify(lines), remark: '', couponId: '', ...over }
}

describe('project lists and balances', () => {
  it('lists 60+ projects in 8 classes, by keyword (name, barcode, initials), class and page', async () => {
    const all = await post('/pos/projectList', { pageNum: 1, pageSize: 999, keyword: '', mbId: '' })
    expect(all.values.list.length).toBeGreaterThan(60)
    // The stock tests below rest on these 2 available: an order of 3 is refused and an order of 2
    // leaves 0.
    expect(all.values.list.find((p: any) => p.id === STONE)).toMatchObject({ check_stock_number: 1, available_number: 2 })
    // At least one price must arrive as text, so code that reads the list has to cope with both
    // strings and numbers.
    expect(all.values.list.some((p: any) => typeof p.price === 'string')).toBe(true)
    // The last keyword is the pinyin initials of 深层清洁. The check is for containing the project, as
    // other projects may match the same keyword.
    for (const keyword of ['深层', '69102000001', 'scqj']) expect((await post('/pos/projectList', { pageNum: 1, pageSize: 999, keyword })).values.list.map((p: any) => p.id)).toContain(CLEAN.id)
    const classes = (await post('/pos/projectClassList', { pageNum: 1, pageSize: 1000 })).values.list
    expect(classes).toHaveLength(8)
    const byClass = await post('/pos/projectList', { pageNum: 1, pageSize: 5, classId: classes[7].id })
    expect(byClass.values.list).toHaveLength(5)
    // total_counts counts the whole class and not the page, so it is above 5 while the page holds
    // exactly 5.
    expect(byClass.values.total_counts).toBeGreaterThan(5)
  })

  it('answers the member\'s remaining times, two records of one project', async () => {
    const res = await post('/pos/getProjectBalance', { mbId: MB })
    // The two records stay apart as [1, 1]; merged into one record of 2 they would fail here.
    expect(res.values.list.filter((b: any) => b.project_id === NECK.id).map((b: any) => b.left_number)).toEqual([1, 1])
  })
})

describe('createProjectOrder', () => {
  // Each row holds a name, the overridden fields, the lines and the expected message. Lines left
  // undefined fall back to the default CLEAN line of order(), while [] really sends an order
  // without lines.
  it.each<[string, Record<string, string | number>, unknown[] | undefined, string]>([
    ['no lines', { orderAmt: 0, payAmt: 0 }, [], '没有选择项目'],
    ['an order amount that is not the lines', { orderAmt: 100 }, undefined, '订单金额有误'],
    ['a price the project does not have', {}, [{ ...CLEAN, price: 100, nums: 1 }], '深层清洁价格有误'],
    ['more than the stock', {}, [{ id: STONE, project_name: '热石理疗', price: 23800, m_price: 19800, nums: 3 }], '热石理疗库存不足'],
    ['times for a guest', {}, [{ ...CLEAN, nums: 1, use_account: 1 }], '游客不能使用次卡'],
    ['fewer times than the cards cover', { mbId: MB, payAmt: 11520 }, [{ ...CLEAN, nums: 1, use_account: 0 }], '深层清洁次卡抵扣有误'],
    ['more times than are left', { mbId: MB }, [{ ...CLEAN, nums: 4, use_account: 4 }], '深层清洁剩余次数不足'],
    ['a pay amount that does not add up', { mbId: MB, payAmt: 1 }, [{ ...NECK, nums: 3, use_account: 2 }], '支付金额有误，应付61.20元'],
    ['a stored-value part that does not add up', { mbId: MB, useBalance: 1, depositPayAmt: 1, payAmt: 0 }, [{ ...NECK, nums: 3, use_account: 2 }], '储值支付金额有误'],
    ['a coupon that is not the member\'s', { couponId: 424242 }, undefined, '优惠券不可用'],
  ])('refuses %s', async (_n, over, lines, msg) => {
    expect(await post('/pos/createProjectOrder', order(over, lines))).toMatchObject({ code: 500, msg })
  })

  it('prices times, member price and level its own way; cash is paid at once and takes the times and the room', async () => {
    // 3 × 肩颈按摩 with 2 times: 8800 on the third at member price 6800, level 90: 680 → 6120.
    const lines = [{ ...NECK, nums: 3, use_account: 2, master: [{ master_id: 1, name: '技师', turn_type: 1 }] }]
    const res = await post('/pos/createProjectOrder', order({ mbId: MB, payAmt: 6120, cartName: '10' }, lines))
    // List total 3 × 8800 = 26400. Off go 2 × 8800 = 17600 for the times, 8800 − 6800 = 2000 for
    // the member price and a tenth of 6800 = 680 for the level, which leaves 6120.
    expect(res.values).toMatchObject({ order_status: 1, pay_amt: 6120, member_account_discount_amt: 17600, member_price_discount_amt: 2000, card_rank_discount_amt: 680 })
    // Two times were used but each record held one, so the deduction has to run on into the second
    // record.
    expect(balanceOf(NECK.id)).toBe(0)
    expect((await post('/pos/getUsingCartList')).values).not.toHaveProperty('10')
    expect((state().settings.rooms as any[]).find((r) => r.store_id === 102 && r.cart_name === '10').using).toBe(0)
  })

  it('keeps a code order unpaid until its code; the payment takes the times and the stock', async () => {
    const lines = [{ id: STONE, project_name: '热石理疗', price: 23800, m_price: 19800, nums: 2, use_account: 0 }]
    // No mbId is sent, so neither member price nor rate applies and payAmt stays at the list
    // total, 2 × 23800 = 47600.
    const created = await post('/pos/createProjectOrder', order({ payType: 2 }, lines))
    expect(created.values.order_status).toBe(0)
    const paid = await post('/pos/projectOrderWechatPay', { orderId: created.values.id, authCode: '130000000000000001' })
    expect(paid.values.order_status).toBe(1)
    // All 2 pieces were in this order, so the paid order brings the stock to 0.
    expect((state().projects as any[]).find((p) => p.id === STONE).available_number).toBe(0)
  })

  it('bills a reservation once: after a paid order names it, a new order or the code payment of an older one is refused', async () => {
    // This is the live object in the state, not a copy, which is why the later check of `r` sees
    // what the orders changed.
    const r = (state().reservations as any[]).find((x) => x.store_id === 102 && x.reserve_status === 0)
    // The code order has to come first: once a paid order names the reservation, creating another
    // is refused. Being unpaid, it does not yet settle the reservation, so the cash order after it
    // still goes through.
    const byCode = await post('/pos/createProjectOrder', order({ payType: 2, reserveId: r.id }))
    expect(byCode.code).toBe(200)
    expect((await post('/pos/createProjectOrder', order({ reserveId: r.id }))).values.order_status).toBe(1)
    expect(r).toMatchObject({ is_paid: 1, reserve_status: 2 })
    expect(await post('/pos/createProjectOrder', order({ reserveId: r.id }))).toMatchObject({ code: 500, msg: '该预约已结算，不能重复开单' })
    // The reservation is checked again at payment, since it may have been settled after this order
    // was created.
    expect(await post('/pos/projectOrderWechatPay', { orderId: byCode.values.id, authCode: '130000000000000001' })).toMatchObject({ code: 500, msg: '该预约已结算，不能重复开单' })
    // An order that names no reservation is unaffected.
    expect((await post('/pos/createProjectOrder', order())).code).toBe(200)
  })
})

describe('held project carts', () => {
  it('lists the seeded rooms, the member\'s cart 30 seconds old, and answers a planted entry as it is', async () => {
    const held = (await post('/pos/getUsingCartList')).values
    // JavaScript lists integer-like keys first in rising order and the other keys as they were
    // added, so '2' and '10' lead whatever order the carts were stored in.
    expect(Object.keys(held)).toEqual(['2', '10', '百合', 'A'])
    // Each held cart is a JSON text inside the answer and needs a parse of its own.
    const ten = JSON.parse(held['10'])
    expect(ten).toMatchObject({ mbid: MB, project_nums: 2 })
    // The stamp is in milliseconds. Only a lower bound is checked, because time passes between
    // seeding and this line.
    expect(Date.now() - ten.start_time_stamp).toBeGreaterThanOrEqual(30_000)
    expect(Date.now() - JSON.parse(held.A).start_time_stamp).toBeGreaterThanOrEqual(61 * 60_000)
    // Written straight into the state. The answer must hand the text on unparsed, so one
    // unreadable cart does not spoil the list of the others.
    plantBrokenCart(state(), 102, 'B')
    expect((await post('/pos/getUsingCartList')).values).toMatchObject({ B: '{not json' })
  })
})
