/*
 * Checks which rows a receipt consists of, in what order, and what the clerk is told when no
 * printer can be used. A fake plugin is installed through setPluginSource, printer is called, and
 * the fake answers asynchronously, so results are read only after the pending callbacks have run.
 * The notice mocks and the plugin source are shared by the whole file, so they are reset around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { printer } from '../printer'
import { setPluginSource, type PrinterState, type PrintPlugin } from '../print-plugin'
import type { OrderRecord } from '@/domain/order'

// Vitest hoists this above the imports, so printer.ts receives the mocks too and no real notice is
// shown.
vi.mock('@/core/notice', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
import { hideLoading, showLoading } from '@/core/notice'

/**
 * Must equal the 47 dashes that printer.ts keeps unexported, so a change of width has to be made
 * in both places.
 */
const RULE = '-'.repeat(47)

/** A fake printer plugin that records what it is handed, as "left|right" or the text. */
function fakePlugin(answer: 'hello' | 'bye' | 'unknown' = 'hello') {
  const calls: string[] = []
  const rows: string[] = []
  let cb: ((s: PrinterState) => void) | null = null
  const plugin: PrintPlugin = {
    connect(callback) {
      calls.push('connect')
      cb = callback
      // Answering in a microtask means the callback runs after connect has returned.
      queueMicrotask(() => cb?.({ connect: answer }))
    },
    disconnect() {
      calls.push('disconnect')
      // With bye reported after disconnect, a successful print also exercises the released flag
      // that keeps printer from announcing a lost connection.
      queueMicrotask(() => cb?.({ connect: 'bye' }))
    },
    printInit: () => void calls.push('printInit'),
    printText(row) {
      calls.push('printText')
      expect(row).toEqual({ text: row.text, align: 0, size: 24, bold: false, underline: false, compact: false, skip: true })
      rows.push(row.text)
    },
    printColumnsText(row) {
      calls.push('printColumnsText')
      expect(row).toMatchObject({ lengths: [23, 23], aligns: [0, 2], bold: false })
      rows.push(row.texts.join('|'))
    },
  }
  return { plugin, calls, rows }
}

/**
 * A zero timeout fires after the queued microtasks, including those they queue themselves, so both
 * hello and the bye that follows disconnect have been handled.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

async function print(order: OrderRecord, type: string, answer: 'hello' | 'bye' | 'unknown' = 'hello') {
  const fake = fakePlugin(answer)
  // Answers to the exact plugin name only; a lookup under another name yields undefined and no
  // rows.
  setPluginSource((name) => (name === 'Sunmi-Print-Inner' ? fake.plugin : undefined))
  printer(order, type)
  await flush()
  return fake
}

const FOOT_ALWAYS = (o: OrderRecord) => [`流水号|${o.serial_number}`, `店员|${o.operator}`, `时间|${o.time}`, `交易门店|${o.store_name}`, `终端号|${o.pos_code}`]
/**
 * Carries no payment amounts, so its head is just three rows, which is why many slices below start
 * at index 3.
 */
const base: OrderRecord = { serial_number: 'S1', operator: '王芳', time: '2026-12-28 10:00:00', store_name: '悦享会员店', pos_code: 'POS101', order_status_name: '已支付' }

beforeEach(() => vi.clearAllMocks())
afterEach(() => setPluginSource(null))

describe('printer', () => {
  it('prints a walk-in free-amount order: head, foot, three rules, then releases the printer', async () => {
    const order = { ...base, order_amt: 1990, pay_amt: 1990, pay_type: 2, pay_type_name: '微信支付', mb_id: '' }
    const { rows, calls } = await print(order, 'freeOrder')
    expect(rows).toEqual(['交易类型|收银订单', '状态|已支付', '订单总额|￥19.90', '微信支付|￥19.90', ...FOOT_ALWAYS(order), RULE, RULE, RULE])
    expect(calls[0]).toBe('connect')
    expect(calls[1]).toBe('printInit')
    expect(calls.at(-1)).toBe('disconnect')
    // Our own release after printing is not reported as a lost printer.
    expect(showLoading).not.toHaveBeenCalled()
  })

  it('prints retail lines (a catering order printed as retail, seat fee included) between rules', async () => {
    const order = {
      ...base,
      order_amt: 1900,
      deposit_amt: 500,
      goods_info: [
        { goods_name: '餐位费', goods_id: 666, number: 4, price: 200 },
        { goods_name: '矿泉水', number: 2, price: 350 },
        { goods_name: '洗发水', number: 1, price: 1200 },
      ],
    }
    const { rows } = await print(order, 'retailOrder')
    // A set deposit_amt makes the head four rows long. The subtotal is order_amt, ￥19.00, not the
    // sum of the lines, which would be 8 + 7 + 12 = ￥27.00.
    expect(rows.slice(0, 10)).toEqual(['交易类型|零售订单', '状态|已支付', '订单总额|￥19.00', '余额支付|￥5.00', RULE, '餐位费|4*￥2.00', '矿泉水|2*￥3.50', '洗发水|1*￥12.00', '小计|￥19.00', RULE])
    expect(rows[10]).toBe('流水号|S1')
  })

  it.each([
    ['projectOrder', { project_info: [{ project_name: '肩颈按摩', nums: 2, price: 8800 }] }, '肩颈按摩|2*￥88.00'],
    ['projectPackageOrder', { package_info: [{ package_name: '十次卡', number: 1, price: 500, deal_price: 450 }] }, '十次卡|1*￥4.50'],
  ])('prints %s lines with their unit price', async (type, lines, row) => {
    // The package row takes deal_price, 450 fen, and not price, 500. The head prints its total row
    // even for 0, so the layout still starts at index 3.
    const { rows } = await print({ ...base, order_amt: 0, ...lines }, type)
    // No subtotal when order_amt is not set.
    expect(rows.slice(3, 6)).toEqual([RULE, row, RULE])
  })

  it('prints a recharge: points, stored value gained as integers, coupons, no empty level', async () => {
    // The text add_deposit must become a number before gift_amt is added: 10000 + 2000 gives
    // ￥120.00, where joining the raw values would give 100002000.
    const order = { ...base, order_amt: 10000, pay_point: 300, add_deposit: '10000', gift_amt: 2000, coupon_amt: 500, card_rank_name: '' }
    const { rows } = await print(order, 'rechargeOrder')
    expect(rows.slice(3, 7)).toEqual(['支付积分|300', '得储值|￥120.00', '得券|￥5.00', RULE])
    const ranked = await print({ ...base, card_rank_name: '金卡' }, 'rechargeOrder')
    expect(ranked.rows.slice(3, 5)).toEqual(['获得等级|金卡', RULE])
  })

  it('prints discounts, then a rule, the remark with a rule, then the member rows', async () => {
    const order = {
      ...base,
      member_account_discount_amt: 8800,
      member_price_discount_amt: 300,
      member_discount_amt: 0,
      card_rank_discount_amt: 100,
      coupon_discount_amt: 500,
      change_price_discount_amt: '20',
      print_ext: '谢谢惠顾',
      mb_name: '林小雨',
      card_no: 'NO1',
      mb_deposit: 48800,
      add_point: 12,
      mb_point: 260,
    }
    // With member_discount_amt at 0, the member row falls back to member_price_discount_amt, 300
    // fen.
    const { rows } = await print(order, 'freeOrder')
    expect(rows.slice(3, 17)).toEqual([
      '余次抵扣|￥88.00',
      '会员价减免|￥3.00',
      '等级优惠|￥1.00',
      '优惠券抵扣|￥5.00',
      '抹零金额|￥0.20',
      RULE,
      '谢谢惠顾',
      RULE,
      '会员姓名|林小雨',
      '会员卡号|NO1',
      '储值余额|￥488.00',
      '赠送积分|12',
      '积分余额|260',
      '流水号|S1',
    ])
    // When both member amounts are set, member_discount_amt wins: 250 is printed and 300 ignored.
    const member = await print({ ...base, member_discount_amt: 250, member_price_discount_amt: 300 }, 'freeOrder')
    expect(member.rows.slice(3, 5)).toEqual(['会员价减免|￥2.50', RULE])
  })

  it.each(['cateringOrder', 'other'])('prints nothing for the type %s', async (type) => {
    const { rows, calls } = await print({ ...base, goods_info: [] }, type)
    expect(rows).toEqual([])
    // The rows are built only after printInit, so the printer is initialised even when the type
    // yields no receipt.
    expect(calls).toContain('printInit')
  })

  it('prints nothing for a record without its layout line list', async () => {
    // A missing list drops the head and foot as well, whereas an empty one would still print them
    // around its two rules.
    expect((await print({ ...base }, 'retailOrder')).rows).toEqual([])
  })

  /** Where the plugins come from, and the rows a fake printer was handed (none without one). */
  const answering = (answer: 'unknown' | 'bye') => () => {
    // Built when the test runs, so each case has its own rows and callback.
    const fake = fakePlugin(answer)
    return { source: () => fake.plugin, rows: fake.rows }
  }
  const platformWith = (source: () => unknown) => () => ({ source, rows: [] as string[] })

  it.each<[string, () => { source: () => unknown; rows: string[] }, string]>([
    ['a printer answering "unknown"', answering('unknown'), '没有打印机'],
    ['a printer answering "bye"', answering('bye'), '打印机断开连接'],
    ['no printer plugin', platformWith(() => undefined), '没有打印机'],
    ['something that is not a printer plugin', platformWith(() => ({ connect: 1 })), '没有打印机'],
    [
      'a failing plugin lookup',
      platformWith(() => {
        throw new Error('no native plugins')
      }),
      '没有打印机',
    ],
  ])('with %s tells the clerk for 2 seconds and prints nothing', async (_n, setup, text) => {
    vi.useFakeTimers()
    try {
      const { source, rows } = setup()
      setPluginSource(source)
      expect(() => printer(base, 'freeOrder')).not.toThrow()
      // Advancing by 0 lets the fake's queued answer arrive without using up any of the notice's
      // 2000 ms.
      await vi.advanceTimersByTimeAsync(0)
      expect(showLoading).toHaveBeenCalledWith(text)
      expect(rows).toEqual([])
      // 1999 ms and then 1 more pin the hiding to exactly 2000 ms.
      await vi.advanceTimersByTimeAsync(1999)
      expect(hideLoading).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(hideLoading).toHaveBeenCalled()
    } finally {
      // Left faked, the timers would keep flush from ever resolving in a later test.
      vi.useRealTimers()
    }
  })
})
