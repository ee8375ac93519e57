/** The order list page's tabs and filters, kept apart from the screen so they can be checked alone. */
import { orderKinds, orderStatusTable, payTypeTable, type StoreKind } from '@/domain/order'

export type TabName = 'FreeOrder' | 'RechargeOrder' | 'RetailOrder' | 'ProjectOrder' | 'PackageOrder' | 'CateringOrder'

export interface OrderTabEntry {
  /** The order kind's number, kept as the current tab. */
  index: number
  label: string
  name: TabName
}

const STORE_KINDS: readonly string[] = ['member', 'beauty', 'retail', 'catering']

/** The tabs a store kind shows, in order; an unknown or missing kind shows what a retail store does. */
export function tabsFor(platformNo: unknown): OrderTabEntry[] {
  const kind = (typeof platformNo === 'string' && STORE_KINDS.includes(platformNo) ? platformNo : 'retail') as StoreKind
  return orderKinds.filter((k) => k.tabStores.includes(kind)).map((k) => ({ index: k.number, label: k.tabText, name: k.tab as TabName }))
}

/** A filter option: its label and its value (`type` or, for people, `id`). */
export interface FilterOption {
  name: string
  type?: string | number
  id?: unknown
  [field: string]: unknown
}

// Filters send the codes as text.
export const PAY_TYPE_OPTIONS: FilterOption[] = [{ name: '所有方式', type: '' }, ...payTypeTable.map((p) => ({ name: p.filter, type: String(p.code) }))]

export const ORDER_STATUS_OPTIONS: FilterOption[] = [{ name: '所有状态', type: '' }, ...orderStatusTable.map((s) => ({ name: s.filter, type: String(s.code) }))]

export const DELIVERY_TYPE_OPTIONS: FilterOption[] = [
  { name: '堂食订单', type: '' },
  { name: '外卖或自提', type: 1 },
]

export const ALL_STAFF: FilterOption = { name: '所有收银员', id: '' }
export const ALL_SALES: FilterOption = { name: '所有销售', id: '' }

/** Filter numbers with their index fields and pop-up titles. */
export const FILTERS = [
  { index: 'payTypeArrIndex', title: '支付方式筛选' },
  { index: 'orderStatusIndex', title: '订单状态选择' },
  { index: 'staffListIndex', title: '收银员选择' },
  { index: 'salesListIndex', title: '销售员选择' },
  { index: 'deliveryTypeIndex', title: '用餐类型选择' },
] as const

export type FilterIndexField = (typeof FILTERS)[number]['index']

/** The clerk options: the first option, then each clerk record as it came (its own `name`). */
export function staffOptions(list: unknown): FilterOption[] {
  return [ALL_STAFF, ...(Array.isArray(list) ? list.filter((r) => r && typeof r === 'object') : [])]
}

/** The sales options: each record with its `sales_name` copied into `name`. */
export function salesOptions(list: unknown): FilterOption[] {
  const rows = Array.isArray(list) ? list.filter((r) => r && typeof r === 'object') : []
  return [ALL_SALES, ...rows.map((r) => ({ ...r, name: r.sales_name }))]
}

/** The values the tabs receive. */
export interface PageFilters {
  payType: unknown
  orderStatus: unknown
  staffId: unknown
  salesId: unknown
  deliveryType: unknown
}

/** The filters as one tab receives them: only the catering tab takes the dining type. */
export function filtersKey(tab: TabName, f: PageFilters): string {
  const seen = [f.payType, f.orderStatus, f.staffId, f.salesId, ...(tab === 'CateringOrder' ? [f.deliveryType] : [])]
  return JSON.stringify(seen.map((v) => (v === undefined || v === null ? '' : v)))
}
