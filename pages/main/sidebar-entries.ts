/** One entry of a sidebar list; the entry itself is the navigation record it raises. */
export interface SidebarEntry {
  icon: string
  name: string
  showComponentName: string
  show: boolean
}

type Kind = 'member' | 'beauty' | 'retail' | 'catering'
const KINDS: readonly Kind[] = ['member', 'beauty', 'retail', 'catering']

/** The stored store kind; anything else (or nothing) counts as a retail store. */
export function storeKindOf(platformNo: unknown): Kind {
  return KINDS.find((k) => k === platformNo) ?? 'retail'
}

const GOODS_KINDS: readonly Kind[] = ['beauty', 'retail']

const MANAGE: readonly [string, string][] = [
  ['首页', '/pages/main/home/home'],
  ['报表', 'statistics'],
  ['会员', '/pages/member-list/member'],
  ['订单', '/pages/orderList/orderList'],
  ['设置', '/pages/setup/index'],
]

const CASHIER: readonly [string, string, readonly Kind[] | null][] = [
  ['收银', '/pages/free/free', null],
  ['折扣卡', '/pages/recharge/rank', null],
  ['储值卡', '/pages/recharge/recharge', null],
  ['商品开单', '/pages/retail/goodsList', GOODS_KINDS],
  ['堂食开单', '/pages/catering/cateringList', ['catering']],
  ['项目开单', '/pages/project/projectList', ['beauty']],
  ['次卡', '/pages/projectPackage/projectPackageList', ['beauty']],
  ['新建预约', '/pages/reserve/reserveAdd', ['beauty']],
  ['预约列表', '/pages/reserve/reserveList', ['beauty']],
  ['项目取单', '/pages/cart/usingCart', ['beauty']],
  ['餐饮取单', '/pages/cart/cateringUsingCart', ['catering']],
  ['零售取单', '/pages/cart/retailUsingCart', GOODS_KINDS],
]

/** Both lists in full (hidden entries keep their places), visibility worked out for a store kind. */
export function sidebarLists(platformNo: unknown): [SidebarEntry[], SidebarEntry[]] {
  const kind = storeKindOf(platformNo)
  const manage = MANAGE.map(([name, key]) => ({ icon: '', name, showComponentName: key, show: true }))
  const cashier = CASHIER.map(([name, key, kinds]) => ({
    icon: '',
    name,
    showComponentName: key,
    show: kinds === null || kinds.includes(kind),
  }))
  return [manage, cashier]
}
