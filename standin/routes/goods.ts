import { ok, page, refuse, type Answer, type RouteContext, type RouteModule } from '../http'
import type { Row, StandinState } from '../state'
import { STORES } from '../fixtures/stores'
import { generatedStoreGoods, seedCateringGoods, seedStoreGoods } from '../fixtures/goods'
import { pictureBaseOf } from '../pictures'
import { addOrder, type OrderKindText } from '../fixtures/orders'
import { orderRecord, paymentHooks } from './orders'
import { applySettlement, saleColumns, settlementRefusal } from './free'
import { releaseHeldCart, type HeldKind } from './carts'
import { LOG_TYPES, logStockMove } from '../fixtures/stock'
import { couponAndDeposit, saleHeader, salePeople } from '../sale-order'
import { rankDiscount } from '../member-rules'

/**
 * Goods, goods classes and the goods orders (retail and catering). The goods records of every
 * store live in `state.goods` and the classes in `state.goodsClasses`, each row with its
 * `store_id`; the settings and stock areas work on the same rows.
 */

export const goodsOf = (state: StandinState, storeId: number): Row[] => (state.goods as Row[]).filter((g) => g.store_id === storeId)
export const goodsClassesOf = (state: StandinState, storeId: number): Row[] => (state.goodsClasses as Row[]).filter((c) => c.store_id === storeId)

/** The record as answered, without the stand-in's own columns. */
export function goodsRecord(row: Row): Row {
  const { store_id: _s, abbr: _a, ...rest } = row
  return rest
}

/** Replaces one store's goods and classes (the benchmark seeds a large store this way). */
export function replaceStoreGoods(state: StandinState, storeId: number, data: { classes: Row[]; goods: Row[] }): void {
  state.goods = (state.goods as Row[]).filter((g) => g.store_id !== storeId).concat(data.goods)
  state.goodsClasses = (state.goodsClasses as Row[]).filter((c) => c.store_id !== storeId).concat(data.classes)
}

/** The large-store switch: a store's goods replaced by `count` generated goods in `classes` classes. */
export function seedLargeGoodsStore(state: StandinState, storeId: number, count: number, classes: number): void {
  replaceStoreGoods(state, storeId, generatedStoreGoods(pictureBaseOf(state), storeId, count, classes))
}

/** Stores that sell goods get the seeded goods, the catering store its dishes; `STANDIN_LARGE_GOODS` (a count) gives the retail store that many instead. */
function seedGoods(state: StandinState) {
  state.goods = []
  state.goodsClasses = []
  for (const s of STORES) {
    if (s.platform_no === 'member') continue
    const base = pictureBaseOf(state)
    const { classes, goods } = s.platform_no === 'catering' ? seedCateringGoods(base, s.store_id) : seedStoreGoods(base, s.store_id)
    state.goods.push(...goods)
    state.goodsClasses.push(...classes)
  }
  const large = Number(process.env.STANDIN_LARGE_GOODS)
  const retail = STORES.find((s) => s.platform_no === 'retail')
  if (large > 0 && retail) seedLargeGoodsStore(state, retail.store_id, Math.trunc(large), 50)
}

function matches(g: Row, keyword: string): boolean {
  const k = keyword.toLowerCase()
  return String(g.goods_name).toLowerCase().includes(k) || String(g.barcode ?? '').includes(keyword) || String(g.abbr ?? '').toLowerCase().includes(k)
}

function retailGoodsList(ctx: RouteContext): Answer {
  const keyword = (ctx.fields.keyword ?? '').trim()
  const rows = goodsOf(ctx.state, ctx.session!.store.store_id)
    .filter((g) => !keyword || matches(g, keyword))
    .sort((a, b) => Number(a.sort) - Number(b.sort))
    .map(goodsRecord)
  // Without a page size the backend answers every match.
  if (ctx.fields.pageSize === undefined || ctx.fields.pageSize === '') return ok({ list: rows, total_counts: rows.length })
  return ok(page(rows, ctx.fields))
}

/** Every goods item of the store, unpaged, in the list order (the designer's link dialog). */
function allGoodsList(ctx: RouteContext): Answer {
  const rows = goodsOf(ctx.state, ctx.session!.store.store_id)
    .sort((a, b) => Number(a.sort) - Number(b.sort))
    .map(goodsRecord)
  return ok({ list: rows, total_counts: rows.length })
}

function goodsClassList(ctx: RouteContext): Answer {
  const rows = goodsClassesOf(ctx.state, ctx.session!.store.store_id)
    .sort((a, b) => Number(a.show_weight) - Number(b.show_weight))
    .map(({ store_id: _s, ...c }) => c)
  return ok(page(rows, ctx.fields))
}

// ---- goods orders ----


export interface GoodsOrderKind {
  kind: OrderKindText
  held: HeldKind
  /** The form field with the lines. */
  linesField: 'productDetails' | 'goodsInfo'
  /** Checks a line the goods list does not hold (the seat fee); null when it is fine, undefined when not such a line. */
  extraLine?: (line: Row, ctx: RouteContext) => string | null | undefined
  /** Fields of the order row beyond the common ones. */
  extraFields?: (ctx: RouteContext) => Row | string
}

interface PricedLine {
  id: unknown
  goods_name: string
  price: number
  m_price: number
  count: number
  goods?: Row
}

/** The store's goods item for a line and whether its stock can give `count` more. */
function stockRefusal(goods: Row | undefined, count: number): string | null {
  if (!goods || Number(goods.check_stock_number) === 0) return null
  return Number(goods.available_number) < count ? `${goods.goods_name}库存不足` : null
}

function parseLines(ctx: RouteContext, spec: GoodsOrderKind): PricedLine[] | string {
  let raw: unknown
  try {
    raw = JSON.parse(ctx.fields[spec.linesField] ?? '')
  } catch {
    return '商品信息有误'
  }
  if (!Array.isArray(raw)) return '商品信息有误'
  const storeGoods = goodsOf(ctx.state, ctx.session!.store.store_id)
  const out: PricedLine[] = []
  for (const l of raw as Row[]) {
    const count = Number(l.count)
    const price = Number(l.price)
    const mPrice = Number(l.m_price)
    if (!Number.isInteger(count) || count < 0 || !Number.isInteger(price) || !Number.isInteger(mPrice)) return '商品信息有误'
    const extra = spec.extraLine?.(l, ctx)
    if (extra === null) {
      out.push({ id: l.id, goods_name: String(l.goods_name ?? ''), price, m_price: mPrice, count })
      continue
    }
    if (typeof extra === 'string') return extra
    const goods = storeGoods.find((g) => String(g.id) === String(l.id))
    if (!goods) return '商品不存在'
    if (Number(goods.price) !== price || Number(goods.m_price) !== mPrice) return `${goods.goods_name}价格有误`
    out.push({ id: goods.id, goods_name: goods.goods_name, price, m_price: mPrice, count, goods })
  }
  return out
}

/** Prices and creates a goods order in the backend's order: member price, level, coupon, change price, stored value. */
function createGoodsOrder(spec: GoodsOrderKind) {
  return (ctx: RouteContext): Answer => {
    const f = ctx.fields
    const header = saleHeader(ctx)
    if (typeof header === 'string') return refuse(header)
    const { orderAmt, payType, changePriceAmt, depositPayAmt } = header

    const extra = spec.extraFields?.(ctx) ?? {}
    if (typeof extra === 'string') return refuse(extra)
    const lines = parseLines(ctx, spec)
    if (typeof lines === 'string') return refuse(lines)
    const sum = lines.reduce((s, l) => s + l.price * l.count, 0)
    if (sum !== orderAmt) return refuse('订单金额有误')
    for (const l of lines) {
      const r = stockRefusal(l.goods, l.count)
      if (r) return refuse(r)
    }
    const who = salePeople(ctx, header)
    if (who) return refuse(who)
    const { member, sales } = header

    let left = orderAmt
    let memberPriceAmt = 0
    let rankAmt = 0
    if (member) {
      if (Number(member.is_m_price) === 1) memberPriceAmt = lines.reduce((s, l) => s + (l.price - l.m_price) * l.count, 0)
      left -= memberPriceAmt
      rankAmt = rankDiscount(left, member.consume_rate)
      left -= rankAmt
    }
    const tail = couponAndDeposit(ctx, header, left)
    if (typeof tail === 'string') return refuse(tail)
    const { couponId, couponAmt, payAmt } = tail

    const row: Row = {
      ...saleColumns(ctx.session!, f.remark, member, sales),
      order_amt: orderAmt,
      member_price_discount_amt: memberPriceAmt,
      card_rank_discount_amt: rankAmt,
      coupon_discount_amt: couponAmt,
      change_price_discount_amt: changePriceAmt,
      coupon_id: couponId,
      deposit_amt: depositPayAmt,
      pay_amt: payAmt,
      pay_type: payType,
      cart_name: f.cartName ?? '',
      goods_info: lines.map((l) => ({ id: l.id, goods_id: l.id, goods_name: l.goods_name, price: l.price, m_price: l.m_price, number: l.count })),
      delivery_type: 0,
      delivery_status: 0,
      ...extra,
      // Cash and code orders wait for their payment; "确定" is paid at once.
      order_status: payType === 0 ? 1 : 0,
    }
    if (payType === 0) {
      const refusal = settlementRefusal(ctx.state, row)
      if (refusal) return refuse(refusal)
    }
    const order = addOrder(ctx.state, spec.kind, row)
    if (payType === 0) settle(ctx.state, order, spec.held)
    return ok(goodsOrderRecord(order))
  }
}

function goodsOrderRecord(order: Row): Row {
  const { coupon_id: _c, ...rest } = orderRecord(order)
  return rest
}

/** A paid goods order: stored value and coupon taken, counted stock lowered (a sale line in the stock log), its held cart released. */
function settle(state: StandinState, order: Row, held: HeldKind): void {
  applySettlement(state, order)
  const storeGoods = goodsOf(state, order.store_id)
  for (const l of order.goods_info as Row[]) {
    const g = storeGoods.find((x) => String(x.id) === String(l.id))
    if (g && Number(g.check_stock_number) !== 0) {
      g.available_number = Number(g.available_number) - Number(l.number)
      logStockMove(state, order.store_id, g, LOG_TYPES.sale, Number(l.number), String(order.order_no ?? ''))
    }
  }
  releaseHeldCart(state, order.store_id, held, order.cart_name)
}

function refusalBeforePay(state: StandinState, order: Row): string | null {
  const storeGoods = goodsOf(state, order.store_id)
  for (const l of order.goods_info as Row[]) {
    const r = stockRefusal(
      storeGoods.find((x) => String(x.id) === String(l.id)),
      Number(l.number),
    )
    if (r) return r
  }
  return settlementRefusal(state, order)
}

export const RETAIL: GoodsOrderKind = { kind: 'retailOrder', held: 'retail', linesField: 'productDetails' }

const SEAT_FEE_ID = 666
const peopleFeeOf = (ctx: RouteContext) => Number(ctx.state.settings?.records?.get(ctx.session!.store.store_id)?.people_fee ?? 0)
const dinersOf = (ctx: RouteContext) => (/^\d+$/.test(ctx.fields.people ?? '') ? Number(ctx.fields.people) : NaN)

/** A dine-in order: the table as `cartName`, the diners, and one seat-fee line of diners × the store's seat fee. */
export const CATERING: GoodsOrderKind = {
  kind: 'cateringOrder',
  held: 'catering',
  linesField: 'goodsInfo',
  extraLine(line, ctx) {
    if (Number(line.id) !== SEAT_FEE_ID && Number(line.goods_id) !== SEAT_FEE_ID) return undefined
    const fee = peopleFeeOf(ctx)
    if (Number(line.price) !== fee || Number(line.m_price) !== fee || Number(line.count) !== dinersOf(ctx)) return '餐位费有误'
    return null
  },
  extraFields(ctx) {
    const people = dinersOf(ctx)
    if (Number.isNaN(people)) return '用餐人数有误'
    let lines: Row[] = []
    try {
      lines = JSON.parse(ctx.fields.goodsInfo ?? '[]') as Row[]
    } catch {
      return '商品信息有误'
    }
    if (!Array.isArray(lines)) return '商品信息有误'
    const seats = lines.filter((l) => Number(l.id) === SEAT_FEE_ID || Number(l.goods_id) === SEAT_FEE_ID)
    if (seats.length > 1 || (people > 0 && peopleFeeOf(ctx) > 0 && !seats.length)) return '餐位费有误'
    return { people, delivery_type: 0 }
  },
}

/** Registers a goods order kind's create route and its later payments' checks. */
export function goodsOrderRoutes(spec: GoodsOrderKind, path: string): Record<string, (ctx: RouteContext) => Answer> {
  paymentHooks[spec.kind] = { refusal: refusalBeforePay, settle: (state, row) => settle(state, row, spec.held) }
  return { [path]: createGoodsOrder(spec) }
}

const area: RouteModule = {
  seed: seedGoods,
  routes: {
    '/pos/goodsClassList': goodsClassList,
    '/pos/retailGoodsList': retailGoodsList,
    '/pos/allGoodsList': allGoodsList,
    ...goodsOrderRoutes(RETAIL, '/pos/createRetailOrder'),
    ...goodsOrderRoutes(CATERING, '/pos/createCateringOrder'),
  },
}

export default area
