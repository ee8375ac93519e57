/*
 * Drives the dialogs for registering a member and for changing a member's level, with the request
 * and notice modules replaced. Both send through the fake backend, whose unresolved answers let a
 * test press again or switch member in mid-call. Success is reported to the parent only when the
 * notice closes, so the tests call the notice's onClose by hand. Mocks and routes are shared by
 * the tests and cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { backend, later } from '@/core/__tests__/fake-request'

// A fake backend: route key → answer values (or a promise of them); a missing route fails the call.
// The toolkit's inputs and pickers mount slowly while the machine is busy.
vi.setConfig({ testTimeout: 20_000 })

vi.mock('@/core/request', async () => (await import('@/core/__tests__/fake-request')).requestModule)
/**
 * Hoisted together with the vi.mock below, whose factory would otherwise reach this constant
 * before it was set.
 */
const notice = vi.hoisted(() => ({ timedMessage: vi.fn(), alertBox: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn() }))
vi.mock('@/core/notice', () => notice)

import AddMember from '../add-member.vue'
import ChangeMemberLevel from '../change-member-level.vue'

const calls = (key: string) => backend.sent(key)
/** Closes the notice shown last, as the toolkit does when its time is up. */
const closeNotice = () => notice.timedMessage.mock.calls.at(-1)![1].onClose?.()

let wrapper: VueWrapper
beforeEach(() => {
  backend.reset()
  vi.clearAllMocks()
})
afterEach(() => {
  // Optional because a test that fails before mounting may leave no wrapper.
  wrapper?.unmount()
  // One test fakes the date; restoring it here works even when that test fails halfway.
  vi.useRealTimers()
})

describe('add-member', () => {
  async function open() {
    wrapper = mount(AddMember, { props: { displayMemberAdder: true, rankAll: [], salerRelatedAll: [] }, attachTo: document.body })
    await flushPromises()
  }
  const type = async (test: string, text: string) => wrapper.find(`input[data-test=${test}]`).setValue(text)
  const press = async () => {
    await wrapper.find('[data-test=add-submit]').trigger('click')
    await flushPromises()
  }

  it('builds its form when first opened, and keeps what was typed while closed', async () => {
    wrapper = mount(AddMember, { props: { displayMemberAdder: false }, attachTo: document.body })
    // Absent at first, but only hidden after the later closing: the form stays mounted, which is
    // how the typed name survives.
    expect(wrapper.find('[data-test=add-member]').exists()).toBe(false)
    await wrapper.setProps({ displayMemberAdder: true })
    await type('add-name', '林')
    await wrapper.setProps({ displayMemberAdder: false })
    expect(wrapper.find('[data-test=add-member]').isVisible()).toBe(false)
    await wrapper.setProps({ displayMemberAdder: true })
    expect((wrapper.find('input[data-test=add-name]').element as HTMLInputElement).value).toBe('林')
  })

  it('checks the mobile first, then the name, and sends nothing on a refusal', async () => {
    await open()
    // Mobile, name and expected refusal. The first row is wrong in both fields and still gets the
    // mobile message, which proves the order of the checks; the name is reported only once the
    // mobile passes.
    const cases: [string, string, string][] = [
      ['12912345678', '', '手机号码格式错误！'],
      ['1391234567', '林', '手机号码格式错误！'],
      ['', '林', '手机号码格式错误！'],
      ['13912345678', '', '姓名不能为空！'],
    ]
    for (const [mobile, name, refusal] of cases) {
      // Cleared per case, so the comparison below also proves that each press shows exactly one
      // notice.
      notice.timedMessage.mockClear()
      await type('add-mobile', mobile)
      await type('add-name', name)
      await press()
      expect(notice.timedMessage.mock.calls, `${mobile} ${name}`).toEqual([[refusal, { type: 'error', duration: 1500 }]])
    }
    expect(calls('registerMb')).toHaveLength(0)
  })

  it('sends the choices not made as empty texts, once for two presses, and reports when the notice has gone', async () => {
    const answer = later<unknown>()
    backend.routes.registerMb = () => answer.promise
    await open()
    await type('add-name', '林子涵')
    await type('add-mobile', '13912345678')
    await press()
    // This press falls while the call is pending; the third one, further down, comes after the
    // answer but with the success notice still showing. Neither may send, so a single call is
    // expected.
    await press()
    answer.resolve(null)
    await flushPromises()
    await press()
    // Compared as entries, so the order of the fields counts as well as their values.
    expect(calls('registerMb').map((c) => Object.entries(c.data))).toEqual([
      [['mbName', '林子涵'], ['gender', ''], ['mobile', '13912345678'], ['address', ''], ['email', ''], ['remark', ''], ['birthday', ''], ['cardRankId', ''], ['salesId', ''], ['mbId', '']],
    ])
    expect(notice.timedMessage).toHaveBeenLastCalledWith('成功注册！', expect.objectContaining({ type: 'success' }))
    expect(notice.timedMessage.mock.calls.at(-1)![1].duration).toBe(3000)
    // The parent hears nothing while the notice is up; closing it below is what triggers the
    // event.
    expect(wrapper.emitted('closeRegistered')).toBeUndefined()
    closeNotice()
    await flushPromises()
    expect(wrapper.emitted('closeRegistered')).toHaveLength(1)
    // Once it has closed, the button works again, inputs as they were.
    await press()
    expect(calls('registerMb')).toHaveLength(2)
  })

  it('lets the clerk press again after a refusal', async () => {
    backend.routes.registerMb = () => Promise.reject('refused')
    await open()
    await type('add-name', '林子涵')
    await type('add-mobile', '13912345678')
    await press()
    await press()
    // The second press goes out because a refused call releases the button straight away, with no
    // success notice to wait for.
    expect(calls('registerMb')).toHaveLength(2)
    expect(wrapper.emitted('closeRegistered')).toBeUndefined()
  })
})

describe('change-member-level', () => {
  // A rate of 100 means no discount and shows no benefit, while 85 shows as 8.5 折. The third level
  // has expire_type 1, which takes no expiry day.
  const RANKS = [
    { id: 11, rank_name: '普通会员', consume_rate: 100, service_consume_rate: 100, is_m_price: 0, coupon_number: 0, expire_type: 0, expire_type_name: '按时间有效' },
    { id: 12, rank_name: '金卡会员', consume_rate: 100, service_consume_rate: 85, is_m_price: 0, coupon_number: 0, expire_type: 0, expire_type_name: '按时间有效' },
    { id: 13, rank_name: '钻石会员', consume_rate: 70, service_consume_rate: 80, is_m_price: 1, coupon_number: 3, expire_type: 1, expire_type_name: '储值余额大于0有效' },
  ]
  // The member's own consume_rate of 90 is what the current benefits show, as 9.0 折, although the
  // matching entry in RANKS has 100.
  const member = (id: number, rank = 11, name = '普通会员') => ({ mb_id: id, card_rank_id: rank, card_rank_name: name, consume_rate: 90, exp_time: '永久有效' })

  async function open(memberId: number | null = 1) {
    // Fills in the default answer only when the test has not set its own mbInfo route beforehand.
    if (!backend.routes.mbInfo) backend.routes.mbInfo = (d) => member(Number(d.mbId))
    wrapper = mount(ChangeMemberLevel, { props: { displayDialog: true, memberId, cardRankList: RANKS }, attachTo: document.body })
    await flushPromises()
  }
  // Takes the position in RANKS, not the level's id. The model event goes first, so a change
  // handler finds the new value already in place.
  async function chooseLevel(index: number) {
    const select = wrapper.findComponent({ name: 'ElSelect' })
    select.vm.$emit('update:modelValue', index)
    select.vm.$emit('change', index)
    await flushPromises()
  }
  async function pickDay(day: Date | null) {
    // The toolkit's inner picker reports a pick as the clerk makes it.
    const picker = wrapper.findComponent({ name: 'Picker' })
    picker.vm.$emit('update:modelValue', day)
    picker.vm.$emit('change', day)
    await flushPromises()
  }
  const confirm = async () => {
    await wrapper.find('[data-test=change-level-submit]').trigger('click')
    await flushPromises()
  }
  const text = (test: string) => wrapper.find(`[data-test=${test}]`).text()

  it('shows the new level with its benefits; the first entry counts as chosen', async () => {
    backend.routes.updateMbCardRank = () => null
    await open()
    expect(text('current-rank')).toBe('普通会员')
    expect(text('current-benefits')).toBe('商品折扣 9.0 折')
    expect(wrapper.find('[data-test=new-benefits]').exists()).toBe(false)
    await chooseLevel(1)
    expect(text('new-benefits')).toBe('服务折扣 8.5 折')
    await chooseLevel(0)
    // Position 0 must not be mistaken for no choice. The level equals the current one, 11, and is
    // still sent, without an expiry time.
    await confirm()
    expect(calls('updateMbCardRank').map((c) => c.data)).toEqual([{ mbId: 1, oldRankId: 11, newRankId: 11 }])
  })

  it('refuses today and accepts tomorrow; a day picked yesterday no longer goes after midnight', async () => {
    // Only Date is faked; real timers and promises keep running, so flushPromises still works.
    vi.useFakeTimers({ toFake: ['Date'] })
    // One minute before midnight on 1 January (months count from 0), so 1 January is today and 2
    // January is tomorrow.
    vi.setSystemTime(new Date(2027, 0, 1, 23, 59, 0))
    backend.routes.updateMbCardRank = () => null
    await open()
    await chooseLevel(1)
    await pickDay(new Date(2027, 0, 1))
    expect(notice.alertBox).toHaveBeenLastCalledWith('输入错误', '过期时间至少为明天！')
    // The refused day must not linger in the form: confirming now asks for a new one and sends
    // nothing.
    await confirm()
    expect(notice.alertBox).toHaveBeenLastCalledWith('信息错误', '请重新填写过期时间！')
    expect(calls('updateMbCardRank')).toHaveLength(0)

    await pickDay(new Date(2027, 0, 2))
    // The same message was shown a moment ago, so without clearing, the check below would pass on
    // the old call.
    notice.alertBox.mockClear()
    // The clock passes midnight after the pick. 2 January was tomorrow when chosen and is today
    // now, so the day has to be checked again on confirming.
    vi.setSystemTime(new Date(2027, 0, 2, 0, 0, 30))
    await confirm()
    expect(notice.alertBox).toHaveBeenCalledWith('信息错误', '请重新填写过期时间！')
    expect(calls('updateMbCardRank')).toHaveLength(0)

    await pickDay(new Date(2027, 0, 3))
    await confirm()
    // The picked day is sent as text at its local midnight.
    expect(calls('updateMbCardRank').map((c) => c.data)).toEqual([{ mbId: 1, oldRankId: 11, newRankId: 12, expireTime: '2027-01-03 00:00:00' }])
  })

  it('empties and disables the picker for a level that lasts while stored value remains', async () => {
    backend.routes.updateMbCardRank = () => null
    await open()
    await chooseLevel(1)
    await pickDay(new Date(2099, 5, 1))
    // Moving to the level without an expiry day must drop the one already picked; the request
    // below has no expireTime.
    await chooseLevel(2)
    const picker = wrapper.findComponent({ name: 'ElDatePicker' })
    expect(picker.props('modelValue')).toBeNull()
    expect(picker.props('disabled')).toBe(true)
    expect(picker.props('placeholder')).toBe('永久有效')
    await confirm()
    expect(calls('updateMbCardRank').map((c) => c.data)).toEqual([{ mbId: 1, oldRankId: 11, newRankId: 13 }])
  })

  it('ignores a late answer for the member shown before', async () => {
    const first = later<unknown>()
    // Member 1 hangs while member 2 is answered at once, so the answers arrive in the reverse of
    // the order asked.
    backend.routes.mbInfo = (d) => (Number(d.mbId) === 1 ? first.promise : member(2, 12, '金卡会员'))
    backend.routes.updateMbCardRank = () => null
    await open(1)
    await wrapper.setProps({ memberId: null })
    await wrapper.setProps({ memberId: 2 })
    await flushPromises()
    // The answer for member 1 lands after member 2 is on show. Accepting it would put 普通会员 back
    // and send the wrong oldRankId.
    first.resolve(member(1))
    await flushPromises()
    expect(text('current-rank')).toBe('金卡会员')
    await chooseLevel(0)
    await confirm()
    // Both the id and oldRankId 12 come from member 2, so the late answer has not leaked into the
    // request either.
    expect(calls('updateMbCardRank').map((c) => c.data)).toEqual([{ mbId: 2, oldRankId: 12, newRankId: 11 }])
  })

  it('sends nothing before the member has arrived, and one change for two presses', async () => {
    const info = later<unknown>()
    backend.routes.mbInfo = () => info.promise
    const answer = later<unknown>()
    backend.routes.updateMbCardRank = () => answer.promise
    await open()
    await chooseLevel(1)
    // A level is chosen but the member is still loading, so there is no old level to send yet.
    await confirm()
    expect(calls('updateMbCardRank')).toHaveLength(0)
    info.resolve(member(1))
    await flushPromises()
    await confirm()
    await confirm()
    answer.resolve(null)
    await flushPromises()
    // A third press, after the answer but before the notice closes, is still held back.
    await confirm()
    expect(calls('updateMbCardRank')).toHaveLength(1)
    expect(notice.timedMessage).toHaveBeenLastCalledWith('修改会员等级卡信息成功！', expect.objectContaining({ type: 'success', duration: 2000, offset: 50 }))
    closeNotice()
    await flushPromises()
    // Emitted once, and only after closeNotice has run the notice's onClose.
    expect(wrapper.emitted('closeUpdate')).toHaveLength(1)
  })
})
