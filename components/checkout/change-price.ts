// The change-price box ("抹零优惠"): a rate or an amount off a base, in whole fen. The amount
// after a rate is worked exactly on the decimal rate and rounded down to whole fen; the amount
// off is the base less that (999 fen at 9.5: 949 after, 50 off).
import { yuanToFen } from '@/utils/money'

/** The preset rates, in the grid's order. */
export const DISCOUNT_LIST = [6, 7, 8, 8.5, 9, 9.5] as const

export interface ChangePriceEntry {
  /** What the "折扣" field shows. */
  rate: string
  /** The amount off, fen. */
  off: number
}

const RATE_TEXT = /^\s*(-?)(\d*)(?:\.(\d*))?\s*$/

/** A rate text as an exact fraction num/den held to 0..10; empty or no number counts as 10. */
function readRate(text: string | number): { num: bigint; den: bigint; shown: string } {
  const ten = { num: 10n, den: 1n, shown: '10' }
  const m = RATE_TEXT.exec(String(text ?? ''))
  if (!m || (m[2] === '' && !m[3])) return ten
  if (m[1] === '-' && /[1-9]/.test(m[2] + (m[3] ?? ''))) return { num: 0n, den: 1n, shown: '0' }
  const decimals = m[3] ?? ''
  const num = BigInt((m[2] || '0') + decimals)
  const den = 10n ** BigInt(decimals.length)
  if (num > 10n * den) return ten
  return { num, den, shown: String(Number(`${m[2] || '0'}.${decimals || '0'}`)) }
}

/** A rate from a preset or the "折扣" field, on a base in fen. */
export function changeByRate(base: number, rateText: string | number): ChangePriceEntry {
  const b = Math.max(0, Math.trunc(base))
  const r = readRate(rateText)
  // after = floor(b × r / 10), exact on the decimal rate.
  const after = (BigInt(b) * r.num) / (r.den * 10n)
  return { rate: r.shown, off: b - Number(after) }
}

const AMOUNT_TEXT = /^\d+(\.\d{0,2})?$/

/**
 * An amount in yuan from the "抹零" field: at most two decimals, held to the base. Other text
 * takes nothing off. The rate shows 10 × (1 − off / base) with two decimals; 10.00 on a base of 0.
 */
export function changeByAmount(base: number, text: string): ChangePriceEntry & { valid: boolean } {
  const b = Math.max(0, Math.trunc(base))
  const t = String(text ?? '').trim()
  const fen = AMOUNT_TEXT.test(t) ? yuanToFen(t) : null
  if (fen === null) return { rate: '10.00', off: 0, valid: false }
  const off = Math.min(fen, b)
  return { rate: b > 0 ? ((10 * (b - off)) / b).toFixed(2) : '10.00', off, valid: true }
}
