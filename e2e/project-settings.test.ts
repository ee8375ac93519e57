/*
 * Takes the settings screens for projects, project classes and times cards through creating,
 * finding, editing and, for classes and cards, deleting. Values are typed into a dialog as a user
 * would write them, and the last recorded request shows what they became on the wire: prices in
 * whole cents, lists as JSON or comma-separated text. Reopening a record and confirming it checks
 * that loading and saving do not alter it. Later steps rely on the row left by the search, so the
 * order within each test matters.
 */
import { describe, expect, it } from 'vitest'
import { openApp, useBrowser } from './harness'
import { signIn } from './steps/login'
import { chooseEntry, choosePicture, confirmDialog, fill, openDialog, openSettingsScreen, settingsRows } from './steps/project-settings'

const browser = useBrowser()
/**
 * A request that was never sent gives an empty object, so the comparison reports the missing
 * fields.
 */
const fieldsOf = (rec: { fields: [string, string][] } | undefined) => Object.fromEntries(rec?.fields ?? [])

describe('project settings (beauty store)', () => {
  it('creates a project with a class and pictures, finds it by barcode, saves it unchanged, ticks technicians and sets commissions', async () => {
    const app = await openApp(browser())
    const { page, standin } = app
    try {
      await signIn(page, 'beauty')
      await openSettingsScreen(page, '项目管理')

      await page.locator('[data-test=project-new]').click()
      await openDialog(page).waitFor()
      // One main picture and two mall pictures are chosen. The two mall ones make up the JSON list
      // in extImg, while the main one is sent under both projectImg and imgPath.
      await choosePicture(page, openDialog(page).locator('[data-test=picture-picker]'))
      await choosePicture(page, openDialog(page).locator('[data-test=mall-add]'))
      await choosePicture(page, openDialog(page).locator('[data-test=mall-add]'))
      await fill(page, 'project-name', '玫瑰精油护理')
      await chooseEntry(page, openDialog(page).locator('[data-test=project-class]'), '身体护理')
      await fill(page, 'project-price', '128.8')
      await fill(page, 'project-m-price', '99.9')
      await fill(page, 'project-barcode', '6900000001')
      await confirmDialog(page)
      const added = fieldsOf(standin.sent('addProject').at(-1))
      // Prices typed in yuan are sent in cents: 128.8 becomes 12880 and 99.9 becomes 9990.
      expect(added).toMatchObject({ projectName: '玫瑰精油护理', price: '12880', mPrice: '9990', class_name: '身体护理' })
      expect(JSON.parse(added.extImg)).toHaveLength(2)
      expect(added.projectImg).toBe(added.imgPath)

      await page.locator('[data-test=project-search]').fill('6900000001')
      await page.locator('[data-test=project-search]').press('Enter')
      // The expected list has a single entry, so the barcode must match this project and no other.
      // The steps after it can then use the first row.
      await expect.poll(() => settingsRows(page).allTextContents()).toEqual([expect.stringContaining('玫瑰精油护理')])
      expect(await settingsRows(page).first().textContent()).toContain('￥128.80')

      await settingsRows(page).first().locator('[data-test=project-edit]').click()
      // Confirming has to wait until the form is filled from the record. The unchanged save must
      // then repeat both prices and the very same extImg text.
      await expect.poll(() => openDialog(page).locator('[data-test=project-price]').inputValue()).toBe('128.80')
      await confirmDialog(page)
      expect(fieldsOf(standin.sent('updateProject').at(-1))).toMatchObject({ price: '12880', mPrice: '9990', extImg: added.extImg })

      await settingsRows(page).first().locator('[data-test=project-technicians]').click()
      const ticks = openDialog(page).locator('[data-test=technician-tick]')
      await ticks.first().waitFor()
      await ticks.nth(0).check()
      await ticks.nth(2).check()
      await confirmDialog(page)
      // Ticked technicians go into addMasterList and the unticked into delMasterList, even though
      // nothing was unticked here. That is why two ticks come with more than twenty entries to
      // remove.
      const lists = fieldsOf(standin.sent('updateMasterOfProject').at(-1))
      expect(lists.addMasterList.split(',')).toHaveLength(2)
      expect(lists.delMasterList.split(',').length).toBeGreaterThan(20)

      await settingsRows(page).first().locator('[data-test=project-commission]').click()
      await fill(page, 'commission-salesBonusMember', '12.345')
      // A third decimal is cut off, not rounded: 12.345 becomes 12.34 rather than 12.35, and is
      // sent as 1234. A rate left alone goes out as 0.
      expect(await openDialog(page).locator('[data-test=commission-salesBonusMember]').inputValue()).toBe('12.34')
      await confirmDialog(page)
      expect(fieldsOf(standin.sent('updateProjectBonus').at(-1))).toMatchObject({ salesBonusMember: '1234', fstMasterBonusMbPnt: '0' })
    } finally {
      await app.close()
    }
  })

  it('adds, edits and deletes a class; builds a times card of two projects, edits it and deletes it', async () => {
    const app = await openApp(browser())
    const { page, standin } = app
    try {
      await signIn(page, 'beauty')
      await openSettingsScreen(page, '项目管理')
      await page.locator('[data-test=project-classes]').click()
      await openDialog(page).locator('[data-test=class-add]').click()
      await fill(page, 'class-name', 'SPA')
      // The class list is still open after this click, so the new row can be polled for in it.
      await openDialog(page).locator('[data-test=settings-confirm]').click()
      const classRows = openDialog(page).locator('[data-test=class-row]')
      await expect.poll(() => classRows.filter({ hasText: 'SPA' }).count()).toBe(1)
      await classRows.filter({ hasText: 'SPA' }).locator('[data-test=class-edit]').click()
      await fill(page, 'class-name', 'SPA水疗')
      await openDialog(page).locator('[data-test=settings-confirm]').click()
      await expect.poll(() => classRows.filter({ hasText: 'SPA水疗' }).count()).toBe(1)
      await classRows.filter({ hasText: 'SPA水疗' }).locator('[data-test=class-delete]').click()
      await page.locator('.el-message-box .ml-confirm-ok').click()
      // The text filter matches part of a name, so zero rows for SPA rules out both the first name
      // and the edited SPA水疗.
      await expect.poll(() => classRows.filter({ hasText: 'SPA' }).count()).toBe(0)
      await page.keyboard.press('Escape')

      await openSettingsScreen(page, '次卡管理')
      await page.locator('[data-test=package-new]').click()
      await openDialog(page).waitFor()
      await fill(page, 'package-name', '护理双享卡')
      await fill(page, 'package-price', '199.9')
      // The second count has a fraction on purpose: 2.7 is cut to 2, which both the row text and
      // the JSON list below must show, in the order added.
      for (const [project, count] of [['深层清洁', '3'], ['补水保湿', '2.7']]) {
        await chooseEntry(page, openDialog(page).locator('[data-test=package-project]'), project)
        await fill(page, 'package-count', count)
        await openDialog(page).locator('[data-test=package-add]').click()
      }
      await expect.poll(() => openDialog(page).locator('[data-test=package-row]').allTextContents()).toEqual([expect.stringContaining('3次'), expect.stringContaining('2次')])
      await confirmDialog(page)
      const added = fieldsOf(standin.sent('addProjectPackage').at(-1))
      // 199.9 yuan is sent as 19990. The bonus price and the online flag were not touched, so 0
      // and 1 are what a new card starts with.
      expect(added).toMatchObject({ packageName: '护理双享卡', price: '19990', bonusPrice: '0', isOnline: '1' })
      expect(JSON.parse(added.projectListJson).map((r: { number: number }) => r.number)).toEqual([3, 2])

      await page.locator('[data-test=package-search]').fill('护理双享卡')
      await page.locator('[data-test=package-search]').press('Enter')
      await expect.poll(() => settingsRows(page).count()).toBe(1)
      await settingsRows(page).first().locator('[data-test=package-edit]').click()
      // Waits for the loaded price before changing the days, so that the save carries both. The
      // card's price field shows 199.9, whereas the project's shows two decimals.
      await expect.poll(() => openDialog(page).locator('[data-test=package-price]').inputValue()).toBe('199.9')
      await fill(page, 'package-days', '90')
      await confirmDialog(page)
      expect(fieldsOf(standin.sent('updateProjectPackage').at(-1))).toMatchObject({ price: '19990', expDays: '90' })
      await expect.poll(() => settingsRows(page).first().textContent()).toContain('90')

      await settingsRows(page).first().locator('[data-test=package-delete]').click()
      await page.locator('.el-message-box .ml-confirm-ok').click()
      // The search for this card's name is still in force, so its deletion leaves no rows at all.
      await expect.poll(() => settingsRows(page).count()).toBe(0)
    } finally {
      await app.close()
    }
  })
})
