/*
 * Mounts the held-tables screen over a fake backend, with notices and the event bus replaced by
 * mocks. Two held carts cover the two ways a holding time is given, as a stamp and as text. The
 * tests read the rendered tiles, then follow a chosen cart to the event that takes it up, or a
 * deletion through its confirmation to the second listing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { backend } from '@/core/__tests__/fake-request'

vi.mock('@/core/request', async () => (await import('@/core/__tests__/fake-request')).requestModule)
/**
 * Hoisted because the mock factories are moved above the imports and need this object by then.
 */
const notice = vi.hoisted(() => ({ answer: true, mlConfirm: vi.fn(), successLayer: vi.fn(), showError: vi.fn() }))
vi.mock('@/core/notice', () => notice)
const bus = vi.hoisted(() => ({ emit: vi.fn() }))
vi.mock('@/core/event-bus', () => ({ $EventBus: bus }))

import CateringUsingCart from '../cateringUsingCart.vue'

const NOW = new Date(2027, 0, 1, 12, 0, 0).getTime()
/**
 * Prices are in hundredths: 5800 is shown as 58.00.
 */
const dish = (id: number, price: number, number: number) => ({ id, goods_id: id, goods_name: `菜${id}`, price, m_price: price, count: number, number })
const held = {
  B1: JSON.stringify({ cart_name: 'B1', mb_id: 21040, mb_name: '王小二', mobile: '13901040001', people: 4, goods_info: [dish(1, 5800, 2), dish(2, 200, 1), dish(666, 200, 4)], start_time_stamp: NOW - 61_000 }),
  // No stamp: the time of holding as text.
  A3: JSON.stringify({ cart_name: 'A3', mb_id: '', mb_name: '', mobile: '', people: 2, goods_info: [dish(3, 1000, 1)], create_time: '2027-01-01 11:30:00' }),
}

let wrapper: VueWrapper
const $ = (test: string) => wrapper.find(`[data-test=${test}]`)
const texts = (test: string) => wrapper.findAll(`[data-test=${test}]`).map((t) => t.text())
async function open() {
  wrapper = mount(CateringUsingCart, { attachTo: document.body })
  await flushPromises()
}

beforeEach(() => {
  // Only Date is frozen; real timers and promises keep running, so flushPromises still settles.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  backend.reset({ getUsingCartList: () => held, removeCart: () => null })
  // The reset removes the implementation, so it is put back for each test. It reads notice.answer
  // when called, which lets a test change the answer midway.
  notice.mlConfirm.mockReset().mockImplementation((_t: string, action: () => void) => notice.answer && action())
  notice.answer = true
  bus.emit.mockReset()
})
afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

describe('CateringUsingCart', () => {
  it('lists the tables with member, diners, minutes and the dishes\' amount; a chosen table shows its dishes and is taken up with its table, diners and member', async () => {
    await open()
    expect(texts('held-room')).toEqual(['B1', 'A3'])
    expect(texts('held-member')).toEqual(['王小二', '游客'])
    expect(texts('held-people')).toEqual(['用餐人数: 4', '用餐人数: 2'])
    // Whole minutes plus one: 61 seconds give 1 + 1 = 2, and 11:30 to 12:00 gives 30 + 1 = 31.
    expect(texts('held-time')).toEqual(['2分', '31分'])
    // The seat fee is the checkout's: 2 × 58.00 + 2.00.
    expect(texts('held-price')).toEqual(['￥118.00', '￥10.00'])

    // With no table chosen yet, the button must emit nothing.
    await $('held-take').trigger('click')
    expect(bus.emit).not.toHaveBeenCalled()
    await wrapper.findAll('[data-test=held-tile]')[0].trigger('click')
    expect(texts('held-line-name')).toEqual(['菜1', '菜2'])
    expect(texts('held-line-count')).toEqual(['×2', '×1'])
    expect($('held-total').text()).toBe('￥118.00')
    expect($('held-cart-member').text()).toContain('王小二')
    await $('held-take').trigger('click')
    expect(bus.emit).toHaveBeenCalledWith('selectSideBar', {
      showComponentName: '/pages/catering/cateringList',
      mbId: 21040,
      cartData: expect.objectContaining({ cart_name: 'B1', cartName: 'B1', people: 4 }),
    })
  })

  it('deletes a held cart only when the confirmation is accepted, then lists again', async () => {
    await open()
    notice.answer = false
    await wrapper.findAll('[data-test=held-delete]')[1].trigger('click')
    expect(notice.mlConfirm).toHaveBeenCalledWith('确定删除吗', expect.any(Function))
    expect(backend.sent('removeCart')).toHaveLength(0)
    notice.answer = true
    await wrapper.findAll('[data-test=held-delete]')[1].trigger('click')
    await flushPromises()
    expect(backend.sent('removeCart')[0].data).toEqual({ cartName: 'A3' })
    expect(notice.successLayer).toHaveBeenCalledWith('删除成功')
    // One listing from opening and one after the deletion.
    expect(backend.sent('getUsingCartList')).toHaveLength(2)
  })
})
