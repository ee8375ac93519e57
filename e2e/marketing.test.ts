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
  openMarketing,
  pickMarketing,
  rowCells,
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
      expect(standin.sent('rechargeGiftListManage').map((r) => Object.fromEntries(r.fields).pageNum)).toEqual(['1', '3', '1'])

      await addMarketing(page)
      await fillMarketing(page, { '活动名称:': '充88送券', '支付金额(元):': '88.8' })
      await pickMarketing(page, '优惠券:', '满100减20')
      await fillMarketing(page, { '优惠券张数:': '2' })
      // The page fetched after it shows "请求数据中...", which takes the success notice's place.
      await confirmMarketing(page)
      const added = lastSent(app, 'addRechargeDiscount')
      expect(added.names).toEqual(['discName', 'payAmt', 'addDepositAmt', 'addPoint', 'couponTplId', 'couponNumber', 'salesBonus', 'discStatus', 'discRemark'])
      expect(added.values).toMatchObject({ discName: '充88送券', payAmt: '8880', addDepositAmt: '0', addPoint: '', couponNumber: '2', discStatus: '1' })

      await marketingPage(page, 3)
      expect(await rowCells(page, '充88送券')).toEqual(['充88送券', '￥0.00', '0', '￥20.00 * 2张', '￥88.80', '￥0.00', '启用'])
      await editMarketing(page, '充88送券')
      await fillMarketing(page, { '支付金额(元):': '66' })
      await confirmMarketing(page)
      expect(lastSent(app, 'updateRechargeDiscount').values).toMatchObject({ payAmt: '6600', couponTplId: added.values.couponTplId, couponNumber: '2' })
      await expect.poll(() => rowCells(page, '充88送券')).toContain('￥66.00')

      await deleteMarketing(page, '充88送券')
      await expect.poll(() => standin.sent('delRechargeDiscount').length).toBe(1)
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
      await confirmMarketing(page, { closes: false })
      await expectNotice(page, '请选择等级')
      expect(standin.sent('addRechargeDiscount')).toHaveLength(0)
      await pickMarketing(page, '所得会员等级:', '金卡会员')
      await confirmMarketing(page)
      await expectNotice(page, '添加折扣卡成功')
      expect(lastSent(app, 'addRechargeDiscount').values).toMatchObject({ discName: '金卡体验', payAmt: '19900', cardRankId: '3', couponNumber: '0' })

      await openMarketing(page, '积分换礼')
      await marketingRows(page).first().waitFor()
      await addMarketing(page)
      await fillMarketing(page, { '活动名称:': '300积分换礼', '支付积分(元):': '300', '获得储值(元):': '30' })
      await confirmMarketing(page)
      const gift = lastSent(app, 'addRechargeDiscount')
      expect(gift.names).toEqual(['discName', 'discRemark', 'discStatus', 'payPoint', 'payAmt', 'addDepositAmt', 'couponTplId', 'couponNumber'])
      expect(gift.values).toMatchObject({ payPoint: '300', payAmt: '0', addDepositAmt: '3000' })
      await expect.poll(() => standin.sent('pointPayListManage').length).toBe(2)
    } finally {
      await app.close()
    }
  })
})
