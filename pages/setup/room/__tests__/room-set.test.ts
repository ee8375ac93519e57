/*
 * Drives the mounted room screen against a faked backend and checks which requests it sends and
 * which notices it shows. `open` mounts the screen and waits for its first list, after which the
 * tests click and type through the DOM. Notices are replaced by spies, so a confirmation stays
 * pending until a test runs its callback by hand. The number of list requests serves as the sign
 * of whether the screen reloaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fakeBackend, ok } from '@/core/__tests__/fake-backend'

/**
 * `vi.mock` is moved above the imports, so the spies its factory returns must be created by
 * `vi.hoisted` to exist by then.
 */
const notice = vi.hoisted(() => ({ successLayer: vi.fn(), warningLayer: vi.fn(), showError: vi.fn(), mlConfirm: vi.fn() }))
vi.mock('@/core/notice', () => notice)

const { default: RoomSet } = await import('../RoomSet.vue')

/**
 * Two entries have no usable id, one missing and one empty, and sit between valid rooms so that
 * the filter is seen to keep the order.
 */
const ROOMS = [
  { id: 1, cart_name: '玫瑰', sort: 1, using: 0 },
  { cart_name: '无编号', sort: 2 },
  { id: 2, cart_name: '百合', sort: 3, using: 1 },
  { id: '', cart_name: '空编号' },
  { id: 3, cart_name: '茉莉', sort: 4, using: 0 },
]

let w: VueWrapper
let backend: ReturnType<typeof fakeBackend>
/**
 * `replies` is spread last, so a test can override one default answer and keep the others.
 */
async function open(replies: Record<string, unknown> = {}) {
  backend = fakeBackend({ '/pos/getAllCartList': ok(ROOMS), '/pos/addCartName': ok(null), '/pos/deleteCartById': ok(null), ...replies })
  w = mount(RoomSet, { attachTo: document.body })
  await flushPromises()
}
/**
 * The delete mark is part of the tile's text and is removed before names are compared.
 */
const names = () => w.findAll('[data-test=room-tile]').map((t) => t.text().replace('×', '').trim())
const tile = (name: string) => w.findAll('[data-test=room-tile]').find((t) => t.text().includes(name))!
/**
 * Searches the whole document instead of the wrapper, so the input is found wherever the pop-up is
 * rendered.
 */
const field = (test: string) => document.querySelector<HTMLInputElement>(`input[data-test=${test}]`)!
async function type(test: string, text: string) {
  // Setting `value` from script fires no event, so the input event is dispatched by hand for the
  // component to notice the text.
  const el = field(test)
  el.value = text
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}
const confirmButton = () => document.querySelector<HTMLElement>('[data-test=settings-confirm]')!

describe('RoomSet', () => {
  beforeEach(() => vi.clearAllMocks())
  // The screen is attached to the body; left mounted, its inputs would be found by the
  // document-wide lookups of the next test.
  afterEach(() => w?.unmount())

  it('lists the rooms in the backend\'s order without those lacking an id', async () => {
    await open()
    expect(names()).toEqual(['玫瑰', '百合', '茉莉'])
  })

  it('a room in use gets the notice and no confirmation; another is deleted once confirmed', async () => {
    await open()
    await tile('百合').get('[data-test=room-delete]').trigger('click')
    expect(notice.warningLayer).toHaveBeenCalledWith('该房间正在使用中，不可删除')
    expect(notice.mlConfirm).not.toHaveBeenCalled()
    await tile('茉莉').get('[data-test=room-delete]').trigger('click')
    expect(notice.mlConfirm).toHaveBeenCalledWith('确认删除该房间吗？', expect.any(Function))
    // The second argument of the confirmation is what deletes; calling it stands for pressing the
    // confirm button.
    notice.mlConfirm.mock.calls[0][1]()
    await flushPromises()
    expect(backend.sent('/pos/deleteCartById').map((c) => c.fields.cartId)).toEqual(['3'])
    expect(notice.successLayer).toHaveBeenLastCalledWith('房间删除成功')
    // One request from opening the screen and one from the reload after the deletion.
    expect(backend.sent('/pos/getAllCartList')).toHaveLength(2)
  })

  it('a refused deletion shows no success and does not reload', async () => {
    await open({ '/pos/deleteCartById': { code: 500, msg: '该房间正在使用中，不可删除' } })
    await tile('玫瑰').get('[data-test=room-delete]').trigger('click')
    notice.mlConfirm.mock.calls[0][1]()
    await flushPromises()
    expect(notice.successLayer).not.toHaveBeenCalledWith('房间删除成功')
    expect(backend.sent('/pos/getAllCartList')).toHaveLength(1)
  })

  it('refuses an empty name and sends a name with its sort as typed; the pop-up then opens empty', async () => {
    await open()
    await w.get('[data-test=room-add]').trigger('click')
    await flushPromises()
    confirmButton().click()
    await flushPromises()
    expect(notice.warningLayer).toHaveBeenCalledWith('请输入房间名称')
    expect(backend.sent('/pos/addCartName')).toEqual([])
    for (const sort of ['5000', '']) {
      await w.get('[data-test=room-add]').trigger('click')
      await flushPromises()
      await type('room-name', '兰花')
      await type('room-sort', sort)
      confirmButton().click()
      await flushPromises()
      expect(notice.successLayer).toHaveBeenLastCalledWith('添加房间成功')
      expect([field('room-name').value, field('room-sort').value]).toEqual(['', ''])
    }
    expect(backend.sent('/pos/addCartName').map((c) => [c.fields.cartName, c.fields.sort])).toEqual([
      ['兰花', '5000'],
      ['兰花', ''],
    ])
    // The opening plus one reload for each of the two additions; the refused empty name caused
    // none.
    expect(backend.sent('/pos/getAllCartList')).toHaveLength(3)
  })

  it('a failed addition keeps the pop-up open with what was typed', async () => {
    await open({ '/pos/addCartName': { code: 500, msg: '房间名已存在' } })
    await w.get('[data-test=room-add]').trigger('click')
    await flushPromises()
    await type('room-name', '玫瑰')
    confirmButton().click()
    await flushPromises()
    // The inputs can still be read after a successful addition, as the test above does, so finding
    // them does not prove the pop-up is open. The component's own flag is read instead.
    expect((w.vm as any).$.setupState.addRoomLayer).toBe(true)
    expect(field('room-name').value).toBe('玫瑰')
  })
})
