import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts `vi.mock` above the imports, so what its factory uses must be lifted too; a plain
 * `const` would not be initialised yet.
 */
const oss = vi.hoisted(() => ({
  options: [] as Record<string, unknown>[],
  put: vi.fn(),
}))
vi.mock('ali-oss', () => ({
  default: class {
    constructor(options: Record<string, unknown>) {
      oss.options.push(options)
    }
    /**
     * Looks up `oss.put` at each call, so a test can swap the behaviour after the class has been
     * mocked.
     */
    put(name: string, file: unknown) {
      return oss.put(name, file)
    }
  },
}))
vi.mock('@/core/notice', () => ({ showError: vi.fn(), successLayer: vi.fn() }))

import { AliyunUpload, UploadError, objectName } from '../aliyun-upload'
import { apiRoute } from '@/core/api-route'
import { config } from '@/core/config'
import { showError } from '@/core/notice'

const credentials = { AccessKeyId: 'STS.key', AccessKeySecret: 'secret-xyz', SecurityToken: 'token-abc', dir: 'abc/' }
const picture = () => new File([new Uint8Array([1, 2, 3])], 'cat.png', { type: 'image/png' })

let fetchMock: ReturnType<typeof vi.fn>
/**
 * Queues one answer for one request, since a `Response` body can be read only once. The HTTP
 * status stays 200 even for a refusal, which only `code` in the body tells.
 */
function answer(body: unknown) {
  fetchMock.mockResolvedValueOnce(new Response(JSON.stringify(body), { status: 200 }))
}

beforeEach(() => {
  oss.options.length = 0
  oss.put.mockReset()
  // Default put succeeds and echoes the name in the address, so a test can match the two.
  oss.put.mockImplementation(async (name: string) => ({ name, url: `https://pictures.example/${name}` }))
  fetchMock = vi.fn()
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('objectName', () => {
  it.each([
    ['abc/', 'retail/', 'abc/retail/17000000000000.25'],
    ['abc/', '', 'abc/17000000000000.25'],
  ])('joins %j, %j, the time and the fraction with nothing between', (dir, prefix, name) => {
    // The time 1700000000000 and the fraction 0.25 are joined as text, not added, giving
    // 17000000000000.25 with the fraction's own zero kept.
    expect(objectName(dir, prefix, 1700000000000, 0.25)).toBe(name)
  })
})

describe('AliyunUpload', () => {
  it('asks for credentials, puts the file under a fresh name with them and gives the address', async () => {
    answer({ code: 200, values: { credentials } })
    // Fixes the time part of the name; the fraction stays random, so the name is matched by
    // pattern below.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123)
    const file = picture()
    const url = await AliyunUpload(file, 'retail/')

    const [reqUrl, init] = fetchMock.mock.calls[0]
    expect(reqUrl).toBe(apiRoute.getAliOssToken)
    // The request has no parameters of its own, so the body holds just these two, in this order.
    expect([...new URLSearchParams(init.body).keys()]).toEqual(['posCode', 'sign'])
    expect(oss.options[0]).toMatchObject({
      region: config.ossRegion,
      bucket: config.ossBucket,
      accessKeyId: 'STS.key',
      accessKeySecret: 'secret-xyz',
      stsToken: 'token-abc',
    })
    const [name, put] = oss.put.mock.calls[0]
    expect(name).toMatch(/^abc\/retail\/17000000001230\.\d+$/)
    expect(put).toBe(file)
    expect(url).toBe(`https://pictures.example/${name}`)
  })

  it('stores the store logo directly under the folder', async () => {
    answer({ code: 200, values: { credentials } })
    await AliyunUpload(picture())
    expect(oss.put.mock.calls[0][0]).toMatch(/^abc\/\d{13}0\.\d+$/)
  })

  it('fetches new credentials for every upload and never reuses a name', async () => {
    answer({ code: 200, values: { credentials } })
    answer({ code: 200, values: { credentials: { ...credentials, AccessKeyId: 'STS.two' } } })
    // With the clock standing still, only the fraction can keep the two names apart.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000)
    const file = picture()
    await Promise.all([AliyunUpload(file, 'others/'), AliyunUpload(file, 'others/')])
    expect(fetchMock).toHaveBeenCalledTimes(2)
    expect(oss.options.map((o) => o.accessKeyId)).toEqual(['STS.key', 'STS.two'])
    const [a, b] = oss.put.mock.calls.map((c) => c[0])
    expect(a).not.toBe(b)
  })

  it.each([
    ['a refusal', { code: 500, msg: '无权上传' }, 'refused'],
    ['no credentials', { code: 200, values: {} }, 'no-credentials'],
    ['no values', { code: 200 }, 'no-credentials'],
    ['credentials without a token', { code: 200, values: { credentials: { ...credentials, SecurityToken: '' } } }, 'no-credentials'],
    ['credentials without a folder', { code: 200, values: { credentials: { ...credentials, dir: undefined } } }, 'no-credentials'],
  ])('fails after %s, putting nothing', async (_, body, reason) => {
    // An empty token or a missing folder counts as no credentials at all, so half an answer never
    // reaches the put.
    answer(body)
    await expect(AliyunUpload(picture(), 'retail/')).rejects.toMatchObject({ reason })
    expect(oss.put).not.toHaveBeenCalled()
  })

  it.each([
    ['another HTTP status', () => fetchMock.mockResolvedValueOnce(new Response('bad gateway', { status: 502 })), 'notified'],
    ['a failed transfer', () => fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch')), 'notified'],
  ])('fails after %s, which the request helper has shown', async (_, arrange, reason) => {
    // The cases are functions because `fetchMock` is made in `beforeEach`, after the table has
    // been built.
    arrange()
    await expect(AliyunUpload(picture())).rejects.toMatchObject({ reason })
    expect(showError).toHaveBeenCalled()
    expect(oss.put).not.toHaveBeenCalled()
  })

  it('shows the backend refusal through the request helper', async () => {
    answer({ code: 500, msg: '无权上传' })
    await AliyunUpload(picture()).catch(() => undefined)
    expect(showError).toHaveBeenCalledWith('无权上传')
  })

  it.each([
    ['throws', () => Promise.reject(Object.assign(new Error('AccessDenied'), { params: { headers: { 'x-oss-security-token': 'token-abc' } } }))],
    ['gives no address', () => Promise.resolve({ name: 'x', url: '' })],
  ])('fails when the put %s, carrying none of the credentials', async (_, put) => {
    answer({ code: 200, values: { credentials } })
    oss.put.mockImplementation(put)
    // Turns the rejection into a value to look at; had the upload succeeded, this would be a
    // string and the next check would fail.
    const err = await AliyunUpload(picture()).catch((e) => e)
    expect(err).toBeInstanceOf(UploadError)
    expect(err.reason).toBe('put-failed')
    // An error's `message` is not enumerable and `JSON.stringify` would skip it, so it is added by
    // hand.
    expect(JSON.stringify({ ...err, message: err.message })).not.toMatch(/secret-xyz|token-abc/)
  })

  it.each([
    ['a text file', new File(['x'], 'notes.txt', { type: 'text/plain' })],
    ['an SVG document', new File(['<svg/>'], 'logo.svg', { type: 'image/svg+xml' })],
    ['a file of no known type', new File(['x'], 'blob', { type: '' })],
  ])('takes no %s, asking nothing', async (_, file) => {
    // An SVG is refused although its type starts with `image/`, so a test on that prefix alone
    // would not do.
    await expect(AliyunUpload(file, 'others/')).rejects.toMatchObject({ reason: 'not-picture' })
    expect(fetchMock).not.toHaveBeenCalled()
  })
})
