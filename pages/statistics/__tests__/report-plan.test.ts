/*
 * Pins down the rules that turn a user action in a report tab into a load, without mounting a
 * screen. The first table maps family, action and picker state to a plan, or to no load at all.
 * The second shows how the plan's range choice becomes the start and end that are sent, and the
 * last fixes the default range against a set clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defaultRangeText, loadPlan, pickerIsEmpty, rangeFields, type ReportAction, type ReportFamily } from '../report-plan'

// Puts the real clock back after the default range cases, which freeze the date.
afterEach(() => vi.useRealTimers())

describe('which range and page each load uses', () => {
  // [family, action, picker empty, range or null for no load, check, fill, page]
  it.each<[ReportFamily, ReportAction, boolean, 'default' | 'picker' | null, boolean?, boolean?, ('first' | 'chosen')?]>([
    ['income', 'open', true, 'default', false, false, 'first'],
    ['items', 'open', true, 'default', false, false, 'first'],
    ['staff', 'open', true, 'default', false, false, 'first'],
    ['income', 'button', true, 'picker', true, true, 'first'],
    ['income', 'button', false, 'picker', true, false, 'first'],
    ['items', 'button', true, 'picker', true, false, 'first'],
    ['staff', 'button', false, 'picker', true, false, 'first'],
    ['items', 'enter', false, 'picker', false, false, 'first'],
    ['staff', 'enter', false, 'picker', false, false, 'first'],
    ['items', 'clearSearch', false, 'default', false, false, 'first'],
    ['staff', 'clearSearch', false, 'picker', false, false, 'first'],
    ['income', 'clearPicker', true, 'default', false, false, 'first'],
    ['items', 'clearPicker', true, null],
    ['staff', 'clearPicker', true, null],
    ['items', 'page', true, 'picker', false, false, 'chosen'],
    ['staff', 'page', false, 'picker', false, false, 'chosen'],
    ['income', 'page', false, null],
    ['staff', 'subTab', false, 'default', false, false, 'first'],
    ['items', 'subTab', false, null],
  ])('%s, %s (picker empty: %s) → %s', (family, action, empty, range, check, fillPicker, page) => {
    const plan = loadPlan(family, action, empty)
    // Rows that expect no load leave out the last three columns, so they are compared with null
    // alone.
    if (range === null) expect(plan).toBeNull()
    else expect(plan).toEqual({ range, check, fillPicker, page })
  })

  it.each<[unknown, { start: string; end: string }]>([
    [null, { start: '', end: '' }],
    [[], { start: '', end: '' }],
    [['', ''], { start: '', end: '' }],
    [['2026-12-01', '2026-12-09'], { start: '2026-12-01', end: '2026-12-09' }],
  ])('the picker %j sends %j', (picker, fields) => {
    // The expected start doubles as the expected emptiness: null, an empty array and a pair of
    // empty texts all count as an empty picker.
    expect(pickerIsEmpty(picker as never)).toBe(fields.start === '')
    expect(rangeFields('picker', '2026-11-16 - 2026-12-01', picker as never)).toEqual(fields)
    // The default choice ignores the picker even when it holds dates, and splits the range text
    // into its two ends.
    expect(rangeFields('default', '2026-11-16 - 2026-12-01', picker as never)).toEqual({ start: '2026-11-16', end: '2026-12-01' })
  })
})

describe('the default range', () => {
  // The range reaches back 15 days from today: 1 March 2027 gives 14 February, and 5 January
  // crosses into the previous year. The times carry no zone, so they are read as local time, and
  // those close to midnight must keep the local date.
  it.each([
    ['2027-01-25T09:00:00', '2027-01-10 - 2027-01-25'],
    ['2026-12-31T23:59:00', '2026-12-16 - 2026-12-31'],
    ['2027-03-01T00:01:00', '2027-02-14 - 2027-03-01'],
    ['2027-01-05T12:00:00', '2026-12-21 - 2027-01-05'],
  ])('on %s is %s', (now, text) => {
    vi.useFakeTimers({ now: new Date(now) })
    expect(defaultRangeText()).toBe(text)
  })
})
