/*
 * Checks the texts and rules that a member level brings with it: the discount lines, the state of
 * the expiry picker and the day sent to the backend. The functions are pure, so literal records go
 * in, and the clock is an argument instead of the real time.
 */
import { describe, expect, it } from 'vitest'
import { expireTimeText, expiryPicker, expiryValid, levelBenefits, memberBenefits, rateWithDecimal } from '../member-level'

describe('level benefits', () => {
  it.each<[unknown, string]>([[85, '8.5'], [90, '9.0'], ['70', '7.0'], [100, '10.0']])('rate %j shows %s', (rate, text) => expect(rateWithDecimal(rate)).toBe(text))

  // A rate of 100 means full price and gives no line, just as 0 coupons do. The last record shows
  // that absent rates are skipped and that the string '0' counts as unset.
  it.each<[Record<string, unknown>, string[]]>([
    [{ consume_rate: 100, service_consume_rate: 85, is_m_price: 0, coupon_number: 0 }, ['服务折扣 8.5 折']],
    [{ consume_rate: 90, service_consume_rate: 100, is_m_price: 1, coupon_number: 3 }, ['商品折扣 9.0 折', '享受会员价', '赠送优惠券 3 张']],
    [{ is_m_price: '0' }, []],
  ])('level %j', (level, lines) => expect(levelBenefits(level)).toEqual(lines))

  it('reads the member record by its own field names', () => {
    expect(memberBenefits({ consume_rate: 85, card_gift_coupon_number: 2 })).toEqual(['商品折扣 8.5 折', '赠送优惠券 2 张'])
  })
})

describe('the expiry', () => {
  it.each<[string, Record<string, unknown> | null, boolean, string]>([
    ['no level', null, true, '请先选择新等级'],
    ['a level for a time', { expire_type: 0 }, false, '请选择过期时间，默认为永久有效'],
    ['a level while stored value lasts', { expire_type: '1' }, true, '永久有效'],
  ])('%s', (_, level, disabled, placeholder) => expect(expiryPicker(level)).toEqual({ disabled, placeholder }))

  // The comparison is strict: at 23:59:59 on 1 January the 2nd still passes, but one second into
  // the 2nd it fails. Choosing no day is valid.
  it('is tomorrow at the earliest, by the clock at the check', () => {
    const evening = new Date(2027, 0, 1, 23, 59, 59)
    expect(expiryValid(new Date(2027, 0, 1), evening)).toBe(false)
    expect(expiryValid(new Date(2027, 0, 2), evening)).toBe(true)
    expect(expiryValid(new Date(2027, 0, 2), new Date(2027, 0, 2, 0, 0, 1))).toBe(false)
    expect(expiryValid(null, evening)).toBe(true)
  })

  it('goes as the day at 00:00 local time', () => expect(expireTimeText(new Date(2027, 2, 5, 15, 30))).toBe('2027-03-05 00:00:00'))
})
