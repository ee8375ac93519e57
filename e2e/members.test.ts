/*
 * Exercises the member section of the membership store: searching, filtering and paging the list,
 * adding a member and changing its level, and the tabs for referrals, commissions and balances.
 * Each test runs its road through onMembers, which signs in and opens the section in a new app.
 * The checks pair the rows on screen with the fields of the latest request, read through fieldsOf
 * and lastFields. Those requests show which search terms were sent and which were dropped,
 * something the rows alone cannot prove.
 */
import { describe, expect, it } from 'vitest'
import { openApp, useBrowser, type AppSession } from './harness'
import { signIn } from './steps/login'
import * as members from './steps/members'
import { listMemberMobile, listMemberName } from '../standin/fixtures/member-list'

const browser = useBrowser()

/**
 * One object per recorded call, in the order sent. Turning the pairs into an object loses their
 * order and keeps just the last value of a repeated name, so a test that cares about order reads
 * the raw fields instead.
 */
const fieldsOf = (app: AppSession, key: string) => app.standin.sent(key).map((r) => Object.fromEntries(r.fields))
/**
 * With no call recorded yet this gives an empty object, so a polled expectation can simply try
 * again and does not fail on undefined.
 */
const lastFields = (app: AppSession, key: string) => fieldsOf(app, key).at(-1) ?? {}

const pad2 = (n: number) => String(n).padStart(2, '0')
function day(offset: number): string {
  const t = new Date()
  // Date carries days outside the month over: an offset of 3 on 30 January gives day 33, which is
  // 2 February. Using local parts throughout gives the local calendar day, which toISOString could
  // shift by its change to UTC.
  const d = new Date(t.getFullYear(), t.getMonth(), t.getDate() + offset)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/** Runs a road in the member section of the membership store. */
async function onMembers(road: (app: AppSession, page: AppSession['page']) => Promise<void>) {
  const app = await openApp(browser())
  try {
    await signIn(app.page, 'member')
    await members.openMembers(app.page)
    await road(app, app.page)
  } finally {
    await app.close()
  }
}

describe('the member section', () => {
  it('searches a name and a mobile, narrows by gender and back, and pages to 3 and back', () =>
    onMembers(async (app, page) => {
      expect(await members.tabLabels(page)).toEqual(['会员列表', '裂变关系', '裂变提成', '次卡余额'])
      // The first page waits for the levels; the dialogs' lists come beside it.
      expect(app.standin.sent('cardLevelList')).toHaveLength(1)
      expect(fieldsOf(app, 'mbList')).toEqual([expect.objectContaining({ pageNum: '1', pageSize: '10' })])
      // The level list is asked for both without a page size, noted here as '', and with 100.
      // These calls run side by side, so their order is left open.
      expect(fieldsOf(app, 'cardRankList').map((f) => f.pageSize ?? '')).toEqual(expect.arrayContaining(['', '100']))
      // Kept as the baseline: clearing the filter and coming back from page 3 must both bring back
      // these ids in this order.
      const firstPage = (await members.rows(page)).map((r) => r.id)
      expect(firstPage).toHaveLength(10)

      await members.search(page, listMemberName(21))
      await expect.poll(() => members.rows(page)).toEqual([expect.objectContaining({ name: listMemberName(21), mobile: listMemberMobile(21) })])
      expect(lastFields(app, 'mbList')).toMatchObject({ keyword: listMemberName(21) })
      // The box is emptied after a search, although its term still applies to the list.
      expect(await page.locator('[data-test=member-search]').inputValue()).toBe('')

      await members.search(page, listMemberMobile(42))
      await expect.poll(() => members.rows(page).then((r) => r.map((m) => m.mobile))).toEqual([listMemberMobile(42)])
      expect(lastFields(app, 'mbList')).toMatchObject({ mobile: listMemberMobile(42) })
      // A mobile number goes out as mobile and a name as keyword. The earlier name must be gone,
      // or the two conditions would be combined.
      expect(lastFields(app, 'mbList')).not.toHaveProperty('keyword')

      await members.chooseFilter(page, 'source', '男')
      expect(await members.filterLabel(page, 'source')).toBe('男')
      // The filter is addressed as 'source', yet choosing 男 sends gender 1. The mobile searched
      // before is dropped along with it.
      await expect.poll(() => lastFields(app, 'mbList')).toEqual(expect.objectContaining({ gender: '1' }))
      expect(lastFields(app, 'mbList')).not.toHaveProperty('mobile')
      // The poll above only proves that the request was sent; the rows may still be the old ones
      // until the list settles.
      await members.settled(page)
      const men = await members.rows(page)
      expect(men.length).toBe(10)

      await members.chooseFilter(page, 'source', '不限')
      expect(await members.filterLabel(page, 'source')).toBe('条件')
      await expect.poll(() => members.rows(page).then((r) => r.map((m) => m.id))).toEqual(firstPage)
      // Leaving out posCode and sign, just the paging fields remain: 不限 removes the gender field
      // and does not send it blank.
      expect(Object.keys(lastFields(app, 'mbList')).filter((k) => !['posCode', 'sign'].includes(k))).toEqual(['pageNum', 'pageSize'])

      await members.goToPage(page, 3)
      await expect.poll(() => members.currentPage(page)).toBe(3)
      expect(lastFields(app, 'mbList')).toMatchObject({ pageNum: '3', pageSize: '10' })
      await expect.poll(() => members.rows(page).then((r) => r[0]?.id)).not.toBe(firstPage[0])
      await members.goToPage(page, 1)
      await expect.poll(() => members.rows(page).then((r) => r.map((m) => m.id))).toEqual(firstPage)
    }))

  it('adds a member and finds it, then changes its level with an expiry', () =>
    onMembers(async (app, page) => {
      await members.addMember(page, { name: '路测会员', mobile: '13988887777', gender: '女', level: '金卡会员', birthday: '1990-03-05' })
      expect(fieldsOf(app, 'registerMb')).toHaveLength(1)
      // posCode and sign are taken out so that the form's ten pairs can be compared exactly and in
      // order.
      const sent = app.standin.sent('registerMb')[0].fields.filter(([k]) => k !== 'posCode' && k !== 'sign')
      expect(sent).toEqual([
        ['mbName', '路测会员'], ['gender', '0'], ['mobile', '13988887777'], ['address', ''], ['email', ''], ['remark', ''],
        ['birthday', '1990-03-05'], ['cardRankId', '3'], ['salesId', ''], ['mbId', ''],
      ])
      // Newest first: the new member heads page 1 again.
      await expect.poll(() => members.rows(page).then((r) => r[0]?.mobile)).toBe('13988887777')
      const [added] = await members.rows(page)

      // Three days from today, so the expiry lies in the future on whatever day the test runs.
      const expiry = day(3)
      await members.changeLevel(page, added.id, '白金会员', expiry)
      // The old level is the 3 the member was registered with. The chosen day is sent with
      // midnight added as its time.
      expect(fieldsOf(app, 'updateMbCardRank')).toEqual([expect.objectContaining({ mbId: added.id, oldRankId: '3', newRankId: '5', expireTime: `${expiry} 00:00:00` })])
      // The list starts again: the levels are asked again before page 1.
      await expect.poll(() => app.standin.sent('cardLevelList').length).toBe(2)
      const member = app.standin.state.members.find((m) => String(m.mb_id) === added.id)!
      // The level's id and its rank are different numbers: the request named id 5, and the record
      // holds rank 4.
      expect(member).toMatchObject({ card_rank_name: '白金会员', rank_level: 4, exp_time: `${expiry} 00:00:00` })

      // A row opens the member page in place of the list.
      await members.openMember(page, added.id)
      await page.locator('[data-test=member-index] [data-test=member-tab]').first().waitFor()
    }))

  it('lists referrals, commissions and balances of the last 15 days, and searches a referrer', () =>
    onMembers(async (app, page) => {
      const range = { start: day(-15), end: day(0) }
      await members.chooseTab(page, '裂变关系')
      await expect.poll(() => members.storeRows(page).then((r) => r.length)).toBe(20)
      // No date was chosen, so this is the range the tab starts with: from 15 days ago up to
      // today.
      expect(lastFields(app, 'relationList')).toMatchObject({ pageNum: '1', pageSize: '20', ...range, name: '' })
      // The name is taken from the first row shown, so the search is bound to have a match.
      const referrer = (await members.storeRows(page))[0].mb_name

      await members.storeSearch(page, referrer)
      await expect.poll(() => lastFields(app, 'relationList').name).toBe(referrer)
      await members.settled(page)
      const found = await members.storeRows(page)
      // every is true for an empty list, so the length has to be checked before it.
      expect(found.length).toBeGreaterThan(0)
      expect(found.every((r) => r.mb_name === referrer)).toBe(true)
      expect(await page.locator('[data-test=store-list-search]').inputValue()).toBe('')

      await members.chooseTab(page, '裂变提成')
      await expect.poll(() => members.storeRows(page).then((r) => r.length)).toBe(10)
      expect(lastFields(app, 'promotionList')).toMatchObject({ pageSize: '10', ...range, name: '' })
      // The commission appears as a plain amount with two decimals and no currency sign, such as
      // 12.50.
      expect((await members.storeRows(page))[0].deposit_amt).toMatch(/^\d+\.\d{2}$/)

      await members.chooseTab(page, '次卡余额')
      await expect.poll(() => members.storeRows(page).then((r) => r.length)).toBe(10)
      // This tab covers the whole store, so the request must not be narrowed to one member.
      expect(lastFields(app, 'getProjectBalance')).not.toHaveProperty('mbId')
      expect(Object.keys((await members.storeRows(page))[0])).toEqual(['mb_name', 'project_name', 'left_number', 'create_time', 'expire_time'])
    }))
})
