/*
 * Mounts the dine-in checkout with one dish and checks how the diners, the store's seat fee and
 * the chosen table shape the total and the order. `open` mounts it and waits for the first
 * answers, and `type` enters text in a field; both work on the shared `wrapper`. The store record
 * comes from local storage or else from the backend, and no order is created until it is there.
 * Payment goes by cash, which asks for a confirmation, or by Alipay, which creates the order and
 * then opens a box for the code.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { backend, later } from '@/core/__tests__/fake-request'

vi.mock('@/core/request', async () => (await import('@/core/__tests__/fake-request')).requestModule)
const notice = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn(), successLayer: vi.fn() }))
vi.mock('@/core/notice', () => notice)
const box = vi.hoisted(() => ({ confirm: vi.fn(), alert: vi.fn() }))
// Keeps the real Element Plus and replaces only its message box, so the components still render
// while the cash question is answered by a spy.
vi.mock('element-plus', async (original) => ({ ...(await original<object>()), ElMessageBox: box }))

import CateringCashier from '../CateringCashier.vue'

const dishes = [{ id: 1, goods_name: '东坡肉', price: 5800, m_price: 5200, count: 1, available_number: 0 }]
let wrapper: VueWrapper
async function open(props: Record<string, unknown> = {}) {
  wrapper = mount(CateringCashier, { props: { goodsDetail: dishes, ...props }, attachTo: document.body })
  await flushPromises()
}
const $ = (t: string) => wrapper.find(`[data-test=${t}]`)
/**
 * Sets the raw text and fires a single input event, as typing does, so the checks see how the
 * field itself rewrites the text.
 */
async function type(t: string, text: string) {
  const input = $(t)
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
}

beforeEach(() => {
  // The message box resolves when the clerk agrees; a rejected promise would mean cancel.
  box.confirm.mockReset().mockResolvedValue('confirm')
  backend.reset({
    storeInfo: () => ({ store_name: '老街小馆', people_fee: 500 }),
    salesList: () => ({ list: [] }),
    createCateringOrder: () => ({ id: 700001, order_status: 0 }),
    cateringOrderMicroAlipay: (d) => ({ id: d.orderId, order_status: 1 }),
    // `using` 1 marks a table that holds a cart. A3 and B2 are both taken, B1 is free; the refusal
    // test needs all three.
    getAllCartList: () => [
      { id: 1, cart_name: 'A3', using: 1 },
      { id: 2, cart_name: 'B1', using: 0 },
      { id: 3, cart_name: 'B2', using: 1 },
    ],
  })
  notice.showError.mockReset()
})

describe('CateringCashier', () => {
  it('fetches and keeps the store record, and the diners change the seat fee while typing', async () => {
    await open({ cartData: { cartName: 'A3', people: 2 } })
    expect(JSON.parse(localStorage.getItem('storeInfo')!)).toMatchObject({ people_fee: 500 })
    // The dish at 5800 plus two diners at 500 makes 6800, shown as 68.00.
    expect(($('checkout-total').element as HTMLInputElement).value).toBe('68.00')
    await type('checkout-people', '4x')
    expect(($('checkout-people').element as HTMLInputElement).value).toBe('4')
    // The x is dropped, leaving four diners: 5800 + 4 × 500 = 7800.
    expect(($('checkout-total').element as HTMLInputElement).value).toBe('78.00')
    await type('checkout-people', '')
    // An emptied field counts as no diners, so only the dish is left in the total.
    expect(($('checkout-total').element as HTMLInputElement).value).toBe('58.00')
    // The seat-fee line must not end up in the array passed in as a prop; the caller's list keeps
    // its single dish.
    expect(dishes).toHaveLength(1)
    await $('pay-cash').trigger('click')
    await flushPromises()
    const goods = JSON.parse(backend.sent('createCateringOrder')[0].data.goodsInfo as string)
    // The seat-fee line is sent last even with 0 diners, and still carries its price. `toEqual`
    // also shows that `class_id` and `deal_price`, which `setSeatFee` puts on the line, are not
    // sent.
    expect(goods.at(-1)).toEqual({ id: 666, goods_name: '餐位费', price: 500, m_price: 500, count: 0, number: 0, goods_id: 666 })
    expect(backend.sent('createCateringOrder')[0].data).toMatchObject({ cartName: 'A3', people: 0 })
    expect(backend.sent('orderCashPay')[0].data).toMatchObject({ orderType: 'cateringOrder' })
  })

  it('uses the stored record without asking, and creates no order before a record is at hand', async () => {
    localStorage.setItem('storeInfo', JSON.stringify({ people_fee: 100 }))
    await open({ cartData: { people: 1 } })
    expect(backend.sent('storeInfo')).toHaveLength(0)
    // 5800 plus one diner at the stored fee of 100.
    expect(($('checkout-total').element as HTMLInputElement).value).toBe('59.00')

    localStorage.clear()
    // `later` gives a promise that the test settles itself, which keeps the store record pending
    // during the first press of Alipay.
    const record = later()
    backend.routes.storeInfo = () => record.promise
    await open()
    await $('pay-alipay').trigger('click')
    await flushPromises()
    // Without the record the seat fee is unknown, and an order made now would carry the wrong
    // price. The press is dropped, not queued: an order appears only after the second press below.
    expect(backend.sent('createCateringOrder')).toHaveLength(0)
    record.resolve({ people_fee: 300 })
    await flushPromises()
    await $('pay-alipay').trigger('click')
    await flushPromises()
    expect(backend.sent('createCateringOrder')).toHaveLength(1)
  })

  it('forgets the open code order when the table or the diners change', async () => {
    await open()
    await $('pay-alipay').trigger('click')
    await flushPromises()
    // Closing the box before a code is read leaves an unpaid order open. It belongs to the old
    // table, so the next press has to create a new order instead of reusing it.
    await $('pay-code-box').find('[data-test=scan-close]').trigger('click')
    await type('checkout-table', 'B1')
    await $('pay-alipay').trigger('click')
    await flushPromises()
    expect(backend.sent('createCateringOrder')).toHaveLength(2)
    expect(backend.sent('createCateringOrder')[1].data.cartName).toBe('B1')
    expect(backend.sent('cateringOrderMicroAlipay')).toHaveLength(0)
  })

  it.each([
    ['cash', 'pay-cash'],
    ['Alipay', 'pay-alipay'],
  ])('refuses by %s a table that holds another cart, before any cash is asked for; a held cart pays on its own table', async (_way, control) => {
    await open({ cartData: { cartName: 'A3', people: 2 } })
    // B2 is taken by another cart. A3 is taken as well, but by the very cart being paid, which is
    // why it passes in the loop below.
    await type('checkout-table', 'B2')
    await $(control).trigger('click')
    await flushPromises()
    expect(notice.showError).toHaveBeenCalledWith('该桌台已有挂单')
    // In order: cash questions asked, orders created, code box open. All three have to stay
    // untouched by the refusal.
    expect([box.confirm.mock.calls.length, backend.sent('createCateringOrder').length, $('pay-code-box').exists()]).toEqual([0, 0, false])

    for (const table of ['A3', 'B1']) {
      await type('checkout-table', table)
      await $(control).trigger('click')
      await flushPromises()
      // Only the Alipay run opens the box; it is closed so that the next table can be tried.
      if ($('pay-code-box').exists()) await $('pay-code-box').find('[data-test=scan-close]').trigger('click')
    }
    expect(backend.sent('createCateringOrder').map((c) => c.data.cartName)).toEqual(['A3', 'B1'])
    // The one error is from B2; neither A3 nor B1 added another.
    expect(notice.showError).toHaveBeenCalledTimes(1)
  })
})
