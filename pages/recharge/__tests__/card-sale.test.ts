/*
 * Checks the functions behind the card sale screens without mounting anything: tile layout, name
 * shortening, description lines and the choice that sets the total. The choice cases pass each
 * result on to the next step, so they cover how an offer and a typed amount take turns in one
 * sale.
 */
import { describe, expect, it } from 'vitest'
import { CARD_SALES, NO_CHOICE, clearOffer, descriptionLines, shortName, tileOrder, toggleOffer, typeAmount, type RechargeDiscount, type SaleChoice } from '../card-sale'

describe('tileOrder', () => {
  // Positions count from 1: five offers give 1, 3, 5 and then 2, 4.
  it.each([
    [0, []],
    [1, ['A']],
    [2, ['A', 'B']],
    [3, ['A', 'C', 'B']],
    [4, ['A', 'C', 'B', 'D']],
    [5, ['A', 'C', 'E', 'B', 'D']],
    [6, ['A', 'C', 'E', 'B', 'D', 'F']],
  ])('lays out %i offers odd positions first, then even ones', (n, order) => {
    const offers = 'ABCDEF'.slice(0, n).split('')
    const tiles = tileOrder(offers)
    expect(tiles.map((t) => t.offer)).toEqual(order)
    // Each tile keeps its place in the answer, which the click chooses by.
    expect(tiles.map((t) => offers[t.index])).toEqual(order)
  })
})

describe('shortName', () => {
  // Eight characters still fit; from nine on, the first eight are kept and dots follow. Digits
  // count like Chinese characters, and a missing name gives empty text.
  it.each([
    ['银卡会员', '银卡会员'],
    ['金卡周年庆特惠卡', '金卡周年庆特惠卡'],
    ['会员日限时充值活动', '会员日限时充值活...'],
    ['充500送80元储值', '充500送80元...'],
    ['', ''],
    [undefined, ''],
  ])('%s → %s', (name, shown) => {
    expect(shortName(name)).toBe(shown)
  })
})

describe('descriptionLines', () => {
  const rank = CARD_SALES.rank.descriptionFields
  it('shows the set fields in their order, as given, and leaves out empty, 0 and "0"', () => {
    const card: RechargeDiscount = {
      id: 1,
      disc_name: '金卡',
      pay_amt: 100,
      is_m_price: 1,
      expire_days: 0,
      coupon_total_amt: '0',
      consume_rate: 85,
      card_rank_name_str: '金卡会员',
      add_deposit_amt_str: '',
      add_point_str: '赠送100积分',
    }
    // The points text is set but is not among the rank fields, so it appears only with the
    // recharge fields below.
    expect(descriptionLines(card, rank)).toEqual(['金卡会员', '85', '1'])
    expect(descriptionLines(card, CARD_SALES.recharge.descriptionFields)).toEqual(['赠送100积分'])
    // Undefined, null and the text "0" count as unset too, and the remaining rank fields were
    // already unset.
    expect(descriptionLines({ ...card, card_rank_name_str: undefined, consume_rate: null as never, is_m_price: '0' }, rank)).toEqual([])
    expect(descriptionLines(null, rank)).toEqual([])
  })
})

describe('the total', () => {
  // One price is a number and the other text; payTotal must be a number for both.
  const offers: RechargeDiscount[] = [
    { id: 11, disc_name: 'A', pay_amt: 10000 },
    { id: 12, disc_name: 'B', pay_amt: '29900' },
  ]
  type Step = ['type', string] | ['tile', number] | ['remove']
  // Replays the steps from a copy of NO_CHOICE, handing each result to the next step.
  const run = (steps: Step[]): SaleChoice =>
    steps.reduce<SaleChoice>((c, s) => (s[0] === 'type' ? typeAmount(c, s[1]) : s[0] === 'tile' ? toggleOffer(c, offers, s[1]) : clearOffer(c)), { ...NO_CHOICE })

  // The columns after the steps are the chosen index, with -1 for none, the total in fen and the
  // text in the box. Typing 12.5 and choosing offer 0 gives 10000; removing it brings back 1250,
  // since the text was kept.
  it.each<[string, Step[], number, number, string]>([
    ['nothing', [], -1, 0, ''],
    ['an offer', [['tile', 0]], 0, 10000, ''],
    ['another offer replaces it', [['tile', 0], ['tile', 1]], 1, 29900, ''],
    ['its tile again: back to an empty box', [['tile', 1], ['tile', 1]], -1, 0, ''],
    ['its remove mark: back to the typed amount', [['type', '12.5'], ['tile', 0], ['remove']], -1, 1250, '12.5'],
    ['its tile again: back to the typed amount', [['type', '88'], ['tile', 0], ['tile', 0]], -1, 8800, '88'],
    ['0.29 typed is 29 fen', [['type', '0.29']], -1, 29, '0.29'],
    ['extra decimals are cut, letters dropped', [['type', 'a12.345']], -1, 1234, '12.34'],
    ['an emptied field is 0', [['type', '5'], ['type', '']], -1, 0, ''],
    ['a click on no offer changes nothing', [['tile', 0], ['tile', 7]], 0, 10000, ''],
  ])('%s', (_case, steps, chosen, payTotal, amountText) => {
    expect(run(steps)).toEqual({ chosen, payTotal, amountText })
  })
})
