import { ok, page, refuse, type RouteContext, type RouteModule } from '../http'
import { storeRows } from '../list-filters'
import type { Row, StandinState } from '../state'
import { seedMarketingOffers, seedTemplates } from '../fixtures/marketing'
import type { OfferKind } from '../fixtures/recharge'

/**
 * The store's marketing settings: its offers (stored-value offers, discount cards and points
 * gifts, one table `state.offers` told apart by `offer_kind`), kept through one set of add,
 * change and delete routes that infer the kind from the fields sent.
 */

const offers = (state: StandinState): Row[] => state.offers as Row[]
const nextId = (rows: Row[]) => Math.max(0, ...rows.map((r) => Number(r.id) || 0)) + 1

const whole = (text: string | undefined) => (text !== undefined && /^[0-9]+$/.test(text.trim()) ? Number(text) : NaN)
const num = (v: unknown) => Number(v) || 0
const named = (id: unknown) => id !== undefined && id !== null && String(id).trim() !== '' && Number(id) !== 0
const sameId = (a: unknown, b: unknown) => named(a) && named(b) && String(a).trim() === String(b).trim()

/** The stand-in's own columns of an offer, never sent. */
const PRIVATE = ['store_id', 'offer_kind', 'rank_name', 'rank_level'] as const

function template(ctx: RouteContext, id: unknown): Row | undefined {
  return storeRows(ctx, ctx.state.couponTpls ?? []).find((t) => sameId(t.id, id))
}
function level(ctx: RouteContext, id: unknown): Row | undefined {
  return storeRows(ctx, ctx.state.cardRanks ?? []).find((r) => sameId(r.id, id))
}

/** An offer as the lists answer it: the coupons' value from the template (a card's for all its coupons), the level's name. */
function offerRecord(ctx: RouteContext, o: Row): Row {
  const out: Row = { ...o }
  for (const k of PRIVATE) delete out[k]
  const tpl = named(o.coupon_tpl_id) ? template(ctx, o.coupon_tpl_id) : undefined
  const each = tpl ? num(tpl.coupon_amt) : o.offer_kind === 'rank' ? num(o.coupon_amt) / Math.max(1, num(o.coupon_number)) : num(o.coupon_amt)
  out.coupon_amt = !named(o.coupon_tpl_id) ? 0 : o.offer_kind === 'rank' ? each * num(o.coupon_number) : each
  if (o.offer_kind === 'rank') out.card_rank_name = level(ctx, o.card_rank_id)?.rank_name ?? o.card_rank_name ?? o.rank_name ?? ''
  return out
}

function listOf(kind: OfferKind) {
  return (ctx: RouteContext) => {
    const rows = storeRows(ctx, offers(ctx.state)).filter((o) => o.offer_kind === kind)
    const p = page(rows, ctx.fields)
    return ok({ list: p.list.map((o) => offerRecord(ctx, o)), total_counts: p.total_counts })
  }
}

const has = (f: Record<string, string>, name: string) => Object.hasOwn(f, name)

/** The kind a new offer's fields describe: a level makes a discount card, points a points gift. */
const kindOf = (f: Record<string, string>): OfferKind => (has(f, 'cardRankId') ? 'rank' : has(f, 'payPoint') ? 'point' : 'recharge')

/**
 * The offer's columns from the fields sent, or the refusal. A template or level must be the
 * store's own; one the offer already gives may stay though it has since been deleted.
 */
function offerColumns(ctx: RouteContext, kind: OfferKind, before?: Row): Row | string {
  const f = ctx.fields
  const name = (f.discName ?? '').trim()
  if (!name) return '名称不能为空'
  const payAmt = f.payAmt === undefined || f.payAmt === '' ? 0 : whole(f.payAmt)
  const payPoint = kind === 'point' ? whole(f.payPoint) : 0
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
    if (!tpl && !sameId(before?.coupon_tpl_id, tplId)) return '优惠券不存在'
    if (count === 0) return '请输入优惠券数量'
  }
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
    cols.card_rank_id = rank ? rank.id : before!.card_rank_id
    if (rank) Object.assign(cols, levelColumns(rank))
  }
  return cols
}

/** What the card sale reads of a card's level (and gives the member who buys it). */
function levelColumns(rank: Row | undefined): Row {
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
  return storeRows(ctx, offers(ctx.state)).find((o) => String(o.id) === String(ctx.fields.id ?? '').trim())
}

function addOffer(ctx: RouteContext) {
  const kind = kindOf(ctx.fields)
  const cols = offerColumns(ctx, kind)
  if (typeof cols === 'string') return refuse(cols)
  const row = { id: nextId(offers(ctx.state)), ...cols, store_id: ctx.session!.store.store_id, offer_kind: kind }
  offers(ctx.state).push(row)
  return ok(null)
}

function updateOffer(ctx: RouteContext) {
  const offer = findOffer(ctx)
  if (!offer) return refuse('记录不存在')
  const cols = offerColumns(ctx, offer.offer_kind, offer)
  if (typeof cols === 'string') return refuse(cols)
  Object.assign(offer, cols)
  return ok(null)
}

function deleteOffer(ctx: RouteContext) {
  const offer = findOffer(ctx)
  if (!offer) return refuse('记录不存在')
  const all = offers(ctx.state)
  all.splice(all.indexOf(offer), 1)
  return ok(null)
}

const area: RouteModule = {
  seed(state) {
    state.couponTpls = [...(state.couponTpls ?? []), ...seedTemplates()]
    const added = seedMarketingOffers(state.offers ?? [])
    // The coupons' value as saved with the offer, kept should the template go.
    for (const o of added) {
      const tpl = (state.couponTpls as Row[]).find((t) => t.store_id === o.store_id && sameId(t.id, o.coupon_tpl_id))
      o.coupon_amt = tpl ? num(tpl.coupon_amt) * (o.offer_kind === 'rank' ? num(o.coupon_number) : 1) : 0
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
  },
}

export default area
