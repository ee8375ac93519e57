/*
 * Keeps the stores' projects, project classes and times cards, and records on the technician rows
 * who serves which project. Adding or changing a project or card turns the form's text fields into
 * a row through projectRow or packageRow, which give a refusal text instead when a field fails, so
 * nothing is written until the whole form is accepted. Reads go through mine and byId, writes
 * through the full arrays from rows, and answers drop the columns meant for internal use. The seed
 * needs the stores, and also the technicians, if these are to be given projects.
 */
import { ok, refuse, type RouteContext, type RouteModule } from '../http'
import { given, pageOrAll, same, storeRows } from '../list-filters'
import type { Row } from '../state'
import { pictureBaseOf } from '../pictures'
import { projectClassesOf, projectPackagesOf, projectsOf, seededPictureNames } from '../fixtures/projects'

/**
 * Service projects, their classes, technicians and commissions, and times cards, as the store's
 * settings keep them and the cashiers read them. Rows live in `state.projects`,
 * `state.projectClasses` and `state.projectPackages`; which technicians serve a project is kept on
 * the technician rows (`project_ids`, see the people module).
 */

const FEN = /^(?:0|[1-9][0-9]*)$/
/**
 * Empty text passes, unlike with the price pattern above, so a sort weight may be left blank.
 * Signs and decimal points fail.
 */
const DIGITS = /^[0-9]*$/

/**
 * Pairs of form field and row column. Adding a project sets these columns to 0, and
 * updateProjectBonus requires and writes them together, so a pair added here becomes a required
 * field of that call.
 */
export const BONUS_FIELDS: [string, string][] = [
  ['salesBonusMember', 'sales_bonus_member'],
  ['salesBonusAnonym', 'sales_bonus_anonym'],
  ['fstMasterBonusMbPnt', 'fst_master_bonus_mb_pnt'],
  ['sndMasterBonusMbPnt', 'snd_master_bonus_mb_pnt'],
  ['fstMasterBonusAnonymPnt', 'fst_master_bonus_anonym_pnt'],
  ['sndMasterBonusAnonymPnt', 'snd_master_bonus_anonym_pnt'],
  ['fstMasterBonusMbTurn', 'fst_master_bonus_mb_turn'],
  ['sndMasterBonusMbTurn', 'snd_master_bonus_mb_turn'],
  ['fstMasterBonusAnonymTurn', 'fst_master_bonus_anonym_turn'],
  ['sndMasterBonusAnonymTurn', 'snd_master_bonus_anonym_turn'],
]

/**
 * Gives the live array with the rows of all stores, made if missing. Use it to push or to rebuild
 * the array on a delete; filtering the result of mine instead would lose the other stores' rows.
 */
const rows = (ctx: RouteContext, part: 'projects' | 'projectClasses' | 'projectPackages'): Row[] => (ctx.state[part] ??= [])
const mine = (ctx: RouteContext, part: 'projects' | 'projectClasses' | 'projectPackages') => storeRows(ctx, rows(ctx, part))
/**
 * A missing id is looked up as empty text. Handlers treat undefined as not found and answer with a
 * refusal.
 */
const byId = (ctx: RouteContext, part: 'projects' | 'projectClasses' | 'projectPackages', id: unknown) => mine(ctx, part).find((r) => same(r.id, String(id ?? '')))

/**
 * Projects, classes and cards share this counter, which is separate from the one for people; the
 * first id handed out is 800001.
 */
let nextId = 800000
const newId = () => ++nextId

/** A row as answered: without the store and the stand-in's own search column. */
function answer(row: Row): Row {
  // The copy is shallow: nested values such as a card's item_json are still the stored ones, so
  // callers shouldn't change them.
  const { store_id: _s, initials: _i, ...rest } = row
  return rest
}

/** Name, barcode or initials containing the keyword; no keyword keeps all. */
function byKeyword(list: Row[], keyword: string | undefined, nameColumn: string): Row[] {
  if (!keyword) return list
  // The match is case-sensitive and may be anywhere in the text. A column that is null or missing
  // counts as empty text and so matches no keyword.
  return list.filter((r) => [r[nameColumn], r.barcode, r.initials].some((v) => String(v ?? '').includes(keyword)))
}

/**
 * Sorts a copy and leaves the stored order alone. A blank weight counts as 0, and rows of equal
 * weight keep their order.
 */
const byWeight = (list: Row[]) => [...list].sort((a, b) => Number(a.show_weight || 0) - Number(b.show_weight || 0))

// ---- projects ----

function projectRow(ctx: RouteContext): Row | string {
  const f = ctx.fields
  if (!given(f, 'projectName')) return '项目名称不能为空'
  // Both prices are required, as whole numbers in text: "0" and "1200" pass, while "", "012" and
  // "1.5" are refused.
  for (const name of ['price', 'mPrice']) if (!FEN.test(f[name] ?? '')) return '价格有误'
  const cls = byId(ctx, 'projectClasses', f.classId)
  if (!cls) return '分类不存在'
  if (!DIGITS.test(f.showWeight ?? '')) return '排序必须为数字'
  let ext: unknown
  try {
    // No pictures sent means an empty list; text that is not valid JSON is refused rather than
    // thrown.
    ext = JSON.parse(f.extImg || '[]')
  } catch {
    return '商城展示图有误'
  }
  if (!Array.isArray(ext) || ext.length > 5) return '商城展示图有误'
  // Holds just the columns the form owns. The id, initials, store and bonus columns are missing
  // from it, so an update that assigns this row over the stored one leaves them unchanged.
  // class_id comes from the class found, not from the sent text, and keeps its stored type.
  return {
    project_name: f.projectName,
    class_id: cls.id,
    price: Number(f.price),
    m_price: Number(f.mPrice),
    barcode: f.barcode ?? '',
    service_time: f.serviceTime ?? '',
    show_weight: f.showWeight ?? '',
    project_img: f.projectImg ?? f.imgPath ?? '',
    ext_img: JSON.stringify(ext),
    ext_content: (f.extContent ?? '').slice(0, 300),
    is_online: f.isOnline ?? '',
    remark: f.remark ?? '',
  }
}

function projectList(ctx: RouteContext) {
  const f = ctx.fields
  const classes = mine(ctx, 'projectClasses')
  let list = byKeyword(mine(ctx, 'projects'), f.keyword, 'project_name')
  // Filtering comes before paging, so the pages and the total cover only the matching projects.
  if (given(f, 'classId')) list = list.filter((r) => same(r.class_id, f.classId))
  const p = pageOrAll(byWeight(list), f)
  // The class name is looked up at read time and not stored on the project, so a renamed class
  // shows up at once. It is empty if the class can't be found.
  const withClass = (r: Row) => ({ ...answer(r), class_name: classes.find((c) => same(c.id, String(r.class_id)))?.class_name ?? '' })
  return ok({ list: p.list.map(withClass), total_counts: p.total_counts })
}

// ---- times cards ----

function packageRow(ctx: RouteContext): Row | string {
  const f = ctx.fields
  if (!given(f, 'packageName')) return '请输入次卡名称'
  // A bonusPrice that was not sent counts as 0, but one sent as empty text is refused.
  if (!FEN.test(f.price ?? '') || !FEN.test(f.bonusPrice ?? '0')) return '价格有误'
  if (!DIGITS.test(f.showWeight ?? '')) return '排序必须为数字'
  let items: unknown
  let ext: unknown
  try {
    items = JSON.parse(f.projectListJson || '[]')
    ext = JSON.parse(f.extImg || '[]')
  } catch {
    return '次卡项目有误'
  }
  // A card must hold at least one project. Since a missing list is read as an empty one, it gets
  // this refusal too.
  if (!Array.isArray(items) || !items.length) return '请选择次卡项目'
  if (!Array.isArray(ext) || ext.length > 5) return '商城展示图有误'
  for (const item of items as Row[]) {
    // The projects on a card have to exist at the time of saving, and each needs a whole number of
    // uses of at least 1.
    if (!byId(ctx, 'projects', item.project_id)) return '项目不存在'
    if (!(Number.isInteger(Number(item.number)) && Number(item.number) >= 1)) return '请输入项目次数'
  }
  // item_json and ext_img are stored as arrays here, whereas a project keeps its ext_img as JSON
  // text. Code that reads both kinds of row has to allow for that.
  return {
    package_name: f.packageName,
    price: Number(f.price),
    bonus_price: Number(f.bonusPrice || 0),
    is_try: f.isTry === '1' ? 1 : 0,
    is_online: f.isOnline ?? '1',
    exp_days: f.expDays ?? '',
    show_weight: f.showWeight ?? '',
    barcode: f.barcode ?? '',
    package_img: f.packageImg ?? '',
    ext_img: ext,
    ext_content: (f.extContent ?? '').slice(0, 300),
    item_json: (items as Row[]).map((i) => ({ project_id: i.project_id, project_name: i.project_name, price: Number(i.price), number: Number(i.number), service_time: 0 })),
  }
}

/** A list row: `item_json` as JSON text, `ori_price` the value of the uses it holds. */
function packageListRow(row: Row): Row {
  const items: Row[] = row.item_json ?? []
  // For example, 2 uses at 5000 and 3 uses at 4000 give 10000 + 12000 = 22000.
  const ori = items.reduce((sum, i) => sum + Number(i.price) * Number(i.number), 0)
  const { ext_img: _e, ...rest } = answer(row)
  // item_json has to follow the spread, so that the text replaces the array copied from the row.
  return { ...rest, item_json: JSON.stringify(items), ori_price: ori }
}

const area: RouteModule = {
  seed(state) {
    state.projectClasses = state.stores.flatMap((s) => projectClassesOf(s.store_id))
    const base = pictureBaseOf(state)
    state.projects = state.stores.flatMap((s) => projectsOf(s.store_id, base))
    state.projectPackages = state.stores.flatMap((s) => projectPackagesOf(s.store_id, base))
    // Adds to the names already in the set, so pictures noted by an earlier seed are kept.
    state.seededPictures = new Set([...(state.seededPictures ?? []), ...seededPictureNames])
    // The first twelve technicians of a store serve every project of its first two classes.
    for (const s of state.stores) {
      // Picks projects by the class number: for store 102 the limit is 102 × 100 + 2 = 10202. This
      // reads the technicians from the state, so their seed has to run first; otherwise nobody is
      // linked. Each technician gets a separate copy of the list.
      const ids = (state.projects as Row[]).filter((p) => p.store_id === s.store_id && p.class_id <= s.store_id * 100 + 2).map((p) => p.id)
      ;((state.masters ?? []) as Row[]).filter((m) => m.store_id === s.store_id).slice(0, 12).forEach((m) => (m.project_ids = [...ids]))
    }
  },
  routes: {
    '/pos/projectClassList': (ctx) => {
      const p = pageOrAll(byWeight(mine(ctx, 'projectClasses')), ctx.fields)
      return ok({ list: p.list.map(answer), total_counts: p.total_counts })
    },
    '/pos/addProjectClass': (ctx) => {
      if (!given(ctx.fields, 'className')) return refuse('请输入分类名称')
      // A blank weight is stored as the number 0 here, while projects and cards keep theirs as
      // text; byWeight converts either.
      rows(ctx, 'projectClasses').push({ id: newId(), class_name: ctx.fields.className, show_weight: Number(ctx.fields.showWeight || 0), store_id: ctx.session!.store.store_id })
      return ok()
    },
    '/pos/updateProjectClass': (ctx) => {
      const cls = byId(ctx, 'projectClasses', ctx.fields.classId)
      if (!cls) return refuse('分类不存在')
      if (!given(ctx.fields, 'className')) return refuse('请输入分类名称')
      Object.assign(cls, { class_name: ctx.fields.className, show_weight: Number(ctx.fields.showWeight || 0) })
      return ok()
    },
    '/pos/deleteProjectClass': (ctx) => {
      const cls = byId(ctx, 'projectClasses', ctx.fields.classId)
      if (!cls) return refuse('分类不存在')
      // A class still in use has to stay, because projectRow refuses to save a project whose class
      // can't be found.
      if (mine(ctx, 'projects').some((p) => same(p.class_id, String(cls.id)))) return refuse('该分类下还有项目，不能删除')
      ctx.state.projectClasses = rows(ctx, 'projectClasses').filter((r) => r !== cls)
      return ok()
    },

    '/pos/projectList': projectList,
    '/pos/getProjectById': (ctx) => {
      const p = byId(ctx, 'projects', ctx.fields.projectId)
      return p ? ok(answer(p)) : refuse('项目不存在')
    },
    '/pos/addProject': (ctx) => {
      const row = projectRow(ctx)
      if (typeof row === 'string') return refuse(row)
      // Starts the bonus columns at 0, since the project form doesn't carry them;
      // updateProjectBonus sets them later.
      const bonus = Object.fromEntries(BONUS_FIELDS.map(([, col]) => [col, 0]))
      rows(ctx, 'projects').push({ id: newId(), initials: '', ...bonus, ...row, store_id: ctx.session!.store.store_id })
      return ok()
    },
    '/pos/updateProject': (ctx) => {
      const p = byId(ctx, 'projects', ctx.fields.projectId)
      if (!p) return refuse('项目不存在')
      const row = projectRow(ctx)
      if (typeof row === 'string') return refuse(row)
      // Changes the stored row in place, so its id stays and the technicians' project_ids still
      // point to it.
      Object.assign(p, row)
      return ok()
    },
    '/pos/deleteProject': (ctx) => {
      const p = byId(ctx, 'projects', ctx.fields.projectId)
      if (!p) return refuse('项目不存在')
      ctx.state.projects = rows(ctx, 'projects').filter((r) => r !== p)
      return ok()
    },
    '/pos/updateProjectBonus': (ctx) => {
      const p = byId(ctx, 'projects', ctx.fields.projectId)
      if (!p) return refuse('项目不存在')
      // Tests the whole set of fields before the next line writes the first column, so a bad
      // amount can't leave half of them updated. A field that was not sent is refused too.
      for (const [field] of BONUS_FIELDS) if (!FEN.test(ctx.fields[field] ?? '')) return refuse('提成金额有误')
      for (const [field, col] of BONUS_FIELDS) p[col] = Number(ctx.fields[field])
      return ok()
    },

    '/pos/getAllMasterByProjectId': (ctx) => {
      const p = byId(ctx, 'projects', ctx.fields.projectId)
      if (!p) return refuse('项目不存在')
      const masters = storeRows(ctx, (ctx.state.masters ?? []) as Row[])
      // Answers all technicians picked for the store, not only those who serve the project;
      // is_valid tells them apart. The project_ids list itself stays out of the answer.
      return ok(masters.map(({ store_id: _s, project_ids, ...m }) => ({ ...m, is_valid: (project_ids ?? []).some((id: unknown) => same(id, String(p.id))) ? 1 : 0 })))
    },
    '/pos/updateMasterOfProject': (ctx) => {
      const p = byId(ctx, 'projects', ctx.fields.projectId)
      if (!p) return refuse('项目不存在')
      const masters = storeRows(ctx, (ctx.state.masters ?? []) as Row[])
      // Splitting empty text would give one empty id, which would then be refused as an unknown
      // technician, so no text has to give an empty list.
      const ids = (text: string | undefined) => (text ? text.split(',') : [])
      const add = ids(ctx.fields.addMasterList)
      const del = ids(ctx.fields.delMasterList)
      // Ids from both lists must be known before any technician is changed, so a refusal here
      // leaves the links as they were.
      const unknown = [...add, ...del].find((id) => !masters.some((m) => same(m.id, id)))
      if (unknown !== undefined) return refuse(`技师不存在: ${unknown}`)
      for (const m of masters) {
        const has = (m.project_ids ?? []).filter((id: unknown) => !same(id, String(p.id)))
        m.project_ids = add.some((id) => same(m.id, id)) ? [...has, p.id] : has
      }
      return ok()
    },

    '/pos/projectPackageList': (ctx) => {
      const list = byKeyword(mine(ctx, 'projectPackages'), ctx.fields.keyword, 'package_name')
      const p = pageOrAll(byWeight(list), ctx.fields)
      // List rows carry item_json as text plus the computed ori_price, whereas
      // getProjectPackageById answers the stored arrays and no ori_price.
      return ok({ list: p.list.map(packageListRow), total_counts: p.total_counts })
    },
    '/pos/getProjectPackageById': (ctx) => {
      const p = byId(ctx, 'projectPackages', ctx.fields.packageId)
      return p ? ok(answer(p)) : refuse('次卡不存在')
    },
    '/pos/addProjectPackage': (ctx) => {
      const row = packageRow(ctx)
      if (typeof row === 'string') return refuse(row)
      const id = newId()
      // id and package_id get the same number. updateProjectPackage asks for both and refuses if
      // either doesn't fit, so they must not drift apart.
      rows(ctx, 'projectPackages').push({ id, package_id: id, initials: '', check_stock_number: 0, available_number: 0, ...row, store_id: ctx.session!.store.store_id })
      return ok()
    },
    '/pos/updateProjectPackage': (ctx) => {
      const p = byId(ctx, 'projectPackages', ctx.fields.id)
      if (!p || !same(p.package_id, ctx.fields.packageId ?? '')) return refuse('次卡不存在')
      const row = packageRow(ctx)
      if (typeof row === 'string') return refuse(row)
      // The row from packageRow has no id, package_id or stock columns, so those survive the
      // update.
      Object.assign(p, row)
      return ok()
    },
    '/pos/deleteProjectPackage': (ctx) => {
      const p = byId(ctx, 'projectPackages', ctx.fields.packageId)
      if (!p) return refuse('次卡不存在')
      ctx.state.projectPackages = rows(ctx, 'projectPackages').filter((r) => r !== p)
      return ok()
    },
  },
}

export default area
