import { formatMoney } from '@/utils/money'
import { isSet } from '@/domain/order'
import type { MemberRecord } from '@/domain/member'

/** A flag of the member record counts as set when it is given and neither 0, "0" nor false. */
export function flagSet(v: unknown): boolean {
  return v !== false && isSet(v)
}

/** The marks after the member's name, in this order, each shown only while its field is set. */
export const MARKS = ['subscribe', 'alipay_openid', 'wxapp_openid', 'face_id', 'has_entity_card'] as const
export type MarkField = (typeof MARKS)[number]

export function marksOf(mb: Partial<MemberRecord>): MarkField[] {
  return MARKS.filter((f) => flagSet(mb[f]))
}

/** The card line: the bound card's number or "未绑定实体卡", and the level name or "已失效". */
export function cardLine(mb: Partial<MemberRecord>): { cardNo: string; level: string } {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return {
    cardNo: flagSet(mb.has_entity_card) ? text(mb.card_no) : '未绑定实体卡',
    level: mb.exp_type === '未失效' ? text(mb.card_rank_name) : '已失效',
  }
}

export interface Figure {
  label: string
  value: string
  /** The figure that opens the points dialog. */
  opens?: 'updatePoint'
}

const asSent = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The ten figures in two rows of five. */
export function figuresOf(mb: Partial<MemberRecord>): Figure[] {
  return [
    { label: '储值余额', value: formatMoney(mb.deposit) },
    { label: '积分', value: asSent(mb.point), opens: 'updatePoint' },
    { label: '优惠券', value: asSent(mb.coupon_count) + '张' },
    { label: '消费总额', value: formatMoney(mb.total_consume_amt) },
    { label: '消费次数', value: asSent(mb.total_consume_count) + '次' },
    { label: '平均消费金额', value: formatMoney(mb.average_consume_amt) },
    { label: '充值总额', value: formatMoney(mb.recharge_amt) },
    { label: '充值次数', value: asSent(mb.recharge_count) + '次' },
    { label: '上次消费时间', value: mb.last_trade_time ? String(mb.last_trade_time) : '--' },
    { label: '多久没来', value: asSent(mb.last_trade_days) },
  ]
}

type Kind = 'member' | 'beauty' | 'retail' | 'catering'
/** How a button or tab stands for a store kind; a kind not named leaves it out. */
type Presence = Partial<Record<Kind, 'shown' | 'invisible'>>

const ALL: Presence = { member: 'shown', beauty: 'shown', retail: 'shown', catering: 'shown' }

export interface SalesButton {
  text: string
  showComponentName: string
  /** An invisible button keeps its place in the row and takes no click. */
  invisible: boolean
}

const SALES_ROW: { text: string; showComponentName: string; on: Presence }[] = [
  { text: '收银台', showComponentName: '/pages/free/free', on: ALL },
  { text: '储值卡', showComponentName: '/pages/recharge/recharge', on: ALL },
  { text: '折扣卡', showComponentName: '/pages/recharge/rank', on: ALL },
  { text: '零售开单', showComponentName: '/pages/retail/goodsList', on: { member: 'invisible', beauty: 'shown', retail: 'shown' } },
  { text: '餐饮开单', showComponentName: '/pages/catering/cateringList', on: { catering: 'shown' } },
  ...(['项目开单', '次卡办理', '项目预约'] as const).map((text, i) => ({
    text,
    showComponentName: ['/pages/project/projectList', '/pages/projectPackage/projectPackageList', '/pages/reserve/reserveAdd'][i],
    on: { member: 'invisible', beauty: 'shown', retail: 'invisible', catering: 'invisible' } as Presence,
  })),
]

/** The sales row for a store kind; an unknown kind shows what every kind shows. */
export function salesRowFor(platformNo: unknown): SalesButton[] {
  const kind = String(platformNo ?? '') as Kind
  return SALES_ROW.flatMap((b) => {
    const p = b.on === ALL ? 'shown' : b.on[kind]
    return p ? [{ text: b.text, showComponentName: b.showComponentName, invisible: p === 'invisible' }] : []
  })
}

export type TabName =
  | 'freeOrder'
  | 'rechargeOrder'
  | 'retailOrder'
  | 'cateringOrder'
  | 'projectOrder'
  | 'projectPackageOrder'
  | 'emailList'
  | 'smsList'
  | 'concatList'

const TABS: { text: string; name: TabName; kinds: Kind[] | 'all' }[] = [
  { text: '收银订单', name: 'freeOrder', kinds: 'all' },
  { text: '充值订单', name: 'rechargeOrder', kinds: 'all' },
  { text: '零售订单', name: 'retailOrder', kinds: ['beauty', 'retail'] },
  { text: '餐饮订单', name: 'cateringOrder', kinds: ['catering'] },
  { text: '项目订单', name: 'projectOrder', kinds: ['beauty'] },
  { text: '次卡订单', name: 'projectPackageOrder', kinds: ['beauty'] },
  { text: '已发邮件', name: 'emailList', kinds: 'all' },
  { text: '已发短信', name: 'smsList', kinds: 'all' },
  { text: '跟进记录', name: 'concatList', kinds: 'all' },
]

/** The history tabs of a store kind, in order. */
export function tabsFor(platformNo: unknown): { text: string; name: TabName }[] {
  const kind = String(platformNo ?? '') as Kind
  return TABS.filter((t) => t.kinds === 'all' || t.kinds.includes(kind)).map(({ text, name }) => ({ text, name }))
}

/** The member's tag names in order: `tag` cut at every ","; none for an empty or absent text. */
export function tagNames(tag: unknown): string[] {
  if (tag === undefined || tag === null || tag === '') return []
  return String(tag).split(',')
}

