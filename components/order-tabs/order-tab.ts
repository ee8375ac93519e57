import type { RouteKey } from '@/core/api-route'
import { codeIs } from '@/utils/codes'
import { fenToYuan } from '@/utils/money'
import { PAGE_SIZE } from '@/components/pagination'
import { isClosed, orderKind, orderStatusInfo, payTypeTable, type Fen, type OrderGoodsLine, type OrderPackageLine, type OrderProjectLine, type OrderRecord, type OrderType } from '@/domain/order'

/** An order as the list answers give it; the lists read only the fields named below. */
export type ListOrder = OrderRecord

export type TabKind = 'free' | 'recharge' | 'retail' | 'project' | 'package' | 'catering'

/** What differs between the six order-list tabs. */
export interface TabSpec {
  kind: TabKind
  orderType: OrderType
  listRoute: RouteKey
  /** Names longer than this are cut; the six-character tabs cut a number to four. */
  cutAt: 6 | 8
  timeField: 'time' | 'create_time'
  detailHeader: string
  /** Weights of the member, detail and amount columns. */
  narrow: boolean
  /** The free-amount tab asks while it is created, the others once placed in the page. */
  loadOnCreate: boolean
}

type SpecRow = Omit<TabSpec, 'listRoute'>
const SPEC_ROWS: SpecRow[] = [
  { kind: 'free', orderType: 'freeOrder', cutAt: 8, timeField: 'time', detailHeader: '交易明细', narrow: true, loadOnCreate: true },
  { kind: 'recharge', orderType: 'rechargeOrder', cutAt: 6, timeField: 'create_time', detailHeader: '交易明细', narrow: false, loadOnCreate: false },
  { kind: 'retail', orderType: 'retailOrder', cutAt: 6, timeField: 'time', detailHeader: '商品明细', narrow: false, loadOnCreate: false },
  { kind: 'project', orderType: 'projectOrder', cutAt: 6, timeField: 'time', detailHeader: '项目明细', narrow: false, loadOnCreate: false },
  { kind: 'package', orderType: 'projectPackageOrder', cutAt: 8, timeField: 'time', detailHeader: '次卡明细', narrow: false, loadOnCreate: false },
  { kind: 'catering', orderType: 'cateringOrder', cutAt: 6, timeField: 'create_time', detailHeader: '商品明细', narrow: false, loadOnCreate: false },
]

export const TAB_SPECS = Object.fromEntries(
  SPEC_ROWS.map((row) => [row.kind, { ...row, listRoute: orderKind(row.orderType).routes.list }]),
) as Record<TabKind, TabSpec>

/** The filters a parent passes; each is optional and untyped as the parents give it. */
export interface TabFilters {
  orderStatus?: unknown
  payType?: unknown
  staffId?: unknown
  salesId?: unknown
  mbId?: unknown
  deliveryType?: unknown
}

/** A filter value that goes out: anything given but the empty text, 0 included. */
const isGiven = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The list request's fields in the order the backend expects them. */
export function listFields(spec: TabSpec, filters: TabFilters, pageNum: number): Record<string, unknown> {
  const fields: Record<string, unknown> = { pageNum, pageSize: PAGE_SIZE }
  // The catering list always carries its serving way, empty or not.
  if (spec.kind === 'catering') fields.deliveryType = filters.deliveryType
  for (const name of ['orderStatus', 'payType', 'staffId', 'salesId', 'mbId'] as const) {
    if (isGiven(filters[name])) fields[name] = filters[name]
  }
  return fields
}

/** The six characters at the start of a mobile number read as a number and keep only four. */
const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/

/** A name as the lists show it: "--" for none, long names cut and marked with "...". */
export function cutString(name: unknown, cutAt: 6 | 8): string {
  if (name === undefined || name === null || name === '') return '--'
  const chars = Array.from(String(name))
  if (chars.length <= cutAt) return String(name)
  const head = chars.slice(0, cutAt).join('')
  if (cutAt === 6 && NUMBER_TEXT.test(head)) return chars.slice(0, 4).join('') + '...'
  return head + '...'
}

/** Present and not 0 (amounts may come as the text of an integer). */
const nonZero = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0

const asInt = (v: unknown) => {
  const n = parseInt(String(v ?? 0), 10)
  return Number.isFinite(n) ? n : 0
}

// A line that is no record is skipped, and a missing field shows as nothing, never as "undefined".
const lines = <T>(list: unknown): T[] => (Array.isArray(list) ? (list.filter((l) => l && typeof l === 'object') as T[]) : [])
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * One line of the detail cell. `keeps` never breaks inside itself (a figure, with the last
 * character of its name so that it never starts a line alone); `wraps`, before it, may.
 */
export interface CellLine {
  wraps: string
  keeps: string
}

const unbroken = (t: string): CellLine => ({ wraps: '', keeps: t })
const wrapping = (t: string): CellLine => ({ wraps: t, keeps: '' })
/** An item line: the name may wrap, "￥price*count" stays with the name's end. */
function item(name: unknown, price: unknown, count: unknown): CellLine {
  const chars = Array.from(text(name))
  const last = chars.pop() ?? ''
  return { wraps: chars.join(''), keeps: `${last}￥${fenToYuan(price as Fen)}*${text(count)}` }
}

/** The detail cell: one line per entry. */
export function detailLines(kind: TabKind, order: ListOrder): CellLine[] {
  switch (kind) {
    case 'free':
      return [unbroken(`订单总额: ￥${fenToYuan(order.order_amt)}`)]
    case 'recharge': {
      const out: string[] = []
      if (nonZero(order.add_deposit) || nonZero(order.gift_amt)) out.push(`赠送储值: ￥${fenToYuan(asInt(order.add_deposit) + asInt(order.gift_amt))}`)
      if (nonZero(order.add_point)) out.push(`赠送积分: ${order.add_point}`)
      if (nonZero(order.coupon_number)) out.push(`增优惠券: ${fenToYuan(order.coupon_amt)}*${order.coupon_number}`)
      if (order.card_rank_name !== undefined && order.card_rank_name !== null && order.card_rank_name !== '') out.push(`等级: ${order.card_rank_name}`)
      return out.map(wrapping)
    }
    case 'retail':
    case 'catering':
      return lines<OrderGoodsLine>(order.goods_info).map((g) => item(g.goods_name, g.price, g.number))
    case 'project':
      return projectLines(order).map((p) => item(p.project_name, p.price, p.nums))
    case 'package':
      return lines<OrderPackageLine>(order.package_info).map((p) => item(p.package_name, p.price, p.number))
  }
}

const projectLines = (order: ListOrder) => lines<OrderProjectLine>(order.project_info)

/**
 * The "技师" cell: one group of names per project line, in the order of the detail lines, so each
 * group can stand beside its own line; a line without a technician shows "--".
 */
export function masterGroups(order: ListOrder): string[][] {
  return projectLines(order).map((p) => {
    const names = lines<{ name?: unknown }>(p.master).map((m) => text(m.name)).filter((n) => n !== '')
    return names.length ? names : ['--']
  })
}

type Discount = { label: string; field: keyof OrderRecord & `${string}_amt`; kinds: TabKind[] }
const DISCOUNTS: Discount[] = [
  { label: '会员价免: ￥', field: 'member_price_discount_amt', kinds: ['retail', 'project', 'catering'] },
  { label: '次卡抵扣: ￥', field: 'member_account_discount_amt', kinds: ['project'] },
  { label: '优惠券抵: ￥', field: 'coupon_discount_amt', kinds: ['free', 'retail', 'project', 'catering'] },
  { label: '抹零优惠: ￥', field: 'change_price_discount_amt', kinds: ['retail', 'project', 'catering'] },
  { label: '等级折扣: ￥', field: 'card_rank_discount_amt', kinds: ['free', 'retail', 'project', 'catering'] },
]

/** The amount cell: the paid parts, then the discounts the kind lists. */
export function amountLines(kind: TabKind, order: ListOrder): string[] {
  const out: string[] = []
  // A closed order was never paid: the pay fields it may carry claim nothing.
  if (!isClosed(order)) {
    for (const p of payTypeTable) if (p.cell && codeIs(order.pay_type, p.code)) out.push(p.cell + fenToYuan(order.pay_amt))
    if (Number(order.deposit_amt) > 0) out.push('储值支付: ￥' + fenToYuan(order.deposit_amt))
  }
  for (const d of DISCOUNTS) if (d.kinds.includes(kind) && nonZero(order[d.field])) out.push(d.label + fenToYuan(order[d.field] as Fen))
  return out
}

export interface StatusCell {
  /** The backend's word, or the empty text for a code outside the four. */
  word: string
  colorClass: string
  action: '继续支付' | '查看详情'
}

export function statusCell(order: ListOrder): StatusCell {
  const info = orderStatusInfo(order.order_status)
  return {
    word: info ? String(order.order_status_name ?? '') : '',
    colorClass: info?.colorClass ?? '',
    action: info?.action ?? '查看详情',
  }
}

/** The order time column: the backend's text, empty when missing. */
export function orderTime(spec: TabSpec, order: ListOrder): string {
  const t = order[spec.timeField]
  return t === undefined || t === null ? '' : String(t)
}
