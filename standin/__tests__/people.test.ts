// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandin, type Standin } from '../server'

let standin: Standin
let session: { posCode: string; sign: string }

async function post(path: string, fields: Record<string, string | number> = {}, as = session) {
  const body = new URLSearchParams({ ...as, ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) })
  const res = await fetch(standin.url + path, { method: 'POST', body, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } })
  return (await res.json()) as { code: number; msg?: string; values: any }
}
const signIn = (account: string, password: string) => post('/staff/staffLogin', { account, password, posType: 'pcMember' }, { posCode: '', sign: '' })

beforeAll(async () => {
  standin = await startStandin()
})
afterAll(() => standin.close())
beforeEach(async () => {
  standin.reset()
  const login = await signIn('13800000002', 'demo1234')
  session = { posCode: login.values.pos_code, sign: login.values.auth_key }
})

const clerk = (over: Record<string, string | number> = {}) => ({
  id: '', name: '新店员', staffNo: '', mobile: '13988880001', gender: 1, email: '', birthday: '', portrait: '', password: 'secret1', isDailyMsg: '', isTradeMsg: '', staffStatus: 1, ...over,
})

describe('people routes', () => {
  it('pages technicians by one filter, more than ten sharing a family name', async () => {
    const res = await post('/pos/masterList', { pageNum: 2, pageSize: 10, name: '王' })
    expect(res.values.total_counts).toBeGreaterThan(10)
    expect(res.values.list.length).toBe(res.values.total_counts - 10)
    expect(res.values.list[0]).not.toHaveProperty('store_id')
  })

  it.each([
    ['/pos/addMaster', { name: '丙', mobile: '11912345678', gender: 1 }, '手机号格式不正确'],
    ['/pos/addMaster', { name: '丙', mobile: '13988880002', gender: '' }, '性别有误'],
    ['/pos/addMaster', { name: '丙', mobile: '13601020001', gender: '女' }, '该手机号已被使用'],
    ['/pos/addSales', { salesName: '乙', mobile: '13988880003', gender: 1, freeOrderBonusRadio: '5.5' }, '提成比例须为0-99的整数'],
    ['/pos/addSales', { salesName: '乙', mobile: '13988880003', gender: 1, freeOrderBonusRadio: '100' }, '提成比例须为0-99的整数'],
    ['/pos/staffAdd', clerk({ password: '' }), '请输入店员密码'],
  ])('%s refuses %j with its message', async (path, fields, msg) => {
    const res = await post(path, fields)
    expect([res.code, res.msg]).toEqual([500, msg])
  })

  it('stores a chosen gender text as 1 or 0 and keeps a sales person\'s rates', async () => {
    expect((await post('/pos/addSales', { salesName: '乙', mobile: '13988880003', gender: '女', freeOrderBonusRadio: 12, rechargeOrderBonusRadio: 0 })).code).toBe(200)
    const row = (await post('/pos/salesList', { pageNum: 1, pageSize: 999 })).values.list.find((r: any) => r.mobile === '13988880003')
    expect(row.gender).toBe(0)
    const page = await post('/pos/updateSalesPage', { salesId: row.id })
    expect([page.values.free_order_bonus_radio, page.values.recharge_order_bonus_radio]).toEqual([12, 0])
  })

  it('a new clerk signs in with their password; disabled, they are refused', async () => {
    expect((await post('/pos/staffAdd', clerk())).code).toBe(200)
    const signedIn = await signIn('13988880001', 'secret1')
    expect(signedIn.code).toBe(200)
    expect(signedIn.values).toMatchObject({ staff_name: '新店员', pos_code: 'POS102' })
    expect((await signIn('13988880001', 'wrong!!')).code).toBe(500)
    const id = (await post('/pos/staffList', { pageNum: 1, pageSize: 999 })).values.list.find((r: any) => r.mobile === '13988880001').id
    expect((await post('/pos/staffUpdate', clerk({ id, password: '', staffStatus: 0 }))).code).toBe(200)
    expect(await signIn('13988880001', 'secret1')).toMatchObject({ code: 500, msg: '该店员已被禁用' })
  })
})
