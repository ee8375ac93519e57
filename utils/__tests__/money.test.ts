/*
 * Pins how typed amounts are cleaned, turned into integer fen and shown again. The cleaners cut
 * surplus decimals and drop stray characters, while the conversion to fen refuses such text with
 * null.
 */
import { describe, expect, it } from 'vitest'
import { checkFreePrice, FormatAmount, fenToYuan, formatMoney, yuanToFen } from '../money'

describe('checkFreePrice', () => {
  // The seven-digit cut applies only without a dot: "12345678" loses its 8, "12345678.9" stays
  // whole.
  it.each([
    ['12.345', '12.34'],
    ['12.349', '12.34'],
    ['a1b2.3.4', '12.34'],
    ['.5', '5'],
    ['..5', '5'],
    ['1..2', '1.2'],
    ['12345678', '1234567'],
    ['12345678.9', '12345678.9'],
    ['00012', '00012'],
    ['-5', '5'],
    ['5.', '5.'],
    ['', ''],
    ['１２', ''],
  ])('%j gives %j', (input, out) => {
    expect(checkFreePrice(input)).toBe(out)
  })
})

describe('FormatAmount', () => {
  it.each<[string | number, string | number]>([
    ['12.345', '12.34'],
    ['.5', '.5'],
    ['00012', 12],
    [1.239, '1.23'],
    [15, 15],
    ['abc', ''],
    ['1..2', '1.2'],
    ['123456789012', 123456789012],
  ])('%j gives %j', (input, out) => {
    expect(FormatAmount(input)).toBe(out)
  })
})

describe('yuan text to fen', () => {
  // In floating point 0.29 * 100 falls just below 29, so the helper reads the digits before and
  // after the dot apart: 0 * 100 + 29. The last row exceeds the safe integers.
  it.each<[string, number | null]>([
    ['0.29', 29],
    ['1.1', 110],
    ['19.99', 1999],
    ['4.35', 435],
    ['12', 1200],
    ['.5', 50],
    ['5.', 500],
    ['0', 0],
    [' 3.50 ', 350],
    ['1.234', null],
    ['', null],
    ['.', null],
    ['-1', null],
    ['1e3', null],
    ['abc', null],
    ['99999999999999999', null],
  ])('%j is %s fen', (text, fen) => {
    expect(yuanToFen(text)).toBe(fen)
  })

  it('agrees with the display for every cent of the first hundred yuan', () => {
    for (let fen = 0; fen <= 10000; fen++) expect(yuanToFen(fenToYuan(fen))).toBe(fen)
  })
})

describe('money display', () => {
  // The sign is split off first: -150 becomes 1 and 50, whereas flooring -1.5 would give -2.
  it.each<[number | string | null, string]>([
    [0, '￥0.00'],
    [5, '￥0.05'],
    [1234, '￥12.34'],
    ['1234', '￥12.34'],
    [-150, '￥-1.50'],
    [null, '￥0.00'],
  ])('%j fen shows %j', (fen, text) => {
    expect(formatMoney(fen)).toBe(text)
  })
})
