/*
 * Answers the point-of-sale requests about members: finding them, registering them, changing their
 * level, and listing their coupons, relations, promotions and project balances. The seed step
 * fills the shared state that the handlers then read, and registration and level changes write
 * back into those same rows. Handlers narrow rows to the store of the session, so they need a
 * session to exist, and member rows go out as stripped copies. Bad input is answered with a
 * refusal and its message, before anything is changed. The exported helpers work on the same
 * state, so a coupon change shows up in their next result.
 */
import { ok, page, refuse, type RouteContext, type RouteModule } from '../http'
import type { Row, StandinState } from '../state'
import { seedMembers } from '../fixtures/members'
import { seedCardRanks, memberLevelFields, newMemberRow, EXPIRE_TYPE_NAMES } from '../fixtures/card-ranks'
import { REG_FROM_NAMES, seedMemberList, dayOf } from '../fixtures/member-list'
import { dateIn, given, newestFirst, pageOrAll, same, search, storeRows, withoutStore } from '../list-filters'

/** The stand-in's own columns, never sent to the client. */
const PRIVATE = ['store_id', 'card_no_ext', 'ecard_no'] as const

/** A member row as the backend answers it. */
export function memberRecord(row: Row): Row {
  // The copy matters: deleting from the stored row itself would remove its store_id, and the store
  // checks would then no longer find that member.
  const out: Row = { ...row }
  for (const k of PRIVATE) delete out[k]
  return out
}

/** The session store's member with that id, or undefined. */
export function findMember(ctx: RouteContext, mbId: unknown): Row | undefined {
  const storeId = ctx.session!.store.store_id
  const id = String(mbId ?? '').trim()
  // A null, missing or blank id stops here, so it can't match a row whose own id is an empty
  // string.
  if (!id) return undefined
  return ctx.state.members.find((m) => m.store_id === storeId && String(m.mb_id) === id)
}

/** The member an order names, in the order's store, or undefined. */
export const memberOfOrder = (state: StandinState, order: Row): Row | undefined =>
  order.mb_id ? state.members.find((m) => m.store_id === order.store_id && String(m.mb_id) === String(order.mb_id)) : undefined

/** Coupons a member can still use: not used, not expired (by the stand-in's clock). */
export function usableCoupons(state: StandinState, mbId: unknown, now = new Date()): Row[] {
  // Cuts the ISO form down to "2030-05-01 08:30:00", so it can be compared as text with an
  // end_time of the same shape. A coupon without an end_time does not expire, and one ending
  // exactly at the stamp still counts.
  const stamp = now.toISOString().replace('T', ' ').slice(0, 19)
  return (state.memberCoupons as Row[]).filter((c) => String(c.mb_id) === String(mbId) && !c.used && (!c.end_time || c.end_time >= stamp))
}

/**
 * A coupon template's figures: coupons received and used, counted from the members' coupons of
 * that template on top of what the template was seeded with (coupons issued before the
 * stand-in's own records), and "all issued" once its limit is reached.
 */
export function templateFigures(state: StandinState, tpl: Row): { receive_count: number; check_count: number; status: number } {
  // The undefined check keeps coupons without a template out. Without it, their id would become
  // the text "undefined" and match a template that has no id.
  const mine = (state.memberCoupons as Row[]).filter((c) => c.store_id === tpl.store_id && c.tpl_id !== undefined && String(c.tpl_id) === String(tpl.id))
  const receive_count = (Number(tpl.receive_count) || 0) + mine.length
  const check_count = (Number(tpl.check_count) || 0) + mine.filter((c) => c.used).length
  const limit = Number(tpl.limit_count) || 0
  const status = Number(tpl.status) || 0
  // With 98 seeded as received, 2 members' coupons and a limit of 100, receive_count is 100 and
  // status turns from 0 to 1. A limit of 0 means no limit, and a status other than 0 is kept as it
  // is. The template row itself is not changed.
  return { receive_count, check_count, status: status === 0 && limit > 0 && receive_count >= limit ? 1 : status }
}

/** Keeps the member's `coupon_count` in step with the coupons left. */
export function recountCoupons(state: StandinState, member: Row): void {
  // Writes to the row it is given, so pass the stored member and not a copy from memberRecord. The
  // count is a snapshot: a coupon that expires later lowers it only at the next call.
  member.coupon_count = usableCoupons(state, member.mb_id).length
}

/**
 * Answers with the first match in the session's store. The caller decides what a blank search
 * value means, since the predicate is applied as given.
 */
function lookup(ctx: RouteContext, match: (m: Row) => boolean, missing: string) {
  const storeId = ctx.session!.store.store_id
  const found = ctx.state.members.find((m) => m.store_id === storeId && match(m))
  return found ? ok(memberRecord(found)) : refuse(missing)
}

const MOBILE = /^1[3-9][0-9]{9}$/
const DAY = /^\d{4}-\d{2}-\d{2}$/
const MONTH_DAY = /^\d{2}-\d{2}$/
/**
 * The six groups are year, month, day, hour, minute and second, in the order the level change
 * passes them to Date.
 */
const DAY_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

const dayPart = (v: unknown) => String(v ?? '').slice(0, 10)

/** Members of the session's store narrowed by every filter of the list, newest first. */
export function filterMembers(ctx: RouteContext, today = new Date()): Row[] {
  const f = ctx.fields
  let rows = search(storeRows(ctx, ctx.state.members), f, [['keyword', ['mb_name', 'mobile', 'remark']]])
  if (given(f, 'mobile')) rows = rows.filter((m) => m.mobile === f.mobile)
  if (given(f, 'regFrom')) rows = rows.filter((m) => same(m.reg_from, f.regFrom))
  if (given(f, 'gender')) rows = rows.filter((m) => same(m.gender, f.gender))
  if (given(f, 'cardLevelId')) rows = rows.filter((m) => same(m.card_rank_id, f.cardLevelId))
  // The Date constructor rolls a day below 1 back into the earlier month: on 10 March 2023, 30
  // days gives 8 February. The comparison is strict, so a member who last bought on 8 February is
  // left out and one from 7 February stays.
  if (given(f, 'lastNotConsume')) {
    // Never bought counts as not bought for any number of days.
    const before = dayOf(new Date(today.getFullYear(), today.getMonth(), today.getDate() - Number(f.lastNotConsume)))
    rows = rows.filter((m) => !m.last_trade_time || dayPart(m.last_trade_time) < before)
  }
  if (given(f, 'startLastTradeTime') || given(f, 'endLastTradeTime')) rows = dateIn(rows, 'last_trade_time', f.startLastTradeTime, f.endLastTradeTime)
  if (given(f, 'startCreateTime') || given(f, 'endCreateTime')) rows = dateIn(rows, 'create_time', f.startCreateTime, f.endCreateTime)
  // Applies only when both ends are given, because a single end has no meaning on a yearly cycle.
  if (given(f, 'startBirthday') && given(f, 'endBirthday')) {
    const from = f.startBirthday
    const to = f.endBirthday
    rows = rows.filter((m) => {
      // Drops the year, so "1990-12-25" becomes "12-25" and compares as text with the range ends.
      // Members with no birthday fail the pattern and drop out. For 12-20 to 01-04, "12-25" passes
      // the first half of the test and "01-02" the second.
      const md = String(m.birthday ?? '').slice(5, 10)
      if (!MONTH_DAY.test(md)) return false
      // A range such as 12-20 to 01-04 runs across the year end.
      return from <= to ? md >= from && md <= to : md >= from || md <= to
    })
  }
  return newestFirst(rows, (m) => String(m.create_time ?? ''))
}

/** The session store's level with that id, or undefined. */
function findRank(ctx: RouteContext, id: unknown): Row | undefined {
  return storeRows(ctx, ctx.state.cardRanks ?? []).find((r) => String(r.id) === String(id ?? ''))
}

const pad2 = (n: number) => String(n).padStart(2, '0')
const nowStamp = (d = new Date()) => `${dayOf(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`

/** A store-wide list: rows of the session's store bought or made within `start`..`end`, matching `name`, newest first. */
function storeWide(ctx: RouteContext, rows: Row[] | undefined) {
  const f = ctx.fields
  // Both ends are required here, unlike the optional dates of the member list; a missing one
  // becomes an empty string and fails the pattern.
  if (!DAY.test(f.start ?? '') || !DAY.test(f.end ?? '')) return refuse('时间参数错误')
  const list = search(dateIn(storeRows(ctx, rows ?? []), 'create_time', f.start, f.end), f, [['name', 'mb_name']])
  const p = page(newestFirst(list, (r) => String(r.create_time ?? '')), f)
  return ok({ list: p.list.map(withoutStore), total_counts: p.total_counts })
}

const area: RouteModule = {
  seed(state) {
    const { members, coupons } = seedMembers()
    // Members are appended, so rows already in the state stay, while the coupon, level, relation,
    // promotion and balance lists are replaced.
    state.members.push(...members)
    state.memberCoupons = coupons
    state.cardRanks = seedCardRanks()
    const list = seedMemberList()
    state.members.push(...list.members)
    state.memberRelations = list.relations
    state.memberPromotions = list.promotions
    state.projectBalances = list.balances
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
      // Refused before the lookup, because a blank code would otherwise match a member whose
      // ecard_no is an empty string.
      if (!code) return refuse('会员码不能为空')
      return lookup(ctx, (m) => m.ecard_no === code, '会员码无效')
    },
    '/pos/canUsedCouponList': (ctx) => {
      const m = findMember(ctx, ctx.fields.mbId)
      if (!m) return refuse('会员不存在')
      const p = page(usableCoupons(ctx.state, m.mb_id), ctx.fields)
      // Takes the linking and bookkeeping columns off each coupon; the rest of the row goes to the
      // client.
      return ok({ list: p.list.map(({ store_id: _s, mb_id: _m, used: _u, tpl_id: _t, ...c }) => c), total_counts: p.total_counts })
    },
    '/pos/cardLevelList': (ctx) => {
      const list = storeRows(ctx, ctx.state.cardRanks ?? []).map(withoutStore)
      return ok({ list, total_counts: list.length })
    },
    '/pos/cardRankList': (ctx) => {
      const p = pageOrAll(storeRows(ctx, ctx.state.cardRanks ?? []), ctx.fields)
      return ok({ list: p.list.map(withoutStore), total_counts: p.total_counts })
    },
    '/pos/mbList': (ctx) => {
      const p = page(filterMembers(ctx), ctx.fields)
      return ok({ list: p.list.map(memberRecord), total_counts: p.total_counts })
    },
    '/pos/registerMb': (ctx) => {
      const f = ctx.fields
      const storeId = ctx.session!.store.store_id
      const mobile = f.mobile ?? ''
      if (!MOBILE.test(mobile)) return refuse('手机号码格式错误')
      if (!(f.mbName ?? '').trim()) return refuse('姓名不能为空')
      // A mobile is unique within one store only, so the same number may be registered in another.
      if (storeRows(ctx, ctx.state.members).some((m) => m.mobile === mobile)) return refuse('该手机号已注册会员')
      if (given(f, 'birthday') && !DAY.test(f.birthday)) return refuse('生日格式错误')
      if (given(f, 'gender') && f.gender !== '0' && f.gender !== '1') return refuse('性别错误')
      // Without a chosen level the new member gets the store's level whose rank_level is 0; if
      // there is none, registration is refused.
      const rank = given(f, 'cardRankId') ? findRank(ctx, f.cardRankId) : storeRows(ctx, ctx.state.cardRanks ?? []).find((r) => Number(r.rank_level) === 0)
      if (!rank) return refuse('会员等级不存在')
      // Null means no seller was named, which is allowed; undefined means one was named but not
      // found, which is refused below.
      const seller = given(f, 'salesId') ? storeRows(ctx, ctx.state.sales ?? []).find((s) => String(s.id) === f.salesId) : null
      if (seller === undefined) return refuse('销售不存在')
      // The highest id is taken over the members of all stores, because usableCoupons matches on
      // mb_id alone. Ids 7 and 12 give 13; the leading 0 makes the first id 1 when there are no
      // members.
      const mb_id = Math.max(0, ...ctx.state.members.map((m) => Number(m.mb_id) || 0)) + 1
      const member = newMemberRow(storeId, ctx.session!.store.store_name, mb_id, rank, {
        mb_name: f.mbName,
        mobile,
        gender: given(f, 'gender') ? Number(f.gender) : '',
        birthday: f.birthday ?? '',
        email: f.email ?? '',
        address: f.address ?? '',
        remark: f.remark ?? '',
        reg_from: 3,
        reg_from_name: REG_FROM_NAMES[3],
        create_time: nowStamp(),
        sales_id: seller ? seller.id : '',
        sales_name: seller ? seller.sales_name : '',
      })
      ctx.state.members.push(member)
      return ok(memberRecord(member))
    },
    '/pos/updateMbCardRank': (ctx) => {
      const f = ctx.fields
      const member = findMember(ctx, f.mbId)
      if (!member) return refuse('会员不存在')
      // The client must name the level it believes the member has, so a change made in the
      // meantime is not silently overwritten.
      if (String(member.card_rank_id) !== String(f.oldRankId ?? '')) return refuse('会员当前等级已变更，请刷新后重试')
      const rank = findRank(ctx, f.newRankId)
      if (!rank) return refuse('会员等级不存在')
      let expiry = ''
      if (given(f, 'expireTime')) {
        const m = DAY_TIME.exec(f.expireTime)
        // Date counts months from 0, hence the minus one. Text that doesn't match the pattern
        // gives null and is refused.
        const at = m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]) : null
        if (!at || Number.isNaN(at.getTime())) return refuse('过期时间格式错误')
        if (at.getTime() <= Date.now()) return refuse('过期时间至少为明天')
        expiry = f.expireTime
      }
      // Changes the stored member in place. The expiry fields come last so that they win over any
      // of the same name from the level. A given time is used first, then the text for expire_type
      // 1, otherwise "永久有效".
      Object.assign(member, memberLevelFields(rank), {
        exp_type: '未失效',
        exp_time: expiry || (Number(rank.expire_type) === 1 ? EXPIRE_TYPE_NAMES[1] : '永久有效'),
      })
      return ok(null)
    },
    '/pos/relationList': (ctx) => storeWide(ctx, ctx.state.memberRelations),
    '/pos/promotionList': (ctx) => storeWide(ctx, ctx.state.memberPromotions),
    '/pos/getProjectBalance': (ctx) => {
      // Asked for one member: all of that member's balances, unpaged.
      if (given(ctx.fields, 'mbId')) {
        const member = findMember(ctx, ctx.fields.mbId)
        if (!member) return refuse('会员不存在')
        const list = storeRows(ctx, ctx.state.projectBalances ?? []).filter((b) => String(b.mb_id) === String(member.mb_id))
        return ok({ list: list.map(withoutStore), total_counts: list.length })
      }
      // Without a member the request falls back to the store-wide list, which needs start and end
      // dates.
      return storeWide(ctx, ctx.state.projectBalances)
    },
  },
}

export default area
