import { spawn } from 'node:child_process'
import type { OsName, SystemOpener } from './common'

/** The command and arguments that hand one address to the system's default browser. */
export function openerCommand(os: OsName, url: string): [string, string[]] {
  if (os === 'darwin') return ['open', [url]]
  if (os === 'win32') return ['rundll32.exe', ['url.dll,FileProtocolHandler', url]]
  return ['xdg-open', [url]]
}

/** The platform's opener, started directly (the address is one argument, no shell reads it). */
export function systemOpener(os: OsName = process.platform): SystemOpener {
  return {
    open: (url) =>
      new Promise<void>((resolve, reject) => {
        const [cmd, args] = openerCommand(os, url)
        const child = spawn(cmd, args, { stdio: 'ignore', detached: true, shell: false })
        child.once('error', reject)
        child.once('spawn', () => {
          child.unref()
          resolve()
        })
      }),
  }
}
