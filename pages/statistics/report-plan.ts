// Which range and page each load of a report tab uses, and whether the picked range is checked
// first. The tabs differ only in which of these rules apply to them, so the rules live here as
// one table and the tab components just follow the plan.
import { getDateStr } from '@/utils/date'

/** The report tabs by how they load: income (no search box, no pager), items (goods, projects, times cards), staff (with sub-tabs). */
export type ReportFamily = 'income' | 'items' | 'staff'

/** What made a tab load. */
export type ReportAction =
  | 'open' // the tab was created
  | 'button' // the search button
  | 'enter' // Enter in the search box
  | 'clearSearch' // the search box's clear control
  | 'clearPicker' // the picker's clear control
  | 'page' // a page chosen in the pager
  | 'subTab' // a sub-tab label clicked (staff tabs)

export interface LoadPlan {
  /** The default range of the tab, or the picker's (empty dates when it holds none). */
  range: 'default' | 'picker'
  /** A picked range whose first date is not before the second is refused with the box. */
  check: boolean
  /** An empty picker first takes the default range's dates (the income report's button). */
  fillPicker: boolean
  /** Page 1, or the page just chosen in the pager. */
  page: 'first' | 'chosen'
}

const plan = (range: LoadPlan['range'], page: LoadPlan['page'] = 'first', check = false, fillPicker = false): LoadPlan => ({ range, check, fillPicker, page })

/**
 * The plan of one load, or null when the action loads nothing in that tab. A new search (the
 * button, Enter, a cleared search box) asks for page 1: keeping the page could ask past the
 * end of the new result.
 */
export function loadPlan(family: ReportFamily, action: ReportAction, pickerEmpty: boolean): LoadPlan | null {
  switch (action) {
    case 'open':
      return plan('default')
    case 'button':
      return plan('picker', 'first', true, family === 'income' && pickerEmpty)
    case 'enter':
      return family === 'income' ? null : plan('picker')
    case 'clearSearch':
      if (family === 'items') return plan('default')
      return family === 'staff' ? plan('picker') : null
    case 'clearPicker':
      return family === 'income' ? plan('default') : null
    case 'page':
      return family === 'income' ? null : plan('picker', 'chosen')
    case 'subTab':
      return family === 'staff' ? plan('default') : null
  }
}

/** A picker value: two date texts, or none (null, an empty pair or a cleared picker). */
export type PickerValue = readonly [string, string] | readonly string[] | null | undefined

export function pickerIsEmpty(value: PickerValue): boolean {
  return !Array.isArray(value) || value.length < 2 || !value[0] || !value[1]
}

const RANGE_JOIN = ' - '

/** The default range as the tabs hold it: 15 days before today and today, joined by " - ". */
export function defaultRangeText(now: Date | number = new Date()): string {
  return getDateStr(now, -15) + RANGE_JOIN + getDateStr(now)
}

/** The two dates of a held default range. */
export function splitRange(text: string): [string, string] {
  const [start = '', end = ''] = String(text ?? '').split(RANGE_JOIN)
  return [start, end]
}

/** `start` and `end` of a load: the default range's, the picker's, or both empty. */
export function rangeFields(range: LoadPlan['range'], defaultRange: string, picker: PickerValue): { start: string; end: string } {
  if (range === 'default') {
    const [start, end] = splitRange(defaultRange)
    return { start, end }
  }
  if (pickerIsEmpty(picker)) return { start: '', end: '' }
  return { start: String(picker![0]), end: String(picker![1]) }
}
