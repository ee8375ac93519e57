import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandin, type Standin } from '../server'
import { addOrder } from '../fixtures/orders'

let standin: Standin
const sessions: Record<string, { posCode: string; sign: string }> = {}

async function post(path: string, fields: Record<string, string | number>, who = 'beauty') {
  const body = new URLSearchParams({ ...sessions[who], ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) })
  const res = await fetch(standin.url + path, { method: 'POST', body })
  return (await res.json()) as { code: number; msg?: string; values: Record<string, any> }
}

async function signIn() {
  for (const [who, account] of [['beauty', '13800000002'], ['catering', '13800000004']]) {
    const res = await fetch(standin.url + '/staff/staffLogin', { method: 'POST', body: new URLSearchParams({ account, password: 'demo1234', posType: '1' }) })
    const { values } = await res.json()
    sessions[who] = { posCode: values.pos_code, sign: values.auth_key }
  }
}

/** A seeded order of the beauty store of one kind and status. */
function seeded(kind: string, status: number, storeId = 102) {
  return standin.state.orders.find((o) => o.store_id === storeId && o.order_kind === kind && Number(o.order_status) === status)!
}

beforeAll(async () => {
  standin = await startStandin()
})
beforeEach(async () => {
  standin.reset()
  await signIn()
})
afterAll(() => standin.close())

describe('stand-in order actions', () => {
  it('seeds every kind of each store in every status, with text codes and a seat fee', () => {
    const kinds = (storeId: number) => new Set(standin.state.orders.filter((o) => o.store_id === storeId && o.id < 900000 && o.id > 10000).map((o) => o.order_kind))
    expect([...kinds(101)].sort()).toEqual(['freeOrder', 'rechargeOrder'])
    expect(kinds(102).size).toBe(5)
    expect([...kinds(104)]).toContain('cateringOrder')
    for (const status of [0, 1, -1, -2]) expect(seeded('projectOrder', status)).toBeTruthy()
    expect(standin.state.orders.some((o) => o.store_id === 102 && o.order_status === '1')).toBe(true)
    expect(seeded('cateringOrder', 1, 104).goods_info.some((g: any) => g.goods_id === 666 && g.goods_name === '餐位费')).toBe(true)
  })

  it.each([
    ['refund', '/pos/refundProjectOrder', 1, -2, '已退款'],
    ['close', '/pos/cancelProjectOrder', 0, -1, '已关闭'],
  ])('%s moves the order on once and then refuses', async (_name, path, from, to, word) => {
    const order = seeded('projectOrder', from)
    const first = await post(path, { id: order.id })
    expect(first.code).toBe(200)
    expect([first.values.order_status, first.values.order_status_name]).toEqual([to, word])
    expect(first.values).not.toHaveProperty('store_id')
    const again = await post(path, { id: order.id })
    expect(again.code).not.toBe(200)
    expect(again.msg).toBeTruthy()
  })

  it('deletes only an unpaid order', async () => {
    const paid = seeded('projectPackageOrder', 1)
    expect((await post('/pos/deleteProjectPackageOrder', { id: paid.id })).code).not.toBe(200)
    const unpaid = seeded('projectPackageOrder', 0)
    expect((await post('/pos/deleteProjectPackageOrder', { id: unpaid.id })).code).toBe(200)
    expect((await post('/pos/getProjectPackageOrderDetailById', { id: unpaid.id })).code).not.toBe(200)
  })

  it('takes a code payment only with a code and only while unpaid', async () => {
    const order = seeded('retailOrder', 0)
    expect((await post('/pos/retailOrderMicroAliPay', { authCode: '', orderId: order.id })).code).not.toBe(200)
    const paid = await post('/pos/retailOrderMicroAliPay', { authCode: '286612345678901234', orderId: order.id })
    expect([paid.values.order_status, paid.values.pay_type, paid.values.pay_type_name]).toEqual([1, 3, '支付宝支付'])
    expect((await post('/pos/retailOrderMicroWechatPay', { authCode: '134512345678901234', orderId: order.id })).code).not.toBe(200)
  })

  it('settles cash only for the amount due, by the kind named', async () => {
    const order = seeded('freeOrder', 0)
    expect((await post('/pos/orderCashPay', { orderType: 'freeOrder', orderId: order.id, payAmt: Number(order.pay_amt) + 1 })).code).not.toBe(200)
    expect((await post('/pos/orderCashPay', { orderType: 'retailOrder', orderId: order.id, payAmt: order.pay_amt })).code).not.toBe(200)
    const ok = await post('/pos/orderCashPay', { orderType: 'freeOrder', orderId: order.id, payAmt: order.pay_amt })
    expect([ok.values.order_status, ok.values.pay_type]).toEqual([1, 1])
    expect((await post('/pos/orderCashPay', { orderType: 'freeOrder', orderId: order.id, payAmt: order.pay_amt })).code).not.toBe(200)
  })

  it("answers only the session's own store", async () => {
    const other = seeded('freeOrder', 1, 104)
    expect((await post('/pos/getFreeOrderDetailById', { id: other.id }, 'beauty')).code).not.toBe(200)
    expect((await post('/pos/getFreeOrderDetailById', { id: other.id }, 'catering')).values.id).toBe(other.id)
  })

  it('adds a fresh unpaid order that the detail and pay routes know', async () => {
    const row = addOrder(standin.state, 'freeOrder', { store_id: 102, order_amt: 1200, pay_amt: 1200 })
    const again = addOrder(standin.state, 'freeOrder', { store_id: 102 })
    expect(again.id).not.toBe(row.id)
    expect(row).toMatchObject({ order_status: 0, order_status_name: '待支付', store_name: '丽颜美容馆', order_kind: 'freeOrder' })
    expect(row.order_no).toBeTruthy()
    const paid = await post('/pos/freeOrderMicroWechatPay', { authCode: '134512345678901234', orderId: row.id })
    expect(paid.values.order_status).toBe(1)
  })
})

describe('the clerk of a sale', () => {
  /** Adds a clerk to the store `who` is signed in to and signs them in instead. */
  async function signInNewClerk(who: string, mobile: string) {
    const clerk = { id: '', name: `店员${mobile.slice(-2)}`, staffNo: '', mobile, gender: 1, email: '', birthday: '', portrait: '', password: 'secret1', isDailyMsg: '', isTradeMsg: '', staffStatus: 1 }
    expect((await post('/pos/staffAdd', clerk, who)).code).toBe(200)
    const res = await fetch(standin.url + '/staff/staffLogin', { method: 'POST', body: new URLSearchParams({ account: mobile, password: 'secret1', posType: '1' }) })
    const { values } = await res.json()
    sessions[who] = { posCode: values.pos_code, sign: values.auth_key }
    return { id: values.staff_id, name: clerk.name }
  }
  const goodsLine = (storeId: number) => {
    const g = (standin.state.goods as any[]).find((x) => x.store_id === storeId && Number(x.check_stock_number) === 0)
    return { id: g.id, goods_name: g.goods_name, price: Number(g.price), m_price: Number(g.m_price), count: 1 }
  }
  const project = () => (standin.state.projects as any[]).find((p) => p.store_id === 102)
  const card = () => (standin.state.projectPackages as any[]).find((p) => p.store_id === 102)
  const base = { payType: 1, depositPayAmt: 0, changePriceAmt: 0, useBalance: 0, salesId: '', remark: '', couponId: '', cartName: '' }

  it.each<[string, string, string, () => Record<string, string | number>]>([
    ['free amount', 'beauty', '/pos/createFreeOrder', () => ({ ...base, orderAmt: 1000, mbId: '' })],
    ['card sale', 'beauty', '/pos/createRechargeOrder', () => ({ payType: 1, payAmt: 1000, discountId: '', salesId: '', remark: '', mbId: 21020 })],
    ['goods', 'beauty', '/pos/createRetailOrder', () => ({ ...base, orderAmt: goodsLine(102).price, productDetails: JSON.stringify([goodsLine(102)]), mbId: '' })],
    ['catering', 'catering', '/pos/createCateringOrder', () => ({ ...base, orderAmt: goodsLine(104).price, goodsInfo: JSON.stringify([goodsLine(104)]), people: 0, mbId: '' })],
    ['projects', 'beauty', '/pos/createProjectOrder', () => {
      const p = project()
      const line = { id: p.id, project_name: p.project_name, price: Number(p.price), m_price: Number(p.m_price), nums: 1, use_account: 0, master: [] }
      return { ...base, orderAmt: line.price, payAmt: line.price, reserveId: '', projectDetails: JSON.stringify([line]), mbId: '' }
    }],
    ['times cards', 'beauty', '/pos/createProjectPackageOrder', () => {
      const c = card()
      return { ...base, orderAmt: Number(c.price), payAmt: Number(c.price), packageJson: JSON.stringify([{ package_id: c.id, package_name: c.package_name, price: Number(c.price), number: 1 }]), mbId: 21020 }
    }],
  ])('a %s order records the clerk signed in, not the store\'s first', async (_kind, who, path, fields) => {
    const clerk = await signInNewClerk(who, who === 'beauty' ? '13988880011' : '13988880012')
    const res = await post(path, fields(), who)
    expect(res.code).toBe(200)
    const recorded = { staff_id: clerk.id, staff_name: clerk.name, operator: clerk.name }
    expect(res.values).toMatchObject(recorded)
    expect(standin.state.orders.find((o) => o.id === res.values.id)).toMatchObject(recorded)
  })
})
