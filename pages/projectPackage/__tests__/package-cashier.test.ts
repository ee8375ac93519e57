/*
 * Mounts the times-card cashier against a fake backend and follows a sale from the amounts on
 * screen to the fields of the order request. The helpers share the wrapper set by open, so open
 * has to run first in each case. Notices and message boxes are mocks, which lets the cases check
 * what was asked or shown and in which cases nothing was sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { backend } from '@/core/__tests__/fake-request'

vi.mock('@/core/request', async () => (await import('@/core/__tests__/fake-request')).requestModule)
/**
 * Created through vi.hoisted because vi.mock factories are moved above the imports and could not
 * reach an ordinary constant of this module.
 */
const notice = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn(), successLayer: vi.fn() }))
vi.mock('@/core/notice', () => notice)
const box = vi.hoisted(() => ({ confirm: vi.fn(), alert: vi.fn() }))
// Only ElMessageBox is replaced; the other Element Plus components stay real.
vi.mock('element-plus', async (original) => ({ ...(await original<object>()), ElMessageBox: box }))

import ProjectPackageCashier from '../projectPackageCashier.vue'
import type { PackageLine } from '../package-cart'

const member = { mb_id: 21020, mb_name: '张美玲', mobile: '13901020001', deposit: 10000, sales_id: 7, sales_name: '吴强' }
/**
 * A function, so each mount gets its own line. Two at 19900 make an order of 39800, shown as
 * ￥398.00.
 */
const twoCards = (): PackageLine[] => [{ id: 401, package_name: '补水10次卡', price: 19900, item_json: [], number: 2 }]
const calls = (key: string) => backend.calls.filter((c) => c.key === key)

let wrapper: VueWrapper
async function open(props: Record<string, unknown>) {
  wrapper = mount(ProjectPackageCashier, { props: { projectPackageDetail: twoCards(), ...props }, attachTo: document.body })
  await flushPromises()
}
const $ = (test: string) => wrapper.find(`[data-test=${test}]`)
const text = (test: string) => $(test).text().trim()
/**
 * Opens the price change, picks the preset whose text matches exactly and confirms. A rate that is
 * not offered fails at the click on an undefined entry.
 */
async function preset(rate: string) {
  await $('checkout-change-open').trigger('click')
  const p = wrapper.findAll('[data-test=change-preset]').find((e) => e.text() === `${rate}折`)!
  await p.trigger('click')
  await $('change-ok').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  backend.reset({
    salesList: () => ({ list: [{ id: 7, sales_name: '吴强' }] }),
    // Pay types 0 and 1 come back with order_status 1 and the others with 0, so the order paid by
    // stored value and the cash order need no further payment call.
    createProjectPackageOrder: (d) => ({ id: 900200, order_amt: d.orderAmt, order_status: [0, 1].includes(Number(d.payType)) ? 1 : 0 }),
  })
  Object.values(notice).forEach((f) => f.mockReset())
  // mockReset also drops the resolved value, so the answer that stands for a pressed confirm
  // button is set again for each case.
  box.confirm.mockReset().mockResolvedValue('confirm')
  box.alert.mockReset().mockResolvedValue('confirm')
})

describe('projectPackageCashier', () => {
  it('two cards of 19900 with the preset 9: the stored value on and off', async () => {
    await open({ mbData: member })
    expect(wrapper.find('[data-test=checkout-rank]').exists()).toBe(false)
    expect(wrapper.find('[data-test=checkout-coupon]').exists()).toBe(false)
    await preset('9')
    // Nine tenths of 39800 is 35820, a reduction of 3980.
    expect(text('checkout-change')).toBe('-￥39.80')
    await $('checkout-deposit-switch').trigger('click')
    await flushPromises()
    // The deposit of 10000 is taken from 35820, leaving 25820. The discount total counts it too:
    // 3980 + 10000 = 13980.
    expect(text('checkout-left')).toBe('还须支付:￥258.20')
    expect(text('checkout-total-discount')).toBe('￥139.80')
    await $('checkout-deposit-switch').trigger('click')
    await flushPromises()
    expect(text('checkout-left')).toBe('还须支付:￥358.20')
    expect(text('checkout-total-discount')).toBe('￥39.80')
    expect(wrapper.text()).toContain('优惠总计:')
    await $('pay-cash').trigger('click')
    await flushPromises()
    const sent = calls('createProjectPackageOrder')[0].data
    // Object.keys keeps insertion order, so this checks the order of the fields as well as their
    // names.
    expect(Object.keys(sent)).toEqual(['orderAmt', 'payAmt', 'payType', 'depositPayAmt', 'changePriceAmt', 'useBalance', 'salesId', 'packageJson', 'remark', 'mbId'])
    expect(sent).toMatchObject({ orderAmt: 39800, payAmt: 35820, payType: 1, depositPayAmt: 0, changePriceAmt: 3980, useBalance: 0, mbId: 21020 })
    // The cart travels as JSON text with four fields per line; the line's id goes out as
    // package_id and item_json is left out.
    expect(JSON.parse(sent.packageJson as string)).toEqual([{ package_id: 401, package_name: '补水10次卡', price: 19900, number: 2 }])
  })

  it('stored value covering the whole amount: only "确定", sent as noPay with the deposit part equal to the amount', async () => {
    // A deposit of 50000 exceeds the 39800 due, so only 39800 of it is used and nothing is left to
    // pay.
    await open({ mbData: { ...member, deposit: 50000 } })
    await $('checkout-deposit-switch').trigger('click')
    await flushPromises()
    expect($('pay-row').exists()).toBe(false)
    await $('checkout-confirm').trigger('click')
    await flushPromises()
    expect(calls('createProjectPackageOrder')[0].data).toMatchObject({ payType: 0, depositPayAmt: 39800, payAmt: 0, useBalance: 1 })
    expect(box.alert.mock.calls.map((c) => c[0])).toEqual(['支付完成'])
  })

  it.each(['pay-alipay', 'pay-wechat', 'pay-cash'])('a guest is refused by %s with "没有会员" before any cash is asked for, and nothing goes out', async (way) => {
    await open({ mbData: '' })
    await $(way).trigger('click')
    await flushPromises()
    expect(box.alert.mock.calls.map((c) => c[0])).toEqual(['没有会员'])
    // Refused before the cash is asked for.
    expect(box.confirm).not.toHaveBeenCalled()
    expect(calls('createProjectPackageOrder')).toHaveLength(0)
    expect(wrapper.find('[data-test=pay-code-box]').exists()).toBe(false)
  })
})
