import { ok, page, refuse, type Answer, type RouteContext, type RouteModule } from '../http'
import { given, same, storeRows, withoutStore } from '../list-filters'
import type { Row } from '../state'
import { findMember } from './members'
import { STATUS_TEXT, bookableTimes, bookedColumns, isBookable, seedReservations, stampNow } from '../fixtures/reserve'

/**
 * Reservations of the store's members: the bookable days and slots, booking, changing and
 * cancelling (only while waiting, status 0), and the list by status. A paid project order that
 * names a reservation marks it 2 (the project orders area).
 */

const rows = (ctx: RouteContext): Row[] => (ctx.state.reservations ??= []) as Row[]
const mine = (ctx: RouteContext) => storeRows(ctx, rows(ctx))

/** A row as answered: the texts of its payment and status worked out. */
function answer(r: Row): Row {
  const { is_paid: paid, ...rest } = withoutStore(r)
  return { ...rest, is_paid_str: Number(paid) === 1 ? '已支付' : '未支付', reserve_status_str: STATUS_TEXT[Number(r.reserve_status)] ?? '' }
}

/** The booking's fields, checked against the store; a refusal as text. */
function booking(ctx: RouteContext, keepTime?: string): Row | string {
  const f = ctx.fields
  if (!given(f, 'mbId')) return '没有会员, 无法预约'
  const member = findMember(ctx, f.mbId)
  if (!member) return '会员不存在'
  const time = (f.reserveTime ?? '').trim()
  if (!time) return '请选择预约时间'
  if (time !== keepTime && !isBookable(time)) return '该时间不可预约'
  let project: Row | undefined
  if (given(f, 'projectId')) {
    project = storeRows(ctx, (ctx.state.projects ?? []) as Row[]).find((p) => same(p.id, f.projectId))
    if (!project) return '项目不存在'
  }
  let master: Row | undefined
  if (given(f, 'masterId')) {
    if (!project) return '请先选择项目'
    master = storeRows(ctx, (ctx.state.masters ?? []) as Row[]).find((m) => same(m.id, f.masterId))
    if (!master) return '技师不存在'
  }
  return {
    ...bookedColumns(member, project, master),
    reserve_time: time,
    comment: f.comment ?? '',
  }
}

function reserveAdd(ctx: RouteContext): Answer {
  const b = booking(ctx)
  if (typeof b === 'string') return refuse(b)
  const store = ctx.session!.store
  const id = Math.max(store.store_id * 10000, ...rows(ctx).map((r) => Number(r.id) || 0)) + 1
  rows(ctx).push({ id, store_id: store.store_id, ...b, is_paid: 0, reserve_status: 0, create_time: stampNow(), store_name: store.store_name, order_from: store.staff_name })
  return ok(null)
}

function withWaiting(ctx: RouteContext, verb: string): Row | string {
  if (!given(ctx.fields, 'id')) return '预约ID不能为空'
  const r = mine(ctx).find((x) => same(x.id, ctx.fields.id))
  if (!r) return '预约不存在'
  if (Number(r.reserve_status) !== 0) return `只有待服务的预约可以${verb}`
  return r
}

function reserveUpdate(ctx: RouteContext): Answer {
  const r = withWaiting(ctx, '修改')
  if (typeof r === 'string') return refuse(r)
  // The time it already has may stay, bookable now or not.
  const b = booking(ctx, String(r.reserve_time))
  if (typeof b === 'string') return refuse(b)
  Object.assign(r, b)
  return ok(null)
}

function reserveCancel(ctx: RouteContext): Answer {
  const r = withWaiting(ctx, '取消')
  if (typeof r === 'string') return refuse(r)
  r.reserve_status = 3
  return ok(null)
}

function reserveList(ctx: RouteContext): Answer {
  const f = ctx.fields
  let list = mine(ctx)
  if (given(f, 'reserveStatus')) list = list.filter((r) => same(r.reserve_status, f.reserveStatus))
  list = [...list].sort((a, b) => String(b.create_time).localeCompare(String(a.create_time)) || Number(b.id) - Number(a.id))
  return ok(page(list.map(answer), f))
}

const area: RouteModule = {
  seed(state) {
    state.reservations = seedReservations(state)
  },
  routes: {
    '/pos/reservableTime': () => ok(bookableTimes()),
    '/pos/reserveAdd': reserveAdd,
    '/pos/reserveUpdate': reserveUpdate,
    '/pos/reserveCancel': reserveCancel,
    '/pos/reserveList': reserveList,
  },
}

export default area
