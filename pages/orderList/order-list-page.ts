/** The order list page's tabs and filters, kept apart from the screen so they can be checked alone. */

export type TabName = 'FreeOrder' | 'RechargeOrder' | 'RetailOrder' | 'ProjectOrder' | 'PackageOrder' | 'CateringOrder'

export interface OrderTabEntry {
  /** The order kind's number, kept as the current tab. */
  index: number
  label: string
  name: TabName
}

const ALL_TABS: (OrderTabEntry & { kinds: (kind: string) => boolean })[] = [
  { index: 0, label: '收银订单', name: 'FreeOrder', kinds: () => true },
  { index: 1, label: '储值/折扣订单', name: 'RechargeOrder', kinds: () => true },
  { index: 2, label: '零售订单', name: 'RetailOrder', kinds: (k) => k !== 'member' && k !== 'catering' },
  { index: 3, label: '项目订单', name: 'ProjectOrder', kinds: (k) => k === 'beauty' },
  { index: 4, label: '次卡订单', name: 'PackageOrder', kinds: (k) => k === 'beauty' },
  { index: 5, label: '餐饮订单', name: 'CateringOrder', kinds: (k) => k === 'catering' },
]

/** The tabs a store kind shows, in order; an unknown or missing kind shows the first three. */
export function tabsFor(platformNo: unknown): OrderTabEntry[] {
  const kind = typeof platformNo === 'string' ? platformNo : ''
  return ALL_TABS.filter((t) => t.kinds(kind)).map(({ index, label, name }) => ({ index, label, name }))
}

/** A filter option: its label and its value (`type` or, for people, `id`). */
export interface FilterOption {
  name: string
  type?: string | number
  id?: unknown
  [field: string]: unknown
}

export const PAY_TYPE_OPTIONS: FilterOption[] = [
  { name: '所有方式', type: '' },
  { name: '储值支付', type: '0' },
  { name: '现金支付', type: '1' },
  { name: '微信支付', type: '2' },
  { name: '支付宝支付', type: '3' },
  { name: '积分支付', type: '4' },
]

export const ORDER_STATUS_OPTIONS: FilterOption[] = [
  { name: '所有状态', type: '' },
  { name: '待支付', type: '0' },
  { name: '已支付', type: '1' },
  { name: '已关闭', type: '-1' },
  { name: '已退款', type: '-2' },
]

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
