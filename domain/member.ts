/**
 * A member as the backend describes it (`mbInfo`, `searchByMobile`, `searchByCardNoExt` and the
 * rows of `mbList`). The client never builds members of its own; each screen holds the copy it
 * fetched. Money is integer fen, rates integer percent (100 = no discount).
 */
import { codeIs } from '../utils/codes'

export type Id = string | number

/** Flags come as 0/1, "0"/"1" or booleans depending on the route. */
export type Flag = number | string | boolean

export interface MemberRecord {
  mb_id: Id
  mb_name: string
  mobile: string
  /** 1 male, 0 female. */
  gender?: number | string
  portrait?: string
  birthday?: string
  email?: string
  address?: string
  remark?: string
  /** Tag names joined by ","; empty or absent when there are none. */
  tag?: string
  reg_from?: unknown
  reg_from_name?: string
  create_time?: string
  parent_mb_name?: string
  store_name?: string
  /** Id of the member's own sales person; empty when none. */
  sales_id?: Id
  sales_name?: string
  has_entity_card?: Flag
  card_no?: string
  /** Non-zero = usable, 0 = frozen (a frozen member cannot trade). */
  card_status?: number | string
  card_rank_id?: Id
  card_rank_name?: string
  card_rank_level?: number | string
  /** The same as `card_rank_level`, in list rows. */
  rank_level?: number | string
  /** "未失效" while the level is in force. */
  exp_type?: string
  exp_time?: string
  /** Level discount on goods, catering and free amounts. */
  consume_rate?: number | string
  /** Level discount on service projects. */
  service_consume_rate?: number | string
  /** 1 when the level pays member prices. */
  is_m_price?: number | string
  card_gift_coupon_number?: number | string
  /** Stored-value balance, fen. */
  deposit?: number | string
  point?: number | string
  coupon_count?: number | string
  total_consume_amt?: number | string
  total_consume_count?: number | string
  average_consume_amt?: number | string
  recharge_amt?: number | string
  recharge_count?: number | string
  last_trade_time?: string
  last_trade_days?: unknown
  subscribe?: Flag
  alipay_openid?: string
  wxapp_openid?: string
  face_id?: string
}

/** A coupon a member holds and can still use, as `canUsedCouponList` returns it. */
export interface MemberCoupon {
  /** Sent as `couponId`; empty for the "none" entry of a picker. */
  coupon_id: Id
  coupon_name: string
  /** Its worth, fen. */
  coupon_amt: number | string
  /** The least spend at which it can be used, fen; 0 or absent means no minimum. */
  limit_amt?: number | string
  end_time?: string
}

/** A coupon template of the store, as `couponTplList` returns it; the list may begin with an entry without `id` (no coupon). */
export interface CouponTemplate {
  /** Sent as `couponTplId`; empty or 0 on the entry that stands for no coupon. */
  id?: Id
  tpl_name: string
  tpl_content?: string
  /** What one coupon is worth, fen. */
  coupon_amt: number | string
  /** The least spend at which a coupon can be used, fen; 0 for none. */
  limit_amt?: number | string
  /** How many coupons may be given out in all; 0 for no limit. */
  limit_count?: number | string
  /** Days from receipt until a coupon takes effect; 0 for at once. */
  after_days?: number | string
  /** Days a coupon stays valid once in effect; 0 or empty for no end. */
  expire_days?: number | string
  valid_start_time?: string
  valid_end_time?: string
}

/** Whole number from a backend number or numeric text; anything else counts as `fallback`. */
export function intOf(value: unknown, fallback = 0): number {
  if (value === null || value === undefined || value === '') return fallback
  const n = Number(value)
  return Number.isFinite(n) ? Math.trunc(n) : fallback
}

/** A level rate clamped to 0..100; a missing rate means no discount. */
export function rateOf(rate: unknown): number {
  return Math.min(100, Math.max(0, intOf(rate, 100)))
}

/** Level discount on an amount: floor((100 − rate) × amount / 100) fen. */
export function levelDiscount(amount: number, rate: unknown): number {
  if (amount <= 0) return 0
  // Integer arithmetic: (100 − rate) × amount stays exact well beyond any till amount.
  return Math.trunc(((100 - rateOf(rate)) * amount) / 100)
}

/** The part of `remainder` that stored value covers: at most the whole balance, nothing from 0 or less. */
export function depositCover(remainder: number, deposit: unknown): number {
  const balance = intOf(deposit)
  if (remainder <= 0 || balance <= 0) return 0
  return Math.min(balance, remainder)
}

/** A member with a balance above 0 may pay from stored value. */
export function canPayFromDeposit(member: Pick<MemberRecord, 'deposit'> | null | undefined): boolean {
  return !!member && intOf(member.deposit) > 0
}

/** A rate as shown: the rate divided by 10 ("8.5" for 85, "10" without a discount). */
export function rateText(rate: unknown): string {
  return String(rateOf(rate) / 10)
}

/** Whether a member's card is frozen (`card_status` 0). */
export function isFrozen(member: Pick<MemberRecord, 'card_status'>): boolean {
  return member.card_status !== undefined && member.card_status !== '' && intOf(member.card_status, 1) === 0
}

/** How a member joined (`reg_from`): each code with the word the member list's filter and the member details show. */
export const REG_FROM_NAMES: readonly (readonly [code: number, name: string])[] = [
  [1, '手持机'],
  [2, '微信注册'],
  [3, '商家电脑端'],
  [4, '商家小程序'],
]

/** The word for a `reg_from` code; a code the table does not know shows as it came, none as empty. */
export function regFromName(code: unknown): string {
  if (code === undefined || code === null) return ''
  const known = REG_FROM_NAMES.find(([c]) => codeIs(code, c))
  return known ? known[1] : String(code)
}

/** A member level of the store; a store has at most six, `rank_level` 0 (the base level) to 5. */
export interface CardRank {
  /** Sent as `cardLevelId` (list filter), `cardRankId` (new member), `newRankId` / `oldRankId` (level change). */
  id: Id
  rank_name: string
  rank_level?: number | string
  /** Goods discount, integer percent, 100 for none. */
  consume_rate?: number | string
  /** Service discount, integer percent, 100 for none. */
  service_consume_rate?: number | string
  /** 1: members of the level pay member prices. */
  is_m_price?: number | string
  /** Coupons that go with the level. */
  coupon_number?: number | string
  /** 0: the level holds for a time (`expire_days`); 1: while the member's stored value is above 0. */
  expire_type?: number | string
  /** The backend's name of the expiry type, shown as it comes. */
  expire_type_name?: string
  /** Days the level lasts, 0 for ever. */
  expire_days?: number | string
  /** Fen of spending that earns one point; 0 for none. */
  consume_gift_point_unit?: number | string
  /** 1 shown in the mini-shop, 0 not. */
  online?: number | string
  remark?: string
}

/** The times a member has left of one service project (a times card). */
export interface ProjectBalanceRecord {
  id: Id
  /** The `id` of the service project. */
  project_id?: Id
  project_name: string
  project_img?: string
  /** Times left, a whole number. */
  left_number: number | string
  /** When the times were bought, as the backend gives it. */
  create_time?: string
  /** When they expire, as the backend gives it. */
  expire_time?: string
  /** The member's name; only the store-wide balance list carries it. */
  mb_name?: string
}
