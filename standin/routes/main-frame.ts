/*
 * Turns the signed-in session's store into home page figures and pictures, and serves a small
 * older web version beside them. The JSON routes take their store from the session, check the
 * request's fields against a fixed list or pattern and answer with ok or refuse. Pictures are SVG
 * text drawn on the spot, so the same input gives the same picture and no image files are needed.
 * The mail route sends nothing: it adds to a log in the shared state, which seeding empties. The
 * raw handler works outside the sessions and writes its HTTP responses itself.
 */
import { createHash } from 'node:crypto'
import { ok, refuse, type RouteModule } from '../http'
import type { StandinState } from '../state'
import { DAY_FIGURES, MAIL_QR_TYPES, QR_TYPES } from '../fixtures/main-frame'
import { clock } from '../fixtures/orders'
import { incomeRows } from './statistics'

export interface MainFrameSlice {
  /** Every card sent by mail: store and kind. */
  mails: { store_id: number; qrType: string }[]
}

/**
 * Makes the log on first use and hands back the same object afterwards, so a push through it lands
 * in the shared state.
 */
const slice = (state: StandinState): MainFrameSlice => (state.mainFrame ??= { mails: [] })

/**
 * A QR-like picture of its own for each text: a 21 × 21 grid of cells from the text's hash, with
 * the three corner marks. The text is kept in the picture's id so a test can tell pictures apart.
 */
export function qrPicture(text: string): string {
  // The viewBox of 23 starting at -1 leaves a white margin one cell wide around these 21 cells.
  const n = 21
  // A hash makes the cells depend on nothing but the text, so a repeated call draws the same
  // picture.
  const bits = createHash('sha256').update(text).digest()
  const cells: string[] = []
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      const corner = (x < 7 && y < 7) || (x >= n - 7 && y < 7) || (x < 7 && y >= n - 7)
      if (corner) continue
      // Cells are numbered row by row, and the number picks a byte of the 32 in the hash and a bit
      // in that byte. Cell x 8, y 1 is number 29, so it reads bit 5 of byte 29. The pattern comes
      // round again after 32 cells.
      const i = y * n + x
      if ((bits[i % bits.length] >> (i % 8)) & 1) cells.push(`M${x} ${y}h1v1h-1z`)
    }
  }
  // Three nested squares of 7, 5 and 3 cells in one path: the even-odd fill paints the outer ring,
  // leaves the middle one open and paints the core.
  const mark = (x: number, y: number) => `<path d="M${x} ${y}h7v7h-7zM${x + 1} ${y + 1}v5h5v-5zM${x + 2} ${y + 2}h3v3h-3z" fill-rule="evenodd"/>`
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" id="qr-${text}" viewBox="-1 -1 23 23" shape-rendering="crispEdges">` +
    `<rect x="-1" y="-1" width="23" height="23" fill="#fff"/><g fill="#000">${mark(0, 0)}${mark(n - 7, 0)}${mark(0, n - 7)}` +
    `<path d="${cells.join('')}"/></g></svg>`
  // The encoding is needed because a bare # in the colours would start a fragment and cut the data
  // URL short.
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

/**
 * A kind other than "index" gets the second look, and the route's pattern lets through just
 * "index" and "free".
 */
function cardPicture(kind: string): string {
  const colour = kind === 'index' ? '#ff7700' : '#2d8cf0'
  const title = kind === 'index' ? '扫码进店' : '会员自助买单'
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="405" height="600" viewBox="0 0 405 600">` +
    `<rect width="405" height="600" rx="16" fill="${colour}"/>` +
    `<text x="202" y="120" text-anchor="middle" font-size="36" font-weight="bold" fill="#fff" font-family="sans-serif">${title}</text>` +
    `<rect x="102" y="210" width="200" height="220" rx="12" fill="#fff"/>` +
    `<text x="202" y="520" text-anchor="middle" font-size="18" fill="#fff" font-family="sans-serif">微信扫一扫</text></svg>`
  )
}

const area: RouteModule = {
  seed(state) {
    slice(state).mails = []
  },
  routes: {
    '/pos/staffLogout': ({ state, session }) => {
      // The session is stored under its sign, so deleting that key ends this login and leaves the
      // staff's other sessions alone.
      state.sessions.delete(session!.sign)
      return ok(null)
    },

    '/pos/homeNew': ({ state, session }) => {
      const store = session!.store
      // A store without fixture figures gives undefined here, and the answer then falls back to 0
      // visitors and an empty recent list.
      const day = DAY_FIGURES[store.store_id]
      const members = state.members.filter((m) => m.store_id === store.store_id)
      // A missing or unreadable deposit counts as 0, since one NaN would spoil the whole sum.
      const totalDeposit = members.reduce((sum, m) => sum + (Number(m.deposit) || 0), 0)
      // Today's figures are the income report's row of today, from the store's own orders.
      const date = clock(new Date()).slice(0, 10)
      // One date is asked for, so the first row is today's. The answer reads it unchecked and so
      // needs a row even on a day without orders.
      const [takings] = incomeRows(state, store.store_id, [date])
      return ok({
        detail: {
          income: { total_amt: takings.total_income_amt, total_nums: takings.total_num },
          recharge: { total_amt: takings.recharge_add_deposit, total_nums: takings.recharge_num, total_pay_amt: takings.recharge_amt - takings.recharge_refund_amt },
          deposit_pay: { total_amt: takings.total_desposit_amt },
          mb_reg: { total_reg: members.filter((m) => String(m.create_time ?? '').startsWith(date)).length },
          store_else: {
            total_deposit_amt: totalDeposit,
            total_member: members.length,
            total_visitor: day?.visitors.total_visitor ?? 0,
            vip_visitor: day?.visitors.vip_visitor ?? 0,
          },
          mb_recent: (day?.mb_recent ?? []).map((r) => ({ ...r })),
        },
      })
    },

    '/pos/getStoreQr': ({ fields, session }) => {
      // Kind and store both go into the text, so two stores, or two kinds in one store, get
      // different pictures.
      const qrType = fields.qrType ?? ''
      if (!(QR_TYPES as readonly string[]).includes(qrType)) return refuse('二维码类型有误')
      return ok({ qr: qrPicture(`${qrType}-${session!.store.store_id}`) })
    },

    '/pos/getBuyQr': ({ fields, session }) => {
      // The page has to be sent but does not shape the picture, which depends on store and mobile
      // number alone.
      if (!fields.page) return refuse('缺少页面参数')
      if (!/^1\d{10}$/.test(fields.mobile ?? '')) return refuse('手机号不能为空')
      return ok(qrPicture(`buy-${session!.store.store_id}-${fields.mobile}`))
    },

    '/pos/sendStoreQrToMail': ({ fields, state, session }) => {
      const qrType = fields.qrType ?? ''
      // Mail has its own list of kinds, checked before the push so that a refused kind leaves no
      // entry in the log.
      if (!(MAIL_QR_TYPES as readonly string[]).includes(qrType)) return refuse('二维码类型有误')
      slice(state).mails.push({ store_id: session!.store.store_id, qrType })
      return ok(null, '发送成功')
    },
  },
  raw: {
    // The older web version: its start page and the two QR card pictures.
    '/old/': (req, res) => {
      // The URL class needs an absolute address, so a base is supplied; taking the pathname drops
      // a query string before the comparisons below.
      const path = new URL(req.url ?? '/', 'http://standin').pathname
      // The hexadecimal part of the file name may be of any length, so the picture is found
      // whatever hash the page asks for; the captured word is the card's kind.
      const card = /^\/old\/img\/qr_bg_(index|free)\.[0-9a-f]+\.png$/.exec(path)
      if (card) {
        // The path ends in .png but the body is SVG, so the content type must say so. The open
        // origin header lets a page from another origin read the picture.
        res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Access-Control-Allow-Origin': '*' })
        return res.end(cardPicture(card[1]))
      }
      if (path === '/old/' || path === '/old/index.html') {
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
        return res.end('<!doctype html><meta charset="utf-8"><title>旧版</title><h1 data-test="old-version">旧版会员管理系统</h1>')
      }
      // Other paths under /old/ end here, including card names that do not fit the pattern.
      res.writeHead(404, { 'Content-Type': 'text/plain' })
      res.end('')
    },
  },
}

export default area
