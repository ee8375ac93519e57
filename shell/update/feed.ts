/**
 * The update feed: one JSON object at the feed address.
 *   { "version": "3.0.7", "path": "corvanta-setup-3.0.7.exe", "size": 81234567,
 *     "sha512": "<base64 of the file's SHA-512>", "releaseName": "...", "releaseNotes": "...",
 *     "releaseDate": "2024-05-01T00:00:00Z" }
 * `path` is the installer's address, relative to the feed address or absolute.
 * Both addresses must be https (or loopback, where the try-out server runs): the sha512 only
 * guards against a broken download, since whoever answers the feed names the file and its hash
 * alike; https guards against a forged one.
 */
export interface Feed {
  version: string
  /** The installer's absolute address. */
  url: string
  size?: number
  /** Base64 of the installer's SHA-512 digest. */
  sha512: string
  releaseName?: string
  releaseNotes?: string
}

export class FeedError extends Error {}

const SHA512_BASE64 = /^[A-Za-z0-9+/]{86}==$/

/** An address an update may come from: https, or any scheme of http on this machine's loopback. */
export function secureAddress(address: string): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.protocol === 'https:') return true
  if (url.protocol !== 'http:') return false
  // The URL parser has already turned every spelling of an IPv4 address into its dotted form.
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(url.hostname) || url.hostname === '[::1]'
}

export function parseFeed(text: string, feedUrl: string): Feed {
  let raw: any
  try {
    raw = JSON.parse(text)
  } catch {
    throw new FeedError('the update feed is not JSON')
  }
  if (!raw || typeof raw !== 'object') throw new FeedError('the update feed is not an object')
  if (typeof raw.version !== 'string' || !raw.version) throw new FeedError('the update feed names no version')
  if (typeof raw.path !== 'string' || !raw.path) throw new FeedError('the update feed names no file')
  if (typeof raw.sha512 !== 'string' || !SHA512_BASE64.test(raw.sha512)) throw new FeedError('the update feed gives no sha512')
  let url: URL
  try {
    url = new URL(raw.path, feedUrl)
  } catch {
    throw new FeedError('the update file address is not valid')
  }
  if (!secureAddress(url.href)) throw new FeedError('the update file is not on an https address')
  const size = Number(raw.size)
  return {
    version: raw.version,
    url: url.href,
    size: Number.isSafeInteger(size) && size > 0 ? size : undefined,
    sha512: raw.sha512,
    releaseName: typeof raw.releaseName === 'string' ? raw.releaseName : undefined,
    releaseNotes: typeof raw.releaseNotes === 'string' ? raw.releaseNotes : undefined,
  }
}

/** A file name of the installer's own, safe to join to a folder, keeping its extension. */
export function installerFileName(url: string, version: string): string {
  let last = ''
  try {
    last = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '')
  } catch {
    /* an undecodable name: make one */
  }
  if (/^[A-Za-z0-9][A-Za-z0-9._-]{0,120}$/.test(last) && !last.includes('..')) return last
  const ext = /\.(exe|dmg|pkg|zip|AppImage|deb|rpm)$/i.exec(last)?.[0] ?? ''
  return `corvanta-${version.replace(/[^0-9A-Za-z.-]/g, '')}${ext}`
}
