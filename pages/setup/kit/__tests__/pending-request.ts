/**
 * A stand-in for the backend client in the settings screens' component tests: every post waits
 * until the test answers it (`resolve`) or refuses it (`reject`), so a test sees what is in flight.
 *
 *   vi.mock('@/core/request', () => import('../../kit/__tests__/pending-request'))
 *   import { calls } from '../../kit/__tests__/pending-request'
 */
export interface Pending {
  /** The route key (the path after "/pos/"). */
  route: string
  data: Record<string, unknown>
  resolve(values?: unknown): void
  reject(): void
}

export const calls: Pending[] = []

export const request = {
  post: ({ url, data }: { url: string; data: Record<string, unknown> }) =>
    new Promise((resolve, reject) => {
      calls.push({ route: url.replace(/^.*\/pos\//, ''), data, resolve: (values) => resolve({ code: 200, values }), reject: () => reject({ type: 'refused' }) })
    }),
}
