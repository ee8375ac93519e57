import { rpxToCss } from '@/core/rpx'

/** Lengths in "upx" are the same relative units as "rpx" in the style sheets: 750 make the window's width. */
export function toCssLengths(style: string): string {
  return rpxToCss(style.replace(/(\d)upx\b/g, '$1rpx'))
}

/** A width of digits only is that percentage of the holder's width; any other text is a length as given. */
export function selectorWidth(width: string | number): string {
  const w = String(width).trim()
  return /^\d+$/.test(w) ? `${w}%` : toCssLengths(w)
}

/** The label of one entry: the named field, or nothing when the record lacks it. */
export function entryLabel(record: unknown, keyname: string): string {
  if (!record || typeof record !== 'object' || !Object.hasOwn(record, keyname)) return ''
  const v = (record as Record<string, unknown>)[keyname]
  return v === null || v === undefined ? '' : String(v)
}

/** How long the list stays open after the pointer has left it. */
export const CLOSE_DELAY_MS = 3000
