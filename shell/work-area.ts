import { execFile } from 'node:child_process'
import type { OsName } from './common'

/** A rectangle of the screen, in pixels. */
export interface WorkArea {
  x: number
  y: number
  width: number
  height: number
}

/** The current desktop's work area from `xprop -root _NET_WORKAREA _NET_CURRENT_DESKTOP`. */
export function parseWorkArea(xprop: string): WorkArea | null {
  const desktop = Number(/_NET_CURRENT_DESKTOP = (\d+)/.exec(xprop)?.[1] ?? 0)
  const all = (/_NET_WORKAREA = ([\d, ]+)/.exec(xprop)?.[1] ?? '').split(',').map((n) => Number(n.trim()))
  const [x, y, width, height] = all.slice(desktop * 4, desktop * 4 + 4)
  return [x, y, width, height].every(Number.isInteger) && width > 0 && height > 0 ? { x, y, width, height } : null
}

/**
 * The screen less its panels and docks, for opening the window at that size: Chromium on X11
 * maps its window first and maximises it after, so the user would see it jump. Null where the
 * platform does not say (no X display, no window manager) or where Chromium's own start option
 * already shows the window maximised (Windows); the window is then maximised after it shows.
 */
export function workArea(os: OsName, env: NodeJS.ProcessEnv = process.env): Promise<WorkArea | null> {
  if (os !== 'linux' && os !== 'freebsd' && os !== 'openbsd') return Promise.resolve(null)
  if (!env.DISPLAY) return Promise.resolve(null)
  return new Promise((done) => {
    execFile('xprop', ['-root', '-notype', '_NET_WORKAREA', '_NET_CURRENT_DESKTOP'], { env, timeout: 2000 }, (error, stdout) =>
      done(error ? null : parseWorkArea(stdout)),
    )
  })
}
