import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'

vi.mock('@/core/request', () => ({ request: { post: vi.fn() } }))
vi.mock('../printer', () => ({ printer: vi.fn() }))
vi.mock('element-plus', async (importOriginal) => ({
  ...(await importOriginal<typeof import('element-plus')>()),
  ElMessageBox: { confirm: vi.fn(), alert: vi.fn() },
}))

import { ElMessageBox } from 'element-plus'
import { request } from '@/core/request'
import { apiRoute } from '@/core/api-route'
import { printer } from '../printer'
import { orderKind, type OrderRecord, type OrderType } from '@/domain/order'
import FreeOrderDetail from '../FreeOrderDetail.vue'
import RechargeOrderDetail from '../RechargeOrderDetail.vue'
import RetailOrderDetail from '../RetailOrderDetail.vue'
import CateringOrderDetail from '../CateringOrderDetail.vue'
import ProjectOrderDetail from '../ProjectOrderDetail.vue'
import ProjectPackageOrderDetail from '../ProjectPackageOrderDetail.vue'

const post = vi.mocked(request.post)
const confirm = vi.mocked(ElMessageBox.confirm)

const DIALOGS: [OrderType, Component][] = [
  ['freeOrder', FreeOrderDetail],
  ['rechargeOrder', RechargeOrderDetail],
  ['retailOrder', RetailOrderDetail],
  ['cateringOrder', CateringOrderDetail],
  ['projectOrder', ProjectOrderDetail],
  ['projectPackageOrder', ProjectPackageOrderDetail],
]
const dialogOf = (t: OrderType) => DIALOGS.find(([k]) => k === t)![1]

const unpaid = (extra: OrderRecord = {}): OrderRecord => ({ id: 41, order_status: 0, order_status_name: '待支付', pay_amt: 990, goods_info: [], ...extra })
const paidAnswer = { id: 41, order_status: 1, order_status_name: '已支付', pay_type: 1, pay_amt: 990 }

/** A backend answer whose values are the given record. */
const answer = (values: unknown) => Promise.resolve({ code: 200, values })
/** A call the backend client reports as refused (its notice already shown). */
const refused = () => Promise.reject({ type: 'refused' })

let wrapper: VueWrapper | null = null
function open(type: OrderType, props: Record<string, unknown>) {
  wrapper = mount(dialogOf(type), { props, attachTo: document.body })
  return wrapper
}

const buttons = (w: VueWrapper) => w.findAll('[data-test^=btn-]').map((b) => b.attributes('data-test'))
const urls = () => post.mock.calls.map(([opts]) => opts.url)
const lastData = () => post.mock.calls.at(-1)![0].data

beforeEach(() => {
  post.mockReset()
  confirm.mockReset()
  confirm.mockResolvedValue('confirm' as never)
  vi.mocked(ElMessageBox.alert).mockReset().mockResolvedValue('confirm' as never)
  vi.mocked(printer).mockReset()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('order-detail dialogs', () => {
  const statuses: [unknown, string[], boolean][] = [
    [0, ['btn-close-order', 'btn-delete-order', 'btn-print'], true],
    [1, ['btn-refund', 'btn-print'], false],
    ['1', ['btn-refund', 'btn-print'], false],
    [-1, ['btn-print'], false],
    [-2, ['btn-print'], false],
    ['-2', ['btn-print'], false],
  ]
  it.each(DIALOGS.flatMap(([t]) => statuses.map(([s, b, box]) => [t, s, b, box] as const)))('%s with status %j shows %j', (type, order_status, btns, payBox) => {
    const w = open(type, { orderData: { id: 1, order_status } })
    expect(w.find('[data-test=detail-title]').text()).toBe(orderKind(type).title)
    expect(buttons(w)).toEqual(btns)
    expect(w.find('[data-test=pay-box]').exists()).toBe(payBox)
    expect(post).not.toHaveBeenCalled()
  })

  it.each(DIALOGS.map(([t]) => t))('%s uses its own routes for fetch, close, delete, refund, both codes and cash', async (type) => {
    const kind = orderKind(type)
    const r = kind.routes

    post.mockReturnValueOnce(answer(unpaid()))
    const w = open(type, { orderId: 41 })
    await flushPromises()
    expect(post.mock.calls[0][0]).toEqual({ url: apiRoute[r.detail], data: { id: 41 } })

    post.mockReturnValueOnce(answer({ ...unpaid(), order_status: -1, order_status_name: '已关闭', pay_type: 1 }))
    await w.find('[data-test=btn-close-order]').trigger('click')
    await flushPromises()
    expect(confirm.mock.calls[0][0]).toBe('确认要关闭吗')
    expect(urls()[1]).toBe(apiRoute[r.close])
    expect(buttons(w)).toEqual(['btn-print'])
    // Closed without payment: "支付详情" says so, and no cash line claims a payment.
    const pay = w.findAll('[data-test=section]').find((sec) => sec.find('[data-test=section-title]').text() === '支付详情')!
    expect(pay.findAll('[data-test=detail-line]').map((l) => l.text())).toEqual(['支付状态已关闭'])
    expect(w.text()).not.toContain('现金支付')

    await w.find('[data-test=btn-print]').trigger('click')
    expect(printer).toHaveBeenCalledWith(expect.objectContaining({ order_status: -1 }), kind.printType)
    w.unmount()

    for (const [wallet, route] of [['alipay', r.alipay], ['wechat', r.wechat]] as const) {
      post.mockReturnValueOnce(answer(paidAnswer))
      const p = open(type, { orderData: unpaid() })
      await p.find(`[data-test=pay-${wallet}]`).trigger('click')
      const input = p.find('[data-test=code-box-field]')
      await input.setValue('28661234')
      await input.trigger('keydown', { key: 'Enter' })
      await flushPromises()
      expect(post.mock.calls.at(-1)![0]).toEqual({ url: apiRoute[route], data: { authCode: '28661234', orderId: 41 } })
      expect(buttons(p)).toEqual(['btn-refund', 'btn-print'])
      p.unmount()
    }

    post.mockReturnValueOnce(answer(paidAnswer))
    const c = open(type, { orderData: unpaid() })
    await c.find('[data-test=pay-cash]').trigger('click')
    await flushPromises()
    expect(confirm.mock.calls.at(-1)![0]).toBe('请确认收取了[9.90元]现金')
    expect(post.mock.calls.at(-1)![0]).toEqual({ url: apiRoute.orderCashPay, data: { orderType: type, orderId: 41, payAmt: 990 } })
    post.mockReturnValueOnce(answer({ ...paidAnswer, order_status: -2, order_status_name: '已退款' }))
    await c.find('[data-test=btn-refund]').trigger('click')
    await flushPromises()
    expect(confirm.mock.calls.at(-1)![0]).toBe('确认要退款吗')
    expect(urls().at(-1)).toBe(apiRoute[r.refund])
    expect(buttons(c)).toEqual(['btn-print'])
    c.unmount()

    post.mockReturnValueOnce(answer(null))
    const order = unpaid()
    const d = open(type, { orderData: order })
    await d.find('[data-test=btn-delete-order]').trigger('click')
    await flushPromises()
    expect(confirm.mock.calls.at(-1)![0]).toBe('确认要删除订单吗')
    expect(post.mock.calls.at(-1)![0]).toEqual({ url: apiRoute[r.delete], data: { id: 41 } })
    expect(d.emitted('closeDetail')).toEqual([[order, { deleted: true }]])
  })

  it('routes by the odd backend names of three kinds', () => {
    expect(apiRoute[orderKind('retailOrder').routes.alipay]).toMatch(/\/pos\/retailOrderMicroAliPay$/)
    expect(apiRoute[orderKind('cateringOrder').routes.delete]).toMatch(/\/pos\/deleteCateringOrde$/)
    expect(apiRoute[orderKind('projectPackageOrder').routes.detail]).toMatch(/\/pos\/getProjectPackageOrderDetailById$/)
    expect(orderKind('cateringOrder').printType).toBe('retailOrder')
  })

  it('shows the given record unchanged and hands it back on close', async () => {
    const order = Object.freeze(unpaid({ order_status: '1', order_status_name: '已支付' }))
    const w = open('freeOrder', { orderData: order })
    expect(w.text()).toContain('已支付')
    await w.find('[data-test=detail-close]').trigger('click')
    expect(w.emitted('closeDetail')![0][0]).toBe(order)
  })

  it('a failed fetch leaves no status control, and close hands back nothing', async () => {
    post.mockReturnValueOnce(refused())
    const w = open('retailOrder', { orderId: 41 })
    await flushPromises()
    expect(buttons(w)).toEqual(['btn-print'])
    expect(w.find('[data-test=pay-box]').exists()).toBe(false)
    await w.find('[data-test=btn-print]').trigger('click')
    expect(printer).not.toHaveBeenCalled()
    await w.find('[data-test=detail-close]').trigger('click')
    expect(w.emitted('closeDetail')).toEqual([[undefined]])
  })

  it('cancelling a confirmation sends nothing; a failed delete keeps the dialog', async () => {
    confirm.mockRejectedValueOnce('cancel')
    const w = open('projectOrder', { orderData: unpaid() })
    await w.find('[data-test=btn-close-order]').trigger('click')
    await flushPromises()
    expect(post).not.toHaveBeenCalled()
    post.mockReturnValueOnce(refused())
    await w.find('[data-test=btn-delete-order]').trigger('click')
    await flushPromises()
    expect(w.emitted('closeDetail')).toBeUndefined()
    expect(buttons(w)).toEqual(['btn-close-order', 'btn-delete-order', 'btn-print'])
  })

  it('the first wallet click opens the code box with that wallet and posts nothing', async () => {
    const w = open('freeOrder', { orderData: unpaid() })
    await w.find('[data-test=pay-wechat]').trigger('click')
    expect(w.find('[data-test=code-wallet]').attributes('data-wallet')).toBe('wechat')
    expect(w.text()).toContain('如没有购买扫码枪或扫码盒子, 请联系客服购买')
    expect(document.activeElement).toBe(w.find('[data-test=code-box-field]').element)
    expect(post).not.toHaveBeenCalled()
  })

  it('ten fast Enters post one payment; the box then closes', async () => {
    let settle!: (v: unknown) => void
    post.mockReturnValueOnce(new Promise((r) => (settle = r)) as never)
    const w = open('rechargeOrder', { orderData: unpaid() })
    await w.find('[data-test=pay-alipay]').trigger('click')
    const input = w.find('[data-test=code-box-field]')
    await input.setValue('2866123456789')
    for (let i = 0; i < 10; i++) await input.trigger('keydown', { key: 'Enter' })
    expect(post).toHaveBeenCalledTimes(1)
    expect(w.find('[data-test=code-busy]').exists()).toBe(true)
    settle({ code: 200, values: paidAnswer })
    await flushPromises()
    expect(w.find('[data-test=code-box]').exists()).toBe(false)
    expect(post).toHaveBeenCalledTimes(1)
  })

  it('never posts a code left from a closed box, nor an empty one', async () => {
    const w = open('retailOrder', { orderData: unpaid() })
    await w.find('[data-test=pay-alipay]').trigger('click')
    await w.find('[data-test=code-box-field]').setValue('2866123456789')
    await w.find('[data-test=code-box] [data-test=scan-close]').trigger('click')
    expect(w.find('[data-test=code-box]').exists()).toBe(false)
    // Choosing a wallet again opens an empty box instead of paying with the old code.
    await w.find('[data-test=pay-wechat]').trigger('click')
    expect(post).not.toHaveBeenCalled()
    const input = w.find('[data-test=code-box-field]')
    expect((input.element as HTMLInputElement).value).toBe('')
    await input.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(post).not.toHaveBeenCalled()
  })

  it('after a failed code payment the box closes and it reads the order again, acting on nothing until then', async () => {
    let reread!: (v: unknown) => void
    post.mockReturnValueOnce(Promise.reject({ type: 'timeout' })).mockReturnValueOnce(new Promise((r) => (reread = r)) as never)
    const w = open('cateringOrder', { orderData: unpaid() })
    await w.find('[data-test=pay-wechat]').trigger('click')
    const input = w.find('[data-test=code-box-field]')
    await input.setValue('134512345678')
    await input.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(urls()).toEqual([apiRoute.cateringOrderMicroWechatPay, apiRoute.getCateringOrderDetailById])
    expect(lastData()).toEqual({ id: 41 })
    expect(w.find('[data-test=code-box]').exists()).toBe(false)
    // The lost payment may have gone through: no cash settlement nor a second code until the order is known.
    await w.find('[data-test=pay-cash]').trigger('click')
    await w.find('[data-test=pay-alipay]').trigger('click')
    await flushPromises()
    expect(confirm).not.toHaveBeenCalled()
    expect(w.find('[data-test=code-box]').exists()).toBe(false)
    reread({ code: 200, values: paidAnswer })
    await flushPromises()
    expect(post).toHaveBeenCalledTimes(2)
    expect(buttons(w)).toEqual(['btn-refund', 'btn-print'])
  })

  it('when the re-read after a lost payment fails too, the order stays locked as unknown until a read succeeds', async () => {
    post.mockReturnValueOnce(Promise.reject({ type: 'timeout' })).mockReturnValueOnce(Promise.reject({ type: 'network' }))
    const w = open('freeOrder', { orderData: unpaid() })
    await w.find('[data-test=pay-alipay]').trigger('click')
    const input = w.find('[data-test=code-box-field]')
    await input.setValue('2866123456789')
    await input.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(w.find('[data-test=state-unknown]').text()).toContain('订单状态未知，请刷新')
    for (const sel of ['pay-cash', 'pay-wechat', 'btn-close-order', 'btn-delete-order']) await w.find(`[data-test=${sel}]`).trigger('click')
    await flushPromises()
    expect(post).toHaveBeenCalledTimes(2)
    expect(confirm).not.toHaveBeenCalled()
    expect(w.find('[data-test=code-box]').exists()).toBe(false)
    expect(w.find('[data-test=btn-close-order]').attributes('disabled')).toBeDefined()

    // Reading again: a failure keeps the lock, a success shows the order as it is.
    post.mockReturnValueOnce(refused()).mockReturnValueOnce(answer(paidAnswer))
    await w.find('[data-test=btn-reread]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test=state-unknown]').exists()).toBe(true)
    await w.find('[data-test=btn-reread]').trigger('click')
    await flushPromises()
    expect(urls().slice(2)).toEqual([apiRoute.getFreeOrderDetailById, apiRoute.getFreeOrderDetailById])
    expect(w.find('[data-test=state-unknown]').exists()).toBe(false)
    expect(buttons(w)).toEqual(['btn-refund', 'btn-print'])
  })

  it('a dialog whose order state is unknown still closes, handing the list nothing to show in place of its row', async () => {
    post.mockReturnValueOnce(Promise.reject({ type: 'timeout' })).mockReturnValueOnce(Promise.reject({ type: 'network' }))
    const w = open('retailOrder', { orderData: unpaid() })
    await w.find('[data-test=pay-wechat]').trigger('click')
    await w.find('[data-test=code-box-field]').setValue('134512345678')
    await w.find('[data-test=code-box-field]').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    await w.find('[data-test=detail-close]').trigger('click')
    expect(w.emitted('closeDetail')).toEqual([[undefined]])
  })

  it('while a confirmed action is in flight no other action is sent', async () => {
    let settle!: (v: unknown) => void
    post.mockReturnValueOnce(new Promise((r) => (settle = r)) as never)
    const w = open('freeOrder', { orderData: unpaid() })
    await w.find('[data-test=pay-cash]').trigger('click')
    await flushPromises()
    for (const sel of ['pay-cash', 'btn-close-order', 'btn-delete-order', 'pay-alipay']) await w.find(`[data-test=${sel}]`).trigger('click')
    await flushPromises()
    expect(post).toHaveBeenCalledTimes(1)
    expect(w.find('[data-test=code-box]').exists()).toBe(false)
    expect(w.find('[data-test=btn-close-order]').attributes('disabled')).toBeDefined()
    settle({ code: 200, values: paidAnswer })
    await flushPromises()
    expect(buttons(w)).toEqual(['btn-refund', 'btn-print'])
  })

  it('the pay box shows the one set of wallet pictures the cashiers share, each with its name', () => {
    const w = open('freeOrder', { orderData: unpaid() })
    const pics = w.findAll('[data-test=pay-box] .wallet-picture')
    expect(pics.map((p) => [p.attributes('data-wallet'), p.attributes('title'), p.text()])).toEqual([
      ['alipay', '支付宝', '支付宝'],
      ['wechat', '微信支付', '微信支付'],
      ['card', '刷卡', '刷卡'],
      ['cash', '现金', '现金'],
    ])
    // WeChat Pay is its two bubbles, not a tick that reads as "confirm".
    expect(w.find('[data-wallet=wechat] svg').findAll('path').length).toBeGreaterThan(1)
  })

  it('the card picture only shows its notice', async () => {
    const w = open('projectPackageOrder', { orderData: unpaid() })
    await w.find('[data-test=pay-card]').trigger('click')
    expect(vi.mocked(ElMessageBox.alert).mock.calls[0][0]).toBe('请联系客服该买相应设备')
    expect(post).not.toHaveBeenCalled()
  })

  it('a record given with an id shows at once and is replaced by the fetched one', async () => {
    post.mockReturnValueOnce(answer({ ...paidAnswer, order_status_name: '新状态' }))
    const w = open('freeOrder', { orderData: unpaid(), orderId: 41 })
    expect(buttons(w)).toContain('btn-close-order')
    await flushPromises()
    expect(buttons(w)).toEqual(['btn-refund', 'btn-print'])
    expect(w.text()).toContain('新状态')
  })
})
