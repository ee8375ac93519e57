// The client built against a fresh stand-in on loopback, open in headless Chromium and signed
// in: the page calls the backend directly, as the desktop window calls the store backend, with
// no interception in between.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { chromium, type BrowserContext, type Page } from 'playwright-core'
import { serveAppFolder } from '../shell/app-origin'
import { startStandin, type Standin } from '../standin/server'
import { APP_ORIGIN } from '../e2e/harness-constants'
import { signIn, type StoreKind } from '../e2e/steps/login'

const root = resolve(import.meta.dirname, '..')

export interface BenchApp {
  page: Page
  context: BrowserContext
  standin: Standin
  close(): Promise<void>
}

export async function signedInApp(kind: StoreKind): Promise<BenchApp> {
  const standin = await startStandin()
  const out = mkdtempSync(join(tmpdir(), 'corvanta-bench-'))
  execFileSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'error'], {
    cwd: root,
    env: { ...process.env, CORVANTA_BASE_URL: standin.url, CORVANTA_OUT_DIR: out },
    stdio: 'inherit',
  })
  const executablePath = process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim()
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
      // The app's private origin may call the loopback backend.
      '--disable-features=LocalNetworkAccessChecks'],
  })
  const close = async () => {
    await browser.close()
    await standin.close()
    rmSync(out, { recursive: true, force: true })
  }
  try {
    const context = await browser.newContext({ viewport: { width: 1500, height: 900 }, locale: 'zh-CN' })
    await serveAppFolder(context, out, APP_ORIGIN)
    const page = await context.newPage()
    await page.goto(`${APP_ORIGIN}/index.html#/`)
    await signIn(page, kind)
    await page.locator('[data-test=main-content][data-screen=Home]').waitFor()
    return { page, context, standin, close }
  } catch (e) {
    await close()
    throw e
  }
}
