import { EventEmitter } from 'node:events'
import { createHash } from 'node:crypto'
import { createReadStream, createWriteStream, mkdirSync } from 'node:fs'
import { rename, rm } from 'node:fs/promises'
import { join } from 'node:path'
import type { ProgressInfo, UpdateEvents, UpdateInfo, UpdateService } from '../common'
import { FeedError, installerFileName, parseFeed, secureAddress, type Feed } from './feed'
import { compareVersions } from './version'

export interface FeedUpdateServiceOptions {
  currentVersion: string
  /** Where downloaded installers are kept (the program's own data folder). */
  downloadDir: string
  /** Closes the window host; the service then starts the installer and ends the process. */
  quit(): Promise<void>
  runInstaller(file: string): void
  exit(code: number): void
  fetch?: typeof fetch
  /** At most one progress report per this many milliseconds (the last one always comes). */
  progressIntervalMs?: number
  /** A download that receives nothing for this long fails. */
  idleTimeoutMs?: number
}

interface Downloaded {
  file: string
  sha512: string
  info: UpdateInfo
}

export function sha512OfFile(file: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const hash = createHash('sha512')
    createReadStream(file)
      .on('data', (c) => hash.update(c))
      .on('error', reject)
      .on('end', () => resolve(hash.digest('base64')))
  })
}

/**
 * The update service of our own: reads the feed, downloads a newer installer in the background
 * and installs nothing whose SHA-512 differs from the feed's.
 */
export class FeedUpdateService implements UpdateService {
  private readonly events = new EventEmitter()
  private feedUrl = ''
  private running: Promise<void> | null = null
  private downloaded: Downloaded | null = null
  private readonly fetch: typeof fetch

  constructor(private readonly opts: FeedUpdateServiceOptions) {
    this.fetch = opts.fetch ?? fetch
  }

  setFeedURL(url: string): void {
    this.feedUrl = url
  }

  on<K extends keyof UpdateEvents>(event: K, listener: UpdateEvents[K]): void {
    this.events.on(event, listener as (...args: any[]) => void)
  }

  private emit<K extends keyof UpdateEvents>(event: K, ...args: Parameters<UpdateEvents[K]>): void {
    this.events.emit(event, ...args)
  }

  /** A check asked for while one runs joins it: one download at a time. */
  checkForUpdates(): Promise<void> {
    this.running ??= this.check().finally(() => (this.running = null))
    return this.running
  }

  private async check(): Promise<void> {
    try {
      if (!this.feedUrl) throw new FeedError('no update feed address')
      if (!secureAddress(this.feedUrl)) throw new FeedError('the update feed is not on an https address')
      this.emit('checking-for-update')
      const res = await this.fetch(this.feedUrl, { cache: 'no-store', signal: AbortSignal.timeout(30_000) })
      // A redirect may not lead off https either.
      if (res.url && !secureAddress(res.url)) throw new FeedError('the update feed was redirected off https')
      if (!res.ok) throw new FeedError(`the update feed answered ${res.status}`)
      const feed = parseFeed(await res.text(), this.feedUrl)
      const newer = compareVersions(feed.version, this.opts.currentVersion)
      if (newer === null) throw new FeedError(`not a version: ${feed.version}`)
      const info: UpdateInfo = { version: feed.version, releaseName: feed.releaseName, releaseNotes: feed.releaseNotes }
      if (newer <= 0) return this.emit('update-not-available', info)
      this.emit('update-available', info)
      const have = this.downloaded
      if (!(have && have.info.version === feed.version && have.sha512 === feed.sha512 && (await this.intact(have)))) {
        this.downloaded = { file: await this.download(feed), sha512: feed.sha512, info }
      }
      this.emit('update-downloaded', info)
    } catch (e) {
      this.emit('error', e instanceof Error ? e : new Error(String(e)))
    }
  }

  private async intact(d: Downloaded): Promise<boolean> {
    return (await sha512OfFile(d.file).catch(() => '')) === d.sha512
  }

  private async download(feed: Feed): Promise<string> {
    mkdirSync(this.opts.downloadDir, { recursive: true })
    const file = join(this.opts.downloadDir, installerFileName(feed.url, feed.version))
    const part = `${file}.part`
    const abort = new AbortController()
    const idleMs = this.opts.idleTimeoutMs ?? 60_000
    let idle = setTimeout(() => abort.abort(), idleMs)
    const out = createWriteStream(part)
    // A failed write (a full disk) fails the download instead of the process.
    let writeError: Error | null = null
    out.on('error', (e) => (writeError ??= e))
    try {
      const res = await this.fetch(feed.url, { signal: abort.signal })
      if (res.url && !secureAddress(res.url)) throw new FeedError('the update file was redirected off https')
      if (!res.ok || !res.body) throw new FeedError(`the update file answered ${res.status}`)
      const total = feed.size ?? (Number(res.headers.get('content-length')) || 0)
      const hash = createHash('sha512')
      const started = Date.now()
      const every = this.opts.progressIntervalMs ?? 250
      let transferred = 0
      let lastReport = 0
      const report = () => {
        const seconds = Math.max(0.001, (Date.now() - started) / 1000)
        const progress: ProgressInfo = { percent: total ? Math.min(100, (transferred / total) * 100) : 0, transferred, total, bytesPerSecond: Math.round(transferred / seconds) }
        this.emit('download-progress', progress)
        lastReport = Date.now()
      }
      const reader = res.body.getReader()
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        clearTimeout(idle)
        idle = setTimeout(() => abort.abort(), idleMs)
        transferred += value.byteLength
        if (feed.size && transferred > feed.size) throw new FeedError('the update file is larger than the feed says')
        hash.update(value)
        if (writeError) throw writeError
        if (!out.write(value)) await new Promise<void>((r) => (out.once('drain', () => r()), out.once('error', () => r())))
        if (Date.now() - lastReport >= every) report()
      }
      await new Promise<void>((resolve, reject) => out.end((e?: Error | null) => (e ? reject(e) : resolve())))
      report()
      if (feed.size && transferred !== feed.size) throw new FeedError('the update file is shorter than the feed says')
      if (hash.digest('base64') !== feed.sha512) throw new FeedError('the update file does not match its sha512')
      await rename(part, file)
      return file
    } catch (e) {
      if (!out.closed) await new Promise<void>((r) => (out.once('close', () => r()), out.destroy()))
      await rm(part, { force: true })
      throw e
    } finally {
      clearTimeout(idle)
    }
  }

  async quitAndInstall(): Promise<void> {
    const d = this.downloaded
    if (!d) return
    // Checked again right before it runs: the file lay on disk since the download.
    if (!(await this.intact(d))) {
      this.downloaded = null
      return this.emit('error', new FeedError('the downloaded update changed on disk'))
    }
    await this.opts.quit()
    try {
      this.opts.runInstaller(d.file)
    } finally {
      // The window is gone either way: the process must not stay behind without one.
      this.opts.exit(0)
    }
  }
}
