import { ElLoading, ElMessage } from 'element-plus'
import 'element-plus/es/components/message/style/css'
import 'element-plus/es/components/loading/style/css'

// The toolkit shows one notice or one loading indicator at a time: a newer one replaces the old.
let loading: { close(): void } | null = null

// The result notice on screen (a success), until its time is up or a newer notice replaces it: a
// list's loading notice does not take its place, so a save's or delete's result is seen.
let result: object | null = null

function closeAll(): void {
  ElMessage.closeAll()
  result = null
  if (loading) {
    loading.close()
    loading = null
  }
}

/** A failure notice: its text alone, without a mark, for 3 seconds. */
export function showError(text: string): void {
  closeAll()
  ElMessage({ message: text, duration: 3000, customClass: 'ml-notice-plain', icon: '' as never, plain: true })
}

/** The toolkit's default notice with its success mark, for 1.5 seconds: for results only. */
export function successLayer(title: string, ..._ignored: unknown[]): void {
  closeAll()
  const shown = {}
  result = shown
  ElMessage({
    message: String(title ?? ''),
    type: 'success',
    duration: 1500,
    onClose: () => {
      if (result === shown) result = null
    },
  })
}

/**
 * A refusal (missing or bad input, an action that is not allowed): the short notice of
 * `successLayer`, in the same place and for the same time, with the warning mark, so that it never
 * reads as a success.
 */
export function warningLayer(title: string, ..._ignored: unknown[]): void {
  closeAll()
  ElMessage({ message: String(title ?? ''), type: 'warning', duration: 1500 })
}

/**
 * The short notice "请求数据中..." that a list shows while a page loads. Call the returned function
 * when the answer comes; it closes this notice only (a failure notice that took its place stays).
 * While a success notice shows (the list reloads after a save or a delete) it shows nothing.
 */
export function showRequestNotice(text = '请求数据中...'): () => void {
  if (result) return () => undefined
  closeAll()
  const handle = ElMessage({ message: text, type: 'success', duration: 1500 })
  return () => handle.close()
}

export interface TimedMessageOptions {
  /** The mark shown before the text. */
  type: 'success' | 'error'
  /** How long it shows, in ms. */
  duration?: number
  /** Distance from the top of the window, px; the toolkit's own when left out. */
  offset?: number
  /** Runs once when the message closes (by its time or otherwise). */
  onClose?: () => void
}

/** A message with a success or error mark that closes after its time and may then run an action. */
export function timedMessage(text: string, opts: TimedMessageOptions): void {
  closeAll()
  let done = false
  ElMessage({
    message: text,
    type: opts.type,
    duration: opts.duration ?? 1500,
    ...(opts.offset !== undefined ? { offset: opts.offset } : {}),
    onClose: () => {
      if (done) return
      done = true
      opts.onClose?.()
    },
  })
}

/**
 * A loading indicator with a text; replaced by the next notice. `modal: false` lets clicks and
 * typing through to the screen beneath (the sign-in form stays usable while it shows).
 */
export function showLoading(text: string, opts: { modal?: boolean } = {}): void {
  closeAll()
  const modal = opts.modal ?? true
  loading = ElLoading.service({ lock: modal, text, customClass: modal ? undefined : 'ml-loading-pass' })
}

export function hideLoading(): void {
  if (loading) {
    loading.close()
    loading = null
  }
}

// The box code is not needed to show the sign-in form, so it loads at the first box (or the
// first screen that imports it) instead of with the start-up code.
const boxes = () => import('./confirm-box').then((m) => m.ElMessageBox)

/** A modal box titled "提示"; the action runs only when "确定" is chosen. Returns at once. */
export function mlConfirm(text: string, action?: () => void): void {
  void boxes().then((box) =>
    box
      .confirm(text, '提示', {
        confirmButtonText: '确定',
        cancelButtonText: '取消',
        confirmButtonClass: 'ml-confirm-ok',
      })
      .then(
        () => action?.(),
        () => undefined,
      ),
  )
}

/**
 * An alert box: a title, a text and one button "确定" that closes it. `onClose` runs once it is
 * closed, by the button or otherwise. Returns at once.
 */
export function alertBox(title: string, text: string, onClose?: () => void): void {
  void boxes().then((box) =>
    box
      .alert(text, title, { confirmButtonText: '确定' })
      .then(
        () => onClose?.(),
        () => onClose?.(),
      ),
  )
}

/** Closes every open box, the screens' own included (they share the toolkit's box service). */
export function closeBoxes(): Promise<void> {
  return boxes().then((box) => box.close())
}
