import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, useBrowser } from './harness'
import { signIn } from './steps/login'
import { headerButtons } from './steps/main'
import { displayers, openDesigner, pickTile, storedDesign } from './steps/designer'
import { SIZES, expectAncestorsUnscrolled, expectInWindow, expectUncovered } from './steps/geometry'

const browser = useBrowser()
const RETAIL = 103

/**
 * These build widgets in the shape the stored design uses. The design below repeats title,
 * announcement and line, and numbers the texts by position (T0, A1, a line, T3), so a widget in a
 * failure can be told from its neighbours.
 */
const title = (text: string) => ({ show_name: '标题', div_name: 'title', content: { titleContent: text, fontSize: 14, backGround: '#ffffff', foreGround: '#000000' } })
const line = { show_name: '辅助线', div_name: 'line', content: null }
const announce = (text: string) => ({ show_name: '公告', div_name: 'announce', content: { annoucontent: text } })
/** Far taller than the phone's view at either size. */
const DESIGN = Array.from({ length: 36 }, (_, i) => (i % 3 === 0 ? title(`T${i}`) : i % 3 === 1 ? announce(`A${i}`) : line))

const previewBox = (page: Page) => page.locator('[data-test=scroll-double] .scroll-box')
const selected = (page: Page) => page.locator('[data-test=displayer] .under-configuring')

/** The widget at `position` is the selected one, measured, with the operation bar at it. */
async function settledAt(page: Page, position: number): Promise<void> {
  // Polls until the widget at this position carries the selection and the operation bar's top lies
  // within 1 pixel of it. `offsetParent` is null while the bar isn't displayed, so a hidden bar
  // doesn't count as settled.
  await expect
    .poll(() =>
      page.evaluate((p) => {
        const sel = document.querySelectorAll('[data-test=displayer]')[p]?.querySelector('.under-configuring')
        const bar = document.querySelector('[data-test=float-operation-bar]') as HTMLElement | null
        return !!sel && !!bar?.offsetParent && Math.abs(bar.getBoundingClientRect().top - sel.getBoundingClientRect().top) <= 1
      }, position),
    )
    .toBe(true)
}

/** The header, the breadcrumb, "保存" and the phone's bars stand in view and uncovered; the selected widget shows whole below the bars; only the preview scrolled. */
async function expectDesignerInView(page: Page, what: string): Promise<void> {
  await expectInWindow(headerButtons(page), { what: `${what}: header buttons` })
  await expectInWindow(page.locator('[data-test=setup-tab]'), { what: `${what}: breadcrumb` })
  const top = page.locator('[data-test=phone-header], [data-test=phone-nav-header], [data-test=designer-save]')
  await expectInWindow(top, { oneLine: false, what: `${what}: the phone's top and 保存` })
  await expectUncovered(top.or(selected(page)), `${what}: the phone's top, 保存 and the selected widget`)
  // `boundingBox` gives null for an element that isn't visible; the `!` relies on the checks above
  // having passed first.
  const [bars, box, view] = await Promise.all(['[data-test=phone-header]', '[data-test=phone-nav-header]', '[data-test=scroll-double]'].map(async (s) => (await page.locator(s).boundingBox())!))
  expect(Math.abs(bars.y - view.y), `${what}: the phone's bars at the view's top`).toBeLessThanOrEqual(1)
  // With bars ending at 150, the selected widget may start at 149 or lower on the screen; the 1
  // pixel absorbs rounding. A smaller value means the bars cover its top.
  expect((await selected(page).boundingBox())!.y, `${what}: the selected widget below the bars`).toBeGreaterThanOrEqual(box.y + box.height - 1)
  // The browser may scroll outer containers to reveal an element, which would push the header out
  // of view. Only the preview's own box may scroll.
  await expectAncestorsUnscrolled(previewBox(page), `${what}: the page around the preview`)
}

describe.each(SIZES)('the designer with a stored design at $width×$height', (size) => {
  it('opens with its header, 保存 and the phone\'s top in view and the last widget selected; likewise after a click and an insert; 保存 stays while the phone scrolls', async () => {
    const app = await openApp(browser(), { viewport: size })
    const { page, standin } = app
    try {
      await signIn(page, 'retail')
      // Stored before the designer is opened, so that opening finds it.
      storedDesign(standin, RETAIL, DESIGN)
      await openDesigner(page)
      await settledAt(page, DESIGN.length - 1)
      // Guards the test itself: if the design fitted the phone, the scroll checks would prove
      // nothing.
      const overflow = await previewBox(page).evaluate((b) => b.querySelector('[data-test=phone]')!.scrollHeight - b.clientHeight)
      expect(overflow, 'the design overflows the phone').toBeGreaterThan(100)
      expect(await previewBox(page).evaluate((b) => b.scrollTop)).toBeGreaterThan(0)
      await expectDesignerInView(page, 'opened')

      // A click on a widget in view brings it right below the bars.
      const bars = (await page.locator('[data-test=phone-nav-header]').boundingBox())!
      // Finds the first widget whose top lies more than 40 pixels below the bars, so it is clearly
      // in view and not already at the place it should move to.
      const shown = await displayers(page).evaluateAll((els, top) => els.findIndex((e) => e.getBoundingClientRect().top > top + 40), bars.y + bars.height)
      // The last widget is the one selected on opening, so the click must hit an earlier one to
      // change anything.
      expect(shown).toBeLessThan(DESIGN.length - 1)
      await displayers(page).nth(shown).click({ position: { x: 5, y: 2 } })
      await settledAt(page, shown)
      await expectDesignerInView(page, 'clicked')

      // An insert lands after the selection and is selected.
      await pickTile(page, 5)
      // The insert goes right behind the clicked widget, not to the end: with position 30 selected
      // the new one is at 31, and the count rises from 36 to 37.
      await settledAt(page, shown + 1)
      expect(await displayers(page).count()).toBe(DESIGN.length + 1)
      await expectDesignerInView(page, 'inserted')

      // The wheel over the phone scrolls its view; 保存 and the bars stay.
      const before = await previewBox(page).evaluate((b) => b.scrollTop)
      const view = (await page.locator('[data-test=scroll-double]').boundingBox())!
      // Wheel events go to whatever lies under the pointer, so it must rest over the phone first.
      await page.mouse.move(view.x + 40, view.y + view.height / 2)
      for (let i = 0; i < 5; i++) await page.mouse.wheel(0, -120)
      // Each wheel event is expected to move the view by 16 pixels, not by its delta of 120. From
      // 500 five events lead to 420; from 50 they stop at 0.
      await expect.poll(() => previewBox(page).evaluate((b) => b.scrollTop)).toBe(Math.max(0, before - 5 * 16))
      const top = page.locator('[data-test=phone-header], [data-test=phone-nav-header], [data-test=designer-save]')
      await expectInWindow(top, { oneLine: false, what: 'scrolled' })
      await expectUncovered(top, 'scrolled: the phone\'s top and 保存')
      await expectAncestorsUnscrolled(previewBox(page), 'scrolled: the page around the preview')
    } finally {
      await app.close()
    }
  })
})
