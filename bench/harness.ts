// What the browser benchmarks share: the client built against a stand-in's own loopback address
// (the page calls it directly, as the desktop window calls the store backend, with no interception
// in between), and a headless Chromium that lets the app's private origin call it.
import { execFileSync } from 'node:child_process'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { serveAppFolder } from '../shell/app-origin'
import { APP_ORIGIN } from '../e2e/harness-constants'
import { signIn } from '../e2e/steps/login'

const root = resolve(import.meta.dirname, '..')

/** Builds the client for a backend address into a fresh folder, and returns the folder. */
export function buildClientFor(baseUrl: string): string {
  const out = mkdtempSync(join(tmpdir(), 'corvanta-bench-'))
  execFileSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'error'], {
    cwd: root,
    env: { ...process.env, CORVANTA_BASE_URL: baseUrl, CORVANTA_OUT_DIR: out },
    stdio: 'inherit',
  })
  return out
}

export function launchChromium(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim()
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
      // The app's private origin may call the loopback backend.
      '--disable-features=LocalNetworkAccessChecks'],
  })
}

/** A fresh window of the built client (1500×900, zh-CN), signed in to the store of `who`; close its context when done. */
export async function openSignedIn(browser: Browser, out: string, who: Parameters<typeof signIn>[1]): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 1500, height: 900 }, locale: 'zh-CN' })
  await serveAppFolder(context, out, APP_ORIGIN)
  const page = await context.newPage()
  await page.goto(`${APP_ORIGIN}/index.html#/`)
  await signIn(page, who)
  return { context, page }
}
