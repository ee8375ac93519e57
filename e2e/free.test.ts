/*
 * Takes payments of a freely typed amount and checks the figures on screen, the requests sent and
 * the order detail that follows. All tests run through atTheTill, which hands them a signed-in
 * session with the cashier screen open. Amounts are shown in yuan but sent and stored in
 * hundredths, so 12.34 travels as 1234. Where a code is scanned, the order is created first and
 * paid by a second request, so an order can exist without being paid.
 */
import { describe, expect, it } from 'vitest'
import { openApp, useBrowser, type AppSession } from './harness'
import { signIn } from './steps/login'
import { lastSent } from './steps/wire'
import { expectNotice } from './steps/notice'
import { freeCashier as free, freeScreen, orderDetail } from './steps/free'

const browser = useBrowser()

/**
 * Every call gets its own session, so balances and recorded requests start fresh for each test.
 * The finally block closes the session even when the test body throws.
 */
async function atTheTill(run: (app: AppSession) => Promise<void>): Promise<void> {
  const app = await openApp(browser())
  try {
    await signIn(app.page, 'member')
    await free.open(app.page)
    await run(app)
  } finally {
    await app.close()
  }
}

/**
 * Looks the member up at the moment of the call, so a balance read after a payment includes that
 * payment. An unknown id would give undefined despite the assertion.
 */
const memberRow = (app: AppSession, mbId: number) => app.standin.state.members.find((m) => m.mb_id === mbId)!

describe('free-amount cashier', () => {
  it('takes a walk-in cash sale and shows it paid', async () => {
    await atTheTill(async (app) => {
      const { page } = app
      // The letter is dropped and the third decimal cut off, which leaves 12.34.
      await free.typeAmount(page, 'a12.345')
      expect(await free.amountShown(page)).toBe('12.34')
      expect((await free.figures(page)).left).toBe('还须支付:￥12.34')
      await freeScreen(page).locator('[data-test=pay-cash]').click()
      await page.locator('.el-message-box', { hasText: '请确认收取了[12.34元]现金' }).waitFor()
      // Ten presses of the confirmation make one order.
      await page.locator('.el-message-box .ml-confirm-ok').click({ clickCount: 10 }).catch(() => undefined)
      await orderDetail(page).waitFor()
      const sent = lastSent(app, 'createFreeOrder')
      // Compares the field names in sending order. A walk-in sale has no mbId field at all,
      // whereas couponId is sent even when empty.
      expect(sent.names).toEqual(['orderAmt', 'payType', 'depositPayAmt', 'useBalance', 'salesId', 'remark', 'couponId'])
      expect(sent.values).toMatchObject({ orderAmt: '1234', payType: '1', depositPayAmt: '0', useBalance: '0', salesId: '', couponId: '' })
      expect(app.standin.sent('createFreeOrder')).toHaveLength(1)
      expect(await orderDetail(page).getAttribute('data-status')).toBe('1')
      const lines = await free.detailLines(page)
      expect(lines['现金支付']).toContain('12.34')
    })
  })

  it('finds a member by mobile number, pays part from stored value and the rest by a scanned WeChat Pay code', async () => {
    await atTheTill(async (app) => {
      const { page } = app
      // 王小燕: rate 90, 5.00 stored value, her own sales person 吴强.
      await free.findByMobile(page, '13901010003')
      await free.typeAmount(page, '20')
      await free.useStoredValue(page)
      // Rate 90 takes 10% off 20.00, which is 2.00; 5.00 from stored value then leaves 13.00 to
      // pay.
      expect(await free.figures(page)).toMatchObject({ rank: '-￥2.00', deposit: '-￥5.00', left: '还须支付:￥13.00', sales: expect.stringContaining('吴强') })
      expect(lastSent(app, 'searchByMobile')).toMatchObject({ names: ['mobile'], values: { mobile: '13901010003' } })
      expect(lastSent(app, 'canUsedCouponList')).toMatchObject({ names: ['mbId', 'pageNum', 'pageSize'], values: { mbId: '21012', pageNum: '1', pageSize: '999' } })
      await free.pay(page, { by: 'wechat', code: '134567890123456789' })
      const created = lastSent(app, 'createFreeOrder')
      expect(created.names).toEqual(['orderAmt', 'payType', 'depositPayAmt', 'useBalance', 'salesId', 'remark', 'mbId', 'couponId'])
      // orderAmt is the typed amount before the discount, 2000, and depositPayAmt the 500 taken
      // from stored value. The remaining 1300 is not among the fields sent.
      expect(created.values).toMatchObject({ orderAmt: '2000', payType: '2', depositPayAmt: '500', useBalance: '1', salesId: '10151', mbId: '21012', couponId: '' })
      const paid = lastSent(app, 'freeOrderMicroWechatPay')
      expect(paid.names).toEqual(['orderId', 'authCode'])
      expect(paid.values.authCode).toBe('134567890123456789')
      await expect.poll(() => orderDetail(page).getAttribute('data-status')).toBe('1')
      const lines = await free.detailLines(page)
      expect(lines).toMatchObject({ 等级优惠: expect.stringContaining('2.00'), 余额支付: expect.stringContaining('5.00'), 微信支付: expect.stringContaining('13.00') })
      // The balance of 500 is used up by this sale.
      expect(memberRow(app, 21012).deposit).toBe(0)
    })
  })

  it('finds a member by a swiped card and pays wholly from stored value with "确定"', async () => {
    await atTheTill(async (app) => {
      const { page } = app
      await free.typeAmount(page, '99.99')
      // 张美玲: rate 85, 500.00 stored value; the level applies as soon as she is found.
      await free.swipeCard(page, '881010001')
      // 15% of 9999 is 1499.85. The discount is cut to 1499, so 9999 - 1499 = 8500 is left, not
      // 8499.
      expect(await free.figures(page)).toMatchObject({ rank: '-￥14.99', left: '还须支付:￥85.00', sales: expect.stringContaining('请选择销售') })
      await free.useStoredValue(page)
      // The level discount of 14.99 and the stored value of 85.00 add up to the full 99.99, so
      // nothing remains for another way of paying.
      expect((await free.figures(page)).totalDiscount).toBe(':￥99.99')
      await free.pay(page, { by: 'confirm' })
      expect(lastSent(app, 'searchByCardNoExt')).toMatchObject({ names: ['cardNoExt'], values: { cardNoExt: '881010001' } })
      // With nothing left to collect, payType is 0, where the cash sale sends 1 and WeChat Pay 2.
      expect(lastSent(app, 'createFreeOrder').values).toMatchObject({ orderAmt: '9999', payType: '0', depositPayAmt: '8500', useBalance: '1', mbId: '21010' })
      const lines = await free.detailLines(page)
      expect(lines).toMatchObject({ 余额支付: expect.stringContaining('85.00'), 本次储值余额: expect.stringContaining('415.00') })
      // 50000 before the sale less 8500 gives 41500.
      expect(memberRow(app, 21010).deposit).toBe(41500)
      // After the detail the screen keeps the sale; a second "确定" is a second order.
      await free.closeDetail(page)
      expect(await free.amountShown(page)).toBe('99.99')
      await freeScreen(page).locator('[data-test=free-confirm]').click()
      await page.locator('.el-message-box', { hasText: '支付完成' }).waitFor()
      expect(app.standin.sent('createFreeOrder')).toHaveLength(2)
    })
  })

  it('lays out a column of 30% of the window and a pay-code box whose field is unseen yet focused', async () => {
    await atTheTill(async (app) => {
      const { page } = app
      // 450 is 30% of a window 1500 pixels wide; a precision of 0 allows a difference of less than
      // half a pixel.
      expect((await freeScreen(page).boundingBox())?.width).toBeCloseTo(450, 0)
      await free.typeAmount(page, '1')
      await freeScreen(page).locator('[data-test=pay-wechat]').click()
      const field = page.locator('[data-test=pay-code-box-field]')
      // Playwright treats an element without size as not visible, so waiting for the default
      // visible state would time out here.
      await field.waitFor({ state: 'attached' })
      // The field has to hold the focus although it has no size, because typed characters go to
      // the focused element.
      expect(await field.evaluate((el) => [el === document.activeElement, el.getBoundingClientRect().width, el.getBoundingClientRect().height])).toEqual([true, 0, 0])
    })
  })

  it('shows the order as the backend has it when the code payment is refused', async () => {
    await atTheTill(async (app) => {
      const { page, standin } = app
      // Set before paying and for one answer, so creating the order still succeeds and just the
      // code payment is refused.
      standin.fault('freeOrderMicroAlipay', { kind: 'refuse', msg: '付款码已过期' }, 1)
      await free.typeAmount(page, '5')
      await free.pay(page, { by: 'alipay', code: '280000000000000001' })
      await expectNotice(page, '付款码已过期')
      // Status 0 is the created but unpaid order; the paid sales above show 1.
      await expect.poll(() => orderDetail(page).getAttribute('data-status')).toBe('0')
      expect(standin.sent('getFreeOrderDetailById').length).toBeGreaterThan(0)
      // One request shows that the refused payment was not tried again on its own.
      expect(standin.sent('freeOrderMicroAlipay')).toHaveLength(1)
      expect(await page.locator('[data-test=pay-code-box]').count()).toBe(0)
    })
  })
})
