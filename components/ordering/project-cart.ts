// The rules of a project cart: putting projects in, units up and down with the stock bookkeeping,
// typed counts, the project overlay's two ways out, the preview total, the technicians of a line,
// the line a reservation brings, and what the times cards of a member cover. Lines change in place.
import { codeIs } from '@/utils/codes'
import { intOf, type MemberRecord } from '@/domain/member'
import type { MasterEntry, MasterRecord, OverlayMaster, ProjectBalanceRecord, ProjectCartLine, ProjectRecord, Reservation } from '@/domain/project'

/** Stock checked: the line's count may not pass what is available. */
export const stockChecked = (line: Pick<ProjectRecord, 'check_stock_number'>) => codeIs(line.check_stock_number, 1)

const available = (line: ProjectCartLine) => intOf(line.available_number)

/** A fresh line of one unit; a stock-checked project with none left gives none. */
export function newLine(project: ProjectRecord): ProjectCartLine | null {
  const left = intOf(project.available_number)
  if (stockChecked(project) && left <= 0) return null
  // The first unit counts against the stock too, so a line never holds more than there is.
  return { ...project, nums: 1, available_number: left - 1 }
}

/** One unit more, within the stock; false when refused. */
export function addUnit(line: ProjectCartLine): boolean {
  if (stockChecked(line) && available(line) <= 0) return false
  line.nums += 1
  line.available_number = available(line) - 1
  return true
}

export interface TakeResult {
  /** The line the overlay shows; null when nothing was put in. */
  line: ProjectCartLine | null
  /** The overlay opens on the line (a click on the name or the prices). */
  overlay: boolean
}

/** A click on a tile: a new project gets a line of 1; one in the cart gets a unit more. */
export function checkProject(cart: ProjectCartLine[], project: ProjectRecord, fromName: boolean): TakeResult {
  const existing = cart.find((l) => String(l.id) === String(project.id))
  if (existing) {
    addUnit(existing)
    return { line: existing, overlay: fromName }
  }
  const line = newLine(project)
  if (!line) return { line: null, overlay: false }
  cart.push(line)
  return { line, overlay: fromName }
}

/** Minus on a cart line: a line that would fall to 0 leaves the cart. */
export function subLineUnit(cart: ProjectCartLine[], index: number): void {
  const line = cart[index]
  if (!line) return
  if (line.nums - 1 <= 0) {
    cart.splice(index, 1)
    return
  }
  line.nums -= 1
  line.available_number = available(line) + 1
}

/** Minus in the overlay: down to 0; the line stays until the overlay closes. */
export function subOverlayUnit(line: ProjectCartLine): void {
  if (line.nums <= 0) return
  line.nums -= 1
  line.available_number = available(line) + 1
}

/** The whole number a typed count starts with; a text that starts with none counts as empty (0). */
export function leadingCount(text: unknown): number {
  const m = /^\s*([+-]?\d+)/.exec(String(text ?? ''))
  return m ? Number(m[1]) : 0
}

/**
 * A count typed into a line or the overlay, once the box is left. Below 0, or above the stock the
 * line started from when checked, the count becomes 1. Returns the count kept.
 */
export function changeCount(line: ProjectCartLine, text: unknown): number {
  const n = leadingCount(text)
  if (n < 0 || (stockChecked(line) && n > available(line) + line.nums)) {
    line.available_number = available(line) + line.nums - 1
    line.nums = 1
  } else {
    line.available_number = available(line) + line.nums - n
    line.nums = n
  }
  return line.nums
}

/** The remove mark of a line: its units go back and it leaves the cart. */
export function removeLine(cart: ProjectCartLine[], index: number): void {
  const line = cart[index]
  if (!line) return
  line.available_number = available(line) + line.nums
  line.nums = 0
  cart.splice(index, 1)
}

const drop = (cart: ProjectCartLine[], line: ProjectCartLine) => {
  const i = cart.indexOf(line)
  if (i >= 0) cart.splice(i, 1)
}

/** The overlay's close mark: a line of 1 or less leaves the cart. */
export function cancelOverlay(cart: ProjectCartLine[], line: ProjectCartLine): void {
  if (line.nums <= 1) drop(cart, line)
}

/** The overlay's "确定": a line of 0, or one past its stock, leaves the cart. */
export function confirmOverlay(cart: ProjectCartLine[], line: ProjectCartLine): void {
  if (line.nums <= 0 || (stockChecked(line) && available(line) < 0)) drop(cart, line)
}

/** A member whose level pays member prices. */
export const paysMemberPrices = (member: Pick<MemberRecord, 'is_m_price'> | null | undefined) => !!member && codeIs(member.is_m_price, 1)

/** The preview total: member prices on every line for a member who pays them, else visitor prices. */
export function cartTotal(lines: readonly ProjectCartLine[], member: Pick<MemberRecord, 'is_m_price'> | null | undefined): number {
  const m = paysMemberPrices(member)
  let total = 0
  for (const l of lines) total += intOf(m ? l.m_price : l.price) * intOf(l.nums)
  return total
}

// ---- technicians ----

/** The overlay's list: the answer's order, the line's technicians marked with their turn type. */
export function overlayMasters(list: readonly MasterRecord[], line: ProjectCartLine): OverlayMaster[] {
  const chosen = line.master ?? []
  return list.map((m) => {
    const entry = chosen.find((e) => String(e.master_id) === String(m.id))
    return { ...m, active: !!entry, turn_type: entry ? intOf(entry.turn_type) : '' }
  })
}

/** The limit of a line; absent, or not above 0, is none. */
export function masterLimit(line: Pick<ProjectRecord, 'max_master_nums'>): number {
  const n = intOf(line.max_master_nums)
  return n > 0 ? n : Infinity
}

/** "点客" (1) or "轮排" (0) on a technician: the same choice again unchooses; a new one waits for room under the limit. */
export function checkMaster(list: OverlayMaster[], index: number, turnType: 0 | 1, limit: number): void {
  const m = list[index]
  if (!m) return
  if (m.active && m.turn_type === turnType) {
    m.active = false
    m.turn_type = ''
    return
  }
  if (!m.active && list.filter((x) => x.active).length >= limit) return
  m.active = true
  m.turn_type = turnType
}

/** "确定": the chosen technicians in the list's order become the line's. */
export function confirmMasters(line: ProjectCartLine, list: readonly OverlayMaster[]): void {
  const master: MasterEntry[] = list.filter((m) => m.active).map((m) => ({ master_id: m.id, name: m.name, turn_type: intOf(m.turn_type) }))
  line.master = master
  line.masterStr = master.map((m) => m.name).join(',')
}

// ---- reservation ----

/** The line a reservation brings: its project with 1 unit and its technician "轮排"; none when the project is missing. */
export function reservationLine(projects: readonly ProjectRecord[], reservation: Reservation): ProjectCartLine | null {
  const project = projects.find((p) => reservation.project_id !== undefined && String(p.id) === String(reservation.project_id))
  if (!project) return null
  const line = newLine(project)
  if (!line) return null
  const id = reservation.master_id
  if (id !== undefined && id !== null && id !== '') {
    line.master = [{ master_id: id, name: String(reservation.master_name ?? ''), turn_type: 0 }]
    line.masterStr = String(reservation.master_name ?? '')
  } else {
    line.master = []
    line.masterStr = ''
  }
  return line
}

// ---- times cards ----

/**
 * What the member's times cards cover: each line's `use_account` (at most its count, at most the
 * times left of its project, every record of the project counted) and the deduction at visitor
 * prices. Writes `use_account` on the lines.
 */
export function timesCardCover(lines: ProjectCartLine[], balance: readonly ProjectBalanceRecord[]): number {
  const left = new Map<string, number>()
  for (const r of balance) {
    const key = String(r.project_id)
    left.set(key, (left.get(key) ?? 0) + Math.max(0, intOf(r.left_number)))
  }
  let deduction = 0
  for (const l of lines) {
    const key = String(l.id)
    const has = left.get(key) ?? 0
    const use = Math.max(0, Math.min(intOf(l.nums), has))
    // A project on two lines (never from this cart, but possible in a held one) shares its times.
    left.set(key, has - use)
    l.use_account = use
    deduction += use * intOf(l.price)
  }
  return deduction
}

/** The member-price reduction on the units the times cards leave. */
export function memberPriceOnRest(lines: readonly ProjectCartLine[], member: Pick<MemberRecord, 'is_m_price'> | null | undefined): number {
  if (!paysMemberPrices(member)) return 0
  let t = 0
  for (const l of lines) t += (intOf(l.price) - intOf(l.m_price)) * (intOf(l.nums) - intOf(l.use_account))
  return t
}

// ---- held carts ----

/** A text of more than 12 characters shows its first 12 and "..."; an empty one "无". */
export function cutStringLang(text: unknown): string {
  const chars = Array.from(String(text ?? ''))
  if (!chars.length) return '无'
  return chars.length > 12 ? chars.slice(0, 12).join('') + '...' : chars.join('')
}
