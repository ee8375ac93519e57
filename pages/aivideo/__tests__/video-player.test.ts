import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { FakePlayer } from './fake-live-player'

type Pending = { route: string; data: Record<string, unknown>; answer(values: unknown): void; fail(): void }
const { calls, made } = vi.hoisted(() => ({ calls: [] as Pending[], made: [] as FakePlayer[] }))
vi.mock('@/core/request', () => ({
  request: {
    post: ({ url, data }: { url: string; data: Record<string, unknown> }) =>
      new Promise((resolve, reject) => {
        calls.push({ route: url.replace(/^.*\/pos\//, ''), data, answer: (values) => resolve({ code: 200, values }), fail: () => reject({ type: 'refused' }) })
      }),
  },
}))
vi.mock('../live-player', async (original) => {
  const real = await original<typeof import('../live-player')>()
  const { fakePlayerFactory } = await import('./fake-live-player')
  return { ...real, createLivePlayer: fakePlayerFactory(made) }
})

import VideoPlayer from '../videoPlayer.vue'

async function open(address: string) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/pages/aivideo/videoPlayer', component: VideoPlayer }] })
  await router.push(address)
  const w = mount({ template: '<router-view />' }, { global: { plugins: [router] } })
  await flushPromises()
  return w
}

beforeEach(() => {
  calls.length = 0
  made.length = 0
})

describe('the in-store video page', () => {
  it('asks once for the camera of its address and plays the answer in one player, released on leaving', async () => {
    const w = await open('/pages/aivideo/videoPlayer?ipcId=IPC10201')
    expect(w.text()).toContain('店内视频')
    expect(calls.map((c) => [c.route, c.data])).toEqual([['startVideo', { ipcId: 'IPC10201', resolution: 0 }]])
    const view = w.find('video')
    expect(view.attributes()).toMatchObject({ controls: '', autoplay: '' })
    expect(view.attributes('poster')).toBeUndefined()
    calls[0].answer({ url: 'http://127.0.0.1:9/live/IPC10201.flv' })
    await flushPromises()
    expect(made.map((p) => [p.url, p.steps])).toEqual([['http://127.0.0.1:9/live/IPC10201.flv', ['attach', 'load']]])
    expect(made[0].view).toBe(view.element)
    expect(w.find('[data-test=video-page]').attributes('data-state')).toBe('playing')
    w.unmount()
    expect(made[0].steps.at(-1)).toBe('destroy')
    expect(calls).toHaveLength(1)
  })

  it.each([
    ['no url', {}],
    ['an empty url', { url: '' }],
    ['a url that is no stream address', { url: 'javascript:alert(1)' }],
    ['no values', null],
  ])('makes no player for an answer with %s', async (_, values) => {
    const w = await open('/pages/aivideo/videoPlayer?ipcId=IPC10202')
    calls[0].answer(values)
    await flushPromises()
    expect(made).toEqual([])
    expect(w.find('[data-test=video-page]').attributes('data-state')).toBe('failed')
  })

  it('sends an empty camera id when the address has none, and makes no player when refused', async () => {
    const w = await open('/pages/aivideo/videoPlayer')
    expect(calls.map((c) => c.data)).toEqual([{ ipcId: '', resolution: 0 }])
    calls[0].fail()
    await flushPromises()
    expect(made).toEqual([])
    expect(w.find('[data-test=video-page]').attributes('data-state')).toBe('failed')
  })

  it('makes no player for an answer that arrives after the page has gone', async () => {
    const w = await open('/pages/aivideo/videoPlayer?ipcId=IPC10201')
    w.unmount()
    calls[0].answer({ url: 'http://127.0.0.1:9/live/x.flv' })
    await flushPromises()
    expect(made.map((p) => p.steps)).toEqual([])
  })
})
