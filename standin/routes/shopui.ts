import type { IncomingMessage, ServerResponse } from 'node:http'
import { ok, refuse, type RouteModule } from '../http'
import type { StandinState } from '../state'
import { pictureBaseOf } from '../pictures'
import { HAIR_TAB_OBJECTS, TAB_PICTURES, groupBuysOf, groupPictureObjectsOf, libraryObjectsOf, libraryOf } from '../fixtures/shopui'

export interface ShopUISlice {
  /** Each store's saved mini-shop design (the parsed list), by store id. */
  designs: Map<number, unknown[]>
  /** Each store's picture library (picture addresses, oldest first), by store id. */
  pictures: Map<number, string[]>
  /** Each store's group buys, by store id. */
  groupBuys: Map<number, Record<string, unknown>[]>
}

export const shopUISlice = (state: StandinState): ShopUISlice => (state.shopUI ??= { designs: new Map(), pictures: new Map(), groupBuys: new Map() })

/** Puts a store's design in place, as if it had been saved (for tests). */
export function putDesign(state: StandinState, storeId: number, design: unknown[]): void {
  shopUISlice(state).designs.set(storeId, structuredClone(design))
}

const positive = (text: string | undefined, fallback: number) => {
  const n = Number(text)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** A default tab picture: a round badge with the tab's initial, orange when active, grey when not. */
function tabPicture(_req: IncomingMessage, res: ServerResponse) {
  const m = /^\/pictures\/front_icon\/([a-z]+)_(check|uncheck)\.png$/.exec(new URL(_req.url ?? '/', 'http://standin').pathname)
  if (!m || !TAB_PICTURES.includes(m[1])) {
    res.writeHead(404, { 'Content-Type': 'text/plain' })
    return res.end('')
  }
  const colour = m[2] === 'check' ? '#ff6727' : '#999999'
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">' +
    `<circle cx="24" cy="24" r="20" fill="none" stroke="${colour}" stroke-width="4"/>` +
    `<text x="24" y="31" font-size="20" text-anchor="middle" fill="${colour}" font-family="sans-serif">${m[1][0].toUpperCase()}</text></svg>`
  res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Access-Control-Allow-Origin': '*' })
  res.end(svg)
}

const area: RouteModule = {
  seed(state) {
    const slice = shopUISlice(state)
    slice.designs = new Map()
    const base = pictureBaseOf(state)
    slice.pictures = new Map(state.stores.map((s) => [s.store_id, libraryOf(s.store_id, base)]))
    slice.groupBuys = new Map(state.stores.map((s) => [s.store_id, groupBuysOf(s.store_id, base)]))
    state.seededPictures = new Set([
      ...(state.seededPictures ?? []),
      ...HAIR_TAB_OBJECTS,
      ...state.stores.flatMap((s) => [...libraryObjectsOf(s.store_id), ...groupPictureObjectsOf(s.store_id)]),
    ])
  },
  raw: { '/pictures/front_icon/': tabPicture },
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

    // The library answers the page as the list itself, without a total.
    '/pos/getStoreImgs': ({ state, session, fields }) => {
      const all = shopUISlice(state).pictures.get(session!.store.store_id) ?? []
      const size = positive(fields.pageSize, 10)
      const start = (positive(fields.pageNum, 1) - 1) * size
      return ok(all.slice(start, start + size).map((img_path) => ({ img_path })))
    },

    // Every group buy of the store, unpaged.
    '/pos/groupList': ({ state, session }) => {
      const rows = structuredClone(shopUISlice(state).groupBuys.get(session!.store.store_id) ?? [])
      return ok({ list: rows, total_counts: rows.length })
    },

    '/pos/uploadImg': ({ state, session, fields }) => {
      const imgPath = (fields.imgPath ?? '').trim()
      if (!imgPath) return refuse('图片地址不能为空')
      const slice = shopUISlice(state)
      const id = session!.store.store_id
      slice.pictures.set(id, [...(slice.pictures.get(id) ?? []), imgPath])
      return ok(null)
    },
  },
}

export default area
