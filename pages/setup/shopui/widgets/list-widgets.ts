import type { RouteKey } from '@/core/api-route'

/**
 * The nine list widgets of the designer (goods, projects and times cards, each in the two-column,
 * one-column and picture-left layout) and their configurers, with their differences as data.
 */
export type ListItems = 'goods' | 'project' | 'package'
export type ListLayout = 'double' | 'single' | 'row'

export interface ListWidgetSpec {
  items: ListItems
  layout: ListLayout
  /** The record fields of an entry: picture, name, short description ('' for none) and price. */
  picture: string
  name: string
  word: string
  price: string
  /** The configurer's header and its count options. */
  title: string
  counts: readonly number[]
  event: string
}

const PROMPTS: Record<ListItems, string> = { goods: '请在右侧选择商品信息', project: '请在右侧选择项目信息', package: '请在右侧选择次卡信息' }
const TITLES: Record<ListLayout, string> = { double: '智能双列', single: '智能单列', row: '左图右文' }
const COUNTS: Record<ListLayout, readonly number[]> = { double: [2, 4, 6, 8], single: [1, 2, 3, 4], row: [1, 2, 3, 4] }
const RECORD: Record<ListItems, { picture: string; name: string; price: string }> = {
  goods: { picture: 'img_path', name: 'goods_name', price: 'm_price' },
  project: { picture: 'project_img', name: 'project_name', price: 'price' },
  package: { picture: 'package_img', name: 'package_name', price: 'price' },
}
// The short description of each one-column and picture-left entry (the two-column tiles show none).
const WORDS: Record<ListItems, Record<ListLayout, string>> = {
  goods: { double: '', single: 'simple_word', row: 'simple_word' },
  project: { double: '', single: 'project_word', row: 'simple_word' },
  package: { double: '', single: 'package_word', row: 'package_word' },
}

const row = (items: ListItems, layout: ListLayout, event: string): ListWidgetSpec => ({
  items,
  layout,
  ...RECORD[items],
  word: WORDS[items][layout],
  title: TITLES[layout],
  counts: COUNTS[layout],
  event,
})

export const LIST_WIDGETS: Readonly<Record<number, ListWidgetSpec>> = {
  0: row('goods', 'double', 'shopUIPreset_UICompData_DoubleSelect'),
  1: row('goods', 'single', 'shopUIPrest_UICompData_SingleSelect'),
  2: row('goods', 'row', 'shopUIPrest_UICompData_DoubleRow'),
  10: row('project', 'double', 'shopUIPreset_UICompData_DoubleSelectPro'),
  11: row('project', 'single', 'shopUIPreset_UICompData_SingleSelectPro'),
  12: row('project', 'row', 'shopUIPreset_UICompData_DoubleRowPro'),
  13: row('package', 'double', 'shopUIPreset_UICompData_DoubleSelectPac'),
  14: row('package', 'single', 'shopUIPreset_UICompData_SingleSelectPac'),
  15: row('package', 'row', 'shopUIPreset_UICompData_DoubleRowPac'),
}

export const promptOf = (items: ListItems) => PROMPTS[items]

/** A record field as an entry line shows it: its text, or an empty line when the record lacks it. */
export function lineOf(record: unknown, field: string): string {
  if (!field || !record || typeof record !== 'object') return ''
  const v = (record as Record<string, unknown>)[field]
  return v === undefined || v === null ? '' : String(v)
}

/** The picture shown of an item: 0 loading, 1 its own, 2 the failure picture (anything else loads). */
export function shownPicture(status: unknown): 'loading' | 'own' | 'failed' {
  return status === 1 ? 'own' : status === 2 ? 'failed' : 'loading'
}

// ---- configurers ----

/** What "确认" asks for, once the checks pass: the route and its fields, in order. */
export interface ListRequest {
  route: RouteKey
  data: Record<string, unknown>
}

export interface ListChoice {
  count: number
  /** goods: the class name; projects: the class id; times cards: unused. */
  cls: string | number
}

/** The checks of "确认" in order: goods count then class, projects class then count, times cards count. */
export function choiceRefusal(items: ListItems, c: ListChoice): string | null {
  const noClass = c.cls === '' || c.cls === null || c.cls === undefined
  if (items === 'goods') return !c.count ? '请选择商品数量！' : noClass ? '请选择商品类型！' : null
  if (items === 'project') return noClass ? '请选择项目类型！' : !c.count ? '请选择数量！' : null
  return !c.count ? '请选择次卡数量！' : null
}

export function listRequest(items: ListItems, c: ListChoice): ListRequest {
  if (items === 'goods') return { route: 'retailGoodsList', data: { pageNum: 1, pageSize: c.count, keyword: '' } }
  if (items === 'project') return { route: 'projectList', data: { pageNum: 1, pageSize: c.count, classId: c.cls } }
  return { route: 'projectPackageList', data: { pageNum: 1, pageSize: c.count } }
}

/**
 * The event's payload from the answer's values: goods the whole values with `list` reduced to the
 * class (by name), projects the list reduced to the class (by id), times cards the list unchanged.
 */
export function listPayload(items: ListItems, c: ListChoice, values: unknown): unknown {
  const v = values && typeof values === 'object' ? (values as Record<string, unknown>) : {}
  const list = Array.isArray(v.list) ? (v.list as Record<string, unknown>[]) : []
  if (items === 'goods') return { ...v, list: list.filter((g) => g?.class_name === c.cls) }
  if (items === 'project') return list.filter((p) => p && String(p.class_id) === String(c.cls))
  return list
}
