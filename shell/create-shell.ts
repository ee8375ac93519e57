/*
 * Builds the shell's parts for one platform from the settings and returns them as the single
 * object that startShell runs on. A Chromium that cannot be found throws here already, before any
 * window opens. The browser profile and the downloaded updates sit side by side in one data
 * folder, and the updater closes the same window host that the shell drives.
 */
import { join } from 'node:path'
import type { AppSettings } from '../core/settings-type'
import { nativeBoxes } from './boxes'
import { ChromiumWindowHost } from './chromium-host'
import type { OsName, SystemOpener } from './common'
import { findChromium } from './find-chromium'
import { systemOpener } from './opener'
import type { ShellDeps } from './shell'
import { taskbarProgress } from './taskbar'
import { FeedUpdateService } from './update/feed-update-service'
import { runInstaller } from './update/installer'
import { userDataDir } from './user-data'
import { workArea } from './work-area'

export interface ShellSetup {
  settings: AppSettings
  /** The built user interface. */
  appFolder: string
  userData?: string
  os?: OsName
  /** Stands in for the system browser (tests). */
  opener?: SystemOpener
  exit?: (code: number) => void
}

/** The shell's parts on this platform, wired together. */
export function createShell(s: ShellSetup): ShellDeps & { host: ChromiumWindowHost } {
  const os = s.os ?? process.platform
  const data = s.userData ?? userDataDir(os)
  const exitNow = s.exit ?? ((code: number) => process.exit(code))
  // Installing closes the window first; that end must not end the process before the installer starts.
  let installing = false
  // Only the shell gets this gated exit. The updater is given the plain exitNow, so it can still
  // end the process while installing is true.
  const exit = (code: number) => {
    if (!installing) exitNow(code)
  }
  const host = new ChromiumWindowHost({
    executablePath: findChromium(s.settings.chromiumPath, os),
    profileDir: join(data, 'chromium-profile'),
    appOrigin: s.settings.appOrigin,
    workArea: () => workArea(os),
  })
  const updater = new FeedUpdateService({
    currentVersion: s.settings.version,
    downloadDir: join(data, 'updates'),
    // The flag is set before the close because closing the browser runs the host's exit handlers,
    // which lead to the shell's exit(0).
    quit: () => {
      installing = true
      return host.quit()
    },
    runInstaller: (file) => runInstaller(file, os),
    exit: exitNow,
  })
  return {
    host,
    opener: s.opener ?? systemOpener(os),
    boxes: nativeBoxes(os),
    taskbar: taskbarProgress(os),
    updater,
    os,
    appFolder: s.appFolder,
    updateFeedBase: s.settings.updateFeedBase,
    version: s.settings.version,
    exit,
  }
}
