// The live video player behind the in-store video page: create a player for a live FLV stream
// address, attach it to a video view, load. Our own interface, so the page does not depend on
// the library; the library (mpegts.js) loads only when a stream is to be played.

export interface LivePlayer {
  /** Binds the player to the view that shows the stream. */
  attach(view: HTMLVideoElement): void
  /** Starts fetching and decoding, so the view shows the stream as it arrives. */
  load(): void
  /** Stops the transfer and lets go of the view. Safe to call more than once. */
  destroy(): void
}

/** Makes a player for a live FLV stream at an address; rejects when this browser cannot play one. */
export type LivePlayerFactory = (url: string) => Promise<LivePlayer>

/** Why no player could be made. */
export class LivePlayerUnavailable extends Error {
  constructor(reason: string) {
    super(reason)
    this.name = 'LivePlayerUnavailable'
  }
}

/** A stream address the player may be given: an absolute http(s) or ws(s) address. */
export function isStreamUrl(url: unknown): url is string {
  if (typeof url !== 'string' || !url.trim()) return false
  try {
    return ['http:', 'https:', 'ws:', 'wss:'].includes(new URL(url.trim()).protocol)
  } catch {
    return false
  }
}

export const createLivePlayer: LivePlayerFactory = async (url) => {
  if (!isStreamUrl(url)) throw new LivePlayerUnavailable('not a stream address')
  let mpegts: typeof import('mpegts.js').default
  try {
    mpegts = (await import('mpegts.js')).default
  } catch (e) {
    throw new LivePlayerUnavailable(`player failed to load: ${(e as Error)?.message ?? e}`)
  }
  if (!mpegts.isSupported() || !mpegts.getFeatureList().mseLivePlayback) throw new LivePlayerUnavailable('no live playback in this browser')
  // A live picture should show as it arrives: no stash buffer, which at a camera's low bit rate
  // would hold the first frames back for seconds.
  const player = mpegts.createPlayer({ type: 'flv', isLive: true, url: url.trim() }, { enableStashBuffer: false })
  let gone = false
  return {
    attach: (view) => player.attachMediaElement(view),
    load: () => player.load(),
    destroy() {
      if (gone) return
      gone = true
      try {
        player.unload()
        player.detachMediaElement()
      } finally {
        player.destroy()
      }
    },
  }
}
