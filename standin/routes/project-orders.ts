import { ok, refuse, type Answer, type RouteContext, type RouteModule } from '../http'
import type { Row, StandinState } from '../state'
import { addOrder } from '../fixtures/orders'
import { memberId } from '../fixtures/members'
import { orderRecord, paymentHooks } from './orders'
import { findMember } from './members'
import { couponAndDeposit, saleHeader, salePeople, whole, yuan } from '../sale-order'
import { applySettlement, saleColumns, settlementRefusal } from './free'
import { findHeldCart, heldCarts, releaseHeldCart } from './carts'

/**
 * Project orders, the members' remaining times (times cards) and the project carts held on
 * rooms. Orders are priced here from their fields, in the backend's own order of steps, and
 * refused with a `msg` when the client's figures do not add up. Times, stock, stored value and
 * coupon are taken once an order is paid; a paid order releases the held cart it names.
 */

const BEAUTY_STORE = 102
const BALANCE_MEMBER = memberId(BEAUTY_STORE, 0)

const storeOf = (ctx: RouteContext) => ctx.session!.store.store_id

const projectsOf = (state: StandinState, storeId: number): Row[] => ((state.projects ?? []) as Row[]).filter((p) => p.store_id === storeId)
const balancesOf = (state: StandinState): Row[] => (state.projectBalances ??= []) as Row[]

const stamp = (d: Date) => d.toISOString().replace('T', ' ').slice(0, 19)

/** The member's records that still count: not expired. */
function usableBalances(state: StandinState, storeId: number, mbId: unknown, now = new Date()): Row[] {
  const today = stamp(now)
  return balancesOf(state).filter((b) => b.store_id === storeId && String(b.mb_id) === String(mbId) && (!b.expire_time || String(b.expire_time) >= today))
}

/** Times left of one project, every record counted. */
function timesLeft(records: Row[], projectId: unknown): number {
  return records.filter((r) => String(r.project_id) === String(projectId)).reduce((s, r) => s + Math.max(0, Number(r.left_number) || 0), 0)
}

function getProjectBalance(ctx: RouteContext): Answer {
  const mbId = ctx.fields.mbId
  if (mbId === undefined || mbId === '') return refuse('会员ID不能为空')
  if (!findMember(ctx, mbId)) return refuse('会员不存在')
  const list = usableBalances(ctx.state, storeOf(ctx), mbId).map(({ store_id: _s, ...r }) => r)
  return ok({ list, total_counts: list.length })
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
  project: Row
}

function parseLines(ctx: RouteContext): OrderLine[] | string {
  let raw: unknown
  try {
    raw = JSON.parse(ctx.fields.projectDetails ?? '')
  } catch {
    return '项目信息有误'
  }
  if (!Array.isArray(raw)) return '项目信息有误'
  if (!raw.length) return '没有选择项目'
  const projects = projectsOf(ctx.state, storeOf(ctx))
  const out: OrderLine[] = []
  for (const l of raw as Row[]) {
    const project = projects.find((p) => String(p.id) === String(l?.id))
    if (!project) return '项目不存在'
    const nums = Number(l.nums)
    const use = Number(l.use_account ?? 0)
    if (!Number.isInteger(nums) || nums < 1) return `${project.project_name}数量有误`
    if (!Number.isInteger(use) || use < 0 || use > nums) return `${project.project_name}次卡抵扣有误`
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
    const wanted = lines.filter((x) => x.project === p).reduce((s, x) => s + x.nums, 0)
    if (Number(p.available_number) < wanted) return `${p.project_name}库存不足`
  }
  return null
}

/** What the member's times cards must cover of each line: as much as is left, in line order. */
function timesRefusal(state: StandinState, storeId: number, member: Row | undefined, lines: OrderLine[]): string | null {
  if (!member) return lines.some((l) => l.use_account !== 0) ? '游客不能使用次卡' : null
  const records = usableBalances(state, storeId, member.mb_id)
  const left = new Map<string, number>()
  for (const l of lines) {
    const key = String(l.id)
    const has = left.has(key) ? left.get(key)! : timesLeft(records, l.id)
    const due = Math.min(l.nums, has)
    if (l.use_account > has) return `${l.project_name}剩余次数不足`
    if (l.use_account !== due) return `${l.project_name}次卡抵扣有误`
    left.set(key, has - l.use_account)
  }
  return null
}

function createProjectOrder(ctx: RouteContext): Answer {
  const f = ctx.fields
  const store = ctx.session!.store
  const header = saleHeader(ctx)
  if (typeof header === 'string') return refuse(header)
  const { orderAmt, payType, changePriceAmt, depositPayAmt } = header
  const payAmt = whole(f.payAmt)
  if (!(payAmt >= 0)) return refuse('支付金额有误')

  const lines = parseLines(ctx)
  if (typeof lines === 'string') return refuse(lines)
  if (lines.reduce((s, l) => s + l.price * l.nums, 0) !== orderAmt) return refuse('订单金额有误')
  const stock = stockRefusal(lines)
  if (stock) return refuse(stock)
  const who = salePeople(ctx, header)
  if (who) return refuse(who)
  const { member, sales } = header
  const times = timesRefusal(ctx.state, store.store_id, member, lines)
  if (times) return refuse(times)

  // The change price first, then times cards, member prices, the service level, coupon, stored value.
  let left = orderAmt - changePriceAmt
  let accountAmt = 0
  let memberPriceAmt = 0
  let rankAmt = 0
  if (member) {
    for (const l of lines) accountAmt += l.use_account * l.price
    if (Number(member.is_m_price) === 1) for (const l of lines) memberPriceAmt += (l.price - l.m_price) * (l.nums - l.use_account)
    left -= accountAmt + memberPriceAmt
    const rate = Math.min(100, Math.max(0, Number(member.service_consume_rate ?? 100)))
    if (left > 0) rankAmt = Math.floor(((100 - rate) * left) / 100)
    left -= rankAmt
  }
  const tail = couponAndDeposit(ctx, header, left)
  if (typeof tail === 'string') return refuse(tail)
  const { couponId, couponAmt, payAmt: due } = tail
  if (payAmt !== due) return refuse(`支付金额有误，应付${yuan(due)}元`)

  const row: Row = {
    ...saleColumns(store.store_id, f.remark, member, sales),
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
  if (row.order_status === 1) {
    const refusal = settlementRefusal(ctx.state, row)
    if (refusal) return refuse(refusal)
  }
  const order = addOrder(ctx.state, 'projectOrder', row)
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
    if (p && Number(p.check_stock_number) === 1) p.available_number = Number(p.available_number) - Number(l.nums)
  }
  if (order.reserve_id !== '' && order.reserve_id !== undefined) {
    const r = ((state.reservations ?? []) as Row[]).find((x) => x.store_id === order.store_id && String(x.id) === String(order.reserve_id))
    if (r) r.status = 2
  }
  release(state, order.store_id, order.cart_name)
}

/** Before a code payment: the stored value, coupon, times and stock must still be there. */
function refusalBeforePay(state: StandinState, order: Row): string | null {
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

function parseCart(text: string | undefined): Row | null {
  try {
    const v: unknown = JSON.parse(text ?? '')
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : null
  } catch {
    return null
  }
}

/** A cart value is held only with lines. */
function cartRefusal(value: Row | null): string | null {
  if (!value) return '挂单信息有误'
  if (!Array.isArray(value.project_list) || !value.project_list.length) return '没有选择项目'
  return null
}

/** A room of the settings is in use while a cart is held on it. */
function markRoom(state: StandinState, storeId: number, name: unknown, using: boolean): void {
  const room = ((state.settings?.rooms ?? []) as Row[]).find((r) => r.store_id === storeId && String(r.cart_name) === String(name))
  if (room) room.using = using ? 1 : 0
}

function release(state: StandinState, storeId: number, name: unknown): void {
  if (name === undefined || name === null || name === '') return
  releaseHeldCart(state, storeId, 'project', name)
  markRoom(state, storeId, name, false)
}

function hold(state: StandinState, storeId: number, name: string, value: Row, now = Date.now()): void {
  markRoom(state, storeId, name, true)
  const stored = { ...value, start_time_stamp: now }
  const old = findHeldCart(state, storeId, 'project', name)
  if (old) old.value = stored
  else heldCarts(state).push({ store_id: storeId, kind: 'project', cart_name: name, value: stored })
}

function putCart(ctx: RouteContext): Answer {
  const name = (ctx.fields.cartName ?? '').trim()
  if (!name) return refuse('请选择房间')
  const value = parseCart(ctx.fields.cartValue)
  const bad = cartRefusal(value)
  if (bad) return refuse(bad)
  hold(ctx.state, storeOf(ctx), name, value!)
  return ok(null)
}

function replaceCart(ctx: RouteContext): Answer {
  const to = (ctx.fields.newCartName ?? '').trim()
  const from = (ctx.fields.oldCartName ?? '').trim()
  if (!to || !from) return refuse('请选择房间')
  const value = parseCart(ctx.fields.cartValue)
  const bad = cartRefusal(value)
  if (bad) return refuse(bad)
  release(ctx.state, storeOf(ctx), from)
  hold(ctx.state, storeOf(ctx), to, value!)
  return ok(null)
}

/** Room name → the held cart as JSON text (a planted entry may hold any text). */
function getUsingCartList(ctx: RouteContext): Answer {
  const values: Record<string, string> = {}
  for (const c of heldCarts(ctx.state)) {
    if (c.store_id !== storeOf(ctx) || c.kind !== 'project') continue
    values[String(c.cart_name)] = typeof c.raw === 'string' ? c.raw : JSON.stringify(c.value)
  }
  return ok(values)
}

function removeCart(ctx: RouteContext): Answer {
  const name = ctx.fields.cartName ?? ''
  if (!findHeldCart(ctx.state, storeOf(ctx), 'project', name)) return refuse('挂单不存在')
  release(ctx.state, storeOf(ctx), name)
  return ok(null)
}

/** Test hook: a held entry whose text is not JSON. */
export function plantBrokenCart(state: StandinState, storeId: number, name: string): void {
  heldCarts(state).push({ store_id: storeId, kind: 'project', cart_name: name, raw: '{not json', value: null })
}

/** The beauty store's seeded carts: rooms "10", "2" and "A", held 30 seconds and 61 minutes ago. */
function seedHeldCarts(state: StandinState, now = Date.now()): void {
  const projects = projectsOf(state, BEAUTY_STORE)
  const line = (p: Row, nums: number, master: Row[]) => ({ ...p, store_id: undefined, initials: undefined, nums, master, masterStr: master.map((m) => m.name).join(',') })
  const masters = ((state.masters ?? []) as Row[]).filter((m) => m.store_id === BEAUTY_STORE)
  const m = (i: number) => ({ master_id: masters[i]?.id, name: masters[i]?.name ?? '', turn_type: i % 2 })
  const cart = (lines: Row[], mbid?: number) => {
    const names: string[] = []
    for (const l of lines) for (const x of l.master) if (!names.includes(x.name)) names.push(x.name)
    const value: Row = {
      master_desc: names.join(','),
      project_nums: lines.length,
      start_time: 'putCart时填充',
      order_price: lines.reduce((s, l) => s + Number(l.price) * l.nums, 0),
      sales_name: '',
      sales_id: '',
      sales_mobile: '',
      sales_portrait: '',
      project_list: JSON.parse(JSON.stringify(lines)),
    }
    if (mbid !== undefined) value.mbid = mbid
    return value
  }
  const seeds: [string, Row, number][] = [
    ['10', cart([line(projects[0], 1, [m(0), m(1)]), line(projects[6], 2, [m(1)])], BALANCE_MEMBER), 30_000],
    ['2', cart([line(projects[12], 1, [])]), 61 * 60_000],
    ['A', cart([line(projects[4], 1, [m(2)])]), 61 * 60_000],
  ]
  for (const [name, value, ago] of seeds) hold(state, BEAUTY_STORE, name, value, now - ago)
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
  balancesOf(state).push(rec(0, projects[0], 3), rec(1, projects[6], 1), rec(2, projects[6], 1))
}

const area: RouteModule = {
  seed(state) {
    seedBalances(state)
    seedHeldCarts(state)
  },
  routes: {
    '/pos/getProjectBalance': getProjectBalance,
    '/pos/createProjectOrder': createProjectOrder,
    '/pos/putCart': putCart,
    '/pos/replaceCart': replaceCart,
    '/pos/getUsingCartList': getUsingCartList,
    '/pos/removeCart': removeCart,
  },
}

paymentHooks.projectOrder = { refusal: refusalBeforePay, settle }

export default area
