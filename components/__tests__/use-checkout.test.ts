/*
 * Drives the checkout flow with the request, notice and confirm-box modules replaced by recorders.
 * A payment passes the card and sale checks, then creates an order, then settles it: cash through
 * a confirmation, a wallet through a code box that waits for a scanned code. The outcome reaches
 * the done callback as an order, or as a bare order id when a wallet payment fails. An order
 * waiting for its code stays open inside the checkout, so several tests count how often create
 * runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

type Call = { url: string; data: Record<string, unknown> }
/**
 * The vi.mock factories are moved above the imports and run before ordinary constants exist, so
 * whatever they share with the tests has to be hoisted as well.
 */
const { calls, answers, boxes } = vi.hoisted(() => ({
  calls: [] as Call[],
  answers: new Map<string, () => Promise<unknown>>(),
  boxes: [] as string[],
}))
vi.mock('@/core/request', () => ({
  request: {
    post: ({ url, data }: Call) => {
      calls.push({ url, data })
      const route = url.replace(/^.*\/pos\//, '')
      // A test sets an answer under the route name left after /pos/. A route without one succeeds
      // with empty values.
      return answers.get(route)?.() ?? Promise.resolve({ code: 200, values: {} })
    },
  },
}))
const warningLayer = vi.hoisted(() => vi.fn())
vi.mock('@/core/notice', () => ({ warningLayer }))
vi.mock('@/core/confirm-box', () => ({
  ElMessageBox: {
    // The comma expression records the text and then resolves, so each box counts as confirmed at
    // once.
    confirm: (text: string) => (boxes.push(text), Promise.resolve()),
    alert: (text: string) => (boxes.push(text), Promise.resolve()),
  },
}))

import { useCheckout, type ShownOrder } from '../use-checkout'

const routes = () => calls.map((c) => c.url.replace(/^.*\/pos\//, ''))

function retailCheckout(create = vi.fn(async () => ({ id: 7, pay_amt: 990, order_status: 0 }))) {
  const shown: ShownOrder[] = []
  const pay = useCheckout({ orderType: 'retailOrder', cash: 'orderCashPay', cashAmount: () => 990, create, done: (s) => shown.push(s) })
  return { pay, shown, create }
}

beforeEach(() => {
  // The mocks hold these same objects, so they are emptied in place; assigning new ones would cut
  // the tests off from what the mocks record.
  calls.length = 0
  answers.clear()
  boxes.length = 0
  warningLayer.mockReset()
})

describe('useCheckout', () => {
  it('settles cash by orderCashPay after the create, and shows what that answer returns', async () => {
    answers.set('orderCashPay', async () => ({ code: 200, values: { id: 7, order_status: 1 } }))
    const { pay, shown, create } = retailCheckout()
    await pay.cashPay()
    expect(boxes).toEqual(['请确认收取了[9.90元]现金'])
    // Cash passes 1 to create, whereas depositPay passes 0.
    expect(create).toHaveBeenCalledWith(1)
    expect(calls).toEqual([{ url: expect.stringContaining('/pos/orderCashPay'), data: { orderType: 'retailOrder', orderId: 7, payAmt: 990 } }])
    expect(shown).toEqual([{ order: { id: 7, order_status: 1 } }])
  })

  it('shows the created order when orderCashPay fails', async () => {
    answers.set('orderCashPay', () => Promise.reject({ type: 'refused' }))
    const { pay, shown } = retailCheckout()
    await pay.cashPay()
    // A failed settlement does not lose the order: done receives the one create returned, with
    // order_status still 0.
    expect(shown).toEqual([{ order: { id: 7, pay_amt: 990, order_status: 0 } }])
  })

  it('creates once and pays the open order with the scanned code; a failed payment reads the order by id', async () => {
    answers.set('retailOrderMicroAliPay', () => Promise.reject({ type: 'timeout' }))
    const { pay, shown, create } = retailCheckout()
    // The three presses start before the first create has answered, and only the first may create
    // an order. That first press was aliPay, which is why the code later goes to the Ali route.
    await Promise.all([pay.aliPay(), pay.aliPay(), pay.wxPay()])
    expect(create).toHaveBeenCalledTimes(1)
    expect(pay.codeStatus.value).toBe(true)
    pay.getAuthCode('280000000000')
    // The same code read twice must not pay twice, so the second call is dropped while the first
    // is still under way.
    pay.getAuthCode('280000000000')
    await flushPromises()
    expect(routes()).toEqual(['retailOrderMicroAliPay'])
    expect(calls[0].data).toEqual({ orderId: 7, authCode: '280000000000' })
    expect(shown).toEqual([{ orderId: 7 }])
    expect([pay.codeStatus.value, pay.orderId.value]).toEqual([false, ''])
  })

  it('sends no empty code: an empty Enter is ignored, and a wallet pressed again before a code was read reopens the box', async () => {
    const { pay, create } = retailCheckout()
    await pay.wxPay()
    pay.getAuthCode('')
    pay.getAuthCode('  ')
    // Closing the box keeps the unpaid order open. The next press reuses order 7, which is why
    // create has still run once.
    pay.closeCodeBox()
    await pay.wxPay()
    expect(pay.codeStatus.value).toBe(true)
    expect(create).toHaveBeenCalledTimes(1)
    expect(calls).toEqual([])
    pay.getAuthCode('134567890123456789')
    await flushPromises()
    expect(calls).toEqual([{ url: expect.stringContaining('/pos/retailOrderMicroWechatPay'), data: { orderId: 7, authCode: '134567890123456789' } }])
  })

  it('does not open the code box for an order made while the sale changed', async () => {
    // release is set only when create is called, so wxPay has to reach create before its first
    // wait; otherwise the call below would find nothing to release.
    let release!: (v: unknown) => void
    const create = vi.fn(() => new Promise<any>((r) => (release = r)))
    const { pay } = retailCheckout(create)
    const pending = pay.wxPay()
    pay.forgetOpenOrder()
    release({ id: 8 })
    // The order arrives after forgetOpenOrder, so its answer belongs to a sale that is gone and
    // must not set orderId or open the box.
    await pending
    expect([pay.codeStatus.value, pay.orderId.value]).toEqual([false, ''])
  })

  it('"确定" creates a stored-value order, says "支付完成" and shows it; a refused create shows nothing', async () => {
    const { pay, shown, create } = retailCheckout()
    await pay.depositPay()
    expect(create).toHaveBeenCalledWith(0)
    expect(boxes).toEqual(['支付完成'])
    expect(shown).toHaveLength(1)
    // Only the next create is refused, so the list of shown orders has to stay at the one entry
    // from the first press.
    create.mockRejectedValueOnce({ type: 'refused' })
    await pay.depositPay()
    expect(shown).toHaveLength(1)
  })

  it.each(['cashPay', 'aliPay', 'wxPay', 'depositPay'] as const)('a sale refused by its check asks for no cash and makes no order (%s); a passed check goes on', async (way) => {
    let allowed = false
    const ready = vi.fn(async () => allowed)
    const create = vi.fn(async () => ({ id: 9, order_status: 0 }))
    const pay = useCheckout({ orderType: 'retailOrder', cash: 'create', cashAmount: () => 990, create, ready, done: () => undefined })
    await pay[way]()
    // The check was asked once, and no box, order or code box followed.
    expect([ready.mock.calls.length, boxes, create.mock.calls.length, pay.codeStatus.value]).toEqual([1, [], 0, false])
    allowed = true
    await pay[way]()
    expect(create).toHaveBeenCalledTimes(1)
    if (way === 'cashPay') expect(boxes[0]).toBe('请确认收取了[9.90元]现金')
  })

  it.each(['cashPay', 'aliPay', 'wxPay', 'depositPay'] as const)('a frozen card is refused before the kind\'s check, the cash box and any order (%s); a usable card goes on', async (way) => {
    // Status 0 is refused and '1' passes, so the status may come as a number or as text. The
    // member getter returns this same object, so the change below is seen at the next press.
    const member = { mb_id: 21015, mb_name: '周全标', mobile: '13901010005', card_status: 0 as number | string }
    const ready = vi.fn(() => true)
    const create = vi.fn(async () => ({ id: 9, order_status: 0 }))
    const pay = useCheckout({ orderType: 'retailOrder', cash: 'create', cashAmount: () => 990, create, ready, member: () => member, done: () => undefined })
    await pay[way]()
    expect([warningLayer.mock.calls, ready.mock.calls.length, boxes, create.mock.calls.length, pay.codeStatus.value]).toEqual([[['会员卡已冻结，无法交易']], 0, [], 0, false])
    member.card_status = '1'
    await pay[way]()
    // These are totals over both presses: the one warning and no more, and one check and one order
    // from the second press.
    expect([warningLayer.mock.calls.length, ready.mock.calls.length, create.mock.calls.length]).toEqual([1, 1, 1])
  })
})
