// The real shell in a process of its own, with the system browser replaced by a recorder.
// Lines starting with "@@ " on stdout are its reports; JSON lines on stdin are commands.
import { createInterface } from 'node:readline'
import { fileURLToPath } from 'node:url'
import { loadSettings } from '../../core/load-settings'
import { createShell } from '../../shell/create-shell'
import { startShell } from '../../shell/shell'

export interface ShellRunConfig {
  appFolder: string
  userData: string
  updateFeedBase: string
}

/**
 * JSON escapes line breaks inside strings, so each report stays on one line, as the reader in
 * `launchShell` needs.
 */
const report = (ev: Record<string, unknown>) => process.stdout.write(`@@ ${JSON.stringify(ev)}\n`)
const cfg = JSON.parse(process.env.CORVANTA_SHELL_RUN ?? '{}') as ShellRunConfig
/**
 * Spread first, so the run's `updateFeedBase` replaces the loaded one, even when the run gives
 * none.
 */
const settings = { ...loadSettings(fileURLToPath(new URL('../..', import.meta.url))), updateFeedBase: cfg.updateFeedBase }

const deps = createShell({
  settings,
  appFolder: cfg.appFolder,
  userData: cfg.userData,
  opener: { open: async (url) => void report({ ev: 'open', url }) },
  // Reported first, because nothing after `process.exit` runs.
  exit: (code) => {
    report({ ev: 'exit', code })
    process.exit(code)
  },
})
const host = deps.host
/**
 * Keeps the original method, bound to its host, before the next statement replaces it; looked up
 * later, it would be the wrapper calling itself.
 */
const load = host.loadFile.bind(host)
host.loadFile = async (folder, file) => {
  // The page must exist by now. An init script only affects documents loaded after it is added, so
  // it has to go in before `load` runs.
  const page = host.page!
  // What the shell sends the page, kept where the test can read it.
  await page.context().addInitScript(`(() => {
    window.__shellSeen = []
    for (const c of ['message', 'downloadProgress']) addEventListener('corvanta-shell:' + c, (e) => window.__shellSeen.push([c, e.detail]))
  })()`)
  report({ ev: 'before-load', windowState: await host.windowState(), url: page.url() })
  await load(folder, file)
}

// Handlers are not queued: a slow command can be overtaken by a later one, so `id` is what pairs a
// reply with its command.
createInterface({ input: process.stdin }).on('line', async (line) => {
  const { id, cmd, arg } = JSON.parse(line) as { id: number; cmd: string; arg?: string }
  const page = host.page!
  try {
    // Stays null for `click`, which has no result to return.
    let value: unknown = null
    if (cmd === 'eval') value = await page.evaluate(arg!)
    else if (cmd === 'click') await page.click(arg!)
    else if (cmd === 'visible') value = await page.locator(arg!).isVisible()
    else if (cmd === 'pages') value = page.context().pages().map((p) => p.url())
    else if (cmd === 'state') value = await host.windowState()
    report({ ev: 'reply', id, value })
  } catch (e) {
    // Answers a failed command too, so `command` throws this message at once instead of waiting
    // for its timeout.
    report({ ev: 'reply', id, error: (e as Error).message })
  }
})

try {
  await startShell(deps)
  report({ ev: 'started' })
} catch (e) {
  // Sent before the exit, so the reason for a failed start is among the reports when the process
  // ends with code 1.
  report({ ev: 'failed', error: (e as Error).message })
  process.exit(1)
}
