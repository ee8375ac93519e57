/*
 * Pins which texts pass the phone and digit patterns and which values count as empty. The tables
 * run two similar checks side by side, so a row with differing results shows where they part.
 */
import { describe, expect, it } from 'vitest'
import { checkPhone, isEmptyObject, isNullOrEmpty, validators } from '../validate'

describe('mobile number patterns', () => {
  // "12812345678" splits the two patterns: the second digit may be 2 for Phone but not for
  // checkPhone. Both are anchored, so a space or line break at either end fails.
  it.each([
    ['13812345678', true, true],
    ['19912345678', true, true],
    ['12812345678', false, true],
    ['10812345678', false, false],
    ['11812345678', false, false],
    ['1381234567', false, false],
    ['138123456789', false, false],
    ['13812345678 ', false, false],
    [' 13812345678', false, false],
    ['13812345678\n', false, false],
    ['+8613812345678', false, false],
    ['１３８１２３４５６７８', false, false],
    ['1381234567a', false, false],
  ])('%j: checkPhone %s, Phone %s', (text, phone, phone2) => {
    expect(checkPhone(text)).toBe(phone)
    expect(checkPhone(text)).toBe(phone) // no position kept between tests
    expect(validators.Phone.test(text)).toBe(phone2)
    expect(validators.Phone.test(text)).toBe(phone2)
  })

  it('checkPhone reads the text of a number', () => {
    expect(checkPhone(13812345678)).toBe(true)
    expect(checkPhone(null)).toBe(false)
  })
})

describe('digit patterns', () => {
  // subPhone is not anchored, so "abc1234" passes on its last four digits, while the dash in
  // "12-34" breaks the run.
  it.each([
    ['0', true, false],
    ['0123', true, true],
    ['', false, false],
    ['12a', false, false],
    ['abc1234', false, true],
    ['12345678901234', true, true],
    ['123', true, false],
    ['12-34', false, false],
    ['١٢٣٤', false, false],
  ])('%j: Numbers %s, subPhone %s', (text, numbers, sub) => {
    expect(validators.Numbers.test(text)).toBe(numbers)
    expect(validators.subPhone.test(text)).toBe(sub)
    expect(validators.subPhone.test(text)).toBe(sub)
  })
})

describe('emptiness', () => {
  // The number 5 is not empty as a value yet has no members, and {} parts the two checks the same
  // way.
  it.each([
    ['', true, true],
    [null, true, true],
    [undefined, true, true],
    [0, true, true],
    [false, true, true],
    [[], true, true],
    [' ', false, false],
    ['0', false, false],
    [{}, false, true],
    [{ a: 1 }, false, false],
    [[1], false, false],
    [5, false, true],
  ])('%j: isNullOrEmpty %s, isEmptyObject %s', (value, nullOrEmpty, emptyObject) => {
    expect(isNullOrEmpty(value)).toBe(nullOrEmpty)
    expect(isEmptyObject(value)).toBe(emptyObject)
  })
})
