/*
 * Opens the edit dialog of a member and checks that its sales picker lies over the dialog instead
 * of stretching or scrolling it. The save button's place is measured before the picker opens and
 * compared afterwards, at each window size in `SIZES`.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser } from './harness'
import { signedIn } from './steps/login'
import * as memberPage from './steps/member-page'
import { SIZES, expectInWindow, expectNoWindowScroll, expectUncovered, placementOf, waitForStill } from './steps/geometry'
import { PAGE_MEMBER_ID, PAGE_MEMBER_MOBILE } from '../standin/fixtures/member-page'

const browser = useBrowser()

/** The window sizes of a front desk: the smallest one used, and a common one. */
describe.each(SIZES)('member page layouts at $width×$height', (size) => {
  it('the edit dialog\'s sales picker opens whole over the dialog, "修改会员" stays in view, nothing scrolls inside', async () => {
    await signedIn(browser(), 'member', async ({ page }) => {
      await memberPage.openMember(page, { id: PAGE_MEMBER_ID, mobile: PAGE_MEMBER_MOBILE })
      const dialog = await memberPage.openDialog(page, '修改资料')
      const box = dialog.locator('.mb-dialog__box')
      const save = dialog.locator('[data-test=mb-save]')
      // The button's place is the reference for the later comparison, so the dialog has to stand
      // still before it is read.
      await waitForStill(box)
      const saveAt = (await placementOf(save)).box
      await dialog.locator('[data-test=mb-sales]').click()
      const picker = dialog.locator('[data-test=mb-sales-list]')
      const entry = picker.locator('[data-test=selector-item-1]')
      await entry.waitFor()
      await expectInWindow(picker, { what: 'the sales picker', oneLine: false })
      await expectUncovered(picker, 'the sales picker')
      // The dialog neither scrolls nor moves: "修改会员" stays where it was, inside the dialog.
      await expectNoWindowScroll(page, box)
      await expectInWindow(save, { what: '"修改会员"', within: box })
      // Compared exactly, without tolerance: even a shift of part of a pixel fails.
      expect((await placementOf(save)).box, '"修改会员" with the picker open').toEqual(saveAt)
      const name = ((await entry.textContent()) ?? '').trim()
      await entry.click()
      await picker.waitFor({ state: 'detached' })
      // The picker has closed by now, so the name is read from the dialog's own field, which shows
      // that the choice was taken over.
      expect(((await dialog.locator('[data-test=mb-sales] .value').textContent()) ?? '').trim()).toBe(name)
      await expectUncovered(save, '"修改会员"')
    }, { viewport: size })
  }, 60_000)
})
