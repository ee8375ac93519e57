import FreeOrder from './FreeOrder.vue'
import RechargeOrder from './RechargeOrder.vue'
import RetailOrder from './RetailOrder.vue'
import ProjectOrder from './ProjectOrder.vue'
import PackageOrder from './PackageOrder.vue'
import CateringOrder from './CateringOrder.vue'

export { FreeOrder, RechargeOrder, RetailOrder, ProjectOrder, PackageOrder, CateringOrder }

/** The same six tabs under the names the member page registers them by. */
export const memberOrderTabs = {
  freeOrder: FreeOrder,
  rechargeOrder: RechargeOrder,
  retailOrder: RetailOrder,
  cateringOrder: CateringOrder,
  projectOrder: ProjectOrder,
  projectPackageOrder: PackageOrder,
} as const
