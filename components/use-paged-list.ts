/**
 * One paged list: the rows of the page shown, the pager's figures and the loads behind them.
 *
 * Every list screen (orders, members, settings, marketing, reports) keeps its own columns and
 * filters and hands this its request; the rules that are easy to get wrong live here once:
 * - only the answer to the latest load fills the list (loads overlap freely);
 * - `loadData(true)` (a new filter or search) starts again at page 1;
 * - a page that no longer exists (its last row went, or the list shrank meanwhile) is never
 *   shown under the pager: the new last page is loaded, or page 1 when nothing is left.
 *
 * Usage:
 *   const list = usePagedList<Row>({ request: (pageNum) => ({ url: apiRoute.mbList, data: { pageNum, pageSize: 10, ...filters } }) })
 *   list.loadData(true)   // template: list.list, list.pageNum, list.pages, list.pageList, list.totalCounts
 *   <my-pagination ... @changePageNum="list.changePageNum" />
 */
import { ref, type Ref } from 'vue'
import { request, type ApiResponse, type CallOptions } from '@/core/request'
import { PAGE_SIZE, pagingOf } from './pagination'

export interface PagedListOptions<Row> {
  /** The request for one page; read at every load, so it sees the filters as they are then. */
  request: (pageNum: number) => CallOptions
  /** Rows per page for the pager's figures (the request says what it asks). */
  pageSize?: number
  /** The rows of an answer; by default `values.list`, anything but an array giving none. */
  rowsOf?: (values: any) => Row[]
  /** The row count of an answer; by default `values.total_counts`. */
  totalOf?: (values: any) => number | string
  /** Runs with every answer that fills the list (totals, sums and the like). */
  onAnswer?: (values: any, res: ApiResponse) => void
  /** Runs when the latest load failed (the backend client has told the user already). */
  onFailure?: (reason: unknown) => void
}

export interface PagedList<Row> {
  pageNum: Ref<number>
  pageSize: number
  list: Ref<Row[]>
  totalCounts: Ref<number>
  pages: Ref<number>
  pageList: Ref<number[]>
  /** True while the latest load is out. */
  loading: Ref<boolean>
  /** Loads the current page; `true` starts again at page 1 with the list emptied. */
  loadData(reset?: unknown): Promise<void>
  changePageNum(page: number): Promise<void>
  /** Drops a row that is gone on the backend (deleted) and counts one less. */
  removeRow(index: number): void
  /** Puts a changed row in place of the one at `index`. */
  replaceRow(index: number, row: Row): void
}

const defaultRows = (values: any) => (Array.isArray(values?.list) ? values.list : [])
const defaultTotal = (values: any) => values?.total_counts ?? 0

export function usePagedList<Row>(opts: PagedListOptions<Row>): PagedList<Row> {
  const pageSize = opts.pageSize ?? PAGE_SIZE
  const rowsOf = opts.rowsOf ?? defaultRows
  const totalOf = opts.totalOf ?? defaultTotal

  const pageNum = ref(1)
  const list = ref<Row[]>([]) as Ref<Row[]>
  const totalCounts = ref(0)
  const pages = ref(1)
  const pageList = ref<number[]>([])
  const loading = ref(false)

  let latest = 0

  function setFigures(total: number | string) {
    const paging = pagingOf(total, pageNum.value, pageSize)
    totalCounts.value = paging.totalCounts
    pages.value = paging.pages
    pageList.value = paging.pageList
  }

  /** The page to show instead of `asked` when it lies past the end, or null when it exists. */
  function pageInstead(asked: number): number | null {
    const last = Math.max(1, pages.value)
    return asked > last ? last : null
  }

  async function loadData(reset?: unknown): Promise<void> {
    if (reset === true) {
      pageNum.value = 1
      list.value = []
    }
    const ticket = ++latest
    const asked = pageNum.value
    loading.value = true
    let res: ApiResponse
    try {
      res = await request.post(opts.request(asked))
    } catch (reason) {
      if (ticket === latest) {
        loading.value = false
        opts.onFailure?.(reason)
      }
      return
    }
    if (ticket !== latest) return
    loading.value = false
    const values = res.values ?? {}
    const rows = rowsOf(values)
    list.value = Array.isArray(rows) ? rows : []
    setFigures(totalOf(values))
    const instead = pageInstead(asked)
    if (instead !== null && list.value.length === 0) {
      // The list shrank past the page asked: show the page that now ends it.
      pageNum.value = instead
      setFigures(totalCounts.value)
      return loadData()
    }
    opts.onAnswer?.(values, res)
  }

  function changePageNum(page: number): Promise<void> {
    pageNum.value = page
    return loadData()
  }

  function removeRow(index: number): void {
    if (index < 0 || index >= list.value.length) return
    list.value.splice(index, 1)
    setFigures(Math.max(0, totalCounts.value - 1))
    if (list.value.length) return
    // Nothing left on the page: show what now stands there, or the new last page.
    const instead = pageInstead(pageNum.value)
    if (instead !== null) {
      pageNum.value = instead
      setFigures(totalCounts.value)
    }
    void loadData()
  }

  function replaceRow(index: number, row: Row): void {
    if (index >= 0 && index < list.value.length) list.value.splice(index, 1, row)
  }

  return { pageNum, pageSize, list, totalCounts, pages, pageList, loading, loadData, changePageNum, removeRow, replaceRow }
}
