/*
 * Holds each store's settings in memory and answers the routes that read and change them: the
 * store record, the rooms, and the print settings. Seeding copies the fixtures into one slice of
 * the state, and the handlers reach it through `slice`, so seeding has to run before a request.
 * Handlers take the store from the session, never from the request's fields, and check their input
 * before they write, so a refused request changes nothing. Beside these routes, raw handlers serve
 * the map script and SVG pictures drawn on request.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { ok, refuse, type RouteContext, type RouteModule } from '../http'
import type { Row, StandinState } from '../state'
import { ROOMS, STORE_RECORDS, logoOf } from '../fixtures/settings'
import { MAP_SCRIPT } from './map-script'

interface SettingsState {
  /** The store's own record by store id. */
  records: Map<number, Row>
  /** Rooms (tables) of every store, each with `store_id`. */
  rooms: Row[]
  /**
   * Taken and then raised by each added room. Deleting a room does not lower it, so an id is not
   * given out twice between seedings.
   */
  nextRoomId: number
  /** Print settings by store id: `print_counts` "0"/"1" and `print_ext`. */
  print: Map<number, { print_counts: string; print_ext: string }>
}

/**
 * The cast checks nothing at run time; `seed` is what puts the value in place.
 */
const slice = (state: StandinState): SettingsState => state.settings as SettingsState
const storeId = (ctx: RouteContext) => ctx.session!.store.store_id

/** "HH-MM" with an hour 00-23 and a minute 00-59, as minutes of the day; NaN otherwise. */
function minutesOf(text: string | undefined): number {
  // The separator is a hyphen and both parts need two digits: "09-30" gives 9 * 60 + 30 = 570,
  // while "9-30", "09:30" and "24-00" give NaN.
  const m = /^([01][0-9]|2[0-3])-([0-5][0-9])$/.exec(text ?? '')
  return m ? Number(m[1]) * 60 + Number(m[2]) : NaN
}
/**
 * Tests the text first because `Number('')` is 0, which would pass as a valid day.
 */
const weekday = (text: string | undefined) => (/^[0-6]$/.test(text ?? '') ? Number(text) : NaN)
/**
 * The limit itself is accepted on both sides, so 90 and -90 are valid latitudes. Blank text is
 * ruled out separately, since `Number` would turn it into 0.
 */
const degrees = (text: string | undefined, limit: number) => {
  const n = Number(text)
  return text !== undefined && text.trim() !== '' && Number.isFinite(n) && Math.abs(n) <= limit ? n : NaN
}

/** A room is in use while a cart is held on it (the held-cart routes set `using`). */
const inUse = (room: Row) => Boolean(Number(room.using))

/**
 * `filter` makes a new array, so sorting it leaves the stored order alone. Rooms with equal sort
 * numbers fall back to their ids, which keeps the list stable between requests.
 */
function roomsOf(state: StandinState, store: number): Row[] {
  return slice(state)
    .rooms.filter((r) => r.store_id === store)
    .sort((a, b) => Number(a.sort || 0) - Number(b.sort || 0) || Number(a.id) - Number(b.id))
}

/** The print instruction picture: the two download buttons where the settings screen's click areas lie. */
function printGuidePicture(): string {
  const button = (y: number, text: string) =>
    `<rect x="30" y="${y}" width="200" height="30" rx="4" fill="#ff7700"/>` +
    `<text x="130" y="${y + 20}" font-size="14" text-anchor="middle" fill="#fff">${text}</text>`
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="442" height="450" viewBox="0 0 442 450" font-family="sans-serif">' +
    '<rect width="442" height="450" fill="#fafafa" stroke="#ddd"/>' +
    '<text x="30" y="40" font-size="18" fill="#333">打印设置说明</text>' +
    '<text x="30" y="80" font-size="14" fill="#666">1. 使用小票打印机，请先安装打印机驱动：</text>' +
    button(108, '下载打印机驱动') +
    '<text x="30" y="180" font-size="14" fill="#666">2. 驱动安装完成后，连接打印机并打印测试页。</text>' +
    '<text x="30" y="320" font-size="14" fill="#666">3. 网页打印需安装打印服务：</text>' +
    button(350, '下载打印服务') +
    '</svg>'
  )
}

/** A store's demo logo: a round badge with the first character of its name. */
function logoPicture(name: string): string {
  // Spreading splits by code point, so a first character outside the basic plane is not cut in
  // half. An empty name gives a badge without a letter.
  const first = [...name][0] ?? ''
  // Markup characters are dropped from the letter, as they would break the SVG.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">' +
    '<circle cx="40" cy="40" r="38" fill="#ff7700"/>' +
    `<text x="40" y="52" font-size="34" text-anchor="middle" fill="#fff" font-family="sans-serif">${first.replace(/[<>&]/g, '')}</text></svg>`
  )
}

function pictures(req: IncomingMessage, res: ServerResponse, _body: Buffer, state: StandinState) {
  // The base address only lets `URL` parse a relative path; the query is ignored from here on.
  const path = new URL(req.url ?? '/', 'http://standin').pathname
  const svg = (body: string) => {
    res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Access-Control-Allow-Origin': '*' })
    res.end(body)
  }
  if (path === '/pictures/print-guide.png') return svg(printGuidePicture())
  // The addresses end in .png, but the answer is SVG; the content type sent by `svg` is what the
  // browser goes by.
  const logo = /^\/pictures\/store-logo-(\d+)\.png$/.exec(path)
  const store = logo && state.stores.find((s) => s.store_id === Number(logo[1]))
  if (store) return svg(logoPicture(store.store_name))
  res.writeHead(404, { 'Content-Type': 'text/plain' })
  res.end('')
}

const area: RouteModule = {
  seed(state) {
    const records = new Map<number, Row>()
    // A store without a fixture record starts with just its name and logo. The spread copies the
    // record, so later edits do not reach the fixture.
    for (const s of state.stores) records.set(s.store_id, { ...(STORE_RECORDS[s.store_id] ?? { store_name: s.store_name }), logo_url: logoOf(state.origin, s.store_id) })
    const rooms = ROOMS.map((r) => ({ ...r }))
    // New room ids start at 6001, or just above the highest seeded id if that is over 6000.
    state.settings = {
      records,
      rooms,
      nextRoomId: Math.max(6000, ...rooms.map((r) => Number(r.id))) + 1,
      print: new Map(),
    } satisfies SettingsState
  },
  raw: {
    // The map service's loader: a small map of our own with the objects the store map uses.
    '/map/': (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8' })
      res.end(MAP_SCRIPT)
    },
    '/pictures/': pictures,
  },
  routes: {
    '/pos/storeInfo': (ctx) => {
      const record = slice(ctx.state).records.get(storeId(ctx))
      return record ? ok({ ...record }) : refuse('门店不存在')
    },
    '/pos/updateStore': (ctx) => {
      const f = ctx.fields
      const start = minutesOf(f.businessStartTime)
      const end = minutesOf(f.businessEndTime)
      if (Number.isNaN(start) || Number.isNaN(end)) return refuse('营业时间格式有误')
      // Equal times are refused too, and so are hours that run past midnight: 22-00 to 02-00
      // compares 1320 with 120.
      if (start >= end) return refuse('开始营业时间应早于结束营业时间')
      const startWeek = weekday(f.businessStartWeek)
      const endWeek = weekday(f.businessEndWeek)
      if (Number.isNaN(startWeek) || Number.isNaN(endWeek) || startWeek > endWeek) return refuse('营业日期有误')
      const lat = degrees(f.latitude, 90)
      const lng = degrees(f.longitude, 180)
      if (Number.isNaN(lat) || Number.isNaN(lng)) return refuse('门店坐标有误')
      if (!f.storeName) return refuse('门店名称不能为空')
      const record = slice(ctx.state).records.get(storeId(ctx))!
      // Optional fields left out of the request are cleared, not kept. The times are stored as the
      // text sent; the minutes served only for the comparison.
      Object.assign(record, {
        logo_url: f.logoUrl ?? '',
        store_name: f.storeName,
        address: f.address ?? '',
        latitude: lat,
        longitude: lng,
        mobile: f.mobile ?? '',
        business_start_time: f.businessStartTime,
        business_end_time: f.businessEndTime,
        business_start_week: startWeek,
        business_end_week: endWeek,
        description: f.description ?? '',
      })
      return ok(null, '修改成功')
    },
    '/pos/getAllCartList': (ctx) => ok(roomsOf(ctx.state, storeId(ctx)).map(({ store_id: _s, ...r }) => r)),
    '/pos/addCartName': (ctx) => {
      const name = (ctx.fields.cartName ?? '').trim()
      if (!name) return refuse('请输入房间名称')
      const s = slice(ctx.state)
      // The backend takes the sort number as typed; an empty or unreadable one sorts first.
      const sort = /^-?[0-9]+$/.test(ctx.fields.sort ?? '') ? Number(ctx.fields.sort) : 0
      s.rooms.push({ store_id: storeId(ctx), id: s.nextRoomId++, cart_name: name, sort, using: 0 })
      return ok(null, '添加成功')
    },
    '/pos/deleteCartById': (ctx) => {
      const s = slice(ctx.state)
      // Matching the store as well as the id keeps one store from deleting another's room.
      const i = s.rooms.findIndex((r) => r.store_id === storeId(ctx) && String(r.id) === ctx.fields.cartId)
      if (i < 0) return refuse('房间不存在')
      if (inUse(s.rooms[i])) return refuse('该房间正在使用中，不可删除')
      s.rooms.splice(i, 1)
      return ok(null, '删除成功')
    },
    '/pos/printerParams': (ctx) => {
      const counts = ctx.fields.printCounts
      if (counts !== '0' && counts !== '1') return refuse('参数有误')
      // Replaces the whole entry, so a request without `printExt` clears the earlier one.
      slice(ctx.state).print.set(storeId(ctx), { print_counts: counts, print_ext: ctx.fields.printExt ?? '' })
      return ok(null, '修改成功')
    },
    '/pos/printerList': (ctx) => ok({ ...(slice(ctx.state).print.get(storeId(ctx)) ?? { print_counts: '0', print_ext: '' }) }),
  },
}

export default area
