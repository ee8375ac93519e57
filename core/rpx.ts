// Responsive length: 750 units make the window's width, for windows up to 3960 px wide, so a
// style may say "75rpx" and get 150 px in a 1500 px window. The build rewrites each such length
// to a calc() on the --rpx variable that the common style sheet defines.

export const RPX_PER_WINDOW = 750
export const RPX_MAX_WINDOW_PX = 3960

/** The pixel length of a responsive length in a window of the given width. */
export function rpxToPx(rpx: number, windowWidth: number): number {
  return (rpx * Math.min(windowWidth, RPX_MAX_WINDOW_PX)) / RPX_PER_WINDOW
}

// A number directly followed by "rpx", not inside a longer word.
const RPX = /(^|[^\w.-])(-?(?:\d+\.?\d*|\.\d+))rpx\b/g

/** Rewrites every "Nrpx" in a style value to "calc(N * var(--rpx))". */
export function rpxToCss(value: string): string {
  return value.replace(RPX, (_m, before: string, n: string) => `${before}calc(${n} * var(--rpx))`)
}

/** The build's style step for responsive lengths. */
export const rpxPostcss = {
  postcssPlugin: 'corvanta-rpx',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
  },
}
