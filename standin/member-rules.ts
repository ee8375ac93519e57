import type { Row } from './state'

// The backend's own member rules, in integer fen. The client has its own; the stand-in never
// borrows them, so a pricing fault on either side shows as a refused order.

/** A member's level rate, 0..100; none given means no discount. */
export function memberRate(rate: unknown): number {
  if (rate === undefined || rate === null || rate === '') return 100
  const n = Math.trunc(Number(rate))
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 100
}

/** What the level takes off an amount: the part above the rate, rounded down to the fen. */
export function rankDiscount(amount: number, rate: unknown): number {
  if (amount <= 0) return 0
  return amount - Math.ceil((amount * memberRate(rate)) / 100)
}

/** What stored value pays of what is left: all of it when the balance holds it, else the balance. */
export function storedValuePays(left: number, deposit: unknown): number {
  const balance = Math.trunc(Number(deposit) || 0)
  return left > 0 && balance > 0 ? Math.min(left, balance) : 0
}

/** A card with status 0 is frozen. */
export function cardFrozen(member: Row): boolean {
  const status = member.card_status
  return status !== undefined && status !== null && status !== '' && Number(status) === 0
}
