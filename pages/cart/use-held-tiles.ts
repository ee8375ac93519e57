import { onBeforeUnmount, ref, type Ref } from 'vue'
import { apiRoute } from '@/core/api-route'
import { request } from '@/core/request'
import { mlConfirm, successLayer } from '@/core/notice'
import { heldEntries } from '@/components/checkout/hold-cart'

export interface HeldTile {
  /** The room or table, from the list's key. */
  cart_name?: string
  active?: boolean
  [field: string]: unknown
}

export interface HeldTilesOptions<T extends HeldTile> {
  /** The tile of a cart as listed (the room or table and `active` are set after). */
  tile: (cart: T, now: number) => T
  /** After a load, with a test that it is still the latest (a member fetched late lands nowhere else). */
  loaded?: (tiles: T[], current: () => boolean) => void
  /** The cart pane follows the chosen tile; null after each load. */
  show: (tile: T | null) => void
}

/**
 * The carts held on the store's rooms or tables, one tile each (`getUsingCartList` answers by
 * room name, or by table name in a catering store): loading, choosing a tile, and deleting a held
 * cart after a confirmation, after which the tiles are loaded again.
 */
export function useHeldTiles<T extends HeldTile>(opts: HeldTilesOptions<T>) {
  const tiles = ref([]) as Ref<T[]>
  const chosen = ref(null) as Ref<T | null>
  const removing = ref(false)
  let alive = true
  /** Counts the loads: only the latest fills the tiles. */
  let turn = 0
  onBeforeUnmount(() => (alive = false))

  async function load() {
    const mine = ++turn
    tiles.value = []
    chosen.value = null
    opts.show(null)
    try {
      const res = await request.post<unknown>({ url: apiRoute.getUsingCartList, data: {} })
      if (!alive || mine !== turn) return
      const now = Date.now()
      tiles.value = heldEntries<T>(res.values).map(({ key, cart }) => ({ ...opts.tile(cart, now), cart_name: key, active: false }))
      opts.loaded?.(tiles.value, () => alive && mine === turn)
    } catch {
      // No tiles; the request helper has told the clerk.
    }
  }

  function choose(index: number) {
    const tile = tiles.value[index]
    if (!tile) return
    tiles.value.forEach((t, i) => (t.active = i === index))
    chosen.value = tile
    opts.show(tile)
  }

  function remove(tile: T) {
    mlConfirm('确定删除吗', async () => {
      if (removing.value) return
      removing.value = true
      try {
        await request.post({ url: apiRoute.removeCart, data: { cartName: tile.cart_name } })
        successLayer('删除成功')
        await load()
      } catch {
        // The tile stays; the request helper has told the clerk.
      } finally {
        removing.value = false
      }
    })
  }

  return { tiles, chosen, removing, load, choose, remove }
}
