/*
 * Mounts the whole reports screen and follows what it sends, draws and keeps as the user switches
 * tabs, searches and pages. Requests go to a mocked request module that logs them and leaves them
 * open, so a test can answer them late, out of order or with a refusal. Signing in comes before
 * mounting, because the store kind decides the tabs and the opening requests. Tests that look
 * inside hidden tabs first wait until they are drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'

// Every call waits until the test answers it, so the order of answers is in the test's hands.
type Pending = { route: string; data: Record<string, unknown>; resolve(values: unknown): void; reject(): void }
/**
 * `vi.mock` factories are moved above the imports, so the arrays they write to have to be created
 * through `vi.hoisted` to exist by then.
 */
const { calls, alerts } = vi.hoisted(() => ({ calls: [] as Pending[], alerts: [] as string[][] }))
vi.mock('@/core/request', () => {
  // Logs the request under the part of its path after `/pos/` and hands its outcome to the test.
  // An answer is wrapped with code 200, as the callers of `post` receive it.
  const post = ({ url, data }: { url: string; data: Record<string, unknown> }) =>
    new Promise((resolve, reject) => {
      calls.push({ route: url.replace(/^.*\/pos\//, ''), data, resolve: (values) => resolve({ code: 200, values }), reject: () => reject({ type: 'refused' }) })
    })
  return {
    request: { post },
    // Goes through the same `post`, so both ways of sending share one log and one order. It passes
    // on only the unwrapped values, and on a refusal the callback is not run.
    apiAjax: (url: string, data: Record<string, unknown>, cb: (v: unknown) => void) => post({ url, data }).then((r: any) => cb(r.values), () => undefined),
  }
})
vi.mock('@/core/notice', () => ({ alertBox: (title: string, text: string) => alerts.push([title, text]) }))

import StatisticsScreen from '../statistics.vue'

// The toolkit's picker and box are not what is tested here: the search bar's events stand in for them.
const mountScreen = () => mount(StatisticsScreen, { global: { stubs: { ElDatePicker: true, ElInput: true } } })

const NOW = new Date('2027-01-20T10:00:00')
/**
 * The default range for the frozen day, 15 days back: 20 January gives 5 January.
 */
const DEFAULT = { start: '2027-01-05', end: '2027-01-20' }

function signedInAs(kind: string) {
  localStorage.setItem('platform_no', JSON.stringify(kind))
  // The user record is encoded twice, as JSON text inside a JSON string, so a reader has to decode
  // it twice. The kind under `platform_no` is encoded once.
  localStorage.setItem('userinfo', JSON.stringify(JSON.stringify({ platform_no: kind })))
}

const callsTo = (route: string) => calls.filter((c) => c.route === route)
/**
 * Gives the newest request to a route, so it has to be read after the action that sends it and
 * before another one replaces it.
 */
const last = (route: string) => callsTo(route).at(-1)!
/**
 * Panes are found by their own index, not their place in the tab row. A member store has no sales
 * pane 4, so its fifth tab opens pane 5.
 */
const pane = (w: VueWrapper, index: number) => w.find(`[data-test=statistics-pane][data-index="${index}"]`)
const rowsIn = (w: VueWrapper, index: number) => pane(w, index).findAll('[data-test=report-row]').map((r) => r.findAll('td').map((td) => td.text()))
// The hidden tabs are drawn one by one after the screen's first frame.
const allDrawn = (w: VueWrapper) =>
  vi.waitFor(() => expect(w.findAll('[data-test=report-search]')).toHaveLength(w.findAll('[data-test=statistics-tab]').length))
const rows = (n: number, make: (i: number) => Record<string, unknown>) => Array.from({ length: n }, (_, i) => make(i))

beforeEach(() => {
  // Emptied in place, since the mocked modules hold these same arrays and would go on filling the
  // old ones after a reassignment.
  calls.length = 0
  alerts.length = 0
  // Only `Date` is frozen. Timers and animation frames keep running, which `vi.waitFor` and the
  // step-by-step drawing depend on.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
})
afterEach(() => vi.useRealTimers())

describe('the reports screen', () => {
  it('shows five tabs to a member store and sends their five first requests in order, sales left out', async () => {
    signedInAs('member')
    const w = mountScreen()
    expect(w.findAll('[data-test=statistics-tab]').map((t) => t.text())).toEqual(['营收报表', '商品报表', '项目报表', '次卡报表', '技师报表'])
    // Nothing is awaited between mounting and this check, so the requests have to go out during
    // the mount itself. Income has no page fields because it is not paged.
    expect(calls.map((c) => [c.route, c.data])).toEqual([
      ['storeDailyIncome', { ...DEFAULT, name: '' }],
      ['stockDaily', { pageNum: 1, pageSize: 10, ...DEFAULT, name: '' }],
      ['projectSoldDaily', { pageNum: 1, pageSize: 10, ...DEFAULT, name: '' }],
      ['projectPackageSoldDaily', { pageNum: 1, pageSize: 10, ...DEFAULT, name: '' }],
      ['masterBonusDaily', { pageNum: 1, pageSize: 10, ...DEFAULT, name: '' }],
    ])
    // Switching tabs sends nothing; the hidden tabs stay alive.
    await w.findAll('[data-test=statistics-tab]')[4].trigger('click')
    expect(pane(w, 5).attributes('style') ?? '').not.toContain('display: none')
    expect(pane(w, 0).attributes('style')).toContain('display: none')
    expect(calls).toHaveLength(5)
  })

  it('asks every tab for its data at opening but draws only the shown one before the first frame', async () => {
    signedInAs('beauty')
    const frames: FrameRequestCallback[] = []
    // Frames are collected instead of run, so the test decides when each one happens and can look
    // at the screen before the first.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    const paint = async () => {
      // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of
      // them waits for the next paint. The timeout and the tick then let follow-up work and
      // rendering finish.
      for (const cb of frames.splice(0)) cb(0)
      await new Promise((r) => setTimeout(r, 0))
      await nextTick()
    }
    try {
      const w = mountScreen()
      expect(calls.map((c) => c.route)).toEqual(['storeDailyIncome', 'stockDaily', 'projectSoldDaily', 'projectPackageSoldDaily', 'salesBonusDaily', 'masterBonusDaily'])
      const drawnPanes = () => [0, 1, 2, 3, 4, 5].filter((i) => pane(w, i).find('[data-test=report-search]').exists())
      expect(drawnPanes()).toEqual([0])
      // The shown tab's picker follows in the next frame.
      expect(pane(w, 0).find('[data-test=report-range]').exists()).toBe(false)
      // A tab shown before its turn is drawn at once, with the rows its answer brought.
      last('projectPackageSoldDaily').resolve({ list: [{ name: '洗护十次卡' }], total_counts: 1, sum: {} })
      await flushPromises()
      await w.findAll('[data-test=statistics-tab]')[3].trigger('click')
      expect(drawnPanes()).toEqual([0, 3])
      expect(rowsIn(w, 3)[0][1]).toBe('洗护十次卡')
      // Eight paints leave room for the four panes still undrawn and for the pickers that follow a
      // frame later.
      for (let i = 0; i < 8; i++) await paint()
      expect(drawnPanes()).toEqual([0, 1, 2, 3, 4, 5])
      expect(pane(w, 0).find('[data-test=report-range]').exists()).toBe(true)
      expect(calls).toHaveLength(6)
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit frames that never
      // fire.
      vi.unstubAllGlobals()
    }
  })

  it('gives the sales tab to every other kind, and the beauty income table 20 columns', async () => {
    signedInAs('beauty')
    const w = mountScreen()
    expect(w.findAll('[data-test=statistics-tab]')).toHaveLength(6)
    expect(calls.map((c) => c.route)).toContain('salesBonusDaily')
    last('storeDailyIncome').resolve({ list: [{ create_date: '2027-01-20', total_income_amt: 250 }], sum: { total_income_amt: -300 } })
    await flushPromises()
    expect(rowsIn(w, 0)[0].slice(0, 2)).toEqual(['2027-01-20', '2.50'])
    expect(rowsIn(w, 0)[0]).toHaveLength(20)
    expect(pane(w, 0).find('[data-test=report-totals]').text()).toMatch(/^总计\s*-3.00/)
  })

  it('fills a tab only from its latest load, whichever answer comes last', async () => {
    signedInAs('retail')
    const w = mountScreen()
    await allDrawn(w)
    const first = last('stockDaily')
    // Thirty records at ten a page make three pages, so pages 2 and 3 exist when they are asked
    // for below.
    first.resolve({ list: rows(10, (i) => ({ name: `a${i}` })), total_counts: 30, sum: {} })
    await flushPromises()
    const goods = w.findComponent({ name: 'Retail' })
    goods.vm.changePageNum(2)
    goods.vm.changePageNum(3)
    // The first request is the opening one, so skipping it leaves the two page changes in the
    // order they were sent.
    const [page2, page3] = callsTo('stockDaily').slice(1)
    expect([page2.data.pageNum, page3.data.pageNum]).toEqual([2, 3])
    // The newer request is answered first and the older one after it. The late page 2 must not
    // replace the rows of page 3.
    page3.resolve({ list: rows(10, (i) => ({ name: `c${i}` })), total_counts: 30, sum: {} })
    await flushPromises()
    page2.resolve({ list: rows(10, (i) => ({ name: `b${i}` })), total_counts: 30, sum: {} })
    await flushPromises()
    expect(rowsIn(w, 1)[0][2]).toBe('c0')
  })

  it('keeps a staff tab to the latest of its two lists and each list its own rows', async () => {
    signedInAs('beauty')
    const w = mountScreen()
    await allDrawn(w)
    const masters = w.findComponent({ name: 'Masters' })
    // Held unanswered while the sub-tab changes, so that its answer can arrive after the detail
    // list's.
    const daily = last('masterBonusDaily')
    await pane(w, 5).findAll('[data-test=report-sub-tab]')[1].trigger('click')
    const detail = last('masterIncomeDetail')
    expect(detail.data).toEqual({ pageNum: 1, pageSize: 10, ...DEFAULT, name: '' })
    detail.resolve({ list: [{ name: '托尼', bonus_type: 2, order_amt: 10000, order_discount_amt: 1500 }], total_counts: 1 })
    await flushPromises()
    // The slow daily answer of before the switch no longer counts.
    daily.resolve({ list: rows(10, () => ({ name: '小美' })), total_counts: 40, sum: {} })
    await flushPromises()
    // The row is still the detail list's own, with 10000 - 1500 fen shown as 85.00. The pager
    // counts its single record, not the 40 of the late daily answer.
    expect(rowsIn(w, 5)).toEqual([['托尼', '会员轮排', '', '100.00', '85.00', '', '']])
    expect(pane(w, 5).text()).toContain('共 1 页 1 条数据')
    // Back to the daily list: it has had no answer yet, so it shows none, and page 1 is asked.
    masters.vm.choseTitle(0)
    await nextTick()
    expect(rowsIn(w, 5)).toEqual([])
    expect(last('masterBonusDaily').data.pageNum).toBe(1)
  })

  it('refuses a one-day range from the button but not from Enter, and asks page 1 for a new search', async () => {
    signedInAs('beauty')
    const w = mountScreen()
    await allDrawn(w)
    last('stockDaily').resolve({ list: [], total_counts: 30, sum: {} })
    await flushPromises()
    const goods = w.findComponent({ name: 'Retail' })
    // Leaves page 1 first, so that the later request for page 1 shows a new search resetting the
    // page.
    goods.vm.changePageNum(3)
    const bar = pane(w, 1).findComponent({ name: 'ReportSearchBar' })
    // The inputs are stubbed, so the bar's events are emitted directly. The tick lets the new
    // values reach the bar before its button is clicked.
    bar.vm.$emit('update:timeRange', ['2027-01-10', '2027-01-10'])
    bar.vm.$emit('update:searchText', '洗')
    await nextTick()
    const before = calls.length
    await pane(w, 1).find('[data-test=report-search-button]').trigger('click')
    await flushPromises()
    // The range check stops the button's load before anything is sent, and the alert is the only
    // result. Enter below skips that check and sends the same day as start and end.
    expect(calls).toHaveLength(before)
    expect(alerts).toEqual([['选择错误', '时间选择错误，第二个时间点应当在第一个时间点之后！']])
    bar.vm.$emit('enter')
    expect(last('stockDaily').data).toEqual({ pageNum: 1, pageSize: 10, start: '2027-01-10', end: '2027-01-10', name: '洗' })
    // Clearing the goods box loads the default range under the picker's dates.
    bar.vm.$emit('update:searchText', '')
    // The text is updated before the clear event because the load started by that event reads the
    // current text. In the other order it would still send the old name.
    bar.vm.$emit('clearSearch')
    expect(last('stockDaily').data).toEqual({ pageNum: 1, pageSize: 10, ...DEFAULT, name: '' })
  })

  it('fills an empty income picker from the button, and reloads the default range when the picker is cleared', async () => {
    signedInAs('member')
    const w = mountScreen()
    const bar = pane(w, 0).findComponent({ name: 'ReportSearchBar' })
    await pane(w, 0).find('[data-test=report-search-button]').trigger('click')
    // The button writes the default range into the empty picker, so the dates on screen match
    // those in the request.
    expect(bar.props('timeRange')).toEqual(['2027-01-05', '2027-01-20'])
    expect(last('storeDailyIncome').data).toEqual({ ...DEFAULT, name: '' })
    bar.vm.$emit('update:timeRange', ['2027-01-01', '2027-01-03'])
    await nextTick()
    await pane(w, 0).find('[data-test=report-search-button]').trigger('click')
    expect(last('storeDailyIncome').data).toEqual({ start: '2027-01-01', end: '2027-01-03', name: '' })
    bar.vm.$emit('update:timeRange', null)
    bar.vm.$emit('clearPicker')
    expect(last('storeDailyIncome').data).toEqual({ ...DEFAULT, name: '' })
    // Four requests: the opening one, two button presses and the cleared picker. Changing the
    // dates alone sends nothing.
    expect(callsTo('storeDailyIncome')).toHaveLength(4)
  })

  it('keeps the rows of the last answer when a load fails', async () => {
    signedInAs('member')
    const w = mountScreen()
    await allDrawn(w)
    last('projectPackageSoldDaily').resolve({ list: [{ name: '洗护十次卡' }], total_counts: 11, sum: {}, ext_info: { should_total_pay: 100 } })
    await flushPromises()
    w.findComponent({ name: 'Package' }).vm.changePageNum(2)
    // Refuses the request for page 2, which is the newest by now. The rows and the takings line of
    // page 1 have to survive it, 100 fen still showing as 1.00.
    last('projectPackageSoldDaily').reject()
    await flushPromises()
    expect(rowsIn(w, 3)[0][1]).toBe('洗护十次卡')
    expect(pane(w, 3).find('[data-test=report-takings]').text()).toContain('应收1.00')
  })
})
