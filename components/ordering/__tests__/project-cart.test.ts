/*
 * Checks how a project cart takes units, typed counts, technicians and reservations, and how such
 * a cart is priced. The first groups build lines directly or by tile clicks and then look at the
 * count and the stock left, which are changed in place. The pricing group joins the cart's
 * times-card and member-price figures with the shared checkout calculation, so an error in either
 * side, or in the order they are called, shows up there. The last cases cover the change-price
 * box, whose result is fed into that calculation as an amount.
 */
import { describe, expect, it } from 'vitest'
import { priceCheckout } from '@/components/checkout/checkout-pricing'
import { changeByAmount, changeByRate } from '@/components/checkout/change-price'
import {
  addUnit,
  cancelOverlay,
  cartTotal,
  changeCount,
  checkMaster,
  checkProject,
  confirmMasters,
  confirmOverlay,
  cutStringLang,
  masterLimit,
  memberPriceOnRest,
  overlayMasters,
  reservationLine,
  subLineUnit,
  subOverlayUnit,
  timesCardCover,
} from '../project-cart'
import type { ProjectBalanceRecord, ProjectCartLine, ProjectRecord } from '@/domain/project'

/**
 * Prices are given as text here, so the cart has to convert them before it multiplies.
 */
const project = (over: Partial<ProjectRecord> = {}): ProjectRecord => ({ id: 1, project_name: '清洁', price: '10000', m_price: '8000', ...over })
/**
 * A line starts with 1 unit and 0 available. With no `check_stock_number` the stock is not
 * enforced and available may go below 0.
 */
const line = (over: Partial<ProjectCartLine> = {}): ProjectCartLine => ({ ...project(), nums: 1, available_number: 0, ...over })

describe('putting projects in', () => {
  it('adds by picture, raises the count on every further click and opens the overlay from the name', () => {
    const cart: ProjectCartLine[] = []
    const p = project()
    // The first pass creates the line and the next two raise it, which gives 3 units on one line.
    for (let i = 0; i < 3; i++) expect(checkProject(cart, p, false).overlay).toBe(false)
    expect(cart).toHaveLength(1)
    expect(cart[0].nums).toBe(3)
    const r = checkProject(cart, p, true)
    expect(r).toMatchObject({ overlay: true, line: cart[0] })
    // A name click adds a unit too, besides opening the overlay; retail goods behave differently
    // here.
    expect(cart[0].nums).toBe(4)
  })

  it.each<[string, number, number | null]>([
    ['none left', 0, null],
    ['two left', 2, 1],
  ])('a stock-checked project with %s', (_n, left, availableAfter) => {
    const cart: ProjectCartLine[] = []
    const r = checkProject(cart, project({ check_stock_number: 1, available_number: left }), false)
    // A refused project has no line at all, so the missing value is turned into null and one
    // column serves both rows.
    expect(r.line?.available_number ?? null).toBe(availableAfter)
    expect(cart).toHaveLength(availableAfter === null ? 0 : 1)
  })

  it('never passes the stock with the plus mark', () => {
    const l = line({ check_stock_number: 1, available_number: 1 })
    // The second call is refused and must leave count and stock untouched.
    expect([addUnit(l), addUnit(l)]).toEqual([true, false])
    expect(l).toMatchObject({ nums: 2, available_number: 0 })
  })
})

describe('counts', () => {
  // The stock a line started from is its available plus its count. In the second row that is 1 + 2
  // = 3, so a typed 4 falls back to 1 with 3 - 1 = 2 available, while a typed 3 is still accepted
  // and leaves 0. Without a stock check '12件' is read as 12 and available becomes 0 + 2 - 12 =
  // -10.
  it.each<[string, Partial<ProjectCartLine>, string, number, number]>([
    // name, line, typed, count kept, available after
    ['a typed count', { nums: 2, available_number: 5 }, '4', 4, 3],
    ['above the stock', { nums: 2, available_number: 1, check_stock_number: 1 }, '4', 1, 2],
    ['exactly the stock', { nums: 2, available_number: 1, check_stock_number: 1 }, '3', 3, 0],
    ['below 0, stock-checked', { nums: 2, available_number: 1, check_stock_number: 1 }, '-3', 1, 2],
    ['below 0, unchecked', { nums: 2, available_number: 0 }, '-3', 1, 1],
    ['no number', { nums: 2, available_number: 0 }, 'abc', 0, 2],
    ['a number and more', { nums: 2, available_number: 0 }, '12件', 12, -10],
  ])('%s', (_n, over, typed, kept, after) => {
    const l = line(over)
    expect(changeCount(l, typed)).toBe(kept)
    expect(l.available_number).toBe(after)
  })

  it('minus takes a line of 1 out of the cart, and goes to 0 in the overlay', () => {
    const cart = [line({ nums: 1 }), line({ id: 2, nums: 2 })]
    // Removing index 0 shifts the other line up, so it is reached as cart[0] below.
    subLineUnit(cart, 0)
    expect(cart.map((l) => l.id)).toEqual([2])
    const l = cart[0]
    subOverlayUnit(l)
    subOverlayUnit(l)
    // The count is already 0 here, so this call must do nothing; otherwise the count would turn
    // negative and the stock would gain a unit.
    subOverlayUnit(l)
    expect(l.nums).toBe(0)
    // The overlay's minus leaves a line of 0 in the cart, and only confirming takes it out.
    confirmOverlay(cart, l)
    expect(cart).toEqual([])
  })

  it('the overlay close mark takes out a fresh line of 1 and keeps a line of more', () => {
    const cart: ProjectCartLine[] = []
    const fresh = checkProject(cart, project(), true).line!
    cancelOverlay(cart, fresh)
    expect(cart).toEqual([])
    const kept = checkProject(cart, project(), false).line!
    // This second click raises the same line object to 2, which is why `kept` survives the close
    // mark.
    checkProject(cart, project(), true)
    cancelOverlay(cart, kept)
    expect(cart).toHaveLength(1)
  })

  it('totals at member prices for a member who pays them, else at visitor prices', () => {
    // The first line comes to 2 × 8000 for a member and 2 × 10000 for a visitor; the second costs
    // 5000 either way.
    const cart = [line({ nums: 2 }), line({ id: 2, price: 5000, m_price: 5000, nums: 1 })]
    expect(cartTotal(cart, { is_m_price: 1 })).toBe(21000)
    expect(cartTotal(cart, { is_m_price: 0 })).toBe(25000)
    expect(cartTotal(cart, null)).toBe(25000)
  })
})

describe('technicians', () => {
  const masters = [
    { id: 1, name: '甲' },
    { id: 2, name: '乙' },
    { id: 3, name: '丙' },
  ]

  it('keeps to the limit, lets a chosen one switch at the limit, and confirms in the list order', () => {
    const l = line({ max_master_nums: 2 })
    const list = overlayMasters(masters, l)
    const limit = masterLimit(l)
    // Arguments are a position in the list, not a technician's id, then the turn type and the
    // limit.
    checkMaster(list, 2, 1, limit)
    checkMaster(list, 0, 0, limit)
    checkMaster(list, 1, 1, limit) // a third: refused
    expect(list.map((m) => m.active)).toEqual([true, false, true])
    // The limit is tested only for a technician not yet chosen, so a switch goes through with both
    // places taken.
    checkMaster(list, 2, 0, limit) // switches at the limit
    // Repeating the same turn type frees the place that the next call needs.
    checkMaster(list, 0, 0, limit) // unchosen
    checkMaster(list, 1, 1, limit)
    confirmMasters(l, list)
    // The third technician was picked first but comes second, because the order follows the list
    // and not the clicks.
    expect(l.master).toEqual([
      { master_id: 2, name: '乙', turn_type: 1 },
      { master_id: 3, name: '丙', turn_type: 0 },
    ])
    expect(l.masterStr).toBe('乙,丙')
    // Rebuilding the list from the line restores the choices; those not chosen get an empty turn
    // type, which differs from 0.
    expect(overlayMasters(masters, l).map((m) => [m.active, m.turn_type])).toEqual([
      [false, ''],
      [true, 1],
      [true, 0],
    ])
  })

  it.each([[undefined], [''], [0]])('has no limit for max_master_nums %s', (max) => {
    // Infinity lets the comparison with the number of chosen technicians work without a special
    // case.
    expect(masterLimit(line({ max_master_nums: max as never }))).toBe(Infinity)
  })
})

describe('reservation and held carts', () => {
  const projects = [project({ id: 7 })]
  // The project is found by comparing ids as text, so '7' matches 7. A technician from a
  // reservation gets turn type 0, and an empty `master_id` gives an empty list instead of a
  // nameless entry.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['with a technician', { project_id: '7', master_id: 9, master_name: '小美' }, { nums: 1, master: [{ master_id: 9, name: '小美', turn_type: 0 }], masterStr: '小美' }],
    ['without one', { project_id: 7, master_id: '' }, { nums: 1, master: [], masterStr: '' }],
    ['of a missing project', { project_id: 8 }, null],
  ])('a reservation %s', (_n, r, expected) => {
    const got = reservationLine(projects, { id: 1, ...r })
    if (expected === null) expect(got).toBeNull()
    else expect(got).toMatchObject(expected as object)
  })

  // Twelve characters are the longest text shown whole; the thirteenth causes the cut.
  it.each([
    ['', '无'],
    ['一二三四五六七八九十一二', '一二三四五六七八九十一二'],
    ['一二三四五六七八九十一二三', '一二三四五六七八九十一二...'],
  ])('cuts %j to %j', (text, shown) => expect(cutStringLang(text)).toBe(shown))
})

describe('pricing a project cart', () => {
  const A = { id: 'A', project_name: 'A', price: 10000, m_price: 8000 }
  // Both prices of B are equal, so only A can produce a member-price reduction.
  const B = { id: 'B', project_name: 'B', price: 5000, m_price: 5000 }
  const member = { mb_id: 1, is_m_price: 1, service_consume_rate: 90, deposit: 3000 }
  const coupon = (amt: number, limit = 0) => ({ coupon_id: 'c', coupon_amt: amt, limit_amt: limit })

  interface Case {
    lines: [typeof A, number][]
    balance?: ProjectBalanceRecord[]
    member?: typeof member | null
    coupon?: ReturnType<typeof coupon>
    change?: number
    deposit?: boolean
  }
  // Prices a case the way a checkout would: cover units with times cards, reduce the rest to
  // member prices, then hand both amounts over with the remaining inputs.
  function price(c: Case) {
    const lines = c.lines.map(([p, nums]) => line({ ...p, nums }))
    // Leaving `member` out means the standard member, while null means a guest, so a plain `??`
    // would lose the guest cases.
    const m = c.member === undefined ? member : c.member
    // Must run before `memberPriceOnRest`, which reads the `use_account` written here. In the
    // other order every unit would count as uncovered.
    const account = m ? timesCardCover(lines, c.balance ?? []) : 0
    const p = priceCheckout({
      totalAmt: lines.reduce((s, l) => s + Number(l.price) * l.nums, 0),
      changePriceAmt: c.change ?? 0,
      member: m,
      rate: m?.service_consume_rate,
      accountDeductionAmt: account,
      memberPriceAmt: m ? memberPriceOnRest(lines, m) : 0,
      coupon: c.coupon,
      useDeposit: !!c.deposit,
    })
    return { ...p, use: lines.map((l) => l.use_account ?? 0) }
  }
  // One unit of A is covered, so 25000 - 10000 = 15000. The other A saves 2000, leaving 13000; the
  // rate of 90 takes off 1300 and the coupon 1000, which gives 10700.
  const worked: Case = { lines: [[A, 2], [B, 1]], balance: [{ project_id: 'A', left_number: 1 }], coupon: coupon(1000) }

  // The total discount is the order amount less what is left to pay, so stored value counts in it:
  // 25000 - 7700 = 17300. Times left in several records of a project are summed, and cover stops
  // at the units on the line. A lone B costs 4500 after the rate, so a coupon of 9000 brings it to
  // 0 and one with a minimum of 6000 is not applied.
  it.each<[string, Case, Record<string, unknown>]>([
    ['the worked example', worked, { orderAmt: 25000, memberAccountDiscountAmt: 10000, memberPriceAmt: 2000, rankDiscountAmt: 1300, leftPayAmt: 10700, totalDiscountAmt: 14300, changeBase: 10700, use: [1, 0] }],
    ['the worked example with stored value', { ...worked, deposit: true }, { depositPayAmt: 3000, leftPayAmt: 7700, totalDiscountAmt: 17300 }],
    // Preset 9 on the base 10700 takes 1070 off, last: 9630, less 3000 of stored value.
    ['preset 9, then priced again', { ...worked, deposit: true, change: 1070 }, { rankDiscountAmt: 1300, depositPayAmt: 3000, leftPayAmt: 6630, totalDiscountAmt: 18370 }],
    ['preset 9 with the switch off', { ...worked, change: 1070 }, { rankDiscountAmt: 1300, leftPayAmt: 9630, totalDiscountAmt: 15370 }],
    ['3 units on 5 times', { lines: [[A, 3]], balance: [{ project_id: 'A', left_number: 5 }] }, { memberAccountDiscountAmt: 30000, memberPriceAmt: 0, leftPayAmt: 0, use: [3] }],
    ['two records of one project', { lines: [[A, 3]], balance: [{ project_id: 'A', left_number: 1 }, { project_id: 'A', left_number: '1' }] }, { memberAccountDiscountAmt: 20000, use: [2] }],
    ['ids compared as text', { lines: [[{ ...A, id: 7 as never }, 1]], balance: [{ project_id: '7', left_number: 1 }] }, { use: [1], leftPayAmt: 0 }],
    ['an overflowing coupon', { lines: [[B, 1]], coupon: coupon(9000) }, { leftPayAmt: 0, couponOverflow: true, depositPayAmt: 0 }],
    ['an unmet minimum', { lines: [[B, 1]], coupon: coupon(1000, 6000) }, { couponBelowMinimum: true, couponAmt: 0, leftPayAmt: 4500 }],
    ['a coupon of 0', { lines: [[B, 1]], coupon: coupon(0) }, { couponAmt: 0, leftPayAmt: 4500 }],
    ['a guest', { lines: [[A, 2]], member: null, balance: [{ project_id: 'A', left_number: 1 }], coupon: coupon(1000), deposit: true }, { memberAccountDiscountAmt: 0, memberPriceAmt: 0, rankDiscountAmt: 0, leftPayAmt: 20000 }],
    ['a guest with a change above the amount', { lines: [[B, 1]], member: null, change: 9000 }, { leftPayAmt: 0, changePriceAmt: 5000 }],
  ])('%s', (_n, c, expected) => {
    expect(price(c)).toMatchObject(expected)
  })

  // At 8.5, 1234 would come to 1048.9; 186 off means the amount is cut down to 1048. At 8.2, 100
  // comes to exactly 82, so anything but 18 would point to a floating-point slip.
  it.each<[number, string, number]>([
    // base, rate, amount off
    [10700, '9', 1070],
    [1234, '8.5', 186],
    [100, '8.2', 18],
    [0, '9', 0],
    [1000, 'abc', 0],
  ])('the change-price box: base %i at %s takes %i off', (base, rate, off) => {
    expect(changeByRate(base, rate).off).toBe(off)
  })

  it('an amount above the base takes the base and shows the rate 0.00; at base 0 the rate is 10.00', () => {
    // The base is in fen and the typed amount in yuan, so '9' is 900 and gets capped at 500.
    expect(changeByAmount(500, '9')).toMatchObject({ off: 500, rate: '0.00' })
    // A base of 0 needs its own answer, as no rate can be worked out by dividing by it.
    expect(changeByAmount(0, '1')).toMatchObject({ off: 0, rate: '10.00' })
  })
})
