/**
 * Persistent key-value storage for the session and the few cached values. Values are kept as
 * JSON so a stored number reads back as a number; a missing key reads as the empty text.
 */
export function getStorage<T = unknown>(key: string): T | '' {
  const raw = localStorage.getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
  }
}

export function setStorage(key: string, value: unknown): void {
  localStorage.setItem(key, JSON.stringify(value))
}

export function removeStorage(key: string): void {
  localStorage.removeItem(key)
}

export function clearStorage(): void {
  localStorage.clear()
}

/** Storage keys of the session, written at sign-in and read by every area. */
export const SESSION_KEYS = ['pos_code', 'auth_key', 'platform_no', 'store_name', 'userinfo'] as const
