/*
 * Checks the designer page itself: which palette each kind of store is offered, how picks are
 * counted, limited and ordered, what saving posts, and how the page holds the browser while it
 * shows. The palette test saves with nothing placed and expects a warning instead of a request.
 * The longer retail test builds on its own earlier steps: the design it saves is the one it
 * expects after reopening, and the mark it leaves on the window tells later whether a reload took
 * place.
 */
import { describe, expect, it } from 'vitest'
import { openApp, useBrowser } from './harness'
import { signIn } from './steps/login'
import { openSettingsTab, setupContent } from './steps/settings'
import { expectNotice } from './steps/notice'
import { displayers, openDesigner, paletteTiles, pickTile, previewKinds, saveDesign, storedDesign } from './steps/designer'

const browser = useBrowser()

/**
 * Each text is a tile's name and its count, followed by the limit where the tile has one.
 */
const GRAPHIC = ['轮播图 0/4', '辅助线 0', '标题 0', '公告 0']
const GOODS = ['智能双列 0/6', '智能单列 0/6', '左右图文 0/2']

describe('shop designer page', () => {
  // The navigation tile reads 1/1 before anything is picked, yet it does not count as a placed
  // widget when saving.
  const ALL_GROUPS = { 商品类: GOODS, 项目类: GOODS, 次卡类: GOODS, 图文类: GRAPHIC, 营销类: ['优惠券 0', '团购 0', '储值卡 0', '折扣卡 0'], 导航类: ['图标分类 1/1'] }
  it.each([
    ['member', { 图文类: GRAPHIC, 营销类: ['优惠券 0', '储值卡 0', '折扣卡 0'], 导航类: ['图标分类 1/1'] }],
    ['beauty', ALL_GROUPS],
    ['catering', { 商品类: GOODS, 图文类: GRAPHIC, 营销类: ['优惠券 0', '团购 0', '储值卡 0', '折扣卡 0'], 导航类: ['图标分类 1/1'] }],
  ] as const)('a %s store gets its palette; with nothing placed "保存" warns and sends nothing', async (kind, palette) => {
    const app = await openApp(browser())
    try {
      await signIn(app.page, kind)
      await openDesigner(app.page)
      expect(await paletteTiles(app.page)).toEqual(palette)
      await app.page.locator('[data-test=designer-save]').click()
      await app.page.locator('.el-notification', { hasText: '注意：你没有选择任何组件！' }).waitFor()
      // Looked at after the warning has appeared, when the click has been dealt with, so an empty
      // record means that nothing was posted.
      expect(app.standin.sent('configUIPreset')).toHaveLength(0)
    } finally {
      await app.close()
    }
  })

  it('a retail store: picks, counts and the limit; "保存" posts the entries in order; the host and the window are held while shown and freed after', async () => {
    const app = await openApp(browser())
    const { page, standin } = app
    const dialogs: string[] = []
    // Once a listener is attached, Playwright leaves dialogs to it, and an unanswered one would
    // block the page. Dismissing a beforeunload dialog means staying on the page.
    page.on('dialog', (d) => {
      dialogs.push(d.type())
      void d.dismiss()
    })
    try {
      await signIn(page, 'retail')
      await openDesigner(page)
      expect(await setupContent(page).getAttribute('style')).toMatch(/background-color: transparent;.*padding: 0px;.*overflow-y: hidden/)
      expect(await page.locator('[data-test=main-content]').getAttribute('class')).not.toContain('is-scrolling')
      expect(await paletteTiles(page)).toEqual({ 商品类: GOODS, 图文类: GRAPHIC, 营销类: ['优惠券 0', '团购 0', '储值卡 0', '折扣卡 0'], 导航类: ['图标分类 1/1'] })

      // The third pick of kind 2 exceeds its limit of 2 and brings the notice. Kind 9 is the
      // navigation tile, which adds no widget, so five picks leave 2, 2, 5.
      for (const kind of [2, 2, 2, 5, 9]) await pickTile(page, kind)
      await expectNotice(page, '已经达到最大选择数量！')
      expect(await previewKinds(page)).toEqual([2, 2, 5])
      // Selecting the first widget makes the next pick go right behind it: 2, 2, 5 becomes 2, 4,
      // 2, 5.
      await page.locator('[data-test=displayer]').first().click()
      await pickTile(page, 4)
      expect(await previewKinds(page)).toEqual([2, 4, 2, 5])
      const tiles = await paletteTiles(page)
      expect([tiles['商品类'][2], tiles['图文类'][1], tiles['图文类'][2]]).toEqual(['左右图文 2/2', '辅助线 1', '标题 1'])

      const sent = await saveDesign(page)
      // Unconfigured widgets are posted with their empty content, which differs by kind: an empty
      // list, null or an empty string. The navigation bar left at its default gets no entry.
      expect(sent).toEqual([
        { show_name: '商城', div_name: 'goodsList', show_type: 2, content: [] },
        { show_name: '辅助线', div_name: 'line', content: null },
        { show_name: '商城', div_name: 'goodsList', show_type: 2, content: [] },
        { show_name: '标题', div_name: 'title', content: '' },
      ])
      await page.locator('.el-notification', { hasText: /上传操作完成，累计耗时：\d+\.\d\d秒$/ }).waitFor()
      expect(storedDesign(standin, 103)).toEqual(sent)

      // A reload is refused while the designer shows, without a box of the page's own.
      await page.evaluate(() => ((window as unknown as { __stay: number }).__stay = 1))
      await page.evaluate(() => location.reload())
      await page.waitForTimeout(300)
      // A reload would bring a fresh window object without the mark, so finding 1 shows that the
      // page was not replaced.
      expect(await page.evaluate(() => (window as unknown as { __stay?: number }).__stay)).toBe(1)
      expect(dialogs).toEqual(['beforeunload'])

      await openSettingsTab(page, '系统设置')
      await page.locator('[data-test=setup-index]').waitFor()
      await expect.poll(() => page.locator('[data-test=main-content]').getAttribute('class')).toContain('is-scrolling')

      // Reopened: the stored design with its counts, the last widget selected.
      await openDesigner(page)
      await expect.poll(() => previewKinds(page)).toEqual([2, 4, 2, 5])
      expect((await paletteTiles(page))['商品类'][2]).toBe('左右图文 2/2')
      // The widget's configuring mark appears some time after the design has loaded, hence the
      // poll.
      await expect.poll(() => displayers(page).last().locator('.under-configuring').count()).toBe(1)

      await openSettingsTab(page, '系统设置')
      await page.locator('[data-test=setup-index]').waitFor()
      await page.evaluate(() => location.reload())
      // The mark vanishes with the old document, so this waits for the reload to go through. The
      // dialog list must still hold just the earlier entry.
      await page.waitForFunction(() => !(window as unknown as { __stay?: number }).__stay)
      expect(dialogs).toEqual(['beforeunload'])
    } finally {
      await app.close()
    }
  })
})
