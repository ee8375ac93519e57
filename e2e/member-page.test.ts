import { describe, expect, it } from 'vitest'
import { openApp, useBrowser, type AppSession } from './harness'
import { signIn, type StoreKind } from './steps/login'
import { expectNotice } from './steps/notice'
import { waitForScreen } from './steps/main'
import * as members from './steps/members'
import { freeScreen, openFree } from './steps/free'
import * as mb from './steps/member-page'
import { lastSent } from './steps/wire'
import { PAGE_MEMBER_ID, PAGE_MEMBER_MOBILE } from '../standin/fixtures/member-page'

const browser = useBrowser()

const PAGE_MEMBER = { id: PAGE_MEMBER_ID, mobile: PAGE_MEMBER_MOBILE }

const memberRow = (app: AppSession, mbId: number) => app.standin.state.members.find((m) => m.mb_id === mbId)

/** Runs a road on a member's page, the page member of the membership store unless told. */
async function onMemberPage(road: (app: AppSession, page: AppSession['page']) => Promise<void>, opts: { kind?: StoreKind; member?: { id: number; mobile: string } } = {}) {
  const app = await openApp(browser())
  try {
    // The store kind and the member have to fit together: the member is looked up in the store
    // signed in here, so the catering test passes both.
    await signIn(app.page, opts.kind ?? 'member')
    await mb.openMember(app.page, opts.member ?? PAGE_MEMBER)
    await road(app, app.page)
  } finally {
    await app.close()
  }
}

describe('the member page', () => {
  it('edits the birthday and shows it in the details; binds a card that "收银" then finds', () =>
    onMemberPage(async (app, page) => {
      expect(await mb.cardLine(page)).toEqual({ cardNo: 'NO21015', level: '(已失效)', badge: '2' })
      const edit = await mb.openDialog(page, '修改资料')
      await edit.locator('[data-test=mb-birthday] input').click()
      // Only the day is clicked; the year and month of the expected 1985-10-20 come from the month
      // the calendar opens on. Days of the neighbouring months are excluded because a grid can
      // show their numbers too. The calendar is sought from the page, since it is not inside the
      // dialog's element.
      await page.locator('.mb-birthday-popper .el-date-table td.available:not(.prev-month):not(.next-month)', { hasText: /^\s*20\s*$/ }).click()
      await edit.locator('[data-test=mb-save]').click()
      await edit.waitFor({ state: 'detached' })
      // Saving sends the whole profile even though just the birthday changed, so the mobile is
      // checked as well to see that it was not lost.
      expect(lastSent(app, 'updateMbInfo')).toMatchObject({
        names: ['mbName', 'mobile', 'address', 'email', 'remark', 'gender', 'birthday', 'cardRankId', 'salesId', 'mbId'],
        values: { birthday: '1985-10-20', mobile: PAGE_MEMBER_MOBILE, mbId: String(PAGE_MEMBER_ID) },
      })
      await expect.poll(async () => (await mb.details(page)).rows['生日:']).toBe('1985-10-20')

      await mb.openDialog(page, '绑定实体卡')
      await mb.swipe(page, '66000001')
      await expectNotice(page, '绑定成功')
      await mb.dialog(page, '绑定实体卡').waitFor({ state: 'detached' })
      expect(lastSent(app, 'bindCardDataByCardNoExt')).toMatchObject({ names: ['mbId', 'cardNoExt'], values: { mbId: String(PAGE_MEMBER_ID), cardNoExt: '66000001' } })

      // The same number is now swiped at the cashier. Finding the member by it shows that the
      // binding took effect beyond this page.
      await openFree(page)
      await freeScreen(page).locator('[data-test=mb-search-card]').click()
      await page.locator('[data-test=card-box]').waitFor()
      await mb.swipe(page, '66000001')
      await expect.poll(() => freeScreen(page).locator('[data-test=mb-search-member]').textContent()).toContain('周全标')
    }))

  it('assigns a sales person, freezes the card, and "去核销" leaves the member section', () =>
    onMemberPage(async (app, page) => {
      const sales = await mb.openDialog(page, '分配销售')
      await sales.locator('[data-test=bind-sales-row]', { hasText: '孙丽' }).click()
      await sales.locator('[data-test=bind-sales-ok]').click()
      await expectNotice(page, '销售分配成功')
      // The same call as the profile edit but with two fields instead of ten, so assigning a sales
      // person sends none of the other profile values.
      expect(lastSent(app, 'updateMbInfo')).toMatchObject({ names: ['mbId', 'salesId'], values: { mbId: String(PAGE_MEMBER_ID), salesId: '10150' } })
      expect(memberRow(app, PAGE_MEMBER_ID)).toMatchObject({ sales_name: '孙丽' })

      await mb.mbPage(page).locator('[data-test=mb-freeze]').click()
      await mb.confirm(page, '确定要冻结会员卡吗? 冻结后会员将无法交易')
      await expectNotice(page, '会员卡已冻结')
      // The button now offers the opposite action, so the page has taken over the card's new
      // state.
      await expect.poll(() => mb.mbPage(page).locator('[data-test=mb-freeze]').textContent()).toBe('解冻本卡')

      const balance = await mb.openDialog(page, '项目余次')
      await expect.poll(() => balance.locator('[data-test=balance-row]').count()).toBe(3)
      // nth counts from 0, so this is the second row. A project with no uses left is still listed.
      await expect.poll(() => balance.locator('[data-test=balance-row]').nth(1).textContent()).toContain('(剩余0次)')
      await balance.locator('[data-test=balance-redeem]').click()
      // The member section must be gone before the project list is checked, so the new screen
      // replaces it and does not merely open over it.
      await members.memberIndex(page).waitFor({ state: 'detached' })
      await waitForScreen(page, 'ProjectList')
    }))

  it('deletes a member: the list comes back on page 1 without them', () =>
    onMemberPage(async (app, page) => {
      const detail = await mb.openDialog(page, '会员详情')
      await detail.locator('[data-test=mb-delete]').click()
      await mb.confirm(page, '确定要删除该会员吗?')
      await mb.mbPage(page).waitFor({ state: 'detached' })
      expect(lastSent(app, 'deleteMb')).toMatchObject({ names: ['mbId'], values: { mbId: String(PAGE_MEMBER_ID) } })
      // Polled, because the page member disappears before the list has necessarily come back.
      await expect.poll(() => members.currentPage(page)).toBe(1)
      // Rows must be there first: on an empty list the check that the member is missing would pass
      // without proving anything.
      await expect.poll(async () => (await members.rows(page)).length).toBeGreaterThan(0)
      expect((await members.rows(page)).map((r) => r.id)).not.toContain(String(PAGE_MEMBER_ID))
    }))

  it('a catering store shows "餐饮开单" fourth and the tab "餐饮订单"; "收银台" opens the cashier with the member', () =>
    onMemberPage(
      async (_app, page) => {
        // The order matters: 餐饮开单 has to be in fourth place. The brackets are part of the text on
        // the page.
        expect(await mb.salesRow(page)).toEqual(['收银台', '储值卡', '折扣卡', '餐饮开单', '(项目开单)', '(次卡办理)', '(项目预约)'])
        expect(await mb.tabs(page)).toEqual(['收银订单', '充值订单', '餐饮订单', '已发邮件', '已发短信', '跟进记录'])
        await mb.startSale(page, '收银台')
        await freeScreen(page).waitFor()
        await expect.poll(() => freeScreen(page).locator('[data-test=mb-search-member]').textContent()).toContain('张美玲')
      },
      { kind: 'catering', member: { id: 21040, mobile: '13901040001' } },
    ))
})

describe('the member dialogs and histories', () => {
  it('password, points, a tag and a referrer', () =>
    onMemberPage(async (app, page) => {
      const pwd = await mb.openDialog(page, '修改密码')
      await pwd.locator('[data-test=pwd-old]').fill('wrong')
      await pwd.locator('[data-test=pwd-new]').fill('abc123')
      await pwd.locator('[data-test=pwd-repeat]').fill('abc123')
      await pwd.locator('[data-test=pwd-ok]').click()
      await page.locator('.el-message', { hasText: '原密码错误' }).waitFor()
      // After the refusal the dialog is still open with both new passwords in place, so only the
      // old one is typed again.
      await pwd.locator('[data-test=pwd-old]').fill('123456')
      await pwd.locator('[data-test=pwd-ok]').click()
      await expectNotice(page, '密码修改成功')
      await pwd.waitFor({ state: 'detached' })
      expect(app.standin.state.memberPasswords.get(String(PAGE_MEMBER_ID))).toBe('abc123')

      const point = await mb.openDialog(page, '积分')
      // Zero is the edge case: it must be accepted as a real value and shown as 0, not treated as
      // nothing entered.
      await point.locator('[data-test=point-new]').fill('0')
      await point.locator('[data-test=point-ok]').click()
      await point.waitFor({ state: 'detached' })
      await expect.poll(async () => (await mb.figures(page))['积分']).toBe('0')

      const tags = await mb.openDialog(page, '修改标签')
      // The save sends the complete tag list, so the existing chips have to be loaded before one
      // is added; otherwise they could be missing from it.
      await tags.locator('[data-test=tag-chip]').first().waitFor()
      await tags.locator('[data-test=tag-add]').click()
      await tags.locator('[data-test=tag-name]').fill('周末客')
      await tags.locator('[data-test=tag-confirm]').click()
      await tags.locator('[data-test=tags-done]').click()
      await tags.waitFor({ state: 'detached' })
      // Inactive tags are sent too, with their flag, and the added tag starts active. Of these
      // five the details show just the three active ones.
      expect(JSON.parse(lastSent(app, 'updateMbTag').values.tag)).toEqual([
        { name: 'VIP', active: true }, { name: '老客户', active: true }, { name: '爱美', active: false }, { name: '敏感肌', active: false }, { name: '周末客', active: true },
      ])
      await expect.poll(async () => (await mb.details(page)).tags).toEqual(['VIP', '老客户', '周末客'])

      const parent = await mb.openDialog(page, '修改推荐人')
      await parent.locator('[data-test=parent-mobile]').fill('13901010002')
      await parent.locator('[data-test=parent-search]').click()
      // The name found for the mobile must appear before binding, as it shows that the search has
      // been answered.
      await expect.poll(() => parent.locator('[data-test=parent-name]').textContent()).toBe('李建国')
      await parent.locator('[data-test=parent-bind]').click()
      await parent.waitFor({ state: 'detached' })
      await expect.poll(async () => (await mb.details(page)).rows['推荐人:']).toBe('李建国')
      await mb.mbPage(page).locator('[data-test=mb-back]').click()
      await members.chooseTab(page, '裂变关系')
      await members.storeSearch(page, '李建国')
      // The relation seen from the other side: searching for the referrer lists this member as the
      // one referred.
      await expect.poll(async () => (await members.storeRows(page)).map((r) => r.children_name)).toContain('周全标')
    }))

  it('an SMS and an e-mail found under their tabs, a coupon under "已有优惠券", the follow-ups paged to 2', () =>
    onMemberPage(async (app, page) => {
      const sms = await mb.openDialog(page, '发送短信')
      await sms.locator('[data-test=sms-content]').fill('周末到店有礼')
      // A double click on purpose: the count checked below must still be 1, so the second click
      // may not send the message again.
      await sms.locator('[data-test=sms-send]').dblclick()
      await expectNotice(page, '发送成功')
      await mb.closeDialog(page, '发送短信')
      expect(app.standin.sent('sendCustomSms')).toHaveLength(1)
      const mail = await mb.openDialog(page, '发送邮件')
      await mail.locator('[data-test=email-title]').fill('年终回馈')
      await mail.locator('[data-test=email-content]').fill('感谢一年的陪伴')
      await mail.locator('[data-test=email-send]').click()
      // The e-mail dialog closes by itself after sending, whereas the SMS dialog above had to be
      // closed by the test.
      await mail.waitFor({ state: 'detached' })

      const smsList = await mb.chooseTab(page, '已发短信')
      // The message just sent is expected in the first row, with its text in the third column. The
      // optional index covers the moment before any row has loaded.
      await expect.poll(async () => (await mb.historyRows(smsList))[0]?.[2]).toBe('周末到店有礼')
      const mailList = await mb.chooseTab(page, '已发邮件')
      // slice(1) drops the first column and leaves the address, title and content to compare.
      await expect.poll(async () => (await mb.historyRows(mailList))[0]?.slice(1)).toEqual(['zhou@example.com', '年终回馈', '感谢一年的陪伴'])

      const coupon = await mb.openDialog(page, '优惠券')
      await coupon.locator('[data-test=coupon-card]', { hasText: '满100减20' }).click()
      await coupon.locator('[data-test=coupon-send]').click()
      await expectNotice(page, '发送成功')
      // Searching inside the held section keeps the template of the same name, which was clicked
      // above, from satisfying the wait.
      await coupon.locator('[data-test=coupon-held] [data-test=coupon-card]', { hasText: '满100减20' }).waitFor()
      expect(lastSent(app, 'addCoupon')).toMatchObject({ names: ['mbId', 'couponTplId'], values: { mbId: String(PAGE_MEMBER_ID), couponTplId: '10102' } })
      await mb.closeDialog(page, '优惠券')

      const follow = await mb.chooseTab(page, '跟进记录')
      await expect.poll(async () => (await mb.historyRows(follow)).length).toBe(20)
      await follow.locator('[data-test=page-2]').click()
      // There are 25 follow-ups at 20 a page, so page 2 holds the remaining 5 and the summary
      // speaks of 2 pages.
      await expect.poll(async () => (await mb.historyRows(follow)).length).toBe(5)
      expect(lastSent(app, 'serviceLogList')).toMatchObject({ names: ['pageNum', 'pageSize', 'mbId'], values: { pageNum: '2', pageSize: '20', mbId: String(PAGE_MEMBER_ID) } })
      expect(await follow.locator('[data-test=summary]').textContent()).toBe('共 2 页 25 条数据')
    }))
})
