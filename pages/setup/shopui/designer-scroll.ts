/**
 * Arithmetic of the designer's scroll areas. Hb: visible height of the content box, S: height of
 * its content, T: scroll offset, Hw: height of the wrapper (all in pixels).
 */

export const SCROLL_STEP = 16

/** Content at most 1 px taller than the box does not count as overflowing. */
export const overflows = (Hb: number, S: number): boolean => Hb + 1 < S

/** An offset within 0 and S − Hb; a request beyond stops at the nearer end. */
export const clampScroll = (T: number, S: number, Hb: number): number => Math.max(0, Math.min(T, S - Hb))

export const scrollBarTop = (T: number, S: number, Hb: number): number => (T / S) * Hb

export const scrollBarHeight = (Hb: number, S: number, Hw: number): number => (Hb / S) * Hw

/** A wheel turn: a positive vertical delta goes down one step, anything else (a sideways turn too) up one. */
export const wheelTarget = (T: number, deltaY: number): number => T + (deltaY > 0 ? SCROLL_STEP : -SCROLL_STEP)

/** The offset a key asks for, or null for a key that does not scroll. */
export function keyTarget(code: string, T: number, S: number, Hb: number): number | null {
  switch (code) {
    case 'ArrowUp':
    case 'PageUp':
      return T - SCROLL_STEP
    case 'ArrowDown':
    case 'PageDown':
      return T + SCROLL_STEP
    case 'End':
      return S - Hb
    case 'Home':
      return 0
    default:
      return null
  }
}

/**
 * One pointer move of a bar drag by d pixels: the bar's new top and the offset it gives, or null
 * when the content is already at the end the move goes to. The bar is not held inside the
 * wrapper here; the next recalculation puts it back in proportion.
 */
export function barDragStep(d: number, T: number, S: number, Hb: number, barTop: number, Hw: number): { barTop: number; T: number } | null {
  if ((d > 0 && T < S - Hb) || (d < 0 && T > 0)) {
    const top = barTop + d
    return { barTop: top, T: (top * S) / Hw }
  }
  return null
}
