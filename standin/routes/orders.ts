import { ok, refuse, type Answer, type RouteContext, type RouteModule, type Handler } from '../http'
import type { Row } from '../state'
import { ROUTE_PATHS, type RouteKey } from '../../core/route-paths'
import { ORDER_KIND_TEXTS, PAY_TYPE_NAME, STATUS_NAME, seedOrders, type OrderKindText } from '../fixtures/orders'

/** Each kind's detail and action routes, as the backend names them. */
const KIND_ROUTES: Record<OrderKindText, { detail: RouteKey; refund: RouteKey; close: RouteKey; delete: RouteKey; alipay: RouteKey; wechat: RouteKey }> = {
  freeOrder: { detail: 'getFreeOrderDetailById', refund: 'refundFreeOrder', close: 'cancelFreeOrder', delete: 'deleteFreeOrder', alipay: 'freeOrderMicroAlipay', wechat: 'freeOrderMicroWechatPay' },
  rechargeOrder: { detail: 'getRechargeOrderDetailById', refund: 'refundRechargeOrder', close: 'cancelRechargeOrder', delete: 'deleteRechargeOrder', alipay: 'rechargeOrderMicroAlipay', wechat: 'rechargeOrderMicroWechatPay' },
  retailOrder: { detail: 'getRetailOrderDetailById', refund: 'refundRetailOrder', close: 'cancelRetailOrder', delete: 'deleteRetailOrder', alipay: 'retailOrderMicroAliPay', wechat: 'retailOrderMicroWechatPay' },
  projectOrder: { detail: 'getProjectOrderDetailById', refund: 'refundProjectOrder', close: 'cancelProjectOrder', delete: 'deleteProjectOrder', alipay: 'projectOrderAlipay', wechat: 'projectOrderWechatPay' },
  projectPackageOrder: {
    detail: 'packageOrderDetailById',
    refund: 'refundProjectPackageOrder',
    close: 'cancelProjectPackageOrder',
    delete: 'deleteProjectPackageOrder',
    alipay: 'projectPackageOrderAlipay',
    wechat: 'projectPackageOrderWechatPay',
  },
  cateringOrder: { detail: 'getCateringOrderDetailById', refund: 'refundCateringOrder', close: 'cancelCateringOrder', delete: 'deleteCateringOrde', alipay: 'cateringOrderMicroAlipay', wechat: 'cateringOrderMicroWechatPay' },
}

/** The record as the backend sends it, without the stand-in's bookkeeping. */
export function orderRecord(row: Row): Row {
  const { store_id: _s, order_kind: _k, granted: _g, ...rest } = row
  return rest
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** The session's store's order of one kind with that id. */
function findOrder(ctx: RouteContext, kind: OrderKindText, id: unknown): Row | undefined {
  const storeId = ctx.session!.store.store_id
  return ctx.state.orders.find((r) => r.store_id === storeId && r.order_kind === kind && sameId(r.id, id))
}

const statusIs = (row: Row, code: number) => Number(row.order_status) === code

function setStatus(row: Row, code: number): void {
  row.order_status = code
  row.order_status_name = STATUS_NAME[String(code)]
}

function markPaid(row: Row, payType: number): void {
  setStatus(row, 1)
  row.pay_type = payType
  row.pay_type_name = PAY_TYPE_NAME[String(payType)]
}

/** Looks the order up and hands it to the step, or refuses as the backend does. */
function withOrder(kind: OrderKindText, idField: string, step: (row: Row, ctx: RouteContext) => Answer): Handler {
  return (ctx) => {
    const id = ctx.fields[idField]
    if (id === undefined || id === '') return refuse('订单ID不能为空')
    const row = findOrder(ctx, kind, id)
    if (!row) return refuse('订单不存在')
    return step(row, ctx)
  }
}

/** A payment code starting so is refused by the payment network, as an expired or foreign code is. */
export const REFUSED_CODE_PREFIX = '999'
export const REFUSED_CODE_MSG = '付款码已失效，请顾客刷新付款码后重试'

/**
 * What an area checks before one of its kinds is paid later (by code or in cash) and settles
 * once it is: stored value, coupons, stock, held carts; and what it takes back on a refund.
 */
export interface PaymentHook {
  /** Why the order cannot be paid now, or null. */
  refusal?(state: RouteContext['state'], row: Row): string | null
  settle?(state: RouteContext['state'], row: Row): void
  /** Takes back what the payment gave, or says why it cannot (and changes nothing). */
  refund?(state: RouteContext['state'], row: Row): string | null
}

export const paymentHooks: Partial<Record<OrderKindText, PaymentHook>> = {}

/** Marks the order paid unless its area refuses; the area settles after. */
function payLater(kind: OrderKindText, row: Row, ctx: RouteContext, payType: number): Answer {
  const hook = paymentHooks[kind]
  const refusal = hook?.refusal?.(ctx.state, row)
  if (refusal) return refuse(refusal)
  markPaid(row, payType)
  hook?.settle?.(ctx.state, row)
  return ok(orderRecord(row))
}

function codePay(kind: OrderKindText, payType: number): Handler {
  return withOrder(kind, 'orderId', (row, ctx) => {
    if (!statusIs(row, 0)) return refuse('订单不是待支付状态')
    const code = String(ctx.fields.authCode ?? '').trim()
    if (!code) return refuse('付款码不能为空')
    if (code.startsWith(REFUSED_CODE_PREFIX)) return refuse(REFUSED_CODE_MSG)
    return payLater(kind, row, ctx, payType)
  })
}

function kindRoutes(kind: OrderKindText): Record<string, Handler> {
  const r = KIND_ROUTES[kind]
  return {
    [ROUTE_PATHS[r.detail]]: withOrder(kind, 'id', (row) => ok(orderRecord(row))),
    [ROUTE_PATHS[r.refund]]: withOrder(kind, 'id', (row, ctx) => {
      if (!statusIs(row, 1)) return refuse('只有已支付的订单可以退款')
      const refusal = paymentHooks[kind]?.refund?.(ctx.state, row)
      if (refusal) return refuse(refusal)
      setStatus(row, -2)
      return ok(orderRecord(row))
    }),
    [ROUTE_PATHS[r.close]]: withOrder(kind, 'id', (row) => {
      if (!statusIs(row, 0)) return refuse('只有待支付的订单可以关闭')
      setStatus(row, -1)
      return ok(orderRecord(row))
    }),
    [ROUTE_PATHS[r.delete]]: withOrder(kind, 'id', (row, ctx) => {
      if (!statusIs(row, 0)) return refuse('只有待支付的订单可以删除')
      ctx.state.orders.splice(ctx.state.orders.indexOf(row), 1)
      return ok(null)
    }),
    [ROUTE_PATHS[r.alipay]]: codePay(kind, 3),
    [ROUTE_PATHS[r.wechat]]: codePay(kind, 2),
  }
}

/** Cash settlement of any kind: only an unpaid order, and only for the amount it is due. */
const orderCashPay: Handler = (ctx) => {
  const kind = ctx.fields.orderType as OrderKindText
  if (!ORDER_KIND_TEXTS.includes(kind)) return refuse('订单类型错误')
  return withOrder(kind, 'orderId', (row) => {
    if (!statusIs(row, 0)) return refuse('订单不是待支付状态')
    const payAmt = ctx.fields.payAmt
    if (payAmt === undefined || payAmt === '' || Number(payAmt) !== Number(row.pay_amt)) return refuse('支付金额与订单不符')
    return payLater(kind, row, ctx, 1)
  })(ctx)
}

const area: RouteModule = {
  seed(state) {
    state.orders.push(...seedOrders())
  },
  routes: {
    ...Object.assign({}, ...ORDER_KIND_TEXTS.map(kindRoutes)),
    [ROUTE_PATHS.orderCashPay]: orderCashPay,
  },
}

export default area
