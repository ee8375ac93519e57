/**
 * The settings index: its menu table and the breadcrumb rules.
 *
 * Adding a settings screen: give its entry's `component` key a row in `SETUP_SCREENS`
 * (`pages/setup/screens.ts`); the menu below already lists every entry, and an entry whose key
 * has no row there opens an empty content area.
 */

export interface SetupEntry {
  /** Text under the icon, and the name of the breadcrumb tab it opens. */
  label: string
  iconUrl: string
  /** Key of the screen it opens (see `SETUP_SCREENS`). */
  component: string
  /** A store-kind mark; read nowhere: every store kind sees every entry. */
  showPlatform?: 'beauty'
}

export interface SetupGroup {
  title: string
  thumb: string
  content: readonly SetupEntry[]
}

/** A small picture of our own: a rounded tile in a colour with one character on it. */
export function tileIcon(text: string, color: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
    `<rect x="2" y="2" width="60" height="60" rx="16" fill="${color}"/>` +
    `<text x="32" y="43" font-size="28" text-anchor="middle" fill="#fff" font-family="sans-serif">${text}</text></svg>`
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

const POINTS = tileIcon('积', '#f5a623')
const QR = tileIcon('码', '#4a90e2')

export const setupCfg: readonly SetupGroup[] = Object.freeze([
  {
    title: '营销设置',
    thumb: tileIcon('营', '#ff7700'),
    content: [
      { label: '储值卡管理', iconUrl: tileIcon('储', '#ff8a3d'), component: 'DepositCard' },
      { label: '积分换礼', iconUrl: POINTS, component: 'PointGift' },
      { label: '等级管理', iconUrl: POINTS, component: 'RankList' },
      { label: '折扣卡管理', iconUrl: tileIcon('折', '#e85d75'), component: 'RankBuy' },
      { label: '优惠券管理', iconUrl: tileIcon('券', '#f25c54'), component: 'CouponSet' },
      { label: '短信通知', iconUrl: tileIcon('信', '#47b39c'), component: 'SmsSet' },
      { label: '新人礼包', iconUrl: tileIcon('新', '#9b6ad6'), component: 'NewGift' },
      { label: '裂变营销', iconUrl: tileIcon('裂', '#3fa7d6'), component: 'ComissionSet' },
      { label: '消费满赠', iconUrl: tileIcon('赠', '#ee6c4d'), component: 'FullReduction' },
    ],
  },
  {
    title: '经营设置',
    thumb: tileIcon('营', '#2d9cdb'),
    content: [
      { label: '技师管理', iconUrl: tileIcon('技', '#27ae60'), component: 'MasterManager', showPlatform: 'beauty' },
      { label: '房间管理', iconUrl: tileIcon('房', '#56ccf2'), component: 'RoomSet', showPlatform: 'beauty' },
      { label: '项目管理', iconUrl: tileIcon('项', '#bb6bd9'), component: 'ProjectSet', showPlatform: 'beauty' },
      { label: '次卡管理', iconUrl: tileIcon('次', '#f2994a'), component: 'PackageSet', showPlatform: 'beauty' },
      { label: '销售管理', iconUrl: tileIcon('销', '#eb5757'), component: 'SalesManagement' },
      { label: '店员管理', iconUrl: tileIcon('员', '#6fcf97'), component: 'StaffManagement' },
      { label: '打印设置', iconUrl: tileIcon('印', '#828282'), component: 'Print' },
      { label: '商品管理', iconUrl: tileIcon('商', '#f2c94c'), component: 'GoodsSet' },
    ],
  },
  {
    title: '门店设置',
    thumb: tileIcon('店', '#27ae60'),
    content: [
      { label: '门店信息', iconUrl: tileIcon('店', '#2f80ed'), component: 'storeinfo' },
      { label: '设置操作指南', iconUrl: QR, component: 'guild' },
      { label: '商城管理', iconUrl: QR, component: 'shopui' },
    ],
  },
] satisfies SetupGroup[])

export const INDEX_TAB = '系统设置'

/** The goods entry opens these four tabs, each showing its own screen. */
export const GOODS_TABS: Readonly<Record<string, string>> = Object.freeze({
  商品管理: 'GoodsSet',
  入库管理: 'retail-in-store',
  盘库记录: 'store-count',
  库存明细: 'store-log-info',
})

export interface Tab {
  name: string
}

/** What the index shows: the breadcrumb tabs, the marked one, and the key of the screen. */
export interface SetupState {
  list: Tab[]
  current: string
  /** Empty: the index itself. */
  showComponentName: string
}

export function startSetup(): SetupState {
  return { list: [{ name: INDEX_TAB }], current: INDEX_TAB, showComponentName: '' }
}

/** An entry of the index was clicked. */
export function showComponent(state: SetupState, entry: SetupEntry): SetupState {
  const added = entry.label === '商品管理' ? Object.keys(GOODS_TABS).map((name) => ({ name })) : [{ name: entry.label }]
  return { list: [...state.list, ...added], current: entry.label, showComponentName: entry.component }
}

/** A breadcrumb tab was clicked. A name without a screen of its own only moves the mark. */
export function tabChange(state: SetupState, name: string): SetupState {
  if (name === INDEX_TAB) return startSetup()
  const key = Object.hasOwn(GOODS_TABS, name) ? GOODS_TABS[name] : state.showComponentName
  return { list: state.list, current: name, showComponentName: key }
}

/** The bar shows only on a screen: with one tab (the index) it stays empty. */
export function visibleTabs(state: SetupState): Tab[] {
  return state.list.length >= 2 ? state.list : []
}
