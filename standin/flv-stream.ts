// A live HTTP-FLV stream made from a short recorded clip: the file header, the metadata and the
// AVC sequence header once, then the clip's frames paced by their timestamps, looping with the
// timestamps running on, until the client goes.
import { readFileSync } from 'node:fs'
import type { ServerResponse } from 'node:http'
import { resolve } from 'node:path'

interface FlvTag {
  type: number
  timestamp: number
  /** The whole tag: 11-byte header, data and the 4-byte size after it. */
  bytes: Buffer
}

export interface FlvClip {
  /** File header and the first previous-tag size. */
  head: Buffer
  /** Script (metadata) and sequence-header tags, sent once at the start. */
  preamble: Buffer[]
  frames: FlvTag[]
  /** Milliseconds from one loop's first frame to the next loop's. */
  loopMs: number
}

const TAG_VIDEO = 9
const TAG_SCRIPT = 18

export function parseFlv(file: Buffer): FlvClip {
  if (file.length < 13 || file.toString('latin1', 0, 3) !== 'FLV') throw new Error('not an FLV file')
  const headerSize = file.readUInt32BE(5)
  const head = file.subarray(0, headerSize + 4)
  const preamble: Buffer[] = []
  const frames: FlvTag[] = []
  let at = headerSize + 4
  while (at + 11 <= file.length) {
    const type = file[at] & 0x1f
    const size = file.readUIntBE(at + 1, 3)
    const timestamp = file.readUIntBE(at + 4, 3) | (file[at + 7] << 24)
    const end = at + 11 + size + 4
    if (end > file.length) break
    const bytes = file.subarray(at, end)
    // A video tag whose AVC packet type is 0 carries the decoder configuration.
    const sequenceHeader = type === TAG_VIDEO && file[at + 12] === 0
    // Type 2 ends the sequence: a loop that runs on must not tell the decoder it is over.
    const sequenceEnd = type === TAG_VIDEO && file[at + 12] === 2
    if (type === TAG_SCRIPT || sequenceHeader) preamble.push(bytes)
    else if (type === TAG_VIDEO && !sequenceEnd) frames.push({ type, timestamp, bytes })
    at = end
  }
  if (!frames.length) throw new Error('the clip has no frames')
  const first = frames[0].timestamp
  const last = frames[frames.length - 1].timestamp
  const step = frames.length > 1 ? Math.max(1, Math.round((last - first) / (frames.length - 1))) : 100
  return { head, preamble, frames, loopMs: last - first + step }
}

function withTimestamp(tag: Buffer, timestamp: number): Buffer {
  const out = Buffer.from(tag)
  out.writeUIntBE(timestamp & 0xffffff, 4, 3)
  out[7] = (timestamp >>> 24) & 0xff
  return out
}

let clip: FlvClip | null = null

/** The committed camera clip, read once. */
export function cameraClip(): FlvClip {
  clip ??= parseFlv(readFileSync(resolve(import.meta.dirname, 'fixtures/video/clip.flv')))
  return clip
}

const TICK_MS = 20

/**
 * Streams the clip to the response until the client closes it; `onClose` runs once then. The
 * response headers are the caller's to set before.
 */
export function streamClip(res: ServerResponse, source: FlvClip, onClose: () => void): void {
  res.write(source.head)
  for (const tag of source.preamble) res.write(tag)
  const started = Date.now()
  const base = source.frames[0].timestamp
  let next = 0
  let loop = 0
  const timer = setInterval(() => {
    const elapsed = Date.now() - started
    // Everything due by now goes out; the rest waits for its time.
    for (;;) {
      const frame = source.frames[next]
      const at = loop * source.loopMs + frame.timestamp - base
      if (at > elapsed) break
      res.write(withTimestamp(frame.bytes, at))
      if (++next === source.frames.length) {
        next = 0
        loop++
      }
    }
  }, TICK_MS)
  let done = false
  const end = () => {
    if (done) return
    done = true
    clearInterval(timer)
    onClose()
  }
  res.on('close', end)
  res.on('error', end)
}
