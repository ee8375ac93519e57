/*
 * Checks the home dashboard from both ends: the mounted page against a faked `/pos/homeNew`
 * answer, and remindersOf called directly for the text matching. The figures are read back from
 * the page as label and text pairs, so one comparison covers values, formats and wiring together.
 * The shortcut test listens on the real event bus and compares what the buttons send.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { $EventBus } from '@/core/event-bus'
import { fakeBackend, ok } from '@/core/__tests__/fake-backend'
import { remindersOf } from '../home-figures'
import Home from '../home.vue'

// Puts back globals replaced through vi.stubGlobal, so one test's replacements don't reach the
// next.
afterEach(() => vi.unstubAllGlobals())

/**
 * Amounts are in fen, so 12345 shows as ￥123.45 and a total_pay_amt of 5 as ￥0.05. The recharge
 * total_amt of 300000 feeds no figure, so showing it by mistake would stand out. total_reg is text
 * on purpose: counts are passed on as they arrive.
 */
const DETAIL = {
  income: { total_amt: 12345, total_nums: 23 },
  recharge: { total_amt: 300000, total_nums: 4, total_pay_amt: 5 },
  deposit_pay: { total_amt: 0 },
  mb_reg: { total_reg: '3' },
  store_else: { total_deposit_amt: -150, total_member: 88, total_visitor: 57, vip_visitor: 19 },
  mb_recent: [
    { hints: '10天内过生日', counts: 4 },
    { hints: '大于30天未消费', counts: 11 },
  ],
}

const figures = (w: VueWrapper) =>
  Object.fromEntries(w.findAll('[data-test=home-figure]').map((f) => [f.find('div').text(), f.find('[data-test=home-figure-value]').text()]))

describe('home dashboard figures', () => {
  it('shows zeros and empty visitor counts until the answer, then the eleven figures in their formats', async () => {
    // The promise's resolver is kept outside, so the page can be examined before the answer
    // exists.
    let answer!: (v: unknown) => void
    const api = fakeBackend({ '/pos/homeNew': new Promise((r) => (answer = r)) })
    const w = mount(Home)
    // The two empty texts are the visitor counts: startDetail leaves them out, and a missing count
    // shows as nothing rather than 0.
    expect(Object.values(figures(w))).toEqual(['￥0.00', '￥0.00', '￥0.00', '￥0.00', '0单', '0', '0', '0', '', '', '0'])
    answer(ok({ detail: DETAIL }))
    await flushPromises()
    expect(figures(w)).toEqual({
      '今日收银总额(元)': '￥123.45',
      '今日活动实收(元)': '￥0.05',
      '今日储值消费(元)': '￥0.00',
      '店铺储值总额(元)': '￥-1.50',
      '今日订单数量': '23单',
      '今日新增会员': '3',
      '10天内过生日的会员': '4',
      '30未消费的会员': '11',
      'AI识客总数': '57',
      'AI识客会员数': '19',
      '会员总数': '88',
    })
    // Compares field names only, in the order they were sent, and proves that mounting makes a
    // single call.
    expect(api.sent('/pos/homeNew').map((c) => Object.keys(c.fields))).toEqual([['posCode', 'sign']])
  })

  it('shows a missing order count as "单" alone and keeps the figures when the call fails', async () => {
    fakeBackend({ '/pos/homeNew': ok({ detail: { ...DETAIL, income: { total_amt: 100 } } }) })
    const w = mount(Home)
    await flushPromises()
    expect(figures(w)['今日订单数量']).toBe('单')

    // A second mount starts from its own zeros, so ￥0.00 here is the starting figure left in place
    // by the failed call.
    fakeBackend({ '/pos/homeNew': { code: 500, msg: '服务繁忙' } })
    const failed = mount(Home)
    await flushPromises()
    expect(figures(failed)['今日收银总额(元)']).toBe('￥0.00')
  })

  // Each row starts from counts 3 and 5, so an unchanged number shows that nothing was written. In
  // the last row, 0 replaces 5: a zero count is a value, not a missing one.
  it.each([
    ['an empty list changes neither', [], [3, 5]],
    ['no list changes neither', undefined, [3, 5]],
    ['a text off by a space or a number of days is passed over', [{ hints: '10天内过生日 ', counts: 9 }, { hints: '大于31天未消费', counts: 9 }], [3, 5]],
    ['the later of two equal texts wins', [{ hints: '10天内过生日', counts: 1 }, { hints: '10天内过生日', counts: 2 }], [2, 5]],
    ['each text sets its own count', [{ hints: '大于30天未消费', counts: 0 }, { hints: '10天内过生日', counts: 7 }], [7, 0]],
  ])('reminder counts: %s', (_, recent, expected) => {
    const r = remindersOf(recent, { birthdayTenMb: 3, thirtyNotMb: 5 })
    expect([r.birthdayTenMb, r.thirtyNotMb]).toEqual(expected)
  })
})

describe('home dashboard shortcuts', () => {
  it('send only the key of their screen on the bus, also when the icon is clicked', async () => {
    fakeBackend({ '/pos/homeNew': ok({ detail: DETAIL }) })
    const seen: unknown[] = []
    // Kept in a constant because off must be given the same function that on received.
    const h = (r: unknown) => seen.push(r)
    $EventBus.on('selectSideBar', h)
    const w = mount(Home)
    const buttons = w.findAll('[data-test=home-shortcut]')
    expect(buttons.map((b) => b.text())).toEqual(['收银台', '储值卡', '折扣卡', '零售开单', '项目开单', '次卡办理', '项目预约'])
    // Clicking the image relies on the click bubbling up to the button, which must raise one
    // record, not two.
    for (const b of buttons) await b.find('img').trigger('click')
    $EventBus.off('selectSideBar', h)
    expect(seen).toEqual(
      [
        '/pages/free/free',
        '/pages/recharge/recharge',
        '/pages/recharge/rank',
        '/pages/retail/goodsList',
        '/pages/project/projectList',
        '/pages/projectPackage/projectPackageList',
        '/pages/reserve/reserveAdd',
      ].map((showComponentName) => ({ showComponentName })),
    )
  })
})
