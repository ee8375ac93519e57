/*
 * Serves the order lists of six kinds and the staff and sales lists, for the store of the session.
 * One handler factory covers the order kinds: it filters the shared orders, pages them and strips
 * the internal columns. Seeding fills staff and sales from the stores already in the state, so the
 * stores must be there first.
 */
import { ok, page, type RouteModule, type RouteContext } from '../http'
import { given, newestFirst, pageOrAll, same, search, storeRows, withoutStore } from '../list-filters'
import type { Row, StandinState } from '../state'
import { listOrders, salesOf, staffOf } from '../fixtures/order-lists'

/**
 * These values are compared with order_kind on the stored rows, so a new kind needs the same
 * spelling in both places and a route below.
 */
type Kind = 'freeOrder' | 'rechargeOrder' | 'retailOrder' | 'projectOrder' | 'projectPackageOrder' | 'cateringOrder'

/** The orders of one kind for the session's store, newest first, narrowed by the list filters. */
export function filterOrders(ctx: RouteContext, kind: Kind): Row[] {
  const f = ctx.fields
  // Kind and store are fixed first; the filters after it combine, so an order must pass each one
  // that is given.
  let rows = storeRows(ctx, ctx.state.orders).filter((r) => r.order_kind === kind)
  if (given(f, 'orderStatus')) rows = rows.filter((r) => same(r.order_status, f.orderStatus))
  if (given(f, 'payType')) rows = rows.filter((r) => same(r.pay_type, f.payType))
  if (given(f, 'staffId')) rows = rows.filter((r) => same(r.staff_id, f.staffId))
  if (given(f, 'salesId')) rows = rows.filter((r) => same(r.sales_id, f.salesId))
  if (given(f, 'mbId')) rows = rows.filter((r) => same(r.mb_id, f.mbId))
  // Tests for the field's presence, not its value, since an empty value is a choice of its own
  // here. A row without delivery_type counts as 0 for the empty value.
  if (kind === 'cateringOrder' && 'deliveryType' in f) {
    // "堂食订单" comes as an empty value, "外卖或自提" as 1; without the field every way is listed.
    rows = f.deliveryType === '' ? rows.filter((r) => Number(r.delivery_type ?? 0) === 0) : rows.filter((r) => Number(r.delivery_type) !== 0)
  }
  return newestFirst(rows)
}

/** Strips the stand-in's own bookkeeping from an order row. */
function asRecord(row: Row): Row {
  // Builds a new object, so the stored order keeps the store and kind that later lookups filter
  // by.
  const { store_id: _s, order_kind: _k, ...rest } = row
  return rest
}

function listRoute(kind: Kind) {
  // The kind is bound once when the routes are built; the filtering runs again on each request, so
  // new orders and status changes show up.
  return (ctx: RouteContext) => {
    const p = page(filterOrders(ctx, kind), ctx.fields)
    return ok({ list: p.list.map(asRecord), total_counts: p.total_counts })
  }
}

function seedStaff(state: StandinState) {
  // Rows of all stores go into one flat list, which the routes narrow again by store.
  state.staff = state.stores.flatMap((s) => staffOf(s.store_id))
  state.sales = state.stores.flatMap((s) => salesOf(s.store_id))
}

const area: RouteModule = {
  seed(state) {
    seedStaff(state)
    // Appends, because the orders array is shared with other route modules that add their own
    // orders to it.
    state.orders.push(...listOrders())
  },
  routes: {
    '/pos/freeOrderList': listRoute('freeOrder'),
    '/pos/rechargeOrderList': listRoute('rechargeOrder'),
    '/pos/retailOrderList': listRoute('retailOrder'),
    '/pos/getProjectOrderList': listRoute('projectOrder'),
    '/pos/getProjectPackageOrderList': listRoute('projectPackageOrder'),
    '/pos/cateringOrderList': listRoute('cateringOrder'),
    '/pos/staffList': (ctx) => {
      // Each pair names the request field first and the column it searches second.
      const rows = search(storeRows(ctx, ctx.state.staff ?? []), ctx.fields, [['staffName', 'name'], ['mobile', 'mobile'], ['staffNo', 'staff_no']])
      const p = pageOrAll(rows, ctx.fields)
      return ok({ list: p.list.map(withoutStore), total_counts: p.total_counts })
    },
    '/pos/salesList': (ctx) => {
      const rows = search(storeRows(ctx, ctx.state.sales ?? []), ctx.fields, [['salesName', 'sales_name'], ['mobile', 'mobile'], ['salesNo', 'sales_no']])
      const p = pageOrAll(rows, ctx.fields)
      return ok({ list: p.list.map(withoutStore), total_counts: p.total_counts })
    },
  },
}

export default area
