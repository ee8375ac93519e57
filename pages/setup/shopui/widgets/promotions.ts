import type { RouteKey } from '@/core/api-route'
import { fenToYuan } from '@/utils/money'

/**
 * The coupon, stored-value card and discount card widgets share one form (one to three
 * drop-downs of the records offered); their differences as data.
 */
export interface PickingSpec {
  word: '优惠券' | '储值卡' | '折扣卡'
  route: RouteKey
  fields: Record<string, unknown>
  /** The record field that labels an option. */
  label: string
  /** The coupon list begins with an entry that stands for no coupon. */
  dropFirst: boolean
  event: string
  note: string
}

export const MAX_PICKS = 3

const note = (word: string) => `注意事项：选择${word}名称调用${word}，${word}创建或修改需要到云端进行设置。`

export const PICKING: Readonly<Record<number, PickingSpec>> = {
  7: { word: '优惠券', route: 'couponTplList', fields: {}, label: 'tpl_name', dropFirst: true, event: 'shopUIPreset_UICompData_Coupon', note: note('优惠券') },
  16: { word: '储值卡', route: 'rechargeGiftList', fields: { pageNum: 1, pageSize: 100 }, label: 'disc_name', dropFirst: false, event: 'shopUIPreset_UICompData_StorageCard', note: note('储值卡') },
  17: { word: '折扣卡', route: 'rankBuyList', fields: { pageNum: 1, pageSize: 100 }, label: 'disc_name', dropFirst: false, event: 'shopUIPreset_UICompData_DiscountCard', note: note('折扣卡') },
}

export type Rec = Record<string, unknown>

/** A list answer's records (non-records dropped), without the first entry where the kind says so. */
export function offeredRecords(values: unknown, dropFirst: boolean): Rec[] {
  const list = values && typeof values === 'object' ? (values as { list?: unknown }).list : undefined
  if (!Array.isArray(list)) return []
  return (dropFirst ? list.slice(1) : list).filter((r): r is Rec => !!r && typeof r === 'object' && !Array.isArray(r))
}

/** "确认": the records at the chosen positions in the drop-downs' order, or null when one has none. */
export function pickedRecords(records: readonly Rec[], positions: readonly number[]): Rec[] | null {
  if (positions.some((p) => !(p >= 0 && p < records.length))) return null
  return positions.map((p) => records[p])
}

/** The first k group buys for option k (position k − 1); none while nothing is chosen. */
export function groupBuyItems(records: readonly Rec[], position: number | null): Rec[] | null {
  return position === null ? null : records.slice(0, position + 1)
}

// ---- what the widgets draw ----

/** A detail's records; entries that are not records draw as empty ones. */
export const recordsOf = (detail: unknown): Rec[] => (Array.isArray(detail) ? detail.map((r) => (r && typeof r === 'object' ? (r as Rec) : {})) : [])

export const text = (v: unknown) => (v === undefined || v === null || typeof v === 'object' ? '' : String(v))
/** Fen as yuan with two decimals. */
export const yuan = (fen: unknown) => fenToYuan(typeof fen === 'number' || typeof fen === 'string' ? fen : 0)
/** A coupon date with its first "-" made "." (2027-01-31 → 2027.01-31). */
export const dotted = (date: unknown) => text(date).replace('-', '.')
/** A group-buy figure as it comes, with two decimals (the backend's unit). */
export function twoDecimals(v: unknown): string {
  const n = Number(v ?? 0)
  return Number.isFinite(n) ? n.toFixed(2) : '0.00'
}
/** The first picture of a group buy, or '' for none. */
export function firstPicture(images: unknown): string {
  const first = Array.isArray(images) ? images[0] : undefined
  const url = first && typeof first === 'object' ? (first as { url?: unknown }).url : undefined
  return typeof url === 'string' ? url : ''
}
