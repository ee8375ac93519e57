import { config } from '@/core/config'

export const SCRIPT_ID = 'map-service-script'

/** The map service's loader address with its fixed query (the access key is a setting). */
export function mapScriptUrl(loader = config.mapLoaderUrl, ak = config.mapAccessKey): string {
  const q = `v=2.0&ak=${encodeURIComponent(ak)}&services=&t=20200824135534`
  return `${loader.replace(/\/+$/, '')}/getscript?${q}`
}

/**
 * Adds the map service's script to the window once; it stays for the window's life. It loads
 * asynchronously and a failure to load (no network) is left to the store-location map to meet.
 */
export function loadMapScript(): void {
  if (!config.mapLoaderUrl || document.getElementById(SCRIPT_ID)) return
  const s = document.createElement('script')
  s.id = SCRIPT_ID
  s.async = true
  s.src = mapScriptUrl()
  s.onload = () => (s.dataset.loaded = '1')
  s.onerror = () => s.remove()
  document.head.appendChild(s)
}
