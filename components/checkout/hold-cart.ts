// Holding a cart: the texts and records the hold dialogs send, and reading the held-cart lists.
import { intOf, type MemberRecord } from '@/domain/member'
import { codeIs } from '@/utils/codes'

const pad2 = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in local time: a retail cart held without a note is held under it. */
export function holdTimeText(d: Date = new Date()): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

/** The note a retail cart is held under: a held cart keeps its own; else the typed note, or the opening time. */
export function retailNote(cartName: unknown, typed: string, openedAt: string): string {
  if (cartName !== undefined && cartName !== null && cartName !== '') return String(cartName)
  return typed.trim() === '' ? openedAt : typed
}

export interface HoldGoodsLine {
  id: unknown
  price: unknown
  count: number
  number?: number
  goods_id?: unknown
  [field: string]: unknown
}

/** Gives every line `number` = `count` and `goods_id` = `id` (on the screen's own lines) and returns the lines' JSON text. */
export function goodsText(lines: HoldGoodsLine[]): string {
  for (const l of lines) {
    l.number = l.count
    l.goods_id = l.id
  }
  return JSON.stringify(lines)
}

/** The held amount at list prices: Σ number × price, fen. */
export function heldAmount(lines: readonly HoldGoodsLine[]): number {
  return lines.reduce((s, l) => s + intOf(l.number ?? l.count) * intOf(l.price), 0)
}

/** The member fields of a hold request, each empty for a walk-in. */
export function memberFields(member: Pick<MemberRecord, 'mb_id' | 'mb_name' | 'mobile'> | null | undefined) {
  return { mbName: member?.mb_name ?? '', mobile: member?.mobile ?? '', mbId: member?.mb_id ?? '' }
}

/**
 * The entries of a held-cart list answer in order: a list as it comes; an object by its keys,
 * whole-number keys first in rising order. Entries that are no JSON record are skipped.
 */
export function heldEntries<T = Record<string, unknown>>(values: unknown): { key: string; cart: T }[] {
  let pairs: [string, unknown][]
  if (Array.isArray(values)) pairs = values.map((v, i) => [String(i), v])
  else if (values && typeof values === 'object') pairs = Object.entries(values) // own keys: integer keys first, rising
  else return []
  const out: { key: string; cart: T }[] = []
  for (const [key, text] of pairs) {
    let cart: unknown = text
    if (typeof text === 'string') {
      try {
        cart = JSON.parse(text)
      } catch {
        continue
      }
    }
    if (cart && typeof cart === 'object' && !Array.isArray(cart)) out.push({ key, cart: cart as T })
  }
  return out
}

export interface HeldProjectLine {
  id?: unknown
  price?: unknown
  nums?: unknown
  master?: { name?: unknown }[] | null
  [field: string]: unknown
}

/**
 * The project cart as a room holds it: technicians' names once each in order of first appearance,
 * the number of lines, the list-price total, empty sales fields, `mbid` only with a member.
 */
export function projectHeldCart(lines: HeldProjectLine[], member: Pick<MemberRecord, 'mb_id'> | null | undefined) {
  const names: string[] = []
  let orderPrice = 0
  for (const l of lines) {
    orderPrice += intOf(l.price) * intOf(l.nums)
    for (const m of Array.isArray(l.master) ? l.master : []) {
      const name = String(m?.name ?? '')
      if (name && !names.includes(name)) names.push(name)
    }
  }
  const cart: Record<string, unknown> = {
    master_desc: names.join(','),
    project_nums: lines.length,
    start_time: 'putCart时填充',
    order_price: orderPrice,
    sales_name: '',
    sales_id: '',
    sales_mobile: '',
    sales_portrait: '',
    project_list: lines,
  }
  if (member && member.mb_id !== undefined && member.mb_id !== null && member.mb_id !== '') cart.mbid = member.mb_id
  return cart
}

/** The diners as typed: digits only; empty is 0. */
export function dinersText(text: string): string {
  return String(text ?? '').replace(/\D/g, '')
}
export const dinersOf = (text: unknown) => intOf(String(text ?? '').replace(/\D/g, ''))

/** A room or table of `getAllCartList` that holds a cart (`using` true, 1 or a non-empty text other than "0"). */
export const roomInUse = (room: { using?: unknown }): boolean =>
  room.using === true || codeIs(room.using, 1) || (typeof room.using === 'string' && room.using !== '' && room.using !== '0')
