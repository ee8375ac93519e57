import { describe, expect, it } from 'vitest'
import { useBrowser, type AppSession } from './harness'
import { signedIn } from './steps/login'
import { lastSent } from './steps/wire'
import { projects } from './steps/project'
import { checkout, checkoutDialog } from './steps/checkout'
import { closeDetail, orderDetail } from './steps/free'

const browser = useBrowser()

const inTheBeautyStore = (run: (app: AppSession) => Promise<void>) => signedIn(browser(), 'beauty', run)

const timesLeft = (app: AppSession, projectId: number) =>
  (app.standin.state.projectBalances as { mb_id: number; project_id: number; left_number: number }[]).filter((b) => b.mb_id === 21020 && b.project_id === projectId).reduce((s, b) => s + b.left_number, 0)

describe('project road', () => {
  it('a member\'s cart with technicians and times cards, paid by a scanned WeChat code', async () => {
    await inTheBeautyStore(async (app) => {
      const { page } = app
      await projects.open(page)
      expect(lastSent(app, 'projectList')).toMatchObject({ names: ['pageNum', 'pageSize', 'keyword', 'mbId'], values: { pageSize: '999', keyword: '' } })
      await projects.addByPicture(page, '深层清洁', 2)
      await projects.addByPicture(page, '肩颈按摩')
      await projects.search(page, '69102000008')
      await projects.addByPicture(page, '全身推拿')
      await projects.chooseMasters(page, '全身推拿', [[1, 1], [0, 0], [2, 1]])
      expect(await projects.cart(page)).toMatchObject({ 深层清洁: [2, '未选择'], 全身推拿: [1, expect.stringMatching(/^[^,]+,[^,]+$/)] })

      await projects.openCheckout(page)
      // 张美玲: service rate 90, member prices; 3 times of 深层清洁 and 1 + 1 of 肩颈按摩.
      await checkout.findByMobile(page, '13901020001')
      await expect.poll(async () => (await checkoutDialog(page).locator('[data-test=checkout-account]').textContent())?.trim()).toBe('-￥344.00')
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
      expect(details[2].master).toHaveLength(2)
      expect(details[0]).not.toHaveProperty('master')
      expect(lastSent(app, 'projectOrderWechatPay').values).toMatchObject({ authCode: '130000000000000001' })
      await expect.poll(() => orderDetail(page).getAttribute('data-status')).toBe('1')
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
      expect(await projects.cart(page)).toEqual({})

      await projects.openHeld(page)
      expect(await projects.heldRooms(page)).toEqual(['2', '10', '百合', 'A', '玫瑰'])
      await projects.takeUp(page, '玫瑰', 'add')
      await projects.addByPicture(page, '肩颈按摩')
      await projects.holdOn(page, '玫瑰')
      expect(JSON.parse(lastSent(app, 'putCart').values.cartValue)).toMatchObject({ project_nums: 2, order_price: 18600 })

      await projects.openHeld(page)
      await projects.takeUp(page, '玫瑰', 'pay')
      await checkout.pay(page, { by: 'cash', confirmText: '请确认收取了[186.00元]现金' })
      expect(lastSent(app, 'createProjectOrder').values).toMatchObject({ payType: '1', payAmt: '18600', cartName: '玫瑰' })
      await expect.poll(() => orderDetail(page).getAttribute('data-status')).toBe('1')
      await closeDetail(page)
      expect(await projects.heldRooms(page)).toEqual(['2', '10', '百合', 'A'])
    })
  })
})
