/*
 * Plays a clerk's work in the stock dialog and the goods list, with requests parked in `calls` and
 * every notice replaced by a spy. A test answers or refuses each request itself, which lets it
 * check what happens in between. A successful save runs through a fixed chain: the answer arrives,
 * a timed message shows, its `onClose` runs, and only then does the dialog emit `done`. Both
 * components render into the shared document, which is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

type Pending = { route: string; data: Record<string, any>; resolve(values?: unknown): void; reject(): void }
/**
 * Hoisted so that both mock factories can use these objects while the components are being
 * imported. The tests assert on the same spies that the components call.
 */
const { calls, notice } = vi.hoisted(() => ({
  calls: [] as Pending[],
  notice: { alertBox: vi.fn(), timedMessage: vi.fn(), successLayer: vi.fn(), showError: vi.fn(), showRequestNotice: vi.fn(() => () => undefined), mlConfirm: vi.fn() },
}))
vi.mock('@/core/request', () => ({
  request: {
    // Nothing settles by itself: `resolve` wraps the values in a code 200 answer, and `reject`
    // plays a request that was refused.
    post: ({ url, data }: { url: string; data: Record<string, unknown> }) =>
      new Promise((resolve, reject) => calls.push({ route: url.replace(/^.*\/pos\//, ''), data, resolve: (values) => resolve({ code: 200, values }), reject: () => reject(new Error('refused')) })),
  },
}))
vi.mock('@/core/notice', () => notice)

import StockDialog from '../StockDialog.vue'
import GoodsSet from '../GoodsSet.vue'
import type { GoodsRecord } from '../goods-form'

/**
 * Every record has a stock of 5, the figure against which the counts typed below are judged.
 */
const goods = (id: number): GoodsRecord => ({ id, goods_name: `商品${id}`, price: 1500, m_price: 1200, check_stock_number: 1, available_number: 5, stock_item_id: id + 500 })
const sent = (route: string) => calls.filter((c) => c.route === route)
const all = (sel: string) => [...document.querySelectorAll(sel)] as HTMLInputElement[]
async function type(el: HTMLInputElement, text: string) {
  el.value = text
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}
async function click(sel: string) {
  ;(document.querySelector(sel) as HTMLElement).click()
  await flushPromises()
}

beforeEach(() => {
  calls.length = 0
  // This clears the recorded calls but keeps `showRequestNotice` returning its do-nothing
  // function.
  vi.clearAllMocks()
  // Wrappers are not unmounted, so leftover dialogs would otherwise be found by the document-wide
  // selectors.
  document.body.innerHTML = ''
})

/**
 * Mode 0 opens a stock-in and mode 1 a count; the rows become the dialog's first lines.
 */
async function opened(mode: 0 | 1, rows: GoodsRecord[]) {
  const w = mount(StockDialog, { attachTo: document.body })
  ;(w.vm as any).open(mode, rows)
  await flushPromises()
  return w
}

describe('the stock dialog', () => {
  it('a barcode search adds only goods not yet there and keeps the typed quantities; nothing found is told', async () => {
    await opened(0, [goods(1)])
    await type(all('[data-test=stock-add-count]')[0], '4')
    await type(all('[data-test=stock-code]')[0], '6910')
    await click('[data-test=stock-code-search]')
    // The code field empties as soon as the search is sent, before any answer, ready for the next
    // barcode.
    expect(all('[data-test=stock-code]')[0].value).toBe('')
    expect(sent('retailGoodsList')[0].data).toEqual({ pageNum: 1, pageSize: 100, keyword: '6910' })
    sent('retailGoodsList')[0].resolve({ list: [goods(1), goods(2)] })
    await flushPromises()
    // Goods 1 comes back in the answer but keeps its line and its '4'; only goods 2 is added, with
    // an empty quantity.
    expect(all('[data-test=stock-add-count]').map((i) => i.value)).toEqual(['4', ''])
    expect(all('[data-test=stock-price]').map((i) => i.value)).toEqual(['15.00', '15.00'])

    await type(all('[data-test=stock-code]')[0], 'zzz')
    await click('[data-test=stock-code-search]')
    sent('retailGoodsList')[1].resolve({ list: [] })
    await flushPromises()
    expect(notice.timedMessage).toHaveBeenCalledWith('没有找到商品！', expect.objectContaining({ type: 'error', duration: 1500 }))
    expect(all('[data-test=stock-line]')).toHaveLength(2)
  })

  it('a stock-in without lines sends nothing and asks for goods', async () => {
    await opened(0, [])
    await click('[data-test=stock-confirm]')
    expect(notice.alertBox).toHaveBeenCalledWith('商品为空', '请先选择商品！')
    // `calls` is empty altogether, so opening the dialog sends no request of its own either.
    expect(calls).toHaveLength(0)
  })

  it('"确认" sends once until the dialog closes after its message, then the list reloads', async () => {
    const w = await opened(1, [goods(1), goods(2)])
    await type(all('[data-test=stock-new-count]')[0], '0')
    await type(all('[data-test=stock-new-count]')[1], '9')
    expect(all('[data-test=stock-balance]').map((c) => c.textContent!.trim())).toEqual(['减少', '增多'])
    // All three clicks fall while the first request is unanswered, so sending must be blocked from
    // the first click on.
    for (let i = 0; i < 3; i++) await click('[data-test=stock-confirm]')
    expect(sent('stockPlusAndLoss')).toHaveLength(1)
    // Against the stock of 5, a count of 0 gives type 1 and a count of 9 gives type 2.
    expect(JSON.parse(sent('stockPlusAndLoss')[0].data.balanceList)).toEqual([
      { stock_item_id: 501, number: '0', balance_type: 1 },
      { stock_item_id: 502, number: '9', balance_type: 2 },
    ])
    expect(sent('stockPlusAndLoss')[0].data.remark).toBe('')
    sent('stockPlusAndLoss')[0].resolve()
    await flushPromises()
    // The message shows for a second, the dialog still open: "确认" still sends nothing.
    await click('[data-test=stock-confirm]')
    expect(sent('stockPlusAndLoss')).toHaveLength(1)
    // The spy never closes its message, so the options are picked up here and `onClose` is called
    // by hand to end that second.
    const [text, opts] = notice.timedMessage.mock.calls.at(-1)!
    expect([text, opts.duration]).toEqual(['盘库成功！', 1000])
    // An answered request alone does not emit `done`; the parent hears of it once the message has
    // closed.
    expect(w.emitted('done')).toBeUndefined()
    opts.onClose()
    await flushPromises()
    expect(w.emitted('done')).toHaveLength(1)
  })

  it('a refused stock action leaves the lines and lets the clerk try again', async () => {
    await opened(0, [goods(1)])
    await type(all('[data-test=stock-add-count]')[0], '3')
    await click('[data-test=stock-confirm]')
    sent('addStockPurchase')[0].reject()
    await flushPromises()
    expect(all('[data-test=stock-add-count]')[0].value).toBe('3')
    // A refusal must lift the block on sending, or this second click would do nothing.
    await click('[data-test=stock-confirm]')
    expect(sent('addStockPurchase')).toHaveLength(2)
  })
})

describe('GoodsSet', () => {
  it('shows stock or "不限"; toolbar "盘库" needs ticks and takes the ticked rows', async () => {
    mount(GoodsSet, { attachTo: document.body })
    // Mounting alone asks for the first page, with an empty keyword.
    expect(sent('retailGoodsList')[0].data).toEqual({ pageNum: 1, pageSize: 10, keyword: '' })
    sent('retailGoodsList')[0].resolve({ list: [goods(1), { ...goods(2), check_stock_number: 0 }, goods(3)], total_counts: 3 })
    await flushPromises()
    // The stock is the sixth cell of a row, so a new column before it would shift this index.
    expect(all('[data-test=settings-row]').map((r) => r.querySelectorAll('td')[5].textContent)).toEqual(['5', '不限', '5'])
    await click('[data-test=goods-multi-count]')
    expect(notice.alertBox).toHaveBeenCalledWith('商品为空', '请先选择商品！')
    expect(document.querySelector('[data-test=stock-dialog]')).toBeNull()
    // Rows one and three are ticked and the middle one is skipped, so the dialog's lines must
    // follow the ticks and not merely the first rows.
    all('[data-test=settings-tick]')[0].click()
    all('[data-test=settings-tick]')[2].click()
    await click('[data-test=goods-multi-count]')
    expect(all('[data-test=stock-line]').map((r) => r.querySelector('td')!.textContent)).toEqual(['商品1', '商品3'])
  })
})
