/*
 * Keeps a store's offers, coupon templates, member levels, SMS switches and rules in the shared
 * state, and answers the pages that manage them. A write first finds its row, then has a helper
 * turn the text fields into columns or a refusal text, and touches the state after the last check,
 * so a refused request changes nothing. Lists copy their rows before reshaping them for the
 * answer. Seeding adds to the templates and offers already present and reads the member levels, so
 * it must run after the areas that set those up.
 */
import { ok, page, refuse, type RouteContext, type RouteModule } from '../http'
import { storeRows, withoutStore } from '../list-filters'
import type { Row, StandinState } from '../state'
import { seedMarketingOffers, seedRules, seedSms, seedTemplates } from '../fixtures/marketing'
import { EXPIRE_TYPE_NAMES } from '../fixtures/card-ranks'
import type { OfferKind } from '../fixtures/recharge'
import { templateFigures } from './members'

/**
 * The store's marketing settings: its offers (stored-value offers, discount cards and points
 * gifts, one table `state.offers` told apart by `offer_kind`), kept through one set of add,
 * change and delete routes that infer the kind from the fields sent; the coupon templates
 * (the member page's `state.couponTpls`) and the member levels (the members area's
 * `state.cardRanks`); the SMS notices; and the three store-wide rules.
 */

const offers = (state: StandinState): Row[] => state.offers as Row[]
/**
 * The leading 0 makes an empty table start at 1, where Math.max of nothing would give -Infinity.
 * Ids 3 and 7 give 8.
 */
const nextId = (rows: Row[]) => Math.max(0, ...rows.map((r) => Number(r.id) || 0)) + 1

/**
 * Missing, empty, signed and decimal text all become NaN. Callers therefore test !(x >= 0) and not
 * x < 0: NaN fails every comparison, so the second form would let it through.
 */
const whole = (text: string | undefined) => (text !== undefined && /^[0-9]+$/.test(text.trim()) ? Number(text) : NaN)
const num = (v: unknown) => Number(v) || 0
/**
 * Tells a real id from the ways a form says "none": missing, blank, 0 or "0". A non-numeric id
 * still counts as named.
 */
const named = (id: unknown) => id !== undefined && id !== null && String(id).trim() !== '' && Number(id) !== 0
/**
 * Compares as text, so a stored 12 matches a sent "12". Two empty ids do not match, which keeps
 * "none" from finding a row.
 */
const sameId = (a: unknown, b: unknown) => named(a) && named(b) && String(a).trim() === String(b).trim()

/** The stand-in's own columns of an offer, never sent. */
const PRIVATE = ['store_id', 'offer_kind', 'rank_name', 'rank_level'] as const

/**
 * Update and delete rely on getting the stored row itself, not a copy: they write into it or look
 * it up by identity.
 */
function template(ctx: RouteContext, id: unknown): Row | undefined {
  return storeRows(ctx, ctx.state.couponTpls ?? []).find((t) => sameId(t.id, id))
}
function level(ctx: RouteContext, id: unknown): Row | undefined {
  return storeRows(ctx, ctx.state.cardRanks ?? []).find((r) => sameId(r.id, id))
}

/** An offer as the lists answer it: the coupons' value from the template (a card's for all its coupons), the level's name. */
function offerRecord(ctx: RouteContext, o: Row): Row {
  // The copy keeps the deletes below away from the stored offer, whose hidden columns are still
  // needed for filtering and for the level's name.
  const out: Row = { ...o }
  for (const k of PRIVATE) delete out[k]
  const tpl = named(o.coupon_tpl_id) ? template(ctx, o.coupon_tpl_id) : undefined
  // A card saves the value of all its coupons, so it is divided back to one. With the template
  // gone, a saved 60 for 3 coupons gives 20; Math.max avoids dividing by 0.
  const each = tpl ? num(tpl.coupon_amt) : o.offer_kind === 'rank' ? num(o.coupon_amt) / Math.max(1, num(o.coupon_number)) : num(o.coupon_amt)
  // A card shows the total, so 20 a coupon times 3 is 60, while the other kinds show the value of
  // one coupon.
  out.coupon_amt = !named(o.coupon_tpl_id) ? 0 : o.offer_kind === 'rank' ? each * num(o.coupon_number) : each
  // The current level's name comes first, then the names saved with the offer, so a card still has
  // a name after its level is deleted.
  if (o.offer_kind === 'rank') out.card_rank_name = level(ctx, o.card_rank_id)?.rank_name ?? o.card_rank_name ?? o.rank_name ?? ''
  return out
}

function listOf(kind: OfferKind) {
  return (ctx: RouteContext) => {
    // Filtering by kind comes before paging, so total_counts covers this kind alone; the records
    // are then worked out just for the rows on the page.
    const rows = storeRows(ctx, offers(ctx.state)).filter((o) => o.offer_kind === kind)
    const p = page(rows, ctx.fields)
    return ok({ list: p.list.map((o) => offerRecord(ctx, o)), total_counts: p.total_counts })
  }
}

/**
 * Presence decides the kind, not the value: an empty payPoint still makes a points gift, which
 * offerColumns then refuses for having no points.
 */
const has = (f: Record<string, string>, name: string) => Object.hasOwn(f, name)

/** The kind a new offer's fields describe: a level makes a discount card, points a points gift. */
const kindOf = (f: Record<string, string>): OfferKind => (has(f, 'cardRankId') ? 'rank' : has(f, 'payPoint') ? 'point' : 'recharge')

/**
 * The offer's columns from the fields sent, or the refusal. A template or level must be the
 * store's own; one the offer already gives may stay though it has since been deleted.
 */
function offerColumns(ctx: RouteContext, kind: OfferKind, before?: Row): Row | string {
  // Returns a row on success and a text on refusal, so callers tell them apart with typeof.
  // Nothing stored is changed here.
  const f = ctx.fields
  const name = (f.discName ?? '').trim()
  if (!name) return '名称不能为空'
  // A blank amount becomes 0, which a points gift accepts and the other kinds refuse.
  const payAmt = f.payAmt === undefined || f.payAmt === '' ? 0 : whole(f.payAmt)
  const payPoint = kind === 'point' ? whole(f.payPoint) : 0
  // A points gift must cost points and may cost no money; the other two kinds must cost money.
  if (kind === 'point') {
    if (!(payPoint > 0)) return '支付积分须大于0'
    if (!(payAmt >= 0)) return '支付金额有误'
  } else if (!(payAmt > 0)) return '支付金额须大于0'
  const amount = (field: string) => (f[field] === undefined || f[field] === '' ? 0 : whole(f[field]))
  const addDeposit = amount('addDepositAmt')
  const bonus = amount('salesBonus')
  if (!(addDeposit >= 0) || !(bonus >= 0)) return '金额有误'
  const tplId = (f.couponTplId ?? '').trim()
  const count = f.couponNumber === undefined || f.couponNumber === '' ? 0 : whole(f.couponNumber)
  if (!(count >= 0)) return '优惠券张数有误'
  let tpl: Row | undefined
  if (named(tplId)) {
    tpl = template(ctx, tplId)
    // On an update, a template that is no longer found passes if the offer already had that id. A
    // new offer has no earlier row, so its template must exist.
    if (!tpl && !sameId(before?.coupon_tpl_id, tplId)) return '优惠券不存在'
    if (count === 0) return '请输入优惠券数量'
  }
  // Ids are taken from the found row rather than the form, which keeps their stored type. If no
  // row was found, the check above has proved that the earlier offer carries the id. For a
  // template worth 20 and 3 coupons, a card saves 60 and the other kinds 20. Without a template,
  // number and value go back to 0.
  const cols: Row = {
    disc_name: name,
    pay_amt: payAmt,
    add_deposit_amt: addDeposit,
    coupon_tpl_id: named(tplId) ? tpl?.id ?? before!.coupon_tpl_id : '',
    coupon_number: named(tplId) ? count : 0,
    // Kept for a template deleted later: the value of one coupon, a card's for all of them.
    coupon_amt: tpl ? num(tpl.coupon_amt) * (kind === 'rank' ? count : 1) : named(tplId) ? num(before?.coupon_amt) : 0,
    disc_status: num(f.discStatus) !== 0 ? 1 : 0,
    disc_remark: f.discRemark ?? '',
  }
  // A points gift stores its price in points and leaves out the points given and the sales bonus,
  // though a malformed bonus was already refused above.
  if (kind === 'point') {
    cols.pay_point = payPoint
  } else {
    cols.add_point = f.addPoint === undefined || f.addPoint === '' ? 0 : whole(f.addPoint)
    if (!(cols.add_point >= 0)) return '积分有误'
    cols.sales_bonus = bonus
  }
  if (kind === 'rank') {
    const rankId = (f.cardRankId ?? '').trim()
    if (!named(rankId)) return '请选择会员等级'
    const rank = level(ctx, rankId)
    if (!rank && !sameId(before?.card_rank_id, rankId)) return '会员等级不存在'
    // The level's columns are copied as they are at saving. If the level has been deleted, they
    // are left out of cols, so the update keeps those the offer has.
    cols.card_rank_id = rank ? rank.id : before!.card_rank_id
    if (rank) Object.assign(cols, levelColumns(rank))
  }
  return cols
}

/** What the card sale reads of a card's level (and gives the member who buys it). */
function levelColumns(rank: Row | undefined): Row {
  // Without a level there is nothing to copy, and the empty row makes Object.assign change
  // nothing.
  if (!rank) return {}
  return {
    card_rank_name: rank.rank_name,
    card_rank_name_str: rank.rank_name,
    rank_name: rank.rank_name,
    rank_level: rank.rank_level,
    consume_rate: rank.consume_rate,
    is_m_price: rank.is_m_price,
    expire_days: rank.expire_days,
  }
}

function findOffer(ctx: RouteContext): Row | undefined {
  // Both ids are compared as text, because the request's fields are strings while new rows get
  // numbers.
  return storeRows(ctx, offers(ctx.state)).find((o) => String(o.id) === String(ctx.fields.id ?? '').trim())
}

function addOffer(ctx: RouteContext) {
  const kind = kindOf(ctx.fields)
  const cols = offerColumns(ctx, kind)
  if (typeof cols === 'string') return refuse(cols)
  // The id is counted over the offers of all stores, so it is unique in the shared table. Store
  // and kind come after the spread so that cols cannot replace them.
  const row = { id: nextId(offers(ctx.state)), ...cols, store_id: ctx.session!.store.store_id, offer_kind: kind }
  offers(ctx.state).push(row)
  return ok(null)
}

function updateOffer(ctx: RouteContext) {
  const offer = findOffer(ctx)
  if (!offer) return refuse('记录不存在')
  // The kind comes from the stored offer, not from the fields sent, so an update cannot turn a
  // card into another kind. Passing the offer itself lets its deleted template or level stay.
  const cols = offerColumns(ctx, offer.offer_kind, offer)
  if (typeof cols === 'string') return refuse(cols)
  Object.assign(offer, cols)
  return ok(null)
}

function deleteOffer(ctx: RouteContext) {
  const offer = findOffer(ctx)
  if (!offer) return refuse('记录不存在')
  const all = offers(ctx.state)
  // Removes the row in place, finding it by identity; this works because findOffer returns the
  // stored object.
  all.splice(all.indexOf(offer), 1)
  return ok(null)
}

// ---- coupon templates ----

/** The figures a template row carries on the manage list; a template that has none shows 0. */
const FIGURES = ['receive_count', 'check_count', 'status', 'pay_amt_total', 'deposit_amt_total'] as const

function templateRecord(state: StandinState, t: Row): Row {
  // Leaves out the store's id and makes a copy, so the zeros filled in below do not reach the
  // stored template.
  const { store_id: _s, ...rest } = t
  for (const k of FIGURES) rest[k] ??= 0
  // The computed figures are spread last and so replace saved ones of the same name.
  return { ...rest, ...templateFigures(state, t) }
}

/**
 * Rows whose id is empty or 0 are kept off the manage list, as there is no id to change or delete
 * them by.
 */
const templates = (ctx: RouteContext): Row[] => storeRows(ctx, ctx.state.couponTpls ?? []).filter((t) => named(t.id))

/** The template's columns from the fields sent; empty boxes take the defaults the form names. */
function templateColumns(f: Record<string, string>): Row | string {
  const name = (f.tplName ?? '').trim()
  if (!name) return '优惠券名称不能为空'
  const value = whole(f.couponAmt)
  if (!(value > 0)) return '券价值须大于0'
  // Blank takes the default, while unreadable text becomes NaN and is caught by the common check
  // below.
  const orDefault = (field: string, d: number) => (f[field] === undefined || f[field].trim() === '' ? d : whole(f[field]))
  const cols = {
    tpl_name: name,
    tpl_content: f.tplContent ?? '',
    coupon_amt: value,
    limit_amt: orDefault('limitAmt', 0),
    limit_count: orDefault('limitCount', 0),
    after_days: orDefault('afterDays', 0),
    expire_days: orDefault('expireDays', 1),
  }
  // One test covers the number boxes together: text columns are skipped by type, and NaN fails the
  // comparison.
  if (Object.values(cols).some((v) => typeof v === 'number' && !(v >= 0))) return '请输入正确的数字'
  return cols
}

function addTemplate(ctx: RouteContext) {
  const cols = templateColumns(ctx.fields)
  if (typeof cols === 'string') return refuse(cols)
  const all = ctx.state.couponTpls as Row[]
  // The new template starts with its figures at 0, and its id follows the highest one of all
  // stores.
  all.push({ store_id: ctx.session!.store.store_id, id: nextId(all), ...cols, receive_count: 0, check_count: 0, status: 0, pay_amt_total: 0, deposit_amt_total: 0 })
  return ok(null)
}

function updateTemplate(ctx: RouteContext) {
  const tpl = template(ctx, ctx.fields.id)
  if (!tpl) return refuse('优惠券不存在')
  const cols = templateColumns(ctx.fields)
  if (typeof cols === 'string') return refuse(cols)
  // The columns hold neither id nor store nor figures, so those survive the change.
  Object.assign(tpl, cols)
  return ok(null)
}

// Offers that give a deleted template keep its id (and the value saved with them).
function deleteTemplate(ctx: RouteContext) {
  const tpl = template(ctx, ctx.fields.id)
  if (!tpl) return refuse('优惠券不存在')
  const all = ctx.state.couponTpls as Row[]
  // The splice needs the whole table, not the store's filtered list, since removing from a
  // filtered copy would leave the template in place.
  all.splice(all.indexOf(tpl), 1)
  return ok(null)
}

// ---- member levels (the members area's table) ----

const levels = (ctx: RouteContext): Row[] => storeRows(ctx, ctx.state.cardRanks ?? [])
/**
 * Counted for one store, not over the shared table.
 */
const MAX_LEVELS = 6

function levelFields(f: Record<string, string>): Row | string {
  const name = (f.rankName ?? '').trim()
  if (!name) return '请输入等级名称'
  // A blank rate means 100, the top of the range; a sent 0 is not blank and is refused.
  const rate = (field: string) => (f[field] === undefined || f[field] === '' ? 100 : whole(f[field]))
  const consume_rate = rate('consumeRate')
  const service_consume_rate = rate('serviceConsumeRate')
  if (![consume_rate, service_consume_rate].every((r) => r >= 1 && r <= 100)) return '折扣率须为1-100的整数'
  const orZero = (field: string) => (f[field] === undefined || f[field] === '' ? 0 : whole(f[field]))
  // The switches turn a non-zero whole number into 1. Unreadable text gives NaN, which is falsy,
  // so it is stored as 0 and not refused, unlike the number boxes.
  const cols = {
    rank_name: name,
    consume_rate,
    service_consume_rate,
    consume_gift_point_unit: orZero('consumeGiftPointUnit'),
    // A switch never touched comes empty: stored as 0.
    is_m_price: orZero('isM') ? 1 : 0,
    expire_type: orZero('expireType') ? 1 : 0,
    expire_days: orZero('expireDays'),
    online: orZero('online') ? 1 : 0,
    remark: f.remark ?? '',
  }
  if (!(cols.consume_gift_point_unit >= 0) || !(cols.expire_days >= 0)) return '请输入正确的数字'
  // The name is looked up by the 0 or 1 just stored, so type and name change together.
  return { ...cols, expire_type_name: EXPIRE_TYPE_NAMES[cols.expire_type] }
}

function addLevel(ctx: RouteContext) {
  const mine = levels(ctx)
  if (mine.length >= MAX_LEVELS) return refuse('系统支持6个等级')
  const cols = levelFields(ctx.fields)
  if (typeof cols === 'string') return refuse(cols)
  // Ranks run on from the store's highest: 0 to 3 give 4, and the -1 makes a first level 0. The id
  // is counted within the store too, so two stores can share a level id and lookups must go by
  // store.
  const next = Math.max(-1, ...mine.map((r) => num(r.rank_level))) + 1
  ;(ctx.state.cardRanks as Row[]).push({ store_id: ctx.session!.store.store_id, id: nextId(mine), rank_level: next, ...cols })
  return ok(null)
}

function updateLevel(ctx: RouteContext) {
  const rank = level(ctx, ctx.fields.id)
  if (!rank) return refuse('会员等级不存在')
  const cols = levelFields(ctx.fields)
  if (typeof cols === 'string') return refuse(cols)
  // rank_level is not among the columns, so an edit cannot move a level in the order.
  Object.assign(rank, cols)
  return ok(null)
}

function deleteLevel(ctx: RouteContext) {
  const rank = level(ctx, ctx.fields.id)
  if (!rank) return refuse('会员等级不存在')
  // Rank 0 is the base level and stays even when it is the store's last one.
  if (num(rank.rank_level) === 0) return refuse('普通等级不能删除')
  // With ranks 0 to 3, just 3 can go. Deleting from the top leaves no gap, so addLevel can keep
  // counting on from the highest.
  if (levels(ctx).some((r) => num(r.rank_level) > num(rank.rank_level))) return refuse('只能删除最高等级')
  const all = ctx.state.cardRanks as Row[]
  all.splice(all.indexOf(rank), 1)
  return ok(null)
}

// ---- SMS notices ----

function setSms(ctx: RouteContext) {
  const sms = storeRows(ctx, ctx.state.smsConfigs ?? []).find((s) => String(s.id) === String(ctx.fields.id ?? '').trim())
  if (!sms) return refuse('短信通知不存在')
  const status = whole(ctx.fields.smsStatus)
  // A missing or unreadable status is NaN, which differs from both 0 and 1 and is refused here.
  if (status !== 0 && status !== 1) return refuse('状态有误')
  sms.sms_status = status
  return ok(null)
}

// ---- the store-wide rules, read with operateType "get" and written with "set" ----

type Rules = Map<number, Row>
/**
 * The name is the key in the state, under which a map holds one rule row for a store id.
 */
const rulesOf = (ctx: RouteContext, name: string): Rules => ctx.state[name] as Rules

/** A rule's template: none (empty or 0), or one of the store's own. */
function ruleTemplate(ctx: RouteContext, id: string | undefined): { id: unknown; name: string } | string {
  const t = (id ?? '').trim()
  // "None" is kept as it was sent, empty or 0, with an empty name; a text as the result means
  // refusal.
  if (!named(t)) return { id: t, name: '' }
  const tpl = template(ctx, t)
  return tpl ? { id: tpl.id, name: tpl.tpl_name } : '优惠券不存在'
}
/**
 * Blank counts as 0, but unreadable text stays NaN so that the rule's own check can refuse it.
 */
const count = (text: string | undefined) => (text === undefined || text.trim() === '' ? 0 : whole(text))

/**
 * Builds a route for one rule. The answer function makes the copy that is sent; the write function
 * checks the fields, changes the stored row and returns null, or returns a refusal before changing
 * it. With answerSet, a successful write answers the saved rule instead of null.
 */
function operate(name: string, answer: (rule: Row) => unknown, write: (ctx: RouteContext, rule: Row) => string | null, answerSet = false) {
  return (ctx: RouteContext) => {
    const rules = rulesOf(ctx, name)
    const storeId = ctx.session!.store.store_id
    // The row must exist already: seeding puts it there, and nothing here makes one for a store
    // without it.
    const rule = rules.get(storeId)!
    if (ctx.fields.operateType === 'get') return ok(answer(rule))
    if (ctx.fields.operateType !== 'set') return refuse('操作类型有误')
    const refusal = write(ctx, rule)
    if (refusal) return refuse(refusal)
    return ok(answerSet ? answer(rule) : null)
  }
}

const registSetting = operate(
  'registSettings',
  (r) => ({ ...r }),
  (ctx, rule) => {
    const f = ctx.fields
    const tpl = ruleTemplate(ctx, f.newUserCouponTplId)
    if (typeof tpl === 'string') return tpl
    const point = count(f.newUserPoint)
    const number = count(f.newUserCouponTplNum)
    if (!(point >= 0) || !(number >= 0)) return '请输入正确的数字'
    // The template's name is saved beside its id, so reading the rule needs no lookup.
    Object.assign(rule, { new_user_coupon_tpl_id: tpl.id, new_user_coupon_tpl_name: tpl.name, new_user_coupon_tpl_num: number, new_user_point: point })
    return null
  },
  true,
)

/**
 * The answer copies the coupon and the list entries one by one, because a shallow copy of the rule
 * would share them with the state.
 */
const comission = operate(
  'comissionRules',
  (r) => ({ coupon: { ...r.coupon }, comissionList: r.comissionList.map((e: Row) => ({ ...e })) }),
  (ctx, rule) => {
    const f = ctx.fields
    let list: unknown
    try {
      // A missing field is parsed as empty text, which throws, so it gets the same refusal as
      // broken JSON.
      list = JSON.parse(f.comissionJson ?? '')
    } catch {
      return '提成设置有误'
    }
    // Entries must be plain objects; null and nested arrays are refused, as the answer spreads the
    // entries. An empty list passes and clears the saved one.
    if (!Array.isArray(list) || !list.every((e) => e && typeof e === 'object' && !Array.isArray(e))) return '提成设置有误'
    const tpl = ruleTemplate(ctx, f.comissionCouponTplId)
    if (typeof tpl === 'string') return tpl
    const number = count(f.comissionCouponTplNum)
    if (!(number >= 0)) return '请输入正确的数字'
    // Coupon and list are replaced whole, after the last check, so nothing of the earlier setting
    // is mixed in.
    rule.coupon = { comission_coupon_tpl_id: tpl.id, comission_coupon_tpl_num: number, comission_coupon_tpl_type: f.comissionCouponTplType ?? '' }
    rule.comissionList = list
    return null
  },
)

const couponOnConsume = operate(
  'consumeRules',
  (r) => ({ ...r }),
  (ctx, rule) => {
    const f = ctx.fields
    // Blank means a minimum of 0.
    const min = count(f.consumeMin)
    if (!(min >= 0)) return '消费条件有误'
    const tpl = ruleTemplate(ctx, f.consumeCouponTplId)
    if (typeof tpl === 'string') return tpl
    const number = count(f.consumeCouponTplNum)
    if (!(number >= 0)) return '请输入正确的数字'
    Object.assign(rule, { consume_min: min, consume_coupon_tpl_id: tpl.id, consume_coupon_tpl_num: number })
    return null
  },
)

const area: RouteModule = {
  seed(state) {
    // Appends, because the member page's templates are in the same table and must stay.
    state.couponTpls = [...(state.couponTpls ?? []), ...seedTemplates()]
    state.smsConfigs = seedSms()
    Object.assign(state, seedRules())
    const added = seedMarketingOffers(state.offers ?? [])
    // The coupons' value as saved with the offer, kept should the template go.
    for (const o of added) {
      // There is no session while seeding, so the store is compared by hand. The templates must
      // have been added above, or an offer that uses one would be saved with a value of 0.
      const tpl = (state.couponTpls as Row[]).find((t) => t.store_id === o.store_id && sameId(t.id, o.coupon_tpl_id))
      o.coupon_amt = tpl ? num(tpl.coupon_amt) * (o.offer_kind === 'rank' ? num(o.coupon_number) : 1) : 0
      // Gives seeded cards the same level columns that a card saved through the routes gets;
      // matching the store matters because level ids repeat between stores.
      if (o.offer_kind === 'rank') Object.assign(o, levelColumns((state.cardRanks as Row[]).find((r) => r.store_id === o.store_id && sameId(r.id, o.card_rank_id))))
    }
    state.offers = [...(state.offers ?? []), ...added]
  },
  routes: {
    '/pos/rechargeGiftListManage': listOf('recharge'),
    '/pos/rankBuyListManage': listOf('rank'),
    '/pos/pointPayListManage': listOf('point'),
    '/pos/addRechargeDiscount': addOffer,
    '/pos/updateRechargeDiscount': updateOffer,
    '/pos/delRechargeDiscount': deleteOffer,
    '/pos/mchCouponTplList': (ctx) => {
      const p = page(templates(ctx), ctx.fields)
      // Figures are worked out after paging, just for the templates on the page.
      return ok({ list: p.list.map((t) => templateRecord(ctx.state, t)), total_counts: p.total_counts })
    },
    '/pos/addCouponTpl': addTemplate,
    '/pos/updateCouponTplById': updateTemplate,
    '/pos/delCouponTpl': deleteTemplate,
    '/pos/addCardRank': addLevel,
    '/pos/updateCardRank': updateLevel,
    '/pos/delCardRank': deleteLevel,
    '/pos/smsConfigList': (ctx) => ok({ data: storeRows(ctx, ctx.state.smsConfigs ?? []).map(withoutStore) }),
    '/pos/setMchSms': setSms,
    '/pos/registSetting': registSetting,
    '/pos/comission': comission,
    '/pos/couponOnConsume': couponOnConsume,
  },
}

export default area
