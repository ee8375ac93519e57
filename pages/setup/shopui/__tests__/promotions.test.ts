/*
 * Checks the promotion forms and the displays that draw their data. A form loads its records when
 * mounted, keeps the choice as positions in that list, and on confirmation sends the records
 * themselves over the shared event bus. The displays are driven by their detail prop alone. Design
 * tickets are provided before a case and withdrawn after it, and the page body is emptied because
 * warnings are written there, outside the mounted component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { $EventBus } from '@/core/event-bus'
import { provideDesignTickets } from '@/pages/setup/shopui/designer-behaviours'
import { fakeBackend, ok } from '@/core/__tests__/fake-backend'
import PickingConfiger from '../widgets/picking-configer.vue'
import GroupBuyConfiger from '../widgets/group-buy-configer.vue'
import CouponUi from '../widgets/coupon-ui.vue'
import CardUi from '../widgets/card-ui.vue'
import GroupBuyUi from '../widgets/group-buy-ui.vue'

let stop: () => void
// Gives position p the ticket 100 + p, so a ticket can't be mistaken for the position itself.
beforeEach(() => (stop = provideDesignTickets((p) => 100 + p)))
afterEach(() => {
  stop()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

/**
 * Records what an event carries. The same function object goes to on and off, since the bus
 * outlives a case and the listener has to be removed again.
 */
function listen(event: string) {
  const sent: unknown[] = []
  const hear = (p: unknown) => sent.push(p)
  $EventBus.on(event, hear)
  return { sent, stop: () => $EventBus.off(event, hear) }
}

describe('picking configurers', () => {
  // The first template has an empty id and is not offered, so record 0 of the form is
  // templates[1].
  const templates = [{ id: '', tpl_name: '不使用优惠券' }, { id: 1, tpl_name: '10元' }, { id: 2, tpl_name: '20元' }]
  const offers = [{ id: 7, disc_name: '充500送50', pay_amt: 50000 }]

  it.each([
    [7, '/pos/couponTplList', { list: templates }, [], ['10元', '20元'], '优惠券'],
    [16, '/pos/rechargeGiftList', { list: offers }, [['pageNum', '1'], ['pageSize', '100']], ['充500送50'], '储值卡'],
    [17, '/pos/rankBuyList', { list: offers }, [['pageNum', '1'], ['pageSize', '100']], ['充500送50'], '折扣卡'],
  ])('kind %i loads %s once and offers %j', async (kind, path, values, fields, labels, word) => {
    const backend = fakeBackend({ [path]: ok(values) })
    const w = mount(PickingConfiger, { props: { compIndex: 0, typeIndex: kind } })
    await flushPromises()
    const vm = w.vm as unknown as { records: { [k: string]: unknown }[] }
    expect(vm.records.map((r) => r.tpl_name ?? r.disc_name)).toEqual(labels)
    // posCode and sign are left out of the comparison. Expecting a list with a single entry also
    // proves that the records were requested once.
    expect(backend.calls.map((c) => Object.entries(c.fields).filter(([k]) => k !== 'posCode' && k !== 'sign'))).toEqual([fields])
    expect(w.text()).toContain(`注意事项：选择${word}名称调用${word}，${word}创建或修改需要到云端进行设置。`)
    w.unmount()
  })

  it('an empty second drop-down stops "确认"; a record picked twice is sent twice, whole; the add line stops at 3', async () => {
    fakeBackend({ '/pos/couponTplList': ok({ list: templates }) })
    const out = listen('shopUIPreset_UICompData_Coupon')
    const w = mount(PickingConfiger, { props: { compIndex: 0, typeIndex: 7 } })
    await flushPromises()
    const vm = w.vm as unknown as { selections: (number | '')[]; confirm(): void; cancel(): void }
    const add = () => w.find('[data-test=picking-add]')
    // Selections are positions in the records, with an empty string for no choice. Position 0 is
    // falsy yet must count as chosen, so the warning below comes from the second, empty drop-down.
    vm.selections[0] = 0
    await add().trigger('click')
    vm.confirm()
    expect(document.body.textContent).toContain('请补全优惠券信息！')
    expect(out.sent).toEqual([])
    await add().trigger('click')
    expect(add().text()).toBe('x 已达到上限 3/3')
    await add().trigger('click')
    expect(vm.selections).toHaveLength(3)
    // Positions 1, 0, 1 stand for templates 2, 1, 2 because of the entry left out, and the
    // repeated choice is kept.
    vm.selections.splice(0, 3, 1, 0, 1)
    vm.confirm()
    expect(out.sent).toEqual([[templates[2], templates[1], templates[2]]])
    vm.cancel()
    expect(vm.selections).toEqual([''])
    out.stop()
    w.unmount()
  })

  // The choice is a zero-based position, so 1 means two group buys. Clearing selects the first
  // position instead of returning to no choice, which is why confirming then succeeds, even with
  // an empty list.
  it.each([
    ['2 of 5 sends the first two', 5, (vm: GroupVm) => (vm.currentGroupBuySelectionCount = 1), 2],
    ['"清除" then "确认" sends the first', 5, (vm: GroupVm) => vm.cancel(), 1],
    ['an empty list: "清除" then "确认" sends none', 0, (vm: GroupVm) => vm.cancel(), 0],
  ])('group buy: %s', async (_, n, act, sentCount) => {
    const groups = Array.from({ length: n }, (_, k) => ({ id: k + 1, group_name: `团${k + 1}` }))
    fakeBackend({ '/pos/groupList': ok({ list: groups }) })
    const out = listen('shopUIPreset_UICompData_GroupBuy')
    const w = mount(GroupBuyConfiger, { props: { compIndex: 0 } })
    await flushPromises()
    const vm = w.vm as unknown as GroupVm
    // Confirming before any choice is refused, which shows that the form starts without one.
    vm.confirm()
    expect(out.sent).toEqual([])
    expect(document.body.textContent).toContain('请选择团购数量！')
    act(vm)
    vm.confirm()
    expect(out.sent).toEqual([{ groupBuyItem: groups.slice(0, sentCount) }])
    out.stop()
    w.unmount()
  })
})
/**
 * The count is null until something is chosen; as a number it is one less than the group buys
 * asked for.
 */
type GroupVm = { currentGroupBuySelectionCount: number | null; confirm(): void; cancel(): void }

describe('promotion displays', () => {
  const props = (typeIndex: number, detail: unknown) => ({ props: { compIndex: 0, typeIndex, detail } })

  it('coupon cards: the face value in yuan, the dates with their first "-" made "."; the placeholder; nothing for an empty list', async () => {
    // The amount comes in hundredths, so 500 is shown as 5.00.
    const w = mount(CouponUi, props(7, [{ coupon_amt: 500, valid_start_time: '2027-01-01', valid_end_time: '2027-06-30' }]))
    expect(w.find('[data-test=coupon-amount]').text()).toBe('5.00')
    expect(w.find('[data-test=coupon-card]').text()).toContain('¥5.00抵现券')
    expect(w.find('[data-test=coupon-time]').text()).toBe('使用时间：2027.01-01~2027.06-30')
    await w.setProps({ detail: null })
    expect(w.find('[data-test=coupon-placeholder]').text()).toBe('请在右侧选择优惠券领取')
    // Null means not configured yet and shows the prompt; an empty list is a configured value and
    // draws neither card nor prompt.
    await w.setProps({ detail: [] })
    expect(w.findAll('[data-test=coupon-card], [data-test=coupon-placeholder]')).toHaveLength(0)
    w.unmount()
  })

  it.each([
    [16, '请在右侧选择储值卡数量'],
    [17, '请在右侧选择折扣卡数量'],
  ])('card kind %i: "售价：￥" with yuan, the name as text; placeholder %s', async (kind, prompt) => {
    const w = mount(CardUi, props(kind, [{ disc_name: '<b>金卡</b>', pay_amt: 10000 }]))
    expect(w.find('[data-test=card-price]').text()).toBe('售价：￥100.00')
    // Reading the tags back as text proves the name was not rendered as markup, which would have
    // left just 金卡.
    expect(w.find('[data-test=card-name]').text()).toBe('<b>金卡</b>')
    await w.setProps({ detail: null })
    expect(w.find('[data-test=card-placeholder]').text()).toBe(`${prompt}售价：￥0.00`)
    w.unmount()
  })

  it('group buys: figures with two decimals as they come, the first picture, a blank area without one; the placeholder block', async () => {
    // These figures are already in yuan: 99 becomes 99.00 without the division by 100 that coupons
    // and cards get.
    const g = { group_name: '双人套餐', group_img: [{ url: 'http://p/g1.png' }, { url: 'http://p/g2.png' }], pay_amt: 99, ori_price: 168.5, order_max: 20, end_time: '2027-02-28 22:00' }
    const w = mount(GroupBuyUi, props(8, [g, { ...g, group_img: [] }]))
    const blocks = w.findAll('[data-test=group-buy-block]')
    expect(blocks[0].find('[data-test=group-buy-price]').text()).toBe('¥99.00')
    expect(blocks[0].find('[data-test=group-buy-tag]').text()).toBe('再售20件恢复¥168.50')
    expect(blocks[0].find('[data-test=group-buy-img]').attributes('src')).toBe('http://p/g1.png')
    // A group buy without pictures gets no image element, whereas the placeholder block further
    // down does have one.
    expect(blocks[1].find('[data-test=group-buy-img]').exists()).toBe(false)
    await w.setProps({ detail: null })
    const p = w.find('[data-test=group-buy-block]')
    expect([p.find('[data-test=group-buy-price]').text(), p.find('[data-test=group-buy-tag]').text(), p.find('[data-test=group-buy-end]').text(), p.find('[data-test=group-buy-name]').text()]).toEqual([
      '¥0.00',
      '再售0件恢复¥0.00',
      '00-00-00 00:00',
      '请在右侧选择团购',
    ])
    expect(p.find('[data-test=group-buy-img]').exists()).toBe(true)
    w.unmount()
  })
})
