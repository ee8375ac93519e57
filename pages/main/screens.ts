import { defineAsyncComponent, type Component } from 'vue'
import type { ScreenComponents, ScreenRow } from './navigation'
import Home from './home/home.vue'

/**
 * Which screen each navigation key shows and which carried fields it takes. The rows are
 * matched in order, by exact text. A screen named here but absent from `SCREENS` leaves the
 * content area empty.
 */
export const SCREEN_ROWS: readonly ScreenRow[] = [
  { key: '/pages/main/home/home', screen: 'Home', fields: [] },
  { key: '/pages/orderList/orderList', screen: 'OrderList', fields: [] },
  { key: '/pages/retail/goodsList', screen: 'RetailGoodsList', fields: ['mbId', 'cartData'] },
  { key: '/pages/catering/cateringList', screen: 'CateringList', fields: ['mbId', 'cartData'] },
  { key: '/pages/project/projectList', screen: 'ProjectList', fields: ['mbId', 'reserveId', 'reserveData', 'cartData'] },
  { key: '/pages/projectPackage/projectPackageList', screen: 'ProjectPackageList', fields: ['mbId'] },
  { key: '/pages/free/free', screen: 'Free', fields: ['mbId'] },
  { key: '/pages/recharge/rank', screen: 'Rank', fields: ['mbId'] },
  { key: '/pages/recharge/recharge', screen: 'Recharge', fields: ['mbId'] },
  { key: '/pages/reserve/reserveAdd', screen: 'ReserveAdd', fields: ['mbId', 'reserveData'] },
  { key: '/pages/reserve/reserveList', screen: 'ReserveList', fields: [] },
  { key: '/pages/member-list/member', screen: 'MemberIndex', fields: [] },
  { key: '/pages/setup/index', screen: 'SetUp', fields: [] },
  { key: '/pages/cart/usingCart', screen: 'UsingCart', fields: [] },
  { key: '/pages/cart/cateringUsingCart', screen: 'CateringUsingCart', fields: [] },
  { key: '/pages/cart/retailUsingCart', screen: 'RetailUsingCart', fields: [] },
  { key: 'shopMallQR', screen: 'ShopMallQr', fields: [], fixed: { qrCodeDisplayType: 0 } },
  { key: 'payQR', screen: 'ShopMallQr', fields: [], fixed: { qrCodeDisplayType: 1 } },
  { key: 'statistics', screen: 'Statistics', fields: [] },
]

// Feature screens load on first use so the main page itself stays light.
const lazy = (loader: () => Promise<{ default: Component }>) => defineAsyncComponent(loader)

/** The screens by the names the rows give. */
export const SCREENS: ScreenComponents = {
  Home,
  OrderList: lazy(() => import('@/pages/orderList/orderList.vue')),
  Free: lazy(() => import('@/pages/free/free.vue')),
  Recharge: lazy(() => import('@/pages/recharge/recharge.vue')),
  Rank: lazy(() => import('@/pages/recharge/rank.vue')),
  RetailGoodsList: lazy(() => import('@/pages/retail/goodsList.vue')),
  ProjectList: lazy(() => import('@/pages/project/projectList.vue')),
  ProjectPackageList: lazy(() => import('@/pages/projectPackage/projectPackageList.vue')),
  UsingCart: lazy(() => import('@/pages/cart/usingCart.vue')),
  ReserveAdd: lazy(() => import('@/pages/reserve/reserveAdd.vue')),
  ReserveList: lazy(() => import('@/pages/reserve/reserveList.vue')),
  CateringList: lazy(() => import('@/pages/catering/cateringList.vue')),
  RetailUsingCart: lazy(() => import('@/pages/cart/retailUsingCart.vue')),
  CateringUsingCart: lazy(() => import('@/pages/cart/cateringUsingCart.vue')),
  ShopMallQr: lazy(() => import('./ShopMallQr.vue')),
  MemberIndex: lazy(() => import('@/pages/member-list/member.vue')),
  SetUp: lazy(() => import('@/pages/setup/index.vue')),
  Statistics: lazy(() => import('@/pages/statistics/statistics.vue')),
}

/** 0 while the mini-shop code is shown, 1 for the payment code, -1 otherwise. */
export function qrCodeDisplayTypeOf(key: unknown): number {
  if (key === 'shopMallQR') return 0
  if (key === 'payQR') return 1
  return -1
}
