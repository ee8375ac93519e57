// Receipt of one order on the terminal's printer: rows built from the record by the layout of the
// print type, handed to the plugin once it reports the printer ready.
import { hideLoading, showLoading } from '@/core/notice'
import { formatMoney } from '@/utils/money'
import { isSet, printTypeText, whole, type OrderRecord, type PrintType } from '@/domain/order'
import { obtainPrintPlugin, type ColumnsRow, type TextRow } from './print-plugin'

export type ReceiptRow = { kind: 'columns'; row: ColumnsRow } | { kind: 'text'; row: TextRow }

const NOTICE_MS = 2000
const NO_PRINTER = '没有打印机'
const RULE_TEXT = '-'.repeat(47)

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const money = (v: unknown) => formatMoney(v as number)

export const columns = (left: unknown, right: unknown): ReceiptRow => ({
  kind: 'columns',
  row: { texts: [text(left), text(right)], lengths: [23, 23], aligns: [0, 2], bold: false },
})

export const textRow = (t: unknown): ReceiptRow => ({
  kind: 'text',
  row: { text: text(t), align: 0, size: 24, bold: false, underline: false, compact: false, skip: true },
})

export const rule = (): ReceiptRow => textRow(RULE_TEXT)

const when = (cond: boolean, ...rows: ReceiptRow[]) => (cond ? rows : [])

function head(o: OrderRecord, type: PrintType): ReceiptRow[] {
  return [
    columns('交易类型', printTypeText[type]),
    columns('状态', o.order_status_name),
    columns('订单总额', money(o.order_amt)),
    ...when(isSet(o.pay_amt), columns(o.pay_type_name, money(o.pay_amt))),
    ...when(isSet(o.deposit_amt), columns('余额支付', money(o.deposit_amt))),
  ]
}

/** The lines of a layout with its subtotal between two rules; null when the record has no list. */
function lineRows<L>(o: OrderRecord, lines: L[] | undefined, name: (l: L) => unknown, count: (l: L) => unknown, unit: (l: L) => unknown): ReceiptRow[] | null {
  if (!Array.isArray(lines)) return null
  return [
    rule(),
    ...lines.map((l) => columns(name(l), `${text(count(l))}*${money(unit(l))}`)),
    ...when(isSet(o.order_amt), columns('小计', money(o.order_amt))),
    rule(),
  ]
}

function middle(o: OrderRecord, type: PrintType): ReceiptRow[] | null {
  switch (type) {
    case 'freeOrder':
      return []
    case 'retailOrder':
      return lineRows(o, o.goods_info, (l) => l.goods_name, (l) => l.number, (l) => l.price)
    case 'projectOrder':
      return lineRows(o, o.project_info, (l) => l.project_name, (l) => l.nums, (l) => l.price)
    case 'projectPackageOrder':
      return lineRows(o, o.package_info, (l) => l.package_name, (l) => l.number, (l) => l.deal_price)
    case 'rechargeOrder': {
      const gained = whole(o.add_deposit) + whole(o.gift_amt)
      const rank = o.card_rank_name
      return [
        ...when(isSet(o.pay_point), columns('支付积分', o.pay_point)),
        ...when(gained !== 0, columns('得储值', money(gained))),
        ...when(isSet(o.coupon_amt), columns('得券', money(o.coupon_amt))),
        ...when(rank !== undefined && rank !== null && rank !== '', columns('获得等级', rank)),
        rule(),
      ]
    }
    default:
      return null
  }
}

function foot(o: OrderRecord): ReceiptRow[] {
  const memberCut = isSet(o.member_discount_amt) ? o.member_discount_amt : o.member_price_discount_amt
  const anyDiscount = [
    o.member_account_discount_amt,
    o.member_discount_amt,
    o.member_price_discount_amt,
    o.card_rank_discount_amt,
    o.coupon_discount_amt,
    o.change_price_discount_amt,
  ].some(isSet)
  return [
    ...when(isSet(o.member_account_discount_amt), columns('余次抵扣', money(o.member_account_discount_amt))),
    ...when(isSet(o.member_discount_amt) || isSet(o.member_price_discount_amt), columns('会员价减免', money(memberCut))),
    ...when(isSet(o.card_rank_discount_amt), columns('等级优惠', money(o.card_rank_discount_amt))),
    ...when(isSet(o.coupon_discount_amt), columns('优惠券抵扣', money(o.coupon_discount_amt))),
    ...when(isSet(o.change_price_discount_amt), columns('抹零金额', money(o.change_price_discount_amt))),
    ...when(anyDiscount, rule()),
    ...when(isSet(o.print_ext), textRow(o.print_ext), rule()),
    ...when(isSet(o.mb_name), columns('会员姓名', o.mb_name)),
    ...when(isSet(o.card_no), columns('会员卡号', o.card_no)),
    ...when(isSet(o.mb_deposit), columns('储值余额', money(o.mb_deposit))),
    ...when(isSet(o.add_point), columns('赠送积分', o.add_point)),
    ...when(isSet(o.mb_point), columns('积分余额', o.mb_point)),
    columns('流水号', o.serial_number),
    columns('店员', o.operator),
    columns('时间', o.time),
    columns('交易门店', o.store_name),
    columns('终端号', o.pos_code),
  ]
}

/**
 * Every row of the receipt, closing rules included; null for a type without a layout or a record
 * without its layout's line list (nothing is printed then).
 */
export function receiptRows(order: OrderRecord, type: string): ReceiptRow[] | null {
  if (!Object.hasOwn(printTypeText, type)) return null
  const t = type as PrintType
  const mid = middle(order, t)
  if (!mid) return null
  return [...head(order, t), ...mid, ...foot(order), rule(), rule(), rule()]
}

function notice(title: string): void {
  showLoading(title)
  setTimeout(hideLoading, NOTICE_MS)
}

/**
 * Prints one receipt. Each call connects on its own; the rows go out in the "hello" callback and
 * the printer is released only after them. Reports nothing to the caller. A platform without the
 * printer says so as the printer's own "unknown" does, so the button is never silent.
 */
export function printer(order: OrderRecord, type: string): void {
  const plugin = obtainPrintPlugin()
  if (!plugin) {
    notice(NO_PRINTER)
    return
  }
  let printed = false
  let released = false
  plugin.connect((state) => {
    switch (state?.connect) {
      case 'hello': {
        if (printed) return
        printed = true
        plugin.printInit()
        const rows = receiptRows(order, type) ?? []
        for (const r of rows) {
          if (r.kind === 'columns') plugin.printColumnsText(r.row)
          else plugin.printText(r.row)
        }
        released = true
        plugin.disconnect()
        break
      }
      case 'bye':
        // Our own release after printing is not a lost printer.
        if (!released) notice('打印机断开连接')
        break
      case 'unknown':
        notice(NO_PRINTER)
        break
    }
  })
}
