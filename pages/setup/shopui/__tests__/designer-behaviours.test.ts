/*
 * Mounts small throwaway components on the designer's shared behaviours and checks them from
 * outside, through DOM events and the shared event bus, then checks the scroll arithmetic as plain
 * functions. For the widgets, a helper builds a stack whose geometry reports and exchange requests
 * land in arrays, which the tests compare after firing events at the elements. The bus outlives a
 * single test, so each stack has to be closed with its own end function before the next one is
 * built.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { $EventBus } from '@/core/event-bus'
import { $shopUICompMixin, $shopUIConfigCompMixin, installDesignerBehaviours, parseDragEntry, provideDesignTickets, deliveredTicket } from '../designer-behaviours'
import { barDragStep, clampScroll, keyTarget, overflows, scrollBarHeight, scrollBarTop, wheelTarget } from '../designer-scroll'

/**
 * The root ref is still empty when it is handed over and is filled on mounting. Printing the
 * detail as JSON reads every nested field, so a change deep inside it makes this component render
 * again; the geometry tests depend on that.
 */
const Widget = defineComponent({
  props: $shopUICompMixin.props,
  emits: ['dropOrderExchange'],
  setup(props, { emit }) {
    const root = ref<HTMLElement>()
    const b = $shopUICompMixin.use(props, emit, root)
    return () => h('div', { ref: root, 'data-over': String(b.draggingOver.value), 'data-pos': props.compIndex }, [h('span', JSON.stringify(props.detail))])
  },
})

/**
 * A plain Event with a Map behind its dataTransfer. Without an entry the Map stays empty and
 * getData answers '', as a browser does for an absent type. The Map is also put on the event so
 * that a test can read what a dragstart handler wrote. The event must be cancelable, or
 * defaultPrevented could never become true.
 */
function dragEvent(type: string, entry?: string) {
  const data = new Map<string, string>(entry === undefined ? [] : [['draggingIndex', entry]])
  const e = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(e, 'dataTransfer', { value: { setData: (k: string, v: string) => data.set(k, v), getData: (k: string) => data.get(k) ?? '', effectAllowed: '' } })
  return Object.assign(e, { data })
}

/** Widgets at positions 0..n-1 with reports recorded and each element's offset stubbed. */
function column(n: number, opts: { selected?: number; kind?: number; detail?: unknown } = {}) {
  const reports: { index: number; top: number }[] = []
  const onReport = (r: { index: number; top: number }) => reports.push(r)
  // Subscribed before mounting, so that reports caused by the mounting itself are recorded too.
  $EventBus.on('uiCompOffsetTop', onReport)
  // Each widget gets its own clone, so changing one detail leaves the others untouched.
  const detail = ref<unknown[]>(Array.from({ length: n }, () => (opts.detail === undefined ? null : structuredClone(opts.detail))))
  const drops: [number, number][] = []
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        Array.from({ length: n }, (_, i) =>
          h(Widget, { key: i, compIndex: i, typeIndex: opts.kind ?? 5, configuringIndex: opts.selected ?? 0, detail: detail.value[i], onDropOrderExchange: (p: [number, number]) => drops.push(p) }),
        ),
    }),
    { attachTo: document.body },
  )
  // Fixed offsets replace real layout: position i reads as i * 50, so the third widget reports
  // 100. They are set right after mounting, before the first reports are made in a later tick.
  wrapper.findAll('[data-pos]').forEach((w, i) => Object.defineProperty(w.element, 'offsetTop', { get: () => i * 50 }))
  return { wrapper, reports, drops, detail, el: (i: number) => wrapper.findAll('[data-pos]')[i].element, end: () => {
      wrapper.unmount()
      $EventBus.off('uiCompOffsetTop', onReport)
    } }
}

afterEach(() => vi.useRealTimers())

describe('display widgets: drag and drop', () => {
  it('only the selected widget starts a drag, carrying its position as text', () => {
    const c = column(3, { selected: 1 })
    const refused = dragEvent('dragstart')
    c.el(0).dispatchEvent(refused)
    expect(refused.defaultPrevented).toBe(true)
    const accepted = dragEvent('dragstart')
    c.el(1).dispatchEvent(accepted)
    expect(accepted.defaultPrevented).toBe(false)
    expect(accepted.data.get('draggingIndex')).toBe('1')
    c.el(1).dispatchEvent(dragEvent('dragend'))
    c.end()
  })

  it('highlights the widgets it passes over, never the dragged one; a drop exchanges, a foreign drop or a drop on itself does nothing', async () => {
    const c = column(4, { selected: 1 })
    c.el(1).dispatchEvent(dragEvent('dragstart'))
    // Position 1 is the dragged widget and must stay plain although it gets the event; position 2
    // gets none and serves as the control.
    for (const i of [0, 1, 3]) c.el(i).dispatchEvent(dragEvent('dragover'))
    await nextTick()
    expect([0, 1, 2, 3].map((i) => c.el(i).getAttribute('data-over'))).toEqual(['true', 'false', 'false', 'true'])
    c.el(0).dispatchEvent(dragEvent('dragleave'))
    await nextTick()
    expect(c.el(0).getAttribute('data-over')).toBe('false')
    const drop = dragEvent('drop', '1')
    c.el(3).dispatchEvent(drop)
    await nextTick()
    expect(drop.defaultPrevented).toBe(true)
    expect(c.el(3).getAttribute('data-over')).toBe('false')
    // Three drops that must add nothing: one without an entry, one whose entry is no number, and
    // one on the widget the entry names. The list then still holds only [1, 3], source first and
    // target second.
    c.el(2).dispatchEvent(dragEvent('drop'))
    c.el(2).dispatchEvent(dragEvent('drop', 'abc'))
    c.el(1).dispatchEvent(dragEvent('drop', '1'))
    expect(c.drops).toEqual([[1, 3]])
    c.end()
  })

  // Only plain digits count. Number() would turn '' into 0 and ' 2' into 2, so a simple conversion
  // would let an empty or foreign drop move a widget.
  it.each([['3', 3], ['0', 0], ['', null], ['-1', null], ['1.5', null], [' 2', null], [undefined, null]])('reads the entry %j as %j', (text, want) => {
    expect(parseDragEntry(text)).toBe(want)
  })
})

describe('display widgets: geometry', () => {
  it('each widget asks once when first shown and all answer once per turn after the redraw, with the index taken at mount', async () => {
    const c = column(3)
    expect(c.reports).toEqual([])
    await nextTick()
    await nextTick()
    expect(c.reports).toEqual([{ top: 0, index: 0 }, { top: 50, index: 1 }, { top: 100, index: 2 }])
    // Emptied in place, because the listener keeps pushing to this same array.
    c.reports.length = 0
    // Two requests in the same turn must still give one report per widget.
    $EventBus.emit('recalUICompGeo')
    $EventBus.emit('recalUICompGeo')
    await nextTick()
    expect(c.reports.map((r) => r.index)).toEqual([0, 1, 2])
    c.end()
  })

  it('a change inside a detail makes only the widgets below report, at once', async () => {
    const c = column(5, { detail: [{ imageLoadStatus: 0 }] })
    await flushPromises()
    c.reports.length = 0
    const announced: unknown[] = []
    $EventBus.on('currentUICompDOMUpdated', (p) => announced.push(p))
    // An item's picture status as a display widget sets it (a copy replaces the item).
    ;(c.detail.value[1] as { imageLoadStatus: number }[])[0] = { imageLoadStatus: 1 }
    await flushPromises()
    // The announcement carries the position of the changed widget, here 1. Only 2, 3 and 4 lie
    // below it and can have moved, so 0 and 1 stay silent.
    expect(announced).toEqual([1])
    expect(c.reports.map((r) => r.index)).toEqual([2, 3, 4])
    // Position 4 is the last of five, so a change there has nobody below to report.
    c.reports.length = 0
    ;(c.detail.value[4] as { imageLoadStatus: number }[])[0] = { imageLoadStatus: 2 }
    await flushPromises()
    expect(c.reports).toEqual([])
    c.end()
  })

  it('the bottom bar kind takes no part: no drag, no reports', async () => {
    const c = column(2, { kind: 9 })
    await flushPromises()
    $EventBus.emit('recalUICompGeo')
    await flushPromises()
    expect(c.reports).toEqual([])
    // For another kind this drop would ask for the exchange [1, 0].
    c.el(0).dispatchEvent(dragEvent('drop', '1'))
    expect(c.drops).toEqual([])
    c.end()
  })
})

describe('configurers', () => {
  it('reset only the listed positions, and ask for geometry before each redraw', async () => {
    const cancelled: number[] = []
    const Form = defineComponent({
      props: $shopUIConfigCompMixin.props,
      setup(props) {
        const text = ref('')
        $shopUIConfigCompMixin.use(props, () => cancelled.push(props.compIndex))
        return () => h('input', { value: text.value, onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value) })
      },
    })
    const wrapper = mount(defineComponent({ setup: () => () => [0, 1, 2].map((i) => h(Form, { compIndex: i })) }))
    $EventBus.emit('resetConfigCompData', [2, 0])
    // The event lists 2 before 0, yet the result is [0, 2]: each form looks for its own position
    // in the list, so the order is that of the forms.
    expect(cancelled).toEqual([0, 2])
    const asked = vi.fn()
    // Subscribed after mounting, so only the redraw caused by the typing is counted. One form of
    // three changes, hence one request.
    $EventBus.on('recalUICompGeo', asked)
    await wrapper.findAll('input')[1].setValue('x')
    expect(asked).toHaveBeenCalledTimes(1)
    $EventBus.off('recalUICompGeo', asked)
    wrapper.unmount()
    // Unmounting has to remove the reset listeners, or forms that are gone would still be
    // cancelled.
    expect($EventBus.count('resetConfigCompData')).toBe(0)
  })

  it('send their data with the ticket of their position beside the event', () => {
    // Only position 1 has a ticket. The returned function withdraws this source again.
    const end = provideDesignTickets((p) => (p === 1 ? 77 : null))
    let form: ReturnType<typeof $shopUIConfigCompMixin.use> | undefined
    mount(defineComponent({ props: $shopUIConfigCompMixin.props, setup: (props) => ((form = $shopUIConfigCompMixin.use(props, () => undefined)), () => h('div')) }), { props: { compIndex: 1 } })
    const got: unknown[] = []
    // The ticket is read while the event is being delivered, since it travels beside the payload
    // and not in it.
    $EventBus.on('shopUIPreset_UICompData_Title', (p) => got.push([p, deliveredTicket()]))
    const ticket = form!.takeTicket()
    form!.sendWithTicket(ticket, 'shopUIPreset_UICompData_Title', { titleContent: 'a' })
    form!.sendConfirmed('shopUIPreset_UICompData_Title', { titleContent: 'b' })
    // With the source withdrawn the data is still sent, but with a null ticket.
    end()
    form!.sendConfirmed('shopUIPreset_UICompData_Title', { titleContent: 'c' })
    expect(got).toEqual([[{ titleContent: 'a' }, 77], [{ titleContent: 'b' }, 77], [{ titleContent: 'c' }, null]])
    expect(deliveredTicket()).toBe(null)
  })
})

describe('start-up', () => {
  it('puts the same behaviours the components take at their window names', () => {
    installDesignerBehaviours()
    const w = window as unknown as Record<string, unknown>
    expect([w.$shopUICompMixin, w.$shopUIConfigCompMixin]).toEqual([$shopUICompMixin, $shopUIConfigCompMixin])
    // The comparison above accepts an equal copy; this one demands the very same object.
    expect(w.$shopUICompMixin).toBe($shopUICompMixin)
  })
})

describe('scroll arithmetic', () => {
  // One pixel of excess is tolerated: 101 in a box of 100 does not overflow, 102 does.
  it.each([
    [100, 101, false],
    [100, 102, true],
    [100, 50, false],
  ])('a box of %i with content of %i overflows: %s', (Hb, S, want) => {
    expect(overflows(Hb, S)).toBe(want)
  })
  // Arrow and page keys both move by 16, so 40 becomes 24 or 56. End goes to 400 - 100 = 300, and
  // a key without a meaning here gives null rather than a position.
  it.each<[string, number, number | null]>([
    ['ArrowUp', 40, 24],
    ['PageUp', 40, 24],
    ['ArrowDown', 40, 56],
    ['PageDown', 40, 56],
    ['End', 40, 300],
    ['Home', 40, 0],
    ['KeyA', 40, null],
  ])('key %s at 40 asks for %j (content 400, box 100)', (key, T, want) => {
    expect(keyTarget(key, T, 400, 100)).toBe(want)
  })
  it('clamps, places the bar and steps the wheel', () => {
    // The upper limit is content minus box, 300 here. In the last case the content is shorter than
    // the box, which would make the limit negative, so the result is 0.
    expect([clampScroll(-5, 400, 100), clampScroll(350, 400, 100), clampScroll(50, 400, 100), clampScroll(300, 80, 100)]).toEqual([0, 300, 50, 0])
    // Both values are scaled by box over content: 100 * 100 / 400 = 25.
    expect([scrollBarTop(100, 400, 100), scrollBarHeight(100, 400, 100)]).toEqual([25, 25])
    // Only the sign of the wheel movement matters, not its size: 3 steps down by 16, while 0
    // counts as up, like -120.
    expect([wheelTarget(40, 3), wheelTarget(40, 0), wheelTarget(40, -120)]).toEqual([56, 24, 24])
  })
  // T in the result is a distance to move, not a position: a drag of -5 at 100 gives -5 * 400 /
  // 100 = -20. At either end, 0 or 300, a drag further outward gives null, as does no movement.
  it.each<[string, number, number, { barTop: number; T: number } | null]>([
    ['down from the top', 10, 0, { barTop: 10, T: 40 }],
    ['down at the end', 10, 300, null],
    ['up at the top', -10, 0, null],
    ['up from the middle', -5, 100, { barTop: -5, T: -20 }],
    ['no move', 0, 100, null],
  ])('a bar drag %s', (_n, d, T, want) => {
    expect(barDragStep(d, T, 400, 100, 0, 100)).toEqual(want)
  })
})
