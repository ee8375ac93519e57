// Sign-in page weight and start-up time against an empty page served the same way.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser } from 'playwright-core'
import { serveAppFolder, fileFor } from '../shell/app-origin'
import { chromiumPath } from '../e2e/harness'
import { APP_ORIGIN, BACKEND } from '../e2e/harness-constants'

const RUNS = 15
const root = resolve(import.meta.dirname, '..')
/**
 * A new folder for each run, so the built client never mixes with an earlier build; the finally at
 * the end removes it.
 */
const out = mkdtempSync(join(tmpdir(), 'corvanta-bench-'))

execFileSync(process.execPath, [resolve(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'error', '--bypass-lock'], {
  cwd: root,
  env: { ...process.env, CORVANTA_BASE_URL: BACKEND, CORVANTA_OUT_DIR: out },
  stdio: 'inherit',
})
// The empty page: one module script that puts one element in place.
writeFileSync(join(out, 'empty.html'), '<!doctype html><html><head><meta charset="UTF-8"></head><body><script type="module" src="./empty.js"></script></body></html>')
// The element comes from a module script rather than the markup, so the baseline also pays for
// fetching and running one script.
writeFileSync(join(out, 'empty.js'), "document.body.appendChild(Object.assign(document.createElement('div'), { id: 'ready' }))\n")

// Records, in the page, when the ready element first exists (ms since navigation start).
const watch = (selector: string) => `
  new MutationObserver((_, o) => {
    if (document.querySelector(${JSON.stringify(selector)})) { window.__readyAt = performance.now(); o.disconnect() }
  }).observe(document, { childList: true, subtree: true })`

/**
 * Resolves to the milliseconds from navigation start until `selector` first matches. Each call
 * gets its own context, so no load finds files cached by the one before.
 */
async function load(browser: Browser, path: string, selector: string, assets?: Set<string>): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 1500, height: 900 }, locale: 'zh-CN' })
  await serveAppFolder(context, out, APP_ORIGIN)
  // Nothing leaves the machine: the map loader and any other address fail at once.
  await context.route((url) => !url.href.startsWith(APP_ORIGIN), (route) => route.abort())
  // Has to be registered before goto: an init script runs ahead of the page's own scripts, so the
  // observer is already watching when the element is added.
  await context.addInitScript(watch(selector))
  const page = await context.newPage()
  // Attached before goto so that the first requests count too; the set keeps a URL asked for twice
  // from being weighed twice.
  if (assets) page.on('request', (r) => assets.add(r.url()))
  await page.goto(`${APP_ORIGIN}/${path}`)
  // Waiting only tells that the time exists. The figure is the one the page noted itself, so
  // polling delay stays out of it.
  await page.waitForFunction(() => (window as unknown as { __readyAt?: number }).__readyAt !== undefined)
  const at = await page.evaluate(() => (window as unknown as { __readyAt: number }).__readyAt)
  await context.close()
  return at
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  // 15 values give the one at index 7; an even count, say 4, gives the mean of those at 1 and 2.
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'] })
try {
  const assets = new Set<string>()
  // This load only collects URLs; its time is dropped, so the browser's first page stays out of
  // the medians.
  await load(browser, 'index.html#/', '[data-test=login-submit]', assets)
  const size = { js: 0, css: 0 }
  for (const url of assets) {
    const file = fileFor(out, APP_ORIGIN, url)
    const kind = url.endsWith('.js') ? 'js' : url.endsWith('.css') ? 'css' : null
    // Files are compressed one by one, as they would be sent; the HTML and other kinds are left
    // out.
    if (file && kind) size[kind] += gzipSync(readFileSync(file)).length
  }
  const login: number[] = []
  const empty: number[] = []
  // The two pages take turns, so a slow spell of the machine falls on both medians.
  for (let i = 0; i < RUNS; i++) {
    login.push(await load(browser, 'index.html#/', '[data-test=login-submit]'))
    empty.push(await load(browser, 'empty.html', '#ready'))
  }
  const kb = (n: number) => (n / 1024).toFixed(1)
  console.log(`sign-in page gzip: JS ${kb(size.js)} kB, CSS ${kb(size.css)} kB (aim: JS under 150 kB)`)
  console.log(`navigation to usable form, median of ${RUNS}: sign-in ${median(login).toFixed(1)} ms, empty page ${median(empty).toFixed(1)} ms`)
  console.log(`ratio ${(median(login) / median(empty)).toFixed(2)}x (aim: within 2x)`)
} finally {
  await browser.close()
  rmSync(out, { recursive: true, force: true })
}
