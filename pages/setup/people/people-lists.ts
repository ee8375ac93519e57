/*
 * Describes the technician, sales and clerk lists as data: the routes for loading and deleting,
 * the texts, and the columns. Each column has a cell function that turns a raw backend row into
 * display text, either by reading one property through field or by a formatter from people.ts.
 * Differences between the lists belong in this table, keyed by person kind.
 */
import type { RouteKey } from '@/core/api-route'
import type { SettingsColumn } from '../kit/settings-list'
import { listGender, subscribedText, type PersonKind } from './people'

/** A column of a people list: its heading and what a row shows in it. */
export type PeopleColumn = SettingsColumn<Record<string, any>>

export interface PeopleListSpec {
  listRoute: RouteKey
  deleteRoute: RouteKey
  /**
   * The request field that carries the id of the row to delete: deleting technician 4 sends
   * masterId 4.
   */
  deleteField: string
  /** The sales and clerk lists send their filters, always empty. */
  emptyFilters: Record<string, string>
  newText: string
  loadingNotice: boolean
  /**
   * Filled for technicians only; the sales and clerk lists leave it empty.
   */
  deletedNotice: string
  columns: PeopleColumn[]
}

/**
 * Only undefined and null become empty. A plain truthiness test would also blank a 0, such as a
 * show_weight of 0, which has to appear as "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Builds a cell function for one property; a row that lacks the property shows an empty cell.
 */
const field = (name: string) => (row: Record<string, any>) => text(row[name])

/**
 * The Record type demands an entry for each PersonKind, so adding a kind there fails to compile
 * until its list is described here.
 */
export const PEOPLE_LISTS: Record<PersonKind, PeopleListSpec> = {
  master: {
    listRoute: 'masterList',
    deleteRoute: 'deleteMaster',
    deleteField: 'masterId',
    emptyFilters: {},
    newText: '新建技师',
    loadingNotice: false,
    deletedNotice: '删除成功',
    columns: [
      { title: '姓名', cell: field('name'), name: true },
      { title: '编号', cell: field('master_no') },
      { title: '手机号', cell: field('mobile') },
      { title: '性别', cell: (r) => listGender(r.gender) },
      { title: '职位名称', cell: field('post_name'), name: true },
      { title: '头衔', cell: field('honor'), name: true },
      { title: '排序', cell: field('show_weight') },
    ],
  },
  sales: {
    listRoute: 'salesList',
    deleteRoute: 'deleteSales',
    deleteField: 'salesId',
    emptyFilters: { salesName: '', mobile: '', salesNo: '' },
    newText: '新建销售',
    loadingNotice: true,
    deletedNotice: '',
    columns: [
      { title: '姓名', cell: field('sales_name'), name: true },
      { title: '编号', cell: field('sales_no') },
      { title: '手机号', cell: field('mobile') },
      { title: '微客服', cell: (r) => subscribedText(r.subscribed) },
      { title: '创建时间', cell: field('create_time') },
    ],
  },
  staff: {
    listRoute: 'staffList',
    deleteRoute: 'staffDelete',
    deleteField: 'staffId',
    emptyFilters: { staffName: '', mobile: '', staffNo: '' },
    newText: '新建店员',
    loadingNotice: true,
    deletedNotice: '',
    columns: [
      { title: '姓名', cell: field('name'), name: true },
      { title: '编号', cell: field('staff_no') },
      { title: '手机号', cell: field('mobile') },
      { title: '微客服', cell: (r) => subscribedText(r.subscribed) },
      { title: '创建时间', cell: field('create_time') },
    ],
  },
}
