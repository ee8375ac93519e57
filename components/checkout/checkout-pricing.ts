// Pricing of a cashier's checkout dialog, in fen, in one order of steps for every kind of sale:
// (with a member) the times-card deduction, the member price, the level discount on what remains
// and the coupon; then the change price, held to what they left; then stored value. The change
// comes last so that it takes off exactly the amount the clerk gave, however often the cart is
// priced again. A kind leaves out what it lacks by passing 0 or nothing (the times-card checkout
// has no coupon, member price or level).
import { OVERFLOW_HINT, couponMinimum } from '@/domain/free-pricing'
import { depositCover, intOf, levelDiscount, type MemberRecord } from '@/domain/member'
import { codeIs } from '@/utils/codes'

export { OVERFLOW_HINT }

export interface PricedLine {
  price: number | string
  m_price?: number | string
  /** Units on the line (`count` of goods, `nums` of projects, `number` of times cards). */
  units: number | string
}

/** Sum of price × units, in whole fen. */
export function linesTotal(lines: readonly PricedLine[]): number {
  let t = 0
  for (const l of lines) t += intOf(l.price) * intOf(l.units)
  return Math.max(0, t)
}

/** The member-price reduction: (price − member price) × units on every line, for a member who pays member prices. */
export function memberPriceReduction(lines: readonly PricedLine[], member: Pick<MemberRecord, 'is_m_price'> | null | undefined): number {
  if (!member || !codeIs(member.is_m_price, 1)) return 0
  let t = 0
  for (const l of lines) t += (intOf(l.price) - intOf(l.m_price)) * intOf(l.units)
  return t
}

export interface CheckoutCoupon {
  coupon_id?: unknown
  coupon_name?: string
  coupon_amt?: number | string
  limit_amt?: number | string
}

export interface CheckoutPricingInput {
  /** The order amount at list prices, fen. */
  totalAmt: number
  /** The change price the clerk gave, fen; held to the change-price base. */
  changePriceAmt: number
  member: Pick<MemberRecord, 'deposit'> | null
  /** The member's level rate for this kind of sale (goods: `consume_rate`, projects: `service_consume_rate`). */
  rate?: unknown
  /** Taken first, with a member: the times-card deduction of a project sale. */
  accountDeductionAmt?: number
  /** Taken next, with a member: the member-price reduction. */
  memberPriceAmt?: number
  coupon?: CheckoutCoupon | null
  /** The stored-value switch. */
  useDeposit: boolean
}

export interface CheckoutPricing {
  orderAmt: number
  /** The change price taken off: the one given, at most the change-price base. */
  changePriceAmt: number
  memberAccountDiscountAmt: number
  memberPriceAmt: number
  rankDiscountAmt: number
  /** What the coupon took off, its whole worth; 0 when none or refused. */
  couponAmt: number
  /** The coupon needs a larger spend than the order amount: it was not taken off. */
  couponBelowMinimum: boolean
  /** The coupon was worth more than what remained (the hint after "优惠总计"). */
  couponOverflow: boolean
  depositPayAmt: number
  leftPayAmt: number
  totalDiscountAmt: number
  /** The change-price box's base: the order amount less every member reduction and the coupon, never below 0. */
  changeBase: number
}

export function priceCheckout(input: CheckoutPricingInput): CheckoutPricing {
  const orderAmt = Math.max(0, Math.trunc(input.totalAmt))
  const out: CheckoutPricing = {
    orderAmt,
    changePriceAmt: 0,
    memberAccountDiscountAmt: 0,
    memberPriceAmt: 0,
    rankDiscountAmt: 0,
    couponAmt: 0,
    couponBelowMinimum: false,
    couponOverflow: false,
    depositPayAmt: 0,
    leftPayAmt: 0,
    totalDiscountAmt: 0,
    changeBase: orderAmt,
  }
  let left = orderAmt
  const member = input.member
  if (member) {
    out.memberAccountDiscountAmt = Math.max(0, Math.trunc(input.accountDeductionAmt ?? 0))
    out.memberPriceAmt = Math.trunc(input.memberPriceAmt ?? 0)
    left -= out.memberAccountDiscountAmt + out.memberPriceAmt
    out.rankDiscountAmt = levelDiscount(left, input.rate)
    left -= out.rankDiscountAmt

    const worth = intOf(input.coupon?.coupon_amt)
    if (worth > 0) {
      if (couponMinimum(input.coupon ?? null) > orderAmt) {
        out.couponBelowMinimum = true
      } else {
        out.couponAmt = worth
        if (worth > left) out.couponOverflow = true
        left -= worth
      }
    }
  }
  // A coupon gives no change: what it overflows is lost, and nothing is left to change.
  out.changeBase = Math.max(0, left)
  out.changePriceAmt = Math.min(out.changeBase, Math.max(0, Math.trunc(input.changePriceAmt || 0)))
  left = out.changeBase - out.changePriceAmt
  if (member && left > 0 && input.useDeposit) {
    out.depositPayAmt = depositCover(left, member.deposit)
    left -= out.depositPayAmt
  }
  out.leftPayAmt = left
  out.totalDiscountAmt = orderAmt - out.leftPayAmt
  return out
}

/** The `couponId` an order is sent with: only a coupon that is worth something. */
export function couponIdOf(coupon: CheckoutCoupon | null | undefined): string {
  if (!coupon || intOf(coupon.coupon_amt) === 0) return ''
  const id = coupon.coupon_id
  return id === undefined || id === null ? '' : String(id)
}
