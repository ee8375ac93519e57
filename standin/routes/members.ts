import { ok, page, refuse, type RouteContext, type RouteModule } from '../http'
import type { Row, StandinState } from '../state'
import { seedMembers } from '../fixtures/members'

/** The stand-in's own columns, never sent to the client. */
const PRIVATE = ['store_id', 'card_no_ext', 'ecard_no'] as const

/** A member row as the backend answers it. */
export function memberRecord(row: Row): Row {
  const out: Row = { ...row }
  for (const k of PRIVATE) delete out[k]
  return out
}

/** The session store's member with that id, or undefined. */
export function findMember(ctx: RouteContext, mbId: unknown): Row | undefined {
  const storeId = ctx.session!.store.store_id
  const id = String(mbId ?? '').trim()
  if (!id) return undefined
  return ctx.state.members.find((m) => m.store_id === storeId && String(m.mb_id) === id)
}

/** Coupons a member can still use: not used, not expired (by the stand-in's clock). */
export function usableCoupons(state: StandinState, mbId: unknown, now = new Date()): Row[] {
  const stamp = now.toISOString().replace('T', ' ').slice(0, 19)
  return (state.memberCoupons as Row[]).filter((c) => String(c.mb_id) === String(mbId) && !c.used && (!c.end_time || c.end_time >= stamp))
}

/** Keeps the member's `coupon_count` in step with the coupons left. */
export function recountCoupons(state: StandinState, member: Row): void {
  member.coupon_count = usableCoupons(state, member.mb_id).length
}

function lookup(ctx: RouteContext, match: (m: Row) => boolean, missing: string) {
  const storeId = ctx.session!.store.store_id
  const found = ctx.state.members.find((m) => m.store_id === storeId && match(m))
  return found ? ok(memberRecord(found)) : refuse(missing)
}

const area: RouteModule = {
  seed(state) {
    const { members, coupons } = seedMembers()
    state.members.push(...members)
    state.memberCoupons = coupons
  },
  routes: {
    '/pos/mbInfo': (ctx) => {
      const m = findMember(ctx, ctx.fields.mbId)
      return m ? ok(memberRecord(m)) : refuse('会员不存在')
    },
    '/pos/searchByMobile': (ctx) => {
      const mobile = (ctx.fields.mobile ?? '').trim()
      return lookup(ctx, (m) => m.mobile === mobile, '未找到该手机号的会员')
    },
    '/pos/searchByCardNoExt': (ctx) => {
      const card = (ctx.fields.cardNoExt ?? '').trim()
      if (!card) return refuse('卡号不能为空')
      return lookup(ctx, (m) => !!m.card_no_ext && m.card_no_ext === card, '未找到该卡对应的会员')
    },
    '/pos/searchByEcardNo': (ctx) => {
      const code = (ctx.fields.code ?? '').trim()
      if (!code) return refuse('会员码不能为空')
      return lookup(ctx, (m) => m.ecard_no === code, '会员码无效')
    },
    '/pos/canUsedCouponList': (ctx) => {
      const m = findMember(ctx, ctx.fields.mbId)
      if (!m) return refuse('会员不存在')
      const p = page(usableCoupons(ctx.state, m.mb_id), ctx.fields)
      return ok({ list: p.list.map(({ store_id: _s, mb_id: _m, used: _u, ...c }) => c), total_counts: p.total_counts })
    },
  },
}

export default area
