import { reactive } from 'vue'
import { formatDate, type DateInput } from '@/utils/date'
import { validators } from '@/utils/validate'
import { REG_FROM_NAMES, type CardRank } from '@/domain/member'

/** The member list's query: the request fields of `mbList`. */
export interface MemberQuery {
  pageNum: number
  pageSize: number
  keyword?: string
  mobile?: string
  regFrom?: string
  gender?: string
  cardLevelId?: string | number
  lastNotConsume?: string
  startLastTradeTime?: string
  endLastTradeTime?: string
  startBirthday?: string
  endBirthday?: string
  startCreateTime?: string
  endCreateTime?: string
}

export const MEMBER_PAGE_SIZE = 10

export function defaultQuery(): MemberQuery {
  return { pageNum: 1, pageSize: MEMBER_PAGE_SIZE }
}

/** The request of a query: every field without a value is left out; "0" and 0 are values. */
export function queryFields(query: MemberQuery): Record<string, string | number> {
  const out: Record<string, string | number> = {}
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined || v === null || v === '') continue
    out[k] = v as string | number
  }
  return out
}

/**
 * The query of a search: the former term dropped, every filter kept; a mobile number goes to
 * `mobile`, other text to `keyword`. Spaces around the text are not part of the term.
 */
export function searchQuery(query: MemberQuery, text: string): MemberQuery {
  const { keyword: _k, mobile: _m, ...rest } = query
  const next: MemberQuery = { ...rest, pageNum: 1 }
  const term = String(text ?? '').trim()
  if (term) {
    if (validators.Phone.test(term)) next.mobile = term
    else next.keyword = term
  }
  return next
}

/** The kinds of filter option, by the button that shows them. */
export type OptionType = 'source' | 'gender' | 'howlong' | 'lasttrade' | 'birthday' | 'addtime' | 'rank'
export type FilterButton = 'source' | 'time' | 'grade'

export interface FilterOption {
  type: OptionType
  /** The option's code. */
  level: string
  /** The option's text. */
  value: string
}

export interface FilterGroup {
  title: string
  list: FilterOption[]
}

const group = (title: string, type: OptionType, options: [string, string][]): FilterGroup => ({
  title,
  list: options.map(([value, level]) => ({ type, level, value })),
})

const WITHIN: [string, string][] = [
  ['7天内', '7'],
  ['15天内', '15'],
  ['30天内', '30'],
]

/** Until the first `cardLevelList` answer of the program the "等级" table holds these. */
const DEFAULT_GRADES: [string, string][] = [
  ['普通卡', '1'],
  ['青铜会员', '2'],
  ['白银会员', '3'],
  ['黄金会员', '4'],
  ['白金会员', '5'],
  ['至尊会员', '6'],
]

/**
 * The option tables of the three filter buttons. The "等级" group lives as long as the program:
 * each member list that opens replaces its options by the store's levels.
 */
export const memberFilterData = reactive({
  SourceSelectData: [
    group('会员来源方式', 'source', REG_FROM_NAMES.map(([code, name]) => [name, String(code)])),
    group('会员性别', 'gender', [
      ['女', '0'],
      ['男', '1'],
    ]),
  ] as FilterGroup[],
  TimeSelectData: [
    group('会员多久未消费', 'howlong', [
      ['大于30天', '30'],
      ['大于90天', '90'],
      ['大于6个月', '180'],
    ]),
    group('会员上次消费时间', 'lasttrade', WITHIN),
    group('会员生日', 'birthday', WITHIN),
    group('会员加入时间', 'addtime', WITHIN),
  ] as FilterGroup[],
  GradeSelectData: [group('会员等级', 'rank', DEFAULT_GRADES)] as FilterGroup[],
})

/** Puts the store's levels, in the answer's order, into the "等级" table. */
export function setGradeOptions(levels: unknown): void {
  const list = Array.isArray(levels) ? (levels as Partial<CardRank>[]) : []
  memberFilterData.GradeSelectData[0].list = list.map((l) => ({ type: 'rank', level: String(l?.id ?? ''), value: String(l?.rank_name ?? '') }))
}

export const FILTER_TABLES: Record<FilterButton, () => FilterGroup[]> = {
  source: () => memberFilterData.SourceSelectData,
  time: () => memberFilterData.TimeSelectData,
  grade: () => memberFilterData.GradeSelectData,
}

export const BUTTON_DEFAULTS: Readonly<Record<FilterButton, string>> = Object.freeze({ source: '条件', time: '时间', grade: '等级' })

const BUTTON_OF: Record<OptionType, FilterButton> = {
  source: 'source',
  gender: 'source',
  howlong: 'time',
  lasttrade: 'time',
  birthday: 'time',
  addtime: 'time',
  rank: 'grade',
}

const monthDay = (date: DateInput, days: number) => formatDate(date, days).slice(5)

/**
 * The query and the button texts after a choice in the filter pop-up (null for "不限"): the
 * search term and every other filter are dropped, so one filter holds at a time.
 */
export function filterQuery(option: FilterOption | null, today: DateInput = new Date()): { query: MemberQuery; buttons: Record<FilterButton, string> } {
  const query = defaultQuery()
  const buttons = { ...BUTTON_DEFAULTS }
  if (!option) return { query, buttons }
  const n = Number(option.level)
  switch (option.type) {
    case 'source':
      query.regFrom = option.level
      break
    case 'gender':
      query.gender = option.level
      break
    case 'rank':
      query.cardLevelId = option.level
      break
    case 'howlong':
      query.lastNotConsume = option.level
      break
    case 'lasttrade':
      query.startLastTradeTime = formatDate(today, -n)
      query.endLastTradeTime = formatDate(today)
      break
    case 'birthday':
      query.startBirthday = monthDay(today, 0)
      query.endBirthday = monthDay(today, n)
      break
    case 'addtime':
      query.startCreateTime = formatDate(today, -n)
      query.endCreateTime = formatDate(today)
      break
  }
  buttons[BUTTON_OF[option.type]] = option.value
  return { query, buttons }
}

/** A member's name as the list shows it: its first 11 characters, "--" for none. */
export function shownName(name: unknown): string {
  const text = name === undefined || name === null ? '' : String(name)
  if (!text) return '--'
  return Array.from(text).slice(0, 11).join('')
}
