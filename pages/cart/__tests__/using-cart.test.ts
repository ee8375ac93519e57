/*
 * Mounts the list of held carts with a fixed clock and a scripted backend, and follows a cart from
 * the stored JSON text to its tile, the cart pane, the cashier and deletion. `beforeEach` sets
 * four entries, one of them unreadable, so the tests find three tiles in the order 2, 10, A and
 * address them by that index. `open` mounts and waits for the first load; the helpers `$`, `tiles`
 * and `texts` read the shared `wrapper` and need it to have run. What leaves the page is seen
 * through the notice spies, the event bus spy and the recorded requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { backend } from '@/core/__tests__/fake-request'

vi.mock('@/core/request', async () => (await import('@/core/__tests__/fake-request')).requestModule)
const notice = vi.hoisted(() => ({ answer: true, mlConfirm: vi.fn(), successLayer: vi.fn(), showError: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/core/notice', () => notice)
/**
 * Wrapped in an object of its own because the factory below hands it out as `$EventBus`, and the
 * tests check `bus.emit` directly.
 */
const bus = vi.hoisted(() => ({ emit: vi.fn() }))
vi.mock('@/core/event-bus', () => ({ $EventBus: bus }))

import UsingCart from '../usingCart.vue'
import { heldMinutes } from '../held-carts'

/**
 * Shows the props it receives as JSON text, so a test can read what the page passed on, and
 * declares the two events that the tests emit by hand to drive the page back. The member is
 * reduced to true or false and the lines to their number.
 */
const CashierStub = defineComponent({
  name: 'ProjectCashier',
  props: { mbData: [Object, String], projectDetail: Array, reserveId: [String, Number], cartName: String },
  emits: ['showOrderDetail', 'closeCashier'],
  setup: (p) => () => h('div', { 'data-test': 'cashier-stub' }, JSON.stringify({ cartName: p.cartName, member: !!p.mbData, lines: p.projectDetail?.length })),
})

const NOW = Date.parse('2027-01-01T12:00:00Z')
const member = { mb_id: 21020, mb_name: '张美玲', mobile: '13901020001', is_m_price: 1 }
const line = { id: 1, project_name: '清洁', price: 10000, m_price: 8000, nums: 2 }
/**
 * One held cart as the backend lists it: JSON text, held 30 seconds before `NOW`. `over` is spread
 * last, so its fields replace the defaults.
 */
const cart = (over: Record<string, unknown>) => JSON.stringify({ master_desc: '', project_nums: 1, order_price: 20000, project_list: [line], start_time_stamp: NOW - 30_000, ...over })

let wrapper: VueWrapper
async function open() {
  wrapper = mount(UsingCart, { attachTo: document.body, global: { stubs: { ProjectCashier: CashierStub, ProjectOrderDetail: true } } })
  await flushPromises()
}
const $ = (test: string) => wrapper.find(`[data-test=${test}]`)
const tiles = () => wrapper.findAll('[data-test=held-tile]')
const texts = (test: string) => wrapper.findAll(`[data-test=${test}]`).map((t) => t.text())

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, because `flushPromises` relies on them and would hang
  // if they were frozen.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  backend.reset({
    // The keys are written out of order on purpose for the sorting test: JavaScript walks
    // whole-number keys first and rising, then text keys as inserted, which gives 2, 10, A, B. B
    // is no JSON and gets no tile.
    getUsingCartList: () => ({
      A: cart({ master_desc: '一二三四五六七八九十一二三', mbid: 21020 }),
      10: cart({ start_time_stamp: NOW - 61 * 60_000 }),
      B: '{not json',
      2: cart({ master_desc: '一二三四五六七八九十一二' }),
    }),
    mbInfo: () => member,
    removeCart: () => null,
  })
  // Confirms every question at once, so a delete goes straight through to its request.
  notice.mlConfirm.mockReset().mockImplementation((_t: string, action: () => void) => action())
  bus.emit.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('UsingCart', () => {
  it('lists whole-number rooms first, rising; minutes plus one; technicians cut; a bad entry skipped', async () => {
    await open()
    expect(texts('held-room')).toEqual(['2', '10', 'A'])
    // Held 30 seconds: floor(0.5) + 1 = 1. Held 61 minutes: 61 + 1 = 62.
    expect(texts('held-time')).toEqual(['1分', '62分', '1分'])
    // Twelve characters fit whole; the thirteenth of cart A is replaced by the dots. An empty text
    // shows as 无.
    expect(texts('held-masters')).toEqual(['技师: 一二三四五六七八九十一二', '技师: 无', '技师: 一二三四五六七八九十一二...'])
    // Only cart A carries an `mbid`, so only its tile shows the fetched member's name.
    expect(texts('held-member')).toEqual(['游客: 1项', '游客: 1项', '张美玲: 1项'])
    expect(heldMinutes(NOW - 61_000, NOW)).toBe(2)
  })

  it('chooses a tile, totals at the member\'s prices, and recomputes at visitor prices without the member', async () => {
    await open()
    expect($('held-total').text()).toBe('￥0.00')
    await tiles()[2].trigger('click')
    expect(tiles()[2].classes()).toContain('active')
    // Amounts are in hundredths: 8000 × 2 = 16000 is shown as 160.00. The line itself keeps its
    // list price, 10000 × 2, shown as 200.00.
    expect($('held-total').text()).toBe('￥160.00')
    expect($('held-line-total').text()).toBe('￥200.00')
    await $('held-cart-member-remove').trigger('click')
    expect($('held-total').text()).toBe('￥200.00')
  })

  it('"加项" only with a tile chosen; "支付" names the room, also with none chosen; reloads after an order', async () => {
    await open()
    await $('held-add').trigger('click')
    expect(bus.emit).not.toHaveBeenCalled()
    await $('held-pay').trigger('click')
    // Paying without a tile opens the cashier with an empty name and an empty list of lines,
    // rather than being refused as adding is.
    expect(JSON.parse($('cashier-stub').text())).toEqual({ cartName: '', member: false, lines: 0 })
    wrapper.findComponent(CashierStub).vm.$emit('closeCashier')
    await tiles()[0].trigger('click')
    await $('held-add').trigger('click')
    expect(bus.emit).toHaveBeenCalledWith('selectSideBar', { showComponentName: '/pages/project/projectList', cartData: expect.objectContaining({ cart_name: '2', project_list: [line] }) })
    await $('held-pay').trigger('click')
    expect(JSON.parse($('cashier-stub').text())).toEqual({ cartName: '2', member: false, lines: 1 })
    wrapper.findComponent(CashierStub).vm.$emit('showOrderDetail', { id: 5 }, false)
    await flushPromises()
    // One load on opening and one after the order. A load clears the choice and builds the tiles
    // inactive, hence no active tile below.
    expect(backend.sent('getUsingCartList')).toHaveLength(2)
    expect(wrapper.findAll('.active')).toHaveLength(0)
  })

  it('"删除" asks first, then removes and reloads', async () => {
    await open()
    // Index 1 is room 10, since the tiles are sorted as 2, 10, A.
    await tiles()[1].find('[data-test=held-delete]').trigger('click')
    await flushPromises()
    expect(notice.mlConfirm.mock.calls[0][0]).toBe('确定删除吗')
    expect(backend.sent('removeCart')[0].data).toEqual({ cartName: '10' })
    expect(notice.successLayer).toHaveBeenCalledWith('删除成功')
    expect(backend.sent('getUsingCartList')).toHaveLength(2)
  })
})
