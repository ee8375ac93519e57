/*
 * Mounts the room picker with scripted backend answers and mocked notices, then checks the
 * requests, messages and events that come out of it. A test sets props through `open`, which waits
 * for the first answers and leaves the mounted component in `wrapper`; `tiles` reads from there,
 * so `open` has to come first. Three paths are covered: an empty cart, a new cart, and a cart that
 * is already held on a room.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { backend } from '@/pages/memberInfo/__tests__/fake-request'

vi.mock('@/core/request', async () => (await import('@/pages/memberInfo/__tests__/fake-request')).requestModule)
/**
 * Vitest lifts `vi.mock` above the imports, so the spies its factory returns have to be lifted
 * too; a plain const would not be set yet when `room.vue` loads the notice module.
 */
const notice = vi.hoisted(() => ({ answer: true, mlConfirm: vi.fn(), successLayer: vi.fn(), showError: vi.fn() }))
vi.mock('@/core/notice', () => notice)

import Room from '../room.vue'

const lines = [{ id: 1, project_name: '清洁', project_img: '', price: 200, m_price: 100, nums: 2, master: [{ master_id: 6, name: '甲', turn_type: 1 }], masterStr: '甲' }]
let wrapper: VueWrapper
async function open(props: Record<string, unknown>) {
  wrapper = mount(Room, { props, attachTo: document.body })
  await flushPromises()
}
const tiles = () => wrapper.findAll('[data-test=room-tile]')

beforeEach(() => {
  backend.reset({ getAllCartList: () => [{ id: 1, cart_name: '玫瑰' }, { id: 2, cart_name: '百合' }], putCart: () => null, replaceCart: () => null })
  notice.mlConfirm.mockReset()
  notice.showError.mockReset()
  notice.successLayer.mockReset()
})

describe('room', () => {
  it('refuses an empty cart at once', async () => {
    await open({ cartProjectList: [] })
    expect(notice.showError).toHaveBeenCalledWith('没有选择项目')
    expect(wrapper.emitted('close')).toHaveLength(1)
    // Not even the room list is requested for an empty cart.
    expect(backend.calls).toHaveLength(0)
  })

  it('holds a new cart on the chosen room', async () => {
    await open({ cartProjectList: lines, mbInfo: { mb_id: 5 } })
    expect(wrapper.text()).toContain('请选择房间')
    await tiles()[1].trigger('click')
    await wrapper.find('[data-test=room-ok]').trigger('click')
    await flushPromises()
    const sent = backend.sent('putCart')[0].data
    expect(sent.cartName).toBe('百合')
    // `project_nums` counts lines, not units: one line with `nums` 2 gives 1. The price is 200 × 2
    // = 400, the list price, although a member is present and `m_price` is 100.
    expect(JSON.parse(sent.cartValue as string)).toMatchObject({ master_desc: '甲', project_nums: 1, order_price: 400, mbid: 5 })
    expect(notice.successLayer).toHaveBeenCalledWith('挂单完成')
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['clearCart', 'close']))
  })

  it('moves a held cart after the confirmation: replaceCart, then putCart on the new room', async () => {
    await open({ cartProjectList: lines, cartName: '玫瑰' })
    // With a held cart there is no OK button; the click on another tile starts the move itself.
    expect(wrapper.find('[data-test=room-ok]').exists()).toBe(false)
    expect(tiles()[0].classes()).toContain('active')
    // Runs the action at once, as if the clerk had agreed. After the reset in `beforeEach` the spy
    // does nothing, so without this line no request would follow the click.
    notice.mlConfirm.mockImplementation((_t: string, action: () => void) => action())
    await tiles()[1].trigger('click')
    await flushPromises()
    expect(notice.mlConfirm.mock.calls[0][0]).toBe('确定要将玫瑰房更换为百合房吗')
    // The whole list is compared, so the order counts: the rooms are loaded on opening, then the
    // cart is renamed, then it is stored under the new room.
    expect(backend.calls.map((c) => c.key)).toEqual(['getAllCartList', 'replaceCart', 'putCart'])
    expect(backend.sent('replaceCart')[0].data).toMatchObject({ newCartName: '百合', oldCartName: '玫瑰' })
    expect(backend.sent('putCart')[0].data.cartName).toBe('百合')
  })
})
