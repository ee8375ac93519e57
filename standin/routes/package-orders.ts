import { ok, refuse, type Answer, type RouteContext, type RouteModule } from '../http'
import type { Row, StandinState } from '../state'
import { addOrder } from '../fixtures/orders'
import { orderRecord, paymentHooks } from './orders'
import { couponAndDeposit, saleHeader, salePeople, whole, yuan } from '../sale-order'
import { applySettlement, saleColumns, settlementRefusal } from './free'

/**
 * Times-card orders: priced here from their fields and refused with a `msg` when the client's
 * figures do not add up. A paid order takes the member's stored value and gives the member each
 * card's uses (count × uses of every project the card holds), which the member's remaining
 * times then answer.
 */

const packagesOf = (state: StandinState, storeId: number): Row[] => ((state.projectPackages ?? []) as Row[]).filter((p) => p.store_id === storeId)
const projectsOf = (state: StandinState, storeId: number): Row[] => ((state.projects ?? []) as Row[]).filter((p) => p.store_id === storeId)
const stamp = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${d.toTimeString().slice(0, 8)}`

interface PackageOrderLine {
  card: Row
  price: number
  number: number
  package_name: string
}

function parseLines(ctx: RouteContext): PackageOrderLine[] | string {
  let raw: unknown
  try {
    raw = JSON.parse(ctx.fields.packageJson ?? '')
  } catch {
    return '次卡信息有误'
  }
  if (!Array.isArray(raw)) return '次卡信息有误'
  const cards = packagesOf(ctx.state, ctx.session!.store.store_id)
  const out: PackageOrderLine[] = []
  for (const l of raw as Row[]) {
    const card = cards.find((c) => String(c.id) === String(l?.package_id))
    if (!card) return '次卡不存在'
    const number = Number(l.number)
    if (!Number.isInteger(number) || number < 0) return `${card.package_name}数量有误`
    if (Number(l.price) !== Number(card.price)) return `${card.package_name}价格有误`
    out.push({ card, price: Number(card.price), number, package_name: String(card.package_name) })
  }
  if (!out.some((l) => l.number >= 1)) return '没有选择次卡'
  return out
}

function createProjectPackageOrder(ctx: RouteContext): Answer {
  const f = ctx.fields
  if (f.mbId === undefined || f.mbId === '') return refuse('没有会员')
  const header = saleHeader(ctx)
  if (typeof header === 'string') return refuse(header)
  const { orderAmt, payType, changePriceAmt, depositPayAmt } = header
  const payAmt = whole(f.payAmt)
  if (!(payAmt >= 0)) return refuse('支付金额有误')
  const lines = parseLines(ctx)
  if (typeof lines === 'string') return refuse(lines)
  if (lines.reduce((s, l) => s + l.price * l.number, 0) !== orderAmt) return refuse('订单金额有误')
  const who = salePeople(ctx, header)
  if (who) return refuse(who)
  const { member, sales } = header

  // The change price, then the stored value; no coupon, member price or level on times cards.
  const tail = couponAndDeposit(ctx, { ...header, member }, orderAmt)
  if (typeof tail === 'string') return refuse(tail)
  if (payAmt !== tail.payAmt) return refuse(`支付金额有误，应付${yuan(tail.payAmt)}元`)

  const row: Row = {
    ...saleColumns(ctx.session!, f.remark, member, sales),
    order_amt: orderAmt,
    change_price_discount_amt: changePriceAmt,
    coupon_id: '',
    coupon_discount_amt: 0,
    deposit_amt: depositPayAmt,
    pay_amt: tail.payAmt,
    pay_type: payType,
    package_info: lines.map((l, n) => ({ id: n + 1, package_id: l.card.id, package_name: l.package_name, number: l.number, price: l.price, deal_price: l.price })),
    // Cash and "确定" are paid with the order; a code order waits for its code.
    order_status: payType === 0 || payType === 1 ? 1 : 0,
  }
  if (row.order_status === 1) {
    const refusal = settlementRefusal(ctx.state, row)
    if (refusal) return refuse(refusal)
  }
  const order = addOrder(ctx.state, 'projectPackageOrder', row)
  if (order.order_status === 1) settle(ctx.state, order)
  const { coupon_id: _c, ...answer } = orderRecord(order)
  return ok(answer)
}

/** A paid times-card order: stored value taken, and the uses of every card added to the member's times. */
function settle(state: StandinState, order: Row): void {
  applySettlement(state, order)
  const cards = packagesOf(state, order.store_id)
  const projects = projectsOf(state, order.store_id)
  const balances = (state.projectBalances ??= []) as Row[]
  const now = new Date()
  for (const l of order.package_info as Row[]) {
    const card = cards.find((c) => String(c.id) === String(l.package_id))
    if (!card || !(Number(l.number) > 0)) continue
    const expires = new Date(now.getTime() + (Number(card.exp_days) || 365) * 86_400_000)
    for (const item of (card.item_json ?? []) as Row[]) {
      const project = projects.find((p) => String(p.id) === String(item.project_id))
      balances.push({
        store_id: order.store_id,
        id: Number(order.id) * 100 + balances.length,
        mb_id: order.mb_id,
        project_id: item.project_id,
        project_name: item.project_name,
        project_img: project?.project_img ?? '',
        left_number: Number(l.number) * Number(item.number),
        create_time: stamp(now),
        expire_time: stamp(expires),
      })
    }
  }
}

paymentHooks.projectPackageOrder = { refusal: settlementRefusal, settle }

const area: RouteModule = {
  routes: {
    '/pos/createProjectPackageOrder': createProjectPackageOrder,
  },
}

export default area
