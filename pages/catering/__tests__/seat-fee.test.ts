/*
 * Checks the plain functions behind the dine-in checkout and behind holding a cart, without
 * mounting anything. The first group takes typed text through `dinersText` and `dinersOf` into
 * `setSeatFee`, which changes the array of lines in place, so each case starts from a fresh one.
 * The second group covers what is written into a held cart (names, totals, note, time) and how
 * `heldEntries` reads such carts back.
 */
import { describe, expect, it } from 'vitest'
import { seatFeeOf, setSeatFee } from '../seat-fee'
import { dinersOf, dinersText, goodsText, heldAmount, heldEntries, holdTimeText, projectHeldCart, retailNote } from '@/components/checkout/hold-cart'
import type { CartGoodsLine } from '@/domain/goods'

const dish = { id: 1, goods_name: '东坡肉', price: 5800, m_price: 5200, count: 1, available_number: 0 } as CartGoodsLine

describe('seat-fee line', () => {
  // Each step: the diners typed, and the store's fee known then (null: the record has not arrived).
  it.each<[string, [string, number | null][], { count: number; price: number }]>([
    ['typed with the record at hand', [['3', 500]], { count: 3, price: 500 }],
    ['emptied: the line stays with 0', [['3', 500], ['', 500]], { count: 0, price: 500 }],
    ['retyped', [['3', 500], ['', 500], ['12', 500]], { count: 12, price: 500 }],
    ['before the record, then priced once it arrives', [['2', null], ['2', 200]], { count: 2, price: 200 }],
    ['typed before the record keeps no price yet', [['4', null]], { count: 4, price: 0 }],
    ['letters and signs are not diners', [['a-2b', 500]], { count: 2, price: 500 }],
  ])('%s', (_n, steps, expected) => {
    const lines = [{ ...dish }]
    // The steps of a case run on the same array, so a later step has to find the line that an
    // earlier one added. In the fourth case the first step leaves the price at 0, because a null
    // fee is not written, and the second sets it to 200.
    for (const [typed, fee] of steps) setSeatFee(lines, dinersOf(dinersText(typed)), fee)
    const seats = lines.filter((l) => l.id === 666)
    // However many steps ran, there is one seat-fee line; a second would charge the diners twice.
    expect(seats).toHaveLength(1)
    // `count` and `number` have to agree, and so do the three prices: a member pays the same seat
    // fee as a visitor.
    expect(lines[1]).toMatchObject({ goods_id: 666, class_id: 666, goods_name: '餐位费', count: expected.count, number: expected.count, price: expected.price, m_price: expected.price, deal_price: expected.price })
  })

  it('takes a held line with goods id 666 for the seat-fee line', () => {
    // The second line has id 9 and its goods id as text, so it is recognised by `goods_id` and not
    // by type or `id`. Its count goes from 5 to 2 and nothing is appended.
    const lines = [{ ...dish }, { ...dish, id: 9, goods_id: '666', count: 5 }]
    setSeatFee(lines, 2, 100)
    expect(lines).toHaveLength(2)
    expect(lines[1]).toMatchObject({ count: 2, price: 100 })
  })

  it('reads the fee of a store record', () => {
    expect(seatFeeOf({ people_fee: '200' })).toBe(200)
    // Null means that there is no record, and `setSeatFee` then leaves the prices alone. A record
    // without a fee gives 0, which is written as a real price.
    expect(seatFeeOf(null)).toBeNull()
    expect(seatFeeOf({})).toBe(0)
  })
})

describe('holding', () => {
  it('builds the project held cart: names once, lines counted, list-price total, mbid only with a member', () => {
    const lines = [
      { id: 1, price: 200, nums: 2, master: [{ name: '小李' }, { name: '小王' }] },
      { id: 2, price: 300, nums: 1, master: [{ name: '小王' }] },
    ]
    // Two lines count as 2 although they hold three units. The total is 200 × 2 + 300 × 1 = 700,
    // and 小王, who works on both lines, is named once.
    expect(projectHeldCart(lines, { mb_id: 7 })).toMatchObject({ master_desc: '小李,小王', project_nums: 2, order_price: 700, start_time: 'putCart时填充', sales_id: '', mbid: 7 })
    const guest = projectHeldCart([{ id: 3, price: 100, nums: 1, master: [] }], null)
    expect(guest.master_desc).toBe('')
    // The key has to be absent altogether; `toHaveProperty` would also find one that is present
    // but undefined.
    expect(guest).not.toHaveProperty('mbid')
  })

  it.each([
    ['a held cart keeps its own note', '老王', '改了', '老王'],
    ['a typed note', '', '下午取', '下午取'],
    ['no note: the time of opening', '', '  ', '2027-01-01 09:07:01'],
  ])('retail note: %s', (_n, cartName, typed, note) => {
    expect(retailNote(cartName, typed, '2027-01-01 09:07:01')).toBe(note)
  })

  it('writes the time of opening with two digits from month to second', () => {
    // Months count from 0 in the `Date` constructor, so 2 is March.
    expect(holdTimeText(new Date(2024, 2, 5, 9, 7, 1))).toBe('2024-03-05 09:07:01')
  })

  it('gives the lines number and goods id, and totals them at list prices', () => {
    const lines = [{ id: 4, price: 350, count: 2 }]
    // `number` is filled from `count` and `goods_id` from `id`; the fields already there stay as
    // they are.
    expect(JSON.parse(goodsText(lines))).toEqual([{ id: 4, price: 350, count: 2, number: 2, goods_id: 4 }])
    expect(heldAmount(lines)).toBe(700)
  })

  it('lists held carts in the answer order, whole-number keys first, skipping entries that are no JSON', () => {
    // Two entries fall out for different reasons: `bad` does not parse, while `list` is valid JSON
    // but an array and not a cart.
    const values = { A: '{"cart_name":"A"}', '10': '{"cart_name":"10"}', '2': '{"cart_name":"2"}', bad: '{nope', list: '[1]' }
    expect(heldEntries<{ cart_name: string }>(values).map((e) => e.cart.cart_name)).toEqual(['2', '10', 'A'])
    // For an array the key is the position in the answer, so the skipped middle entry leaves a gap
    // between 0 and 2.
    expect(heldEntries(['{"a":1}', 'x', '{"b":2}']).map((e) => e.key)).toEqual(['0', '2'])
    expect(heldEntries(null)).toEqual([])
  })
})
