import { spawn } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import type { OsName, TaskbarProgress } from './common'

/** The desktop entry the launcher progress belongs to (the window's class is "Corvanta"). */
export const DESKTOP_ENTRY = 'application://corvanta.desktop'

export function onPath(name: string, path = process.env.PATH ?? ''): string | null {
  for (const dir of path.split(delimiter)) {
    if (!dir) continue
    const file = join(dir, name)
    try {
      accessSync(file, constants.X_OK)
      return file
    } catch {
      /* not here */
    }
  }
  return null
}

/** The gdbus arguments of one launcher-entry progress signal. */
export function launcherSignalArgs(fraction: number): string[] {
  const value = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0))
  return [
    'emit', '--session', '--object-path', '/com/corvanta/Shell',
    '--signal', 'com.canonical.Unity.LauncherEntry.Update',
    DESKTOP_ENTRY, `{'progress': <${value.toFixed(3)}>, 'progress-visible': <true>}`,
  ]
}

const nothing: TaskbarProgress = { set: () => undefined }

/**
 * Linux desktops whose docks read launcher entries (KDE Plasma, Unity, GNOME's dock extensions)
 * get the progress on the session bus; elsewhere (a bare session, Windows, macOS) this does nothing.
 */
export function taskbarProgress(os: OsName = process.platform, env = process.env): TaskbarProgress {
  if (os !== 'linux' || !env.DBUS_SESSION_BUS_ADDRESS) return nothing
  const gdbus = onPath('gdbus', env.PATH)
  if (!gdbus) return nothing
  let last = -1
  return {
    set(fraction) {
      // One signal per whole percent: a download reports far more often than a dock redraws.
      const step = Math.round(Math.min(1, Math.max(0, fraction)) * 100)
      if (step === last) return
      last = step
      const child = spawn(gdbus, launcherSignalArgs(fraction), { stdio: 'ignore', shell: false })
      child.once('error', () => undefined)
    },
  }
}
