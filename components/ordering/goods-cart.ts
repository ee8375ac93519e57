// The rules of a goods cart on the ordering screens (retail and catering): putting goods in,
// units up and down within the stock, typed counts, the goods pop-up's two ways out, the total,
// and the class chips with their search chip. Lines are changed in place, the goods list never.
import { codeIs } from '@/utils/codes'
import { intOf, type MemberRecord } from '@/domain/member'
import type { CartGoodsLine, ClassRecord, GoodsRecord } from '@/domain/goods'

/** How one ordering screen treats a click on a tile. */
export interface CartRules {
  /** Retail: goods with attributes open the pop-up from the picture too. */
  readsAttributes: boolean
  /** Catering: every click on a tile adds a unit to a line already in the cart, the name too. */
  everyClickAdds: boolean
}

export const RETAIL_RULES: CartRules = { readsAttributes: true, everyClickAdds: false }
export const CATERING_RULES: CartRules = { readsAttributes: false, everyClickAdds: true }

/** The placeholder picture of goods without one (grid and cart rows). */
export const PLACEHOLDER_PICTURE = '/static/assets/img/service_qr.png'

/** The attribute list of a goods item; text that is no JSON list means none. */
export function attributesOf(extAttr: unknown): unknown[] {
  if (Array.isArray(extAttr)) return extAttr
  if (typeof extAttr !== 'string' || extAttr.trim() === '') return []
  try {
    const parsed: unknown = JSON.parse(extAttr)
    return Array.isArray(parsed) ? parsed : []
  } catch {
    return []
  }
}

/** Stock counted: the line may not take more than it has. */
export const stockCounted = (line: Pick<GoodsRecord, 'check_stock_number'>) => intOf(line.check_stock_number) !== 0

/** The pop-up's stock line of a counted item: "库存: N件", never below 0. */
export function stockText(line: Pick<GoodsRecord, 'available_number'>): string {
  return `库存: ${Math.max(0, intOf(line.available_number))}件`
}

/** Whether a unit more can be put on the line: a counted line needs something available. */
export function canAddUnit(line: CartGoodsLine): boolean {
  return !stockCounted(line) || line.available_number > 0
}

/** One unit more, within the stock; false when refused. */
export function addUnit(line: CartGoodsLine): boolean {
  if (!canAddUnit(line)) return false
  line.count += 1
  line.available_number -= 1
  return true
}

export interface TakeResult {
  /** The line the pop-up shows and changes; null when nothing was put in. */
  line: CartGoodsLine | null
  /** The pop-up opens on the line. */
  popup: boolean
}

/**
 * A click on a tile: from the picture (`fromName` false) or from the name and prices. A new item
 * gets a line of 1; a counted item with nothing available gets none, from either (a line of 1
 * would stand at a stock of -1).
 */
export function checkGoods(cart: CartGoodsLine[], goods: GoodsRecord, fromName: boolean, rules: CartRules): TakeResult {
  const existing = cart.find((l) => String(l.id) === String(goods.id))
  let line: CartGoodsLine
  if (existing) {
    line = existing
  } else {
    const copy: CartGoodsLine = { ...goods, count: 1, available_number: intOf(goods.available_number) - 1 }
    if (rules.readsAttributes) copy.ext_attr = attributesOf(goods.ext_attr)
    if (stockCounted(copy) && copy.available_number < 0) return { line: null, popup: false }
    cart.push(copy)
    line = copy
  }
  const hasAttributes = rules.readsAttributes && attributesOf(line.ext_attr).length > 0
  const popup = fromName || hasAttributes
  if (existing && (rules.everyClickAdds || !popup)) addUnit(line)
  return { line, popup }
}

/** Minus on a cart row: a row of 1 or less leaves the cart. */
export function subRowUnit(cart: CartGoodsLine[], index: number): void {
  const line = cart[index]
  if (!line) return
  if (line.count <= 1) {
    cart.splice(index, 1)
    return
  }
  line.count -= 1
  line.available_number += 1
}

/** Minus in the pop-up: down to 0, the line stays in the cart. */
export function subPopupUnit(line: CartGoodsLine): void {
  if (line.count <= 0) return
  line.count -= 1
  line.available_number += 1
}

/** The whole-number part of a typed count; empty (or no number) is 0. */
export function typedCount(text: string): number {
  const n = Number(String(text ?? '').trim())
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/**
 * A count typed into a row or the pop-up, once the field is left. Below 0, or above the stock the
 * line started from when counted, the count falls back to 1. Returns the count kept.
 */
export function changeCount(line: CartGoodsLine, text: string): number {
  const value = typedCount(text)
  if (value < 0 || (stockCounted(line) && value > line.available_number + line.count)) {
    line.available_number += line.count - 1
    line.count = 1
  } else {
    line.available_number += line.count - value
    line.count = value
  }
  return line.count
}

const removeLine = (cart: CartGoodsLine[], line: CartGoodsLine) => {
  const i = cart.indexOf(line)
  if (i >= 0) cart.splice(i, 1)
}

/** The pop-up's close icon: a line of 1 or less leaves the cart (also one that was there before). */
export function cancelPopup(cart: CartGoodsLine[], line: CartGoodsLine): void {
  if (line.count <= 1) removeLine(cart, line)
}

/** The pop-up's "确定": a line of 0, or one past its stock, leaves the cart. */
export function confirmPopup(cart: CartGoodsLine[], line: CartGoodsLine): void {
  if (line.count <= 0 || (stockCounted(line) && line.available_number < 0)) removeLine(cart, line)
}

/** A member whose level buys at member prices. */
export const paysMemberPrices = (member: Pick<MemberRecord, 'is_m_price'> | null | undefined) => !!member && codeIs(member.is_m_price, 1)

/** The cart total in fen: member prices for every line when the member pays them, else list prices. */
export function cartTotal(lines: readonly CartGoodsLine[], member: Pick<MemberRecord, 'is_m_price'> | null | undefined): number {
  const memberPrices = paysMemberPrices(member)
  let total = 0
  for (const l of lines) total += intOf(memberPrices ? l.m_price : l.price) * intOf(l.count)
  return total
}

/** The lines of a held cart that the ordering screen takes up: catering drops the seat-fee line. */
export function heldLines(lines: unknown, dropSeatFee: boolean): CartGoodsLine[] {
  if (!Array.isArray(lines)) return []
  return (lines as CartGoodsLine[]).filter((l) => !!l && typeof l === 'object' && !(dropSeatFee && codeIs(l.id, 666)))
}

// ---- chips ----

export const ALL_CHIP_ID = ''
export const SEARCH_CHIP_ID = '-1'

export interface Chip {
  id: string | number
  class_name: string
}

/** A class name longer than 6 characters shows its first 4 and "...". */
export function cutString(name: unknown): string {
  const chars = Array.from(String(name ?? ''))
  return chars.length > 6 ? chars.slice(0, 4).join('') + '...' : chars.join('')
}

/** "全部" and the classes in the backend's order. */
export function chipsOf(classes: readonly ClassRecord[]): Chip[] {
  return [{ id: ALL_CHIP_ID, class_name: '全部' }, ...classes.map((c) => ({ id: c.id, class_name: c.class_name }))]
}

/** The chips with "搜索" first, added once however many searches run. */
export function withSearchChip(chips: Chip[]): Chip[] {
  if (chips.length && String(chips[0].id) === SEARCH_CHIP_ID) return chips
  return [{ id: SEARCH_CHIP_ID, class_name: '搜索' }, ...chips]
}

/** Whether a goods item shows under a chip: "搜索" shows the last hits found in the full list. */
export function showsUnder(chipId: unknown, goods: GoodsRecord, hitIds: ReadonlySet<string>): boolean {
  const id = String(chipId ?? '')
  if (id === SEARCH_CHIP_ID) return hitIds.has(String(goods.id))
  if (id === ALL_CHIP_ID) return true
  const cls = goods.class_id
  // Ids compare by value: 12 and "12" are one class.
  return cls !== undefined && cls !== null && cls !== '' && (String(cls) === id || Number(cls) === Number(id))
}
