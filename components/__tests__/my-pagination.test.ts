/*
 * Mounts the pager with a page list built by createPageList and checks the drawn row, the page
 * numbers it emits and the jump box. The pager does not move by itself: it emits changePageNum,
 * and the parent must hand back a new pageNum and pageList. Most tests leave the props fixed to
 * see the bare events, while one uses a host that feeds them back. The settings lists set
 * everyChoiceLoads, which makes clicks on the current page and the end controls emit as well.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import MyPagination from '../my-pagination.vue'
import { createPageList } from '../pagination'

/**
 * The page list comes from the same pages and pageNum as the other props, because the row is only
 * right when they agree. Tests that depend on focus pass attachTo, since an element outside the
 * document cannot hold it.
 */
function pager(pages: number, pageNum: number, totalCounts = pages * 10, attachTo?: HTMLElement) {
  return mount(MyPagination, { props: { pageNum, pages, totalCounts, pageList: createPageList(pages, pageNum) }, attachTo })
}

/** The row between "上一页" and "下一页", the active item in brackets. */
function row(w: VueWrapper<any>): string {
  // The previous and next controls carry the item class too, so slice removes the first and last
  // match. The "..." marks stay in and are read as text.
  const items = w.findAll('.item')
  return items
    .slice(1, -1)
    .map((i) => (i.classes('active') ? `[${i.text()}]` : i.text()))
    .join(' ')
}

/**
 * Takes the first argument of each emission, and gives an empty list when nothing was emitted.
 */
const emitted = (w: VueWrapper<any>) => (w.emitted('changePageNum') ?? []).map((e) => e[0])

describe('my-pagination row', () => {
  it.each([
    [0, 1, '[1]'],
    [1, 1, '[1]'],
    [2, 1, '[1] 2'],
    [2, 2, '1 [2]'],
    [5, 3, '1 2 [3] 4 5'],
    [6, 1, '[1] 2 3 4 5 6'],
    [6, 4, '1 2 3 [4] 5 6'],
    [7, 4, '1 ... 3 [4] 5 6 7'],
    [10, 1, '[1] 2 3 4 5 ... 10'],
    [10, 4, '1 ... 3 [4] 5 6 ... 10'],
    [10, 6, '1 ... 5 [6] 7 8 ... 10'],
    [10, 7, '1 ... 6 [7] 8 9 10'],
    [10, 10, '1 ... 6 7 8 9 [10]'],
    [37, 20, '1 ... 19 [20] 21 22 ... 37'],
  ])('P=%i N=%i reads %s', (p, n, text) => {
    expect(row(pager(p, n))).toBe(text)
  })

  // Every page count of the table, every current page: each number once, the current one
  // active, the last page last, and a mark exactly between numbers that are not neighbours.
  const cases = [0, 1, 2, 5, 6, 7, 10, 37].flatMap((p) => Array.from({ length: Math.max(p, 1) }, (_, i) => [p, i + 1]))
  // Page count 0 still gets one case, with current page 1, because the row shows a single page 1
  // for an empty list.
  it.each(cases)('P=%i N=%i shows every stretch of hidden pages with one mark', (p, n) => {
    const parts = row(pager(p, n)).split(' ')
    const numbers = parts.filter((t) => t !== '...').map((t) => Number(t.replace(/[[\]]/g, '')))
    expect(parts.filter((t) => t.startsWith('['))).toEqual([`[${n}]`])
    expect(numbers[0]).toBe(1)
    expect(numbers[numbers.length - 1]).toBe(Math.max(p, 1))
    expect(new Set(numbers).size).toBe(numbers.length)
    // i walks all parts and k only the numbers, so marks are skipped without moving k. For 10
    // pages at page 4 the row starts 1 ... 3: the gap is 2, so the part before 3 must be a mark.
    // Between 3 and 4 the gap is 1 and no mark may stand there.
    for (let i = 1, k = 1; i < parts.length; i++) {
      if (parts[i] === '...') continue
      const gap = numbers[k] - numbers[k - 1]
      expect(gap).toBeGreaterThan(0)
      expect(parts[i - 1] === '...').toBe(gap > 1)
      k++
    }
    // At most six numbers are drawn: the first, the last and four between them. With 37 pages that
    // is 6, with 5 pages all 5, and with 0 pages the zero falls back to 1.
    expect(numbers.length).toBe(Math.min(p, 6) || 1)
  })

  it('greys the end controls and emits nothing from them', async () => {
    for (const [p, n] of [
      [0, 1],
      [1, 1],
    ]) {
      const w = pager(p, n)
      expect(w.get('[data-test=prev]').classes()).toContain('disabled')
      expect(w.get('[data-test=next]').classes()).toContain('disabled')
      await w.get('[data-test=prev]').trigger('click')
      await w.get('[data-test=next]').trigger('click')
      await w.get('[data-test=page-1]').trigger('click')
      expect(w.emitted('changePageNum')).toBeUndefined()
    }
    const last = pager(10, 10)
    await last.get('[data-test=next]').trigger('click')
    expect(last.emitted('changePageNum')).toBeUndefined()
  })

  it.each([
    [0, 0, '共 0 页 0 条数据'],
    [3, 25, '共 3 页 25 条数据'],
  ])('summary for %i pages of %i rows', (p, rows, text) => {
    expect(pager(p, 1, rows).get('[data-test=summary]').text()).toBe(text)
  })

  it('sends the neighbouring pages and a clicked number, not the current one', async () => {
    const w = pager(10, 4)
    await w.get('[data-test=prev]').trigger('click')
    await w.get('[data-test=next]').trigger('click')
    await w.get('[data-test=page-6]').trigger('click')
    await w.get('[data-test=page-4]').trigger('click')
    await w.get('[data-test=page-10]').trigger('click')
    await w.get('[data-test=page-1]').trigger('click')
    await w.get('.mark').trigger('click')
    // Seven clicks give five emissions, as the current page 4 and the mark send nothing. The
    // pageNum prop stays 4 throughout, so prev and next send 3 and 5 whatever was clicked before.
    expect(emitted(w)).toEqual([3, 5, 6, 10, 1])
  })

  it('"下一页" after a click on a page number goes to the following page', async () => {
    // This host writes the emitted number back into its own state and rebuilds the page list from
    // it. The click on 3 therefore reaches the pager as a prop before next is pressed, and next
    // leads to 4.
    const Host = defineComponent({
      data: () => ({ pageNum: 1, pages: 10 }),
      render() {
        return h(MyPagination, {
          pageNum: this.pageNum,
          pages: this.pages,
          totalCounts: 100,
          pageList: createPageList(this.pages, this.pageNum),
          onChangePageNum: (n: number) => (this.pageNum = n),
        })
      },
    })
    const w = mount(Host)
    await w.get('[data-test=page-3]').trigger('click')
    await w.get('[data-test=next]').trigger('click')
    expect(w.vm.pageNum).toBe(4)
    expect(row(w.findComponent(MyPagination))).toBe('1 ... 3 [4] 5 6 ... 10')
  })
})

describe('my-pagination for the settings lists (every choice loads)', () => {
  const settingsPager = (pages: number, pageNum: number) =>
    mount(MyPagination, { props: { pageNum, pages, totalCounts: pages * 10, pageList: createPageList(pages, pageNum), everyChoiceLoads: true } })

  // At the ends the page sent is held within range instead of being dropped: prev on page 1 sends
  // 1, next on page 10 of 10 sends 10. With 0 pages both send 1. Marks still send nothing.
  it.each([
    // pages, current page, clicks, pages sent
    [10, 1, ['prev', 'page-1', 'next'], [1, 1, 2]],
    [10, 10, ['next', 'page-10', 'prev'], [10, 10, 9]],
    [10, 4, ['page-4', 'mark-before', 'mark-after', 'page-6'], [4, 6]],
    [1, 1, ['prev', 'page-1', 'next'], [1, 1, 1]],
    [0, 1, ['prev', 'next'], [1, 1]],
  ])('P=%i N=%i: %j send %j', async (pages, n, clicks, sent) => {
    const w = settingsPager(pages, n)
    for (const c of clicks) await w.get(`[data-test=${c}]`).trigger('click')
    expect(emitted(w)).toEqual(sent)
  })

  it('still greys the end controls', () => {
    const w = settingsPager(3, 1)
    expect(w.get('[data-test=prev]').classes()).toContain('disabled')
    expect(w.get('[data-test=next]').classes()).not.toContain('disabled')
  })
})

describe('my-pagination jump box', () => {
  // Types the text and presses the jump button with page 4 current, so the entry '4' below is a
  // jump to the page already shown.
  async function jump(text: string, pages = 10, pageNum = 4) {
    const w = pager(pages, pageNum)
    await w.get('[data-test=jump-input]').setValue(text)
    await w.get('[data-test=jump-ok]').trigger('click')
    return w
  }

  // The leading whole number counts and the rest is dropped, so '12a' jumps to 12 and '3.7' to 3.
  // A result outside 1 to the page count, or no number, sends nothing; with 0 pages even 1 is out
  // of range.
  it.each([
    ['12a', 37, [12]],
    ['3.7', 10, [3]],
    [' 4', 10, [4]],
    ['+2', 10, [2]],
    ['4', 10, [4]], // the current page reloads
    ['10', 10, [10]],
    ['0', 10, []],
    ['-3', 10, []],
    ['abc', 10, []],
    ['', 10, []],
    ['11', 10, []],
    ['1', 0, []],
  ])('%j with %i pages sends %j', async (text, pages, sent) => {
    const w = await jump(text, pages)
    expect(emitted(w)).toEqual(sent)
    // The typed text stays in the box after an accepted jump as well as a refused one.
    expect((w.get('[data-test=jump-input]').element as HTMLInputElement).value).toBe(text)
  })

  it('jumps on the main Enter key only, and only while its own box has the focus', async () => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    // Two pagers share the page, so a key press heard on the window must move only the one whose
    // box has the focus.
    const a = pager(10, 1, 100, host)
    const b = pager(10, 1, 100, host)
    const inputA = a.get('[data-test=jump-input]')
    await inputA.setValue('7')
    await b.get('[data-test=jump-input]').setValue('8')

    window.dispatchEvent(new KeyboardEvent('keydown', { code: 'Enter', key: 'Enter' }))
    expect(emitted(a)).toEqual([])

    await inputA.trigger('focus')
    // Both Enter keys report the key 'Enter' and differ only in code, so the handler has to tell
    // them apart by code.
    window.dispatchEvent(new KeyboardEvent('keydown', { code: 'NumpadEnter', key: 'Enter' }))
    expect(emitted(a)).toEqual([])
    // The event is sent to the input and bubbles up to the window, as a real key press does. Pager
    // b hears it there too and must stay silent.
    await inputA.trigger('keydown', { code: 'Enter', key: 'Enter' })
    expect(emitted(a)).toEqual([7])
    expect(emitted(b)).toEqual([])

    await inputA.trigger('blur')
    window.dispatchEvent(new KeyboardEvent('keydown', { code: 'Enter', key: 'Enter' }))
    expect(emitted(a)).toEqual([7])
    a.unmount()
    b.unmount()
  })

  it('stops listening to the window when removed', () => {
    const add = vi.spyOn(window, 'addEventListener')
    const remove = vi.spyOn(window, 'removeEventListener')
    const w = pager(10, 1)
    const handler = add.mock.calls.find(([type]) => type === 'keydown')?.[1]
    expect(handler).toBeTypeOf('function')
    w.unmount()
    // removeEventListener matches by function identity, so the pager must pass the very function
    // it registered; a fresh arrow function would leave the old listener behind.
    expect(remove).toHaveBeenCalledWith('keydown', handler)
    add.mockRestore()
    remove.mockRestore()
  })
})
