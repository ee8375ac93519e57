import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, useBrowser } from './harness'
import { signIn } from './steps/login'
import { openSettingsTab } from './steps/settings'
import { displayers, dragWidget, openDesigner, openPalette, pickTile, previewKinds, saveDesign, selectWidget, storedDesign } from './steps/designer'

const browser = useBrowser()
const RETAIL = 103

const title = (text: string, fore = '#000000', back = '#ffffff') => ({ show_name: '标题', div_name: 'title', content: { titleContent: text, fontSize: 14, backGround: back, foreGround: fore } })
const line = { show_name: '辅助线', div_name: 'line', content: null }
const announce = (text: string) => ({ show_name: '公告', div_name: 'announce', content: { annoucontent: text } })

/** The texts the preview shows, from the top ("-" for a divider). */
const previewTexts = (page: Page) =>
  displayers(page).evaluateAll((els) => els.map((e) => e.querySelector('[data-test=title-text],[data-test=announcement-text]')?.textContent ?? '-'))
const selectedBox = (page: Page) => page.locator('[data-test=displayer] .under-configuring')
const top = async (l: ReturnType<Page['locator']>) => (await l.boundingBox())!.y

describe('widget frame in the browser', () => {
  it('drags only the selected widget; exchanges two, resets two titles\' forms; a palette picture dropped changes nothing', async () => {
    const app = await openApp(browser())
    const { page, standin } = app
    try {
      await signIn(page, 'retail')
      storedDesign(standin, RETAIL, [title('一'), line, announce('公告甲'), title('二'), announce('公告乙')])
      await openDesigner(page)
      await expect.poll(() => previewTexts(page)).toEqual(['一', '-', '公告甲', '二', '公告乙'])

      // The last is selected after loading: a drag from the first is refused, and nothing changes.
      await dragWidget(page, 0, 3)
      expect(await previewTexts(page)).toEqual(['一', '-', '公告甲', '二', '公告乙'])

      // After a click, the same drag exchanges the two titles and leaves those between.
      await selectWidget(page, 0)
      await page.locator('[data-test=configurer-box][data-position="0"] input[data-test=title-content]').fill('未确')
      await dragWidget(page, 0, 3)
      await expect.poll(() => previewTexts(page)).toEqual(['二', '-', '公告甲', '一', '公告乙'])
      await expect.poll(() => displayers(page).nth(3).locator('.under-configuring').count()).toBe(1)
      // Both title forms were cleared.
      expect(await page.locator('[data-test=configurer-box][data-position="3"] input[data-test=title-content]').inputValue()).toBe('')
      await selectWidget(page, 0)
      expect(await page.locator('[data-test=configurer-box][data-position="0"] input[data-test=title-content]').inputValue()).toBe('')

      // Divider onto an announcement: kinds trade places.
      await selectWidget(page, 1)
      await dragWidget(page, 1, 4)
      await expect.poll(() => previewKinds(page)).toEqual([5, 6, 6, 5, 4])

      // A palette picture dragged onto a widget: its press picks a widget, the drop changes nothing more.
      await openPalette(page)
      const picture = page.locator('[data-test=type-item][data-kind="4"] [data-test=tile-picture]')
      const a = (await picture.boundingBox())!
      const b = (await displayers(page).nth(0).boundingBox())!
      await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2)
      await page.mouse.down()
      await page.mouse.move(b.x + 20, b.y + b.height / 2, { steps: 8 })
      await page.mouse.up()
      await expect.poll(() => previewKinds(page)).toEqual([5, 6, 6, 5, 4, 4])
    } finally {
      await app.close()
    }
  })

  it('the operation bar and the form stand level with the selected widget; the preview follows the selection; the bar on hover, wheel and keys; saved texts and colours come back', async () => {
    const app = await openApp(browser())
    const { page, standin } = app
    try {
      await signIn(page, 'retail')
      const design = Array.from({ length: 48 }, (_, i) => (i % 3 === 0 ? title(`T${i}`, '#ff0000', '#ffff00') : i % 3 === 1 ? announce(`A${i}`) : line))
      storedDesign(standin, RETAIL, design)
      await openDesigner(page)
      await expect.poll(() => displayers(page).count()).toBe(48)

      const wrapper = page.locator('[data-test=scroll-double]')
      const box = page.locator('[data-test=scroll-double] .scroll-box')
      const scrollTop = () => box.evaluate((e) => e.scrollTop)

      // Level: the operation bar and the configurer box with the selected title.
      await selectWidget(page, 3)
      await expect.poll(async () => Math.abs((await top(page.locator('[data-test=float-operation-bar]'))) - (await top(selectedBox(page))))).toBeLessThanOrEqual(1)
      expect(Math.abs((await top(page.locator('[data-test=configurer-box][data-position="3"]'))) - (await top(selectedBox(page))))).toBeLessThanOrEqual(1)
      // Its top came to the top of the view, right below the phone's bars that stay there.
      const viewTop = async () => (await top(page.locator('[data-test=phone-nav-header]'))) + (await page.locator('[data-test=phone-nav-header]').boundingBox())!.height
      expect(Math.abs((await top(page.locator('[data-test=phone-header]'))) - (await top(wrapper)))).toBeLessThanOrEqual(1)
      expect(Math.abs((await top(selectedBox(page))) - (await viewTop()))).toBeLessThanOrEqual(1)

      // A widget cut by the bottom edge of the view: selecting it brings it to the top.
      const cut = await displayers(page).evaluateAll((els, bottom) => els.findIndex((e) => { const r = e.getBoundingClientRect(); return r.top < bottom && r.bottom > bottom }), (await wrapper.boundingBox())!.y + (await wrapper.boundingBox())!.height)
      expect(cut).toBeGreaterThan(3)
      const before = await scrollTop()
      await displayers(page).nth(cut).click({ position: { x: 5, y: 2 } })
      await expect.poll(async () => Math.abs((await top(selectedBox(page))) - (await viewTop()))).toBeLessThanOrEqual(1)
      expect(await scrollTop()).toBeGreaterThan(before)

      // A title's form, for the keys below.
      const form = cut - (cut % 3)
      await selectWidget(page, form)

      // The bar shows while the pointer is over the overflowing preview; the wheel moves 16 px.
      const w = (await wrapper.boundingBox())!
      await page.mouse.move(w.x + 40, w.y + 40)
      await expect.poll(() => wrapper.locator('[data-test=scroll-bar]').getAttribute('class')).toContain('is-shown')
      const t0 = await scrollTop()
      await page.mouse.wheel(0, 240)
      await expect.poll(scrollTop).toBe(t0 + 16)

      // Keys act on the area under the pointer only, even while a form's text box has the focus.
      await page.locator(`[data-test=configurer-box][data-position="${form}"] input[data-test=title-content]`).focus()
      await page.keyboard.press('ArrowUp')
      await expect.poll(scrollTop).toBe(t0)
      const palette = page.locator('[data-test=scroll-single] .scroll-box')
      await openPalette(page)
      // The groups open with an animation: wait until the palette overflows.
      await expect.poll(() => palette.evaluate((e) => e.scrollHeight - e.clientHeight)).toBeGreaterThan(16)
      const p = (await page.locator('[data-test=scroll-single]').boundingBox())!
      await page.mouse.move(p.x + 20, p.y + 20)
      await page.locator(`[data-test=configurer-box][data-position="${form}"] input[data-test=title-content]`).focus()
      await page.keyboard.press('Home')
      await page.keyboard.press('ArrowDown')
      await expect.poll(() => palette.evaluate((e) => e.scrollTop)).toBe(16)
      expect(await scrollTop()).toBe(t0)

      // Save and reopen: order, texts and colours come back.
      await selectWidget(page, 0)
      await dragWidget(page, 0, 1)
      const sent = await saveDesign(page)
      expect(sent.slice(0, 2)).toEqual([announce('A1'), title('T0', '#ff0000', '#ffff00')])
      await openSettingsTab(page, '系统设置')
      await openDesigner(page)
      await expect.poll(async () => (await previewTexts(page)).slice(0, 3)).toEqual(['A1', 'T0', '-'])
      const style = await displayers(page).nth(1).locator('[data-test=title-ui]').evaluate((e) => [getComputedStyle(e).color, getComputedStyle(e).backgroundColor, getComputedStyle(e).fontSize])
      expect(style).toEqual(['rgb(255, 0, 0)', 'rgb(255, 255, 0)', '14px'])
    } finally {
      await app.close()
    }
  })

  it('a title typed, confirmed and saved; then a divider and an announcement after it', async () => {
    const app = await openApp(browser())
    const { page } = app
    try {
      await signIn(page, 'retail')
      await openDesigner(page)
      await pickTile(page, 5)
      const form = page.locator('[data-test=configurer-box][data-position="0"]')
      await form.locator('input[data-test=title-content]').pressSequentially('新品上架啦')
      expect(await form.locator('input[data-test=title-content]').inputValue()).toBe('新品上架')
      await form.locator('[data-test=configer-confirm]').click()
      await expect.poll(() => previewTexts(page)).toEqual(['新品上架'])
      if (process.env.DESIGNER_SHOT) await page.screenshot({ path: process.env.DESIGNER_SHOT })
      await pickTile(page, 4)
      await pickTile(page, 6)
      await page.locator('[data-test=configurer-box][data-position="2"] [data-test=configer-confirm]').click()
      await page.getByText('请输入公告标题！').waitFor()
      const sent = await saveDesign(page)
      expect(sent).toEqual([title('新品上架'), line, { show_name: '公告', div_name: 'announce', content: '' }])
    } finally {
      await app.close()
    }
  })
})
