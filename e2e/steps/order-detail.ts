import type { Locator, Page } from 'playwright-core'
import { orderKind, type OrderKindRoutes, type OrderType } from '../../domain/order'
import { ROUTE_PATHS } from '../../core/route-paths'

/** The open order-detail dialog. */
export function detail(page: Page): Locator {
  return page.locator('[data-test=order-detail]')
}

/** The order kind of the open dialog ("freeOrder", ...). */
export async function kindOf(page: Page): Promise<OrderType> {
  return (await detail(page).getAttribute('data-kind')) as OrderType
}

/** The status code of the order shown, as text ("" before an order arrives). */
export async function status(page: Page): Promise<string> {
  return (await detail(page).getAttribute('data-status')) ?? ''
}

export async function title(page: Page): Promise<string> {
  return ((await detail(page).locator('[data-test=detail-title]').textContent()) ?? '').trim()
}

/** The button texts of the bar, left to right. */
export async function buttons(page: Page): Promise<string[]> {
  return (await detail(page).locator('.btn-group [data-test^=btn-]').allTextContents()).map((t) => t.trim())
}

export interface ShownSection {
  title: string
  lines: { label: string; value: string }[]
}

/** The sections as the clerk reads them. */
export async function sections(page: Page): Promise<ShownSection[]> {
  return detail(page)
    .locator('[data-test=section]')
    .evaluateAll((els) =>
      els.map((el) => ({
        title: (el.querySelector('[data-test=section-title]')?.textContent ?? '').trim(),
        lines: Array.from(el.querySelectorAll('[data-test=detail-line]')).map((l) => ({
          label: (l.querySelector('.name')?.textContent ?? '').trim(),
          value: (l.querySelector('.value')?.textContent ?? '').trim(),
        })),
      })),
    )
}

/** The value of a line by its label, or undefined when the line is not shown. */
export async function lineValue(page: Page, label: string): Promise<string | undefined> {
  for (const s of await sections(page)) {
    const l = s.lines.find((x) => x.label === label)
    if (l) return l.value
  }
  return undefined
}

/** Waits until no action of the dialog has a request in flight. */
export async function settled(page: Page): Promise<void> {
  await page.locator('[data-test=order-detail][data-busy="0"]').waitFor()
}

/** The text of the confirmation on view. */
export async function confirmText(page: Page): Promise<string> {
  const box = page.locator('.el-message-box:visible')
  await box.waitFor()
  return ((await box.locator('.el-message-box__message').textContent()) ?? '').trim()
}

/** Confirms the confirmation on view. */
export async function confirm(page: Page): Promise<void> {
  await page.locator('.el-message-box:visible .ml-confirm-ok').click()
}

/** Cancels the confirmation on view. */
export async function cancel(page: Page): Promise<void> {
  await page.locator('.el-message-box:visible .el-button:not(.ml-confirm-ok)').click()
}

async function pathOf(page: Page, route: keyof OrderKindRoutes | 'cash'): Promise<string> {
  if (route === 'cash') return ROUTE_PATHS.orderCashPay
  return ROUTE_PATHS[orderKind(await kindOf(page)).routes[route]]
}

const answerTo = (page: Page, path: string) => page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path))

/** Clicks a control that asks for confirmation, confirms, and waits for the backend's answer. */
async function confirmedAction(page: Page, control: string, route: keyof OrderKindRoutes | 'cash'): Promise<void> {
  const path = await pathOf(page, route)
  await detail(page).locator(`[data-test=${control}]`).click()
  await confirmText(page)
  const answered = answerTo(page, path)
  await confirm(page)
  await answered
}

/** "订单退款", confirmed; waits until the dialog shows the answer. */
export async function refund(page: Page): Promise<void> {
  await confirmedAction(page, 'btn-refund', 'refund')
  await settled(page)
}

/** "关闭订单", confirmed; waits until the dialog shows the answer. */
export async function closeOrder(page: Page): Promise<void> {
  await confirmedAction(page, 'btn-close-order', 'close')
  await settled(page)
}

/** "删除订单", confirmed; waits for the answer (the parent then removes the dialog). */
export async function deleteOrder(page: Page): Promise<void> {
  await confirmedAction(page, 'btn-delete-order', 'delete')
}

/** The cash picture, confirmed; returns the confirmation text ("请确认收取了[9.90元]现金"). */
export async function payCash(page: Page): Promise<string> {
  const path = await pathOf(page, 'cash')
  await detail(page).locator('[data-test=pay-cash]').click()
  const text = await confirmText(page)
  const answered = answerTo(page, path)
  await confirm(page)
  await answered
  await settled(page)
  return text
}

/**
 * Chooses a wallet and scans a code into the focused code field as a scanner does (typed, then
 * Enter); waits until the code box has closed after the answer.
 */
export async function payByCode(page: Page, wallet: 'wechat' | 'alipay', code: string): Promise<void> {
  await openCodeBox(page, wallet)
  await page.keyboard.type(code)
  await page.keyboard.press('Enter')
  await page.locator('[data-test=code-box]').waitFor({ state: 'detached' })
  await settled(page)
}

/** Clicks a wallet picture and waits for the code box. */
export async function openCodeBox(page: Page, wallet: 'wechat' | 'alipay'): Promise<void> {
  await detail(page).locator(`[data-test=pay-${wallet}]`).click()
  await page.locator('[data-test=code-box]').waitFor()
}

/** Closes the code box with its close picture. */
export async function closeCodeBox(page: Page): Promise<void> {
  await page.locator('[data-test=code-box] [data-test=scan-close]').click()
  await page.locator('[data-test=code-box]').waitFor({ state: 'detached' })
}

/** The card-reader picture; returns the notice text and dismisses it. */
export async function cardPay(page: Page): Promise<string> {
  await detail(page).locator('[data-test=pay-card]').click()
  const text = await confirmText(page)
  await confirm(page)
  return text
}

/** "打印订单". */
export async function print(page: Page): Promise<void> {
  await detail(page).locator('[data-test=btn-print]').click()
}

/** The card's close picture; waits until the parent has removed the dialog. */
export async function exitDetail(page: Page): Promise<void> {
  await detail(page).locator('[data-test=detail-close]').click()
  await detail(page).waitFor({ state: 'detached' })
}

/**
 * The sizes the clerk sees in the open dialog, once its order has arrived: the card, its title,
 * a section heading, a line and a button (font size and box height), and whether the content scrolls.
 */
export async function sizes(page: Page): Promise<Record<string, string | boolean>> {
  await detail(page).locator('[data-test=detail-line]').first().waitFor()
  return detail(page).evaluate((root) => {
    const of = (sel: string) => {
      const el = root.querySelector(sel) as HTMLElement
      const r = el.getBoundingClientRect()
      return `${getComputedStyle(el).fontSize} ${Math.round(r.width)}x${Math.round(r.height)}`
    }
    const content = root.querySelector('.content') as HTMLElement
    return {
      card: of('.order-detail'),
      title: of('[data-test=detail-title]'),
      heading: of('[data-test=section-title]'),
      line: of('[data-test=detail-line]'),
      button: of('.btn-group [data-test^=btn-]'),
      scrolls: content.scrollHeight > content.clientHeight,
    }
  })
}
