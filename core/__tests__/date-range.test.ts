/*
 * Checks that a range ending on the day it starts is refused with one alert box, while one ending
 * a day later passes quietly.
 */
import { describe, expect, it, vi } from 'vitest'
const notice = vi.hoisted(() => ({ alertBox: vi.fn() }))
vi.mock('@/core/notice', () => notice)

import { checkDateRange } from '../date-range'

describe('date-range check', () => {
  it('a refused range shows the alert box "选择错误"', async () => {
    expect(checkDateRange('2024-03-02', '2024-03-02')).toBe(false)
    // Waits, as the box may come after the check has returned.
    await vi.waitFor(() => expect(notice.alertBox).toHaveBeenCalledWith('选择错误', '时间选择错误，第二个时间点应当在第一个时间点之后！'))
    expect(checkDateRange('2024-03-01', '2024-03-02')).toBe(true)
    expect(notice.alertBox).toHaveBeenCalledTimes(1)
  })
})
