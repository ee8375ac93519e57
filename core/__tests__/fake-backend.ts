import { vi } from 'vitest'

export interface Call {
  path: string
  fields: Record<string, string>
}

type Reply = unknown | Promise<unknown>

/**
 * Replaces `fetch` with a backend that answers each path from `replies` (a body, or a function of
 * the fields returning one, possibly later) and records every call's fields.
 */
export function fakeBackend(replies: Record<string, Reply | ((fields: Record<string, string>) => Reply)>) {
  const calls: Call[] = []
  const fetchMock = vi.fn(async (url: string, init?: RequestInit) => {
    const path = new URL(url).pathname
    const fields = Object.fromEntries(new URLSearchParams(String(init?.body ?? '')))
    calls.push({ path, fields })
    const r = replies[path]
    const body = await (typeof r === 'function' ? (r as (f: Record<string, string>) => Reply)(fields) : r)
    if (body === undefined) return new Response(JSON.stringify({ code: 404, msg: 'no reply' }), { status: 404 })
    return new Response(JSON.stringify(body), { status: 200 })
  })
  vi.stubGlobal('fetch', fetchMock)
  return { calls, sent: (path: string) => calls.filter((c) => c.path === path) }
}

export const ok = (values: unknown) => ({ code: 200, msg: 'success', values })

/** A promise with its resolver, for answers that arrive when the test says so. */
export function later<T = unknown>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
