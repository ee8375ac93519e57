import { vi } from 'vitest'
/**
 * A fake backend client for the member page's component tests: route key → answer values (or a
 * function of the fields, possibly a promise); a route without a handler, or one that throws,
 * fails the call as a refused answer does. Test files hand it to `vi.mock('@/core/request')`.
 */
type Handler = (data: Record<string, unknown>) => unknown

export const backend = {
  routes: {} as Record<string, Handler>,
  calls: [] as { key: string; data: Record<string, unknown> }[],
  reset(routes: Record<string, Handler> = {}) {
    this.calls.length = 0
    this.routes = routes
  },
  sent(key: string) {
    return this.calls.filter((c) => c.key === key)
  },
}

export const requestModule = {
  request: {
    post: async ({ url, data }: { url: string; data: Record<string, unknown> }) => {
      const key = url.slice(url.lastIndexOf('/') + 1)
      backend.calls.push({ key, data })
      const handler = backend.routes[key]
      if (!handler) throw { type: 'refused' }
      return { code: 200, values: await handler(data) }
    },
  },
}

/** A promise with its resolver, for answers that arrive when the test says so. */
export function later<T = unknown>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * The notices and the confirmation box: what was asked and told; `answer` decides whether a
 * confirmation is accepted. Test files hand `noticeModule` to `vi.mock('@/core/notice')`.
 */
export const notice = {
  answer: true,
  asked: [] as string[],
  successLayer: vi.fn(),
  warningLayer: vi.fn(),
  showError: vi.fn(),
  reset() {
    this.answer = true
    this.asked.length = 0
    this.successLayer.mockReset()
    this.warningLayer.mockReset()
    this.showError.mockReset()
  },
}

export const noticeModule = {
  successLayer: notice.successLayer,
  warningLayer: notice.warningLayer,
  showError: notice.showError,
  mlConfirm: (text: string, action?: () => void) => {
    notice.asked.push(text)
    if (notice.answer) action?.()
  },
}
