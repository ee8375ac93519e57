import type { RouteContext } from './http'
import type { Row } from './state'
import { findMember, usableCoupons } from './routes/members'
import { cardFrozen, storedValuePays } from './member-rules'

/**
 * What every cart order (goods, catering, projects) states the same way: its amount, way of
 * paying, change price, stored-value part and switch, member and sales person, read and checked
 * as the backend does; and its coupon, change price and stored value, taken off what remains in
 * that order: the change price is the amount the clerk took off what the member's discounts and
 * the coupon left, so it is never more than that.
 */
export interface SaleHeader {
  orderAmt: number
  payType: number
  changePriceAmt: number
  depositPayAmt: number
  useBalance: boolean
  member?: Row
  sales?: Row
}

export const whole = (text: string | undefined) => (text !== undefined && /^-?[0-9]+$/.test(text.trim()) ? Number(text) : NaN)
const wholeOr0 = (text: string | undefined) => (text === undefined || text === '' ? 0 : whole(text))
export const yuan = (fen: number) => (fen / 100).toFixed(2)

/** The header of a cart order, or the backend's refusal. */
export function saleHeader(ctx: RouteContext): SaleHeader | string {
  const f = ctx.fields
  const orderAmt = whole(f.orderAmt)
  if (!(orderAmt >= 0)) return '订单金额有误'
  const payType = whole(f.payType)
  if (![0, 1, 2, 3].includes(payType)) return '支付方式有误'
  const changePriceAmt = wholeOr0(f.changePriceAmt)
  if (!(changePriceAmt >= 0) || changePriceAmt > orderAmt) return '抹零金额有误'
  const depositPayAmt = wholeOr0(f.depositPayAmt)
  if (!(depositPayAmt >= 0)) return '储值支付金额有误'
  return { orderAmt, payType, changePriceAmt, depositPayAmt, useBalance: f.useBalance === '1' }
}

/** The order's member and sales person, each checked; a refusal as text. */
export function salePeople(ctx: RouteContext, header: SaleHeader): string | null {
  const f = ctx.fields
  if (f.mbId !== undefined && f.mbId !== '') {
    header.member = findMember(ctx, f.mbId)
    if (!header.member) return '会员不存在'
    if (cardFrozen(header.member)) return '会员卡已冻结'
  }
  if (f.salesId) {
    const storeId = ctx.session!.store.store_id
    header.sales = ((ctx.state.sales ?? []) as Row[]).find((s) => s.store_id === storeId && String(s.id) === f.salesId)
    if (!header.sales) return '销售人员不存在'
  }
  return null
}

export interface SaleTail {
  couponId: string
  couponAmt: number
  /** What is left to pay in money. */
  payAmt: number
}

/** Takes the coupon, the change price and then the stored value off `left`, checking each against what the client sent. */
export function couponAndDeposit(ctx: RouteContext, header: SaleHeader, left: number): SaleTail | string {
  const couponId = ctx.fields.couponId ?? ''
  const member = header.member
  let couponAmt = 0
  if (couponId !== '') {
    const coupon = member && usableCoupons(ctx.state, member.mb_id).find((c) => String(c.coupon_id) === couponId)
    if (!coupon) return '优惠券不可用'
    if (Number(coupon.limit_amt) > header.orderAmt) return `该优惠券满${yuan(Number(coupon.limit_amt))}元可用`
    couponAmt = Math.min(Number(coupon.coupon_amt), Math.max(0, left))
    left -= Number(coupon.coupon_amt)
  }
  left = Math.max(0, left)
  if (header.changePriceAmt > left) return '抹零金额有误'
  left -= header.changePriceAmt
  const expectedDeposit = header.useBalance && member ? storedValuePays(left, member.deposit) : 0
  if (header.depositPayAmt !== expectedDeposit) return header.depositPayAmt > expectedDeposit ? '储值余额不足' : '储值支付金额有误'
  const payAmt = left - header.depositPayAmt
  if (header.payType === 0 && payAmt > 0) return `还须支付${yuan(payAmt)}元`
  if (header.payType !== 0 && payAmt <= 0) return '无须支付'
  return { couponId, couponAmt, payAmt }
}
