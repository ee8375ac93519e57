import { getStorage } from './storage'
import { REMEMBERED_KEY } from './session'

/** What storage holds under `user-account`: the account in clear, the password sealed. */
export interface RememberedRecord {
  account: string
  password: SealedText | ''
}

export interface SealedText {
  /** AES-GCM with a 96-bit random IV, both base64. */
  iv: string
  data: string
}

// The key never leaves the browser: it is generated non-extractable and kept as a CryptoKey in
// IndexedDB, so what local storage holds cannot be opened by copying local storage alone.
const DB_NAME = 'corvanta-keys'
const STORE = 'keys'
const KEY_ID = 'remembered-password'

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1)
    req.onupgradeneeded = () => req.result.createObjectStore(STORE)
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function idb<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = run(db.transaction(STORE, mode).objectStore(STORE))
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

async function sealingKey(create: boolean): Promise<CryptoKey | null> {
  const db = await openDb()
  try {
    const found = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID))
    if (found || !create) return found ?? null
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    await idb(db, 'readwrite', (s) => s.put(key, KEY_ID))
    return key
  } finally {
    db.close()
  }
}

const toB64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes))
const fromB64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0))

/**
 * The record to store for an account and its password. Where the browser offers no Web Crypto
 * or IndexedDB the password is not remembered at all, only the account.
 */
export async function sealRemembered(account: string, password: string): Promise<RememberedRecord> {
  try {
    const key = await sealingKey(true)
    if (!key) return { account, password: '' }
    const iv = crypto.getRandomValues(new Uint8Array(12))
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(password))
    return { account, password: { iv: toB64(iv), data: toB64(new Uint8Array(data)) } }
  } catch {
    return { account, password: '' }
  }
}

/** Whether a remembered account is stored (read without opening it). */
export function hasRemembered(): boolean {
  return localStorage.getItem(REMEMBERED_KEY) !== null
}

/**
 * The remembered account with its password opened, or null when none is stored. A password
 * that cannot be opened (key gone, record altered) comes back empty; the account still shows.
 */
export async function openRemembered(): Promise<{ account: string; password: string } | null> {
  const record = getStorage<Partial<RememberedRecord>>(REMEMBERED_KEY)
  if (!record || typeof record !== 'object') return null
  const account = typeof record.account === 'string' ? record.account : ''
  const sealed = record.password
  if (!sealed || typeof sealed !== 'object') return { account, password: '' }
  try {
    const key = await sealingKey(false)
    if (!key) return { account, password: '' }
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromB64(sealed.iv) }, key, fromB64(sealed.data))
    return { account, password: new TextDecoder().decode(plain) }
  } catch {
    return { account, password: '' }
  }
}
