import { describe, expect, it } from 'vitest'
import { useBrowser, type AppSession } from './harness'
import { signedIn } from './steps/login'
import { lastSent } from './steps/wire'
import { expectNotice } from './steps/notice'
import { reserve, reserveList } from './steps/reserve'
import { projects } from './steps/project'
import { checkout } from './steps/checkout'
import { orderDetail } from './steps/free'

const browser = useBrowser()

const inTheBeautyStore = (run: (app: AppSession) => Promise<void>) => signedIn(browser(), 'beauty', run)

type Row = { id: number; reserve_status: number; mb_id: number }
/**
 * Picks the highest id, wherever the row stands in the list. `reduce` has no start value here and
 * throws on an empty list, so at least one reservation must exist.
 */
const newest = (app: AppSession) => (app.standin.state.reservations as Row[]).reduce((a, b) => (b.id > a.id ? b : a))

describe('reservation road', () => {
  it('books for a member found by card, changes its time, bills it and finds it arrived', async () => {
    await inTheBeautyStore(async (app) => {
      const { page } = app
      await reserve.openBooking(page)
      await reserve.swipeCard(page, '881020001')
      await reserve.pickProject(page, '全身推拿')
      // Kept because the bill made from the reservation has to name the same technician.
      const technician = await reserve.chooseTechnician(page, 0)
      // The first bookable day's slots are listed as the picker opens.
      expect((await reserve.slotsShownOnOpen(page)).length).toBeGreaterThan(0)
      // Closes the picker left open by the slot check, so that `pickTime` opens it itself.
      await page.keyboard.press('Escape')
      await reserve.pickTime(page, 1, 0)
      await reserve.save(page, '预约成功')
      const booked = lastSent(app, 'reserveAdd')
      expect(booked.names).toEqual(['name', 'mobile', 'reserveTime', 'comment', 'mbId', 'projectId', 'masterId'])
      expect(booked.values).toMatchObject({ name: '张美玲', mbId: '21020', projectId: '102707' })
      // Read only after the success notice, when the new row is stored; the list, the change and
      // the bill all find the booking by this id.
      const id = newest(app).id

      await reserve.openList(page)
      await reserve.tab(page, '待服务')
      expect(lastSent(app, 'reserveList').values).toMatchObject({ pageNum: '1', pageSize: '10', reserveStatus: '0' })
      await (await reserve.openRow(page, id)).locator('[data-test=reserve-change]').click()
      await reserve.bookingScreen(page).locator('[data-test=reserve-line]').waitFor()
      // The form must come up filled with the booked time, compared here with the very text that
      // was sent.
      expect(await reserve.shownTime(page)).toBe(booked.values.reserveTime)
      // The last argument differs from the first booking's 0, so another slot is taken and the
      // inequality below can hold.
      await reserve.pickTime(page, 1, 1)
      await reserve.save(page, '预约修改成功')
      const changed = lastSent(app, 'reserveUpdate')
      expect(changed.values).toMatchObject({ id: String(id), projectId: '102707' })
      expect(changed.values.reserveTime).not.toBe(booked.values.reserveTime)

      // The emptied form books anew: another member's booking leaves the changed one as saved.
      await reserve.bookingScreen(page).locator('[data-test=reserve-save]', { hasText: '立即预约' }).waitFor()
      await reserve.swipeCard(page, '881020003')
      await reserve.pickProject(page, '全身推拿')
      await reserve.pickTime(page, 1, 2)
      await reserve.save(page, '预约成功')
      // Still the one update from before: the second save must add a booking and not overwrite the
      // first.
      expect(app.standin.sent('reserveUpdate')).toHaveLength(1)
      const next = lastSent(app, 'reserveAdd')
      expect(next.names).not.toContain('id')
      expect(next.values).toMatchObject({ name: '王小燕', mbId: '21022' })
      const rows = app.standin.state.reservations as (Row & { reserve_time: string })[]
      // The first booking keeps its member and its changed time, while the new row belongs to the
      // other member.
      expect(rows.find((r) => r.id === id)).toMatchObject({ mb_id: 21020, reserve_time: changed.values.reserveTime })
      expect(newest(app)).toMatchObject({ mb_id: 21022, reserve_time: next.values.reserveTime })

      await reserve.openList(page)
      await (await reserve.openRow(page, id)).locator('[data-test=reserve-bill]').click()
      await projects.projectScreen(page).locator('[data-test=project-line]').waitFor()
      // The reservation fills the cart by itself: one of the project, with the technician chosen
      // at booking.
      expect(await projects.cart(page)).toEqual({ 全身推拿: [1, technician] })
      await projects.openCheckout(page)
      // 198.00 at her member price 158.00, less her level's 10%.
      await checkout.pay(page, { by: 'cash', confirmText: '请确认收取了[142.20元]现金' })
      // `reserveId` ties the order to the reservation. The amount is 15800 less 1580, so 14220.
      expect(lastSent(app, 'createProjectOrder').values).toMatchObject({ reserveId: String(id), mbId: '21020', payType: '1', payAmt: '14220' })
      await expect.poll(() => orderDetail(page).getAttribute('data-status')).toBe('1')
      await page.locator('[data-test=detail-close]').click()

      // "支付" again on the same cart bills nothing more of the reservation.
      await projects.openCheckout(page)
      // The cart keeps its line and its price after the payment, so the same sum is asked for
      // again.
      await checkout.pay(page, { by: 'cash', confirmText: '请确认收取了[142.20元]现金' })
      // The field is still sent, but empty, so the second order does not claim the reservation.
      expect(lastSent(app, 'createProjectOrder').values.reserveId).toBe('')
      expect((app.standin.state.orders as { reserve_id?: string }[]).filter((o) => o.reserve_id === String(id))).toHaveLength(1)
      await page.locator('[data-test=detail-close]').click()
      await reserve.openList(page)
      await reserve.tab(page, '已到店')
      // Waits for this booking's own row by id, as other arrived reservations may be listed too.
      await reserveList(page).locator(`[data-test=reserve-row][data-id="${id}"]`).waitFor()
    })
  })

  it('cancels a waiting reservation, and refuses a booking without a member', async () => {
    await inTheBeautyStore(async (app) => {
      const { page } = app
      await reserve.openList(page)
      await reserve.tab(page, '待服务')
      const first = reserveList(page).locator('[data-test=reserve-row]').first()
      // The attribute is text while the stored ids are numbers, which is why the lookups below
      // convert with `String`.
      const id = await first.getAttribute('data-id')
      const detail = await reserve.openRow(page, id!)
      // Declined, the booking is kept.
      await reserve.cancelBooking(page, detail, false)
      expect(app.standin.sent('reserveCancel')).toHaveLength(0)
      // Status 0 is a waiting reservation; the same row must read 3 once it is cancelled below.
      expect((app.standin.state.reservations as Row[]).find((r) => String(r.id) === id)!.reserve_status).toBe(0)
      await reserve.cancelBooking(page, detail, true)
      await expectNotice(page, '预约已取消')
      expect(lastSent(app, 'reserveCancel').values).toMatchObject({ id })
      // A cancelled reservation offers no second cancel, and its detail stays open to show the new
      // status.
      await detail.locator('[data-test=reserve-cancel]').waitFor({ state: 'detached' })
      expect(await detail.locator('[data-test=reserve-detail-row]', { hasText: '服务状态' }).textContent()).toContain('已取消')
      expect((app.standin.state.reservations as Row[]).find((r) => String(r.id) === id)!.reserve_status).toBe(3)
      await detail.locator('[data-test=reserve-detail-close]').click()

      await reserve.openBooking(page)
      // Saved with nothing entered; the notice names the missing member, and no booking request
      // may go out.
      await reserve.bookingScreen(page).locator('[data-test=reserve-save]').click()
      await expectNotice(page, '没有会员, 无法预约')
      expect(app.standin.sent('reserveAdd')).toHaveLength(0)
    })
  })
})
