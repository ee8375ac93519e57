/*
 * Drives the mounted retail checkout against a fake backend and checks both what the clerk sees
 * and what is sent. The create call comes first for each way of paying. Cash and code payments
 * then settle that order with a second call, while an order with nothing left to pay is finished
 * by the create alone. A change of price after an order was opened makes the next press create a
 * new one. The tests share the wrapper from open() and the recorded backend calls, which are reset
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { backend } from '@/core/__tests__/fake-request'

// The mocks have to be in place before the component is loaded. Vitest moves these calls to the
// top, so the import below them is no problem.
vi.mock('@/core/request', async () => (await import('@/core/__tests__/fake-request')).requestModule)
const notice = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn(), successLayer: vi.fn() }))
vi.mock('@/core/notice', () => notice)
const box = vi.hoisted(() => ({ confirm: vi.fn(), alert: vi.fn() }))
vi.mock('element-plus', async (original) => ({ ...(await original<object>()), ElMessageBox: box }))

import RetailCashier from '../RetailCashier.vue'

const member = { mb_id: 21032, mb_name: '王小燕', mobile: '13901030003', consume_rate: 90, is_m_price: 1, deposit: 500, coupon_count: 2, sales_id: 10151, sales_name: '吴强' }
const coupons = [
  { coupon_id: 5, coupon_name: '5元代金券', coupon_amt: 500, limit_amt: 0 },
  { coupon_id: 6, coupon_name: '满100减20', coupon_amt: 2000, limit_amt: 10000 },
]
/**
 * 350 + 2 × 850 makes 2050. At member prices it is 300 + 1600 = 1900, a reduction of 150. The
 * available_number field is there to show that it is not sent.
 */
const lines = [
  { id: 1, goods_name: '可乐', price: 350, m_price: 300, count: 1, available_number: 9 },
  { id: 2, goods_name: '薯片', price: 850, m_price: 800, count: 2, available_number: 1 },
]
const calls = (key: string) => backend.calls.filter((c) => c.key === key)

let wrapper: VueWrapper
async function open(props: Record<string, unknown> = {}) {
  wrapper = mount(RetailCashier, { props: { goodsDetail: lines, ...props }, attachTo: document.body })
  await flushPromises()
  return wrapper
}
const $ = (test: string) => wrapper.find(`[data-test=${test}]`)
const text = (test: string) => $(test).text().trim()
const shown = () => wrapper.emitted('showOrderDetail') as [Record<string, unknown>, boolean][] | undefined
/**
 * Fills the field in one go and ends with Enter, which is what submits the code. The code box must
 * already be open.
 */
async function scan(text: string) {
  const field = $('pay-code-box-field')
  await field.setValue(text)
  await field.trigger('keydown', { key: 'Enter' })
  await flushPromises()
}

beforeEach(() => {
  backend.reset({
    salesList: () => ({ list: [{ id: 10151, sales_name: '吴强' }] }),
    canUsedCouponList: () => ({ list: coupons }),
    // Only payment type 0, where nothing is left to pay, comes back with status 1. A cash order
    // stays at 0 until orderCashPay, unlike a project order.
    createRetailOrder: (d) => ({ id: 900100 + calls('createRetailOrder').length, order_amt: d.orderAmt, order_status: Number(d.payType) === 0 ? 1 : 0 }),
    retailOrderMicroAliPay: (d) => ({ id: d.orderId, order_status: 1, pay_type: 3 }),
    orderCashPay: (d) => ({ id: d.orderId, order_status: 1, pay_type: 1 }),
  })
  Object.values(notice).forEach((f) => f.mockReset())
  box.confirm.mockReset().mockResolvedValue('confirm')
  box.alert.mockReset().mockResolvedValue('confirm')
})

describe('RetailCashier', () => {
  it('creates the order with the fields in order, with and without a member', async () => {
    await open({ cartData: { cartName: '老王的' } })
    await $('pay-cash').trigger('click')
    await flushPromises()
    const walkIn = calls('createRetailOrder')[0].data
    // A walk-in order has no mbId field at all, yet couponId is present and empty. The order of
    // the keys is checked too.
    expect(Object.keys(walkIn)).toEqual(['orderAmt', 'payType', 'depositPayAmt', 'changePriceAmt', 'useBalance', 'salesId', 'productDetails', 'remark', 'cartName', 'couponId'])
    expect(walkIn).toMatchObject({ orderAmt: 2050, payType: 1, cartName: '老王的', couponId: '' })

    // This second mount happens within the same test, so the recorded calls go on and its order is
    // the one at index 1.
    await open({ mbData: member })
    await $('checkout-coupon').trigger('click')
    await wrapper.find('[data-test=checkout-coupon-list] [data-test=selector-item-1]').trigger('click')
    await flushPromises()
    // 2050 less 150 member price is 1900; rate 90 takes 190 and the coupon 500, which leaves 1210.
    expect(text('checkout-left')).toBe('还须支付:￥12.10')
    await $('pay-cash').trigger('click')
    await flushPromises()
    const withMember = calls('createRetailOrder')[1].data
    expect(Object.keys(withMember)).toEqual(['orderAmt', 'payType', 'depositPayAmt', 'changePriceAmt', 'useBalance', 'salesId', 'productDetails', 'remark', 'cartName', 'mbId', 'couponId'])
    expect(withMember).toMatchObject({ mbId: 21032, couponId: '5', salesId: '', cartName: '' })
    // The lines go out as they were given, apart from available_number, which is dropped.
    expect(JSON.parse(withMember.productDetails as string)).toEqual(lines.map(({ available_number: _a, ...l }) => l))
  })

  it('sends the remark left in its field', async () => {
    await open()
    const field = $('checkout-remark')
    ;(field.element as HTMLInputElement).value = '少冰'
    // The value was set straight on the element without an input event, so leaving the field is
    // the moment the remark has to be picked up.
    await field.trigger('blur')
    await $('pay-cash').trigger('click')
    await flushPromises()
    expect(calls('createRetailOrder')[0].data.remark).toBe('少冰')
  })

  it('settles cash by orderCashPay after the create, for what is left', async () => {
    await open()
    await $('pay-cash').trigger('click')
    await flushPromises()
    expect(box.confirm.mock.calls[0][0]).toBe('请确认收取了[20.50元]现金')
    // The order must exist before cash can be booked on it, since orderCashPay needs its id. The
    // slice skips whatever was loaded on opening.
    expect(backend.calls.map((c) => c.key).slice(-2)).toEqual(['createRetailOrder', 'orderCashPay'])
    expect(calls('orderCashPay')[0].data).toEqual({ orderType: 'retailOrder', orderId: 900101, payAmt: 2050 })
    expect(shown()?.[0]).toEqual([{ id: 900101, order_status: 1, pay_type: 1 }, false])
  })

  it('makes one order for ten presses of a code picture', async () => {
    let release = () => {}
    // release does nothing until the route is called and puts the real function in its place. It
    // must therefore be called after at least one press has reached the backend, or the create
    // would stay pending.
    backend.routes.createRetailOrder = () => new Promise((r) => (release = () => r({ id: 900201, order_status: 0 })))
    await open()
    for (let i = 0; i < 10; i++) await $('pay-alipay').trigger('click')
    release()
    await flushPromises()
    expect(calls('createRetailOrder')).toHaveLength(1)
    await scan('280000000000000001')
    expect(calls('retailOrderMicroAliPay')).toEqual([{ key: 'retailOrderMicroAliPay', data: { orderId: 900201, authCode: '280000000000000001' } }])
  })

  // In both cases the create succeeds and the second call fails because its route is deleted. The
  // order is there but may or may not be paid, so the event carries its id and true, whichever way
  // of paying was used.
  it.each([
    ['a refused code payment', 'code'],
    ['a refused orderCashPay', 'cash'],
  ])('reads the order again by id after %s', async (_n, way) => {
    await open()
    if (way === 'code') {
      delete backend.routes.retailOrderMicroAliPay
      await $('pay-alipay').trigger('click')
      await flushPromises()
      await scan('280000000000000002')
    } else {
      delete backend.routes.orderCashPay
      await $('pay-cash').trigger('click')
      await flushPromises()
    }
    const [order, readAgain] = shown()![0]
    expect(readAgain).toBe(true)
    expect(order.id).toBe(900101)
  })

  it('forgets the open code order when the change of price changes, and takes the change off last', async () => {
    await open({ mbData: member })
    await $('pay-alipay').trigger('click')
    await flushPromises()
    // Closing the code box leaves the first order open. The change that follows alters the amount
    // due, so that order no longer fits and must not be paid.
    await $('pay-code-box').find('[data-test=scan-close]').trigger('click')
    await $('checkout-change-open').trigger('click')
    await wrapper.findAll('[data-test=change-preset]')[4].trigger('click')
    expect(($('change-rate').element as HTMLInputElement).value).toBe('9')
    await $('change-ok').trigger('click')
    await flushPromises()
    // 2050 − 150 − level 190 = 1710, less 10% of it.
    expect(text('checkout-change')).toBe('-￥1.71')
    expect(text('checkout-rank')).toBe('-￥1.90')
    expect(text('checkout-left')).toBe('还须支付:￥15.39')
    await $('pay-alipay').trigger('click')
    await flushPromises()
    // The second press makes a new order with the change of 171 in it. No code was scanned, so
    // neither order has had a payment call.
    expect(calls('createRetailOrder')).toHaveLength(2)
    expect(calls('createRetailOrder')[1].data).toMatchObject({ changePriceAmt: 171 })
    expect(calls('retailOrderMicroAliPay')).toHaveLength(0)
  })

  it('takes off exactly the amount typed; leaving the rate box unchanged changes nothing', async () => {
    // 128.00 at rate 90 less the 20-yuan coupon: 95.20 due.
    await open({ mbData: member, goodsDetail: [{ id: 3, goods_name: '礼盒', price: 12800, m_price: 12800, count: 1, available_number: 5 }] })
    await $('checkout-coupon').trigger('click')
    await wrapper.find('[data-test=checkout-coupon-list] [data-test=selector-item-2]').trigger('click')
    await flushPromises()
    // Price and member price are equal here, so only the level and the coupon count: 12800 - 1280
    // - 2000 = 9520. The coupon's minimum of 100.00 is met by the order amount of 128.00.
    expect(text('checkout-left')).toBe('还须支付:￥95.20')
    await $('checkout-change-open').trigger('click')
    const amount = $('change-amount')
    await amount.setValue('5.20')
    await amount.trigger('blur')
    expect(($('change-rate').element as HTMLInputElement).value).toBe('9.45')
    // The rate shown, 9.45, is rounded. Working the amount out from it again would give 5.5% of
    // 95.20, or 5.24, so passing through the rate box without an edit must leave the typed 5.20
    // alone.
    await $('change-rate').trigger('focus')
    await $('change-rate').trigger('blur')
    expect((amount.element as HTMLInputElement).value).toBe('5.20')
    await $('change-ok').trigger('click')
    await flushPromises()
    expect([text('checkout-rank'), text('checkout-change'), text('checkout-left')]).toEqual(['-￥12.80', '-￥5.20', '还须支付:￥90.00'])
    await $('checkout-deposit-switch').trigger('click')
    await flushPromises()
    // The change stays 5.20 and the member's whole stored value of 5.00 comes off after it: 90.00
    // becomes 85.00.
    expect([text('checkout-change'), text('checkout-deposit'), text('checkout-left')]).toEqual(['-￥5.20', '-￥5.00', '还须支付:￥85.00'])
  })

  it('drops a coupon whose minimum spend the order does not reach, naming it', async () => {
    await open({ mbData: member })
    await $('checkout-coupon').trigger('click')
    await wrapper.find('[data-test=checkout-coupon-list] [data-test=selector-item-2]').trigger('click')
    await flushPromises()
    // The order amount is 20.50 and the coupon asks for 100.00. The message gives the coupon's
    // name and minimum, and the choice goes back to none.
    expect(notice.showError).toHaveBeenCalledWith('满100减20需满100.00元可用')
    expect(text('checkout-coupon')).toBe('选择')
  })

  it('offers "确定" when nothing is left and keeps the hint once a coupon overflowed', async () => {
    // One item of 350 costs the member 300, and the level takes 30, so 270 is due. The coupon of
    // 500 covers more than that, and the 230 beyond it is not paid out.
    await open({ mbData: { ...member, deposit: 100000 }, goodsDetail: [lines[0]] })
    await $('checkout-coupon').trigger('click')
    await wrapper.find('[data-test=checkout-coupon-list] [data-test=selector-item-1]').trigger('click')
    await flushPromises()
    expect($('checkout-left').exists()).toBe(false)
    expect(wrapper.text()).toContain('优惠总计(优惠券一次抵扣，不设找零 ):')
    await $('checkout-coupon').trigger('click')
    await wrapper.find('[data-test=checkout-coupon-list] [data-test=selector-item-0]').trigger('click')
    await flushPromises()
    // The hint stays although the coupon is gone again and 2.70 is due once more.
    expect(wrapper.text()).toContain('(优惠券一次抵扣，不设找零 )')
    await $('checkout-deposit-switch').trigger('click')
    await flushPromises()
    await $('checkout-confirm').trigger('click')
    await flushPromises()
    // Stored value now covers the 270, so again nothing is left and the confirm button stands in
    // for the ways to pay. It sends payment type 0 with the stored value used, and the create
    // finishes the order without a second call.
    expect(calls('createRetailOrder')[0].data).toMatchObject({ payType: 0, depositPayAmt: 270, useBalance: 1, couponId: '' })
    expect(box.alert.mock.calls[0][0]).toBe('支付完成')
  })
})
