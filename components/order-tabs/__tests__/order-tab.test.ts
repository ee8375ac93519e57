/*
 * Checks the plain functions behind the order tabs without mounting anything: filters go in and
 * request fields come out, or an order record goes in and cell text comes out. Most cases are
 * table rows of input and exact expected output, with amounts given in fen and expected in yuan.
 * Codes and amounts appear both as numbers and as text, because the functions accept either.
 */
import { describe, expect, it } from 'vitest'
import { TAB_SPECS, amountLines, cutString, detailLines, listFields, masterGroups, statusCell, type TabKind } from '../order-tab'

describe('list request fields', () => {
  // The project row gives its filters in exactly the reverse of the expected order, so it passes
  // only if listFields imposes its own order instead of following the caller's keys.
  it.each<[string, TabKind, Record<string, unknown>, [string, unknown][]]>([
    ['no filter', 'free', {}, [['pageNum', 1], ['pageSize', 10]]],
    ['empty filters are left out', 'retail', { orderStatus: '', payType: '', staffId: '', salesId: '', mbId: '' }, [['pageNum', 1], ['pageSize', 10]]],
    ['0 is a value', 'free', { staffId: 0, payType: '0' }, [['pageNum', 1], ['pageSize', 10], ['payType', '0'], ['staffId', 0]]],
    [
      'every filter, in the backend order',
      'project',
      { mbId: 7, salesId: 5, staffId: 4, payType: '2', orderStatus: '-2' },
      [['pageNum', 1], ['pageSize', 10], ['orderStatus', '-2'], ['payType', '2'], ['staffId', 4], ['salesId', 5], ['mbId', 7]],
    ],
    ['catering sends an empty serving way', 'catering', { deliveryType: '' }, [['pageNum', 1], ['pageSize', 10], ['deliveryType', '']]],
    ['catering serving way comes before the filters', 'catering', { orderStatus: '1', deliveryType: 1 }, [['pageNum', 1], ['pageSize', 10], ['deliveryType', 1], ['orderStatus', '1']]],
    ['catering without a serving way still names the field', 'catering', { mbId: 9 }, [['pageNum', 1], ['pageSize', 10], ['deliveryType', undefined], ['mbId', 9]]],
    ['only catering knows the serving way', 'free', { deliveryType: 1 }, [['pageNum', 1], ['pageSize', 10]]],
  ])('%s', (_, kind, filters, expected) => {
    // Entries are compared instead of objects because toEqual on objects ignores key order and
    // keys holding undefined; here the field order and catering's present but undefined
    // deliveryType both count.
    expect(Object.entries(listFields(TAB_SPECS[kind], filters, 1))).toEqual(expected)
  })

  it('asks for the page it is given', () => {
    // The table above asks only for page 1, which a hard-wired page number would also satisfy.
    expect(listFields(TAB_SPECS.free, {}, 3).pageNum).toBe(3)
  })

  it('uses each kind its own list route', () => {
    // Object.values follows the order of the spec rows, so moving a row there changes this list
    // even when each route stays right.
    expect(Object.values(TAB_SPECS).map((s) => s.listRoute)).toEqual([
      'freeOrderList', 'rechargeOrderList', 'retailOrderList', 'projectOrderList', 'packageOrderList', 'cateringOrderList',
    ])
  })
})

describe('cutString', () => {
  // The limit is inclusive: six characters at 6 stay whole, seven are cut. At 6, a cut whose first
  // six characters read as a number keeps four: 13800138000 has the head 138001 and shows 1380...,
  // while 1380王小明先生 has the head 1380王小 and keeps all six. 138001 alone is short enough to return
  // before that number check, and a cut at 8 never applies it.
  it.each<[unknown, 6 | 8, string]>([
    [undefined, 6, '--'],
    [null, 8, '--'],
    ['', 6, '--'],
    ['王小明', 6, '王小明'],
    ['一二三四五六', 6, '一二三四五六'],
    ['一二三四五六七', 6, '一二三四五六...'],
    ['一二三四五六七', 8, '一二三四五六七'],
    ['一二三四五六七八九', 8, '一二三四五六七八...'],
    ['13800138000', 6, '1380...'],
    ['13800138000', 8, '13800138...'],
    ['138001', 6, '138001'],
    ['1380王小明先生', 6, '1380王小...'],
    [12345678901, 6, '1234...'],
  ])('%s cut after %i shows %s', (name, at, shown) => {
    expect(cutString(name, at)).toBe(shown)
  })
})

describe('detail lines', () => {
  // Recharge adds the deposit and the gift as integers, so '500' and 100 give 600 fen, ￥6.00,
  // where joining the texts would give 500100. Zero or empty parts produce no line. Among goods,
  // null and 7 are skipped as non-records, and a missing count leaves the text ending in a bare
  // "*".
  it.each<[TabKind, Record<string, unknown>, string[]]>([
    ['free', { order_amt: 1990 }, ['订单总额: ￥19.90']],
    ['recharge', { add_deposit: 10000, gift_amt: 2000 }, ['赠送储值: ￥120.00']],
    ['recharge', { add_deposit: '500', gift_amt: 100 }, ['赠送储值: ￥6.00']],
    ['recharge', { add_deposit: 0, gift_amt: 0, add_point: 0, coupon_number: 0, card_rank_name: '' }, []],
    [
      'recharge',
      { gift_amt: 500, add_point: 20, coupon_amt: 1000, coupon_number: 3, card_rank_name: '金卡' },
      ['赠送储值: ￥5.00', '赠送积分: 20', '增优惠券: 10.00*3', '等级: 金卡'],
    ],
    ['retail', { goods_info: [{ goods_name: '洗发水', price: 2500, number: 2 }, { goods_name: '梳子', price: 990, number: 1 }] }, ['洗发水￥25.00*2', '梳子￥9.90*1']],
    ['catering', { goods_info: [{ goods_id: 666, goods_name: '餐位费', price: 300, number: 4 }] }, ['餐位费￥3.00*4']],
    ['project', { project_info: [{ project_name: '面部护理', price: 12800, nums: 2 }] }, ['面部护理￥128.00*2']],
    ['package', { package_info: [{ package_name: '十次卡', price: 99900, number: 1 }] }, ['十次卡￥999.00*1']],
    ['retail', { goods_info: null }, []],
    ['retail', { goods_info: [null, 7, { goods_name: '梳子', price: 990 }] }, ['梳子￥9.90*']],
  ])('%s %j', (kind, order, shown) => {
    // Joining both halves checks the text alone; where it may break is the next table's concern.
    expect(detailLines(kind, order).map((l) => l.wraps + l.keeps)).toEqual(shown)
  })

  // What stays on one line: the free total whole, an item's figure with its name's last character.
  it.each<[TabKind, Record<string, unknown>, [string, string][]]>([
    ['free', { order_amt: 9999999 }, [['', '订单总额: ￥99999.99']]],
    ['recharge', { add_point: 20 }, [['赠送积分: 20', '']]],
    ['catering', { goods_info: [{ goods_name: '酸辣土豆丝', price: 1200, number: 2 }] }, [['酸辣土豆', '丝￥12.00*2']]],
    ['project', { project_info: [{ project_name: '眼', price: 100, nums: 1 }] }, [['', '眼￥1.00*1']]],
    ['package', { package_info: [{ price: 100, number: 1 }] }, [['', '￥1.00*1']]],
  ])('%s keeps %j together', (kind, order, parts) => {
    // For 酸辣土豆丝 the last character moves into keeps, leaving 酸辣土豆 free to wrap. A one-character
    // name therefore leaves wraps empty, and a missing name leaves keeps starting at the price.
    expect(detailLines(kind, order).map((l) => [l.wraps, l.keeps])).toEqual(parts)
  })
})

describe('technician groups', () => {
  it('gives one group per project line, "--" for a line without a technician, in the lines\' order', () => {
    const order: Record<string, unknown> = {
      project_info: [
        { project_name: '面部护理', master: [{ name: '王娜' }, { name: '李婷' }] },
        { project_name: '眼部护理', master: [] },
        null,
        { project_name: '肩颈按摩' },
        { project_name: '头疗', master: [{ name: '' }, { name: '周敏' }] },
      ],
    }
    // Five entries give four groups: null is dropped, while a record with an empty or missing
    // master still takes its place as "--". An empty name is left out of its group, so the last
    // one holds only 周敏.
    expect(masterGroups(order)).toEqual([['王娜', '李婷'], ['--'], ['--'], ['周敏']])
    // Groups and detail lines are paired by position, so both must skip the same entries; if only
    // one dropped the null, later technicians would stand beside the wrong line.
    expect(masterGroups(order)).toHaveLength(detailLines('project', order).length)
  })
})

describe('amount lines', () => {
  // Pay types 0 and 4 yield no pay line here, though a stored-value part still shows by itself.
  // Discounts depend on the kind: recharge lists none, free leaves out the member price, and
  // catering leaves out 次卡抵扣. Status -1, as number or text, drops the pay and stored-value lines
  // but keeps discounts; a refunded order, -2, keeps its payments.
  it.each<[TabKind, Record<string, unknown>, string[]]>([
    ['free', { pay_type: 0, pay_amt: 0, deposit_amt: 500 }, ['储值支付: ￥5.00']],
    ['free', { pay_type: 4, pay_amt: 300, deposit_amt: 0 }, []],
    ['retail', { pay_type: 1, pay_amt: 970, change_price_discount_amt: 30 }, ['现金支付: ￥9.70', '抹零优惠: ￥0.30']],
    ['free', { pay_type: '2', pay_amt: 1000 }, ['微信支付: ￥10.00']],
    ['recharge', { pay_type: 3, pay_amt: 100, coupon_discount_amt: 50, card_rank_discount_amt: 20 }, ['支付宝付: ￥1.00']],
    ['free', { pay_type: 3, pay_amt: 100, member_price_discount_amt: 10, coupon_discount_amt: 50, card_rank_discount_amt: 20 }, ['支付宝付: ￥1.00', '优惠券抵: ￥0.50', '等级折扣: ￥0.20']],
    [
      'project',
      {
        pay_type: 2, pay_amt: 100, deposit_amt: 200, member_price_discount_amt: 1, member_account_discount_amt: 2,
        coupon_discount_amt: 3, change_price_discount_amt: 4, card_rank_discount_amt: 5,
      },
      ['微信支付: ￥1.00', '储值支付: ￥2.00', '会员价免: ￥0.01', '次卡抵扣: ￥0.02', '优惠券抵: ￥0.03', '抹零优惠: ￥0.04', '等级折扣: ￥0.05'],
    ],
    ['catering', { pay_type: 1, pay_amt: 100, member_account_discount_amt: 2 }, ['现金支付: ￥1.00']],
    // Closed, so never paid: no pay-method or stored-value line, whatever the record carries.
    ['free', { order_status: -1, pay_type: 2, pay_amt: 1600, deposit_amt: 500 }, []],
    ['project', { order_status: '-1', pay_type: 1, pay_amt: 100, deposit_amt: 200, member_account_discount_amt: 2 }, ['次卡抵扣: ￥0.02']],
    ['retail', { order_status: 0, pay_type: 2, pay_amt: 1600 }, ['微信支付: ￥16.00']],
    ['retail', { order_status: -2, pay_type: 2, pay_amt: 1600, deposit_amt: 100 }, ['微信支付: ￥16.00', '储值支付: ￥1.00']],
  ])('%s %j', (kind, order, shown) => {
    // The whole list is compared, so an extra line or a changed order fails as well as a missing
    // one.
    expect(amountLines(kind, order)).toEqual(shown)
  })
})

describe('status cell', () => {
  // Only status 0 offers 继续支付. For an unknown or missing status the backend's word is dropped, so
  // 5 with 奇怪 shows no word or colour, yet the row still gets 查看详情.
  it.each([
    [0, '待支付', '待支付', 'co-danger', '继续支付'],
    ['0', '待支付', '待支付', 'co-danger', '继续支付'],
    [1, '已支付', '已支付', 'co-success', '查看详情'],
    ['-1', '已关闭', '已关闭', 'co-info', '查看详情'],
    [-2, '已退款', '已退款', 'co-info', '查看详情'],
    [5, '奇怪', '', '', '查看详情'],
    [undefined, '无', '', '', '查看详情'],
  ])('status %s', (order_status, order_status_name, word, colorClass, action) => {
    expect(statusCell({ order_status, order_status_name })).toEqual({ word, colorClass, action })
  })
})
