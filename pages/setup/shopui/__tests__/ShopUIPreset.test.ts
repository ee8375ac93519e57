/*
 * Exercises the shop page designer as a whole: what it changes around itself while open, how a
 * loaded design turns into widgets, and what saving sends and announces. The backend is faked per
 * test by path, and notifications are collected in a shared array whose entries remember whether
 * they were closed. `settle` has to run after mounting and after steps that load further parts,
 * because the screen brings in pieces through dynamic imports. Some checks read the component's
 * state directly, others the rendered widgets, so that a stored value and its display are both
 * covered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { $EventBus } from '@/core/event-bus'
import { setStorage } from '@/core/storage'
import { fakeBackend, later, ok } from '@/core/__tests__/fake-backend'
import ShopUIPreset from '../ShopUIPreset.vue'

/**
 * Created by `vi.hoisted` because the mock factory below is moved above the imports and writes
 * into this array.
 */
const notes = vi.hoisted(() => [] as { title: string; message: string; type: string; duration?: number; onClose?: () => void; closed: boolean }[])
vi.mock('@/core/notification', () => ({
  notify: (opts: { title: string; message: string; type: string; duration?: number; onClose?: () => void }) => {
    const note = { ...opts, closed: false }
    notes.push(note)
    // The handle flips `closed` on the recorded entry itself, so a test can see later whether the
    // screen closed that note.
    return { close: () => void (note.closed = true) }
  },
}))

const GET = '/pos/h5DivGet'
const SET = '/pos/h5DivSet'

beforeEach(() => {
  // Emptied in place: the mock keeps pushing into this same array, so it must not be swapped for a
  // new one.
  notes.length = 0
  setStorage('platform_no', 'retail')
  setStorage('store_name', '邻里便利店')
})
// Undoes the spies, the faked clock and the stubbed fetch; any of them left behind would change
// the tests that follow.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * The first flush lets pending answers arrive, then the dynamic imports finish, and the second
 * flush covers what the newly loaded components asked for. The last tick lets Vue render the
 * outcome.
 */
async function settle() {
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
  await nextTick()
}

describe('opening and closing', () => {
  it('guards the window, listens, restyles the host, stops main scrolling, then loads; closing undoes it in order', async () => {
    fakeBackend({ [GET]: ok([]) })
    const order: string[] = []
    // Taken after `fakeBackend` has been set up, so the recording stub passes requests on to the
    // fake.
    const backendFetch = globalThis.fetch
    vi.stubGlobal('fetch', (...args: Parameters<typeof fetch>) => {
      order.push('fetch')
      return backendFetch(...args)
    })
    // The originals are bound before the spies go in; calling `window.addEventListener` from
    // inside its own mock would recurse without end.
    const windowAdd = window.addEventListener.bind(window)
    const windowRemove = window.removeEventListener.bind(window)
    vi.spyOn(window, 'addEventListener').mockImplementation((...args: Parameters<Window['addEventListener']>) => {
      if (args[0] === 'beforeunload') order.push('guard on')
      windowAdd(...args)
    })
    vi.spyOn(window, 'removeEventListener').mockImplementation((...args: Parameters<Window['removeEventListener']>) => {
      // Logging the listener count along with the step shows whether the bus subscriptions still
      // exist at that moment.
      if (args[0] === 'beforeunload') order.push(`guard off, listening ${$EventBus.count('shopUIPreset_UICompData_Title')}`)
      windowRemove(...args)
    })
    const busEmit = $EventBus.emit.bind($EventBus)
    vi.spyOn($EventBus, 'emit').mockImplementation((name: string, payload?: unknown) => {
      if (name === 'alterScroll') order.push(`alterScroll ${payload}`)
      busEmit(name, payload)
    })
    // The design's request, then the link dialog's three lists and the picture library, made hidden with the page.
    const wrapper = mount(ShopUIPreset, {
      attrs: { onChangeContainerStyle: (s: unknown) => order.push(`style ${JSON.stringify(s)}, listening ${$EventBus.count('shopUIPreset_UICompData_Title')}`) },
    })
    // Checked directly after mounting with no await, so these steps have to happen synchronously.
    // "listening 1" on the style step shows that the subscriptions come before the host is
    // restyled.
    expect(order).toEqual(['guard on', 'style {"backgroundColor":"transparent","padding":0,"overflow-y":"hidden"}, listening 1', 'alterScroll false', 'fetch', 'fetch', 'fetch', 'fetch', 'fetch'])
    expect($EventBus.count('shopUIPrest_UICompData_NavbarBottom')).toBe(1)
    expect($EventBus.count('uiCompOffsetTop')).toBe(1)
    await settle()

    order.length = 0
    wrapper.unmount()
    // The empty style puts the host back first, then scrolling returns, then the window guard
    // goes. The bus listener is still counted at that last step and is gone once unmounting has
    // finished.
    expect(order).toEqual(['style {}, listening 1', 'alterScroll true', 'guard off, listening 1'])
    expect(['shopUIPreset_UICompData_Title', 'uiCompOffsetTop', 'shopUIPreset_UICompData_Carousel'].map((e) => $EventBus.count(e))).toEqual([0, 0, 0])
  })

  it('refuses the window unload without a message while shown', async () => {
    fakeBackend({ [GET]: ok([]) })
    const wrapper = mount(ShopUIPreset)
    // Without `cancelable`, `preventDefault` has no effect and `defaultPrevented` would stay false
    // even with the guard in place.
    const e = new Event('beforeunload', { cancelable: true })
    window.dispatchEvent(e)
    expect(e.defaultPrevented).toBe(true)
    wrapper.unmount()
    const after = new Event('beforeunload', { cancelable: true })
    window.dispatchEvent(after)
    expect(after.defaultPrevented).toBe(false)
  })
})

describe('the page', () => {
  // Covers the different shapes content can have: a filled record, null, an empty text and an
  // empty list.
  const design = [
    { show_name: '标题', div_name: 'title', content: { titleContent: '新品', fontSize: 14, backGround: '#ffffff', foreGround: '#ff0000' } },
    { show_name: '辅助线', div_name: 'line', content: null },
    { show_name: '公告', div_name: 'announce', content: '' },
    { show_name: '项目', div_name: 'projectList', show_type: 0, content: [] },
  ]

  it('shows the loaded design, the last selected, each widget by its kind; a retail store still keeps project lists', async () => {
    fakeBackend({ [GET]: ok(design) })
    const wrapper = mount(ShopUIPreset, { attachTo: document.body })
    await settle()
    const kinds = wrapper.findAll('[data-test=displayer]').map((d) => d.attributes('data-kind'))
    expect(kinds).toEqual(['5', '4', '6', '10'])
    expect(wrapper.find('[data-test=title-text]').text()).toBe('新品')
    // A loaded empty announcement shows an empty text, not its placeholder.
    expect(wrapper.find('[data-test=announcement-text]').text()).toBe('')
    // Zero-based, so 3 is the last of the four widgets.
    expect((wrapper.vm as any).state.configuringIndex).toBe(3)
    // Each loaded widget has its form box in the page, not just the selected one.
    expect(wrapper.findAll('[data-test=configurer-box]')).toHaveLength(4)
    wrapper.unmount()
  })

  it('shows the palette tiles with their counts; a tile press places a widget after the selection and the limit refuses', async () => {
    // The goods lists' forms ask for the classes as they are made.
    fakeBackend({ [GET]: ok([]), '/pos/goodsClassList': ok({ list: [] }) })
    const wrapper = mount(ShopUIPreset, { attachTo: document.body })
    await settle()
    expect(wrapper.find('[data-test=null-item-selection]').exists()).toBe(true)
    const tile = (k: number) => wrapper.find(`[data-test=type-item][data-kind="${k}"]`)
    // A kind with a limit shows the count and the limit; kind 7 shows the bare count.
    expect(tile(2).find('[data-test=type-item-count]').text()).toBe('0/2')
    expect(tile(7).find('[data-test=type-item-count]').text()).toBe('0')
    // Three presses against a limit of two, so the third is the one refused. They use button 2,
    // the right one, which shows that placing does not depend on the left button.
    for (let i = 0; i < 3; i++) await tile(2).trigger('mousedown', { button: 2 })
    // The refusal notice lasts 1.5 s: read it before the slower steps below.
    expect(document.body.textContent).toContain('已经达到最大选择数量！')
    await tile(5).trigger('mousedown')
    await settle()
    // The refused third press left no trace, and kind 5 landed behind the second widget of kind 2.
    expect((wrapper.vm as any).state.uiComps).toEqual([2, 2, 5])
    expect(tile(2).find('[data-test=type-item-count]').text()).toBe('2/2')
    // The attribute is absent when the element has no inline style, hence the fallback to an empty
    // text.
    expect(tile(5).find('[data-test=tile-selected]').attributes('style') ?? '').not.toContain('display: none')
    wrapper.unmount()
  })

  it('a title confirmed in its form reaches its widget; "清除" and the designer reset only the form', async () => {
    fakeBackend({ [GET]: ok([]) })
    const wrapper = mount(ShopUIPreset, { attachTo: document.body })
    await settle()
    await wrapper.find('[data-test=type-item][data-kind="5"]').trigger('mousedown')
    await settle()
    const input = wrapper.find('[data-test=title-content]')
    await input.setValue('新品上架')
    expect((input.element as HTMLInputElement).value).toBe('新品上架')
    await wrapper.find('[data-test=title-configer] [data-test=configer-confirm]').trigger('click')
    await settle()
    // Only the text was typed; size and colours come from the form's defaults and are stored with
    // it as a complete record.
    expect((wrapper.vm as any).state.uiCompsDetails[0]).toEqual({ titleContent: '新品上架', fontSize: 14, backGround: '#ffffff', foreGround: '#000000' })
    expect(wrapper.find('[data-test=title-text]').text()).toBe('新品上架')
    await wrapper.find('[data-test=title-configer] [data-test=configer-cancel]').trigger('click')
    await settle()
    // Clearing empties the input, while the widget keeps the title that was confirmed before.
    expect((input.element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('[data-test=title-text]').text()).toBe('新品上架')
    // Empty again: refused with its notice, nothing stored.
    await wrapper.find('[data-test=title-configer] [data-test=configer-confirm]').trigger('click')
    expect(document.body.textContent).toContain('请输入标题！')
    wrapper.unmount()
  })
})

describe('saving', () => {
  it('with widgets: an information note, the design posted, the success note with the seconds; closing it closes the first', async () => {
    // Only `Date` is faked. Timers and promises keep running, which `settle` depends on, while the
    // elapsed time can still be set exactly.
    vi.useFakeTimers({ toFake: ['Date'] })
    // The save answer is held back so that the clock can be moved between the request and its
    // reply.
    const answer = later()
    const backend = fakeBackend({ [GET]: ok([]), [SET]: () => answer.promise })
    const wrapper = mount(ShopUIPreset, { attachTo: document.body })
    await settle()
    await wrapper.find('[data-test=type-item][data-kind="4"]').trigger('mousedown')
    await wrapper.find('[data-test=designer-save]').trigger('click')
    expect(notes).toMatchObject([{ title: '上传提示', message: '正在开始上传，请你耐心等待！', type: 'info' }])
    // The first note is given no duration; it goes away when the success note's `onClose` runs.
    expect(notes[0].duration).toBeUndefined()
    // 1234 ms must appear as 1.23 seconds in the success text.
    vi.setSystemTime(Date.now() + 1234)
    answer.resolve(ok(null))
    await settle()
    expect(JSON.parse(backend.sent(SET)[0].fields.divJson)).toEqual([{ show_name: '辅助线', div_name: 'line', content: null }])
    expect(notes[1]).toMatchObject({ title: '上传提示', message: '上传操作完成，累计耗时：1.23秒', type: 'success', duration: 2000 })
    expect(notes[0].closed).toBe(false)
    // The mocked notification does not close by itself, so its callback is called here in place of
    // the two seconds passing.
    notes[1].onClose!()
    expect(notes[0].closed).toBe(true)
    wrapper.unmount()
  })

  it('with the bar alone the texts differ and end in "秒！"', async () => {
    // The loaded design holds the bottom bar and no other widget, which selects the other pair of
    // texts.
    fakeBackend({ [GET]: ok([{ show_name: '底部导航', div_name: 'bottomMenu', content: [] }]), [SET]: ok(null) })
    const wrapper = mount(ShopUIPreset)
    await settle()
    await wrapper.find('[data-test=designer-save]').trigger('click')
    await settle()
    // The real clock runs in this test, so the seconds are matched by pattern: digits, a point and
    // two decimals.
    expect(notes.map((n) => n.message)).toEqual(['正在执行上传操作，请你耐心等待！', expect.stringMatching(/^上传操作完成，累计耗时：\d+\.\d\d秒！$/)])
    wrapper.unmount()
  })

  it('with nothing: a warning for 2 seconds and nothing sent; a failed save leaves the first note open', async () => {
    const backend = fakeBackend({ [GET]: ok([]), [SET]: { code: 500, msg: '保存失败' } })
    const wrapper = mount(ShopUIPreset)
    await settle()
    await wrapper.find('[data-test=designer-save]').trigger('click')
    expect(notes).toMatchObject([{ title: '上传提示', message: '注意：你没有选择任何组件！', type: 'warning', duration: 2000 }])
    expect(backend.sent(SET)).toHaveLength(0)
    // Drops the warning from the first attempt so that the count below covers the second save
    // alone.
    notes.length = 0
    await wrapper.find('[data-test=type-item][data-kind="6"]').trigger('mousedown')
    await wrapper.find('[data-test=designer-save]').trigger('click')
    await settle()
    expect(backend.sent(SET)).toHaveLength(1)
    // The request did go out, but its failure adds no success note, and without one nothing closes
    // the first.
    expect(notes).toHaveLength(1)
    expect(notes[0].closed).toBe(false)
    wrapper.unmount()
  })
})
