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
