/*
 * Hands out short-lived upload credentials through a form route and serves an in-memory object
 * store under the bucket's path. A put is checked against the credentials issued under its access
 * key; if it passes, its body is stored, and if not, its name and the reason are logged. Reads
 * need no credentials and fall back to a drawn picture when nothing was uploaded under the name.
 * Both entry points share the object on `state.upload`, so the seed has to run before either is
 * called.
 */
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { ok, type RouteModule } from '../http'
import type { StandinState } from '../state'
import { BUCKET } from '../pictures'

/** Temporary credentials as issued; each serves puts into its store's folder until it expires. */
export interface IssuedCredentials {
  AccessKeyId: string
  AccessKeySecret: string
  SecurityToken: string
  dir: string
  store_id: number
  /**
   * Epoch milliseconds, compared with `Date.now()` on each put; the client gets the same moment as
   * ISO text.
   */
  expires: number
}

export interface StoredObject {
  name: string
  body: Buffer
  contentType: string
  accessKeyId: string
}

export interface UploadState {
  /**
   * Keyed by AccessKeyId. Expired entries stay, so a late put is told its token expired, not that
   * its key is unknown.
   */
  issued: Map<string, IssuedCredentials>
  /**
   * Keyed by the decoded object name without the bucket; a second put to a name replaces the
   * first.
   */
  objects: Map<string, StoredObject>
  /** Puts refused, with why, in order. */
  refused: { name: string; why: string }[]
}

export const CREDENTIAL_TTL_MS = 15 * 60_000

export { BUCKET }

/**
 * Returns the live object, not a copy, so what callers push or set is seen by later requests.
 */
export function uploadState(state: StandinState): UploadState {
  return state.upload as UploadState
}

/** The store's folder, as the backend names it in the credentials. */
export const storeDir = (storeId: number) => `pos/${storeId}/`

/**
 * `n` counts random bytes, not characters: 12 bytes give 16 characters. The base64url alphabet has
 * no colon, which keeps an access key parsable in `OSS key:signature`.
 */
const token = (n: number) => randomBytes(n).toString('base64url')

function ossError(res: ServerResponse, status: number, code: string, message: string) {
  res.writeHead(status, { 'Content-Type': 'application/xml', 'x-oss-request-id': token(12) })
  res.end(`<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`)
}

/**
 * `name` must be lower case, as Node lower-cases incoming header names. A missing header reads as
 * empty text.
 */
const header = (req: IncomingMessage, name: string) => {
  const v = req.headers[name]
  return Array.isArray(v) ? v.join(',') : (v ?? '')
}

/** The text a put is signed over: verb, MD5, type, date, the x-oss- headers sorted, the resource. */
export function stringToSign(method: string, headers: IncomingMessage['headers'], resource: string): string {
  const text = (v: string | string[] | undefined) => (Array.isArray(v) ? v.join(',') : (v ?? ''))
  // Values are looked up by the lower-cased key, so `headers` must already have lower-case keys.
  const oss = Object.keys(headers)
    .map((k) => k.toLowerCase())
    .filter((k) => k.startsWith('x-oss-'))
    .sort()
    .map((k) => `${k}:${text(headers[k]).trim()}`)
  // `x-oss-date` wins over `date`; when sent, it appears both on the date line and among the
  // x-oss- lines.
  const date = text(headers['x-oss-date']) || text(headers.date)
  // An absent MD5 or type still takes its own empty line, so the positions of the other parts
  // never shift.
  return [method.toUpperCase(), text(headers['content-md5']), text(headers['content-type']), date, ...oss, resource].join('\n')
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  // `timingSafeEqual` throws on buffers of unequal length, so the lengths are compared first.
  return x.length === y.length && timingSafeEqual(x, y)
}

/** Why a put may not be taken, or null when it carries live credentials that signed it. */
function refusal(req: IncomingMessage, name: string, state: UploadState): { status: number; code: string; why: string } | null {
  // The first failing check decides the code. The key must be found before the token, expiry and
  // signature checks, since each of them reads the issued record.
  const auth = /^OSS ([^:]+):(.+)$/.exec(header(req, 'authorization'))
  if (!auth) return { status: 403, code: 'AccessDenied', why: 'no signature' }
  const issued = state.issued.get(auth[1])
  if (!issued) return { status: 403, code: 'InvalidAccessKeyId', why: 'unknown access key' }
  if (!sameText(header(req, 'x-oss-security-token'), issued.SecurityToken)) return { status: 403, code: 'InvalidSecurityToken', why: 'wrong security token' }
  if (Date.now() > issued.expires) return { status: 403, code: 'SecurityTokenExpired', why: 'credentials expired' }
  // The resource holds the decoded name, so a client signs `pos/7/a b.png` with the space, not
  // with `%20`.
  const expected = createHmac('sha1', issued.AccessKeySecret).update(stringToSign(req.method ?? '', req.headers, `/${BUCKET}/${name}`)).digest('base64')
  if (!sameText(auth[2], expected)) return { status: 403, code: 'SignatureDoesNotMatch', why: 'bad signature' }
  // The credentials reach the store's own folder only.
  if (!name.startsWith(issued.dir)) return { status: 403, code: 'AccessDenied', why: 'outside the folder' }
  return null
}

/**
 * Pictures the seeds name (`state.seededPictures`, object names in the bucket): a small drawing
 * each, so seeded records show a picture without an upload.
 */
/** Every seeded goods item has its picture here; a store of thousands names none one by one. */
const GOODS_PICTURE = /^pos\/\d+\/goods\/\d+\.png$/

function seededPicture(state: StandinState, name: string): { body: Buffer; contentType: string } | undefined {
  const names: Set<string> | undefined = state.seededPictures
  if (!names?.has(name) && !GOODS_PICTURE.test(name)) return undefined
  // Derives a steady colour from the name: starting at 7, `p` (112) gives 7*31+112 = 329, then `o`
  // (111) gives 10310 % 360 = 230.
  const hue = [...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 7)
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" fill="hsl(${hue},55%,72%)"/></svg>`
  return { body: Buffer.from(svg), contentType: 'image/svg+xml' }
}

function objectStore(req: IncomingMessage, res: ServerResponse, body: Buffer, state: StandinState) {
  const up = uploadState(state)
  const path = new URL(req.url ?? '/', 'http://standin').pathname
  let name: string
  try {
    // Skips the bucket name and the slash on either side of it. Malformed escapes such as `%zz`
    // make the decoding throw, which becomes the 400 below.
    name = decodeURIComponent(path.slice(BUCKET.length + 2))
  } catch {
    return ossError(res, 400, 'InvalidObjectName', 'bad object name')
  }
  if (!name) return ossError(res, 400, 'InvalidObjectName', 'no object name')

  if (req.method === 'PUT') {
    const no = refusal(req, name, up)
    if (no) {
      up.refused.push({ name, why: no.why })
      return ossError(res, no.status, no.code, no.why)
    }
    // The match cannot be null here: `refusal` passes only headers that fit a stricter form of
    // this pattern.
    const accessKeyId = /^OSS ([^:]+):/.exec(header(req, 'authorization'))![1]
    up.objects.set(name, { name, body, contentType: header(req, 'content-type') || 'application/octet-stream', accessKeyId })
    res.writeHead(200, { ETag: `"${createHash('md5').update(body).digest('hex').toUpperCase()}"`, 'x-oss-request-id': token(12), 'Content-Length': '0' })
    return res.end()
  }
  if (req.method === 'GET' || req.method === 'HEAD') {
    // Pictures are public to read, as the mini-shop shows them.
    const obj = up.objects.get(name) ?? seededPicture(state, name)
    if (!obj) return ossError(res, 404, 'NoSuchKey', 'no such object')
    // HEAD announces the same length as GET but sends no body.
    res.writeHead(200, { 'Content-Type': obj.contentType, 'Content-Length': String(obj.body.length) })
    return res.end(req.method === 'HEAD' ? undefined : obj.body)
  }
  return ossError(res, 405, 'MethodNotAllowed', 'method not allowed')
}

const area: RouteModule = {
  seed(state) {
    state.upload = { issued: new Map(), objects: new Map(), refused: [] } satisfies UploadState
  },
  routes: {
    '/pos/getAliOssToken': ({ state, session }) => {
      // The route is not listed as open, so the server has already turned away calls without a
      // session.
      const store = session!.store
      const issued: IssuedCredentials = {
        AccessKeyId: `STS.${token(12)}`,
        AccessKeySecret: token(24),
        SecurityToken: token(48),
        dir: storeDir(store.store_id),
        store_id: store.store_id,
        expires: Date.now() + CREDENTIAL_TTL_MS,
      }
      // Registered before the answer goes out, so the client's first put finds its key.
      uploadState(state).issued.set(issued.AccessKeyId, issued)
      const { AccessKeyId, AccessKeySecret, SecurityToken, dir } = issued
      return ok({ credentials: { AccessKeyId, AccessKeySecret, SecurityToken, dir, Expiration: new Date(issued.expires).toISOString() } })
    },
  },
  raw: { [`/${BUCKET}/`]: objectStore },
}

export default area
