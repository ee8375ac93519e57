/*
 * Checks the conversion of design units, 750 to the window width, into pixels and into CSS text.
 */
import { describe, expect, it } from 'vitest'
import { rpxToCss, rpxToPx } from '../rpx'

describe('responsive length', () => {
  // 30 units at 800 px give 30 × 800 / 750 = 32; the 5000 px window is treated as 3960 px.
  it.each([
    [75, 1500, 150],
    [750, 1500, 1500],
    [750, 3960, 3960],
    [750, 5000, 3960],
    [30, 800, 32],
  ])('%i units in a %i px window are %i px', (rpx, width, px) => {
    expect(rpxToPx(rpx, width)).toBe(px)
  })

  it.each([
    ['20rpx', 'calc(20 * var(--rpx))'],
    ['10rpx 0 -5.5rpx .5rpx', 'calc(10 * var(--rpx)) 0 calc(-5.5 * var(--rpx)) calc(.5 * var(--rpx))'],
    ['calc(100% - 40rpx)', 'calc(100% - calc(40 * var(--rpx)))'],
    ['url(a-20rpx.png)', 'url(a-20rpx.png)'],
    ['12px', '12px'],
  ])('%j is written %j', (value, css) => {
    expect(rpxToCss(value)).toBe(css)
  })
})
