import { ElNotification } from 'element-plus'
import 'element-plus/es/components/notification/style/css'

// Beside the short notices of notice.ts: a box with a title, kept apart so that only the screens
// that show one load it.

export interface NotifyOptions {
  title: string
  message: string
  type: 'info' | 'success' | 'warning'
  /** Milliseconds shown; none: it stays until closed. */
  duration?: number
  onClose?: () => void
  /** The window corner it stands in (top right unless told). */
  position?: 'top-right' | 'top-left' | 'bottom-right' | 'bottom-left'
  /** A class of the box, for a screen that places or sizes its own. */
  customClass?: string
}

export interface NotificationHandle {
  close(): void
}

/** A notification with a title, a message (as text, never markup) and a kind. */
export function notify(opts: NotifyOptions): NotificationHandle {
  return ElNotification({
    title: opts.title,
    message: opts.message,
    type: opts.type,
    duration: opts.duration ?? 0,
    dangerouslyUseHTMLString: false,
    position: opts.position ?? 'top-right',
    customClass: opts.customClass ?? '',
    onClose: () => opts.onClose?.(),
  })
}
