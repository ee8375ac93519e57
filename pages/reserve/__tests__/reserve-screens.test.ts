/*
 * Mounts the booking form and the reservation list against a fake backend and drives them by
 * clicks and emitted events. What a screen does is read from three places: the requests the
 * backend recorded, the mocked notices and event bus, and the drawn text. The routes and mocks are
 * set afresh before each test, while `wrapper` holds whichever screen was mounted last. Tests that
 * touch the delayed form reset switch to fake timers before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { backend } from '@/core/__tests__/fake-request'

vi.mock('@/core/request', async () => (await import('@/core/__tests__/fake-request')).requestModule)
/**
 * vi.mock factories are lifted above the imports, so the mocks they return must be created by
 * vi.hoisted; a plain const would not be initialised yet.
 */
const notice = vi.hoisted(() => ({ showError: vi.fn(), successLayer: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), mlConfirm: vi.fn() }))
vi.mock('@/core/notice', () => notice)
const bus = vi.hoisted(() => ({ emit: vi.fn() }))
vi.mock('@/core/event-bus', () => ({ $EventBus: bus }))

import ReserveAdd from '../reserveAdd.vue'
import ReserveList from '../reserveList.vue'

/**
 * Takes the member bar's place and declares its events, so a test can hand the form a member with
 * `$emit` instead of searching for one.
 */
const BarStub = defineComponent({
  name: 'MbSearch',
  emits: ['fillingMember', 'searchByCard'],
  setup(_p, { expose }) {
    const calls: string[] = []
    expose({ fillingMember: () => calls.push('filling'), clearMb: () => calls.push('clear'), calls })
    return () => h('div', { 'data-test': 'bar-stub' })
  },
})
/**
 * With `is_m_price` 1 the totals use `m_price`: project 1 counts 8000 fen, not 10000.
 */
const member = { mb_id: 21020, mb_name: '张美玲', mobile: '13901020001', is_m_price: 1 }
const projects = [
  { id: 1, project_name: '清洁', class_id: 11, price: 10000, m_price: 8000, project_img: '' },
  { id: 2, project_name: '推拿', class_id: 11, price: 5000, m_price: 4000, project_img: '' },
]
/**
 * Its project and technician ids exist in the fake project and master lists, so change mode has
 * matching entries to fill from.
 */
const reservation = { id: 77, mb_id: 21020, project_id: 2, master_id: 62, master_name: '乙', reserve_time: '2026-12-31 09:00', comment: '靠窗', reserve_status: 0 }

let wrapper: VueWrapper
/**
 * Looks in the current `wrapper` at call time, so after a second `openAdd` the same helper reads
 * the new screen.
 */
const $ = (test: string) => wrapper.find(`[data-test=${test}]`)
const tile = (name: string) => wrapper.findAll('[data-test=goods-tile]').find((t) => t.find('[data-test=goods-tile-name]').text() === name)!

async function openAdd(props: Record<string, unknown> = {}) {
  wrapper = mount(ReserveAdd, { props: { mbId: '', reserveData: '', ...props }, attachTo: document.body, global: { stubs: { MbSearch: BarStub, ElCascader: true } } })
  await flushPromises()
}
/**
 * Emits the picker's change event as a path of day and slot. The second entry is what the tests
 * expect back as `reserveTime`; the day key matches no day in the fixture.
 */
function pickSlot(text: string) {
  ;(wrapper.findComponent({ name: 'ElCascader' }).vm as unknown as { $emit: (e: string, v: unknown) => void }).$emit('change', ['day0', text])
}

beforeEach(() => {
  // Set again for every test, because some tests replace a route, such as the refused
  // `reserveUpdate`.
  backend.reset({
    mbInfo: () => member,
    projectClassList: () => ({ list: [{ id: 11, class_name: '面部' }] }),
    projectList: () => ({ list: projects }),
    reservableTime: () => ({ weeks: [{ week: '周六', date: '01月02日', reservable: true }], time_list: [[{ time: '10:00', reserve_time: '2027-01-02 10:00', reservable: true }]] }),
    masterList: () => ({ list: [{ id: 61, name: '甲' }, { id: 62, name: '乙' }] }),
    reserveAdd: () => null,
    reserveUpdate: () => null,
    // Echoes the status asked for, or 0 when none is sent. The empty comment exercises the
    // placeholder text, and 21 rows at ten a page need a third page.
    reserveList: (d) => ({ list: [{ ...reservation, reserve_status: d.reserveStatus ?? 0, comment: '' }], total_counts: 21 }),
    reserveCancel: () => null,
  })
  // Drops implementations as well as recorded calls, so the `mlConfirm` behaviour set in one test
  // does not leak into the next.
  Object.values(notice).forEach((f) => f.mockReset())
  bus.emit.mockReset()
})
// Gives the clock back even when a fake-timer test fails halfway.
afterEach(() => vi.useRealTimers())

describe('ReserveAdd', () => {
  it('sends the four opening requests at once, and takes one project with one technician', async () => {
    await openAdd({ mbId: 21020 })
    expect(backend.calls.map((c) => c.key)).toEqual(['mbInfo', 'projectClassList', 'projectList', 'reservableTime'])
    // `mbId` is empty although the screen was opened for member 21020: the project list goes out
    // without waiting for the member's answer.
    expect(backend.sent('projectList')[0].data).toEqual({ pageNum: 1, pageSize: 999, keyword: '', mbId: '' })
    await tile('清洁').find('[data-test=goods-tile-pic]').trigger('click')
    // The second project must not displace the first. The total tells them apart: project 1 gives
    // 80.00 at member price, project 2 would give 40.00.
    await tile('推拿').find('[data-test=goods-tile-name]').trigger('click')
    expect(wrapper.findAll('[data-test=reserve-line]')).toHaveLength(1)
    expect($('project-popup').exists()).toBe(false)
    // The total follows the member shown: member prices.
    expect($('reserve-total').text()).toBe('￥80.00')
    await $('line-masters').trigger('click')
    await flushPromises()
    const tiles = () => wrapper.findAll('[data-test=master-tile]')
    await tiles()[0].find('[data-test=master-pick]').trigger('click')
    await tiles()[1].find('[data-test=master-pick]').trigger('click')
    // Three clicks over two tiles must end with one active technician, the one whose turn mark was
    // clicked last; `master-ok` then puts that name on the line.
    await tiles()[0].find('[data-test=master-turn]').trigger('click')
    expect(tiles().map((t) => t.classes().includes('active'))).toEqual([true, false])
    await $('master-ok').trigger('click')
    expect($('line-master-str').text()).toBe('甲')
    // Opens the popup of the project already on the line; closing it must leave the form without a
    // project.
    await tile('清洁').find('[data-test=goods-tile-name]').trigger('click')
    await $('project-popup-close').trigger('click')
    expect(wrapper.findAll('[data-test=reserve-line]')).toHaveLength(0)
  })

  it('saves once, resets the form 2 s later, and the reset ends with the screen', async () => {
    vi.useFakeTimers()
    await openAdd({ mbId: 21020 })
    await $('reserve-save').trigger('click')
    // The member is known here, so the missing time is what stops the save. No request may go out,
    // which the count of one further down also covers.
    expect(notice.showError).toHaveBeenCalledWith('请选择预约时间')
    pickSlot('2027-01-02 10:00')
    await tile('清洁').find('[data-test=goods-tile-pic]').trigger('click')
    // Each click waits for a redraw, not for the whole save, so the repeats can fall before or
    // after the answer. Either way one booking may be sent.
    for (let i = 0; i < 5; i++) await $('reserve-save').trigger('click')
    await flushPromises()
    expect(backend.sent('reserveAdd')).toHaveLength(1)
    expect(backend.sent('reserveAdd')[0].data).toEqual({ name: '张美玲', mobile: '13901020001', reserveTime: '2027-01-02 10:00', comment: '', mbId: 21020, projectId: 1 })
    expect(notice.successLayer).toHaveBeenCalledWith('预约成功')
    // Runs the pending reset at its 2 s mark without real waiting.
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(wrapper.findAll('[data-test=reserve-line]')).toHaveLength(0)
    await $('reserve-save').trigger('click')
    // The reset also cleared the member, and that check comes before the one for the time.
    expect(notice.showError).toHaveBeenLastCalledWith('没有会员, 无法预约')

    await openAdd({ mbId: 21020 })
    pickSlot('2027-01-02 10:00')
    await $('reserve-save').trigger('click')
    await flushPromises()
    // Leaves before the 2 s are over. The first screen's timer has already fired, so a count above
    // zero could come from this screen's reset outliving it.
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('fills from the reservation in change mode and sends its id; a refused change keeps the form and its mode', async () => {
    await openAdd({ mbId: 21020, reserveData: reservation })
    expect($('reserve-save').text()).toBe('修改预约')
    expect($('line-master-str').text()).toBe('乙')
    // Replaced after opening, so the form is filled normally and just the save fails.
    backend.routes.reserveUpdate = () => Promise.reject({ type: 'refused' })
    await $('reserve-save').trigger('click')
    await flushPromises()
    expect($('reserve-save').text()).toBe('修改预约')
    // The button must be usable again, or a refused change could not be retried.
    expect($('reserve-save').attributes('disabled')).toBeUndefined()
    expect(wrapper.findAll('[data-test=reserve-line]')).toHaveLength(1)
    expect(backend.sent('reserveUpdate')).toHaveLength(1)
    // Nothing was edited, so time, remark, project and technician must all come from the
    // reservation passed in.
    expect(backend.sent('reserveUpdate')[0].data).toEqual({ name: '张美玲', mobile: '13901020001', reserveTime: '2026-12-31 09:00', comment: '靠窗', mbId: 21020, id: 77, projectId: 2, masterId: 62 })
  })

  it('after a saved change the emptied form books anew: the next member goes out as reserveAdd without an id', async () => {
    vi.useFakeTimers()
    await openAdd({ mbId: 21020, reserveData: reservation })
    pickSlot('2027-01-02 10:00')
    await $('reserve-save').trigger('click')
    await flushPromises()
    expect(notice.successLayer).toHaveBeenCalledWith('预约修改成功')
    // Until the form empties it still shows the change.
    expect($('reserve-save').text()).toBe('修改预约')
    // Up to here the form keeps the reservation's id; emptying it has to drop the id too, or the
    // next booking would overwrite the old one.
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect($('reserve-save').text()).toBe('立即预约')
    expect(wrapper.findAll('[data-test=reserve-line]')).toHaveLength(0)

    const other = { mb_id: 21022, mb_name: '王小燕', mobile: '13901020003', is_m_price: 0 }
    // The payload carries the member under `values`, the shape the form takes from the bar.
    wrapper.findComponent(BarStub).vm.$emit('fillingMember', { values: other })
    pickSlot('2027-01-02 10:00')
    await tile('清洁').find('[data-test=goods-tile-pic]').trigger('click')
    await $('reserve-save').trigger('click')
    await flushPromises()
    // The changed reservation was sent once, as changed, and nothing has gone to it since.
    expect(backend.sent('reserveUpdate').map((c) => c.data)).toEqual([{ name: '张美玲', mobile: '13901020001', reserveTime: '2027-01-02 10:00', comment: '靠窗', mbId: 21020, id: 77, projectId: 2, masterId: 62 }])
    // No `id`, no `masterId` and an empty comment: nothing of the changed reservation, such as its
    // 靠窗 remark, survives the reset.
    expect(backend.sent('reserveAdd').map((c) => c.data)).toEqual([{ name: '王小燕', mobile: '13901020003', reserveTime: '2027-01-02 10:00', comment: '', mbId: 21022, projectId: 1 }])
    expect(notice.successLayer).toHaveBeenLastCalledWith('预约成功')
  })
})

describe('ReserveList', () => {
  async function openList() {
    wrapper = mount(ReserveList, { attachTo: document.body })
    await flushPromises()
  }

  it('sends each tab\'s status, pages 21 rows in 3 and shows the detail rows', async () => {
    await openList()
    const tabs = wrapper.findAll('[data-test=reserve-tab]')
    // The first tab is already open at the start, so it is clicked last; that way each click
    // changes the tab and causes a request.
    for (const i of [1, 2, 3, 4, 0]) await tabs[i].trigger('click')
    await flushPromises()
    // Tabs 1 to 4 send statuses 0 to 3, one less than their position. The first tab sends none,
    // both on opening and on return.
    expect(backend.sent('reserveList').map((c) => c.data.reserveStatus)).toEqual([undefined, 0, 1, 2, 3, undefined])
    expect(wrapper.text()).toContain('共 3 页')
    await $('reserve-open').trigger('click')
    const rows = wrapper.findAll('[data-test=reserve-detail-row]').map((r) => r.text())
    expect(rows).toContain('预计到店时间2026-12-31 09:00')
    // The fake list answers an empty comment, which the detail shows as 无.
    expect(rows).toContain('备注无')
  })

  it('bills and cancels a waiting reservation, the cancellation only once confirmed; the detail then shows it cancelled', async () => {
    await openList()
    await $('reserve-open').trigger('click')
    await $('reserve-bill').trigger('click')
    expect(bus.emit).toHaveBeenCalledWith('selectSideBar', expect.objectContaining({ showComponentName: '/pages/project/projectList', mbId: 21020, reserveId: 77 }))
    let accept = false
    // Reads `accept` when called, so one mock first declines and later confirms. The request must
    // sit inside the callback to pass both halves.
    notice.mlConfirm.mockImplementation((_text: string, action: () => void) => accept && action())
    await $('reserve-cancel').trigger('click')
    await flushPromises()
    expect(notice.mlConfirm).toHaveBeenCalledWith('确定取消该预约吗？', expect.any(Function))
    expect(backend.sent('reserveCancel')).toHaveLength(0)
    accept = true
    await $('reserve-cancel').trigger('click')
    await flushPromises()
    expect(backend.sent('reserveCancel')[0].data).toEqual({ id: 77 })
    expect(notice.successLayer).toHaveBeenCalledWith('预约已取消')
    expect($('reserve-cancel').exists()).toBe(false)
    // The fake list goes on answering status 0 after the cancellation, so the cancelled text
    // cannot come from a fresh list answer.
    expect(wrapper.findAll('[data-test=reserve-detail-row]').map((r) => r.text())).toContain('服务状态已取消')
    // toEqual treats an undefined `reserveStatus` as absent, so the first tab's request matches.
    expect(backend.sent('reserveList').at(-1)!.data).toEqual({ pageNum: 1, pageSize: 10 })
  })
})
