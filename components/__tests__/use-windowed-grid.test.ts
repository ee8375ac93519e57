/*
 * Checks the arithmetic that decides which tiles of a long scrolled list are drawn, and the list
 * comparison beside it. Fixed cases pin chosen scroll positions, with three spare rows asked for
 * above and below the view. A sweep then moves the pane through a list of 1000 and compares the
 * window with bounds worked out separately.
 */
import { describe, expect, it } from 'vitest'
import { gridWindow, sameList, type GridMetrics } from '../use-windowed-grid'

// A pane of 800 × 600 with tiles of 200 × 260 and 12 between them: 3 to a row, a row every 272.
const M: GridMetrics = { width: 800, height: 600, tileWidth: 200, tileHeight: 260, gap: 12 }
/**
 * A part-filled row counts as a whole one: 10,000 items make 3334 rows. The last row has no gap
 * below it, hence the 12 taken off the totals.
 */
const ROWS_10000 = Math.ceil(10_000 / 3)

describe('gridWindow', () => {
  it.each([
    ['an empty list', 0, 0, M, { start: 0, end: 0, offset: 0, total: 0 }],
    ['the top of a long list: the rows in view and three more', 10_000, 0, M, { start: 0, end: 18, offset: 0, total: ROWS_10000 * 272 - 12 }],
    ['row 100 at the top: three rows above it and three below the view', 10_000, 272 * 100 + 10, M, { start: 97 * 3, end: 106 * 3, offset: 97 * 272 }],
    ['scrolled to the end: the last item is drawn', 10_000, ROWS_10000 * 272 - 12 - 600, M, { end: 10_000 }],
    ['a list that shrank under a scrolled pane: its rows, not nothing', 10, 99_999, M, { start: 0, end: 10, offset: 0, total: 4 * 272 - 12 }],
    ['a pane narrower than a tile: one to a row', 5, 0, { ...M, width: 150 }, { columns: 1, start: 0, end: 5 }],
    ['three tiles and two gaps fit exactly', 9, 0, { ...M, width: 624 }, { columns: 3 }],
  ])('%s', (_what, count, scrollTop, metrics, want) => {
    expect(gridWindow(count, scrollTop, metrics, 3)).toMatchObject(want)
  })

  it('covers the view at every scroll position, never more than the view and the spare rows', () => {
    const count = 1000
    const { total } = gridWindow(count, 0, M, 3)
    // A step of 37 does not divide the row height of 272, so the stops fall at many different
    // depths within a row.
    for (let top = 0; top <= total - M.height; top += 37) {
      const w = gridWindow(count, top, M, 3)
      const firstShown = Math.floor(top / w.rowHeight) * w.columns
      const lastShown = Math.min(count, Math.ceil((top + M.height) / w.rowHeight) * w.columns)
      expect(w.start, `at ${top}`).toBeLessThanOrEqual(firstShown)
      expect(w.end, `at ${top}`).toBeGreaterThanOrEqual(lastShown)
      // A view of 600 that starts inside a row can touch 4 rows, one more than 600 / 272 rounded
      // up; with 6 spare rows the limit is 10 rows, or 30 tiles.
      expect(w.end - w.start).toBeLessThanOrEqual((Math.ceil(M.height / w.rowHeight) + 1 + 6) * w.columns)
    }
  })
})

describe('sameList', () => {
  it.each([
    [[1, 2, 3], [1, 2, 3], true],
    [[1, 2, 3], [1, 3, 2], false],
    [[1, 2], [1, 2, 3], false],
    [[], [], true],
    [undefined, [1], false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameList(a, b)).toBe(same)
  })
})
