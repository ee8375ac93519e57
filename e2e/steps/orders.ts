import type { Locator, Page } from 'playwright-core'
import { openSidebarEntry } from './main'

/** Filter buttons of the order list, left to right. */
export const FILTER = { payType: 0, status: 1, staff: 2, sales: 3, delivery: 4 } as const
export type FilterName = keyof typeof FILTER

/** Opens the order list from the sidebar's management entry "订单". */
export async function openOrders(page: Page): Promise<void> {
  await openSidebarEntry(page, '订单')
  await page.locator('[data-test=order-list]').waitFor()
}

/** The labels of the order-kind tabs. */
export async function tabLabels(page: Page): Promise<string[]> {
  return (await page.locator('[data-test=order-kind-tab]').allTextContents()).map((t) => t.trim())
}

export async function currentTab(page: Page): Promise<string> {
  return ((await page.locator('[data-test=order-kind-tab].active').textContent()) ?? '').trim()
}

export async function chooseTab(page: Page, label: string): Promise<void> {
  await page.locator('[data-test=order-kind-tab]', { hasText: label }).click()
}

/** The tab on view. */
export function visibleTab(page: Page): Locator {
  return page.locator('[data-test^="order-tab-"]:visible')
}

/** The label a filter button shows. */
export async function filterLabel(page: Page, filter: FilterName): Promise<string> {
  return ((await page.locator(`[data-test=filter-${FILTER[filter]}]`).textContent()) ?? '').trim()
}

/** Opens a filter's pop-up and chooses the option with that label. */
export async function chooseFilter(page: Page, filter: FilterName, option: string): Promise<void> {
  await page.locator(`[data-test=filter-${FILTER[filter]}]`).click()
  await page.locator('[data-test=filter-option]', { hasText: new RegExp(`^\\s*${option}\\s*$`) }).click()
  await page.locator('[data-test=filter-popup]').waitFor({ state: 'detached' })
}

export interface ShownRow {
  id: string
  member: string
  staff: string
  status: string
  action: string
  delivery: string
  amounts: string[]
}

/** The rows of the tab on view, as the clerk reads them. */
export async function rows(page: Page): Promise<ShownRow[]> {
  return visibleTab(page)
    .locator('[data-test=order-row]')
    .evaluateAll((trs) =>
      trs.map((tr) => {
        const text = (sel: string) => (tr.querySelector(sel)?.textContent ?? '').trim()
        return {
          id: tr.getAttribute('data-id') ?? '',
          member: text('[data-test=order-member]'),
          staff: text('[data-test=order-staff]'),
          status: text('[data-test=order-status]'),
          action: text('[data-test=order-action]'),
          delivery: text('[data-test=order-delivery]'),
          amounts: Array.from(tr.querySelectorAll('[data-test=order-amount-lines] > div')).map((d) => (d.textContent ?? '').trim()),
        }
      }),
    )
}

/** The ids of the rows on view. */
export async function rowIds(page: Page): Promise<string[]> {
  return (await rows(page)).map((r) => r.id)
}

/** The pager summary of the tab on view ("共 3 页 25 条数据"). */
export async function summary(page: Page): Promise<string> {
  return ((await visibleTab(page).locator('[data-test=summary]').textContent()) ?? '').replace(/\s+/g, ' ').trim()
}

/** The active page number of the tab on view. */
export async function currentPage(page: Page): Promise<number> {
  return Number(await visibleTab(page).locator('.item.active').first().textContent())
}

/** Clicks a page number in the pager of the tab on view. */
export async function goToPage(page: Page, n: number): Promise<void> {
  await visibleTab(page).locator(`[data-test=page-${n}]`).click()
}

/** Opens an order's dialog from its row ("继续支付" or "查看详情"). */
export async function openOrder(page: Page, id: string | number): Promise<void> {
  await visibleTab(page).locator(`[data-test=order-row][data-id="${id}"] [data-test=order-action]`).click()
  await page.locator('[data-test=order-detail]').waitFor()
}

/** The first row on view whose status word is that text. */
export async function firstWithStatus(page: Page, status: string): Promise<ShownRow | undefined> {
  return (await rows(page)).find((r) => r.status === status)
}

/** Where the open filter pop-up lies in the window, and whether its options scroll. */
export async function filterPanel(page: Page): Promise<{ top: number; bottom: number; titleTop: number; titleBottom: number; windowHeight: number; scrolls: boolean; lastOptionReachable: boolean }> {
  return page.locator('[data-test=filter-popup] .popup-panel').evaluate((panel) => {
    const box = panel.getBoundingClientRect()
    const title = panel.querySelector('[data-test=filter-popup-title]')!.getBoundingClientRect()
    const options = panel.querySelector('.popup-options') as HTMLElement
    const last = Array.from(panel.querySelectorAll('[data-test=filter-option]')).at(-1) as HTMLElement
    options.scrollTop = options.scrollHeight
    const lastBox = last.getBoundingClientRect()
    return {
      top: box.top,
      bottom: box.bottom,
      titleTop: title.top,
      titleBottom: title.bottom,
      windowHeight: innerHeight,
      scrolls: options.scrollHeight > options.clientHeight,
      lastOptionReachable: lastBox.top >= 0 && lastBox.bottom <= innerHeight,
    }
  })
}

/**
 * The action texts and amount lines of the tab on view that do not stand whole: broken over
 * more than one line, or running out of their cell.
 */
export async function brokenCellTexts(page: Page): Promise<string[]> {
  return visibleTab(page)
    .locator('[data-test=order-action], [data-test=order-amount-lines] > div')
    .evaluateAll((els) =>
      els
        .filter((el) => {
          const range = document.createRange()
          range.selectNodeContents(el)
          const lines = new Set(Array.from(range.getClientRects()).filter((r) => r.width > 0).map((r) => Math.round(r.bottom)))
          const cell = el.closest('td')!.getBoundingClientRect()
          const text = range.getBoundingClientRect()
          return lines.size > 1 || text.left < cell.left - 0.5 || text.right > cell.right + 0.5
        })
        .map((el) => (el.textContent ?? '').trim()),
    )
}
