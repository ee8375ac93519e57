/*
 * Mounts the free-amount sale and checks the way from a typed amount to a paid order: level
 * discount, coupon, stored value, then cash, a code payment or a plain confirmation. `beforeEach`
 * empties the recorded calls and installs new backend answers, which a test may replace for its
 * own case. `open` mounts the page into the shared `wrapper`; the other helpers act on it as a
 * clerk would and wait for the answers. Much of the file concerns the open order, one created for
 * a code payment but not yet paid: it may be reused only while nothing about the sale has changed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

import { backend } from '@/core/__tests__/fake-request'
vi.mock('@/core/request', async () => (await import('@/core/__tests__/fake-request')).requestModule)
const notice = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn() }))
vi.mock('@/core/notice', () => notice)
const box = vi.hoisted(() => ({ confirm: vi.fn(), alert: vi.fn() }))
vi.mock('element-plus', async (original) => ({ ...(await original<object>()), ElMessageBox: box }))

import Free from '../free.vue'

/**
 * Shows its two props as JSON text. Undefined props vanish from that text, so a test can tell
 * whether the page passed a whole order or only its id.
 */
const DetailStub = defineComponent({
  name: 'FreeOrderDetail',
  props: { orderId: [String, Number], orderData: Object },
  setup: (p) => () => h('div', { 'data-test': 'detail' }, JSON.stringify({ orderId: p.orderId, orderData: p.orderData })),
})

/**
 * Amounts are in hundredths, so the balance is 5.00. `consume_rate` is the percentage the member
 * pays: 85 is shown as 8.5折.
 */
const member = { mb_id: 21010, mb_name: '张美玲', mobile: '13901010001', consume_rate: 85, deposit: 500, coupon_count: 2, sales_id: 10150, sales_name: '孙丽' }
const coupons = [
  { coupon_id: 1, coupon_name: '10元代金券', coupon_amt: 1000, limit_amt: 0 },
  { coupon_id: 2, coupon_name: '满100减20', coupon_amt: 2000, limit_amt: 10000 },
]
const calls = (key: string) => backend.calls.filter((c) => c.key === key)

let wrapper: VueWrapper
async function open(props: Record<string, unknown> = {}) {
  wrapper = mount(Free, { props, attachTo: document.body, global: { stubs: { FreeOrderDetail: DetailStub } } })
  await flushPromises()
  return wrapper
}
const $ = (test: string) => wrapper.find(`[data-test=${test}]`)
/**
 * Enters raw text with one input event; the page does the cleaning, and the tests read the result
 * back from the field.
 */
async function typeAmount(text: string) {
  const input = $('free-amount')
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
}
/**
 * Calls the page's own handler with the answer of a member search, which skips the search bar and
 * its request.
 */
async function takeMemberFromBar(m = member) {
  ;(wrapper.vm as any).fillingMember({ code: 200, values: m })
  await flushPromises()
}
/**
 * Entry 0 leaves the sale without a coupon; the coupons of the answer start at 1.
 */
async function chooseCoupon(index: number) {
  await $('free-coupon').trigger('click')
  await wrapper.find(`[data-test=free-coupon-list] [data-test=selector-item-${index}]`).trigger('click')
  await flushPromises()
}
/**
 * A scanner types into whatever has the focus and ends with Enter, so the box must have focused
 * its field by itself before any text arrives. `enters` above 1 imitates a scanner that sends
 * Enter repeatedly.
 */
async function scan(boxTest: string, text: string, enters = 1) {
  const field = $(`${boxTest}-field`)
  expect(document.activeElement).toBe(field.element)
  await field.setValue(text)
  for (let i = 0; i < enters; i++) await field.trigger('keydown', { key: 'Enter' })
  await flushPromises()
}
const detail = () => JSON.parse($('detail').text())

beforeEach(() => {
  // Empties the array in place and keeps the object itself, which the mocked request module
  // shares.
  backend.calls.length = 0
  backend.routes = {
    salesList: () => ({ list: [{ id: 10150, sales_name: '孙丽' }, { id: 10151, sales_name: '吴强' }] }),
    canUsedCouponList: () => ({ list: coupons }),
    // The call is recorded before the route runs, so the first order gets id 900001 and the second
    // 900002. Pay types from 2 up are paid by code and start with status 0, unpaid; the others
    // come back with status 1.
    createFreeOrder: (d) => ({ id: 900000 + calls('createFreeOrder').length, order_amt: d.orderAmt, order_status: Number(d.payType) >= 2 ? 0 : 1 }),
    freeOrderMicroWechatPay: (d) => ({ id: d.orderId, order_status: 1, pay_type: 2 }),
    freeOrderMicroAlipay: (d) => ({ id: d.orderId, order_status: 1, pay_type: 3 }),
    mbInfo: () => member,
    // The card search names another sales person than the search by mobile number, so a test can
    // see whether the page took that person over.
    searchByCardNoExt: () => ({ ...member, sales_id: 10151, sales_name: '吴强' }),
  }
  Object.values(notice).forEach((f) => f.mockReset())
  box.confirm.mockReset().mockResolvedValue('confirm')
  box.alert.mockReset().mockResolvedValue('confirm')
})

describe('Free', () => {
  it('takes a walk-in cash sale: cleaned amount, confirmation, the fields in order, the detail', async () => {
    await open()
    expect(wrapper.text()).toContain('等级优惠(10折)')
    expect(wrapper.text()).toContain('储值支付(余额: ￥0.00)')
    expect($('free-deposit-switch').classes()).toContain('is-disabled')
    // The letter goes and the third decimal is cut, not rounded: 12.345 becomes 12.34.
    await typeAmount('a12.345')
    expect(($('free-amount').element as HTMLInputElement).value).toBe('12.34')
    expect($('free-left').text()).toBe('还须支付:￥12.34')
    await chooseCoupon(0)
    expect($('free-coupon').text()).toContain('选择')
    await $('pay-cash').trigger('click')
    await flushPromises()
    expect(box.confirm.mock.calls[0][0]).toBe('请确认收取了[12.34元]现金')
    const [create] = calls('createFreeOrder')
    // Comparing the entries and not the object pins the order of the fields as well as their
    // values. A walk-in sale has no `mbId` field at all.
    expect(Object.entries(create.data)).toEqual([
      ['orderAmt', 1234], ['payType', 1], ['depositPayAmt', 0], ['useBalance', 0], ['salesId', ''], ['remark', ''], ['couponId', ''],
    ])
    expect(detail().orderData).toMatchObject({ id: 900001, order_amt: 1234 })
  })

  it('the pay row shows the same named wallet pictures as the order details', async () => {
    await open()
    await typeAmount('9.99')
    const pics = wrapper.findAll('.pay-row .wallet-picture')
    // Pins the order from left to right together with the names.
    expect(pics.map((p) => [p.attributes('data-wallet'), p.attributes('title')])).toEqual([
      ['alipay', '支付宝'],
      ['wechat', '微信支付'],
      ['card', '刷卡'],
      ['cash', '现金'],
    ])
  })

  it('prices a member found by mobile number and pays "确定" once however often it is pressed', async () => {
    await open()
    await typeAmount('9.99')
    await takeMemberFromBar()
    expect($('free-sales').text()).toContain('孙丽')
    // At 85 percent the discount on 999 is 149.85, cut down to 149. That leaves 850, the 8.50
    // below.
    expect($('free-rank').text()).toBe('-￥1.49')
    expect($('free-left').text()).toBe('还须支付:￥8.50')
    // The coupon is worth 1000 but only 850 is still due, so it covers the rest and no change is
    // given.
    await chooseCoupon(1)
    // The closed choosers carry their whole text, for labels cut short.
    expect([$('free-coupon').attributes('title'), $('free-sales').attributes('title')]).toEqual(['10元代金券', '孙丽'])
    // The discounts together stop at the amount itself: 149 for the level and 850 of the coupon
    // make 999.
    expect($('free-total-discount').text()).toBe('(优惠券一次抵扣，不设找零 ):￥9.99')
    // With nothing left to pay, the sale is finished with the confirm button.
    expect($('free-left').exists()).toBe(false)
    let release!: () => void
    // Keeps the message open until `release` is called, so the test can look at the page between
    // the payment and the closing of the message.
    box.alert.mockReturnValue(new Promise((r) => (release = () => r('confirm'))))
    // Ten presses must make one order; a second would spend the coupon and record the sale again.
    for (let i = 0; i < 10; i++) await $('free-confirm').trigger('click')
    await flushPromises()
    expect(calls('createFreeOrder')).toHaveLength(1)
    // `orderAmt` stays the full 999; the discounts are not taken off before sending. Pay type 0
    // goes with a sale that needs no further money.
    expect(calls('createFreeOrder')[0].data).toMatchObject({ orderAmt: 999, payType: 0, depositPayAmt: 0, salesId: 10150, mbId: 21010, couponId: 1 })
    expect(box.alert).toHaveBeenCalledWith('支付完成', '提示', expect.anything())
    // The detail waits for the message to be closed.
    expect($('detail').exists()).toBe(false)
    release()
    await flushPromises()
    expect($('detail').exists()).toBe(true)
  })

  it('uses stored value up to the balance and sends it', async () => {
    await open()
    await takeMemberFromBar()
    await typeAmount('9.99')
    await $('free-deposit-switch').trigger('click')
    // After the level discount 850 is due and the balance is 500, so the whole balance is used and
    // 350 remains.
    expect($('free-deposit').text()).toBe('-￥5.00')
    expect($('free-left').text()).toBe('还须支付:￥3.50')
    await $('pay-cash').trigger('click')
    await flushPromises()
    expect(calls('createFreeOrder')[0].data).toMatchObject({ depositPayAmt: 500, useBalance: 1 })
  })

  it('does not take off a coupon below its minimum spend, and names the minimum', async () => {
    await open()
    await takeMemberFromBar()
    await typeAmount('50')
    // This coupon needs 10000 and the amount is 5000.
    await chooseCoupon(2)
    expect(notice.showError).toHaveBeenCalledWith('该优惠券满100.00元可用')
    expect($('free-coupon').text()).toContain('选择')
    // Only the level discount applies: 85 percent of 5000 is 4250.
    expect($('free-left').text()).toBe('还须支付:￥42.50')
  })

  it('drops the chosen coupon when the member changes', async () => {
    await open()
    await takeMemberFromBar()
    await typeAmount('50')
    await chooseCoupon(1)
    // 4250 less the coupon of 1000 is 3250.
    expect($('free-left').text()).toBe('还须支付:￥32.50')
    // The new member pays the full rate, so a coupon left over from the first one would show as
    // 40.00 instead of 50.00.
    await takeMemberFromBar({ ...member, mb_id: 21011, consume_rate: 100 })
    expect($('free-coupon').text()).toContain('选择')
    expect($('free-left').text()).toBe('还须支付:￥50.00')
  })

  it('creates the order, opens the code box empty and sends one scanned code for it', async () => {
    await open()
    await typeAmount('20')
    await $('pay-wechat').trigger('click')
    await flushPromises()
    expect(calls('createFreeOrder')[0].data.payType).toBe(2)
    expect($('pay-code-box').exists()).toBe(true)
    // Three Enters after one code must post one payment.
    await scan('pay-code-box', '134567890123456789', 3)
    expect(calls('freeOrderMicroWechatPay').map((c) => c.data)).toEqual([{ orderId: 900001, authCode: '134567890123456789' }])
    expect($('pay-code-box').exists()).toBe(false)
    expect(detail().orderData).toMatchObject({ id: 900001, order_status: 1 })
  })

  it('opens the detail by the order id when the code payment fails', async () => {
    backend.routes.freeOrderMicroAlipay = () => {
      // A timeout leaves it unknown whether the money was taken. The page therefore passes on the
      // order id alone, without an order object that would claim a status.
      throw { type: 'timeout' }
    }
    await open()
    await typeAmount('20')
    await $('pay-alipay').trigger('click')
    await flushPromises()
    await scan('pay-code-box', '280000000000000000')
    expect(detail()).toEqual({ orderId: 900001 })
  })

  it('reopens the box of the open order when it was closed before a code was read, but forgets the order once the amount changes', async () => {
    await open()
    await typeAmount('20')
    await $('pay-wechat').trigger('click')
    await flushPromises()
    await $('scan-close').trigger('click')
    // The order for 20.00 is still open here. Reusing it would charge the old amount, so the next
    // press has to create one for 30.00.
    await typeAmount('30')
    await $('pay-wechat').trigger('click')
    await flushPromises()
    expect(calls('createFreeOrder').map((c) => c.data.orderAmt)).toEqual([2000, 3000])
    expect(calls('freeOrderMicroWechatPay')).toHaveLength(0)
    // Closed without a code: the box opens again for the same order and nothing is posted.
    await $('scan-close').trigger('click')
    await $('pay-wechat').trigger('click')
    await flushPromises()
    expect($('pay-code-box').exists()).toBe(true)
    expect(calls('createFreeOrder')).toHaveLength(2)
    expect(calls('freeOrderMicroWechatPay')).toHaveLength(0)
    await $('pay-code-box-field').setValue('134567890123456789')
    await $('pay-code-box-field').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    // The code is sent for the second order; the abandoned 900001 never receives one.
    expect(calls('freeOrderMicroWechatPay').map((c) => c.data)).toEqual([{ orderId: 900002, authCode: '134567890123456789' }])
  })

  // Each change is a function because the table is built before any page is mounted. The member
  // row alters only the id, not the rate: the order is forgotten even when the price stays the
  // same.
  it.each([
    ['the amount', () => typeAmount('30')],
    ['the coupon', () => chooseCoupon(1)],
    ['the member', () => takeMemberFromBar({ ...member, mb_id: 21011 })],
    ['the stored-value switch', () => $('free-deposit-switch').trigger('click')],
    ['the sales person', async () => {
      await $('free-sales').trigger('click')
      await wrapper.find('[data-test=free-sales] [data-test=selector-item-2]').trigger('click')
    }],
  ])('a change of %s forgets the open order: the next code picture makes a new one', async (_name, change) => {
    await open()
    // The member comes first, since the coupon and the stored-value switch cannot be used without
    // one.
    await takeMemberFromBar()
    await typeAmount('20')
    await $('pay-wechat').trigger('click')
    await flushPromises()
    await $('scan-close').trigger('click')
    // Runs while an unpaid order is open and its box is closed, the only state in which a press
    // could reuse the order.
    await change()
    await flushPromises()
    await $('pay-wechat').trigger('click')
    await flushPromises()
    expect(calls('createFreeOrder')).toHaveLength(2)
    expect(calls('freeOrderMicroWechatPay')).toHaveLength(0)
    expect($('pay-code-box').exists()).toBe(true)
  })

  it('does not open the code box for an order made while the amount changed', async () => {
    let answer!: () => void
    // Holds back the answer to the create request until `answer` is called, which leaves time to
    // edit the amount while the order is being made.
    backend.routes.createFreeOrder = () => new Promise((r) => (answer = () => r({ id: 900001, order_status: 0 })))
    await open()
    await typeAmount('20')
    await $('pay-alipay').trigger('click')
    await typeAmount('25')
    answer()
    await flushPromises()
    // The answer is for 20.00 but the field now says 25.00, so the code box stays shut and the
    // next press creates a new order.
    expect($('pay-code-box').exists()).toBe(false)
    await $('pay-alipay').trigger('click')
    expect(calls('createFreeOrder').map((c) => c.data.orderAmt)).toEqual([2000, 2500])
  })

  it('looks a swiped card up, applies the level at once, keeps the sales person and closes the box', async () => {
    await open()
    await typeAmount('9.99')
    await $('mb-search-card').trigger('click')
    await scan('card-box', '881010001')
    expect(calls('searchByCardNoExt')[0].data).toEqual({ cardNoExt: '881010001' })
    expect($('card-box').exists()).toBe(false)
    expect($('mb-search-name').text()).toBe('张美玲')
    expect($('free-rank').text()).toBe('-￥1.49')
    // The card's record names 吴强, yet the choice stays empty. A member found by mobile number does
    // bring the sales person along.
    expect($('free-sales').text()).toContain('请选择销售')
  })

  it('closes the card box on a failed lookup and keeps the walk-in sale', async () => {
    // Without a route the lookup fails. The page must then return to the state without a member,
    // where the search field is still shown.
    delete backend.routes.searchByCardNoExt
    await open()
    await $('mb-search-card').trigger('click')
    await scan('card-box', '999')
    expect($('card-box').exists()).toBe(false)
    expect($('mb-search-input').exists()).toBe(true)
  })

  it('reads the member again once the sale\'s detail closes: new balance, the spent coupon gone, the sales person kept', async () => {
    await open()
    await takeMemberFromBar()
    await typeAmount('50')
    await chooseCoupon(1)
    await $('free-deposit-switch').trigger('click')
    await $('pay-cash').trigger('click')
    await flushPromises()
    expect(calls('createFreeOrder')[0].data).toMatchObject({ couponId: 1, depositPayAmt: 500 })
    // From here the backend answers as it would after the sale: the balance is used up and one
    // coupon is left.
    backend.routes.mbInfo = () => ({ ...member, deposit: 0, coupon_count: 1 })
    backend.routes.canUsedCouponList = () => ({ list: coupons.slice(1) })
    // The number of member requests so far, so that only those made after the detail closes are
    // compared.
    const before = calls('mbInfo').length
    // The page reads the member again on this event, not on the payment itself.
    wrapper.findComponent({ name: 'FreeOrderDetail' }).vm.$emit('closeDetail', {})
    await flushPromises()
    expect(calls('mbInfo').slice(before).map((c) => c.data)).toEqual([{ mbId: 21010 }])
    expect(wrapper.text()).toContain('储值支付(余额: ￥0.00)')
    expect(wrapper.text()).toContain('优惠券(1张)')
    expect($('free-coupon').text()).toContain('选择')
    expect($('free-deposit-switch').classes()).toContain('is-disabled')
    // Back to the level discount alone, 85 percent of 5000; neither the spent coupon nor the old
    // balance may be counted a second time.
    expect($('free-left').text()).toBe('还须支付:￥42.50')
    expect($('free-sales').text()).toContain('孙丽')
    await $('free-coupon').trigger('click')
    expect($('free-coupon-list').text()).not.toContain('10元代金券')
  })

  it('opens for a member id: fetches the member, shows it in the bar and loads the coupons', async () => {
    await open({ mbId: 21010 })
    expect(calls('mbInfo')[0].data).toEqual({ mbId: 21010 })
    expect(calls('canUsedCouponList')[0].data).toEqual({ mbId: 21010, pageNum: 1, pageSize: 999 })
    expect($('mb-search-name').text()).toBe('张美玲')
    expect(wrapper.text()).toContain('等级优惠(8.5折)')
    // A member opened by id does not bring the sales person along, unlike one taken from the
    // search by mobile number.
    expect($('free-sales').text()).toContain('请选择销售')
  })
})
