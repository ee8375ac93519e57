import { isNullOrEmpty } from '@/utils/validate'
import type { Check } from '../kit/settings-form'
import type { StoreRecord } from '@/domain/store'

export const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'].map((label, value) => ({ label, value }))

/** A day as the drop-downs hold it: 0-6, or '' when the record has none. */
export type Day = number | ''
/** A time part as the drop-downs hold it: two digits, or '' when the record has none. */
export type TimePart = string

export const pad2 = (n: number | string) => String(n).padStart(2, '0')

export function dayOf(v: unknown): Day {
  const t = String(v ?? '').trim()
  return /^[0-6]$/.test(t) ? Number(t) : ''
}

/** "HH-MM" into its two parts, each two digits; a part that is missing or out of range is ''. */
export function splitTime(text: unknown): [TimePart, TimePart] {
  const [h, m] = typeof text === 'string' ? text.split('-') : []
  const part = (v: string | undefined, max: number) => (v !== undefined && /^[0-9]{1,2}$/.test(v.trim()) && Number(v) < max ? pad2(Number(v)) : '')
  return [part(h, 24), part(m, 60)]
}

export interface StoreForm {
  storeInfo: StoreRecord
  weekdayRange: [Day, Day]
  /** Opening hour, opening minute, closing hour, closing minute. */
  times: [TimePart, TimePart, TimePart, TimePart]
}

const num = (v: unknown) => Number(v) || 0

/** The save's checks, in their order: the first that refuses is shown and nothing is sent. */
export function storeChecks(form: StoreForm): Check[] {
  const r = form.storeInfo
  const [sh, sm, eh, em] = form.times
  return [
    () => isNullOrEmpty(r.logo_url) && '门店logo不能为空',
    () => isNullOrEmpty(r.store_name) && '门店名称不能为空',
    () => isNullOrEmpty(r.address) && '地址不能为空',
    () => isNullOrEmpty(r.mobile) && '商家手机不能为空',
    () => isNullOrEmpty(r.description) && '商家简介不能为空',
    // A time not chosen yet (a record without hours) cannot be sent as a time.
    () => ([sh, sm, eh, em].some((p) => p === '') || num(sh) > num(eh) || (num(sh) === num(eh) && num(sm) >= num(em))) && '时间选择非法！',
    () => num(form.weekdayRange[0]) > num(form.weekdayRange[1]) && '工作日选择非法！',
  ]
}

/** `updateStore`'s fields, in the order the backend takes them. */
export function updateStoreFields(form: StoreForm): Record<string, unknown> {
  const r = form.storeInfo
  const [sh, sm, eh, em] = form.times
  return {
    logoUrl: r.logo_url,
    storeName: r.store_name,
    address: r.address,
    latitude: r.latitude,
    longitude: r.longitude,
    mobile: r.mobile,
    businessStartTime: `${pad2(sh)}-${pad2(sm)}`,
    businessEndTime: `${pad2(eh)}-${pad2(em)}`,
    businessStartWeek: form.weekdayRange[0],
    businessEndWeek: form.weekdayRange[1],
    description: r.description,
  }
}
