import { apiRoute } from '@/core/api-route'
import { config } from '@/core/config'
import { request } from '@/core/request'

/** The temporary credentials the backend issues for one upload, with the store's folder. */
export interface OssCredentials {
  AccessKeyId: string
  AccessKeySecret: string
  SecurityToken: string
  dir: string
}

/**
 * `notified`: the credentials request met another HTTP status or a failed transfer and the
 * request helper has already told the user; a caller with a message of its own may skip it.
 */
export type UploadFailure = 'not-picture' | 'no-credentials' | 'refused' | 'timeout' | 'notified' | 'put-failed'

/** Why an upload failed. It never carries the credentials. */
export class UploadError extends Error {
  constructor(readonly reason: UploadFailure) {
    super(`upload failed: ${reason}`)
    this.name = 'UploadError'
  }
}

/** Raster pictures only: an SVG is a document that can carry script, and nothing else is a picture. */
export function isPicture(file: Blob): boolean {
  const type = (file.type || '').toLowerCase()
  return type.startsWith('image/') && !type.startsWith('image/svg')
}

/** The object name: the folder, the prefix, the time in ms and a random fraction, joined as they are. */
export function objectName(dir: string, prefix = '', now = Date.now(), fraction = Math.random()): string {
  return `${dir}${prefix}${now}${fraction}`
}

function credentialsOf(values: unknown): OssCredentials | null {
  const c = values && typeof values === 'object' ? (values as { credentials?: unknown }).credentials : undefined
  if (!c || typeof c !== 'object') return null
  const { AccessKeyId, AccessKeySecret, SecurityToken, dir } = c as Record<string, unknown>
  if (![AccessKeyId, AccessKeySecret, SecurityToken].every((v) => typeof v === 'string' && v !== '')) return null
  if (typeof dir !== 'string') return null
  return { AccessKeyId, AccessKeySecret, SecurityToken, dir } as OssCredentials
}

/** Where the client sends its requests: the region's own endpoint, or the configured one path-style. */
function endpointOptions(): Record<string, unknown> {
  if (!config.ossEndpoint) return { region: config.ossRegion, secure: true }
  // The storage client addresses an endpoint by its origin; the bucket then goes in the path.
  return { region: config.ossRegion, endpoint: new URL(config.ossEndpoint).origin, sldEnable: true }
}

let storageClient: Promise<typeof import('ali-oss')> | null = null
/** Loaded at the first upload only, once for all: the storage client is large and most sessions never upload. */
function loadStorageClient() {
  storageClient ??= import('ali-oss').then((m) => m.default)
  // A failed load (a dropped chunk) may be tried again at the next upload.
  storageClient.catch(() => (storageClient = null))
  return storageClient
}

/**
 * Puts one picture into the store's folder of object storage and completes with its address.
 * Every call asks the backend for fresh temporary credentials and uses them for this put only.
 */
export async function AliyunUpload(file: File | Blob, prefix = ''): Promise<string> {
  if (!isPicture(file)) throw new UploadError('not-picture')
  let values: unknown
  try {
    values = (await request.post({ url: apiRoute.getAliOssToken, data: {} })).values
  } catch (e) {
    // A session end never settles (the sign-in page takes over); everything else ends the upload,
    // so no caller waits for ever on a spinner.
    const type = (e as { type?: string })?.type
    throw new UploadError(type === 'timeout' ? 'timeout' : type === 'notified' ? 'notified' : 'refused')
  }
  const credentials = credentialsOf(values)
  if (!credentials) throw new UploadError('no-credentials')

  let url: unknown
  try {
    const OSS = await loadStorageClient()
    const client = new OSS({
      ...endpointOptions(),
      bucket: config.ossBucket,
      accessKeyId: credentials.AccessKeyId,
      accessKeySecret: credentials.AccessKeySecret,
      stsToken: credentials.SecurityToken,
      // No refresh: these credentials serve this one put. (Also keeps the client from warning.)
      refreshSTSTokenInterval: 300_000,
    } as ConstructorParameters<typeof OSS>[0])
    const result = await client.put(objectName(credentials.dir, prefix ?? ''), file)
    url = result?.url
  } catch {
    // The storage error may echo request details; none of it goes further.
    throw new UploadError('put-failed')
  }
  if (typeof url !== 'string' || url === '') throw new UploadError('put-failed')
  return url
}

/** The public address of an object of the store-picture bucket, as a put of it would report it. */
export function storageObjectUrl(name: string): string {
  const base = config.ossEndpoint ? `${new URL(config.ossEndpoint).origin}/${config.ossBucket}` : `https://${config.ossBucket}.${config.ossRegion}.aliyuncs.com`
  return `${base}/${name}`
}
