import { describe, expect, it } from 'vitest'
import { openApp, useBrowser } from './harness'
import { signIn } from './steps/login'
import { lastSent } from './steps/wire'
import { chooseEntry, confirmDialog, fill, openDialog, openSettingsScreen, settingsRows } from './steps/project-settings'
import { confirmStock, goodsRow, openRecords, pickRange, recordCells, recordDetail, scan, searchGoods, stockDialog, typeQuantities } from './steps/goods-settings'

const browser = useBrowser()
/**
 * Built from the local date parts because `toISOString` would give the UTC date, which differs
 * from the local one for part of the day. `getMonth` counts from 0, hence the + 1: 5 March gives
 * month 2 and the text "03".
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

describe('goods settings (retail store)', () => {
  it('creates counted goods, takes them and a scanned item in, counts one to 0 and one up, and finds it all in the stock records', async () => {
    const app = await openApp(browser())
    const { page } = app
    try {
      await signIn(page, 'retail')
      await openSettingsScreen(page, '商品管理')

      await page.locator('[data-test=goods-new]').click()
      await openDialog(page).waitFor()
      await fill(page, 'goods-name', '樱桃可乐')
      await chooseEntry(page, openDialog(page).locator('[data-test=goods-class]'), '酒水冲调饮品')
      await fill(page, 'goods-price', '4.5')
      await fill(page, 'goods-m-price', '4')
      await openDialog(page).locator('[data-test=goods-stock-switch]').click()
      // The stray letter must not reach the backend: "2a0" is expected to be sent as `stockNum`
      // "20".
      await fill(page, 'goods-stock', '2a0')
      await fill(page, 'goods-cost', '2.8')
      await fill(page, 'goods-barcode', '6977000000001')
      await confirmDialog(page)
      // Prices are typed in yuan and sent as whole hundredths in strings: 4.5 becomes "450", 4
      // becomes "400" and 2.8 becomes "280".
      expect(lastSent(app, 'addRetailGoods').values).toMatchObject({ goodsName: '樱桃可乐', price: '450', mPrice: '400', checkStockNumber: '1', stockNum: '20', purchasePrice: '280', salesBonusMember: '0' })

      // Stock-in of the new goods and a scanned cola: 20 + 5, 120 + 3.
      await searchGoods(page, '可乐', 2)
      await goodsRow(page, '樱桃可乐').locator('[data-test=goods-store]').click()
      expect(await stockDialog(page).locator('[data-test=stock-title]').textContent()).toBe('设置商品入库')
      await scan(page, '6910300000001', 2)
      await typeQuantities(page, 'stock-add-count', ['5', '3'])
      await stockDialog(page).locator('[data-test=stock-remark]').fill('到货')
      await confirmStock(page)
      const purchase = lastSent(app, 'addStockPurchase').values
      // The list travels as JSON text inside one field. Each line carries the selling price of the
      // goods (450), not the purchase price of 280 entered above, and the record totals below
      // depend on that.
      expect(JSON.parse(purchase.purchaseList).map((l: any) => [l.number, l.price])).toEqual([
        ['5', 450],
        ['3', 350],
      ])
      // Polled, since the row changes only after the stock-in has been answered and the list
      // refreshed.
      await expect.poll(() => goodsRow(page, '樱桃可乐').locator('td').nth(5).textContent()).toBe('25')

      // A count: cola to 0, the new goods up to 30.
      for (const name of ['可乐330ml', '樱桃可乐']) await goodsRow(page, name).locator('[data-test=settings-tick]').check()
      await page.locator('[data-test=goods-multi-count]').click()
      expect(await stockDialog(page).locator('[data-test=stock-title]').textContent()).toBe('设置商品盘库')
      const names = await stockDialog(page).locator('[data-test=stock-line] td:first-child').allTextContents()
      // Quantities follow the names as the dialog lists them, so the order of its lines doesn't
      // matter. The cola goes from 123 to 0, a decrease, and the new goods from 25 to 30, an
      // increase.
      await typeQuantities(page, 'stock-new-count', names.map((n) => (n === '可乐330ml' ? '0' : '30')))
      expect(await stockDialog(page).locator('[data-test=stock-balance]').allTextContents()).toEqual(names.map((n) => (n === '可乐330ml' ? '减少' : '增多')))
      await confirmStock(page)
      // Type 1 stands with the decrease and type 2 with the increase; `number` is the counted
      // quantity, not the difference. Sorting makes the check independent of line order.
      expect(JSON.parse(lastSent(app, 'stockPlusAndLoss').values.balanceList).map((l: any) => [l.number, l.balance_type]).sort()).toEqual([
        ['0', 1],
        ['30', 2],
      ])
      await expect.poll(() => goodsRow(page, '可乐330ml').locator('td').nth(5).textContent()).toBe('0')

      await openRecords(page, '入库管理')
      // Two goods and 5 + 3 = 8 pieces, worth 5 × 4.50 + 3 × 3.50 = 33.00.
      expect((await recordCells(page, 1))[0]).toEqual(['总仓', expect.any(String), '2', '8', '￥33.00', expect.stringContaining(today()), '到货', '查看详情'])
      // A purchase of two goods lists both lines.
      expect(await recordDetail(page, 0)).toEqual([
        ['商品名称：', '樱桃可乐', '入库价格：', '¥4.50', '入库数量：', '5'],
        ['商品名称：', '可乐330ml', '入库价格：', '¥3.50', '入库数量：', '3'],
      ])

      await openRecords(page, '盘库记录')
      // The list shows the difference: 30 − 25 = 5 more and 123 − 0 = 123 fewer.
      expect((await recordCells(page, 2)).map((r) => r.slice(2, 5))).toEqual([
        ['溢单', '1', '5'],
        ['损单', '1', '123'],
      ])
      // The detail shows the counted quantity instead, so the same loss of 123 reads 0 here.
      expect(await recordDetail(page, 1)).toEqual([['商品名称：', '可乐330ml', '盘库类型：', '损单', '盘库数量：', '0']])

      await openRecords(page, '库存明细')
      // Newest movement first, down to the opening stock of 20, which is recorded as a stock-in of
      // its own.
      expect((await recordCells(page, 5)).map((r) => r.slice(0, 3))).toEqual([
        ['樱桃可乐', '溢单', '5'],
        ['可乐330ml', '损单', '123'],
        ['可乐330ml', '入库', '3'],
        ['樱桃可乐', '入库', '5'],
        ['樱桃可乐', '入库', '20'],
      ])

      // Taken before the search so that the check below can prove the refused range sent no
      // request. The same day at both ends is refused because the second point must come after the
      // first.
      const asked = app.standin.sent('stockLogList').length
      await pickRange(page, today(), today())
      await page.locator('[data-test=records-search]').click()
      await page.locator('.el-message-box', { hasText: '时间选择错误，第二个时间点应当在第一个时间点之后！' }).waitFor()
      expect(await page.locator('.el-message-box__title').textContent()).toContain('选择错误')
      expect(app.standin.sent('stockLogList')).toHaveLength(asked)
      expect(await settingsRows(page).count()).toBe(10)
    } finally {
      await app.close()
    }
  })
})
