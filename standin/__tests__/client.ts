import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startStandin, type Standin } from '../server'

export interface Answer {
  code: number
  msg?: string
  values: any
}

/**
 * A stand-in of the test file's own, reset before each test and signed in as `account`: `post`
 * sends form fields with the session pair first, as the client does; `signIn` changes the clerk.
 */
export function useStandinClient(account = '13800000001') {
  let standin: Standin
  let session = { posCode: '', sign: '' }

  async function post(path: string, fields: Record<string, string | number> = {}): Promise<Answer> {
    const body = new URLSearchParams({ ...session, ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) })
    const res = await fetch(standin.url + path, { method: 'POST', body, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } })
    return (await res.json()) as Answer
  }

  async function signIn(who: string) {
    session = { posCode: '', sign: '' }
    const login = await post('/staff/staffLogin', { account: who, password: 'demo1234', posType: 'pcMember' })
    session = { posCode: login.values.pos_code, sign: login.values.auth_key }
  }

  beforeAll(async () => {
    standin = await startStandin()
  })
  afterAll(() => standin.close())
  beforeEach(async () => {
    standin.reset()
    await signIn(account)
  })

  return { post, signIn, standin: () => standin }
}
