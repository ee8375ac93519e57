/*
 * Drives the order-list tabs, and then the whole order list page, against a request layer whose
 * answers the tests give by hand. A post from a component lands in `calls` as a pending entry; a
 * test finds it by the end of its url, checks the data sent, then resolves or rejects it and waits
 * with flushPromises before reading the page. The detail dialogs are replaced by a stub that puts
 * itself in `dialogs`, from where a test closes it with an order or with nothing. Both arrays are
 * shared by the tests and emptied before each one, so counts and indexes start from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

// Every list call waits until the test answers it, so the order of answers is in the test's hands.
type Pending = { url: string; data: Record<string, unknown>; resolve(values: unknown): void; reject(): void }
/**
 * vi.mock calls are moved above the imports, and their factories use these names when the
 * components load. Plain constants would not be initialised by then, so they are made inside
 * vi.hoisted.
 */
const { calls, dialogs, fakeDialog } = vi.hoisted(() => {
  const calls: Pending[] = []
  // The detail dialogs are stood in for by one that closes with what the test hands it.
  const dialogs: { orderId: unknown; close(order?: unknown, info?: unknown): void }[] = []
  // Vue is imported inside the function because the hoisted block runs before the imports at the
  // top. The result has the shape of a loaded .vue module, with the component under `default`.
  const fakeDialog = async (name: string) => {
    const { defineComponent, h } = await import('vue')
    return {
      default: defineComponent({
        name,
        props: ['orderId', 'orderData'],
        emits: ['closeDetail'],
        setup(props, { emit }) {
          // setup runs once per mounted dialog, so an opening adds one entry, with the orderId it
          // had at that moment. Calling `close` emits to the parent as the dialog would, and
          // undefined arguments are passed on as they are.
          dialogs.push({ orderId: props.orderId, close: (order, info) => emit('closeDetail', order, info) })
          return () => h('div', { 'data-test': 'fake-dialog' })
        },
      }),
    }
  }
  return { calls, dialogs, fakeDialog }
})
vi.mock('@/core/request', () => ({
  request: {
    post: ({ url, data }: { url: string; data: Record<string, unknown> }) =>
      new Promise((resolve, reject) => {
        // The given values are wrapped because loadData reads `res.values`. A rejection reaches
        // its second handler, which leaves the table and the count as they are.
        calls.push({ url, data, resolve: (values) => resolve({ code: 200, values }), reject: () => reject({ type: 'refused' }) })
      }),
  },
}))
vi.mock('@/components/order-detail/FreeOrderDetail.vue', () => fakeDialog('FreeOrderDetail'))
vi.mock('@/components/order-detail/RechargeOrderDetail.vue', () => fakeDialog('RechargeOrderDetail'))
vi.mock('@/components/order-detail/RetailOrderDetail.vue', () => fakeDialog('RetailOrderDetail'))
vi.mock('@/components/order-detail/ProjectOrderDetail.vue', () => fakeDialog('ProjectOrderDetail'))
vi.mock('@/components/order-detail/ProjectPackageOrderDetail.vue', () => fakeDialog('ProjectPackageOrderDetail'))
vi.mock('@/components/order-detail/CateringOrderDetail.vue', () => fakeDialog('CateringOrderDetail'))

import { CateringOrder, FreeOrder } from '@/components/order-tabs'
import OrderList from '../orderList.vue'

/**
 * Cuts everything up to the last "/pos/", so "x/pos/freeOrderList" becomes "freeOrderList". A url
 * without that part stays whole and then matches no route name.
 */
const route = (c: Pending) => c.url.replace(/^.*\/pos\//, '')
const callsTo = (name: string) => calls.filter((c) => route(c) === name)
/**
 * Gives the newest call to the route, answered or not. Without such a call it is undefined, and
 * the test fails at `.data` or `.resolve`.
 */
const last = (name: string) => callsTo(name).at(-1)!
/**
 * rowsOf(21, 5) gives ids 21 to 25, all paid. `extra` is spread last, so it can replace the status
 * on every row.
 */
const rowsOf = (from: number, n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, mb_name: `会员${from + i}`, order_status: 1, order_status_name: '已支付', ...extra }))
const shownIds = (w: ReturnType<typeof mount>) => w.findAll('[data-test=order-row]').map((r) => Number(r.attributes('data-id')))
/**
 * Takes the text of the table's parent, rows included, so the checks look for the count line with
 * toContain and not for equality.
 */
const summary = (w: ReturnType<typeof mount>) => w.find('[data-test=order-table]').element.parentElement!.textContent ?? ''

beforeEach(() => {
  // Emptied in place, because the mocks hold these same array objects.
  calls.length = 0
  dialogs.length = 0
})
afterEach(() => vi.useRealTimers())

describe('an order-list tab', () => {
  // 25 orders at 10 a page make 3 pages, the last holding ids 21 to 25. changePageNum posts before
  // it returns, so right after the event the newest call is the one for page 3.
  async function tabOnPage3() {
    const w = mount(FreeOrder)
    last('freeOrderList').resolve({ list: rowsOf(1, 10), total_counts: 25 })
    await flushPromises()
    // Go to page 3 through the pager's event.
    w.findComponent({ name: 'my-pagination' }).vm.$emit('changePageNum', 3)
    last('freeOrderList').resolve({ list: rowsOf(21, 5), total_counts: 25 })
    await flushPromises()
    return w
  }

  it('asks for its first page when created and shows the answer', async () => {
    const w = mount(FreeOrder, { props: { staffId: 0, salesId: '' } })
    // staffId 0 has to be sent: a filter of 0 is a real id and must not pass for "not set".
    expect(calls.map((c) => [route(c), c.data])).toEqual([['freeOrderList', { pageNum: 1, pageSize: 10, staffId: 0 }]])
    calls[0].resolve({ list: rowsOf(1, 10), total_counts: 25 })
    await flushPromises()
    expect(shownIds(w)).toHaveLength(10)
    expect(summary(w)).toContain('共 3 页 25 条数据')
  })

  it('loadData(true) empties the table at once and asks for page 1; without true it asks the same page again', async () => {
    const w = await tabOnPage3()
    expect(shownIds(w)).toEqual([21, 22, 23, 24, 25])
    ;(w.vm as any).loadData(false)
    // One tick is enough: loadData changes the page number and the rows before its answer comes,
    // and just the rendering has to catch up. The request itself stays unanswered.
    await nextTick()
    expect(last('freeOrderList').data.pageNum).toBe(3)
    expect(shownIds(w)).toEqual([21, 22, 23, 24, 25])
    ;(w.vm as any).loadData(true)
    await nextTick()
    expect(last('freeOrderList').data.pageNum).toBe(1)
    expect(shownIds(w)).toEqual([])
  })

  // A reset clears the rows and sets page 1 before asking, while the count and pages change only
  // with an answer. After a refusal the table is therefore empty under the old "3 pages, 25 rows".
  it('keeps the count and pages when a reset load is refused', async () => {
    const w = await tabOnPage3()
    ;(w.vm as any).loadData(true)
    last('freeOrderList').reject()
    await flushPromises()
    expect(shownIds(w)).toEqual([])
    expect(summary(w)).toContain('共 3 页 25 条数据')
  })

  it('applies only the answer to its latest request', async () => {
    const w = await tabOnPage3()
    const pager = w.findComponent({ name: 'my-pagination' })
    pager.vm.$emit('changePageNum', 1)
    pager.vm.$emit('changePageNum', 2)
    // In the order of asking: page 1, then page 2. They are answered the other way round; page 1
    // then holds an older ticket than `latest`, so its rows are dropped and id 11 stays first.
    const [page1, page2] = callsTo('freeOrderList').slice(-2)
    page2.resolve({ list: rowsOf(11, 10), total_counts: 25 })
    await flushPromises()
    page1.resolve({ list: rowsOf(1, 10), total_counts: 25 })
    await flushPromises()
    expect(shownIds(w)[0]).toBe(11)
    expect((pager.props() as any).pageNum).toBe(2)
  })

  // The edges of the page count: 10 orders just fill one page, and the 11th opens a second. A
  // total of 0 gives 0 pages, although `pages` starts at 1 before the first answer.
  it.each([
    [0, '0 pages', '共 0 页 0 条数据'],
    [10, '1 page', '共 1 页 10 条数据'],
    [11, '2 pages', '共 2 页 11 条数据'],
  ])('a total of %i gives %s', async (total, _, text) => {
    const w = mount(FreeOrder)
    // The list is empty even where the total is not, which shows that the count line follows
    // total_counts and not the rows received.
    calls[0].resolve({ list: [], total_counts: total })
    await flushPromises()
    expect(summary(w)).toContain(text)
  })

  // Opens the order with id 2, at index 1 of three unpaid rows. closeDetail later finds the row by
  // that index, or by its id if it has moved.
  async function openedSecondRow() {
    const w = mount(FreeOrder)
    calls[0].resolve({ list: rowsOf(1, 3, { order_status: 0, order_status_name: '待支付' }), total_counts: 3 })
    await flushPromises()
    expect(w.findAll('[data-test=order-action]')[1].text()).toBe('继续支付')
    await w.findAll('[data-test=order-action]')[1].trigger('click')
    expect(dialogs.map((d) => d.orderId)).toEqual([2])
    return w
  }

  it('puts the order the dialog closes with in place of the opened row, without a reload', async () => {
    const w = await openedSecondRow()
    // The order handed back takes the whole place of the old row, so it must carry every field the
    // row shows. Status name, colour class and button text all change from this one object.
    dialogs[0].close({ id: 2, mb_name: '会员2', order_status: -2, order_status_name: '已退款' })
    await nextTick()
    expect(w.find('[data-test=fake-dialog]').exists()).toBe(false)
    const row = w.findAll('[data-test=order-row]')[1]
    expect(row.find('[data-test=order-status]').text()).toBe('已退款')
    expect(row.find('[data-test=order-status]').classes()).toContain('co-info')
    expect(row.find('[data-test=order-action]').text()).toBe('查看详情')
    expect(callsTo('freeOrderList')).toHaveLength(1)
  })

  // Without an order and without `deleted`, closeDetail takes neither branch: it hides the dialog,
  // forgets the opened row and leaves the list alone.
  it('leaves the row as it was when the dialog closes without an order', async () => {
    const w = await openedSecondRow()
    dialogs[0].close(undefined)
    await nextTick()
    expect(shownIds(w)).toEqual([1, 2, 3])
    expect(w.findAll('[data-test=order-status]')[1].text()).toBe('待支付')
  })

  it('drops a deleted order from the rows and the count', async () => {
    const w = await openedSecondRow()
    // An order comes along with `deleted`, and the deletion wins because closeDetail tests it
    // first. The count goes from 3 to 2 without asking the backend.
    dialogs[0].close({ id: 2, order_status: 0, order_status_name: '待支付' }, { deleted: true })
    await nextTick()
    expect(shownIds(w)).toEqual([1, 3])
    expect(summary(w)).toContain('共 1 页 2 条数据')
    expect(callsTo('freeOrderList')).toHaveLength(1)
  })

  // 41 orders make 5 pages with one row on the last. Deleting it leaves 40 orders on 4 pages, so
  // page 5 no longer exists and the tab has to ask for page 4 to have rows to show.
  it('after deleting the only row of the last page shows the new last page with its rows', async () => {
    const w = mount(FreeOrder)
    last('freeOrderList').resolve({ list: rowsOf(1, 10), total_counts: 41 })
    await flushPromises()
    w.findComponent({ name: 'my-pagination' }).vm.$emit('changePageNum', 5)
    last('freeOrderList').resolve({ list: rowsOf(41, 1, { order_status: 0, order_status_name: '待支付' }), total_counts: 41 })
    await flushPromises()
    await w.find('[data-test=order-action]').trigger('click')
    dialogs[0].close({ id: 41 }, { deleted: true })
    await nextTick()
    expect(last('freeOrderList').data.pageNum).toBe(4)
    last('freeOrderList').resolve({ list: rowsOf(31, 10), total_counts: 40 })
    await flushPromises()
    expect(shownIds(w)).toHaveLength(10)
    expect((w.findComponent({ name: 'my-pagination' }).props() as any).pageNum).toBe(4)
    expect(summary(w)).toContain('共 4 页 40 条数据')
  })

  it('catering shows its serving way and always sends it', async () => {
    const w = mount(CateringOrder, { attachTo: document.body })
    await nextTick()
    // The keys are compared and not the object, because toEqual treats a key with an undefined
    // value as absent.
    expect(Object.keys(calls[0].data)).toEqual(['pageNum', 'pageSize', 'deliveryType'])
    // The codes arrive as numbers or as text, and '2' must be read like 2. The unknown code 7
    // gives an empty cell and no error.
    calls[0].resolve({ list: rowsOf(1, 4).map((r, i) => ({ ...r, delivery_type: [0, 1, '2', 7][i] })), total_counts: 4 })
    await flushPromises()
    expect(w.findAll('[data-test=order-delivery]').map((c) => c.text())).toEqual(['堂食', '外卖', '自提', ''])
    w.unmount()
  })
})

describe('the order list page', () => {
  // The kind is stored as JSON before mounting, since the page chooses its tabs from it. With null
  // nothing is written, so that case needs a storage in which no kind is left from another test.
  function openPage(kind: string | null) {
    if (kind) localStorage.setItem('platform_no', JSON.stringify(kind))
    return mount(OrderList, { attachTo: document.body })
  }
  const labels = (w: ReturnType<typeof mount>) => w.findAll('[data-test=order-kind-tab]').map((t) => t.text())

  it.each([
    ['member', ['收银订单', '储值/折扣订单']],
    ['beauty', ['收银订单', '储值/折扣订单', '零售订单', '项目订单', '次卡订单']],
    ['retail', ['收银订单', '储值/折扣订单', '零售订单']],
    ['catering', ['收银订单', '储值/折扣订单', '餐饮订单']],
    [null, ['收银订单', '储值/折扣订单', '零售订单']],
  ])('a %s store sees its tabs and asks only for their lists', async (kind, tabs) => {
    const w = openPage(kind)
    await nextTick()
    expect(labels(w)).toEqual(tabs)
    expect(w.find('.order-tab-label.active').text()).toBe('收银订单')
    // One list request per tab, plus one for the clerks and one for the sales people: 2 + 2 = 4
    // for a member store, 5 + 2 = 7 for a beauty store.
    expect(calls).toHaveLength(tabs.length + 2)
    expect(last('salesList').data).toEqual({ pageNum: 1, pageSize: 999 })
    expect(last('staffList').data).toEqual({})
    expect(w.findAll('.filter-btn').map((b) => b.text())).toEqual(['所有方式', '所有状态', '所有收银员', '所有销售', '堂食订单'])
    w.unmount()
  })

  // Picks an option by its exact label. A label that is not in the pop-up leaves `option`
  // undefined, and the click fails the test.
  async function choose(w: ReturnType<typeof mount>, filter: number, label: string) {
    await w.find(`[data-test=filter-${filter}]`).trigger('click')
    const option = w.findAll('[data-test=filter-option]').find((o) => o.text() === label)!
    await option.trigger('click')
    // A timer turn lets pending promise callbacks finish before the caller looks at `calls`.
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }

  it('filters by a clerk from the answer and reloads only the tab on view, at page 1', async () => {
    const w = openPage('catering')
    await nextTick()
    // The clerk with id 0 is there on purpose: choosing her must filter by 0 and not fall back to
    // all clerks. Sales records carry sales_name instead, which salesOptions copies into `name`
    // for the label.
    last('staffList').resolve({ list: [{ id: 0, name: '王芳' }, { id: 12, name: '刘洋' }], total_counts: 2 })
    last('salesList').resolve({ list: [{ id: 5, sales_name: '孙丽' }], total_counts: 1 })
    await flushPromises()
    const before = calls.length
    await choose(w, 2, '王芳')
    expect(w.find('[data-test=filter-popup]').exists()).toBe(false)
    expect(w.find('[data-test=filter-2]').text()).toBe('王芳')
    // The page holds three tabs, yet one request follows the choice. The next choice keeps the
    // clerk and adds salesId 5.
    expect(calls.slice(before).map((c) => [route(c), c.data])).toEqual([['freeOrderList', { pageNum: 1, pageSize: 10, staffId: 0 }]])
    await choose(w, 3, '孙丽')
    expect(last('freeOrderList').data).toEqual({ pageNum: 1, pageSize: 10, staffId: 0, salesId: 5 })
    w.unmount()
  })

  // Codes go out as text because the options are built with String(code), so a numeric 0 would not
  // match here. The "所有" options add no field to the request.
  it.each([
    [0, '储值支付', { payType: '0' }],
    [0, '现金支付', { payType: '1' }],
    [0, '微信支付', { payType: '2' }],
    [0, '支付宝支付', { payType: '3' }],
    [0, '积分支付', { payType: '4' }],
    [0, '所有方式', {}],
    [1, '待支付', { orderStatus: '0' }],
    [1, '已支付', { orderStatus: '1' }],
    [1, '已关闭', { orderStatus: '-1' }],
    [1, '已退款', { orderStatus: '-2' }],
    [1, '所有状态', {}],
  ])('filter %i option %s asks the tab on view with %j', async (filter, label, sent) => {
    const w = openPage('member')
    await nextTick()
    await choose(w, filter, label)
    expect(w.find(`[data-test=filter-${filter}]`).text()).toBe(label)
    // Also the option already chosen reloads, at page 1.
    expect(callsTo('freeOrderList')).toHaveLength(2)
    expect(last('freeOrderList').data).toEqual({ pageNum: 1, pageSize: 10, ...sent })
    w.unmount()
  })

  // The title lies inside the pop-up but is not an option, so clicking it closes the pop-up and
  // leaves the filters as they were.
  it('a click beside the options closes the pop-up without a choice or a reload', async () => {
    const w = openPage('member')
    await nextTick()
    const before = calls.length
    await w.find('[data-test=filter-1]').trigger('click')
    expect(w.find('[data-test=filter-popup-title]').text()).toBe('订单状态选择')
    await w.find('[data-test=filter-popup-title]').trigger('click')
    await new Promise((r) => setTimeout(r, 0))
    expect(w.find('[data-test=filter-popup]').exists()).toBe(false)
    expect(calls.length).toBe(before)
    w.unmount()
  })

  it('reloads a tab at page 1 when it is shown after its filters changed while hidden', async () => {
    const w = openPage('catering')
    await nextTick()
    const tabs = () => w.findAll('[data-test=order-kind-tab]')
    await tabs()[1].trigger('click')
    let before = calls.length
    // A status chosen on the recharge tab reloads the recharge tab only.
    await choose(w, 1, '已退款')
    expect(calls.slice(before).map(route)).toEqual(['rechargeOrderList'])
    expect(last('rechargeOrderList').data).toEqual({ pageNum: 1, pageSize: 10, orderStatus: '-2' })
    // The free-amount tab was loaded with the earlier filters: shown again, it reloads with the status.
    before = calls.length
    // In filtersKey terms, the second entry for this tab has become "-2" since its load, so
    // showing it must ask again. The recharge tab was loaded with that status already, so its key
    // is unchanged.
    await tabs()[0].trigger('click')
    await new Promise((r) => setTimeout(r, 0))
    expect(calls.slice(before).map((c) => [route(c), c.data])).toEqual([['freeOrderList', { pageNum: 1, pageSize: 10, orderStatus: '-2' }]])
    // Back on the recharge tab nothing changed since its load, so nothing is asked.
    before = calls.length
    await tabs()[1].trigger('click')
    await new Promise((r) => setTimeout(r, 0))
    expect(calls.length).toBe(before)
    w.unmount()
  })

  it('hands the serving way to the catering tab alone', async () => {
    const w = openPage('catering')
    await nextTick()
    await choose(w, 4, '外卖或自提')
    // On the free-amount tab the choice reloads that tab, which does not send it.
    expect(last('freeOrderList').data).toEqual({ pageNum: 1, pageSize: 10 })
    const before = calls.length
    // Index 2 is the catering tab in this store kind. filtersKey counts the dining type for this
    // tab alone, so it reloads when shown, sending 1 as a number, unlike the text codes of payment
    // and status.
    await w.findAll('[data-test=order-kind-tab]')[2].trigger('click')
    await new Promise((r) => setTimeout(r, 0))
    expect(calls.slice(before).map((c) => [route(c), c.data])).toEqual([['cateringOrderList', { pageNum: 1, pageSize: 10, deliveryType: 1 }]])
    w.unmount()
  })
})
