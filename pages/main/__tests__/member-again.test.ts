/*
 * Plays a sale on four ordering screens and checks which member the next checkout receives. Each
 * real screen is mounted with its cashier and order detail replaced by stubs, and the test emits
 * the events those two would raise. The cashier stub prints the member it was given as JSON, so
 * the text on the page is what the assertions read. Answers come from the shared fake backend,
 * whose mbInfo route is swapped between the first read and the read that follows the sale.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { backend, later } from '@/core/__tests__/fake-request'

// vi.mock is hoisted above the imports, so the factory loads the fake module itself instead of
// using an imported name that would not be ready yet.
vi.mock('@/core/request', async () => (await import('@/core/__tests__/fake-request')).requestModule)
vi.mock('@/core/notice', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn(), successLayer: vi.fn(), warningLayer: vi.fn(), mlConfirm: vi.fn() }))

import ProjectList from '@/pages/project/projectList.vue'
import GoodsList from '@/pages/retail/goodsList.vue'
import CateringList from '@/pages/catering/cateringList.vue'
import ProjectPackageList from '@/pages/projectPackage/projectPackageList.vue'

// After a sale on an ordering screen the member is read again once its detail closes, so the next
// checkout is given the stored value, coupons and times the sale left.
const cashierStub = (name: string) =>
  defineComponent({ name, props: { mbData: [Object, String] }, emits: ['showOrderDetail', 'closeCashier'], setup: (p) => () => h('div', { 'data-test': 'cashier-stub' }, JSON.stringify(p.mbData ?? null)) })
const detailStub = (name: string) => defineComponent({ name, props: { orderData: Object, orderId: [String, Number] }, emits: ['closeDetail'], setup: () => () => h('div', { 'data-test': 'detail-stub' }) })

/**
 * Columns: test title, screen, cashier name, detail name, and the prefix of the screen's data-test
 * marks. The names must match the child components exactly, as both stubbing and findComponent go
 * by them. Retail and catering share the prefix goods.
 */
const SCREENS: [string, Component, string, string, string][] = [
  ['项目开单', ProjectList, 'ProjectCashier', 'ProjectOrderDetail', 'project'],
  ['商品开单', GoodsList, 'RetailCashier', 'RetailOrderDetail', 'goods'],
  ['堂食开单', CateringList, 'CateringCashier', 'CateringOrderDetail', 'goods'],
  ['次卡', ProjectPackageList, 'ProjectPackageCashier', 'ProjectPackageOrderDetail', 'package'],
]

const member = { mb_id: 21020, mb_name: '张美玲', mobile: '13901020001', deposit: 50000, coupon_count: 2 }
const after = { ...member, deposit: 30000, coupon_count: 1 }

let wrapper: VueWrapper
const $ = (test: string) => wrapper.find(`[data-test=${test}]`)
/**
 * With no member the stub prints null, which still parses, so a missing member fails the
 * comparison rather than the parsing.
 */
const given = () => JSON.parse($('cashier-stub').text())

/**
 * Returns with the second read sent but not yet flushed, so each test decides what happens before
 * its answer lands.
 */
async function paidAndClosed(screen: Component, cashier: string, detail: string, prefix: string, reply: () => unknown) {
  wrapper = mount(screen, { props: { mbId: member.mb_id }, attachTo: document.body, global: { stubs: { [cashier]: cashierStub(cashier), [detail]: detailStub(detail) } } })
  await flushPromises()
  await $(`${prefix}-pay`).trigger('click')
  expect(given()).toMatchObject({ deposit: 50000 })
  wrapper.findComponent({ name: cashier }).vm.$emit('showOrderDetail', { id: 900001, order_status: 1 }, false)
  await flushPromises()
  // Swapped only now, because the read at mounting must still give the deposit of 50000 checked
  // above.
  backend.routes.mbInfo = reply
  const before = backend.sent('mbInfo').length
  wrapper.findComponent({ name: detail }).vm.$emit('closeDetail', {})
  // Checked without a flush: closing the detail has to send exactly one read at once, for the same
  // member.
  expect(backend.sent('mbInfo').slice(before).map((c) => c.data)).toEqual([{ mbId: member.mb_id }])
}

beforeEach(() => {
  // The first test leaves its screen attached to the body, so leftovers are cleared here.
  document.body.innerHTML = ''
  backend.reset({ mbInfo: () => member })
})

describe('the member read again after a sale', () => {
  it.each(SCREENS)('%s: the next checkout gets the member as the sale left it, still the member served', async (_n, screen, cashier, detail, prefix) => {
    await paidAndClosed(screen, cashier, detail, prefix, () => after)
    await flushPromises()
    expect($(`${prefix}-member`).text()).toContain('张美玲')
    await $(`${prefix}-pay`).trigger('click')
    expect(given()).toMatchObject({ mb_id: 21020, deposit: 30000, coupon_count: 1 })
  })

  it.each(SCREENS)('%s: a late answer for a member removed meanwhile is dropped; a failed read keeps the member shown', async (_n, screen, cashier, detail, prefix) => {
    const slow = later()
    await paidAndClosed(screen, cashier, detail, prefix, () => slow.promise)
    // The member goes while the read is still pending; the answer resolved next must not bring it
    // back in place of 游客.
    await $(`${prefix}-member-remove`).trigger('click')
    slow.resolve(after)
    await flushPromises()
    expect($(`${prefix}-member`).text()).toContain('游客')
    wrapper.unmount()

    // Without this the second mount would get the already resolved slow answer, deposit 30000, and
    // the helper's check for 50000 would fail.
    backend.routes.mbInfo = () => member
    await paidAndClosed(screen, cashier, detail, prefix, () => Promise.reject({ type: 'refused' }))
    await flushPromises()
    await $(`${prefix}-pay`).trigger('click')
    expect(given()).toMatchObject({ mb_id: 21020, deposit: 50000 })
  })
})
