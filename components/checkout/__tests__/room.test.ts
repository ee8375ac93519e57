/*
 * Mounts the project, catering and retail hold dialogs against a fake request backend and fake
 * notices, and checks which requests go out, in what order and with which fields. A test opens a
 * dialog, lets pending promises settle, clicks, and settles again before reading the recorded
 * calls. `wrapper`, `backend` and `notice` are shared: opening a dialog replaces the first, and
 * the other two are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { backend, notice } from '@/core/__tests__/fake-request'

// Vitest hoists `vi.mock` above the imports, so the factory loads the fake by dynamic import
// instead of using the imported `backend`.
vi.mock('@/core/request', async () => (await import('@/core/__tests__/fake-request')).requestModule)
vi.mock('@/core/notice', async () => (await import('@/core/__tests__/fake-request')).noticeModule)

import Room from '../room.vue'
import RetailRoom from '@/components/checkout/retailRoom.vue'

/**
 * Only '10' is occupied (`using: 1`), so the refusal tests click it and the others use '2' and
 * 'A'.
 */
const ROOMS = [
  { id: 1, cart_name: '2', using: 0 },
  { id: 2, cart_name: '10', using: 1 },
  { id: 3, cart_name: 'A', using: 0 },
]
/**
 * One line of two units: the held cart must count 1 project but total 200 × 2 = 400.
 */
const project = [{ id: 7, project_name: '面部护理', price: 200, nums: 2, master: [{ name: '小李' }] }]
const dishes = [{ id: 1, goods_name: '东坡肉', price: 5800, count: 2 }]

let wrapper: VueWrapper
/**
 * `platform_no` is stored as JSON text before mounting, since the dialog takes its project or
 * catering form from it.
 */
async function open(kind: 'beauty' | 'catering', props: Record<string, unknown>) {
  localStorage.setItem('platform_no', JSON.stringify(kind))
  wrapper = mount(Room, { props, attachTo: document.body })
  await flushPromises()
}
const tile = (name: string) => wrapper.find(`[data-test=room-tile][data-room="${name}"]`)
/**
 * Leaves out reads of the room list, so expectations cover only requests that change a cart.
 */
const keys = () => backend.calls.map((c) => c.key).filter((k) => k !== 'getAllCartList')

beforeEach(() => {
  notice.reset()
  backend.reset({ getAllCartList: () => ROOMS, putCart: () => null, replaceCart: () => null, putCateringCart: () => null, replaceCateringCart: () => null })
})

describe('room, project form', () => {
  it('holds a new cart on a free room, with the held cart built once', async () => {
    await open('beauty', { cartProjectList: project, mbInfo: { mb_id: 9 } })
    expect(wrapper.text()).toContain('请选择房间')
    await wrapper.find('[data-test=room-ok]').trigger('click')
    expect(notice.showError).toHaveBeenCalledWith('请选择房间')
    await tile('2').trigger('click')
    await wrapper.find('[data-test=room-ok]').trigger('click')
    await flushPromises()
    // Index 0 also shows that the earlier click without a room sent nothing, as that request would
    // stand first.
    expect(backend.sent('putCart')[0].data.cartName).toBe('2')
    expect(JSON.parse(backend.sent('putCart')[0].data.cartValue as string)).toMatchObject({ master_desc: '小李', project_nums: 1, order_price: 400, mbid: 9 })
    expect(notice.successLayer).toHaveBeenCalledWith('挂单完成')
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['clearCart', 'close']))
  })

  it('refuses a room that holds another cart, but not the cart\'s own', async () => {
    await open('beauty', { cartProjectList: project, cartName: '10' })
    expect(wrapper.find('[data-test=room-ok]').exists()).toBe(false)
    expect(tile('10').classes()).toContain('active')
    // The cart's own room counts as occupied too, yet choosing it raises no error and brings up
    // the confirm button, absent until now.
    await tile('10').trigger('click')
    expect(notice.showError).not.toHaveBeenCalled()
    await wrapper.find('[data-test=room-ok]').trigger('click')
    await flushPromises()
    expect(backend.sent('putCart')[0].data.cartName).toBe('10')

    // The same test opens a second dialog; no error had been shown so far, so the one expected
    // below comes from this click.
    await open('beauty', { cartProjectList: project, cartName: '2' })
    await tile('10').trigger('click')
    expect(notice.showError).toHaveBeenCalledWith('该房间已有挂单')
    expect(tile('2').classes()).toContain('active')
  })

  it('moves a held cart when confirmed, and not when cancelled', async () => {
    notice.answer = false
    await open('beauty', { cartProjectList: project, cartName: '2' })
    await tile('A').trigger('click')
    expect(notice.asked).toEqual(['确定要将2房更换为A房吗'])
    // Cancelling leaves the clicked tile highlighted, but with no confirm button and nothing sent.
    expect(tile('A').classes()).toContain('active')
    expect(wrapper.find('[data-test=room-ok]').exists()).toBe(false)
    expect(keys()).toEqual([])

    notice.answer = true
    await tile('A').trigger('click')
    await flushPromises()
    // `replaceCart` names its target `newCartName` and `putCart` names it `cartName`; the `??`
    // puts both in one column. The move must come before the hold.
    expect(backend.calls.filter((c) => c.key !== 'getAllCartList').map((c) => [c.key, c.data.newCartName ?? c.data.cartName, c.data.oldCartName])).toEqual([
      ['replaceCart', 'A', '2'],
      ['putCart', 'A', undefined],
    ])
    expect(notice.successLayer.mock.calls.map((c) => c[0])).toEqual(['房间更换成功', '挂单完成'])
  })

  it('after a move whose hold failed, "确定" holds on the new room again', async () => {
    let fail = true
    // The route reads `fail` on every call, so flipping the variable later lets the retry succeed.
    // The move itself goes through.
    backend.routes.putCart = () => {
      if (fail) throw { type: 'refused' }
      return null
    }
    await open('beauty', { cartProjectList: project, cartName: '2' })
    await tile('A').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('close')).toBeUndefined()
    fail = false
    await wrapper.find('[data-test=room-ok]').trigger('click')
    await flushPromises()
    // A single `replaceCart` proves that the retry repeats only the hold, not the move.
    expect(keys()).toEqual(['replaceCart', 'putCart', 'putCart'])
    expect(backend.sent('putCart')[1].data.cartName).toBe('A')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('refuses an empty cart and closes', async () => {
    await open('beauty', { cartProjectList: [] })
    expect(notice.showError).toHaveBeenCalledWith('没有选择项目')
    expect(wrapper.emitted('close')).toHaveLength(1)
    // Checks the raw calls, not `keys()`: an empty cart is refused before even the room list is
    // requested.
    expect(backend.calls).toEqual([])
  })
})

describe('room, catering form', () => {
  it('holds on a table with the diners (empty is 0), the lines given number and goods id', async () => {
    // The lines are copied because `goodsText` writes `number` and `goods_id` onto the very
    // objects it gets, which would alter the shared `dishes`.
    await open('catering', { cartGoodsList: dishes.map((d) => ({ ...d })), cartPeople: '' })
    expect(wrapper.text()).toContain('请选择桌台')
    await tile('A').trigger('click')
    await wrapper.find('[data-test=room-ok]').trigger('click')
    await flushPromises()
    const sent = backend.sent('putCateringCart')[0].data
    // Pins the exact field set and its order, which `toMatchObject` does not check.
    expect(Object.keys(sent)).toEqual(['cartName', 'mbName', 'mobile', 'mbId', 'goodsInfo', 'people'])
    expect(sent).toMatchObject({ cartName: 'A', mbName: '', mbId: '', people: 0 })
    expect(JSON.parse(sent.goodsInfo as string)[0]).toMatchObject({ number: 2, goods_id: 1 })
  })

  it('changes the table of a held cart with one request', async () => {
    await open('catering', { cartGoodsList: dishes.map((d) => ({ ...d })), cartName: '2', cartPeople: 3 })
    expect((wrapper.find('[data-test=room-people]').element as HTMLInputElement).value).toBe('3')
    await tile('A').trigger('click')
    await flushPromises()
    // Unlike the project form, a table change sends no separate hold afterwards.
    expect(keys()).toEqual(['replaceCateringCart'])
    expect(backend.sent('replaceCateringCart')[0].data).toMatchObject({ newCartName: 'A', oldCartName: '2', people: 3 })
    expect(notice.successLayer).toHaveBeenCalledWith('桌台更换成功')
  })

  it('refuses an occupied table', async () => {
    await open('catering', { cartGoodsList: dishes })
    await tile('10').trigger('click')
    expect(notice.showError).toHaveBeenCalledWith('该桌台已有挂单')
  })
})

describe('retailRoom', () => {
  const cart = () => [{ id: 4, goods_name: '可乐', price: 350, count: 2 }]
  async function openRetail(props: Record<string, unknown>) {
    wrapper = mount(RetailRoom, { props: props as never, attachTo: document.body })
    await flushPromises()
  }

  it('holds a new cart under the time of opening, refusing a note in use', async () => {
    backend.reset({ getRetailUsingCart: () => [JSON.stringify({ cart_name: '占用' })], putRetailCart: () => null })
    await openRetail({ cartGoodsList: cart(), mbInfo: { mb_id: 3, mb_name: '王', mobile: '139' } })
    const note = wrapper.find('[data-test=retail-room-note]')
    // An element can take focus only while it is in the document, hence `attachTo` when mounting.
    expect(document.activeElement).toBe(note.element)
    // Read once here, so the later comparison of `cartName` does not depend on the clock.
    const placeholder = note.attributes('placeholder')!
    expect(placeholder).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await note.setValue('占用')
    await wrapper.find('[data-test=retail-room-ok]').trigger('click')
    await flushPromises()
    expect(notice.showError).toHaveBeenCalledWith('该备注已有挂单')
    expect(backend.sent('putRetailCart')).toHaveLength(0)
    await note.setValue('')
    await wrapper.find('[data-test=retail-room-ok]').trigger('click')
    await flushPromises()
    const sent = backend.sent('putRetailCart')[0].data
    expect(Object.keys(sent)).toEqual(['cartName', 'mbName', 'mobile', 'mbId', 'orderAmt', 'goodsInfo'])
    // The emptied note falls back to the opening time, and the amount is 350 × 2 = 700.
    expect(sent).toMatchObject({ cartName: placeholder, mbName: '王', mobile: '139', mbId: 3, orderAmt: 700 })
    expect(wrapper.emitted('clearCart')).toHaveLength(1)
  })

  it('holds a held cart under its own note without reading the list; the backdrop only closes', async () => {
    backend.reset({ putRetailCart: () => null })
    await openRetail({ cartGoodsList: cart(), cartName: '老王' })
    await wrapper.find('[data-test=retail-room-note]').setValue('别的')
    await wrapper.find('[data-test=retail-room-ok]').trigger('click')
    await flushPromises()
    // The whole call list is compared: the typed note loses to the cart's own name, and
    // `getRetailUsingCart` is not requested.
    expect(backend.calls.map((c) => [c.key, c.data.cartName])).toEqual([['putRetailCart', '老王']])
    await openRetail({ cartGoodsList: cart() })
    await wrapper.find('[data-test=retail-room-backdrop]').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.emitted('clearCart')).toBeUndefined()
  })

  it('refuses an empty cart', async () => {
    await openRetail({ cartGoodsList: [] })
    expect(notice.showError).toHaveBeenCalledWith('没有选择商品')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
