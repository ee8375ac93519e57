// The six order-detail dialogs; the times-card screen knows the last one as projectPackageOrderDetail.
export { default as FreeOrderDetail } from './FreeOrderDetail.vue'
export { default as RechargeOrderDetail } from './RechargeOrderDetail.vue'
export { default as RetailOrderDetail } from './RetailOrderDetail.vue'
export { default as CateringOrderDetail } from './CateringOrderDetail.vue'
export { default as ProjectOrderDetail } from './ProjectOrderDetail.vue'
export { default as ProjectPackageOrderDetail } from './ProjectPackageOrderDetail.vue'
export { default as projectPackageOrderDetail } from './ProjectPackageOrderDetail.vue'
export type { CloseInfo } from './use-order-detail'
