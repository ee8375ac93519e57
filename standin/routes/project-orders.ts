/*
 * Prices project orders from the submitted fields, stores them and takes what they use up.
 * createProjectOrder runs its checks in a fixed order and returns the first refusal, so a refused
 * order is never stored. An order paid on the spot is settled at once, while a code order is
 * stored unpaid and relies on the two payment hooks registered at the end. Both ways lead to
 * settle, which checks nothing itself, so a refusal check has to come before it. The seeds look up
 * projects and technicians, whose rows must already be in the state.
 */
import { ok, refuse, type Answer, type RouteContext, type RouteModule } from '../http'
import type { Row, StandinState } from '../state'
import { addOrder } from '../fixtures/orders'
import { memberId } from '../fixtures/members'
import { orderRecord, paymentHooks } from './orders'
import { findMember } from './members'
import { couponAndDeposit, saleHeader, salePeople, whole, yuan } from '../sale-order'
import { rankDiscount } from '../member-rules'
import { applySettlement, saleColumns, settlementRefusal } from './free'
import { clock, heldCarts, releaseHeldCart, syncRooms } from './carts'

/**
 * Project orders, the members' remaining times (times cards) and the project carts held on
 * rooms. Orders are priced here from their fields, in the backend's own order of steps, and
 * refused with a `msg` when the client's figures do not add up. Times, stock, stored value and
 * coupon are taken once an order is paid; a paid order releases the held cart it names.
 */

const BEAUTY_STORE = 102
/**
 * The member who gets the seeded times cards and who is also named on the held cart of room "10".
 */
const BALANCE_MEMBER = memberId(BEAUTY_STORE, 0)

const storeOf = (ctx: RouteContext) => ctx.session!.store.store_id

/**
 * The array is new but the rows in it are the stored ones, so when settle lowers available_number
 * on a row found here, the state changes too.
 */
const projectsOf = (state: StandinState, storeId: number): Row[] => ((state.projects ?? []) as Row[]).filter((p) => p.store_id === storeId)
const balancesOf = (state: StandinState): Row[] => (state.projectBalances ??= []) as Row[]

/** The member's records, as `getProjectBalance` answers them for the member. */
function usableBalances(state: StandinState, storeId: number, mbId: unknown): Row[] {
  // Returns the stored records themselves, in list order; takeTimes depends on both when it writes
  // left_number back.
  return balancesOf(state).filter((b) => b.store_id === storeId && String(b.mb_id) === String(mbId))
}

/** Times left of one project, every record counted. */
function timesLeft(records: Row[], projectId: unknown): number {
  // A negative or unreadable left_number counts as 0, so one bad record can't reduce what the
  // others hold.
  return records.filter((r) => String(r.project_id) === String(projectId)).reduce((s, r) => s + Math.max(0, Number(r.left_number) || 0), 0)
}

// ---- orders ----

interface OrderLine {
  id: unknown
  project_id: unknown
  project_name: string
  price: number
  m_price: number
  nums: number
  use_account: number
  master: Row[]
  /**
   * The stored project row itself, not a copy. stockRefusal compares it by identity to find lines
   * for the same project.
   */
  project: Row
}

/**
 * Gives the checked lines, or a refusal text; the caller tells them apart by typeof.
 */
function parseLines(ctx: RouteContext): OrderLine[] | string {
  let raw: unknown
  try {
    // A missing field becomes empty text, which is not valid JSON, so it ends in the same refusal
    // as broken text.
    raw = JSON.parse(ctx.fields.projectDetails ?? '')
  } catch {
    return '项目信息有误'
  }
  if (!Array.isArray(raw)) return '项目信息有误'
  if (!raw.length) return '没有选择项目'
  const projects = projectsOf(ctx.state, storeOf(ctx))
  const out: OrderLine[] = []
  for (const l of raw as Row[]) {
    // The optional chaining covers a null entry in the list: it matches no project and is refused
    // instead of throwing. Past the next line, the entry is known to be an object with an id.
    const project = projects.find((p) => String(p.id) === String(l?.id))
    if (!project) return '项目不存在'
    const nums = Number(l.nums)
    const use = Number(l.use_account ?? 0)
    if (!Number.isInteger(nums) || nums < 1) return `${project.project_name}数量有误`
    // Uses paid from a times card can't exceed the quantity of their own line. Whether the member
    // has that many left is checked later, by timesRefusal.
    if (!Number.isInteger(use) || use < 0 || use > nums) return `${project.project_name}次卡抵扣有误`
    // The sent prices must equal the stored ones, so an order made from a cart filled before a
    // price change is refused. The line then carries the stored prices.
    if (Number(l.price) !== Number(project.price) || Number(l.m_price) !== Number(project.m_price)) return `${project.project_name}价格有误`
    if (l.master !== undefined && !Array.isArray(l.master)) return '技师信息有误'
    out.push({ id: project.id, project_id: project.id, project_name: project.project_name, price: Number(project.price), m_price: Number(project.m_price), nums, use_account: use, master: (l.master ?? []) as Row[], project })
  }
  return out
}

function stockRefusal(lines: OrderLine[]): string | null {
  for (const l of lines) {
    const p = l.project
    if (Number(p.check_stock_number) !== 1) continue
    // Adds up the lines for the same project. Two lines of 2 and 3 need 5 in stock, though 4 would
    // be enough for either one alone.
    const wanted = lines.filter((x) => x.project === p).reduce((s, x) => s + x.nums, 0)
    if (Number(p.available_number) < wanted) return `${p.project_name}库存不足`
  }
  return null
}

/** What the member's times cards must cover of each line: as much as is left, in line order. */
function timesRefusal(state: StandinState, storeId: number, member: Row | undefined, lines: OrderLine[]): string | null {
  if (!member) return lines.some((l) => l.use_account !== 0) ? '游客不能使用次卡' : null
  const records = usableBalances(state, storeId, member.mb_id)
  // Remembers what earlier lines of this order have used of each project, so that two lines can't
  // count the same times twice.
  const left = new Map<string, number>()
  for (const l of lines) {
    const key = String(l.id)
    const has = left.has(key) ? left.get(key)! : timesLeft(records, l.id)
    // The client must use neither more nor fewer times than this. With 3 left and two lines of 2,
    // the first line must use 2 and the second 1; a second line using 2 is refused as short, and
    // one using 0 as a wrong deduction.
    const due = Math.min(l.nums, has)
    if (l.use_account > has) return `${l.project_name}剩余次数不足`
    if (l.use_account !== due) return `${l.project_name}次卡抵扣有误`
    left.set(key, has - l.use_account)
  }
  return null
}

/** A reservation is billed once: an order naming one that a paid order already billed is refused. */
function reservationRefusal(state: StandinState, storeId: number, reserveId: unknown): string | null {
  if (reserveId === undefined || reserveId === null || reserveId === '') return null
  const r = ((state.reservations ?? []) as Row[]).find((x) => x.store_id === storeId && String(x.id) === String(reserveId))
  // An id that matches no reservation of the store is let through; only one already marked paid is
  // refused.
  return r && Number(r.is_paid) === 1 ? '该预约已结算，不能重复开单' : null
}

function createProjectOrder(ctx: RouteContext): Answer {
  const f = ctx.fields
  const store = ctx.session!.store
  const header = saleHeader(ctx)
  if (typeof header === 'string') return refuse(header)
  const billed = reservationRefusal(ctx.state, store.store_id, f.reserveId)
  if (billed) return refuse(billed)
  const { orderAmt, payType, changePriceAmt, depositPayAmt } = header
  const payAmt = whole(f.payAmt)
  // Written as a negated comparison so that NaN is refused as well; payAmt < 0 would let it pass.
  if (!(payAmt >= 0)) return refuse('支付金额有误')

  const lines = parseLines(ctx)
  if (typeof lines === 'string') return refuse(lines)
  // The order amount is the full list price of the lines, before any times card, member price or
  // other discount.
  if (lines.reduce((s, l) => s + l.price * l.nums, 0) !== orderAmt) return refuse('订单金额有误')
  const stock = stockRefusal(lines)
  if (stock) return refuse(stock)
  const who = salePeople(ctx, header)
  if (who) return refuse(who)
  // member and sales are read from the header only after salePeople has accepted it, so keep this
  // below that call.
  const { member, sales } = header
  const times = timesRefusal(ctx.state, store.store_id, member, lines)
  if (times) return refuse(times)

  // Times cards, member prices, the service level, coupon, then the change price and stored value.
  let left = orderAmt
  let accountAmt = 0
  let memberPriceAmt = 0
  let rankAmt = 0
  if (member) {
    // Uses covered by a card are taken off at full price. The member price then applies only to
    // the rest: with price 10000, m_price 8000, 3 units and 1 card use, the card takes 10000 and
    // the member price 2000 × 2 = 4000, leaving 16000 of 30000.
    for (const l of lines) accountAmt += l.use_account * l.price
    if (Number(member.is_m_price) === 1) for (const l of lines) memberPriceAmt += (l.price - l.m_price) * (l.nums - l.use_account)
    left -= accountAmt + memberPriceAmt
    // The service level discount is worked out on what remains after cards and member prices, so
    // swapping these steps would change the amount due.
    rankAmt = rankDiscount(left, member.service_consume_rate)
    left -= rankAmt
  }
  const tail = couponAndDeposit(ctx, header, left)
  if (typeof tail === 'string') return refuse(tail)
  const { couponId, couponAmt, payAmt: due } = tail
  // The client's figure has to match the computed one exactly; the refusal tells the cashier the
  // amount due.
  if (payAmt !== due) return refuse(`支付金额有误，应付${yuan(due)}元`)

  const row: Row = {
    ...saleColumns(ctx.session!, f.remark, member, sales),
    order_amt: orderAmt,
    member_account_discount_amt: accountAmt,
    member_price_discount_amt: memberPriceAmt,
    card_rank_discount_amt: rankAmt,
    coupon_discount_amt: couponAmt,
    change_price_discount_amt: changePriceAmt,
    coupon_id: couponId,
    deposit_amt: depositPayAmt,
    pay_amt: due,
    pay_type: payType,
    reserve_id: f.reserveId ?? '',
    cart_name: f.cartName ?? '',
    project_info: lines.map((l, n) => ({ id: n + 1, project_id: l.id, project_name: l.project_name, price: l.price, m_price: l.m_price, nums: l.nums, use_account: l.use_account, master: l.master })),
    // Cash and "确定" are paid with the order; a code order waits for its code.
    order_status: payType === 0 || payType === 1 ? 1 : 0,
  }
  // Must come before addOrder, otherwise an order refused at settlement would already be in the
  // list.
  if (row.order_status === 1) {
    const refusal = settlementRefusal(ctx.state, row)
    if (refusal) return refuse(refusal)
  }
  const order = addOrder(ctx.state, 'projectOrder', row)
  // Works on the order that addOrder returned, which is also the one answered below.
  if (order.order_status === 1) settle(ctx.state, order)
  return ok(projectOrderRecord(order))
}

function projectOrderRecord(order: Row): Row {
  const { coupon_id: _c, ...rest } = orderRecord(order)
  return rest
}

/** Takes the times from the member's records, oldest first. */
function takeTimes(state: StandinState, order: Row): void {
  if (!order.mb_id) return
  const records = usableBalances(state, order.store_id, order.mb_id)
  for (const l of order.project_info as Row[]) {
    let need = Number(l.use_account) || 0
    // Goes through the records of the project until the need is met. Needing 2 from two records
    // holding 1 each takes both down to 0; a record with nothing left gives 0 and is passed over.
    for (const r of records.filter((x) => String(x.project_id) === String(l.project_id))) {
      if (need <= 0) break
      const take = Math.min(need, Math.max(0, Number(r.left_number) || 0))
      r.left_number = Number(r.left_number) - take
      need -= take
    }
  }
}

/** A paid project order: stored value, coupon, times and stock taken, its reservation billed, its room freed. */
function settle(state: StandinState, order: Row): void {
  applySettlement(state, order)
  takeTimes(state, order)
  const projects = projectsOf(state, order.store_id)
  for (const l of order.project_info as Row[]) {
    const p = projects.find((x) => String(x.id) === String(l.project_id))
    // A project deleted since the order was made is skipped, as is one whose stock isn't tracked.
    if (p && Number(p.check_stock_number) === 1) p.available_number = Number(p.available_number) - Number(l.nums)
  }
  if (order.reserve_id !== '' && order.reserve_id !== undefined) {
    const r = ((state.reservations ?? []) as Row[]).find((x) => x.store_id === order.store_id && String(x.id) === String(order.reserve_id))
    // is_paid set to 1 is what reservationRefusal looks for, so from here on a second order for
    // this reservation is refused.
    if (r) Object.assign(r, { reserve_status: 2, is_paid: 1 })
  }
  releaseHeldCart(state, order.store_id, 'project', order.cart_name)
}

/** Before a code payment: the stored value, coupon, times and stock must still be there. */
function refusalBeforePay(state: StandinState, order: Row): string | null {
  // Checked again because another order for the same reservation may have been paid while this one
  // waited for its code.
  const billed = reservationRefusal(state, order.store_id, order.reserve_id)
  if (billed) return billed
  const projects = projectsOf(state, order.store_id)
  for (const l of order.project_info as Row[]) {
    const p = projects.find((x) => String(x.id) === String(l.project_id))
    if (p && Number(p.check_stock_number) === 1 && Number(p.available_number) < Number(l.nums)) return `${p.project_name}库存不足`
  }
  if (order.mb_id) {
    const records = usableBalances(state, order.store_id, order.mb_id)
    for (const l of order.project_info as Row[]) if ((Number(l.use_account) || 0) > timesLeft(records, l.project_id)) return `${l.project_name}剩余次数不足`
  }
  return settlementRefusal(state, order)
}

// ---- held project carts ----

/** Test hook: a held entry whose text is not JSON. */
export function plantBrokenCart(state: StandinState, storeId: number, name: string): void {
  heldCarts(state).push({ store_id: storeId, kind: 'project', cart_name: name, raw: '{not json', value: null })
}

/** The beauty store's carts on the rooms "10" (the member's, 30 seconds ago), "2" and "A" (61 minutes ago). */
function seedHeldCarts(state: StandinState, now = Date.now()): void {
  // The carts below use the projects at positions 0, 4, 6 and 12, so the store needs at least 13
  // of them. Missing technicians are tolerated and get an empty name.
  const projects = projectsOf(state, BEAUTY_STORE)
  const masters = ((state.masters ?? []) as Row[]).filter((m) => m.store_id === BEAUTY_STORE)
  const m = (i: number) => ({ master_id: masters[i]?.id, name: masters[i]?.name ?? '', turn_type: i % 2 })
  const line = (p: Row, nums: number, master: Row[]) => {
    const { store_id: _s, initials: _i, ...rec } = p
    return { ...rec, nums, master, masterStr: master.map((x) => x.name).join(',') }
  }
  // Each entry holds the cart name, its lines, the member if there is one, and the cart's age in
  // milliseconds.
  const seeds: [string, Row[], number | undefined, number][] = [
    ['10', [line(projects[0], 1, [m(0), m(1)]), line(projects[6], 2, [m(1)])], BALANCE_MEMBER, 30_000],
    ['2', [line(projects[12], 1, [])], undefined, 61 * 60_000],
    ['A', [line(projects[4], 1, [m(2)])], undefined, 61 * 60_000],
  ]
  for (const [name, lines, mbid, ago] of seeds) {
    const names: string[] = []
    // Lists a technician once, in order of first appearance: cart "10" has the second technician
    // on both lines but names them a single time.
    for (const l of lines) for (const x of l.master) if (!names.includes(x.name)) names.push(x.name)
    const at = new Date(now - ago)
    const value: Row = {
      master_desc: names.join(','),
      project_nums: lines.length,
      order_price: lines.reduce((s, l) => s + Number(l.price) * l.nums, 0),
      sales_name: '',
      sales_id: '',
      sales_mobile: '',
      sales_portrait: '',
      project_list: lines,
      cart_name: name,
      start_time: clock(at),
      start_time_stamp: at.getTime(),
    }
    // A guest's cart has no mbid key at all, rather than one set to undefined.
    if (mbid !== undefined) value.mbid = mbid
    heldCarts(state).push({ store_id: BEAUTY_STORE, kind: 'project', cart_name: name, value })
  }
  // Runs once, after the three carts are in place.
  syncRooms(state, BEAUTY_STORE)
}

/** The beauty store's first member holds times of two projects, one of them on two records. */
function seedBalances(state: StandinState): void {
  const projects = projectsOf(state, BEAUTY_STORE)
  const rec = (n: number, p: Row, left: number) => ({
    store_id: BEAUTY_STORE,
    id: BALANCE_MEMBER * 10 + n,
    mb_id: BALANCE_MEMBER,
    project_id: p.id,
    project_name: p.project_name,
    project_img: p.project_img,
    left_number: left,
    create_time: '2026-10-01 10:00:00',
    expire_time: '2027-12-31 23:59:59',
  })
  // The second project's two times are split over two records, so an order using both has to take
  // from more than one record.
  balancesOf(state).push(rec(0, projects[0], 3), rec(1, projects[6], 1), rec(2, projects[6], 1))
}

const area: RouteModule = {
  seed(state) {
    seedBalances(state)
    seedHeldCarts(state)
  },
  routes: {
    '/pos/createProjectOrder': createProjectOrder,
  },
}

// Registered when the module is loaded, not in the seed. The key is the same order type that
// createProjectOrder passes to addOrder.
paymentHooks.projectOrder = { refusal: refusalBeforePay, settle }

export default area
