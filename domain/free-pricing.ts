import { checkFreePrice, yuanToFen } from '@/utils/money'
import { canPayFromDeposit, depositCover, intOf, levelDiscount, type MemberRecord } from '@/domain/member'

/** The hint after "优惠总计" when a coupon is worth more than what was left to pay. */
export const OVERFLOW_HINT = '(优惠券一次抵扣，不设找零 )'

export interface FreePricingInput {
  /** The typed amount, fen. */
  totalAmt: number
  member: Pick<MemberRecord, 'consume_rate' | 'deposit'> | null
  coupon: { coupon_amt?: number | string; limit_amt?: number | string } | null
  /** The stored-value switch. */
  useDeposit: boolean
}

export interface FreePricing {
  orderAmt: number
  rankDiscountAmt: number
  /** What the coupon took off (its whole worth, even past the remainder). */
  couponAmt: number
  depositPayAmt: number
  leftPayAmt: number
  totalDiscountAmt: number
  /** The chosen coupon needs a larger spend than the order amount; it was not taken off. */
  couponBelowMinimum: boolean
  overflowHints: string
}

/**
 * The amount field after a keystroke: the cleaned text to show and its exact value in fen
 * ("0.29" → 29, "12." → 1200). An empty field stays empty and counts 0.
 */
export function readAmount(text: string): { freePrice: string; totalAmt: number } {
  if (text === '' || text === null || text === undefined) return { freePrice: '', totalAmt: 0 }
  const freePrice = checkFreePrice(text)
  return { freePrice, totalAmt: freePrice === '' ? 0 : (yuanToFen(freePrice) ?? 0) }
}

/** The coupon's minimum spend in fen, 0 when it has none. */
export function couponMinimum(coupon: FreePricingInput['coupon']): number {
  return Math.max(0, intOf(coupon?.limit_amt))
}

/**
 * Prices a free-amount sale in fen: level discount, then the coupon, then stored value.
 * A remainder of 0 or less becomes 0 and uses no stored value.
 */
export function priceFreeOrder({ totalAmt, member, coupon, useDeposit }: FreePricingInput): FreePricing {
  const orderAmt = Math.max(0, Math.trunc(totalAmt))
  const out: FreePricing = {
    orderAmt,
    rankDiscountAmt: 0,
    couponAmt: 0,
    depositPayAmt: 0,
    leftPayAmt: orderAmt,
    totalDiscountAmt: 0,
    couponBelowMinimum: false,
    overflowHints: '',
  }
  if (!member) return out

  out.rankDiscountAmt = levelDiscount(orderAmt, member.consume_rate)
  let left = orderAmt - out.rankDiscountAmt

  const worth = intOf(coupon?.coupon_amt)
  if (worth > 0) {
    const minimum = couponMinimum(coupon)
    if (minimum > 0 && minimum > orderAmt) {
      out.couponBelowMinimum = true
    } else {
      out.couponAmt = worth
      if (worth > left) out.overflowHints = OVERFLOW_HINT
      left -= worth
    }
  }

  if (left <= 0) {
    left = 0
  } else if (useDeposit && canPayFromDeposit(member)) {
    out.depositPayAmt = depositCover(left, member.deposit)
    left -= out.depositPayAmt
  }
  out.leftPayAmt = left
  out.totalDiscountAmt = orderAmt - left
  return out
}
