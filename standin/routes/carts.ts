import type { RouteModule } from '../http'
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

const area: RouteModule = {
  seed(state) {
    heldCarts(state)
  },
  routes: {},
}

export default area
