/*
 * Checks that the goods grid draws a small window of a 10,000-item list and that the window holds
 * the right goods. Since the test document has no layout, sizes are patched onto the DOM
 * prototypes before the tests and taken off afterwards. One long test then carries a single
 * mounted screen through opening, a class chip, a scroll to the end and a search, so each step
 * starts from the scroll position and filter the previous one left.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { backend } from '@/core/__tests__/fake-request'

vi.mock('@/core/request', async () => (await import('@/core/__tests__/fake-request')).requestModule)
vi.mock('@/core/notice', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn(), successLayer: vi.fn() }))

import RetailGoodsList from '../goodsList.vue'

// A store of 10,000 goods in 50 classes, listed in id order.
const CLASSES = 50
/**
 * Classes rotate through the list: class 106 holds ids 7, 57, 107 and so on up to 9957, 200 goods
 * spread over the full list.
 */
const GOODS = Array.from({ length: 10_000 }, (_, i) => ({
  id: i + 1,
  goods_name: `商品${i + 1}`,
  class_id: 100 + (i % CLASSES),
  price: 1000,
  m_price: 800,
  img_path: '',
  check_stock_number: 0,
  available_number: 0,
  ext_attr: '',
}))

// The test document lays nothing out: the grid's pane gets 800 × 600 and each tile 200 × 260.
const sized = <K extends 'clientWidth' | 'clientHeight'>(key: K, value: (el: HTMLElement) => number | null) => {
  // The property may sit on Element.prototype instead, so that is tried second; the original
  // getter is needed for the elements not faked.
  const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, key) ?? Object.getOwnPropertyDescriptor(Element.prototype, key)!
  Object.defineProperty(HTMLElement.prototype, key, {
    configurable: true,
    get(this: HTMLElement) {
      return value(this) ?? original.get!.call(this)
    },
  })
  // Returns the undo step, which the caller must keep and run.
  return () => Object.defineProperty(HTMLElement.prototype, key, original)
}
const undo: (() => void)[] = []
beforeAll(() => {
  undo.push(sized('clientWidth', (el) => (el.classList.contains('goods-grid') ? 800 : null)))
  undo.push(sized('clientHeight', (el) => (el.classList.contains('goods-grid') ? 600 : null)))
  // Kept so that elements other than tiles still get their normal rectangle, and so that it can be
  // put back.
  const rect = Element.prototype.getBoundingClientRect
  Element.prototype.getBoundingClientRect = function (this: Element) {
    return this.classList.contains('tile') ? new DOMRect(0, 0, 200, 260) : rect.call(this)
  }
  undo.push(() => (Element.prototype.getBoundingClientRect = rect))
})
// The prototypes are shared by everything in this environment, so the fake sizes must not outlast
// these tests.
afterAll(() => undo.forEach((u) => u()))

beforeEach(() => {
  backend.reset({
    goodsClassList: () => ({ list: Array.from({ length: CLASSES }, (_, c) => ({ id: 100 + c, class_name: `分类${c + 1}` })) }),
    retailGoodsList: (d) => ({ list: d.keyword ? GOODS.filter((g) => g.goods_name.includes(String(d.keyword))) : GOODS }),
  })
})

let wrapper: VueWrapper
async function open() {
  wrapper = mount(RetailGoodsList, { props: { mbId: '', cartData: '' }, attachTo: document.body })
  await flushPromises()
}
const grid = () => wrapper.find('[data-test=goods-grid]')
/**
 * Ids in document order, which lets one comparison check both the choice of goods and their order.
 */
const drawnIds = () => wrapper.findAll('[data-test=goods-tile]').map((t) => Number(t.attributes('data-goods-id')))

/** The drawn tiles are the start of `shown`, from its first item on, and no more than a few screenfuls. */
function expectFirstOf(shown: number[]) {
  const ids = drawnIds()
  expect(ids.length).toBeGreaterThan(0)
  expect(ids.length).toBeLessThan(40)
  // Compares with a prefix as long as what was drawn, so the exact number of spare rows stays
  // free.
  expect(ids).toEqual(shown.slice(0, ids.length))
}

async function scrollTo(top: number) {
  const pane = grid().element as HTMLElement
  pane.scrollTop = top
  // The test document does not scroll: the pane keeps the place it is given.
  if (pane.scrollTop !== top) Object.defineProperty(pane, 'scrollTop', { configurable: true, writable: true, value: top })
  // The event is fired by hand so that the grid recomputes its window for the new position.
  await grid().trigger('scroll')
}

describe('the goods grid of a large store', () => {
  it('draws the first tiles of the full list, a chip, a scroll to the end and a search, each in list order', async () => {
    await open()
    expectFirstOf(GOODS.map((g) => g.id))
    const space = wrapper.find('.grid-space').attributes('style')!
    // The spacer must be sized for the full list, not for the drawn tiles. At three tiles to a
    // row, 10,000 goods make 3,334 rows, or 866,840 px at 260 each, above the 780,000 asked for.
    expect(parseFloat(space.replace(/^.*height:\s*/, ''))).toBeGreaterThan(3000 * 260)

    // The seventh class.
    const ofClass = GOODS.filter((g) => g.class_id === 106).map((g) => g.id)
    // Chip 0 is 全部 and no search chip exists yet, so position 7 is the seventh class, id 106.
    await wrapper.findAll('[data-test=goods-chip]')[7].trigger('click')
    expectFirstOf(ofClass)

    // To the end: the last rows of the class, its last goods drawn last, a click picks that one.
    await scrollTo(1e7)
    // The position given lies far past the end of 200 goods, so the grid has to hold its window at
    // the last rows instead of drawing nothing.
    const atEnd = drawnIds()
    expect(atEnd.length).toBeLessThan(40)
    expect(atEnd).toEqual(ofClass.slice(ofClass.length - atEnd.length))
    const tiles = wrapper.findAll('[data-test=goods-tile]')
    await tiles[tiles.length - 1].find('[data-test=goods-tile-pic]').trigger('click')
    expect(wrapper.find('[data-test=cart-row]').attributes('data-goods-id')).toBe(String(ofClass.at(-1)))

    // A search shows its hits from the top.
    const input = wrapper.find('[data-test=goods-search]')
    await input.setValue('商品77')
    await input.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(wrapper.find('[data-test=goods-chip].active').text()).toBe('搜索')
    // Without going back to the top, the old position would show the end of the 111 hits.
    expect((grid().element as HTMLElement).scrollTop).toBe(0)
    expectFirstOf(GOODS.filter((g) => g.goods_name.includes('商品77')).map((g) => g.id))
  })
})
