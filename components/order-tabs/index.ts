import { defineComponent, h, ref, type PropType } from 'vue'
import OrderListTab from './OrderListTab.vue'
import type { TabKind } from './order-tab'

// Filters come untyped and without defaults: a property the parent leaves out is not given.
const FILTER = { type: null as unknown as PropType<unknown> }
const FILTERS = { orderStatus: FILTER, payType: FILTER, staffId: FILTER, salesId: FILTER, mbId: FILTER }
const CATERING_FILTERS = { ...FILTERS, deliveryType: FILTER }

/** One order-list tab: the shared tab fixed to a kind, with `loadData` for its parent. */
function orderTab<P extends typeof FILTERS>(name: string, kind: TabKind, props: P) {
  return defineComponent({
    name,
    props,
    setup(given, { expose }) {
      const inner = ref<InstanceType<typeof OrderListTab> | null>(null)
      expose({ loadData: (reset?: unknown) => inner.value?.loadData(reset) })
      return () => h(OrderListTab, { ref: inner, kind, ...given })
    },
  })
}

export const FreeOrder = orderTab('FreeOrder', 'free', FILTERS)
export const RechargeOrder = orderTab('RechargeOrder', 'recharge', FILTERS)
export const RetailOrder = orderTab('RetailOrder', 'retail', FILTERS)
export const ProjectOrder = orderTab('ProjectOrder', 'project', FILTERS)
export const PackageOrder = orderTab('PackageOrder', 'package', FILTERS)
export const CateringOrder = orderTab('CateringOrder', 'catering', CATERING_FILTERS)

/** The same six tabs under the names the member page registers them by. */
export const memberOrderTabs = {
  freeOrder: FreeOrder,
  rechargeOrder: RechargeOrder,
  retailOrder: RetailOrder,
  cateringOrder: CateringOrder,
  projectOrder: ProjectOrder,
  projectPackageOrder: PackageOrder,
} as const
