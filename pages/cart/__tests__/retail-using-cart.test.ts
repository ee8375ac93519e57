/*
 * Mounts the held retail carts over a fake backend, with a stub in place of the cashier that
 * prints the props it was given. Paying is followed from the press, through the member request
 * when the cart has a member, to the stub's props and the events it sends back. The event bus is
 * the real one here, so the last test listens on it to see a cart handed to the goods screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { backend, later } from '@/core/__tests__/fake-request'
import { $EventBus } from '@/core/event-bus'

vi.mock('@/core/request', async () => (await import('@/core/__tests__/fake-request')).requestModule)
const notice = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn(), successLayer: vi.fn() }))
vi.mock('@/core/notice', () => notice)

import RetailUsingCart from '../retailUsingCart.vue'

const CashierStub = defineComponent({
  name: 'RetailCashier',
  props: { mbData: [Object, String], goodsDetail: Array, cartData: Object },
  emits: ['showOrderDetail', 'closeCashier'],
  // A missing member is printed as null, because JSON would drop an undefined value and the key
  // with it.
  setup: (p) => () => h('div', { 'data-test': 'cashier-stub' }, JSON.stringify({ mb: (p.mbData as { mb_id?: number } | null)?.mb_id ?? null, lines: p.goodsDetail?.length, cartData: p.cartData })),
})

/**
 * The amount agrees with the lines: 2 × 350 + 850 = 1550, shown as 15.50.
 */
const withMember = { cart_name: '老王', mb_id: 21031, mb_name: '李建国', mobile: '13901030002', goods_info: [{ id: 1, goods_name: '可乐', price: 350, number: 2, count: 2 }, { id: 2, goods_name: '薯片', price: 850, number: 1, count: 1 }], order_amt: 1550, create_time: '2027-01-01 10:00:00' }
const guest = { cart_name: '隔壁', mb_id: '', mb_name: '', mobile: '', goods_info: [{ id: 3, goods_name: '矿泉水', price: 200, number: 6, count: 6 }], order_amt: 1200, create_time: '2027-01-01 11:00:00' }

let wrapper: VueWrapper
async function open() {
  wrapper = mount(RetailUsingCart, { attachTo: document.body, global: { stubs: { RetailCashier: CashierStub, RetailOrderDetail: true } } })
  await flushPromises()
}
const rows = () => wrapper.findAll('[data-test=held-row]')
const stub = () => JSON.parse(wrapper.find('[data-test=cashier-stub]').text())

beforeEach(() => {
  Object.values(notice).forEach((f) => f.mockReset())
  // Whole-number keys are enumerated in ascending order, so '0' comes before '1' although it is
  // written second. The entry under x cannot be parsed and must not stop the others from being
  // listed.
  backend.reset({ getRetailUsingCart: () => ({ '1': JSON.stringify(guest), '0': JSON.stringify(withMember), x: '{broken' }), mbInfo: (d) => ({ mb_id: d.mbId, mb_name: '李建国' }) })
})

describe('RetailUsingCart', () => {
  it('lists the carts in order, one line per goods line, skipping an entry that is no JSON', async () => {
    await open()
    expect(rows().map((r) => r.find('[data-test=held-note]').text())).toEqual(['老王', '隔壁'])
    expect(rows()[0].findAll('[data-test=held-line]').map((l) => l.text())).toEqual(['可乐 * 2 * ￥3.50', '薯片 * 1 * ￥8.50'])
    expect(rows()[0].text()).toContain('￥15.50')
  })

  it('pays a member\'s cart after fetching the member, then a guest\'s without one, and reloads after payment', async () => {
    await open()
    // Holds the member request open until the test resolves it, which gives the second press a
    // moment to fall into.
    const member = later()
    backend.routes.mbInfo = () => member.promise
    await rows()[0].find('[data-test=held-pay]').trigger('click')
    // A second press while the member is on its way does nothing.
    await rows()[1].find('[data-test=held-pay]').trigger('click')
    expect(notice.showLoading).toHaveBeenCalledTimes(1)
    expect(wrapper.find('[data-test=cashier-stub]').exists()).toBe(false)
    member.resolve({ mb_id: 21031 })
    await flushPromises()
    expect(notice.hideLoading).toHaveBeenCalled()
    // The cashier gets the fetched member, the goods lines and only the cart's name, not the whole
    // cart.
    expect(stub()).toEqual({ mb: 21031, lines: 2, cartData: { cartName: '老王' } })
    expect(backend.sent('mbInfo')[0].data).toEqual({ mbId: 21031 })

    wrapper.findComponent(CashierStub).vm.$emit('closeCashier')
    await flushPromises()
    await rows()[1].find('[data-test=held-pay]').trigger('click')
    await flushPromises()
    expect(stub()).toEqual({ mb: null, lines: 1, cartData: { cartName: '隔壁' } })
    // Still the one request from the first cart: an empty mb_id goes to the cashier without a
    // lookup.
    expect(backend.sent('mbInfo')).toHaveLength(1)

    wrapper.findComponent(CashierStub).vm.$emit('showOrderDetail', { id: 9 }, false)
    await flushPromises()
    expect(wrapper.find('[data-test=cashier-stub]').exists()).toBe(false)
    // The first load plus one after showOrderDetail; closing the cashier earlier did not fetch the
    // list again.
    expect(backend.sent('getRetailUsingCart')).toHaveLength(2)
  })

  it('keeps the checkout closed when the member cannot be fetched', async () => {
    backend.routes.mbInfo = () => {
      throw { type: 'refused' }
    }
    await open()
    await rows()[0].find('[data-test=held-pay]').trigger('click')
    await flushPromises()
    // A refused member request must not fall through to paying the cart as a guest's.
    expect(wrapper.find('[data-test=cashier-stub]').exists()).toBe(false)
  })

  it('sends a cart back to the goods screen with its note as cartName', async () => {
    await open()
    const seen: unknown[] = []
    // Kept in a variable because off needs the same function to remove it; the bus is shared and
    // would otherwise go on calling it.
    const handler = (r: unknown) => seen.push(r)
    $EventBus.on('selectSideBar', handler)
    await rows()[1].find('[data-test=held-add]').trigger('click')
    $EventBus.off('selectSideBar', handler)
    // Unlike payment, this hands over the whole cart, with cart_name kept and repeated as
    // cartName.
    expect(seen).toEqual([{ showComponentName: '/pages/retail/goodsList', cartData: { ...guest, cartName: '隔壁' } }])
  })
})
