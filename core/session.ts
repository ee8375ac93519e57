import { getStorage, setStorage } from './storage'

/** The sign-in answer's values, kept whole under `userinfo` and in single keys. */
export interface SessionInfo {
  pos_code: string
  auth_key: string
  platform_no: 'member' | 'beauty' | 'retail' | 'catering'
  store_name: string
  store_code?: string
  mch_code?: string
  logo_url?: string
  openid?: string
  print_counts?: number | string
  trade_msg?: string
  [field: string]: unknown
}

export type StoreKind = SessionInfo['platform_no']

/** Storage key of the remembered account; the only key a sign-in does not clear. */
export const REMEMBERED_KEY = 'user-account'

/** Empties the persistent storage except the remembered account. */
export function clearAllButRemembered(): void {
  const kept = localStorage.getItem(REMEMBERED_KEY)
  localStorage.clear()
  if (kept !== null) localStorage.setItem(REMEMBERED_KEY, kept)
}

/**
 * Writes a new session, in the order its readers expect: `userinfo` (JSON text), then the
 * remembered account (replaced, or removed when null), then the single keys.
 */
export function writeSession(info: SessionInfo, account: string, remembered: unknown | null): void {
  clearAllButRemembered()
  setStorage('userinfo', JSON.stringify(info))
  if (remembered === null) localStorage.removeItem(REMEMBERED_KEY)
  else setStorage(REMEMBERED_KEY, remembered)
  // A field the answer lacks is stored as the empty text (what a missing key reads as), not as
  // the text "undefined".
  const put = (key: string, value: unknown) => setStorage(key, value === undefined ? '' : value)
  for (const key of ['platform_no', 'auth_key', 'pos_code', 'store_name', 'store_code', 'logo_url'] as const) {
    put(key, info[key])
  }
  put('usertype', info.platform_no)
  put('account', account)
  put('openid', info.openid)
  put('print_counts', info.print_counts)
  put('tradeMsg', info.trade_msg)
}

/** The stored sign-in answer parsed back, or null when no session was ever stored. */
export function readSessionInfo(): SessionInfo | null {
  const raw = getStorage<unknown>('userinfo')
  if (raw === '') return null
  try {
    const info = typeof raw === 'string' ? JSON.parse(raw) : raw
    return info && typeof info === 'object' ? (info as SessionInfo) : null
  } catch {
    return null
  }
}
