// Start-up of the desktop shell: from starting it to a usable sign-in form in its window, beside
// the time the same Chromium takes to open an empty app window. The ratio is the figure.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { loadSettings } from '../core/load-settings'
import { BLANK_PAGE, chromiumArgs } from '../shell/chromium-host'
import { createShell } from '../shell/create-shell'
import { findChromium } from '../shell/find-chromium'
import { startShell } from '../shell/shell'
import { startDisplay } from '../e2e/steps/shell'

const RUNS = 5
const root = resolve(import.meta.dirname, '..')
const appFolder = join(root, '.bench-dist', 'shell')
// Built before any clock starts. A failing build makes execFileSync throw, which ends the script
// before anything is measured.
execFileSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'error'], {
  cwd: root,
  env: { ...process.env, CORVANTA_OUT_DIR: appFolder },
  stdio: 'inherit',
})
const settings = loadSettings(root)
const executablePath = findChromium(settings.chromiumPath)
/**
 * A display is started only where DISPLAY is not set. Its name goes into this process's
 * environment, where the browsers launched later pick it up.
 */
const display = process.env.DISPLAY ? null : await startDisplay()
if (display) process.env.DISPLAY = display.display

/**
 * Takes the middle of the sorted copy, index 2 of 5; an even count would give the upper of the two
 * middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
/**
 * A new profile folder per launch, so that no run profits from what an earlier one left on disk.
 */
const fresh = () => mkdtempSync(join(tmpdir(), 'corvanta-bench-'))

async function emptyWindow(): Promise<number> {
  const dir = fresh()
  const t0 = performance.now()
  const context = await chromium.launchPersistentContext(dir, {
    executablePath,
    headless: false,
    viewport: null,
    chromiumSandbox: process.getuid?.() !== 0,
    ignoreDefaultArgs: ['--enable-automation'],
    args: chromiumArgs(settings.appOrigin),
  })
  // The window's first page may exist already or still be on its way, so both cases are covered.
  const page = context.pages()[0] ?? (await context.waitForEvent('page'))
  // Only the first ten characters of BLANK_PAGE have to match; the pattern accepts whatever
  // follows them.
  await page.waitForURL(BLANK_PAGE.slice(0, 10) + '**', { waitUntil: 'load' })
  const ms = performance.now() - t0
  await context.close()
  rmSync(dir, { recursive: true, force: true })
  return ms
}

async function shellToForm(): Promise<number> {
  const dir = fresh()
  const t0 = performance.now()
  const deps = createShell({ settings, appFolder, userData: dir, opener: { open: async () => undefined }, exit: () => undefined })
  // Message boxes are answered in code, as nobody is there to click: the last button is taken,
  // index 2 of three, or 0 when there are none. This has to be in place before startShell, which
  // may already raise one.
  deps.boxes = { show: async (o) => Math.max(0, o.buttons.length - 1) }
  await startShell(deps)
  const field = deps.host.page!.locator('[data-test=login-account]')
  await field.waitFor({ state: 'visible', timeout: 30_000 })
  // Typing a character is part of the time: the form counts as usable once the field takes input,
  // not when it is merely visible.
  await field.fill('1')
  const ms = performance.now() - t0
  // The clock has stopped by now, so quitting costs nothing in the figure. It comes before the
  // profile folder is removed because the browser is still using that folder.
  await deps.host.quit()
  rmSync(dir, { recursive: true, force: true })
  return ms
}

try {
  const blank: number[] = []
  const shell: number[] = []
  // The two kinds of launch alternate, so a machine that slows down or speeds up during the run
  // affects both medians alike.
  for (let i = 0; i < RUNS; i++) {
    blank.push(await emptyWindow())
    shell.push(await shellToForm())
  }
  const b = median(blank)
  const s = median(shell)
  console.log(`empty app window (same Chromium):   ${b.toFixed(0)} ms  (median of ${RUNS})`)
  console.log(`shell start to usable sign-in form: ${s.toFixed(0)} ms  (median of ${RUNS})`)
  console.log(`ratio:                              ${(s / b).toFixed(2)}`)
} finally {
  await display?.close()
  rmSync(appFolder, { recursive: true, force: true })
}
