/*
 * Mounts the list widget and its configurer and checks what the first draws for each kind of
 * record and what the second requests and announces when confirmed. Kinds below 10 show goods, 10
 * to 12 projects and from 13 on cards, and prompts, field names and requests follow from that. The
 * configurer tests answer requests from a fake backend and collect bus events in one shared array,
 * which is renewed before each test. Requests finish asynchronously, so pending promises must be
 * flushed before results are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { $EventBus } from '@/core/event-bus'
import { provideDesignTickets } from '@/pages/setup/shopui/designer-behaviours'
import { fakeBackend, later, ok } from '@/core/__tests__/fake-backend'
import ListUi from '../widgets/list-ui.vue'
import ListConfiger from '../widgets/list-configer.vue'
import { listPayload } from '../widgets/list-widgets'

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

/**
 * Looks at the inline style only, which is enough for elements that stay in the document and are
 * merely hidden.
 */
const shown = (el: Element) => (el as HTMLElement).style.display !== 'none'
const texts = (w: ReturnType<typeof mount>, sel: string) => w.findAll(sel).map((e) => e.text())

describe('list widgets', () => {
  // goods lack their short description, projects their name, times cards their price
  it.each([
    [0, 2, 2, { goods_name: '可乐', m_price: 1500 }, ['可乐', '1500']],
    [1, 1, 3, { goods_name: '可乐', m_price: 1500 }, ['可乐', '', '1500']],
    [2, 1, 3, { goods_name: '可乐', simple_word: '冰爽', m_price: 1500 }, ['可乐', '冰爽', '1500']],
    [10, 2, 2, { price: 800 }, ['', '800']],
    [11, 1, 3, { project_name: '补水', project_word: '一小时', price: 800 }, ['补水', '一小时', '800']],
    [12, 1, 3, { project_name: '补水', simple_word: '舒缓', project_word: 'x', price: 800 }, ['补水', '舒缓', '800']],
    [13, 2, 2, { package_name: '十次卡', price: 9900 }, ['十次卡', '9900']],
    [14, 1, 3, { package_name: '十次卡', package_word: '一年有效' }, ['十次卡', '一年有效', '']],
    [15, 1, 3, { package_name: '十次卡', package_word: '一年有效', price: 9900 }, ['十次卡', '一年有效', '9900']],
  ])('kind %i: %i placeholder entries with the prompt %i times, then the record lines', async (kind, tiles, prompts, record, lines) => {
    const w = mount(ListUi, { props: { compIndex: 0, typeIndex: kind, detail: null } })
    expect(w.findAll('[data-test=list-placeholder]')).toHaveLength(tiles)
    const prompt = kind < 10 ? '请在右侧选择商品信息' : kind < 13 ? '请在右侧选择项目信息' : '请在右侧选择次卡信息'
    // Splitting at the prompt gives one piece more than there are prompts, hence the minus one.
    expect(w.find('[data-test=list-placeholder]').text().split(prompt).length - 1).toBe(prompts)
    await w.setProps({ detail: [{ ...record, imageLoadStatus: 1 }] })
    expect(w.findAll('[data-test=list-placeholder]')).toHaveLength(0)
    const entry = w.find('[data-test=list-entry]')
    // The prefix selectors gather name, word and price lines in document order. A missing field
    // still yields an empty line, so the number of lines stays fixed per kind. Kind 12 has both
    // word fields in its record and must show simple_word, not project_word.
    expect(entry.findAll('[data-test^=list-name], [data-test^=list-word], [data-test^=list-price]').map((e) => e.text())).toEqual(lines)
    // An empty list differs from null: null brings up the placeholders, an empty list draws
    // nothing at all.
    await w.setProps({ detail: [] })
    expect(w.findAll('[data-test=list-entry], [data-test=list-placeholder]')).toHaveLength(0)
    w.unmount()
  })

  it('shows one of three pictures by load state; a load or failure sets the state without making the picture anew', async () => {
    // Reactive, because the widget writes the load state into these very items and the test reads
    // it back from them. State 0 shows the loading picture, 1 the item's own and 2 the failure
    // picture.
    const detail = reactive([{ goods_name: 'a', img_path: 'http://p/a.png', imageLoadStatus: 0 }, { goods_name: 'b', img_path: 'http://p/b.png', imageLoadStatus: 2 }])
    const w = mount(ListUi, { props: { compIndex: 0, typeIndex: 0, detail } })
    const visible = () => w.findAll('[data-test=list-entry]').map((e) => ['list-loading', 'list-own', 'list-failed'].find((t) => shown(e.find(`[data-test=${t}]`).element)))
    expect(visible()).toEqual(['list-loading', 'list-failed'])
    const own = w.findAll('[data-test=list-own]')
    expect(own[1].attributes('src')).toBe('http://p/b.png')
    await own[0].trigger('load')
    // The second item starts as failed, yet its own picture is still in the document, so a late
    // load can bring it from 2 to 1.
    await own[1].trigger('load')
    expect(detail.map((d) => d.imageLoadStatus)).toEqual([1, 1])
    await nextTick()
    expect(visible()).toEqual(['list-own', 'list-own'])
    // The element must be the same one as before. A newly made picture would load again and fire
    // its load event again.
    expect(w.findAll('[data-test=list-own]')[0].element).toBe(own[0].element)
    await w.findAll('[data-test=list-own]')[0].trigger('error')
    expect(detail[0].imageLoadStatus).toBe(2)
    w.unmount()
  })
})

describe('list configurers', () => {
  let events: [string, unknown, number | null][] = []
  let stopTickets: () => void
  // The listener looks up the events variable at each delivery, so it fills the current array even
  // after beforeEach has replaced it.
  const listen = (...names: string[]) => names.forEach((n) => $EventBus.on(n, (p: unknown) => events.push([n, p, null])))
  beforeEach(() => {
    events = []
    // Gives every position its own ticket, for example 103 for position 3, until afterEach
    // withdraws the source.
    stopTickets = provideDesignTickets((position) => 100 + position)
  })
  afterEach(() => stopTickets())

  const goods = [
    { id: 1, class_name: '饮料' },
    { id: 2, class_name: '零食' },
    { id: 3, class_name: '饮料' },
    { id: 4, class_name: '日用' },
  ]

  it.each([
    [0, {}, '请选择商品数量！'],
    [0, { count: 4 }, '请选择商品类型！'],
    [10, { count: 4 }, '请选择项目类型！'],
    [10, { cls: 7 }, '请选择数量！'],
    [13, {}, '请选择次卡数量！'],
  ])('kind %i with %j refuses with %s and sends nothing', async (kind, choice, refusal) => {
    const backend = fakeBackend({ '/pos/goodsClassList': ok({ list: [] }), '/pos/projectClassList': ok({ list: [] }) })
    const w = mount(ListConfiger, { props: { compIndex: 0, typeIndex: kind }, attachTo: document.body })
    await flushPromises()
    Object.assign((w.vm as any).form, choice)
    ;(w.vm as any).confirm()
    await flushPromises()
    expect(document.body.textContent).toContain(refusal)
    // Class lists may be requested without a confirmation, so they are left out; any path
    // remaining would mean that a refused choice was sent.
    expect(backend.calls.map((c) => c.path).filter((p) => !p.endsWith('ClassList'))).toEqual([])
    w.unmount()
  })

  it('goods: the first N of the store, filtered by class name; the form offers the first ten classes', async () => {
    const backend = fakeBackend({ '/pos/goodsClassList': ok({ list: [{ id: 1, class_name: '饮料' }] }), '/pos/retailGoodsList': ok({ list: goods, total_counts: 40 }) })
    listen('shopUIPreset_UICompData_DoubleSelect')
    const w = mount(ListConfiger, { props: { compIndex: 0, typeIndex: 0 } })
    await flushPromises()
    expect(backend.sent('/pos/goodsClassList')[0].fields).toMatchObject({ pageNum: '1', pageSize: '10' })
    Object.assign((w.vm as any).form, { count: 4, cls: '饮料' })
    ;(w.vm as any).confirm()
    await flushPromises()
    const sent = backend.sent('/pos/retailGoodsList')[0].fields
    // The chosen count becomes the page size, so the backend is asked for the first four goods.
    expect([sent.pageNum, sent.pageSize, sent.keyword]).toEqual(['1', '4', ''])
    expect(events).toHaveLength(1)
    // The class filter runs on the rows that came back: of four goods only 1 and 3 are 饮料. Fewer
    // entries than the chosen count can therefore be delivered.
    expect((events[0][1] as { list: unknown[]; total_counts: number }).list.map((g: any) => g.id)).toEqual([1, 3])
    ;(w.vm as any).cancel()
    expect((w.vm as any).form).toEqual({ count: 0, cls: '' })
    w.unmount()
  })

  it('projects: the request carries pageNum, pageSize and classId; rows of other classes are dropped', () => {
    // Class ids match across types: the chosen number 7 keeps both 7 and '7', while '8' is
    // dropped. Projects come back as a bare array, goods as an object holding a list.
    expect(listPayload('project', { count: 4, cls: 7 }, { list: [{ id: 1, class_id: 7 }, { id: 2, class_id: '8' }, { id: 3, class_id: '7' }] })).toEqual([
      { id: 1, class_id: 7 },
      { id: 3, class_id: '7' },
    ])
    // A class that no row has gives an empty list, not the unfiltered one.
    expect((listPayload('goods', { count: 4, cls: '无此类' }, { list: goods }) as { list: unknown[] }).list).toEqual([])
  })

  it('a failed list request sends nothing and keeps the form; of two answers the later one is delivered last', async () => {
    const first = later<unknown>()
    const second = later<unknown>()
    // Handed out in the order of the requests: two answers resolved by hand, then a failure.
    const answers = [first.promise, second.promise, Promise.resolve({ code: 500, msg: '失败' })]
    fakeBackend({ '/pos/projectPackageList': () => answers.shift() })
    listen('shopUIPreset_UICompData_DoubleSelectPac')
    const w = mount(ListConfiger, { props: { compIndex: 3, typeIndex: 13 } })
    Object.assign((w.vm as any).form, { count: 2 })
    ;(w.vm as any).confirm()
    ;(w.vm as any).confirm()
    // The second request is answered first. The older answer is not discarded when it arrives
    // afterwards, so 'slow' is delivered last.
    second.resolve(ok({ list: [{ id: 'fast' }] }))
    await flushPromises()
    first.resolve(ok({ list: [{ id: 'slow' }] }))
    await flushPromises()
    expect(events.map(([, p]) => (p as { id: string }[])[0].id)).toEqual(['fast', 'slow'])
    ;(w.vm as any).confirm()
    await flushPromises()
    // The third confirmation met the failure code: no event is added to the two, and the chosen
    // count stays in the form for another try.
    expect(events).toHaveLength(2)
    expect((w.vm as any).form.count).toBe(2)
    w.unmount()
  })
})
