import { createHash } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { RouteModule } from '../http'
import type { StandinState } from '../state'

export const FEED_PREFIX = '/download/pcMember/'

/** The update server's part of the state: what it offers and the checks it has seen. */
export interface UpdateFeedState {
  /** The newest version on offer. */
  version: string
  /** The installer file and what the feed says of it. */
  fileName: string
  file: Buffer
  releaseName: string
  releaseNotes: string
  /** When set, the feed announces this digest in place of the file's own (a tampered download). */
  sha512Override?: string
  /** When set, the download breaks off after this many bytes (a lost connection). */
  cutAfter?: number
  /** The query value `v` of every feed request, in order. */
  checks: string[]
}

export function feedState(state: StandinState): UpdateFeedState {
  return state.updateFeed as UpdateFeedState
}

/** Offers a newer version with an installer of the given content. */
export function offerVersion(state: StandinState, version: string, file: Buffer, notes: Partial<Pick<UpdateFeedState, 'releaseName' | 'releaseNotes'>> = {}) {
  Object.assign(feedState(state), { version, file, fileName: `corvanta-setup-${version}.exe`, releaseName: notes.releaseName ?? `Corvanta ${version}`, releaseNotes: notes.releaseNotes ?? '' })
}

function serve(req: IncomingMessage, res: ServerResponse, _body: Buffer, state: StandinState) {
  const feed = feedState(state)
  const url = new URL(req.url ?? '/', 'http://standin')
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405).end()
    return
  }
  const rest = url.pathname.slice(FEED_PREFIX.length)
  if (rest === '') {
    feed.checks.push(url.searchParams.get('v') ?? '')
    const body = JSON.stringify({
      version: feed.version,
      path: feed.fileName,
      size: feed.file.length,
      sha512: feed.sha512Override ?? createHash('sha512').update(feed.file).digest('base64'),
      releaseName: feed.releaseName,
      releaseNotes: feed.releaseNotes,
      releaseDate: '2024-05-01T00:00:00.000Z',
    })
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' }).end(body)
    return
  }
  if (decodeURIComponent(rest) !== feed.fileName) {
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found')
    return
  }
  res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': String(feed.file.length) })
  if (req.method === 'HEAD') return void res.end()
  if (feed.cutAfter === undefined) return void res.end(feed.file)
  res.write(feed.file.subarray(0, feed.cutAfter), () => res.destroy())
}

// The maker's download server: by default it offers the version this build already is.
const area: RouteModule = {
  routes: {},
  raw: { [FEED_PREFIX]: serve },
  seed(state) {
    const feed: UpdateFeedState = { version: '3.0.6', fileName: 'corvanta-setup-3.0.6.exe', file: Buffer.from('corvanta installer 3.0.6\n'), releaseName: 'Corvanta 3.0.6', releaseNotes: '', checks: [] }
    state.updateFeed = feed
  },
}

export default area
