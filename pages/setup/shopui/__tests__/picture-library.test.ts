import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { $EventBus } from '@/core/event-bus'
import { fakeBackend, later, ok } from '@/core/__tests__/fake-backend'
import { UploadError } from '@/core/aliyun-upload'
import ImageFileChooser from '../image-file-chooser.vue'
import { fileNameOf, secondsText } from '../picture-library'

type Note = { title: string; message: string; type: string; duration?: number; onClose?: () => void; closed: boolean }
const notes = vi.hoisted(() => [] as Note[])
vi.mock('@/core/notification', () => ({
  notify: (opts: Omit<Note, 'closed'>) => {
    const note = { ...opts, closed: false }
    notes.push(note)
    return { close: () => void (note.closed = true) }
  },
}))
const uploads = vi.hoisted(() => ({ calls: [] as [File, string][], next: [] as (() => Promise<string>)[] }))
vi.mock('@/core/aliyun-upload', async (real) => ({
  ...(await real<typeof import('@/core/aliyun-upload')>()),
  AliyunUpload: (file: File, prefix: string) => {
    uploads.calls.push([file, prefix])
    return uploads.next.shift()!()
  },
}))

const GET = '/pos/getStoreImgs'
const UP = '/pos/uploadImg'
const pictures = (n: number) => Array.from({ length: n }, (_, k) => ({ img_path: `http://s/b/banner/p${k + 1}.png` }))

beforeEach(() => {
  notes.length = 0
  uploads.calls.length = 0
  uploads.next.length = 0
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

type Vm = { confirm(): void; turn(s: 1 | -1): void; currentSelectedIndex: number }
async function open(library: unknown, request = { sign: 11, type: 'banner' }) {
  const backend = fakeBackend({ [GET]: ok(library), [UP]: ok(null) })
  const w = mount(ImageFileChooser, { attachTo: document.body })
  await flushPromises()
  $EventBus.emit('startImageFileChoose', request)
  await flushPromises()
  const answers: unknown[] = []
  $EventBus.on('endImageFileChoose', (a: unknown) => answers.push(a))
  const q = (sel: string) => [...document.querySelectorAll(sel)] as HTMLElement[]
  const click = async (sel: string, k = 0) => {
    q(sel)[k].click()
    await nextTick()
  }
  return { w, vm: w.vm as unknown as Vm, backend, answers, q, click }
}

describe('picture library', () => {
  it('takes the file name after the last "/", or the whole address', () => {
    expect(['http://s/b/x/y.png', 'legacy.png', 'http://s/'].map(fileNameOf)).toEqual(['y.png', 'legacy.png', ''])
  })

  it.each([
    [0, 0, 0, false],
    [8, 1, 8, false],
    [9, 2, 1, true],
    [104, 13, 4, true],
  ])('%i pictures: %i pages, %i tiles on the last, next arrow %s at first', async (count, pages, lastTiles, nextAtFirst) => {
    const { w, q, click } = await open(pictures(count))
    expect(q('[data-test=library-confirm]').length).toBe(count ? 1 : 0)
    expect(q('[data-test=library-pager]').length).toBe(count ? 1 : 0)
    expect(q('[data-test=library-empty]').length).toBe(count ? 0 : 1)
    if (!count) {
      expect(q('[data-test=library-empty]')[0].textContent).toBe('没有图片，请点击上方按钮上传图片！')
      return w.unmount()
    }
    const next = () => q('[data-test=library-next]')[0] as HTMLButtonElement
    expect(q('[data-test=library-tile]').length).toBe(Math.min(8, count))
    expect((q('[data-test=library-back]')[0] as HTMLButtonElement).disabled).toBe(true)
    expect(next().disabled).toBe(!nextAtFirst)
    for (let p = 1; p < pages; p++) await click('[data-test=library-next]')
    expect(q('[data-test=library-page]')[0].textContent).toBe(String(pages))
    expect(q('[data-test=library-tile]').length).toBe(lastTiles)
    expect(next().disabled).toBe(true)
    w.unmount()
  })

  it('answers with the kept sign; paging clears the selection; the cross sends nothing', async () => {
    const { w, vm, answers, q, click, backend } = await open(pictures(9), { sign: 42, type: 'navbarBottom' })
    vm.confirm()
    expect(answers).toEqual([]) // nothing selected
    await click('[data-test=library-tile]', 2)
    expect(q('[data-test=library-tile]')[2].classList).toContain('is-selected')
    await click('[data-test=library-next]')
    await click('[data-test=library-back]')
    vm.confirm()
    expect(answers).toEqual([])
    await click('[data-test=library-tile]', 1)
    vm.confirm()
    expect(answers).toEqual([{ img_path: 'http://s/b/banner/p2.png', sign: 42 }])
    $EventBus.emit('startImageFileChoose', { sign: 43, type: 'banner' })
    await nextTick()
    expect(vm.currentSelectedIndex).toBe(-1)
    await click('[data-test=library-close]')
    expect(answers).toHaveLength(1)
    // the library is fetched at creation only
    expect(backend.sent(GET).map((c) => [c.fields.pageNum, c.fields.pageSize])).toEqual([['1', '100']])
    w.unmount()
  })

  const png = new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' })
  async function chooseFile(q: (s: string) => HTMLElement[]) {
    const input = q('[data-test=library-file]')[0] as HTMLInputElement
    Object.defineProperty(input, 'files', { value: [png], configurable: true })
    input.dispatchEvent(new Event('change'))
    await flushPromises()
  }

  it('an upload: progress, storage under the folder, uploadImg, "上传完成" with the seconds; its close refetches', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const { w, q, backend } = await open(pictures(3), { sign: 1, type: 'navbarBottom' })
    const put = later<string>()
    uploads.next.push(() => put.promise)
    await chooseFile(q)
    expect(notes.map((n) => [n.title, n.message, n.duration])).toEqual([['正在上传！', '正在上传您的图片，请您耐心等待！', undefined]])
    expect(uploads.calls[0][1]).toBe('others/')
    vi.setSystemTime(Date.now() + 1240)
    put.resolve('http://s/b/others/new.png')
    await flushPromises()
    expect(backend.sent(UP).map((c) => c.fields.imgPath)).toEqual(['http://s/b/others/new.png'])
    expect(notes[1]).toMatchObject({ title: '上传完成', message: '上传图片完成，耗时1.2秒！', type: 'success', duration: 2000 })
    expect(notes[0].closed).toBe(false)
    notes[1].onClose!()
    await flushPromises()
    expect(notes[0].closed).toBe(true)
    expect(backend.sent(GET)).toHaveLength(2)
    // the dialog stays open on page 1 with nothing selected
    expect((w.vm as unknown as { displayImageFileChooser: boolean }).displayImageFileChooser).toBe(true)
    w.unmount()
  })

  it.each([
    ['credentials refused (the request helper told)', false, () => Promise.reject(new UploadError('refused'))],
    ['a failed put', true, () => Promise.reject(new UploadError('put-failed'))],
    ['an answer without credentials', true, () => Promise.reject(new UploadError('no-credentials'))],
    ['a file that is no picture', true, () => Promise.reject(new UploadError('not-picture'))],
  ])('%s: warned %s, and the progress closes with the warning', async (_, warned, fail) => {
    const { w, q, backend } = await open(pictures(1))
    uploads.next.push(fail)
    await chooseFile(q)
    expect(notes.slice(1).map((n) => [n.title, n.message, n.duration])).toEqual(warned ? [['上传失败', '图片上传失败，请重试！', 2000]] : [])
    if (warned) notes[1].onClose!()
    expect(notes[0].closed).toBe(warned)
    expect(backend.sent(UP)).toHaveLength(0)
    w.unmount()
  })

  it('uploadImg refused: the request helper tells, the progress stays; two uploads keep their own notifications', async () => {
    const { w, q } = await open(pictures(1))
    fakeBackend({ [GET]: ok([]), [UP]: { code: 500, msg: '图片地址不能为空' } })
    const a = later<string>()
    const b = later<string>()
    uploads.next.push(() => a.promise, () => b.promise)
    await chooseFile(q)
    await chooseFile(q)
    b.resolve('http://s/b.png')
    await flushPromises()
    a.resolve('http://s/a.png')
    await flushPromises()
    expect(notes.map((n) => [n.title, n.closed])).toEqual([
      ['正在上传！', false],
      ['正在上传！', false],
    ])
    w.unmount()
  })

  it('counts seconds by tenths', () => {
    expect([0, 49, 50, 1240, 1250, 61_999].map(secondsText)).toEqual(['0.0', '0.0', '0.1', '1.2', '1.3', '62.0'])
  })
})
