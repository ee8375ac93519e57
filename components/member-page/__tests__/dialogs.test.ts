/*
 * Mounts five member dialogs one at a time and checks what each one sends, shows and emits. The
 * request and notice modules are replaced by fakes, so posts are read from `backend`, while
 * messages and confirmations are read from `notice`. Both are reset before each test, and a test
 * that needs another answer replaces a route before the action that calls it. `open` puts the
 * mounted dialog into the shared `wrapper`, which `$` reads, so `open` has to run before any
 * lookup.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { backend, notice } from '@/core/__tests__/fake-request'

// Toolkit mounts are slow on a busy machine.
vi.setConfig({ testTimeout: 20_000 })

// vitest hoists `vi.mock` above the imports, so the factory loads the fake with its own dynamic
// import instead of using the name imported at the top. Both imports give the same module
// instance, which is why routes set on `backend` here are the ones the dialogs reach.
vi.mock('@/core/request', async () => (await import('@/core/__tests__/fake-request')).requestModule)
vi.mock('@/core/notice', async () => (await import('@/core/__tests__/fake-request')).noticeModule)
import { $EventBus } from '@/core/event-bus'
import updateMb from '../updateMb.vue'
import mbDetail from '../mbDetail.vue'
import bindCard from '../bindCard.vue'
import bindSales from '../bindSales.vue'
import projectBalance from '../projectBalance.vue'

/**
 * The ids are numbers on purpose: updateMb is expected to send them as text, while the other
 * dialogs send `mb_id` unchanged. `sales_id` 10151 is the second entry of `SALES`, and `tag` is
 * one comma-separated string.
 */
const MEMBER = {
  mb_id: 21015, mb_name: '周全标', mobile: '13901010006', gender: 1, birthday: '1985-10-12', email: 'z@x.cn', address: '路', remark: '备',
  card_rank_id: 3, card_rank_name: '金卡会员', card_rank_level: 2, sales_id: 10151, sales_name: '吴强', tag: 'VIP,老客户', reg_from: 3,
  parent_mb_name: '张美玲', store_name: '悦享会员店',
}
/**
 * Tests choose these rows by index, so their order matters.
 */
const SALES = [
  { id: 10150, sales_name: '孙丽', gender: 0, mobile: '13700000001' },
  { id: 10151, sales_name: '吴强', gender: 1, mobile: '13700000002' },
]

let wrapper: VueWrapper
/**
 * Attaching to the document body is needed for the focus check in `swipe`, because an element
 * outside the document can't become `document.activeElement`.
 */
async function open(component: Component, props: Record<string, unknown>) {
  // The date picker is the toolkit's; the end-to-end road picks a day with it.
  wrapper = mount(component, { props, attachTo: document.body, global: { stubs: { ElDatePicker: true } } })
  // Lets the lists requested on mounting arrive before a test looks at the dialog.
  await flushPromises()
  return wrapper
}
/**
 * Searches again on every call, so it sees the DOM as it is now and not as it was before an
 * update.
 */
const $ = (test: string) => wrapper.find(`[data-test=${test}]`)

// `getProjectBalance` has no default here; the projectBalance tests set it themselves before they
// open the dialog.
beforeEach(() => {
  backend.reset({
    salesList: () => ({ list: SALES }),
    cardRankList: () => ({ list: [{ id: 1, rank_name: '普通会员', rank_level: 0 }, { id: 3, rank_name: '金卡会员', rank_level: 2 }] }),
    updateMbInfo: () => null,
    registerMb: () => null,
    deleteMb: () => null,
    bindCardDataByCardNoExt: () => null,
  })
  notice.reset()
})

describe('updateMb', () => {
  async function setMobile(text: string) {
    await $('mb-mobile').setValue(text)
  }
  // Opens the row's list, then clicks inside that row's own list, because the other lists use the
  // same `selector-item` names. The index counts the options as shown, including a leading empty
  // one where the list has it.
  async function pick(row: string, index: number) {
    await $(row).trigger('click')
    await wrapper.find(`[data-test=${row}-list] [data-test=selector-item-${index}]`).trigger('click')
  }

  it('edits: title and button, the lists side by side, the ten fields to updateMbInfo, refData then close', async () => {
    await open(updateMb, { mbData: MEMBER })
    expect($('dialog-title').text()).toBe('修改会员资料')
    expect($('mb-save').text()).toBe('修改会员')
    // The whole call log is compared, so opening the dialog must send these two requests in this
    // order and nothing else.
    expect(backend.calls.map((c) => [c.key, c.data])).toEqual([
      ['salesList', { pageNum: 1, pageSize: 999 }],
      ['cardRankList', { pageNum: 1, pageSize: 999 }],
    ])
    await pick('mb-gender', 0)
    expect($('mb-gender').text()).toContain('女')
    // Index 0 is the empty option, not 孙丽, so this clears the sales person the member had.
    await pick('mb-sales', 0)
    expect($('mb-sales').text()).toContain('请选择销售')
    await $('mb-save').trigger('click')
    await flushPromises()
    const [sent] = backend.sent('updateMbInfo')
    // `Object.keys` keeps insertion order, so this fixes the order of the ten fields as well as
    // their names.
    expect(Object.keys(sent.data)).toEqual(['mbName', 'mobile', 'address', 'email', 'remark', 'gender', 'birthday', 'cardRankId', 'salesId', 'mbId'])
    // Numbers go out as text: id 21015 becomes '21015', and gender index 0 becomes '0' and not an
    // empty value. The cleared sales person is sent as '' so that the field is still present.
    expect(sent.data).toMatchObject({ gender: '0', salesId: '', cardRankId: '3', mbId: '21015', birthday: '1985-10-12' })
    // `arrayContaining` accepts other recorded events beside these two.
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['refData', 'close']))
    expect(wrapper.emitted('refData')).toHaveLength(1)
  })

  // 12901010006 has eleven digits but a wrong second digit, 1390101000 is one digit short, and the
  // last case is empty. Each has to be stopped before any request goes out.
  it.each(['12901010006', '1390101000', ''])('refuses the mobile "%s" with "手机号有误" and stays open', async (mobile) => {
    await open(updateMb, { mbData: MEMBER })
    await setMobile(mobile)
    await $('mb-save').trigger('click')
    await flushPromises()
    expect(notice.showError).toHaveBeenCalledWith('手机号有误')
    expect(backend.sent('updateMbInfo')).toEqual([])
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('adds a member while the page holds none', async () => {
    // An empty object counts as no member. That switches the title, the button and the route,
    // which becomes `registerMb` with an empty `mbId`.
    await open(updateMb, { mbData: {} })
    expect($('dialog-title').text()).toBe('添加会员')
    expect($('mb-save').text()).toBe('添加会员')
    await setMobile('13912345678')
    await $('mb-save').trigger('click')
    await flushPromises()
    expect(backend.sent('updateMbInfo')).toEqual([])
    expect(backend.sent('registerMb')[0].data).toMatchObject({ mobile: '13912345678', mbId: '', cardRankId: '' })
  })

  it('the shade closes without saving; a failed save keeps the form', async () => {
    await open(updateMb, { mbData: MEMBER })
    await $('mb-name').setValue('改名')
    // Replaced after opening, so only the save fails and the lists have loaded normally.
    backend.routes.updateMbInfo = () => {
      throw new Error('refused')
    }
    await $('mb-save').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(($('mb-name').element as HTMLInputElement).value).toBe('改名')
    // This is the dialog's outer element, the shade. The count of one below also shows that the
    // failed save had added no `close` of its own.
    await $('update-mb').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    // `refData` makes the page reload the member, so neither a failed save nor a dismissal may
    // emit it.
    expect(wrapper.emitted('refData')).toBeUndefined()
  })
})

describe('mbDetail', () => {
  it('shows the rows as sent, the source by its word, and the tags as chips', async () => {
    await open(mbDetail, { mbInfo: MEMBER })
    // `reg_from` 3 has to come out as the word 商家电脑端, while the other values are shown as they
    // stand in the record.
    expect(wrapper.findAll('[data-test=mb-detail-row]').map((r) => r.text())).toEqual([
      '邮箱:z@x.cn', '生日:1985-10-12', '地址:路', '来源方式:商家电脑端', '推荐人:张美玲', '所属门店:悦享会员店', '所属销售:吴强',
    ])
    expect(wrapper.findAll('[data-test=mb-detail-tag]').map((t) => t.text())).toEqual(['VIP', '老客户'])
  })

  it('deletes only when confirmed, then emits goBack(true)', async () => {
    notice.answer = false
    // Splitting an empty string on commas gives one empty piece, so an empty `tag` needs care to
    // yield no chip at all.
    await open(mbDetail, { mbInfo: { ...MEMBER, tag: '' } })
    expect(wrapper.findAll('[data-test=mb-detail-tag]')).toHaveLength(0)
    await $('mb-delete').trigger('click')
    await flushPromises()
    expect(notice.asked).toEqual(['确定要删除该会员吗?'])
    expect(backend.sent('deleteMb')).toEqual([])
    // The same dialog is asked again, so a declined confirmation must leave the button usable.
    notice.answer = true
    await $('mb-delete').trigger('click')
    await flushPromises()
    // One entry after two clicks: only the confirmed one has posted.
    expect(backend.sent('deleteMb').map((c) => c.data)).toEqual([{ mbId: 21015 }])
    expect(wrapper.emitted('goBack')).toEqual([[true]])
  })
})

describe('bindCard', () => {
  // Acts as one swipe: the text lands in the field and Enter ends it. The focus check runs before
  // each swipe, so a second call also proves that the field kept its focus after the first.
  async function swipe(text: string) {
    const field = $('bind-card-field')
    expect(document.activeElement).toBe(field.element)
    await field.setValue(text)
    await field.trigger('keydown', { key: 'Enter' })
    await flushPromises()
  }

  it('an empty or blank swipe sends nothing and keeps waiting', async () => {
    await open(bindCard, { mbInfo: MEMBER })
    await swipe('')
    await swipe('   ')
    // The full log is empty, so the dialog requests nothing on opening either.
    expect(backend.calls).toEqual([])
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  // Both outcomes close the dialog; `told` says whether the success message is expected. This
  // differs from bindSales, which stays open after a failure.
  it.each([
    ['success', () => null, true],
    ['failure', () => Promise.reject(new Error('refused')), false],
  ])('a swipe binds the card and closes on %s', async (_, answer, told) => {
    backend.routes.bindCardDataByCardNoExt = answer
    await open(bindCard, { mbInfo: MEMBER })
    await swipe('88101999')
    expect(backend.sent('bindCardDataByCardNoExt').map((c) => c.data)).toEqual([{ mbId: 21015, cardNoExt: '88101999' }])
    // Comparing the whole call list proves exactly one message on success and none on failure.
    expect(notice.successLayer.mock.calls).toEqual(told ? [['绑定成功']] : [])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})

describe('bindSales', () => {
  it('without a choice sends nothing and says so; with one posts mbId and salesId only', async () => {
    await open(bindSales, { mbInfo: MEMBER })
    expect(backend.sent('salesList')[0].data).toEqual({ pageNum: 1, pageSize: 1000 })
    // `MEMBER` already has a sales person, yet confirming at once is refused: the dialog does not
    // take the current one as a choice.
    await $('bind-sales-ok').trigger('click')
    expect(notice.showError).toHaveBeenCalledWith('请选择销售')
    expect(backend.sent('updateMbInfo')).toEqual([])
    const rows = wrapper.findAll('[data-test=bind-sales-row]')
    // Two clicks in a row show that a later choice replaces the earlier one, leaving only the
    // second row marked.
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    expect(rows.map((r) => r.classes().includes('chosen'))).toEqual([false, true])
    await $('bind-sales-ok').trigger('click')
    await flushPromises()
    // Here the ids stay numbers and no other member field goes along, although updateMb uses the
    // same route with ten text fields.
    expect(backend.sent('updateMbInfo').map((c) => c.data)).toEqual([{ mbId: 21015, salesId: 10151 }])
    expect(notice.successLayer).toHaveBeenCalledWith('销售分配成功')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('a failure keeps the dialog and the choice', async () => {
    // A refused assignment must leave the chosen row marked so that the user can confirm again
    // without choosing anew.
    backend.routes.updateMbInfo = () => Promise.reject(new Error('refused'))
    await open(bindSales, { mbInfo: MEMBER })
    await wrapper.findAll('[data-test=bind-sales-row]')[0].trigger('click')
    await $('bind-sales-ok').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(wrapper.findAll('[data-test=bind-sales-row]')[0].classes()).toContain('chosen')
  })
})

describe('projectBalance', () => {
  // An empty list and a failed request must look the same to the user, and neither may block the
  // redeem button.
  it.each([
    ['empty', () => ({ list: [] })],
    ['failed', () => Promise.reject(new Error('refused'))],
  ])('%s: "暂无项目", and "去核销" still sends the member to the project screen', async (_, answer) => {
    backend.routes.getProjectBalance = answer
    const got: unknown[] = []
    // Kept in a constant because `off` needs the same function that was given to `on`; the bus is
    // shared, and a handler left on it would outlive this test.
    const handler = (r: unknown) => got.push(r)
    $EventBus.on('selectSideBar', handler)
    await open(projectBalance, { mbInfo: MEMBER })
    expect(backend.sent('getProjectBalance').map((c) => c.data)).toEqual([{ mbId: 21015 }])
    expect($('balance-empty').text()).toBe('暂无项目')
    await $('balance-redeem').trigger('click')
    $EventBus.off('selectSideBar', handler)
    expect(got).toEqual([{ showComponentName: '/pages/project/projectList', mbId: 21015 }])
    // The dialog does not emit `close` itself when it sends the member to another screen.
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('shows every entry as given, 0 times and expired ones too', async () => {
    backend.routes.getProjectBalance = () => ({
      list: [
        { id: 1, project_name: '肩颈', left_number: 0, create_time: '2026-01-01 10:00:00', expire_time: '2026-02-01 10:00:00' },
        { id: 2, project_name: '<b>SPA</b>', left_number: 5, create_time: 'c', expire_time: 'e', project_img: '/p.png' },
      ],
    })
    await open(projectBalance, { mbInfo: MEMBER })
    const rows = wrapper.findAll('[data-test=balance-row]')
    // The name with `<b>` has to appear literally, which shows that it is rendered as text and not
    // as markup. The dates 'c' and 'e' pass through unformatted, and the entry with 0 times left
    // is not filtered out.
    expect(rows.map((r) => r.text())).toEqual([
      '肩颈(剩余0次)购买时间: 2026-01-01 10:00:00到期时间: 2026-02-01 10:00:00',
      '<b>SPA</b>(剩余5次)购买时间: c到期时间: e',
    ])
    expect($('balance-empty').exists()).toBe(false)
  })
})
