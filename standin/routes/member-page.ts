/*
 * Changes one member at a time and lists that member's history, working on tables shared with
 * other areas. Most routes are wrapped so that the member is looked up first and the step runs on
 * the stored row, which it changes directly. Related tables are kept in step with it: passwords by
 * member id, the store's tag list, referrer relations, coupons and message logs. Seeding replaces
 * the coupon templates outright, so an area that adds its own has to seed later.
 */
import { ok, page, refuse, type Answer, type RouteContext, type RouteModule } from '../http'
import type { Row } from '../state'
import { findMember, recountCoupons, templateFigures } from './members'
import { memberLevelFields } from '../fixtures/card-ranks'
import { SEED_MEMBER_PASSWORD, seedCouponTemplates, seedMemberHistory, seedMemberPage, seedStoreTags, stampOf } from '../fixtures/member-page'

const MOBILE = /^1[3-9][0-9]{9}$/
const DAY = /^\d{4}-\d{2}-\d{2}$/

/**
 * A field not sent is left alone, while one sent empty counts as given and may clear the value.
 */
const given = (f: Record<string, string>, name: string) => f[name] !== undefined
/**
 * Gives a new array holding the stored rows: sorting it leaves the table's order alone, but
 * changing a row changes the state.
 */
const storeRows = (ctx: RouteContext, rows: Row[] | undefined) => (rows ?? []).filter((r) => r.store_id === ctx.session!.store.store_id)
/**
 * Keyed by the member's id as text, so number and string ids reach the same entry.
 */
const passwords = (ctx: RouteContext): Map<string, string> => ctx.state.memberPasswords

/** Looks the member up in the session's store and hands it to the step, or refuses as the backend does. */
function withMember(step: (member: Row, ctx: RouteContext) => Answer) {
  return (ctx: RouteContext) => {
    // The steps may count on a member being there, and get the stored object itself.
    const member = findMember(ctx, ctx.fields.mbId)
    return member ? step(member, ctx) : refuse('会员不存在')
  }
}

/** The fields `updateMbInfo` may change, request field to record field. */
const PLAIN_FIELDS: [string, string][] = [
  ['mbName', 'mb_name'],
  ['address', 'address'],
  ['email', 'email'],
  ['remark', 'remark'],
]

function updateMbInfo(member: Row, ctx: RouteContext) {
  const f = ctx.fields
  // Changes are gathered here and applied at the end, so a refusal halfway, such as an unknown
  // seller after a valid mobile, leaves the member as it was.
  const changes: Row = {}
  if (given(f, 'mobile')) {
    if (!MOBILE.test(f.mobile)) return refuse('手机号码格式错误')
    // Leaving the member out lets a form send the unchanged number again. The number must be free
    // within this store, not across stores.
    if (storeRows(ctx, ctx.state.members).some((m) => m !== member && m.mobile === f.mobile)) return refuse('该手机号已被其他会员使用')
    changes.mobile = f.mobile
  }
  if (given(f, 'mbName') && !f.mbName.trim()) return refuse('姓名不能为空')
  for (const [from, to] of PLAIN_FIELDS) if (given(f, from)) changes[to] = f[from]
  if (given(f, 'gender')) {
    // An empty gender is stored as empty text, because Number('') would turn it into 0, one of the
    // two real values.
    if (f.gender !== '' && f.gender !== '0' && f.gender !== '1') return refuse('性别错误')
    changes.gender = f.gender === '' ? '' : Number(f.gender)
  }
  if (given(f, 'birthday')) {
    if (f.birthday !== '' && !DAY.test(f.birthday)) return refuse('生日格式错误')
    changes.birthday = f.birthday
  }
  // An empty level leaves the member's level as it is.
  if (given(f, 'cardRankId') && f.cardRankId !== '') {
    const rank = storeRows(ctx, ctx.state.cardRanks).find((r) => String(r.id) === f.cardRankId)
    if (!rank) return refuse('会员等级不存在')
    // Sending the level the member already has copies nothing, so saving the form does not
    // overwrite the member's own level fields.
    if (String(rank.id) !== String(member.card_rank_id)) {
      Object.assign(changes, memberLevelFields(rank), { exp_type: '未失效' })
    }
  }
  if (given(f, 'salesId')) {
    // Id and name are cleared together, so no name is left without its seller.
    if (f.salesId === '') Object.assign(changes, { sales_id: '', sales_name: '' })
    else {
      const seller = storeRows(ctx, ctx.state.sales).find((s) => String(s.id) === f.salesId)
      if (!seller) return refuse('销售不存在')
      Object.assign(changes, { sales_id: seller.id, sales_name: seller.sales_name })
    }
  }
  Object.assign(member, changes)
  return ok(null)
}

/** A member's history rows of one kind, newest first, one page of them. */
function history(key: 'serviceLogs' | 'smsSends' | 'emailSends') {
  return withMember((member, ctx) => {
    const rows = storeRows(ctx, ctx.state[key]).filter((r) => r.mb_id === member.mb_id)
    // Stamps are compared as text, and rows with equal stamps go by the higher id, so two messages
    // of the same second still come newest first.
    rows.sort((a, b) => (a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : b.id - a.id))
    const p = page(rows, ctx.fields)
    // Takes the store's and member's ids off the answer through a rest copy, leaving the stored
    // rows whole.
    return ok({ list: p.list.map(({ store_id: _s, mb_id: _m, ...r }) => r), total_counts: p.total_counts })
  })
}

const nextId = (rows: Row[]) => Math.max(0, ...rows.map((r) => Number(r.id) || 0)) + 1
const WHOLE = /^\d+$/

function updateMbTag(member: Row, ctx: RouteContext): Answer {
  let list: unknown
  try {
    list = JSON.parse(ctx.fields.tag ?? '')
  } catch {
    return refuse('标签格式错误')
  }
  // The first test in the callback guards against null entries, whose name could not be read.
  if (!Array.isArray(list) || !list.every((t) => t && typeof t.name === 'string' && typeof t.active === 'boolean')) return refuse('标签格式错误')
  const tags = list as { name: string; active: boolean }[]
  // A comma cannot be part of a name because tags are joined with commas, both on the member and
  // in the store's list.
  if (tags.some((t) => !t.name.trim() || t.name.includes(','))) return refuse('标签名称不能为空或包含逗号')
  const store: string[] = ctx.state.storeMbTags.get(ctx.session!.store.store_id) ?? []
  // Inactive tags join the store's list too. Sending A active and B inactive adds both to the
  // store but gives the member just "A". Names left out of the request stay in the store's list.
  for (const t of tags) if (!store.includes(t.name)) store.push(t.name)
  // Needed for a store's first tags, when the list above is a new array the map does not hold yet.
  ctx.state.storeMbTags.set(ctx.session!.store.store_id, store)
  member.tag = tags.filter((t) => t.active).map((t) => t.name).join(',')
  return ok(null)
}

function updateParent(member: Row, ctx: RouteContext): Answer {
  const mobile = (ctx.fields.parentMobile ?? '').trim()
  const parent = storeRows(ctx, ctx.state.members).find((m) => m.mobile === mobile)
  if (!parent) return refuse('推荐人不存在')
  // Compares the objects themselves, which works because both lookups return stored rows.
  if (parent === member) return refuse('不能将会员自己设为推荐人')
  member.parent_mb_name = parent.mb_name
  // A member has one referrer: the new relation replaces the earlier one.
  const relations: Row[] = (ctx.state.memberRelations ??= [])
  // Runs backwards because splice moves later rows down; going forwards would skip the row after a
  // removed one.
  for (let i = relations.length - 1; i >= 0; i--) if (String(relations[i].children_id) === String(member.mb_id)) relations.splice(i, 1)
  // Both names are copied as they are now, so a later change of name does not reach the relation.
  relations.push({
    store_id: member.store_id,
    id: nextId(relations),
    mb_id: parent.mb_id,
    mb_name: parent.mb_name,
    children_id: member.mb_id,
    children_name: member.mb_name,
    create_time: stampOf(new Date()),
    last_trade_time: member.last_trade_time ?? '',
  })
  return ok(null)
}

function addCoupon(member: Row, ctx: RouteContext): Answer {
  // Without the test for an empty id, a request that names no template would match a template
  // whose id is empty.
  const tpl = storeRows(ctx, ctx.state.couponTpls).find((t) => t.id !== '' && String(t.id) === (ctx.fields.couponTplId ?? ''))
  if (!tpl) return refuse('优惠券不存在')
  // A limit of 0 or none means no limit. With a limit of 5, the fifth coupon is given and the
  // sixth refused.
  if (Number(tpl.limit_count) > 0 && templateFigures(ctx.state, tpl).receive_count >= Number(tpl.limit_count)) return refuse('该优惠券已发放完毕')
  const days = Number(tpl.expire_days) || 0
  const end = new Date()
  // The waiting days and the valid days are added together, and setDate carries over month ends: 2
  // and 30 days from 1 March end on 2 April.
  end.setDate(end.getDate() + (Number(tpl.after_days) || 0) + days)
  const coupons: Row[] = ctx.state.memberCoupons
  // The id is counted over coupon_id, so nextId does not fit here. With 0 valid days the end time
  // stays empty; otherwise the coupon lasts to the end of its last day. Name and amounts are
  // copied, so later changes to the template do not touch it.
  coupons.push({
    coupon_id: Math.max(0, ...coupons.map((c) => Number(c.coupon_id) || 0)) + 1,
    mb_id: member.mb_id,
    store_id: member.store_id,
    tpl_id: tpl.id,
    coupon_name: tpl.tpl_name,
    coupon_amt: tpl.coupon_amt,
    limit_amt: tpl.limit_amt,
    end_time: days ? stampOf(end).slice(0, 10) + ' 23:59:59' : '',
    used: false,
  })
  // Comes after the push, so that the new coupon is in the table when the member's coupons are
  // recounted.
  recountCoupons(ctx.state, member)
  return ok(null)
}

const area: RouteModule = {
  seed(state) {
    const { member, balances } = seedMemberPage()
    // The member must be added before the password map is built from the list, or this one would
    // get no entry.
    state.members.push(member)
    state.projectBalances = [...(state.projectBalances ?? []), ...balances]
    // Members' passwords stay in the stand-in: no route answers them.
    state.memberPasswords = new Map<string, string>(state.members.map((m) => [String(m.mb_id), SEED_MEMBER_PASSWORD]))
    state.storeMbTags = seedStoreTags()
    state.couponTpls = seedCouponTemplates()
    Object.assign(state, seedMemberHistory())
  },
  routes: {
    '/pos/updateMbInfo': withMember(updateMbInfo),
    '/pos/deleteMb': withMember((member, ctx) => {
      // Changes the list in place, so other holders of the same array see the member gone.
      ctx.state.members.splice(ctx.state.members.indexOf(member), 1)
      return ok(null)
    }),
    '/pos/resetPassword': withMember((member, ctx) => {
      // The new password goes to the member's phone; here it is the number's last six digits.
      passwords(ctx).set(String(member.mb_id), String(member.mobile).slice(-6))
      return ok(null)
    }),
    '/pos/frozenMbCard': withMember((member) => {
      // Status 0 is frozen and other values count as not frozen, so a second freeze is refused
      // instead of passing silently.
      if (Number(member.card_status) === 0) return refuse('会员卡已是冻结状态')
      member.card_status = 0
      return ok(null)
    }),
    '/pos/unfrozenMbCard': withMember((member) => {
      if (Number(member.card_status) !== 0) return refuse('会员卡未冻结')
      member.card_status = 1
      return ok(null)
    }),
    '/pos/bindCardDataByCardNoExt': withMember((member, ctx) => {
      const card = (ctx.fields.cardNoExt ?? '').trim()
      if (!card) return refuse('卡号不能为空')
      // A card belongs to one member within the store; binding the same card to the same member
      // again is accepted.
      if (storeRows(ctx, ctx.state.members).some((m) => m !== member && m.card_no_ext === card)) return refuse('该卡已绑定其他会员')
      Object.assign(member, { card_no_ext: card, card_no: card, has_entity_card: 1 })
      return ok(null)
    }),
    '/pos/updatePassword': withMember((member, ctx) => {
      const f = ctx.fields
      const id = String(member.mb_id)
      // A member without an entry, such as one added after seeding, is checked against the seed
      // password.
      if ((f.oldPassword ?? '') !== (passwords(ctx).get(id) ?? SEED_MEMBER_PASSWORD)) return refuse('原密码错误')
      if (!f.newPassword) return refuse('新密码不能为空')
      passwords(ctx).set(id, f.newPassword)
      return ok(null)
    }),
    '/pos/revisePoint': withMember((member, ctx) => {
      const point = (ctx.fields.point ?? '').trim()
      // Signs, decimals and blank text are refused. The number sent replaces the balance and is
      // not added to it, so 0 empties it.
      if (!WHOLE.test(point)) return refuse('积分须为不小于0的整数')
      member.point = Number(point)
      return ok(null)
    }),
    '/pos/getStoreMbTag': (ctx) => ok({ tagList: (ctx.state.storeMbTags.get(ctx.session!.store.store_id) ?? []).join(',') }),
    '/pos/updateMbTag': withMember(updateMbTag),
    '/pos/updateParent': withMember(updateParent),
    '/pos/sendCustomSms': withMember((member, ctx) => {
      const rows: Row[] = ctx.state.smsSends
      // The log keeps the number as it was at sending, so a later change of mobile does not alter
      // it.
      rows.push({ store_id: member.store_id, mb_id: member.mb_id, id: nextId(rows), create_time: stampOf(new Date()), mobile: member.mobile, content: ctx.fields.content ?? '' })
      return ok(null)
    }),
    '/pos/sendMail': withMember((member, ctx) => {
      // The address is checked before logging, so a refused mail leaves no row in the member's
      // list.
      if (!member.email) return refuse('该会员未设置邮箱')
      const f = ctx.fields
      const rows: Row[] = ctx.state.emailSends
      rows.push({ store_id: member.store_id, mb_id: member.mb_id, id: nextId(rows), create_time: stampOf(new Date()), email: member.email, title: f.emailTitle ?? '', content: f.emailContent ?? '' })
      return ok(null)
    }),
    '/pos/couponTplList': (ctx) => {
      // Unlike the manage list, templates with an empty id are listed too, though addCoupon will
      // not give them.
      const p = page(storeRows(ctx, ctx.state.couponTpls), ctx.fields)
      return ok({ list: p.list.map(({ store_id: _s, ...t }) => t), total_counts: p.total_counts })
    },
    '/pos/addCoupon': withMember(addCoupon),
    '/pos/emailSendList': history('emailSends'),
    '/pos/smsSendList': history('smsSends'),
    '/pos/serviceLogList': history('serviceLogs'),
  },
}

export default area
