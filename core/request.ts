import { getStorage } from './storage'
import { showError, successLayer } from './notice'
import { codeIs } from '@/utils/codes'

export interface ApiResponse<V = any> {
  code: number | string
  msg?: string
  values: V
}

export interface PageResult<R> {
  list: R[]
  total_counts: number | string
}

export type Fields = Record<string, unknown>

export interface CallOptions {
  url: string
  data: Fields
  header?: Record<string, string>
  dataType?: 'json'
  /** 0 asks for a quiet call: no notice, a failure on every failing outcome but the session end. */
  error?: 0
}

/** Why a call failed. `notified`: the user has already been told (another HTTP status, a failed transfer). */
export type CallFailure =
  | { type: 'refused'; status: number; headers: Record<string, string>; data: unknown }
  | { type: 'timeout' }
  | { type: 'notified'; status?: number; data?: unknown; cause?: unknown }
  | { type: 'http'; status: number; headers: Record<string, string>; data: unknown }
  | { type: 'transfer'; cause: unknown }

export const TIMEOUT_MS = 50_000
export const SESSION_END_DELAY_MS = 2_000
const SESSION_END_CODES = [401, 410, 10032]
const DEFAULT_ERROR = '请求出错了'

let sessionEndHandler: () => void = () => {
  location.hash = '#/pages/login/login'
}

/** Start-up hands the client the way back to the sign-in page. */
export function onSessionEnd(handler: () => void): void {
  sessionEndHandler = handler
}

/** Form body: posCode and sign from storage first, then the caller's fields in order, all as text. */
export function encodeBody(data: Fields): string {
  const fields: Fields = { posCode: storedText('pos_code'), sign: storedText('auth_key') }
  for (const [k, v] of Object.entries(data)) fields[k] = v
  const pairs: string[] = []
  for (const [k, v] of Object.entries(fields)) {
    // A field without a value is left out of the body.
    if (v === undefined || v === null) continue
    pairs.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  }
  return pairs.join('&')
}

function storedText(key: string): string {
  const v = getStorage(key)
  return v === '' || v === null || v === undefined ? '' : String(v)
}

const never = <T>() => new Promise<T>(() => undefined)

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

function msgOf(body: unknown): string {
  if (body && typeof body === 'object' && 'msg' in body) {
    const m = (body as { msg?: unknown }).msg
    return m === undefined || m === null ? '' : String(m)
  }
  return ''
}

/**
 * The answer's text, decoded piece by piece while it arrives: a list of thousands of records is
 * ready about when its last byte is, not after a second pass over the whole.
 */
async function readText(res: Response): Promise<string> {
  const reader = res.body?.getReader()
  if (!reader) return res.text()
  const decoder = new TextDecoder()
  const parts: string[] = []
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    parts.push(decoder.decode(value, { stream: true }))
  }
  parts.push(decoder.decode())
  return parts.join('')
}

async function call<V>(method: 'POST' | 'GET', opts: CallOptions): Promise<ApiResponse<V>> {
  const quiet = opts.error === 0
  const headers: Record<string, string> = { ...(opts.header ?? {}) }
  if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded'
  }
  const body = encodeBody(opts.data ?? {})
  const url = method === 'GET' ? `${opts.url}${opts.url.includes('?') ? '&' : '?'}${body}` : opts.url
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, TIMEOUT_MS)

  let res: Response
  let data: unknown
  try {
    res = await fetch(url, { method, headers, body: method === 'POST' ? body : undefined, signal: controller.signal })
    const text = await readText(res)
    try {
      data = JSON.parse(text)
    } catch {
      data = text
    }
  } catch (cause) {
    clearTimeout(timer)
    if (timedOut) throw { type: 'timeout' } satisfies CallFailure
    if (quiet) throw { type: 'transfer', cause } satisfies CallFailure
    showError(DEFAULT_ERROR)
    throw { type: 'notified', cause } satisfies CallFailure
  }
  clearTimeout(timer)

  if (res.status !== 200) {
    if (quiet) throw { type: 'http', status: res.status, headers: headersOf(res), data } satisfies CallFailure
    showError(msgOf(data) || DEFAULT_ERROR)
    throw { type: 'notified', status: res.status, data } satisfies CallFailure
  }
  const answer = data && typeof data === 'object' && !Array.isArray(data) ? (data as ApiResponse<V>) : null
  if (answer && codeIs(answer.code, 200)) return answer
  if (answer && SESSION_END_CODES.some((c) => codeIs(answer.code, c))) {
    successLayer(msgOf(answer))
    setTimeout(() => sessionEndHandler(), SESSION_END_DELAY_MS)
    return never()
  }
  if (!quiet) showError(msgOf(answer) || DEFAULT_ERROR)
  throw { type: 'refused', status: res.status, headers: headersOf(res), data } satisfies CallFailure
}

export const request = {
  post<V = any>(opts: CallOptions): Promise<ApiResponse<V>> {
    return call<V>('POST', opts)
  },
  get<V = any>(opts: CallOptions): Promise<ApiResponse<V>> {
    return call<V>('GET', opts)
  },
}

/** Callback style: the callback gets the answer's values on success; on every other outcome nothing runs. */
export function apiAjax<V = any>(url: string, data: Fields, callback?: (values: V) => void): void {
  request.post<V>({ url, data }).then(
    (res) => callback?.(res.values),
    () => undefined,
  )
}
