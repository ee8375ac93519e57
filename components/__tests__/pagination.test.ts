/*
 * Checks the arithmetic behind the pager without mounting anything. Row totals become page counts,
 * a page count and current page become the window of middle pages, and that window decides where
 * hidden pages are marked. The jump box text is read by its own function, which leaves the range
 * check to its caller.
 */
import { describe, expect, it } from 'vitest'
import { createPageList, hiddenStretches, pageCount, pagingOf, readPageNumber } from '../pagination'

describe('createPageList', () => {
  // Pages 1 and P are never in the list. Up to 6 pages it holds everything between them; beyond
  // that it holds four pages starting at N - 1, shifted to stay within 2 and P - 1. So 10 pages
  // give 3 to 6 at page 4, but 6 to 9 at page 10.
  it.each([
    [0, 1, []],
    [1, 1, []],
    [2, 2, []],
    [5, 1, [2, 3, 4]],
    [5, 5, [2, 3, 4]],
    [6, 1, [2, 3, 4, 5]],
    [6, 2, [2, 3, 4, 5]],
    [6, 3, [2, 3, 4, 5]],
    [6, 4, [2, 3, 4, 5]],
    [10, 4, [3, 4, 5, 6]],
    [10, 6, [5, 6, 7, 8]],
    [10, 7, [6, 7, 8, 9]],
    [10, 10, [6, 7, 8, 9]],
    [37, 20, [19, 20, 21, 22]],
    [37, 34, [33, 34, 35, 36]],
  ])('P=%i N=%i gives %j', (p, n, list) => {
    expect(createPageList(p, n)).toEqual(list)
  })

  it('reads a current page given as text as a number', () => {
    // "7" + 3 would be "73" and pick the wrong case.
    expect(createPageList(10, '7')).toEqual([6, 7, 8, 9])
    expect(createPageList(10, '4')).toEqual([3, 4, 5, 6])
  })

  it.each([6, 7, 10, 37])('always holds four rising numbers strictly between 1 and P=%i, around N', (p) => {
    for (let n = 1; n <= p; n++) {
      const list = createPageList(p, n)
      expect(list).toHaveLength(4)
      // The i && guard skips index 0, which has no predecessor to compare with.
      list.forEach((v, i) => i && expect(v).toBe(list[i - 1] + 1))
      expect(list[0]).toBeGreaterThan(1)
      expect(list[3]).toBeLessThan(p)
      if (n > 1 && n < p) expect(list).toContain(n)
    }
  })
})

describe('pageCount', () => {
  // A part page counts as a page, so 25 rows give 3. Unreadable text and negative totals count as
  // no rows.
  it.each([
    [0, 0],
    [1, 1],
    [10, 1],
    [11, 2],
    [25, 3],
    ['25', 3],
    ['', 0],
    ['x', 0],
    [-5, 0],
  ])('%j rows in pages of 10 give %i pages', (rows, pages) => {
    expect(pageCount(rows)).toBe(pages)
  })

  it('gives a list screen its three paging fields at once', () => {
    expect(pagingOf('25', 2)).toEqual({ totalCounts: 25, pages: 3, pageList: [2] })
  })
})

describe('hiddenStretches', () => {
  // Pages are hidden before the window when it starts above 2, and after it when it ends below P -
  // 1. For 10 pages, 5 to 8 meets both and 6 to 9 only the first.
  it.each([
    [10, [2, 3, 4, 5], false, true],
    [10, [5, 6, 7, 8], true, true],
    [10, [6, 7, 8, 9], true, false],
    [6, [2, 3, 4, 5], false, false],
    [5, [2, 3, 4], false, false],
    [2, [], false, false],
  ])('P=%i window %j: before %s, after %s', (p, list, before, after) => {
    expect(hiddenStretches(p, list)).toEqual({ before, after })
  })
})

describe('readPageNumber', () => {
  // Zero and negative numbers are returned as read, so a caller has to check the range itself.
  it.each([
    ['12a', 12],
    ['3.7', 3],
    [' 4', 4],
    ['+2', 2],
    ['0', 0],
    ['-3', -3],
    ['007', 7],
  ])('%j reads %i', (text, n) => expect(readPageNumber(text)).toBe(n))

  it.each(['abc', '', ' ', '+', '-', 'a1', '.5'])('%j gives no number', (text) => expect(readPageNumber(text)).toBeNaN())
})
