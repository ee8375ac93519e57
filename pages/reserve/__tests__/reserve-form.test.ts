/*
 * Pins the booking form's pure rules without mounting a screen. One group feeds a week answer and
 * reads back the days with their slots; the other feeds form states and expects either a notice
 * text or the fields to send. No state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { createDateArr, reserveFields } from '../reserve-form'

describe('createDateArr', () => {
  it('keeps the bookable days in order, each with the bookable slots at its own position', () => {
    const slot = (t: string, reservable = true) => ({ time: t, reserve_time: `2027-01-0x ${t}`, reservable })
    // The first day is not bookable, so its free 09:00 must vanish with it. Matching slots after
    // the days are filtered would hand that 09:00 to 周六, whose own entry leaves 10:30.
    const days = createDateArr({
      weeks: [
        { week: '今天', date: '01月01日', reservable: false },
        { week: '周六', date: '01月02日', reservable: true },
        { week: '周日', date: '01月03日', reservable: 1 },
      ],
      time_list: [[slot('09:00')], [slot('10:00', false), slot('10:30')], []],
    })
    expect(days.map((d) => [d.time, d.time_list.map((s) => s.time)])).toEqual([
      ['周六 01月02日', ['10:30']],
      ['周日 01月03日', []],
    ])
    expect(createDateArr(undefined)).toEqual([])
  })
})

describe('reserveFields', () => {
  const member = { mb_id: 21020, mb_name: '张美玲', mobile: '13901020001' }
  const line = (master: { master_id: number; name: string; turn_type: number }[] = []) => ({ id: 7, project_name: '清洁', price: 100, m_price: 80, nums: 1, master })
  // With neither member nor time the member notice wins, which fixes the order of the two checks.
  it.each<[string, Parameters<typeof reserveFields>[0], unknown]>([
    ['no member and no time', { member: null, time: '', remark: '', line: null }, '没有会员, 无法预约'],
    ['a time only', { member: null, time: '2027-01-02 10:00', remark: '', line: null }, '没有会员, 无法预约'],
    ['no time', { member, time: '', remark: '', line: null }, '请选择预约时间'],
    ['no project', { member, time: 't', remark: '', line: null }, { name: '张美玲', mobile: '13901020001', reserveTime: 't', comment: '', mbId: 21020 }],
    ['a project without technician', { member, time: 't', remark: 'r', line: line() }, { name: '张美玲', mobile: '13901020001', reserveTime: 't', comment: 'r', mbId: 21020, projectId: 7 }],
    [
      'change mode with a technician',
      { member, time: '2026-12-31 09:00', remark: '', line: line([{ master_id: 9, name: '乙', turn_type: 1 }]), id: 5 },
      { name: '张美玲', mobile: '13901020001', reserveTime: '2026-12-31 09:00', comment: '', mbId: 21020, id: 5, projectId: 7, masterId: 9 },
    ],
  ])('%s', (_n, input, expected) => {
    const got = reserveFields(input)
    expect(got).toEqual(expected)
    // toEqual ignores key order and keys holding undefined, so the key lists are compared too; a
    // stray `id: undefined` fails here.
    if (typeof got === 'object') expect(Object.keys(got)).toEqual(Object.keys(expected as object))
  })
})
