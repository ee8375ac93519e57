/*
 * The three offer screens' definitions are tested as plain functions: a form goes through the
 * checks and into the fields a save sends, and a row goes into a form and back. Forms start from
 * the shared blank offer with a few values laid over it. The cases guard exact fen, the order of
 * the checks, the order of the sent fields and the link between a coupon and its count.
 */
import { describe, expect, it } from 'vitest'
import { firstRefusal } from '../../kit/settings-form'
import { DEPOSIT_CARD, POINT_GIFT, RANK_BUY, blankOffer, cardCouponCell, couponCell } from '../offers'
import type { FormValues, ListScreenSpec, PickerLists } from '../marketing-frame'

/**
 * Stands in for the loaded picker lists: the entry with an empty id is "no coupon", id 7 is a real
 * template and 2 is a real level.
 */
const LISTS: PickerLists = {
  coupons: [{ id: '', tpl_name: '不使用优惠券' }, { id: 7, tpl_name: '10元代金券' }],
  ranks: [{ id: 2, rank_name: '银卡会员' }],
  effectTypes: [],
}
const form = (over: FormValues = {}) => ({ ...blankOffer(), ...over })
/**
 * Gives the text of the first check that refuses, or null when all pass.
 */
const refusal = (spec: ListScreenSpec, over: FormValues) => firstRefusal(spec.checks(form(over)))

describe('fields a save sends', () => {
  it('a stored-value offer: fen exactly, empty money as 0, no coupon means count 0, addPoint as held', () => {
    // A count of "3" was typed, but without a template it means nothing and goes as 0.
    expect(DEPOSIT_CARD.fields(form({ disc_name: '充50', pay_amt: '50', coupon_number: '3', disc_remark: 'r' }))).toEqual({
      discName: '充50',
      payAmt: 5000,
      addDepositAmt: 0,
      addPoint: '',
      couponTplId: '',
      couponNumber: 0,
      salesBonus: 0,
      discStatus: 1,
      discRemark: 'r',
    })
    // In floating point 19.99 * 100 and 0.29 * 100 both fall just below 1999 and 29, so cutting
    // off the decimals would lose a fen. A trailing dot as in "5." still reads as 5 yuan.
    const sent = DEPOSIT_CARD.fields(form({ pay_amt: '19.99', add_deposit_amt: '0.29', sales_bonus: '5.', coupon_tpl_id: 7, coupon_number: '2', add_point: 30, disc_status: 0 }))
    expect(sent).toMatchObject({ payAmt: 1999, addDepositAmt: 29, salesBonus: 500, couponTplId: 7, couponNumber: '2', addPoint: 30, discStatus: 0 })
  })

  it('a discount card adds cardRankId after the offer fields', () => {
    const sent = RANK_BUY.fields(form({ disc_name: '金卡', pay_amt: '299', card_rank_id: 3 }))
    // toEqual ignores the order of keys, so the order is compared through the key list.
    expect(Object.keys(sent)).toEqual(['discName', 'payAmt', 'addDepositAmt', 'addPoint', 'couponTplId', 'couponNumber', 'salesBonus', 'discStatus', 'discRemark', 'cardRankId'])
    expect(sent.cardRankId).toBe(3)
  })

  it('a points gift sends exactly its eight fields, in order', () => {
    // A template id of 0 counts as no coupon, which turns the typed "4" into 0. The bonus was set
    // but is not among this screen's fields.
    const sent = POINT_GIFT.fields(form({ disc_name: '换券', pay_point: '100', sales_bonus: '9', coupon_tpl_id: 0, coupon_number: '4' }))
    expect(sent).toEqual({ discName: '换券', discRemark: '', discStatus: 1, payPoint: '100', payAmt: 0, addDepositAmt: 0, couponTplId: 0, couponNumber: 0 })
    expect(Object.keys(sent)).toEqual(['discName', 'discRemark', 'discStatus', 'payPoint', 'payAmt', 'addDepositAmt', 'couponTplId', 'couponNumber'])
  })
})

describe('checks, in order', () => {
  // A form that passes on all three screens, so each case below shows just what its own override
  // breaks. Where several values are wrong, the expected text tells which check stands first.
  const full = { disc_name: 'n', pay_amt: '10', pay_point: '5', card_rank_id: 2 }
  it.each<[ListScreenSpec, FormValues, string | null]>([
    [DEPOSIT_CARD, { disc_name: '', pay_amt: '' }, '请输入储值卡名称'],
    [DEPOSIT_CARD, { pay_amt: '0', coupon_tpl_id: 7 }, '请输入储值卡支付金额'],
    [DEPOSIT_CARD, { pay_amt: '' }, '请输入储值卡支付金额'],
    [DEPOSIT_CARD, { coupon_tpl_id: 7, coupon_number: '0' }, '请输入优惠券数量'],
    [DEPOSIT_CARD, { coupon_tpl_id: '', coupon_number: '' }, null],
    [RANK_BUY, { disc_name: '' }, '请输入折扣卡名称'],
    [RANK_BUY, { coupon_tpl_id: 7, card_rank_id: '', pay_amt: '' }, '请输入优惠券数量'],
    [RANK_BUY, { card_rank_id: 0, pay_amt: '' }, '请选择等级'],
    [RANK_BUY, { pay_amt: '0.00' }, '请输入支付金额'],
    [RANK_BUY, {}, null],
    [POINT_GIFT, { disc_name: '', pay_point: '' }, '请输入积分换礼名称'],
    [POINT_GIFT, { coupon_tpl_id: 7, pay_point: '' }, '请输入优惠券数量'],
    [POINT_GIFT, { pay_point: '0' }, '请输入积分换礼所需积分'],
    [POINT_GIFT, { pay_amt: '', pay_point: '1' }, null],
  ])('%#: %o', (spec, over, expected) => {
    expect(refusal(spec, { ...full, ...over })).toBe(expected)
  })
})

describe('the form from a row', () => {
  it('shows fen as shortest yuan and sends the same fen back unchanged', () => {
    const row = { id: 9, disc_name: '体验', pay_amt: 1999, add_deposit_amt: 1990, sales_bonus: 2000, add_point: 15, coupon_tpl_id: 7, coupon_number: 2, disc_status: 1, disc_remark: '' }
    // The template's name is not in the row; it is looked up in the picker lists by id.
    const f = DEPOSIT_CARD.fromRow(row, LISTS)
    expect(f).toMatchObject({ pay_amt: '19.99', add_deposit_amt: '19.9', sales_bonus: '20', tpl_name: '10元代金券', coupon_number: '2', id: 9 })
    // The amounts return to the same fen. The points stay a number, while the coupon count has
    // become text in the form and is sent as such.
    expect(DEPOSIT_CARD.fields(f)).toMatchObject({ payAmt: 1999, addDepositAmt: 1990, salesBonus: 2000, addPoint: 15, couponTplId: 7, couponNumber: '2' })
  })

  it.each([
    [0, 0],
    [1, 1],
    [2, 1],
    ['0', 0],
  ])('status %s opens the switch as %s, on every screen', (status, on) => {
    // The switch knows two states: 0, as number or text, is off, and the other statuses tried open
    // it as on, so 2 becomes 1.
    for (const spec of [DEPOSIT_CARD, RANK_BUY, POINT_GIFT]) expect(spec.fromRow({ disc_status: status }, LISTS).disc_status).toBe(on)
  })

  it('a template or level not listed opens with the prompt and keeps its id', () => {
    // Neither template 99 nor level "8" is in the lists. The names stay empty so that the prompt
    // shows, but the ids must survive a save the clerk made for another reason.
    const f = RANK_BUY.fromRow({ coupon_tpl_id: 99, coupon_number: 1, card_rank_id: '8', pay_amt: 100, disc_name: 'x' }, LISTS)
    expect(f).toMatchObject({ tpl_name: '', rank_name: '' })
    expect(RANK_BUY.fields(f)).toMatchObject({ couponTplId: 99, cardRankId: '8', couponNumber: '1' })
    // equal as numbers or as text
    expect(RANK_BUY.fromRow({ coupon_tpl_id: '7', card_rank_id: 2 }, LISTS)).toMatchObject({ tpl_name: '10元代金券', rank_name: '银卡会员' })
  })
})

describe('coupon cells', () => {
  it.each([
    [{ coupon_amt: 500, coupon_number: 2 }, '￥5.00 * 2张', '￥2.50*2张'],
    [{ coupon_amt: 0, coupon_number: 0 }, '￥0.00 * 0张', '￥0.00*0张'],
    [{ coupon_amt: 1000, coupon_number: 2 }, '￥10.00 * 2张', '￥5.00*2张'],
  ])('%o', (row, offer, card) => {
    // The offer cell shows the stored coupon amount as it is, next to the count.
    expect(couponCell(row)).toBe(offer)
    // The card cell divides the amount by the count: 500 fen over 2 coupons gives "￥2.50*2张". A
    // count of 0 gives "￥0.00" instead of a failed division.
    expect(cardCouponCell(row)).toBe(card)
  })
})
