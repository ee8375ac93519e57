/** Rows per page on every list screen. */
export const PAGE_SIZE = 10

/**
 * Pages of a list of `totalCounts` rows (the backend may send the count as text).
 * A count that is no number, or below 0, gives no pages.
 */
export function pageCount(totalCounts: number | string, pageSize = PAGE_SIZE): number {
  const n = Number(totalCounts)
  if (!Number.isFinite(n) || n <= 0 || !(pageSize > 0)) return 0
  return Math.ceil(n / pageSize)
}

/**
 * The window of page numbers between the first and the last page: up to four numbers
 * around the current page. `pageNum` may come in as text, so it is read as a number first.
 */
export function createPageList(pages: number, pageNum: number | string): number[] {
  const p = Math.trunc(Number(pages)) || 0
  const n = Math.trunc(Number(pageNum)) || 0
  let from: number
  let to: number
  if (p <= 5) {
    from = 2
    to = p - 1
  } else if (n <= 2) {
    from = 2
    to = 5
  } else if (n + 3 < p) {
    from = n - 1
    to = n + 2
  } else {
    from = p - 4
    to = p - 1
  }
  const list: number[] = []
  for (let i = from; i <= to; i++) list.push(i)
  return list
}

/**
 * Where the "..." marks go: before the window when pages between "1" and it are hidden,
 * after it when pages between it and the last page are hidden.
 */
export function hiddenStretches(pages: number, pageList: readonly number[]): { before: boolean; after: boolean } {
  if (!pageList.length) return { before: pages > 2, after: false }
  return { before: pageList[0] > 2, after: pageList[pageList.length - 1] < pages - 1 }
}

/**
 * The number typed into the jump box: leading white space skipped, an optional sign and the
 * digits after it; reading stops at the first other character ("12a" is 12, "3.7" is 3).
 * NaN when no digits follow.
 */
export function readPageNumber(text: string): number {
  const m = /^\s*([+-]?\d+)/.exec(text)
  return m ? Number(m[1]) : NaN
}

/** What a list screen sets after each list answer. */
export function pagingOf(totalCounts: number | string, pageNum: number | string, pageSize = PAGE_SIZE) {
  const pages = pageCount(totalCounts, pageSize)
  const count = Number(totalCounts)
  return { totalCounts: Number.isFinite(count) ? count : 0, pages, pageList: createPageList(pages, pageNum) }
}
