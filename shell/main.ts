// The desktop process: opens the program's window on the system Chromium.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import { loadSettings } from '../core/load-settings'
import { createShell } from './create-shell'
import { ChromiumNotFound } from './find-chromium'
import { startShell } from './shell'

/**
 * The parent of this module's folder, so the build and the settings are found whatever the working
 * directory is.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
const appFolder = join(root, 'dist')

try {
  // Checked first, so a missing build is reported before a window opens.
  if (!existsSync(join(appFolder, 'index.html'))) throw new Error(`The built client is missing (${appFolder}); run "npm run build".`)
  await startShell(createShell({ settings: loadSettings(root), appFolder }))
} catch (e) {
  // ChromiumNotFound already tells the user what to do.
  console.error(e instanceof ChromiumNotFound ? e.message : `The program could not start: ${(e as Error).message}`)
  process.exit(1)
}
