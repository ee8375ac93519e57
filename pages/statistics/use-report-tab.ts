import { computed, ref } from 'vue'
import { apiRoute } from '@/core/api-route'
import { createPageList as pageWindow } from '@/components/pagination'
import { usePagedList } from '@/components/use-paged-list'
import { checkDateRange } from '@/core/date-range'
import { defaultRangeText, loadPlan, pickerIsEmpty, rangeFields, type LoadPlan, type ReportAction } from './report-plan'
import { listTableModel, type ReportRow } from './report-table'
import type { PagedReportSpec } from './report-tabs'

/**
 * State and operations of a paged report tab. A tab with sub-tabs keeps the rows of each list
 * apart but one paging state for both; either list's latest load is the only one that fills it.
 */
export function useReportTab(spec: PagedReportSpec) {
  const soleTime = ref(defaultRangeText())
  const timeRange = ref<readonly string[] | null>([])
  const searchText = ref('')
  const titleChose = ref(0)
  const rows = ref<ReportRow[][]>(spec.lists.map(() => []))
  const sums = ref<(ReportRow | null)[]>(spec.lists.map(() => null))
  const exts = ref<unknown[]>(spec.lists.map(() => null))

  // What the next request asks; the answer that fills the tab is always that of the last request.
  let next: { list: number; range: LoadPlan['range'] } = { list: 0, range: 'default' }
  let asked = 0

  const paged = usePagedList<ReportRow>({
    request: (pageNum) => {
      asked = next.list
      const { start, end } = rangeFields(next.range, soleTime.value, timeRange.value)
      return { url: apiRoute[spec.lists[asked].route], data: { pageNum, pageSize: 10, start, end, name: searchText.value } }
    },
    onAnswer: (values) => {
      rows.value[asked] = paged.list.value
      sums.value[asked] = values?.sum && typeof values.sum === 'object' ? values.sum : null
      exts.value[asked] = values?.ext_info
    },
  })

  function load(list: number, range: LoadPlan['range']): void {
    next = { list, range }
    void paged.loadData()
  }

  function run(action: ReportAction, chosenPage?: number): void {
    const plan = loadPlan(spec.family, action, pickerIsEmpty(timeRange.value))
    if (!plan) return
    const range = timeRange.value
    if (plan.check && !pickerIsEmpty(range) && !checkDateRange(range![0], range![1])) return
    paged.pageNum.value = plan.page === 'chosen' && chosenPage !== undefined ? chosenPage : 1
    load(titleChose.value, plan.range)
  }

  /** The load operations by the names the tab gives them: with the flag the default range, else the picker's. */
  const loads = Object.fromEntries(spec.lists.map((l, i) => [l.load, (useDefault?: boolean) => load(i, useDefault ? 'default' : 'picker')]))

  const ops = {
    ...loads,
    /** The search button (no flag) or Enter in the search box (flag set). */
    startSearch: (fromBox?: boolean) => run(fromBox ? 'enter' : 'button'),
    searchClear: () => run('clearSearch'),
    changePageNum: (page: number) => run('page', page),
    choseTitle: (index: number) => {
      titleChose.value = index
      soleTime.value = defaultRangeText()
      run('subTab')
    },
    createPageList: () => {
      paged.pageList.value = pageWindow(paged.pages.value, paged.pageNum.value)
      return paged.pageList.value
    },
  }

  const model = computed(() => {
    const i = titleChose.value
    return listTableModel(spec.lists[i].table, rows.value[i], sums.value[i], exts.value[i])
  })

  run('open')

  return {
    soleTime,
    timeRange,
    searchText,
    titleChose,
    rows,
    model,
    pageNum: paged.pageNum,
    pages: paged.pages,
    totalCounts: paged.totalCounts,
    pageList: paged.pageList,
    ops,
  }
}
