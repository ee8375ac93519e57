import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

type Pending = { route: string; data: Record<string, any>; resolve(values?: unknown): void }
const { calls } = vi.hoisted(() => ({ calls: [] as Pending[] }))
vi.mock('@/core/request', () => ({
  request: {
    post: ({ url, data }: { url: string; data: Record<string, unknown> }) =>
      new Promise((resolve) => calls.push({ route: url.replace(/^.*\/pos\//, ''), data, resolve: (values) => resolve({ code: 200, values }) })),
  },
}))

import { StoreCount } from '..'

const last = () => calls.at(-1)!
async function answer(total = 45) {
  last().resolve({ list: [{ balance_id: 1, balance_type: 1 }], total_counts: total })
  await flushPromises()
}

beforeEach(() => {
  calls.length = 0
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 4, 20, 23, 59, 30))
})
afterEach(() => vi.useRealTimers())

describe('a date-range record list', () => {
  it('keeps the default range fixed at creation, sends the kind at the next load, keeps the page on a search and reloads on clearing', async () => {
    const w = mount(StoreCount, { attachTo: document.body })
    expect(last().data).toEqual({ startCreateTime: '2026-05-05', endCreateTime: '2026-05-20', pageNum: 1, pageSize: 10, balanceType: '' })
    await answer()
    vi.setSystemTime(new Date(2026, 4, 21, 0, 0, 30))

    const select = w.findComponent({ name: 'ElSelect' })
    select.vm.$emit('update:modelValue', '2')
    await flushPromises()
    expect(calls).toHaveLength(1)
    w.findComponent({ name: 'ElPagination' }).vm.$emit('current-change', 3)
    await flushPromises()
    expect(last().data).toMatchObject({ startCreateTime: '2026-05-05', endCreateTime: '2026-05-20', pageNum: 3, balanceType: '2' })
    await answer()

    const picker = w.findComponent({ name: 'ElDatePicker' })
    picker.vm.$emit('update:modelValue', ['2026-04-01', '2026-04-30'])
    await flushPromises()
    ;(document.querySelector('[data-test=records-search]') as HTMLElement).click()
    await flushPromises()
    expect(last().data).toMatchObject({ startCreateTime: '2026-04-01', endCreateTime: '2026-04-30', pageNum: 3 })
    await answer()

    picker.vm.$emit('update:modelValue', null)
    picker.vm.$emit('change', null)
    await flushPromises()
    expect(last().data).toMatchObject({ startCreateTime: '2026-05-05', endCreateTime: '2026-05-20', pageNum: 3 })
    expect(calls).toHaveLength(4)
    w.unmount()
  })
})
