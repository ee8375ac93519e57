// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandinClient } from './client'
import { PAGE_MEMBER_CARD, PAGE_MEMBER_ID, stampOf } from '../fixtures/member-page'

const client = useStandinClient('13800000001')
const { post, signIn } = client

const MB = PAGE_MEMBER_ID
const OTHER = 21010 // 张美玲, mobile 13901010001, card 881010001
const info = async (mbId = MB) => (await post('/pos/mbInfo', { mbId })).values

describe('the page member', () => {
  it('carries every mark, a lapsed level, tags and a referrer', async () => {
    const mb = await info()
    expect(mb).toMatchObject({ subscribe: 1, has_entity_card: 1, exp_type: '已失效', tag: 'VIP,老客户', parent_mb_name: '张美玲' })
    expect([mb.alipay_openid, mb.wxapp_openid, mb.face_id].every(Boolean)).toBe(true)
  })
})

describe('updateMbInfo', () => {
  it('changes only the fields sent', async () => {
    const before = await info()
    expect(await post('/pos/updateMbInfo', { mbId: MB, salesId: 10150 })).toMatchObject({ code: 200 })
    expect(await info()).toEqual({ ...before, sales_id: 10150, sales_name: '孙丽' })
    await post('/pos/updateMbInfo', { mbId: MB, birthday: '1990-01-02', salesId: '' })
    expect(await info()).toEqual({ ...before, birthday: '1990-01-02', sales_id: '', sales_name: '' })
  })

  it.each([
    [{ mobile: '12901010006' }, '手机号码格式错误'],
    [{ mobile: '13901010001' }, '该手机号已被其他会员使用'],
    [{ salesId: 99 }, '销售不存在'],
    [{ cardRankId: 99 }, '会员等级不存在'],
  ])('refuses %j', async (fields, msg) => {
    const before = await info()
    expect(await post('/pos/updateMbInfo', { mbId: MB, ...fields })).toMatchObject({ code: 500, msg })
    expect(await info()).toEqual(before)
  })

  it('refuses a member of another store', async () => {
    await signIn('13800000002')
    expect(await post('/pos/updateMbInfo', { mbId: MB, mbName: 'x' })).toMatchObject({ code: 500, msg: '会员不存在' })
  })
})

describe('card and account', () => {
  it('freezes and unfreezes by card_status, refusing the same step twice', async () => {
    expect((await post('/pos/frozenMbCard', { mbId: MB })).code).toBe(200)
    expect((await info()).card_status).toBe(0)
    expect(await post('/pos/frozenMbCard', { mbId: MB })).toMatchObject({ code: 500 })
    expect((await post('/pos/unfrozenMbCard', { mbId: MB })).code).toBe(200)
    expect((await info()).card_status).toBe(1)
  })

  it('binds a card that the card lookup then finds; refuses an empty number and another member\'s card', async () => {
    expect(await post('/pos/bindCardDataByCardNoExt', { mbId: OTHER + 1, cardNoExt: ' ' })).toMatchObject({ code: 500, msg: '卡号不能为空' })
    expect(await post('/pos/bindCardDataByCardNoExt', { mbId: OTHER + 1, cardNoExt: PAGE_MEMBER_CARD })).toMatchObject({ code: 500, msg: '该卡已绑定其他会员' })
    expect((await post('/pos/bindCardDataByCardNoExt', { mbId: OTHER + 1, cardNoExt: '66000001' })).code).toBe(200)
    expect(await info(OTHER + 1)).toMatchObject({ has_entity_card: 1, card_no: '66000001' })
    expect((await post('/pos/searchByCardNoExt', { cardNoExt: '66000001' })).values.mb_id).toBe(OTHER + 1)
  })

  it('deletes a member', async () => {
    expect((await post('/pos/deleteMb', { mbId: MB })).code).toBe(200)
    expect(await post('/pos/mbInfo', { mbId: MB })).toMatchObject({ code: 500 })
    expect(await post('/pos/deleteMb', { mbId: MB })).toMatchObject({ code: 500, msg: '会员不存在' })
  })

  it('lists the member\'s balances unpaged, with a used-up and an expired entry', async () => {
    const { list } = (await post('/pos/getProjectBalance', { mbId: MB })).values
    expect(list.map((b: any) => b.left_number)).toEqual([5, 0, 5])
    expect(list[2].expire_time < stampOf(new Date())).toBe(true)
  })

})

describe('the member dialogs', () => {
  it('changes the password only with the right old one, which it never answers', async () => {
    expect(await post('/pos/updatePassword', { mbId: MB, oldPassword: 'wrong', newPassword: 'n1' })).toMatchObject({ code: 500, msg: '原密码错误' })
    expect((await post('/pos/updatePassword', { mbId: MB, oldPassword: '123456', newPassword: 'n1' })).code).toBe(200)
    expect(await post('/pos/updatePassword', { mbId: MB, oldPassword: '123456', newPassword: 'n2' })).toMatchObject({ code: 500 })
    expect((await post('/pos/updatePassword', { mbId: MB, oldPassword: 'n1', newPassword: 'n2' })).code).toBe(200)
    expect(JSON.stringify(await info())).not.toContain('n2')
  })

  it.each(['-1', '1.5', '', 'x'])('revisePoint refuses "%s"', async (point) => {
    expect(await post('/pos/revisePoint', { mbId: MB, point })).toMatchObject({ code: 500 })
  })

  it('revisePoint sets a whole number, 0 included', async () => {
    expect((await post('/pos/revisePoint', { mbId: MB, point: '0' })).code).toBe(200)
    expect((await info()).point).toBe(0)
  })

  it('keeps the chosen tags on the member and new names in the store', async () => {
    expect((await post('/pos/getStoreMbTag')).values.tagList).toBe('VIP,老客户,爱美,敏感肌')
    const tag = JSON.stringify([{ name: 'VIP', active: false }, { name: '爱美', active: true }, { name: '新标签', active: true }])
    expect((await post('/pos/updateMbTag', { mbId: MB, tag })).code).toBe(200)
    expect((await info()).tag).toBe('爱美,新标签')
    expect((await post('/pos/getStoreMbTag')).values.tagList).toBe('VIP,老客户,爱美,敏感肌,新标签')
    expect(await post('/pos/updateMbTag', { mbId: MB, tag: '[{"name":"a,b","active":true}]' })).toMatchObject({ code: 500 })
  })

  it('binds a referrer by mobile, refusing an unknown number and the member\'s own', async () => {
    expect(await post('/pos/updateParent', { mbId: MB, parentMobile: '13900000000' })).toMatchObject({ code: 500, msg: '推荐人不存在' })
    expect(await post('/pos/updateParent', { mbId: MB, parentMobile: (await info()).mobile })).toMatchObject({ code: 500 })
    expect((await post('/pos/updateParent', { mbId: MB, parentMobile: '13901010002' })).code).toBe(200)
    expect((await info()).parent_mb_name).toBe('李建国')
    const relations = (client.standin.state.memberRelations as any[]).filter((r) => r.children_id === MB)
    expect(relations).toMatchObject([{ mb_name: '李建国', children_name: '周全标' }])
  })

  it('writes sent messages into the member\'s history, newest first; no e-mail without an address', async () => {
    await post('/pos/sendCustomSms', { mbId: MB, content: '你好' })
    const sms = (await post('/pos/smsSendList', { pageNum: 1, pageSize: 10, mbId: MB })).values
    expect(sms.total_counts).toBe(3)
    expect(sms.list[0]).toMatchObject({ content: '你好', mobile: (await info()).mobile })
    expect(await post('/pos/sendMail', { emailTitle: 't', emailContent: 'c', mbId: OTHER + 1 })).toMatchObject({ code: 500, msg: '该会员未设置邮箱' })
    await post('/pos/sendMail', { emailTitle: 't', emailContent: 'c', mbId: MB })
    expect((await post('/pos/emailSendList', { pageNum: 1, pageSize: 10, mbId: MB })).values.list[0]).toMatchObject({ title: 't', email: 'zhou@example.com' })
  })

  it('pages the follow-ups by member: 25 of them, one of kind 4', async () => {
    const p2 = (await post('/pos/serviceLogList', { pageNum: 2, pageSize: 20, mbId: MB })).values
    expect([p2.total_counts, p2.list.length]).toEqual([25, 5])
    const all = (await post('/pos/serviceLogList', { pageNum: 1, pageSize: 30, mbId: MB })).values.list
    expect(all.filter((r: any) => r.type === 4)).toHaveLength(1)
    expect((await post('/pos/serviceLogList', { pageNum: 1, pageSize: 20, mbId: OTHER })).values.total_counts).toBe(0)
  })

  it('gives a coupon of a template, led by an entry without id, until its limit', async () => {
    const tpls = (await post('/pos/couponTplList', { pageNum: 1, pageSize: 1000 })).values.list
    expect(tpls[0].id).toBe('')
    const once = tpls.find((t: any) => Number(t.limit_count) === 1)
    expect((await post('/pos/addCoupon', { mbId: MB, couponTplId: once.id })).code).toBe(200)
    expect(await post('/pos/addCoupon', { mbId: MB, couponTplId: once.id })).toMatchObject({ code: 500, msg: '该优惠券已发放完毕' })
    expect(await post('/pos/addCoupon', { mbId: MB, couponTplId: '' })).toMatchObject({ code: 500 })
    const held = (await post('/pos/canUsedCouponList', { mbId: MB, pageNum: 1, pageSize: 1000 })).values.list
    expect(held.map((c: any) => c.coupon_name)).toEqual([once.tpl_name])
    expect((await info()).coupon_count).toBe(1)
  })
})
