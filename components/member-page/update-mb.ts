import type { Id, MemberRecord } from '@/domain/member'
import { codeIs } from '@/utils/codes'

/** The edit form's copy of the member: the record's fields, any of them possibly missing. */
export type MbCopy = Partial<MemberRecord>

export const GENDER_OPTIONS = [
  { name: '女', code: 0 },
  { name: '男', code: 1 },
] as const

export interface LevelOption {
  id: Id
  rank_name: string
  rank_level?: number | string
}
export interface SalesOption {
  id: Id
  sales_name: string
}

export const NO_LEVEL: LevelOption = { id: '', rank_name: '请选择等级' }
export const NO_SALES: SalesOption = { id: '', sales_name: '请选择销售' }

const absent = (v: unknown) => v === undefined || v === null || v === ''

/** Two level positions are the same when both are missing or both have one value ("1" equals 1). */
function sameLevel(a: unknown, b: unknown): boolean {
  if (absent(a) || absent(b)) return absent(a) && absent(b)
  return Number(a) === Number(b)
}

/**
 * The copy's level id once the levels have arrived: the id of the last option (the empty first
 * one included) whose position equals the copy's `card_rank_level`, else the id it brought.
 */
export function levelIdAfterLoad(options: readonly LevelOption[], copy: MbCopy): Id | undefined {
  let id = copy.card_rank_id
  for (const o of options) if (sameLevel(o.rank_level, copy.card_rank_level)) id = o.id
  return id
}

/** The gender row's text. */
export function genderText(gender: unknown): string {
  if (codeIs(gender, 1)) return '男'
  if (codeIs(gender, 0)) return '女'
  return '请选择性别'
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The fields a save sends, in the backend's order; `mbId` is empty when adding. */
export function saveFields(copy: MbCopy): Record<string, string> {
  return {
    mbName: text(copy.mb_name),
    mobile: text(copy.mobile),
    address: text(copy.address),
    email: text(copy.email),
    remark: text(copy.remark),
    gender: text(copy.gender),
    birthday: text(copy.birthday),
    cardRankId: text(copy.card_rank_id),
    salesId: text(copy.sales_id),
    mbId: text(copy.mb_id),
  }
}

/** The form edits a member when the record has an id, else it adds one. */
export const isEditing = (mb: MbCopy | null | undefined) => !!mb && !absent(mb.mb_id)
