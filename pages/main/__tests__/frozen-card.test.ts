/*
 * Puts a member with a frozen card through seven checkout screens and tries the payment buttons,
 * plus the confirm button where a deposit switch exists. CHECKOUTS says how to mount a screen and
 * make its sale payable, and cases crosses it with the ways to pay. One test body then expects a
 * single warning and nothing else. Requests, notices and message boxes are mocks shared by the
 * cases and are reset before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { backend } from '@/core/__tests__/fake-request'

// vi.mock is moved above the imports, so the factory fetches the fake itself and cannot lean on
// the backend import.
vi.mock('@/core/request', async () => (await import('@/core/__tests__/fake-request')).requestModule)
/**
 * Hoisted for the same reason: the object has to exist when the mock factory runs.
 */
const notice = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn(), successLayer: vi.fn(), warningLayer: vi.fn() }))
vi.mock('@/core/notice', () => notice)
const box = vi.hoisted(() => ({ confirm: vi.fn(), alert: vi.fn() }))
// Keeps the real Element Plus components and replaces just the message box.
vi.mock('element-plus', async (original) => ({ ...(await original<object>()), ElMessageBox: box }))

import Free from '@/pages/free/free.vue'
import Recharge from '@/pages/recharge/recharge.vue'
import Rank from '@/pages/recharge/rank.vue'
import RetailCashier from '@/components/checkout/RetailCashier.vue'
import ProjectCashier from '@/components/checkout/ProjectCashier.vue'
import CateringCashier from '@/pages/catering/CateringCashier.vue'
import ProjectPackageCashier from '@/pages/projectPackage/projectPackageCashier.vue'

// Every checkout with a member whose card is frozen: whichever way is pressed, the clerk is told,
// no cash is asked for, no code box opens and nothing goes to the backend.
const frozen = { mb_id: 21015, mb_name: '周全标', mobile: '13901010005', card_status: 0, deposit: 1000000, consume_rate: 100, is_m_price: 0 }
const goods = [{ id: 1, goods_name: '可乐', price: 350, m_price: 300, count: 2 }]
const projects = [{ id: 11, project_name: '面部护理', price: 12800, m_price: 9800, nums: 1 }]
const cards = [{ id: 401, package_name: '补水10次卡', price: 19900, item_json: [], number: 1 }]

let wrapper: VueWrapper
/**
 * Looks in the wrapper of the moment, which lets the ready functions be defined before anything is
 * mounted.
 */
const $ = (test: string) => wrapper.find(`[data-test=${test}]`)
async function type(test: string, text: string) {
  const input = $(test)
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
}

interface Checkout {
  screen: Component
  props: Record<string, unknown>
  /** Makes the sale payable once the member is in. */
  ready?: () => Promise<void>
  /**
   * Test name of the deposit switch; a checkout without it gets no 确定 case.
   */
  deposit?: string
}
/**
 * These cashiers receive the member directly as mbData and need no ready step, while the page
 * screens get an mbId and fill in or choose the sale first.
 */
const dialog = (screen: Component, props: Record<string, unknown>): Checkout => ({ screen, props: { mbData: frozen, ...props }, deposit: 'checkout-deposit-switch' })
const CHECKOUTS: Record<string, Checkout> = {
  free: { screen: Free, props: { mbId: frozen.mb_id }, ready: () => type('free-amount', '50'), deposit: 'free-deposit-switch' },
  recharge: { screen: Recharge, props: { mbId: frozen.mb_id }, ready: () => type('sale-amount', '100') },
  rank: { screen: Rank, props: { mbId: frozen.mb_id }, ready: () => $('offer').trigger('click') },
  retail: dialog(RetailCashier, { goodsDetail: goods }),
  catering: dialog(CateringCashier, { goodsDetail: goods }),
  project: dialog(ProjectCashier, { projectDetail: projects }),
  package: dialog(ProjectPackageCashier, { projectPackageDetail: cards }),
}
const WAYS = { cash: 'pay-cash', alipay: 'pay-alipay', wechat: 'pay-wechat' } as Record<string, string>
const confirmOf = (name: string) => (name === 'free' ? 'free-confirm' : 'checkout-confirm')

/**
 * Gives free four cases, three ways and 确定, and recharge three. In all that is 7 × 3 + 5 = 26.
 */
const cases = Object.entries(CHECKOUTS).flatMap(([name, c]) => [...Object.keys(WAYS), ...(c.deposit ? ['确定'] : [])].map((way) => [name, way] as const))

beforeEach(() => {
  // Clears what a case may have left behind if it failed before its unmount.
  document.body.innerHTML = ''
  backend.reset({
    mbInfo: () => frozen,
    salesList: () => ({ list: [] }),
    canUsedCouponList: () => ({ list: [] }),
    getProjectBalance: () => ({ list: [] }),
    storeInfo: () => ({ people_fee: 0 }),
    rechargeGiftList: () => ({ list: [{ id: 101, disc_name: '充值100', pay_amt: 10000 }], total_counts: 1 }),
    rankBuyList: () => ({ list: [{ id: 201, disc_name: '金卡', pay_amt: 99900 }], total_counts: 1 }),
  })
  Object.values(notice).forEach((f) => f.mockReset())
  // mockReset also drops the resolved value, so it is set again. The box would answer with
  // consent, so a sale that wrongly got this far would carry on and show up in the checks.
  box.confirm.mockReset().mockResolvedValue('confirm')
  box.alert.mockReset().mockResolvedValue('confirm')
})

describe('a frozen card in every checkout', () => {
  it.each(cases)('%s, %s: the bar marks it; the notice, no cash box, no code box, nothing sent', async (name, way) => {
    const c = CHECKOUTS[name]
    wrapper = mount(c.screen, { props: c.props, attachTo: document.body })
    // Lets the first requests finish, so the member is in before the sale is made payable.
    await flushPromises()
    await c.ready?.()
    if (way === '确定') await $(c.deposit!).trigger('click')
    await flushPromises()
    expect($('mb-search-frozen').text()).toBe('已冻结')
    // Loading the screen makes calls of its own; just those after this mark count as sent by the
    // press.
    const sent = backend.calls.length

    await $(way === '确定' ? confirmOf(name) : WAYS[way]).trigger('click')
    await flushPromises()

    // Compares all calls, so a second warning or another text fails too.
    expect(notice.warningLayer.mock.calls).toEqual([['会员卡已冻结，无法交易']])
    expect([box.confirm.mock.calls, box.alert.mock.calls]).toEqual([[], []])
    expect($('pay-code-box').exists()).toBe(false)
    expect(backend.calls.slice(sent)).toEqual([])
    wrapper.unmount()
  })
})
