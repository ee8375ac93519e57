import type { RouteKey } from '@/core/api-route'
import { fenToYuan } from '@/utils/money'
import { rangeIsOrdered } from '@/utils/date'
import type { SettingsColumn } from '../kit/settings-list'

/**
 * The three stock record lists (stock purchases, stock-taking sheets, stock log) as data: one
 * date-range list shows each of them.
 */
type Row = Record<string, any>
export type DateRange = [string, string]

const cell = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const orDash = (v: unknown) => (v === undefined || v === null || v === '' ? '--' : String(v))

export interface RecordFilter {
  /** The request field. */
  field: string
  options: { label: string; value: string }[]
}

export interface RecordDetail {
  route: RouteKey
  /** The request field and the row's column that names the record. */
  field: string
  key: string
  title: string
  rows: [label: string, value: (line: Row) => string][]
}

export interface RecordScreen {
  name: string
  route: RouteKey
  columns: SettingsColumn<Row>[]
  filter?: RecordFilter
  detail?: RecordDetail
}

export const SHEET_TYPES: Record<string, string> = { 1: '损单', 2: '溢单' }
export const LOG_TYPES: Record<string, string> = { 1: '入库', 2: '零售', 3: '损单', 4: '退单', 5: '溢单' }
const typeText = (table: Record<string, string>, code: unknown) => table[String(Number(code))] ?? '--'
const asOptions = (table: Record<string, string>) => Object.entries(table).map(([value, label]) => ({ label, value }))

export const RETAIL_IN_STORE: RecordScreen = {
  name: 'RetailInStore',
  route: 'stockPurchaseList',
  columns: [
    { title: '仓库名称', cell: (r) => cell(r.stock_name), name: true },
    { title: '操作员', cell: (r) => cell(r.staff_name), name: true },
    { title: '品种数', cell: (r) => cell(r.sku_count) },
    { title: '总数', cell: (r) => cell(r.goods_count) },
    { title: '入库价', cell: (r) => '￥' + fenToYuan(r.purchase_price) },
    { title: '入库时间', cell: (r) => cell(r.create_time) },
    { title: '备注', cell: (r) => orDash(r.remark), name: true },
  ],
  detail: {
    route: 'stockPurchaseInfo',
    field: 'purchaseId',
    key: 'purchase_id',
    title: '入库详情',
    rows: [
      ['商品名称：', (l) => cell(l.goods_name)],
      ['入库价格：', (l) => '¥' + fenToYuan(l.purchase_price)],
      ['入库数量：', (l) => cell(l.number)],
    ],
  },
}

export const STORE_COUNT: RecordScreen = {
  name: 'StoreCount',
  route: 'stockBalanceList',
  columns: [
    { title: '仓库名称', cell: (r) => cell(r.stock_name), name: true },
    { title: '操作员', cell: (r) => cell(r.staff_name), name: true },
    { title: '类型', cell: (r) => typeText(SHEET_TYPES, r.balance_type) },
    { title: '品种数', cell: (r) => cell(r.sku_count) },
    { title: '产品总量', cell: (r) => cell(r.goods_count) },
    { title: '损溢时间', cell: (r) => cell(r.create_time) },
  ],
  filter: { field: 'balanceType', options: asOptions(SHEET_TYPES) },
  detail: {
    route: 'stockBalanceInfo',
    field: 'balanceId',
    key: 'balance_id',
    title: '盘库详情',
    rows: [
      ['商品名称：', (l) => cell(l.goods_name)],
      ['盘库类型：', (l) => cell(l.balance_type_str)],
      ['盘库数量：', (l) => cell(l.input_number)],
    ],
  },
}

export const STORE_LOG_INFO: RecordScreen = {
  name: 'StoreLogInfo',
  route: 'stockLogList',
  columns: [
    { title: '商品名称', cell: (r) => cell(r.goods_name), name: true },
    { title: '类型', cell: (r) => typeText(LOG_TYPES, r.type) },
    { title: '数量', cell: (r) => cell(r.number) },
    { title: '时间', cell: (r) => cell(r.create_time) },
  ],
  filter: { field: 'type', options: asOptions(LOG_TYPES) },
}

/**
 * The detail dialog's label and value pairs, one group per goods line of a detail answer, so a
 * sheet of several goods shows what each line holds; an answer without lines gives one group of "--".
 */
export function detailGroups(detail: RecordDetail, list: unknown): [string, string][][] {
  const lines = Array.isArray(list) ? (list.filter((l) => l && typeof l === 'object') as Row[]) : []
  if (!lines.length) return [detail.rows.map(([label]) => [label, '--'])]
  return lines.map((line) => detail.rows.map(([label, value]) => [label, value(line)]))
}

/** An empty picker (nothing picked, or cleared). */
export const pickerEmpty = (picked: readonly string[] | null | undefined): picked is null | undefined => !picked || picked.length !== 2 || !picked[0] || !picked[1]

/** The range a load asks for: the picker's, or the default range while it is empty. */
export const rangeOf = (picked: DateRange | null | undefined, fallback: DateRange): DateRange => (pickerEmpty(picked) ? fallback : picked)

/**
 * What a search does: with an empty picker it puts the default range in and loads; a picked
 * range whose second day is not after the first is refused; else it loads.
 */
export function searchStep(picked: DateRange | null | undefined, fallback: DateRange): { fill?: DateRange; refuse?: true } {
  if (pickerEmpty(picked)) return { fill: [fallback[0], fallback[1]] }
  return rangeIsOrdered(picked[0], picked[1]) ? {} : { refuse: true }
}
