import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandin, type Standin } from '../server'
import { listMemberMobile } from '../fixtures/member-list'

let standin: Standin
const sessions: Record<string, { posCode: string; sign: string }> = {}

type Answer = { code: number; msg?: string; values: { list: Record<string, any>[]; total_counts: number } }
async function post(path: string, fields: Record<string, string | number> = {}, who = 'member'): Promise<Answer> {
  const body = new URLSearchParams({ ...sessions[who], ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) })
  const res = await fetch(standin.url + path, { method: 'POST', body })
  return (await res.json()) as Answer
}
const all = (fields: Record<string, string | number> = {}) => post('/pos/mbList', { pageNum: 1, pageSize: 999, ...fields }).then((a) => a.values.list)

const pad2 = (n: number) => String(n).padStart(2, '0')
const day = (offset: number) => {
  const t = new Date()
  const d = new Date(t.getFullYear(), t.getMonth(), t.getDate() + offset)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

beforeAll(async () => {
  standin = await startStandin()
  for (const [who, account] of [['member', '13800000001'], ['beauty', '13800000002']]) {
    const res = await fetch(standin.url + '/staff/staffLogin', { method: 'POST', body: new URLSearchParams({ account, password: 'demo1234', posType: '1' }) })
    const { values } = await res.json()
    sessions[who] = { posCode: values.pos_code, sign: values.auth_key }
  }
})
afterAll(() => standin.close())

describe('stand-in member list', () => {
  it('pages the session store members newest first, without the stand-in columns', async () => {
    const first = await post('/pos/mbList', { pageNum: 1, pageSize: 10 })
    expect(first.values.total_counts).toBeGreaterThanOrEqual(125)
    expect(first.values.list).toHaveLength(10)
    const times = (await all()).map((m) => m.create_time)
    expect(times).toEqual([...times].sort().reverse())
    expect(first.values.list[0]).not.toHaveProperty('store_id')
    const other = await post('/pos/mbList', { pageNum: 1, pageSize: 999 }, 'beauty')
    expect(other.values.total_counts).toBe(5)
  })

  it('narrows by every filter it is sent', async () => {
    const members = standin.state.members.filter((m) => m.store_id === 101)
    const cases: [Record<string, string>, (m: Record<string, any>) => boolean][] = [
      [{ keyword: '老客户' }, (m) => m.remark === '老客户'],
      [{ keyword: '林' }, (m) => m.mb_name.includes('林')],
      [{ keyword: '135010100' }, (m) => m.mobile.includes('135010100')],
      [{ mobile: listMemberMobile(3) }, (m) => m.mobile === listMemberMobile(3)],
      [{ regFrom: '2' }, (m) => String(m.reg_from) === '2'],
      [{ gender: '0' }, (m) => Number(m.gender) === 0],
      [{ cardLevelId: '6' }, (m) => m.card_rank_id === 6],
      [{ lastNotConsume: '90' }, (m) => !m.last_trade_time || m.last_trade_time.slice(0, 10) < day(-90)],
      [{ startLastTradeTime: day(-30), endLastTradeTime: day(0) }, (m) => !!m.last_trade_time && m.last_trade_time.slice(0, 10) >= day(-30)],
      [{ startCreateTime: day(-7), endCreateTime: day(0) }, (m) => m.create_time.slice(0, 10) >= day(-7)],
    ]
    for (const [fields, keep] of cases) {
      const ids = (await all(fields)).map((m) => m.mb_id).sort()
      expect(ids.length, JSON.stringify(fields)).toBeGreaterThan(0)
      expect(ids, JSON.stringify(fields)).toEqual(members.filter(keep).map((m) => m.mb_id).sort())
    }
    expect((await all({ lastNotConsume: '30' })).some((m) => !m.last_trade_time)).toBe(true)
  })

  it('reads a birthday range across the year end', async () => {
    const wrapped = await all({ startBirthday: '12-20', endBirthday: '01-04' })
    expect(wrapped.length).toBeGreaterThan(0)
    expect(wrapped.every((m) => m.birthday.slice(5) >= '12-20' || m.birthday.slice(5) <= '01-04')).toBe(true)
    const plain = await all({ startBirthday: '03-01', endBirthday: '03-31' })
    expect(plain.every((m) => m.birthday.slice(5, 7) === '03')).toBe(true)
  })

  it('lists the levels, paged or whole', async () => {
    expect((await post('/pos/cardLevelList')).values.list.map((l) => l.rank_name)).toHaveLength(6)
    expect((await post('/pos/cardRankList')).values.list).toHaveLength(6)
    expect((await post('/pos/cardRankList', { pageNum: 1, pageSize: 4 })).values.list).toHaveLength(4)
  })
})

describe('stand-in member registration and level change', () => {
  const form = (over: Record<string, string>) => ({
    mbName: '新会员', gender: '', mobile: '13912345678', address: '', email: '', remark: '', birthday: '', cardRankId: '', salesId: '', mbId: '', ...over,
  })

  it('registers a member on the base level, and refuses a malformed or registered mobile', async () => {
    expect(await post('/pos/registerMb', form({ mobile: '12912345678' }))).toMatchObject({ code: 500, msg: '手机号码格式错误' })
    expect(await post('/pos/registerMb', form({ mobile: listMemberMobile(0) }))).toMatchObject({ code: 500, msg: '该手机号已注册会员' })
    expect((await post('/pos/registerMb', form({ cardRankId: '99' }))).code).toBe(500)
    expect((await post('/pos/registerMb', form({}))).code).toBe(200)
    const [found] = await all({ mobile: '13912345678' })
    expect(found).toMatchObject({ mb_name: '新会员', card_rank_id: 1, rank_level: 0, gender: '', birthday: '' })
    // The same mobile number may be registered in another store.
    expect((await post('/pos/registerMb', form({}), 'beauty')).code).toBe(200)
  })

  it('changes a level only from the level the member holds', async () => {
    const [m] = await all({ mobile: listMemberMobile(2) })
    const refused = await post('/pos/updateMbCardRank', { mbId: m.mb_id, oldRankId: Number(m.card_rank_id) + 1, newRankId: 5 })
    expect(refused).toMatchObject({ code: 500, msg: '会员当前等级已变更，请刷新后重试' })
    const expiry = `${day(3)} 00:00:00`
    expect((await post('/pos/updateMbCardRank', { mbId: m.mb_id, oldRankId: m.card_rank_id, newRankId: 5, expireTime: expiry })).code).toBe(200)
    const info = (await post('/pos/mbInfo', { mbId: m.mb_id })).values as unknown as Record<string, unknown>
    expect(info).toMatchObject({ card_rank_id: 5, card_rank_name: '白金会员', rank_level: 4, exp_time: expiry })
    expect((await post('/pos/updateMbCardRank', { mbId: m.mb_id, oldRankId: 5, newRankId: 2, expireTime: `${day(0)} 00:00:00` })).code).toBe(500)
  })
})

describe('stand-in store-wide lists', () => {
  const range = { start: day(-15), end: day(0) }
  it.each(['/pos/relationList', '/pos/promotionList', '/pos/getProjectBalance'])('%s pages the range, narrowed by name', async (path) => {
    const rows = standin.state[{ '/pos/relationList': 'memberRelations', '/pos/promotionList': 'memberPromotions', '/pos/getProjectBalance': 'projectBalances' }[path]!] as Record<string, any>[]
    const inRange = rows.filter((r) => r.create_time.slice(0, 10) >= range.start)
    expect(inRange.length).toBeLessThan(rows.length)
    const p1 = await post(path, { pageNum: 1, pageSize: 10, ...range, name: '' })
    expect(p1.values.total_counts).toBe(inRange.length)
    expect(p1.values.list).toHaveLength(10)
    const name = inRange[0].mb_name
    const named = await post(path, { pageNum: 1, pageSize: 99, ...range, name })
    expect(named.values.list.length).toBeGreaterThan(0)
    expect(named.values.list.every((r) => r.mb_name.includes(name))).toBe(true)
    expect((await post(path, { pageNum: 1, pageSize: 10, ...range, name: '' }, 'beauty')).values.total_counts).toBe(0)
  })

  it('gives commissions as ready yuan texts and one member all balances unpaged', async () => {
    const { list } = (await post('/pos/promotionList', { pageNum: 1, pageSize: 10, start: day(-15), end: day(0), name: '' })).values
    expect(list.every((r) => /^\d+\.\d{2}$/.test(r.deposit_amt))).toBe(true)
    const owner = (standin.state.projectBalances as Record<string, any>[])[0].mb_id
    const own = await post('/pos/getProjectBalance', { mbId: owner })
    expect(own.values.list.length).toBe((standin.state.projectBalances as Record<string, any>[]).filter((b) => b.mb_id === owner).length)
  })
})
