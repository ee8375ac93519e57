import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startStandin, type Standin } from '../server'

export interface StandinClient {
  /** The stand-in of the test file; reset before every test. */
  readonly standin: Standin
  /** Posts a form as the client does, with the signed-in session. */
  post(path: string, fields?: Record<string, string | number>): Promise<{ code: number; msg?: string; values: any }>
  signIn(account: string): Promise<void>
}

/** One stand-in for the calling test file, reset and signed in as `account` before each test. */
export function useStandinClient(account: string): StandinClient {
  let standin: Standin
  let session = { posCode: '', sign: '' }
  const client: StandinClient = {
    get standin() {
      return standin
    },
    async post(path, fields = {}) {
      const body = new URLSearchParams({ ...session, ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) })
      const res = await fetch(standin.url + path, { method: 'POST', body, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } })
      return (await res.json()) as { code: number; msg?: string; values: any }
    },
    async signIn(who) {
      session = { posCode: '', sign: '' }
      const login = await client.post('/staff/staffLogin', { account: who, password: 'demo1234', posType: 'pcMember' })
      session = { posCode: login.values.pos_code, sign: login.values.auth_key }
    },
  }
  beforeAll(async () => {
    standin = await startStandin()
  })
  afterAll(() => standin.close())
  beforeEach(async () => {
    standin.reset()
    await client.signIn(account)
  })
  return client
}
