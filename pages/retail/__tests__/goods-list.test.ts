/*
 * Drives the retail goods screen against a fake backend, with the checkout and order detail
 * replaced by stubs that print their props as JSON. Goods enter the cart by clicks on tiles; the
 * tests then read chips, rows and totals, or parse what a stub received. Every test mounts its own
 * screen through `open`, and the backend's routes are set anew beforehand, so a test may swap a
 * route to delay or change an answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { backend } from '@/core/__tests__/fake-request'

vi.mock('@/core/request', async () => (await import('@/core/__tests__/fake-request')).requestModule)
vi.mock('@/core/notice', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn(), successLayer: vi.fn() }))

import RetailGoodsList from '../goodsList.vue'

/**
 * Prints the held cart whole but the cart's lines as a count, enough to see which of the two
 * follows new props.
 */
const CashierStub = defineComponent({
  name: 'RetailCashier',
  props: { mbData: Object, goodsDetail: Array, cartData: [Object, String] },
  emits: ['showOrderDetail', 'closeCashier'],
  setup: (p) => () => h('div', { 'data-test': 'cashier-stub' }, JSON.stringify({ cartData: p.cartData, lines: p.goodsDetail?.length })),
})

const DetailStub = defineComponent({
  name: 'RetailOrderDetail',
  props: { orderId: [String, Number], orderData: Object },
  // JSON.stringify leaves out undefined, so a prop not passed is turned into null and the
  // expectations can name it.
  setup: (p) => () => h('div', { 'data-test': 'detail-stub' }, JSON.stringify({ orderId: p.orderId ?? null, orderData: p.orderData ?? null })),
})

/**
 * By default an item has counted stock with 5 available; `over` comes last and wins over these
 * values.
 */
const item = (id: number, name: string, class_id: number, over: Record<string, unknown> = {}) => ({ id, goods_name: name, class_id, price: 1000, m_price: 800, img_path: '', check_stock_number: 1, available_number: 5, ext_attr: '', ...over })
const ALL = [item(1, '可乐', 11), item(2, '薯片', 12), item(3, '雪碧', 11)]
const member = { mb_id: 21032, mb_name: '王小燕', mobile: '13901030003', is_m_price: 1 }

let wrapper: VueWrapper
async function open(props: Record<string, unknown> = {}) {
  wrapper = mount(RetailGoodsList, { props: { mbId: '', cartData: '', ...props }, attachTo: document.body, global: { stubs: { RetailCashier: CashierStub, RetailOrderDetail: DetailStub } } })
  await flushPromises()
  return wrapper
}
const names = () => wrapper.findAll('[data-test=goods-tile-name]').map((n) => n.text())
const chips = () => wrapper.findAll('[data-test=goods-chip]').map((c) => c.text())
const active = () => wrapper.find('[data-test=goods-chip].active').text()
/**
 * Does not wait for the answer, so two searches in a row can be under way together.
 */
async function searchEnter(text: string) {
  const input = wrapper.find('[data-test=goods-search]')
  await input.setValue(text)
  await input.trigger('keydown', { key: 'Enter' })
}

beforeEach(() => {
  backend.reset({
    mbInfo: () => member,
    // One class id is a string while the goods carry numbers, which the chip test depends on.
    goodsClassList: () => ({ list: [{ id: 11, class_name: '进口精选食品类' }, { id: '12', class_name: '休闲零食饮料' }] }),
    // A search answer also holds good 99, which the full list lacks; the screen must leave it out
    // of the hits.
    retailGoodsList: (d) => ({ list: d.keyword ? ALL.filter((g) => g.goods_name.includes(String(d.keyword))).concat([item(99, '不在全表', 11)]) : ALL }),
  })
})

describe('RetailGoodsList', () => {
  it('starts with the member, the held cart, the classes and the full list, in that order', async () => {
    // The `mbId` prop stays empty in this test, so the member asked for below can come from the
    // held cart's `mb_id` alone.
    const held = { cartName: '老王', mb_id: 21032, goods_info: [{ ...ALL[1], count: 2, available_number: 3 }] }
    await open({ cartData: held })
    expect(backend.calls.map((c) => [c.key, c.data])).toEqual([
      ['mbInfo', { mbId: 21032 }],
      ['goodsClassList', { pageNum: 1, pageSize: 1000 }],
      ['retailGoodsList', { pageNum: 1, keyword: '' }],
    ])
    expect(wrapper.find('[data-test=goods-member]').text()).toContain('王小燕')
    // The total at member prices; the row at list prices.
    expect(wrapper.find('[data-test=goods-total]').text()).toBe('￥16.00')
    // Two pieces at 1000 fen make 20.00 in the row, while the total above counts two at 800, or
    // 16.00.
    expect(wrapper.find('[data-test=cart-row-total]').text()).toBe('￥20.00')
    await wrapper.find('[data-test=goods-member-remove]').trigger('click')
    // Without a member the total must be worked out again at list price: 2 × 1000 fen.
    expect(wrapper.find('[data-test=goods-total]').text()).toBe('￥20.00')
    expect(wrapper.find('[data-test=goods-member]').text()).toContain('游客')
    // The seven-character class name is cut to four and "...", the six-character one stays whole.
    expect(chips()).toEqual(['全部', '进口精选...', '休闲零食饮料'])
  })

  it('filters by chip, ids compared by value', async () => {
    await open()
    expect(names()).toEqual(['可乐', '薯片', '雪碧'])
    // Position 2 is the class with id '12'; a strict comparison with the number 12 would leave the
    // grid empty.
    await wrapper.findAll('[data-test=goods-chip]')[2].trigger('click')
    expect(names()).toEqual(['薯片'])
  })

  it('adds one "搜索" chip, shows only hits of the full list, empties the field, and drops a late answer', async () => {
    await open()
    let late: () => void = () => {}
    const answer = backend.routes.retailGoodsList
    // Holds back the answer for 可 until `late` is called and lets other requests through, so the
    // older search finishes last.
    backend.routes.retailGoodsList = (d) => (d.keyword === '可' ? new Promise((r) => (late = () => r(answer(d)))) : answer(d))
    await searchEnter('可')
    await searchEnter('碧')
    await flushPromises()
    // By now the hits for 碧 are shown. Accepting this older answer would replace 雪碧 with 可乐.
    late()
    await flushPromises()
    expect(chips()).toEqual(['搜索', '全部', '进口精选...', '休闲零食饮料'])
    expect(active()).toBe('搜索')
    expect(names()).toEqual(['雪碧'])
    expect((wrapper.find('[data-test=goods-search]').element as HTMLInputElement).value).toBe('')

    backend.routes.retailGoodsList = answer
    await searchEnter('可')
    await flushPromises()
    // A further search must reuse the chip instead of putting another in front.
    expect(chips().filter((c) => c === '搜索')).toHaveLength(1)
    await wrapper.findAll('[data-test=goods-chip]')[1].trigger('click')
    // Going to 全部 and back must bring the last hits again, though the search field is empty by
    // now.
    await wrapper.findAll('[data-test=goods-chip]')[0].trigger('click')
    expect(names()).toEqual(['可乐'])

    // An empty search reloads the full list and shows every item; the chip stays.
    await wrapper.findAll('[data-test=goods-chip]')[0].trigger('click')
    expect(names()).toEqual(['可乐'])
    // The field was emptied by the previous search, so the button sends an empty keyword.
    await wrapper.find('[data-test=goods-search-button]').trigger('click')
    await flushPromises()
    expect(backend.calls.at(-1)).toEqual({ key: 'retailGoodsList', data: { pageNum: 1, keyword: '' } })
    expect(active()).toBe('搜索')
    expect(names()).toEqual(['可乐', '薯片', '雪碧'])
  })

  it('keeps its cart when shown again with a new record; only the dialogs follow the new held cart', async () => {
    await open()
    await wrapper.findAll('[data-test=goods-tile-pic]')[0].trigger('click')
    // Changes the props of a mounted screen. The new member id must not trigger a member request,
    // and the cart must keep its row.
    await wrapper.setProps({ mbId: 21032, cartData: { cartName: '新的' } })
    await flushPromises()
    expect(wrapper.findAll('[data-test=cart-row]')).toHaveLength(1)
    expect(backend.calls.filter((c) => c.key === 'mbInfo')).toHaveLength(0)
    await wrapper.find('[data-test=goods-pay]').trigger('click')
    // `cartData` is the new record while the single line is still the good clicked before the
    // change.
    expect(JSON.parse(wrapper.find('[data-test=cashier-stub]').text())).toEqual({ cartData: { cartName: '新的' }, lines: 1 })
  })

  // The flag decides how the order reaches the detail: false hands over the order object itself,
  // true hands over its id alone.
  it.each([
    [false, { orderId: null, orderData: { id: 5, order_status: 1 } }],
    [true, { orderId: 5, orderData: null }],
  ])('after the checkout reports an order (read again: %s) shows its detail and keeps the cart', async (readAgain, shown) => {
    await open()
    await wrapper.findAll('[data-test=goods-tile-pic]')[0].trigger('click')
    await wrapper.find('[data-test=goods-pay]').trigger('click')
    wrapper.findComponent(CashierStub).vm.$emit('showOrderDetail', { id: 5, order_status: 1 }, readAgain)
    await flushPromises()
    expect(wrapper.find('[data-test=cashier-stub]').exists()).toBe(false)
    expect(JSON.parse(wrapper.find('[data-test=detail-stub]').text())).toEqual(shown)
    // Reporting an order closes the checkout but must not empty the cart.
    expect(wrapper.findAll('[data-test=cart-row]')).toHaveLength(1)
  })

  it('shows the count the cart kept after a refused typed count, and the stock only for counted goods', async () => {
    // The first good has 3 in counted stock; the second has stock counting off and its own
    // picture.
    backend.routes.retailGoodsList = () => ({ list: [item(1, '可乐', 11, { available_number: 3 }), item(2, '水', 11, { check_stock_number: 0, img_path: 'x.png' })] })
    await open()
    await wrapper.findAll('[data-test=goods-tile-pic]')[0].trigger('click')
    const count = wrapper.find('[data-test=cart-count]')
    ;(count.element as HTMLInputElement).value = '5'
    await count.trigger('blur')
    // 5 exceeds the stock of 3, so the cart stays at 1. As that count never changed, the typed 5
    // would remain in the field unless it is written back.
    expect((count.element as HTMLInputElement).value).toBe('1')
    await wrapper.findAll('[data-test=goods-tile-name]')[0].trigger('click')
    // One of the 3 is already in the cart, so 2 are left.
    expect(wrapper.find('[data-test=popup-stock]').text()).toBe('库存: 2件')
    await wrapper.find('[data-test=popup-ok]').trigger('click')
    await wrapper.findAll('[data-test=goods-tile-name]')[1].trigger('click')
    expect(wrapper.find('[data-test=popup-stock]').exists()).toBe(false)
    await wrapper.find('[data-test=goods-popup-close]').trigger('click')
    // One picture means one row: the second good, closed without confirming, was not added. The
    // first has an empty `img_path` and so shows the default picture.
    expect(wrapper.findAll('[data-test=cart-row] img').map((i) => i.attributes('src'))).toEqual(['/static/assets/img/service_qr.png'])
  })
})
