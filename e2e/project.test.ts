/*
 * Follows a project sale in a beauty store from the cart through checkout to the order detail. The
 * tests cover a member paying with times cards and WeChat, a cart held on a room, a sale settled
 * by coupon and stored value, and a frozen card. Expected figures are worked out from seeded
 * prices and balances, so a change to that data changes the numbers here. Prices come off in a
 * fixed order: times first, then the member price, the level's rate, and last the coupon.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppSession } from './harness'
import { signedIn } from './steps/login'
import { lastSent } from './steps/wire'
import { projects } from './steps/project'
import { checkout, checkoutDialog } from './steps/checkout'
import { closeDetail, orderDetail } from './steps/free'
import { openMember, startSale } from './steps/member-page'
import { expectNotice } from './steps/notice'

const browser = useBrowser()

const inTheBeautyStore = (run: (app: AppSession) => Promise<void>) => signedIn(browser(), 'beauty', run)

/**
 * Adds up the times left for member 21020 over every matching record, because one project can have
 * several, such as the 1 + 1 of 肩颈按摩. With no record the sum is 0.
 */
const timesLeft = (app: AppSession, projectId: number) =>
  (app.standin.state.projectBalances as { mb_id: number; project_id: number; left_number: number }[]).filter((b) => b.mb_id === 21020 && b.project_id === projectId).reduce((s, b) => s + b.left_number, 0)

describe('project road', () => {
  it('a member\'s cart with technicians and times cards, paid by a scanned WeChat code', async () => {
    await inTheBeautyStore(async (app) => {
      const { page } = app
      await projects.open(page)
      // A page size of 999 asks for the projects in one go instead of paging.
      expect(lastSent(app, 'projectList')).toMatchObject({ names: ['pageNum', 'pageSize', 'keyword', 'mbId'], values: { pageSize: '999', keyword: '' } })
      await projects.addByPicture(page, '深层清洁', 2)
      await projects.addByPicture(page, '肩颈按摩')
      await projects.search(page, '69102000008')
      await projects.addByPicture(page, '全身推拿')
      await projects.chooseMasters(page, '全身推拿', [[1, 1], [0, 0], [2, 1]])
      // The pattern accepts exactly two technician names joined by one comma, while a line without
      // a choice shows 未选择.
      expect(await projects.cart(page)).toMatchObject({ 深层清洁: [2, '未选择'], 全身推拿: [1, expect.stringMatching(/^[^,]+,[^,]+$/)] })

      await projects.openCheckout(page)
      // 张美玲: service rate 90, member prices; 3 times of 深层清洁 and 1 + 1 of 肩颈按摩.
      await checkout.findByMobile(page, '13901020001')
      await expect.poll(async () => (await checkoutDialog(page).locator('[data-test=checkout-account]').textContent())?.trim()).toBe('-￥344.00')
      // Times cover 344.00 of the 542.00, leaving 全身推拿 at 198.00. The member price takes off
      // 40.00, giving 158.00, and the 90 rate another 15.80, which leaves 142.20.
      expect(await checkout.figures(page)).toMatchObject({ total: '542.00', memberPrice: '-￥40.00', rank: '-￥15.80', left: '还须支付:￥142.20' })
      await checkout.pay(page, { by: 'wechat', code: '130000000000000001' })

      const created = lastSent(app, 'createProjectOrder')
      expect(created.names).toEqual(['orderAmt', 'payAmt', 'payType', 'depositPayAmt', 'changePriceAmt', 'useBalance', 'salesId', 'reserveId', 'cartName', 'projectDetails', 'remark', 'mbId', 'couponId'])
      expect(created.values).toMatchObject({ orderAmt: '54200', payAmt: '14220', payType: '2', reserveId: '', cartName: '', mbId: '21020', couponId: '' })
      const details = JSON.parse(created.values.projectDetails)
      expect(details.map((l: { project_name: string; nums: number; use_account: number }) => [l.project_name, l.nums, l.use_account])).toEqual([
        ['深层清洁', 2, 2],
        ['肩颈按摩', 1, 1],
        ['全身推拿', 1, 0],
      ])
      // Only the line with chosen technicians carries a master list; the others omit the key
      // rather than send it empty.
      expect(details[2].master).toHaveLength(2)
      expect(details[0]).not.toHaveProperty('master')
      expect(lastSent(app, 'projectOrderWechatPay').values).toMatchObject({ authCode: '130000000000000001' })
      await expect.poll(() => orderDetail(page).getAttribute('data-status')).toBe('1')
      // Three times less two, and two less one, each leave a single time.
      expect([timesLeft(app, 102700), timesLeft(app, 102706)]).toEqual([1, 1])
      await closeDetail(page)
      // The cart stays after the payment.
      expect(Object.keys(await projects.cart(page))).toHaveLength(3)
    })
  })

  it('a cart held on a room, taken up, extended with "加项", paid in cash and gone from the tiles', async () => {
    await inTheBeautyStore(async (app) => {
      const { page } = app
      await projects.open(page)
      await projects.addByPicture(page, '眼部护理')
      await projects.holdOn(page, '玫瑰')
      // Holding a cart on a room clears it from the screen, so the next steps must take it up
      // again from the tiles.
      expect(await projects.cart(page)).toEqual({})

      await projects.openHeld(page)
      expect(await projects.heldRooms(page)).toEqual(['2', '10', '百合', 'A', '玫瑰'])
      await projects.takeUp(page, '玫瑰', 'add')
      await projects.addByPicture(page, '肩颈按摩')
      await projects.holdOn(page, '玫瑰')
      // Holding again after the extension stores the whole cart, not just the added line: two
      // projects at 18600 cents, the 186.00 asked for in cash below.
      expect(JSON.parse(lastSent(app, 'putCart').values.cartValue)).toMatchObject({ project_nums: 2, order_price: 18600 })

      await projects.openHeld(page)
      // Taking up with pay leads straight to the checkout, so no openCheckout call is needed here.
      await projects.takeUp(page, '玫瑰', 'pay')
      await checkout.pay(page, { by: 'cash', confirmText: '请确认收取了[186.00元]现金' })
      // The room name goes along as cartName, and the room is gone from the tiles after the
      // payment. An ordinary sale sends it empty.
      expect(lastSent(app, 'createProjectOrder').values).toMatchObject({ payType: '1', payAmt: '18600', cartName: '玫瑰' })
      await expect.poll(() => orderDetail(page).getAttribute('data-status')).toBe('1')
      await closeDetail(page)
      expect(await projects.heldRooms(page)).toEqual(['2', '10', '百合', 'A'])
    })
  })

  it('a member pays with times cards, a coupon and stored value; the next "支付" on the same cart shows what the sale left', async () => {
    await inTheBeautyStore(async (app) => {
      const { page } = app
      await openMember(page, { id: 21020, mobile: '13901020001' })
      // Starting from the member page brings the member into the cart, so the checkout needs no
      // lookup by mobile number.
      await startSale(page, '项目开单')
      await projects.projectScreen(page).locator('[data-test=goods-tile]').first().waitFor()
      await expect.poll(() => projects.member(page)).toContain('张美玲')
      await projects.addByPicture(page, '深层清洁', 2)
      await projects.addByPicture(page, '全身推拿')

      await projects.openCheckout(page)
      // 3 times of 深层清洁 cover both units; 全身推拿 at the member price less the level's 10%.
      await expect.poll(async () => (await checkout.figures(page)).left).toBe('还须支付:￥142.20')
      expect(await checkout.figures(page)).toMatchObject({ account: '-￥256.00' })
      // The offered list begins with the 选择 placeholder, which is why two coupons give three
      // entries.
      expect(await checkout.memberFigures(page)).toEqual({ balance: '500.00', coupons: 2, offered: ['选择', '10元代金券', '满100减20'] })
      await checkout.chooseCoupon(page, '10元代金券')
      await checkout.useStoredValue(page)
      await checkout.pay(page, { by: 'confirm' })
      // The coupon brings 142.20 down to 132.20, and the balance of 500.00 covers all of it. No
      // other means of payment is needed, hence payType 0 and a plain confirm.
      expect(lastSent(app, 'createProjectOrder').values).toMatchObject({ payType: '0', depositPayAmt: '13220', useBalance: '1', couponId: '210200', mbId: '21020' })
      expect(timesLeft(app, 102700)).toBe(1)
      await closeDetail(page)

      // The cart, its member and the times: the next checkout prices from what is left.
      expect(await projects.cart(page)).toMatchObject({ 深层清洁: [2, '未选择'], 全身推拿: [1, '未选择'] })
      expect(await projects.member(page)).toContain('张美玲')
      await projects.openCheckout(page)
      // One time is left for two units of 深层清洁, so only 128.00 comes off instead of 256.00.
      await expect.poll(async () => (await checkout.figures(page)).account).toBe('-￥128.00')
      // The balance is 500.00 less the 132.20 paid, and the used coupon is no longer offered.
      expect(await checkout.memberFigures(page)).toEqual({ balance: '367.80', coupons: 1, offered: ['选择', '满100减20'] })
    })
  })

  it('a frozen card is refused before any cash is asked for', async () => {
    await inTheBeautyStore(async (app) => {
      const { page } = app
      await projects.open(page)
      await projects.addByPicture(page, '眼部护理')
      await projects.openCheckout(page)
      await checkout.findByMobile(page, '13901020005')
      expect(await checkoutDialog(page).locator('[data-test=mb-search-frozen]').textContent()).toBe('已冻结')
      await checkoutDialog(page).locator('[data-test=pay-cash]').click()
      await expectNotice(page, '会员卡已冻结，无法交易', 'warning')
      // The warning has to come in place of the cash prompt, so no message box may be open. WeChat
      // is held to the same rule through its code box, and neither click may create an order.
      expect(await page.locator('.el-message-box').count()).toBe(0)
      await checkoutDialog(page).locator('[data-test=pay-wechat]').click()
      expect(await page.locator('[data-test=pay-code-box]').count()).toBe(0)
      expect(app.standin.sent('createProjectOrder')).toHaveLength(0)
    })
  })
})
