import { describe, expect, it } from 'vitest'
import { couponIdOf, linesTotal, memberPriceReduction, priceCheckout, type CheckoutPricingInput } from '../checkout-pricing'
import { changeByAmount, changeByRate } from '../change-price'

// Two lines of 1500 fen (member price 1200); a member paying member prices, rate 95, 10.00 stored value.
const lines = [
  { price: 1500, m_price: 1200, units: 1 },
  { price: 1500, m_price: 1200, units: 1 },
]
const member = { is_m_price: 1, consume_rate: 95, deposit: 1000 }
const coupon = { coupon_id: 7, coupon_name: '5元券', coupon_amt: 500, limit_amt: 0 }

function price(over: Partial<CheckoutPricingInput> = {}) {
  return priceCheckout({
    totalAmt: linesTotal(lines),
    changePriceAmt: 0,
    member,
    rate: member.consume_rate,
    memberPriceAmt: memberPriceReduction(lines, member),
    coupon,
    useDeposit: true,
    ...over,
  })
}

describe('checkout pricing', () => {
  it('takes member price, level, coupon and stored value in order', () => {
    expect(price()).toMatchObject({ orderAmt: 3000, memberPriceAmt: 600, rankDiscountAmt: 120, couponAmt: 500, depositPayAmt: 1000, leftPayAmt: 780, totalDiscountAmt: 2220, changeBase: 1780 })
  })

  it('prices a preset 9折 change again with the change price first, at once and later alike', () => {
    const before = price({ useDeposit: false })
    const change = changeByRate(before.changeBase, 9)
    expect(change).toEqual({ rate: '9', off: 178 })
    // 3000 − 178 − 600 = 2222; level 111; coupon 500.
    expect(price({ useDeposit: false, changePriceAmt: change.off })).toMatchObject({ rankDiscountAmt: 111, leftPayAmt: 1611, totalDiscountAmt: 1389 })
  })

  it.each<[string, Partial<CheckoutPricingInput>, Partial<ReturnType<typeof price>>]>([
    ['a coupon above what remains: nothing to pay, no stored value', { coupon: { coupon_amt: 5000 } }, { leftPayAmt: 0, depositPayAmt: 0, couponOverflow: true, totalDiscountAmt: 3000 }],
    ['a minimum spend above the order amount: not taken off', { coupon: { coupon_amt: 500, limit_amt: 3001 } }, { couponAmt: 0, couponBelowMinimum: true, leftPayAmt: 1280 }],
    ['a minimum spend equal to the order amount is met', { coupon: { coupon_amt: 500, limit_amt: 3000 }, useDeposit: false }, { couponAmt: 500, leftPayAmt: 1780 }],
    ['stored value larger than the rest pays only the rest', { member: { ...member, deposit: 99999 } }, { depositPayAmt: 1780, leftPayAmt: 0 }],
    ['a guest: only the change price, never below 0', { member: null, changePriceAmt: 4000 }, { memberPriceAmt: 0, rankDiscountAmt: 0, couponAmt: 0, changePriceAmt: 3000, leftPayAmt: 0, changeBase: 3000 }],
    ['a guest with a change price', { member: null, changePriceAmt: 500 }, { leftPayAmt: 2500, totalDiscountAmt: 500 }],
    ['a times-card deduction comes before the member price and stays in the discounts', { accountDeductionAmt: 1500, memberPriceAmt: 300, coupon: null, useDeposit: false }, { memberAccountDiscountAmt: 1500, rankDiscountAmt: 60, leftPayAmt: 1140, changeBase: 1140 }],
  ])('%s', (_n, over, expected) => {
    expect(price(over)).toMatchObject(expected)
  })

  it('sends a coupon id only for a coupon worth something', () => {
    expect(couponIdOf(coupon)).toBe('7')
    expect(couponIdOf({ coupon_id: '', coupon_amt: 0, coupon_name: '选择' })).toBe('')
    expect(couponIdOf({ coupon_id: 9, coupon_amt: 0 })).toBe('')
    expect(couponIdOf(null)).toBe('')
  })
})

describe('change-price box', () => {
  it.each<[number, string | number, string, number]>([
    [999, 9.5, '9.5', 50],
    [999, '9.55', '9.55', 45],
    [1780, '12', '10', 0],
    [1780, '', '10', 0],
    [1780, 'abc', '10', 0],
    [1780, '-3', '0', 1780],
    [1780, '0', '0', 1780],
    [0, 9, '9', 0],
  ])('base %i at rate %s shows %s and takes %i off', (base, rate, shown, off) => {
    expect(changeByRate(base, rate)).toEqual({ rate: shown, off })
  })

  it.each<[number, string, string, number, boolean]>([
    [1780, '5', '7.19', 500, true],
    [1780, '0.29', '9.84', 29, true],
    [1780, '99', '0.00', 1780, true],
    [1780, '5.123', '10.00', 0, false],
    [1780, 'abc', '10.00', 0, false],
    [0, '5', '10.00', 0, true],
  ])('base %i, amount "%s": rate %s, %i off', (base, text, rate, off, valid) => {
    expect(changeByAmount(base, text)).toEqual({ rate, off, valid })
  })
})
