import { ref, type Ref } from 'vue'
import type { Id, OrderRecord } from '@/domain/order'
import type { MemberRecord } from '@/domain/member'
import { useMemberAgain } from './use-member-again'

export interface ShownOrderOptions {
  /** Right after the checkout reported its order (the held cart is gone, the reservation billed). */
  afterPayment?: () => void
  /** The member the screen serves: read again when the detail closes, the cart kept. */
  member?: Ref<MemberRecord | null>
}

/**
 * A screen that opens a cart's checkout and then the order's detail: the checkout closes when it
 * reports the order, and the detail shows the order as reported, or reads it again by id after a
 * payment that failed or got no answer. Once the detail closes the member is read again.
 */
export function useShownOrder(opts: ShownOrderOptions = {}) {
  const showCashierStatus = ref(false)
  const showOrderDetailStatus = ref(false)
  const orderDetail = ref<OrderRecord | null>(null)
  const detailOrderId = ref<Id>('')
  const member = opts.member
  const readMemberAgain = member ? useMemberAgain(() => member.value, (fresh) => (member.value = fresh)) : async () => undefined

  function showOrderDetail(order: OrderRecord, readAgain: boolean) {
    showCashierStatus.value = false
    orderDetail.value = order
    detailOrderId.value = readAgain && order.id !== undefined ? order.id : ''
    showOrderDetailStatus.value = true
    opts.afterPayment?.()
  }

  function closeDetail() {
    showOrderDetailStatus.value = false
    detailOrderId.value = ''
    void readMemberAgain()
  }

  return { showCashierStatus, showOrderDetailStatus, orderDetail, detailOrderId, showOrderDetail, closeDetail }
}
