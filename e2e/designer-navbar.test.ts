/*
 * Customises the designer's bottom navigation bar with an uploaded picture and follows that
 * picture from the upload through the form, the preview and the saved design to a reopened
 * designer. The path returned by the upload ties the steps together: its last part finds the
 * picture in the chooser, and the whole path is expected in every later check of the tabs. The
 * test ends with the palette tile that scrolls to the bar instead of adding a widget.
 */
import { describe, expect, it } from 'vitest'
import { openApp, useBrowser } from './harness'
import { signIn } from './steps/login'
import { openSettingsTab } from './steps/settings'
import { choosePicture, navbarForm, navbarTabs, openDesigner, openPalette, pickTile, saveDesign, uploadPicture } from './steps/designer'
import { storeDir, uploadState } from '../standin/routes/upload'

const browser = useBrowser()
// A real 1x1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4/5/hPwAHAgL/hfhCeQAAAABJRU5ErkJggg==', 'base64')

describe('designer bottom navigation bar', () => {
  it('a catering store sets a custom bar of two tabs with an uploaded picture, saves it and finds it again', async () => {
    const app = await openApp(browser())
    const { page, standin } = app
    try {
      await signIn(page, 'catering')
      await openDesigner(page)
      expect((await navbarTabs(page)).map((t) => t.text)).toEqual(['首页', '点餐', '我的', '卡项'])
      const form = navbarForm(page)
      await form.locator('[data-test=navbar-style]', { hasText: '自定义' }).click()

      // This slot takes the picture chosen after the upload. The loop further down fills the other
      // three slots of the two tabs.
      await form.locator('[data-test=navbar-unchecked]').first().click()
      const imgPath = await uploadPicture(page, { name: 'tab.png', mimeType: 'image/png', buffer: PNG })
      // The chooser step takes the bare file name, so everything up to the last slash is cut off.
      const name = imgPath.slice(imgPath.lastIndexOf('/') + 1)
      const objects = [...uploadState(standin.state).objects.keys()]
      expect(objects).toHaveLength(1)
      expect(objects[0].startsWith(`${storeDir(104)}others/`)).toBe(true)
      // The path the page uses is the stored object's key with something in front, hence endsWith
      // and not equality.
      expect(imgPath.endsWith(objects[0])).toBe(true)
      expect(standin.state.shopUI.pictures.get(104).at(-1)).toBe(imgPath)
      await choosePicture(page, name)
      // entries() yields index and name pairs. Index 0 is the checked picture of the first tab;
      // indexes 1 and 2 are the unchecked and checked pictures of the second tab, so nth gets 0,
      // 1, 1.
      for (const pick of ['navbar-checked', 'navbar-unchecked', 'navbar-checked'].entries()) {
        await form.locator(`[data-test=${pick[1]}]`).nth(pick[0] === 0 ? 0 : 1).click()
        await choosePicture(page, name)
      }
      await form.locator('[data-test=configer-confirm]').click()
      // Joining the label and the picture comparison into one string lets a single poll wait for
      // both.
      await expect.poll(async () => (await navbarTabs(page)).map((t) => `${t.text} ${t.src === imgPath}`)).toEqual(['首页 true', '我的 true'])

      const saved = (await saveDesign(page)) as { div_name: string; content: unknown }[]
      // The match covers the whole design, so an extra entry or a third tab would fail it. The
      // colour was not set in the form by this test.
      expect(saved).toEqual([
        {
          show_name: '底部导航',
          div_name: 'bottomMenu',
          content: [
            { name: '首页', text: '首页', check_img: imgPath, uncheck_img: imgPath, color: '#000000' },
            { name: '我的', text: '我的', check_img: imgPath, uncheck_img: imgPath, color: '#000000' },
          ],
        },
      ])

      await openSettingsTab(page, '系统设置')
      await openDesigner(page)
      await expect.poll(async () => (await navbarTabs(page)).map((t) => `${t.text} ${t.src === imgPath}`)).toEqual(['首页 true', '我的 true'])
      // The form starts from its defaults whatever the design holds.
      expect(await form.locator('[data-test=navbar-style].is-active').textContent()).toContain('默认')

      // "图标分类" scrolls both areas to the bar.
      await openPalette(page)
      const boxes = page.locator('.scroll-box')
      await pickTile(page, 9)
      await expect.poll(() => boxes.nth(1).evaluate((b) => b.scrollTop)).toBeGreaterThan(0)
      // Each area scrolls to the bar's offset in the preview, as far as its own content reaches.
      const scrolled = () =>
        page.evaluate(() => {
          const bar = document.querySelector('[data-test=navbar-ui]')!.getBoundingClientRect().top
          const boxes = [...document.querySelectorAll('.scroll-box')]
          // Both positions are relative to the viewport and move together as the preview scrolls,
          // so their difference stays the same. With the bar at 300 and the content top at -200
          // the offset is 500.
          const offset = bar - boxes[1].firstElementChild!.getBoundingClientRect().top
          // An area cannot scroll past its content: with offset 500, content 900 high and 600
          // visible, the expected position is 300. The margin of 2 pixels absorbs fractional
          // positions.
          return boxes.map((b) => Math.abs(b.scrollTop - Math.min(offset, b.scrollHeight - b.clientHeight)) < 2)
        })
      await expect.poll(scrolled).toEqual([true, true])
    } finally {
      await app.close()
    }
  })
})
