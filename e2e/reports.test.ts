import { describe, expect, it } from 'vitest'
import { useBrowser, type AppSession } from './harness'
import { signedIn } from './steps/login'
import { openSidebarEntry } from './steps/main'
import { freeCashier as free, orderDetail } from './steps/free'
import { rangeErrorBox, reports } from './steps/reports'
import type { StoreKind } from './steps/login'

const browser = useBrowser()

const asStore = (kind: StoreKind, run: (app: AppSession) => Promise<void>) => signedIn(browser(), kind, run)

/**
 * Padding keeps the dates at equal length, so comparing two of them as strings also orders them by
 * time.
 */
const two = (n: number) => String(n).padStart(2, '0')
/** The date `back` days before today, as the screen writes it. */
function day(back: number): string {
  const d = new Date()
  // `setDate` takes zero and negative days and rolls into the month before: 10 days back from 3
  // March sets day -7, which is 21 February in a year of 28 February days.
  d.setDate(d.getDate() - back)
  // Uses the local calendar date; `toISOString` would give the UTC date, which can be a day off
  // near midnight.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}
const DEFAULT = { start: day(15), end: day(0) }

/** The report requests so far: route path and fields without the session pair. */
function reportRequests(app: AppSession) {
  // Cutting the first two fields relies on `posCode` and `sign` leading each request; the
  // field-order check in the first test pins that for `stockDaily`. Requests whose path has none
  // of the three words, such as those of the free cashier, are left out, so `at(-1)` means the
  // latest report request.
  return app.standin.requests
    .filter((r) => /Daily|Detail|Income/.test(r.path))
    .map((r) => [r.path.replace('/pos/', ''), Object.fromEntries(r.fields.slice(2))] as const)
}

describe('reports', () => {
  it('opens every beauty tab at once on the last 15 days, then searches goods by range and name and pages', async () => {
    await asStore('beauty', async (app) => {
      const { page } = app
      // The order the page sends them in (the stand-in may receive parallel requests in another).
      const sentOrder: string[] = []
      // Has to be attached before the reports open, or the first requests would be missed.
      page.on('request', (r) => {
        const m = /\/pos\/(\w*(Daily|Detail|Income))$/.exec(r.url())
        if (m) sentOrder.push(m[1])
      })
      await reports.open(page)
      expect(await reports.tabLabels(page)).toEqual(['营收报表', '商品报表', '项目报表', '次卡报表', '销售报表', '技师报表'])
      const paged = { pageNum: '1', pageSize: '10', ...DEFAULT, name: '' }
      // Waits for one request per tab. The checks below read the lists once and would fail on a
      // part of them.
      await expect.poll(() => reportRequests(app).length).toBe(6)
      expect(sentOrder).toEqual(['storeDailyIncome', 'stockDaily', 'projectSoldDaily', 'projectPackageSoldDaily', 'salesBonusDaily', 'masterBonusDaily'])
      // Turned into an object keyed by route, so the order of arrival does not count. The income
      // report is the one sent without page fields.
      expect(Object.fromEntries(reportRequests(app))).toEqual({
        storeDailyIncome: { ...DEFAULT, name: '' },
        stockDaily: paged,
        projectSoldDaily: paged,
        projectPackageSoldDaily: paged,
        salesBonusDaily: paged,
        masterBonusDaily: paged,
      })
      // Every request's fields leave in the documented order.
      expect(app.standin.sent('stockDaily')[0].fields.map(([k]) => k)).toEqual(['posCode', 'sign', 'pageNum', 'pageSize', 'start', 'end', 'name'])

      await reports.openTab(page, '商品报表')
      await reports.waitForRows(page)
      const first = await reports.readTable(page)
      expect(first.rows).toHaveLength(10)
      // `totals` can be null, as on the technicians' detail table, hence the `?.`.
      expect(first.totals?.[0]).toBe('合计')
      expect(first.takings).toMatch(/^应收\d+\.\d\d，优惠/)

      await reports.pickRange(page, day(10), day(2))
      expect(await reports.pickedRange(page)).toEqual([day(10), day(2)])
      await reports.typeSearch(page, '护')
      await reports.clickSearch(page)
      // A search starts again at page 1 and carries both the picked range and the typed name.
      const wanted = { pageNum: '1', pageSize: '10', start: day(10), end: day(2), name: '护' }
      await expect.poll(() => reportRequests(app).at(-1)).toEqual(['stockDaily', wanted])
      // 护发素 and 护手霜 over nine days: 18 rows on two pages.
      await expect.poll(() => reports.shownTab(page).locator('.my-pagination').textContent()).toContain('共 2 页 18 条数据')
      await reports.goToPage(page, 2)
      // Turning the page must keep the range and the name of the search; only `pageNum` changes.
      await expect.poll(() => reportRequests(app).at(-1)).toEqual(['stockDaily', { ...wanted, pageNum: '2' }])
      // 18 rows at ten a page leave 8. Polled because the ten rows of page 1 may stay until the
      // answer is drawn.
      await expect.poll(async () => (await reports.readTable(page)).rows.length).toBe(8)
      const shown = (await reports.readTable(page)).rows
      // Cell 0 is the date and cell 2 the goods name. Both ends of the range count, which gives
      // the nine days.
      expect(shown.every((r) => ['护发素', '护手霜'].includes(r[2]) && r[0] >= day(10) && r[0] <= day(2))).toBe(true)
    })
  })

  it('refuses a one-day range from the button without a request, and loads it from Enter', async () => {
    await asStore('beauty', async (app) => {
      const { page } = app
      await reports.open(page)
      await reports.openTab(page, '项目报表')
      await reports.pickRange(page, day(3), day(3))
      // Opening the reports has already sent this request, so the test compares with a count taken
      // now, not with zero.
      const before = app.standin.sent('projectSoldDaily').length
      await reports.clickSearch(page)
      await rangeErrorBox(page).waitFor()
      expect(await rangeErrorBox(page).textContent()).toContain('时间选择错误，第二个时间点应当在第一个时间点之后！')
      // The box is closed first, so that it does not stand in the way of the search field.
      await rangeErrorBox(page).locator('button', { hasText: '确定' }).click()
      expect(app.standin.sent('projectSoldDaily')).toHaveLength(before)
      // The same range with equal ends goes through here: the refusal belongs to the button, not
      // to the range itself. The empty text leaves the name filter empty.
      await reports.typeSearch(page, '', { enter: true })
      await expect.poll(() => reportRequests(app).at(-1)).toEqual(['projectSoldDaily', { pageNum: '1', pageSize: '10', start: day(3), end: day(3), name: '' }])
    })
  })

  it('shows the technicians’ commission lines with their kinds and amounts taken', async () => {
    await asStore('beauty', async (app) => {
      const { page } = app
      await reports.open(page)
      await reports.openTab(page, '技师报表')
      await reports.openSubTab(page, '技师明细')
      await expect.poll(() => reportRequests(app).at(-1)).toEqual(['masterIncomeDetail', { pageNum: '1', pageSize: '10', ...DEFAULT, name: '' }])
      // Waiting for the expected first name makes sure the detail lines are drawn before the table
      // is read once for all checks below.
      await expect.poll(async () => (await reports.readTable(page)).rows[0]?.[0]).toBe('托尼')
      const { rows, totals } = await reports.readTable(page)
      expect(totals).toBeNull()
      // Today's first line carries a kind the client does not know: an empty cell.
      expect(rows[0][1]).toBe('')
      expect(rows.slice(1).every((r) => ['会员点单', '会员轮排', '游客点单', '游客轮排'].includes(r[1]))).toBe(true)
      // Cells are text, and as text '9.00' would sort above '10.00', so both are converted before
      // comparing.
      for (const r of rows) expect(Number(r[4])).toBeLessThanOrEqual(Number(r[3]))
    })
  })

  it('counts a free-cashier cash sale in today’s income row', async () => {
    await asStore('member', async (app) => {
      const { page } = app
      await reports.open(page)
      // This store kind has no 销售报表 tab, so five requests are expected below in place of six.
      expect(await reports.tabLabels(page)).toEqual(['营收报表', '商品报表', '项目报表', '次卡报表', '技师报表'])
      // Sorted, since parallel requests can arrive in a different order on each run.
      await expect.poll(() => reportRequests(app).map(([route]) => route).sort()).toEqual(['masterBonusDaily', 'projectPackageSoldDaily', 'projectSoldDaily', 'stockDaily', 'storeDailyIncome'])
      await reports.waitForRows(page)
      // Today's row comes last in the table; its date is checked next, so the differences below
      // cannot come from another day.
      const before = (await reports.readTable(page)).rows.at(-1)!
      expect(before[0]).toBe(day(0))
      expect(before).toHaveLength(11)

      await free.open(page)
      await free.typeAmount(page, '12.34')
      await free.pay(page, { by: 'cash' })
      // The sale must be paid before the test goes back, or the second reading could miss it.
      await expect.poll(() => orderDetail(page).getAttribute('data-status')).toBe('1')
      await free.closeDetail(page)

      // Opens the reports again from the sidebar so that the row is read after the sale.
      await openSidebarEntry(page, '报表')
      await reports.waitForRows(page)
      // 直接收银: 收款额 is the ninth cell, 笔数 the eleventh.
      const after = (await reports.readTable(page)).rows.at(-1)!
      // Differences of decimals are rarely exact in floating point, so they are scaled and
      // rounded: 12.34 becomes 1234. Comparing with the earlier reading makes the takings already
      // in the row irrelevant.
      expect(Math.round((Number(after[8]) - Number(before[8])) * 100)).toBe(1234)
      expect(Number(after[10]) - Number(before[10])).toBe(1)
      expect(Math.round((Number(after[1]) - Number(before[1])) * 100)).toBe(1234)
    })
  })
})
