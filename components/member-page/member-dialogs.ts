import { fenToYuan } from '@/utils/money'
import { isSet } from '@/domain/order'
import type { CouponTemplate, MemberCoupon } from '@/domain/member'
import { tagNames } from './mb-page'

/** What stops a password change, checked in this order; null lets it go out. */
export function passwordRefusal(oldPwd: string, newPwd: string, repeatPwd: string): string | null {
  if (newPwd !== repeatPwd) return '两次密码输入不同'
  if (oldPwd === newPwd) return '新密码不能与原密码相同'
  // A member's password must not become empty.
  if (newPwd === '') return '新密码不能为空'
  return null
}

/** One tag as the tag dialog shows and saves it. */
export interface TagChoice {
  name: string
  /** The member has this tag. */
  active: boolean
}

/** The store's tags in the backend's order, chosen where the member has the name exactly. */
export function tagChoices(storeTagText: unknown, memberTag: unknown): TagChoice[] {
  const mine = tagNames(memberTag)
  return tagNames(storeTagText).map((name) => ({ name, active: mine.includes(name) }))
}

/** Names travel joined by ",": a name holding one would come back as two tags. */
export const TAG_COMMA = '标签名称不能包含逗号'

/** What stops "完成": a name with a comma; nameless chips are left out, not refused. */
export function tagsRefusal(list: readonly TagChoice[]): string | null {
  return list.some((t) => t.name.includes(',')) ? TAG_COMMA : null
}

/** The `tag` field: the list without nameless chips, keys "name" then "active", no white space. */
export function tagPayload(list: readonly TagChoice[]): string {
  return JSON.stringify(list.filter((t) => t.name !== '').map((t) => ({ name: t.name, active: t.active })))
}

/** Templates that can be given: those whose `id` is set (neither empty nor 0), in order. */
export function offeredTemplates(list: unknown): CouponTemplate[] {
  return Array.isArray(list) ? list.filter((t) => t && typeof t === 'object' && isSet((t as CouponTemplate).id)) : []
}

export interface CouponCard {
  name: string
  /** The line under the name. */
  note: string
  amount: string
  limit: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const noEnd = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === 0

export function templateCard(t: CouponTemplate): CouponCard {
  return {
    name: text(t.tpl_name),
    note: '有效期：' + (noEnd(t.expire_days) ? '永久有效' : `${text(t.expire_days)}天`),
    amount: '￥' + fenToYuan(t.coupon_amt),
    limit: `满${fenToYuan(t.limit_amt)}元`,
  }
}

export function memberCouponCard(c: MemberCoupon): CouponCard {
  return {
    name: text(c.coupon_name),
    note: '结束时间：' + (c.end_time ? String(c.end_time) : '无限期'),
    amount: '￥' + fenToYuan(c.coupon_amt),
    limit: `满${fenToYuan(c.limit_amt)}元`,
  }
}
