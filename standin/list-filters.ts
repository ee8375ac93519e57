/**
 * Filtering and paging of the stand-in's list routes, as the backend does them. Every list
 * route narrows the session's store's rows with these and answers a page with `page` (from
 * `./http`) or `pageOrAll`:
 *
 *   let rows = storeRows(ctx, ctx.state.members)
 *   rows = search(rows, ctx.fields, [['keyword', 'mb_name']])
 *   if (given(ctx.fields, 'gender')) rows = rows.filter((r) => same(r.gender, ctx.fields.gender))
 *   return ok(pageOrAll(newestFirst(rows, 'create_time'), ctx.fields))
 */
import { page, type RouteContext } from './http'
import type { Row } from './state'

/** A row's value against a filter's text, as the backend compares them: "1" equals 1. */
export function same(value: unknown, wanted: string): boolean {
  if (value === undefined || value === null || value === '') return false
  return String(value) === wanted || Number(value) === Number(wanted)
}

/** A field the caller gave with a value (an absent or empty field does not filter). */
export const given = (fields: Record<string, string>, name: string) => fields[name] !== undefined && fields[name] !== ''

/** The rows of the session's store. */
export function storeRows<T extends Row>(ctx: RouteContext, rows: T[]): T[] {
  const storeId = ctx.session!.store.store_id
  return rows.filter((r) => r.store_id === storeId)
}

/** Text search: each given field keeps the rows whose column (or any of its columns) contains it. */
export function search<T extends Row>(rows: T[], f: Record<string, string>, pairs: [string, string | string[]][]): T[] {
  return pairs.reduce((acc, [field, columns]) => {
    if (!given(f, field)) return acc
    const cols = Array.isArray(columns) ? columns : [columns]
    return acc.filter((r) => cols.some((c) => String(r[c] ?? '').includes(f[field])))
  }, rows)
}

/**
 * Rows whose date column (a "YYYY-MM-DD" or "YYYY-MM-DD HH:mm:ss" text) lies from `start` to `end`,
 * both days included; an absent bound does not narrow.
 */
export function dateIn<T extends Row>(rows: T[], column: string, start?: string, end?: string): T[] {
  const day = (v: unknown) => String(v ?? '').slice(0, 10)
  return rows.filter((r) => {
    const d = day(r[column])
    if (!d) return false
    if (start && d < day(start)) return false
    if (end && d > day(end)) return false
    return true
  })
}

/** By a time column, newest first; rows of the same time keep the later-added one first. */
export function newestFirst<T extends Row>(rows: T[], timeOf: (r: T) => string = (r) => String(r.time || r.create_time || '')): T[] {
  return rows
    .map((row, i) => ({ row, i }))
    .sort((a, b) => (timeOf(a.row) < timeOf(b.row) ? 1 : timeOf(a.row) > timeOf(b.row) ? -1 : b.i - a.i))
    .map(({ row }) => row)
}

/** A list asked without paging fields (pickers, the order list's clerk filter) is answered whole. */
export function pageOrAll<T extends Row>(rows: T[], f: Record<string, string>) {
  if (!given(f, 'pageNum') && !given(f, 'pageSize')) return { list: rows, total_counts: rows.length }
  return page(rows, f)
}

/** A row without the stand-in's own bookkeeping fields. */
export function withoutStore<T extends Row>(row: T): Omit<T, 'store_id'> {
  const { store_id: _s, ...rest } = row
  return rest
}
