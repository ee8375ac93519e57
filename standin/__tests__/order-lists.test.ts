import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandin, type Standin } from '../server'

let standin: Standin
const sessions: Record<string, { posCode: string; sign: string }> = {}

async function post(path: string, fields: Record<string, string | number>, who = 'catering') {
  const body = new URLSearchParams({ ...sessions[who], ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) })
  const res = await fetch(standin.url + path, { method: 'POST', body })
  return (await res.json()) as { code: number; values: { list: Record<string, any>[]; total_counts: number } }
}

beforeAll(async () => {
  standin = await startStandin()
  for (const [who, account] of [['catering', '13800000004'], ['beauty', '13800000002']]) {
    const res = await fetch(standin.url + '/staff/staffLogin', { method: 'POST', body: new URLSearchParams({ account, password: 'demo1234', posType: '1' }) })
    const { values } = await res.json()
    sessions[who] = { posCode: values.pos_code, sign: values.auth_key }
  }
})
afterAll(() => standin.close())

describe('stand-in order lists', () => {
  it('pages the orders of the session store, 10 to a page', async () => {
    const p1 = await post('/pos/freeOrderList', { pageNum: 1, pageSize: 10 })
    const total = p1.values.total_counts
    expect(total).toBeGreaterThanOrEqual(25)
    const last = await post('/pos/freeOrderList', { pageNum: Math.ceil(total / 10), pageSize: 10 })
    expect(last.values.list).toHaveLength(total % 10 || 10)
    const own = standin.state.orders.filter((o) => o.store_id === 104 && o.order_kind === 'freeOrder').map((o) => o.id)
    expect([...p1.values.list, ...last.values.list].every((o) => own.includes(o.id))).toBe(true)
    expect(p1.values.list[0]).not.toHaveProperty('store_id')
  })

  it('narrows by status, pay type, clerk and sales person, 0 included', async () => {
    const staff = (await post('/pos/staffList', {})).values.list
    const sales = (await post('/pos/salesList', { pageNum: 1, pageSize: 999 })).values.list
    expect(staff.length).toBeGreaterThan(1)
    expect(sales[0]).toHaveProperty('sales_name')
    const cases: [string, string | number, string][] = [
      ['orderStatus', '0', 'order_status'],
      ['orderStatus', '-2', 'order_status'],
      ['payType', '0', 'pay_type'],
      ['payType', '2', 'pay_type'],
      ['staffId', staff[1].id, 'staff_id'],
      ['salesId', sales[0].id, 'sales_id'],
    ]
    for (const [field, value, column] of cases) {
      const { list } = (await post('/pos/freeOrderList', { pageNum: 1, pageSize: 99, [field]: value })).values
      expect(list.length, field).toBeGreaterThan(0)
      expect(list.every((o) => Number(o[column]) === Number(value)), field).toBe(true)
    }
  })

  it.each([
    ['dine-in for an empty serving way', { deliveryType: '' }, [0]],
    ['delivery and pick-up for 1', { deliveryType: 1 }, [1, 2]],
    ['every way without the field', {}, [0, 1, 2]],
  ])('catering lists %s', async (_, extra, ways) => {
    const res = await post('/pos/cateringOrderList', { pageNum: 1, pageSize: 99, ...extra })
    expect([...new Set(res.values.list.map((o) => Number(o.delivery_type)))].sort()).toEqual(ways)
  })

  it('lists each store only its own clerks', async () => {
    const a = (await post('/pos/staffList', {}, 'catering')).values.list.map((s) => s.id)
    const b = (await post('/pos/staffList', {}, 'beauty')).values.list.map((s) => s.id)
    expect(a.some((id) => b.includes(id))).toBe(false)
  })
})
