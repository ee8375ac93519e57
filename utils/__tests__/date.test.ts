/*
 * Checks the day texts and range order that the date helpers give in local time. The first group
 * pins the clock so that results based on today are fixed; the last swaps the process time zone
 * instead. Both put back what they changed after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defaultRange, formatDate, getDateStr, rangeIsOrdered } from '../date'

describe('date texts', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2025, 11, 21, 9, 30))
  })
  afterEach(() => vi.useRealTimers())

  it('moves today by calendar days', () => {
    expect(formatDate(Date.now(), -15)).toBe('2025-12-06')
    expect(formatDate(Date.now())).toBe('2025-12-21')
    expect(getDateStr(new Date())).toBe('2025-12-21')
    expect(getDateStr(new Date(), -15)).toBe('2025-12-06')
    expect(getDateStr(new Date(), null)).toBe('2025-12-21')
    expect(defaultRange()).toEqual(['2025-12-06', '2025-12-21'])
  })

  // Days count from the month's start, so 5 March 2024 moved by -15 becomes day -10, which Date
  // rolls back to 19 February in that leap year.
  it.each<[Date | string, number, string]>([
    [new Date(2024, 2, 1), -1, '2024-02-29'],
    [new Date(2024, 2, 5), -15, '2024-02-19'],
    [new Date(2025, 0, 3), -5, '2024-12-29'],
    [new Date(2023, 11, 31), 1, '2024-01-01'],
    ['2024-03-05', 0, '2024-03-05'],
    ['2024-03-05 23:59:59', 1, '2024-03-06'],
    ['2024/3/5', -5, '2024-02-29'],
  ])('%j moved by %i is %s', (date, days, text) => {
    expect(formatDate(date, days)).toBe(text)
    expect(getDateStr(date, days)).toBe(text)
  })

  it('gives an empty text for an unreadable date', () => {
    expect(formatDate('not a date')).toBe('')
  })
})

describe('date ranges', () => {
  // An empty start has no day text, and that alone makes the range unordered.
  it.each([
    ['2024-03-01', '2024-03-02', true],
    ['2024-03-02', '2024-03-02', false],
    ['2024-03-03', '2024-03-02', false],
    ['2023-12-31', '2024-01-01', true],
    ['', '2024-01-01', false],
  ])('%s to %s is ordered: %s', (a, b, ordered) => {
    expect(rangeIsOrdered(a, b)).toBe(ordered)
  })
})

describe('across a daylight-saving change', () => {
  const tz = process.env.TZ
  beforeEach(() => {
    process.env.TZ = 'America/New_York'
  })
  afterEach(() => {
    process.env.TZ = tz
    // Assigning undefined to an environment variable stores the text "undefined", so a zone that
    // was unset has to be deleted.
    if (tz === undefined) delete process.env.TZ
  })

  it('counts calendar days, not 24-hour spans', () => {
    // 00:30 on the first day of summer time: 24 hours earlier is still the 9th at 23:30.
    const d = new Date(2024, 2, 11, 0, 30)
    expect(getDateStr(d, -1)).toBe('2024-03-10')
    expect(formatDate(new Date(2024, 10, 3, 23, 30), 1)).toBe('2024-11-04')
  })
})
