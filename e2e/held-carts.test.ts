import { describe, expect, it } from 'vitest'
import { openApp, useBrowser, type AppSession } from './harness'
import { signIn, type StoreKind } from './steps/login'
import { lastSent } from './steps/wire'
import { expectNotice } from './steps/notice'
import { goods, goodsScreen } from './steps/goods'
import { checkout, checkoutDialog } from './steps/checkout'
import { held, heldList, heldRow, roomDialog } from './steps/held'
import { orderDetail } from './steps/free'

const browser = useBrowser()

async function signedIn(kind: StoreKind, run: (app: AppSession) => Promise<void>): Promise<void> {
  const app = await openApp(browser())
  try {
    await signIn(app.page, kind)
    await run(app)
  } finally {
    await app.close()
  }
}

describe('held carts', () => {
  it('holds a dine-in cart on a table with diners, refuses a second cart there, and pays another with table and diners by Alipay', async () => {
    await signedIn('catering', async (app) => {
      const { page } = app
      await goods.open(page, '堂食开单')
      // `names` must match in full and in order, while `values` lists only the fields that matter
      // here. Without a chosen member `mbId` is still sent, as an empty string.
      expect(lastSent(app, 'retailGoodsList')).toMatchObject({ names: ['pageNum', 'pageSize', 'keyword', 'mbId'], values: { pageSize: '999', mbId: '' } })
      await goods.addByPicture(page, '东坡肉', 2)
      await held.holdOnTable(page, 'A1', '4')
      expect(lastSent(app, 'putCateringCart')).toMatchObject({ names: ['cartName', 'mbName', 'mobile', 'mbId', 'goodsInfo', 'people'], values: { cartName: 'A1', people: '4', mbId: '' } })
      expect(JSON.parse(lastSent(app, 'putCateringCart').values.goodsInfo)[0]).toMatchObject({ goods_name: '东坡肉', count: 2, number: 2 })
      // Holding hands the cart over to the table, so the screen starts the next one empty.
      expect(await goods.cart(page)).toEqual({})

      await goods.addByPicture(page, '米饭', 3)
      await held.openRoom(page)
      await held.chooseRoom(page, 'A1')
      await expectNotice(page, '该桌台已有挂单')
      // The refused table must not stay marked as chosen either, or it would look as if the cart
      // could go there.
      expect(await roomDialog(page).locator('[data-test=room-tile].active').count()).toBe(0)
      // Clicked near the corner, because a click at the backdrop's centre could land on the dialog
      // lying over it.
      await roomDialog(page).locator('[data-test=room-backdrop]').click({ position: { x: 5, y: 5 } })
      // Still the one request from the first hold: the second cart was refused without being sent.
      expect(app.standin.sent('putCateringCart')).toHaveLength(1)

      await goods.openCheckout(page)
      // The rice cart has survived the refused hold and is now paid directly, with a free table
      // and two diners typed into the checkout.
      await checkoutDialog(page).locator('[data-test=checkout-table]').fill('A3')
      await checkoutDialog(page).locator('[data-test=checkout-people]').fill('2')
      // 3 × 2.00 rice and 2 × 2.00 seat fee.
      expect((await checkout.figures(page)).total).toBe('10.00')
      await checkout.pay(page, { by: 'alipay', code: '280000000000000077' })
      const created = lastSent(app, 'createCateringOrder')
      // An exact list: a field added, dropped or moved in the order request fails here.
      expect(created.names).toEqual(['orderAmt', 'payType', 'depositPayAmt', 'changePriceAmt', 'useBalance', 'salesId', 'goodsInfo', 'remark', 'cartName', 'people', 'couponId'])
      expect(created.values).toMatchObject({ orderAmt: '1000', payType: '3', cartName: 'A3', people: '2' })
      // The seat fee is no separate amount but an extra goods line at the end, with the diners as
      // its count: 2 at 200 hundredths. Together with 3 rice at 200 that makes the `orderAmt` of
      // 1000.
      expect(JSON.parse(created.values.goodsInfo).at(-1)).toEqual({ id: 666, goods_name: '餐位费', price: 200, m_price: 200, count: 2, number: 2, goods_id: 666 })
      // The scanned payment code goes out in a request of its own, apart from the one creating the
      // order.
      expect(lastSent(app, 'cateringOrderMicroAlipay').values.authCode).toBe('280000000000000077')
      await expect.poll(() => orderDetail(page).getAttribute('data-status')).toBe('1')
    })
  })

  it('takes a dine-in cart held on a table up from "餐饮取单", extends it and pays it with its table; a new cart on a held table is refused', async () => {
    await signedIn('catering', async (app) => {
      const { page, standin } = app
      await goods.open(page, '堂食开单')
      await goods.addByPicture(page, '东坡肉', 2)
      await held.holdOnTable(page, 'B1', '4')

      await held.openHeldCatering(page)
      await expect.poll(() => held.tableTile(page, 'B1').textContent()).toContain('用餐人数: 4')
      // Choosing the table only shows what is held there; the goods enter the cart with `takeUp`.
      expect(await held.chooseTable(page, 'B1')).toEqual({ 东坡肉: 2 })
      await held.takeUp(page)
      expect(await goods.cart(page)).toEqual({ 东坡肉: 2 })
      await goods.addByPicture(page, '米饭')
      await goods.openCheckout(page)
      // Nothing is typed here: table and diners must come back with the held cart, otherwise the
      // order would lose its table and its seat fee.
      expect(await checkoutDialog(page).locator('[data-test=checkout-table]').inputValue()).toBe('B1')
      expect(await checkoutDialog(page).locator('[data-test=checkout-people]').inputValue()).toBe('4')
      // 2 × 58.00, 2.00 rice and 4 × 2.00 seat fee.
      await checkout.pay(page, { by: 'cash', confirmText: '请确认收取了[126.00元]现金' })
      expect(standin.sent('createCateringOrder')).toHaveLength(1)
      const created = lastSent(app, 'createCateringOrder')
      expect(created.values).toMatchObject({ cartName: 'B1', people: '4', orderAmt: '12600' })
      // Rice added after the take-up and the seat fee for the 4 remembered diners both follow the
      // original line.
      expect(JSON.parse(created.values.goodsInfo).map((l: { goods_name: string; count: number }) => [l.goods_name, l.count])).toEqual([['东坡肉', 2], ['米饭', 1], ['餐位费', 4]])
      await expect.poll(() => orderDetail(page).getAttribute('data-status')).toBe('1')
      await page.locator('[data-test=detail-close]').click()
      const tables = standin.state.settings?.rooms as { store_id: number; cart_name: string; using: number }[]
      // Paying must release the table in the backend's state too, not just remove it from the
      // screen. The lookup uses store and name together, so a table of the same name in another
      // store can't be picked up.
      expect(tables.find((t) => t.store_id === 104 && t.cart_name === 'B1')?.using).toBe(0)

      // The seeded cart on A2 stays held: a new cart paid with its table is refused before any cash is asked for.
      await held.openHeldCatering(page)
      // Waiting for A2 proves the list has loaded. `count` doesn't wait, so without this the check
      // for B1 could pass on a list that is still empty.
      await held.tableTile(page, 'A2').waitFor()
      expect(await held.tableTile(page, 'B1').count()).toBe(0)
      await goods.open(page, '堂食开单')
      await goods.addByPicture(page, '米饭')
      await goods.openCheckout(page)
      await checkoutDialog(page).locator('[data-test=checkout-table]').fill('A2')
      await checkoutDialog(page).locator('[data-test=pay-cash]').click()
      await expectNotice(page, '该桌台已有挂单')
      expect(await page.locator('.el-message-box', { hasText: '请确认收取了' }).count()).toBe(0)
      // Still only the order for B1, so the refusal came before anything was created.
      expect(standin.sent('createCateringOrder')).toHaveLength(1)
      await checkoutDialog(page).locator('[data-test=checkout-close]').click()
      await held.openHeldCatering(page)
      // The refused payment must not have released or replaced the cart that was already held on
      // A2.
      await held.tableTile(page, 'A2').waitFor()
    })
  })

  it('holds a retail cart under a note, extends it from "零售取单", holds it again, pays it from the list and sees it gone', async () => {
    await signedIn('retail', async (app) => {
      const { page } = app
      await goods.open(page)
      await goods.addByPicture(page, '可乐330ml', 2)
      await goods.holdWithNote(page, '周五来取')
      // 2 × 3.50 = 7.00, sent as 700 hundredths. Unlike the catering request, this one carries the
      // amount and no diners.
      expect(lastSent(app, 'putRetailCart')).toMatchObject({ names: ['cartName', 'mbName', 'mobile', 'mbId', 'orderAmt', 'goodsInfo'], values: { cartName: '周五来取', orderAmt: '700' } })

      await held.openHeldRetail(page)
      await heldRow(page, '周五来取').waitFor()
      expect(await heldRow(page, '周五来取').locator('[data-test=held-line]').allTextContents()).toEqual(['可乐330ml * 2 * ￥3.50'])
      await heldRow(page, '周五来取').locator('[data-test=held-add]').click()
      await goodsScreen(page).locator('[data-test=cart-row]').first().waitFor()
      expect(await goods.cart(page)).toEqual({ 可乐330ml: 2 })
      await goods.addByPicture(page, '绿茶500ml')
      // Held again under its own note, whatever the field holds.
      await goods.holdWithNote(page, '别的备注')
      // The green tea adds 3.00 to the 7.00 held before, giving 1000.
      expect(lastSent(app, 'putRetailCart').values).toMatchObject({ cartName: '周五来取', orderAmt: '1000' })

      await held.openHeldRetail(page)
      // The second line appears only once the list holds the extended cart, so the notes below are
      // not read from the older state.
      await heldRow(page, '周五来取').locator('[data-test=held-line]').nth(1).waitFor()
      expect(await held.heldNotes(page)).toEqual(expect.arrayContaining(['周五来取']))
      // Holding again must replace the earlier entry; a second row with the same note would let
      // the goods be paid twice.
      expect((await held.heldNotes(page)).filter((n) => n === '周五来取')).toHaveLength(1)
      await heldRow(page, '周五来取').locator('[data-test=held-pay]').click()
      await checkout.pay(page, { by: 'cash', confirmText: '请确认收取了[10.00元]现金' })
      // The order names the held cart, which ties the payment to the entry that has to vanish from
      // the list.
      expect(lastSent(app, 'createRetailOrder').values).toMatchObject({ cartName: '周五来取', orderAmt: '1000' })
      await expect.poll(() => orderDetail(page).getAttribute('data-status')).toBe('1')
      await expect.poll(() => held.heldNotes(page)).not.toContain('周五来取')
      // Other carts are still listed, so the note is missing because its cart was paid and not
      // because the list came up empty.
      expect(await heldList(page).locator('[data-test=held-row]').count()).toBeGreaterThan(0)
    })
  })
})
