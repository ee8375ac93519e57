/*
 * Mounts seven member dialogs one at a time against a fake request backend and checks what each
 * sends, tells the clerk and emits. `open` sets the backend's answers and mounts a dialog into the
 * shared `wrapper`, which the lookup and click helpers then read, so it has to run first in a
 * test. Answers that a test holds back let it click again while a request is still running. The
 * assertions compare exact payloads and texts, so a changed wording or field breaks them on
 * purpose.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { backend, later, notice } from '@/core/__tests__/fake-request'

// Toolkit mounts are slow on a busy machine.
vi.setConfig({ testTimeout: 20_000 })

// Vitest lifts this call above the imports, so the factory loads the fake with its own dynamic
// import instead of relying on the import at the top.
vi.mock('@/core/request', async () => (await import('@/core/__tests__/fake-request')).requestModule)
// Keeps the fake notices but replaces `alertBox` by a spy that records "title:text" in
// `notice.asked`. The imported `notice` is read when the spy is called, not when the mock is set
// up.
vi.mock('@/core/notice', async () => ({ ...(await import('@/core/__tests__/fake-request')).noticeModule, alertBox: vi.fn((title: string, text: string) => notice.asked.push(`${title}:${text}`)) }))
import updatePwd from '../updatePwd.vue'
import updatePoint from '../updatePoint.vue'
import updateTags from '../updateTags.vue'
import updateParentMb from '../updateParentMb.vue'
import sendSms from '../sendSms.vue'
import sendEmail from '../sendEmail.vue'
import sendCoupon from '../sendCoupon.vue'

/**
 * The values are chosen to meet the tests: tag B is absent from the store lists used below, and
 * the points and the referrer's name are what the dialogs must show at first.
 */
const MEMBER = { mb_id: 21015, mb_name: '周全标', mobile: '13901010006', point: 880, tag: 'A,B', parent_mb_name: '张美玲' }

let wrapper: VueWrapper
async function open(component: Component, routes: Record<string, (d: Record<string, unknown>) => unknown> = {}) {
  // The answers have to be in place before the mount, because some dialogs ask for their lists as
  // they open. The flush afterwards lets those answers reach the page.
  backend.reset(routes)
  wrapper = mount(component, { props: { mbInfo: MEMBER }, attachTo: document.body })
  await flushPromises()
  return wrapper
}
/**
 * Looks the element up anew on each call, so a test sees the current page after a rerender or
 * after `open` has replaced the wrapper.
 */
const $ = (test: string) => wrapper.find(`[data-test=${test}]`)
const press = async (test: string, times = 1) => {
  // The clicks follow each other without a full flush between them. With an answer held back, the
  // second and third click therefore meet a dialog whose first request is still open.
  for (let i = 0; i < times; i++) await $(test).trigger('click')
  await flushPromises()
}

// The notice records are shared by the whole file, and checks such as "no success notice" must not
// see calls from an earlier test.
beforeEach(() => notice.reset())

describe('frame', () => {
  it.each([
    [updatePwd, '修改会员密码'], [updatePoint, '修改会员积分'], [updateTags, '会员标签'], [updateParentMb, '修改推荐人'],
    [sendSms, '发送短信'], [sendEmail, '发送邮件'], [sendCoupon, '发送优惠券'],
  ])('%#: heading "%s"; backdrop and close icon close without saving', async (component, title) => {
    await open(component, { getStoreMbTag: () => ({ tagList: '' }), couponTplList: () => ({ list: [] }), canUsedCouponList: () => ({ list: [] }) })
    expect($('dialog-title').text()).toBe(title)
    // Counted after opening, since the tag and coupon dialogs have already asked for their lists
    // by then. The comparison is about calls caused by closing.
    const before = backend.calls.length
    await wrapper.find('.mb-dialog').trigger('click')
    await $('dialog-close').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(2)
    expect(backend.calls).toHaveLength(before)
  })
})

describe('updatePwd', () => {
  // The cases also fix the order of the checks. Three empty fields are reported as "same as the
  // old password" and not as empty, so that comparison runs first; the empty message needs an old
  // password that differs.
  it.each([
    [['', '', ''], '新密码不能与原密码相同'],
    [['a', 'b', 'c'], '两次密码输入不同'],
    [['old', '', ''], '新密码不能为空'],
  ])('%j is refused with "%s", nothing sent', async (values, refusal) => {
    await open(updatePwd)
    for (const [i, f] of ['pwd-old', 'pwd-new', 'pwd-repeat'].entries()) await $(f).setValue(values[i])
    await press('pwd-ok')
    expect(notice.showError).toHaveBeenCalledWith(refusal)
    expect(backend.calls).toEqual([])
  })

  it('sends the three fields once, tells and closes', async () => {
    const answer = later()
    await open(updatePwd, { updatePassword: () => answer.promise })
    await $('pwd-old').setValue('123456')
    await $('pwd-new').setValue('654321')
    await $('pwd-repeat').setValue('654321')
    expect($('pwd-old').attributes('type')).toBe('password')
    await press('pwd-ok', 3)
    answer.resolve(null)
    await flushPromises()
    // Three clicks, one request. The repeated password is compared in the dialog and is not part
    // of what is sent.
    expect(backend.sent('updatePassword').map((c) => c.data)).toEqual([{ mbId: 21015, oldPassword: '123456', newPassword: '654321' }])
    expect(notice.successLayer).toHaveBeenCalledWith('密码修改成功')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})

describe('updatePoint', () => {
  it('an empty field does nothing; a typed 0 goes as typed, then refData and close', async () => {
    await open(updatePoint, { revisePoint: () => null })
    expect($('point-now').text()).toBe('880')
    await press('point-ok')
    expect(backend.calls).toEqual([])
    // The field's value is the text '0', which must count as filled in and must reach the server
    // as text, not as a number.
    await $('point-new').setValue('0')
    await press('point-ok')
    expect(backend.sent('revisePoint').map((c) => c.data)).toEqual([{ mbId: 21015, point: '0' }])
    expect(notice.successLayer).toHaveBeenCalledWith('积分修改成功')
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['refData', 'close']))
  })
})

describe('updateTags', () => {
  // Writes each chip as its text plus a star when active, so one list comparison covers names,
  // order and choice.
  const chips = () => wrapper.findAll('[data-test=tag-chip]').map((c) => `${c.text()}${c.attributes('data-active') === 'true' ? '*' : ''}`)

  it('lists the store tags chosen by the member, flips them, adds a named tag and sends the exact text', async () => {
    await open(updateTags, { getStoreMbTag: () => ({ tagList: 'A,C' }), updateMbTag: () => null })
    // The store offers A and C while the member has A and B: A starts active, C does not, and B
    // gets no chip because the store doesn't list it.
    expect(chips()).toEqual(['A*', 'C'])
    await press('tag-add')
    await press('tag-confirm')
    expect(notice.asked).toEqual(['输入错误:请输入完整标签名称'])
    const box = $('tag-name')
    await box.setValue('新')
    // The new chip takes the typed name and counts as active even before it is confirmed.
    expect(chips()).toEqual(['A*', 'C', '新*'])
    await press('tag-confirm')
    expect($('tag-name').exists()).toBe(false)
    await wrapper.findAll('[data-test=tag-chip]')[1].trigger('click')
    await press('tag-add') // a nameless chip, left out of the save
    await press('tags-done')
    // The payload is a JSON string, so chip order and the order of the keys inside each entry
    // matter here. C is active because it was clicked.
    expect(backend.sent('updateMbTag').map((c) => c.data)).toEqual([{ mbId: 21015, tag: '[{"name":"A","active":true},{"name":"C","active":true},{"name":"新","active":true}]' }])
    expect(notice.successLayer).toHaveBeenCalledWith('会员标签修改成功')
    expect(wrapper.emitted('refData')).toHaveLength(1)
  })

  it('refuses a name with a comma at "确认" and at "完成"', async () => {
    await open(updateTags, { getStoreMbTag: () => ({ tagList: '' }), updateMbTag: () => null })
    await press('tag-add')
    await $('tag-name').setValue('a,b')
    await press('tag-confirm')
    await press('tags-done')
    // One entry comes from confirming the chip and one from finishing, so the second button checks
    // the name again by itself.
    expect(notice.asked).toEqual(['输入错误:标签名称不能包含逗号', '输入错误:标签名称不能包含逗号'])
    expect(backend.sent('updateMbTag')).toEqual([])
  })
})

describe('updateParentMb', () => {
  it('binds the referrer by the mobile of the answer, then getMbInfo and close, without a notice', async () => {
    await open(updateParentMb, { searchByMobile: () => ({ mb_name: '李建国', mobile: '13901010002' }), updateParent: () => null })
    expect($('parent-name').text()).toBe('张美玲')
    // The name on display is the present referrer, which doesn't count as a search result, so
    // binding is refused.
    await press('parent-bind')
    expect(notice.showError).toHaveBeenCalledWith('请先查找推荐人')
    expect(backend.calls).toEqual([])
    // The leading space shows which number goes where: the search sends the text as typed, while
    // the binding sends the number from the answer, without the space.
    await $('parent-mobile').setValue(' 13901010002')
    await press('parent-search')
    expect(backend.sent('searchByMobile').map((c) => c.data)).toEqual([{ mobile: ' 13901010002' }])
    expect($('parent-name').text()).toBe('李建国')
    await press('parent-bind')
    expect(backend.sent('updateParent').map((c) => c.data)).toEqual([{ mbId: 21015, parentMobile: '13901010002' }])
    expect(wrapper.emitted('getMbInfo')).toHaveLength(1)
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(notice.successLayer).not.toHaveBeenCalled()
  })

  it('a failed search keeps the name and the candidate; a close after a search binds nothing', async () => {
    await open(updateParentMb, { searchByMobile: () => ({ mb_name: '李建国', mobile: '13901010002' }) })
    await $('parent-mobile').setValue('13901010002')
    await press('parent-search')
    // Swaps the answer while the dialog is open, so the same dialog has one good search and then a
    // failed one.
    backend.routes.searchByMobile = () => Promise.reject(new Error('refused'))
    await $('parent-mobile').setValue('13900000000')
    await press('parent-search')
    expect($('parent-name').text()).toBe('李建国')
    await $('dialog-close').trigger('click')
    expect(backend.sent('updateParent')).toEqual([])
    expect(wrapper.emitted('getMbInfo')).toBeUndefined()
  })
})

describe('messages', () => {
  it('a double click gives one SMS; the text empties and the box takes another', async () => {
    const answer = later()
    await open(sendSms, { sendCustomSms: () => answer.promise })
    expect($('send-to').text()).toBe('周全标')
    expect($('sms-content').attributes('maxlength')).toBe('120')
    await $('sms-content').setValue('你好')
    await press('sms-send', 2)
    answer.resolve(null)
    await flushPromises()
    expect(backend.sent('sendCustomSms').map((c) => c.data)).toEqual([{ mbId: 21015, content: '你好' }])
    expect(($('sms-content').element as HTMLTextAreaElement).value).toBe('')
    expect(notice.successLayer).toHaveBeenCalledWith('发送成功')
    // The second send goes out with the emptied box, which shows that the block against double
    // clicks ends with the answer and that empty text is not refused.
    await press('sms-send')
    expect(backend.sent('sendCustomSms')).toHaveLength(2)
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('an e-mail goes with subject and body as they stand, and closes after the send', async () => {
    await open(sendEmail, { sendMail: () => null })
    await press('email-send')
    expect(backend.sent('sendMail').map((c) => c.data)).toEqual([{ emailTitle: '', emailContent: '', mbId: 21015 }])
    // `toEqual` ignores the order of keys, so their order is checked separately.
    expect(Object.keys(backend.sent('sendMail')[0].data)).toEqual(['emailTitle', 'emailContent', 'mbId'])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})

describe('sendCoupon', () => {
  // Amounts are in hundredths, so 1000 shows as ￥10.00. Zero `expire_days` shows as valid for
  // ever, and the entry with an empty id must not be offered.
  const TEMPLATES = [{ id: '', tpl_name: '不使用' }, { id: 7, tpl_name: '10元代金券', coupon_amt: 1000, limit_amt: 0, expire_days: 30 }, { id: 8, tpl_name: '满100减20', coupon_amt: 2000, limit_amt: 10000, expire_days: 0 }]
  let held: unknown[]
  beforeEach(() => {
    held = []
  })
  const routes = (add: () => unknown = () => null) => ({
    couponTplList: () => ({ list: TEMPLATES }),
    // Reads `held` at the time of each call, so a test can change the list between the first load
    // and the reload.
    canUsedCouponList: () => ({ list: held }),
    addCoupon: add,
  })
  const cards = () => wrapper.findAll('[data-test=coupon-card]')

  it('asks both lists, offers the templates with an id, sends nothing without a choice', async () => {
    await open(sendCoupon, routes())
    expect(backend.calls.map((c) => [c.key, c.data])).toEqual([
      ['couponTplList', { pageNum: 1, pageSize: 1000 }],
      ['canUsedCouponList', { mbId: 21015, pageNum: 1, pageSize: 1000 }],
    ])
    expect(cards().map((c) => c.text())).toEqual(['10元代金券有效期：30天￥10.00满0.00元', '满100减20有效期：永久有效￥20.00满100.00元'])
    await press('coupon-send')
    expect(backend.sent('addCoupon')).toEqual([])
  })

  it('a double click gives one coupon; both lists reload and "已有优惠券" shows without a choice', async () => {
    const answer = later()
    await open(sendCoupon, routes(() => answer.promise))
    await cards()[1].trigger('click')
    expect(cards()[1].classes()).toContain('chosen')
    await press('coupon-send', 2)
    // Has to be set before the answer is released, because the dialog loads both lists again as
    // soon as the send succeeds.
    held = [{ coupon_id: 1, coupon_name: '满100减20', coupon_amt: 2000, limit_amt: 10000, end_time: '' }]
    answer.resolve(null)
    await flushPromises()
    expect(backend.sent('addCoupon').map((c) => c.data)).toEqual([{ mbId: 21015, couponTplId: 8 }])
    expect(notice.successLayer).toHaveBeenCalledWith('发送成功')
    expect(backend.sent('couponTplList')).toHaveLength(2)
    expect(backend.sent('canUsedCouponList')).toHaveLength(2)
    expect($('coupon-held').exists()).toBe(true)
    expect(cards().map((c) => c.text())).toEqual(['满100减20结束时间：无限期￥20.00满100.00元'])
    // Back on the templates, nothing is chosen any more, so the next click on send leaves the
    // count of requests at one.
    await press('coupon-tab-0')
    expect(cards().some((c) => c.classes().includes('chosen'))).toBe(false)
    await press('coupon-send')
    expect(backend.sent('addCoupon')).toHaveLength(1)
  })

  it('a failed send keeps the tab and the choice', async () => {
    await open(sendCoupon, routes(() => Promise.reject(new Error('refused'))))
    await cards()[0].trigger('click')
    await press('coupon-send')
    expect($('coupon-templates').exists()).toBe(true)
    expect(cards()[0].classes()).toContain('chosen')
  })
})
