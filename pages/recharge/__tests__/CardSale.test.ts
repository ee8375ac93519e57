/*
 * Mounts the Recharge and Rank screens whole, apart from a stubbed order detail, and plays a sale
 * through them: member, offer or typed amount, sales person, payment. The fake backend records
 * each request and answers from a table of routes, which a case may replace, delay or delete to
 * steer the outcome. The helpers act on the wrapper that open sets, so open comes first. Most of
 * the payment cases guard one rule: a sale makes one order, and it is used again only while
 * nothing in the sale has changed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

import { backend } from '@/core/__tests__/fake-request'
vi.mock('@/core/request', async () => (await import('@/core/__tests__/fake-request')).requestModule)
vi.mock('@/core/notice', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn() }))
/**
 * Hoisted so that the vi.mock factory below, which runs before the module's own constants are set,
 * can use it.
 */
const box = vi.hoisted(() => ({ confirm: vi.fn(), alert: vi.fn() }))
vi.mock('element-plus', async (original) => ({ ...(await original<object>()), ElMessageBox: box }))

import Recharge from '../recharge.vue'
import Rank from '../rank.vue'
import MbSearch from '@/components/MbSearch.vue'

/**
 * Prints its props as JSON for detail() to read back. JSON.stringify leaves out undefined props,
 * so a detail opened by id alone reads as an object with just orderId.
 */
const DetailStub = defineComponent({
  name: 'RechargeOrderDetail',
  props: { orderId: [String, Number], orderData: Object },
  setup: (p) => () => h('div', { 'data-test': 'detail' }, JSON.stringify({ orderId: p.orderId, orderData: p.orderData })),
})

const member = { mb_id: 21010, mb_name: '张美玲', mobile: '13901010001', deposit: 500, sales_id: 10150, sales_name: '孙丽' }
const other = { mb_id: 21012, mb_name: '王小燕', mobile: '13901010003', sales_id: 10151, sales_name: '吴强' }
/**
 * Offer i has id 100 + i and costs i * 1000, so tile(1), the second offer, is id 102 at 2000.
 */
const offer = (i: number, over: Record<string, unknown> = {}) => ({ id: 100 + i, disc_name: `充值${i}`, pay_amt: i * 1000, add_deposit_amt_str: '', add_point_str: 0, ...over })
/**
 * One more than the page size of 10. The route answers all eleven, while the opening case expects
 * tiles for the first ten.
 */
const OFFERS = Array.from({ length: 11 }, (_, i) => offer(i + 1))
/**
 * The first card has a name long enough to be cut and some unset description fields; the second is
 * plain.
 */
const CARDS = [
  offer(1, { disc_name: '钻石会员尊享年卡套餐', pay_amt: 99900, add_deposit_amt_str: '赠送储值500.00元', card_rank_name_str: '钻石会员', consume_rate: 70, coupon_total_amt: '0', expire_days: 0, is_m_price: 1 }),
  offer(2),
]
const calls = (key: string) => backend.calls.filter((c) => c.key === key)

let wrapper: VueWrapper
/**
 * Attached to the body because the scan helper checks document.activeElement, and an element
 * outside the document cannot take focus.
 */
async function open(screen: typeof Recharge = Recharge, props: Record<string, unknown> = {}) {
  wrapper = mount(screen, { props, attachTo: document.body, global: { stubs: { RechargeOrderDetail: DetailStub } } })
  await flushPromises()
  return wrapper
}
const $ = (test: string) => wrapper.find(`[data-test=${test}]`)
const tiles = () => wrapper.findAll('[data-test=offer]')
/**
 * Looks up a tile by its place in the answer, not on the page: the layout shows index 2 second.
 */
const tile = (index: number) => wrapper.find(`[data-test=offer][data-index="${index}"]`)
async function click(test: string, times = 1) {
  for (let i = 0; i < times; i++) await $(test).trigger('click')
  await flushPromises()
}
async function typeAmount(text: string) {
  const input = $('sale-amount')
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
}
/**
 * Emits what the search bar would emit for a found member, so no mbInfo request is made.
 */
async function takeMemberFromBar(m: Record<string, unknown> = member) {
  wrapper.findComponent(MbSearch).vm.$emit('fillingMember', { code: 200, values: m })
  await flushPromises()
}
/**
 * The index counts entries of the opened selector, not of the salesList answer: entry 2 is 吴强, the
 * second person answered.
 */
async function chooseSales(index: number) {
  await $('sale-sales').trigger('click')
  await wrapper.find(`[data-test=sale-sales] [data-test=selector-item-${index}]`).trigger('click')
  await flushPromises()
}
async function scan(boxTest: string, text: string, enters = 1) {
  const field = $(`${boxTest}-field`)
  // The box must have put the focus in its field by itself, as a scanner types wherever the focus
  // is.
  expect(document.activeElement).toBe(field.element)
  await field.setValue(text)
  // The Enters are sent before the pending promises are flushed, so repeats arrive while the first
  // request may still be running.
  for (let i = 0; i < enters; i++) await field.trigger('keydown', { key: 'Enter' })
  await flushPromises()
}
const detail = () => JSON.parse($('detail').text())

beforeEach(() => {
  // Screens are mounted into the body and not unmounted by the cases, so the markup of the
  // previous one is cleared here.
  document.body.innerHTML = ''
  backend.calls.length = 0
  // The whole table is built anew because some cases overwrite or delete routes.
  backend.routes = {
    rechargeGiftList: () => ({ list: OFFERS, total_counts: 11 }),
    rankBuyList: () => ({ list: CARDS, total_counts: 2 }),
    salesList: () => ({ list: [{ id: 10150, sales_name: '孙丽' }, { id: 10151, sales_name: '吴强' }] }),
    mbInfo: () => member,
    searchByCardNoExt: () => other,
    // The call is already recorded when the route runs, so the first order of a case gets id
    // 900001. Pay types from 2 up come back with status 0 and wait for a code; cash comes back
    // with 1.
    createRechargeOrder: (d) => ({ id: 900000 + calls('createRechargeOrder').length, pay_amt: d.payAmt, order_status: Number(d.payType) >= 2 ? 0 : 1 }),
    rechargeOrderMicroWechatPay: (d) => ({ id: d.orderId, order_status: 1, pay_type: 2 }),
    rechargeOrderMicroAlipay: (d) => ({ id: d.orderId, order_status: 1, pay_type: 3 }),
  }
  box.confirm.mockReset().mockResolvedValue('confirm')
  box.alert.mockReset().mockResolvedValue('confirm')
})

describe('opening', () => {
  it('asks the member, the first ten offers and the sales persons, and shows the member without presetting a sales person', async () => {
    await open(Recharge, { mbId: 21010 })
    // The full list is compared, so an extra request or another order of requests fails too.
    expect(backend.calls.map((c) => [c.key, c.data])).toEqual([
      ['mbInfo', { mbId: 21010 }],
      ['rechargeGiftList', { pageNum: 1, pageSize: 10 }],
      ['salesList', { pageNum: 1, pageSize: 999 }],
    ])
    expect($('mb-search-name').text()).toBe('张美玲')
    // Places 1, 3, 5, 7, 9 come first, then 2, 4, 6, 8, 10; data-index counts from 0.
    expect(tiles().map((t) => t.attributes('data-index'))).toEqual(['0', '2', '4', '6', '8', '1', '3', '5', '7', '9'])
    // The member has a sales person of their own, yet opening by mbId leaves the choice empty. A
    // member taken from the bar does preset it, as the case of ten quick presses shows.
    expect($('sale-sales').text()).toContain('请选择销售')
    expect($('sale-total').text()).toBe('￥0.00')
    expect(($('sale-amount').element as HTMLInputElement).placeholder).toBe('请输入充值金额')
  })
})

describe('choosing', () => {
  it('shows the chosen card in full with its set description lines, and the box again with its text when removed', async () => {
    await open(Rank)
    // Typed before a card is chosen, to show that the text outlives the choice. The third decimal
    // is cut, not rounded.
    await typeAmount('12.345')
    expect(tile(0).text()).toContain('钻石会员尊享年卡...')
    expect(tile(0).text()).toContain('售价: ￥999.00')
    await tile(0).trigger('click')
    expect(tile(0).classes()).toContain('active')
    expect($('sale-amount').exists()).toBe(false)
    expect($('sale-chosen-name').text()).toBe('钻石会员尊享年卡套餐')
    // The coupon amount "0" and the 0 expire days have no line; the other set fields appear as
    // given.
    expect(wrapper.findAll('[data-test=sale-description]').map((d) => d.text())).toEqual(['赠送储值500.00元', '钻石会员', '70', '1'])
    expect($('sale-total').text()).toBe('￥999.00')
    await click('sale-chosen-remove')
    expect(tile(0).classes()).not.toContain('active')
    expect(($('sale-amount').element as HTMLInputElement).value).toBe('12.34')
    expect($('sale-total').text()).toBe('￥12.34')
  })
})

describe('paying', () => {
  it.each(['pay-cash', 'pay-alipay', 'pay-wechat'])('without a member %s shows "会员不存在" before any cash is asked for, and sends nothing', async (control) => {
    // No mbId is passed, so the screen opens without a member.
    await open()
    await tile(0).trigger('click')
    await click(control)
    expect(box.confirm).not.toHaveBeenCalled()
    expect(box.alert).toHaveBeenCalledWith('会员不存在', '提示', expect.objectContaining({ confirmButtonClass: 'ml-confirm-ok' }))
    expect(calls('createRechargeOrder')).toHaveLength(0)
    expect($('pay-code-box').exists()).toBe(false)
  })

  it('sends the fields in their order and sells a typed amount after the offer was removed, in cash with "支付完成"', async () => {
    await open()
    await takeMemberFromBar()
    // Replaces 孙丽, whom the member brought along, so the order must carry 10151 and not 10150.
    await chooseSales(2)
    await $('sale-remark').setValue('前台充值')
    // 0.29 * 100 is slightly under 29 in floating point, so plain truncation would give 28. The
    // order below must say 29.
    await typeAmount('0.29')
    await tile(3).trigger('click')
    await click('sale-chosen-remove')
    await click('pay-cash')
    expect(box.confirm.mock.calls[0][0]).toBe('请确认收取了[0.29元]现金')
    // Compared as entries to pin the order of the fields. The removed offer leaves discountId as
    // an empty string, not its old id.
    expect(Object.entries(calls('createRechargeOrder')[0].data)).toEqual([
      ['payAmt', 29], ['payType', 1], ['salesId', 10151], ['remark', '前台充值'], ['discountId', ''], ['mbId', 21010],
    ])
    expect(box.alert).toHaveBeenCalledWith('支付完成', '提示', expect.anything())
    // The cash order is finished by its creation, so no separate cash payment call follows.
    expect(calls('orderCashPay')).toHaveLength(0)
    expect(detail().orderData).toMatchObject({ id: 900001, pay_amt: 29 })
  })

  it('makes one order of ten quick presses, and pays the code once however often Enter comes', async () => {
    await open()
    await takeMemberFromBar()
    expect($('sale-sales').text()).toContain('孙丽')
    await tile(1).trigger('click')
    // The order request hangs until release is called, which keeps the screen in mid-order during
    // all the presses.
    let release!: () => void
    backend.routes.createRechargeOrder = () => new Promise((r) => (release = () => r({ id: 900001, order_status: 0 })))
    for (let i = 0; i < 10; i++) {
      await $('pay-wechat').trigger('click')
      await $('pay-alipay').trigger('click')
      await $('pay-cash').trigger('click')
    }
    await flushPromises()
    expect(calls('createRechargeOrder')).toHaveLength(1)
    // The first press was pay-wechat, so its pay type 2 is the one sent; the 29 later presses are
    // dropped.
    expect(calls('createRechargeOrder')[0].data).toMatchObject({ payAmt: 2000, payType: 2, salesId: 10150, discountId: 102 })
    release()
    await flushPromises()
    let paid!: () => void
    // The payment hangs in the same way, so ten Enters arrive before it is answered and must still
    // make one call.
    backend.routes.rechargeOrderMicroWechatPay = (d) => new Promise((r) => (paid = () => r({ id: d.orderId, order_status: 1 })))
    await scan('pay-code-box', '134567890123456789', 10)
    expect(calls('rechargeOrderMicroWechatPay').map((c) => c.data)).toEqual([{ orderId: 900001, authCode: '134567890123456789' }])
    paid()
    await flushPromises()
    expect($('pay-code-box').exists()).toBe(false)
    expect(detail().orderData).toMatchObject({ id: 900001, order_status: 1 })
  })

  it.each<[string, () => Promise<void>]>([
    ['another offer', () => tile(2).trigger('click')],
    ['the offer removed', () => click('sale-chosen-remove')],
    ['another member', () => takeMemberFromBar(other)],
    ['another sales person', () => chooseSales(2)],
  ])('forgets the open code order after %s', async (_case, change) => {
    await open()
    await takeMemberFromBar()
    await tile(1).trigger('click')
    await click('pay-alipay')
    expect($('pay-code-box').exists()).toBe(true)
    // Closing the box alone keeps the order for another try; the change that follows is what makes
    // the screen drop it.
    await click('scan-close')
    await change()
    await click('pay-alipay')
    // The second press makes a new order instead of reopening the first, which would carry the old
    // amount, member or sales person.
    expect(calls('createRechargeOrder')).toHaveLength(2)
    expect(calls('rechargeOrderMicroAlipay')).toHaveLength(0)
    expect($('pay-code-box').exists()).toBe(true)
  })

  it('forgets the open code order after a typed amount changes', async () => {
    await open()
    await takeMemberFromBar()
    await typeAmount('5')
    await click('pay-wechat')
    await click('scan-close')
    await typeAmount('5.5')
    await click('pay-wechat')
    // Amounts go out in fen: 5 is 500 and 5.5 is 550, each on its own order.
    expect(calls('createRechargeOrder').map((c) => c.data.payAmt)).toEqual([500, 550])
  })

  it('reopens the code box of an open order without sending an empty code, and ignores an empty Enter', async () => {
    await open()
    await takeMemberFromBar()
    await tile(0).trigger('click')
    await click('pay-wechat')
    await scan('pay-code-box', '')
    await click('scan-close')
    // Nothing changed since the first press, so the box opens again for the same order and no
    // second one is made.
    await click('pay-wechat')
    expect($('pay-code-box').exists()).toBe(true)
    expect(calls('createRechargeOrder')).toHaveLength(1)
    expect(calls('rechargeOrderMicroWechatPay')).toHaveLength(0)
  })

  it('opens the detail by the order id after a failed code payment', async () => {
    await open()
    await takeMemberFromBar()
    await tile(0).trigger('click')
    // Without its route the payment request fails, while the order itself has already been
    // created.
    delete backend.routes.rechargeOrderMicroAlipay
    await click('pay-alipay')
    await scan('pay-code-box', '280000000000000001')
    expect($('pay-code-box').exists()).toBe(false)
    // Exact equality: a failed payment passes on the order id and no order data.
    expect(detail()).toEqual({ orderId: 900001 })
    // Closing it leaves the screen as it was.
    wrapper.findComponent(DetailStub).vm.$emit('closeDetail', { id: 900001 })
    await flushPromises()
    expect($('detail').exists()).toBe(false)
    expect(tile(0).classes()).toContain('active')
  })
})

describe('the card picture', () => {
  it('in Recharge opens the card box: the member found replaces the one shown, the sales person stays, the box closes', async () => {
    await open(Recharge, { mbId: 21010 })
    await click('pay-card')
    await scan('card-box', '')
    // An empty Enter sends no lookup and leaves the box open, so the next scan finds its field
    // still focused.
    expect(calls('searchByCardNoExt')).toHaveLength(0)
    // Three Enters make one lookup, as with the payment code.
    await scan('card-box', '881010003', 3)
    expect(calls('searchByCardNoExt').map((c) => c.data)).toEqual([{ cardNoExt: '881010003' }])
    expect($('card-box').exists()).toBe(false)
    expect($('mb-search-name').text()).toBe('王小燕')
    // The found member has a sales person too, but one found by card does not preset the choice,
    // unlike one taken from the search bar.
    expect($('sale-sales').text()).toContain('请选择销售')
    // A failed lookup closes the box too and keeps the member.
    delete backend.routes.searchByCardNoExt
    await click('pay-card')
    await scan('card-box', '000')
    expect($('card-box').exists()).toBe(false)
    expect($('mb-search-name').text()).toBe('王小燕')
  })

  it('in Rank shows "请联系客服购买相应设备" and opens nothing', async () => {
    await open(Rank, { mbId: 21010 })
    await click('pay-card')
    expect(box.alert).toHaveBeenCalledWith('请联系客服购买相应设备', '提示', expect.objectContaining({ confirmButtonClass: 'ml-confirm-ok' }))
    expect($('card-box').exists()).toBe(false)
    expect(calls('createRechargeOrder')).toHaveLength(0)
  })
})
