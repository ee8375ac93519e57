import { execFile, spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { promisify } from 'node:util'
import { parseWorkArea, type WorkArea } from '../../shell/work-area'
import type { ShellRunConfig } from './shell-process'

const run = promisify(execFile)
const root = resolve(import.meta.dirname, '../..')

export interface Display {
  /** e.g. ":7" */
  display: string
  env: NodeJS.ProcessEnv
  close(): Promise<void>
}

const stop = (p: ChildProcess) =>
  new Promise<void>((r) => {
    if (p.exitCode !== null || p.signalCode !== null) return r()
    p.once('exit', () => r())
    p.kill()
  })

/** A virtual screen of its own with a window manager, so windows can be maximised and closed. */
export async function startDisplay(): Promise<Display> {
  const x = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1600x1000x24', '-nolisten', 'tcp'], { stdio: ['ignore', 'ignore', 'ignore', 'pipe'] })
  const number = await new Promise<string>((ok, fail) => {
    let got = ''
    x.stdio[3]!.on('data', (b: Buffer) => {
      got += b.toString()
      if (got.includes('\n')) ok(got.trim())
    })
    x.once('exit', () => fail(new Error('Xvfb ended')))
  })
  const display = `:${number}`
  const env: NodeJS.ProcessEnv = { ...process.env, DISPLAY: display }
  delete env.WAYLAND_DISPLAY
  delete env.DBUS_SESSION_BUS_ADDRESS
  const wm = spawn('openbox', [], { env, stdio: 'ignore' })
  for (let i = 0; i < 100; i++) {
    if (await run('wmctrl', ['-m'], { env }).then(() => true, () => false)) break
    await new Promise((r) => setTimeout(r, 50))
  }
  return {
    display,
    env,
    async close() {
      await stop(wm)
      await stop(x)
    },
  }
}

/** Titles of the top-level windows on the display. */
export async function windowTitles(d: Display): Promise<string[]> {
  const { stdout } = await run('wmctrl', ['-l'], { env: d.env })
  return stdout.split('\n').filter(Boolean).map((l) => l.split(/\s+/).slice(3).join(' '))
}

/** The window manager's state atoms of the window with this title. */
export async function windowStateAtoms(d: Display, title: string): Promise<string> {
  const { stdout } = await run('xdotool', ['search', '--name', `^${title}$`], { env: d.env })
  const id = stdout.trim().split('\n')[0]
  return (await run('xprop', ['-id', id, '_NET_WM_STATE'], { env: d.env })).stdout
}

/** Closes the window as its title bar's close button does. */
export async function closeWindow(d: Display, title: string): Promise<void> {
  await run('wmctrl', ['-c', title], { env: d.env })
}

/** Presses a key in the window with this title, as a person at the keyboard would. */
export async function pressKey(d: Display, title: string, key: string): Promise<void> {
  const { stdout } = await run('xdotool', ['search', '--name', `^${title}$`], { env: d.env })
  const id = stdout.trim().split('\n')[0]
  await run('xdotool', ['windowactivate', '--sync', id, 'key', '--clearmodifiers', key], { env: d.env })
}

export type ShellReport = { ev: string } & Record<string, any>

export interface ShellProcess {
  reports: ShellReport[]
  /** The first report that matches, now or later. */
  next(match: (r: ShellReport) => boolean, timeoutMs?: number): Promise<ShellReport>
  command(cmd: 'eval' | 'click' | 'visible' | 'pages' | 'state', arg?: string): Promise<any>
  exited: Promise<number | null>
  kill(): Promise<void>
}

/** Starts the real shell on the display with a recording system browser. */
export function launchShell(d: Display, cfg: Omit<ShellRunConfig, 'userData'>): ShellProcess {
  const userData = mkdtempSync(join(tmpdir(), 'corvanta-shell-'))
  const child = spawn(join(root, 'node_modules/.bin/tsx'), [join(root, 'e2e/steps/shell-process.ts')], {
    cwd: root,
    env: { ...d.env, CORVANTA_SHELL_RUN: JSON.stringify({ ...cfg, userData }) },
    stdio: ['pipe', 'pipe', 'inherit'],
  })
  const reports: ShellReport[] = []
  const waiting: (() => void)[] = []
  let buf = ''
  child.stdout!.on('data', (b: Buffer) => {
    buf += b.toString()
    let i: number
    while ((i = buf.indexOf('\n')) >= 0) {
      const line = buf.slice(0, i)
      buf = buf.slice(i + 1)
      if (line.startsWith('@@ ')) reports.push(JSON.parse(line.slice(3)))
      for (const w of waiting.splice(0)) w()
    }
  })
  const exited = new Promise<number | null>((r) =>
    child.once('exit', (code) => {
      rmSync(userData, { recursive: true, force: true })
      for (const w of waiting.splice(0)) w()
      r(code)
    }),
  )
  const next: ShellProcess['next'] = (match, timeoutMs = 20_000) =>
    new Promise((ok, fail) => {
      const timer = setTimeout(() => fail(new Error(`no such shell report in ${timeoutMs} ms; seen: ${JSON.stringify(reports)}`)), timeoutMs)
      const look = () => {
        const r = reports.find(match)
        if (r) {
          clearTimeout(timer)
          return ok(r)
        }
        if (child.exitCode !== null) {
          clearTimeout(timer)
          return fail(new Error(`the shell ended; seen: ${JSON.stringify(reports)}`))
        }
        waiting.push(look)
      }
      look()
    })
  let id = 0
  return {
    reports,
    next,
    exited,
    async command(cmd, arg) {
      const n = ++id
      child.stdin!.write(JSON.stringify({ id: n, cmd, arg }) + '\n')
      const r = await next((x) => x.ev === 'reply' && x.id === n)
      if (r.error) throw new Error(r.error)
      return r.value
    },
    async kill() {
      if (child.exitCode === null) child.kill()
      await exited
    },
  }
}

export type Geometry = WorkArea

/** The work area the window manager gives the current desktop (the screen less its panels). */
export async function workArea(d: Display): Promise<Geometry | null> {
  return parseWorkArea((await run('xprop', ['-root', '-notype', '_NET_WORKAREA', '_NET_CURRENT_DESKTOP'], { env: d.env })).stdout)
}

/**
 * Watches the display for the first top-level window mapped from now on and gives its geometry
 * at that moment: what the user's first frame of it shows.
 */
export function watchFirstMap(d: Display): { first: Promise<Geometry>; stop(): Promise<void> } {
  const xev = spawn('xev', ['-root', '-event', 'substructure'], { env: d.env, stdio: ['ignore', 'pipe', 'ignore'] })
  const last = new Map<string, Geometry>()
  let buf = ''
  const first = new Promise<Geometry>((ok, fail) => {
    xev.once('exit', () => fail(new Error('xev ended before a window was mapped')))
    xev.stdout!.on('data', (b: Buffer) => {
      buf += b.toString()
      // Each event is a line naming it and a line of its fields.
      const events = buf.split(/\n(?=\S)/)
      buf = events.pop() ?? ''
      for (const e of events) {
        const win = /window (0x[0-9a-f]+), (?:\(|override)/.exec(e)?.[1]
        if (!win) continue
        const g = /\((-?\d+),(-?\d+)\), width (\d+), height (\d+)/.exec(e)
        if (g && /^(Create|Configure)Notify/.test(e)) last.set(win, { x: +g[1], y: +g[2], width: +g[3], height: +g[4] })
        if (/^MapNotify/.test(e) && last.has(win)) ok(last.get(win)!)
      }
    })
  })
  first.catch(() => undefined)
  return { first, stop: () => stop(xev) }
}
