/*
 * Exercises the designer's state model without mounting a component. The model's functions change
 * one DesignState in place and return an Effect that names the positions to reset and when to
 * measure geometry again. The cases build a state by picking kinds, run an operation and compare
 * the parallel lists of widgets, details and geometry with the selection. Further blocks follow
 * the same state through loading, saving and the payloads that configurers send. The bottom bar is
 * kept apart from the widget list throughout, and brokenInvariants must come back empty after the
 * editing steps.
 */
import { describe, expect, it } from 'vitest'
import * as m from '../design-model'
import { DATA_EVENTS, WIDGET_KINDS } from '../widget-kinds'

/**
 * The payloads are unknown on purpose: the table also feeds in text and positions that do not
 * exist, and the model has to sort them out.
 */
type Op = ['pick', unknown] | ['select', unknown] | ['up'] | ['down'] | ['delete'] | ['drop', unknown]

/**
 * Maps each operation to its model function, so the table and the random sequence share one entry
 * point. The state is changed in place and only the Effect is returned.
 */
function run(s: m.DesignState, op: Op): m.Effect {
  switch (op[0]) {
    case 'pick':
      return m.typeItemOperating(s, op[1])
    case 'select':
      return m.changeCurConfiguringCompIndex(s, op[1])
    case 'up':
      return m.moveCurrentConfiguringUICompUpwards(s)
    case 'down':
      return m.moveCurrentConfiguringUICompDownwards(s)
    case 'delete':
      return m.deleteCurrentConfiguringUIComp(s)
    case 'drop':
      return m.dropOrderExchange(s, op[1])
  }
}

/** A state after a few picks, each widget's detail naming it ("a", "b", ...) so moves can be followed. */
function design(kinds: number[], selected = kinds.length - 1): m.DesignState {
  const s = m.createDesignState()
  // A pick goes right after the selected widget and becomes the selection, so repeated picks end
  // up in the order of the list.
  kinds.forEach((k) => m.typeItemOperating(s, k))
  s.uiCompsDetails = kinds.map((_, i) => String.fromCharCode(97 + i))
  m.changeCurConfiguringCompIndex(s, selected)
  return s
}

describe('editing operations', () => {
  // Each row gives the starting kinds, the selected position, the operation and the result;
  // details and op are compared only where a row states them. A pick after position 2 of five
  // lands at 3 and is selected. Two widgets of one kind leave the list of kinds unchanged when
  // they trade, so it is the details that show the move, and both positions are named for a reset.
  it.each<[string, number[], number, Op, { comps: number[]; details?: unknown[]; sel: number; op?: number; effect: m.Effect }]>([
    ['a pick with nothing selected goes to the top', [], -1, ['pick', 5], { comps: [5], sel: 0, op: 5, effect: { reset: null, geo: 'afterRedraw' } }],
    ['a pick goes right after the third of five', [5, 6, 4, 7, 8], 2, ['pick', '3'], { comps: [5, 6, 4, 3, 7, 8], sel: 3, op: 3, effect: { reset: null, geo: 'afterRedraw' } }],
    ['the bar only highlights', [5], 0, ['pick', '9'], { comps: [5], sel: 0, op: 9, effect: { reset: null, geo: 'none' } }],
    ['a kind that is no kind changes nothing', [5], 0, ['pick', '18'], { comps: [5], sel: 0, op: 5, effect: { reset: null, geo: 'none' } }],
    ['text that is no number changes nothing', [5], 0, ['pick', 'x'], { comps: [5], sel: 0, op: 5, effect: { reset: null, geo: 'none' } }],
    ['select', [5, 6, 4], 2, ['select', 0], { comps: [5, 6, 4], sel: 0, op: 4, effect: { reset: null, geo: 'none' } }],
    ['select out of range', [5, 6], 1, ['select', 2], { comps: [5, 6], sel: 1, effect: { reset: null, geo: 'none' } }],
    ['select a position given as text', [5, 6], 1, ['select', '0'], { comps: [5, 6], sel: 1, effect: { reset: null, geo: 'none' } }],
    ['up past the same kind trades details and resets both', [5, 5], 1, ['up'], { comps: [5, 5], details: ['b', 'a'], sel: 0, effect: { reset: [1, 0], geo: 'none' } }],
    ['up past another kind trades places', [3, 5], 1, ['up'], { comps: [5, 3], details: ['b', 'a'], sel: 0, effect: { reset: null, geo: 'none' } }],
    ['up on the first', [5, 6], 0, ['up'], { comps: [5, 6], details: ['a', 'b'], sel: 0, effect: { reset: null, geo: 'none' } }],
    ['down past the same kind', [6, 6, 4], 0, ['down'], { comps: [6, 6, 4], details: ['b', 'a', 'c'], sel: 1, effect: { reset: [0, 1], geo: 'none' } }],
    ['down on the last', [5, 6], 1, ['down'], { comps: [5, 6], sel: 1, effect: { reset: null, geo: 'none' } }],
    ['deleting the last selects the new last', [5, 6, 4], 2, ['delete'], { comps: [5, 6], sel: 1, effect: { reset: null, geo: 'afterRedrawAndTimer' } }],
    ['deleting a middle one selects the one moving up', [5, 6, 4], 1, ['delete'], { comps: [5, 4], details: ['a', 'c'], sel: 1, effect: { reset: null, geo: 'afterRedrawAndTimer' } }],
    ['deleting the only one clears selection and highlight', [5], 0, ['delete'], { comps: [], sel: -1, op: -1, effect: { reset: null, geo: 'afterRedraw' } }],
    ['drop 1 on 4 exchanges only those two', [3, 5, 6, 4, 7], 1, ['drop', [1, 4]], { comps: [3, 7, 6, 4, 5], details: ['a', 'e', 'c', 'd', 'b'], sel: 4, effect: { reset: null, geo: 'none' } }],
    ['drop on the same kind resets both', [5, 6, 5], 0, ['drop', [0, 2]], { comps: [5, 6, 5], details: ['c', 'b', 'a'], sel: 2, effect: { reset: [0, 2], geo: 'none' } }],
    ['drop from an unselected widget', [5, 6, 4], 0, ['drop', [1, 2]], { comps: [5, 6, 4], sel: 0, effect: { reset: null, geo: 'none' } }],
    ['drop on itself', [5, 6], 1, ['drop', [1, 1]], { comps: [5, 6], sel: 1, effect: { reset: null, geo: 'none' } }],
    ['drop beyond the end', [5, 6], 1, ['drop', [1, 2]], { comps: [5, 6], sel: 1, effect: { reset: null, geo: 'none' } }],
    ['drop of text positions', [5, 6], 1, ['drop', ['1', '0']], { comps: [5, 6], sel: 1, effect: { reset: null, geo: 'none' } }],
  ])('%s', (_name, kinds, selected, op, want) => {
    const s = design(kinds, selected)
    // Set by hand so that the case surely begins with no selection and no highlighted kind.
    if (selected === -1) {
      s.configuringIndex = -1
      s.configuringTypeIndex = -1
    }
    const effect = run(s, op)
    expect(effect).toEqual(want.effect)
    expect(s.uiComps).toEqual(want.comps)
    if (want.details) expect(s.uiCompsDetails).toEqual(want.details)
    expect(s.configuringIndex).toBe(want.sel)
    if (want.op !== undefined) expect(s.operatingIndex).toBe(want.op)
    // The function returns a list of what is inconsistent, so an empty list is the good result.
    expect(m.brokenInvariants(s)).toEqual([])
  })

  it('keeps counts, the bar slot and the geometry kinds in step; a deletion frees a limited kind', () => {
    const s = m.createDesignState()
    // Each pick leaves the new widget selected, which is why the deletion below takes one of these
    // four.
    for (let i = 0; i < 4; i++) m.typeItemOperating(s, 3)
    expect(s.configuringTypesCount[3]).toBe(4)
    m.deleteCurrentConfiguringUIComp(s)
    expect(s.configuringTypesCount[3]).toBe(3)
    m.typeItemOperating(s, '9')
    // The bar counts as used, although it joins neither the widgets nor the geometry list, which
    // still holds three entries of kind 3.
    expect(s.configuringTypesCount[9]).toBe(1)
    expect(s.uiCompsConfigGeoInfoList.map((g) => g.typeIndex)).toEqual([3, 3, 3])
  })

  it('holds its invariants through a long random sequence, and every detail stays with its widget', () => {
    let seed = 7
    // A generator with a fixed seed, so every run makes the same sequence and a failing step can
    // be repeated. The products exceed the range of exact integers, but they round the same way
    // each time.
    const rnd = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648)
    const s = m.createDesignState()
    for (let step = 0; step < 3000; step++) {
      const n = s.uiComps.length
      const r = rnd()
      // Runs from -1 to n, so one position beyond either end is tried: with 3 widgets it gives -1
      // to 3.
      const pos = Math.floor(rnd() * (n + 2)) - 1
      // The thresholds split the steps into 30% picks, 15% each for select, up, down and drop, and
      // 10% deletions. Picks run from -1 to 18, one beyond the kinds 0 to 17 on both sides. Most
      // drops start at the selected widget, because a drop from another one is ignored and would
      // test little.
      const op: Op =
        r < 0.3 ? ['pick', Math.floor(rnd() * 19) - (rnd() < 0.5 ? 0 : 1)]
        : r < 0.45 ? ['select', pos]
        : r < 0.6 ? ['up']
        : r < 0.75 ? ['down']
        : r < 0.85 ? ['delete']
        : ['drop', [rnd() < 0.8 ? s.configuringIndex : pos, pos]]
      run(s, op)
      // The detail names the widget's identity: it must move with it.
      s.uiCompsDetails = s.uiCompsDetails.map((_, i) => `w${s.uiCompIds[i]}`)
      // The step and operation go into the message, since the state alone would not tell how it
      // came about.
      expect(m.brokenInvariants(s), `step ${step} ${JSON.stringify(op)}`).toEqual([])
    }
  })

  it('geometry: reports add the container offset, a missing position is ignored, the bar top follows the selection', () => {
    const s = design([5, 6])
    // The offset has to be known before the reports arrive: a top of 30 is stored as 30 + 40 = 70.
    m.setPreviewContainerOffsetTop(s, 40)
    expect(m.receiveOffsetTop(s, { index: 1, top: 30 })).toBe(true)
    expect(m.receiveOffsetTop(s, { index: 2, top: 99 })).toBe(false)
    expect(m.receiveOffsetTop(s, { index: 0, top: 'x' })).toBe(false)
    expect(s.uiCompsConfigGeoInfoList).toEqual([{ typeIndex: 5, top: null }, { typeIndex: 6, top: 70 }])
    expect(m.floatOperationBarTop(s)).toBe(70)
    m.changeCurConfiguringCompIndex(s, 0)
    // Position 0 was never measured, as its only report held text, so its top is still null and
    // the bar gets 0.
    expect(m.floatOperationBarTop(s)).toBe(0)
  })

  it('the preview scrolls the selected widget to just below the phone\'s bars, and to the top without a measured selection', () => {
    const s = design([5, 6, 4])
    m.setPreviewContainerOffsetTop(s, 40)
    // Stored with the offset these are 40, 70 and 130; previewScrollTop takes the 40 off again and
    // returns 0, 30 and 90.
    for (const [index, top] of [[0, 0], [1, 30], [2, 90]]) m.receiveOffsetTop(s, { index, top })
    // Selects first and then reads, because the scroll position depends on the selection.
    const at = (p: number) => (m.changeCurConfiguringCompIndex(s, p), m.previewScrollTop(s))
    expect([at(0), at(1), at(2)]).toEqual([0, 30, 90])
    // Inserted and not yet measured: the top of the phone.
    m.typeItemOperating(s, 5)
    expect(m.previewScrollTop(s)).toBe(0)
    expect(m.previewScrollTop(m.createDesignState())).toBe(0)
  })
})

describe('palette', () => {
  // Flattens each group to one line such as "导航类:9", so that a row checks group names, tiles and
  // their order at once.
  const groups = (p: string) => m.paletteFor(p).map((g) => `${g.group}:${g.tiles.map((t) => t.index).join(',')}`)
  // The platform decides the groups: 'beauty' adds projects and packages, 'member' has no goods
  // and no kind 8, and an empty platform gets the same palette as 'retail'.
  it.each([
    ['member', ['图文类:3,4,5,6', '营销类:7,16,17', '导航类:9']],
    ['beauty', ['商品类:0,1,2', '项目类:10,11,12', '次卡类:13,14,15', '图文类:3,4,5,6', '营销类:7,8,16,17', '导航类:9']],
    ['retail', ['商品类:0,1,2', '图文类:3,4,5,6', '营销类:7,8,16,17', '导航类:9']],
    ['', ['商品类:0,1,2', '图文类:3,4,5,6', '营销类:7,8,16,17', '导航类:9']],
  ])('%s', (platform, want) => {
    expect(groups(platform)).toEqual(want)
  })
  it('gives limits as text, "0" and isLimited "0" for the unlimited', () => {
    const tiles = m.paletteFor('beauty').flatMap((g) => g.tiles)
    // 'beauty' offers all eighteen kinds, which is why it is used to look up the limits.
    expect(tiles).toHaveLength(18)
    expect(tiles.find((t) => t.kind === 2)).toMatchObject({ text: '左右图文', count: '2', index: '2', isLimited: '1' })
    expect(tiles.find((t) => t.kind === 7)).toMatchObject({ count: '0', isLimited: '0' })
    expect(tiles.find((t) => t.kind === 9)).toMatchObject({ text: '图标分类', count: '1', isLimited: '1' })
  })
})

describe('loading and saving', () => {
  // Carries a field the model does not know and a load status, to show that records pass through
  // whole.
  const goods = [{ id: 1, goods_name: '香皂', extra: 'kept', imageLoadStatus: 1 }]
  const title = { titleContent: '新品', fontSize: 14, backGround: '#ffffff', foreGround: '#ff0000' }
  const slides = [{ img: 'a.png', type: 'good', value: 3 }, { img: 'b.png', type: 'linkDIY', value: 'https://x.example' }]
  const tabs = [{ name: 'index', text: '首页', check_img: 'c.png', uncheck_img: 'u.png', color: '#f00' }]

  // Leaves the show_type key out altogether when none is given, instead of setting it to
  // undefined.
  const entry = (div_name: string, content: unknown, show_type?: number) => ({ show_name: 'x', div_name, ...(show_type === undefined ? {} : { show_type }), content })

  // For the three list families the kind is a base plus show_type: goods start at 0, projects at
  // 10 and packages at 13, so a package list with show_type 1 becomes 14. A missing value or 5
  // gives the third style, and '1' as text counts as 1. Content of the wrong form becomes the
  // kind's empty value: a list, a pair of empty lists or ''.
  it.each<[string, unknown, number, unknown]>([
    ['goods 0', entry('goodsList', goods, 0), 0, goods],
    ['goods 1', entry('goodsList', goods, 1), 1, goods],
    ['goods 5 is the third', entry('goodsList', goods, 5), 2, goods],
    ['goods without show_type', entry('goodsList', []), 2, []],
    ['goods show_type as text', entry('goodsList', [], '1' as never), 1, []],
    ['projects', entry('projectList', goods, 0), 10, goods],
    ['packages', entry('projectPackageList', goods, 1), 14, goods],
    ['banner', entry('banner', slides), 3, { imageFiles: ['a.png', 'b.png'], bindedItems: [{ type: 'good', value: 3 }, { type: 'linkDIY', value: 'https://x.example' }] }],
    ['empty banner', entry('banner', []), 3, { imageFiles: [], bindedItems: [] }],
    ['line null', entry('line', null), 4, null],
    ['title', entry('title', title), 5, title],
    ['unconfigured title', entry('title', ''), 5, ''],
    ['announcement', entry('announce', { annoucontent: '开业' }), 6, { annoucontent: '开业' }],
    ['coupons', entry('couponList', goods), 7, goods],
    ['group buys', entry('groupList', goods), 8, goods],
    ['stored-value cards', entry('rechargeGiftList', goods), 16, goods],
    ['discount cards', entry('rankBuyList', goods), 17, goods],
    ['a list kind whose content is no list', entry('couponList', { a: 1 }), 7, []],
    ['a banner of no records', entry('banner', ['x']), 3, { imageFiles: [], bindedItems: [] }],
    ['a title that is a number', entry('title', 5), 5, ''],
  ])('loads %s', (_n, e, kind, detail) => {
    const s = m.createDesignState()
    m.loadDesign(s, [e])
    expect(s.uiComps).toEqual([kind])
    expect(s.uiCompsDetails).toEqual([detail])
  })

  it('saves what it loaded: every kind, in order, with the bar last, extra fields kept', () => {
    const saved = [
      { show_name: '商城', div_name: 'goodsList', show_type: 0, content: goods },
      { show_name: '商城', div_name: 'goodsList', show_type: 2, content: [] },
      { show_name: '项目', div_name: 'projectList', show_type: 1, content: goods },
      { show_name: '次卡', div_name: 'projectPackageList', show_type: 2, content: goods },
      { show_name: '轮播图', div_name: 'banner', content: slides },
      { show_name: '轮播图', div_name: 'banner', content: [] },
      { show_name: '辅助线', div_name: 'line', content: null },
      { show_name: '标题', div_name: 'title', content: title },
      { show_name: '公告', div_name: 'announce', content: '' },
      { show_name: '优惠券', div_name: 'couponList', content: goods },
      { show_name: '团购', div_name: 'groupList', content: [] },
      { show_name: '储值卡', div_name: 'rechargeGiftList', content: goods },
      { show_name: '折扣卡', div_name: 'rankBuyList', content: goods },
      { show_name: '底部导航', div_name: 'bottomMenu', content: tabs },
    ]
    const s = m.createDesignState()
    m.loadDesign(s, saved)
    // Thirteen of the fourteen entries become widgets, since the bar is kept apart, and the last
    // one loaded is selected at 12.
    expect(s.configuringIndex).toBe(12)
    expect(m.buildDesign(s)).toEqual(saved)
    // Compared once more after serialising, because JSON drops undefined fields and turns values
    // such as NaN into null.
    expect(JSON.parse(JSON.stringify(m.buildDesign(s)))).toEqual(saved)
  })

  it('skips unknown kinds and entries that are no records; a second bar wins; loads after the selection, without limits', () => {
    const s = m.createDesignState()
    m.typeItemOperating(s, 6)
    // The loaded widgets go in after this position, and the selection then moves to the last of
    // them, 3.
    m.changeCurConfiguringCompIndex(s, 0)
    const effect = m.loadDesign(s, [
      entry('video', []),
      null,
      'title',
      entry('bottomMenu', tabs),
      ...Array.from({ length: 3 }, () => entry('goodsList', [], 2)),
      entry('bottomMenu', [{ ...tabs[0], text: '第二' }]),
    ])
    expect(effect.geo).toBe('afterRedraw')
    expect(s.uiComps).toEqual([6, 2, 2, 2])
    expect(s.configuringIndex).toBe(3)
    // Loading takes three of a kind that the palette limits to 2; the limit belongs to the palette
    // tile and must not cost a stored design its widgets.
    expect(s.configuringTypesCount[2]).toBe(3)
    expect(s.navbarBottomConfigData?.itemText).toEqual(['第二'])
    expect(m.brokenInvariants(s)).toEqual([])
  })

  it.each([[null], [undefined], [{}], [[]]])('an answer of %j is an empty design', (values) => {
    const s = m.createDesignState()
    expect(m.loadDesign(s, values)).toEqual({ reset: null, geo: 'none' })
    expect(s.uiComps).toEqual([])
    expect(m.saveCase(s)).toBe('nothing')
  })

  it('saves unconfigured widgets with their empty content and no bar before one is confirmed', () => {
    const s = m.createDesignState()
    for (const k of [0, 3, 4, 5, 6, 8]) m.typeItemOperating(s, k)
    // The expected list is written from last to first and then reversed. In pick order it reads:
    // goods [], banner [], line null, title '', announcement '', group buys [].
    expect(m.buildDesign(s).map((e) => e.content)).toEqual([[], '', '', null, [], []].reverse())
    expect(m.saveCase(s)).toBe('widgets')
  })

  it('a page of dividers alone saves a line entry each', () => {
    const s = m.createDesignState()
    m.typeItemOperating(s, 4)
    m.typeItemOperating(s, '4')
    expect(m.buildDesign(s)).toEqual([
      { show_name: '辅助线', div_name: 'line', content: null },
      { show_name: '辅助线', div_name: 'line', content: null },
    ])
  })
})

describe('configurer data', () => {
  // Finds the event name that belongs to a kind. There are fewer events than kinds, so a kind
  // without one would make this throw.
  const ev = (kind: number) => DATA_EVENTS.find(([, k]) => k === kind)![0]

  it('names the seventeen events, three of them spelt shopUIPrest_', () => {
    expect(DATA_EVENTS).toHaveLength(17)
    // The different spelling is part of the event names: a sender that used the other prefix would
    // not be heard for kinds 1, 2 and 9.
    expect(DATA_EVENTS.filter(([e]) => e.startsWith('shopUIPrest_')).map(([, k]) => k)).toEqual([1, 2, 9])
    // The kind number equals its place in the list, so the order of the entries must not change.
    expect(WIDGET_KINDS.map((r) => r.kind)).toEqual([...Array(18).keys()])
  })

  // Payloads come bare or wrapped, as in { list } and { groupBuyItem }, and are stored unwrapped.
  // Goods and packages start with imageLoadStatus 0, even if the payload said 2, while kinds 8 and
  // 17 get no such field.
  it.each<[number, unknown, unknown]>([
    [0, { list: [{ id: 1, imageLoadStatus: 2 }] }, [{ id: 1, imageLoadStatus: 0 }]],
    [12, [{ id: 2 }], [{ id: 2, imageLoadStatus: 0 }]],
    [3, { imageFiles: ['a'], bindedItems: [{ type: 'good', value: 1 }] }, { imageFiles: ['a'], bindedItems: [{ type: 'good', value: 1 }] }],
    [5, { titleContent: 'x', fontSize: 14, backGround: '#fff', foreGround: '#000' }, { titleContent: 'x', fontSize: 14, backGround: '#fff', foreGround: '#000' }],
    [8, { groupBuyItem: [{ id: 9 }] }, [{ id: 9 }]],
    [17, [{ id: 3 }], [{ id: 3 }]],
  ])('kind %i stores a copy of its payload in its shape', (kind, payload, detail) => {
    const s = design([kind])
    expect(m.receiveData(s, ev(kind), payload)).toBe(0)
    expect(s.uiCompsDetails[0]).toEqual(detail)
    // The sender may go on editing its own object, so the model must not keep a reference to it.
    expect(s.uiCompsDetails[0]).not.toBe(payload)
  })

  it('a list answer arriving after the selection moved lands on its own widget; after its widget went it is dropped', () => {
    const s = design([7, 5, 7], 0)
    // The ticket stands for the widget and not its position. Details a, b, c become c, b, a
    // through the drop, so the answer for the first widget has to arrive at 2.
    const ticket = m.ticketAt(s, 0)
    m.changeCurConfiguringCompIndex(s, 2)
    m.dropOrderExchange(s, [2, 0])
    // The ticketed widget now stands at 2, while another coupon list is selected at 0.
    expect(m.receiveData(s, ev(7), [{ id: 1 }], ticket)).toBe(2)
    expect(s.uiCompsDetails).toEqual(['c', 'b', [{ id: 1 }]])
    m.changeCurConfiguringCompIndex(s, 2)
    m.deleteCurrentConfiguringUIComp(s)
    // Another coupon list still stands at 0, but an answer whose widget was deleted must not be
    // given to it.
    expect(m.receiveData(s, ev(7), [{ id: 2 }], ticket)).toBe(-1)
    expect(s.uiCompsDetails).toEqual(['c', 'b'])
  })

  it('without a ticket it goes to the selected widget of its kind, else nowhere', () => {
    const s = design([5, 6], 1)
    // A title exists at 0 but is not selected, so its data is refused with -1 and no search for
    // another widget of the kind takes place.
    expect(m.receiveData(s, ev(5), { titleContent: 'x' })).toBe(-1)
    expect(m.receiveData(s, ev(6), { annoucontent: 'y' })).toBe(1)
    const empty = m.createDesignState()
    expect(m.receiveData(empty, ev(6), { annoucontent: 'y' })).toBe(-1)
    // The right kind is selected here, so it is the form of the payload that is refused.
    expect(m.receiveData(s, ev(6), 'not a record')).toBe(-1)
  })

  it('rebuilds the bottom bar from its tabs', () => {
    const s = m.createDesignState()
    m.receiveData(s, ev(9), [{ img_checked: 'c', img_unchecked: 'u', color: '#000', text: '首页', typename: 'index' }])
    // One list of tab records is turned into five parallel lists, where the same index belongs to
    // one tab. With no widgets beside it, the design is then saved as 'barOnly'.
    expect(s.navbarBottomConfigData).toEqual({ imageCheckedUploaded: ['c'], imageUncheckedUploaded: ['u'], itemText: ['首页'], itemColor: ['#000'], typeName: ['index'] })
    expect(m.saveCase(s)).toBe('barOnly')
  })
})
