import { fenToYuan, yuanToFen } from '@/utils/money'
import type { GoodsRecord } from './goods-form'

/**
 * The lines of the stock dialog: stock-in (mode 0) takes goods in by typed quantities and
 * prices, stock-taking (mode 1) sets each goods item's stock to the number counted.
 */
export type StockMode = 0 | 1
export const STOCK_IN: StockMode = 0
export const STOCK_TAKING: StockMode = 1

export interface StockLine {
  goods: GoodsRecord
  /** The stock-in quantity, as typed. */
  add_count: string
  /** The counted quantity, as typed. */
  new_count: string
  /** The stock-in price in yuan, as typed; it starts as the goods' price. */
  price: string
}

export const stockLine = (goods: GoodsRecord): StockLine => ({ goods, add_count: '', new_count: '', price: fenToYuan(goods.price) })

export const DIALOG_TITLES: Record<StockMode, string> = { 0: '设置商品入库', 1: '设置商品盘库' }
export const NO_GOODS = { title: '商品为空', text: '请先选择商品！' }
export const BAD_INPUT_TITLE = '输入错误！'
const BAD_INPUT: Record<StockMode, string> = {
  0: '入库数量不能为0或空，请检查后重新输入！',
  1: '盘库数量不能为0或空，请检查后重新输入！',
}

const wholeNumber = (typed: string): number | null => (/^[0-9]+$/.test(typed) ? Number(typed) : null)

/** What a barcode search adds: the goods found that are not among the lines yet, in the answer's order; typed quantities stay. */
export function appendFound(lines: readonly StockLine[], found: readonly GoodsRecord[]): StockLine[] {
  const ids = new Set(lines.map((l) => String(l.goods.id)))
  const out = [...lines]
  for (const g of found) {
    if (ids.has(String(g.id))) continue
    ids.add(String(g.id))
    out.push(stockLine(g))
  }
  return out
}

export type BalanceState = '' | '无变化' | '减少' | '增多'

/** 0 unchanged, 1 loss, 2 overflow: the count against the stock held, as numbers. */
export function balanceType(count: number, available: unknown): 0 | 1 | 2 {
  const held = Number(available) || 0
  return count === held ? 0 : count < held ? 1 : 2
}

/** The state beside a counted quantity; empty until a whole number is typed (0 included). */
export function balanceState(typed: string, available: unknown): BalanceState {
  const count = wholeNumber(typed)
  if (count === null) return ''
  return (['无变化', '减少', '增多'] as const)[balanceType(count, available)]
}

export interface Refusal {
  title: string
  text: string
}

/**
 * The first reason not to send: no line, or a line whose quantity is not a whole number (at
 * least 1 for stock-in, at least 0 for a count).
 */
export function linesRefusal(mode: StockMode, lines: readonly StockLine[]): Refusal | null {
  if (!lines.length) return NO_GOODS
  const least = mode === STOCK_IN ? 1 : 0
  for (const l of lines) {
    const n = wholeNumber(mode === STOCK_IN ? l.add_count : l.new_count)
    if (n === null || n < least) return { title: BAD_INPUT_TITLE, text: BAD_INPUT[mode] }
  }
  return null
}

/** `purchaseList` of `addStockPurchase`: the quantity as typed, the price in fen (0 when emptied). */
export const purchaseList = (lines: readonly StockLine[]) => lines.map((l) => ({ goods_id: l.goods.id, number: l.add_count, price: yuanToFen(l.price) ?? 0 }))

/** `balanceList` of `stockPlusAndLoss`: the new stock as typed, and its kind against the stock held. */
export const balanceList = (lines: readonly StockLine[]) =>
  lines.map((l) => ({ stock_item_id: l.goods.stock_item_id, number: l.new_count, balance_type: balanceType(Number(l.new_count), l.goods.available_number) }))

/** The request of a confirmed stock action. */
export function stockRequest(mode: StockMode, lines: readonly StockLine[], remark: string): { route: 'addStockPurchase' | 'stockPlusAndLoss'; data: Record<string, string> } {
  return mode === STOCK_IN
    ? { route: 'addStockPurchase', data: { remark, purchaseList: JSON.stringify(purchaseList(lines)) } }
    : { route: 'stockPlusAndLoss', data: { remark, balanceList: JSON.stringify(balanceList(lines)) } }
}

/** "库存": the stock held, or "不限" while it is not counted. */
export const stockText = (g: GoodsRecord) => (Number(g.check_stock_number) !== 0 ? String(g.available_number ?? '') : '不限')
