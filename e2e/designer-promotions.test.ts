/*
 * Builds one design out of a carousel, coupons, group buys and two kinds of card, then compares
 * the saved entries with the records the standin holds for the same store. Widgets are placed one
 * after another, and a new one goes behind the selected one, so the order of picks gives the
 * preview positions 0 to 4 used in the checks. The designer is then left and reopened to show that
 * the design is loaded back, while the carousel form is not filled from it.
 */
import { describe, expect, it } from 'vitest'
import { openApp, useBrowser } from './harness'
import { signIn } from './steps/login'
import { openSettingsTab } from './steps/settings'
import {
  bindRecord,
  chooseInForm,
  choosePicture,
  confirmForm,
  displayers,
  linkDialogShown,
  openDesigner,
  openSlotLink,
  pickTile,
  saveDesign,
  selectWidget,
  shownConfigurer,
  typeAddress,
  uploadPicture,
} from './steps/designer'
import { storeDir, uploadState } from '../standin/routes/upload'

const browser = useBrowser()
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4/5/hPwAHAgL/hfhCeQAAAABJRU5ErkJggg==', 'base64')

/**
 * The content's shape depends on div_name, so it is left untyped and each check picks the fields
 * it needs.
 */
type Entry = { div_name: string; content: any }
/**
 * Gives the distinct picture addresses in first-seen order. A slide rendered more than once counts
 * once, but so would two slots sharing a picture, so the test uses different ones.
 */
const slides = (page: import('playwright-core').Page, position: number) =>
  displayers(page).nth(position).locator('[data-test=carousel-slide]').evaluateAll((els) => [...new Set(els.map((e) => (e as HTMLImageElement).src))])

describe('designer carousel and promotions', () => {
  it('a beauty store builds a carousel, coupons, group buys and both cards, saves them and finds them again', async () => {
    const app = await openApp(browser())
    const { page, standin } = app
    try {
      await signIn(page, 'beauty')
      await openDesigner(page)
      await pickTile(page, 3)
      const form = shownConfigurer(page)
      // The test fills slots 0 and 1, so the second has to be added before its picture can be
      // clicked.
      await form.locator('[data-test=carousel-add]').click()

      // Slot 1: an uploaded picture (under "banner/") bound to a goods item.
      await form.locator('[data-test=carousel-picture]').nth(0).click()
      const uploaded = await uploadPicture(page, { name: 'slide.png', mimeType: 'image/png', buffer: PNG })
      expect([...uploadState(standin.state).objects.keys()].every((o) => o.startsWith(`${storeDir(102)}banner/`))).toBe(true)
      await choosePicture(page, uploaded.slice(uploaded.lastIndexOf('/') + 1))
      // Takes the store's goods item with the lowest sort value. filter returns a new array, so
      // sorting it leaves the standin's own order untouched. The name is used to bind the item,
      // and the id is what the saved slide must carry.
      const goods = (standin.state.goods as { store_id: number; goods_name: string; id: number; sort: number }[]).filter((g) => g.store_id === 102).sort((a, b) => a.sort - b.sort)[0]
      await openSlotLink(page, 0)
      await bindRecord(page, '商品列表', goods.goods_name)

      // Slot 2: a library picture bound to a typed address, after a refused one.
      await form.locator('[data-test=carousel-picture]').nth(1).click()
      await choosePicture(page, 'library-1.png')
      await openSlotLink(page, 1)
      await typeAddress(page, 'javascript:alert(1)')
      await page.locator('.el-notification', { hasText: '输入的网络地址不合法！' }).waitFor()
      // The refusal keeps the dialog open, so the next address can be typed without opening the
      // slot's link again.
      expect(await linkDialogShown(page)).toBe(true)
      await typeAddress(page, 'https://shop.example.com/spring')
      await expect.poll(() => linkDialogShown(page)).toBe(false)
      await confirmForm(page)
      // Uploads are appended to the store's picture list, so index 0 is still a library picture
      // after the upload above.
      const library1 = standin.state.shopUI.pictures.get(102)[0]
      await expect.poll(() => slides(page, 0)).toEqual([uploaded, library1])

      await pickTile(page, 7)
      // Adds a second select, so that the last argument of the next two steps can address
      // positions 0 and 1.
      await shownConfigurer(page).locator('[data-test=picking-add]').click()
      await chooseInForm(page, 'picking-select', '满100减20', 0)
      await chooseInForm(page, 'picking-select', '新客5元券', 1)
      await confirmForm(page)
      await pickTile(page, 8)
      await chooseInForm(page, 'group-buy-count', '2')
      await confirmForm(page)
      await pickTile(page, 16)
      await chooseInForm(page, 'picking-select', '充200送30元')
      await confirmForm(page)
      await pickTile(page, 17)
      await chooseInForm(page, 'picking-select', '金卡会员年卡')
      await confirmForm(page)
      // Waits for the amounts in the order of the choices: 20.00 from the first coupon, 5.00 from
      // the second.
      await expect.poll(() => displayers(page).nth(1).locator('[data-test=coupon-amount]').allTextContents()).toEqual(['20.00', '5.00'])

      const saved = (await saveDesign(page)) as Entry[]
      const byName = Object.fromEntries(saved.map((e) => [e.div_name, e.content]))
      expect(byName.banner).toEqual([
        { img: uploaded, type: 'good', value: goods.id },
        { img: library1, type: 'linkDIY', value: 'https://shop.example.com/spring' },
      ])
      // store_id and given are held by the standin but do not appear in the saved coupons, so they
      // are dropped before comparing. The two chosen coupons are the store's third and fourth
      // templates.
      const templates = standin.state.couponTpls.filter((t: { store_id: number }) => t.store_id === 102).map(({ store_id: _s, given: _g, ...t }: Record<string, unknown>) => t)
      expect(byName.couponList).toEqual([templates[2], templates[3]])
      const groups = standin.state.shopUI.groupBuys.get(102)
      // A group buy widget is set by count, not by picking records: a count of 2 takes the first
      // two of the store.
      expect(byName.groupList).toEqual(groups.slice(0, 2))
      expect(byName.rechargeGiftList.map((r: { disc_name: string }) => r.disc_name)).toEqual(['充200送30元'])
      expect(byName.rankBuyList[0]).toMatchObject({ disc_name: '金卡会员年卡', pay_amt: 29900 })

      await openSettingsTab(page, '系统设置')
      await openDesigner(page)
      await expect.poll(() => slides(page, 0)).toEqual([uploaded, library1])
      expect(await displayers(page).nth(1).locator('[data-test=coupon-amount]').allTextContents()).toEqual(['20.00', '5.00'])
      expect(await displayers(page).nth(2).locator('[data-test=group-buy-name]').allTextContents()).toEqual(groups.slice(0, 2).map((g: { group_name: string }) => g.group_name))
      // Position 3 is the first of the two cards, after the carousel, coupons and group buys.
      expect(await displayers(page).nth(3).locator('[data-test=card-price]').textContent()).toBe('售价：￥200.00')
      await selectWidget(page, 0)
      // The form shows a single unbound link although the design holds two bound slides, so the
      // form's state says nothing about what is stored.
      await expect.poll(() => shownConfigurer(page).locator('[data-test=carousel-link]').allTextContents()).toEqual(['请选择绑定的商品'])
    } finally {
      await app.close()
    }
  })
})
