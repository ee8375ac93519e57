/*
 * These cases check the coupon, level and gift screen definitions as plain data and functions,
 * with no screen mounted and no request sent. Forms are built the way the screens build them, from
 * a blank, a row or a server answer. They are then passed through the checks and through the
 * fields a save sends. The thread running through them is the change of unit: the server side
 * holds fen and the form holds yuan text, so many expectations trace an amount in both directions.
 */
import { describe, expect, it } from 'vitest'
import { firstRefusal } from '../../kit/settings-form'
import { COUPON_COLUMNS, COUPON_SET, LEVEL_LIMIT_NOTICE, RANK_LIST, deletableLevel, levelColumns } from '../coupons-levels'
import { COMISSION_SET, FULL_REDUCTION, NEW_GIFT, comissionJson } from '../gift-rules'
import { emptyLists, type Row } from '../marketing-frame'

/**
 * Runs the cells in column order, so each expected array below lines up with the columns by
 * position alone.
 */
const cells = (row: Row) => COUPON_COLUMNS.map((c) => c.cell(row))

describe('coupon templates', () => {
  it.each([
    [
      { tpl_name: 'a', coupon_amt: 9950, limit_count: 0, receive_count: 3, check_count: 1, after_days: 0, expire_days: 0, limit_amt: 0, status: 0, pay_amt_total: 100, deposit_amt_total: 0 },
      ['a', '￥99.50', '不限', '3张', '1张', '立即生效', '永久有效', '无条件', '可发放', '非储值￥1.00\n储值￥0.00'],
    ],
    [
      { tpl_name: 'b', coupon_amt: 500, limit_count: 20, receive_count: 0, check_count: 0, after_days: 3, expire_days: 30, limit_amt: 9950, status: 2, pay_amt_total: 0, deposit_amt_total: 12345 },
      ['b', '￥5.00', '20张', '0张', '0张', '3天', '30天', '￥99.5', '已过期', '非储值￥0.00\n储值￥123.45'],
    ],
    [{ limit_amt: 10000, status: 1 }, ['', '￥0.00', '不限', '张', '张', '立即生效', '永久有效', '￥100', '已发完', '非储值￥0.00\n储值￥0.00']],
    [{ status: 3 }, ['', '￥0.00', '不限', '张', '张', '立即生效', '永久有效', '无条件', '', '非储值￥0.00\n储值￥0.00']],
  ])('cells of %o', (row, expected) => {
    // The price cells keep two decimals, while the condition cell is a plain number: 9950 fen
    // reads "￥99.50" as a price but "￥99.5" as a limit. A missing received or used count leaves
    // the bare "张", a missing limit reads "不限", and a status outside 0 to 2 gives an empty cell.
    expect(cells(row)).toEqual(expected)
  })

  it('a template with only a name and a value sends the value in fen and the rest empty or 0', () => {
    const f = { ...COUPON_SET.blank(), tpl_name: '5元券', coupon_amt: '5' }
    // Null means that no check refused; otherwise the first refusal's text comes back.
    expect(firstRefusal(COUPON_SET.checks(f))).toBeNull()
    expect(COUPON_SET.fields(f)).toEqual({ tplName: '5元券', couponAmt: 500, limitAmt: 0, limitCount: '', afterDays: '', expireDays: '', tplContent: '' })
    // Both the name and the value are wrong here, and the name wins because its check stands
    // first.
    expect(firstRefusal(COUPON_SET.checks({ ...f, tpl_name: '', coupon_amt: '0' }))).toBe('请输入优惠券名称')
    expect(firstRefusal(COUPON_SET.checks({ ...f, coupon_amt: '0' }))).toBe('请输入券价值')
    // 1990 fen becomes the shortest yuan text, "19.9". The day count "x" is not a finite number,
    // so the form falls back to "0".
    expect(COUPON_SET.fromRow({ coupon_amt: 1990, limit_amt: 0, expire_days: 'x' }, emptyLists())).toMatchObject({ coupon_amt: '19.9', limit_amt: '0', expire_days: '0' })
  })
})

describe('member levels', () => {
  // The ids are just the positions in the argument list; the rules under test read the level
  // number and the row count.
  const levels = (...numbers: number[]) => numbers.map((rank_level, id) => ({ id, rank_level }))
  it.each([
    ['only level 0', levels(0), []],
    ['levels 0 to 5', levels(0, 1, 2, 3, 4, 5), [5]],
    ['a gap', levels(0, 1, 3), []],
  ])('"删除" with %s', (_, rows, offered) => {
    // With levels 0 to 5 there are six rows and 5 + 1 = 6, so level 5 qualifies. With 0, 1, 3
    // there are three rows, but the sums are 1, 2 and 4, so none does. A lone level 0 matches the
    // count and is still excluded.
    expect(rows.filter((r) => deletableLevel(r, rows)).map((r) => r.rank_level)).toEqual(offered)
  })

  it('six levels or more refuse a new one with the notice', () => {
    // Five rows still allow a sixth; the refusal starts once six are held.
    expect(RANK_LIST.addRefusal!(levels(0, 1, 2, 3, 4))).toBeNull()
    expect(RANK_LIST.addRefusal!(levels(0, 1, 2, 3, 4, 5))).toBe(LEVEL_LIMIT_NOTICE)
  })

  it('"服务折扣" only in a beauty store', () => {
    const row = { rank_name: '金卡', expire_days: 0, is_m_price: 1, consume_rate: 95, service_consume_rate: 100, consume_gift_point_unit: 250 }
    expect(levelColumns('beauty').map((c) => [c.title, c.cell(row)])).toEqual([
      ['名称', '金卡'],
      ['有效期', '永久有效'],
      ['会员价', '享受会员价'],
      ['消费折扣', '9.5折'],
      ['服务折扣', '无折扣'],
      ['消费送积分', '2.50元1积分'],
    ])
    expect(levelColumns('retail').map((c) => c.title)).not.toContain('服务折扣')
  })

  it.each([
    ['', null],
    ['1', null],
    ['100', null],
    ['0', '请输入1-100的数字，如95表示9.5折'],
    ['101', '请输入1-100的数字，如95表示9.5折'],
    ['9.5', '请输入1-100的数字，如95表示9.5折'],
  ])('a rate of %j', (rate, refusal) => {
    // The goods rate stays at the blank's 100, which passes, so any refusal comes from the service
    // rate being tried.
    const f = { ...RANK_LIST.blank(), rank_name: '金卡', service_consume_rate: rate }
    expect(firstRefusal(RANK_LIST.checks(f))).toBe(refusal)
    // An empty name is refused before the rates are looked at, whatever rate is given.
    expect(firstRefusal(RANK_LIST.checks({ ...f, rank_name: '' }))).toBe('请输入等级名称')
  })

  it('a new level sends its nine fields with the defaults', () => {
    // Cleared rate and days fields go as 100 and 0, whereas the untouched switches for member
    // price and expiry type go as empty text.
    expect(RANK_LIST.fields({ ...RANK_LIST.blank(), rank_name: '金卡', consume_rate: '', expire_days: '' })).toEqual({
      rankName: '金卡',
      consumeRate: 100,
      serviceConsumeRate: 100,
      consumeGiftPointUnit: 0,
      isM: '',
      expireDays: 0,
      remark: '',
      expireType: '',
      online: 1,
    })
  })
})

describe('gift rules', () => {
  it('comissionJson keeps every field, untouched rates as received, edited ones as typed', () => {
    const f = COMISSION_SET.fromAnswer({
      coupon: { comission_coupon_tpl_id: 0 },
      comissionList: [
        { type_value: '1', type_name: '直接收银', first_rate: 5, second_rate: 1, extra: { a: 1 } },
        { type_value: '2', type_name: '储值充值', first_rate: '3.5' },
      ],
    })
    // One rate is edited. The other must keep its received text "3.5", and the unedited
    // second_rate and extra must survive as well.
    f.rate_1 = '4.25'
    expect(JSON.parse(comissionJson(f))).toEqual([
      { type_value: '1', type_name: '直接收银', first_rate: 5, second_rate: 1, extra: { a: 1 } },
      { type_value: '2', type_name: '储值充值', first_rate: '4.25' },
    ])
    // A stored template id of 0 means no coupon and goes back as empty text.
    expect(COMISSION_SET.fields(f)).toMatchObject({ comissionCouponTplId: '' })
    expect(comissionJson(COMISSION_SET.fromAnswer({}))).toBe('[]')
    // Three fixed rows come first; the rate rows follow, one for each entry of the received list.
    expect(COMISSION_SET.rows(f).map((r) => r.label).slice(3)).toEqual(['直接收银提成(%)', '储值充值提成(%)'])
  })

  it('the referral rule names its template and effect type once the templates come', () => {
    const f = COMISSION_SET.fromAnswer({ coupon: { comission_coupon_tpl_id: '7', comission_coupon_tpl_num: 2, comission_coupon_tpl_type: 1 }, comissionList: [] })
    // The rule holds the id as the text "7" and the list holds the number 7; the name is found all
    // the same.
    COMISSION_SET.named!(f, { ...emptyLists(), coupons: [{ id: 7, tpl_name: '10元券' }] })
    expect(f).toMatchObject({ tpl_name: '10元券', comissionItemName: '第一笔消费后生效' })
  })

  it('the threshold goes back in the fen it came in; empty goes as 0', () => {
    // 12345 fen is shown as "123.45" and must return as exactly 12345.
    const f = FULL_REDUCTION.fromAnswer({ consume_min: 12345, consume_coupon_tpl_id: 3, consume_coupon_tpl_num: 2 })
    expect(f.consume_min).toBe('123.45')
    expect(FULL_REDUCTION.fields(f)).toEqual({ consumeMin: 12345, consumeCouponTplId: 3, consumeCouponTplNum: 2 })
    expect(FULL_REDUCTION.fields({ ...f, consume_min: '' }).consumeMin).toBe(0)
    expect(FULL_REDUCTION.start().consume_min).toBe('100')
  })

  it('the new-member gift sends what it holds, the count as typed even without a coupon', () => {
    expect(NEW_GIFT.fields({ ...NEW_GIFT.start(), new_user_point: '50', new_user_coupon_tpl_num: '3' })).toEqual({ newUserPoint: '50', newUserCouponTplId: '', newUserCouponTplNum: '3' })
  })
})
