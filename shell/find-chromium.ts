/*
 * Finds the browser executable that the window host launches. A path from the settings is final:
 * it is used or it throws, with no fallback to the search. Without one, PATH is tried name by
 * name, then the usual install folders on macOS and Windows.
 */
import { accessSync, constants } from 'node:fs'
import { join } from 'node:path'
import type { OsName } from './common'
import { onPath } from './taskbar'

export class ChromiumNotFound extends Error {}

/**
 * Order is preference: each name is looked up on PATH before the next one is tried.
 */
const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

function installedPaths(os: OsName, env: NodeJS.ProcessEnv): string[] {
  if (os === 'darwin') {
    return ['Chromium.app/Contents/MacOS/Chromium', 'Google Chrome.app/Contents/MacOS/Google Chrome'].map((p) => join('/Applications', p))
  }
  if (os === 'win32') {
    // Unset variables are dropped, as join throws on undefined.
    const roots = [env.LOCALAPPDATA, env.PROGRAMFILES, env['PROGRAMFILES(X86)']].filter(Boolean) as string[]
    return roots.flatMap((r) => [join(r, 'Chromium', 'Application', 'chrome.exe'), join(r, 'Google', 'Chrome', 'Application', 'chrome.exe')])
  }
  return []
}

function usable(file: string): boolean {
  try {
    // On Windows X_OK checks no more than that the file exists.
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** The Chromium to run: the `chromiumPath` setting when given, else one found on PATH or where it installs. */
export function findChromium(setting: string, os: OsName = process.platform, env = process.env): string {
  if (setting) {
    if (usable(setting)) return setting
    throw new ChromiumNotFound(`The Chromium named by the setting "chromiumPath" (${setting}) cannot be run. Correct "chromiumPath" in settings.json.`)
  }
  for (const name of NAMES) {
    const found = onPath(os === 'win32' ? `${name}.exe` : name, env.PATH)
    if (found) return found
  }
  const installed = installedPaths(os, env).find(usable)
  if (installed) return installed
  throw new ChromiumNotFound('No Chromium was found on PATH. Install Chromium, or give its path in the setting "chromiumPath" of settings.json.')
}
