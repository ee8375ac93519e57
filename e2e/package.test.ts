import { describe, expect, it } from 'vitest'
import { openApp, useBrowser } from './harness'
import { signIn } from './steps/login'
import { lastSent } from './steps/wire'
import { packages } from './steps/package'
import { projects } from './steps/project'
import { checkout, checkoutDialog } from './steps/checkout'
import { closeDetail, orderDetail } from './steps/free'

const browser = useBrowser()

describe('times-card road (beauty store)', () => {
  it('sells two cards to a member, part by stored value and the rest by Alipay; the project checkout then takes the times off', async () => {
    const app = await openApp(browser())
    const { page } = app
    try {
      await signIn(page, 'beauty')
      await packages.open(page)
      await packages.addByPicture(page, '补水10次卡')
      await packages.addByPicture(page, '清洁5次卡')
      expect(await packages.cart(page)).toEqual({ 补水10次卡: 1, 清洁5次卡: 1 })

      await packages.openCheckout(page)
      await checkout.findByMobile(page, '13901020001')
      await checkout.useStoredValue(page)
      await checkout.pay(page, { by: 'alipay', code: '280000000000000001' })

      const created = lastSent(app, 'createProjectPackageOrder')
      // Field names are compared as an ordered list, so adding, dropping or moving a field in the
      // request breaks this.
      expect(created.names).toEqual(['orderAmt', 'payAmt', 'payType', 'depositPayAmt', 'changePriceAmt', 'useBalance', 'salesId', 'packageJson', 'remark', 'mbId'])
      const deposit = Number(created.values.depositPayAmt)
      expect(deposit).toBeGreaterThan(0)
      expect(created.values).toMatchObject({ orderAmt: '148900', payType: '3', useBalance: '1', mbId: '21020' })
      // Stored value goes first and Alipay takes the remainder, in cents. A deposit of 50000, for
      // instance, would leave 98900 of the 148900 to pay.
      expect(Number(created.values.payAmt)).toBe(148900 - deposit)
      expect(JSON.parse(created.values.packageJson).map((l: { package_name: string; number: number }) => [l.package_name, l.number])).toEqual([
        ['补水10次卡', 1],
        ['清洁5次卡', 1],
      ])
      expect(lastSent(app, 'projectPackageOrderAlipay').values).toMatchObject({ authCode: '280000000000000001' })
      await expect.poll(() => orderDetail(page).getAttribute('data-status')).toBe('1')
      await closeDetail(page)
      // Paying does not empty the cart: both cards are still in it afterwards.
      expect(Object.keys(await packages.cart(page))).toHaveLength(2)

      // 补水保湿 now has ten times for the member: one of them is taken off at the project checkout.
      await projects.open(page)
      await projects.addByPicture(page, '补水保湿')
      await projects.openCheckout(page)
      await checkout.findByMobile(page, '13901020001')
      // One unit is in the cart, so one time is used and its price of 158.00 comes off. The figure
      // is polled because it follows the member lookup.
      await expect.poll(async () => (await checkoutDialog(page).locator('[data-test=checkout-account]').textContent())?.trim()).toBe('-￥158.00')
    } finally {
      await app.close()
    }
  })

  it('a guest\'s sale is stopped by "没有会员" and nothing is created', async () => {
    const app = await openApp(browser())
    const { page, standin } = app
    try {
      await signIn(page, 'beauty')
      await packages.open(page)
      await packages.addByPicture(page, '补水10次卡', 2)
      await packages.openCheckout(page)
      // No member was looked up, so the click must lead to the 没有会员 message. Once that is
      // confirmed, neither the code box nor an order may exist.
      await checkoutDialog(page).locator('[data-test=pay-wechat]').click()
      await page.locator('.el-message-box', { hasText: '没有会员' }).locator('.ml-confirm-ok').click()
      expect(await page.locator('[data-test=pay-code-box]').count()).toBe(0)
      expect(standin.sent('createProjectPackageOrder')).toHaveLength(0)
    } finally {
      await app.close()
    }
  })
})
