// Money is integer fen end to end; these helpers are the only way typed yuan text becomes fen
// and fen becomes display text.

/** Steps shared by the two cleaners of a typed amount. */
function keepDigitsAndOneDot(text: string, dropLeadingDot: boolean): string {
  let t = text.replace(/[^0-9.]/g, '').replace(/\.{2,}/g, '.')
  if (dropLeadingDot) t = t.replace(/^\./, '')
  const first = t.indexOf('.')
  if (first >= 0) t = t.slice(0, first + 1) + t.slice(first + 1).replace(/\./g, '')
  // Two decimals at most, cut without rounding.
  return t.replace(/^([0-9]*\.[0-9]{2}).*$/, '$1')
}

/** Cleans the free cashier's amount field at every change; always text. */
export function checkFreePrice(text: string): string {
  const t = keepDigitsAndOneDot(String(text ?? ''), true)
  return !t.includes('.') && t.length > 7 ? t.slice(0, 7) : t
}

/** Cleans a commission amount: text when it holds a dot or is empty, else the number it reads. */
export function FormatAmount(value: string | number): string | number {
  const t = keepDigitsAndOneDot(String(value ?? ''), false)
  return t === '' || t.includes('.') ? t : Number(t)
}

export const moneyUtils = { FormatAmount }

const YUAN_TEXT = /^([0-9]*)(?:\.([0-9]{0,2}))?$/

/**
 * Exact fen of a typed yuan text ("12.3" → 1230, ".5" → 50, "5." → 500), by decimal arithmetic
 * on the text. null when it is not a non-negative amount with at most two decimals.
 */
export function yuanToFen(text: string | number): number | null {
  const t = String(text ?? '').trim()
  const m = YUAN_TEXT.exec(t)
  if (!m || (m[1] === '' && !m[2])) return null
  const fen = Number(m[1] || '0') * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  return Number.isSafeInteger(fen) ? fen : null
}

/** Fen (a number or the text of an integer) as yuan with two decimals: 1234 → "12.34". */
export function fenToYuan(fen: number | string | null | undefined): string {
  let n = Math.round(Number(fen ?? 0))
  if (!Number.isFinite(n)) n = 0
  const sign = n < 0 ? '-' : ''
  const abs = Math.abs(n)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Fen as shown to the clerk: "￥12.34". */
export function formatMoney(fen: number | string | null | undefined): string {
  return '￥' + fenToYuan(fen)
}

/** Fen as yuan in its shortest form, for a form field filled from a record: 1990 → "19.9", 2000 → "20". */
export function fenToYuanShort(fen: number | string | null | undefined): string {
  return fenToYuan(fen).replace(/\.?0+$/, '')
}
