/*
 * These tests mount the real list, rule and SMS screens over a fake request layer and drive them
 * through the DOM. Each request is recorded in the shared calls array and stays pending until the
 * test resolves or rejects it. A test can therefore act while a request is still open and check
 * what was sent, what was told and what reloaded. The usual order is to mount, answer the first
 * reads, flush, act, then answer the save.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { calls } from '../../kit/__tests__/pending-request'

// Vitest hoists these mocks above the imports, so the screens imported further down already
// receive the fake request and notice modules.
vi.mock('@/core/request', () => import('../../kit/__tests__/pending-request'))
vi.mock('@/core/notice', () => import('../../kit/__tests__/fake-notice'))

import MarketingList from '../MarketingList.vue'
import GiftRule from '../GiftRule.vue'
import SmsSet from '../SmsSet.vue'
import { COUPON_SET, RANK_LIST } from '../coupons-levels'
import { COMISSION_SET, NEW_GIFT } from '../gift-rules'
import { DEPOSIT_CARD, POINT_GIFT, RANK_BUY } from '../offers'
import type { ListScreenSpec } from '../marketing-frame'
import { showRequestNotice, successLayer, warningLayer } from '@/core/notice'

/**
 * Requests of one route in the order they were sent, so index 0 is the first read and later
 * indexes are reloads or retries.
 */
const sent = (route: string) => calls.filter((c) => c.route === route)
/**
 * Answers every recorded request of the route. A route that was never asked is simply passed over,
 * which lets mountList answer the level list for screens that do not request it.
 */
const answer = (route: string, values: unknown) => {
  for (const c of sent(route)) c.resolve(values)
}

/**
 * The entry with an empty id stands for no coupon. It sits at index 0, so a test that wants the
 * real template picks index 1.
 */
const TEMPLATES = [{ id: '', tpl_name: '不使用优惠券' }, { id: 7, tpl_name: '10元代金券' }]
/**
 * Amounts are in fen: pay_amt 10000 is 100 yuan.
 */
const OFFER = { id: 31, disc_name: '充100', pay_amt: 10000, add_deposit_amt: 11000, add_point: 20, coupon_tpl_id: 7, coupon_number: 2, coupon_amt: 1000, sales_bonus: 0, disc_status: 1, disc_remark: '' }

/**
 * Attaches to the document because the helpers below search the whole document rather than the
 * wrapper. The first reads go out on mounting, so they can be answered straight away; the flush
 * then lets the rows render.
 */
async function mountList(spec: ListScreenSpec, rows: Record<string, unknown>[] = [OFFER]) {
  const w = mount(MarketingList, { props: { spec }, attachTo: document.body })
  answer(spec.listRoute, { list: rows, total_counts: rows.length })
  answer('couponTplList', { list: TEMPLATES })
  answer('cardRankList', { list: [{ id: 2, rank_name: '银卡会员' }] })
  await flushPromises()
  return w
}
/**
 * The cast hides a possible null, and the absence checks in the tests rely on getting that null.
 */
const $ = (sel: string) => document.querySelector(sel) as HTMLElement
/**
 * Matches the label's whole text, colon included, and gives undefined when the row is not shown.
 */
const rowOf = (label: string) => [...document.querySelectorAll('[data-test=mk-row]')].find((r) => r.querySelector('.mk-row__label')!.textContent === label) as HTMLElement | undefined
/**
 * Setting the value alone would not reach Vue, so the input event is dispatched as well. The field
 * may then rewrite the text, for instance by dropping letters.
 */
async function type(label: string, text: string) {
  const el = rowOf(label)!.querySelector('input') as HTMLInputElement
  el.value = text
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}
/**
 * Opens the picker either from its text or from the row's label, since the screens differ in which
 * of the two opens it. The index counts the shown entries from 0.
 */
async function pick(label: string, index: number, from: 'text' | 'row' = 'text') {
  const row = rowOf(label)!
  ;(from === 'row' ? (row.querySelector('.mk-row__label') as HTMLElement) : (row.querySelector('[data-test=mk-picker]') as HTMLElement)).click()
  // The entries have to be rendered before one can be found and clicked.
  await flushPromises()
  ;(row.querySelector(`[data-test=selector-item-${index}]`) as HTMLElement).click()
  await flushPromises()
}
const $$ = (sel: string) => [...document.querySelectorAll(sel)] as HTMLElement[]
const press = async (el: HTMLElement) => {
  el.click()
  await flushPromises()
}
const click = async (sel: string) => {
  $(sel).click()
  await flushPromises()
}

// Calls, page and notice counts are shared between tests. Many tests leave their screen mounted,
// so the body is emptied to keep the selectors from finding an earlier screen's elements. The
// array is cleared in place because the fake request module holds the same one.
beforeEach(() => {
  calls.length = 0
  document.body.innerHTML = ''
  vi.mocked(successLayer).mockClear()
  vi.mocked(warningLayer).mockClear()
  vi.mocked(showRequestNotice).mockClear()
})

describe('marketing list screens', () => {
  it('loads page 1 of 10 and every template once; the loading notice on offers and gifts only', async () => {
    for (const [spec, notice] of [
      [DEPOSIT_CARD, 1],
      [RANK_BUY, 0],
      [POINT_GIFT, 1],
    ] as const) {
      // The loop mounts three screens inside one test, so the per-test reset does not cover them
      // and the counts are cleared here for each.
      calls.length = 0
      vi.mocked(showRequestNotice).mockClear()
      const w = await mountList(spec)
      expect(sent(spec.listRoute).map((c) => c.data)).toEqual([{ pageNum: 1, pageSize: 10 }])
      expect(sent('couponTplList').map((c) => c.data)).toEqual([{ pageNum: 1, pageSize: 99999 }])
      // The level list is asked for by the discount card screen alone, as its form has a level
      // picker.
      expect(sent('cardRankList').map((c) => c.data)).toEqual(spec === RANK_BUY ? [{}] : [])
      expect(vi.mocked(showRequestNotice).mock.calls.length).toBe(notice)
      w.unmount()
    }
  })

  it('ten clicks on "确定" make one add; success shows the heading and reloads the page shown', async () => {
    await mountList(DEPOSIT_CARD)
    await click('[data-test=mk-add]')
    expect($('[data-test=mk-heading]').textContent).toBe('添加储值卡')
    // With no template chosen the count row is not rendered; it appears after the pick below.
    expect(rowOf('优惠券张数:')).toBeUndefined()
    await type('活动名称:', '充50送5')
    await type('支付金额(元):', '50')
    await pick('优惠券:', 1, 'row')
    // The digits field drops the letter, so "2" is what it shows and what is sent.
    await type('优惠券张数:', '2a')
    expect((rowOf('优惠券张数:')!.querySelector('input') as HTMLInputElement).value).toBe('2')
    // The clicks are not awaited, so all ten arrive before the first save has an answer.
    for (let i = 0; i < 10; i++) $('[data-test=mk-confirm]').click()
    await flushPromises()
    expect(sent('addRechargeDiscount')).toHaveLength(1)
    // "50" yuan goes as 5000 fen. The amounts left empty go as 0, while the empty points go as
    // empty text and the typed count stays text.
    expect(sent('addRechargeDiscount')[0].data).toEqual({ discName: '充50送5', payAmt: 5000, addDepositAmt: 0, addPoint: '', couponTplId: 7, couponNumber: '2', salesBonus: 0, discStatus: 1, discRemark: '' })
    sent('addRechargeDiscount')[0].resolve(null)
    await flushPromises()
    expect(successLayer).toHaveBeenCalledWith('添加储值卡成功')
    // The first request is the one from mounting, the second is the reload after the save.
    expect(sent('rechargeGiftListManage')).toHaveLength(2)
  })

  it('a change sends the row\'s id and fen unchanged; a refused save keeps the popup', async () => {
    // 1999 fen is an amount that a careless yuan conversion could shift by one, so it is followed
    // from the row to the field and back.
    await mountList(DEPOSIT_CARD, [{ ...OFFER, pay_amt: 1999 }])
    await click('[data-test=mk-edit]')
    expect($('[data-test=mk-heading]').textContent).toBe('修改储值卡')
    expect((rowOf('支付金额(元):')!.querySelector('input') as HTMLInputElement).value).toBe('19.99')
    expect(rowOf('优惠券:')!.textContent).toContain('10元代金券')
    await click('[data-test=mk-confirm]')
    // The points were not touched and go back as the number 20 they came as.
    expect(sent('updateRechargeDiscount')[0].data).toMatchObject({ payAmt: 1999, addDepositAmt: 11000, addPoint: 20, couponTplId: 7, id: 31 })
    sent('updateRechargeDiscount')[0].reject()
    await flushPromises()
    expect(successLayer).not.toHaveBeenCalled()
    // A refused save leaves the popup and its entries in place, so the clerk can try again.
    expect($('[data-test=mk-layout]')).not.toBeNull()
    // A second try goes out again.
    await click('[data-test=mk-confirm]')
    // The guard against repeated clicks must let go after a failure; otherwise this second save
    // would not be sent.
    expect(sent('updateRechargeDiscount')).toHaveLength(2)
  })

  it('the discount card\'s level picker opens from the whole row, its template picker from its text only', async () => {
    await mountList(RANK_BUY)
    await click('[data-test=mk-add]')
    ;(rowOf('优惠券:')!.querySelector('.mk-row__label') as HTMLElement).click()
    await flushPromises()
    // Clicking the label of the template row opens nothing on this screen, unlike the level row
    // just below.
    expect(rowOf('优惠券:')!.querySelector('[data-test=selector]')).toBeNull()
    await pick('所得会员等级:', 0, 'row')
    expect(rowOf('所得会员等级:')!.textContent).toContain('银卡会员')
    // The entry without id is no coupon: the count row stays hidden and the count goes as 0.
    await pick('优惠券:', 0)
    expect(rowOf('优惠券张数:')).toBeUndefined()
    await type('活动名称:', '银卡')
    await type('支付金额(元):', '99')
    await click('[data-test=mk-confirm]')
    expect(sent('addRechargeDiscount')[0].data).toMatchObject({ cardRankId: 2, couponTplId: '', couponNumber: 0, payAmt: 9900 })
  })

  it('"删除" asks, sends one delete, tells and reloads', async () => {
    await mountList(POINT_GIFT, [{ ...OFFER, pay_point: 100 }])
    await click('[data-test=mk-delete]')
    // The first delete is still unanswered when this second click comes, and one request is all
    // that may go out.
    await click('[data-test=mk-delete]')
    expect(sent('delRechargeDiscount').map((c) => c.data)).toEqual([{ id: 31 }])
    sent('delRechargeDiscount')[0].resolve(null)
    await flushPromises()
    expect(successLayer).toHaveBeenCalledWith('积分换礼删除成功')
    expect(sent('pointPayListManage')).toHaveLength(2)
  })
})

describe('coupon templates and levels', () => {
  it('a template saved on page 3 shows page 1, the table emptied', async () => {
    const w = mount(MarketingList, { props: { spec: COUPON_SET }, attachTo: document.body })
    // 25 rows at 10 to a page make three pages, so the pager has a page 3 to press.
    sent('mchCouponTplList')[0].resolve({ list: [], total_counts: 25 })
    await flushPromises()
    await press($('.settings-list__pager [data-test=page-3]'))
    sent('mchCouponTplList')[1].resolve({ list: [{ id: 4, tpl_name: '券', coupon_amt: 500 }], total_counts: 25 })
    await flushPromises()
    await press($('[data-test=mk-edit]'))
    await type('券价值：', '6')
    await press($('[data-test=mk-confirm]'))
    expect(sent('updateCouponTplById')[0].data).toMatchObject({ couponAmt: 600, id: 4 })
    sent('updateCouponTplById')[0].resolve()
    await flushPromises()
    expect(successLayer).toHaveBeenCalledWith('修改优惠券成功')
    // The last list request asks for page 1 although page 3 was shown, following the definition's
    // afterSave value "first".
    expect(sent('mchCouponTplList').at(-1)!.data).toEqual({ pageNum: 1, pageSize: 10 })
    // That request has not been answered yet, so an empty table here shows that the old rows were
    // cleared at once and not on arrival of the new ones.
    expect($$('[data-test=settings-row]')).toHaveLength(0)
    w.unmount()
  })

  it('levels: one page, "添加等级" at six levels only tells, the popup reads "等级修改"', async () => {
    // Ids run one ahead of the level numbers, so sending id 3 proves that the third row, level 2,
    // was edited and that the two are not mixed up.
    const six = [0, 1, 2, 3, 4, 5].map((n) => ({ id: n + 1, rank_name: `L${n}`, rank_level: n, consume_rate: 100 }))
    mount(MarketingList, { props: { spec: RANK_LIST }, attachTo: document.body })
    expect(sent('cardRankList')[0].data).toEqual({ pageNum: 1, pageSize: 10 })
    sent('cardRankList')[0].resolve({ list: six })
    await flushPromises()
    expect($('.settings-list__pager')).toBeNull()
    // Of the six rows only level 5 satisfies 5 + 1 = 6, hence a single delete button.
    expect($$('[data-test=mk-delete]')).toHaveLength(1)
    await press($('[data-test=mk-add]'))
    expect(warningLayer).toHaveBeenCalledWith('系统支持6个等级，如需更多，请联系客服定制。')
    expect($('[data-test=mk-layout]')).toBeNull()
    await press($$('[data-test=mk-edit]')[2])
    expect($('[data-test=mk-heading]').textContent).toBe('等级修改')
    // "储值有效" hides the days line, whose days still go.
    await type('本等级有效天数:', '30')
    // One press turns the expiry type from time to stored value, which hides the days row.
    await press(rowOf('有效类型')!.querySelector('[data-test=mk-switch]') as HTMLElement)
    expect(rowOf('本等级有效天数:')).toBeUndefined()
    await press($('[data-test=mk-confirm]'))
    // Hiding a row does not clear its field: the typed "30" is sent together with the new type 1.
    expect(sent('updateCardRank')[0].data).toMatchObject({ expireType: 1, expireDays: '30', id: 3 })
    sent('updateCardRank')[0].resolve()
    await flushPromises()
    expect(successLayer).toHaveBeenLastCalledWith('修改等级成功')
  })
})

describe('SMS notices', () => {
  it('on then off sends 1 then 0 and tells both; a refused write reads the notices again', async () => {
    mount(SmsSet, { attachTo: document.body })
    sent('smsConfigList')[0].resolve({ data: [{ id: 5, sms_name: '生日祝福', sms_status: 0, sms_content: '祝您生日快乐' }] })
    await flushPromises()
    expect($('[data-test=sms-item]').textContent).toContain('祝您生日快乐')
    await press($('[data-test=sms-switch]'))
    // Pressed before the first write is answered, so the second value has to come from what the
    // switch shows, not from a server answer.
    await press($('[data-test=sms-switch]'))
    expect(sent('setMchSms').map((c) => c.data)).toEqual([
      { id: 5, smsStatus: 1 },
      { id: 5, smsStatus: 0 },
    ])
    sent('setMchSms')[0].resolve()
    sent('setMchSms')[1].resolve()
    await flushPromises()
    expect(vi.mocked(successLayer).mock.calls).toEqual([['生日祝福已打开'], ['生日祝福已关闭']])
    await press($('[data-test=sms-switch]'))
    sent('setMchSms')[2].reject()
    await flushPromises()
    // One read from mounting and one after the refused write, which brings the switch back to what
    // the server holds.
    expect(sent('smsConfigList')).toHaveLength(2)
  })
})

describe('gift rules', () => {
  it('after a failed read "确定" sends nothing, and no templates are asked', async () => {
    mount(GiftRule, { props: { spec: NEW_GIFT }, attachTo: document.body })
    expect(sent('registSetting')[0].data).toEqual({ operateType: 'get' })
    sent('registSetting')[0].reject()
    await flushPromises()
    await press($('[data-test=mk-confirm]'))
    // The one recorded request is still the failed read. Saving now could overwrite a rule the
    // clerk never saw, so nothing may go out.
    expect(sent('registSetting')).toHaveLength(1)
    expect(sent('couponTplList')).toHaveLength(0)
  })

  it('reads the rule, then the templates; the count check; the new-member gift takes the answer as its rule', async () => {
    mount(GiftRule, { props: { spec: NEW_GIFT }, attachTo: document.body })
    // The template id is set but its count is empty, which is the case the count check below must
    // refuse.
    sent('registSetting')[0].resolve({ new_user_coupon_tpl_id: 7, new_user_coupon_tpl_name: '10元券', new_user_coupon_tpl_num: '', new_user_point: 100 })
    await flushPromises()
    expect(sent('couponTplList')[0].data).toEqual({ pageNum: 1, pageSize: 99999 })
    // The template list has not been answered yet, so this name comes from the rule's own answer.
    expect(rowOf('注册送优惠券:')!.textContent).toContain('10元券')
    await press($('[data-test=mk-confirm]'))
    expect(warningLayer).toHaveBeenCalledWith('请输入优惠券数量')
    await type('优惠券张数:', '2')
    await press($('[data-test=mk-confirm]'))
    // Untouched points go back as the number 100, while the typed count goes as the text "2".
    expect(sent('registSetting')[1].data).toEqual({ operateType: 'set', newUserPoint: 100, newUserCouponTplId: 7, newUserCouponTplNum: '2' })
    sent('registSetting')[1].resolve({ new_user_coupon_tpl_id: 7, new_user_coupon_tpl_name: '10元券', new_user_coupon_tpl_num: 2, new_user_point: 120 })
    await flushPromises()
    expect(successLayer).toHaveBeenLastCalledWith('新人礼包设置成功')
    // The server answers 120 although 100 was sent, so the field proves that the form was refilled
    // from the answer.
    expect((rowOf('注册送积分:')!.querySelector('input') as HTMLInputElement).value).toBe('120')
  })

  it('the referral rule: the effect-type picker only with a coupon, a rate line per kind', async () => {
    mount(GiftRule, { props: { spec: COMISSION_SET }, attachTo: document.body })
    sent('comission')[0].resolve({ coupon: { comission_coupon_tpl_id: '', comission_coupon_tpl_num: 0, comission_coupon_tpl_type: 0 }, comissionList: [{ type_value: '1', type_name: '直接收银', first_rate: 5 }] })
    await flushPromises()
    sent('couponTplList')[0].resolve({ list: [{ id: 7, tpl_name: '10元券' }] })
    await flushPromises()
    // The row itself is there, but without a coupon it offers no picker.
    expect(rowOf('优惠券生效类型:')!.querySelector('[data-test=mk-picker]')).toBeNull()
    expect((rowOf('直接收银提成(%)')!.querySelector('input') as HTMLInputElement).placeholder).toBe('请输入直接收银提成')
    await press(rowOf('推荐送券:')!.querySelector('[data-test=mk-picker]') as HTMLElement)
    await press(rowOf('推荐送券:')!.querySelector('[data-test=selector-item-0]') as HTMLElement)
    // Once a coupon is chosen the row turns into a picker that starts with its prompt.
    expect(rowOf('优惠券生效类型:')!.textContent).toContain('请选择券生效类型')
    await press(rowOf('优惠券生效类型:')!.querySelector('.mk-row__label') as HTMLElement)
    await press(rowOf('优惠券生效类型:')!.querySelector('[data-test=selector-item-1]') as HTMLElement)
    await type('优惠券张数:', '1')
    await type('直接收银提成(%)', '6.5a')
    await press($('[data-test=mk-confirm]'))
    // The rates travel as JSON text inside the request, so the comparison is exact down to key
    // order. "6.5a" was cut to "6.5", and the edited rate is written as text where a number came
    // in.
    expect(sent('comission')[1].data).toEqual({
      operateType: 'set',
      comissionCouponTplType: 1,
      comissionCouponTplId: 7,
      comissionCouponTplNum: '1',
      comissionJson: '[{"type_value":"1","type_name":"直接收银","first_rate":"6.5"}]',
    })
  })
})
