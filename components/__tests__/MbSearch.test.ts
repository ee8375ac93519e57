/*
 * Drives the member search row through its DOM, with the backend call and the notices replaced by
 * mocks. Typed text or a scanned code goes out through post, and the answer is both shown in the
 * row and emitted as fillingMember. A parent can also call fillingMember and clearMb on the
 * instance, which changes the row without an event. The mocks are shared by all tests and emptied
 * before each, so a test that expects an answer sets its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const post = vi.fn()
// vi.mock is moved above the imports, so its factory runs before post is initialised. The arrow
// function puts off reading post until a request is made; passing post directly would fail on
// load.
vi.mock('@/core/request', () => ({ request: { post: (...a: unknown[]) => post(...a) } }))
/**
 * Here the factory returns the object itself, so the object must exist that early too, which
 * vi.hoisted takes care of.
 */
const notice = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn() }))
vi.mock('@/core/notice', () => notice)

import MbSearch from '../MbSearch.vue'
import { apiRoute } from '@/core/api-route'

const member = { mb_id: 7, mb_name: '张美玲', mobile: '13901010001', portrait: '' }

beforeEach(() => {
  // mockReset drops the prepared answers along with the recorded calls, so neither leaks into the
  // next test.
  post.mockReset()
  Object.values(notice).forEach((f) => f.mockReset())
})

/**
 * The search listens for keyup, unlike the code box further down, which takes keydown. Flushing
 * the promises lets the mocked answer arrive and the row redraw before the caller checks it.
 */
async function search(wrapper: ReturnType<typeof mount>, text: string) {
  const input = wrapper.get('[data-test=mb-search-input]')
  await input.setValue(text)
  await input.trigger('keyup', { key: 'Enter' })
  await flushPromises()
}

describe('MbSearch', () => {
  it('searches the typed text, shows the member and tells the parent', async () => {
    const res = { code: 200, values: member }
    post.mockResolvedValue(res)
    const w = mount(MbSearch, { attachTo: document.body })
    // The slice gives "abc13901010": letters are let through and sent unchanged, as long as four
    // digits stand in a row somewhere.
    await search(w, 'abc13901010001'.slice(0, 11))
    expect(post).toHaveBeenCalledWith({ url: apiRoute.searchByMobile, data: { mobile: 'abc13901010' } })
    expect(notice.showLoading).toHaveBeenCalledWith('会员搜索中')
    expect(notice.hideLoading).toHaveBeenCalled()
    // One event with one argument, the whole response rather than just the member in its values.
    expect(w.emitted('fillingMember')).toEqual([[res]])
    expect(w.get('[data-test=mb-search-name]').text()).toBe('张美玲')
    expect(w.find('[data-test=mb-search-input]').exists()).toBe(false)
    expect(w.find('[data-test=mb-search-code]').exists()).toBe(false)
  })

  // "12 34 56" has six digits but no more than two together, and "123" is one short, so it is the
  // unbroken run that counts.
  it.each(['', '12 34 56', '123'])('refuses %j without four digits in a row, sending nothing', async (text) => {
    const w = mount(MbSearch)
    await search(w, text)
    expect(post).not.toHaveBeenCalled()
    expect(notice.showError).toHaveBeenCalledWith('手机号为空或者格式不正确')
    expect(w.find('[data-test=mb-search-input]').exists()).toBe(true)
  })

  it('keeps the text and the search row after a failed search, and ends the indicator', async () => {
    post.mockRejectedValue({ type: 'timeout' })
    const w = mount(MbSearch)
    await search(w, '13900000000')
    expect(notice.hideLoading).toHaveBeenCalled()
    expect((w.get('[data-test=mb-search-input]').element as HTMLInputElement).value).toBe('13900000000')
    expect(w.emitted('fillingMember')).toBeUndefined()
  })

  it('sends one search for Enters pressed while it runs', async () => {
    // The promise stays open until resolve is called below, so all five Enters fall within the
    // running search. The executor runs at once, which is why resolve is surely set by then.
    let resolve!: (v: unknown) => void
    post.mockReturnValue(new Promise((r) => (resolve = r)))
    const w = mount(MbSearch)
    const input = w.get('[data-test=mb-search-input]')
    await input.setValue('13901010001')
    for (let i = 0; i < 5; i++) await input.trigger('keyup', { key: 'Enter' })
    resolve({ code: 200, values: member })
    await flushPromises()
    expect(post).toHaveBeenCalledTimes(1)
  })

  it('shows a member handed over without telling the parent, and clearMb brings back an empty row', async () => {
    const w = mount(MbSearch)
    // Text typed before the member is handed over. It must not come back when clearMb shows the
    // input again.
    await w.get('[data-test=mb-search-input]').setValue('1390')
    ;(w.vm as any).fillingMember({ values: member })
    await w.vm.$nextTick()
    expect(w.get('[data-test=mb-search-mobile]').text()).toBe('13901010001')
    ;(w.vm as any).fillingMember({ values: { ...member, mb_name: '李建国' } })
    await w.vm.$nextTick()
    // A second member replaces the first directly, with no clearMb in between.
    expect(w.get('[data-test=mb-search-name]').text()).toBe('李建国')
    expect(w.emitted('fillingMember')).toBeUndefined()
    ;(w.vm as any).clearMb()
    await w.vm.$nextTick()
    expect((w.get('[data-test=mb-search-input]').element as HTMLInputElement).value).toBe('')
  })

  // Zero marks the member both as a number and as text, while a missing status does not. A check
  // such as !status would get two of these wrong: it would mark undefined and miss '0'.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [undefined, false],
  ])('card_status %j: the member is marked "已冻结" (%s)', async (status, marked) => {
    const w = mount(MbSearch)
    ;(w.vm as any).fillingMember({ values: { ...member, card_status: status } })
    await flushPromises()
    expect(w.find('[data-test=mb-search-frozen]').exists()).toBe(marked)
  })

  // With the prop off the answer still reaches the parent, but the row keeps its input instead of
  // turning into the member display.
  it('only tells the parent when fillingMemberStatus is off', async () => {
    post.mockResolvedValue({ code: 200, values: member })
    const w = mount(MbSearch, { props: { fillingMemberStatus: false } })
    await search(w, '13901010001')
    expect(w.emitted('fillingMember')).toHaveLength(1)
    expect(w.find('[data-test=mb-search-input]').exists()).toBe(true)
  })

  it('"刷卡" asks the parent for its card box', async () => {
    const w = mount(MbSearch)
    await w.get('[data-test=mb-search-card]').trigger('click')
    // One event without arguments: the outer list holds the calls, the inner one the arguments of
    // that call.
    expect(w.emitted('searchByCard')).toEqual([[]])
  })

  it('"会员码" looks up the scanned code once and closes its box', async () => {
    post.mockResolvedValue({ code: 200, values: member })
    // Focus works only for elements in the document, hence the attachment to the body, which the
    // unmount at the end undoes.
    const w = mount(MbSearch, { attachTo: document.body })
    await w.get('[data-test=mb-search-code]').trigger('click')
    const field = w.get('[data-test=member-code-box-field]')
    expect(document.activeElement).toBe(field.element)
    await field.setValue('MB1010001')
    await field.trigger('keydown', { key: 'Enter' })
    // The second Enter comes before the promises are flushed by the test, and must not lead to a
    // second lookup.
    await field.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(post).toHaveBeenCalledTimes(1)
    expect(post).toHaveBeenCalledWith({ url: apiRoute.searchByEcardNo, data: { code: 'MB1010001' } })
    expect(w.find('[data-test=member-code-box]').exists()).toBe(false)
    expect(w.emitted('fillingMember')).toHaveLength(1)
    w.unmount()
  })
})
