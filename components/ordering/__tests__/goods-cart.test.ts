/*
 * Replays clicks and typed counts on a goods cart and checks the line that is left, then covers
 * the helpers for stock text, totals, held lines, attributes and class chips. The tables feed a
 * small interpreter that turns each step into a call on one shared cart, so a row reads as a
 * user's session and its steps depend on the ones before. Retail and catering rows go through the
 * same interpreter and differ only in the rules object passed in. The cart functions change lines
 * in place, which is why results are read from the cart after the last step.
 */
import { describe, expect, it } from 'vitest'
import {
  CATERING_RULES,
  RETAIL_RULES,
  attributesOf,
  addUnit,
  cancelPopup,
  cartTotal,
  changeCount,
  checkGoods,
  chipsOf,
  confirmPopup,
  cutString,
  heldLines,
  showsUnder,
  stockText,
  subPopupUnit,
  subRowUnit,
  withSearchChip,
  type CartRules,
} from '../goods-cart'
import type { CartGoodsLine, GoodsRecord } from '@/domain/goods'

/**
 * The default item is stock-counted with 3 available and has no attributes, so the first unit
 * leaves [1, 2]. Overrides are spread last and win.
 */
const goods = (over: Partial<GoodsRecord> = {}): GoodsRecord => ({ id: 1, goods_name: '薯片', price: 850, m_price: 800, check_stock_number: 1, available_number: 3, ext_attr: '', ...over })

/**
 * Only a 'type' step carries a second element, the text typed into the count field.
 */
type Step = ['pic' | 'name' | 'plus' | 'minus' | 'popMinus' | 'close' | 'ok'] | ['type', string]

/** Runs a click sequence on one goods item and reports the cart's line as [count, available], or null. */
function run(item: GoodsRecord, steps: Step[], rules: CartRules = RETAIL_RULES) {
  const cart: CartGoodsLine[] = []
  // Holds the result of the latest tile click. The pop-up steps act on this line while the row
  // steps act on cart[0], so 'popMinus', 'close' and 'ok' need an earlier click that put a line
  // in.
  let line: CartGoodsLine | null = null
  const popups: boolean[] = []
  for (const s of steps) {
    if (s[0] === 'pic' || s[0] === 'name') {
      // A name click is the same call as a picture click with `fromName` true; what differs
      // follows from that flag and the rules.
      const r = checkGoods(cart, item, s[0] === 'name', rules)
      line = r.line
      popups.push(r.popup)
    } else if (s[0] === 'plus') addUnit(cart[0])
    else if (s[0] === 'minus') subRowUnit(cart, 0)
    else if (s[0] === 'popMinus') subPopupUnit(line!)
    else if (s[0] === 'close') cancelPopup(cart, line!)
    else if (s[0] === 'ok') confirmPopup(cart, line!)
    else changeCount(cart[0], s[1] ?? '')
  }
  // Read from the cart and not from `line`, because a removed line is still referenced there and
  // would look as if it had stayed.
  return { line: cart.length ? [cart[0].count, cart[0].available_number] : null, popups, lines: cart.length }
}

describe('cart rules', () => {
  // Count and available always add up to the starting stock, which makes rows easy to check.
  // Typing '5' after three units starts from [3, 0]: 5 is above 0 + 3, so the count becomes 1 and
  // available 0 + 3 - 1 = 2. With '2.7' the line goes to [2, 1], and the empty text then gives [0,
  // 3] without removing it.
  it.each<[string, GoodsRecord, Step[], [number, number] | null, boolean[]?]>([
    ['two picture clicks give one line of 2', goods(), [['pic'], ['pic']], [2, 1]],
    ['plus stops at the stock', goods(), [['pic'], ['plus'], ['plus'], ['plus']], [3, 0]],
    ['unlimited stock goes on', goods({ check_stock_number: 0, available_number: 0 }), [['pic'], ['plus'], ['plus'], ['plus']], [4, -4]],
    ['a name click opens the pop-up without adding', goods(), [['pic'], ['name']], [1, 2], [false, true]],
    ['closing the pop-up at 1 removes the line, also one already there', goods(), [['pic'], ['name'], ['close']], null],
    ['closing the pop-up above 1 keeps the line', goods(), [['pic'], ['pic'], ['name'], ['close']], [2, 1]],
    ['minus on a row of 1 removes it', goods(), [['pic'], ['minus']], null],
    ['minus in the pop-up stops at 0 and "确定" then removes the line', goods(), [['name'], ['popMinus'], ['popMinus'], ['ok']], null],
    ['"确定" keeps a line within its stock', goods(), [['name'], ['ok']], [1, 2]],
    ['a typed count above the stock falls back to 1', goods(), [['pic'], ['plus'], ['plus'], ['type', '5']], [1, 2]],
    ['a typed count within the stock is taken', goods(), [['pic'], ['type', '3']], [3, 0]],
    ['a typed negative count gives 1, stock counted or not', goods({ check_stock_number: 0 }), [['pic'], ['pic'], ['type', '-2']], [1, 2]],
    ['a typed fraction keeps its whole part; empty is 0 and the line stays', goods(), [['pic'], ['type', '2.7'], ['type', '']], [0, 3]],
    ['a counted item with nothing available gets nothing, from the picture or the name', goods({ available_number: 0 }), [['pic'], ['name']], null, [false, false]],
    ['... also with attributes', goods({ available_number: 0, ext_attr: '[{"name":"原味"}]' }), [['name'], ['pic']], null, [false, false]],
    ['unlimited stock at 0 still opens from the name', goods({ check_stock_number: 0, available_number: 0 }), [['name']], [1, -1], [true]],
    ['attributes open the pop-up from the picture without adding', goods({ ext_attr: '[{"name":"原味"}]' }), [['pic'], ['pic']], [1, 2], [true, true]],
    ['attributes that are no JSON mean none', goods({ ext_attr: '{broken' }), [['pic'], ['pic']], [2, 1], [false, false]],
  ])('retail: %s', (_name, item, steps, expected, popups) => {
    const r = run(item, steps)
    expect(r.line).toEqual(expected)
    // Pop-up flags, one for each tile click, are compared only in rows that list them.
    if (popups) expect(r.popups).toEqual(popups)
  })

  // Under catering rules the unit is added before the pop-up shows: two picture clicks and a name
  // click make 3, so closing keeps the line. In the last row the stock of 2 is used up, so the
  // name click adds nothing but still opens the pop-up.
  it.each<[string, GoodsRecord, Step[], [number, number] | null, boolean[]?]>([
    ['a name click on a line in the cart adds a unit and opens the pop-up', goods(), [['pic'], ['pic'], ['name'], ['close']], [3, 0], [false, false, true]],
    ['a name click on a new item opens the pop-up at 1; the close icon removes it', goods(), [['name'], ['close']], null, [true]],
    ['picture clicks stop at the stock; attributes are not read', goods({ available_number: 2, ext_attr: '[{"name":"辣"}]' }), [['pic'], ['pic'], ['pic'], ['name']], [2, 0], [false, false, false, true]],
  ])('catering: %s', (_name, item, steps, expected, popups) => {
    const r = run(item, steps, CATERING_RULES)
    expect(r.line).toEqual(expected)
    if (popups) expect(r.popups).toEqual(popups)
  })

  it.each([
    [3, '库存: 3件'],
    [0, '库存: 0件'],
    [-1, '库存: 0件'],
    ['2', '库存: 2件'],
  ])('the stock line of %j reads %s', (available, text) => {
    // The cast lets the text '2' through, since the stock may arrive as a string as well as a
    // number.
    expect(stockText({ available_number: available as number })).toBe(text)
  })

  it('keeps the goods list unchanged and one line per goods id', () => {
    const item = goods()
    const cart: CartGoodsLine[] = []
    checkGoods(cart, item, false, RETAIL_RULES)
    // The id is now text, yet it must find the line of the numeric id 1; a strict comparison would
    // push a second line.
    checkGoods(cart, { ...item, id: '1' }, false, RETAIL_RULES)
    expect(cart).toHaveLength(1)
    // Taking a unit lowers the stock on the cart's copy. If the list item itself were changed, a
    // later fresh line would start from too little.
    expect(item.available_number).toBe(3)
    expect(cart[0].ext_attr).toEqual([])
  })

  // List prices give 2 × 850 = 1700 and 3 × 199 = 597, the fraction being cut before multiplying.
  // At member prices the second line counts 0, with no fallback to its list price, so 2 × 800 =
  // 1600 remains.
  it('totals at member prices only for a member who pays them, prices taken as whole fen', () => {
    const cart = [
      { ...goods(), count: 2, available_number: 1 },
      { ...goods({ id: 2, price: '199.9', m_price: 0 }), count: 3, available_number: 0 },
    ] as CartGoodsLine[]
    expect(cartTotal(cart, null)).toBe(1700 + 597)
    expect(cartTotal(cart, { is_m_price: 0 })).toBe(1700 + 597)
    expect(cartTotal(cart, { is_m_price: '1' })).toBe(1600)
  })

  it('takes a held cart as held, catering without its seat-fee line', () => {
    const lines = [{ id: 3, count: 2 }, { id: '666', count: 4 }, null]
    // Without the seat-fee filter only the null entry goes. With it the line with id '666' goes
    // too, although its id is text.
    expect(heldLines(lines, false)).toHaveLength(2)
    expect(heldLines(lines, true)).toEqual([{ id: 3, count: 2 }])
    expect(heldLines('', true)).toEqual([])
  })

  it('reads attributes from JSON text or a list', () => {
    expect(attributesOf('[1,2]')).toEqual([1, 2])
    expect(attributesOf(['a'])).toEqual(['a'])
    // Valid JSON that is an object still counts as no attributes.
    expect(attributesOf('{"a":1}')).toEqual([])
    expect(attributesOf(undefined)).toEqual([])
  })
})

describe('chips', () => {
  it('cuts names over 6 characters to 4 and "..."', () => {
    expect(cutString('进口精选食品类')).toBe('进口精选...')
    expect(cutString('休闲零食饮料')).toBe('休闲零食饮料')
  })

  it('puts "搜索" first once', () => {
    const chips = chipsOf([{ id: 7, class_name: '水果' }])
    const once = withSearchChip(chips)
    // The second call finds the search chip already in first place and returns the list as it is.
    expect(withSearchChip(once).map((c) => c.class_name)).toEqual(['搜索', '全部', '水果'])
  })

  it.each([
    ['-1', { id: 5, class_name: '' }, false],
    ['-1', { id: 4 }, true],
    ['', { id: 5 }, true],
    ['12', { id: 5, class_id: 12 }, true],
    [12, { id: 5, class_id: '12' }, true],
    ['12', { id: 5, class_id: 13 }, false],
    ['12', { id: 5 }, false],
  ])('chip %s shows %o: %s', (chip, item, shown) => {
    // The hit set holds ids as text, so the numeric id 4 has to be turned into a string to match.
    // An item without a class shows under no class chip.
    expect(showsUnder(chip, goods(item as Partial<GoodsRecord>), new Set(['4']))).toBe(shown)
  })
})
