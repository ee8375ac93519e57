import type { Component } from 'vue'

/** What `selectSideBar` carries, from the sidebar and on the bus alike. */
export interface NavigationRecord {
  showComponentName?: string
  mbId?: unknown
  reserveId?: unknown
  reserveData?: unknown
  cartData?: unknown
  /** Carried by some senders; has no effect here, like the sidebar entries' `icon` and `name`. */
  show?: unknown
  icon?: unknown
  name?: unknown
}

/** The fields a record hands on to the screen it leads to. */
export const CARRIED_FIELDS = ['mbId', 'reserveId', 'reserveData', 'cartData'] as const
export type CarriedField = (typeof CARRIED_FIELDS)[number]

export interface NavigationState {
  curShowComponentName: string | undefined
  mbId: unknown
  reserveId: unknown
  reserveData: unknown
  cartData: unknown
}

export const HOME_KEY = '/pages/main/home/home'

export function startState(): NavigationState {
  return { curShowComponentName: HOME_KEY, mbId: '', reserveId: '', reserveData: '', cartData: '' }
}

/**
 * The state after a record: a carried field without a value (missing, '', 0, false, null)
 * becomes the empty text; the key is taken as it comes, even when it names no screen.
 */
export function applyRecord(state: NavigationState, record: NavigationRecord | null | undefined): NavigationState {
  const r = record ?? {}
  const next = { ...state, curShowComponentName: r.showComponentName }
  for (const f of CARRIED_FIELDS) next[f] = r[f] ? r[f] : ''
  return next
}

/** One row of the screen table: the key, the screen's name and what it receives. */
export interface ScreenRow {
  key: string
  /** Identity of the screen: two keys with the same name share one screen instance. */
  screen: string
  fields: readonly CarriedField[]
  /** Fixed properties beside the carried fields. */
  fixed?: Record<string, unknown>
}

/** The first row whose key equals the given one exactly, or null. */
export function findRow(rows: readonly ScreenRow[], key: unknown): ScreenRow | null {
  if (typeof key !== 'string') return null
  return rows.find((r) => r.key === key) ?? null
}

/** The properties a row's screen is given from the current state. */
export function propsFor(row: ScreenRow, state: NavigationState): Record<string, unknown> {
  const props: Record<string, unknown> = {}
  for (const f of row.fields) props[f] = state[f]
  return { ...props, ...(row.fixed ?? {}) }
}

export type ScreenComponents = Partial<Record<string, Component>>
