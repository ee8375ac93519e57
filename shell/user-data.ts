import { homedir } from 'node:os'
import { join } from 'node:path'
import type { OsName } from './common'

/** The program's own folder in the user's data folder (profile, downloaded updates). */
export function userDataDir(os: OsName = process.platform, env = process.env, home = homedir()): string {
  if (os === 'win32') return join(env.APPDATA || join(home, 'AppData', 'Roaming'), 'Corvanta')
  if (os === 'darwin') return join(home, 'Library', 'Application Support', 'Corvanta')
  return join(env.XDG_CONFIG_HOME || join(home, '.config'), 'corvanta')
}
