/*
 * Maintains the signed-in store's goods and the stock records built from them. The save, stock-in
 * and stock-taking handlers check their whole input first and write afterwards, so a refused
 * request leaves the goods and records unchanged. Stock changes edit the live rows that `goodsOf`
 * finds, then file a purchase or balance sheet and log lines in `stockRecords(state)`. The list
 * and info routes read those records back through two shared helpers. Seeding reads `state.goods`,
 * so the goods must be in place before `seed` runs.
 */
import { ok, page, refuse, type Answer, type RouteContext, type RouteModule } from '../http'
import type { Row, StandinState } from '../state'
import { STORES } from '../fixtures/stores'
import { dateIn, given, newestFirst, same } from '../list-filters'
import { LOG_TYPES, SHEET_TEXT, SHEET_TYPES, STOCK_NAME, logStockMove, seedStockHistory, stockRecords, stockStamp } from '../fixtures/stock'
import { goodsClassesOf, goodsOf } from './goods'

/**
 * The goods settings and the stock: adding, changing and deleting goods, stock-in, stock-taking
 * and the stock records. They work on the same goods rows as the cashier (`state.goods`), whose
 * sales add their own lines to the stock log.
 */

const whole = (text: unknown): number | null => {
  // Takes form text and JSON numbers alike: 12, "12" and " 12 " all give 12. A missing value
  // becomes empty text, which fails the pattern, so it gives null just as "-1" and "1.5" do.
  const t = String(text ?? '').trim()
  return /^[0-9]+$/.test(t) ? Number(t) : null
}
/** A whole fen amount sent by the client; empty gives `empty`. */
const fenField = (text: string | undefined, empty: number | null): number | null => {
  // `empty` decides whether the field is required: callers pass null to have a blank refused and 0
  // to let it default. Malformed text gives null either way, so null is the one value to refuse
  // on.
  if (text === undefined || text.trim() === '') return empty
  return whole(text)
}
/**
 * The `!` relies on a signed-in session; without one this throws instead of refusing.
 */
const storeIdOf = (ctx: RouteContext) => ctx.session!.store.store_id
const staffNameOf = (ctx: RouteContext) => ctx.session!.clerk.name

/** The goods fields both save routes take; a refusal's text when one is wrong. */
function goodsFields(ctx: RouteContext): Row | string {
  const f = ctx.fields
  const name = (f.goodsName ?? '').trim()
  if (!name) return '请输入商品名称'
  const price = fenField(f.price, null)
  if (price === null) return '游客价有误'
  const mPrice = fenField(f.mPrice, null)
  if (mPrice === null) return '会员价有误'
  // Searched among this store's classes only, so another store's class id is refused. The class
  // name is copied onto the goods row beside the id.
  const cls = goodsClassesOf(ctx.state, storeIdOf(ctx)).find((c) => same(c.id, f.classId ?? ''))
  if (!cls) return '分类不存在'
  const bonusMember = fenField(f.salesBonusMember, 0)
  const bonusAnonym = fenField(f.salesBonusAnonym, 0)
  if (bonusMember === null || bonusAnonym === null) return '提成金额有误'
  const sort = f.sort ?? ''
  if (sort !== '' && whole(sort) === null) return '排序必须为数字'
  let extImg: unknown
  try {
    // `||` rather than `??`, so an empty field also counts as an empty list instead of failing to
    // parse.
    extImg = JSON.parse(f.extImg || '[]')
  } catch {
    return '商城展示图有误'
  }
  // Valid JSON can still be an object or a number, hence the array check before the length.
  if (!Array.isArray(extImg) || extImg.length > 5) return '商城展示图有误'
  // Over-long `extContent` is cut to 300 characters, not refused, and the one `imgPath` fills both
  // picture columns.
  return {
    goods_name: name,
    class_id: cls.id,
    class_name: cls.class_name,
    price,
    m_price: mPrice,
    barcode: f.barcode ?? '',
    goods_img: f.imgPath ?? '',
    img_path: f.imgPath ?? '',
    ext_img: JSON.stringify(extImg),
    ext_content: (f.extContent ?? '').slice(0, 300),
    sales_bonus_member: bonusMember,
    sales_bonus_anonym: bonusAnonym,
    sort: sort === '' ? 0 : Number(sort),
  }
}

function addRetailGoods(ctx: RouteContext): Answer {
  const fields = goodsFields(ctx)
  if (typeof fields === 'string') return refuse(fields)
  const f = ctx.fields
  const counted = whole(f.checkStockNumber)
  // A missing or malformed flag is null here and is refused too, unlike in an update, where it may
  // be left out.
  if (counted !== 0 && counted !== 1) return refuse('库存设置有误')
  // With the flag at 0 the sent `stockNum` is not even parsed, and the item starts at 0.
  const opening = counted ? fenField(f.stockNum, 0) : 0
  if (opening === null) return refuse('库存数量必须为整数')
  const cost = fenField(f.purchasePrice, 0)
  if (cost === null) return refuse('成本价格有误')
  const storeId = storeIdOf(ctx)
  const all = ctx.state.goods as Row[]
  // The highest id is taken over all stores' goods, with storeId × 10000 as the floor, so the new
  // id clashes with no existing row. For store 3 the first id is 30001 if no id is above 30000; if
  // some store already holds 70012, it is 70013.
  const id = all.reduce((m, g) => Math.max(m, Number(g.id)), storeId * 10000) + 1
  // `stock_item_id` is derived from the id and is the key by which a stock-taking finds this row.
  const row: Row = {
    store_id: storeId,
    id,
    abbr: '',
    ...fields,
    show_weight: fields.sort,
    is_online: 1,
    remark: '',
    ext_attr: '',
    check_stock_number: counted,
    available_number: opening,
    stock_item_id: id + 500000,
    purchase_price: cost,
  }
  all.push(row)
  if (counted && opening > 0) logStockMove(ctx.state, storeId, row, LOG_TYPES.stockIn, opening, '初始库存')
  return ok(null)
}

function updateRetailGoods(ctx: RouteContext): Answer {
  const goods = goodsOf(ctx.state, storeIdOf(ctx)).find((g) => same(g.id, ctx.fields.goodsId ?? ''))
  if (!goods) return refuse('商品不存在')
  const fields = goodsFields(ctx)
  if (typeof fields === 'string') return refuse(fields)
  const counted = whole(ctx.fields.checkStockNumber)
  // Edits the row in place, so its id, `stock_item_id`, held stock and purchase price survive.
  // Without a readable flag the old `check_stock_number` stays.
  Object.assign(goods, fields, counted === null ? {} : { check_stock_number: counted })
  return ok(null)
}

function deleteRetailGoods(ctx: RouteContext): Answer {
  const all = ctx.state.goods as Row[]
  // The index must come from the shared array, since `splice` works on it; an index into the
  // filtered copy from `goodsOf` would remove the wrong row. The store test therefore sits in the
  // predicate.
  const i = all.findIndex((g) => g.store_id === storeIdOf(ctx) && same(g.id, ctx.fields.goodsId ?? ''))
  if (i < 0) return refuse('商品不存在')
  all.splice(i, 1)
  return ok(null)
}

/**
 * Missing text, broken JSON and non-arrays all give null. An empty array is passed on, so that
 * callers can answer it with their own message.
 */
function jsonList(text: string | undefined): Row[] | null {
  try {
    const v = JSON.parse(text ?? '')
    return Array.isArray(v) ? v : null
  } catch {
    return null
  }
}

/** A stock-in: counted goods gain what came in; one purchase with its lines and log lines. */
function addStockPurchase(ctx: RouteContext): Answer {
  const entries = jsonList(ctx.fields.purchaseList)
  if (!entries) return refuse('入库信息有误')
  if (!entries.length) return refuse('请选择入库商品')
  const storeId = storeIdOf(ctx)
  const storeGoods = goodsOf(ctx.state, storeId)
  const lines: { goods: Row; number: number; price: number }[] = []
  // Only collects and checks; stock is touched after the last entry has passed, so one bad entry
  // cannot leave a half-booked stock-in.
  for (const e of entries) {
    const goods = storeGoods.find((g) => same(g.id, String(e.goods_id ?? '')))
    if (!goods) return refuse('商品不存在')
    const number = whole(e.number)
    if (number === null || number < 1) return refuse(`${goods.goods_name}入库数量必须为正整数`)
    const price = whole(e.price)
    if (price === null) return refuse(`${goods.goods_name}入库价格有误`)
    lines.push({ goods, number, price })
  }
  // One timestamp serves the log lines and the purchase, so they agree on the time.
  const at = new Date()
  const rec = stockRecords(ctx.state)
  for (const l of lines) {
    // Goods with `check_stock_number` 0 keep their number but are still logged and listed. An item
    // entered twice gains both amounts: 10 held with entries of 3 and 4 gives 13, then 17.
    if (Number(l.goods.check_stock_number) !== 0) l.goods.available_number = Number(l.goods.available_number) + l.number
    logStockMove(ctx.state, storeId, l.goods, LOG_TYPES.stockIn, l.number, ctx.fields.remark ?? '', at)
  }
  // `sku_count` counts distinct goods and `goods_count` pieces. The sheet's `purchase_price` is a
  // total while each line's is per piece: 3 at 200 and 4 at 250 make 1600.
  rec.purchases.push({
    store_id: storeId,
    purchase_id: rec.nextId++,
    stock_name: STOCK_NAME,
    staff_name: staffNameOf(ctx),
    sku_count: new Set(lines.map((l) => l.goods.id)).size,
    goods_count: lines.reduce((s, l) => s + l.number, 0),
    purchase_price: lines.reduce((s, l) => s + l.price * l.number, 0),
    create_time: stockStamp(at),
    remark: ctx.fields.remark ?? '',
    lines: lines.map((l) => ({ goods_id: l.goods.id, goods_name: l.goods.goods_name, purchase_price: l.price, number: l.number })),
  })
  return ok(null)
}

/**
 * A stock-taking: each counted goods item's stock becomes the count. The differences, worked out
 * here against the stock held, make one loss sheet and one overflow sheet at most.
 */
function stockPlusAndLoss(ctx: RouteContext): Answer {
  const entries = jsonList(ctx.fields.balanceList)
  if (!entries) return refuse('盘库信息有误')
  if (!entries.length) return refuse('请选择盘库商品')
  const storeId = storeIdOf(ctx)
  const storeGoods = goodsOf(ctx.state, storeId)
  const lines: { goods: Row; count: number; diff: number }[] = []
  for (const e of entries) {
    // Entries name the `stock_item_id`, not the goods id that a stock-in uses.
    const goods = storeGoods.find((g) => same(g.stock_item_id, String(e.stock_item_id ?? '')))
    if (!goods) return refuse('库存商品不存在')
    const count = whole(e.number)
    if (count === null) return refuse(`${goods.goods_name}盘库数量必须为整数`)
    // Signed difference against the stock held now: 10 held and 7 counted gives -3, a loss of 3.
    lines.push({ goods, count, diff: count - Number(goods.available_number) })
  }
  const at = new Date()
  const rec = stockRecords(ctx.state)
  const remark = ctx.fields.remark ?? ''
  for (const type of [SHEET_TYPES.loss, SHEET_TYPES.overflow]) {
    // A line whose count equals the held stock has a difference of 0 and lands on neither sheet.
    const mine = lines.filter((l) => (type === SHEET_TYPES.loss ? l.diff < 0 : l.diff > 0))
    // Skipping here also avoids using up an id from `nextId`, the counter that purchases and
    // balance sheets share.
    if (!mine.length) continue
    rec.balances.push({
      store_id: storeId,
      balance_id: rec.nextId++,
      stock_name: STOCK_NAME,
      staff_name: staffNameOf(ctx),
      balance_type: type,
      sku_count: mine.length,
      goods_count: mine.reduce((s, l) => s + Math.abs(l.diff), 0),
      create_time: stockStamp(at),
      remark,
      lines: mine.map((l) => ({ goods_id: l.goods.id, stock_item_id: l.goods.stock_item_id, goods_name: l.goods.goods_name, balance_type_str: SHEET_TEXT[type], input_number: l.count, number: Math.abs(l.diff) })),
    })
    // The amount is logged without its sign; the log type tells a loss from an overflow.
    for (const l of mine) logStockMove(ctx.state, storeId, l.goods, type === SHEET_TYPES.loss ? LOG_TYPES.loss : LOG_TYPES.overflow, Math.abs(l.diff), remark, at)
  }
  // Runs over all lines, and sets the count rather than applying the difference.
  for (const l of lines) l.goods.available_number = l.count
  return ok(null)
}

/** A date-range record list: the store's rows from the first day to the last, newest first, paged. */
function recordPage(ctx: RouteContext, rows: Row[], filter?: [field: string, column: string]): Answer {
  let mine = rows.filter((r) => r.store_id === storeIdOf(ctx))
  mine = dateIn(mine, 'create_time', ctx.fields.startCreateTime, ctx.fields.endCreateTime)
  // `filter` pairs the request field with the row column it is compared to; it applies only when
  // the request gives that field.
  if (filter && given(ctx.fields, filter[0])) mine = mine.filter((r) => same(r[filter[1]], ctx.fields[filter[0]]))
  // Builds new objects without the store id and the detail lines, leaving the stored rows whole
  // for `recordLines`.
  const listed = newestFirst(mine, (r) => String(r.create_time)).map(({ store_id: _s, lines: _l, ...r }) => r)
  return ok(page(listed, ctx.fields))
}

function recordLines(ctx: RouteContext, rows: Row[], key: string, field: string, missing: string): Answer {
  // `key` is the id column and `field` the request field holding it. A record of another store
  // gets the same answer as one that does not exist.
  const row = rows.find((r) => r.store_id === storeIdOf(ctx) && same(r[key], ctx.fields[field] ?? ''))
  if (!row) return refuse(missing)
  // Each line is copied, so setting a field on the answer does not alter the stored record.
  return ok({ list: (row.lines as Row[]).map((l) => ({ ...l })) })
}

function seed(state: StandinState) {
  // Dropped before the loop so that records from an earlier run do not mix with the newly seeded
  // history.
  state.stock = undefined
  for (const s of STORES) seedStockHistory(state, s.store_id, goodsOf(state, s.store_id), s.staff_name)
}

/**
 * Purchases and balance sheets each have a list route and a route for one record's lines; the log
 * has only a list.
 */
const area: RouteModule = {
  seed,
  routes: {
    '/pos/addRetailGoods': addRetailGoods,
    '/pos/updateRetailGoods': updateRetailGoods,
    '/pos/deleteRetailGoods': deleteRetailGoods,
    '/pos/addStockPurchase': addStockPurchase,
    '/pos/stockPlusAndLoss': stockPlusAndLoss,
    '/pos/stockPurchaseList': (ctx) => recordPage(ctx, stockRecords(ctx.state).purchases),
    '/pos/stockPurchaseInfo': (ctx) => recordLines(ctx, stockRecords(ctx.state).purchases, 'purchase_id', 'purchaseId', '入库单不存在'),
    '/pos/stockBalanceList': (ctx) => recordPage(ctx, stockRecords(ctx.state).balances, ['balanceType', 'balance_type']),
    '/pos/stockBalanceInfo': (ctx) => recordLines(ctx, stockRecords(ctx.state).balances, 'balance_id', 'balanceId', '盘库单不存在'),
    '/pos/stockLogList': (ctx) => recordPage(ctx, stockRecords(ctx.state).logs, ['type', 'type']),
  },
}

export default area
