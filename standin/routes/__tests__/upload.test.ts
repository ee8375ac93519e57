import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import OSS from 'ali-oss'
import { startStandin, type Standin } from '../../server'
import { BUCKET, storeDir, uploadState } from '../upload'

let standin: Standin
beforeAll(async () => {
  standin = await startStandin()
})
afterAll(() => standin.close())
beforeEach(() => standin.reset())

async function post(path: string, fields: Record<string, string>) {
  const res = await fetch(standin.url + path, { method: 'POST', body: new URLSearchParams(fields) })
  return res.json()
}

async function credentialsFor(account: string) {
  const login = await post('/staff/staffLogin', { posCode: '', sign: '', account, password: 'demo1234', posType: 'pcMember' })
  const answer = await post('/pos/getAliOssToken', { posCode: login.values.pos_code, sign: login.values.auth_key })
  return answer.values.credentials as { AccessKeyId: string; AccessKeySecret: string; SecurityToken: string; dir: string }
}

function client(c: { AccessKeyId: string; AccessKeySecret: string; SecurityToken: string }) {
  // `sldEnable` keeps the bucket in the path instead of the host name, giving the
  // `url/bucket/name` form checked below, which works on a local address.
  return new OSS({
    endpoint: standin.url,
    bucket: BUCKET,
    accessKeyId: c.AccessKeyId,
    accessKeySecret: c.AccessKeySecret,
    stsToken: c.SecurityToken,
    refreshSTSTokenInterval: 300_000,
    sldEnable: true,
  } as OSS.Options)
}

describe('stand-in object storage', () => {
  it('issues fresh credentials naming the store folder, and only to a session', async () => {
    const a = await credentialsFor('13800000003')
    const b = await credentialsFor('13800000003')
    expect(a.dir).toBe(storeDir(standin.state.stores.find((s) => s.account === '13800000003')!.store_id))
    // Two requests for the same account must not share a key.
    expect(a.AccessKeyId).not.toBe(b.AccessKeyId)
    expect((await post('/pos/getAliOssToken', { posCode: '', sign: '' })).code).toBe(10032)
  })

  it('takes a put signed with issued credentials and serves the object back', async () => {
    const c = await credentialsFor('13800000003')
    const name = `${c.dir}retail/17000000000000.5`
    const result = await client(c).put(name, Buffer.from('png-bytes'))
    expect(result.url).toBe(`${standin.url}/${BUCKET}/${name}`)
    const got = await fetch(result.url)
    expect(await got.text()).toBe('png-bytes')
    // The stored object remembers which issued key put it there.
    expect(uploadState(standin.state).objects.get(name)?.accessKeyId).toBe(c.AccessKeyId)
  })

  // Each case spoils one field and leaves the others valid, so the reason recorded must belong to
  // that field. The secret itself is never sent; a wrong one shows only as a signature that does
  // not match.
  it.each([
    ['an unknown key', (c: any) => ({ ...c, AccessKeyId: 'STS.forged' }), 'unknown access key'],
    ['another token', (c: any) => ({ ...c, SecurityToken: 'forged' }), 'wrong security token'],
    ['another secret', (c: any) => ({ ...c, AccessKeySecret: 'forged' }), 'bad signature'],
  ])('refuses a put with %s', async (_, change, why) => {
    const c = await credentialsFor('13800000003')
    await expect(client(change(c)).put(`${c.dir}x`, Buffer.from('x'))).rejects.toMatchObject({ status: 403 })
    // Comparing the whole list also shows that the put was refused exactly once.
    expect(uploadState(standin.state).refused.map((r) => r.why)).toEqual([why])
    expect(uploadState(standin.state).objects.size).toBe(0)
  })

  it('refuses a put outside the store folder and one with expired credentials', async () => {
    const c = await credentialsFor('13800000003')
    const other = await credentialsFor('13800000002')
    await expect(client(c).put(`${other.dir}x`, Buffer.from('x'))).rejects.toMatchObject({ status: 403 })
    // Backdates the issued record by a millisecond, so the test need not wait for the expiry.
    uploadState(standin.state).issued.get(c.AccessKeyId)!.expires = Date.now() - 1
    await expect(client(c).put(`${c.dir}x`, Buffer.from('x'))).rejects.toMatchObject({ status: 403 })
    expect(uploadState(standin.state).refused.map((r) => r.why)).toEqual(['outside the folder', 'credentials expired'])
  })
})
