// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandinClient } from './client'

const client = useStandinClient('13800000002')
const post = client.post

const all = async (route: string) => (await post(route, { pageNum: 1, pageSize: 1000 })).values.list as any[]
const offer = (over: Record<string, string | number> = {}) => ({
  discName: '充60', payAmt: 6000, addDepositAmt: 6600, addPoint: '', couponTplId: '', couponNumber: 0, salesBonus: 0, discStatus: 1, discRemark: '', ...over,
})

describe('marketing offers', () => {
  it('seeds each kind with its figures, ten a page', async () => {
    const first = await post('/pos/rechargeGiftListManage', { pageNum: 3, pageSize: 10 })
    expect(first.values.total_counts).toBeGreaterThanOrEqual(25)
    expect(first.values.list.length).toBe(first.values.total_counts - 20)
    const offers = await all('/pos/rechargeGiftListManage')
    expect(offers.some((o) => o.disc_status === 0)).toBe(true)
    expect(offers.some((o) => o.add_point > 0)).toBe(true)
    expect(offers.some((o) => o.coupon_number > 0 && o.coupon_amt > 0)).toBe(true)
    expect(offers[0]).not.toHaveProperty('store_id')
    expect(await all('/pos/rankBuyListManage')).toHaveLength(12)
    const gifts = await all('/pos/pointPayListManage')
    expect(gifts).toHaveLength(8)
    expect(gifts.some((g) => g.disc_status === 2)).toBe(true)
  })

  it('infers the kind on add, keeps it on update, and a card\'s coupons are worth the template times the count', async () => {
    const tpl = (await post('/pos/couponTplList', { pageNum: 1, pageSize: 99999 })).values.list.find((t: any) => t.id)
    const rank = (await post('/pos/cardRankList')).values.list[1]
    expect((await post('/pos/addRechargeDiscount', offer({ cardRankId: rank.id, couponTplId: tpl.id, couponNumber: 3 }))).code).toBe(200)
    expect((await post('/pos/addRechargeDiscount', offer({ payPoint: 50, discName: '换礼' }))).code).toBe(200)
    const card = (await all('/pos/rankBuyListManage')).find((c) => c.disc_name === '充60')
    expect(card).toMatchObject({ card_rank_id: rank.id, card_rank_name: rank.rank_name, coupon_amt: tpl.coupon_amt * 3, coupon_number: 3 })
    expect((await all('/pos/pointPayListManage')).find((g) => g.disc_name === '换礼')).toMatchObject({ pay_point: 50 })

    expect((await post('/pos/updateRechargeDiscount', { ...offer({ discName: '金卡', cardRankId: rank.id }), id: card.id })).code).toBe(200)
    expect((await all('/pos/rankBuyListManage')).find((c) => c.id === card.id)).toMatchObject({ disc_name: '金卡', coupon_number: 0, coupon_amt: 0 })
    expect((await post('/pos/delRechargeDiscount', { id: card.id })).code).toBe(200)
    expect((await all('/pos/rankBuyListManage')).find((c) => c.id === card.id)).toBeUndefined()
  })

  it.each([
    ['/pos/addRechargeDiscount', offer({ discName: ' ' }), '名称不能为空'],
    ['/pos/addRechargeDiscount', offer({ payAmt: 0 }), '支付金额须大于0'],
    ['/pos/addRechargeDiscount', offer({ payPoint: 0 }), '支付积分须大于0'],
    ['/pos/addRechargeDiscount', offer({ cardRankId: '' }), '请选择会员等级'],
    ['/pos/addRechargeDiscount', offer({ cardRankId: 99 }), '会员等级不存在'],
    // a template of another store (the first demo store's)
    ['/pos/addRechargeDiscount', offer({ couponTplId: 10101, couponNumber: 1 }), '优惠券不存在'],
    ['/pos/updateRechargeDiscount', { ...offer(), id: 999999 }, '记录不存在'],
    ['/pos/delRechargeDiscount', { id: 101101 }, '记录不存在'],
  ])('%s refuses %o', async (route, fields, msg) => {
    expect(await post(route, fields)).toMatchObject({ code: 500, msg })
  })

  it('an offer keeps a template deleted since when saved with it unchanged', async () => {
    const withCoupon = (await all('/pos/rechargeGiftListManage')).find((o) => o.coupon_tpl_id)
    client.standin.state.couponTpls = client.standin.state.couponTpls.filter((t: any) => t.id !== withCoupon.coupon_tpl_id)
    const same = { ...offer({ couponTplId: withCoupon.coupon_tpl_id, couponNumber: withCoupon.coupon_number }), id: withCoupon.id }
    expect((await post('/pos/updateRechargeDiscount', same)).code).toBe(200)
    expect((await all('/pos/rechargeGiftListManage')).find((o) => o.id === withCoupon.id)).toMatchObject({ coupon_tpl_id: withCoupon.coupon_tpl_id, coupon_amt: withCoupon.coupon_amt })
  })
})

describe('coupon templates', () => {
  it('pages the store\'s templates with their figures; empty boxes take the defaults; pickers list a new one', async () => {
    const list = await post('/pos/mchCouponTplList', { pageNum: 2, pageSize: 10 })
    expect(list.values.total_counts).toBe(14)
    expect(list.values.list).toHaveLength(4)
    const statuses = new Set((await all('/pos/mchCouponTplList')).map((t) => t.status))
    expect([...statuses].sort()).toEqual([0, 1, 2, 3])
    expect(await post('/pos/addCouponTpl', { tplName: '新券', couponAmt: 800, limitAmt: '', limitCount: '', afterDays: '', expireDays: '', tplContent: '' })).toMatchObject({ code: 200 })
    const added = (await all('/pos/mchCouponTplList')).at(-1)
    expect(added).toMatchObject({ tpl_name: '新券', coupon_amt: 800, limit_amt: 0, limit_count: 0, after_days: 0, expire_days: 1, receive_count: 0, status: 0 })
    expect((await post('/pos/couponTplList', { pageNum: 1, pageSize: 99999 })).values.list.map((t: any) => t.tpl_name)).toContain('新券')
    expect(await post('/pos/addCouponTpl', { tplName: '', couponAmt: 800 })).toMatchObject({ code: 500, msg: '优惠券名称不能为空' })
    expect(await post('/pos/updateCouponTplById', { id: added.id, tplName: '新券', couponAmt: 0 })).toMatchObject({ code: 500, msg: '券价值须大于0' })
    expect((await post('/pos/delCouponTpl', { id: added.id })).code).toBe(200)
    expect(await post('/pos/delCouponTpl', { id: added.id })).toMatchObject({ code: 500, msg: '优惠券不存在' })
  })

  it('counts a template\'s coupons received and used from the members\' coupons, on top of its seeded figures', async () => {
    const MB = 21020
    const row = async (id: number) => (await all('/pos/mchCouponTplList')).find((t) => t.id === id)
    // 5元新人优惠券: 42 received and 17 used before; 新客5元券: one may be given.
    const [NEWCOMER, ONCE] = [10211, 10203]
    expect(await row(NEWCOMER)).toMatchObject({ receive_count: 42, check_count: 17, status: 0 })
    expect((await post('/pos/addCoupon', { mbId: MB, couponTplId: NEWCOMER })).code).toBe(200)
    expect(await row(NEWCOMER)).toMatchObject({ receive_count: 43, check_count: 17 })
    const coupon = (await post('/pos/canUsedCouponList', { mbId: MB, pageNum: 1, pageSize: 1000 })).values.list.find((c: any) => c.coupon_name === '5元新人优惠券')
    const sale = await post('/pos/createFreeOrder', { orderAmt: 5000, payType: 1, depositPayAmt: 0, useBalance: 0, salesId: '', remark: '', mbId: MB, couponId: coupon.coupon_id })
    expect(sale.values).toMatchObject({ order_status: 1, coupon_discount_amt: 500 })
    expect(await row(NEWCOMER)).toMatchObject({ receive_count: 43, check_count: 18 })

    expect(await row(ONCE)).toMatchObject({ receive_count: 0, status: 0 })
    expect((await post('/pos/addCoupon', { mbId: MB, couponTplId: ONCE })).code).toBe(200)
    expect(await row(ONCE)).toMatchObject({ receive_count: 1, check_count: 0, status: 1 })
  })
})

describe('member levels', () => {
  const level = (over: Record<string, string | number> = {}) => ({ rankName: '新等级', consumeRate: 90, serviceConsumeRate: '', consumeGiftPointUnit: 0, isM: '', expireDays: 0, remark: '', expireType: '', online: 1, ...over })
  it('numbers a new level next, stores empty switches as 0, refuses a seventh; deletes only the highest above 0', async () => {
    expect(await all('/pos/cardRankList')).toHaveLength(4)
    expect((await post('/pos/addCardRank', level())).code).toBe(200)
    expect((await post('/pos/addCardRank', level({ rankName: '六级' }))).code).toBe(200)
    const levels = await all('/pos/cardRankList')
    expect(levels.at(-2)).toMatchObject({ rank_name: '新等级', rank_level: 4, is_m_price: 0, expire_type: 0, service_consume_rate: 100 })
    expect(await post('/pos/addCardRank', level())).toMatchObject({ code: 500, msg: '系统支持6个等级' })
    expect(await post('/pos/delCardRank', { id: levels[0].id })).toMatchObject({ code: 500, msg: '普通等级不能删除' })
    expect(await post('/pos/delCardRank', { id: levels.at(-2).id })).toMatchObject({ code: 500, msg: '只能删除最高等级' })
    expect((await post('/pos/delCardRank', { id: levels.at(-1).id })).code).toBe(200)
    expect((await post('/pos/updateCardRank', { ...level({ rankName: '金卡+', consumeRate: 101 }), id: levels[2].id })).msg).toBe('折扣率须为1-100的整数')
  })
})

describe('SMS notices and the store-wide rules', () => {
  it('switches a notice, refusing an unknown one', async () => {
    const [first] = (await post('/pos/smsConfigList')).values.data
    expect((await post('/pos/smsConfigList')).values.data).toHaveLength(5)
    expect((await post('/pos/setMchSms', { id: first.id, smsStatus: 0 })).code).toBe(200)
    expect((await post('/pos/smsConfigList')).values.data[0].sms_status).toBe(0)
    expect(await post('/pos/setMchSms', { id: 1, smsStatus: 0 })).toMatchObject({ code: 500, msg: '短信通知不存在' })
  })

  it('keeps each rule: "get" answers it, "set" replaces it; a comissionJson that is not a JSON list is refused', async () => {
    const tpl = (await all('/pos/mchCouponTplList'))[0]
    const set = await post('/pos/registSetting', { operateType: 'set', newUserPoint: 30, newUserCouponTplId: tpl.id, newUserCouponTplNum: 2 })
    expect(set.values).toMatchObject({ new_user_point: 30, new_user_coupon_tpl_id: tpl.id, new_user_coupon_tpl_name: tpl.tpl_name, new_user_coupon_tpl_num: 2 })
    expect((await post('/pos/registSetting', { operateType: 'get' })).values).toEqual(set.values)

    const rule = (await post('/pos/comission', { operateType: 'get' })).values
    expect(rule.comissionList).toHaveLength(4)
    for (const bad of ['{"a":1}', 'oops', '[1]']) expect(await post('/pos/comission', { operateType: 'set', comissionJson: bad })).toMatchObject({ code: 500, msg: '提成设置有误' })
    const list = JSON.stringify([{ ...rule.comissionList[0], first_rate: '7' }])
    expect((await post('/pos/comission', { operateType: 'set', comissionCouponTplType: 1, comissionCouponTplId: '', comissionCouponTplNum: 0, comissionJson: list })).code).toBe(200)
    expect((await post('/pos/comission', { operateType: 'get' })).values.comissionList).toEqual(JSON.parse(list))

    expect((await post('/pos/couponOnConsume', { operateType: 'get' })).values.consume_min).toBe(12345)
    expect((await post('/pos/couponOnConsume', { operateType: 'set', consumeMin: 50000, consumeCouponTplId: 10101, consumeCouponTplNum: 1 })).msg).toBe('优惠券不存在')
  })
})
