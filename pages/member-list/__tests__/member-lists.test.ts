/*
 * Mounts the member list, its tab page and the store-wide lists against a fake backend and checks
 * what they request and show. Each test sets routes on `backend`, mounts, lets pending promises
 * settle with `flushPromises`, then acts through clicks or emitted events and reads back the
 * recorded requests and the DOM. Answers held open with `later` let a test look at the state
 * before a reply or deliver replies out of order. The routes, the notice mocks and `wrapper` are
 * shared, so they are set up before each test and the component is unmounted after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { backend, later } from '@/core/__tests__/fake-request'

// The toolkit's inputs and pickers mount slowly while the machine is busy.
vi.setConfig({ testTimeout: 20_000 })

// The factory imports the fake itself because `vi.mock` is hoisted above the imports. The
// components then talk to the same `backend` object that the tests inspect.
vi.mock('@/core/request', async () => (await import('@/core/__tests__/fake-request')).requestModule)
/**
 * Needs `vi.hoisted`: the mock factory below is lifted to the top of the module, where an ordinary
 * constant would not yet be initialised.
 */
const notice = vi.hoisted(() => ({ timedMessage: vi.fn(), alertBox: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn() }))
vi.mock('@/core/notice', () => notice)
// Stands in for the member page: it prints the id it was handed and declares `goBack`, which is
// the whole contract the list depends on here.
vi.mock('@/components/member-page/mb.vue', () => ({
  __esModule: true,
  default: defineComponent({
    name: 'Mb',
    props: { mbId: [String, Number] },
    emits: ['goBack'],
    setup: (p) => () => h('div', { 'data-test': 'mb-page' }, String(p.mbId)),
  }),
}))

import MemberIndex from '../member.vue'
import MemberList from '../MemberList.vue'
import StoreWideList from '../StoreWideList.vue'
import { BADGES } from '@/components/level-badge'

const calls = (key: string) => backend.sent(key)
/**
 * Ids run on from `from`, so a row's id tells which page it came from. Ranks cycle from 0 to 6,
 * which puts one row without a badge, rank 6, among ten.
 */
const rowsOf = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ mb_id: from + i, mb_name: `会员${from + i}`, mobile: '13800000000', rank_level: i % 7 }))
const page = (list: unknown[], total: number) => ({ list, total_counts: total })
const withoutSession = (d: Record<string, unknown>) => d

let wrapper: VueWrapper
beforeEach(() => {
  // The default routes: page n answers with ids from (n - 1) * 10, so page 1 shows 0 to 9, and 95
  // rows in total make 10 pages.
  backend.reset({
    cardLevelList: () => ({ list: [{ id: 3, rank_name: '金卡' }] }),
    cardRankList: () => ({ list: [{ id: 3, rank_name: '金卡' }] }),
    salesList: () => ({ list: [] }),
    mbList: (d) => page(rowsOf(10, (Number(d.pageNum) - 1) * 10), 95),
  })
  vi.clearAllMocks()
})
// Components are attached to `document.body`, so one left mounted would leak its DOM into the next
// test.
afterEach(() => wrapper?.unmount())

// The dialogs have tests of their own; here only what the list hands them and hears from them.
const stubs = { AddMember: true, ChangeMemberLevel: true }
async function openList() {
  wrapper = mount(MemberList, { attachTo: document.body, global: { stubs } })
  await flushPromises()
}
const shownIds = () => wrapper.findAll('[data-test=member-row]').map((r) => r.attributes('data-id'))
const pager = () => wrapper.findComponent({ name: 'my-pagination' })

describe('MemberList', () => {
  it('opens with the levels first, then page 1, and the dialogs lists beside', async () => {
    // Holding the level answer open proves the order: no member request may go out until the
    // levels have arrived.
    const levels = later<unknown>()
    backend.routes.cardLevelList = () => levels.promise
    wrapper = mount(MemberList, { attachTo: document.body, global: { stubs } })
    await flushPromises()
    expect(calls('mbList')).toHaveLength(0)
    // The dialogs are stubbed, so these requests cannot come from them.
    expect(calls('cardRankList').map((c) => c.data)).toEqual([{}, { pageNum: 1, pageSize: 100 }])
    expect(calls('salesList').map((c) => c.data)).toEqual([{ pageNum: 1, pageSize: 100 }])
    levels.resolve({ list: [{ id: 3, rank_name: '金卡' }] })
    await flushPromises()
    expect(calls('mbList').map((c) => withoutSession(c.data))).toEqual([{ pageNum: 1, pageSize: 10 }])
    expect(shownIds()).toHaveLength(10)
    expect(pager().props()).toMatchObject({ pages: 10, totalCounts: 95, pageList: [2, 3, 4, 5] })
    expect(notice.showLoading).toHaveBeenCalledWith('数据加载中', expect.anything())
    expect(notice.hideLoading).toHaveBeenCalled()
  })

  it('shows only the answer to the latest load', async () => {
    await openList()
    // Page 2 is asked first but answers last. Its rows would start at id 10; the list must stay at
    // 30, the first id given for page 4, and the pager must agree.
    const slow = later<unknown>()
    backend.routes.mbList = (d) => (Number(d.pageNum) === 2 ? slow.promise : page(rowsOf(10, 30), 95))
    pager().vm.$emit('changePageNum', 2)
    pager().vm.$emit('changePageNum', 4)
    await flushPromises()
    slow.resolve(page(rowsOf(10, 10), 95))
    await flushPromises()
    expect(shownIds()[0]).toBe('30')
    expect(pager().props('pageNum')).toBe(4)
  })

  it('keeps a search term in force over the emptied box until a filter drops it', async () => {
    await openList()
    const box = wrapper.find('[data-test=member-search]')
    await box.setValue('林子涵')
    await wrapper.find('[data-test=member-search-btn]').trigger('click')
    await flushPromises()
    expect((box.element as HTMLInputElement).value).toBe('')
    pager().vm.$emit('changePageNum', 2)
    await flushPromises()
    // The box is empty by now, so the term must come from the stored query and not from the input.
    expect(calls('mbList').at(-1)!.data).toEqual({ pageNum: 2, pageSize: 10, keyword: '林子涵' })

    await wrapper.find('[data-test=member-filter-source]').trigger('click')
    const male = wrapper.findAll('[data-test=member-filter-option]').find((o) => o.text() === '男')!
    await male.trigger('click')
    await flushPromises()
    // Choosing a filter starts from a fresh query, which is why the keyword is gone and the page
    // is back at 1.
    expect(calls('mbList').at(-1)!.data).toEqual({ pageNum: 1, pageSize: 10, gender: '1' })
    expect(wrapper.find('[data-test=member-filter-source]').text()).toBe('男')
    expect(wrapper.find('[data-test=member-filter-source]').classes()).toContain('filled')
    expect(wrapper.find('[data-test=member-filter-popup]').exists()).toBe(false)

    // A click on the shade closes the pop-up and changes nothing.
    await wrapper.find('[data-test=member-filter-grade]').trigger('click')
    // The single level comes from the `cardLevelList` route and has replaced the six built-in
    // options; "不限" is put in front of it.
    expect(wrapper.findAll('[data-test=member-filter-option]').map((o) => o.text())).toEqual(['不限', '金卡'])
    await wrapper.find('[data-test=member-filter-popup]').trigger('click')
    expect(wrapper.find('[data-test=member-filter-popup]').exists()).toBe(false)
    expect(calls('mbList').at(-1)!.data).toEqual({ pageNum: 1, pageSize: 10, gender: '1' })
  })

  it('opens the level dialog from the icon and the member page from the rest of the row', async () => {
    await openList()
    const dialog = () => wrapper.findComponent({ name: 'ChangeMemberLevel' })
    await wrapper.findAll('[data-test=member-level-change]')[4].trigger('click')
    expect(dialog().props()).toMatchObject({ displayDialog: true, memberId: 4 })
    // The icon lies within a clickable row, so its click must not also count as a click on the
    // row.
    expect(wrapper.find('[data-test=mb-page]').exists()).toBe(false)

    // A changed level starts the list again from the levels; either close forgets the member.
    dialog().vm.$emit('closeUpdate')
    await flushPromises()
    expect(dialog().props()).toMatchObject({ displayDialog: false, memberId: null })
    // One request from opening the list and a second from `closeUpdate`.
    expect(calls('cardLevelList')).toHaveLength(2)
    expect(calls('mbList').at(-1)!.data).toEqual({ pageNum: 1, pageSize: 10 })

    await wrapper.findAll('[data-test=member-row]')[2].trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test=mb-page]').text()).toBe('2')
    expect(wrapper.find('[data-test=member-table]').exists()).toBe(false)

    // Back after a deletion: page 1 again with the same query.
    const before = calls('mbList').length
    wrapper.findComponent({ name: 'Mb' }).vm.$emit('goBack', true)
    await flushPromises()
    expect(calls('mbList')).toHaveLength(before + 1)
    expect(calls('mbList').at(-1)!.data).toEqual({ pageNum: 1, pageSize: 10 })
    await wrapper.findAll('[data-test=member-row]')[2].trigger('click')
    await flushPromises()
    // With false nothing was deleted: the rows already loaded come back without another request,
    // so the count stays at `before + 1`.
    wrapper.findComponent({ name: 'Mb' }).vm.$emit('goBack', false)
    await flushPromises()
    expect(calls('mbList')).toHaveLength(before + 1)
    expect(shownIds()).toHaveLength(10)
  })

  it('shows badges for ranks 0 to 5 only', async () => {
    await openList()
    // The seventh row has rank 6 and shows none; rows 8 to 10 start over at ranks 0 to 2, hence
    // the three repeated images below.
    expect(wrapper.findAll('[data-test=member-row]').map((r) => r.find('[data-test=member-badge]').exists())).toEqual([true, true, true, true, true, true, false, true, true, true])
    expect(wrapper.findAll('[data-test=member-badge]').map((b) => b.attributes('src'))).toEqual([...BADGES, BADGES[0], BADGES[1], BADGES[2]])
  })
})

describe('MemberIndex', () => {
  it('keeps only the chosen tab, created afresh at every choice', async () => {
    backend.routes.relationList = () => page([], 0)
    wrapper = mount(MemberIndex, { attachTo: document.body, global: { stubs } })
    await flushPromises()
    expect(wrapper.findAll('[data-test=member-tab]').map((t) => t.text())).toEqual(['会员列表', '裂变关系', '裂变提成', '次卡余额'])
    await wrapper.findAll('[data-test=member-tab]')[1].trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test=member-list]').exists()).toBe(false)
    expect(wrapper.find('[data-test=store-list-relation]').exists()).toBe(true)
    // Clicking the tab that is already open must not rebuild it: the request count stays at 1.
    await wrapper.findAll('[data-test=member-tab]')[1].trigger('click')
    await flushPromises()
    expect(calls('relationList')).toHaveLength(1)
    await wrapper.findAll('[data-test=member-tab]')[0].trigger('click')
    await flushPromises()
    // The second level request shows that returning to the first tab created a new list instead of
    // reviving the old one.
    expect(calls('cardLevelList')).toHaveLength(2)
  })
})

describe('the store-wide lists', () => {
  it('count 100 rows before the commissions answer, and keep a searched name for later pages', async () => {
    // Fakes the date alone; the real timers keep running so that `flushPromises` can still settle.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 10, 9))
    const answer = later<unknown>()
    // The unnamed first request waits on `answer`, while a search is answered at once. Its total
    // of 11 makes a second page at 10 rows a page.
    backend.routes.promotionList = (d) => (d.name ? page([{ id: 1, mb_name: '林子涵', deposit_amt: '12.5', detail_note: '消费', create_time: 't' }], 11) : answer.promise)
    wrapper = mount(StoreWideList, { props: { kind: 'promotion' }, attachTo: document.body })
    await flushPromises()
    // Until the first answer arrives the pager works with a provisional total of 100; the real
    // total, even 0, then replaces it.
    expect(pager().props('totalCounts')).toBe(100)
    expect(calls('promotionList').map((c) => c.data)).toEqual([{ pageNum: 1, pageSize: 10, start: '2026-12-26', end: '2027-01-10', name: '' }])
    answer.resolve(page([], 0))
    await flushPromises()
    expect(pager().props('totalCounts')).toBe(0)

    // Past midnight the range stays as it was.
    vi.setSystemTime(new Date(2027, 0, 11, 0, 5))
    const box = wrapper.find('[data-test=store-list-search]')
    await box.setValue('林子涵')
    await box.trigger('keyup', { key: 'Enter' })
    await flushPromises()
    expect((box.element as HTMLInputElement).value).toBe('')
    expect(wrapper.findAll('[data-test=store-list-row] td').map((td) => td.text())).toEqual(['林子涵', '12.5', '消费', 't'])
    pager().vm.$emit('changePageNum', 2)
    await flushPromises()
    // The clock already reads 11 January, yet the range still ends on the 10th: it is fixed when
    // the list opens. The name comes from the last search, since the box has been emptied.
    expect(calls('promotionList').at(-1)!.data).toEqual({ pageNum: 2, pageSize: 10, start: '2026-12-26', end: '2027-01-10', name: '林子涵' })
    expect(notice.showLoading).toHaveBeenCalledWith('数据加载中')
    vi.useRealTimers()
  })
})
