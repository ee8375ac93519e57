import { ok, refuse, type RouteContext, type RouteModule } from '../http'
import type { Row, StandinState } from '../state'
import { findMember, recountCoupons, usableCoupons } from './members'
import { depositCover, isFrozen, levelDiscount } from '../../pages/member-list/member-types'

/** `pay_type` codes: 0 stored value ("确定"), 1 cash, 2 WeChat Pay, 3 Alipay. */
const PAY_NAMES: Record<number, string> = { 0: '储值支付', 1: '现金支付', 2: '微信支付', 3: '支付宝支付' }
const CODE_PAY = [2, 3]

const whole = (text: string | undefined) => (text !== undefined && /^-?[0-9]+$/.test(text.trim()) ? Number(text) : NaN)

const stamp = () => new Date().toISOString().replace('T', ' ').slice(0, 19)

let serial = 0

/**
 * Takes the order's stored value and coupon from its member and marks it paid. Also used when a
 * code payment of an unpaid free-amount order goes through. Returns a refusal text, or null.
 */
export function settleFreeOrder(state: StandinState, order: Row, payType = Number(order.pay_type)): string | null {
  const member = order.mb_id ? state.members.find((m) => m.store_id === order.store_id && String(m.mb_id) === String(order.mb_id)) : undefined
  const depositAmt = Number(order.deposit_amt) || 0
  if (depositAmt > 0) {
    if (!member || Number(member.deposit) < depositAmt) return '储值余额不足'
  }
  let coupon: Row | undefined
  if (order.coupon_id !== '' && order.coupon_id !== undefined) {
    coupon = usableCoupons(state, order.mb_id).find((c) => String(c.coupon_id) === String(order.coupon_id))
    if (!coupon) return '优惠券不可用'
  }
  if (member) {
    member.deposit = Number(member.deposit) - depositAmt
    if (coupon) coupon.used = true
    recountCoupons(state, member)
    member.total_consume_amt = Number(member.total_consume_amt || 0) + Number(order.order_amt)
    member.total_consume_count = Number(member.total_consume_count || 0) + 1
    member.last_trade_time = stamp()
    order.mb_deposit = member.deposit
  }
  order.pay_type = payType
  order.pay_type_name = PAY_NAMES[payType]
  order.order_status = 1
  order.order_status_name = '已支付'
  return null
}

function createFreeOrder(ctx: RouteContext) {
  const f = ctx.fields
  const store = ctx.session!.store
  const orderAmt = whole(f.orderAmt)
  if (!(orderAmt > 0)) return refuse('订单金额有误')
  const payType = whole(f.payType)
  if (!(payType in PAY_NAMES)) return refuse('支付方式有误')
  const useBalance = f.useBalance === '1'
  const depositPayAmt = f.depositPayAmt === undefined || f.depositPayAmt === '' ? 0 : whole(f.depositPayAmt)
  if (!(depositPayAmt >= 0)) return refuse('储值支付金额有误')

  let member: Row | undefined
  if (f.mbId !== undefined && f.mbId !== '') {
    member = findMember(ctx, f.mbId)
    if (!member) return refuse('会员不存在')
    if (isFrozen(member)) return refuse('会员卡已冻结')
  }
  let sales: Row | undefined
  if (f.salesId) {
    sales = (ctx.state.sales as Row[] | undefined)?.find((s) => s.store_id === store.store_id && String(s.id) === f.salesId)
    if (!sales) return refuse('销售人员不存在')
  }

  // The backend prices the order itself and refuses what does not add up.
  const rank = member ? levelDiscount(orderAmt, member.consume_rate) : 0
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
  const expectedDeposit = useBalance && member ? depositCover(left, member.deposit) : 0
  if (depositPayAmt !== expectedDeposit) return refuse(depositPayAmt > expectedDeposit ? '储值余额不足' : '储值支付金额有误')
  const payAmt = left - depositPayAmt
  if (payType === 0 && payAmt > 0) return refuse('还须支付' + (payAmt / 100).toFixed(2) + '元')
  if (CODE_PAY.includes(payType) && payAmt <= 0) return refuse('无须支付')

  const ids = ctx.state.orders.map((o) => Number(o.id) || 0)
  const id = Math.max(900000, ...ids) + 1
  const time = stamp()
  const order: Row = {
    id,
    serial_number: `F${store.store_id}${time.replace(/[^0-9]/g, '').slice(2)}${String(++serial % 100).padStart(2, '0')}`,
    order_kind: 'freeOrder',
    store_id: store.store_id,
    store_name: store.store_name,
    order_status: 0,
    order_status_name: '待支付',
    time,
    create_time: time,
    remark: f.remark ?? '',
    staff_id: store.staff_id,
    staff_name: store.staff_name,
    operator: store.staff_name,
    sales_id: sales ? sales.id : '',
    sales_name: sales ? sales.sales_name : '',
    pos_code: store.pos_code,
    print_ext: '',
    mb_id: member ? member.mb_id : '',
    mb_name: member ? member.mb_name : '',
    card_no: member ? member.card_no : '',
    mb_deposit: member ? Number(member.deposit) : 0,
    mb_point: member ? Number(member.point) : 0,
    add_point: 0,
    order_amt: orderAmt,
    card_rank_discount_amt: rank,
    coupon_discount_amt: couponAmt,
    coupon_id: couponId,
    deposit_amt: depositPayAmt,
    pay_amt: payAmt,
    pay_type: payType,
    pay_type_name: PAY_NAMES[payType],
  }
  // Cash and "确定" are paid at once; a code payment leaves the order open for its code.
  if (!CODE_PAY.includes(payType)) {
    const refusal = settleFreeOrder(ctx.state, order, payType)
    if (refusal) return refuse(refusal)
  }
  ctx.state.orders.push(order)
  const { store_id: _s, order_kind: _k, coupon_id: _c, ...record } = order
  return ok(record)
}

const area: RouteModule = {
  routes: {
    '/pos/createFreeOrder': createFreeOrder,
  },
}

export default area
