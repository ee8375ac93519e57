// What the browser benchmarks share: the client built against a stand-in's own loopback address
// (the page calls it directly, as the desktop window calls the store backend, with no interception
// in between), and a headless Chromium that lets the app's private origin call it.
import { execFileSync } from 'node:child_process'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { chromium, type Browser } from 'playwright-core'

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
