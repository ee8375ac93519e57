/*
 * Translates between backend records and the text-based forms for projects, their technicians and
 * commissions, and times cards. A record is turned into a form whose amounts are yuan text, the
 * check lists look for the first thing to refuse, and the save functions turn the form back into
 * request fields with amounts in fen. The checks and the save functions are separate, so a caller
 * has to run the checks first: saving does not validate. Nothing here keeps state or sends a
 * request; the functions return new objects and leave their arguments unchanged.
 */
import { fenToYuan, fenToYuanShort, yuanToFen } from '@/utils/money'
import type { Check } from '../kit/settings-form'
import { orderRefusal, readPictures } from '../mall/mall'

/** Text of a record field for a form field ('' for nothing). */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/** Whole fen of a typed yuan text; an empty text (or a lone ".") gives null. */
export const fenOf = (typed: string) => yuanToFen(typed)
/** A typed amount with nothing in it: empty, or a lone ".". */
const isEmpty = (typed: string) => ['', '.'].includes(String(typed ?? '').trim())

// ---- the project form ----

export interface ProjectForm {
  class_name: string
  projectName: string
  /**
   * Yuan as typed, not fen; it can hold unfinished text such as "12." until it is saved.
   */
  price: string
  mPrice: string
  /**
   * Keeps the type it had in the record, so 3 stays a number; '' means that no class is chosen.
   */
  classId: string | number
  barcode: string
  serviceTime: string
  showWeight: string
  isOnline: string | number
  remark: string
  projectId: string | number
  imgPath: string
  extContent: string
  extImg: string[]
}

/**
 * Builds a new object and a new `extImg` array on each call, so two blank forms never share a
 * picture list.
 */
export function blankProject(): ProjectForm {
  return { class_name: '', projectName: '', price: '', mPrice: '', classId: '', barcode: '', serviceTime: '', showWeight: '', isOnline: '', remark: '', projectId: '', imgPath: '', extContent: '', extImg: [] }
}

/**
 * Null and missing columns become '', which keeps "null" and "undefined" out of the inputs. Prices
 * get two decimals here (1250 gives "12.50"), unlike the shortest form used for commissions and
 * times cards.
 */
export function projectFromRow(row: Record<string, any>): ProjectForm {
  return {
    class_name: text(row.class_name),
    projectName: text(row.project_name),
    price: fenToYuan(row.price),
    mPrice: fenToYuan(row.m_price),
    classId: row.class_id ?? '',
    barcode: text(row.barcode),
    serviceTime: text(row.service_time),
    showWeight: text(row.show_weight),
    isOnline: row.is_online ?? '',
    remark: text(row.remark),
    projectId: row.id ?? '',
    imgPath: text(row.project_img),
    extContent: text(row.ext_content),
    extImg: readPictures(row.ext_img),
  }
}

/**
 * Returns unevaluated functions in the order in which they should refuse; a text refuses and a
 * false result passes. Amounts go through `isEmpty` because a lone "." is a non-empty string that
 * still holds no amount. The class is compared with the empty values one by one, so an id of 0
 * would pass.
 */
export function projectChecks(f: ProjectForm): Check[] {
  return [
    () => !f.projectName && '请输入姓名',
    () => isEmpty(f.price) && '请输入游客价格',
    () => isEmpty(f.mPrice) && '请输入会员价格',
    () => (f.classId === '' || f.classId === null || f.classId === undefined) && '请选择分类',
    () => orderRefusal(f.showWeight),
  ]
}

/** The fields of `addProject` / `updateProject`, in order; prices in whole fen. */
export function projectSaveFields(f: ProjectForm): Record<string, unknown> {
  // An empty price becomes null here, with no fallback to 0, which is why `projectChecks` has to
  // come first. The one picture path is sent under two names, and the further pictures travel as
  // JSON text, "[]" when there are none.
  return {
    projectId: f.projectId,
    projectName: f.projectName,
    price: fenOf(f.price),
    mPrice: fenOf(f.mPrice),
    classId: f.classId,
    class_name: f.class_name,
    barcode: f.barcode,
    serviceTime: f.serviceTime,
    showWeight: f.showWeight,
    isOnline: f.isOnline,
    remark: f.remark,
    imgPath: f.imgPath,
    projectImg: f.imgPath,
    extContent: f.extContent,
    extImg: JSON.stringify(f.extImg),
  }
}

// ---- technicians of a project ----

/** Ticked unless `is_valid` is 0, "0" or empty; an absent flag counts as ticked. */
export function ticked(master: Record<string, unknown>): boolean {
  if (!('is_valid' in master) || master.is_valid === undefined) return true
  const v = master.is_valid
  // Null lands on the unticked side, whereas undefined was already taken as ticked above. The
  // comparisons are strict, so both the number and the text form of zero have to be named.
  return !(v === 0 || v === '0' || v === '' || v === null)
}

/** Every technician in one of the two lists, in table order, ids joined by ",". */
export function masterLists(rows: readonly { id?: unknown; checked: boolean }[]): { addMasterList: string; delMasterList: string } {
  // The two filters are exact opposites, so a row cannot land in both lists. With ids 1 and 2 and
  // just 2 ticked, the result is add "2" and del "1"; a side without rows gives ''.
  return {
    addMasterList: rows.filter((r) => r.checked).map((r) => String(r.id)).join(','),
    delMasterList: rows.filter((r) => !r.checked).map((r) => String(r.id)).join(','),
  }
}

// ---- commissions ----

export const COMMISSIONS: [label: string, field: string, column: string][] = [
  ['会员购买销售提成 :', 'salesBonusMember', 'sales_bonus_member'],
  ['游客购买销售提成 :', 'salesBonusAnonym', 'sales_bonus_anonym'],
  ['会员点单第一技师提成 :', 'fstMasterBonusMbPnt', 'fst_master_bonus_mb_pnt'],
  ['会员点单第二技师提成 :', 'sndMasterBonusMbPnt', 'snd_master_bonus_mb_pnt'],
  ['游客点单第一技师提成 :', 'fstMasterBonusAnonymPnt', 'fst_master_bonus_anonym_pnt'],
  ['游客点单第二技师提成 :', 'sndMasterBonusAnonymPnt', 'snd_master_bonus_anonym_pnt'],
  ['会员轮排第一技师提成 :', 'fstMasterBonusMbTurn', 'fst_master_bonus_mb_turn'],
  ['会员轮排第二技师提成 :', 'sndMasterBonusMbTurn', 'snd_master_bonus_mb_turn'],
  ['游客轮排第一技师提成 :', 'fstMasterBonusAnonymTurn', 'fst_master_bonus_anonym_turn'],
  ['游客轮排第二技师提成 :', 'sndMasterBonusAnonymTurn', 'snd_master_bonus_anonym_turn'],
]

/** The ten amounts of a project in their shortest yuan form (1250 → "12.5", 0 → "0"). */
export function commissionForm(project: Record<string, unknown>): Record<string, string> {
  // Reads by column name and writes by field name, both from `COMMISSIONS`. A row added to that
  // table therefore shows up in the form and in the saved fields together.
  return Object.fromEntries(COMMISSIONS.map(([, field, column]) => [field, fenToYuanShort(project[column] as number)]))
}

/** `updateProjectBonus`: the project and all ten amounts in fen, an empty one as 0. */
export function commissionFields(projectId: unknown, form: Record<string, string>): Record<string, unknown> {
  // The first fallback covers a field missing from the form, the second the null that `fenOf`
  // gives for empty text. "12.5" is sent as 1250 and "." as 0.
  return { projectId, ...Object.fromEntries(COMMISSIONS.map(([, field]) => [field, fenOf(form[field] ?? '') ?? 0])) }
}

// ---- times cards ----

export interface PackageRow {
  /**
   * This price stays the number received and is sent back without conversion: 15800 goes out as
   * 15800, unlike the yuan text in the form.
   */
  project: { id: unknown; project_name: string; price: number }
  number: number
}

export interface PackageForm {
  packageImg: string
  packageName: string
  price: string
  bonusPrice: string
  isTry: number
  isOnline: string
  barcode: string
  expDays: string
  showWeight: string
  extImg: string[]
  extContent: string
  /**
   * Its presence separates an existing card from a new one when `packageSaveFields` builds the
   * request.
   */
  packageId?: unknown
  id?: unknown
}

/**
 * Leaves out `packageId` and `id` on purpose of that distinction: a form from here is saved as a
 * new card.
 */
export function blankPackage(): PackageForm {
  return { packageImg: '', packageName: '', price: '', bonusPrice: '', isTry: 0, isOnline: '1', barcode: '', expDays: '', showWeight: '', extImg: [], extContent: '' }
}

/** The form and rows filled from `getProjectPackageById`; prices shown plainly (1990 → "19.9"). */
export function packageFromAnswer(values: Record<string, any>, askedId: unknown): { form: PackageForm; rows: PackageRow[] } {
  // Anything other than an array, a missing list included, gives a card without rows, which
  // `packageChecks` then refuses.
  const items: Record<string, any>[] = Array.isArray(values.item_json) ? values.item_json : []
  // `packageId` comes from the answer while `id` is the one the caller asked for. In the rows, a
  // price or count that is not a number falls back to 0, because NaN is falsy.
  return {
    form: {
      packageImg: text(values.package_img),
      packageName: text(values.package_name),
      price: fenToYuanShort(values.price),
      bonusPrice: fenToYuanShort(values.bonus_price),
      isTry: Number(values.is_try) === 1 ? 1 : 0,
      isOnline: text(values.is_online),
      barcode: text(values.barcode),
      expDays: text(values.exp_days),
      showWeight: text(values.show_weight),
      extImg: readPictures(values.ext_img),
      extContent: text(values.ext_content),
      packageId: values.package_id,
      id: askedId,
    },
    rows: items.map((i) => ({ project: { id: i.project_id, project_name: text(i.project_name), price: Number(i.price) || 0 }, number: Math.trunc(Number(i.number)) || 0 })),
  }
}

/**
 * Adding a row: the count first ("请输入项目次数", also for a count whose whole part is below 1),
 * then the project ("请选择项目"); a project already in the rows is dropped silently.
 */
export function addPackageRow(rows: readonly PackageRow[], checked: Record<string, any> | null, frequency: string): { rows: PackageRow[]; refusal?: string; clear: boolean } {
  const count = Math.trunc(Number(frequency))
  // NaN < 1 is false, so the finite check is what stops a text like "abc". "0.9" is cut to 0 and
  // refused, while "2.7" is accepted as 2.
  if (frequency.trim() === '' || !Number.isFinite(count) || count < 1) return { rows: [...rows], refusal: '请输入项目次数', clear: false }
  if (!checked) return { rows: [...rows], refusal: '请选择项目', clear: false }
  // Ids are compared as text, so 5 and "5" are the same project. `clear` is true without a
  // refusal: the caller empties its inputs as after a success, and the existing row keeps its
  // count.
  if (rows.some((r) => String(r.project.id) === String(checked.id))) return { rows: [...rows], clear: true }
  return { rows: [...rows, { project: { id: checked.id, project_name: text(checked.project_name), price: Number(checked.price) || 0 }, number: count }], clear: true }
}

/**
 * The rows are passed separately because they are not part of the form; the check for them comes
 * after name and price and before the display order.
 */
export function packageChecks(f: PackageForm, rows: readonly PackageRow[]): Check[] {
  return [() => !f.packageName && '请输入次卡名称', () => isEmpty(f.price) && '请输入售价', () => !rows.length && '请选择次卡项目', () => orderRefusal(f.showWeight)]
}

export function packageSaveFields(f: PackageForm, rows: readonly PackageRow[]): Record<string, unknown> {
  // An empty bonus is sent as 0, but an empty price would go as null, so `packageChecks` must have
  // passed. A new card is sent with `isOnline` '1' whatever the form holds; an existing one keeps
  // its own value.
  const data: Record<string, unknown> = {
    packageName: f.packageName,
    price: fenOf(f.price),
    bonusPrice: fenOf(f.bonusPrice) ?? 0,
    isTry: f.isTry,
    isOnline: f.packageId !== undefined ? text(f.isOnline) : '1',
    expDays: f.expDays,
    showWeight: f.showWeight,
    barcode: f.barcode,
    packageImg: f.packageImg,
    extImg: JSON.stringify(f.extImg),
    extContent: f.extContent,
    projectListJson: JSON.stringify(rows.map((r) => ({ project_id: r.project.id, price: r.project.price, project_name: r.project.project_name, number: r.number, service_time: 0 }))),
  }
  // For a new card both keys are left out altogether instead of being sent empty.
  if (f.packageId !== undefined) {
    data.packageId = f.packageId
    data.id = f.id
  }
  return data
}
