/*
 * Exercises the notice functions on the page document itself, finding what they display by Element
 * Plus class names and visible text. Notices and boxes are looked up in the whole document, so
 * whatever one test leaves on screen is visible to the next. Tests about durations run on fake
 * timers and step up to a limit, then past it; tests about fading or box loading wait in real
 * time. Real timers come back after each test because `flush` and the 400 ms waits would otherwise
 * hang.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { ElMessageBox } from 'element-plus'
import { alertBox, closeBoxes, hideLoading, mlConfirm, showError, showLoading, showRequestNotice, successLayer, timedMessage, warningLayer } from '../notice'

/**
 * Five ticks let chained Vue updates render, then a zero timeout gives other queued work a turn.
 * It needs real timers: under fake ones the timeout stays pending until the clock is advanced.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await nextTick()
  await new Promise((r) => setTimeout(r, 0))
}
/**
 * Counts an element as shown unless its inline `display` is `none`, since a closed element may
 * still be in the document. Hiding done by a stylesheet is not detected.
 */
const shown = (sel: string) =>
  Array.from(document.querySelectorAll<HTMLElement>(sel)).filter((el) => el.style.display !== 'none')

afterEach(() => vi.useRealTimers())

describe('notices', () => {
  it('shows one notice at a time: the newest replaces the others and the loading indicator', async () => {
    showLoading('登录中')
    await flush()
    expect(document.body.textContent).toContain('登录中')
    showError('第一')
    showError('第二')
    successLayer('第三', 'ignored', 1)
    await flush()
    await new Promise((r) => setTimeout(r, 400)) // the replaced ones fade out
    const texts = shown('.el-message').map((el) => el.textContent?.trim())
    expect(texts).toEqual(['第三'])
    expect(shown('.el-message')[0].className).toContain('el-message--success')
    // The loading indicator was opened first and never hidden explicitly, so its absence shows
    // that a notice takes it down.
    expect(shown('.el-loading-mask').length).toBe(0)
  })

  it.each([
    ['a failure', () => showError('出错'), 3000, 'ml-notice-plain'],
    ['a success', () => successLayer('好了'), 1500, 'el-message--success'],
    ['a refusal', () => warningLayer('请输入名称', 'ignored'), 1500, 'el-message--warning'],
  ])('%s stays for its time with its mark', async (_name, show, ms, mark) => {
    vi.useFakeTimers()
    show()
    // Stops 100 ms short of the limit, at 2900 ms for the failure. The next step of 1000 ms ends
    // at 3900 ms, which leaves 900 ms for the notice to be removed.
    await vi.advanceTimersByTimeAsync(ms - 100)
    expect(shown('.el-message').length).toBe(1)
    expect(shown('.el-message')[0].className).toContain(mark)
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown('.el-message').length).toBe(0)
  })

  it('a non-modal loading indicator lets the screen be used', async () => {
    showLoading('登录中', { modal: false })
    await flush()
    expect(document.querySelector('.el-loading-mask')!.className).toContain('ml-loading-pass')
    // Takes the indicator down so that it does not stay in the document for later tests.
    hideLoading()
  })
})

// The box code loads at the first box.
const boxShown = () =>
  vi.waitFor(() => {
    // Throwing makes `vi.waitFor` try again until the box is in the document, so callers get an
    // element and never null.
    const box = document.querySelector<HTMLElement>('.el-message-box')
    if (!box) throw new Error('no box yet')
    return box
  })

describe('mlConfirm', () => {
  // Opens a box, presses one button and returns the action's spy, so each row below only has to
  // count calls. The close button is found by class, the other two by their exact label.
  async function choose(button: '确定' | '取消' | 'close') {
    const action = vi.fn()
    mlConfirm('确定删除吗', action)
    const box = await boxShown()
    expect(box.querySelector('.el-message-box__title')!.textContent).toContain('提示')
    expect(box.textContent).toContain('确定删除吗')
    const target =
      button === 'close'
        ? box.querySelector<HTMLElement>('.el-message-box__headerbtn')!
        : Array.from(box.querySelectorAll<HTMLElement>('button')).find((b) => b.textContent?.trim() === button)!
    target.click()
    await flush()
    return action
  }

  it.each([
    ['确定', 1],
    ['取消', 0],
    ['close', 0],
  ] as const)('choosing %s runs the action %i times', async (button, times) => {
    expect((await choose(button)).mock.calls).toHaveLength(times)
  })

  it('runs nothing when no action is given', async () => {
    mlConfirm('只是问问')
    await boxShown()
    const ok = Array.from(document.querySelectorAll<HTMLElement>('.el-message-box button')).find((b) => b.textContent?.trim() === '确定')!
    expect(() => ok.click()).not.toThrow()
  })

  it('closeBoxes also closes a box a screen opened through the toolkit itself', async () => {
    // `ElMessageBox` promises can reject when a box is dismissed; the catch keeps that from
    // surfacing as an unhandled rejection.
    ElMessageBox.alert('支付完成', '提示').catch(() => undefined)
    const box = await boxShown()
    await closeBoxes()
    // A box counts as closed when it has left the document or when its overlay is hidden,
    // whichever way the toolkit does it.
    await vi.waitFor(() => expect(box.isConnected && getComputedStyle(box.closest('.el-overlay')!).display !== 'none').toBe(false))
  })
})

describe('alert boxes and timed messages', () => {
  it('an alert box shows its title and text with one button, and runs its action once closed', async () => {
    const closed = vi.fn()
    alertBox('选择错误', '请先选择商品！', closed)
    const box = await boxShown()
    expect(box.querySelector('.el-message-box__title')!.textContent).toContain('选择错误')
    expect(box.textContent).toContain('请先选择商品！')
    const buttons = Array.from(box.querySelectorAll<HTMLElement>('.el-message-box__btns button'))
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['确定'])
    buttons[0].click()
    await vi.waitFor(() => expect(closed).toHaveBeenCalledTimes(1))
  })

  it.each(['success', 'error'] as const)('a %s message runs its action when its time is up', async (type) => {
    vi.useFakeTimers()
    const closed = vi.fn()
    timedMessage('保存成功', { type, duration: 2000, onClose: closed })
    await vi.advanceTimersByTimeAsync(10)
    expect(shown('.el-message')[0].className).toContain(`el-message--${type}`)
    // 10 + 1900 = 1910 ms, just before the 2000 ms limit; the last step reaches 2910 ms.
    await vi.advanceTimersByTimeAsync(1900)
    expect(closed).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(closed).toHaveBeenCalledTimes(1)
  })

  it('the loading notice closes with the answer but leaves a failure notice that replaced it', async () => {
    const done = showRequestNotice()
    await flush()
    expect(shown('.el-message').map((el) => el.textContent?.trim())).toEqual(['请求数据中...'])
    done()
    await new Promise((r) => setTimeout(r, 400))
    expect(shown('.el-message').length).toBe(0)
    // Here the failure notice replaces the loading notice before its closer runs, so the closer
    // may only affect its own notice, not whichever is on screen.
    const late = showRequestNotice()
    showError('请求出错了')
    late()
    await new Promise((r) => setTimeout(r, 400))
    expect(shown('.el-message').map((el) => el.textContent?.trim())).toEqual(['请求出错了'])
  })
})
