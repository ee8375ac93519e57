import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { execFileSync } from 'node:child_process'
import { afterAll, beforeAll, inject } from 'vitest'
import { serveAppFolder } from '../shell/app-origin'
import { startStandin, type Standin } from '../standin/server'
import { APP_ORIGIN, BACKEND } from './harness-constants'
import { resolve } from 'node:path'
import { loadSettings } from '../core/load-settings'

/** Where the build stores pictures (the object-storage endpoint of the settings). */
const STORAGE_ORIGIN = new URL(loadSettings(resolve(import.meta.dirname, '..')).ossEndpoint).origin

export { APP_ORIGIN, BACKEND }

export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim()
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

/** One browser for the calling test file: launched before its tests, closed after them. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => browser?.close())
  return () => browser!
}

export interface AppSession {
  page: Page
  context: BrowserContext
  standin: Standin
  /** Where the page goes first: the entry page. */
  entry: string
  close(): Promise<void>
}

/**
 * A fresh browser context showing the built client, with its own stand-in backend: requests to
 * the build's backend address are forwarded to it, so each test file has state of its own.
 */
export async function openApp(browser: Browser, opts: { viewport?: { width: number; height: number } } = {}): Promise<AppSession> {
  const standin = await startStandin()
  const context = await browser.newContext({ viewport: opts.viewport ?? { width: 1500, height: 900 }, locale: 'zh-CN' })
  await serveAppFolder(context, inject('distDir'), APP_ORIGIN)
  // The build's backend and its picture storage are both played by this file's stand-in.
  await context.route(`${STORAGE_ORIGIN}/**`, async (route) => {
    const url = route.request().url().replace(STORAGE_ORIGIN, standin.url)
    try {
      await route.fulfill({ response: await route.fetch({ url, maxRedirects: 0 }) })
    } catch {
      await route.abort('connectionreset').catch(() => undefined)
    }
  })
  await context.route(`${BACKEND}/**`, async (route) => {
    const url = route.request().url().replace(BACKEND, standin.url)
    try {
      const response = await route.fetch({ url, maxRedirects: 0 })
      await route.fulfill({ response })
    } catch {
      await route.abort('connectionreset').catch(() => undefined)
    }
  })
  const page = await context.newPage()
  const entry = `${APP_ORIGIN}/index.html#/`
  await page.goto(entry)
  return {
    page,
    context,
    standin,
    entry,
    async close() {
      await context.close()
      await standin.close()
    },
  }
}
