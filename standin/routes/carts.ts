import { ok, refuse, type RouteContext, type RouteModule } from '../http'
import type { Row, StandinState } from '../state'
import { EXTRA_ROOMS, seedHeldCarts } from '../fixtures/carts'

/**
 * Held carts: retail carts under a note, project carts on rooms, catering carts on tables. Each
 * row carries `store_id`, its `kind`, its `cart_name` and the stored cart as `value` (what the
 * client sent, with the stand-in's own stamps). Rooms and tables are the settings area's
 * (`state.settings.rooms`); a room's `using` is worked out from the carts held on it.
 */
export type HeldKind = 'retail' | 'project' | 'catering'

export function heldCarts(state: StandinState): Row[] {
  return (state.heldCarts ??= []) as Row[]
}

export function findHeldCart(state: StandinState, storeId: number, kind: HeldKind, name: unknown): Row | undefined {
  const n = String(name ?? '')
  return heldCarts(state).find((c) => c.store_id === storeId && c.kind === kind && String(c.cart_name) === n)
}

const roomsOf = (state: StandinState, storeId: number): Row[] => ((state.settings?.rooms ?? []) as Row[]).filter((r) => r.store_id === storeId)

/** Sets `using` on every room of the store: a project or catering cart is held on it. */
export function syncRooms(state: StandinState, storeId: number): void {
  const held = new Set(heldCarts(state).filter((c) => c.store_id === storeId && c.kind !== 'retail').map((c) => String(c.cart_name)))
  for (const r of roomsOf(state, storeId)) r.using = held.has(String(r.cart_name)) ? 1 : 0
}

/** A paid order that names a held cart releases it; an unknown name changes nothing. */
export function releaseHeldCart(state: StandinState, storeId: number, kind: HeldKind, name: unknown): void {
  if (name === undefined || name === null || name === '') return
  const list = heldCarts(state)
  const i = list.findIndex((c) => c.store_id === storeId && c.kind === kind && String(c.cart_name) === String(name))
  if (i >= 0) list.splice(i, 1)
  syncRooms(state, storeId)
}

const two = (n: number) => String(n).padStart(2, '0')
export const clock = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`

function parseJson(text: string | undefined): unknown {
  try {
    return JSON.parse(text ?? '')
  } catch {
    return undefined
  }
}

const storeOf = (ctx: RouteContext) => ctx.session!.store.store_id
const roomNamed = (ctx: RouteContext, name: string) => roomsOf(ctx.state, storeOf(ctx)).find((r) => String(r.cart_name) === name)

/** Holds `value` under `name`, replacing a cart of the same kind held there. */
function hold(ctx: RouteContext, kind: HeldKind, name: string, value: Row): void {
  const storeId = storeOf(ctx)
  const old = findHeldCart(ctx.state, storeId, kind, name)
  if (old) old.value = value
  else heldCarts(ctx.state).push({ store_id: storeId, kind, cart_name: name, value })
  syncRooms(ctx.state, storeId)
}

/** Moves the cart held on `from` to `to` with the content sent; `to` must be free. */
function move(ctx: RouteContext, kind: HeldKind, from: string, to: string, value: Row, busyMsg: string) {
  const storeId = storeOf(ctx)
  const held = findHeldCart(ctx.state, storeId, kind, from)
  if (!held) return refuse('原位置没有挂单')
  if (!roomNamed(ctx, to)) return refuse('房间不存在')
  if (from !== to && heldCarts(ctx.state).some((c) => c.store_id === storeId && c.kind !== 'retail' && String(c.cart_name) === to)) return refuse(busyMsg)
  held.cart_name = to
  held.value = value
  syncRooms(ctx.state, storeId)
  return ok(null)
}

function goodsLines(text: string | undefined): Row[] | null {
  const v = parseJson(text)
  return Array.isArray(v) && v.length && v.every((l) => l && typeof l === 'object') ? (v as Row[]) : null
}

const memberOf = (f: Record<string, string>) => ({ mb_id: f.mbId ?? '', mb_name: f.mbName ?? '', mobile: f.mobile ?? '' })
const diners = (text: string | undefined) => (/^\d+$/.test(text ?? '') ? Number(text) : NaN)

// ---- project carts ----

function projectValue(ctx: RouteContext, name: string): Row | string {
  const v = parseJson(ctx.fields.cartValue)
  if (!v || typeof v !== 'object' || Array.isArray(v) || !Array.isArray((v as Row).project_list)) return '挂单内容有误'
  const now = new Date()
  return { ...(v as Row), cart_name: name, start_time: clock(now), start_time_stamp: now.getTime() }
}

function putCart(ctx: RouteContext) {
  const name = (ctx.fields.cartName ?? '').trim()
  if (!roomNamed(ctx, name)) return refuse('房间不存在')
  const value = projectValue(ctx, name)
  if (typeof value === 'string') return refuse(value)
  // A cart held again on its room keeps the time it was first held.
  const old = findHeldCart(ctx.state, storeOf(ctx), 'project', name)
  if (old) Object.assign(value, { start_time: old.value.start_time, start_time_stamp: old.value.start_time_stamp })
  hold(ctx, 'project', name, value)
  return ok(null)
}

function replaceCart(ctx: RouteContext) {
  const to = (ctx.fields.newCartName ?? '').trim()
  const from = (ctx.fields.oldCartName ?? '').trim()
  const value = projectValue(ctx, to)
  if (typeof value === 'string') return refuse(value)
  const old = findHeldCart(ctx.state, storeOf(ctx), 'project', from)
  if (old) Object.assign(value, { start_time: old.value.start_time, start_time_stamp: old.value.start_time_stamp })
  return move(ctx, 'project', from, to, value, '该房间已有挂单')
}

/** The carts held on rooms or tables by their names: project carts, or dine-in carts in a catering store. */
function getUsingCartList(ctx: RouteContext) {
  const out: Record<string, string> = {}
  // A planted entry (`raw`) is answered as the text it holds.
  for (const c of heldCarts(ctx.state)) if (c.store_id === storeOf(ctx) && c.kind !== 'retail') out[c.cart_name] = typeof c.raw === 'string' ? c.raw : JSON.stringify(c.value)
  return ok(out)
}

/** Deletes the cart held on a room or table, unpaid. */
function removeCart(ctx: RouteContext) {
  const name = ctx.fields.cartName ?? ''
  const kind = (['project', 'catering'] as const).find((k) => findHeldCart(ctx.state, storeOf(ctx), k, name))
  if (!kind) return refuse('该房间没有挂单')
  releaseHeldCart(ctx.state, storeOf(ctx), kind, name)
  return ok(null)
}

// ---- catering carts ----

function cateringValue(ctx: RouteContext, name: string, linesText: string | undefined): Row | string {
  const lines = goodsLines(linesText)
  if (!lines) return '没有选择餐品'
  const people = diners(ctx.fields.people)
  if (Number.isNaN(people)) return '用餐人数有误'
  const now = new Date()
  return { cart_name: name, cartName: name, ...memberOf(ctx.fields), goods_info: lines, people, create_time: clock(now), start_time_stamp: now.getTime() }
}

/** A cart held again, or moved, keeps the time it was first held. */
function keepHoldingTime(ctx: RouteContext, kind: HeldKind, name: string, value: Row): void {
  const old = findHeldCart(ctx.state, storeOf(ctx), kind, name)
  if (old) Object.assign(value, { create_time: old.value.create_time, start_time_stamp: old.value.start_time_stamp })
}

function putCateringCart(ctx: RouteContext) {
  const name = (ctx.fields.cartName ?? '').trim()
  if (!roomNamed(ctx, name)) return refuse('桌台不存在')
  const value = cateringValue(ctx, name, ctx.fields.goodsInfo)
  if (typeof value === 'string') return refuse(value)
  keepHoldingTime(ctx, 'catering', name, value)
  hold(ctx, 'catering', name, value)
  return ok(null)
}

function replaceCateringCart(ctx: RouteContext) {
  const to = (ctx.fields.newCartName ?? '').trim()
  const from = (ctx.fields.oldCartName ?? '').trim()
  const value = cateringValue(ctx, to, ctx.fields.cartValue)
  if (typeof value === 'string') return refuse(value)
  keepHoldingTime(ctx, 'catering', from, value)
  return move(ctx, 'catering', from, to, value, '该桌台已有挂单')
}

// ---- retail carts ----

/** Stores a retail cart under its note, replacing one held under the same note. */
function putRetailCart(ctx: RouteContext) {
  const f = ctx.fields
  const name = (f.cartName ?? '').trim()
  if (!name) return refuse('挂单备注不能为空')
  const lines = goodsLines(f.goodsInfo)
  if (!lines) return refuse('没有选择商品')
  const amount = lines.reduce<number>((s, l) => s + Number(l.number) * Number(l.price), 0)
  if (String(amount) !== String(f.orderAmt ?? '')) return refuse('挂单金额有误')
  hold(ctx, 'retail', name, { cart_name: name, ...memberOf(f), goods_info: lines, order_amt: amount, create_time: clock(new Date()) })
  return ok(null)
}

/** The store's held retail carts, one JSON text each, oldest first. */
function getRetailUsingCart(ctx: RouteContext) {
  return ok(
    heldCarts(ctx.state)
      .filter((c) => c.store_id === storeOf(ctx) && c.kind === 'retail')
      .map((c) => JSON.stringify(c.value)),
  )
}

const area: RouteModule = {
  seed(state) {
    const rooms = (state.settings?.rooms ?? []) as Row[]
    let id = Math.max(0, ...rooms.map((r) => Number(r.id))) + 1
    for (const r of EXTRA_ROOMS) rooms.push({ ...r, id: id++ })
    if (state.settings) state.settings.nextRoomId = Math.max(Number(state.settings.nextRoomId) || 0, id)
    state.heldCarts = seedHeldCarts(state)
    for (const s of state.stores) syncRooms(state, s.store_id)
  },
  routes: {
    '/pos/putCart': putCart,
    '/pos/replaceCart': replaceCart,
    '/pos/getUsingCartList': getUsingCartList,
    '/pos/removeCart': removeCart,
    '/pos/putCateringCart': putCateringCart,
    '/pos/replaceCateringCart': replaceCateringCart,
    '/pos/putRetailCart': putRetailCart,
    '/pos/getRetailUsingCart': getRetailUsingCart,
  },
}

export default area
