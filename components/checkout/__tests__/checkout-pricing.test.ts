/*
 * Pins the checkout arithmetic, in whole fen, without mounting a dialog. Reductions come off in a
 * fixed order: times-card deduction, member price, level discount, coupon, change price, and
 * stored value last. What is left before the change price is the changeBase, which the
 * change-price functions turn into an amount off; that amount is then fed back into the pricing as
 * an input. The later tables start from worked carts and alter one choice at a time to show that
 * the amount given stays put.
 */
import { describe, expect, it } from 'vitest'
import { couponIdOf, linesTotal, memberPriceReduction, priceCheckout, type CheckoutPricingInput } from '../checkout-pricing'
import { changeByAmount, changeByRate } from '../change-price'

// Two lines of 1500 fen (member price 1200); a member paying member prices, rate 95, 10.00 stored value.
const lines = [
  { price: 1500, m_price: 1200, units: 1 },
  { price: 1500, m_price: 1200, units: 1 },
]
/**
 * With the lines above: 3000 less 600 member price is 2400, the level takes 5% or 120, and the
 * coupon 500, which leaves a base of 1780. Stored value of 1000 then leaves 780 to pay.
 */
const member = { is_m_price: 1, consume_rate: 95, deposit: 1000 }
const coupon = { coupon_id: 7, coupon_name: '5元券', coupon_amt: 500, limit_amt: 0 }

/**
 * Overrides are spread last, so they replace the defaults without anything being worked out again.
 * A case with member null still hands in rate 95, a member price reduction of 600 and the coupon,
 * and the pricing itself has to ignore them.
 */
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
    // The total discount counts stored value too: 600 + 120 + 500 + 1000 = 2220.
    expect(price()).toMatchObject({ orderAmt: 3000, memberPriceAmt: 600, rankDiscountAmt: 120, couponAmt: 500, depositPayAmt: 1000, leftPayAmt: 780, totalDiscountAmt: 2220, changeBase: 1780 })
  })

  // The base is read with stored value off, but switching it on later must not move the change:
  // 1780 less 178 is 1602, and 1000 of stored value leaves 602. The level discount stays at 120
  // throughout, since it is worked out before the change.
  it('takes a preset 9折 off last: the base less the change, at once and after any later change', () => {
    const before = price({ useDeposit: false })
    const change = changeByRate(before.changeBase, 9)
    expect(change).toEqual({ rate: '9', off: 178 })
    expect(price({ useDeposit: false, changePriceAmt: change.off })).toMatchObject({ rankDiscountAmt: 120, changePriceAmt: 178, leftPayAmt: 1602, totalDiscountAmt: 1398 })
    expect(price({ changePriceAmt: change.off })).toMatchObject({ rankDiscountAmt: 120, depositPayAmt: 1000, leftPayAmt: 602 })
  })

  // Limits are tested on both sides. A coupon of 5000 meets only 2280 still due, so the total
  // discount stops at the order's 3000. The minimum spend is compared with the order amount of
  // 3000, not with the reduced 2280: 3000 is met, 3001 is not. In the times-card case 3000 - 1500
  // - 300 leaves 1200, and 5% of that is the 60.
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

  // The id goes out as text, and an amount of 0 empties it even when the coupon has an id.
  it('sends a coupon id only for a coupon worth something', () => {
    expect(couponIdOf(coupon)).toBe('7')
    expect(couponIdOf({ coupon_id: '', coupon_amt: 0, coupon_name: '选择' })).toBe('')
    expect(couponIdOf({ coupon_id: 9, coupon_amt: 0 })).toBe('')
    expect(couponIdOf(null)).toBe('')
  })
})

// The checkouts' worked examples, as each dialog stands after "确定" and after each later change:
// the change stays the amount the clerk gave. The stand-in's own pricing accepts these same
// figures (standin/__tests__/change-price.test.ts).
describe('the change price is taken off last', () => {
  // 25000 less 10000 for the times card and 2000 member price is 13000; rate 90 takes 1300 and the
  // coupon 1000, so the base is 10700. The change of 1070 leaves 9630, and stored value of 3000
  // leaves 6630.
  const projectCart: CheckoutPricingInput = {
    totalAmt: 25000,
    changePriceAmt: 1070,
    member: { deposit: 3000 },
    rate: 90,
    accountDeductionAmt: 10000,
    memberPriceAmt: 2000,
    coupon: { coupon_amt: 1000 },
    useDeposit: true,
  }
  const retailCart: CheckoutPricingInput = { totalAmt: 3000, changePriceAmt: 178, member, rate: 95, memberPriceAmt: 600, coupon, useDeposit: false }
  // No rate is given, so no level discount applies: 39800 - 3980 - 10000 = 25820.
  const cards: CheckoutPricingInput = { totalAmt: 39800, changePriceAmt: 3980, member: { deposit: 10000 }, useDeposit: true }
  // 128.00 at rate 90 less a 20-yuan coupon leaves 95.20; the clerk types 5.20.
  const typed: CheckoutPricingInput = { totalAmt: 12800, changePriceAmt: 520, member: { deposit: 500 }, rate: 90, coupon: { coupon_amt: 2000, limit_amt: 10000 }, useDeposit: false }

  // The change is an amount, not a rate that is applied again: without the project coupon the base
  // grows to 11700, yet 1070 comes off and not 1170. It is cut only when the base falls below it.
  // A coupon of 2200 on the retail cart leaves 2280 - 2200 = 80, so the change of 178 shrinks to
  // 80.
  it.each<[string, CheckoutPricingInput, Partial<ReturnType<typeof priceCheckout>>]>([
    ['project, preset 9 on 107.00 with stored value', projectCart, { changeBase: 10700, rankDiscountAmt: 1300, changePriceAmt: 1070, depositPayAmt: 3000, leftPayAmt: 6630, totalDiscountAmt: 18370 }],
    ['project, then the switch off', { ...projectCart, useDeposit: false }, { rankDiscountAmt: 1300, changePriceAmt: 1070, leftPayAmt: 9630, totalDiscountAmt: 15370 }],
    ['project, then the coupon taken away', { ...projectCart, useDeposit: false, coupon: null }, { changeBase: 11700, changePriceAmt: 1070, leftPayAmt: 10630 }],
    ['retail, 9折 on 17.80', retailCart, { changeBase: 1780, rankDiscountAmt: 120, changePriceAmt: 178, leftPayAmt: 1602 }],
    ['retail, then the switch on', { ...retailCart, useDeposit: true }, { changePriceAmt: 178, depositPayAmt: 1000, leftPayAmt: 602 }],
    ['times cards, preset 9 on 398.00 with stored value', cards, { changePriceAmt: 3980, depositPayAmt: 10000, leftPayAmt: 25820, totalDiscountAmt: 13980 }],
    ['times cards, then the switch off', { ...cards, useDeposit: false }, { leftPayAmt: 35820, totalDiscountAmt: 3980 }],
    ['5.20 typed off 95.20', typed, { rankDiscountAmt: 1280, changeBase: 9520, changePriceAmt: 520, leftPayAmt: 9000 }],
    ['5.20 typed off 95.20, then the switch on', { ...typed, useDeposit: true }, { changePriceAmt: 520, depositPayAmt: 500, leftPayAmt: 8500 }],
    ['a later coupon that leaves less than the change holds it to what is left', { ...retailCart, coupon: { coupon_amt: 2200 } }, { changeBase: 80, changePriceAmt: 80, leftPayAmt: 0 }],
    ['an overflowing coupon leaves nothing to change', { ...retailCart, coupon: { coupon_amt: 5000 } }, { changeBase: 0, changePriceAmt: 0, leftPayAmt: 0, totalDiscountAmt: 3000 }],
    ['a guest: the change off the order amount', { totalAmt: 3000, changePriceAmt: 300, member: null, useDeposit: false }, { changeBase: 3000, leftPayAmt: 2700 }],
  ])('%s', (_n, input, expected) => {
    expect(priceCheckout(input)).toMatchObject(expected)
  })

  it('the box shows the change of the examples on their base', () => {
    expect(changeByRate(10700, 9).off).toBe(1070)
    expect(changeByRate(39800, 9).off).toBe(3980)
    // The rate shown is what remains, in tenths and rounded to two places: 9000 / 9520 gives 9.45.
    // The 520 comes from the text typed and not from that rounded rate.
    expect(changeByAmount(9520, '5.20')).toEqual({ rate: '9.45', off: 520, valid: true })
  })
})

describe('change-price box', () => {
  // The rate is the part still paid, out of 10, so 10 takes nothing off and 0 takes everything.
  // Input above 10, empty or unreadable falls back to 10, and a negative one to 0. Results are
  // whole fen: 5% of 999 is 49.95 and comes out as 50.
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

  // The text is in yuan and the result in fen. 0.29 must give 29, though 0.29 * 100 falls just
  // short of 29 in floating point and would be cut to 28. An amount above the base is held to the
  // base and stays valid, while a third decimal or letters make it invalid with nothing taken off.
  // A base of 0 shows 10.00 instead of dividing by zero.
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
