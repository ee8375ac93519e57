/*
 * Mounts the print settings page on a fake backend and checks its loading, its saving and its
 * download links. Each test chooses the answer to printerList, lets the page read it, and then
 * looks at the controls or at the fields sent to printerParams. The mounted page is kept in a
 * shared variable so that it can be unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fakeBackend, later, ok } from '@/core/__tests__/fake-backend'
import { config } from '@/core/config'

/**
 * The vi.mock factory is hoisted above ordinary constants, so the object it returns is created
 * with vi.hoisted to exist in time.
 */
const notice = vi.hoisted(() => ({ successLayer: vi.fn(), showError: vi.fn() }))
vi.mock('@/core/notice', () => notice)

/**
 * Loaded once the notice mock is in place, so the page uses the mocked functions.
 */
const { default: Print } = await import('../Print.vue')

let w: VueWrapper
/**
 * The backend must be installed before mounting, because the page reads printerList as it mounts.
 */
async function open(read: unknown) {
  const backend = fakeBackend({ '/pos/printerList': read, '/pos/printerParams': ok(null) })
  w = mount(Print, { attachTo: document.body })
  await flushPromises()
  return backend
}
/**
 * Reads the controls as strings, so the automatic printing choice compares as "0" or "1" even
 * where the backend sent a number.
 */
const shown = () => ({
  auto: (w.find('[data-test=print-auto] input:checked').element as HTMLInputElement | undefined)?.value,
  note: (w.get('[data-test=print-note]').element as HTMLTextAreaElement).value,
})

describe('Print', () => {
  beforeEach(() => vi.clearAllMocks())
  afterEach(() => w?.unmount())

  it.each([
    ['the saved values', ok({ print_counts: '1', print_ext: '欢迎光临\n谢谢惠顾' }), { auto: '1', note: '欢迎光临\n谢谢惠顾' }],
    ['"否" and no note when the read fails', { code: 500, msg: '读取失败' }, { auto: '0', note: '' }],
  ])('opens with %s', async (_name, read, values) => {
    await open(read)
    expect(shown()).toEqual(values)
  })

  it('cannot save before the saved values have been read', async () => {
    // Holds the read open. A save clicked meanwhile must send nothing, or the unread defaults
    // could overwrite the stored values; the same click after the answer sends what was loaded.
    const read = later()
    const backend = fakeBackend({ '/pos/printerList': read.promise, '/pos/printerParams': ok(null) })
    w = mount(Print, { attachTo: document.body })
    await flushPromises()
    await w.get('[data-test=print-save]').trigger('click')
    expect(backend.sent('/pos/printerParams')).toEqual([])
    read.resolve(ok({ print_counts: '1', print_ext: '备注' }))
    await flushPromises()
    await w.get('[data-test=print-save]').trigger('click')
    await flushPromises()
    expect(backend.sent('/pos/printerParams').map((c) => [c.fields.printCounts, c.fields.printExt])).toEqual([['1', '备注']])
  })

  it('saves both values, the note with its line breaks', async () => {
    const backend = await open(ok({ print_counts: 0, print_ext: '' }))
    await w.get('[data-test=print-auto] input[value="1"]').setValue(true)
    await w.get('[data-test=print-note]').setValue('第一行\n第二行')
    await w.get('[data-test=print-save]').trigger('click')
    await flushPromises()
    expect(backend.sent('/pos/printerParams').map((c) => [c.fields.printCounts, c.fields.printExt])).toEqual([['1', '第一行\n第二行']])
    expect(notice.successLayer).toHaveBeenCalledWith('修改成功！')
  })

  it('opens the two downloads in a new window from their areas', async () => {
    // Stubs window.open so that no window opens and the arguments are recorded.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    await open(ok({}))
    await w.get('[data-test=print-driver]').trigger('click')
    await w.get('[data-test=print-service]').trigger('click')
    expect(opened.mock.calls).toEqual([
      [config.printerDriverUrl, '_blank'],
      [config.webPrintUrl, '_blank'],
    ])
    // The replacement turns any number of trailing slashes, including none, into exactly one
    // before the file name is added.
    expect(w.get('img').attributes('src')).toBe(config.remotePicturesUrl.replace(/\/*$/, '/') + 'print-guide.png')
  })
})
