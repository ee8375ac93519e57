/*
 * Mounts the person form and the people list with the request and notice modules replaced by
 * fakes, then drives them through the DOM. Requests land in the shared calls array, where a test
 * reads the fields sent and settles the request by hand, so it decides when a save or a load ends.
 * After each such step the pending promises are flushed before the screen is checked. The array
 * and the successLayer mock are shared by the tests and are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { calls, type Pending } from '../../kit/__tests__/pending-request'

// Vitest hoists vi.mock above the imports, so the components imported below already receive the
// fakes. The request fake is the same module that calls comes from, which is how the test sees
// their requests.
vi.mock('@/core/request', () => import('../../kit/__tests__/pending-request'))
vi.mock('@/core/notice', () => import('../../kit/__tests__/fake-notice'))

import PersonForm from '../PersonForm.vue'
import PeopleList from '../PeopleList.vue'
import { successLayer } from '@/core/notice'

/**
 * Takes the newest request of a route. The "!" only satisfies the type checker: a route that was
 * not called gives undefined, and reading its data then fails the test.
 */
const last = (route: string) => calls.filter((c) => c.route === route).at(-1)!

beforeEach(() => {
  // The array is emptied in place because the request fake holds the same array; an imported
  // binding could not be reassigned anyway.
  calls.length = 0
  vi.mocked(successLayer).mockClear()
})

/**
 * The type defaults to 'edit' when a record is given and to 'create' otherwise. The promise of
 * open() is returned inside an object, since an async function that returned it directly would
 * make the caller wait for it.
 */
async function openForm(kind: 'staff' | 'sales' | 'master', record?: Record<string, unknown>, type = record ? 'edit' : 'create') {
  const w = mount(PersonForm, { props: { kind, type }, attachTo: document.body })
  const opening = (w.vm as any).open(record)
  await flushPromises()
  return { w, opening }
}
const field = (name: string) => document.querySelector(`[data-test=${name}]`) as HTMLInputElement
async function type(name: string, text: string) {
  const el = field(name)
  // Assigning value fires no event by itself, so the input event is dispatched by hand for the
  // form to take the text over.
  el.value = text
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}
const confirm = async () => {
  ;(document.querySelector('[data-test=settings-confirm]') as HTMLElement).click()
  await flushPromises()
}

describe('clerk form', () => {
  it('"是否禁用:" is on and reads "否" for an enabled clerk; a flip sends staffStatus 0', async () => {
    await openForm('staff')
    // The label asks whether the clerk is disabled, so the text is the opposite of the stored
    // value: staffStatus 1 from blankPerson reads "否", and 0 after the flip reads "是".
    expect(field('person-disabled-text').textContent).toBe('否')
    ;(document.querySelector('[data-test=person-status]') as HTMLElement).click()
    await flushPromises()
    expect(field('person-disabled-text').textContent).toBe('是')
    await type('person-name', '新店员')
    await type('person-mobile', '13912340000')
    await type('person-password', 'secret1')
    await confirm()
    await confirm()
    // The first staffAdd is still unanswered when the second confirm is clicked, so one request
    // proves that a pending save blocks another.
    expect(calls.filter((c) => c.route === 'staffAdd')).toHaveLength(1)
    expect(last('staffAdd').data).toMatchObject({ staffStatus: 0, password: 'secret1', id: '', staffNo: '' })
  })

  it('after a save the form is back to a new clerk, password gone', async () => {
    const { w } = await openForm('staff', { id: 7, name: '甲', mobile: '13912345678', gender: 0, staff_status: 1 })
    await type('person-password', 'newpass1')
    await confirm()
    last('staffUpdate').resolve()
    await flushPromises()
    expect(successLayer).toHaveBeenCalledWith('修改店员成功')
    // The outer array holds the emissions and the inner one the arguments of each: refresh was
    // emitted once, with an empty object.
    expect(w.emitted('refresh')).toEqual([[{}]])
    ;(w.vm as any).open()
    await flushPromises()
    expect(field('person-password').value).toBe('')
    expect(field('person-name').value).toBe('')
  })
})

describe('sales person form', () => {
  const row = { id: 9, sales_name: '乙', mobile: '13912345678', gender: 1 }
  // Each row gives how the rate request ends and the two texts then shown. An unread rate stays
  // empty instead of becoming "0", which would be a real rate.
  it.each([
    ['answers', (p: Pending) => p.resolve({ free_order_bonus_radio: 5, recharge_order_bonus_radio: 3 }), ['5', '3']],
    ['fails', (p: Pending) => p.reject(), ['', '']],
    ['lacks a rate', (p: Pending) => p.resolve({ free_order_bonus_radio: 8 }), ['8', '']],
  ])('opens with the rates of updateSalesPage when it %s', async (_, answer, shown) => {
    await openForm('sales', row)
    expect(last('updateSalesPage').data).toEqual({ salesId: 9 })
    answer(last('updateSalesPage'))
    await flushPromises()
    expect([field('person-free-rate').value, field('person-recharge-rate').value]).toEqual(shown)
    await confirm()
    const sent = last('updateSales').data
    // Tests whether the keys are present, not their values. With ['8', ''] shown, the free rate is
    // sent and the recharge rate is absent: [true, false].
    expect(['freeOrderBonusRadio' in sent, 'rechargeOrderBonusRadio' in sent]).toEqual(shown.map((s) => s !== ''))
  })
})

describe('technician list', () => {
  it('sends the search as one field, page 1 on Enter with text, the page shown on an empty Enter', async () => {
    const w = mount(PeopleList, { props: { kind: 'master' } })
    last('masterList').resolve({ list: [], total_counts: 40 })
    await flushPromises()
    w.findComponent({ name: 'my-pagination' }).vm.$emit('changePageNum', 3)
    expect(last('masterList').data).toEqual({ pageNum: 3, pageSize: 10 })
    const input = w.find('[data-test=people-search]')
    await input.setValue('  13912345678 ')
    await input.trigger('keyup.enter')
    // The list stood on page 3; a search with text goes back to page 1, and the trimmed text is
    // recognised as a mobile number.
    expect(last('masterList').data).toEqual({ pageNum: 1, pageSize: 10, mobile: '13912345678' })
    expect((input.element as HTMLInputElement).value).toBe('13912345678')
    await input.setValue('')
    // Moves to page 2 with the search box already cleared, so the empty Enter below must keep 2
    // and not fall back to 1.
    w.findComponent({ name: 'my-pagination' }).vm.$emit('changePageNum', 2)
    await input.trigger('keyup.enter')
    expect(last('masterList').data).toEqual({ pageNum: 2, pageSize: 10 })
  })

  it('deletes after the confirmation, says "删除成功" and reloads the page shown', async () => {
    const w = mount(PeopleList, { props: { kind: 'master' } })
    last('masterList').resolve({ list: [{ id: 4, name: '丙', gender: 0 }, { id: 5, name: '丁', gender: 1 }], total_counts: 2 })
    await flushPromises()
    expect(w.findAll('[data-test=settings-row]')[0].text()).toContain('女')
    await w.findAll('[data-test=people-delete]')[0].trigger('click')
    expect(last('deleteMaster').data).toEqual({ masterId: 4 })
    last('deleteMaster').resolve()
    await flushPromises()
    expect(successLayer).toHaveBeenCalledWith('删除成功')
    // One request comes from mounting and the second from the reload after the delete.
    expect(calls.filter((c) => c.route === 'masterList')).toHaveLength(2)
  })

  it('the sales list always sends its three filters empty', () => {
    mount(PeopleList, { props: { kind: 'sales' } })
    expect(last('salesList').data).toEqual({ pageNum: 1, pageSize: 10, salesName: '', mobile: '', salesNo: '' })
  })
})
