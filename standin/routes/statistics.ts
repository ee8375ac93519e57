// The report routes and the cameras' live streams, scoped to the signed-in store. Income comes
// from the store's orders in the stand-in; the other reports from the demo figures of
// ../fixtures/statistics. Totals are summed here, with nothing of the client's code.
import { randomBytes } from 'node:crypto'
import { ok, page, refuse, type Answer, type Handler, type RouteContext, type RouteModule } from '../http'
import type { Row, StandinState } from '../state'
import { ROUTE_PATHS } from '../../core/route-paths'
import { cameraClip, streamClip } from '../flv-stream'
import { BONUS_TYPES, SALES_ORDER_TYPES, UNKNOWN_BONUS_TYPE, figure, reportFixture, type StoreReportFixture } from '../fixtures/statistics'

/**
 * Used only on differences of UTC midnights, where each day has exactly this length.
 */
const DAY_MS = 86_400_000
/** How far back the demo figures go, in days. */
const HISTORY_DAYS = 1200
/** The widest range one request may ask for. */
const MAX_RANGE_DAYS = 3660

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local parts; `toISOString` would give the UTC day, which can be the day before or
 * after.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/

/**
 * `Date` rolls impossible days over instead of failing, so the result is written back and
 * compared: "2023-02-30" becomes 2023-03-02, differs from the input, and gives null.
 */
function readDay(text: string): Date | null {
  const m = DAY_TEXT.exec(text.trim())
  if (!m) return null
  const d = new Date(+m[1], +m[2] - 1, +m[3])
  return dayText(d) === text.trim() ? d : null
}

/**
 * Local midnight, so that it compares by whole days with the dates `readDay` returns.
 */
function today(): Date {
  const now = new Date()
  return new Date(now.getFullYear(), now.getMonth(), now.getDate())
}

/** Whole days from `a` to `b` (local calendar, so a daylight-saving change counts as one day). */
const daysBetween = (a: Date, b: Date) => Math.round((Date.UTC(b.getFullYear(), b.getMonth(), b.getDate()) - Date.UTC(a.getFullYear(), a.getMonth(), a.getDate())) / DAY_MS)

/**
 * One calendar day of a report. `back` is negative for a day in the future, which `withFigures`
 * filters out.
 */
interface Day {
  date: string
  /** Days before today (0 today). */
  back: number
}

/**
 * The days of the asked range, both ends included, oldest first. Empty `start` and `end` mean
 * the last 15 days and today, the range the report screen opens on.
 */
function rangeOf(f: Record<string, string>): Day[] | Answer {
  const t = today()
  // Each end has its own default, so a request may give only one of them. With neither, going 15
  // days back and including today gives 16 days.
  const start = f.start ? readDay(f.start) : new Date(t.getFullYear(), t.getMonth(), t.getDate() - 15)
  const end = f.end ? readDay(f.end) : t
  if (!start || !end) return refuse('日期格式有误')
  // The gap between the ends, one less than the number of days listed: the same day twice gives 0
  // and one row.
  const n = daysBetween(start, end)
  if (n < 0) return refuse('开始日期不能晚于结束日期')
  // Since n is a gap, the largest one accepted is 3659, which makes 3660 days.
  if (n >= MAX_RANGE_DAYS) return refuse('查询时间跨度不能超过10年')
  const days: Day[] = []
  for (let i = 0; i <= n; i++) {
    // Adding to the day number lets `Date` carry into the next month or year, and stays on local
    // midnight where adding 24 hours would drift at a clock change.
    const d = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i)
    days.push({ date: dayText(d), back: daysBetween(d, t) })
  }
  return days
}

/**
 * Works because `rangeOf` returns an array on success and a single answer object on refusal; it
 * cannot tell other values apart.
 */
const isAnswer = (v: unknown): v is Answer => !Array.isArray(v)

/** Days that have demo figures: none in the future, none before the history. */
const withFigures = (days: Day[]) => days.filter((d) => d.back >= 0 && d.back < HISTORY_DAYS)

/**
 * The fixture is looked up by the store's `platform_no`, not by `store_id` as the orders are.
 */
function fixtureOf(ctx: RouteContext): StoreReportFixture {
  return reportFixture(ctx.session!.store.platform_no)
}

const wanted = (f: Record<string, string>) => (f.name ?? '').trim().toLowerCase()
/**
 * `text` must already be lower case, as `wanted` returns it; only the fields are lowered here. An
 * empty text matches everything, so no name means no filter.
 */
const matches = (text: string, ...fields: string[]) => !text || fields.some((v) => v.toLowerCase().includes(text))

/** The sum of each named field over the rows. */
function sumOf(rows: Row[], fields: string[], extra: Row = {}): Row {
  const out: Row = { create_date: '合计' }
  // A missing or non-numeric value counts as 0, so one odd row does not turn the total into NaN.
  for (const k of fields) out[k] = rows.reduce((s, r) => s + (Number(r[k]) || 0), 0)
  // `extra` is spread last, so it replaces a summed column of the same name.
  return { ...out, ...extra }
}

// ---- takings of the goods, project and times-card reports ----

interface Sold {
  /** What the sales were due, and what members saved on them. */
  due: number
  /**
   * Subtracted from `due` to get what was really paid.
   */
  discount: number
  /**
   * Goods lines put the number of pieces here, so `total_nums` counts pieces for them. A line with
   * 0 or less is left out of the takings.
   */
  orders: number
  /** Which channel the money came in by. */
  channel: number
}

/** The takings summary over the sold lines; `{}` when nothing was sold. */
function takings(sold: Sold[]): Row {
  const t = { should_total_pay: 0, total_pay: 0, deposit_pay: 0, wechat_pay: 0, alipay_pay: 0, cash_pay: 0, bank_pay: 0, total_nums: 0 }
  for (const s of sold) {
    if (s.orders <= 0) continue
    // Three tenths of the amount paid count as stored value, rounded down, and the rest as money.
    // Due 10000 with a discount of 1000 leaves 9000: 2700 from stored value and 6300 as money.
    // Taking the money as the remainder keeps the two parts equal to the whole after rounding.
    const paidAll = s.due - s.discount
    const deposit = Math.floor((paidAll * 3) / 10)
    const money = paidAll - deposit
    t.should_total_pay += s.due
    t.deposit_pay += deposit
    // `total_pay` leaves out the stored value, so it equals the four channel columns added up.
    t.total_pay += money
    t.total_nums += s.orders
    // One line's money goes to one channel. The builders pass days back plus the item's index, so
    // the channels rotate: day 2 with item 3 gives 5 % 4 = 1, `alipay_pay`.
    const key = (['wechat_pay', 'alipay_pay', 'cash_pay', 'bank_pay'] as const)[s.channel % 4]
    t[key] += money
  }
  return t.total_nums ? t : {}
}

/**
 * The two lists are filled side by side, one `sold` entry for each row: `rows` is shown and `sold`
 * feeds `takings`.
 */
interface ItemReport {
  rows: Row[]
  sold: Sold[]
}

function goodsRows(fx: StoreReportFixture, days: Day[], name: string): ItemReport {
  const rows: Row[] = []
  const sold: Sold[] = []
  for (const d of withFigures(days)) {
    fx.goods.forEach((g, i) => {
      // Skipping inside the loop leaves `i` as the item's place in the fixture. Filtering by name
      // therefore does not change the arguments passed to `figure`, and an item shows the same
      // numbers with or without a filter.
      if (!matches(name, g.name, g.barcode, g.initials)) return
      const init = 40 + figure(d.back, i, 1, 60)
      const purchase = figure(d.back, i, 2, 4) === 0 ? 10 + figure(d.back, i, 3, 20) : 0
      const add = figure(d.back, i, 4, 7) === 0 ? 1 : 0
      const sub = figure(d.back, i, 5, 9) === 0 ? 1 : 0
      const refund = figure(d.back, i, 6, 11) === 0 ? 1 : 0
      const b = figure(d.back, i, 7, 6)
      const c = figure(d.back, i, 8, 3)
      const total = b + c
      // The stock left is worked out from the row's own columns: 50 at the start, 12 bought, 1
      // added and 5 sold leave 58. A new movement column must also enter this sum.
      rows.push({
        create_date: d.date,
        class_name: g.class_name,
        name: g.name,
        init_num: init,
        purchase_num: purchase,
        purchase_price: g.purchase_price,
        balance_add: add,
        balance_sub: sub,
        refund_num: refund,
        b_num: b,
        c_num: c,
        total_num: total,
        available_num: init + purchase + add - sub + refund - total,
        price: g.price,
        m_price: g.m_price,
      })
      // The discount is the gap between the normal and the member price on each piece: 3 sold at
      // 1000 with a member price of 800 are due 3000 with 600 off.
      sold.push({ due: total * g.price, discount: total * (g.price - g.m_price), orders: total, channel: d.back + i })
    })
  }
  return { rows, sold }
}

function projectRows(fx: StoreReportFixture, days: Day[], name: string): ItemReport {
  const rows: Row[] = []
  const sold: Sold[] = []
  for (const d of withFigures(days)) {
    fx.projects.forEach((p, i) => {
      if (!matches(name, p.name, p.barcode, p.initials)) return
      const b = figure(d.back, i, 11, 5)
      const c = figure(d.back, i, 12, 2)
      // A refund needs a sale in `b` on the same day, so it cannot push that count below zero.
      const refund = b > 0 && figure(d.back, i, 13, 8) === 0 ? 1 : 0
      rows.push({
        create_date: d.date,
        class_name: p.class_name,
        name: p.name,
        b_num: b,
        c_num: c,
        refund_num: refund,
        total_num: b + c - refund,
        account_num: figure(d.back, i, 14, 4),
        price: p.price,
        m_price: p.m_price,
      })
      // The same net count as `total_num`, so the takings and the rows agree on what was sold.
      const orders = b + c - refund
      sold.push({ due: orders * p.price, discount: orders * (p.price - p.m_price), orders, channel: d.back + i })
    })
  }
  return { rows, sold }
}

function packageRows(fx: StoreReportFixture, days: Day[], name: string): ItemReport {
  const rows: Row[] = []
  const sold: Sold[] = []
  for (const d of withFigures(days)) {
    fx.packages.forEach((p, i) => {
      if (!matches(name, p.name, p.barcode, p.initials)) return
      const b = figure(d.back, i, 21, 3)
      const c = figure(d.back, i, 22, 2)
      const refund = b > 0 && figure(d.back, i, 23, 10) === 0 ? 1 : 0
      rows.push({ create_date: d.date, name: p.name, b_num: b, c_num: c, refund_num: refund, total_num: b + c - refund, price: p.price, ori_price: p.ori_price })
      // No discount is passed, so the whole of `due` is split between stored value and money.
      sold.push({ due: (b + c - refund) * p.ori_price, discount: 0, orders: b + c - refund, channel: d.back + i })
    })
  }
  return { rows, sold }
}

/** A sum of unit prices means nothing: the totals carry "-" there. */
const NO_PRICE_TOTAL = '-'

/**
 * Makes a report handler from a row builder. `counted` names the columns that can be added up, and
 * `extraTotals` fills the total line's columns that cannot. The names in `counted` must match the
 * builder's keys, as a misspelt one sums to 0.
 */
function itemRoute(build: (fx: StoreReportFixture, days: Day[], name: string) => ItemReport, counted: string[], extraTotals: (rows: Row[]) => Row): Handler {
  return (ctx) => {
    const days = rangeOf(ctx.fields)
    // A refused range is already a complete answer and is passed on unchanged.
    if (isAnswer(days)) return days
    const { rows, sold } = build(fixtureOf(ctx), days, wanted(ctx.fields))
    // Only the list is paged. The totals and takings come from all the rows found, so they stay
    // the same from page to page.
    return ok({ ...page(rows, ctx.fields), sum: sumOf(rows, counted, extraTotals(rows)), ext_info: takings(sold) })
  }
}

/**
 * `purchase_price` is a unit price in the rows but an amount in the total: 12 pieces at 500 add
 * 6000. That is why it comes from the extra totals and not from the counted columns.
 */
const stockDaily = itemRoute(
  goodsRows,
  ['init_num', 'purchase_num', 'balance_add', 'balance_sub', 'refund_num', 'b_num', 'c_num', 'total_num', 'available_num'],
  // What the goods taken in cost, in fen.
  (rows) => ({ purchase_price: rows.reduce((s, r) => s + r.purchase_num * r.purchase_price, 0), price: NO_PRICE_TOTAL, m_price: NO_PRICE_TOTAL }),
)
const projectSoldDaily = itemRoute(projectRows, ['b_num', 'c_num', 'refund_num', 'total_num', 'account_num'], () => ({ price: NO_PRICE_TOTAL, m_price: NO_PRICE_TOTAL }))
const packageSoldDaily = itemRoute(packageRows, ['b_num', 'c_num', 'refund_num', 'total_num'], () => ({ price: NO_PRICE_TOTAL, ori_price: NO_PRICE_TOTAL }))

// ---- sales people and technicians ----

const SALES_KINDS = ['free', 'recharge', 'retail', 'project', 'package'] as const

function salesDailyRows(fx: StoreReportFixture, days: Day[], name: string): Row[] {
  const rows: Row[] = []
  for (const d of withFigures(days)) {
    fx.sales.forEach((person, i) => {
      if (!matches(name, person)) return
      // The two overall amounts start at 0 because the loop over the kinds adds to them, so they
      // equal the sum of the kind columns.
      const row: Row = { create_date: d.date, sales_name: person, order_amt: 0, bonus_amt: 0 }
      SALES_KINDS.forEach((k, j) => {
        const amt = figure(d.back, i, 31 + j, 8) * 2500
        // A twentieth of the amount: 7500 gives a bonus of 375.
        const bonus = Math.floor(amt / 20)
        row[`${k}_order_amt`] = amt
        row[`${k}_bonus_amt`] = bonus
        row.order_amt += amt
        row.bonus_amt += bonus
      })
      // Uses 37 because the kinds above take 31 to 35; sharing a number would make the columns
      // move together.
      row.new_member_num = figure(d.back, i, 37, 3)
      rows.push(row)
    })
  }
  return rows
}

/** The detail lists show the newest day first. */
const newestFirst = (days: Day[]) => withFigures(days).reverse()

function salesDetailRows(fx: StoreReportFixture, days: Day[], name: string): Row[] {
  const rows: Row[] = []
  for (const d of newestFirst(days)) {
    fx.sales.forEach((person, i) => {
      if (!matches(name, person)) return
      for (let k = 0; k < 2; k++) {
        // The 1 added before multiplying keeps the amount from being zero when the figure is.
        const amt = (1 + figure(d.back, i, 41 + k, 12)) * 1000
        const discount = figure(d.back, i, 43 + k, 3) * 500
        // The bonus is a twentieth of what remains after the discount: (3000 - 500) / 20 = 125.
        // Each person has two hours of their own, one per line: 10 and 11 for the first, 12 and 13
        // for the second.
        rows.push({
          sales_name: person,
          order_type_name: SALES_ORDER_TYPES[(d.back + i + k) % SALES_ORDER_TYPES.length],
          order_amt: amt,
          order_discount_amt: discount,
          bonus: Math.floor((amt - discount) / 20),
          create_time: `${d.date} ${two(10 + i * 2 + k)}:${two(figure(d.back, i, 45 + k, 60))}:00`,
        })
      }
    })
  }
  return rows
}

/**
 * These names serve as row keys in `masterDailyRows` and as total columns in the route table, so
 * both follow a change here.
 */
const MASTER_KINDS = ['bonus_member_pnt_amt', 'bonus_member_turn_amt', 'bonus_anonym_pnt_amt', 'bonus_anonym_turn_amt'] as const

function masterDailyRows(fx: StoreReportFixture, days: Day[], name: string): Row[] {
  const rows: Row[] = []
  for (const d of withFigures(days)) {
    fx.masters.forEach((person, i) => {
      if (!matches(name, person)) return
      const row: Row = { create_date: d.date, name: person, bonus_amt: 0 }
      MASTER_KINDS.forEach((k, j) => {
        row[k] = figure(d.back, i, 51 + j, 6) * 500
        // Summed from the stored columns, so the total cannot differ from the parts shown.
        row.bonus_amt += row[k]
      })
      rows.push(row)
    })
  }
  return rows
}

function masterDetailRows(fx: StoreReportFixture, days: Day[], name: string): Row[] {
  const rows: Row[] = []
  // The placeholder keeps the list from being empty; a remainder by zero is NaN and would pick no
  // project.
  const projects = fx.projects.length ? fx.projects : [{ name: '服务', price: 5000 }]
  for (const d of newestFirst(days)) {
    fx.masters.forEach((person, i) => {
      if (!matches(name, person)) return
      for (let k = 0; k < 2; k++) {
        const p = projects[(d.back + i + k) % projects.length]
        const discount = figure(d.back, i, 61 + k, 3) * 300
        // Today's first line of the first technician carries a kind the client does not know.
        const type = d.back === 0 && i === 0 && k === 0 ? UNKNOWN_BONUS_TYPE : BONUS_TYPES[(d.back + i * 2 + k) % BONUS_TYPES.length]
        // The bonus is a tenth of the price after the discount: 5000 less 300 gives 470.
        rows.push({
          name: person,
          bonus_type: type,
          project_name: p.name,
          order_amt: p.price,
          order_discount_amt: discount,
          bonus: Math.floor((p.price - discount) / 10),
          create_time: `${d.date} ${two(9 + i * 3 + k)}:${two(figure(d.back, i, 63 + k, 60))}:00`,
        })
      }
    })
  }
  return rows
}

/**
 * The staff counterpart of `itemRoute`, without takings. The detail lists pass null for `totals`
 * and are answered without a `sum`.
 */
function staffRoute(build: (fx: StoreReportFixture, days: Day[], name: string) => Row[], totals: string[] | null): Handler {
  return (ctx) => {
    const days = rangeOf(ctx.fields)
    if (isAnswer(days)) return days
    const rows = build(fixtureOf(ctx), days, wanted(ctx.fields))
    const values: Row = page(rows, ctx.fields)
    if (totals) values.sum = sumOf(rows, totals)
    return ok(values)
  }
}

/**
 * Derived from the same kinds that `salesDailyRows` loops over, so a new kind gets its totals
 * without a change here.
 */
const SALES_TOTALS = ['order_amt', 'bonus_amt', ...SALES_KINDS.flatMap((k) => [`${k}_order_amt`, `${k}_bonus_amt`]), 'new_member_num']

// ---- income, from the store's orders ----

/** The report's business line of each order kind; catering takes the goods line. */
const LINE_OF_KIND: Record<string, string> = {
  freeOrder: 'free',
  rechargeOrder: 'recharge',
  retailOrder: 'retail',
  cateringOrder: 'retail',
  projectOrder: 'project',
  projectPackageOrder: 'package',
}
/**
 * Every value of `LINE_OF_KIND` must be listed here. `emptyIncome` makes the counters from this
 * list, and adding to a missing one would give NaN.
 */
const LINES = ['recharge', 'free', 'retail', 'project', 'package']
const PAID = 1
const REFUNDED = -2

/**
 * Sets each counter to 0 so that `incomeRows` can add to it. `storeDailyIncome` also reads its
 * keys to learn which columns to total.
 */
function emptyIncome(date: string): Row {
  const row: Row = { create_date: date, total_income_amt: 0, total_desposit_amt: 0, total_num: 0, recharge_add_deposit: 0 }
  for (const l of LINES) Object.assign(row, { [`${l}_amt`]: 0, [`${l}_refund_amt`]: 0, [`${l}_num`]: 0 })
  return row
}

/**
 * One row per day ("YYYY-MM-DD"): each line's money taken (paid and later refunded orders),
 * refunds and order count, stored value added by card sales, and the day's totals (money taken
 * less refunds, stored value spent, orders). The income report and the dashboard's day figures.
 */
export function incomeRows(state: StandinState, storeId: number, dates: string[]): Row[] {
  // Filling the map first gives a day without orders its row of zeros and keeps the rows in the
  // order of `dates`. A date passed twice yields one row.
  const byDay = new Map(dates.map((d) => [d, emptyIncome(d)]))
  for (const o of state.orders) {
    if (o.store_id !== storeId) continue
    const status = Number(o.order_status)
    if (status !== PAID && status !== REFUNDED) continue
    // The first ten characters of the time are the day. An order outside the asked dates finds no
    // row and is skipped below.
    const row = byDay.get(String(o.create_time ?? o.time ?? '').slice(0, 10))
    const line = LINE_OF_KIND[o.order_kind]
    if (!row || !line) continue
    const money = Number(o.pay_amt) || 0
    row[`${line}_amt`] += money
    row[`${line}_num`] += 1
    row.total_num += 1
    row.total_income_amt += money
    // A refunded order stays in the money taken and in the count, and its refund is listed beside
    // them. At 5000 it adds 5000 to both the line's amount and its refund, and nothing to the
    // day's income. Its stored value, added or spent, is left out.
    if (status === REFUNDED) {
      row[`${line}_refund_amt`] += money
      row.total_income_amt -= money
    } else if (line === 'recharge') {
      row.recharge_add_deposit += Number(o.add_deposit) || 0
    } else {
      row.total_desposit_amt += Number(o.deposit_amt) || 0
    }
  }
  return [...byDay.values()]
}

const storeDailyIncome: Handler = (ctx) => {
  const days = rangeOf(ctx.fields)
  if (isAnswer(days)) return days
  // Unlike the demo reports, the days are not filtered by `withFigures`, so days in the future
  // appear as zero rows. The list is also answered whole, without paging.
  const rows = incomeRows(ctx.state, ctx.session!.store.store_id, days.map((d) => d.date))
  const fields = Object.keys(emptyIncome('')).filter((k) => k !== 'create_date')
  return ok({ list: rows, sum: sumOf(rows, fields) })
}

// ---- cameras ----

export interface VideoStream {
  ipcId: string
  store_id: number
  opened: number
  closed: number | null
}

/**
 * `tokens` holds addresses not yet used; `streams` keeps a record of each one opened, including
 * those already closed.
 */
interface VideoState {
  /** Stream addresses handed out, by their token. */
  tokens: Map<string, { ipcId: string; store_id: number }>
  streams: VideoStream[]
}

/**
 * Forms the addresses in `startVideo`, registers the raw handler, and is cut off again there to
 * find the camera's id.
 */
export const LIVE_PREFIX = '/live/'

/**
 * Creates the state on first use, since this area has no `seed`. The route and the raw handler
 * both go through here and so share one token map.
 */
export function videoState(state: StandinState): VideoState {
  state.video ??= { tokens: new Map(), streams: [] } satisfies VideoState
  return state.video as VideoState
}

const startVideo: Handler = (ctx) => {
  const ipcId = (ctx.fields.ipcId ?? '').trim()
  if (!ipcId) return refuse('摄像头ID不能为空')
  const store = ctx.session!.store
  const camera = fixtureOf(ctx).cameras.find((c) => c.ipc_id === ipcId)
  if (!camera) return refuse('摄像头不存在')
  // A camera that is offline is a normal answer without a `url`, not a refusal, and no token is
  // made for it.
  if (!camera.online) return ok({})
  // The address is good for this opening only, like a signed address of a real stream service.
  const token = randomBytes(12).toString('hex')
  // The camera is stored with the token so that the stream handler can check that the address was
  // not changed to another one.
  videoState(ctx.state).tokens.set(token, { ipcId, store_id: store.store_id })
  return ok({ url: `${ctx.origin}${LIVE_PREFIX}${encodeURIComponent(ipcId)}.flv?token=${token}` })
}

const area: RouteModule = {
  routes: {
    [ROUTE_PATHS.storeDailyIncome]: storeDailyIncome,
    [ROUTE_PATHS.stockDaily]: stockDaily,
    [ROUTE_PATHS.projectSoldDaily]: projectSoldDaily,
    [ROUTE_PATHS.packageSoldDaily]: packageSoldDaily,
    [ROUTE_PATHS.salesBonusDaily]: staffRoute(salesDailyRows, SALES_TOTALS),
    [ROUTE_PATHS.salesIncomeDetail]: staffRoute(salesDetailRows, null),
    [ROUTE_PATHS.masterBonusDaily]: staffRoute(masterDailyRows, ['bonus_amt', ...MASTER_KINDS]),
    [ROUTE_PATHS.masterIncomeDetail]: staffRoute(masterDetailRows, null),
    [ROUTE_PATHS.startVideo]: startVideo,
  },
  raw: {
    [LIVE_PREFIX]: (req, res, _body, state) => {
      const url = new URL(req.url ?? '/', 'http://standin')
      const video = videoState(state)
      const grant = video.tokens.get(url.searchParams.get('token') ?? '')
      const ipcId = decodeURIComponent(url.pathname.slice(LIVE_PREFIX.length).replace(/\.flv$/, ''))
      // A token for one camera does not open another. A request refused here leaves the token in
      // place, so the right address still works afterwards.
      if (req.method !== 'GET' || !grant || grant.ipcId !== ipcId) {
        res.writeHead(404, { 'Content-Type': 'text/plain' })
        return res.end('no such stream')
      }
      // Removed before the stream starts, so a second request with the same address gets a 404,
      // even while the first is still playing.
      video.tokens.delete(url.searchParams.get('token')!)
      const stream: VideoStream = { ipcId, store_id: grant.store_id, opened: Date.now(), closed: null }
      // The list holds this same object, so the closing time set by the callback below shows up in
      // the record.
      video.streams.push(stream)
      res.writeHead(200, { 'Content-Type': 'video/x-flv', 'Cache-Control': 'no-store' })
      streamClip(res, cameraClip(), () => (stream.closed = Date.now()))
    },
  },
}

export default area
