import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { useBrowser, type AppSession } from './harness'
import { signedIn, type StoreKind } from './steps/login'
import { freeCashier, freeScreen } from './steps/free'
import { cardSale } from './steps/recharge'
import { goods, goodsScreen } from './steps/goods'
import { projects, projectScreen } from './steps/project'
import { packages, packageScreen } from './steps/package'
import { checkoutDialog } from './steps/checkout'
import { openDialog, openSettingsScreen } from './steps/project-settings'
import { addMarketing, marketingForm, openMarketing, pickMarketing } from './steps/marketing'
import { chooseTab, openOrders, tabLabels, visibleTab } from './steps/orders'
import * as memberPage from './steps/member-page'
import { openSidebarEntry } from './steps/main'
import { SIZES, expectApart, expectInWindow, expectLevel, expectNotClipped, expectNoSidewaysScroll, expectNoWindowScroll, expectOneLine, expectTextAtLeast, expectUncovered, placementOf, waitForStill } from './steps/geometry'

const browser = useBrowser()

/** A fresh window of the given size, signed in to a store kind. */
const signedInAt = (viewport: { width: number; height: number }, who: StoreKind, run: (app: AppSession) => Promise<void>) => signedIn(browser(), who, run, { viewport })

const PAY_WAYS = '[data-test=pay-alipay], [data-test=pay-wechat], [data-test=pay-card], [data-test=pay-cash]'
const CHECKOUT_FIGURES = ['checkout-member-price', 'checkout-rank', 'checkout-change', 'checkout-deposit', 'checkout-total-discount', 'checkout-left'].map((t) => `[data-test=${t}]`).join(', ')

/**
 * The member bar inside `scope`: "会员码" and "刷卡" each whole on one line under its picture,
 * inside the window and the dialog.
 */
async function expectMemberBar(scope: Locator, what: string): Promise<void> {
  const entries = scope.locator('[data-test=mb-search-code], [data-test=mb-search-card]')
  await expectInWindow(entries.locator('.mb-search__caption'), { what: `${what}: member bar`, within: scope })
  for (const entry of await entries.all()) {
    const [pic, caption] = [await placementOf(entry.locator('.mb-search__pic')), await placementOf(entry.locator('.mb-search__caption'))]
    expect(caption.box.y, `${what}: "${caption.text}" under its picture`).toBeGreaterThanOrEqual(pic.box.y + pic.box.height - 0.5)
  }
}

/** A cart's pay dialog: bar, close mark, pay buttons and figures as a clerk needs them, without scrolling. */
async function expectCheckout(page: Page, what: string): Promise<void> {
  const dialog = checkoutDialog(page)
  await expectMemberBar(dialog, what)
  await expectApart(dialog.locator('[data-test=checkout-close]'), dialog.locator('[data-test=mb-search-card]'), `${what}: the close mark`)
  await expectNoSidewaysScroll(page, dialog)
  const buttons = dialog.locator(`[data-test=checkout-close], [data-test=checkout-confirm], ${PAY_WAYS}`)
  await expectInWindow(buttons, { what: `${what}: buttons`, within: dialog, oneLine: false })
  await expectUncovered(buttons, `${what}: buttons`)
  await expectOneLine(dialog.locator(CHECKOUT_FIGURES), `${what}: figures`)
}

/** Puts the first tile of an ordering screen into its cart (through its pop-up where it opens one). */
async function takeFirstTile(page: Page, screen: Locator): Promise<void> {
  await screen.locator('[data-test=goods-tile-pic]').first().click()
  const popup = page.locator('[data-test=goods-popup], [data-test=project-popup], [data-test=package-popup]')
  if (await popup.count()) await popup.locator('[data-test=popup-ok]').click()
}

/** The widths of an ordering screen's two panes, and the list pane's share of the screen's width. */
async function split(screen: Locator): Promise<{ list: number; cart: number; share: number }> {
  return screen.evaluate((el) => {
    const w = (sel: string) => el.querySelector(sel)!.getBoundingClientRect().width
    const row = el.querySelector('.list-pane')!.parentElement!.getBoundingClientRect().width
    return { list: w('.list-pane'), cart: w('.cart-pane'), share: Math.round((w('.list-pane') / row) * 1000) / 1000 }
  })
}

/**
 * An ordering screen with a line in its cart: the panes keep their widths when the chip row opens
 * and closes, every control of the cart stands inside its white card, and no text is under 12 px.
 */
async function expectOrdering(page: Page, screen: Locator, cart: Locator, chips: string | null, what: string): Promise<number> {
  const before = await split(screen)
  if (chips) {
    for (const word of ['隐藏', '更多']) {
      await screen.locator(`[data-test=${chips}]`).click()
      await screen.locator(`[data-test=${chips}]`, { hasText: word }).waitFor()
      expect(await split(screen), `${what}: the panes after "${word === '隐藏' ? '更多' : '隐藏'}"`).toEqual(before)
    }
  }
  await expectInWindow(cart.locator('button, [role=button]'), { what: `${what}: the cart's controls`, within: cart })
  await expectNoSidewaysScroll(page, cart)
  await expectTextAtLeast(screen, 12, `${what}: text sizes`)
  return before.share
}

/**
 * An order of every kind a store lists, of ￥12345.67 paid with a figure on every amount line the
 * kind has, long item names, and project lines with two technicians, none and one.
 */
function seedLargeOrders(app: AppSession, storeId: number, kinds: string[], member: { mb_id: number; mb_name: string }): void {
  const big = 1234567
  const store = app.standin.state.stores.find((s) => s.store_id === storeId)!
  kinds.forEach((order_kind, i) =>
    app.standin.state.orders.push({
      id: 990000 + storeId * 10 + i,
      store_id: storeId,
      store_name: store.store_name,
      order_kind,
      order_status: 1,
      order_status_name: '已支付',
      time: '2026-12-31 20:00:00',
      create_time: '2026-12-31 20:00:00',
      mb_id: member.mb_id,
      mb_name: member.mb_name,
      staff_name: store.staff_name,
      sales_name: '孙丽',
      remark: '',
      pay_type: 1,
      pay_type_name: '现金支付',
      order_amt: big,
      pay_amt: big,
      deposit_amt: big,
      member_price_discount_amt: big,
      member_account_discount_amt: big,
      coupon_discount_amt: big,
      change_price_discount_amt: big,
      card_rank_discount_amt: big,
      add_deposit: big,
      goods_info: [
        { goods_id: 1, goods_name: '薯片原味', price: big, number: 1 },
        { goods_id: 2, goods_name: '特级手工酸辣土豆丝配秘制红油', price: big, number: 12 },
      ],
      project_info: [
        { id: 1, project_name: '深层清洁', price: big, nums: 1, master: [{ name: '李师傅' }, { name: '王娜' }] },
        { id: 2, project_name: '眼部护理', price: 8800, nums: 1, master: [] },
        { id: 3, project_name: '肩颈舒缓精油推拿理疗', price: big, nums: 2, master: [{ name: '周敏' }] },
      ],
      package_info: [{ id: 1, package_name: '清洁10次卡尊享护理套餐', price: big, number: 1 }],
      delivery_type: 0,
    }),
  )
  // Small free-amount orders besides, so that the member's free tab holds a full page and more.
  for (let i = 0; i < 11; i++)
    app.standin.state.orders.push({
      id: 980000 + storeId * 100 + i,
      store_id: storeId,
      store_name: store.store_name,
      order_kind: 'freeOrder',
      order_status: 1,
      order_status_name: '已支付',
      time: '2026-12-30 20:00:00',
      mb_id: member.mb_id,
      mb_name: member.mb_name,
      staff_name: store.staff_name,
      pay_type: 1,
      pay_amt: 1000,
      order_amt: 1000,
    })
}

/**
 * The tab shown: the large order, the newest, at the top; its amount lines, the free total and
 * every item figure on one line inside the window, each figure beside its name's end; each
 * technician group level with its project line; nothing scrolls sideways.
 */
async function expectAmounts(page: Page, tab: Locator, what: string): Promise<void> {
  const lines = tab.locator('[data-test=order-row]').first().locator('.amount-line')
  await expect.poll(() => lines.first().textContent(), { message: what }).toContain('12345.67')
  await expectInWindow(lines, { what: `${what}: amounts` })
  await expectOneLine(tab.locator('.amount-line'), `${what}: amounts`)
  const kind = await tab.evaluate((el) => (el.closest('[data-test^=order-tab-]') ?? el.querySelector('[data-test^=order-tab-]'))!.getAttribute('data-test'))
  // The free total, and each item's figure with its name's end, whole on one line: a long name wraps before it.
  if (kind !== 'order-tab-recharge') {
    await expectInWindow(tab.locator('[data-test=order-row]').first().locator('.keeps'), { what: `${what}: detail figures` })
    await expectOneLine(tab.locator('[data-test=order-detail-line] .keeps'), `${what}: detail figures`)
  }
  // One table row per project line: the first name of each group level with its line.
  if (kind === 'order-tab-project')
    await expectLevel(tab.locator('tbody tr:has([data-test=order-masters])'), '[data-test=order-master]:first-child', '[data-test=order-detail-line]', `${what}: technicians`)
  await expectNoSidewaysScroll(page, tab)
}

/**
 * A full page of rows in the member page, which scrolls without a bar: the pager stands whole in
 * the window below the rows in view, and below the last row once the page is scrolled to its end.
 */
async function expectPagerBelowRows(tab: Locator, what: string): Promise<void> {
  const rows = tab.locator('[data-test=order-row]')
  await rows.nth(9).waitFor()
  const pager = tab.locator('.my-pagination')
  for (const end of [false, true]) {
    if (end) await tab.evaluate((el) => el.closest('[data-test=mb-page]')!.scrollTo({ top: 1e6 }))
    await expectInWindow(pager, { what: `${what}: the pager${end ? ' at the end' : ''}`, oneLine: false })
    await expectUncovered(pager, `${what}: the pager${end ? ' at the end' : ''}`)
    const [first, pagerBox] = [await placementOf(rows.first()), await placementOf(pager)]
    expect(pagerBox.box.y, `${what}: the pager below the rows`).toBeGreaterThan(first.box.y)
  }
  const [last, pagerBox] = [await placementOf(rows.last()), await placementOf(pager)]
  expect(pagerBox.box.y, `${what}: the pager below the last row`).toBeGreaterThanOrEqual(last.box.y + last.box.height - 0.5)
}

/** Every tab of the order list, then every order tab of the member page of the orders' member. */
async function expectOrderTabs(page: Page, member: { mb_id: number; mobile: string }, what: string): Promise<void> {
  await openOrders(page)
  for (const label of await tabLabels(page)) {
    await chooseTab(page, label)
    await expectAmounts(page, visibleTab(page), `${what} ${label}`)
  }
  await memberPage.openMember(page, { id: member.mb_id, mobile: member.mobile })
  const labels = (await memberPage.tabs(page)).filter((t) => t.endsWith('订单'))
  expect(labels.length, what).toBeGreaterThan(1)
  for (const label of labels) await expectAmounts(page, await memberPage.chooseTab(page, label), `${what} 会员 ${label}`)
  await expectPagerBelowRows(await memberPage.chooseTab(page, '收银订单'), `${what} 会员 收银订单`)
}

/** The first member of a store kind's store, whose page lists the large orders. */
function firstMember(app: AppSession, kind: StoreKind) {
  const store = app.standin.state.stores.find((s) => s.platform_no === kind)!
  return { store, member: app.standin.state.members.find((m) => m.store_id === store.store_id)! }
}

describe.each(SIZES)('layouts at $width×$height', (size) => {
  it('every checkout: the member bar whole, the close mark in its corner, every pay button in the window, no sideways scroll', async () => {
    await signedInAt(size, 'beauty', async ({ page }) => {
      await freeCashier.open(page)
      await freeCashier.typeAmount(page, '12345.67')
      const free = freeScreen(page)
      await expectMemberBar(free, '收银')
      await expectInWindow(free.locator(PAY_WAYS), { what: '收银: pay pictures', oneLine: false })
      await expectUncovered(free.locator(PAY_WAYS), '收银: pay pictures')
      await expectOneLine(free.locator('[data-test=free-left], [data-test=free-total-discount], [data-test=free-rank], [data-test=free-deposit]'), '收银: figures')
      // The screen's area fits the content area: no scroll bar anywhere.
      await expectNoWindowScroll(page, page.locator('[data-test=main-content]'))

      for (const kind of ['recharge', 'rank'] as const) {
        const screen = await cardSale.open(page, kind)
        await expectMemberBar(screen, kind)
        await expectInWindow(screen.locator(PAY_WAYS), { what: `${kind}: pay pictures`, oneLine: false })
        await expectNoSidewaysScroll(page, screen)
        // The offers' names stand whole in their tiles.
        await expectNoSidewaysScroll(page, screen.locator('[data-test=offers]'))
        await expectInWindow(screen.locator('[data-test=offer-name]'), { what: `${kind}: offers`, within: screen.locator('[data-test=offers]') })
      }

      await goods.open(page)
      await takeFirstTile(page, goodsScreen(page))
      await goods.openCheckout(page)
      await expectCheckout(page, '商品开单')
      await checkoutDialog(page).locator('[data-test=checkout-close]').click()

      await projects.open(page)
      await takeFirstTile(page, projectScreen(page))
      await projects.openCheckout(page)
      await expectCheckout(page, '项目开单')
      await checkoutDialog(page).locator('[data-test=checkout-close]').click()

      await packages.open(page)
      await takeFirstTile(page, packageScreen(page))
      await packages.openCheckout(page)
      await expectCheckout(page, '次卡')
    })
    await signedInAt(size, 'catering', async ({ page }) => {
      await goods.open(page, '堂食开单')
      await takeFirstTile(page, goodsScreen(page))
      await goods.openCheckout(page)
      await expectCheckout(page, '堂食开单')
    })
  }, 120_000)

  it('held-cart tiles: every line of a tile shows whole', async () => {
    await signedInAt(size, 'beauty', async ({ page }) => {
      await openSidebarEntry(page, '项目取单')
      const lines = page.locator('[data-test=held-member], [data-test=held-time], [data-test=held-masters]')
      await lines.first().waitFor()
      await expectNotClipped(lines, '项目取单 tiles')
    })
  })

  it('ordering screens: the same split in every store whatever the chip row does, the cart inside its card, no text under 12 px', async () => {
    const shares: number[] = []
    await signedInAt(size, 'beauty', async ({ page }) => {
      await goods.open(page)
      await takeFirstTile(page, goodsScreen(page))
      shares.push(await expectOrdering(page, goodsScreen(page), page.locator('[data-test=goods-cart]'), 'goods-chips-more', '商品开单'))

      await projects.open(page)
      await takeFirstTile(page, projectScreen(page))
      await projectScreen(page).locator('[data-test=goods-tile-pic]').nth(1).click()
      shares.push(await expectOrdering(page, projectScreen(page), page.locator('[data-test=project-cart]'), 'project-chips-more', '项目开单'))

      await packages.open(page)
      await takeFirstTile(page, packageScreen(page))
      shares.push(await expectOrdering(page, packageScreen(page), page.locator('[data-test=package-cart]'), null, '次卡'))
    })
    await signedInAt(size, 'catering', async ({ page }) => {
      await goods.open(page, '堂食开单')
      await takeFirstTile(page, goodsScreen(page))
      shares.push(await expectOrdering(page, goodsScreen(page), page.locator('[data-test=goods-cart]'), 'goods-chips-more', '堂食开单'))
    })
    // 58% of the content area beside the sidebar, in every store.
    expect(shares).toEqual(shares.map(() => 0.58))
  }, 120_000)

  it('settings forms and marketing pop-ups: the whole dialog in the window, its columns scrolling on their own, "确定" where it stays', async () => {
    await signedInAt(size, 'beauty', async ({ page }) => {
      for (const [entry, opener] of [
        ['项目管理', 'project-new'],
        ['次卡管理', 'package-new'],
        ['商品管理', 'goods-new'],
      ]) {
        await openSettingsScreen(page, entry)
        await page.locator(`[data-test=${opener}]`).click()
        const dialog = openDialog(page)
        await waitForStill(dialog)
        // 83% of the window high, all of it inside.
        expect(Math.round((await placementOf(dialog)).box.height), entry).toBe(Math.round(size.height * 0.83))
        await expectInWindow(dialog, { what: entry, oneLine: false })
        await expectInWindow(dialog.locator('.settings-form__title, [data-test=settings-confirm]'), { what: entry })
        await expectUncovered(dialog.locator('[data-test=settings-confirm]'), entry)
        const columns = await dialog.locator('.settings-form__column').evaluateAll((els) => els.map((e) => ({ overflow: getComputedStyle(e).overflowY, height: e.getBoundingClientRect().height })))
        expect(columns.map((c) => c.overflow)).toEqual(['auto', 'auto'])
        for (const c of columns) expect(c.height).toBeLessThanOrEqual(size.height * 0.6 + 0.5)
        if (opener === 'package-new') {
          // The project list opens over its column, every entry it shows seen whole.
          await dialog.locator('[data-test=package-project]').click()
          await expectUncovered(dialog.locator('[data-test=selector]'), 'the project list')
        }
        await page.keyboard.press('Escape')
        await dialog.waitFor({ state: 'hidden' })
      }

      for (const [entry, more] of [
        ['储值卡管理', '优惠券:'],
        ['折扣卡管理', '优惠券:'],
        ['积分换礼', '优惠券:'],
      ] as const) {
        await openMarketing(page, entry)
        await page.locator('[data-test=settings-row]').first().waitFor()
        await addMarketing(page)
        const form = marketingForm(page)
        const ok = form.locator('[data-test=mk-confirm]')
        await waitForStill(ok)
        const okAt = (await placementOf(ok)).box
        // A coupon brings its count row; "确定" stays where the clerk's hand is.
        await pickMarketing(page, more, '满100减20')
        await form.locator('[data-test=mk-row][data-field=coupon_number]').waitFor()
        expect((await placementOf(ok)).box, `${entry}: "确定" after the count row appeared`).toEqual(okAt)
        await expectInWindow(ok, { what: entry })
        await expectUncovered(ok, entry)
        if (size.width >= 1440) {
          // Every field shows without scrolling the rows.
          const rows = form.locator('.mk-layout__rows')
          expect(await rows.evaluate((el) => el.scrollHeight - el.clientHeight), `${entry}: the rows scroll`).toBeLessThanOrEqual(0)
          await expectInWindow(form.locator('[data-test=mk-row]'), { what: `${entry}: fields`, within: rows, oneLine: false })
        }
        await page.keyboard.press('Escape')
        await page.locator('.mk-popup').waitFor({ state: 'hidden' })
      }
    })
  }, 120_000)

  it('order tabs: amounts, the free total and item figures of ￥12345.67 stay on one line, technicians level with their lines, the member page pager whole below its rows', async () => {
    const kinds: [StoreKind, string[]][] = [
      ['beauty', ['freeOrder', 'rechargeOrder', 'retailOrder', 'projectOrder', 'projectPackageOrder']],
      ['catering', ['freeOrder', 'rechargeOrder', 'cateringOrder']],
    ]
    for (const [kind, orders] of kinds) {
      await signedInAt(size, kind, async (app) => {
        const { store, member } = firstMember(app, kind)
        seedLargeOrders(app, store.store_id, orders, member as { mb_id: number; mb_name: string })
        await expectOrderTabs(app.page, member as { mb_id: number; mobile: string }, kind)
      })
    }
  }, 120_000)
})
