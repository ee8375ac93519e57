import { ok, page, refuse, type RouteContext, type RouteModule } from '../http'
import type { Row, StandinState } from '../state'
import { addOrder, clock } from '../fixtures/orders'
import { seedOffers, type OfferKind } from '../fixtures/recharge'
import { orderRecord, paymentHooks } from './orders'
import { findMember, memberOfOrder } from './members'
import { cardFrozen } from '../member-rules'
import { saleColumns } from './free'

/** Stored-value and discount-card sales: the offers on sale, and orders of kind `rechargeOrder`. */

/** `pay_type` codes a card sale takes: 1 cash, 2 WeChat Pay, 3 Alipay (no stored value). */
const PAY_TYPES = [1, 2, 3]
const CODE_PAY = [2, 3]

/** The stand-in's own columns of an offer, never sent. */
const PRIVATE = ['store_id', 'offer_kind', 'rank_name', 'rank_level'] as const

const whole = (text: string | undefined) => (text !== undefined && /^[0-9]+$/.test(text.trim()) ? Number(text) : NaN)
const num = (v: unknown) => Number(v) || 0
const offers = (state: StandinState): Row[] => state.offers as Row[]
/** An offer is on sale unless its `disc_status` is 0 (the marketing settings write 1 or 0). */
const onSale = (o: Row) => num(o.disc_status) !== 0

function offerRecord(row: Row): Row {
  const out: Row = { ...row }
  for (const k of PRIVATE) delete out[k]
  return out
}

function listOf(kind: OfferKind) {
  return (ctx: RouteContext) => {
    const storeId = ctx.session!.store.store_id
    const rows = offers(ctx.state).filter((o) => o.store_id === storeId && o.offer_kind === kind && onSale(o))
    const p = page(rows, ctx.fields)
    return ok({ list: p.list.map(offerRecord), total_counts: p.total_counts })
  }
}

const findOffer = (state: StandinState, storeId: number, id: unknown) =>
  offers(state).find((o) => o.store_id === storeId && onSale(o) && String(o.id) === String(id))


/** The member's columns a discount card's level sets, and a refund puts back. */
const LEVEL_COLUMNS = ['card_rank_id', 'card_rank_name', 'card_rank_level', 'rank_level', 'consume_rate', 'is_m_price', 'exp_type', 'exp_time'] as const

/**
 * What a paid order gave its member, kept on the order (never sent) so that a refund takes back
 * exactly that, whatever the offer has become since.
 */
interface Granted {
  deposit: number
  point: number
  rechargeAmt: number
  /** A card's level: the member's level columns before and after. */
  level?: { before: Row; after: Row }
}


/** What a paid order gives its member: the offer's stored value and points, a card's level, or the typed amount as stored value. */
function settle(state: StandinState, order: Row): void {
  const member = memberOfOrder(state, order)
  if (!member) return
  const offer = order.discount_id !== '' ? findOffer(state, order.store_id, order.discount_id) : undefined
  const granted: Granted = { deposit: num(order.add_deposit) + num(order.gift_amt), point: num(order.add_point), rechargeAmt: num(order.pay_amt) }
  member.deposit = num(member.deposit) + granted.deposit
  member.point = num(member.point) + granted.point
  if (offer?.offer_kind === 'rank') {
    const after: Row = {
      card_rank_id: offer.card_rank_id,
      card_rank_name: offer.rank_name,
      card_rank_level: offer.rank_level,
      rank_level: offer.rank_level,
      consume_rate: num(offer.consume_rate),
      is_m_price: num(offer.is_m_price),
      exp_type: '未失效',
      exp_time: num(offer.expire_days) > 0 ? clock(new Date(Date.now() + num(offer.expire_days) * 86400000)) : '',
    }
    granted.level = { before: Object.fromEntries(LEVEL_COLUMNS.map((k) => [k, member[k]])), after }
    Object.assign(member, after)
  }
  member.recharge_amt = num(member.recharge_amt) + granted.rechargeAmt
  member.recharge_count = num(member.recharge_count) + 1
  member.last_trade_time = order.time
  order.mb_deposit = member.deposit
  order.mb_point = member.point
  order.granted = granted
}

/**
 * A refund takes back what the payment gave. Stored value or points already spent below that
 * cannot be taken back, so the refund is refused rather than paying out money for value the
 * member has used. The level returns to the one before only while the member still holds the
 * level this card gave.
 */
function takeBack(state: StandinState, order: Row): string | null {
  const granted = order.granted as Granted | undefined
  const member = memberOfOrder(state, order)
  if (!granted || !member) return null
  if (num(member.deposit) < granted.deposit) return '会员储值余额不足，无法退款'
  if (num(member.point) < granted.point) return '会员积分不足，无法退款'
  member.deposit = num(member.deposit) - granted.deposit
  member.point = num(member.point) - granted.point
  if (granted.level && String(member.card_rank_id) === String(granted.level.after.card_rank_id)) Object.assign(member, granted.level.before)
  member.recharge_amt = num(member.recharge_amt) - granted.rechargeAmt
  member.recharge_count = Math.max(0, num(member.recharge_count) - 1)
  delete order.granted
  return null
}

function createRechargeOrder(ctx: RouteContext) {
  const f = ctx.fields
  const store = ctx.session!.store
  const payType = whole(f.payType)
  if (!PAY_TYPES.includes(payType)) return refuse('支付方式有误')
  const payAmt = whole(f.payAmt)
  if (!(payAmt >= 0)) return refuse('支付金额有误')
  const member = findMember(ctx, f.mbId)
  if (!member) return refuse('会员不存在')
  if (cardFrozen(member)) return refuse('会员卡已冻结')

  // The backend prices the order itself: an offer is sold at its own price only.
  let offer: Row | undefined
  const discountId = (f.discountId ?? '').trim()
  if (discountId !== '') {
    offer = findOffer(ctx.state, store.store_id, discountId)
    if (!offer) return refuse('优惠不存在')
    if (num(offer.pay_amt) !== payAmt) return refuse('支付金额与优惠不符')
  }
  let sales: Row | undefined
  if (f.salesId) {
    sales = (ctx.state.sales as Row[] | undefined)?.find((s) => s.store_id === store.store_id && String(s.id) === f.salesId)
    if (!sales) return refuse('销售人员不存在')
  }
  const codePay = CODE_PAY.includes(payType)
  if (codePay && payAmt === 0) return refuse('无须支付')

  // Stored value added: the price paid as principal, the rest of the offer's as gift.
  const granted = offer ? num(offer.add_deposit_amt) : payAmt
  const principal = Math.min(payAmt, granted)
  const row: Row = {
    ...saleColumns(ctx.session!, f.remark, member, sales),
    discount_id: offer ? offer.id : '',
    disc_name: offer ? offer.disc_name : '',
    order_amt: payAmt,
    pay_amt: payAmt,
    pay_type: payType,
    add_deposit: principal,
    gift_amt: granted - principal,
    add_point: offer ? num(offer.add_point) : 0,
    pay_point: 0,
    coupon_amt: offer ? num(offer.coupon_amt) : 0,
    coupon_number: offer ? num(offer.coupon_number) : 0,
    card_rank_name: offer?.offer_kind === 'rank' ? offer.rank_name : '',
    member_price_discount_amt: 0,
    card_rank_discount_amt: 0,
    coupon_discount_amt: 0,
    change_price_discount_amt: 0,
    // Cash is paid at once; a code order waits for its code.
    order_status: codePay ? 0 : 1,
  }
  const order = addOrder(ctx.state, 'rechargeOrder', row)
  if (!codePay) settle(ctx.state, order)
  return ok(orderRecord(order))
}

// A code payment or a cash settlement from the order detail gives the member what was sold; a refund takes it back.
paymentHooks.rechargeOrder = {
  refusal(state, order) {
    const member = memberOfOrder(state, order)
    return member && cardFrozen(member) ? '会员卡已冻结' : null
  },
  settle,
  refund: takeBack,
}

const area: RouteModule = {
  seed(state) {
    state.offers = seedOffers()
  },
  routes: {
    '/pos/rechargeGiftList': listOf('recharge'),
    '/pos/rankBuyList': listOf('rank'),
    '/pos/createRechargeOrder': createRechargeOrder,
  },
}

export default area
