import { ref } from 'vue'
import { apiRoute } from '@/core/api-route'
import { request } from '@/core/request'
import { pagingOf } from '@/components/pagination'
import type { CloseInfo } from '../detail/use-order-detail'
import { listFields, type ListOrder, type TabFilters, type TabSpec } from './order-tab'


const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** State and operations shared by the six order-list tabs. */
export function useOrderTab(spec: TabSpec, filters: () => TabFilters) {
  const pageNum = ref(1)
  const orderList = ref<ListOrder[]>([])
  const totalCounts = ref(0)
  const pages = ref(1)
  const pageList = ref<number[]>([])
  const showOrderDetailStatus = ref(false)
  const openedId = ref<unknown>(null)
  const orderIndex = ref(-1)

  // Loads overlap freely; only the answer to the latest one may fill the table, else a slow
  // page 2 arriving after page 3 would show under a pager that reads 3.
  let latest = 0

  function loadData(reset?: unknown): void {
    if (reset === true) {
      pageNum.value = 1
      orderList.value = []
    }
    const ticket = ++latest
    const asked = pageNum.value
    request.post({ url: apiRoute[spec.listRoute], data: listFields(spec, filters(), asked) }).then(
      (res) => {
        if (ticket !== latest) return
        const values = (res.values ?? {}) as { list?: unknown; total_counts?: number | string }
        orderList.value = Array.isArray(values.list) ? (values.list as ListOrder[]) : []
        const paging = pagingOf(values.total_counts ?? 0, asked)
        totalCounts.value = paging.totalCounts
        pages.value = paging.pages
        pageList.value = paging.pageList
      },
      // The backend client has told the user already; the table keeps what it showed.
      () => undefined,
    )
  }

  function changePageNum(page: number): void {
    pageNum.value = page
    loadData()
  }

  function openDetail(row: ListOrder, index: number): void {
    openedId.value = row.id
    orderIndex.value = index
    showOrderDetailStatus.value = true
  }

  /** Where the opened order stands now: its recorded place, or wherever it went since. */
  function openedRow(): number {
    const i = orderIndex.value
    if (i >= 0 && sameId(orderList.value[i]?.id, openedId.value)) return i
    return orderList.value.findIndex((r) => sameId(r?.id, openedId.value))
  }

  function closeDetail(order?: ListOrder | null, info?: CloseInfo): void {
    showOrderDetailStatus.value = false
    const i = openedRow()
    if (i >= 0 && info?.deleted) {
      orderList.value.splice(i, 1)
      const paging = pagingOf(Math.max(0, totalCounts.value - 1), pageNum.value)
      totalCounts.value = paging.totalCounts
      pages.value = paging.pages
      pageList.value = paging.pageList
    } else if (i >= 0 && order && typeof order === 'object' && Object.keys(order).length) {
      orderList.value.splice(i, 1, order)
    }
    openedId.value = null
    orderIndex.value = -1
  }

  return { pageNum, pageSize: 10, orderList, totalCounts, pages, pageList, showOrderDetailStatus, openedId, orderIndex, loadData, changePageNum, openDetail, closeDetail }
}
