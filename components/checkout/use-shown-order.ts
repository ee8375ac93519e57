import { ref } from 'vue'
import type { Id, OrderRecord } from '@/domain/order'

/**
 * A screen that opens a cart's checkout and then the order's detail: the checkout closes when it
 * reports the order, and the detail shows the order as reported, or reads it again by id after a
 * payment that failed or got no answer.
 */
export function useShownOrder(afterPayment?: () => void) {
  const showCashierStatus = ref(false)
  const showOrderDetailStatus = ref(false)
  const orderDetail = ref<OrderRecord | null>(null)
  const detailOrderId = ref<Id>('')

  function showOrderDetail(order: OrderRecord, readAgain: boolean) {
    showCashierStatus.value = false
    orderDetail.value = order
    detailOrderId.value = readAgain && order.id !== undefined ? order.id : ''
    showOrderDetailStatus.value = true
    afterPayment?.()
  }

  function closeDetail() {
    showOrderDetailStatus.value = false
    detailOrderId.value = ''
  }

  return { showCashierStatus, showOrderDetailStatus, orderDetail, detailOrderId, showOrderDetail, closeDetail }
}
