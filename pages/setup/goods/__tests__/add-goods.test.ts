/*
 * Drives the goods dialog with its requests parked in `calls`, so a test chooses when an answer
 * arrives and can act while one is still pending. `open` calls the component's own method and
 * answers the class list; `close` plays the dialog toolkit's two events. Fields are looked up in
 * the whole document, which finds them wherever the dialog renders its content.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

type Pending = { route: string; data: Record<string, any>; resolve(values?: unknown): void }
/**
 * The mock factory runs while the static import of `AddGoods` loads, before ordinary constants are
 * set; `vi.hoisted` makes the array exist by then.
 */
const { calls } = vi.hoisted(() => ({ calls: [] as Pending[] }))
vi.mock('@/core/request', () => ({
  request: {
    // The promise settles only when a test calls `resolve`. The route kept is the part after
    // '/pos/', which `sent` compares.
    post: ({ url, data }: { url: string; data: Record<string, unknown> }) =>
      new Promise((resolve) => calls.push({ route: url.replace(/^.*\/pos\//, ''), data, resolve: (values) => resolve({ code: 200, values }) })),
  },
}))
vi.mock('@/core/notice', () => ({ successLayer: vi.fn(), showError: vi.fn() }))

import AddGoods from '../AddGoods.vue'

const sent = (route: string) => calls.filter((c) => c.route === route)
const field = (test: string) => document.querySelector(`[data-test=${test}]`) as HTMLInputElement | null
async function type(test: string, text: string) {
  const el = field(test)!
  // Assigning `value` fires no event, so the input event below is what brings the text to the
  // component.
  el.value = text
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}
const ROW = { id: 9, goods_name: '可乐', class_id: 3, class_name: '饮料', price: 1990, m_price: 1800, check_stock_number: 0, available_number: 0, stock_item_id: 509, sort: 2 }

beforeEach(() => {
  // Emptied in place because the request mock holds this same array; a new array would no longer
  // receive its calls.
  calls.length = 0
  document.body.innerHTML = ''
})

describe('AddGoods', () => {
  async function open(w: ReturnType<typeof mount>, row?: unknown) {
    ;(w.vm as any).open(row, 0)
    await flushPromises()
    // Every opening asks for the classes again and answered requests stay in `calls`, so the last
    // one belongs to this opening.
    sent('goodsClassList').at(-1)!.resolve({ list: [{ id: 3, class_name: '饮料' }] })
    await flushPromises()
  }
  async function close(w: ReturnType<typeof mount>) {
    // Dismissed; the toolkit reports the end of its closing transition.
    const dialog = w.findComponent({ name: 'ElDialog' })
    dialog.vm.$emit('update:modelValue', false)
    dialog.vm.$emit('closed')
    await flushPromises()
  }

  it('keeps the stock switch and its fields across openings, hides them for an existing item, and reloads the list at every closing', async () => {
    const w = mount(AddGoods, { attachTo: document.body })
    await open(w)
    expect(sent('goodsClassList')[0].data).toEqual({ pageNum: 1, pageSize: 9999 })
    expect(field('goods-stock')).toBeNull()
    ;(field('goods-stock-switch') as HTMLElement).click()
    await flushPromises()
    await type('goods-stock', '5x0')
    // The letter is dropped and the digits close up: '5x0' becomes '50'.
    expect(field('goods-stock')!.value).toBe('50')
    await close(w)
    expect(w.emitted('add')).toHaveLength(1)

    await open(w, ROW)
    expect(document.body.textContent).toContain('饮料')
    expect(field('goods-price')!.value).toBe('19.90')
    expect(field('goods-stock-switch')).toBeNull()
    await close(w)

    await open(w)
    expect(document.body.textContent).toContain('请选择分类')
    // The '50' typed in the first opening survives the existing item shown in between, while the
    // class is back at its prompt.
    expect(field('goods-stock')!.value).toBe('50')
    expect(field('goods-sort')!.value).toBe('1')
    expect(w.emitted('add')).toHaveLength(2)
  })

  it('saves an unchanged item as the same fen with its loaded stock flag', async () => {
    const w = mount(AddGoods, { attachTo: document.body })
    await open(w, ROW)
    ;(document.querySelector('[data-test=settings-confirm]') as HTMLElement).click()
    ;(document.querySelector('[data-test=settings-confirm]') as HTMLElement).click()
    await flushPromises()
    // Both clicks come before any answer, so the second must be ignored while the first save is
    // pending.
    expect(sent('updateRetailGoods')).toHaveLength(1)
    expect(sent('updateRetailGoods')[0].data).toMatchObject({ goodsId: 9, price: 1990, mPrice: 1800, checkStockNumber: 0, salesBonusMember: 0, sort: '2' })
    // `toMatchObject` lets extra keys pass, so the absence of `stockNum` needs its own check.
    expect(sent('updateRetailGoods')[0].data).not.toHaveProperty('stockNum')
  })
})
