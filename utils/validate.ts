// A digit here is one of "0".."9" only; none of the patterns carries the g flag, so a pattern
// tested twice on the same text gives the same answer.

/** Mobile number for sign-in and member forms: "1", then 3-9, then nine digits. */
const CHECK_PHONE = /^1[3-9][0-9]{9}$/

export function checkPhone(value: unknown): boolean {
  return CHECK_PHONE.test(String(value))
}

/** True for '', null/undefined, 0, false and []; a blank text and "0" are not empty. */
export function isNullOrEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true
  if (Array.isArray(value)) return value.length === 0
  return value === '' || value === 0 || value === false
}

/** True when the value has no members: {}, [], '', any number or truth value, null/undefined. */
export function isEmptyObject(value: unknown): boolean {
  if (value === null || value === undefined) return true
  if (typeof value === 'string') return value.length === 0
  if (typeof value === 'object' || typeof value === 'function') return Object.keys(value).length === 0
  return true
}

export const validators = {
  /** Mobile number for the technician form and the member list: second digit 2-9. */
  Phone: /^1[2-9][0-9]{9}$/,
  /** Digits only; the empty text does not match. */
  Numbers: /^[0-9]+$/,
  /** Somewhere a run of at least four digits. */
  subPhone: /[0-9]{4}/,
} as const

/**
 * A network address the mini-shop may link to: an absolute http: or https: address with a host,
 * as the platform's URL parser reads it, without spaces or control characters.
 */
export function validateURL(text: unknown): boolean {
  if (typeof text !== 'string' || text === '' || /[\s\u0000-\u001f\u007f]/.test(text)) return false
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return false
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false
  // "http:host" parses as http://host; only the written form counts.
  return url.hostname !== '' && /^https?:\/\/[^/?#]/i.test(text)
}
