/*
 * Checks the drop-down selector through its rendered entries and the events it emits, then the two
 * helpers that turn width and style text into CSS. An entry click emits the index and a close
 * request, while leaving with the pointer starts a 3 s timer that ends in the same close request.
 * The timer runs on fake time, so the tests step through it by the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import H5selector from '../h5selector.vue'
import { selectorWidth, toCssLengths } from '../selector'

/**
 * The second label holds markup that must come out as plain text, and the third record has no
 * coupon_name at all, which gives an empty label.
 */
const coupons = [{ coupon_name: '满100减10' }, { coupon_name: '<b>新人券</b>' }, { other: 1 }]

// The fake clock has to be in place before a test mounts the selector, or its close timer would
// run on real time and advanceTimersByTime would not move it.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const names = (w: ReturnType<typeof mount>) => Object.keys(w.emitted())

describe('h5selector', () => {
  it('shows each label as text, empty where the record lacks the field', () => {
    const w = mount(H5selector, { props: { selection: coupons, keyname: 'coupon_name' } })
    const items = w.findAll('.h5selector-item')
    expect(items.map((i) => i.text())).toEqual(['满100减10', '<b>新人券</b>', ''])
    expect(w.find('b').exists()).toBe(false)
  })

  it('gives every entry its whole label as its hover title, so entries cut short still read apart', () => {
    const long = [{ coupon_name: '周年庆全场通用满200减30元优惠券（会员专享A）' }, { coupon_name: '周年庆全场通用满200减30元优惠券（会员专享B）' }, {}]
    const w = mount(H5selector, { props: { selection: long, keyname: 'coupon_name' } })
    expect(w.findAll('.h5selector-item').map((i) => i.attributes('title'))).toEqual([long[0].coupon_name, long[1].coupon_name, undefined])
  })

  it('labels by tpl_name and is 80% wide when not told otherwise', () => {
    const w = mount(H5selector, { props: { selection: [{ tpl_name: '生日券' }] } })
    expect(w.get('.h5selector-item').text()).toBe('生日券')
    expect((w.element as HTMLElement).style.width).toBe('80%')
  })

  it('reports the chosen index, then asks to close, and nothing more later', async () => {
    const w = mount(H5selector, { props: { selection: coupons, keyname: 'coupon_name' } })
    await w.trigger('mouseenter')
    await w.get('[data-test=selector-item-1]').trigger('click')
    expect(w.emitted('itemSelected')).toEqual([[1]])
    expect(w.emitted('hideSelector')).toEqual([[]])
    // Keys appear in the order of first emission, so this proves the index goes out before the
    // close request. The filter drops native events such as the click, which the test wrapper
    // records too.
    expect(names(w).filter((n) => n === 'itemSelected' || n === 'hideSelector')).toEqual(['itemSelected', 'hideSelector'])
    await w.trigger('mouseleave')
    await w.get('[data-test=selector-item-0]').trigger('click')
    vi.advanceTimersByTime(5000)
    // The two requests come from the two clicks. The mouseleave before the second click had
    // started a close, and a third request would show up here if that click had not cancelled it.
    expect(w.emitted('hideSelector')).toHaveLength(2)
  })

  it('closes 3 s after the pointer leaves, counting from the last exit', async () => {
    const w = mount(H5selector, { props: { selection: coupons } })
    await w.trigger('mouseleave')
    vi.advanceTimersByTime(2000)
    await w.trigger('mouseenter')
    // The first exit had 1000 ms left when the pointer came back, so 5000 ms would fire that timer
    // if entering did not cancel it.
    vi.advanceTimersByTime(5000)
    expect(w.emitted('hideSelector')).toBeUndefined()
    await w.trigger('mouseleave')
    vi.advanceTimersByTime(2999)
    expect(w.emitted('hideSelector')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(w.emitted('hideSelector')).toEqual([[]])
    vi.advanceTimersByTime(10_000)
    expect(w.emitted('hideSelector')).toHaveLength(1)
  })

  it('stays open when the pointer never comes in, and a pending close dies with it', async () => {
    const w = mount(H5selector, { props: { selection: [] } })
    vi.advanceTimersByTime(60_000)
    expect(w.emitted('hideSelector')).toBeUndefined()
    await w.trigger('mouseleave')
    w.unmount()
    // Unmounting must clear the timer itself; a merely ignored late event would still leave one
    // counted here.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('applies the entry style to every entry, relative units turned into lengths', () => {
    const w = mount(H5selector, { props: { selection: coupons, itemStyle: 'background-color:#999;font-size:7upx;' } })
    for (const item of w.findAll('.h5selector-item')) {
      const style = (item.element as HTMLElement).getAttribute('style') ?? ''
      expect(style).toContain('background-color: #999')
      expect(style).toContain('calc(7 * var(--rpx))')
    }
  })
})

describe('selector width rule', () => {
  // A bare number is a percentage and is not capped at 100, upx becomes a multiple of --rpx with
  // its fraction kept, and values that already carry a CSS unit pass through.
  it.each([
    ['80', '80%'],
    ['150', '150%'],
    ['36upx', 'calc(36 * var(--rpx))'],
    ['120px', '120px'],
    ['50%', '50%'],
    ['12.5upx', 'calc(12.5 * var(--rpx))'],
  ])('%j is %s', (width, css) => expect(selectorWidth(width)).toBe(css))

  it('leaves style text without relative units as it is', () => {
    expect(toCssLengths('font-size:inherit;')).toBe('font-size:inherit;')
  })
})
