// What a report table shows, as plain data: its heading rows, one line of cell texts per row,
// the totals row and the takings line. The tab components only draw this, so every column,
// format and total can be checked without a DOM.
import { codeIs } from '@/utils/codes'
import { fenToYuan } from '@/utils/money'

export type ReportRow = Record<string, unknown>

/** How a cell shows its figure: as it comes, or fen as yuan with two decimals and no sign. */
export type CellFormat = 'text' | 'yuan'

export interface ReportColumn {
  heading: string
  /** The row's field, or a figure worked out from the row. */
  value: string | ((row: ReportRow) => unknown)
  format: CellFormat
  /** How the totals row shows this column: by default as the column; 'raw' as the record carries it. */
  total?: CellFormat | 'raw'
}

export interface HeadCell {
  text: string
  colspan?: number
  rowspan?: number
  /** A hint shown from an icon after the text. */
  hint?: string
}

export interface Cell {
  text: string
  colspan?: number
}

export interface TableModel {
  head: HeadCell[][]
  body: string[][]
  totals: Cell[] | null
  /** One line across the table, or null. */
  takings: string | null
  columns: number
}

const missing = (v: unknown) => v === undefined || v === null || v === ''

/** A whole number of fen as yuan ("2.50", "-3.00"); a missing or unreadable figure shows nothing. */
export function yuanCell(v: unknown): string {
  if (missing(v) || typeof v === 'boolean' || typeof v === 'object') return ''
  const n = Number(v)
  return Number.isFinite(n) ? fenToYuan(n) : ''
}

export function textCell(v: unknown): string {
  return missing(v) || typeof v === 'object' ? '' : String(v)
}

export function cellText(v: unknown, format: CellFormat | 'raw'): string {
  return format === 'yuan' ? yuanCell(v) : textCell(v)
}

/** a − b − ..., or nothing when a figure is missing. */
export function difference(a: unknown, ...rest: unknown[]): number | undefined {
  const all = [a, ...rest]
  if (all.some((v) => missing(v) || !Number.isFinite(Number(v)))) return undefined
  return rest.reduce<number>((acc, v) => acc - Number(v), Number(a))
}

const valueOf = (col: ReportColumn, row: ReportRow) => (typeof col.value === 'function' ? col.value(row) : row[col.value])

export function rowCells(columns: readonly ReportColumn[], row: ReportRow): string[] {
  return columns.map((c) => cellText(valueOf(c, row ?? {}), c.format))
}

/** The totals row: a label across the first `span` columns, then each later column's total. */
export function totalsCells(columns: readonly ReportColumn[], sum: ReportRow | null | undefined, label: string, span: number): Cell[] {
  const record = sum && typeof sum === 'object' ? sum : {}
  const rest = columns.slice(span).map((c) => ({ text: cellText(valueOf(c, record), c.total ?? c.format) }))
  return [{ text: label, colspan: span }, ...rest]
}

// ---- takings line of the goods, project and times-card reports ----

export interface TakingsSummary {
  should_total_pay?: unknown
  total_pay?: unknown
  deposit_pay?: unknown
  wechat_pay?: unknown
  alipay_pay?: unknown
  cash_pay?: unknown
  bank_pay?: unknown
  total_nums?: unknown
}

/** The summary to show: the answer's `ext_info` when it has a field, else none. */
export function takingsOf(ext: unknown): TakingsSummary | null {
  return ext && typeof ext === 'object' && !Array.isArray(ext) && Object.keys(ext).length ? (ext as TakingsSummary) : null
}

export function takingsLine(s: TakingsSummary): string {
  const y = yuanCell
  return (
    `应收${y(s.should_total_pay)}，` +
    `优惠${y(difference(s.should_total_pay, s.total_pay, s.deposit_pay))}，` +
    `实收${y(s.total_pay)}（其中` +
    `微信${y(s.wechat_pay)}，` +
    `支付宝${y(s.alipay_pay)}，` +
    `现金${y(s.cash_pay)}，` +
    `银行卡${y(s.bank_pay)}），` +
    `储值${y(s.deposit_pay)}，` +
    `共${textCell(s.total_nums)}笔`
  )
}

// ---- the tables of the paged tabs ----

export interface ListTable {
  columns: readonly ReportColumn[]
  /** The totals row: its label (a fixed text, or the totals record's `create_date`) and how many columns it spans. */
  totals: { label: string | 'create_date'; span: number } | null
  /** Whether the takings line follows the totals. */
  takings: boolean
}

const col = (heading: string, value: ReportColumn['value'], format: CellFormat = 'text', total?: ReportColumn['total']): ReportColumn => ({ heading, value, format, total })
const yuan = (heading: string, value: ReportColumn['value'], total?: ReportColumn['total']) => col(heading, value, 'yuan', total)
/** Amount due less its discount: what was actually taken on the order. */
const paid = (row: ReportRow) => difference(row.order_amt, row.order_discount_amt)

export const GOODS_TABLE: ListTable = {
  columns: [
    col('日期', 'create_date'),
    col('所属分类', 'class_name'),
    col('品名', 'name'),
    col('上日结余', 'init_num'),
    col('入库数量', 'purchase_num'),
    yuan('进货价', 'purchase_price'),
    col('溢单数', 'balance_add'),
    col('损单数', 'balance_sub'),
    col('退货数', 'refund_num'),
    col('门店销量', 'b_num'),
    col('商城销量', 'c_num'),
    col('总销量', 'total_num'),
    col('当前库存', 'available_num'),
    yuan('游客价', 'price', 'raw'),
    yuan('会员价', 'm_price', 'raw'),
  ],
  totals: { label: 'create_date', span: 3 },
  takings: true,
}

export const PROJECT_TABLE: ListTable = {
  columns: [
    col('日期', 'create_date'),
    col('所属分类', 'class_name'),
    col('项目名称', 'name'),
    col('门店销量', 'b_num'),
    col('商城销量', 'c_num'),
    col('退单量', 'refund_num'),
    col('总销量', 'total_num'),
    col('次卡核销', 'account_num'),
    yuan('游客价', 'price', 'raw'),
    yuan('会员价', 'm_price', 'raw'),
  ],
  totals: { label: 'create_date', span: 3 },
  takings: true,
}

export const PACKAGE_TABLE: ListTable = {
  columns: [
    col('日期', 'create_date'),
    col('次卡名称', 'name'),
    col('门店销量', 'b_num'),
    col('商城销量', 'c_num'),
    col('退单量', 'refund_num'),
    col('总销量', 'total_num'),
    yuan('项目价值', 'price', 'raw'),
    yuan('次卡售价', 'ori_price', 'raw'),
  ],
  totals: { label: 'create_date', span: 2 },
  takings: true,
}

const STAFF_TOTALS = { label: '搜索总计', span: 2 }

export const SALES_DAILY_TABLE: ListTable = {
  columns: [
    col('日期', 'create_date'),
    col('销售姓名', 'sales_name'),
    yuan('总业绩', 'order_amt'),
    yuan('总提成', 'bonus_amt'),
    yuan('收银业绩', 'free_order_amt'),
    yuan('收银提成', 'free_bonus_amt'),
    yuan('储值折扣卡业绩', 'recharge_order_amt'),
    yuan('储值折扣卡提成', 'recharge_bonus_amt'),
    yuan('零售业绩', 'retail_order_amt'),
    yuan('零售提成', 'retail_bonus_amt'),
    yuan('项目业绩', 'project_order_amt'),
    yuan('项目提成', 'project_bonus_amt'),
    yuan('次卡业绩', 'package_order_amt'),
    yuan('次卡提成', 'package_bonus_amt'),
    col('拓客数量', 'new_member_num'),
  ],
  totals: STAFF_TOTALS,
  takings: false,
}

export const SALES_DETAIL_TABLE: ListTable = {
  columns: [
    col('销售姓名', 'sales_name'),
    col('订单类型', 'order_type_name'),
    yuan('应收金额', 'order_amt'),
    yuan('实收金额', paid),
    yuan('销售提成', 'bonus'),
    col('时间', 'create_time'),
  ],
  totals: null,
  takings: false,
}

export const MASTER_DAILY_TABLE: ListTable = {
  columns: [
    col('日期', 'create_date'),
    col('技师名字', 'name'),
    yuan('总提成', 'bonus_amt'),
    yuan('会员点单提成', 'bonus_member_pnt_amt'),
    yuan('会员轮排提成', 'bonus_member_turn_amt'),
    yuan('游客点单提成', 'bonus_anonym_pnt_amt'),
    yuan('游客轮排提成', 'bonus_anonym_turn_amt'),
  ],
  totals: STAFF_TOTALS,
  takings: false,
}

/** The technicians' commission kinds by `bonus_type`. */
export const masterBonusType: Readonly<Record<number, string>> = { 1: '会员点单', 2: '会员轮排', 3: '游客点单', 4: '游客轮排' }

/** The text of a commission kind; empty for a value outside the table. */
export function bonusTypeText(code: unknown): string {
  const hit = Object.keys(masterBonusType).find((k) => codeIs(code, Number(k)))
  return hit === undefined ? '' : masterBonusType[Number(hit)]
}

export const MASTER_DETAIL_TABLE: ListTable = {
  columns: [
    col('姓名', 'name'),
    col('提成类型', (row) => bonusTypeText(row.bonus_type)),
    col('项目名称', 'project_name'),
    yuan('订单应收', 'order_amt'),
    yuan('订单实收', paid),
    yuan('提成金额', 'bonus'),
    col('时间', 'create_time'),
  ],
  totals: null,
  takings: false,
}

/** A paged tab's table for the rows, totals record and takings summary of its last answer. */
export function listTableModel(table: ListTable, rows: readonly ReportRow[], sum: ReportRow | null | undefined, ext: unknown): TableModel {
  const columns = table.columns.length
  let totals: Cell[] | null = null
  if (table.totals) {
    const { label, span } = table.totals
    const text = label === 'create_date' ? textCell(sum?.create_date) : label
    totals = totalsCells(table.columns, sum, text, span)
  }
  const summary = table.takings ? takingsOf(ext) : null
  return {
    head: [table.columns.map((c) => ({ text: c.heading }))],
    body: (Array.isArray(rows) ? rows : []).map((r) => rowCells(table.columns, r)),
    totals,
    takings: summary ? takingsLine(summary) : null,
    columns,
  }
}

// ---- the income report ----

interface IncomeGroup {
  heading: string
  hint?: string
  columns: ReportColumn[]
}

export const INCOME_HINT = '此项包含：储值卡充值额、折扣卡销售额、折扣卡储值额、积分兑换储值额、积分兑换活动收款额'

const takenRefundCount = (prefix: string): ReportColumn[] => [yuan('收款额', `${prefix}_amt`), yuan('退款额', `${prefix}_refund_amt`), col('笔数', `${prefix}_num`)]

/** The income table's groups for a store kind, in order; null for a kind that gets no table. */
export function incomeGroups(platform: unknown): IncomeGroup[] | null {
  const kind = String(platform ?? '')
  const groupsShown = { beauty: 6, retail: 4, catering: 4, member: 3 }[kind]
  if (!groupsShown) return null
  const cardTaken = yuan('收款额', 'recharge_amt')
  const cardAdded = yuan('储值增加', 'recharge_add_deposit')
  const groups: IncomeGroup[] = [
    { heading: '总营收', columns: [yuan('实收总额', 'total_income_amt'), yuan('储值消费', 'total_desposit_amt'), col('笔数', 'total_num')] },
    {
      heading: '储值卡、折扣卡营收',
      hint: INCOME_HINT,
      // Only the beauty table puts the takings before the stored value added.
      columns: [...(kind === 'beauty' ? [cardTaken, cardAdded] : [cardAdded, cardTaken]), yuan('退款额', 'recharge_refund_amt'), col('笔数', 'recharge_num')],
    },
    { heading: '直接收银', columns: takenRefundCount('free') },
    { heading: '商品零售', columns: takenRefundCount('retail') },
    { heading: '项目服务', columns: takenRefundCount('project') },
    { heading: '次卡销售', columns: takenRefundCount('package') },
  ]
  return groups.slice(0, groupsShown)
}

const DATE_COLUMN = col('日期', 'create_date')

/** Every income column of a store kind, the date first; none for a kind that gets no table. */
export function incomeColumns(platform: unknown): ReportColumn[] {
  const groups = incomeGroups(platform)
  return groups ? [DATE_COLUMN, ...groups.flatMap((g) => g.columns)] : []
}

/** The income table: two heading rows, one line per day, then "总计"; null for a kind without a table. */
export function incomeTableModel(platform: unknown, rows: readonly ReportRow[], sum: ReportRow | null | undefined): TableModel | null {
  const groups = incomeGroups(platform)
  if (!groups) return null
  const columns = incomeColumns(platform)
  return {
    head: [
      [{ text: DATE_COLUMN.heading, rowspan: 2 }, ...groups.map((g) => ({ text: g.heading, colspan: g.columns.length, hint: g.hint }))],
      groups.flatMap((g) => g.columns.map((c) => ({ text: c.heading }))),
    ],
    body: (Array.isArray(rows) ? rows : []).map((r) => rowCells(columns, r)),
    totals: totalsCells(columns, sum, '总计', 1),
    takings: null,
    columns: columns.length,
  }
}
