import { spawn } from 'node:child_process'
import { chmodSync } from 'node:fs'
import type { OsName } from '../common'

/** How the downloaded installer starts: the file itself, or macOS's opener for a disk image. */
export function installerCommand(os: OsName, file: string): [string, string[]] {
  return os === 'darwin' ? ['open', [file]] : [file, []]
}

/** Starts the installer on its own, outside this process, without a shell. */
export function runInstaller(file: string, os: OsName = process.platform): void {
  if (os !== 'win32' && os !== 'darwin') chmodSync(file, 0o755)
  const [cmd, args] = installerCommand(os, file)
  const child = spawn(cmd, args, { detached: true, stdio: 'ignore', shell: false })
  child.once('error', () => undefined)
  child.unref()
}
