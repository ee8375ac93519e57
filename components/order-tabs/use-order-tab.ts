/*
 * Joins a paged order list to the detail dialog opened from one of its rows. Opening records the
 * row's id and index; closing uses them to find the row again, then removes it, replaces it or
 * leaves it alone. The list may change while the dialog is open, so the id decides and the index
 * is only a first guess.
 */
import { ref } from 'vue'
import { apiRoute } from '@/core/api-route'
import { usePagedList } from '@/components/use-paged-list'
import type { CloseInfo } from '../order-detail/use-order-detail'
import { listFields, type ListOrder, type TabFilters, type TabSpec } from './order-tab'


/**
 * Ids match as text, so 7 equals '7'; a missing row id matches nothing, not even another missing
 * one.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** State and operations shared by the six order-list tabs. */
export function useOrderTab(spec: TabSpec, filters: () => TabFilters) {
  const paged = usePagedList<ListOrder>({
    // The filters are read as each request is built, so it carries their current values.
    request: (pageNum) => ({ url: apiRoute[spec.listRoute], data: listFields(spec, filters(), pageNum) }),
  })
  const { pageNum, list: orderList, totalCounts, pages, pageList, loadData, changePageNum } = paged
  const showOrderDetailStatus = ref(false)
  const openedId = ref<unknown>(null)
  const orderIndex = ref(-1)

  function openDetail(row: ListOrder, index: number): void {
    openedId.value = row.id
    orderIndex.value = index
    showOrderDetailStatus.value = true
  }

  /** Where the opened order stands now: its recorded place, or wherever it went since. */
  function openedRow(): number {
    const i = orderIndex.value
    // If the order moved from index 2 to 3, the id at 2 no longer matches and the search below
    // finds 3, or -1 if it left the list.
    if (i >= 0 && sameId(orderList.value[i]?.id, openedId.value)) return i
    return orderList.value.findIndex((r) => sameId(r?.id, openedId.value))
  }

  function closeDetail(order?: ListOrder | null, info?: CloseInfo): void {
    showOrderDetailStatus.value = false
    // The row must be found before the id and index are reset below.
    const i = openedRow()
    // Deletion is tested first because a deleted order arrives with its record too, which would
    // otherwise be written back. Without a deletion, a missing or empty order leaves the row as it
    // was.
    if (i >= 0 && info?.deleted) paged.removeRow(i)
    else if (i >= 0 && order && typeof order === 'object' && Object.keys(order).length) paged.replaceRow(i, order)
    openedId.value = null
    orderIndex.value = -1
  }

  return { pageNum, pageSize: paged.pageSize, orderList, totalCounts, pages, pageList, showOrderDetailStatus, openedId, orderIndex, loadData, changePageNum, openDetail, closeDetail }
}
