import type { Id } from '@/domain/member'

/** The add-member form; a choice not made is null. */
export interface NewMemberForm {
  mbName: string
  /** 1 male, 0 female. */
  gender: number | null
  mobile: string
  address: string
  email: string
  remark: string
  /** "YYYY-MM-DD"; null when none is chosen or the choice was cleared. */
  birthday: string | null
  cardRankId: Id | null
  salesId: Id | null
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** `registerMb`'s fields in the form's order, each sent, an empty one as "", and `mbId` "" for a new member. */
export function registerFields(form: NewMemberForm): Record<string, string> {
  return {
    mbName: text(form.mbName),
    gender: text(form.gender),
    mobile: text(form.mobile),
    address: text(form.address),
    email: text(form.email),
    remark: text(form.remark),
    birthday: text(form.birthday),
    cardRankId: text(form.cardRankId),
    salesId: text(form.salesId),
    mbId: '',
  }
}
