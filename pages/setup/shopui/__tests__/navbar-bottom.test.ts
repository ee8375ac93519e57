/*
 * Checks the bottom bar at three levels: functions that build default tabs, edit the form and
 * judge it, the preview that draws the tabs, and the form component that publishes them. The form
 * functions change the object they are given, so several cases run them one after another on the
 * same form. The mounted cases read the store kind from storage, which is why it is set before
 * mounting, and talk to the components through the shared event bus. Notifications go to a
 * recorder, so a refusal can be compared as plain data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { $EventBus } from '@/core/event-bus'
import { setStorage } from '@/core/storage'
import { config } from '@/core/config'
import { storageObjectUrl } from '@/core/aliyun-upload'
import NavbarBottomUi from '../widgets/navbar-bottom-ui.vue'
import NavbarBottomConfiger from '../widgets/navbar-bottom-configer.vue'
import { PLACEHOLDER, clearForm, confirmTabs, countsOf, defaultPictures, initialForm, previewTabs, setCount, setStyle, typesOf, type NavbarForm } from '../widgets/navbar-bottom'

/**
 * Hoisted together with the mock below, whose factory runs before the imports and needs this array
 * to exist.
 */
const notes = vi.hoisted(() => [] as { title: string; message: string; type: string; duration?: number }[])
vi.mock('@/core/notification', () => ({
  // Where a notification stands is the designer's one placement, not the case's.
  notify: ({ position: _p, customClass: _c, ...opts }: { title: string; message: string; type: string; duration?: number; position?: string; customClass?: string }) => {
    notes.push(opts)
    return { close: () => undefined }
  },
}))

/**
 * Cuts trailing slashes and puts one back, so a configured base ending in none, one or several
 * slashes gives the same address.
 */
const root = config.remotePicturesUrl.replace(/\/*$/, '/') + 'front_icon/'
const off = (name: string) => `${root}${name}_uncheck.png`
const on = (name: string) => `${root}${name}_check.png`

// Emptied in place, because the mocked notify keeps pushing to this very array.
beforeEach(() => (notes.length = 0))

describe('bar tabs and pictures', () => {
  it('names the remote pictures by type; "美发" takes its two storage objects', () => {
    expect(defaultPictures('点餐')).toEqual({ checked: on('catering'), unchecked: off('catering') })
    expect(defaultPictures('美发')).toEqual({
      checked: storageObjectUrl('storeCode/16037093368810.08544251415412929'),
      unchecked: storageObjectUrl('storeCode/16037092921150.7834045503106529'),
    })
  })

  // The allowed counts run from 2 up to the number of default tabs: member has three tabs and gets
  // [2, 3], beauty has five and gets [2, 3, 4, 5]. An unknown kind gets neither tabs nor counts.
  it.each([
    ['member', ['首页 #000000 home', '我的 #000000 my', '卡项 #000000 recharge'], [2, 3]],
    ['catering', ['首页 #000000 home', '点餐 #000000 catering', '我的 #000000 my', '卡项 #000000 recharge'], [2, 3, 4]],
    ['retail', ['首页 #000000 home', '商城 #000000 goods', '我的 #000000 my', '卡项 #000000 recharge'], [2, 3, 4]],
    ['beauty', ['首页 #000000 home', '次卡 #000000 package', '商城 #000000 goods', '预约 #000000 reserve', '我的 #000000 my'], [2, 3, 4, 5]],
    ['', [], []],
  ])('%s without a bar previews its default tabs, inactive pictures; counts %j', (kind, tabs, counts) => {
    // Cutting the root and the suffix leaves the picture's short name, so
    // ".../front_icon/home_uncheck.png" becomes "home". An active picture would keep its
    // "_check.png" and fail the comparison.
    expect(previewTabs(kind, null).map((t) => `${t.text} ${t.color} ${t.unchecked.replace(root, '').replace('_uncheck.png', '')}`)).toEqual(tabs)
    expect(countsOf(kind)).toEqual(counts)
  })

  it('a saved bar shows its labels, colours and pictures; a value that is no colour falls back to black', () => {
    // The lists are parallel: index k of each describes tab k. The second colour begins with a
    // valid colour name but carries another declaration, and it is replaced whole, not trimmed to
    // "red".
    const bar = { itemText: ['首页', '我的'], itemColor: ['#ff0000', 'red;background:url(x)'], imageCheckedUploaded: ['a1', 'b1'], imageUncheckedUploaded: ['a0', 'b0'], typeName: ['首页', '我的'] }
    expect(previewTabs('retail', bar)).toEqual([
      { text: '首页', color: '#ff0000', checked: 'a1', unchecked: 'a0' },
      { text: '我的', color: '#000000', checked: 'b1', unchecked: 'b0' },
    ])
    // no pictures saved: the default tabs' pictures stand in
    expect(previewTabs('member', { ...bar, imageCheckedUploaded: [], imageUncheckedUploaded: [] })[1].unchecked).toBe(off('my'))
  })
})

describe('the form rules', () => {
  // Overrides are laid over the starting form without adjusting the other lists, so a case that
  // changes the count must also supply the types, texts and colours it relies on.
  const form = (over: Partial<NavbarForm> = {}): NavbarForm => ({ ...initialForm(), ...over })

  it('beauty: 2 → 5 adds 商城, 预约, 次卡 labelled by type; → 3 keeps the first three', () => {
    const f = form()
    // The two tabs already there keep their places and the new ones are appended. The result
    // therefore differs from beauty's default bar, where 次卡 stands second.
    setCount(f, 5, typesOf('beauty'))
    expect([f.types, f.texts]).toEqual([
      ['首页', '我的', '商城', '预约', '次卡'],
      ['首页', '我的', '商城', '预约', '次卡'],
    ])
    expect(f.colors).toEqual(Array(5).fill('#000000'))
    // Shrinking cuts from the end of the parallel lists, the custom pictures included, even though
    // the default style is active.
    setCount(f, 3, typesOf('beauty'))
    expect([f.count, f.types, f.texts.length, f.diyChecked.length]).toEqual([3, ['首页', '我的', '商城'], 3, 3])
  })

  // confirmTabs answers with the tabs or with an object carrying the refusal message; reducing
  // both to plain values lets one table cover both outcomes.
  const types = (r: ReturnType<typeof confirmTabs>) => (Array.isArray(r) ? r.map((t) => t.typename) : r.message)
  const custom = (t: string[]) => form({ style: 1, count: t.length, types: t, texts: t, colors: t.map(() => '#000000'), diyChecked: t.map((x) => `${x}1`), diyUnchecked: t.map((x) => `${x}0`) })
  // Rows that break several rules at once pin which one is reported. In the custom style the first
  // tab is judged before the second: with the inactive picture missing on tab one and the active
  // one on tab two, the message is about the inactive picture.
  it.each([
    ['default: 我的 tested before 首页', form({ types: ['商城', '预约'] }), '必须选择"我的"选项卡！'],
    ['default: no 首页', form({ types: ['我的', '商城'] }), '必须选择"首页"选项卡！'],
    ['default: an empty label', form({ texts: ['首页', ''] }), '必须填写所有导航栏文字！'],
    ['default: a repeated type', form({ count: 3, types: ['首页', '我的', '我的'], texts: ['a', 'b', 'c'], colors: Array(3).fill('#000000') }), '导航栏选项卡类型重复，请重选！'],
    ['default: two exchanges, not shifts', form({ count: 4, types: ['我的', '首页', '商城', '预约'], texts: ['我的', '首页', '商城', '预约'] }), ['首页', '预约', '商城', '我的']],
    ['custom: keeps its order without 我的, needs no 首页', custom(['商城', '首页']), ['商城', '首页']],
    ['custom: 我的 goes last', custom(['我的', '商城', '首页']), ['首页', '商城', '我的']],
    ['custom: label before the active picture', { ...custom(['首页', '我的']), texts: ['首页', ''], diyChecked: [PLACEHOLDER, PLACEHOLDER] }, '激活图片不全，请选择！'],
    ['custom: active before inactive picture', { ...custom(['首页', '我的']), diyChecked: ['x', PLACEHOLDER], diyUnchecked: [PLACEHOLDER, 'y'] }, '未激活图片不全，请选择！'],
    ['custom: an empty label of the first tab first', { ...custom(['首页', '我的']), texts: ['', '我的'] }, '请补全导航栏文字！'],
    ['custom: a repeated type', custom(['首页', '首页']), '导航栏类型存在重复，请修改！'],
  ])('%s', (_, f, expected) => {
    // The reordering swaps places. 我的, 首页, 商城, 预约 first trades 首页 to the front, then trades 我的
    // with the last tab, giving 首页, 预约, 商城, 我的; shifting would have left 商城 before 预约.
    expect(types(confirmTabs(f))).toEqual(expected)
  })

  it('default style hands over the type pictures; custom its chosen ones', () => {
    expect(confirmTabs(form())).toEqual([
      { typename: '首页', text: '首页', color: '#000000', img_checked: on('home'), img_unchecked: off('home') },
      { typename: '我的', text: '我的', color: '#000000', img_checked: on('my'), img_unchecked: off('my') },
    ])
    expect((confirmTabs(custom(['首页', '我的'])) as { img_checked: string }[]).map((t) => t.img_checked)).toEqual(['首页1', '我的1'])
  })

  it('switching to custom and back keeps the tabs; custom again drops the pictures; "清除" then "确认" is refused for the labels', () => {
    const f = form({ count: 3, types: ['首页', '商城', '我的'], texts: ['a', 'b', 'c'], colors: ['#111111', '#222222', '#333333'] })
    setStyle(f, 1)
    f.diyChecked[0] = 'chosen'
    setStyle(f, 0)
    expect([f.types, f.texts, f.colors]).toEqual([['首页', '商城', '我的'], ['a', 'b', 'c'], ['#111111', '#222222', '#333333']])
    // Entering the custom style refills the pictures with placeholders, one per tab, so "chosen"
    // is lost while types, texts and colours stay.
    setStyle(f, 1)
    expect(f.diyChecked).toEqual([PLACEHOLDER, PLACEHOLDER, PLACEHOLDER])
    // Clearing keeps the first two types as they stand, here 首页 and 商城, and does not bring back
    // the starting pair.
    clearForm(f)
    expect(f).toMatchObject({ style: 0, count: 2, types: ['首页', '商城'], texts: ['', ''], colors: ['#000000', '#000000'] })
    // Uses a new form holding both required tabs, so the empty labels are the one thing left to
    // refuse.
    expect(types(confirmTabs(form({ texts: ['', ''] })))).toBe('必须填写所有导航栏文字！')
  })
})

describe('navbar-bottom-ui', () => {
  afterEach(() => vi.restoreAllMocks())
  it('a clicked tab shows its active picture; reports its place on jumpNavbottom only, not when drawn', async () => {
    // With no saved detail the preview takes its tabs from this store kind, so it must be stored
    // before mounting.
    setStorage('platform_no', 'catering')
    const reports: unknown[] = []
    const hear = (p: unknown) => reports.push(p)
    $EventBus.on('navbarBottomInserted', hear)
    const w = mount(NavbarBottomUi, { props: { detail: null } })
    await nextTick()
    expect(reports).toEqual([])
    const imgs = () => w.findAll('[data-test=navbar-tab-img]').map((i) => i.attributes('src'))
    expect(imgs()).toEqual([off('home'), off('catering'), off('my'), off('recharge')])
    await w.findAll('[data-test=navbar-tab]')[1].trigger('click')
    expect(imgs()).toEqual([off('home'), on('catering'), off('my'), off('recharge')])
    $EventBus.emit('jumpNavbottom')
    expect(reports).toEqual([{ scrollTop: expect.any(Number) }])
    w.unmount()
    // Unmounting has to remove the component's own listener, or a later jump would still reach a
    // dead preview.
    expect($EventBus.count('jumpNavbottom')).toBe(0)
    $EventBus.off('navbarBottomInserted', hear)
  })
})

describe('navbar-bottom-configer', () => {
  it('custom pictures come from the library by sign; "确认" sends the bar or a 2 s notification', async () => {
    setStorage('platform_no', 'retail')
    const asked: { sign: number; type: string }[] = []
    const sent: unknown[] = []
    $EventBus.on('startImageFileChoose', (r: { sign: number; type: string }) => asked.push(r))
    $EventBus.on('shopUIPrest_UICompData_NavbarBottom', (p: unknown) => sent.push(p))
    const w = mount(NavbarBottomConfiger)
    const vm = w.vm as unknown as { form: NavbarForm; choosePicture(i: number, k: 0 | 1): void; confirm(): void }
    vm.choosePicture(0, 1)
    expect(asked).toEqual([]) // default style: the pictures do nothing
    // The form is changed from outside the component, so a redraw is awaited before the picture is
    // clicked.
    setStyle(vm.form, 1)
    await nextTick()
    await w.findAll('[data-test=navbar-checked]')[1].trigger('click')
    expect(asked).toEqual([{ sign: expect.any(Number), type: 'navbarBottom' }])
    // The sign ties an answer to its request: one less than the asked sign is ignored, and the
    // matching answer lands on tab 1, the one clicked.
    $EventBus.emit('endImageFileChoose', { img_path: 'other', sign: asked[0].sign - 1 })
    $EventBus.emit('endImageFileChoose', { img_path: 'http://p/x.png', sign: asked[0].sign })
    expect(vm.form.diyChecked).toEqual([PLACEHOLDER, 'http://p/x.png'])
    vm.confirm()
    // Tab 0 still holds the placeholder, so the bar is refused and nothing is sent.
    expect(notes).toEqual([{ title: '信息缺失！', message: '激活图片不全，请选择！', type: 'warning', duration: 2000 }])
    expect(sent).toEqual([])
    // The same form passes in the default style, because its pictures then come from the tab types
    // and the missing custom one no longer matters.
    setStyle(vm.form, 0)
    vm.confirm()
    expect((sent[0] as { typename: string }[]).map((t) => t.typename)).toEqual(['首页', '我的'])
    // the designer's resets never reach the bar's form
    vm.form.texts[0] = 'x'
    $EventBus.emit('resetConfigCompData', [0, 1, -1])
    expect(vm.form.texts[0]).toBe('x')
    w.unmount()
    expect($EventBus.count('endImageFileChoose')).toBe(0)
  })
})
