import { onBeforeUnmount, onMounted, type Ref } from 'vue'

/** The boxes open now, the last opened on top: only the top one takes Tab. */
const boxes: Ref<HTMLElement | null>[] = []

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]'
/** Layers of their own (a confirmation box of Element Plus, a dialog of another screen) that keep their keys. */
const OTHER_LAYER = '.el-overlay, [aria-modal="true"], .ml-mask'

function shown(el: HTMLElement, root: HTMLElement): boolean {
  if (getComputedStyle(el).visibility === 'hidden') return false
  for (let e: HTMLElement | null = el; e && e !== root.parentElement; e = e.parentElement) if (getComputedStyle(e).display === 'none') return false
  return true
}

/** What Tab may reach inside `root`, in the page's order. */
export function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.tabIndex >= 0 && !(el as HTMLInputElement).disabled && (el as HTMLInputElement).type !== 'hidden' && !el.closest('[inert]') && shown(el, root),
  )
}

function onKeydown(e: KeyboardEvent) {
  if (e.key !== 'Tab' || e.altKey || e.ctrlKey || e.metaKey) return
  const root = boxes[boxes.length - 1]?.value
  if (!root) return
  const active = document.activeElement instanceof HTMLElement ? document.activeElement : null
  if (active && !root.contains(active) && active.closest(OTHER_LAYER) && !boxes.some((b) => b.value?.contains(active))) return
  e.preventDefault()
  const list = tabbables(root)
  if (!list.length) return
  const at = active ? list.indexOf(active) : -1
  const next = e.shiftKey ? (at <= 0 ? list.length - 1 : at - 1) : at < 0 || at === list.length - 1 ? 0 : at + 1
  list[next].focus()
}

/**
 * Keeps Tab and Shift+Tab inside a modal box while it is shown: they go round the box's own fields
 * and buttons, never to the header or the screen behind the shade. A box opened over another takes
 * the keys until it closes.
 */
export function useFocusLoop(box: Ref<HTMLElement | null>): void {
  onMounted(() => {
    if (!boxes.length) document.addEventListener('keydown', onKeydown, true)
    boxes.push(box)
  })
  onBeforeUnmount(() => {
    const at = boxes.indexOf(box)
    if (at >= 0) boxes.splice(at, 1)
    if (!boxes.length) document.removeEventListener('keydown', onKeydown, true)
  })
}
