/*
 * Mounts the e-mail, SMS and follow-up lists on a fake backend and checks their requests, their
 * cells and the page row below the table. `openWith` makes the backend cut its rows from a given
 * total, so clicking through pages behaves like a real list, and `pageRow` reads back what the
 * pagination shows. The tests share `wrapper`, so each must mount a list before reading anything.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { backend, later } from '@/core/__tests__/fake-request'

// Toolkit mounts are slow on a busy machine.
vi.setConfig({ testTimeout: 20_000 })

vi.mock('@/core/request', async () => (await import('@/core/__tests__/fake-request')).requestModule)
import { concatList, emailList, smsList } from '../history-lists'

let wrapper: VueWrapper
/**
 * `from` shifts the numbering, so the first cell tells which answer filled the table: `rowsOf(5,
 * 200)` starts at t200.
 */
const rowsOf = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ create_time: `t${from + i}`, type: 1, staff_name: 's', content: `<b>${from + i}</b>` }))

/** The page row as read: numbers, "..." marks, the highlighted page and the count. */
function pageRow() {
  // The first and last items are the previous and next buttons; `slice(1, -1)` drops them and
  // keeps the numbers and "..." marks.
  const items = wrapper.findAll('.my-pagination .item').map((i) => i.text())
  return { items: items.slice(1, -1), current: wrapper.find('.my-pagination .item.active').text(), summary: wrapper.find('[data-test=summary]').text() }
}

/**
 * `pageSize` only shapes the fake answer. It has to equal the page size the list itself asks for,
 * which is 20 for `concatList`.
 */
async function openWith(total: number, pageNum = 1, list = concatList, pageSize = 20) {
  backend.reset({
    // With a total of 25, page 2 gives 25 - 20 = 5 rows. Page 3 would give -15, which `Math.max`
    // turns into an empty list.
    serviceLogList: (d) => ({ list: rowsOf(Math.min(pageSize, Math.max(0, total - (Number(d.pageNum) - 1) * pageSize))), total_counts: total }),
    emailSendList: () => ({ list: [], total_counts: 0 }),
    smsSendList: () => ({ list: [], total_counts: 0 }),
  })
  wrapper = mount(list, { props: { mbId: 21015 } })
  await flushPromises()
  // Jumps through the inner list's own method, because the page row shows only some of the numbers
  // when there are many pages.
  if (pageNum !== 1) {
    ;(wrapper.findComponent({ name: 'HistoryList' }).vm as any).list.changePageNum(pageNum)
    await flushPromises()
  }
}

// Each test installs its own routes after this, so no answer carries over.
beforeEach(() => backend.reset())

describe('history lists', () => {
  it.each([
    [emailList, 'emailSendList', 10, ['发送时间', '邮箱', '邮件标题', '邮件内容']],
    [smsList, 'smsSendList', 10, ['发送时间', '手机号', '短信内容']],
    [concatList, 'serviceLogList', 20, ['跟进时间', '跟进方式', '操作员', '跟进内容']],
  ])('%#: asks its route for page 1 with its page size and the member', async (list, route, pageSize, headings) => {
    backend.reset({ [route]: () => ({ list: [], total_counts: 0 }) })
    wrapper = mount(list, { props: { mbId: 21015 } })
    await flushPromises()
    expect(backend.calls.map((c) => [c.key, c.data])).toEqual([[route, { pageNum: 1, pageSize, mbId: 21015 }]])
    // `toEqual` ignores key order, so the order of the parameters is checked separately.
    expect(Object.keys(backend.calls[0].data)).toEqual(['pageNum', 'pageSize', 'mbId'])
    expect(wrapper.findAll('th').map((t) => t.text())).toEqual(headings)
  })

  it('shows the follow-up kind by name, an unknown kind empty, and backend text as text', async () => {
    backend.reset({ serviceLogList: () => ({ list: [{ create_time: 'c', type: 4, staff_name: '王芳', content: '<img src=x>' }, { type: '2' }], total_counts: 2 }) })
    wrapper = mount(concatList, { props: { mbId: 1 } })
    await flushPromises()
    const cells = wrapper.findAll('[data-test=history-row]').map((r) => r.findAll('td').map((c) => c.text()))
    // Kind 4 has no name and gives an empty cell, while '2' is found although it arrives as text.
    // Fields absent from the second row also come out empty.
    expect(cells).toEqual([['c', '', '王芳', '<img src=x>'], ['', '电话', '', '']])
    expect(wrapper.find('img').exists()).toBe(false)
  })

  // With 20 rows a page, 240 rows make 12 pages and 25 make 2. No rows count as 0 pages, yet page
  // 1 is still shown. Page 6 of 12 has gaps on both sides, page 10 only before it because 8 to 12
  // run on to the end, and six pages are listed in full.
  it.each([
    [0, 1, ['1'], '1', '共 0 页 0 条数据'],
    [25, 1, ['1', '2'], '1', '共 2 页 25 条数据'],
    [240, 6, ['1', '...', '5', '6', '7', '8', '...', '12'], '6', '共 12 页 240 条数据'],
    [240, 10, ['1', '...', '8', '9', '10', '11', '12'], '10', '共 12 页 240 条数据'],
    [120, 4, ['1', '2', '3', '4', '5', '6'], '4', '共 6 页 120 条数据'],
  ])('%i rows on page %i: %j', async (total, pageNum, items, current, summary) => {
    await openWith(total, pageNum)
    expect(pageRow()).toEqual({ items: [...items], current, summary })
  })

  it('25 follow-ups: 20 rows, then 5 on page 2', async () => {
    await openWith(25)
    expect(wrapper.findAll('[data-test=history-row]')).toHaveLength(20)
    await wrapper.find('[data-test=page-2]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test=history-row]')).toHaveLength(5)
  })

  it('"上一页" on page 1, "下一页" on the last page and the page shown each load that page again', async () => {
    await openWith(25)
    await wrapper.find('[data-test=prev]').trigger('click')
    await wrapper.find('[data-test=page-1]').trigger('click')
    await flushPromises()
    await wrapper.find('[data-test=next]').trigger('click')
    await flushPromises()
    await wrapper.find('[data-test=next]').trigger('click')
    await flushPromises()
    // One load comes from mounting, then prev and page-1 each load page 1 again. The first next
    // goes to page 2, and the second stays there and loads it again.
    expect(backend.sent('serviceLogList').map((c) => c.data.pageNum)).toEqual([1, 1, 1, 2, 2])
  })

  it('only the latest answer fills the table', async () => {
    const slow = later<unknown>()
    await openWith(25)
    // Page 2 is held back while page 1 answers at once with rows from t100, so the older request
    // finishes last.
    backend.routes.serviceLogList = (d) => (d.pageNum === 2 ? slow.promise : { list: rowsOf(20, 100), total_counts: 25 })
    await wrapper.find('[data-test=page-2]').trigger('click')
    await wrapper.find('[data-test=page-1]').trigger('click')
    await flushPromises()
    // The late answer for page 2 would put t200 in the first row; it has to be dropped because
    // page 1 was asked for after it.
    slow.resolve({ list: rowsOf(5, 200), total_counts: 25 })
    await flushPromises()
    expect(wrapper.find('[data-test=history-row] td').text()).toBe('t100')
    expect(pageRow().current).toBe('1')
  })
})
