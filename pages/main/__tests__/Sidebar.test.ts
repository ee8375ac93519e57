/*
 * Checks the sidebar's two modes: a management list that is the same for the store kinds tried,
 * and a cashier list that depends on the stored platform_no. The kind is stored before mounting,
 * then the switch button changes between the lists. Choosing an entry emits it as selectSideBar
 * and moves the highlight, which each mode keeps for itself; hovering is a separate mark.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { setStorage } from '@/core/storage'
import Sidebar from '../Sidebar.vue'

function open(platformNo?: string) {
  if (platformNo !== undefined) setStorage('platform_no', platformNo)
  return mount(Sidebar)
}
const names = (w: VueWrapper) => w.findAll('[data-test=sidebar-entry]').map((e) => e.text())
/**
 * Returns a list, so a second highlighted entry would fail the comparison.
 */
const current = (w: VueWrapper) => w.findAll('.is-current').map((e) => e.text())
/**
 * Compares the full text, since some names share characters, such as 收银 and 零售取单's neighbour 商品开单
 * with 项目开单.
 */
const entry = (w: VueWrapper, name: string) => w.findAll('[data-test=sidebar-entry]').find((e) => e.text() === name)!
const switchMode = (w: VueWrapper) => w.find('[data-test=sidebar-switch]').trigger('click')

/**
 * Also the list expected for a kind the sidebar does not know, such as wholesale.
 */
const RETAIL = ['收银', '折扣卡', '储值卡', '商品开单', '零售取单']

describe('sidebar lists', () => {
  it.each([
    ['member', ['收银', '折扣卡', '储值卡']],
    ['beauty', ['收银', '折扣卡', '储值卡', '商品开单', '项目开单', '次卡', '新建预约', '预约列表', '项目取单', '零售取单']],
    ['retail', RETAIL],
    ['catering', ['收银', '折扣卡', '储值卡', '堂食开单', '餐饮取单']],
    ['an unknown kind', RETAIL, 'wholesale'],
    ['no stored kind', RETAIL, undefined],
  ])('a %s store: five management entries and its cashier list', async (kind, cashier, stored = kind) => {
    const w = open(stored)
    expect(names(w)).toEqual(['首页', '报表', '会员', '订单', '设置'])
    await switchMode(w)
    expect(names(w)).toEqual(cashier)
  })
})

describe('sidebar choosing and modes', () => {
  it('raises the entry itself and moves the highlight to it', async () => {
    const w = open('catering')
    await switchMode(w)
    await entry(w, '餐饮取单').trigger('click')
    // The outer list holds the events and the inner one the arguments, so this means one event
    // carrying the whole entry.
    expect(w.emitted('selectSideBar')).toEqual([[{ icon: '', name: '餐饮取单', showComponentName: '/pages/cart/cateringUsingCart', show: true }]])
    expect(current(w)).toEqual(['餐饮取单'])
  })

  it('keeps each mode its own highlight across switches, starting on the first entries', async () => {
    const w = open('beauty')
    expect(current(w)).toEqual(['首页'])
    await entry(w, '订单').trigger('click')
    await switchMode(w)
    // The button names where it leads: 返回 while in the cashier mode, 收银台 while in the management
    // mode. The cashier list starts on its own first entry, although 订单 was chosen in the other.
    expect([w.find('[data-test=sidebar-switch]').text(), current(w)]).toEqual(['返回', ['收银']])
    await entry(w, '次卡').trigger('click')
    await switchMode(w)
    expect([w.find('[data-test=sidebar-switch]').text(), current(w)]).toEqual(['收银台', ['订单']])
    await switchMode(w)
    // 次卡 was left highlighted two switches ago and comes back, just as 订单 did.
    expect(current(w)).toEqual(['次卡'])
    // Switching raises nothing: the screen shown stays.
    expect(w.emitted('selectSideBar')).toHaveLength(2)
  })

  it('marks a hovered entry unless it is the current one, and clears it on leaving or clicking', async () => {
    const w = open('retail')
    // 首页 is current from the start, so hovering it adds no mark.
    await entry(w, '首页').trigger('mouseenter')
    expect(w.findAll('.is-hover')).toHaveLength(0)
    await entry(w, '会员').trigger('mouseenter')
    expect(w.findAll('.is-hover').map((e) => e.text())).toEqual(['会员'])
    await entry(w, '会员').trigger('mouseleave')
    expect(w.findAll('.is-hover')).toHaveLength(0)
    await entry(w, '报表').trigger('mouseenter')
    // No mouseleave is sent before the click, so the click alone has to clear the hover mark.
    await entry(w, '报表').trigger('click')
    expect([w.findAll('.is-hover').length, current(w)]).toEqual([0, ['报表']])
  })

  it('looks light in the management mode and dark in the cashier mode', async () => {
    const w = open('member')
    expect(w.find('[data-test=sidebar]').classes()).toContain('sidebar--manage')
    await switchMode(w)
    expect(w.find('[data-test=sidebar]').classes()).toContain('sidebar--cashier')
  })
})
