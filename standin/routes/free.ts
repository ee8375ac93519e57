import { ok, refuse, type Handler, type RouteContext, type RouteModule } from '../http'
import { addOrder } from '../fixtures/orders'
import orders, { orderRecord } from './orders'
import type { Row, Session, StandinState } from '../state'
import { memberOfOrder, recountCoupons, usableCoupons } from './members'
import { rankDiscount, storedValuePays } from '../member-rules'
import { salePeople, whole, type SaleHeader } from '../sale-order'

/** `pay_type` codes a free-amount order takes: 0 stored value ("确定"), 1 cash, 2 WeChat Pay, 3 Alipay. */
const PAY_TYPES = [0, 1, 2, 3]
const CODE_PAY = [2, 3]




/** The columns of a new order that name its store, the clerk signed in, remark, sales person and member. */
export function saleColumns(session: Session, remark: string | undefined, member: Row | undefined, sales: Row | undefined): Row {
  return {
    store_id: session.store.store_id,
    staff_id: session.clerk.id,
    staff_name: session.clerk.name,
    operator: session.clerk.name,
    remark: remark ?? '',
    sales_id: sales ? sales.id : '',
    sales_name: sales ? sales.sales_name : '',
    mb_id: member ? member.mb_id : '',
    mb_name: member ? member.mb_name : '',
    card_no: member ? member.card_no : '',
    mb_deposit: member ? Number(member.deposit) : 0,
    mb_point: member ? Number(member.point) : 0,
  }
}

/** Why the order's stored value or coupon cannot be taken now, or null. */
export function settlementRefusal(state: StandinState, order: Row): string | null {
  const member = memberOfOrder(state, order)
  const depositAmt = Number(order.deposit_amt) || 0
  if (depositAmt > 0 && (!member || Number(member.deposit) < depositAmt)) return '储值余额不足'
  if (order.coupon_id !== '' && order.coupon_id !== undefined) {
    if (!usableCoupons(state, order.mb_id).some((c) => String(c.coupon_id) === String(order.coupon_id))) return '优惠券不可用'
  }
  return null
}

/** Takes the order's stored value and coupon from its member, once the order is paid. */
export function applySettlement(state: StandinState, order: Row): void {
  const member = memberOfOrder(state, order)
  if (!member) return
  member.deposit = Number(member.deposit) - (Number(order.deposit_amt) || 0)
  const coupon = usableCoupons(state, order.mb_id).find((c) => String(c.coupon_id) === String(order.coupon_id))
  if (coupon) coupon.used = true
  recountCoupons(state, member)
  member.total_consume_amt = Number(member.total_consume_amt || 0) + Number(order.order_amt)
  member.total_consume_count = Number(member.total_consume_count || 0) + 1
  member.last_trade_time = order.time
  order.mb_deposit = member.deposit
}

function createFreeOrder(ctx: RouteContext) {
  const f = ctx.fields
  const orderAmt = whole(f.orderAmt)
  if (!(orderAmt > 0)) return refuse('订单金额有误')
  const payType = whole(f.payType)
  if (!PAY_TYPES.includes(payType)) return refuse('支付方式有误')
  const useBalance = f.useBalance === '1'
  const depositPayAmt = f.depositPayAmt === undefined || f.depositPayAmt === '' ? 0 : whole(f.depositPayAmt)
  if (!(depositPayAmt >= 0)) return refuse('储值支付金额有误')

  const header: SaleHeader = { orderAmt, payType, changePriceAmt: 0, depositPayAmt, useBalance }
  const who = salePeople(ctx, header)
  if (who) return refuse(who)
  const { member, sales } = header

  // The backend prices the order itself and refuses what does not add up.
  const rank = member ? rankDiscount(orderAmt, member.consume_rate) : 0
  let left = orderAmt - rank
  let couponAmt = 0
  const couponId = f.couponId ?? ''
  if (couponId !== '') {
    const coupon = member && usableCoupons(ctx.state, member.mb_id).find((c) => String(c.coupon_id) === couponId)
    if (!coupon) return refuse('优惠券不可用')
    if (Number(coupon.limit_amt) > 0 && Number(coupon.limit_amt) > orderAmt) return refuse(`该优惠券满${(Number(coupon.limit_amt) / 100).toFixed(2)}元可用`)
    couponAmt = Math.min(Number(coupon.coupon_amt), Math.max(0, left))
    left -= Number(coupon.coupon_amt)
  }
  left = Math.max(0, left)
  const expectedDeposit = useBalance && member ? storedValuePays(left, member.deposit) : 0
  if (depositPayAmt !== expectedDeposit) return refuse(depositPayAmt > expectedDeposit ? '储值余额不足' : '储值支付金额有误')
  const payAmt = left - depositPayAmt
  if (payType === 0 && payAmt > 0) return refuse('还须支付' + (payAmt / 100).toFixed(2) + '元')
  if (CODE_PAY.includes(payType) && payAmt <= 0) return refuse('无须支付')

  const codePay = CODE_PAY.includes(payType)
  const row: Row = {
    ...saleColumns(ctx.session!, f.remark, member, sales),
    order_amt: orderAmt,
    card_rank_discount_amt: rank,
    coupon_discount_amt: couponAmt,
    coupon_id: couponId,
    deposit_amt: depositPayAmt,
    pay_amt: payAmt,
    pay_type: payType,
    // Cash and "确定" are paid at once; a code payment leaves the order open for its code.
    order_status: codePay ? 0 : 1,
  }
  if (!codePay) {
    const refusal = settlementRefusal(ctx.state, row)
    if (refusal) return refuse(refusal)
  }
  const order = addOrder(ctx.state, 'freeOrder', row)
  if (!codePay) applySettlement(ctx.state, order)
  return ok(freeOrderRecord(order))
}

/** The record as answered, without the stand-in's own columns. */
function freeOrderRecord(order: Row): Row {
  const { coupon_id: _c, ...rest } = orderRecord(order)
  return rest
}

/**
 * The code payment of a free-amount order also takes the member's stored value and coupon;
 * the shared pay route does the charging, this checks before and settles after.
 */
function settlingCodePay(path: string): Handler {
  const charge = orders.routes[path]
  return async (ctx) => {
    const storeId = ctx.session!.store.store_id
    const order = ctx.state.orders.find((o) => o.store_id === storeId && o.order_kind === 'freeOrder' && String(o.id) === String(ctx.fields.orderId ?? ''))
    const unpaid = !!order && Number(order.order_status) === 0
    if (order && unpaid) {
      const refusal = settlementRefusal(ctx.state, order)
      if (refusal) return refuse(refusal)
    }
    const answer = await charge(ctx)
    if (!order || !unpaid || Number(answer.code) !== 200) return answer
    applySettlement(ctx.state, order)
    return ok(freeOrderRecord(order))
  }
}

const area: RouteModule = {
  routes: {
    '/pos/createFreeOrder': createFreeOrder,
    '/pos/freeOrderMicroAlipay': settlingCodePay('/pos/freeOrderMicroAlipay'),
    '/pos/freeOrderMicroWechatPay': settlingCodePay('/pos/freeOrderMicroWechatPay'),
  },
}

export default area
