/**
 * The mall presentation of projects, times cards and goods: a first picture, up to five mall
 * pictures (replaced in place, never removed), a mall text of at most 300 characters and a
 * display order that must be digits when given.
 */
import { validators } from '@/utils/validate'

export const MAX_MALL_PICTURES = 5
export const MALL_TEXT_MAX = 300

/**
 * The mall pictures after an upload started from `position`: a picture standing there is
 * replaced (empty entries dropped), else the address is appended. Never more than five.
 */
export function placePicture(list: readonly string[], position: number, url: string): string[] {
  if (position >= 0 && position < list.length) {
    const next = [...list]
    next[position] = url
    return next.filter((u) => u !== '' && u !== null && u !== undefined)
  }
  return list.length >= MAX_MALL_PICTURES ? [...list] : [...list, url]
}

/** The mall pictures of a record: a list, or JSON text of one; anything else gives none. */
export function readPictures(value: unknown): string[] {
  let v = value
  if (typeof v === 'string') {
    if (!v.trim()) return []
    try {
      v = JSON.parse(v)
    } catch {
      return []
    }
  }
  return Array.isArray(v) ? v.filter((u): u is string => typeof u === 'string' && u !== '') : []
}

/** The display-order check: given and not digits only refuses with `message`. */
export function orderRefusal(showWeight: unknown, message = '排序必须为数字'): string | false {
  const t = showWeight === undefined || showWeight === null ? '' : String(showWeight)
  return t !== '' && !validators.Numbers.test(t) && message
}
