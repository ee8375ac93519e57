// The rules of the booking screen that can be wrong: the bookable days with their own slots, and
// what a save sends (or why it sends nothing).
import type { MemberRecord } from '@/domain/member'
import type { Id } from '@/domain/order'
import type { ProjectCartLine } from '@/domain/project'
import type { ReservableDay, ReservableSlot } from './reserve-types'

const yes = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'

/**
 * The bookable days of a `reservableTime` answer in their order, each with the bookable slots of
 * the `time_list` entry at the day's own position.
 */
export function createDateArr(values: unknown): ReservableDay[] {
  const v = (values && typeof values === 'object' ? values : {}) as { weeks?: unknown; time_list?: unknown }
  const weeks = Array.isArray(v.weeks) ? v.weeks : []
  const lists = Array.isArray(v.time_list) ? v.time_list : []
  const out: ReservableDay[] = []
  weeks.forEach((w, i) => {
    const day = (w ?? {}) as { week?: unknown; date?: unknown; reservable?: unknown }
    if (!yes(day.reservable)) return
    const slots = Array.isArray(lists[i]) ? (lists[i] as ReservableSlot[]) : []
    out.push({
      week: String(day.week ?? ''),
      date: String(day.date ?? ''),
      reservable: true,
      time: `${day.week ?? ''} ${day.date ?? ''}`,
      time_list: slots.filter((s) => s && yes(s.reservable)),
    })
  })
  return out
}

export interface SaveInput {
  member: MemberRecord | null
  time: string
  remark: string
  line: ProjectCartLine | null
  /** The reservation's id in change mode. */
  id?: Id
}

/** The fields of `reserveAdd` / `reserveUpdate` in their order, or the notice that stops the save. */
export function reserveFields(input: SaveInput): Record<string, unknown> | string {
  const m = input.member
  if (!m) return '没有会员, 无法预约'
  if (!input.time) return '请选择预约时间'
  const data: Record<string, unknown> = { name: m.mb_name ?? '', mobile: m.mobile ?? '', reserveTime: input.time, comment: input.remark, mbId: m.mb_id }
  if (input.id !== undefined && input.id !== null && input.id !== '') data.id = input.id
  if (input.line) {
    data.projectId = input.line.id
    const first = input.line.master?.[0]
    // The turn type stays on this screen: the backend keeps only the technician.
    if (first) data.masterId = first.master_id
  }
  return data
}
