/*
 * Mounts pages from `lazyPage` on fake timers and reads which view is displayed at chosen moments.
 * One loader never answers and the other answers at once, which covers both waiting limits and the
 * path that avoids them.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { lazyPage } from '../page-loader'

afterEach(() => vi.useRealTimers())

it('shows the loading view after 200 ms and the error view after 60 s of waiting for a page', async () => {
  vi.useFakeTimers()
  const Page = lazyPage(() => new Promise(() => undefined))
  const w = mount(defineComponent({ render: () => h('main', [h(Page)]) }))
  await vi.advanceTimersByTimeAsync(199)
  expect(w.text()).toBe('')
  await vi.advanceTimersByTimeAsync(1)
  await nextTick()
  expect(w.text()).toBe('加载中…')
  // 199 + 1 + 59,800 = 60,000 ms, so the error limit counts from the start of loading, not from
  // the loading view.
  await vi.advanceTimersByTimeAsync(59_800)
  await nextTick()
  expect(w.text()).toBe('页面加载失败')
})

it('shows a page that arrives in time without the loading view', async () => {
  vi.useFakeTimers()
  // Shaped as a loaded module, as import() gives it.
  const module = { default: defineComponent({ render: () => h('p', '页面') }), [Symbol.toStringTag]: 'Module' }
  const Page = lazyPage(async () => module)
  const w = mount(defineComponent({ render: () => h('main', [h(Page)]) }))
  // 10 ms is well below the 200 ms delay of the loading view.
  await vi.advanceTimersByTimeAsync(10)
  await flushPromises()
  await nextTick()
  expect(w.text()).toBe('页面')
})
