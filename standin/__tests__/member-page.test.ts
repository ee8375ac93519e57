// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandin, type Standin } from '../server'
import { PAGE_MEMBER_CARD, PAGE_MEMBER_ID } from '../fixtures/member-page'

let standin: Standin
let session: { posCode: string; sign: string }

async function post(path: string, fields: Record<string, string | number> = {}) {
  const body = new URLSearchParams({ ...session, ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) })
  const res = await fetch(standin.url + path, { method: 'POST', body, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } })
  return (await res.json()) as { code: number; msg?: string; values: any }
}
async function signIn(account = '13800000001') {
  session = { posCode: '', sign: '' }
  const login = await post('/staff/staffLogin', { account, password: 'demo1234', posType: 'pcMember' })
  session = { posCode: login.values.pos_code, sign: login.values.auth_key }
}

beforeAll(async () => {
  standin = await startStandin()
})
afterAll(() => standin.close())
beforeEach(async () => {
  standin.reset()
  await signIn()
})

const MB = PAGE_MEMBER_ID
const OTHER = 21010 // 张美玲, mobile 13901010001, card 881010001
const info = async (mbId = MB) => (await post('/pos/mbInfo', { mbId })).values

describe('the page member', () => {
  it('carries every mark, a lapsed level, tags and a referrer', async () => {
    const mb = await info()
    expect(mb).toMatchObject({ subscribe: 1, has_entity_card: 1, exp_type: '已失效', tag: 'VIP,老客户', parent_mb_name: '张美玲' })
    expect([mb.alipay_openid, mb.wxapp_openid, mb.face_id].every(Boolean)).toBe(true)
  })
})

describe('updateMbInfo', () => {
  it('changes only the fields sent', async () => {
    const before = await info()
    expect(await post('/pos/updateMbInfo', { mbId: MB, salesId: 10150 })).toMatchObject({ code: 200 })
    expect(await info()).toEqual({ ...before, sales_id: 10150, sales_name: '孙丽' })
    await post('/pos/updateMbInfo', { mbId: MB, birthday: '1990-01-02', salesId: '' })
    expect(await info()).toEqual({ ...before, birthday: '1990-01-02', sales_id: '', sales_name: '' })
  })

  it.each([
    [{ mobile: '12901010006' }, '手机号码格式错误'],
    [{ mobile: '13901010001' }, '该手机号已被其他会员使用'],
    [{ salesId: 99 }, '销售不存在'],
    [{ cardRankId: 99 }, '会员等级不存在'],
  ])('refuses %j', async (fields, msg) => {
    const before = await info()
    expect(await post('/pos/updateMbInfo', { mbId: MB, ...fields })).toMatchObject({ code: 500, msg })
    expect(await info()).toEqual(before)
  })

  it('refuses a member of another store', async () => {
    await signIn('13800000002')
    expect(await post('/pos/updateMbInfo', { mbId: MB, mbName: 'x' })).toMatchObject({ code: 500, msg: '会员不存在' })
  })
})

describe('card and account', () => {
  it('freezes and unfreezes by card_status, refusing the same step twice', async () => {
    expect((await post('/pos/frozenMbCard', { mbId: MB })).code).toBe(200)
    expect((await info()).card_status).toBe(0)
    expect(await post('/pos/frozenMbCard', { mbId: MB })).toMatchObject({ code: 500 })
    expect((await post('/pos/unfrozenMbCard', { mbId: MB })).code).toBe(200)
    expect((await info()).card_status).toBe(1)
  })

  it('binds a card that the card lookup then finds; refuses an empty number and another member\'s card', async () => {
    expect(await post('/pos/bindCardDataByCardNoExt', { mbId: OTHER + 1, cardNoExt: ' ' })).toMatchObject({ code: 500, msg: '卡号不能为空' })
    expect(await post('/pos/bindCardDataByCardNoExt', { mbId: OTHER + 1, cardNoExt: PAGE_MEMBER_CARD })).toMatchObject({ code: 500, msg: '该卡已绑定其他会员' })
    expect((await post('/pos/bindCardDataByCardNoExt', { mbId: OTHER + 1, cardNoExt: '66000001' })).code).toBe(200)
    expect(await info(OTHER + 1)).toMatchObject({ has_entity_card: 1, card_no: '66000001' })
    expect((await post('/pos/searchByCardNoExt', { cardNoExt: '66000001' })).values.mb_id).toBe(OTHER + 1)
  })

  it('deletes a member', async () => {
    expect((await post('/pos/deleteMb', { mbId: MB })).code).toBe(200)
    expect(await post('/pos/mbInfo', { mbId: MB })).toMatchObject({ code: 500 })
    expect(await post('/pos/deleteMb', { mbId: MB })).toMatchObject({ code: 500, msg: '会员不存在' })
  })

})
