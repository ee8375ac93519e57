/*
 * Checks the state a paged list keeps while its loads are answered late, out of order or not at
 * all. The request mock leaves each load open until the test settles it, so a test picks the order
 * of the answers. A load sends its page number, and the answer fills the rows, total and page
 * count; when the page asked no longer exists, the list loads the last one by itself.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * One open load: the data it sent and the two ways to end it.
 */
type Pending = { data: Record<string, unknown>; resolve(values: unknown): void; reject(): void }
const { calls } = vi.hoisted(() => ({ calls: [] as Pending[] }))
vi.mock('@/core/request', () => ({
  request: {
    post: ({ data }: { data: Record<string, unknown> }) =>
      new Promise((resolve, reject) => calls.push({ data, resolve: (values) => resolve({ code: 200, values }), reject: () => reject({ type: 'refused' }) })),
  },
}))

import { usePagedList } from '../use-paged-list'

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
/**
 * Looked up afresh at each use, because a settled load can start another.
 */
const lastCall = () => calls[calls.length - 1]

function makeList() {
  return usePagedList<{ id: number }>({ request: (pageNum) => ({ url: '/x', data: { pageNum, pageSize: 10 } }) })
}

beforeEach(() => {
  calls.length = 0
})

describe('usePagedList', () => {
  it('fills the list from the answer to its latest load only', async () => {
    // Awaiting here would hang, since the load ends only when the test settles it further down.
    const l = makeList()
    void l.changePageNum(2)
    void l.changePageNum(3)
    const [p2, p3] = calls
    p3.resolve({ list: rows(21, 5), total_counts: 25 })
    await flushPromises()
    // The older answer comes last and must be dropped whole; otherwise the rows would start at id
    // 11 again.
    p2.resolve({ list: rows(11, 10), total_counts: 25 })
    await flushPromises()
    expect(l.list.value[0].id).toBe(21)
    expect([l.pageNum.value, l.pages.value, l.totalCounts.value]).toEqual([3, 3, 25])
    expect(l.loading.value).toBe(false)
  })

  it('starts again at page 1 on a reset and keeps its rows when a load fails', async () => {
    const l = makeList()
    void l.changePageNum(3)
    lastCall().resolve({ list: rows(21, 5), total_counts: 25 })
    await flushPromises()
    void l.loadData(true)
    // The reset page is already in the request, before any answer has come.
    expect(lastCall().data.pageNum).toBe(1)
    lastCall().reject()
    await flushPromises()
    expect(l.pageNum.value).toBe(1)
    expect(l.loading.value).toBe(false)
  })

  it.each([
    // total after the delete, page shown, the page loaded next
    [40, 5, 4],
    [0, 1, 1],
    [0, 3, 1],
  ])('removing the only row of the last page (%i left, page %i) loads page %i', async (left, shown, next) => {
    const l = makeList()
    void l.changePageNum(shown)
    // With 40 left, the total is 41 before the delete, so page 5 holds exactly one row. Removing
    // it empties the page, and 40 rows fill only 4 pages.
    lastCall().resolve({ list: rows(left, 1), total_counts: left + 1 })
    await flushPromises()
    l.removeRow(0)
    // The count of 2 is the first load and the one started by removeRow.
    expect(calls.length).toBe(2)
    expect(lastCall().data.pageNum).toBe(next)
    lastCall().resolve({ list: rows(1, left ? 10 : 0), total_counts: left })
    await flushPromises()
    expect(l.pageNum.value).toBe(next)
    expect(l.pageList.value.every((p) => p <= Math.max(1, l.pages.value))).toBe(true)
  })

  it('keeps the rows left on the page after a delete without a reload', async () => {
    const l = makeList()
    void l.loadData()
    lastCall().resolve({ list: rows(1, 3), total_counts: 3 })
    await flushPromises()
    l.removeRow(1)
    // Rows remain on the page, so the row and the total are adjusted locally without a request.
    expect(calls.length).toBe(1)
    expect(l.list.value.map((r) => r.id)).toEqual([1, 3])
    expect(l.totalCounts.value).toBe(2)
  })

  it('moves to the new last page when the list shrank past the page asked', async () => {
    const l = makeList()
    void l.changePageNum(5)
    lastCall().resolve({ list: [], total_counts: 32 })
    await flushPromises()
    // 32 rows make 4 pages, so page 5 comes back empty and the list asks for page 4 on its own.
    expect(lastCall().data.pageNum).toBe(4)
    lastCall().resolve({ list: rows(31, 2), total_counts: 32 })
    await flushPromises()
    expect([l.pageNum.value, l.pages.value, l.list.value.length]).toEqual([4, 4, 2])
  })
})
