import { describe, expect, it } from 'vitest'
import { priceFreeOrder } from '../../domain/free-pricing'
import { rankDiscount, storedValuePays } from '../member-rules'

// The stand-in prices a free-amount order with rules of its own; the client's figures must be
// what it accepts. Amounts in fen: [case, amount, rate, balance, coupon, stored-value switch].
const CASES = [
  ['no discount', 999, 100, 0, 0, false],
  ['rate 85 on 9.99 rounds the discount down', 999, 85, 0, 0, false],
  ['rate 0: the level pays everything', 999, 0, 5000, 0, true],
  ['rate as text', 999, '85', '500', 0, true],
  ['no rate given', 1250, '', 0, 0, false],
  ['a coupon, then stored value', 2000, 90, 1000, 500, true],
  ['stored value below what is left', 999, 85, 500, 0, true],
  ['stored value above what is left', 999, 85, 900, 0, true],
  ['switch off', 999, 85, 900, 0, false],
  ['a negative balance pays nothing', 999, 100, -300, 0, true],
  ['a coupon worth more than what is left', 999, 85, 5000, 1000, true],
  ['a large amount at 8.8', 9_999_999, 88, 123_456, 0, true],
] as const

describe('the stand-in and the client price the free road alike', () => {
  it.each(CASES)('%s', (_name, amount, rate, deposit, couponAmt, useDeposit) => {
    const member = { consume_rate: rate, deposit }
    const client = priceFreeOrder({ totalAmt: amount, member, coupon: couponAmt ? { coupon_amt: couponAmt } : null, useDeposit })

    const rank = rankDiscount(amount, rate)
    const left = Math.max(0, amount - rank - couponAmt)
    const stored = useDeposit ? storedValuePays(left, deposit) : 0

    expect([client.rankDiscountAmt, client.depositPayAmt, client.leftPayAmt]).toEqual([rank, stored, left - stored])
  })
})
