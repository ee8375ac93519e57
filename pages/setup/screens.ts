import { defineAsyncComponent, type Component } from 'vue'

/**
 * The settings screens by the key of their menu entry (`component` in `setupCfg`, or one of the
 * goods tab keys). To plug a screen in, add one row here: key, then a lazy import. A key without a
 * row shows an empty content area. The index creates the screen afresh each time its key is
 * opened and passes it no property; the screen loads its own data when it is created.
 *
 * Only the designer's row ("shopui") is listened to: its `changeContainerStyle` event sets the
 * content area's style (an empty record restores it).
 */
const lazy = (loader: () => Promise<{ default: Component }>) => defineAsyncComponent(loader)

export const SETUP_SCREENS: Readonly<Partial<Record<string, Component>>> = {
  storeinfo: lazy(() => import('./storeinfo/StoreInfo.vue')),
  RoomSet: lazy(() => import('./room/RoomSet.vue')),
  Print: lazy(() => import('./print/Print.vue')),
  guild: lazy(() => import('./guild/Guild.vue')),
  MasterManager: defineAsyncComponent(() => import('./people').then((m) => m.MasterManager)),
  SalesManagement: defineAsyncComponent(() => import('./people').then((m) => m.SalesManagement)),
  ProjectSet: lazy(() => import('./project/ProjectSet.vue')),
  PackageSet: lazy(() => import('./project/PackageSet.vue')),
  StaffManagement: defineAsyncComponent(() => import('./people').then((m) => m.StaffManagement)),
  GoodsSet: lazy(() => import('./goods/GoodsSet.vue')),
  'retail-in-store': defineAsyncComponent(() => import('./goods').then((m) => m.RetailInStore)),
  'store-count': defineAsyncComponent(() => import('./goods').then((m) => m.StoreCount)),
  'store-log-info': defineAsyncComponent(() => import('./goods').then((m) => m.StoreLogInfo)),
  DepositCard: defineAsyncComponent(() => import('./marketing').then((m) => m.DepositCard)),
  RankBuy: defineAsyncComponent(() => import('./marketing').then((m) => m.RankBuy)),
  PointGift: defineAsyncComponent(() => import('./marketing').then((m) => m.PointGift)),
  CouponSet: defineAsyncComponent(() => import('./marketing').then((m) => m.CouponSet)),
  RankList: defineAsyncComponent(() => import('./marketing').then((m) => m.RankList)),
  SmsSet: defineAsyncComponent(() => import('./marketing').then((m) => m.SmsSet)),
  NewGift: defineAsyncComponent(() => import('./marketing').then((m) => m.NewGift)),
  ComissionSet: defineAsyncComponent(() => import('./marketing').then((m) => m.ComissionSet)),
  FullReduction: defineAsyncComponent(() => import('./marketing').then((m) => m.FullReduction)),
  shopui: lazy(() => import('./shopui/ShopUIPreset.vue')),
}

/** The one key whose screen sends the index its container style. */
export const STYLE_SENDER_KEY = 'shopui'
