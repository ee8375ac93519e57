// The five paged report tabs as data: each one's family, search placeholder and lists (route,
// table, sub-tab label and the name of its load operation).
import type { RouteKey } from '@/core/route-paths'
import {
  GOODS_TABLE,
  MASTER_DAILY_TABLE,
  MASTER_DETAIL_TABLE,
  PACKAGE_TABLE,
  PROJECT_TABLE,
  SALES_DAILY_TABLE,
  SALES_DETAIL_TABLE,
  type ListTable,
} from './report-table'

export interface ReportList {
  route: RouteKey
  table: ListTable
  /** The operation that loads this list (with a flag: the default range). */
  load: string
  /** The sub-tab label, in the tabs that have sub-tabs. */
  label?: string
}

export interface PagedReportSpec {
  name: string
  family: 'items' | 'staff'
  placeholder: string
  lists: readonly ReportList[]
}

export const RETAIL_REPORT: PagedReportSpec = {
  name: 'Retail',
  family: 'items',
  placeholder: '请输入商品, 条形码, 简拼',
  lists: [{ route: 'stockDaily', table: GOODS_TABLE, load: 'getStocyDaily' }],
}

export const PROJECT_REPORT: PagedReportSpec = {
  name: 'Project',
  family: 'items',
  placeholder: '请输入项目名, 条形码, 简拼',
  lists: [{ route: 'projectSoldDaily', table: PROJECT_TABLE, load: 'getProjectDaily' }],
}

export const PACKAGE_REPORT: PagedReportSpec = {
  name: 'Package',
  family: 'items',
  placeholder: '请输入项目名, 条形码, 简拼',
  lists: [{ route: 'packageSoldDaily', table: PACKAGE_TABLE, load: 'getpackageDaily' }],
}

export const SALES_REPORT: PagedReportSpec = {
  name: 'Sales',
  family: 'staff',
  placeholder: '请输入销售姓名',
  lists: [
    { route: 'salesBonusDaily', table: SALES_DAILY_TABLE, load: 'getSalesDaily', label: '销售日报' },
    { route: 'salesIncomeDetail', table: SALES_DETAIL_TABLE, load: 'getSalesIncomeDetail', label: '销售明细' },
  ],
}

export const MASTERS_REPORT: PagedReportSpec = {
  name: 'Masters',
  family: 'staff',
  placeholder: '请输入销售姓名',
  lists: [
    { route: 'masterBonusDaily', table: MASTER_DAILY_TABLE, load: 'getMasterDaily', label: '技师日报' },
    { route: 'masterIncomeDetail', table: MASTER_DETAIL_TABLE, load: 'getMasterDailyIncome', label: '技师明细' },
  ],
}
