// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandin, type Standin } from '../server'

let standin: Standin
beforeAll(async () => {
  standin = await startStandin()
})
afterAll(() => standin.close())
beforeEach(() => standin.reset())

async function post(path: string, fields: Record<string, string>) {
  // With a URLSearchParams body, fetch sets the form content type by itself.
  const res = await fetch(standin.url + path, { method: 'POST', body: new URLSearchParams(fields) })
  return res.json()
}
/**
 * Signs in and returns a call function bound to that login's keys. Two of them can be used side by
 * side in one test, which is how the stores are compared.
 */
async function session(account: string) {
  const login = await post('/staff/staffLogin', { posCode: '', sign: '', account, password: 'demo1234', posType: 'pcMember' })
  return (path: string, fields: Record<string, string> = {}) => post(path, { posCode: login.values.pos_code, sign: login.values.auth_key, ...fields })
}

const BEAUTY = '13800000002'
const CATERING = '13800000004'
/**
 * A valid record sent as text fields, with times as two-digit hours and minutes joined by a dash.
 * Each row of the table below changes it in one respect.
 */
const store = {
  logoUrl: 'http://pic/logo.png', storeName: '丽颜', address: '解放路', latitude: '30.2', longitude: '120.1', mobile: '1',
  businessStartTime: '09-00', businessEndTime: '18-00', businessStartWeek: '0', businessEndWeek: '6', description: '简介',
}

describe('stand-in store settings', () => {
  // '9-00' lacks a digit and '24-00' is past the last hour. The end is 18-00, so a start at 18-00
  // or 19-00 is refused: the start must be earlier. Weekdays do not wrap round, so 5 to 1 is
  // refused.
  it.each([
    [{}, 200],
    [{ businessStartTime: '9-00' }, 500],
    [{ businessEndTime: '24-00' }, 500],
    [{ businessStartTime: '18-00' }, 500],
    [{ businessStartTime: '19-00' }, 500],
    [{ businessStartWeek: '5', businessEndWeek: '1' }, 500],
  ])('updateStore %j answers %i, with a msg when refused', async (change, code) => {
    const call = await session(BEAUTY)
    const answer = await call('/pos/updateStore', { ...store, ...change })
    expect(answer.code).toBe(code)
    if (code !== 200) expect(answer.msg).toBeTruthy()
  })

  it('keeps each store\'s record to itself', async () => {
    const beauty = await session(BEAUTY)
    const catering = await session(CATERING)
    await beauty('/pos/updateStore', store)
    // The latitude was sent as the text '30.2' and comes back as the number 30.2.
    expect((await beauty('/pos/storeInfo')).values).toMatchObject({ store_name: '丽颜', business_start_time: '09-00', latitude: 30.2 })
    expect((await catering('/pos/storeInfo')).values).toMatchObject({ store_name: '老街小馆', latitude: 0, longitude: 0 })
  })

  it('refuses to delete a room in use and another store\'s room', async () => {
    const beauty = await session(BEAUTY)
    const catering = await session(CATERING)
    const rooms = (await beauty('/pos/getAllCartList')).values as { id: number; cart_name: string; using: number }[]
    expect(rooms.length).toBeGreaterThanOrEqual(8)
    // `using` is a number where 0 means free, so it serves directly as the condition. The test
    // needs at least one room of each kind.
    const used = rooms.find((r) => r.using)!
    const free = rooms.find((r) => !r.using)!
    expect(await beauty('/pos/deleteCartById', { cartId: String(used.id) })).toMatchObject({ code: 500, msg: '该房间正在使用中，不可删除' })
    // Must run before the owner deletes the same room; afterwards the refusal could simply mean
    // that the room is gone.
    expect((await catering('/pos/deleteCartById', { cartId: String(free.id) })).code).toBe(500)
    expect((await beauty('/pos/deleteCartById', { cartId: String(free.id) })).code).toBe(200)
    await beauty('/pos/addCartName', { cartName: '新房', sort: '' })
    const after = ((await beauty('/pos/getAllCartList')).values as { cart_name: string }[]).map((r) => r.cart_name)
    expect(after).not.toContain(free.cart_name)
    expect(after[0]).toBe('新房') // an empty sort sorts first
  })

  it('answers the print settings as saved, per store', async () => {
    const beauty = await session(BEAUTY)
    const catering = await session(CATERING)
    expect((await beauty('/pos/printerList')).values).toEqual({ print_counts: '0', print_ext: '' })
    await beauty('/pos/printerParams', { printCounts: '1', printExt: '欢迎\n再来' })
    // The line break in the text survives saving, and the count comes back as text and not as a
    // number.
    expect((await beauty('/pos/printerList')).values).toEqual({ print_counts: '1', print_ext: '欢迎\n再来' })
    expect((await catering('/pos/printerList')).values).toEqual({ print_counts: '0', print_ext: '' })
  })
})
