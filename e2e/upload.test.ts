import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { build } from 'vite'
import { resolve } from 'node:path'
import { readFile, rm } from 'node:fs/promises'
import { APP_ORIGIN, BACKEND, launchBrowser, openApp, type AppSession } from './harness'
import { signIn } from './steps/login'
import { fileFor } from '../shell/app-origin'
import { loadSettings } from '../core/load-settings'
import { BUCKET, uploadState } from '../standin/routes/upload'

const root = resolve(import.meta.dirname, '..')
/**
 * The process id keeps runs that overlap from emptying or deleting each other's build.
 */
const out = resolve(root, '.e2e-dist', `upload-${process.pid}`)
const settings = { ...loadSettings(root), baseUrl: BACKEND }
const storageOrigin = new URL(settings.ossEndpoint).origin
const PROBE = `${APP_ORIGIN}/upload-probe/index.html`

// A real 1x1 PNG, so the stored bytes can be compared.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4/5/hPwAHAgL/hfhCeQAAAABJRU5ErkJggg==', 'base64')

let browser: Browser
// The output goes into an upload-probe folder below out to match base, so a request path lines up
// with a file path under out.
beforeAll(async () => {
  // No screen uploads yet: a one-field page built from the real upload helper stands in for them.
  await build({
    configFile: false,
    logLevel: 'error',
    root: resolve(root, 'e2e/upload-probe'),
    base: '/upload-probe/',
    define: { __APP_SETTINGS__: JSON.stringify(settings) },
    resolve: { alias: { '@': root } },
    build: { outDir: resolve(out, 'upload-probe'), emptyOutDir: true, chunkSizeWarningLimit: 4000 },
  })
  browser = await launchBrowser()
})
afterAll(async () => {
  // When the build fails, browser was never assigned; the optional call still lets the folder be
  // removed.
  await browser?.close()
  await rm(out, { recursive: true, force: true })
})

interface Probe {
  app: AppSession
  /** Script files the probe page asked for, in order. */
  scripts: string[]
  console: string[]
  /** Makes the storage endpoint drop the next put. */
  dropNextPut(): void
}

async function openProbe(): Promise<Probe> {
  const app = await openApp(browser)
  const scripts: string[] = []
  const consoleLines: string[] = []
  // One-shot flag shared by dropNextPut, which sets it, and the storage route, which clears it.
  let drop = false
  // Signing in comes before the probe page opens, because its token requests are expected to carry
  // posCode and sign.
  await signIn(app.page, 'retail')
  await app.context.route(`${APP_ORIGIN}/upload-probe/**`, async (route) => {
    const file = fileFor(out, APP_ORIGIN, route.request().url())
    if (file?.endsWith('.js')) scripts.push(file.slice(out.length))
    // A failed read becomes null and ends as a 404. An empty file would still be served, since an
    // empty Buffer is truthy.
    const body = file ? await readFile(file).catch(() => null) : null
    if (!body) return route.fulfill({ status: 404, body: '' })
    const type = file!.endsWith('.js') ? 'text/javascript' : file!.endsWith('.css') ? 'text/css' : 'text/html; charset=utf-8'
    return route.fulfill({ status: 200, body, headers: { 'Content-Type': type } })
  })
  // The storage endpoint of the build is played by the same stand-in.
  await app.context.route(`${storageOrigin}/**`, async (route) => {
    // Only a PUT uses the flag up, and it is cleared before the abort so that a later put gets
    // through.
    if (drop && route.request().method() === 'PUT') {
      drop = false
      return route.abort('connectionreset')
    }
    const response = await route.fetch({ url: route.request().url().replace(storageOrigin, app.standin.url), maxRedirects: 0 })
    await route.fulfill({ response })
  })
  // Attached before the page loads, so messages from its start-up are kept too.
  app.page.on('console', (m) => consoleLines.push(m.text()))
  await app.page.goto(PROBE)
  return { app, scripts, console: consoleLines, dropNextPut: () => (drop = true) }
}

async function pick(p: Probe, file: { name: string; mimeType: string; buffer: Buffer }, prefix = '') {
  const page = p.app.page
  // The prefix has to be in place first: setting the file fires the change event, whose handler
  // reads it.
  await page.locator('[data-test=prefix]').fill(prefix)
  await page.locator('[data-test=picture]').setInputFiles(file)
  const result = page.locator('[data-test=result]')
  await page.waitForFunction(() => {
    const s = document.querySelector<HTMLElement>('[data-test=result]')?.dataset.state
    return s === 'done' || s === 'failed'
  })
  const state = await result.getAttribute('data-state')
  const text = (await result.textContent()) ?? ''
  // Clears the finished state, or the wait of the next pick could be met by this result.
  await page.evaluate(() => (document.querySelector<HTMLElement>('[data-test=result]')!.dataset.state = 'idle'))
  return { state, text }
}

const picture = { name: 'cat.png', mimeType: 'image/png', buffer: PNG }

describe('picture upload in Chromium', () => {
  it('puts a picked picture into the store folder with fresh credentials and gives its address', async () => {
    const p = await openProbe()
    const { standin } = p.app
    const scriptsBefore = p.scripts.length

    const first = await pick(p, picture, 'retail/')
    expect(first.state).toBe('done')
    const dir = 'pos/' + standin.state.stores.find((s) => s.account === '13800000003')!.store_id + '/'
    const prefix = `${storageOrigin}/${BUCKET}/${dir}`
    expect(first.text.startsWith(`${prefix}retail/`)).toBe(true)
    // Thirteen digits, then a fraction beginning with 0. and nothing after it, so neither the
    // picked name nor its .png ending may appear.
    expect(first.text.slice(`${prefix}retail/`.length)).toMatch(/^\d{13}0\.\d+$/)
    // The storage client is a chunk of its own, loaded by the first upload only.
    expect(p.scripts.length).toBeGreaterThan(scriptsBefore)

    const second = await pick(p, picture)
    expect(second.text.slice(prefix.length)).toMatch(/^\d{13}0\.\d+$/)
    expect(second.text).not.toBe(first.text)

    const tokenCalls = standin.sent('getAliOssToken')
    expect(tokenCalls).toHaveLength(2)
    // Nothing but the session pair is sent: the backend learns neither file name nor prefix.
    expect(tokenCalls.map((r) => r.fields.map(([k]) => k))).toEqual([
      ['posCode', 'sign'],
      ['posCode', 'sign'],
    ])
    const objects = uploadState(standin.state).objects
    // Object names begin with dir, so replacing that part with prefix gives the full address; map
    // order is upload order.
    expect([...objects.keys()].map((n) => `${prefix}${n.slice(dir.length)}`)).toEqual([first.text, second.text])
    // Two different key ids show that the second upload did not reuse the first one's credentials.
    expect(new Set([...objects.values()].map((o) => o.accessKeyId)).size).toBe(2)

    // The address serves the stored bytes.
    const bytes = await p.app.page.evaluate(async (u) => Array.from(new Uint8Array(await (await fetch(u)).arrayBuffer())), first.text)
    expect(Buffer.from(bytes).equals(PNG)).toBe(true)

    // The credentials went into the put and nowhere else.
    const secrets = [...uploadState(standin.state).issued.values()].flatMap((c) => [c.AccessKeySecret, c.SecurityToken])
    const kept = await p.app.page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }))
    for (const s of secrets) {
      expect(kept).not.toContain(s)
      expect(p.console.join('\n')).not.toContain(s)
    }
    await p.app.close()
  })

  it('ends with a failure on a refusal, a dropped put and a file that is no picture', async () => {
    const p = await openProbe()
    const { standin } = p.app
    // The fault must be spent after one call, since the next pick has to get past the token to
    // reach its put.
    standin.fault('getAliOssToken', { kind: 'refuse', msg: '无权上传' }, 1)
    expect(await pick(p, picture, 'others/')).toEqual({ state: 'failed', text: 'refused' })

    p.dropNextPut()
    expect(await pick(p, picture, 'others/')).toEqual({ state: 'failed', text: 'put-failed' })

    // Counted just before the text file is picked, to show that it is turned down without asking
    // for a token.
    const calls = standin.sent('getAliOssToken').length
    expect(await pick(p, { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hi') })).toEqual({ state: 'failed', text: 'not-picture' })
    expect(standin.sent('getAliOssToken')).toHaveLength(calls)
    expect(uploadState(standin.state).objects.size).toBe(0)

    // And the next upload works again.
    expect((await pick(p, picture, 'others/')).state).toBe('done')
    await p.app.close()
  })
})
