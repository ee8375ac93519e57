import { DATE_RANGE_ERROR, DATE_RANGE_TITLE, rangeIsOrdered, type DateInput } from '@/utils/date'

/**
 * The date-range lists' check before a search: a picked range whose second day is not after the
 * first shows the alert box "选择错误" and gives false; the caller then sends nothing. An empty
 * picker is the caller's to handle (it searches with its default range).
 */
export function checkDateRange(start: DateInput, end: DateInput): boolean {
  if (rangeIsOrdered(start, end)) return true
  // The notice code loads with the first box, not with every user of these date helpers.
  void import('./notice').then((m) => m.alertBox(DATE_RANGE_TITLE, DATE_RANGE_ERROR))
  return false
}
