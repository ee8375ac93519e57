import { ref } from 'vue'
import type { Id, OrderRecord } from '@/pages/orderList/order-types'

/**
 * The order a checkout handed back, for its order-detail dialog: shown as given, or read again by
 * its id when its payment failed or got no answer.
 */
export function useShownOrder() {
  const showOrderDetailStatus = ref(false)
  const orderDetail = ref<OrderRecord | null>(null)
  /** The id to read the order by; '' to show `orderDetail` as it is. */
  const detailOrderId = ref<Id>('')

  function show(order: OrderRecord, readAgain: boolean) {
    orderDetail.value = order
    detailOrderId.value = readAgain && order.id !== undefined ? order.id : ''
    showOrderDetailStatus.value = true
  }

  function closeDetail() {
    showOrderDetailStatus.value = false
    detailOrderId.value = ''
  }

  return { showOrderDetailStatus, orderDetail, detailOrderId, show, closeDetail }
}
