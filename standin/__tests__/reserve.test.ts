// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandinClient } from './client'

const client = useStandinClient('13800000002')
const post = client.post
const MB = 21020

/**
 * Returns the first bookable time of a day, where 0 is today and the default is tomorrow. If the
 * day has no bookable slot, find gives undefined and the read throws, so avoid offset 3, the
 * closed day.
 */
async function aSlot(dayOffset = 1) {
  const t = (await post('/pos/reservableTime')).values
  return t.time_list[dayOffset].find((s: any) => s.reservable).reserve_time as string
}

describe('reservations', () => {
  it('offers seven days, the fourth closed, half-hour slots, none past today', async () => {
    const t = (await post('/pos/reservableTime')).values
    expect(t.weeks).toHaveLength(7)
    expect(t.weeks.map((w: any) => w.reservable)).toEqual([true, true, true, false, true, true, true])
    expect(t.time_list[1].map((s: any) => s.time).slice(0, 2)).toEqual(['09:00', '09:30'])
    expect(t.time_list[1][0].reserve_time).toMatch(/^\d{4}-\d\d-\d\d 09:00$/)
    // The T makes the text an ISO date-time without a zone, which Date reads as local time. Slots
    // already past may still be listed today, but not as reservable.
    expect(t.time_list[0].every((s: any) => !s.reservable || new Date(s.reserve_time.replace(' ', 'T')).getTime() > Date.now())).toBe(true)
  })

  it.each<[string, Record<string, string | number>, string]>([
    ['without a member', { mbId: '' }, '没有会员, 无法预约'],
    ['a closed slot', { reserveTime: '2000-01-01 09:00' }, '该时间不可预约'],
    ['a project of another store', { projectId: 101700 }, '项目不存在'],
    ['a technician of another store', { projectId: 102700, masterId: 101500 }, '技师不存在'],
  ])('refuses a booking %s', async (_n, over, msg) => {
    // The slot is asked for at run time, since bookable times move with the clock. As it is open,
    // the overridden fields are what causes the refusal.
    const body = { name: '张美玲', mobile: '13901020001', reserveTime: await aSlot(), comment: '', mbId: MB, ...over }
    expect(await post('/pos/reserveAdd', body)).toMatchObject({ code: 500, msg })
  })

  it('books, lists newest first by status, changes and cancels only while waiting', async () => {
    const all = await post('/pos/reserveList', { pageNum: 1, pageSize: 10 })
    expect(all.values.total_counts).toBeGreaterThanOrEqual(65)
    // Offset 2 is still ahead of the closed fourth day.
    const time = await aSlot(2)
    expect((await post('/pos/reserveAdd', { name: '张美玲', mobile: '13901020001', reserveTime: time, comment: '靠窗', mbId: MB, projectId: 102700, masterId: 102500 })).code).toBe(200)
    const waiting = (await post('/pos/reserveList', { pageNum: 1, pageSize: 10, reserveStatus: 0 })).values.list
    // The newest comes first, so the booking just made is at index 0 even among the seeded ones.
    // Its id is taken from here for the steps below.
    expect(waiting[0]).toMatchObject({ mb_id: MB, reserve_time: time, project_id: 102700, master_id: 102500, reserve_status: 0, reserve_status_str: '待服务', is_paid_str: '未支付', order_from: '李静' })
    const id = waiting[0].id
    // The time it has may stay; a new one must be bookable.
    expect((await post('/pos/reserveUpdate', { id, name: '', mobile: '', reserveTime: time, comment: '', mbId: MB })).code).toBe(200)
    // Cancelling moves the booking from status 0 to 3. It must come after the update, because from
    // then on both changing and cancelling are refused.
    expect((await post('/pos/reserveCancel', { id })).code).toBe(200)
    expect(await post('/pos/reserveCancel', { id })).toMatchObject({ msg: '只有待服务的预约可以取消' })
    expect(await post('/pos/reserveUpdate', { id, reserveTime: time, mbId: MB })).toMatchObject({ msg: '只有待服务的预约可以修改' })
    // A page of 100 instead of 10, so the cancelled booking is less likely to fall on a later
    // page.
    const cancelled = (await post('/pos/reserveList', { pageNum: 1, pageSize: 100, reserveStatus: 3 })).values.list
    expect(cancelled.every((r: any) => r.reserve_status === 3)).toBe(true)
    expect(cancelled.map((r: any) => r.id)).toContain(id)
  })
})
