import { ok, refuse, type RouteContext, type RouteModule } from '../http'
import type { Row, StandinState } from '../state'

/**
 * Held carts: retail carts under a note, project carts on rooms, catering carts on tables. Each
 * row carries `store_id`, its `kind` ('retail' | 'project' | 'catering'), its `cart_name` and
 * the stored cart as `value` (the record the client sent, with the stand-in's own stamps).
 */
export type HeldKind = 'retail' | 'project' | 'catering'

export function heldCarts(state: StandinState): Row[] {
  return (state.heldCarts ??= []) as Row[]
}

export function findHeldCart(state: StandinState, storeId: number, kind: HeldKind, name: unknown): Row | undefined {
  const n = String(name ?? '')
  return heldCarts(state).find((c) => c.store_id === storeId && c.kind === kind && String(c.cart_name) === n)
}

/** A paid order that names a held cart releases it; an unknown name changes nothing. */
export function releaseHeldCart(state: StandinState, storeId: number, kind: HeldKind, name: unknown): void {
  if (name === undefined || name === null || name === '') return
  const list = heldCarts(state)
  const i = list.findIndex((c) => c.store_id === storeId && c.kind === kind && String(c.cart_name) === String(name))
  if (i >= 0) list.splice(i, 1)
}

const two = (n: number) => String(n).padStart(2, '0')
const clock = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`

function parseList(text: string | undefined): unknown[] | null {
  try {
    const v: unknown = JSON.parse(text ?? '')
    return Array.isArray(v) ? v : null
  } catch {
    return null
  }
}

/** Stores a retail cart under its note, replacing one held under the same note. */
function putRetailCart(ctx: RouteContext) {
  const f = ctx.fields
  const storeId = ctx.session!.store.store_id
  const name = (f.cartName ?? '').trim()
  if (!name) return refuse('挂单备注不能为空')
  const lines = parseList(f.goodsInfo)
  if (!lines || !lines.length) return refuse('没有选择商品')
  const amount = lines.reduce<number>((s, l) => s + Number((l as Row).number) * Number((l as Row).price), 0)
  if (String(amount) !== String(f.orderAmt ?? '')) return refuse('挂单金额有误')
  const value = { cart_name: name, mb_id: f.mbId ?? '', mb_name: f.mbName ?? '', mobile: f.mobile ?? '', goods_info: lines, order_amt: amount, create_time: clock(new Date()) }
  const list = heldCarts(ctx.state)
  const old = findHeldCart(ctx.state, storeId, 'retail', name)
  if (old) old.value = value
  else list.push({ store_id: storeId, kind: 'retail', cart_name: name, value })
  return ok(null)
}

/** The store's held retail carts, one JSON text each, oldest first. */
function getRetailUsingCart(ctx: RouteContext) {
  const storeId = ctx.session!.store.store_id
  return ok(
    heldCarts(ctx.state)
      .filter((c) => c.store_id === storeId && c.kind === 'retail')
      .map((c) => JSON.stringify(c.value)),
  )
}

const area: RouteModule = {
  seed(state) {
    heldCarts(state)
  },
  routes: {
    '/pos/putRetailCart': putRetailCart,
    '/pos/getRetailUsingCart': getRetailUsingCart,
  },
}

export default area
