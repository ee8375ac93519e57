/*
 * Mounts order tabs against a fake backend and checks the rendered rows. Each test hands its
 * orders to tabWith, which resets the fake, mounts the tab and waits for the list answer, so the
 * assertions read a filled table. The cases cover what the amount and status cells show for a
 * closed order, and how a project order spreads over several table rows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { backend } from '@/core/__tests__/fake-request'

// Vitest hoists this call above the imports, so the tabs load with the fake request; the factory
// imports the fake itself because it cannot count on this file's own imports being ready.
vi.mock('@/core/request', async () => (await import('@/core/__tests__/fake-request')).requestModule)

import { FreeOrder, ProjectOrder } from '..'

async function tabWith(tab: typeof FreeOrder, route: string, list: Record<string, unknown>[]) {
  backend.reset({ [route]: () => ({ list, total_counts: list.length }) })
  const w = mount(tab, { props: { mbId: 9 } })
  await flushPromises()
  return w
}

/**
 * Amounts are in fen, so 1600 shows as ￥16.00. Tests spread this first and override after it; the
 * other way round the overrides would be lost.
 */
const paid = { order_status: 1, order_status_name: '已支付', pay_type: 2, pay_amt: 1600, deposit_amt: 500 }

describe('an order tab\'s rows', () => {
  it('a closed order\'s "实付金额" claims no payment; a paid and an unpaid one keep theirs', async () => {
    const w = await tabWith(FreeOrder, 'freeOrderList', [
      { id: 1, ...paid, order_status: -1, order_status_name: '已关闭', card_rank_discount_amt: 100 },
      { id: 2, ...paid },
      { id: 3, ...paid, order_status: 0, order_status_name: '待支付' },
    ])
    // One inner array per order, so a line landing in the wrong order's cell fails too.
    const amounts = w.findAll('[data-test=order-amount-lines]').map((c) => c.findAll('.amount-line').map((l) => l.text()))
    expect(amounts).toEqual([
      ['等级折扣: ￥1.00'],
      ['微信支付: ￥16.00', '储值支付: ￥5.00'],
      ['微信支付: ￥16.00', '储值支付: ￥5.00'],
    ])
    expect(w.find('[data-test=order-status]').text()).toBe('已关闭')
  })

  it('a project order takes a table row per line, each with its own technician group, "--" for none', async () => {
    const w = await tabWith(ProjectOrder, 'getProjectOrderList', [
      {
        id: 1,
        ...paid,
        project_info: [
          { project_name: '面部护理', price: 12800, nums: 1, master: [{ name: '李婷' }] },
          { project_name: '眼部护理', price: 8800, nums: 1, master: [] },
          { project_name: '肩颈按摩', price: 6800, nums: 2, master: [{ name: '王娜' }, { name: '周敏' }] },
        ],
      },
      { id: 2, ...paid, project_info: [{ project_name: '头疗', price: 5000, nums: 1 }] },
    ])
    // Each table row holds one group and one line, side by side.
    const pairs = w.findAll('tbody tr').map((tr) => [
      tr.findAll('[data-test=order-master]').map((m) => m.text()),
      tr.findAll('[data-test=order-detail-line]').map((l) => l.text()),
    ])
    // The figure is the unit price: 6800 with nums 2 shows ￥68.00*2, not a total of 136.00. An
    // empty master list and a missing one both give "--".
    expect(pairs).toEqual([
      [['李婷'], ['面部护理￥128.00*1']],
      [['--'], ['眼部护理￥88.00*1']],
      [['王娜', '周敏'], ['肩颈按摩￥68.00*2']],
      [['--'], ['头疗￥50.00*1']],
    ])
    // The order's other cells span its lines; the rows stay two orders.
    expect(w.findAll('[data-test=order-row]').map((r) => r.find('[data-test=order-member]').attributes('rowspan'))).toEqual(['3', '1'])
  })
})
