/*
 * Measures the settings screens in a signed-in page, once for each entry of SIZES. The list test
 * waits for a page of ten goods or projects, compares each row's height with what one line of text
 * needs, then checks the pager and the scrolling around it. The form test clicks near the bottom
 * edge of marketing form rows and follows the typing from focus to the stored value. Each test
 * signs in for itself with the size as its viewport.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser } from './harness'
import { signedIn } from './steps/login'
import { openSettingsScreen, settingsRows } from './steps/project-settings'
import { addMarketing, marketingForm, marketingValue, openMarketing } from './steps/marketing'
import { SIZES, expectInWindow, expectNoSidewaysScroll, expectNoWindowScroll, expectOneLine, expectUncovered } from './steps/geometry'

const browser = useBrowser()

/** The window sizes of a front desk: the smallest one used, and a common one. */
describe.each(SIZES)('settings layouts at $width×$height', (size) => {
  // Goods have the most actions and a tick column; projects share the list.
  it.each([
    ['retail', '商品管理'],
    ['beauty', '项目管理'],
  ] as const)('%s %s: each row one text line high with its actions side by side, the pager whole below ten rows', async (who, entry) => {
    await signedIn(browser(), who, async ({ page }) => {
      await openSettingsScreen(page, entry)
      const rows = settingsRows(page)
      // The measuring below reads the rows at once without waiting, so the list must have its ten
      // rows first.
      await expect.poll(() => rows.count()).toBe(10)
      await expectOneLine(rows.locator('.settings-list__actions'), 'row actions')
      // A row is its text's one line and the cell's padding: a second line would double the text's part.
      const fits = await rows.evaluateAll((trs) =>
        trs.map((tr) => {
          const td = tr.querySelector('td:last-child') as HTMLElement
          const range = document.createRange()
          range.selectNodeContents(td)
          const line = Math.max(...[...range.getClientRects()].map((r) => r.height))
          const s = getComputedStyle(td)
          // The computed paddings are strings such as "8px", hence parseFloat. A 20 px line with 8
          // px above and below gives 20 + 8 + 8 + 2 = 38, so a row passes up to 38.5, while two
          // such lines need 56.
          return { row: tr.getBoundingClientRect().height, oneLine: line + parseFloat(s.paddingTop) + parseFloat(s.paddingBottom) + 2 }
        }),
      )
      for (const f of fits) expect(f.row, `${entry}: a row`).toBeLessThanOrEqual(f.oneLine + 0.5)
      const pager = page.locator('.settings-list__pager')
      await expectInWindow(pager, { what: 'the pager', oneLine: false })
      await expectUncovered(pager.locator('[data-test=prev], [data-test=next]'), 'the pager')
      await expectNoWindowScroll(page)
      await expectNoSidewaysScroll(page, page.locator('.settings-list__scroll'))
    }, { viewport: size })
  })

  it('a marketing form row clicked just below its placeholder takes the typing', async () => {
    await signedIn(browser(), 'beauty', async ({ page }) => {
      await openMarketing(page, '优惠券管理')
      await settingsRows(page).first().waitFor()
      await addMarketing(page)
      // The third value is what the field must hold afterwards: "3a0" has to end as "30", the
      // letter dropped.
      for (const [label, typed, kept] of [
        ['券模板名称:', '周年庆', '周年庆'],
        ['券价值：', '12.5', '12.5'],
        ['券可领张数:', '3a0', '30'],
      ]) {
        const row = marketingForm(page).locator('[data-test=mk-row]').filter({ has: page.locator('.mk-row__label', { hasText: label }) })
        const line = row.locator('.mk-row__line')
        const input = row.locator('input')
        // With the input at x 100 and 200 wide, and the line at y 50 and 40 high, the click lands
        // at (280, 86).
        const [lineBox, inputBox] = [(await line.boundingBox())!, (await input.boundingBox())!]
        // Under the placeholder's text, inside the row's line.
        await page.mouse.click(inputBox.x + inputBox.width - 20, lineBox.y + lineBox.height - 4)
        // Keyboard typing goes to whatever has the focus, so a missed click has to fail here
        // first.
        expect(await input.evaluate((el) => el === document.activeElement), `${label} focused`).toBe(true)
        await page.keyboard.type(typed)
        expect(await marketingValue(page, label), label).toBe(kept)
      }
    }, { viewport: size })
  })
})
