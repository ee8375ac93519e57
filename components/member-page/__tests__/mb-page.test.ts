/*
 * Checks the functions that turn a store kind or a member record into what the member page and its
 * edit form show and send. They are called directly with plain values, so nothing is mounted and
 * no backend is needed. Many cases mix numbers, text and missing fields to fix how each form is
 * read.
 */
import { describe, expect, it } from 'vitest'
import { cardLine, figuresOf, marksOf, salesRowFor, tabsFor } from '../mb-page'
import { levelIdAfterLoad, NO_LEVEL, saveFields } from '../update-mb'

/**
 * Puts invisible buttons in parentheses, so one list of strings checks order and visibility
 * together.
 */
const row = (kind: string) => salesRowFor(kind).map((b) => (b.invisible ? `(${b.text})` : b.text))

describe('member page by store kind', () => {
  // A sale that a kind doesn't offer keeps its place in the row as an invisible button, whereas a
  // tab it doesn't offer is left out. For catering, the fourth place changes its text and not just
  // its visibility.
  it.each([
    ['member', ['收银台', '储值卡', '折扣卡', '(零售开单)', '(项目开单)', '(次卡办理)', '(项目预约)'], ['收银订单', '充值订单', '已发邮件', '已发短信', '跟进记录']],
    ['beauty', ['收银台', '储值卡', '折扣卡', '零售开单', '项目开单', '次卡办理', '项目预约'], ['收银订单', '充值订单', '零售订单', '项目订单', '次卡订单', '已发邮件', '已发短信', '跟进记录']],
    ['retail', ['收银台', '储值卡', '折扣卡', '零售开单', '(项目开单)', '(次卡办理)', '(项目预约)'], ['收银订单', '充值订单', '零售订单', '已发邮件', '已发短信', '跟进记录']],
    ['catering', ['收银台', '储值卡', '折扣卡', '餐饮开单', '(项目开单)', '(次卡办理)', '(项目预约)'], ['收银订单', '充值订单', '餐饮订单', '已发邮件', '已发短信', '跟进记录']],
  ])('%s: sales row and tabs', (kind, sales, tabs) => {
    expect(row(kind)).toEqual(sales)
    expect(tabsFor(kind).map((t) => t.text)).toEqual(tabs)
  })

  it('sends each sale to its screen', () => {
    expect(Object.fromEntries(salesRowFor('beauty').map((b) => [b.text, b.showComponentName]))).toEqual({
      收银台: '/pages/free/free',
      储值卡: '/pages/recharge/recharge',
      折扣卡: '/pages/recharge/rank',
      零售开单: '/pages/retail/goodsList',
      项目开单: '/pages/project/projectList',
      次卡办理: '/pages/projectPackage/projectPackageList',
      项目预约: '/pages/reserve/reserveAdd',
    })
    // Index 3 is the place where catering has its own sale instead of 零售开单.
    expect(salesRowFor('catering')[3].showComponentName).toBe('/pages/catering/cateringList')
  })
})

describe('member card', () => {
  // The text '0' is truthy in JavaScript, so a plain truth test would wrongly report a card in the
  // second case. An expired card shows 已失效 in place of its level, and so does a record with no
  // fields.
  it.each([
    [{ has_entity_card: 1, card_no: 'NO1', exp_type: '未失效', card_rank_name: '金卡会员' }, 'NO1', '金卡会员'],
    [{ has_entity_card: '0', card_no: 'NO1', exp_type: '未失效', card_rank_name: '金卡会员' }, '未绑定实体卡', '金卡会员'],
    [{ has_entity_card: false, exp_type: '已失效', card_rank_name: '金卡会员' }, '未绑定实体卡', '已失效'],
    [{}, '未绑定实体卡', '已失效'],
  ])('%j', (mb, cardNo, level) => {
    expect(cardLine(mb)).toEqual({ cardNo, level })
  })

  it('shows the marks that are set, in order', () => {
    // The result follows a fixed order, not that of the record: `has_entity_card` is first here
    // but comes out last. The empty string, 0 and '0' count as not set.
    expect(marksOf({ has_entity_card: 1, face_id: 'f', subscribe: '1', alipay_openid: '', wxapp_openid: 'w' })).toEqual(['subscribe', 'wxapp_openid', 'face_id', 'has_entity_card'])
    expect(marksOf({ subscribe: 0, has_entity_card: '0' })).toEqual([])
  })

  it('reads the ten figures, "--" without a last purchase', () => {
    // Amounts are given in hundredths, as numbers or text: 12345 reads ￥123.45 and '100' reads
    // ￥1.00. Counts are not divided.
    const f = figuresOf({ deposit: 12345, point: 0, coupon_count: 2, total_consume_amt: '100', total_consume_count: 3, average_consume_amt: 33, recharge_amt: 0, recharge_count: 0, last_trade_time: '', last_trade_days: '3天' })
    expect(f.map((x) => `${x.label}:${x.value}`)).toEqual([
      '储值余额:￥123.45', '积分:0', '优惠券:2张', '消费总额:￥1.00', '消费次数:3次', '平均消费金额:￥0.33', '充值总额:￥0.00', '充值次数:0次', '上次消费时间:--', '多久没来:3天',
    ])
    expect(f.find((x) => x.opens)?.label).toBe('积分')
  })
})

describe('edit form', () => {
  // Ids and level positions differ on purpose, so mixing them up would show. Ids 8 and 9 share
  // position 1, once as a number and once as text.
  const levels = [NO_LEVEL, { id: 7, rank_name: 'A', rank_level: 0 }, { id: 8, rank_name: 'B', rank_level: 1 }, { id: 9, rank_name: 'B2', rank_level: '1' }]
  // Position 0 must match id 7 and not pass for a missing value. Position '1' fits both 8 and 9,
  // and the later one wins. Position 4 fits none, so the record's own 99 stays.
  it.each([
    ['matching level', { card_rank_level: 0, card_rank_id: 99 }, 7],
    ['the last of several', { card_rank_level: '1', card_rank_id: 99 }, 9],
    ['no match keeps the record\'s', { card_rank_level: 4, card_rank_id: 99 }, 99],
    ['no position gets the empty option\'s', { card_rank_id: 99 }, ''],
  ])('level id: %s', (_, copy, id) => {
    expect(levelIdAfterLoad(levels, copy)).toBe(id)
  })

  it('sends the ten fields in order, missing ones as empty text', () => {
    // Gender 0 has to become '0'; only absent fields turn into empty text.
    const fields = saveFields({ mb_name: '甲', mobile: '13900000000', gender: 0, card_rank_id: 3, mb_id: 5 })
    expect(Object.entries(fields)).toEqual([
      ['mbName', '甲'], ['mobile', '13900000000'], ['address', ''], ['email', ''], ['remark', ''], ['gender', '0'], ['birthday', ''], ['cardRankId', '3'], ['salesId', ''], ['mbId', '5'],
    ])
  })
})
