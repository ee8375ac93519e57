/*
 * Checks what the request helper puts on the wire and how each kind of answer ends a call. A test
 * sets `reply`, makes a call, and the stubbed `fetch` turns that value into a response, a network
 * error or silence. `settle` then reports whether the call succeeded, failed or stayed pending,
 * while the mocked notice functions show what the user was told. `reply` and the spies are shared
 * by the tests, so they are put back to a plain success before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiAjax, encodeBody, onSessionEnd, request } from '../request'
import { showError, successLayer } from '../notice'
import { setStorage } from '../storage'

vi.mock('../notice', () => ({ showError: vi.fn(), successLayer: vi.fn() }))

/**
 * `body` is sent as JSON, `raw` as the text given, and `pieces` as separate stream chunks; `drop`
 * fails the transfer and `hang` gives no answer. Status defaults to 200.
 */
type Reply = { status?: number; body?: unknown; raw?: string; pieces?: Uint8Array[] } | 'drop' | 'hang'
let reply: Reply
const fetchMock = vi.fn(async (_url: string, init: RequestInit) => {
  if (reply === 'drop') throw new TypeError('Failed to fetch')
  if (reply === 'hang') {
    // Settles only when the caller aborts its signal, as a real `fetch` does. A helper that merely
    // stopped waiting, without aborting, would leave this promise open.
    return new Promise<Response>((_r, reject) =>
      init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
    )
  }
  const pieces = reply.pieces
  if (pieces) {
    // Each array entry becomes a chunk of its own, so the reader meets the byte boundaries the
    // test chose.
    const stream = new ReadableStream<Uint8Array>({ start: (c) => (pieces.forEach((p) => c.enqueue(p)), c.close()) })
    return new Response(stream, { status: reply.status ?? 200 })
  }
  const text = reply.raw ?? JSON.stringify(reply.body)
  return new Response(text, { status: reply.status ?? 200, headers: { 'content-type': 'application/json' } })
})
const sessionEnd = vi.fn()

beforeEach(() => {
  vi.stubGlobal('fetch', fetchMock)
  fetchMock.mockClear()
  vi.mocked(showError).mockClear()
  vi.mocked(successLayer).mockClear()
  sessionEnd.mockClear()
  // The session-end handler is registered anew for each test, so ends are counted on the spy and
  // no real sign-in page is involved.
  onSessionEnd(sessionEnd)
  reply = { body: { code: 200, msg: 'success', values: { ok: 1 } } }
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/** Runs a call to its end (or to where it stays pending); the record follows a later end too. */
async function settle(p: Promise<unknown>): Promise<{ state: 'ok' | 'failed' | 'pending'; value?: any }> {
  const out: { state: 'ok' | 'failed' | 'pending'; value?: any } = { state: 'pending' }
  // Both handlers are attached before any waiting, so a rejection is never unhandled. They write
  // into the object that is returned, which is why a caller can still see a later end in it.
  p.then(
    (value) => Object.assign(out, { state: 'ok', value }),
    (value) => Object.assign(out, { state: 'failed', value }),
  )
  // Twenty zero timeouts give the promise chain time to finish. With fake timers they advance only
  // as the test moves the clock, so `settle` must then be started first and awaited later.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0))
  return out
}

/**
 * Decodes the body of the i-th call into ordered pairs, so both the order and the text form of the
 * fields can be compared.
 */
const sent = (i = 0) => [...new URLSearchParams(String(fetchMock.mock.calls[i][1].body)).entries()]

describe('the request on the wire', () => {
  it('posts form-encoded: empty session fields before the first sign-in', async () => {
    await request.post({ url: 'http://b/pos/x', data: {} })
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe('http://b/pos/x')
    expect(init.method).toBe('POST')
    expect(init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
    expect(init.body).toBe('posCode=&sign=')
  })

  it('sends the stored session first, then the caller fields in order, all as text', async () => {
    setStorage('pos_code', 'POS101')
    setStorage('auth_key', 'a+b/c=')
    // `none` and `empty` must be missing from the body, not sent as the words "undefined" or
    // "null". The space in `name` must become `%20`, and its `&` and `=` must be escaped so that
    // they don't split the field.
    const data = { pageNum: 2, name: '张三 & 李四=', flag: true, none: undefined, empty: null, list: JSON.stringify([1]) }
    await request.post({ url: 'http://b/x', data })
    expect(String(fetchMock.mock.calls[0][1].body)).toBe(
      'posCode=POS101&sign=a%2Bb%2Fc%3D&pageNum=2&name=%E5%BC%A0%E4%B8%89%20%26%20%E6%9D%8E%E5%9B%9B%3D&flag=true&list=%5B1%5D',
    )
    // The session fields must not be added to the caller's own object, which may be reused for
    // another call.
    expect(Object.keys(data)).toEqual(['pageNum', 'name', 'flag', 'none', 'empty', 'list'])
  })

  it('reads the session at every call', async () => {
    setStorage('auth_key', 'first')
    expect(encodeBody({})).toBe('posCode=&sign=first')
    setStorage('auth_key', 'second')
    expect(encodeBody({})).toBe('posCode=&sign=second')
  })

  it("keeps the caller's own content type and sends a get's fields in the query", async () => {
    // The lower-case header name must suppress the default `Content-Type`; matching by exact case
    // would send both.
    await request.post({ url: 'http://b/x', data: {}, header: { 'content-type': 'text/plain', 'X-A': '1' } })
    expect(fetchMock.mock.calls[0][1].headers).toEqual({ 'content-type': 'text/plain', 'X-A': '1' })
    await request.get({ url: 'http://b/x?a=1', data: { q: 'z' } })
    // The address already has a query, so the fields are joined with `&` and not a second `?`.
    expect(fetchMock.mock.calls[1][0]).toBe('http://b/x?a=1&posCode=&sign=&q=z')
    expect(fetchMock.mock.calls[1][1].method).toBe('GET')
    expect(fetchMock.mock.calls[1][1].body).toBeUndefined()
  })
})

describe('outcomes', () => {
  it.each([200, '200'])('code %j succeeds with the whole answer, no notice', async (code) => {
    reply = { body: { code, msg: 'm', values: [1, 2] } }
    expect(await settle(request.post({ url: 'u', data: {} }))).toEqual({ state: 'ok', value: { code, msg: 'm', values: [1, 2] } })
    expect(showError).not.toHaveBeenCalled()
  })

  it('reads an answer that arrives in pieces, a character split between two of them', async () => {
    const bytes = new TextEncoder().encode(JSON.stringify({ code: 200, values: { list: [{ goods_name: '可乐330ml' }, { goods_name: '薯片' }] } }))
    // 0xe8 is the first of the three UTF-8 bytes of 薯 and occurs nowhere earlier in the text. The
    // first piece ends right after it and the second holds the other two bytes, so decoding each
    // piece on its own would garble the character.
    const cut = bytes.indexOf(0xe8) + 1
    reply = { pieces: [bytes.slice(0, cut), bytes.slice(cut, cut + 2), bytes.slice(cut + 2)] }
    expect(await settle(request.post({ url: 'u', data: {} }))).toEqual({ state: 'ok', value: { code: 200, values: { list: [{ goods_name: '可乐330ml' }, { goods_name: '薯片' }] } } })
  })

  it.each([401, 410, 10032, '410'])('code %j ends the session: notice, never completes, sign-in 2 s later', async (code) => {
    vi.useFakeTimers()
    reply = { body: { code, msg: '登录已过期' } }
    const p = request.post({ url: 'u', data: {} })
    // Not awaited yet, because its timeouts run only while the clock below is moved.
    const outcome = settle(p)
    await vi.advanceTimersByTimeAsync(1)
    expect(successLayer).toHaveBeenCalledWith('登录已过期')
    // 1 + 1990 = 1991 ms, still under 2 s; the next 20 ms pass it.
    await vi.advanceTimersByTimeAsync(1990)
    expect(sessionEnd).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(20)
    expect(sessionEnd).toHaveBeenCalledTimes(1)
    // A further minute goes beyond the 50 s request limit as well, so the call must not turn into
    // a timeout either.
    await vi.advanceTimersByTimeAsync(60_000)
    expect((await outcome).state).toBe('pending')
    expect(showError).not.toHaveBeenCalled()
  })

  it('a session end without msg shows an empty notice', async () => {
    reply = { body: { code: 10032 } }
    await settle(request.post({ url: 'u', data: {} }))
    expect(successLayer).toHaveBeenCalledWith('')
  })

  // These all arrive with HTTP status 200 and are refused by their content. An empty or absent
  // `msg`, a page or a list without a `code` falls back to the general text.
  it.each<[string, Reply, string]>([
    ['with a message', { body: { code: 500, msg: '库存不足' } }, '库存不足'],
    ['with an empty message', { body: { code: 500, msg: '' } }, '请求出错了'],
    ['without a message', { body: { code: 0 } }, '请求出错了'],
    ['with a body that is not JSON', { raw: '<html>oops</html>' }, '请求出错了'],
    ['with a JSON list', { body: [1, 2] }, '请求出错了'],
  ])('a refusal %s shows %j and fails with the answer', async (_name, r, text) => {
    reply = r
    const out = await settle(request.post({ url: 'u', data: {} }))
    expect(out.state).toBe('failed')
    expect(out.value).toMatchObject({ type: 'refused', status: 200 })
    expect(out.value.headers['content-type']).toBe('application/json')
    expect(showError).toHaveBeenCalledWith(text)
    expect(successLayer).not.toHaveBeenCalled()
  })

  // The HTTP status is judged before the body's code: 401 in the body ends the session under
  // status 200, but under status 401 it is an ordinary failure. `notified` tells the caller that
  // the user has already seen a message.
  it.each<[string, Reply, string]>([
    ['500 with a JSON msg', { status: 500, body: { code: 500, msg: '服务器维护中' } }, '服务器维护中'],
    ['401 (not a session end)', { status: 401, body: { code: 401, msg: '未授权' } }, '未授权'],
    ['502 with a page', { status: 502, raw: '<html>bad gateway</html>' }, '请求出错了'],
    ['a dropped connection', 'drop', '请求出错了'],
  ])('%s: notice %j, then the call fails as already told', async (_name, r, text) => {
    reply = r
    const out = await settle(request.post({ url: 'u', data: {} }))
    expect(out).toMatchObject({ state: 'failed', value: { type: 'notified' } })
    expect(showError).toHaveBeenCalledWith(text)
    expect(sessionEnd).not.toHaveBeenCalled()
  })

  it('a call without an answer for 50 s is cancelled and fails with timeout, without a notice', async () => {
    vi.useFakeTimers()
    reply = 'hang'
    let outcome: unknown = 'pending'
    request.post({ url: 'u', data: {} }).then(
      () => (outcome = 'ok'),
      (reason) => (outcome = reason),
    )
    await vi.advanceTimersByTimeAsync(49_999)
    expect(outcome).toBe('pending')
    expect(fetchMock.mock.calls[0][1].signal!.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(fetchMock.mock.calls[0][1].signal!.aborted).toBe(true)
    // The abort fires at exactly 50,000 ms; this extra step lets the rejection pass through the
    // promise chain before the outcome is read.
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toEqual({ type: 'timeout' })
    expect(showError).not.toHaveBeenCalled()
  })

  it('an answer stops the timer', async () => {
    vi.useFakeTimers()
    const p = request.post({ url: 'u', data: {} })
    await vi.advanceTimersByTimeAsync(1)
    await p
    // A timer left behind would still be pending here, since only 1 ms of its 50 s has passed.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('a quiet call', () => {
  // With `error: 0` the caller gets distinct types, `http` and `transfer`, where a normal call
  // reports both as `notified`. Nobody has told the user yet, so that is left to the caller.
  it.each<[string, Reply, string]>([
    ['refusal', { body: { code: 500, msg: 'no' } }, 'refused'],
    ['other status', { status: 500, body: { msg: 'x' } }, 'http'],
    ['failed transfer', 'drop', 'transfer'],
  ])('a %s fails with its record and shows nothing', async (_name, r, type) => {
    reply = r
    const out = await settle(request.post({ url: 'u', data: {}, error: 0 }))
    expect(out).toMatchObject({ state: 'failed', value: { type } })
    expect(showError).not.toHaveBeenCalled()
  })

  it('still ends the session with its notice', async () => {
    reply = { body: { code: 410, msg: 'gone' } }
    expect((await settle(request.post({ url: 'u', data: {}, error: 0 }))).state).toBe('pending')
    expect(successLayer).toHaveBeenCalledWith('gone')
  })
})

describe('apiAjax', () => {
  it('hands the values to the callback on success only', async () => {
    const cb = vi.fn()
    apiAjax('u', { a: 1 }, cb)
    // The outcome is seen through the callback, so an already resolved promise is passed just to
    // let the event loop turn.
    await settle(Promise.resolve())
    expect(cb).toHaveBeenCalledWith({ ok: 1 })
    expect(sent()).toEqual([['posCode', ''], ['sign', ''], ['a', '1']])

    cb.mockClear()
    reply = { body: { code: 500, msg: '拒绝' } }
    apiAjax('u', {}, cb)
    await settle(Promise.resolve())
    expect(showError).toHaveBeenCalledWith('拒绝')
    expect(cb).not.toHaveBeenCalled()
  })
})
