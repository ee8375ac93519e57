import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { AppSettings } from './settings-type'

/**
 * Reads the settings for a build or for the shell: settings.json, or the file named by
 * CORVANTA_SETTINGS, with CORVANTA_BASE_URL overriding the backend address.
 */
export function loadSettings(root = process.cwd()): AppSettings {
  const file = process.env.CORVANTA_SETTINGS || resolve(root, 'settings.json')
  const settings = JSON.parse(readFileSync(file, 'utf8')) as AppSettings
  if (process.env.CORVANTA_BASE_URL) settings.baseUrl = process.env.CORVANTA_BASE_URL
  return settings
}
