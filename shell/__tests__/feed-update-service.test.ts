// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startStandin, type Standin } from '../../standin/server'
import { feedState, offerVersion } from '../../standin/routes/update-feed'
import { FeedUpdateService } from '../update/feed-update-service'
import { feedUrl } from '../shell'

/**
 * One server serves the whole suite. The tests compare its list of checks in full, so they rely on
 * the reset before each test; a check left over from an earlier test would break those
 * comparisons.
 */
let standin: Standin
beforeAll(async () => {
  standin = await startStandin()
})
afterAll(() => standin.close())
beforeEach(() => standin.reset())

/**
 * 300,000 equal bytes: long enough that the cut at 1,000 bytes further down falls well inside the
 * file, and easy to compare with what lands on disk.
 */
const installer = Buffer.alloc(300_000, 7)

/**
 * Each call gets its own temporary folder, so directory listings can be compared whole. Steps and
 * events are recorded by fakes, which lets a test check the order of quit, run and exit without
 * ending the test process.
 */
function service(version = '3.0.6', installerStarts = true) {
  const dir = mkdtempSync(join(tmpdir(), 'corvanta-update-'))
  const steps: string[] = []
  const events: [string, any][] = []
  const s = new FeedUpdateService({
    currentVersion: version,
    downloadDir: dir,
    progressIntervalMs: 0,
    quit: async () => void steps.push('quit'),
    runInstaller: (file) => {
      // Throws before recording a step, so a failed start shows up as a missing "run" entry.
      if (!installerStarts) throw new Error('EACCES')
      // Reads the file at the moment of launch. Only bytes equal to the offered installer give
      // "verified installer"; anything else records the path and fails the comparison.
      steps.push(`run ${readFileSync(file).equals(installer) ? 'verified installer' : file}`)
    },
    exit: (code) => void steps.push(`exit ${code}`),
  })
  for (const e of ['error', 'checking-for-update', 'update-available', 'update-not-available', 'download-progress', 'update-downloaded'] as const) {
    s.on(e, (arg?: any) => void events.push([e, arg]))
  }
  s.setFeedURL(feedUrl(standin.url, version))
  // Collapses each run of progress events into one, because their number depends on how the
  // download arrives in chunks. The look-back uses the unfiltered list: available, progress,
  // progress, downloaded becomes available, progress, downloaded. Other repeated events stay
  // visible.
  return { s, dir, steps, events, names: () => events.map(([e]) => e).filter((e, i, all) => e !== 'download-progress' || all[i - 1] !== e) }
}

describe('a check', () => {
  it('asks the feed with the version and finds nothing newer', async () => {
    const u = service()
    await u.s.checkForUpdates()
    expect(feedState(standin.state).checks).toEqual(['3.0.6'])
    expect(u.names()).toEqual(['checking-for-update', 'update-not-available'])
  })

  it('downloads a newer version in the background and reports it with its notes', async () => {
    offerVersion(standin.state, '3.0.7', installer, { releaseName: 'Corvanta 3.0.7', releaseNotes: '修复若干问题' })
    const u = service()
    await u.s.checkForUpdates()
    expect(u.names()).toEqual(['checking-for-update', 'update-available', 'download-progress', 'update-downloaded'])
    const progress = u.events.filter(([e]) => e === 'download-progress').map(([, p]) => p)
    expect(progress.at(-1)).toMatchObject({ percent: 100, transferred: installer.length, total: installer.length })
    expect(u.events.at(-1)![1]).toEqual({ version: '3.0.7', releaseName: 'Corvanta 3.0.7', releaseNotes: '修复若干问题' })
    // The whole folder is compared, so a leftover partial file would fail here too.
    expect(readdirSync(u.dir)).toEqual(['corvanta-setup-3.0.7.exe'])
  })

  it('a file whose sha512 differs from the feed is an error, is removed and never runs', async () => {
    offerVersion(standin.state, '3.0.7', installer)
    // Base64 of 64 bytes has the right form for a SHA-512 digest but the wrong value. The feed is
    // therefore accepted, and the mismatch appears only after the download, as the events below
    // show.
    feedState(standin.state).sha512Override = Buffer.alloc(64, 1).toString('base64')
    const u = service()
    await u.s.checkForUpdates()
    expect(u.names()).toEqual(['checking-for-update', 'update-available', 'download-progress', 'error'])
    expect(u.events.at(-1)![1].message).toMatch(/sha512/)
    expect(readdirSync(u.dir)).toEqual([])
    // With no verified file, installing must not even quit the program: the list of steps stays
    // empty.
    await u.s.quitAndInstall()
    expect(u.steps).toEqual([])
  })

  // The addresses are functions because this table is built while the tests are being collected,
  // before beforeAll has set the server and its url.
  it.each([
    ['a feed address that answers 404', () => `${standin.url}/download/pcMember/nothing-here/?v=3.0.6`],
    ['a feed that is not JSON', () => `${standin.url}/pos/login`],
    ['a server that does not answer', () => 'http://127.0.0.1:9/download/pcMember/?v=3.0.6'],
  ])('%s is an error, and nothing more', async (_name, address) => {
    const u = service()
    // Replaces the address that the helper has already set.
    u.s.setFeedURL(address())
    await u.s.checkForUpdates()
    expect(u.names()).toEqual(['checking-for-update', 'error'])
  })

  it('a feed on plain http off this machine is refused before anything is asked or downloaded', async () => {
    const u = service()
    const asked: string[] = []
    // This service gets its own fetch, which records every address asked for. An empty list proves
    // that the refusal comes before the first request; the helper is used only for its folder.
    const s = new FeedUpdateService({ currentVersion: '3.0.6', downloadDir: u.dir, quit: async () => undefined, runInstaller: () => undefined, exit: () => undefined, fetch: async (url) => (asked.push(String(url)), new Response('{}')) })
    const errors: string[] = []
    s.on('error', (e) => void errors.push(e.message))
    s.setFeedURL('http://dl.example/download/pcMember/?v=3.0.6')
    await s.checkForUpdates()
    expect([asked, errors]).toEqual([[], [expect.stringMatching(/https/)]])
  })

  it('a download that breaks off is an error and leaves no file', async () => {
    offerVersion(standin.state, '3.0.7', installer)
    feedState(standin.state).cutAfter = 1000
    const u = service()
    await u.s.checkForUpdates()
    expect(u.names().at(-1)).toBe('error')
    expect(readdirSync(u.dir)).toEqual([])
  })

  it('a check asked for while one runs joins it: one download', async () => {
    offerVersion(standin.state, '3.0.7', installer)
    const u = service()
    // The second call is made before the first is awaited, so the two overlap. One recorded check
    // and one finished download show that they shared the work.
    await Promise.all([u.s.checkForUpdates(), u.s.checkForUpdates()])
    expect(feedState(standin.state).checks).toHaveLength(1)
    expect(u.names().filter((e) => e === 'update-downloaded')).toHaveLength(1)
  })
})

describe('installing', () => {
  it('quits the program, then starts the verified installer and ends', async () => {
    offerVersion(standin.state, '3.0.7', installer)
    const u = service()
    await u.s.checkForUpdates()
    await u.s.quitAndInstall()
    expect(u.steps).toEqual(['quit', 'run verified installer', 'exit 0'])
  })

  it('an installer that cannot start still ends the program, which has no window left', async () => {
    offerVersion(standin.state, '3.0.7', installer)
    const u = service('3.0.6', false)
    await u.s.checkForUpdates()
    // The failure must reach the caller and the exit must still happen. By then the quit step has
    // already run, so stopping at the error would leave a process without a window.
    await expect(u.s.quitAndInstall()).rejects.toThrow('EACCES')
    expect(u.steps).toEqual(['quit', 'exit 0'])
  })

  it('an installer changed on disk after the download is refused', async () => {
    offerVersion(standin.state, '3.0.7', installer)
    const u = service()
    await u.s.checkForUpdates()
    // Changes the file after it was reported as downloaded, so a digest remembered from the
    // download is not enough: the bytes have to be checked again at install time, and before
    // quitting, since no step may be recorded.
    writeFileSync(join(u.dir, 'corvanta-setup-3.0.7.exe'), 'tampered')
    await u.s.quitAndInstall()
    expect(u.steps).toEqual([])
    expect(u.names().at(-1)).toBe('error')
  })

  it('a later check of the same version reuses the verified file', async () => {
    offerVersion(standin.state, '3.0.7', installer)
    const u = service()
    await u.s.checkForUpdates()
    await u.s.checkForUpdates()
    // No progress event lies between these two, which means nothing was transferred a second time.
    // The collapsing in names() cannot hide one, as it keeps the first of each run.
    expect(u.names().slice(-2)).toEqual(['update-available', 'update-downloaded'])
    expect(existsSync(join(u.dir, 'corvanta-setup-3.0.7.exe.part'))).toBe(false)
  })
})
