/*
 * Checks which sections and lines detailSections yields for an order of a given kind, and in what
 * order. Most cases feed it a bare record and compare titles, labels or whole sections flattened
 * to text. The records mix numbers with numeric strings, because both forms must give the same
 * lines. Amounts are in fen and are expected as yuan with two decimals.
 */
import { describe, expect, it } from 'vitest'
import { detailSections } from '../detail-lines'
import type { OrderRecord, OrderType } from '@/domain/order'

/** Sections as "title: label=value; ..." for compact comparison. */
const show = (kind: OrderType, o: OrderRecord) => detailSections(kind, o).map((s) => `${s.title}: ${s.lines.map((l) => `${l.label}=${l.value}`).join('; ')}`)
/**
 * Gives undefined when the order has no such section, and labels passes that on, so a missing
 * section differs from one with no lines.
 */
const section = (kind: OrderType, o: OrderRecord, title: string) => detailSections(kind, o).find((s) => s.title === title)
const labels = (kind: OrderType, o: OrderRecord, title: string) => section(kind, o, title)?.lines.map((l) => l.label)

/**
 * These fields yield the lines that end 流水信息. TAIL is their flattened text, so the two must be
 * changed together.
 */
const tail = { store_name: '店', staff_name: '王芳', time: 'T', remark: 'R' }
const TAIL = '交易门店=店; 店员=王芳; 交易时间=T; 备注=R'

describe('order detail sections', () => {
  it('free-amount: member paid partly from stored value and in cash', () => {
    // The 500 taken from stored value appears twice: as the payment 余额支付 ￥5.00 and as the balance
    // change -￥5.00. The coupon discount of 0 gets no line, and pay_type 1 labels the 900 as cash.
    const o = { ...tail, order_status: 1, order_status_name: '已支付', card_rank_discount_amt: 100, coupon_discount_amt: 0, deposit_amt: 500, pay_type: 1, pay_amt: 900, mb_id: 9, mb_name: '林', serial_number: 'S', mb_deposit: 48800, mb_point: 260, add_point: 12 }
    expect(show('freeOrder', o)).toEqual([
      '支付详情: 支付状态=已支付; 等级优惠=￥1.00; 余额支付=￥5.00; 现金支付=￥9.00',
      `流水信息: 会员姓名=林; 流水号=S; 本次储值余额=￥488.00; 本次积分余额=260; 本次积分变化=12; 本次储值变化=-￥5.00; ${TAIL}`,
    ])
  })

  // Balance and points are filled in on purpose: their lines must vanish because there is no
  // member, not because the values are missing.
  it.each(['', 0, null, undefined])('a walk-in order (mb_id %s) shows an empty name and no member lines', (mb_id) => {
    const o = { ...tail, order_status: 1, mb_id, mb_name: '', serial_number: 'S', deposit_amt: 500, mb_deposit: 100, mb_point: 5, add_point: 5, pay_type: 0 }
    expect(section('freeOrder', o, '流水信息')!.lines.map((l) => l.label)).toEqual(['会员姓名', '流水号', '交易门店', '店员', '交易时间', '备注'])
    // Stored value alone: no pay-type line.
    expect(labels('freeOrder', o, '支付详情')).toEqual(['支付状态', '余额支付'])
  })

  it.each([0, '0'])('an unpaid order (status %j) has no payment section', (order_status) => {
    expect(detailSections('freeOrder', { order_status }).map((s) => s.title)).toEqual(['流水信息'])
    expect(detailSections('retailOrder', { order_status }).map((s) => s.title)).toEqual(['商品详情', '流水信息'])
  })

  // A closed order was never paid: it says it is closed, and no pay, stored-value or discount line claims otherwise.
  const closed = {
    order_status: -1, order_status_name: '已关闭', pay_type: 2, pay_amt: 1600, deposit_amt: 500, mb_id: 9, mb_deposit: 100,
    member_account_discount_amt: 1, member_price_discount_amt: 2, card_rank_discount_amt: 3, coupon_discount_amt: 4, change_price_discount_amt: 5,
  }
  // The closed record fills the pay, stored-value and discount fields with non-zero amounts, so
  // any line that ignored the status would show up here.
  it.each<[OrderType, string[]]>([
    ['freeOrder', ['支付详情', '流水信息']],
    ['rechargeOrder', ['支付详情', '流水信息']],
    ['retailOrder', ['商品详情', '支付详情', '流水信息']],
    ['cateringOrder', ['餐品详情', '支付详情', '流水信息']],
    ['projectOrder', ['项目详情', '支付详情', '流水信息']],
    ['projectPackageOrder', ['次卡详情', '支付详情', '流水信息']],
  ])('%s closed shows "支付详情" with its status alone', (kind, titles) => {
    for (const order_status of [-1, '-1']) {
      expect(detailSections(kind, { ...closed, order_status }).map((s) => s.title)).toEqual(titles)
      expect(section(kind, { ...closed, order_status }, '支付详情')!.lines).toEqual([{ label: '支付状态', value: '已关闭' }])
    }
  })

  // Even a status the code has no special meaning for, such as 7, shows the section, with the
  // backend's word passed through as it is.
  it.each([
    [1, '已支付'],
    ['-2', '已退款'],
    [7, '奇怪'],
  ])('status %j shows the payment section with the backend word', (order_status, word) => {
    expect(section('projectOrder', { order_status, order_status_name: word }, '支付详情')!.lines[0]).toEqual({ label: '支付状态', value: word })
  })

  it('recharge: gain of stored value as integers, points difference, balance whenever held', () => {
    // add_deposit is text on purpose: 900 + 100 must give 1000 fen, so +￥10.00, where joining the
    // strings would give 900100. Points are gained minus spent, 0 - 300 = -300.
    const o = { order_status: 1, mb_id: 9, add_deposit: '900', gift_amt: 100, add_point: 0, pay_point: 300, mb_deposit: 5000, deposit_amt: 0 }
    const lines = section('rechargeOrder', o, '流水信息')!.lines
    expect(lines.find((l) => l.label === '本次储值变化')!.value).toBe('+￥10.00')
    expect(lines.find((l) => l.label === '本次积分变化')!.value).toBe('-300')
    expect(lines.find((l) => l.label === '本次储值余额')!.value).toBe('￥50.00')
    // A balance of 0 drops the line instead of showing ￥0.00.
    expect(labels('rechargeOrder', { ...o, mb_deposit: 0 }, '流水信息')).not.toContain('本次储值余额')
    // A missing gift counts as none.
    expect(section('rechargeOrder', { ...o, gift_amt: undefined }, '流水信息')!.lines.find((l) => l.label === '本次储值变化')!.value).toBe('+￥9.00')
  })

  it('retail and catering differ only in the lines heading; lines in list order, subtotal as given', () => {
    // The lines add up to 4 * 200 + 2 * 990 = 2780, yet order_amt is 9999. The expected ￥99.99
    // therefore proves that the subtotal is taken from the order and not summed. The missing
    // order_status_name leaves an empty value after 支付状态.
    const o = {
      order_status: 1,
      order_amt: 9999,
      goods_info: [
        { id: 1, goods_name: '餐位费', goods_id: 666, number: 4, price: 200 },
        { id: 2, goods_name: '红烧肉', number: 2, price: 990 },
      ],
      member_price_discount_amt: 0,
      coupon_discount_amt: 500,
      change_price_discount_amt: 30,
      pay_type: '2',
      pay_amt: 1000,
    }
    const retail = show('retailOrder', o)
    expect(retail[0]).toBe('商品详情: 餐位费=4 * ￥2.00; 红烧肉=2 * ￥9.90; 小计=￥99.99')
    expect(retail[1]).toBe('支付详情: 支付状态=; 优惠券抵扣=￥5.00; 抹零=￥0.30; 微信支付=￥10.00')
    const catering = show('cateringOrder', o)
    expect(catering[0]).toBe(retail[0].replace('商品详情', '餐品详情'))
    expect(catering.slice(1)).toEqual(retail.slice(1))
    // Unlike a discount, a subtotal of 0 keeps its line, even with no goods at all.
    expect(show('retailOrder', { order_status: 0, goods_info: [], order_amt: 0 })[0]).toBe('商品详情: 小计=￥0.00')
  })

  it.each([
    [0, false],
    [1, true],
    ['1', true],
  ])('delivery_status %j shows the receiver: %s', (delivery_status, shown) => {
    // The address is present in each row and the order is unpaid, so delivery_status alone decides
    // whether the receiver appears.
    const o = { order_status: 0, delivery_status, delivery_addr: { name: '周', mobile: '137', delivery_time: '18:30', addr: '幸福路' } }
    const receiver = section('projectPackageOrder', o, '收货人信息')
    expect(receiver ? receiver.lines.map((l) => `${l.label}=${l.value}`) : null).toEqual(shown ? ['收货人=周', '收货电话=137', '收货时间=18:30', '收货地址=幸福路'] : null)
  })

  it('project shows times taken and every discount; times card only rounding, with the card price', () => {
    // One record serves both kinds, so the differences come from the kind alone. The card has
    // price 500 and deal_price 450, and the expected ￥5.00 shows that price is the one used.
    // pay_type 0 adds no payment line to either.
    const o = {
      order_status: 1,
      order_amt: 21400,
      project_info: [
        { id: 1, project_name: '精剪', nums: 1, price: 3800 },
        { id: 2, project_name: '按摩', nums: 2, price: 8800 },
      ],
      package_info: [{ id: 1, package_name: '十次卡', number: 1, price: 500, deal_price: 450 }],
      member_account_discount_amt: 8800,
      member_price_discount_amt: 100,
      card_rank_discount_amt: 100,
      coupon_discount_amt: 500,
      change_price_discount_amt: 20,
      pay_type: 0,
    }
    expect(show('projectOrder', o)[0]).toBe('项目详情: 精剪=1 * ￥38.00; 按摩=2 * ￥88.00; 小计=￥214.00')
    expect(labels('projectOrder', o, '支付详情')).toEqual(['支付状态', '余次抵扣', '会员价减免', '等级优惠', '优惠券抵扣', '抹零'])
    expect(show('projectPackageOrder', o)[0]).toBe('次卡详情: 十次卡=1 * ￥5.00; 小计=￥214.00')
    // Four of the five discounts are set but left out for this kind; only the rounding of 20 fen
    // remains beside the status.
    expect(labels('projectPackageOrder', o, '支付详情')).toEqual(['支付状态', '抹零'])
  })

  it('shows nothing before an order arrives', () => {
    expect(detailSections('freeOrder', undefined)).toEqual([])
  })
})
