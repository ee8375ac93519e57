/*
 * Drives the times-card cart functions on plain arrays, with cards read by readPackages as the
 * input. Each case starts from an empty cart, acts on it, and compares the counts left and the
 * total.
 */
import { describe, expect, it } from 'vitest'
import { cancelDetail, cartTotal, checkProjectPackage, confirmDetail, readPackages, subProjectPackageNum, typedCount, type PackageLine } from '../package-cart'

/**
 * The first price is text and stays text when read. Both cards are shared by the cases, which
 * works because a cart line is a deep copy and changing its count leaves the card alone.
 */
const [card, other] = readPackages([
  { id: 1, package_name: '补水10次卡', price: '19900', item_json: '[{"project_id":5,"project_name":"补水","price":15800,"number":10}]' },
  { id: 2, package_name: '坏卡', price: 500, item_json: 'not json' },
])

describe('times-card cart', () => {
  it('reads a card\'s projects from JSON text; a bad item_json gives none and the card still sells', () => {
    expect(card.item_json).toEqual([{ project_id: 5, project_name: '补水', price: 15800, number: 10 }])
    expect(other.item_json).toEqual([])
    expect([card.show, other.show]).toEqual([true, true])
    const cart: PackageLine[] = []
    checkProjectPackage(cart, other, true)
    expect(cartTotal(cart)).toBe(500)
  })

  // Each row gives an action and the counts of the lines left after it. checkProjectPackage
  // returns the line held in the cart itself, so setting number on its result changes the cart.
  it.each<[string, (cart: PackageLine[]) => void, number[]]>([
    ['the picture three times', (c) => [1, 2, 3].forEach(() => checkProjectPackage(c, card, true)), [3]],
    ['the name on a line of 4', (c) => ((checkProjectPackage(c, card, true).number = 4), checkProjectPackage(c, card, false)), [4]],
    ['the close mark on a fresh line', (c) => cancelDetail(c, checkProjectPackage(c, card, false)), []],
    ['the close mark on a line of 2', (c) => ((checkProjectPackage(c, card, false).number = 2), cancelDetail(c, c[0])), [2]],
    ['minus at 1 on a cart line', (c) => subProjectPackageNum(c, checkProjectPackage(c, card, true), false), []],
    ['minus at 1 in the overlay, then "确定"', (c) => {
      // The new line has count 1; the first minus makes it 0 and the second leaves it there. The
      // line stays in the cart until confirmDetail removes it.
      const l = checkProjectPackage(c, card, false)
      subProjectPackageNum(c, l, true)
      subProjectPackageNum(c, l, true)
      expect(l.number).toBe(0)
      confirmDetail(c, l)
    }, []],
    ['a typed 0 on a cart line stays', (c) => (checkProjectPackage(c, card, true).number = typedCount('')), [0]],
  ])('%s', (_, act, counts) => {
    const cart: PackageLine[] = []
    act(cart)
    expect(cart.map((l) => l.number)).toEqual(counts)
    // Three units give 59700 and an emptied cart gives 0, though the line's price is the text
    // "19900".
    expect(cartTotal(cart)).toBe(counts.reduce((s, n) => s + n * 19900, 0))
  })

  it.each([
    ['2.7', 2],
    ['', 0],
    ['-2', 1],
    ['x', 0],
    [' 12abc', 12],
  ])('a typed count %j gives %i', (text, n) => expect(typedCount(text)).toBe(n))

  it('a line is a copy: a later answer for the same card does not change it', () => {
    const cart: PackageLine[] = []
    checkProjectPackage(cart, card, true)
    // The same id with another name and price: the line found gains one, from 1 to 2, and the new
    // record's fields are ignored.
    const [again] = readPackages([{ id: 1, package_name: '改名', price: 1, item_json: '[]' }])
    checkProjectPackage(cart, again, true)
    expect(cart).toHaveLength(1)
    expect([cart[0].package_name, cart[0].price, cart[0].number]).toEqual(['补水10次卡', '19900', 2])
  })
})
