import { config } from './config'
import { ROUTE_PATHS, type RouteKey } from './route-paths'

export type { RouteKey }
export { ROUTE_PATHS }

export function buildApiRoute(baseUrl: string): Readonly<Record<RouteKey, string>> {
  const table = {} as Record<RouteKey, string>
  for (const [k, path] of Object.entries(ROUTE_PATHS)) table[k as RouteKey] = baseUrl + path
  return Object.freeze(table)
}

/** The route table: route key to the full backend address, built once from the configured base address. */
export const apiRoute = buildApiRoute(config.baseUrl)
