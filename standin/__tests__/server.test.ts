// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandin, type Fault, type Standin } from '../server'

let standin: Standin
beforeAll(async () => {
  standin = await startStandin()
})
afterAll(() => standin.close())
// The server is shared by the whole file, so sessions, recorded requests and faults would
// otherwise leak from one test into the next.
beforeEach(() => standin.reset())

/**
 * Fields are pairs and not an object, so a test fixes their order, which the record of requests is
 * compared against.
 */
async function post(path: string, fields: [string, string][], headers: Record<string, string> = {}) {
  const res = await fetch(standin.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(fields).toString(),
  })
  // A body can be read only once, so it is taken as text and then parsed. If parsing fails, the
  // text itself stays as body, which the not-JSON case relies on.
  const text = await res.text()
  let body: any = text
  try {
    body = JSON.parse(text)
  } catch {
    /* not JSON */
  }
  return { status: res.status, body, headers: res.headers }
}

const login = (account = '13800000001', password = 'demo1234') =>
  post('/staff/staffLogin', [['posCode', ''], ['sign', ''], ['account', account], ['password', password], ['posType', 'pcMember']])

describe('stand-in backend', () => {
  it('listens on loopback only', () => {
    expect(new URL(standin.url).hostname).toBe('127.0.0.1')
  })

  it('signs a demo clerk in and checks the session on every later call', async () => {
    const { body } = await login('13800000004')
    expect(body).toMatchObject({ code: 200, values: { pos_code: 'POS104', platform_no: 'catering', store_name: '老街小馆' } })
    const { pos_code, auth_key } = body.values
    expect((await post('/pos/staffList', [['posCode', pos_code], ['sign', auth_key]])).body.code).toBe(200)
    // Three ways to fail: no keys, a wrong sign, and a genuine sign with another store's posCode.
    // The last shows that the two keys are checked as a pair.
    for (const fields of [[], [['posCode', pos_code], ['sign', 'forged']], [['posCode', 'POS101'], ['sign', auth_key]]] as [string, string][][]) {
      expect((await post('/pos/staffList', fields)).body.code).toBe(10032)
    }
    // The refused calls have not ended the real session, which is still stored under its key and
    // bound to store 104.
    expect(standin.state.sessions.get(auth_key)?.store.store_id).toBe(104)
  })

  it.each([
    ['a wrong password', ['13800000001', 'nope']],
    ['an unknown account', ['13900000000', 'demo1234']],
  ])('refuses %s with a message', async (_name, [account, password]) => {
    // Both cases get the same words, so the answer does not tell whether the account exists.
    // toEqual also rules out further fields.
    expect((await login(account, password)).body).toEqual({ code: 500, msg: '账号或密码错误' })
  })

  it('records every request with its fields in order', async () => {
    await login()
    expect(standin.sent('login')).toEqual([
      { path: '/staff/staffLogin', fields: [['posCode', ''], ['sign', ''], ['account', '13800000001'], ['password', 'demo1234'], ['posType', 'pcMember']] },
    ])
  })

  // Each row brings a fault and a check of the answer it spoils. Refusals and session ends show in
  // the body's code, while the `http` kind changes the HTTP status.
  it.each<[string, Fault, (r: Awaited<ReturnType<typeof post>>) => void]>([
    ['refusal with msg', { kind: 'refuse', msg: '不行' }, (r) => expect(r.body).toEqual({ code: 500, msg: '不行' })],
    ['refusal without msg', { kind: 'refuse' }, (r) => expect(r.body).toEqual({ code: 500 })],
    ['code as text', { kind: 'code-text' }, (r) => expect(r.body.code).toBe('200')],
    ['HTTP 500 with msg', { kind: 'http', status: 500 }, (r) => expect([r.status, r.body.msg]).toEqual([500, '服务器错误'])],
    ['HTTP 401', { kind: 'http', status: 401 }, (r) => expect(r.status).toBe(401)],
    ['not JSON', { kind: 'not-json' }, (r) => expect([r.status, typeof r.body]).toEqual([200, 'string'])],
    ['session end', { kind: 'session-end', code: 410 }, (r) => expect(r.body.code).toBe(410)],
  ])('injects a %s for the given number of calls', async (_name, fault, check) => {
    // The 1 limits the fault to one call: the first login gets it and the second must be normal
    // again.
    standin.fault('login', fault, 1)
    check(await login())
    expect((await login()).body.code).toBe(200)
  })

  it('delays and drops on request', async () => {
    // A fault can be set by the full path as well as by the short name 'login'.
    standin.fault('/staff/staffLogin', { kind: 'delay', ms: 150 }, 1)
    const t = Date.now()
    expect((await login()).body.code).toBe(200)
    // The bound is 10 ms below the delay, to leave room for timer and clock rounding.
    expect(Date.now() - t).toBeGreaterThanOrEqual(140)
    standin.fault('login', { kind: 'drop' }, 1)
    // A dropped connection gives no response at all, so fetch itself rejects and there is no
    // status to check.
    await expect(login()).rejects.toThrow()
  })

  it('reset forgets sessions, requests and faults', async () => {
    const { body } = await login()
    // No login comes between this fault and the reset, so the fault is still waiting. The
    // successful login at the end proves that the reset removed it.
    standin.fault('login', { kind: 'refuse', msg: 'x' })
    standin.reset()
    expect(standin.requests).toHaveLength(0)
    expect(standin.state.sessions.size).toBe(0)
    // A key issued before the reset no longer opens a session, so clients must sign in again.
    expect((await post('/pos/staffList', [['posCode', 'POS101'], ['sign', body.values.auth_key]])).body.code).toBe(10032)
    expect((await login()).body.code).toBe(200)
  })

  it('answers the preflight and the call of a page from another origin', async () => {
    const pre = await fetch(standin.url + '/staff/staffLogin', { method: 'OPTIONS', headers: { Origin: 'http://corvanta.localhost' } })
    expect(pre.status).toBe(204)
    // The answer repeats the caller's own origin and not a wildcard.
    expect(pre.headers.get('access-control-allow-origin')).toBe('http://corvanta.localhost')
    const r = await login()
    expect(r.headers.get('access-control-allow-origin')).toBeNull() // no Origin sent
    // The fields are empty because only the header matters: it has to be on the answer to the call
    // too, or a browser would keep the answer from the page.
    const withOrigin = await post('/staff/staffLogin', [], { Origin: 'http://corvanta.localhost' })
    expect(withOrigin.headers.get('access-control-allow-origin')).toBe('http://corvanta.localhost')
  })
})
