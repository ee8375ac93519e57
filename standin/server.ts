/*
 * Runs a local HTTP server that gathers the route modules into lookup tables and answers from one
 * in-memory state. Each request is read whole, then offered to the raw prefix handlers; what they
 * don't take is recorded, may meet an injected fault, passes the session check and reaches its
 * route handler. Raw handlers therefore bypass the recording, the faults and the session check.
 * Start-up listens before seeding, because the seeds need the address, and a reset swaps in a new
 * state.
 */
import { createServer, type IncomingMessage, type ServerResponse, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { modules } from './routes'
import type { Answer, Handler, RouteContext } from './http'
import { SESSION_END_CODE, type StandinState } from './state'
import { ROUTE_PATHS, type RouteKey } from '../core/route-paths'

export interface RecordedRequest {
  path: string
  /** The form fields in the order they came. */
  fields: [string, string][]
}

/** A fault injected on one route, for the next `times` calls (every call when not given). */
export type Fault =
  | { kind: 'refuse'; msg?: string; code?: number }
  | { kind: 'code-text' }
  | { kind: 'session-end'; code?: 401 | 410 | 10032; msg?: string }
  | { kind: 'http'; status: number; body?: string }
  | { kind: 'not-json' }
  | { kind: 'delay'; ms: number }
  | { kind: 'drop' }

export interface StandinOptions {
  /**
   * When left out, port 0 is used and the system picks a free one; read the result from
   * `Standin.port`.
   */
  port?: number
  host?: string
  /** The origin whose pages may call (the app's private origin). */
  allowOrigin?: string
}

export interface Standin {
  url: string
  port: number
  /**
   * Replaced as a whole by `reset`, so read it afresh instead of keeping a reference across
   * resets.
   */
  state: StandinState
  requests: RecordedRequest[]
  /** Requests to one backend path (or route key), in order. */
  sent(pathOrKey: string): RecordedRequest[]
  /**
   * Faults on one path queue up in the order given, and one without `times` holds back those after
   * it until `clearFaults` or `reset`.
   */
  fault(pathOrKey: string, fault: Fault, times?: number): void
  clearFaults(): void
  reset(): void
  close(): Promise<void>
}

/** Fresh demo data; `origin` is the address the stand-in serves from, which its picture addresses name. */
export function createState(origin: string): StandinState {
  const state: StandinState = { origin, stores: [], sessions: new Map(), members: [], orders: [] }
  // Seeds run in module order on one shared object, so a seed can build on what earlier modules
  // put there.
  for (const m of modules) m.seed?.(state)
  return state
}

function toPath(pathOrKey: string): string {
  // An unknown key comes back unchanged; lacking the leading slash, it matches no request.
  return pathOrKey.startsWith('/') ? pathOrKey : (ROUTE_PATHS[pathOrKey as RouteKey] ?? pathOrKey)
}

export async function startStandin(opts: StandinOptions = {}): Promise<Standin> {
  const routes = new Map<string, Handler>()
  const open = new Set<string>()
  const raw: [string, NonNullable<(typeof modules)[number]['raw']>[string]][] = []
  for (const m of modules) {
    // If two modules register the same path, the later one wins.
    for (const [p, h] of Object.entries(m.routes)) routes.set(p, h)
    for (const p of m.open ?? []) open.add(p)
    for (const [prefix, h] of Object.entries(m.raw ?? {})) raw.push([prefix, h])
  }
  // The longest prefix takes a request, so an area can serve a folder inside another's.
  raw.sort((a, b) => b[0].length - a[0].length)
  const faults = new Map<string, { fault: Fault; left: number }[]>()
  // The state is seeded once the address is known (see the end), before any request is taken.
  const standin: Standin = {
    url: '',
    port: 0,
    state: undefined as unknown as StandinState,
    requests: [],
    sent: (k: string) => standin.requests.filter((r) => r.path === toPath(k)),
    fault(k: string, fault: Fault, times = Infinity) {
      const p = toPath(k)
      faults.set(p, [...(faults.get(p) ?? []), { fault, left: times }])
    },
    clearFaults: () => faults.clear(),
    reset() {
      standin.state = createState(standin.url)
      // Emptied in place, so anyone holding the array sees it cleared too.
      standin.requests.length = 0
      faults.clear()
    },
    close: () =>
      new Promise<void>((r) => {
        // Stops accepting connections first; the promise resolves once the existing ones have
        // ended.
        server.close(() => r())
        // Open streams and idle keep-alive connections would hold the close back.
        server.closeAllConnections()
      }),
  }

  function takeFault(path: string): Fault | null {
    const list = faults.get(path)
    if (!list?.length) return null
    const f = list[0]
    // With `times` 2, the first call leaves 1 and the second reaches 0 and removes the entry.
    // Infinity minus one is still Infinity, so an unlimited fault stays.
    if (--f.left <= 0) list.shift()
    return f.fault
  }

  function cors(req: IncomingMessage, res: ServerResponse) {
    const origin = req.headers.origin
    // Without `allowOrigin`, whatever origin the request names is echoed back.
    if (origin && (!opts.allowOrigin || origin === opts.allowOrigin)) {
      res.setHeader('Access-Control-Allow-Origin', origin)
      res.setHeader('Vary', 'Origin')
      res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Authorization, x-oss-date, x-oss-security-token, x-oss-user-agent, x-oss-object-acl, Content-MD5')
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, OPTIONS')
      res.setHeader('Access-Control-Expose-Headers', 'ETag, x-oss-request-id')
    }
  }

  function send(res: ServerResponse, status: number, body: string, type = 'application/json; charset=utf-8') {
    res.writeHead(status, { 'Content-Type': type })
    res.end(body)
  }

  async function handle(req: IncomingMessage, res: ServerResponse, body: Buffer) {
    cors(req, res)
    // Preflights end here, so they neither show up in `sent` nor use up a fault.
    if (req.method === 'OPTIONS') return send(res, 204, '')
    const url = new URL(req.url ?? '/', 'http://standin')
    const path = url.pathname
    // The list is sorted longest prefix first, so the first hit is the most specific one.
    for (const [prefix, h] of raw) if (path.startsWith(prefix)) return h(req, res, body, standin.state)

    // GET carries its fields in the query; other methods are read as a form-encoded body.
    const params = new URLSearchParams(req.method === 'GET' ? url.search : body.toString('utf8'))
    const list = [...params.entries()] as [string, string][]
    standin.requests.push({ path, fields: list })
    // Repeated names collapse to the last value: `a=1&a=2` gives `2` here, while `list` keeps
    // both.
    const fields = Object.fromEntries(list)

    // Taken after the recording, so even a dropped call is found in `sent`, and before the route
    // lookup, so a path without a handler can have faults too.
    const fault = takeFault(path)
    if (fault?.kind === 'drop') return req.socket.destroy()
    // A delayed call goes on to its normal answer; apart from `code-text`, the other kinds end the
    // request before the handler runs.
    if (fault?.kind === 'delay') await new Promise((r) => setTimeout(r, fault.ms))
    if (fault?.kind === 'http') return send(res, fault.status, fault.body ?? JSON.stringify({ code: fault.status, msg: '服务器错误' }))
    if (fault?.kind === 'not-json') return send(res, 200, '<html>bad gateway</html>', 'text/html')
    // Without a `msg`, the key is left out of the body altogether.
    if (fault?.kind === 'refuse') return send(res, 200, JSON.stringify(fault.msg === undefined ? { code: fault.code ?? 500 } : { code: fault.code ?? 500, msg: fault.msg }))
    if (fault?.kind === 'session-end') return send(res, 200, JSON.stringify({ code: fault.code ?? SESSION_END_CODE, msg: fault.msg ?? '登录已过期，请重新登录' }))

    const handler = routes.get(path)
    if (!handler) return send(res, 404, JSON.stringify({ code: 404, msg: `未知接口 ${path}` }))
    const session = standin.state.sessions.get(fields.sign ?? '') ?? null
    // The session found by `sign` must also carry the `posCode` sent. Open paths skip this check
    // but still receive a session if one matches. The refusal is HTTP 200 with the code in the
    // body.
    if (!open.has(path) && (!session || session.posCode !== fields.posCode)) {
      return send(res, 200, JSON.stringify({ code: SESSION_END_CODE, msg: '登录已过期，请重新登录' }))
    }
    const ctx: RouteContext = { path, list, fields, state: standin.state, session, origin: standin.url }
    let answer: Answer
    try {
      // Awaiting covers plain and async handlers alike, so a throw and a rejection both end as the
      // 500 below.
      answer = await handler(ctx)
    } catch (e) {
      return send(res, 500, JSON.stringify({ code: 500, msg: `stand-in fault: ${(e as Error).message}` }))
    }
    // The handler has already run, so its changes to the state stand; only the code's type
    // differs, such as 500 becoming "500".
    if (fault?.kind === 'code-text') answer = { ...answer, code: String(answer.code) }
    send(res, 200, JSON.stringify(answer))
  }

  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    // Handling starts once the whole body is in, so handlers get one complete buffer.
    req.on('end', () => void handle(req, res, Buffer.concat(chunks)))
  })
  await new Promise<void>((r) => server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', () => r()))
  standin.port = (server.address() as AddressInfo).port
  standin.url = `http://127.0.0.1:${standin.port}`
  standin.state = createState(standin.url)
  return standin
}
