import { formatDate } from '@/utils/date'
import type { CardRank, MemberRecord } from '@/domain/member'

/** A rate with one decimal: 85 gives "8.5", 90 gives "9.0". */
export function rateWithDecimal(rate: unknown): string {
  return (Number(rate) / 10).toFixed(1)
}

const known = (v: unknown) => v !== undefined && v !== null && v !== ''
const isSet = (v: unknown) => known(v) && v !== false && Number(v) !== 0 && v !== '0'

export interface Benefits {
  consume_rate?: unknown
  service_consume_rate?: unknown
  is_m_price?: unknown
  coupons?: unknown
}

/** The benefit lines of a level, each only when it holds. */
export function benefitLines(b: Benefits): string[] {
  const lines: string[] = []
  if (known(b.consume_rate) && Number(b.consume_rate) !== 100) lines.push(`商品折扣 ${rateWithDecimal(b.consume_rate)} 折`)
  if (known(b.service_consume_rate) && Number(b.service_consume_rate) !== 100) lines.push(`服务折扣 ${rateWithDecimal(b.service_consume_rate)} 折`)
  if (isSet(b.is_m_price)) lines.push('享受会员价')
  if (known(b.coupons) && Number(b.coupons) !== 0) lines.push(`赠送优惠券 ${b.coupons} 张`)
  return lines
}

export const memberBenefits = (m: Partial<MemberRecord>) =>
  benefitLines({ consume_rate: m.consume_rate, service_consume_rate: m.service_consume_rate, is_m_price: m.is_m_price, coupons: m.card_gift_coupon_number })

export const levelBenefits = (l: Partial<CardRank>) =>
  benefitLines({ consume_rate: l.consume_rate, service_consume_rate: l.service_consume_rate, is_m_price: l.is_m_price, coupons: l.coupon_number })

/** A level that lasts while the member holds stored value: it takes no expiry day. */
export const lastsWithDeposit = (level: Partial<CardRank> | null | undefined) => !!level && Number(level.expire_type) === 1

/** The expiry picker: disabled without a level or for a level that lasts with stored value. */
export function expiryPicker(level: Partial<CardRank> | null | undefined): { disabled: boolean; placeholder: string } {
  if (!level) return { disabled: true, placeholder: '请先选择新等级' }
  if (lastsWithDeposit(level)) return { disabled: true, placeholder: '永久有效' }
  return { disabled: false, placeholder: '请选择过期时间，默认为永久有效' }
}

/** A chosen expiry day is valid when its 00:00 lies after `now`: tomorrow at the earliest. */
export function expiryValid(day: Date | null | undefined, now: Date): boolean {
  if (!day) return true
  const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate())
  return midnight.getTime() > now.getTime()
}

/** The expiry as it goes to the backend: the day at 00:00 local time. */
export function expireTimeText(day: Date): string {
  return `${formatDate(day)} 00:00:00`
}
