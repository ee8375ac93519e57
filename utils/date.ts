export type DateInput = Date | number | string

// "YYYY-MM-DD" (or with "/" and an optional time) read as local time; `new Date("2024-03-05")`
// would read it as UTC midnight and land on the previous day west of Greenwich.
const LOCAL_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/

function toDate(input: DateInput): Date {
  if (input instanceof Date) return new Date(input.getTime())
  if (typeof input === 'string') {
    const m = LOCAL_TEXT.exec(input.trim())
    if (m) return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0))
  }
  return new Date(input)
}

const pad2 = (n: number) => (n < 10 ? '0' : '') + n

function dayText(d: Date): string {
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/**
 * "YYYY-MM-DD" of the date moved by whole calendar days (local time). Counting calendar days
 * keeps the answer right across a daylight-saving change, where a day is not 86,400,000 ms.
 * An unreadable date gives ''.
 */
export function formatDate(date: DateInput, days = 0): string {
  const d = toDate(date)
  if (days) d.setDate(d.getDate() + Math.trunc(days))
  return dayText(d)
}

/** The date text of the date moved by `days` days (unchanged when days is left out or null). */
export function getDateStr(date: DateInput, days?: number | null): string {
  return formatDate(date, days ?? 0)
}

/** The default range of the date-range lists: 15 days before today, and today. */
export function defaultRange(today: DateInput = new Date()): [string, string] {
  return [formatDate(today, -15), formatDate(today)]
}

export const DATE_RANGE_TITLE = '选择错误'
export const DATE_RANGE_ERROR = '时间选择错误，第二个时间点应当在第一个时间点之后！'

/** True when the second day lies after the first (the same day twice is not a range). */
export function rangeIsOrdered(start: DateInput, end: DateInput): boolean {
  const a = formatDate(start)
  const b = formatDate(end)
  // "YYYY-MM-DD" texts order as their days do.
  return a !== '' && b !== '' && a < b
}
