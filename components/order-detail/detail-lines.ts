// What each order-detail dialog shows inside its card, as plain data, so every line and its
// condition can be checked without a DOM. Amounts are shown exactly as the record carries them;
// nothing is recomputed from other fields.
import { codeIs } from '@/utils/codes'
import { formatMoney } from '@/utils/money'
import type { OrderRecord, OrderType } from '@/domain/order'
import { PAY_TYPE, isClosed, isSet, isUnpaid, whole } from '@/domain/order'

export interface DetailLine {
  label: string
  value: string
}

export interface DetailSection {
  title: string
  lines: DetailLine[]
}

/** The dialogs' price rule: ￥ and the fen divided by 100 with two decimals. */
export const price = (fen: unknown) => formatMoney(fen as number)

/** Above 0 as a number; text amounts count by their value. */
const above0 = (v: unknown) => Number(v) > 0

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A line under its condition; the value is worked out only when the line shows. */
type Row = [shown: boolean, label: string, value: () => string]
type Rows = Row[]
const line = (label: string, value: string): DetailLine => ({ label, value })
const pick = (rows: Rows): DetailLine[] => rows.filter(([c]) => c).map(([, label, value]) => line(label, value()))

/** The payment lines after the discounts: stored value and the pay-type line. */
function paidLines(o: OrderRecord): Rows {
  return [
    [above0(o.deposit_amt), '余额支付', () => price(o.deposit_amt)],
    [codeIs(o.pay_type, PAY_TYPE.wechat), '微信支付', () => price(o.pay_amt)],
    [codeIs(o.pay_type, PAY_TYPE.alipay), '支付宝支付', () => price(o.pay_amt)],
    [codeIs(o.pay_type, PAY_TYPE.cash), '现金支付', () => price(o.pay_amt)],
  ]
}

const status = (o: OrderRecord): Row => [true, '支付状态', () => text(o.order_status_name)]

type DiscountKey = 'account' | 'memberPrice' | 'rank' | 'coupon' | 'change'

/** "支付详情" with the discount lines a kind shows, always in the same order. */
function paySection(o: OrderRecord, discounts: DiscountKey[]): DetailSection {
  // A closed order says so and claims no payment: the pay fields it carries were never settled.
  if (isClosed(o)) return { title: '支付详情', lines: pick([status(o)]) }
  const all: Record<DiscountKey, Row> = {
    account: [above0(o.member_account_discount_amt), '余次抵扣', () => price(o.member_account_discount_amt)],
    memberPrice: [above0(o.member_price_discount_amt), '会员价减免', () => price(o.member_price_discount_amt)],
    rank: [above0(o.card_rank_discount_amt), '等级优惠', () => price(o.card_rank_discount_amt)],
    coupon: [above0(o.coupon_discount_amt), '优惠券抵扣', () => price(o.coupon_discount_amt)],
    change: [above0(o.change_price_discount_amt), '抹零', () => price(o.change_price_discount_amt)],
  }
  const order: DiscountKey[] = ['account', 'memberPrice', 'rank', 'coupon', 'change']
  const chosen = order.filter((k) => discounts.includes(k)).map((k) => all[k])
  return { title: '支付详情', lines: pick([status(o), ...chosen, ...paidLines(o)]) }
}

/** "流水信息": the name and serial number, the member's figures (only for a member), store, clerk, time, remark. */
function serialSection(o: OrderRecord, memberRows: (o: OrderRecord) => Rows): DetailSection {
  const mb = isSet(o.mb_id)
  const member = memberRows(o).map(([c, label, value]): Row => [mb && c, label, value])
  return {
    title: '流水信息',
    lines: pick([
      [true, '会员姓名', () => text(o.mb_name)],
      [true, '流水号', () => text(o.serial_number)],
      ...member,
      [true, '交易门店', () => text(o.store_name)],
      [true, '店员', () => text(o.staff_name)],
      [true, '交易时间', () => text(o.time)],
      [true, '备注', () => text(o.remark)],
    ]),
  }
}

/** Every dialog but the recharge one: stored value shows as a spending. */
const spentRows = (o: OrderRecord): Rows => [
  [above0(o.deposit_amt), '本次储值余额', () => price(o.mb_deposit)],
  [above0(o.mb_point), '本次积分余额', () => text(o.mb_point)],
  [above0(o.add_point), '本次积分变化', () => text(o.add_point)],
  [isSet(o.deposit_amt), '本次储值变化', () => '-' + price(o.deposit_amt)],
]

/** A stored-value or discount-card sale: stored value and points as a gain. */
const gainedRows = (o: OrderRecord): Rows => [
  [above0(o.mb_deposit), '本次储值余额', () => price(o.mb_deposit)],
  [above0(o.mb_point), '本次积分余额', () => text(o.mb_point)],
  [above0(o.add_point) || above0(o.pay_point), '本次积分变化', () => String(whole(o.add_point) - whole(o.pay_point))],
  [above0(o.add_deposit), '本次储值变化', () => '+' + price(whole(o.add_deposit) + whole(o.gift_amt))],
]

/** The lines section: one "count * price" line per element, then the order's own subtotal. */
function linesSection<L>(title: string, lines: L[] | undefined | null, label: (l: L) => unknown, count: (l: L) => unknown, unit: (l: L) => unknown, o: OrderRecord): DetailSection {
  const rows = (Array.isArray(lines) ? lines : []).map((l) => line(text(label(l)), `${text(count(l))} * ${price(unit(l))}`))
  return { title, lines: [...rows, line('小计', price(o.order_amt))] }
}

function receiverSection(o: OrderRecord): DetailSection | null {
  if (!above0(o.delivery_status)) return null
  const a = o.delivery_addr ?? {}
  return {
    title: '收货人信息',
    lines: [line('收货人', text(a.name)), line('收货电话', text(a.mobile)), line('收货时间', text(a.delivery_time)), line('收货地址', text(a.addr))],
  }
}

/** The sections of one dialog kind for the current order, in the order the card shows them. */
export function detailSections(kind: OrderType, o: OrderRecord | null | undefined): DetailSection[] {
  if (!o) return []
  const out: (DetailSection | null)[] = []
  const pay = (d: DiscountKey[]) => (isUnpaid(o) ? null : paySection(o, d))
  switch (kind) {
    case 'freeOrder':
      out.push(pay(['rank', 'coupon']), serialSection(o, spentRows))
      break
    case 'rechargeOrder':
      out.push(pay(['memberPrice', 'rank', 'coupon', 'change']), serialSection(o, gainedRows))
      break
    case 'retailOrder':
    case 'cateringOrder':
      out.push(
        linesSection(kind === 'retailOrder' ? '商品详情' : '餐品详情', o.goods_info, (l) => l.goods_name, (l) => l.number, (l) => l.price, o),
        receiverSection(o),
        pay(['memberPrice', 'rank', 'coupon', 'change']),
        serialSection(o, spentRows),
      )
      break
    case 'projectOrder':
      out.push(
        linesSection('项目详情', o.project_info, (l) => l.project_name, (l) => l.nums, (l) => l.price, o),
        receiverSection(o),
        pay(['account', 'memberPrice', 'rank', 'coupon', 'change']),
        serialSection(o, spentRows),
      )
      break
    case 'projectPackageOrder':
      out.push(
        linesSection('次卡详情', o.package_info, (l) => l.package_name, (l) => l.number, (l) => l.price, o),
        receiverSection(o),
        pay(['change']),
        serialSection(o, spentRows),
      )
      break
  }
  return out.filter((s): s is DetailSection => s !== null)
}
