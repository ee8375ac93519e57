// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandinClient } from './client'

// Store 103, the retail store.
const client = useStandinClient('13800000003')
const post = client.post
const goodsRow = (id: number) => (client.standin.state.goods as any[]).find((g) => g.id === id)
const COLA = 1030001 // 120 in stock, ￥3.50
const WATER = 1030003 // unlimited
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
const todays = (route: string, extra: Record<string, string | number> = {}) => post(route, { startCreateTime: today(), endCreateTime: today(), pageNum: 1, pageSize: 10, ...extra })

const NEW_GOODS = { goodsName: '测试酸奶', classId: 10301, class_name: '', price: 650, mPrice: 600, barcode: '6999', sort: '', extImg: '[]', extContent: '', imgPath: '', salesBonusMember: 0, salesBonusAnonym: 0 }

describe('goods settings', () => {
  it('creates counted goods with the opening stock in the log, changes and deletes them', async () => {
    expect(await post('/pos/addRetailGoods', { ...NEW_GOODS, checkStockNumber: 1, stockNum: 30, purchasePrice: 400 })).toMatchObject({ code: 200 })
    const [made] = (await post('/pos/retailGoodsList', { pageNum: 1, pageSize: 10, keyword: '测试酸奶' })).values.list
    expect(made).toMatchObject({ class_name: '休闲零食饮料', price: 650, check_stock_number: 1, available_number: 30 })
    expect((await todays('/pos/stockLogList')).values.list[0]).toMatchObject({ goods_name: '测试酸奶', type: 1, number: 30 })

    expect(await post('/pos/updateRetailGoods', { ...NEW_GOODS, goodsId: made.id, goodsName: '酸奶', checkStockNumber: 1 })).toMatchObject({ code: 200 })
    expect(goodsRow(made.id)).toMatchObject({ goods_name: '酸奶', available_number: 30 })
    expect(await post('/pos/deleteRetailGoods', { goodsId: made.id })).toMatchObject({ code: 200 })
    expect(await post('/pos/deleteRetailGoods', { goodsId: made.id })).toMatchObject({ code: 500, msg: '商品不存在' })
  })

  it.each<[string, Record<string, string | number>, string]>([
    ['an unknown class', { classId: 999 }, '分类不存在'],
    ['a display order of letters', { sort: '12a' }, '排序必须为数字'],
    ['an opening stock that is not whole', { checkStockNumber: 1, stockNum: '2.5' }, '库存数量必须为整数'],
  ])('refuses goods with %s', async (_n, over, msg) => {
    expect(await post('/pos/addRetailGoods', { ...NEW_GOODS, checkStockNumber: 0, stockNum: 0, purchasePrice: 0, ...over })).toMatchObject({ code: 500, msg })
  })
})

describe('stock-in and stock-taking', () => {
  it('takes goods in: counted stock grows, the purchase and its log lines are recorded', async () => {
    const list = JSON.stringify([
      { goods_id: COLA, number: '10', price: 350 },
      { goods_id: WATER, number: '4', price: 0 },
    ])
    expect(await post('/pos/addStockPurchase', { remark: '', purchaseList: list })).toMatchObject({ code: 200 })
    expect(goodsRow(COLA).available_number).toBe(130)
    expect(goodsRow(WATER).available_number).toBe(0)
    const [p] = (await todays('/pos/stockPurchaseList')).values.list
    expect(p).toMatchObject({ sku_count: 2, goods_count: 14, purchase_price: 3500, remark: '', stock_name: '总仓' })
    expect(p).not.toHaveProperty('lines')
    expect((await post('/pos/stockPurchaseInfo', { purchaseId: p.purchase_id })).values.list[0]).toEqual({ goods_id: COLA, goods_name: '可乐330ml', purchase_price: 350, number: 10 })
    expect((await todays('/pos/stockLogList', { type: 1 })).values.list.map((l: any) => l.number)).toEqual([4, 10])
  })

  it('sets stock to the count, with one loss and one overflow sheet and their log lines', async () => {
    const cola = goodsRow(COLA)
    const chips = goodsRow(1030002) // 3 in stock
    const nuts = goodsRow(1030008) // 12 in stock
    const list = JSON.stringify([
      { stock_item_id: cola.stock_item_id, number: '0', balance_type: 1 },
      { stock_item_id: chips.stock_item_id, number: '3', balance_type: 0 },
      { stock_item_id: nuts.stock_item_id, number: '15', balance_type: 2 },
    ])
    expect(await post('/pos/stockPlusAndLoss', { remark: '月底盘点', balanceList: list })).toMatchObject({ code: 200 })
    expect([cola.available_number, chips.available_number, nuts.available_number]).toEqual([0, 3, 15])
    const sheets = (await todays('/pos/stockBalanceList')).values.list
    expect(sheets.map((s: any) => [s.balance_type, s.sku_count, s.goods_count])).toEqual([
      [2, 1, 3],
      [1, 1, 120],
    ])
    expect((await todays('/pos/stockBalanceList', { balanceType: 1 })).values.list).toHaveLength(1)
    expect((await post('/pos/stockBalanceInfo', { balanceId: sheets[1].balance_id })).values.list[0]).toMatchObject({ goods_name: '可乐330ml', balance_type_str: '损单', input_number: 0 })
    expect((await todays('/pos/stockLogList')).values.list.slice(0, 2).map((l: any) => [l.type, l.number])).toEqual([
      [5, 3],
      [3, 120],
    ])
  })

  it.each<[string, string, Record<string, string>, string]>([
    ['stock-in of unknown goods', '/pos/addStockPurchase', { purchaseList: '[{"goods_id":1,"number":"1","price":0}]' }, '商品不存在'],
    ['stock-in of a fraction', '/pos/addStockPurchase', { purchaseList: `[{"goods_id":${COLA},"number":"1.5","price":350}]` }, '可乐330ml入库数量必须为正整数'],
    ['stock-in of nothing', '/pos/addStockPurchase', { purchaseList: '[]' }, '请选择入库商品'],
    ['a count of an unknown stock item', '/pos/stockPlusAndLoss', { balanceList: '[{"stock_item_id":7,"number":"1","balance_type":2}]' }, '库存商品不存在'],
    ['a negative count', '/pos/stockPlusAndLoss', { balanceList: `[{"stock_item_id":${COLA + 500000},"number":"-1","balance_type":1}]` }, '可乐330ml盘库数量必须为整数'],
  ])('refuses %s and changes nothing', async (_n, route, fields, msg) => {
    expect(await post(route, { remark: '', ...fields })).toMatchObject({ code: 500, msg })
    expect(goodsRow(COLA).available_number).toBe(120)
  })
})

describe('stock records', () => {
  it('lists the seeded history by day range, inclusive, with type filters and pages', async () => {
    const wide = { startCreateTime: '2000-01-01', endCreateTime: '2999-12-31', pageNum: 1, pageSize: 10 }
    const purchases = await post('/pos/stockPurchaseList', wide)
    expect(purchases.values.total_counts).toBeGreaterThanOrEqual(20)
    expect(purchases.values.list).toHaveLength(10)
    const times = purchases.values.list.map((p: any) => p.create_time)
    expect([...times].sort().reverse()).toEqual(times)
    const day = times[0].slice(0, 10)
    const oneDay = await post('/pos/stockPurchaseList', { ...wide, startCreateTime: day, endCreateTime: day })
    expect(oneDay.values.list.every((p: any) => p.create_time.startsWith(day))).toBe(true)
    expect(oneDay.values.total_counts).toBeGreaterThan(0)

    const logTypes = new Set((await post('/pos/stockLogList', { ...wide, pageSize: 500 })).values.list.map((l: any) => l.type))
    expect([...logTypes].sort()).toEqual([1, 2, 3, 4, 5, 9])
    const overflow = await post('/pos/stockBalanceList', { ...wide, balanceType: 2, pageSize: 100 })
    expect(overflow.values.list.every((s: any) => s.balance_type === 2)).toBe(true)
    expect(await post('/pos/stockBalanceInfo', { balanceId: 424242 })).toMatchObject({ code: 500, msg: '盘库单不存在' })
  })

  it('logs a paid retail sale of counted goods as a type-2 line', async () => {
    const lines = [{ id: COLA, goods_name: '可乐330ml', price: 350, m_price: 300, count: 2 }]
    const res = await post('/pos/createRetailOrder', { orderAmt: 700, payType: 0, depositPayAmt: 0, changePriceAmt: 700, useBalance: 0, salesId: '', productDetails: JSON.stringify(lines), remark: '', cartName: '' })
    expect(res.code).toBe(200)
    expect((await todays('/pos/stockLogList', { type: 2 })).values.list[0]).toMatchObject({ goods_name: '可乐330ml', number: 2 })
  })
})
