import { ok, refuse, type RouteModule } from '../http'
import type { StandinState } from '../state'

export interface ShopUISlice {
  /** Each store's saved mini-shop design (the parsed list), by store id. */
  designs: Map<number, unknown[]>
}

export const shopUISlice = (state: StandinState): ShopUISlice => (state.shopUI ??= { designs: new Map() })

/** Puts a store's design in place, as if it had been saved (for tests). */
export function putDesign(state: StandinState, storeId: number, design: unknown[]): void {
  shopUISlice(state).designs.set(storeId, structuredClone(design))
}

const area: RouteModule = {
  seed(state) {
    shopUISlice(state).designs = new Map()
  },
  routes: {
    // The design comes back parsed: a list of entries whose content is a JSON value.
    '/pos/h5DivGet': ({ state, session }) => ok(structuredClone(shopUISlice(state).designs.get(session!.store.store_id) ?? [])),

    '/pos/h5DivSet': ({ state, session, fields }) => {
      let design: unknown
      try {
        design = JSON.parse(fields.divJson ?? '')
      } catch {
        return refuse('店铺装修数据格式错误')
      }
      if (!Array.isArray(design)) return refuse('店铺装修数据格式错误')
      shopUISlice(state).designs.set(session!.store.store_id, design)
      return ok(null)
    },
  },
}

export default area
