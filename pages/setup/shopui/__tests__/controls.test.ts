/*
 * Checks the small parts around the designer's preview: the phone's status bar, the operation bar,
 * the configurer box, the palette tiles, the scroll area, and the title and announcement widgets.
 * Each case mounts one component and steers it by props, DOM events or $EventBus messages, then
 * reads styles, classes, emitted events or payloads. The test DOM does no layout, so visibility is
 * read from inline styles and scroll sizes are supplied by hand. Cases that depend on time install
 * fake timers before mounting, and the shared hook restores the real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { $EventBus } from '@/core/event-bus'
import { setStorage } from '@/core/storage'
import { formatTime, spawnRandomWifiSpeed } from '../phone-status'
import PhoneHeader from '../phone-header.vue'
import FloatOperationBar from '../float-operation-bar.vue'
import GeneralUiConfiger from '../general-ui-configer.vue'
import ScrollContainerSingle from '../scroll-container-single.vue'
import TypeItem from '../type-item.vue'
import TitleUi from '../widgets/title-ui.vue'
import TitleConfiger from '../widgets/title-configer.vue'
import AnnouncementConfiger from '../widgets/announcement-configer.vue'

/**
 * Reads the inline display that v-show sets, which needs no layout or stylesheet.
 */
const shownOf = (el: Element) => (el as HTMLElement).style.display !== 'none'

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('phone status bar', () => {
  // The first draw picks the level and the others make the figure. At level 1, draws 0.5 and 0.2
  // give 50.2, while 0.001 and 0.04 give 0.04, printed as 0.0. Rounding to one decimal turns 3.97
  // into 4.0. A first draw of exactly 0.25 or 0.5 falls to level 1, although 0.2 and 0.3 give
  // levels 2 and 3.
  it.each<[string, number[], number, string]>([
    ['3.97 at level 4', [0.9, 0.99, 0.97], 4, '4.0 MB/s'],
    ['level 3', [0.3, 0.2, 0.05], 3, '0.7 MB/s'],
    ['level 2', [0.2, 0.5, 0.052], 2, '35.2 KB/s'],
    ['0.04 at level 1', [0.1, 0.001, 0.04], 1, '0.0 KB/s'],
    ['r exactly 0.5', [0.5, 0.5, 0.2], 1, '50.2 KB/s'],
    ['r exactly 0.25', [0.25, 0.5, 0.2], 1, '50.2 KB/s'],
  ])('network figures: %s', (_n, draws, rank, text) => {
    // Copied because shift empties the array it reads. The draws are consumed in order, so
    // changing the order of the calls to the random source changes the figures.
    const r = [...draws]
    expect(spawnRandomWifiSpeed(() => r.shift()!)).toEqual({ rank, text })
  })

  it('clock: set before the first draw and every 60 s from then on, not at the minute; no timer runs after destroy', async () => {
    // Must come before the mount, or the component would start a real timer and read the real
    // date.
    vi.useFakeTimers()
    // One second before the minute turns. After 59 s the time is 09:06:58 but the display still
    // says 09:05; at 60 s it becomes 09:06. A timer aligned to the minute would already have
    // changed after 1 s.
    vi.setSystemTime(new Date(2027, 0, 1, 9, 5, 59))
    expect(formatTime()).toBe('09:05')
    vi.spyOn(Math, 'random').mockReturnValue(0.9)
    const wrapper = mount(PhoneHeader)
    expect(wrapper.find('[data-test=phone-clock]').text()).toBe('09:05')
    expect(wrapper.find('[data-test=phone-speed]').text()).toBe('3.9 MB/s')
    vi.advanceTimersByTime(59_000)
    await nextTick()
    expect(wrapper.find('[data-test=phone-clock]').text()).toBe('09:05')
    vi.advanceTimersByTime(1_000)
    await nextTick()
    expect(wrapper.find('[data-test=phone-clock]').text()).toBe('09:06')
    wrapper.unmount()
    // An interval left running would keep updating a component that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('operation bar', () => {
  it('every second disabled click tells why, counts kept across selections and enabled clicks; delete asks nothing', async () => {
    const wrapper = mount(FloatOperationBar, { props: { top: 40, displayedUICompsCount: 1, configuringUICompIndex: 0 }, attachTo: document.body })
    const up = () => wrapper.find('[data-test=op-up]').trigger('click')
    // Counts the toolkit's message elements in the document, since they are rendered outside the
    // wrapper.
    const shown = () => document.querySelectorAll('.el-message').length
    await up()
    expect(shown()).toBe(0)
    await up()
    expect(document.body.textContent).toContain('该组件已经位于顶部了！')
    await up()
    await wrapper.setProps({ displayedUICompsCount: 3, configuringUICompIndex: 1 })
    await up()
    await wrapper.setProps({ configuringUICompIndex: 0 })
    // The count reads 1 and not 3: the second click showed the message and started the count
    // afresh, the third made it 1, and the enabled click in between left it alone.
    expect(wrapper.vm.clickCountUnderMoveTopImageDisabled).toBe(1)
    // Position 2 of 3 is the last, so "down" is the disabled one now, and it keeps a count of its
    // own.
    await wrapper.setProps({ configuringUICompIndex: 2 })
    await wrapper.find('[data-test=op-down]').trigger('click')
    expect(wrapper.vm.clickCountUnderMoveDownImageDisabled).toBe(1)
    await wrapper.find('[data-test=op-delete]').trigger('click')
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['moveCurrentConfiguringUICompUpwards', 'deleteCurrentConfiguringUIComp']))
    // Of the four clicks on "up", only the one made at position 1 of 3 was enabled, so there is
    // one event.
    expect(wrapper.emitted('moveCurrentConfiguringUICompUpwards')).toHaveLength(1)
    wrapper.unmount()
  })

  // A top of 0 hides the bar.
  it.each([
    [0, false],
    [35, true],
  ])('with top %i it is shown: %s', (top, shown) => {
    const wrapper = mount(FloatOperationBar, { props: { top, displayedUICompsCount: 2, configuringUICompIndex: 0 } })
    expect(shownOf(wrapper.find('[data-test=float-operation-bar]').element)).toBe(shown)
  })
})

describe('configurer box', () => {
  // The margin is the widget's top minus the stored height: 120 - 40 = 80 and 10 - 40 = -30, so a
  // negative margin is allowed. The box shows only when its position is the selected one, but the
  // margin is worked out for a hidden box too.
  it.each<[string, number | '', number | null, number, number, boolean, string]>([
    ['level with its widget', 40, 120, 0, 0, true, '80px'],
    ['a negative margin', 40, 10, 0, 0, true, '-30px'],
    ['no stored height, no top', '', null, 0, 0, true, '0px'],
    ['another position selected', 40, 120, 1, 0, false, '80px'],
  ])('%s', async (_n, stored, top, position, selected, visible, margin) => {
    if (stored !== '') setStorage('previewOpcontHeight', stored)
    const wrapper = mount(GeneralUiConfiger, { props: { configDetail: { typeIndex: 5, top }, compIndex: position, configuringIndex: selected } })
    const box = wrapper.find('[data-test=configurer-box]')
    expect(shownOf(box.element)).toBe(visible)
    expect((box.element as HTMLElement).style.marginTop).toBe(margin)
    // Read once: a later height changes nothing.
    setStorage('previewOpcontHeight', 999)
    // A new detail object forces the box to update. If it read the storage again here, the first
    // row would get 120 - 999 = -879px.
    await wrapper.setProps({ configDetail: { typeIndex: 5, top: top ?? 0 } })
    expect((box.element as HTMLElement).style.marginTop).toBe(margin)
  })

  it('a divider shows no box', () => {
    // Position and selection match here, so it is the kind 4 alone that keeps the box hidden.
    const wrapper = mount(GeneralUiConfiger, { props: { configDetail: { typeIndex: 4, top: 50 }, compIndex: 0, configuringIndex: 0 } })
    expect(shownOf(wrapper.find('[data-test=configurer-box]').element)).toBe(false)
  })
})

describe('palette tile', () => {
  it('the bar tile raises typePicked then jumpNavbottom and carries its tooltip; a full tile refuses with the notice', async () => {
    // Both the emitted event and the bus message write to this one list, because their order is
    // what is being checked.
    const order: string[] = []
    $EventBus.on('jumpNavbottom', () => order.push('jump'))
    const bar = mount(TypeItem, { props: { text: '图标分类', count: '1', selectedCount: 1, index: '9', onTypePicked: (i: string) => order.push(`picked ${i}`) }, attachTo: document.body })
    expect(bar.attributes('title')).toBe('点击跳至导航栏')
    await bar.trigger('mousedown', { button: 1 })
    expect(order).toEqual(['picked 9', 'jump'])
    // The bar's tile stands at its limit, 1 of 1, yet it gives no refusal: it still leads to the
    // bar.
    expect(document.querySelectorAll('.el-message')).toHaveLength(0)
    // The limit arrives as text and the number in use as a number; 4 against '4' counts as full,
    // so nothing is emitted.
    const full = mount(TypeItem, { props: { text: '轮播图', count: '4', selectedCount: 4, index: '3' }, attachTo: document.body })
    expect(full.attributes('title')).toBeUndefined()
    await full.trigger('mousedown')
    expect(full.emitted('typePicked')).toBeUndefined()
    expect(document.body.textContent).toContain('已经达到最大选择数量！')
    // With isLimited '0' the count of '0' is no limit, so the twelfth widget does not stop a
    // thirteenth. The tile then shows the number in use.
    const free = mount(TypeItem, { props: { text: '公告', count: '0', selectedCount: 12, index: '6', isLimited: '0' } })
    await free.trigger('mousedown')
    expect(free.emitted('typePicked')).toEqual([['6']])
    expect(free.find('[data-test=type-item-count]').text()).toBe('12')
  })
})

describe('scroll area', () => {
  // Gives the scroll box 400 px of content in a 100 px window, so the furthest position is 300.
  // Unlike a browser, this scrollTop stores whatever it is given, so a component that did not keep
  // to the range would be noticed.
  function area() {
    const wrapper = mount(ScrollContainerSingle, { slots: { content: '<p>x</p>' }, attachTo: document.body })
    const box = wrapper.find('.scroll-box').element as HTMLElement
    let top = 0
    Object.defineProperties(box, {
      scrollHeight: { get: () => 400 },
      clientHeight: { get: () => 100 },
      scrollTop: { get: () => top, set: (v: number) => (top = v) },
    })
    return { wrapper, top: () => top }
  }
  const key = (code: string) => window.dispatchEvent(new KeyboardEvent('keydown', { code, key: code }))

  it('keys act only while the pointer is inside; the wheel steps 16 px either way; the bar shows on hover over overflowing content', async () => {
    const a = area()
    // The listener sits on the window, so without the check for the pointer every key press on the
    // page would scroll the preview.
    key('ArrowDown')
    expect(a.top()).toBe(0)
    await a.wrapper.find('.scroll-wrapper').trigger('mouseenter')
    expect(a.wrapper.find('[data-test=scroll-bar]').classes()).toContain('is-shown')
    key('ArrowDown')
    key('PageDown')
    // ArrowDown and PageDown move by the same step: 16 + 16 = 32.
    expect(a.top()).toBe(32)
    key('End')
    expect(a.top()).toBe(300)
    await a.wrapper.find('.scroll-wrapper').trigger('wheel', { deltaY: 5 })
    expect(a.top()).toBe(300)
    // The size of the wheel event does not matter, only whether deltaY is positive. With deltaY 0
    // the box goes up one step: 300 - 16 = 284.
    await a.wrapper.find('.scroll-wrapper').trigger('wheel', { deltaX: 5, deltaY: 0 })
    expect(a.top()).toBe(284)
    await a.wrapper.find('.scroll-wrapper').trigger('mouseleave')
    key('Home')
    expect(a.top()).toBe(284)
    a.wrapper.unmount()
  })

  it('scrolls to the bottom bar on the next turn after navbarBottomInserted', async () => {
    vi.useFakeTimers()
    const a = area()
    $EventBus.emit('navbarBottomInserted', { scrollTop: 120, height: 40 })
    // The scroll must wait for the next turn, so nothing has moved yet. Afterwards the position is
    // the reported scrollTop of 120, with the height not added.
    expect(a.top()).toBe(0)
    vi.advanceTimersByTime(0)
    expect(a.top()).toBe(120)
    a.wrapper.unmount()
    expect($EventBus.count('navbarBottomInserted')).toBe(0)
  })
})

describe('title and announcement', () => {
  it('the title form refuses an empty title, sends the fixed size 14 and its colours, and "清除" restores its start', async () => {
    const got: unknown[] = []
    $EventBus.on('shopUIPreset_UICompData_Title', (p) => got.push(p))
    const wrapper = mount(TitleConfiger, { props: { compIndex: 0 }, attachTo: document.body })
    await wrapper.find('[data-test=configer-confirm]').trigger('click')
    expect(got).toEqual([])
    expect(document.body.textContent).toContain('请输入标题！')
    expect(wrapper.find('[data-test=title-content]').attributes('maxlength')).toBe('4')
    expect(wrapper.find('[data-test=title-size] .is-disabled').exists()).toBe(true)
    // Filled through the form object; colour and text are changed while the size stays at 14, as
    // its control is disabled.
    wrapper.vm.form.titleContent = '新品'
    wrapper.vm.form.foreGround = '#ff0000'
    await wrapper.find('[data-test=configer-confirm]').trigger('click')
    expect(got).toEqual([{ titleContent: '新品', fontSize: 14, backGround: '#ffffff', foreGround: '#ff0000' }])
    // The list names the positions to reset, and this form stands at 0. Colours go back along with
    // the text.
    $EventBus.emit('resetConfigCompData', [0])
    expect(wrapper.vm.form).toEqual({ titleContent: '', fontSize: 14, foreGround: '#000000', backGround: '#ffffff' })
    wrapper.unmount()
  })

  it('the announcement form refuses an empty text', async () => {
    const got: unknown[] = []
    $EventBus.on('shopUIPreset_UICompData_Announcement', (p) => got.push(p))
    const wrapper = mount(AnnouncementConfiger, { props: { compIndex: 0 }, attachTo: document.body })
    await wrapper.find('[data-test=configer-confirm]').trigger('click')
    expect(document.body.textContent).toContain('请输入公告标题！')
    wrapper.vm.form.annoucontent = '开业大吉'
    await wrapper.find('[data-test=configer-confirm]').trigger('click')
    // The key is spelt annoucontent here and in the design model's cases alike, so changing it in
    // one place would break the match.
    expect(got).toEqual([{ annoucontent: '开业大吉' }])
    wrapper.unmount()
  })

  // Null means that no detail exists and brings the placeholder, while an empty string is a loaded
  // title without text and must stay empty. Text that is no plain colour falls back to black, so a
  // longer style string cannot add declarations of its own.
  it.each<[string, unknown, string, string, string]>([
    ['no detail: the placeholder in black on white', null, '请在右侧输入标题', 'rgb(0, 0, 0)', ''],
    ['a loaded empty title: an empty text', '', '', 'rgb(0, 0, 0)', ''],
    ['its colours and size', { titleContent: '新品', fontSize: 14, foreGround: '#ff0000', backGround: '#00ff00' }, '新品', 'rgb(255, 0, 0)', '14px'],
    ['a colour that is none falls back; markup stays text', { titleContent: '<b>x</b>', fontSize: 14, foreGround: 'red;background:url(x)', backGround: 'url(x)' }, '<b>x</b>', 'rgb(0, 0, 0)', '14px'],
  ])('the title widget: %s', async (_n, detail, text, colour, size) => {
    const wrapper = mount(TitleUi, { props: { compIndex: 0, typeIndex: 5, configuringIndex: 0, detail } })
    await flushPromises()
    expect(wrapper.find('[data-test=title-text]').text()).toBe(text)
    expect(wrapper.find('b').exists()).toBe(false)
    const style = (wrapper.element as HTMLElement).style
    // A DOM may return a colour as written or as rgb(), so six-digit hex is converted before
    // comparing: '#ff0000' is cut into ff, 00, 00 and becomes rgb(255, 0, 0). Other text passes
    // unchanged.
    const rgb = (c: string) => (/^#[0-9a-f]{6}$/i.test(c) ? `rgb(${[1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16)).join(', ')})` : c)
    expect([rgb(style.color), style.fontSize]).toEqual([colour, size])
    expect(style.getPropertyValue('background')).not.toContain('url')
    expect(wrapper.classes()).toContain('under-configuring')
  })
})
