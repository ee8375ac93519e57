import { describe, expect, it } from 'vitest'
import { openApp, useBrowser, type AppSession } from './harness'
import { signIn } from './steps/login'
import { lastSent } from './steps/wire'
import { findByMobileIn, swipeCardIn } from './steps/member-bar'
import * as detail from './steps/order-detail'
import { cardSale, type CardSaleKind } from './steps/recharge'
import type { Locator } from 'playwright-core'

const browser = useBrowser()

/**
 * Sign-in and opening the screen stand inside the `try`, so a failure in either still closes the
 * session. `openApp` stands outside, because there is nothing to close until it has returned.
 */
async function selling(kind: CardSaleKind, run: (app: AppSession, screen: Locator) => Promise<void>): Promise<void> {
  const app = await openApp(browser())
  try {
    await signIn(app.page, 'member')
    await run(app, await cardSale.open(app.page, kind))
  } finally {
    await app.close()
  }
}

/**
 * Looks the member up anew on each call, so call it after the payment to see the new balance. The
 * `!` checks nothing at run time: an id missing from the state gives undefined, and the
 * expectation using it fails.
 */
const memberRow = (app: AppSession, mbId: number) => app.standin.state.members.find((m) => m.mb_id === mbId)!
/**
 * The order matters: the test compares this list with `toEqual`, so a field that is added, dropped
 * or moved fails it.
 */
const CREATE_FIELDS = ['payAmt', 'payType', 'salesId', 'remark', 'discountId', 'mbId']

describe('card sales', () => {
  it('sells a stored-value offer to a member found by mobile, paid by a scanned WeChat Pay code', async () => {
    await selling('recharge', async (app, screen) => {
      const { page } = app
      expect(lastSent(app, 'rechargeGiftList')).toMatchObject({ names: ['pageNum', 'pageSize'], values: { pageNum: '1', pageSize: '10' } })
      // Ten of the store's twelve offers, odd positions first; long names cut.
      expect(await cardSale.tileNames(screen)).toEqual([
        '充100送10', '充500送80元...', '新春特惠充值套餐', '充50', '充800送150', '充200送30元', '充1000送20...', '会员日限时充值活...', '充300送45', '充2000送50...',
      ])
      // The two panels side by side within the content area; the offers take their panel's height.
      const [offers, sale] = await Promise.all([screen.locator('.offers-panel').boundingBox(), screen.locator('.sale-panel').boundingBox()])
      // Allows a gap or touching edges but no overlap.
      expect(offers!.x + offers!.width).toBeLessThanOrEqual(sale!.x)
      // With 0 digits `toBeCloseTo` accepts a difference below half a pixel, which leaves room for
      // fractional layout sizes.
      expect((await screen.locator('[data-test=offers]').boundingBox())!.height).toBeCloseTo(offers!.height, 0)
      // 王小燕: 5.00 stored value, her own sales person 吴强.
      await findByMobileIn(screen, '13901010003')
      // No step picks a sales person, so the 10151 expected as `salesId` below has to come from
      // finding the member.
      expect(await screen.locator('[data-test=sale-sales]').textContent()).toContain('吴强')
      await cardSale.chooseOffer(screen, '充200送30元')
      expect(await cardSale.total(screen)).toBe('￥200.00')
      expect(await cardSale.description(screen)).toEqual(['到账230.00元'])
      await cardSale.pay(screen, { by: 'wechat', code: '134567890123456789' })
      const created = lastSent(app, 'createRechargeOrder')
      expect(created.names).toEqual(CREATE_FIELDS)
      // Only the price is charged: `payAmt` is 20000 for the 200.00 paid, without the 30.00 given
      // on top.
      expect(created.values).toMatchObject({ payAmt: '20000', payType: '2', salesId: '10151', remark: '', discountId: '101102', mbId: '21012' })
      expect(lastSent(app, 'rechargeOrderMicroWechatPay')).toMatchObject({ names: ['orderId', 'authCode'], values: { authCode: '134567890123456789' } })
      // Polled, as the detail may show the paid status only after the code has been handled. The
      // single reads below rely on this wait.
      await expect.poll(() => detail.status(page)).toBe('1')
      expect(await detail.lineValue(page, '本次储值余额')).toContain('235.00')
      expect(await detail.lineValue(page, '本次储值变化')).toContain('230.00')
      // 500 held before, plus 20000 paid and 3000 given, makes 23500.
      expect(memberRow(app, 21012).deposit).toBe(23500)
      await detail.exitDetail(page)
      expect(await cardSale.total(screen)).toBe('￥200.00')
    })
  })

  it('sells a discount card to a member found by a swiped card, paid in cash', async () => {
    await selling('rank', async (app, screen) => {
      const { page } = app
      // 张美玲, 金卡会员 at 85 with 500.00 stored value.
      await swipeCardIn(page, screen, '881010001')
      // This member brings no sales person, and none is chosen, which is why `salesId` is expected
      // empty below.
      expect(await screen.locator('[data-test=sale-sales]').textContent()).toContain('请选择销售')
      await cardSale.chooseOffer(screen, '钻石会员尊享年卡...')
      expect(await cardSale.description(screen)).toEqual(['赠送储值500.00元', '钻石会员', '70', '赠送5张100元优惠券', '365', '1'])
      await cardSale.pay(screen, { by: 'cash', confirmText: '请确认收取了[999.00元]现金' })
      expect(app.standin.sent('createRechargeOrder')).toHaveLength(1)
      expect(lastSent(app, 'createRechargeOrder').values).toMatchObject({ payAmt: '99900', payType: '1', salesId: '', discountId: '101203', mbId: '21010' })
      // Cash for a card sale ends with the one `createRechargeOrder`; no separate cash request may
      // follow it.
      expect(app.standin.sent('orderCashPay')).toHaveLength(0)
      expect(await detail.status(page)).toBe('1')
      // The card's gift of 500.00 doubles the stored value from 50000 to 100000, and the 999.00
      // price is not added to it. The rate drops from 85 to 70 with the new level.
      expect(memberRow(app, 21010)).toMatchObject({ deposit: 100000, card_rank_name: '钻石会员', consume_rate: 70 })
    })
  })

  it('refuses a walk-in with "会员不存在" before the cash is asked for, and nothing is sent', async () => {
    await selling('recharge', async (app, screen) => {
      const { page } = app
      // An amount is typed but no member looked up, so the missing member is the reason for the
      // refusal.
      await screen.locator('[data-test=sale-amount]').fill('50')
      await screen.locator('[data-test=pay-cash]').click()
      // The click waits for the box with this text, so it also proves that the refusal appeared.
      // It has to be dismissed before the other way of paying can be tried.
      await page.locator('.el-message-box', { hasText: '会员不存在' }).locator('.ml-confirm-ok').click()
      // `count` does not wait, so this must come after the refusal was seen and answered.
      expect(await page.locator('.el-message-box', { hasText: '请确认收取了' }).count()).toBe(0)
      await screen.locator('[data-test=pay-wechat]').click()
      await page.locator('.el-message-box', { hasText: '会员不存在' }).waitFor()
      expect(app.standin.sent('createRechargeOrder')).toHaveLength(0)
      // The scan box must not open either: the member check comes before a payment code is asked
      // for.
      expect(await page.locator('[data-test=pay-code-box]').count()).toBe(0)
    })
  })
})
