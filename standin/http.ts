import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Session, StandinState, Row } from './state'

/** What a route handler is given. */
export interface RouteContext {
  path: string
  /** The form fields in the order they came. */
  list: [string, string][]
  /** The same fields by name (the last value wins). */
  fields: Record<string, string>
  state: StandinState
  /** The caller's session; null only on the routes that need none. */
  session: Session | null
  /** This stand-in's own address (for addresses it hands out that the browser opens directly). */
  origin: string
}

export interface Answer {
  code: number | string
  msg?: string
  values?: unknown
}

export type Handler = (ctx: RouteContext) => Answer | Promise<Answer>

export interface RouteModule {
  /** Backend path to handler. */
  routes: Record<string, Handler>
  /** Paths that need no session (sign-in and the like). */
  open?: string[]
  /** Fills this area's part of the state from its fixtures. */
  seed?: (state: StandinState) => void
  /** Requests outside the form-post interface (object storage, feeds), by path prefix. */
  raw?: Record<string, (req: IncomingMessage, res: ServerResponse, body: Buffer, state: StandinState) => void>
}

export const ok = (values: unknown = null, msg = 'success'): Answer => ({ code: 200, msg, values })
export const refuse = (msg?: string, code = 500): Answer => (msg === undefined ? { code } : { code, msg })

/** A page of rows as the list routes answer it. */
export function page<T extends Row>(rows: T[], fields: Record<string, string>) {
  const pageNum = Math.max(1, parseInt(fields.pageNum || '1', 10) || 1)
  const pageSize = Math.max(1, parseInt(fields.pageSize || '10', 10) || 10)
  return { list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), total_counts: rows.length }
}
