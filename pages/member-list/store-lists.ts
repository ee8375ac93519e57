import type { RouteKey } from '@/core/api-route'
import { defaultRange, type DateInput } from '@/utils/date'

export type StoreListKind = 'relation' | 'promotion' | 'balance'

/** What differs between the three store-wide lists of the member section. */
export interface StoreListSpec {
  kind: StoreListKind
  tab: string
  route: RouteKey
  pageSize: number
  placeholder: string
  /** Heading and field of each column, in order; every cell shows its field as it comes (`name`: free text, cut with "..." where narrow). */
  columns: readonly { label: string; field: string; name?: boolean }[]
  /** The row count the pager shows before the first answer. */
  initialCount: number
}

export const STORE_LISTS: Readonly<Record<StoreListKind, StoreListSpec>> = {
  relation: {
    kind: 'relation',
    tab: '裂变关系',
    route: 'relationList',
    pageSize: 20,
    placeholder: '请输入推荐人姓名',
    columns: [
      { label: '推荐人', field: 'mb_name', name: true },
      { label: '被推荐人', field: 'children_name', name: true },
      { label: '加入时间', field: 'create_time' },
      { label: '上次交易时间', field: 'last_trade_time' },
    ],
    initialCount: 0,
  },
  promotion: {
    kind: 'promotion',
    tab: '裂变提成',
    route: 'promotionList',
    pageSize: 10,
    placeholder: '请输入推荐人姓名',
    columns: [
      { label: '推荐人', field: 'mb_name', name: true },
      { label: '推荐人提成', field: 'deposit_amt' },
      { label: '被推荐人消费', field: 'detail_note', name: true },
      { label: '消费时间', field: 'create_time' },
    ],
    initialCount: 100,
  },
  balance: {
    kind: 'balance',
    tab: '次卡余额',
    route: 'getProjectBalance',
    pageSize: 10,
    placeholder: '请输入会员姓名',
    columns: [
      { label: '会员姓名', field: 'mb_name', name: true },
      { label: '项目名称', field: 'project_name', name: true },
      { label: '次卡余额', field: 'left_number' },
      { label: '购买时间', field: 'create_time' },
      { label: '到期时间', field: 'expire_time' },
    ],
    initialCount: 0,
  },
}

/** The fixed range of a list created at `today`: 15 days before it, and it. */
export function storeListRange(today: DateInput = new Date()): { start: string; end: string } {
  const [start, end] = defaultRange(today)
  return { start, end }
}

/** A list request: the page, the list's size, the range and the last searched name. */
export function storeListFields(spec: StoreListSpec, pageNum: number, range: { start: string; end: string }, name: string) {
  return { pageNum, pageSize: spec.pageSize, start: range.start, end: range.end, name }
}

/** A cell as the answer gives it. */
export function cellText(row: Record<string, unknown>, field: string): string {
  const v = row?.[field]
  return v === undefined || v === null ? '' : String(v)
}
