/*
 * Checks the table models that the reports draw, from plain records to finished cell texts.
 * Amounts arrive in fen and are shown in yuan with two decimals, while counts stay as they are.
 * The income table is built by store kind with two heading rows; the paged tables are each built
 * from their own table definition, with totals and a takings line where the answer supplies them.
 */
import { describe, expect, it } from 'vitest'
import {
  GOODS_TABLE,
  MASTER_DETAIL_TABLE,
  PACKAGE_TABLE,
  SALES_DAILY_TABLE,
  SALES_DETAIL_TABLE,
  incomeColumns,
  incomeTableModel,
  listTableModel,
  takingsLine,
  yuanCell,
} from '../report-table'

describe('amount cells', () => {
  // Zero is a real amount and prints 0.00, whereas a missing or unreadable value leaves the cell
  // blank. Numeric text is accepted, so '1999' gives 19.99.
  it.each<[unknown, string]>([
    [250, '2.50'],
    [-300, '-3.00'],
    [0, '0.00'],
    ['1999', '19.99'],
    [5, '0.05'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['abc', ''],
    [{}, ''],
  ])('%j fen shows %j', (fen, text) => {
    expect(yuanCell(fen)).toBe(text)
  })
})

describe('income columns by store kind', () => {
  const fields = (kind: string) => incomeColumns(kind).map((c) => c.value)

  it.each([
    ['beauty', 20, 'package_num'],
    ['retail', 14, 'retail_num'],
    ['catering', 14, 'retail_num'],
    ['member', 11, 'free_num'],
  ])('%s: %i columns ending with %s', (kind, n, lastField) => {
    expect(fields(kind)).toHaveLength(n)
    expect(fields(kind).at(-1)).toBe(lastField)
  })

  // Positions 4 and 5 are the fifth and sixth columns, the one place where these two fields swap
  // order between store kinds.
  it('puts the card takings before the stored value added only in the beauty table', () => {
    expect(fields('beauty').slice(4, 6)).toEqual(['recharge_amt', 'recharge_add_deposit'])
    expect(fields('retail').slice(4, 6)).toEqual(['recharge_add_deposit', 'recharge_amt'])
    expect(fields('member').slice(4, 6)).toEqual(['recharge_add_deposit', 'recharge_amt'])
  })

  it('draws two heading rows, the day rows and "总计" also without days; no table for another kind', () => {
    const model = incomeTableModel('member', [], { total_income_amt: 12345, total_num: 3 })!
    // A heading without a span counts as one column, so the first row covers 1 + 3 + 4 + 3 = 11,
    // the member table's column count. The date heading also spans both rows, which is why the
    // second row has only ten texts.
    expect(model.head[0].map((c) => [c.text, c.colspan ?? 1, c.rowspan ?? 1])).toEqual([
      ['日期', 1, 2],
      ['总营收', 3, 1],
      ['储值卡、折扣卡营收', 4, 1],
      ['直接收银', 3, 1],
    ])
    expect(model.head[0][2].hint).toContain('此项包含：储值卡充值额')
    expect(model.head[1].map((c) => c.text)).toEqual(['实收总额', '储值消费', '笔数', '储值增加', '收款额', '退款额', '笔数', '收款额', '退款额', '笔数'])
    expect(model.body).toEqual([])
    // Only the amount is converted: 12345 becomes 123.45 while the count 3 stays 3. Totals absent
    // from the answer become blank cells, so the row keeps its width.
    expect(model.totals!.map((c) => c.text)).toEqual(['总计', '123.45', '', '3', '', '', '', '', '', '', ''])
    // An unknown kind gives null even when there is a row to show, so callers have to handle
    // having no table.
    expect(incomeTableModel('shop', [{}], {})).toBeNull()
  })
})

describe('paged report tables', () => {
  it('shows the goods totals label over three columns, "进货价" in yuan and the prices as they come', () => {
    const row = { create_date: '2026-12-01', class_name: '洗护', name: '洗发水', purchase_price: 3200, price: 6800, m_price: 5800, total_num: 4 }
    // The same field can be treated differently in a row and in the totals: `price` 6800 shows as
    // 68.00 in the body, but its total 13600 is printed unconverted. `purchase_price` is converted
    // in both, 64000 giving 640.00.
    const model = listTableModel(GOODS_TABLE, [row], { create_date: '合计', purchase_price: 64000, price: 13600, m_price: '-', total_num: 9 }, {})
    expect(model.body[0]).toEqual(['2026-12-01', '洗护', '洗发水', '', '', '32.00', '', '', '', '', '', '4', '', '68.00', '58.00'])
    // The label spans three columns and twelve cells follow, which matches the fifteen cells of a
    // body row.
    expect(model.totals).toEqual([
      { text: '合计', colspan: 3 },
      ...['', '', '640.00', '', '', '', '', '', '9', '', '13600', '-'].map((text) => ({ text })),
    ])
    expect(model.takings).toBeNull()
  })

  it('spans the times-card totals label over two columns and converts none of its totals', () => {
    const model = listTableModel(PACKAGE_TABLE, [], { create_date: '合计', price: 50000, ori_price: 45000 }, null)
    expect(model.totals!.map((c) => [c.text, c.colspan])).toEqual([['合计', 2], ['', undefined], ['', undefined], ['', undefined], ['', undefined], ['50000', undefined], ['45000', undefined]])
  })

  // An empty object and an array count as no summary, so a line made of blanks is never drawn for
  // them.
  it.each([
    ['no summary', undefined, null],
    ['an empty summary', {}, null],
    ['an array', [], null],
  ])('shows no takings line for %s', (_, ext, line) => {
    expect(listTableModel(GOODS_TABLE, [], null, ext).takings).toBe(line)
  })

  it('writes the takings line with the discount worked out', () => {
    // The discount is what was due less what was paid and what came from stored value: 12000 -
    // 9000 - 1000 = 2000 fen, shown as 20.00.
    const ext = { should_total_pay: 12000, total_pay: 9000, deposit_pay: 1000, wechat_pay: 4000, alipay_pay: 3000, cash_pay: 1500, bank_pay: 500, total_nums: 7 }
    expect(takingsLine(ext)).toBe('应收120.00，优惠20.00，实收90.00（其中微信40.00，支付宝30.00，现金15.00，银行卡5.00），储值10.00，共7笔')
    // The line shows even over an empty page.
    expect(listTableModel(PACKAGE_TABLE, [], null, ext).takings).toContain('应收120.00')
    // With the paid amounts missing the discount stays blank instead of being worked out as if
    // they were zero.
    expect(takingsLine({ should_total_pay: 100 })).toBe('应收1.00，优惠，实收（其中微信，支付宝，现金，银行卡），储值，共笔')
  })

  it('works out the amount taken on a detail line and names the commission kind', () => {
    // The fourth cell is derived, not sent: 10000 - 1500 = 8500 fen, shown as 85.00. This table
    // has no totals row, even though a sum is passed in.
    const sale = listTableModel(SALES_DETAIL_TABLE, [{ sales_name: '吴强', order_type_name: '直接收银', order_amt: 10000, order_discount_amt: 1500, bonus: 425, create_time: 't' }], { any: 1 }, null)
    expect(sale.body[0]).toEqual(['吴强', '直接收银', '100.00', '85.00', '4.25', 't'])
    expect(sale.totals).toBeNull()
    // The slice holds the kind, a blank cell, the order amount and the amount taken. The last is
    // blank because no discount was given. The kind matches as number or text, and values outside
    // 1 to 4 show nothing.
    const kinds = [1, '2', 3, 4, 5, undefined].map((bonus_type) => listTableModel(MASTER_DETAIL_TABLE, [{ bonus_type, order_amt: 100 }], null, null).body[0].slice(1, 5))
    expect(kinds).toEqual([
      ['会员点单', '', '1.00', ''],
      ['会员轮排', '', '1.00', ''],
      ['游客点单', '', '1.00', ''],
      ['游客轮排', '', '1.00', ''],
      ['', '', '1.00', ''],
      ['', '', '1.00', ''],
    ])
  })

  it('ends a staff daily table with "搜索总计" across two columns', () => {
    // The label belongs to the table, so the `x` sent as `create_date` does not appear. Fourteen
    // cells with one spanning two make fifteen columns.
    const model = listTableModel(SALES_DAILY_TABLE, [], { create_date: 'x', order_amt: 250, new_member_num: 2 }, null)
    expect(model.totals!.slice(0, 2)).toEqual([{ text: '搜索总计', colspan: 2 }, { text: '2.50' }])
    expect(model.totals!.at(-1)).toEqual({ text: '2' })
    expect(model.totals).toHaveLength(14)
  })
})
