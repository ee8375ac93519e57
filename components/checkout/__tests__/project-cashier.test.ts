/*
 * Drives the mounted project checkout from choosing a coupon to the order event, with the backend,
 * notices and message boxes replaced by fakes. Opening it with a member loads that member's
 * coupons and remaining times, which set the prices on screen and the fields of the create call.
 * Cash is confirmed in a box and settled by the create; a code payment creates an open order first
 * and pays it when a code is scanned. The tests share the wrapper and cart lines set by open(),
 * and the list of backend calls that is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { backend, later } from '@/core/__tests__/fake-request'

// Vitest lifts vi.mock above the imports, so the component imported further down already gets the
// fakes. The factory loads its module itself because the imported names are not ready that early.
vi.mock('@/core/request', async () => (await import('@/core/__tests__/fake-request')).requestModule)
/**
 * vi.hoisted creates the mocks before the lifted vi.mock factories need them; a plain const would
 * not be initialised yet.
 */
const notice = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn(), successLayer: vi.fn() }))
vi.mock('@/core/notice', () => notice)
const box = vi.hoisted(() => ({ confirm: vi.fn(), alert: vi.fn() }))
// Only ElMessageBox is replaced. The rest of element-plus stays real, so inputs and switches
// behave as they do on screen.
vi.mock('element-plus', async (original) => ({ ...(await original<object>()), ElMessageBox: box }))

import ProjectCashier from '../ProjectCashier.vue'
import type { ProjectCartLine } from '@/domain/project'

// The worked example: A 2 × 100.00 (member 80.00) with one time left, B 1 × 50.00; rate 90, 30.00 stored.
const member = { mb_id: 21020, mb_name: '张美玲', mobile: '13901020001', service_consume_rate: 90, consume_rate: 85, is_m_price: 1, deposit: 3000, coupon_count: 1, sales_id: 7, sales_name: '吴强' }
const balance = [{ project_id: 'A', left_number: 1 }]
/**
 * Built anew for each open(), because the component writes use_account into the very objects it is
 * given. Line B carries its prices as text, so the pricing has to cope with both forms.
 */
const newLines = (): ProjectCartLine[] => [
  { id: 'A', project_name: 'A', price: 10000, m_price: 8000, nums: 2, master: [{ master_id: 1, name: '甲', turn_type: 1 }], masterStr: '甲' },
  { id: 'B', project_name: 'B', price: '5000', m_price: '5000', nums: 1 },
]
const calls = (key: string) => backend.calls.filter((c) => c.key === key)

let wrapper: VueWrapper
let lines: ProjectCartLine[]
async function open(props: Record<string, unknown> = {}) {
  lines = newLines()
  wrapper = mount(ProjectCashier, { props: { projectDetail: lines, ...props }, attachTo: document.body })
  await flushPromises()
  return wrapper
}
const $ = (test: string) => wrapper.find(`[data-test=${test}]`)
const text = (test: string) => $(test).text().trim()
/**
 * Each entry is one event: the order, then whether the parent has to read it again. It is
 * undefined until the first event.
 */
const shown = () => wrapper.emitted('showOrderDetail') as [Record<string, unknown>, boolean][] | undefined
/**
 * Index 0 is the choice of no coupon, so the coupons of the list start at 1.
 */
async function chooseCoupon(index: number) {
  await $('checkout-coupon').trigger('click')
  await wrapper.find(`[data-test=checkout-coupon-list] [data-test=selector-item-${index}]`).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  backend.reset({
    salesList: () => ({ list: [{ id: 7, sales_name: '吴强' }] }),
    canUsedCouponList: () => ({ list: [{ coupon_id: 5, coupon_name: '10元代金券', coupon_amt: 1000, limit_amt: 0 }] }),
    getProjectBalance: () => ({ list: balance }),
    // The call is already recorded when the route answers, so the first order is 900101. Payment
    // types 0 and 1 come back with status 1, as after a payment; the code payments come back with
    // 0 and still need their own pay call.
    createProjectOrder: (d) => ({ id: 900100 + calls('createProjectOrder').length, order_amt: d.orderAmt, order_status: [0, 1].includes(Number(d.payType)) ? 1 : 0 }),
    projectOrderWechatPay: (d) => ({ id: d.orderId, order_status: 1, pay_type: 2 }),
    searchByCardNoExt: () => ({ ...member, mb_id: 21021, mb_name: '刷卡会员' }),
  })
  Object.values(notice).forEach((f) => f.mockReset())
  // A reset also drops the earlier answers, so each box is told again to resolve as if its button
  // had been pressed. Without that the awaited answer would be undefined.
  box.confirm.mockReset().mockResolvedValue('confirm')
  box.alert.mockReset().mockResolvedValue('confirm')
})

describe('ProjectCashier', () => {
  it('prices the worked example, writes use_account on the parent\'s lines and sends the fields in order', async () => {
    await open({ mbData: member, reserveId: 31, cartName: '10' })
    await chooseCoupon(1)
    // The member has one time left for A and none for B. That time covers one of the two units of
    // A, so 100.00 comes off, and the member price saves 20.00 on the other unit alone.
    expect(lines.map((l) => l.use_account)).toEqual([1, 0])
    expect(text('checkout-account')).toBe('-￥100.00')
    expect(text('checkout-member-price')).toBe('-￥20.00')
    // The level comes from service_consume_rate, not consume_rate: 10% of the remaining 130.00 is
    // 13.00, where 85 would have given 19.50.
    expect(wrapper.text()).toContain('等级优惠(9折)')
    expect(text('checkout-rank')).toBe('-￥13.00')
    expect(text('checkout-left')).toBe('还须支付:￥107.00')
    expect(text('checkout-total-discount')).toBe('￥143.00')
    await $('pay-cash').trigger('click')
    await flushPromises()
    expect(box.confirm.mock.calls[0][0]).toBe('请确认收取了[107.00元]现金')
    const sent = calls('createProjectOrder')[0].data
    // Comparing the keys as an array checks their order as well as their names.
    expect(Object.keys(sent)).toEqual(['orderAmt', 'payAmt', 'payType', 'depositPayAmt', 'changePriceAmt', 'useBalance', 'salesId', 'reserveId', 'cartName', 'projectDetails', 'remark', 'mbId', 'couponId'])
    // The member's own sales person is not sent unless chosen, so salesId is empty. The
    // reservation and coupon ids go out as text, while mbId stays a number.
    expect(sent).toMatchObject({ orderAmt: 25000, payAmt: 10700, payType: 1, salesId: '', reserveId: '31', cartName: '10', mbId: 21020, couponId: '5' })
    // masterStr is left out of the lines sent, use_account is included, and the text prices of B
    // go out unchanged.
    expect(JSON.parse(sent.projectDetails as string)).toEqual([
      { id: 'A', project_name: 'A', price: 10000, m_price: 8000, use_account: 1, nums: 2, master: [{ master_id: 1, name: '甲', turn_type: 1 }] },
      { id: 'B', project_name: 'B', price: '5000', m_price: '5000', use_account: 0, nums: 1 },
    ])
    // Cash is settled by the create itself: no orderCashPay, "支付完成", then the order.
    expect(calls('orderCashPay')).toHaveLength(0)
    expect(box.alert.mock.calls[0][0]).toBe('支付完成')
    expect(shown()![0]).toEqual([{ id: 900101, order_amt: 25000, order_status: 1 }, false])
  })

  it('takes preset 9 off last: 66.30 after "确定", 96.30 with the switch off, and keeps the change after later changes', async () => {
    await open({ mbData: member })
    await chooseCoupon(1)
    await $('checkout-deposit-switch').trigger('click')
    await $('checkout-change-open').trigger('click')
    expect($('change-amount').attributes('placeholder')).toBe('输入金额')
    // The fifth preset is rate 9. With the coupon chosen the base is 107.00, so the box shows
    // 10.70 off; stored value of 30.00 then leaves 66.30.
    await wrapper.findAll('[data-test=change-preset]')[4].trigger('click')
    expect(($('change-amount').element as HTMLInputElement).value).toBe('10.70')
    await $('change-ok').trigger('click')
    await flushPromises()
    expect(text('checkout-left')).toBe('还须支付:￥66.30')
    expect(text('checkout-total-discount')).toBe('￥183.70')
    await $('checkout-deposit-switch').trigger('click')
    await flushPromises()
    expect([text('checkout-rank'), text('checkout-change'), text('checkout-left'), text('checkout-total-discount')]).toEqual(['-￥13.00', '-￥10.70', '还须支付:￥96.30', '￥153.70'])
    // Without the coupon the base rises to 117.00, but the change stays 10.70 and does not become
    // 11.70, which leaves 106.30.
    await chooseCoupon(0)
    expect([text('checkout-change'), text('checkout-left')]).toEqual(['-￥10.70', '还须支付:￥106.30'])
    await chooseCoupon(1)
    await $('pay-cash').trigger('click')
    await flushPromises()
    expect(calls('createProjectOrder')[0].data).toMatchObject({ payAmt: 9630, changePriceAmt: 1070, depositPayAmt: 0, useBalance: 0 })
  })

  // Without a member there is nothing to take off, so the full 250.00 is due. The mbId field is
  // missing altogether, while the coupon, reservation and cart name are sent as empty text.
  it('a guest: "无优惠", rate 10, no stored value, no mbId', async () => {
    await open()
    await $('checkout-coupon').trigger('click')
    expect(text('checkout-coupon-list')).toBe('无优惠')
    await wrapper.find('[data-test=checkout-coupon-list] [data-test=selector-item-0]').trigger('click')
    expect(text('checkout-coupon')).toBe('选择')
    expect(wrapper.text()).toContain('等级优惠(10折)')
    expect($('checkout-deposit-switch').classes()).toContain('is-disabled')
    await $('pay-cash').trigger('click')
    await flushPromises()
    expect(calls('createProjectOrder')[0].data).not.toHaveProperty('mbId')
    expect(calls('createProjectOrder')[0].data).toMatchObject({ reserveId: '', cartName: '', couponId: '', payAmt: 25000 })
  })

  it('sends nothing while the member\'s remaining times are on their way, and prices the member when a list fails', async () => {
    const answer = later<unknown>()
    // The answer is held back so that the buttons are pressed while the times are still unknown.
    // An order made then would charge 100.00 that a remaining time should cover. Deleting the
    // coupon route makes that call fail.
    backend.routes.getProjectBalance = () => answer.promise
    delete backend.routes.canUsedCouponList
    await open({ mbData: member })
    for (const way of ['pay-cash', 'pay-wechat', 'pay-alipay']) await $(way).trigger('click')
    await flushPromises()
    expect(box.confirm).not.toHaveBeenCalled()
    expect(calls('createProjectOrder')).toHaveLength(0)
    answer.resolve({ list: balance })
    await flushPromises()
    // The coupon list failed: priced without it, the times taken off.
    expect(text('checkout-account')).toBe('-￥100.00')
    // 250.00 less 100.00 for the time, 20.00 member price and 13.00 level leaves 117.00.
    expect(text('checkout-left')).toBe('还须支付:￥117.00')
    await $('pay-cash').trigger('click')
    await flushPromises()
    expect(calls('createProjectOrder')).toHaveLength(1)
  })

  it('makes one order for ten presses, pays it by the scanner\'s Enter, and forgets it on a change', async () => {
    const made = later<unknown>()
    backend.routes.createProjectOrder = () => made.promise
    await open({ mbData: member })
    // The create has not answered yet, so the later presses must join or be dropped rather than
    // make orders of their own.
    for (let i = 0; i < 10; i++) await $('pay-wechat').trigger('click')
    made.resolve({ id: 900201, order_status: 0 })
    await flushPromises()
    expect(calls('createProjectOrder')).toHaveLength(1)
    await $('pay-code-box').find('[data-test=scan-close]').trigger('click')
    // The open order was priced at 117.00 and the coupon brings that to 107.00, so paying the old
    // order would charge the wrong amount. The next press therefore creates 900202.
    await chooseCoupon(1)
    backend.routes.createProjectOrder = () => ({ id: 900202, order_status: 0 })
    await $('pay-wechat').trigger('click')
    await flushPromises()
    expect(calls('createProjectOrder')).toHaveLength(2)
    expect(calls('projectOrderWechatPay')).toHaveLength(0)
    const field = $('pay-code-box-field')
    await field.setValue('130000000000000001')
    // The field takes the whole code first and Enter sends it. Until then no payment call has gone
    // out, and the one that follows must carry the new order's id.
    await field.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(calls('projectOrderWechatPay')).toEqual([{ key: 'projectOrderWechatPay', data: { orderId: 900202, authCode: '130000000000000001' } }])
    expect(shown()![0]).toEqual([{ id: 900202, order_status: 1, pay_type: 2 }, false])
  })

  // The create worked and the payment failed, so the order exists but its state is uncertain. The
  // event passes its id with true, and the parent reads the order again instead of trusting the
  // answer at hand.
  it('reads the order again by id after a refused code payment', async () => {
    delete backend.routes.projectOrderWechatPay
    await open()
    await $('pay-wechat').trigger('click')
    await flushPromises()
    const field = $('pay-code-box-field')
    await field.setValue('130000000000000002')
    await field.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(shown()![0][1]).toBe(true)
    expect(shown()![0][0].id).toBe(900101)
  })

  it('prices a member found by card with the card member\'s coupons and times, keeping the sales person', async () => {
    await open()
    await $('checkout-sales').trigger('click')
    await wrapper.find('[data-test=selector-item-1]').trigger('click')
    wrapper.vm.$nextTick()
    // Only the card member gets a remaining time, and it is for B. Times asked for under another
    // id would leave B unmarked and show no deduction.
    backend.routes.getProjectBalance = (d) => ({ list: d.mbId === 21021 ? [{ project_id: 'B', left_number: 1 }] : [] })
    ;(wrapper.findComponent({ name: 'MbSearch' }).vm as unknown as { $emit: (e: string) => void }).$emit('searchByCard')
    await flushPromises()
    const field = $('card-box-field')
    await field.setValue('88102')
    await field.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    // Opening as a guest asked for no coupons; the one request made is for the member found by
    // card.
    expect(calls('canUsedCouponList').map((c) => c.data.mbId)).toEqual([21021])
    expect(lines.map((l) => l.use_account)).toEqual([0, 1])
    expect(text('checkout-sales')).toBe('吴强')
    expect(text('checkout-account')).toBe('-￥50.00')
  })
})
