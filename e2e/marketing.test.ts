import { describe, expect, it } from 'vitest'
import { openApp, useBrowser } from './harness'
import { signIn } from './steps/login'
import { expectNotice } from './steps/notice'
import { lastSent } from './steps/wire'
import {
  addMarketing,
  confirmMarketing,
  deleteMarketing,
  editMarketing,
  fillMarketing,
  marketingPage,
  marketingRow,
  marketingRows,
  marketingValue,
  openMarketing,
  pickMarketing,
  pickerText,
  rowCells,
  smsOn,
  smsSwitch,
  waitForRule,
} from './steps/marketing'

const browser = useBrowser()

describe('marketing offers (beauty store)', () => {
  it('pages the stored-value offers, adds one with two coupons, changes its price and deletes it', async () => {
    const app = await openApp(browser())
    const { page, standin } = app
    try {
      await signIn(page, 'beauty')
      await openMarketing(page, '储值卡管理')
      await marketingRows(page).first().waitFor()
      await marketingPage(page, 3)
      await marketingPage(page, 1)
      // Opening the page asks for page 1, then come the two jumps. The second '1' shows that going
      // back fetches the page again.
      expect(standin.sent('rechargeGiftListManage').map((r) => Object.fromEntries(r.fields).pageNum)).toEqual(['1', '3', '1'])

      await addMarketing(page)
      // The labels are the keys by which the fields are found, so they must match the page to the
      // character, colon included.
      await fillMarketing(page, { '活动名称:': '充88送券', '支付金额(元):': '88.8' })
      await pickMarketing(page, '优惠券:', '满100减20')
      await fillMarketing(page, { '优惠券张数:': '2' })
      // The page fetched after it leaves the success notice showing.
      await confirmMarketing(page)
      await expectNotice(page, '添加储值卡成功', 'success')
      const added = lastSent(app, 'addRechargeDiscount')
      // The order of the names is checked here and the values below. The price of 88.8 yuan goes
      // out as 8880, and the deposit, which the test never fills in, as 0.
      expect(added.names).toEqual(['discName', 'payAmt', 'addDepositAmt', 'addPoint', 'couponTplId', 'couponNumber', 'salesBonus', 'discStatus', 'discRemark'])
      expect(added.values).toMatchObject({ discName: '充88送券', payAmt: '8880', addDepositAmt: '0', addPoint: '', couponNumber: '2', discStatus: '1' })

      // The new offer is looked for on page 3 and not at the head of the list.
      await marketingPage(page, 3)
      expect(await rowCells(page, '充88送券')).toEqual(['充88送券', '￥0.00', '0', '￥20.00 * 2张', '￥88.80', '￥0.00', '启用'])
      await editMarketing(page, '充88送券')
      await fillMarketing(page, { '支付金额(元):': '66' })
      await confirmMarketing(page)
      // Only the price was edited. The coupon template and its count must come back as they were
      // added, which shows that the edit form loads them and sends them again.
      expect(lastSent(app, 'updateRechargeDiscount').values).toMatchObject({ payAmt: '6600', couponTplId: added.values.couponTplId, couponNumber: '2' })
      await expect.poll(() => rowCells(page, '充88送券')).toContain('￥66.00')

      await deleteMarketing(page, '充88送券')
      // Waiting for the request to be recorded keeps lastSent on the next line from running before
      // the delete has gone out.
      await expect.poll(() => standin.sent('delRechargeDiscount').length).toBe(1)
      // The add request has no id among its fields, so the one sent with the update tells which
      // offer must be deleted.
      expect(lastSent(app, 'delRechargeDiscount').values.id).toBe(lastSent(app, 'updateRechargeDiscount').values.id)
      await expect.poll(() => marketingRow(page, '充88送券').count()).toBe(0)
    } finally {
      await app.close()
    }
  })

  it('refuses a discount card without a level, saves it with one, and adds a points gift', async () => {
    const app = await openApp(browser())
    const { page, standin } = app
    try {
      await signIn(page, 'beauty')
      await openMarketing(page, '折扣卡管理')
      await marketingRows(page).first().waitFor()
      await addMarketing(page)
      await fillMarketing(page, { '活动名称:': '金卡体验', '支付金额(元):': '199' })
      // The form is expected to stay open after the refusal; the test goes on filling in the same
      // one.
      await confirmMarketing(page, { closes: false })
      await expectNotice(page, '请选择等级', 'warning')
      expect(standin.sent('addRechargeDiscount')).toHaveLength(0)
      await pickMarketing(page, '所得会员等级:', '金卡会员')
      await confirmMarketing(page)
      await expectNotice(page, '添加折扣卡成功', 'success')
      // The name and price typed before the refusal are still sent, now with the chosen level. 199
      // yuan becomes 19900, and with no coupon picked the count is 0.
      expect(lastSent(app, 'addRechargeDiscount').values).toMatchObject({ discName: '金卡体验', payAmt: '19900', cardRankId: '3', couponNumber: '0' })

      await openMarketing(page, '积分换礼')
      await marketingRows(page).first().waitFor()
      await addMarketing(page)
      await fillMarketing(page, { '活动名称:': '300积分换礼', '支付积分(元):': '300', '获得储值(元):': '30' })
      await confirmMarketing(page)
      const gift = lastSent(app, 'addRechargeDiscount')
      // A points gift uses the same call as the cards but with its own fields in its own order.
      expect(gift.names).toEqual(['discName', 'discRemark', 'discStatus', 'payPoint', 'payAmt', 'addDepositAmt', 'couponTplId', 'couponNumber'])
      // Although its label says 元, the points field is not money: 300 goes out as 300, while the
      // 30 yuan of stored value becomes 3000.
      expect(gift.values).toMatchObject({ payPoint: '300', payAmt: '0', addDepositAmt: '3000' })
      // One request from opening the page and one after the add, so the list was fetched again.
      await expect.poll(() => standin.sent('pointPayListManage').length).toBe(2)
    } finally {
      await app.close()
    }
  })

  it('a new template and a new level reach the pickers; a notice, a referral rate and a threshold stay set', async () => {
    const app = await openApp(browser())
    const { page, standin } = app
    try {
      await signIn(page, 'beauty')
      await openMarketing(page, '优惠券管理')
      await addMarketing(page)
      // This label ends in a full-width colon, unlike its neighbours. The value of 7.5 yuan is
      // expected as 750 below.
      await fillMarketing(page, { '券模板名称:': '七夕专享券', '券价值：': '7.5', '有效期天数:': '' })
      await confirmMarketing(page)
      expect(lastSent(app, 'addCouponTpl')).toMatchObject({
        names: ['tplName', 'couponAmt', 'limitAmt', 'limitCount', 'afterDays', 'expireDays', 'tplContent'],
        values: { couponAmt: '750', limitAmt: '0', limitCount: '', expireDays: '' },
      })
      await openMarketing(page, '储值卡管理')
      await addMarketing(page)
      // Nothing is submitted here: the point is that the picker already offers the template
      // created a moment ago. The new level gets the same check further down.
      await pickMarketing(page, '优惠券:', '七夕专享券')
      await page.keyboard.press('Escape')

      await openMarketing(page, '等级管理')
      await marketingRows(page).first().waitFor()
      await addMarketing(page)
      await fillMarketing(page, { '等级名称:': '黑金会员', '购买实物商品(含直接收银)折扣率(%):': '88' })
      await confirmMarketing(page)
      // Only the rate for goods was typed, so the service rate goes out at 100.
      expect(lastSent(app, 'addCardRank').values).toMatchObject({ rankName: '黑金会员', consumeRate: '88', serviceConsumeRate: '100', isM: '', expireType: '', online: '1' })
      // Four levels and the new one; deleting it below brings the count back to 4.
      await expect.poll(() => marketingRows(page).count()).toBe(5)
      await openMarketing(page, '折扣卡管理')
      await addMarketing(page)
      await pickMarketing(page, '所得会员等级:', '黑金会员')
      await page.keyboard.press('Escape')
      await openMarketing(page, '等级管理')
      await deleteMarketing(page, '黑金会员')
      await expect.poll(() => marketingRows(page).count()).toBe(4)

      await openMarketing(page, '短信通知')
      await smsSwitch(page, '消费提醒').click()
      await expectNotice(page, '消费提醒已关闭')
      expect(lastSent(app, 'setMchSms').values).toMatchObject({ smsStatus: '0' })

      await openMarketing(page, '裂变营销')
      // The form shows the stored rule once it has loaded; a value typed earlier could be
      // overwritten by it.
      await waitForRule(page)
      await fillMarketing(page, { '储值充值提成(%)': '4.5' })
      await confirmMarketing(page, { closes: false })
      await expectNotice(page, '裂变营销设置成功')
      const json = JSON.parse(lastSent(app, 'comission').values.comissionJson)
      // The four rates travel as one JSON string. The edited one is the text '4.5' while the
      // untouched ones stay numbers, and toEqual tells the two apart.
      expect(json.map((e: { first_rate: unknown }) => e.first_rate)).toEqual([5, '4.5', 0, 2])

      await openMarketing(page, '消费满赠')
      await waitForRule(page)
      expect(await marketingValue(page, '消费条件:')).toBe('123.45')
      await fillMarketing(page, { '消费条件:': '500' })
      await pickMarketing(page, '优惠券:', '七夕专享券')
      await fillMarketing(page, { '优惠券数量:': '3' })
      await confirmMarketing(page, { closes: false })
      await expectNotice(page, '消费满减设置成功')
      // The threshold of 500 yuan is sent as 50000, the number of coupons unscaled as 3.
      expect(lastSent(app, 'couponOnConsume').values).toMatchObject({ operateType: 'set', consumeMin: '50000', consumeCouponTplNum: '3' })

      // Each as set, on reopening.
      await openMarketing(page, '短信通知')
      await smsSwitch(page, '消费提醒').waitFor()
      expect(await smsOn(page, '消费提醒')).toBe(false)
      await openMarketing(page, '裂变营销')
      await waitForRule(page)
      expect(await marketingValue(page, '储值充值提成(%)')).toBe('4.5')
      await openMarketing(page, '消费满赠')
      await waitForRule(page)
      expect(await marketingValue(page, '消费条件:')).toBe('500')
      await expect.poll(() => pickerText(page, '优惠券:')).toBe('七夕专享券')
      // One call both reads and writes the rule, told apart by operateType: a get on opening, the
      // set, and a get on reopening. Saving by itself triggers no further read.
      expect(standin.sent('couponOnConsume').map((r) => Object.fromEntries(r.fields).operateType)).toEqual(['get', 'set', 'get'])
    } finally {
      await app.close()
    }
  })
})
