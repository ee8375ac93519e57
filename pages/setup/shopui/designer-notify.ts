import { notify, type NotificationHandle, type NotifyOptions } from '@/core/notification'
import './designer-notify.css'

/**
 * The designer's notifications. At the top right they covered "保存" and the header's buttons
 * ("退出" included); they stand at the bottom left instead, right of the sidebar and under the
 * palette, where the designer has nothing to press, and are narrow enough to stay clear of the
 * phone preview at 1024 px.
 */
export function designerNotify(opts: NotifyOptions): NotificationHandle {
  return notify({ ...opts, position: 'bottom-left', customClass: 'shopui-notice' })
}
