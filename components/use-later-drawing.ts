import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

/**
 * Runs `step` in a task of its own after the next frame has been painted, so what it draws never
 * holds up the frame before it. Returns the way to cancel it.
 */
export function afterNextPaint(step: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  let frame: number | undefined
  if (typeof requestAnimationFrame === 'function') {
    frame = requestAnimationFrame(() => {
      frame = undefined
      timer = setTimeout(step, 0)
    })
  } else {
    timer = setTimeout(step, 0)
  }
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame)
    if (timer !== undefined) clearTimeout(timer)
  }
}

/** True from the first time `shown` holds on: a dialog's controls are built when it first opens and then kept. */
export function useDrawnOnceShown(shown: () => boolean): Ref<boolean> {
  const drawn = ref(shown())
  if (!drawn.value) {
    const stop = watch(shown, (now) => {
      if (!now) return
      drawn.value = true
      stop()
    })
  }
  return drawn
}

/**
 * Panes of which one is shown at a time, all of them kept once drawn. The shown pane is drawn at
 * once; the hidden ones one by one, each after a painted frame, so the first frame waits for
 * none of them; a pane shown before its turn is drawn at once.
 */
export function usePanesDrawnLater<K>(keys: readonly K[], shown: () => K) {
  const drawn = ref(new Set<K>([shown()])) as Ref<Set<K>>
  const draw = (key: K) => {
    if (!drawn.value.has(key)) drawn.value = new Set([...drawn.value, key])
  }
  watch(shown, draw)

  let cancel = () => {}
  const drawNext = () => {
    const next = keys.find((k) => !drawn.value.has(k))
    if (next === undefined) return
    draw(next)
    cancel = afterNextPaint(drawNext)
  }
  cancel = afterNextPaint(drawNext)
  onBeforeUnmount(() => cancel())

  return { isDrawn: (key: K) => drawn.value.has(key) }
}
