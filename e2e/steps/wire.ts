import { expect } from 'vitest'
import type { AppSession } from '../harness'

/**
 * What went over the wire last to a route: its field names in order without the session pair
 * (checked to come first), and every value by name.
 */
export function lastSent(app: AppSession, key: string) {
  const sent = app.standin.sent(key)
  expect(sent.length).toBeGreaterThan(0)
  const fields = sent[sent.length - 1].fields
  expect(fields.slice(0, 2).map(([k]) => k)).toEqual(['posCode', 'sign'])
  return { names: fields.slice(2).map(([k]) => k), values: Object.fromEntries(fields) }
}
