// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandinClient } from './client'

const client = useStandinClient('13800000004')
/**
 * post reads the session from a closure and not from `this`, so it works detached and follows a
 * later client.signIn to another account.
 */
const post = client.post
/**
 * Asks the server anew on each call, so a test has to call it again after a change to see the new
 * state.
 */
const rooms = async () => Object.fromEntries(((await post('/pos/getAllCartList')).values as any[]).map((r) => [r.cart_name, Number(r.using)]))
/**
 * Amounts are in fen: 5800 is 58.00. The quantity is sent twice, as count and as number.
 */
const dish = (count: number) => ({ id: 1040001, goods_name: '东坡肉', price: 5800, m_price: 5220, count, number: count, goods_id: 1040001 })

describe('held carts', () => {
  it('holds a dine-in cart on a table, marks the table in use, moves it only to a free table, and a paid order releases it', async () => {
    expect((await rooms()).A2).toBe(1)
    // toHaveProperty also fails when D3 is absent, so a free table must be listed with 0, not left
    // out.
    expect((await rooms())).toHaveProperty('D3', 0)
    // The dishes go in as JSON text because post applies String to each field, which would turn an
    // object into "[object Object]".
    const put = await post('/pos/putCateringCart', { cartName: 'A1', mbName: '', mobile: '', mbId: '', goodsInfo: JSON.stringify([dish(2)]), people: 4 })
    expect(put.code).toBe(200)
    expect((await rooms()).A1).toBe(1)
    // A2 is in use from the start. The refusal must leave the cart on A1, since the next move
    // starts from there again.
    expect(await post('/pos/replaceCateringCart', { newCartName: 'A2', oldCartName: 'A1', mbName: '', mobile: '', mbId: '', cartValue: JSON.stringify([dish(2)]), people: 4 })).toMatchObject({ msg: '该桌台已有挂单' })
    expect((await post('/pos/replaceCateringCart', { newCartName: 'B1', oldCartName: 'A1', mbName: '', mobile: '', mbId: '', cartValue: JSON.stringify([dish(3)]), people: 4 })).code).toBe(200)
    expect(await rooms()).toMatchObject({ A1: 0, B1: 1 })

    // 3 × 58.00 and 4 diners at the store's 2.00.
    const seat = { id: 666, goods_id: 666, goods_name: '餐位费', price: 200, m_price: 200, count: 4, number: 4 }
    // The total is 17400 + 800 = 18200 fen. The seat line's count and `people` are both 4; the
    // next request changes only `people` and is refused.
    const order = { orderAmt: 3 * 5800 + 800, payType: 1, depositPayAmt: 0, changePriceAmt: 0, useBalance: 0, salesId: '', goodsInfo: JSON.stringify([dish(3), seat]), remark: '', cartName: 'B1', people: 4, couponId: '' }
    expect(await post('/pos/createCateringOrder', { ...order, people: 3 })).toMatchObject({ msg: '餐位费有误' })
    // orderAmt drops along with the seat price, 17400 + 400 = 17800, so the total still matches
    // the lines and the refusal is about the seat price.
    expect(await post('/pos/createCateringOrder', { ...order, goodsInfo: JSON.stringify([dish(3), { ...seat, price: 100, m_price: 100 }]), orderAmt: 3 * 5800 + 400 })).toMatchObject({ msg: '餐位费有误' })
    const created = await post('/pos/createCateringOrder', order)
    expect(created.values).toMatchObject({ order_status: 0, people: 4, cart_name: 'B1' })
    // Creating the order leaves it unpaid (order_status 0) and the table in use; the cash payment
    // below is what frees it.
    expect((await rooms()).B1).toBe(1)
    await post('/pos/orderCashPay', { orderType: 'cateringOrder', orderId: created.values.id, payAmt: created.values.pay_amt })
    expect((await rooms()).B1).toBe(0)
  })

  it('lists the dine-in carts by table with the time of holding; refuses an order on a held table that leaves its dishes out; deletes a held cart', async () => {
    // The values map each table name to a cart in JSON text, so a single cart needs its own
    // JSON.parse.
    const listed = () => post('/pos/getUsingCartList').then((r) => r.values as Record<string, string>)
    const a2 = JSON.parse((await listed()).A2)
    expect(a2).toMatchObject({ cart_name: 'A2', people: 3, start_time_stamp: expect.any(Number) })
    // A held line keeps its quantity in `number` and its goods in `id`; an order line also needs
    // them as `count` and `goods_id`.
    const held = (a2.goods_info as { id: number; goods_name: string; price: number; m_price: number; number: number }[]).map((l) => ({ id: l.id, goods_name: l.goods_name, price: l.price, m_price: l.m_price, count: l.number, number: l.number, goods_id: l.id }))
    const seat = (n: number) => ({ id: 666, goods_id: 666, goods_name: '餐位费', price: 200, m_price: 200, count: n, number: n })
    // orderAmt is summed from the lines, so it agrees with whatever a caller passes. `people` is
    // fixed at 3, which is why the seat line below is seat(3).
    const order = (lines: { price: number; count: number }[], cartName: string) => ({
      orderAmt: lines.reduce((s, l) => s + l.price * l.count, 0), payType: 1, depositPayAmt: 0, changePriceAmt: 0, useBalance: 0, salesId: '',
      goodsInfo: JSON.stringify(lines), remark: '', cartName, people: 3, couponId: '',
    })

    // The held cart taken up and extended pays on its table and frees it.
    const paid = await post('/pos/createCateringOrder', order([...held, dish(1), seat(3)], 'A2'))
    await post('/pos/orderCashPay', { orderType: 'cateringOrder', orderId: paid.values.id, payAmt: paid.values.pay_amt })
    // An exact match: A2 held the only listed cart, so paying for it must leave the list empty.
    expect(await listed()).toEqual({})
    expect((await rooms()).A2).toBe(0)

    await post('/pos/putCateringCart', { cartName: 'B2', mbName: '', mobile: '', mbId: '', goodsInfo: JSON.stringify([dish(1)]), people: 2 })
    expect((await post('/pos/removeCart', { cartName: 'B2' })).code).toBe(200)
    expect(await listed()).toEqual({})
    // A second removal finds no cart and must answer with an error, not pass silently.
    expect(await post('/pos/removeCart', { cartName: 'B2' })).toMatchObject({ code: 500 })
  })

  it('keeps project carts on rooms with the time of holding, listed by room name', async () => {
    await client.signIn('13800000002')
    // The value carries no start_time_stamp, so the number expected further down has to be added
    // by the server when it holds the cart.
    const value = { master_desc: '', project_nums: 1, start_time: 'putCart时填充', order_price: 100, project_list: [{ id: 1, nums: 1, price: 100 }] }
    // "2", "10" and "A" hold seeded carts too; 玫瑰 and 茉莉 are free.
    expect((await post('/pos/putCart', { cartName: '玫瑰', cartValue: JSON.stringify(value) })).code).toBe(200)
    expect(await post('/pos/replaceCart', { newCartName: '百合', oldCartName: '玫瑰', cartValue: JSON.stringify(value) })).toMatchObject({ msg: '该房间已有挂单' })
    expect((await post('/pos/replaceCart', { newCartName: '茉莉', oldCartName: '玫瑰', cartValue: JSON.stringify(value) })).code).toBe(200)
    const list = (await post('/pos/getUsingCartList')).values
    // arrayContaining lets the other seeded rooms appear in the list without failing the test.
    expect(Object.keys(list)).toEqual(expect.arrayContaining(['百合', '茉莉']))
    expect(JSON.parse(list['茉莉'])).toMatchObject({ project_nums: 1, start_time_stamp: expect.any(Number) })
    expect((await post('/pos/removeCart', { cartName: '茉莉' })).code).toBe(200)
    expect(Object.keys((await post('/pos/getUsingCartList')).values)).not.toContain('茉莉')
  })

  it('replaces a retail cart held under the same note and checks its amount', async () => {
    await client.signIn('13800000003')
    // The amount has to be 350 × n: 350 for one can, 700 for two. The first request below sends
    // 100 for one can and is refused.
    const lines = (n: number) => JSON.stringify([{ id: 1030001, goods_name: '可乐330ml', price: 350, count: n, number: n }])
    expect(await post('/pos/putRetailCart', { cartName: '周五', mbName: '', mobile: '', mbId: '', orderAmt: 100, goodsInfo: lines(1) })).toMatchObject({ msg: '挂单金额有误' })
    await post('/pos/putRetailCart', { cartName: '周五', mbName: '', mobile: '', mbId: '', orderAmt: 350, goodsInfo: lines(1) })
    await post('/pos/putRetailCart', { cartName: '周五', mbName: '', mobile: '', mbId: '', orderAmt: 700, goodsInfo: lines(2) })
    const held = ((await post('/pos/getRetailUsingCart')).values as string[]).map((t) => JSON.parse(t))
    // Exactly one cart with 700 shows that the second hold took the place of the first; a hold
    // that was added would give two entries.
    expect(held.filter((c) => c.cart_name === '周五')).toEqual([expect.objectContaining({ order_amt: 700 })])
    // Three carts from the reset state plus this one; neither the refused hold nor the replaced
    // one may add to the count.
    expect(held).toHaveLength(4)
  })
})
