/*
 * Answers the calls that list technicians and that add, change and delete technicians, sales
 * persons and clerks, and checks a clerk's sign-in. The people sit in three state arrays shared by
 * the stores, each row marked with its store_id, while password hashes and commission rates sit
 * apart in maps keyed by the row's id as text. A save runs checkPerson first, then the rate or
 * password check where there is one, and writes to the state only when no refusal text comes back.
 * The seed reads state.stores, so the stores must be there before it runs.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { ok, refuse, type RouteContext, type RouteModule } from '../http'
import { given, pageOrAll, same, storeRows, withoutStore } from '../list-filters'
import type { Row, StandinState, StoreFixture } from '../state'
import { mastersOf, moreSalesOf, moreStaffOf } from '../fixtures/people'

/**
 * The store's people as the settings keep them: technicians, sales persons and clerks, with
 * the checks the backend makes. The clerk and sales lists themselves are answered by the order
 * lists' module; this one adds, changes and deletes, and signs a clerk in.
 */

// The backend's own mobile-number rule (kept apart from the client's validators on purpose).
const MOBILE = /^1[2-9][0-9]{9}$/
/**
 * Whole numbers from 0 to 99 without a leading zero: "7" and "45" pass, while "07", "100", "4.5"
 * and empty text fail.
 */
const RATE = /^(?:[0-9]|[1-9][0-9])$/

/**
 * These names are also the keys of the state arrays, which is why rowsOf can index the state with
 * a Kind directly.
 */
type Kind = 'masters' | 'sales' | 'staff'

/**
 * The result is the salt and the derived key in hex, joined by a colon. The salt is new on each
 * call, so hashing one password twice gives two different texts and a check has to derive the key
 * again from the stored salt.
 */
function hashPassword(password: string): string {
  const salt = randomBytes(8)
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`
}

function passwordMatches(stored: string | undefined, password: string): boolean {
  // A clerk without a stored hash, or an empty password, fails here, before there is any need for
  // a salt to split off.
  if (!stored || !password) return false
  const [salt, hash] = stored.split(':')
  const given = scryptSync(password, Buffer.from(salt, 'hex'), 32)
  // timingSafeEqual throws when the buffers differ in length, so the key length of 32 bytes has to
  // stay the same here and in hashPassword.
  return timingSafeEqual(given, Buffer.from(hash, 'hex'))
}

/**
 * The map is made on first use and kept on the state, so a fresh state starts with no passwords.
 * Keys are ids turned into text; a lookup with a numeric id would miss.
 */
const passwords = (state: StandinState): Map<string, string> => (state.staffPasswords ??= new Map())
const rates = (state: StandinState): Map<string, { free: number; recharge: number }> => (state.salesRates ??= new Map())

/** 1 or 0 for the genders the backend takes (numbers or their texts), else null. */
function genderOf(value: string | undefined): 0 | 1 | null {
  if (value === '1' || value === '男') return 1
  if (value === '0' || value === '女') return 0
  return null
}

/**
 * Gives the live array with the rows of all stores. Pushing to it changes the state, and readers
 * must narrow it to the session's store themselves.
 */
function rowsOf(ctx: RouteContext, kind: Kind): Row[] {
  return (ctx.state[kind] ??= []) as Row[]
}

/**
 * An id that belongs to another store gives undefined, just like an unknown one. Ids are compared
 * as text because the form sends text while new rows carry numbers. The request must have a
 * session.
 */
function findRow(ctx: RouteContext, kind: Kind, id: string | undefined): Row | undefined {
  const storeId = ctx.session!.store.store_id
  return rowsOf(ctx, kind).find((r) => r.store_id === storeId && String(r.id) === String(id ?? ''))
}

/** The checks every person form's save meets; a refusal text, or null. */
function checkPerson(ctx: RouteContext, kind: Kind, nameField: string, selfId: string | undefined): string | null {
  const f = ctx.fields
  if (!given(f, nameField)) return '姓名不能为空'
  if (!MOBILE.test(f.mobile ?? '')) return '手机号格式不正确'
  // The number has to be unique within one kind only, so a technician and a clerk may share it. On
  // a change, selfId leaves out the row being edited; without that, saving a person with an
  // unchanged number would be refused.
  const taken = storeRows(ctx, rowsOf(ctx, kind)).some((r) => r.mobile === f.mobile && String(r.id) !== String(selfId ?? ''))
  if (taken) return '该手机号已被使用'
  // The comparison with null matters: 0 is a valid gender, and a plain falsy test would refuse it.
  if (genderOf(f.gender) === null) return '性别有误'
  return null
}

/**
 * One counter serves technicians, sales persons and clerks, so ids given here don't repeat across
 * the three kinds. The first one handed out is 900001.
 */
let nextId = 900000
const newId = () => ++nextId
/**
 * Keeps the first 19 characters of the ISO text, which drops the milliseconds and the zone mark.
 * The time is therefore UTC, not local time.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

// ---- technicians ----

function masterFields(f: Record<string, string>): Row {
  // Optional fields that were not sent become empty text, so an update clears them, and a missing
  // status becomes 1. The email and project_ids are not built here, which lets an update keep
  // them.
  return {
    name: f.name,
    mobile: f.mobile,
    gender: genderOf(f.gender),
    birthday: f.birthday ?? '',
    post_name: f.postName ?? '',
    master_no: f.masterNo ?? '',
    show_weight: f.showWeight ?? '',
    portrait: f.portrait ?? '',
    status: given(f, 'status') ? Number(f.status) : 1,
  }
}

function masterList(ctx: RouteContext) {
  const f = ctx.fields
  let rows = storeRows(ctx, rowsOf(ctx, 'masters'))
  // Reads the project_ids kept on the technician rows; a technician without that list matches no
  // project.
  if (given(f, 'projectId')) rows = rows.filter((r) => (r.project_ids ?? []).some((p: unknown) => same(p, f.projectId)))
  // One filter at a time, as the list sends it.
  else if (given(f, 'name')) rows = rows.filter((r) => String(r.name).includes(f.name))
  else if (given(f, 'mobile')) rows = rows.filter((r) => String(r.mobile).includes(f.mobile))
  else if (given(f, 'masterNo')) rows = rows.filter((r) => String(r.master_no).includes(f.masterNo))
  // Sorts a copy, so the stored order stays as it was. An empty show_weight counts as 0.
  rows = [...rows].sort((a, b) => Number(a.show_weight) - Number(b.show_weight))
  const p = pageOrAll(rows, f)
  return ok({ list: p.list.map(({ project_ids: _p, ...r }) => withoutStore(r)), total_counts: p.total_counts })
}

// ---- sales persons ----

function salesFields(f: Record<string, string>): Row {
  return {
    sales_name: f.salesName,
    mobile: f.mobile,
    gender: genderOf(f.gender),
    email: f.email ?? '',
    birthday: f.birthday ?? '',
    portrait: f.portrait ?? '',
  }
}

/** The two rates as sent; an absent rate keeps the stored one. A refusal text, or null. */
function checkRates(f: Record<string, string>): string | null {
  // A rate that was not sent is skipped, but one sent as empty text fails the pattern and is
  // refused.
  for (const name of ['freeOrderBonusRadio', 'rechargeOrderBonusRadio']) {
    if (name in f && !RATE.test(f[name])) return '提成比例须为0-99的整数'
  }
  return null
}

/**
 * Merges the sent rates into the stored ones. With 5 and 3 stored and only freeOrderBonusRadio
 * sent as "8", the result is 8 and 3; a new sales person starts from 0 and 0. Call it after
 * checkRates, since it converts the text without testing it.
 */
function keepRates(state: StandinState, id: unknown, f: Record<string, string>) {
  const had = rates(state).get(String(id)) ?? { free: 0, recharge: 0 }
  rates(state).set(String(id), {
    free: 'freeOrderBonusRadio' in f ? Number(f.freeOrderBonusRadio) : had.free,
    recharge: 'rechargeOrderBonusRadio' in f ? Number(f.rechargeOrderBonusRadio) : had.recharge,
  })
}

// ---- clerks ----

function staffFields(f: Record<string, string>): Row {
  const flag = (v: string | undefined) => (v === '1' ? 1 : 0)
  // Only the text "0" gives a disabled clerk; any other staffStatus, or none, gives 1. The
  // password is left out on purpose of the row's shape, so staffUpdate and staffAdd store it
  // separately.
  return {
    name: f.name,
    mobile: f.mobile,
    gender: genderOf(f.gender),
    email: f.email ?? '',
    birthday: f.birthday ?? '',
    portrait: f.portrait ?? '',
    is_daily_msg: flag(f.isDailyMsg),
    is_trade_msg: flag(f.isTradeMsg),
    staff_status: f.staffStatus === '0' ? 0 : 1,
  }
}

/**
 * Adding a clerk passes required as true. An update passes false, so an empty password is accepted
 * there and means no change.
 */
function checkNewPassword(password: string | undefined, required: boolean): string | null {
  if (!password) return required ? '请输入店员密码' : null
  if (password.length < 6) return '密码至少6位'
  return null
}

/**
 * A clerk of some store signing in with their mobile number and password: the store and the
 * clerk, or a refusal text. Disabled clerks and clerks without a password are refused.
 */
export function clerkSignIn(state: StandinState, account: string, password: string): { store: StoreFixture; clerk: Row } | string {
  const clerk = ((state.staff ?? []) as Row[]).find((r) => r.mobile === account)
  // An unknown number and a wrong password get the same text. The disabled check comes after this
  // one, so that refusal is seen only by someone who gave the right password.
  if (!clerk || !passwordMatches(passwords(state).get(String(clerk.id)), password)) return '账号或密码错误'
  if (Number(clerk.staff_status) !== 1) return '该店员已被禁用'
  const store = state.stores.find((s) => s.store_id === clerk.store_id)
  return store ? { store, clerk } : '账号或密码错误'
}

const area: RouteModule = {
  seed(state) {
    state.masters = state.stores.flatMap((s) => mastersOf(s.store_id))
    const sales = (state.sales ??= []) as Row[]
    const staff = (state.staff ??= []) as Row[]
    for (const s of state.stores) {
      // The second argument is the number of rows this store already has, counted before the new
      // ones are pushed. Sales and staff are added to existing rows, whereas masters is replaced
      // as a whole.
      sales.push(...moreSalesOf(s.store_id, sales.filter((r) => r.store_id === s.store_id).length))
      staff.push(...moreStaffOf(s.store_id, staff.filter((r) => r.store_id === s.store_id).length))
    }
    for (const r of sales) rates(state).set(String(r.id), { free: 5, recharge: 3 })
  },
  routes: {
    '/pos/masterList': masterList,
    '/pos/addMaster': (ctx) => {
      const bad = checkPerson(ctx, 'masters', 'name', undefined)
      if (bad) return refuse(bad)
      rowsOf(ctx, 'masters').push({ id: newId(), ...masterFields(ctx.fields), honor: '', email: '', store_id: ctx.session!.store.store_id })
      return ok()
    },
    '/pos/updateMaster': (ctx) => {
      const row = findRow(ctx, 'masters', ctx.fields.masterId)
      if (!row) return refuse('技师不存在')
      const bad = checkPerson(ctx, 'masters', 'name', String(row.id))
      if (bad) return refuse(bad)
      // The email is handled apart from the other fields: when it is not sent, the stored one
      // stays.
      Object.assign(row, masterFields(ctx.fields), { email: ctx.fields.email ?? row.email })
      return ok()
    },
    '/pos/deleteMaster': (ctx) => {
      const row = findRow(ctx, 'masters', ctx.fields.masterId)
      if (!row) return refuse('技师不存在')
      // Puts a new array on the state instead of changing the old one, so code must read the state
      // again after a delete and not hold on to an earlier array.
      ctx.state.masters = rowsOf(ctx, 'masters').filter((r) => r !== row)
      return ok()
    },

    '/pos/addSales': (ctx) => {
      // The rate check runs only if checkPerson gave null, so the first problem found is the one
      // reported.
      const bad = checkPerson(ctx, 'sales', 'salesName', undefined) ?? checkRates(ctx.fields)
      if (bad) return refuse(bad)
      const id = newId()
      rowsOf(ctx, 'sales').push({ id, ...salesFields(ctx.fields), sales_no: `S${id}`, subscribed: 0, create_time: now(), store_id: ctx.session!.store.store_id })
      keepRates(ctx.state, id, ctx.fields)
      return ok()
    },
    '/pos/updateSales': (ctx) => {
      const row = findRow(ctx, 'sales', ctx.fields.salesId)
      if (!row) return refuse('销售不存在')
      const bad = checkPerson(ctx, 'sales', 'salesName', String(row.id)) ?? checkRates(ctx.fields)
      if (bad) return refuse(bad)
      Object.assign(row, salesFields(ctx.fields))
      keepRates(ctx.state, row.id, ctx.fields)
      return ok()
    },
    '/pos/updateSalesPage': (ctx) => {
      const row = findRow(ctx, 'sales', ctx.fields.salesId)
      if (!row) return refuse('销售不存在')
      const r = rates(ctx.state).get(String(row.id)) ?? { free: 0, recharge: 0 }
      return ok({ ...withoutStore(row), free_order_bonus_radio: r.free, recharge_order_bonus_radio: r.recharge })
    },
    '/pos/deleteSales': (ctx) => {
      const row = findRow(ctx, 'sales', ctx.fields.salesId)
      if (!row) return refuse('销售不存在')
      ctx.state.sales = rowsOf(ctx, 'sales').filter((r) => r !== row)
      return ok()
    },

    '/pos/staffAdd': (ctx) => {
      const bad = checkPerson(ctx, 'staff', 'name', undefined) ?? checkNewPassword(ctx.fields.password, true)
      if (bad) return refuse(bad)
      const id = newId()
      rowsOf(ctx, 'staff').push({ id, ...staffFields(ctx.fields), staff_no: `C${id}`, subscribed: 0, create_time: now(), store_id: ctx.session!.store.store_id })
      // Only the hash is kept, under the same id as the row just pushed; the row itself never
      // holds the password.
      passwords(ctx.state).set(String(id), hashPassword(ctx.fields.password))
      return ok()
    },
    '/pos/staffUpdate': (ctx) => {
      const row = findRow(ctx, 'staff', ctx.fields.id)
      if (!row) return refuse('店员不存在')
      const bad = checkPerson(ctx, 'staff', 'name', String(row.id)) ?? checkNewPassword(ctx.fields.password, false)
      if (bad) return refuse(bad)
      Object.assign(row, staffFields(ctx.fields))
      // An empty password leaves the clerk's password as it was.
      if (ctx.fields.password) passwords(ctx.state).set(String(row.id), hashPassword(ctx.fields.password))
      return ok()
    },
    '/pos/staffDel': (ctx) => {
      const row = findRow(ctx, 'staff', ctx.fields.staffId)
      if (!row) return refuse('店员不存在')
      ctx.state.staff = rowsOf(ctx, 'staff').filter((r) => r !== row)
      // Removes the hash along with the row, so no password is left behind for a clerk who is
      // gone.
      passwords(ctx.state).delete(String(row.id))
      return ok()
    },
  },
}

export default area

