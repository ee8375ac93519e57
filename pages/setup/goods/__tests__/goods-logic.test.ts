/*
 * Pins the rules beneath the goods screens as plain function calls, with nothing mounted and
 * nothing sent. Prices come in as whole fen, are edited as yuan text and go out as fen again, so
 * 1990 becomes '19.90' and must return as 1990. Stock lines pass through a check and then a
 * request builder, where mode 0 is a stock-in and mode 1 a count. The last group covers date
 * ranges and the texts of the record tables and their details.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { firstRefusal } from '../../kit/settings-form'
import { blankGoods, goodsChecks, goodsFromRow, goodsSaveFields, type GoodsRecord } from '../goods-form'
import { appendFound, balanceList, balanceState, linesRefusal, purchaseList, stockLine, stockRequest, stockText, type StockLine } from '../stock-lines'
import { RETAIL_IN_STORE, STORE_COUNT, STORE_LOG_INFO, detailGroups, rangeOf, searchStep } from '../stock-records'
import { defaultRange } from '@/utils/date'

/**
 * A record's `stock_item_id` is its id plus 500, so an expected 501 proves that the stock item's
 * id was sent and not the goods id 1.
 */
const goods = (id: number, over: Partial<GoodsRecord> = {}): GoodsRecord => ({ id, goods_name: `g${id}`, price: 1500, m_price: 1200, check_stock_number: 1, available_number: 5, stock_item_id: id + 500, ...over })
/**
 * `stockLine` supplies the line as the dialog would first show it; `typed` then overrides single
 * fields as if the clerk had entered them.
 */
const line = (g: GoodsRecord, typed: Partial<StockLine> = {}): StockLine => ({ ...stockLine(g), ...typed })

describe('goods form', () => {
  const ROW = goods(7, { class_id: 3, class_name: '饮料', price: 1990, m_price: 1800, sales_bonus_member: 50, sales_bonus_anonym: 0, ext_img: '["a.png","b.png"]', sort: 4, check_stock_number: 1, goods_img: 'f.png' })

  it('fills from a row in yuan with two decimals and saves it unchanged as the same fen', () => {
    const f = goodsFromRow(ROW)
    expect(f).toMatchObject({ price: '19.90', mPrice: '18.00', salesBonusMember: '0.50', salesBonusAnonym: '0.00', extImg: ['a.png', 'b.png'], class_name: '饮料', goodsId: 7, imgPath: 'f.png' })
    // The trip back must lose nothing: a bonus of 50 fen shows as '0.50' and returns as 50, and
    // the image list becomes JSON text again.
    expect(goodsSaveFields(f)).toMatchObject({ price: 1990, mPrice: 1800, salesBonusMember: 50, salesBonusAnonym: 0, extImg: '["a.png","b.png"]', checkStockNumber: 1, goodsId: 7 })
    // Without the second argument the save carries no opening stock.
    expect(goodsSaveFields(f)).not.toHaveProperty('stockNum')
    // A row without `ext_img` gives an empty list, so the form has an array in either case.
    expect(goodsFromRow({ ...ROW, ext_img: undefined }).extImg).toEqual([])
  })

  it('sends a new item with empty bonuses as 0 and the opening stock whatever the switch', () => {
    const f = { ...blankGoods('1'), goodsName: 'x', price: '19.9', mPrice: '0', classId: 3 }
    // In floating point 19.9 * 100 is 1989.9999999999998, so cutting off the decimals would send
    // 1989. The purchase price is converted as well, '4.5' to 450, while `stockNum` stays the
    // typed text.
    expect(goodsSaveFields(f, { checkStockNumber: 0, stockNum: '50', purchasePrice: '4.5' })).toMatchObject({ price: 1990, mPrice: 0, salesBonusMember: 0, salesBonusAnonym: 0, checkStockNumber: 0, stockNum: '50', purchasePrice: 450, extImg: '[]', sort: '1' })
  })

  it.each<[string, Partial<ReturnType<typeof blankGoods>>, string | null]>([
    ['no name', { goodsName: '' }, '请输入商品名称'],
    ['no guest price', { price: '' }, '请输入游客价格'],
    ['a lone dot as member price', { mPrice: '.' }, '请输入会员价格'],
    ['no class', { classId: '' }, '请选择分类'],
    ['letters in the order', { sort: '12a' }, '排序必须为数字'],
    ['an order of 5000', { sort: '5000' }, null],
    ['no name and no class: the name first', { goodsName: '', classId: '' }, '请输入商品名称'],
  ])('checks %s', (_n, over, msg) => {
    // The base form passes every check, so a message can come only from the fields a case
    // overrides. The last case spoils two of them to fix the order of the checks.
    const f = { ...blankGoods(), goodsName: 'x', price: '1', mPrice: '1', classId: 3, ...over }
    expect(firstRefusal(goodsChecks(f))).toBe(msg)
  })
})

describe('stock lines', () => {
  it.each<[string, string, number, string, 0 | 1 | 2 | null]>([
    ['empty', '', 5, '', null],
    ['letters', 'a', 5, '', null],
    ['a fraction', '2.5', 5, '', null],
    ['0 below the stock', '0', 5, '减少', 1],
    ['the stock', '5', 5, '无变化', 0],
    ['more', '8', 5, '增多', 2],
    ['0 of 0', '0', 0, '无变化', 0],
    ['against a stock given as text', '10', '9' as unknown as number, '增多', 2],
  ])('a count %s: state and balance_type', (_n, typed, stock, state, type) => {
    // The last case gives the stock as text. Compared as strings '10' would sort below '9', so
    // '增多' shows that the comparison is numeric.
    const g = goods(1, { available_number: stock })
    expect(balanceState(typed, stock)).toBe(state)
    const refusal = linesRefusal(1, [line(g, { new_count: typed })])
    // A null type in the table stands for a refused input. A typed '0' is accepted: against a
    // stock of 5 it gives type 1, against a stock of 0 it gives type 0.
    expect(refusal === null).toBe(type !== null)
    if (type !== null) expect(balanceList([line(g, { new_count: typed })])).toEqual([{ stock_item_id: 501, number: typed, balance_type: type }])
    else expect(refusal).toEqual({ title: '输入错误！', text: '盘库数量不能为0或空，请检查后重新输入！' })
  })

  it.each([
    ['', false],
    ['0', false],
    ['-1', false],
    ['1.5', false],
    ['x', false],
    ['1', true],
    ['12', true],
  ])('a stock-in quantity %j is accepted: %s', (typed, ok) => {
    // The first line is always valid, so the refusal has to come from the second; a check of the
    // first line alone would let these cases through.
    expect(linesRefusal(0, [line(goods(1), { add_count: '3' }), line(goods(2), { add_count: typed })])).toEqual(ok ? null : { title: '输入错误！', text: '入库数量不能为0或空，请检查后重新输入！' })
  })

  it('refuses a dialog without lines in both modes', () => {
    expect(linesRefusal(0, [])).toEqual({ title: '商品为空', text: '请先选择商品！' })
    expect(linesRefusal(1, [])).toEqual({ title: '商品为空', text: '请先选择商品！' })
  })

  it.each<[string, string | null, number]>([
    ['untouched', null, 1500],
    ['emptied', '', 0],
    ['typed as 15', '15', 1500],
    ['typed as 0.29', '0.29', 29],
  ])('a stock-in price %s is sent as exact fen', (_n, typed, fen) => {
    const l = line(goods(1), { add_count: '2' })
    // The price field starts from the record, 1500 fen as '15.00', and that text is sent if the
    // clerk leaves it alone.
    expect(l.price).toBe('15.00')
    // Null means untouched and keeps '15.00', whereas an empty string is a real edit that is sent
    // as 0.
    if (typed !== null) l.price = typed
    // The '0.29' case guards the rounding: 0.29 * 100 is 28.999999999999996 in floating point and
    // must still be sent as 29.
    expect(purchaseList([l])).toEqual([{ goods_id: 1, number: '2', price: fen }])
  })

  it('appends only goods not yet in the dialog, keeping typed quantities; new lines come empty', () => {
    const lines = [line(goods(1), { add_count: '4' }), line(goods(2), { add_count: '1' })]
    // Goods 3 is found twice, so duplicates must be dropped within the answer as well as against
    // the lines already there.
    const next = appendFound(lines, [goods(2), goods(3), goods(1), goods(3)])
    expect(next.map((l) => [l.goods.id, l.add_count])).toEqual([
      [1, '4'],
      [2, '1'],
      [3, ''],
    ])
    expect(appendFound(lines, [goods(1)]).map((l) => l.add_count)).toEqual(['4', '1'])
  })

  it('builds the requests with the remark even when empty', () => {
    const l = line(goods(1), { add_count: '2', new_count: '3' })
    // The lines travel as JSON text inside the request. A stock-in names goods by `goods_id`, a
    // count by `stock_item_id`, and the typed number stays a string in both.
    expect(stockRequest(0, [l], '')).toEqual({ route: 'addStockPurchase', data: { remark: '', purchaseList: '[{"goods_id":1,"number":"2","price":1500}]' } })
    // The count of 3 lies below the stock of 5, hence `balance_type` 1.
    expect(stockRequest(1, [l], '月底')).toEqual({ route: 'stockPlusAndLoss', data: { remark: '月底', balanceList: '[{"stock_item_id":501,"number":"3","balance_type":1}]' } })
    expect([stockText(goods(1)), stockText(goods(1, { check_stock_number: 0 })), stockText(goods(1, { check_stock_number: '2' }))]).toEqual(['5', '不限', '5'])
  })
})

describe('stock records', () => {
  // Restoring the clock here works even when an assertion fails, so a frozen date cannot leak into
  // later tests.
  afterEach(() => vi.useRealTimers())

  it.each([
    ['just before midnight', new Date(2026, 2, 16, 23, 59, 59), ['2026-03-01', '2026-03-16']],
    ['just after midnight', new Date(2026, 2, 17, 0, 0, 1), ['2026-03-02', '2026-03-17']],
    ['across a new year', new Date(2027, 0, 3, 0, 0, 0), ['2026-12-19', '2027-01-03']],
  ])('the default range %s', (_n, now, range) => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
    // The range runs from 15 days back to today: 16 March gives 1 March, and 3 January 2027 gives
    // 19 December 2026. Months in `new Date` count from 0, so 2 is March.
    expect(defaultRange()).toEqual(range)
  })

  const FALLBACK: [string, string] = ['2026-03-01', '2026-03-16']
  it.each<[string, [string, string] | null, ReturnType<typeof searchStep>, [string, string]]>([
    ['an empty picker', null, { fill: FALLBACK }, FALLBACK],
    ['a range of two days', ['2026-03-05', '2026-03-06'], {}, ['2026-03-05', '2026-03-06']],
    ['a single day', ['2026-03-05', '2026-03-05'], { refuse: true }, ['2026-03-05', '2026-03-05']],
    ['a reversed range', ['2026-03-06', '2026-03-05'], { refuse: true }, ['2026-03-06', '2026-03-05']],
  ])('a search with %s', (_n, picked, step, loads) => {
    expect(searchStep(picked, FALLBACK)).toEqual(step)
    // `rangeOf` does not judge the range: a single day or a reversed pair comes back unchanged,
    // and only `searchStep` reports the refusal.
    expect(rangeOf(picked, FALLBACK)).toEqual(loads)
  })

  it('shows money, remarks, kinds and details as the screens write them', () => {
    const cells = (s: typeof RETAIL_IN_STORE, r: Record<string, unknown>) => s.columns.map((c) => c.cell(r))
    // Amounts are fen, so 150050 reads '￥1500.50', and an empty remark turns into '--'.
    expect(cells(RETAIL_IN_STORE, { stock_name: '总仓', staff_name: '李', sku_count: 2, goods_count: 9, purchase_price: 150050, create_time: 't', remark: '' })).toEqual(['总仓', '李', '2', '9', '￥1500.50', 't', '--'])
    // Codes match as number or as text, and an unknown one such as 7 falls back to '--'.
    expect([1, '2', 7].map((t) => cells(STORE_COUNT, { balance_type: t })[2])).toEqual(['损单', '溢单', '--'])
    expect([1, 2, 3, 4, '5', 9].map((t) => cells(STORE_LOG_INFO, { type: t })[1])).toEqual(['入库', '零售', '损单', '退单', '溢单', '--'])
  })

  it('a detail lists every goods line of its answer; one without lines shows "--"', () => {
    // Details write the half-width '¥', unlike the full-width '￥' in the table cells above, so the
    // two expectations are not interchangeable.
    expect(detailGroups(RETAIL_IN_STORE.detail!, [{ goods_name: '可乐', purchase_price: 350, number: 4 }, { goods_name: '雪碧', purchase_price: 1200, number: 1 }])).toEqual([
      [
        ['商品名称：', '可乐'],
        ['入库价格：', '¥3.50'],
        ['入库数量：', '4'],
      ],
      [
        ['商品名称：', '雪碧'],
        ['入库价格：', '¥12.00'],
        ['入库数量：', '1'],
      ],
    ])
    expect(detailGroups(STORE_COUNT.detail!, [{ goods_name: '可乐', balance_type_str: '损单', input_number: 0 }, { goods_name: '薯片', balance_type_str: '溢单', input_number: 3 }]).map((g) => g[0][1])).toEqual(['可乐', '薯片'])
    // An empty answer still yields one group with its three labels, each valued '--', rather than
    // no group at all.
    expect(detailGroups(STORE_COUNT.detail!, []).map((g) => g.map((r) => r[1]))).toEqual([['--', '--', '--']])
  })
})
