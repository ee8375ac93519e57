import { intOf } from '@/domain/member'

/** One project entry of a times card: how many uses of which project it gives. */
export interface PackageItem {
  project_id: unknown
  project_name: string
  price: number
  number: number
  service_time?: number
}

/** A times card as the sale screen lists it (`item_json` already read into a list). */
export interface ProjectPackageRecord {
  id: unknown
  package_id?: unknown
  package_name: string
  price: number | string
  ori_price?: number | string
  package_img?: string
  item_json: PackageItem[]
  check_stock_number?: number | string
  available_number?: number | string
  package_word?: string
  /** Set on every card of an answer: the grid shows the cards whose flag is set. */
  show?: boolean
  [field: string]: unknown
}

/** A cart line: a copy of the card taken when it was added, with its count. */
export type PackageLine = ProjectPackageRecord & { number: number }

/** A card's projects from a list row (JSON text) or a record (a list); anything else gives none. */
export function readItems(value: unknown): PackageItem[] {
  let v = value
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return []
    }
  }
  return Array.isArray(v) ? (v.filter((i) => i && typeof i === 'object') as PackageItem[]) : []
}

/** The cards of a list answer, each with its projects read and shown. */
export function readPackages(list: unknown): ProjectPackageRecord[] {
  return (Array.isArray(list) ? list : []).filter((r) => r && typeof r === 'object').map((r) => ({ ...(r as ProjectPackageRecord), item_json: readItems((r as ProjectPackageRecord).item_json), show: true }))
}

/**
 * A typed count: the whole number at the start of the text (2.7 gives 2); empty or no number 0;
 * below 0 gives 1, as on the goods and project screens.
 */
export function typedCount(text: string): number {
  const m = /^\s*([+-]?\d+)/.exec(String(text ?? ''))
  if (!m) return 0
  const n = Number(m[1])
  return n < 0 ? 1 : n
}

export const lineTotal = (line: Pick<PackageLine, 'price' | 'number'>) => intOf(line.price) * intOf(line.number)
export const cartTotal = (cart: readonly PackageLine[]) => cart.reduce((s, l) => s + lineTotal(l), 0)

/**
 * A card pressed in the grid: its line (appended with count 1 when new) becomes the overlay's
 * line; from the picture a line already there gains one, from the name or price nothing changes.
 */
export function checkProjectPackage(cart: PackageLine[], card: ProjectPackageRecord, fromPicture: boolean): PackageLine {
  const found = cart.find((l) => String(l.id) === String(card.id))
  if (found) {
    if (fromPicture) found.number += 1
    return found
  }
  const line: PackageLine = { ...JSON.parse(JSON.stringify(card)), number: 1 }
  cart.push(line)
  return line
}

/** Minus on a cart line: the line leaves at 1 or less; in the overlay it stops at 0. */
export function subProjectPackageNum(cart: PackageLine[], line: PackageLine, inOverlay: boolean): void {
  if (inOverlay) {
    if (line.number > 0) line.number -= 1
    return
  }
  if (line.number - 1 <= 0) removeLine(cart, line)
  else line.number -= 1
}

export function removeLine(cart: PackageLine[], line: PackageLine): void {
  const i = cart.indexOf(line)
  if (i >= 0) cart.splice(i, 1)
}

/** The overlay's close mark: the line leaves when its count is 1 or less. */
export function cancelDetail(cart: PackageLine[], line: PackageLine): void {
  if (line.number <= 1) removeLine(cart, line)
}

/** The overlay's "确定": the line leaves when its count is 0 or less. */
export function confirmDetail(cart: PackageLine[], line: PackageLine): void {
  if (line.number <= 0) removeLine(cart, line)
}
