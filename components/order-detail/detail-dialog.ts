/*
 * Builds thin wrapper components that hand their props down to OrderDetailFrame and pass its close
 * event back up.
 */
import { defineComponent, h, type PropType } from 'vue'
import OrderDetailFrame from './OrderDetailFrame.vue'
import type { OrderRecord, OrderType } from '@/domain/order'
import type { CloseInfo } from './use-order-detail'

/** One order-detail dialog: the shared card fixed to a kind, with the family's props and event. */
export function detailDialog(name: string, orderType: OrderType) {
  return defineComponent({
    name,
    props: {
      orderId: { type: [String, Number] as PropType<string | number | null>, default: undefined },
      orderData: { type: Object as PropType<OrderRecord | null>, default: undefined },
    },
    emits: { closeDetail: (_order?: OrderRecord, _info?: CloseInfo) => true },
    setup(props, { emit }) {
      // Without info the event carries the order alone, so listeners get no trailing undefined
      // argument.
      const onCloseDetail = (order: OrderRecord | undefined, info?: CloseInfo) => (info ? emit('closeDetail', order, info) : emit('closeDetail', order))
      // Props are read inside the render function so that a changed order re-renders the frame.
      return () => h(OrderDetailFrame, { orderType, orderId: props.orderId, orderData: props.orderData, onCloseDetail })
    },
  })
}
