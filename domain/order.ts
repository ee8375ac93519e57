// Order records as every order screen, cashier and the receipt printer read them, and the
// code tables they compare with. Codes compare by numeric value ("1" equals 1) through codeIs.
import { codeIs } from '../utils/codes'
import type { RouteKey } from '../core/route-paths'

/** An identifier is sent back as received, number or text; never computed with. */
export type Id = number | string
/** Integer fen, also accepted as the text of an integer. */
export type Fen = number | string
/** A small integer code, also accepted as its text. */
export type Code = number | string

/** A goods line of a retail or catering order. */
export interface OrderGoodsLine {
  id?: Id
  /** 666 for the catering seat fee. */
  goods_id?: Id
  goods_name?: string
  number?: number | string
  price?: Fen
  [field: string]: unknown
}

export interface OrderMaster {
  master_id?: Id
  name?: string
  turn_type?: Code
  [field: string]: unknown
}

/** A service-project line of a project order, with its technicians. */
export interface OrderProjectLine {
  id?: Id
  project_id?: Id
  project_name?: string
  nums?: number | string
  price?: Fen
  master?: OrderMaster[]
  [field: string]: unknown
}

/** A times-card line of a times-card order. */
export interface OrderPackageLine {
  id?: Id
  package_id?: Id
  package_name?: string
  number?: number | string
  price?: Fen
  /** The unit price charged; the receipt prints this one. */
  deal_price?: Fen
  [field: string]: unknown
}

/** The receiver of an order to be delivered. */
export interface DeliveryAddress {
  name?: string
  mobile?: string
  delivery_time?: string
  addr?: string
  [field: string]: unknown
}

/** One order, the same shape for all six kinds. */
export interface OrderRecord {
  id?: Id
  serial_number?: string
  order_status?: Code
  order_status_name?: string
  time?: string
  create_time?: string
  remark?: string
  store_name?: string
  staff_name?: string
  operator?: string
  sales_name?: string
  pos_code?: string
  print_ext?: string
  /** Empty or 0 for a walk-in order. */
  mb_id?: Id | null
  mb_name?: string
  card_no?: string
  mb_deposit?: Fen
  mb_point?: number | string
  add_point?: number | string
  pay_point?: number | string
  order_amt?: Fen
  pay_amt?: Fen
  pay_type?: Code
  pay_type_name?: string
  deposit_amt?: Fen
  card_rank_discount_amt?: Fen
  member_price_discount_amt?: Fen
  member_discount_amt?: Fen
  member_account_discount_amt?: Fen
  coupon_discount_amt?: Fen
  change_price_discount_amt?: Fen
  add_deposit?: Fen
  gift_amt?: Fen
  coupon_amt?: Fen
  coupon_number?: number | string
  card_rank_name?: string
  delivery_status?: number | string
  delivery_addr?: DeliveryAddress | null
  delivery_type?: Code
  goods_info?: OrderGoodsLine[]
  project_info?: OrderProjectLine[]
  package_info?: OrderPackageLine[]
  [field: string]: unknown
}

/** A sales person, one element of a `salesList` answer. */
export interface SalesRecord {
  id: Id
  sales_name: string
  sales_no?: string
  mobile?: string
  gender?: Code
  email?: string
  birthday?: string
  portrait?: string
  subscribed?: Code
  create_time?: string
  [field: string]: unknown
}

/** A clerk, one element of a `staffList` answer. */
export interface StaffRecord {
  id: Id
  name: string
  staff_no?: string
  mobile?: string
  gender?: Code
  email?: string
  birthday?: string
  portrait?: string
  subscribed?: Code
  is_daily_msg?: Code
  is_trade_msg?: Code
  staff_status?: Code
  [field: string]: unknown
}

/** A field counts as set (given) when it is neither 0, the empty text nor missing; records and lists count as set. */
export function isSet(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return false
  return !((typeof v === 'number' || typeof v === 'string') && Number(v) === 0)
}

/** The whole-number part of an amount or count that may come as text; missing counts as 0. */
export const whole = (v: unknown) => Math.trunc(Number(v) || 0)

/** The seat-fee line of a catering order carries this id or goods id. */
export const SEAT_FEE_GOODS_ID = 666
export const SEAT_FEE_NAME = '餐位费'

export function isSeatFeeLine(line: { id?: unknown; goods_id?: unknown }): boolean {
  return codeIs(line.id, SEAT_FEE_GOODS_ID) || codeIs(line.goods_id, SEAT_FEE_GOODS_ID)
}

// ---- pay_type ----

export const PAY_TYPE = { noPay: 0, cash: 1, wechat: 2, alipay: 3, points: 4 } as const

export interface PayTypeInfo {
  code: number
  /** Choice in the order list's pay-type filter. */
  filter: string
  /** Label of the order-detail line with `pay_amt`; '' when none. */
  detail: string
  /** Prefix of the order-list cell with `pay_amt`; '' when none. */
  cell: string
}

export const payTypeTable: PayTypeInfo[] = [
  { code: 0, filter: '储值支付', detail: '', cell: '' },
  { code: 1, filter: '现金支付', detail: '现金支付', cell: '现金支付: ￥' },
  { code: 2, filter: '微信支付', detail: '微信支付', cell: '微信支付: ￥' },
  { code: 3, filter: '支付宝支付', detail: '支付宝支付', cell: '支付宝付: ￥' },
  { code: 4, filter: '积分支付', detail: '', cell: '' },
]

export function payTypeInfo(code: unknown): PayTypeInfo | undefined {
  return payTypeTable.find((p) => codeIs(code, p.code))
}

/** The client's pay-type constants; `value` is the `pay_type` code sent. */
export const payType = {
  noPay: { value: 0 },
  cash: { value: 1 },
  wechat: { value: 2 },
  alipay: { value: 3 },
} as const

export type PayTypeValue = (typeof payType)[keyof typeof payType]['value']

// ---- order_status ----

export const ORDER_STATUS = { unpaid: 0, paid: 1, closed: -1, refunded: -2 } as const

export interface OrderStatusInfo {
  code: number
  /** Choice in the order list's status filter. */
  filter: string
  /** Class colouring the status word in the lists. */
  colorClass: 'co-danger' | 'co-success' | 'co-info'
  /** Action of the order-list cell. */
  action: '继续支付' | '查看详情'
}

export const orderStatusTable: OrderStatusInfo[] = [
  { code: 0, filter: '待支付', colorClass: 'co-danger', action: '继续支付' },
  { code: 1, filter: '已支付', colorClass: 'co-success', action: '查看详情' },
  { code: -1, filter: '已关闭', colorClass: 'co-info', action: '查看详情' },
  { code: -2, filter: '已退款', colorClass: 'co-info', action: '查看详情' },
]

/** The status row for a code; undefined for a status outside the four. */
export function orderStatusInfo(code: unknown): OrderStatusInfo | undefined {
  return orderStatusTable.find((s) => codeIs(code, s.code))
}

export const isUnpaid = (order: OrderRecord | null | undefined) => codeIs(order?.order_status, ORDER_STATUS.unpaid)
export const isPaid = (order: OrderRecord | null | undefined) => codeIs(order?.order_status, ORDER_STATUS.paid)
/** Only an unpaid order can be closed, so a closed one was never paid, whatever pay fields it carries. */
export const isClosed = (order: OrderRecord | null | undefined) => codeIs(order?.order_status, ORDER_STATUS.closed)

// ---- delivery_type ----

export const deliveryTypeTable = [
  { code: 0, text: '堂食' },
  { code: 1, text: '外卖' },
  { code: 2, text: '自提' },
] as const

/** The catering list's "类型" word; '' for an unknown code. */
export function deliveryTypeText(code: unknown): string {
  return deliveryTypeTable.find((d) => codeIs(code, d.code))?.text ?? ''
}

// ---- turn_type ----

export const TURN_TYPE = { chosen: 1, inTurn: 0 } as const

export const turnTypeTable = [
  { code: 1, text: '点客' },
  { code: 0, text: '轮排' },
] as const

export function turnTypeText(code: unknown): string {
  return turnTypeTable.find((t) => codeIs(code, t.code))?.text ?? ''
}

// ---- OrderKind ----

export type OrderType = 'freeOrder' | 'rechargeOrder' | 'retailOrder' | 'projectOrder' | 'projectPackageOrder' | 'cateringOrder'
export type PrintType = 'freeOrder' | 'rechargeOrder' | 'retailOrder' | 'projectOrder' | 'projectPackageOrder'
export type StoreKind = 'member' | 'beauty' | 'retail' | 'catering'

export interface OrderKindRoutes {
  list: RouteKey
  detail: RouteKey
  create: RouteKey
  refund: RouteKey
  close: RouteKey
  delete: RouteKey
  alipay: RouteKey
  wechat: RouteKey
}

export interface OrderKind {
  /** Tab number in the order list page. */
  number: number
  orderType: OrderType
  /** Order list tab label. */
  tabText: string
  /** Store kinds that show the order list tab. */
  tabStores: readonly StoreKind[]
  memberTabText: string
  /** Heading of the detail dialog. */
  title: string
  /** "交易类型" word on the receipt. */
  receiptText: string
  /** The printer layout the dialog prints with. */
  printType: PrintType
  routes: OrderKindRoutes
  /** List tab component name. */
  tab: string
  /** Detail dialog component name. */
  detailDialog: string
}

const ALL_STORES: readonly StoreKind[] = ['member', 'beauty', 'retail', 'catering']

export const orderKinds: readonly OrderKind[] = [
  {
    number: 0,
    orderType: 'freeOrder',
    tabText: '收银订单',
    tabStores: ALL_STORES,
    memberTabText: '收银订单',
    title: '收银订单',
    receiptText: '收银订单',
    printType: 'freeOrder',
    routes: {
      list: 'freeOrderList',
      detail: 'getFreeOrderDetailById',
      create: 'createFreeOrder',
      refund: 'refundFreeOrder',
      close: 'cancelFreeOrder',
      delete: 'deleteFreeOrder',
      alipay: 'freeOrderMicroAlipay',
      wechat: 'freeOrderMicroWechatPay',
    },
    tab: 'FreeOrder',
    detailDialog: 'FreeOrderDetail',
  },
  {
    number: 1,
    orderType: 'rechargeOrder',
    tabText: '储值/折扣订单',
    tabStores: ALL_STORES,
    memberTabText: '充值订单',
    title: '充值订单',
    receiptText: '充值订单',
    printType: 'rechargeOrder',
    routes: {
      list: 'rechargeOrderList',
      detail: 'getRechargeOrderDetailById',
      create: 'createRechargeOrder',
      refund: 'refundRechargeOrder',
      close: 'cancelRechargeOrder',
      delete: 'deleteRechargeOrder',
      alipay: 'rechargeOrderMicroAlipay',
      wechat: 'rechargeOrderMicroWechatPay',
    },
    tab: 'RechargeOrder',
    detailDialog: 'RechargeOrderDetail',
  },
  {
    number: 2,
    orderType: 'retailOrder',
    tabText: '零售订单',
    tabStores: ['beauty', 'retail'],
    memberTabText: '零售订单',
    title: '零售订单',
    receiptText: '零售订单',
    printType: 'retailOrder',
    routes: {
      list: 'retailOrderList',
      detail: 'getRetailOrderDetailById',
      create: 'createRetailOrder',
      refund: 'refundRetailOrder',
      close: 'cancelRetailOrder',
      delete: 'deleteRetailOrder',
      alipay: 'retailOrderMicroAliPay',
      wechat: 'retailOrderMicroWechatPay',
    },
    tab: 'RetailOrder',
    detailDialog: 'RetailOrderDetail',
  },
  {
    number: 3,
    orderType: 'projectOrder',
    tabText: '项目订单',
    tabStores: ['beauty'],
    memberTabText: '项目订单',
    title: '项目订单',
    receiptText: '项目订单',
    printType: 'projectOrder',
    routes: {
      list: 'projectOrderList',
      detail: 'getProjectOrderDetailById',
      create: 'createProjectOrder',
      refund: 'refundProjectOrder',
      close: 'cancelProjectOrder',
      delete: 'deleteProjectOrder',
      alipay: 'projectOrderAlipay',
      wechat: 'projectOrderWechatPay',
    },
    tab: 'ProjectOrder',
    detailDialog: 'ProjectOrderDetail',
  },
  {
    number: 4,
    orderType: 'projectPackageOrder',
    tabText: '次卡订单',
    tabStores: ['beauty'],
    memberTabText: '次卡订单',
    title: '次卡订单',
    receiptText: '次卡订单',
    printType: 'projectPackageOrder',
    routes: {
      list: 'packageOrderList',
      detail: 'packageOrderDetailById',
      create: 'createProjectPackageOrder',
      refund: 'refundProjectPackageOrder',
      close: 'cancelProjectPackageOrder',
      delete: 'deleteProjectPackageOrder',
      alipay: 'projectPackageOrderAlipay',
      wechat: 'projectPackageOrderWechatPay',
    },
    tab: 'PackageOrder',
    detailDialog: 'ProjectPackageOrderDetail',
  },
  {
    number: 5,
    orderType: 'cateringOrder',
    tabText: '餐饮订单',
    tabStores: ['catering'],
    memberTabText: '餐饮订单',
    title: '餐饮订单',
    // No catering layout: it prints with the retail one.
    receiptText: '零售订单',
    printType: 'retailOrder',
    routes: {
      list: 'cateringOrderList',
      detail: 'getCateringOrderDetailById',
      create: 'createCateringOrder',
      refund: 'refundCateringOrder',
      close: 'cancelCateringOrder',
      delete: 'deleteCateringOrde',
      alipay: 'cateringOrderMicroAlipay',
      wechat: 'cateringOrderMicroWechatPay',
    },
    tab: 'CateringOrder',
    detailDialog: 'CateringOrderDetail',
  },
]

export function orderKind(orderType: OrderType): OrderKind {
  return orderKinds.find((k) => k.orderType === orderType)!
}

export function orderKindByNumber(n: number): OrderKind | undefined {
  return orderKinds.find((k) => k.number === n)
}

/** The print types the receipt printer has a layout for, with their "交易类型" word. */
export const printTypeText: Record<PrintType, string> = {
  freeOrder: '收银订单',
  retailOrder: '零售订单',
  rechargeOrder: '充值订单',
  projectOrder: '项目订单',
  projectPackageOrder: '次卡订单',
}
