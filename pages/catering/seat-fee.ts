// The seat-fee line of a dine-in checkout: goods id 666, one unit per diner at the store's seat fee.
import { intOf } from '@/domain/member'
import { SEAT_FEE_GOODS_ID, SEAT_FEE_NAME, isSeatFeeLine } from '@/domain/order'
import type { CartGoodsLine } from '@/domain/goods'

/**
 * Sets the diners on the seat-fee line of `lines`, adding the line at the end when there is none.
 * `fee` is the store's seat fee when its record is at hand (null while it is not): the line takes
 * it at every change, so it carries the store's fee by the time an order is made.
 */
export function setSeatFee(lines: CartGoodsLine[], diners: number, fee: number | null): void {
  const count = Math.max(0, Math.trunc(diners) || 0)
  let line = lines.find(isSeatFeeLine)
  if (!line) {
    line = { id: SEAT_FEE_GOODS_ID, goods_id: SEAT_FEE_GOODS_ID, class_id: SEAT_FEE_GOODS_ID, goods_name: SEAT_FEE_NAME, price: 0, m_price: 0, deal_price: 0, count, number: count, available_number: 0 }
    lines.push(line)
  }
  line.count = count
  line.number = count
  if (fee !== null) {
    line.price = fee
    line.m_price = fee
    line.deal_price = fee
  }
}

/** The seat fee of a store record, or null when there is no record. */
export function seatFeeOf(store: { people_fee?: unknown } | null | undefined): number | null {
  return store && typeof store === 'object' ? Math.max(0, intOf(store.people_fee)) : null
}
