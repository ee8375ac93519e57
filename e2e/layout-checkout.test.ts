/*
 * Checks how the checkout, the free cashier and the card sale screens behave on the page at each
 * window size in `SIZES`. The helpers on top take a page or a locator, so the cart checkout and
 * the free cashier go through the same stored value check, and the box and the checkout through
 * the same focus check. Positions are read from the rendered page before and after an action, so
 * measuring must wait until nothing is moving or fading.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { useBrowser } from './harness'
import { signedIn } from './steps/login'
import { freeCashier, freeScreen } from './steps/free'
import { cardSale } from './steps/recharge'
import { goods, goodsScreen } from './steps/goods'
import { checkout, checkoutDialog } from './steps/checkout'
import { SIZES, expectInWindow, expectUncovered, placementOf } from './steps/geometry'

const browser = useBrowser()

/**
 * Opens a fresh session in the beauty store for each call, with the window size set from the
 * start, so a layout is never measured after a resize.
 */
const atTheDesk = (size: { width: number; height: number }, run: (page: Page) => Promise<void>) => signedIn(browser(), 'beauty', ({ page }) => run(page), { viewport: size })

/** "商品开单" with its first goods in the cart, and its checkout open. */
async function openGoodsCheckout(page: Page): Promise<void> {
  await goods.open(page)
  await goodsScreen(page).locator('[data-test=goods-tile-pic]').first().click()
  await goods.openCheckout(page)
}

/** 张美玲 of the beauty store: 500.00 stored value, more than the sales below. */
const RICH_MEMBER = '13901020001'

/**
 * Stored value switched on by a click on its switch: it covers the sale, "确定" takes the pay
 * row's place, and the cashier's top edge and the switch stay where they were, so a second click
 * at the same spot switches it off again and the pay row comes back.
 */
async function expectStillOverStoredValue(page: Page, scope: Locator, prefix: 'free' | 'checkout', what: string): Promise<void> {
  // Both screens name their parts alike apart from the prefix, such as `free-confirm` and
  // `checkout-confirm`.
  const toggle = scope.locator(`[data-test=${prefix}-deposit-switch]`)
  // The member search's loading shade fades out over the page first.
  await page.waitForFunction(() => !document.querySelector('.el-loading-mask'))
  const before = { top: (await placementOf(scope)).box.y, toggle: (await placementOf(toggle)).box }
  const spot = { x: before.toggle.x + before.toggle.width / 2, y: before.toggle.y + before.toggle.height / 2 }
  // A raw click at fixed coordinates, since a locator click would follow the switch if it moved
  // and hide the very shift this looks for.
  await page.mouse.click(spot.x, spot.y)
  await scope.locator(`[data-test=${prefix}-confirm]`).waitFor()
  // `count` doesn't wait, so it is read only after "确定" has appeared.
  expect(await scope.locator(`[data-test=${prefix}-left]`).count(), `${what}: "还须支付" gone`).toBe(0)
  const after = { top: (await placementOf(scope)).box.y, toggle: (await placementOf(toggle)).box }
  // With 0 digits `toBeCloseTo` accepts less than half a pixel, which allows for rounding but not
  // for a visible jump: 120.3 against 120 passes, 121 fails.
  expect(after.top, `${what}: the top edge`).toBeCloseTo(before.top, 0)
  expect(after.toggle.y, `${what}: the switch`).toBeCloseTo(before.toggle.y, 0)
  // The same spot as before. If the switch had slipped away from under it, the pay row would not
  // return and the wait below would time out.
  await page.mouse.click(spot.x, spot.y)
  await scope.locator(`[data-test=${prefix}-left]`).waitFor()
  expect((await placementOf(scope)).box.y, `${what}: the top edge with the pay row back`).toBeCloseTo(before.top, 0)
}

/** What holds the focus after each of `presses` presses of `key`, and whether it stands inside `scope`. */
async function tabRound(page: Page, scope: Locator, key: 'Tab' | 'Shift+Tab', presses: number): Promise<{ held: string[]; outside: string[] }> {
  const held: string[] = []
  const outside: string[] = []
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press(key)
    // An element without its own `data-test` is reported by its nearest ancestor that has one,
    // then by its tag. Focus that falls back to the page therefore shows up as "BODY" and counts
    // as outside.
    const [name, inside] = await scope.evaluate((el) => {
      const a = document.activeElement as HTMLElement | null
      return [a ? a.dataset.test || a.closest('[data-test]')?.getAttribute('data-test') || a.tagName : 'none', !!a && el.contains(a)] as const
    })
    held.push(name)
    if (!inside) outside.push(name)
  }
  return { held, outside }
}

describe.each(SIZES)('checkout layouts at $width×$height', (size) => {
  it('the cart checkout and the free cashier keep their top edge when stored value comes to cover the sale', async () => {
    await atTheDesk(size, async (page) => {
      await freeCashier.open(page)
      await freeCashier.findByMobile(page, RICH_MEMBER)
      // 10.00 lies well below the member's 500.00, so stored value covers the whole sale and
      // nothing is left to pay.
      await freeCashier.typeAmount(page, '10')
      await expectStillOverStoredValue(page, freeScreen(page), 'free', '收银')

      await openGoodsCheckout(page)
      await checkout.findByMobile(page, RICH_MEMBER)
      await expectStillOverStoredValue(page, checkoutDialog(page), 'checkout', '商品开单')
    })
  })

  it('offer grids reach their panel\'s foot and show every tile whole', async () => {
    await atTheDesk(size, async (page) => {
      for (const kind of ['recharge', 'rank'] as const) {
        const screen = await cardSale.open(page, kind)
        const grid = screen.locator('[data-test=offers]')
        const [gridBox, panelBox] = [(await placementOf(grid)).box, (await placementOf(screen.locator('.offers-panel'))).box]
        // Measures the strip between the grid's bottom and the panel's bottom. For a panel ending
        // at 700 and a grid ending at 699 it is 1 pixel, within the 2 allowed.
        expect(panelBox.y + panelBox.height - (gridBox.y + gridBox.height), `${kind}: grey below the grid`).toBeLessThanOrEqual(2)
        await expectInWindow(screen.locator('[data-test=offer]'), { what: `${kind}: tiles`, within: grid, oneLine: false })
        await expectUncovered(screen.locator('[data-test=offer-name]'), `${kind}: names`)
      }
    })
  })

  it('Tab stays inside the "抹零" box, and inside the checkout once the box is closed', async () => {
    await atTheDesk(size, async (page) => {
      await openGoodsCheckout(page)
      await checkoutDialog(page).locator('[data-test=checkout-change-open]').click()
      const box = page.locator('[data-test=change-price-box]')
      await box.locator('[data-test=change-rate]').focus()
      for (const key of ['Tab', 'Shift+Tab'] as const) {
        // Six presses are more than the four controls, so the focus has to wrap round at least
        // once. The Shift+Tab round starts where the Tab round ended.
        const round = await tabRound(page, box, key, 6)
        expect(round.outside, `${key} in the box`).toEqual([])
        // Compared as sets: the order and the repeats don't matter, but all four controls must be
        // reached and nothing else.
        expect(new Set(round.held), `${key} in the box`).toEqual(new Set(['change-rate', 'change-amount', 'change-cancel', 'change-ok']))
      }
      await box.locator('[data-test=change-cancel]').click()
      // The box has to be gone before the focus is set in the checkout, so that its hold on Tab
      // can't affect the second round.
      await box.waitFor({ state: 'detached' })
      await checkoutDialog(page).locator('[data-test=checkout-remark]').focus()
      for (const key of ['Tab', 'Shift+Tab'] as const) expect((await tabRound(page, checkoutDialog(page), key, 8)).outside, `${key} in the checkout`).toEqual([])
    })
  })
})
