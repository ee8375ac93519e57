/*
 * Checks the pricing of a freely typed amount: `readAmount` turns the typed text into a cleaned
 * text and whole fen, and `priceFreeOrder` splits such a total into level discount, coupon, stored
 * value and what is left to pay. The expected rows fix the order of the deductions, since each one
 * works on what the step before it left. Both functions are called with plain values, so the cases
 * share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { OVERFLOW_HINT, priceFreeOrder, readAmount } from '../free-pricing'

/**
 * The rate is the percentage still paid, so 85 takes 15% off and 100 takes nothing.
 */
const mb = (consume_rate: number, deposit = 0) => ({ consume_rate, deposit })
const coupon = (coupon_amt: number, limit_amt = 0) => ({ coupon_amt, limit_amt })

// With 2000 at rate 90, the level takes 200, the coupon 500 and the whole balance of 1000, which
// leaves 300 and a total discount of 1700.
describe('priceFreeOrder', () => {
  // [case, totalAmt, member, coupon, switch, rank, depositPart, left, totalDiscount]
  it.each([
    ['no member: nothing off, coupon ignored', 999, null, coupon(500), true, 0, 0, 999, 0],
    ['rate 100: no level discount', 999, mb(100), null, false, 0, 0, 999, 0],
    ['rate 85 on 999 truncates to 149', 999, mb(85), null, false, 149, 0, 850, 149],
    ['rate 0: the level pays everything', 999, mb(0, 5000), null, true, 999, 0, 0, 999],
    ['coupon below the remainder', 999, mb(85), coupon(300), false, 149, 0, 550, 449],
    ['coupon equal to the remainder', 999, mb(85), coupon(850), false, 149, 0, 0, 999],
    ['coupon above the remainder: 0 left, no stored value', 999, mb(85, 5000), coupon(1000), true, 149, 0, 0, 999],
    ['minimum spend met', 1000, mb(100), coupon(200, 1000), false, 0, 0, 800, 200],
    ['minimum spend above the amount: coupon not taken', 999, mb(100), coupon(200, 1000), false, 0, 0, 999, 0],
    ['stored value below the remainder', 999, mb(85, 500), null, true, 149, 500, 350, 649],
    ['stored value equal to the remainder', 999, mb(85, 850), null, true, 149, 850, 0, 999],
    ['stored value above the remainder', 999, mb(85, 900), null, true, 149, 850, 0, 999],
    ['switch off: stored value untouched', 999, mb(85, 900), null, false, 149, 0, 850, 149],
    ['switch on but no balance', 999, mb(85, 0), null, true, 149, 0, 850, 149],
    ['negative balance never pays', 999, mb(100, -300), null, true, 0, 0, 999, 0],
    ['coupon then stored value', 2000, mb(90, 1000), coupon(500), true, 200, 1000, 300, 1700],
    ['empty amount', 0, mb(85, 900), coupon(100), true, 0, 0, 0, 0],
  ] as const)('%s', (_name, totalAmt, member, c, useDeposit, rank, deposit, left, discount) => {
    const p = priceFreeOrder({ totalAmt, member, coupon: c, useDeposit })
    expect(p).toMatchObject({ orderAmt: totalAmt, rankDiscountAmt: rank, depositPayAmt: deposit, leftPayAmt: left, totalDiscountAmt: discount })
    // Stored value counts as discount here, and a coupon counts only for what it covered: 1000
    // against a remaining 850 gives 999 in total, not 1149.
    expect(p.totalDiscountAmt).toBe(p.orderAmt - p.leftPayAmt)
  })

  // The minimum is inclusive: 1000 meets a limit of 1000, 999 does not.
  it('flags a coupon whose minimum is above the amount, and only then', () => {
    expect(priceFreeOrder({ totalAmt: 999, member: mb(100), coupon: coupon(200, 1000), useDeposit: false }).couponBelowMinimum).toBe(true)
    expect(priceFreeOrder({ totalAmt: 1000, member: mb(100), coupon: coupon(200, 1000), useDeposit: false }).couponBelowMinimum).toBe(false)
  })

  // Rate 85 leaves 850 of 999, so 851 is the first coupon value that overflows.
  it('hints only when the coupon is worth more than what was left', () => {
    const hint = (amt: number) => priceFreeOrder({ totalAmt: 999, member: mb(85), coupon: coupon(amt), useDeposit: false }).overflowHints
    expect([hint(849), hint(850), hint(851)]).toEqual(['', '', OVERFLOW_HINT])
  })

  // Leaving out `limit_amt` means no minimum: 999 - 149 - 100 - 500 = 250.
  it('reads rates and balances sent as text', () => {
    const p = priceFreeOrder({ totalAmt: 999, member: { consume_rate: '85', deposit: '500' }, coupon: { coupon_amt: '100' }, useDeposit: true })
    expect(p).toMatchObject({ rankDiscountAmt: 149, depositPayAmt: 500, leftPayAmt: 250 })
  })
})

describe('readAmount', () => {
  // Surplus decimals are cut, not rounded, yet 0.29 must give 29 although 0.29 * 100 is slightly
  // below 29 in floating point.
  it.each([
    ['0.29', '0.29', 29],
    ['12.', '12.', 1200],
    ['12.3', '12.3', 1230],
    ['12.345', '12.34', 1234],
    ['a1b2.3.4', '12.34', 1234],
    ['123456789', '1234567', 123456700],
    ['.5', '5', 500],
    ['abc', '', 0],
    ['', '', 0],
  ])('%s shows %s and is %i fen', (typed, shown, fen) => {
    expect(readAmount(typed)).toEqual({ freePrice: shown, totalAmt: fen })
  })
})
