import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { apiRoute } from '@/core/api-route'
import { request } from '@/core/request'
import type { SalesRecord } from '@/domain/order'
import type { MemberRecord } from '@/domain/member'

export type SalesEntry = Pick<SalesRecord, 'id' | 'sales_name'>

/** The first entry of every sales list: no sales person. */
export const NO_SALES: SalesEntry = { id: '', sales_name: '请选择销售' }

/** A member's own sales person, or none. */
export function salesOfMember(member: Pick<MemberRecord, 'sales_id' | 'sales_name'>): SalesEntry {
  return member.sales_id ? { id: member.sales_id, sales_name: member.sales_name || NO_SALES.sales_name } : { ...NO_SALES }
}

/**
 * The sales person of a sale, as every cashier keeps it: the store's sales persons (page 1 of
 * 999) headed by "请选择销售", the one chosen and whether the drop-down shows. `changed` runs when
 * another person becomes the sale's (an open order then no longer matches it).
 */
export function useSalesChoice(changed: () => void) {
  const salesList = ref<SalesEntry[]>([])
  const sales = ref<SalesEntry>({ ...NO_SALES })
  const showSales = ref(false)
  let alive = true
  if (getCurrentInstance()) onBeforeUnmount(() => (alive = false))

  /** A failed call leaves the list as it was. */
  async function loadSales(): Promise<void> {
    try {
      const res = await request.post<{ list?: SalesRecord[] }>({ url: apiRoute.salesList, data: { pageNum: 1, pageSize: 999 } })
      if (alive) salesList.value = [{ ...NO_SALES }, ...(Array.isArray(res.values?.list) ? res.values.list : [])]
    } catch {
      // The request helper has told the clerk.
    }
  }

  function setSales(entry: SalesEntry) {
    if (String(entry.id ?? '') !== String(sales.value.id ?? '')) changed()
    sales.value = entry
  }

  /** The drop-down's choice, by its position; the first entry stands for none. */
  function salesSelected(index: number) {
    const chosen = salesList.value[index]
    if (chosen) setSales(chosen)
  }

  /** A member found by the bar brings the member's own sales person. */
  const presetFrom = (member: Pick<MemberRecord, 'sales_id' | 'sales_name'>) => setSales(salesOfMember(member))

  return { salesList, sales, showSales, loadSales, salesSelected, presetFrom }
}
