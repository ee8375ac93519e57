/*
 * Works the people screens of a beauty store: technicians, sales persons and clerks, which share
 * the same steps for searching, adding, editing and deleting. The technician test checks which
 * request field a search text ends up in, then takes one record through its whole life. The other
 * test signs in and out repeatedly to show that a clerk's account really follows what was saved.
 */
import { describe, expect, it } from 'vitest'
import { openApp, useBrowser } from './harness'
import { signIn, submitSignIn } from './steps/login'
import { signOut } from './steps/main'
import { expectNotice } from './steps/notice'
import { deletePerson, editPerson, fillPerson, lastPeoplePage, newPerson, openPeople, peopleNames, peopleRows, savePerson, searchPeople } from './steps/people'

const browser = useBrowser()

describe('people settings (beauty store)', () => {
  it('finds technicians three ways, then creates, edits and deletes one', async () => {
    const app = await openApp(browser())
    const { page, standin } = app
    try {
      await signIn(page, 'beauty')
      await openPeople(page, '技师管理')
      // The blanks around the number must be gone from the request, and eleven digits are sent as
      // mobile. The short number 0005 below goes out as masterNo with its leading zeros kept.
      await searchPeople(page, ' 13601020003 ')
      await expect.poll(() => peopleRows(page).count()).toBe(1)
      expect(standin.sent('masterList').at(-1)!.fields).toContainEqual(['mobile', '13601020003'])
      await searchPeople(page, '0005')
      await expect.poll(() => standin.sent('masterList').at(-1)!.fields.some(([k, v]) => k === 'masterNo' && v === '0005')).toBe(true)
      await searchPeople(page, '王')
      await expect.poll(() => peopleRows(page).count()).toBe(10)

      // Clears the name search so that the new technician is not added under an old filter.
      await searchPeople(page, '')
      await newPerson(page, { name: '新技师', gender: '女', mobile: '13977770001', post: '美容师' })
      await searchPeople(page, '新技师')
      await expect.poll(() => peopleNames(page)).toEqual(['新技师'])
      // These values were not typed in, apart from the gender: a new technician starts with weight
      // 100 and status 1, and its masterId is sent empty.
      expect(Object.fromEntries(standin.sent('addMaster').at(-1)!.fields)).toMatchObject({ gender: '女', showWeight: '100', status: '1', masterId: '' })

      await editPerson(page, '新技师')
      await fillPerson(page, { post: '高级美容师' })
      await savePerson(page)
      await expect.poll(() => peopleRows(page).first().textContent()).toContain('高级美容师')

      await deletePerson(page, '新技师')
      await expectNotice(page, '删除成功')
      await expect.poll(() => peopleRows(page).count()).toBe(0)
    } finally {
      await app.close()
    }
  })

  it('keeps a sales person\'s rates, and lets a new clerk sign in until disabled', async () => {
    const app = await openApp(browser())
    const { page } = app
    try {
      await signIn(page, 'beauty')
      await openPeople(page, '销售管理')
      await newPerson(page, { name: '钱多多', mobile: '13977770002', freeRate: '12', rechargeRate: '8' })
      // The new person is looked for on the last page, since no search is used here to bring the
      // row up.
      await lastPeoplePage(page)
      const form = await editPerson(page, '13977770002')
      // The first rate is polled until the form has its values; after that the second can be read
      // at once.
      await expect.poll(() => form.locator('[data-test=person-free-rate]').inputValue()).toBe('12')
      expect(await form.locator('[data-test=person-recharge-rate]').inputValue()).toBe('8')
      // Closes the form without saving, so it is out of the way of the next screen.
      await page.keyboard.press('Escape')

      await openPeople(page, '店员管理')
      await newPerson(page, { name: '新店员', mobile: '13977770003', password: 'secret1' })
      await signOut(page)
      await signIn(page, '13977770003', 'secret1')
      await signOut(page)

      await signIn(page, 'beauty')
      await openPeople(page, '店员管理')
      await lastPeoplePage(page)
      const clerkForm = await editPerson(page, '13977770003')
      // The account was able to sign in a moment ago, so this one click on the status switches it
      // off.
      await clerkForm.locator('[data-test=person-status]').click()
      await savePerson(page)
      await signOut(page)
      // submitSignIn stands in for signIn here because this login is meant to be refused.
      await submitSignIn(page, '13977770003', 'secret1')
      await expectNotice(page, '该店员已被禁用')
    } finally {
      await app.close()
    }
  })
})
