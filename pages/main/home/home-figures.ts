import { formatMoney } from '@/utils/money'

type Num = number | string | null | undefined

/** The `detail` of a `homeNew` answer; amounts in fen. */
export interface HomeDetail {
  income?: { total_amt?: Num; total_nums?: Num }
  recharge?: { total_amt?: Num; total_nums?: Num; total_pay_amt?: Num }
  deposit_pay?: { total_amt?: Num }
  mb_reg?: { total_reg?: Num }
  store_else?: { total_deposit_amt?: Num; total_member?: Num; total_visitor?: Num; vip_visitor?: Num }
  mb_recent?: { hints?: string; counts?: Num }[]
  [field: string]: unknown
}

/** What the dashboard shows before its first answer. */
export function startDetail(): HomeDetail {
  return {
    income: { total_amt: 0, total_nums: 0 },
    recharge: { total_amt: 0, total_nums: 0, total_pay_amt: 0 },
    deposit_pay: { total_amt: 0 },
    mb_reg: { total_reg: 0 },
    store_else: { total_deposit_amt: 0, total_member: 0 },
  }
}

export const BIRTHDAY_HINT = '10天内过生日'
export const IDLE_HINT = '大于30天未消费'

export interface Reminders {
  birthdayTenMb: Num
  thirtyNotMb: Num
}

/**
 * The two reminder counts after an answer: picked by their exact texts, the later entry winning;
 * without a list both stay as they were.
 */
export function remindersOf(recent: unknown, before: Reminders): Reminders {
  const out = { ...before }
  if (!Array.isArray(recent)) return out
  for (const entry of recent) {
    if (entry?.hints === BIRTHDAY_HINT) out.birthdayTenMb = entry.counts
    else if (entry?.hints === IDLE_HINT) out.thirtyNotMb = entry.counts
  }
  return out
}

/** A count as it arrives; a missing one shows nothing. */
const count = (v: Num) => (v === undefined || v === null ? '' : String(v))

export interface Figure {
  label: string
  text: string
}

/** The eleven figures in their order and formats. */
export function figuresOf(d: HomeDetail, r: Reminders): Figure[] {
  return [
    { label: '今日收银总额(元)', text: formatMoney(d.income?.total_amt) },
    { label: '今日活动实收(元)', text: formatMoney(d.recharge?.total_pay_amt) },
    { label: '今日储值消费(元)', text: formatMoney(d.deposit_pay?.total_amt) },
    { label: '店铺储值总额(元)', text: formatMoney(d.store_else?.total_deposit_amt) },
    { label: '今日订单数量', text: count(d.income?.total_nums) + '单' },
    { label: '今日新增会员', text: count(d.mb_reg?.total_reg) },
    { label: '10天内过生日的会员', text: count(r.birthdayTenMb) },
    { label: '30未消费的会员', text: count(r.thirtyNotMb) },
    { label: 'AI识客总数', text: count(d.store_else?.total_visitor) },
    { label: 'AI识客会员数', text: count(d.store_else?.vip_visitor) },
    { label: '会员总数', text: count(d.store_else?.total_member) },
  ]
}

/** Where each shortcut leads. */
export const SHORTCUT_KEYS: Record<string, string> = {
  freeOrder: '/pages/free/free',
  rechargeOrder: '/pages/recharge/recharge',
  rankOrder: '/pages/recharge/rank',
  retailOrder: '/pages/retail/goodsList',
  projectOrder: '/pages/project/projectList',
  projectPackageOrder: '/pages/projectPackage/projectPackageList',
  reserveOrder: '/pages/reserve/reserveAdd',
}
