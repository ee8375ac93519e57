/**
 * The marketing lists of the settings (stored-value offers, discount cards, points gifts, coupon
 * templates, member levels): one list-and-popup frame, each screen's differences as data.
 *
 * A screen is a `ListScreenSpec`: its list route and columns, the rows of its popup form, the
 * checks of a save in their order, the fields a save sends, the explanation beside the form and
 * the texts of a delete. `MarketingList.vue` runs any of them; the pure parts (filling the form
 * from a row, the checks, the fields) are tested without a DOM.
 */
import { apiRoute, type RouteKey } from '@/core/api-route'
import { codeIs } from '@/utils/codes'
import { fenToYuanShort, formatMoney, yuanToFen } from '@/utils/money'
import type { Check } from '../kit/settings-form'
import type { SettingsColumn } from '../kit/settings-list'

export type Row = Record<string, any>
/** The values of the popup form while it is open, by the row's own field names. */
export type FormValues = Record<string, any>

/** The lists a form's pickers choose from: the loaded ones once per opening of the screen. */
export type LoadedList = 'coupons' | 'ranks'
export type PickerListName = LoadedList | 'effectTypes'
export type PickerLists = Record<PickerListName, Row[]>

/** When a referrer's coupons take effect, as the referral rule's picker offers it. */
export const COUPON_EFFECT_TYPES: readonly Row[] = Object.freeze([
  { id: 0, label: '新人加入后生效' },
  { id: 1, label: '第一笔消费后生效' },
])

export const emptyLists = (): PickerLists => ({ coupons: [], ranks: [], effectTypes: [...COUPON_EFFECT_TYPES] })

/** How each picker list is asked: every coupon template in one page; the levels without fields. */
export const PICKER_REQUESTS: Record<LoadedList, () => { url: string; data: Record<string, unknown> }> = {
  coupons: () => ({ url: apiRoute.couponTplList, data: { pageNum: 1, pageSize: 99999 } }),
  ranks: () => ({ url: apiRoute.cardRankList, data: {} }),
}

export type Control =
  | { kind: 'text' }
  /** Yuan in the kit's amount field; sent as exact fen. */
  | { kind: 'amount' }
  /** Counts, points and days: digits only. */
  | { kind: 'digits' }
  /** A rate: a number of at most two decimals. */
  | { kind: 'rate' }
  | {
      kind: 'picker'
      list: PickerListName
      /** The field of an entry that is shown, and the form fields the choice sets. */
      keyname: string
      idField: string
      nameField: string
      prompt: string
      /** The drop-down's width (the selector's rule: a bare number is a percentage). */
      width?: string
      /** True: the label and the free part of the row open it too; false: its text and arrow only. */
      wholeRow: boolean
    }
  | {
      kind: 'switch'
      /** The word before the switch, from the value. */
      word: (value: unknown) => string
      on?: (value: unknown) => boolean
      /** The value after a change. */
      flip?: (value: unknown) => number
    }

export interface FormRow {
  field: string
  label: string
  control: Control
  placeholder?: string
  /** Grey lines under the row. */
  remarks?: string[]
  /** Shown only while this holds. */
  shown?: (f: FormValues) => boolean
  /** The control only while this holds (the label stays). */
  controlShown?: (f: FormValues) => boolean
}

/** A line of the explanation column: a text, or a term in orange with its text. */
export type ExplainLine = string | { term: string; text: string }
export interface ExplainEntry {
  term: string
  lines: ExplainLine[]
}
export interface Explanation {
  title: string
  /** A grey paragraph under the heading. */
  intro?: string
  entries: ExplainEntry[]
}

export interface ListScreenSpec {
  /** The screen's key in the settings index, also its test name. */
  name: string
  listRoute: RouteKey
  /** The list's request fields besides paging; a screen without pager asks a fixed page. */
  pager: boolean
  /** "请求数据中..." while a page loads. */
  loadingNotice: boolean
  addText: string
  /** "添加…" and "修改…": the popup's heading and the start of the success notice. */
  titles: { add: string; edit: string }
  /** A heading that stands for both (the level form reads "等级修改" either way). */
  heading?: string
  /** The table's columns (a function where they depend on the store). */
  columns: SettingsColumn<Row>[] | (() => SettingsColumn<Row>[])
  /** The lists the pickers need, loaded once when the screen is created. */
  pickers: LoadedList[]
  rows: FormRow[]
  blank: () => FormValues
  fromRow: (row: Row, lists: PickerLists) => FormValues
  checks: (f: FormValues) => Check[]
  /** The fields a save sends, in order; `id` is added for a change. */
  fields: (f: FormValues) => Record<string, unknown>
  addRoute: RouteKey
  updateRoute: RouteKey
  deleteRoute: RouteKey
  deleteQuestion: string
  deletedNotice: string
  /** Where "删除" is offered; on every row when absent. */
  deletable?: (row: Row, rows: Row[]) => boolean
  /** A notice that stands in for opening a new form (the level limit). */
  addRefusal?: (rows: Row[]) => string | null
  /** After a save: the page shown again, or page 1 with the table emptied. */
  afterSave: 'same' | 'first'
  explanation: Explanation
}

// ---- helpers the specs share ----

export const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Fen of a record as the shortest yuan text of a money box: 1990 → "19.9"; nothing stays empty. */
export const yuanText = (fen: unknown) => (present(fen) && Number.isFinite(Number(fen)) ? fenToYuanShort(fen as number) : '')

/** A typed yuan text as fen; an empty box (or one that is not an amount) goes as 0. */
export const fenOrZero = (yuan: unknown) => yuanToFen(text(yuan)) ?? 0

/** A typed amount above 0 (at most two decimals). */
export const positiveAmount = (yuan: unknown) => (yuanToFen(text(yuan)) ?? 0) > 0

/** Money as every marketing cell shows it: "￥12.34". */
export const price = (fen: unknown) => formatMoney(Number.isFinite(Number(fen)) ? (fen as number) : 0)

/** A template or level id that names one: empty and 0 stand for none. */
export const chosen = (id: unknown) => present(id) && !codeIs(id, 0)

/** Two ids of the backend are the same when equal as text or as numbers. */
export function sameId(a: unknown, b: unknown): boolean {
  if (!present(a) || !present(b)) return false
  return String(a) === String(b) || Number(a) === Number(b)
}

/** The name of the entry of `list` whose `id` is `id`, or empty (so the picker shows its prompt). */
export function nameIn(list: readonly Row[], id: unknown, keyname: string): string {
  if (!chosen(id)) return ''
  return text(list.find((e) => sameId(e.id, id))?.[keyname])
}

/** An offer is on sale unless its `disc_status` is 0. */
export const onSale = (v: unknown) => !codeIs(v, 0)

/** On for any value but 0 (and but empty). */
export const nonZero = (v: unknown) => present(v) && Number(v) !== 0
/** The form's switch value from a record: 1 for on sale, 0 for off. */
export const onOff = (v: unknown) => (nonZero(v) ? 1 : 0)
/** A switch change: 1 from 0 or empty, else 0. */
export const flipSwitch = (v: unknown) => (present(v) && Number(v) !== 0 ? 0 : 1)

/** Digits only, as a count or days box keeps them. */
export const digitsOnly = (typed: string) => typed.replace(/[^0-9]/g, '')

/** A rate box: digits and one dot, two decimals at most. */
export function rateText(typed: string): string {
  let t = typed.replace(/[^0-9.]/g, '')
  const dot = t.indexOf('.')
  if (dot >= 0) t = t.slice(0, dot + 1) + t.slice(dot + 1).replace(/\./g, '').slice(0, 2)
  return t
}

/** A count box that is empty or 0. */
export const noCount = (v: unknown) => !present(v) || Number(v) === 0
