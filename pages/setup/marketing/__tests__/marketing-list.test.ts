import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { calls } from '../../kit/__tests__/pending-request'

vi.mock('@/core/request', () => import('../../kit/__tests__/pending-request'))
vi.mock('@/core/notice', () => ({
  successLayer: vi.fn(),
  showError: vi.fn(),
  showRequestNotice: vi.fn(() => () => undefined),
  mlConfirm: (_text: string, action: () => void) => action(),
}))

import MarketingList from '../MarketingList.vue'
import { DEPOSIT_CARD, POINT_GIFT, RANK_BUY } from '../offers'
import type { ListScreenSpec } from '../marketing-frame'
import { showRequestNotice, successLayer } from '@/core/notice'

const sent = (route: string) => calls.filter((c) => c.route === route)
const answer = (route: string, values: unknown) => {
  for (const c of sent(route)) c.resolve(values)
}

const TEMPLATES = [{ id: '', tpl_name: '不使用优惠券' }, { id: 7, tpl_name: '10元代金券' }]
const OFFER = { id: 31, disc_name: '充100', pay_amt: 10000, add_deposit_amt: 11000, add_point: 20, coupon_tpl_id: 7, coupon_number: 2, coupon_amt: 1000, sales_bonus: 0, disc_status: 1, disc_remark: '' }

async function mountList(spec: ListScreenSpec, rows: Record<string, unknown>[] = [OFFER]) {
  const w = mount(MarketingList, { props: { spec }, attachTo: document.body })
  answer(spec.listRoute, { list: rows, total_counts: rows.length })
  answer('couponTplList', { list: TEMPLATES })
  answer('cardRankList', { list: [{ id: 2, rank_name: '银卡会员' }] })
  await flushPromises()
  return w
}
const $ = (sel: string) => document.querySelector(sel) as HTMLElement
const rowOf = (label: string) => [...document.querySelectorAll('[data-test=mk-row]')].find((r) => r.querySelector('.mk-row__label')!.textContent === label) as HTMLElement | undefined
async function type(label: string, text: string) {
  const el = rowOf(label)!.querySelector('input') as HTMLInputElement
  el.value = text
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}
async function pick(label: string, index: number, from: 'text' | 'row' = 'text') {
  const row = rowOf(label)!
  ;(from === 'row' ? (row.querySelector('.mk-row__label') as HTMLElement) : (row.querySelector('[data-test=mk-picker]') as HTMLElement)).click()
  await flushPromises()
  ;(row.querySelector(`[data-test=selector-item-${index}]`) as HTMLElement).click()
  await flushPromises()
}
const click = async (sel: string) => {
  $(sel).click()
  await flushPromises()
}

beforeEach(() => {
  calls.length = 0
  document.body.innerHTML = ''
  vi.mocked(successLayer).mockClear()
  vi.mocked(showRequestNotice).mockClear()
})

describe('marketing list screens', () => {
  it('loads page 1 of 10 and every template once; the loading notice on offers and gifts only', async () => {
    for (const [spec, notice] of [
      [DEPOSIT_CARD, 1],
      [RANK_BUY, 0],
      [POINT_GIFT, 1],
    ] as const) {
      calls.length = 0
      vi.mocked(showRequestNotice).mockClear()
      const w = await mountList(spec)
      expect(sent(spec.listRoute).map((c) => c.data)).toEqual([{ pageNum: 1, pageSize: 10 }])
      expect(sent('couponTplList').map((c) => c.data)).toEqual([{ pageNum: 1, pageSize: 99999 }])
      expect(sent('cardRankList').map((c) => c.data)).toEqual(spec === RANK_BUY ? [{}] : [])
      expect(vi.mocked(showRequestNotice).mock.calls.length).toBe(notice)
      w.unmount()
    }
  })

  it('ten clicks on "确定" make one add; success shows the heading and reloads the page shown', async () => {
    await mountList(DEPOSIT_CARD)
    await click('[data-test=mk-add]')
    expect($('[data-test=mk-heading]').textContent).toBe('添加储值卡')
    expect(rowOf('优惠券张数:')).toBeUndefined()
    await type('活动名称:', '充50送5')
    await type('支付金额(元):', '50')
    await pick('优惠券:', 1, 'row')
    await type('优惠券张数:', '2a')
    expect((rowOf('优惠券张数:')!.querySelector('input') as HTMLInputElement).value).toBe('2')
    for (let i = 0; i < 10; i++) $('[data-test=mk-confirm]').click()
    await flushPromises()
    expect(sent('addRechargeDiscount')).toHaveLength(1)
    expect(sent('addRechargeDiscount')[0].data).toEqual({ discName: '充50送5', payAmt: 5000, addDepositAmt: 0, addPoint: '', couponTplId: 7, couponNumber: '2', salesBonus: 0, discStatus: 1, discRemark: '' })
    sent('addRechargeDiscount')[0].resolve(null)
    await flushPromises()
    expect(successLayer).toHaveBeenCalledWith('添加储值卡成功')
    expect(sent('rechargeGiftListManage')).toHaveLength(2)
  })

  it('a change sends the row\'s id and fen unchanged; a refused save keeps the popup', async () => {
    await mountList(DEPOSIT_CARD, [{ ...OFFER, pay_amt: 1999 }])
    await click('[data-test=mk-edit]')
    expect($('[data-test=mk-heading]').textContent).toBe('修改储值卡')
    expect((rowOf('支付金额(元):')!.querySelector('input') as HTMLInputElement).value).toBe('19.99')
    expect(rowOf('优惠券:')!.textContent).toContain('10元代金券')
    await click('[data-test=mk-confirm]')
    expect(sent('updateRechargeDiscount')[0].data).toMatchObject({ payAmt: 1999, addDepositAmt: 11000, addPoint: 20, couponTplId: 7, id: 31 })
    sent('updateRechargeDiscount')[0].reject()
    await flushPromises()
    expect(successLayer).not.toHaveBeenCalled()
    expect($('[data-test=mk-layout]')).not.toBeNull()
    // A second try goes out again.
    await click('[data-test=mk-confirm]')
    expect(sent('updateRechargeDiscount')).toHaveLength(2)
  })

  it('the discount card\'s level picker opens from the whole row, its template picker from its text only', async () => {
    await mountList(RANK_BUY)
    await click('[data-test=mk-add]')
    ;(rowOf('优惠券:')!.querySelector('.mk-row__label') as HTMLElement).click()
    await flushPromises()
    expect(rowOf('优惠券:')!.querySelector('[data-test=selector]')).toBeNull()
    await pick('所得会员等级:', 0, 'row')
    expect(rowOf('所得会员等级:')!.textContent).toContain('银卡会员')
    // The entry without id is no coupon: the count row stays hidden and the count goes as 0.
    await pick('优惠券:', 0)
    expect(rowOf('优惠券张数:')).toBeUndefined()
    await type('活动名称:', '银卡')
    await type('支付金额(元):', '99')
    await click('[data-test=mk-confirm]')
    expect(sent('addRechargeDiscount')[0].data).toMatchObject({ cardRankId: 2, couponTplId: '', couponNumber: 0, payAmt: 9900 })
  })

  it('"删除" asks, sends one delete, tells and reloads', async () => {
    await mountList(POINT_GIFT, [{ ...OFFER, pay_point: 100 }])
    await click('[data-test=mk-delete]')
    await click('[data-test=mk-delete]')
    expect(sent('delRechargeDiscount').map((c) => c.data)).toEqual([{ id: 31 }])
    sent('delRechargeDiscount')[0].resolve(null)
    await flushPromises()
    expect(successLayer).toHaveBeenCalledWith('积分换礼删除成功')
    expect(sent('pointPayListManage')).toHaveLength(2)
  })
})
