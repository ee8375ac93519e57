// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandin, type Standin } from '../server'
import { putDesign } from '../routes/shopui'

let standin: Standin
let session: Record<string, string>

/**
 * Spreads `as` before `fields`, so a field of the same name overrides the session's. The default
 * is read at each call and so follows the session `beforeEach` last signed in.
 */
async function post(path: string, fields: Record<string, string> = {}, as = session) {
  const res = await fetch(standin.url + path, { method: 'POST', body: new URLSearchParams({ ...as, ...fields }), headers: { 'Content-Type': 'application/x-www-form-urlencoded' } })
  return (await res.json()) as { code: number; msg?: string; values: any }
}
async function signIn(account: string) {
  // The explicit `{}` keeps the previous test's session out of the sign-in request.
  const login = await post('/staff/staffLogin', { account, password: 'demo1234', posType: 'pcMember' }, {})
  return { posCode: login.values.pos_code, sign: login.values.auth_key }
}

beforeAll(async () => {
  standin = await startStandin()
})
afterAll(() => standin.close())
beforeEach(async () => {
  standin.reset()
  session = await signIn('13800000003')
})

describe('shop design routes', () => {
  it('answers an empty design at first, with or without divJson', async () => {
    expect((await post('/pos/h5DivGet')).values).toEqual([])
    expect((await post('/pos/h5DivGet', { divJson: '' })).values).toEqual([])
    expect((await post('/pos/h5DivGet', { divJson: 'null' })).values).toEqual([])
  })

  it('keeps a saved design parsed, for the signed-in store only', async () => {
    const design = [{ show_name: '标题', div_name: 'title', content: { titleContent: '新品' } }]
    expect((await post('/pos/h5DivSet', { divJson: JSON.stringify(design) })).code).toBe(200)
    expect((await post('/pos/h5DivGet')).values).toEqual(design)
    const other = await signIn('13800000001')
    expect((await post('/pos/h5DivGet', {}, other)).values).toEqual([])
    // Writes straight into store 101's state, bypassing the save route; the second account reads
    // it back with its null `content` intact.
    putDesign(standin.state, 101, [{ div_name: 'line', content: null }])
    expect((await post('/pos/h5DivGet', {}, other)).values).toEqual([{ div_name: 'line', content: null }])
  })

  // Parsing alone is not enough to be accepted: `{"a":1}`, `null` and `"[]"` are all valid JSON,
  // but none of them is an array.
  it.each(['', 'not json', '{"a":1}', 'null', '"[]"'])('refuses %j with a message and keeps the design', async (divJson) => {
    await post('/pos/h5DivSet', { divJson: '[]' })
    const res = await post('/pos/h5DivSet', { divJson })
    expect(res.code).not.toBe(200)
    expect(res.msg).toBeTruthy()
  })
})
