// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { parseFlv, cameraClip } from '../flv-stream'
import { videoState } from '../routes/statistics'
import { useStandinClient } from './client'

const BEAUTY = '13800000002'
const RETAIL = '13800000003'
const client = useStandinClient(BEAUTY)

type Values = { list: Record<string, any>[]; total_counts: number; sum: Record<string, any>; ext_info: Record<string, any>; url?: string }

/** Posts as the beauty store's clerk, or as the retail store's. */
async function post(path: string, fields: Record<string, string | number>, who: 'beauty' | 'retail' = 'beauty') {
  // The tests share one client, so a retail call swaps its sign-in for a single request and then
  // returns to the beauty store, which calls without `who` rely on.
  if (who === 'retail') await client.signIn(RETAIL)
  const res = (await client.post(path, fields)) as { code: number; msg?: string; values: Values }
  if (who === 'retail') await client.signIn(BEAUTY)
  return res
}

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Counts back in local time. `setDate` rolls zero and negative days into the month before: on 3
 * March of a common year, `day(5)` sets day -2, which is 26 February.
 */
const day = (back: number) => {
  const d = new Date()
  d.setDate(d.getDate() - back)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}
/**
 * Both ends count, so 15 days back to today makes 16 days, the number behind the row counts below.
 */
const DEFAULT = { start: day(15), end: day(0) }

describe('stand-in reports', () => {
  it('answers the goods report by page over the inclusive range, summing every matching row', async () => {
    const p1 = await post('/pos/stockDaily', { pageNum: 1, pageSize: 10, ...DEFAULT, name: '' })
    expect(p1.code).toBe(200)
    // 192 rows over 16 days is 12 a day.
    expect(p1.values.total_counts).toBe(192)
    expect(p1.values.list).toHaveLength(10)
    // A page size above 192 brings the whole listing in one page, to check the sum and the second
    // page against.
    const all = await post('/pos/stockDaily', { pageNum: 1, pageSize: 1000, ...DEFAULT, name: '' })
    const totalSold = all.values.list.reduce((s, r) => s + r.total_num, 0)
    // The sum must cover all 192 rows, not just the ten on this page. The price columns are not
    // added up and answer a dash.
    expect(p1.values.sum).toMatchObject({ total_num: totalSold, price: '-', m_price: '-' })
    // Sets ignore order and repeats, so this checks that every day from today back to 15 days ago
    // has a row and no other day does.
    expect(new Set(all.values.list.map((r) => r.create_date))).toEqual(new Set(Array.from({ length: 16 }, (_, i) => day(i))))
    // Empty dates are the default range, so page 2 continues page 1's listing.
    const p2 = await post('/pos/stockDaily', { pageNum: 2, pageSize: 10, start: '', end: '', name: '' })
    expect(p2.values.list).toEqual(all.values.list.slice(10, 20))
  })

  it.each([
    ['the name', '洗发水'],
    ['the barcode', '6901000000011'],
    ['the initials', 'XFS'],
  ])('matches goods by %s', async (_, name) => {
    const res = await post('/pos/stockDaily', { pageNum: 1, pageSize: 10, ...DEFAULT, name })
    // Each spelling must find the same single product, with 16 rows for the 16 days of the range.
    expect(res.values.total_counts).toBe(16)
    expect(new Set(res.values.list.map((r) => r.name))).toEqual(new Set(['洗发水']))
  })

  it('gives no takings summary where nothing sold, and one that adds up where something did', async () => {
    const none = await post('/pos/projectSoldDaily', { pageNum: 1, pageSize: 10, ...DEFAULT, name: '' }, 'retail')
    expect(none.values).toMatchObject({ list: [], total_counts: 0, ext_info: {} })
    const some = (await post('/pos/projectSoldDaily', { pageNum: 1, pageSize: 10, ...DEFAULT, name: '' })).values.ext_info
    expect(some.should_total_pay).toBeGreaterThan(0)
    // The four ways of paying must add up exactly to what was paid; the deposit is kept apart and
    // joins only in the comparison with the amount due.
    expect(some.wechat_pay + some.alipay_pay + some.cash_pay + some.bank_pay).toBe(some.total_pay)
    expect(some.should_total_pay).toBeGreaterThanOrEqual(some.total_pay + some.deposit_pay)
  })

  it('lists the technicians with every commission kind and one unknown', async () => {
    const res = await post('/pos/masterIncomeDetail', { pageNum: 1, pageSize: 1000, ...DEFAULT, name: '' })
    // Comparing sets means each kind must turn up at least once and no other may.
    expect(new Set(res.values.list.map((r) => r.bonus_type))).toEqual(new Set([1, 2, 3, 4, 9]))
    // The detail list carries no sum at all, unlike the daily bonus report below.
    expect(res.values).not.toHaveProperty('sum')
    const one = await post('/pos/masterBonusDaily', { pageNum: 1, pageSize: 10, ...DEFAULT, name: '小美' })
    expect(one.values.total_counts).toBe(16)
    // The first request shows 10 of the 16 rows, so this one fetches them all to prove that the
    // sum includes the 6 left off the page.
    const every = await post('/pos/masterBonusDaily', { pageNum: 1, pageSize: 100, ...DEFAULT, name: '小美' })
    expect(one.values.sum.bonus_amt).toBe(every.values.list.reduce((s, r) => s + r.bonus_amt, 0))
  })

  // Equal start and end dates are a valid range, as both days are included. 2026-02-30 has the
  // right form but names no real day, so a check of the pattern alone would let it through.
  it.each([
    ['a start after the end', { start: day(0), end: day(3) }, false],
    ['one day', { start: day(2), end: day(2) }, true],
    ['an unreadable date', { start: '2026-02-30', end: day(0) }, false],
  ])('takes or refuses %s', async (_, range, accepted) => {
    const res = await post('/pos/salesBonusDaily', { pageNum: 1, pageSize: 10, ...range, name: '' })
    if (accepted) expect(res.values.total_counts).toBe(3)
    else expect(res.code !== 200 && !!res.msg).toBe(true)
  })

  it('counts each day of income from the store’s paid and refunded orders', async () => {
    const before = (await post('/pos/storeDailyIncome', { ...DEFAULT, name: '' })).values
    // Days run oldest first, from `day(15)` to `day(0)`, which is why `at(-1)` below picks today's
    // row.
    expect(before.list.map((r) => r.create_date)).toEqual(Array.from({ length: 16 }, (_, i) => day(15 - i)))
    const store = client.standin.state.stores.find((s) => s.platform_no === 'beauty')!
    const now = `${day(0)} 10:00:00`
    // Only the first two orders may count. The first is paid and adds 1234 with a 500 deposit, the
    // second is refunded, the third has status 0, and the last belongs to store 101.
    client.standin.state.orders.push(
      { store_id: store.store_id, order_kind: 'freeOrder', order_status: 1, pay_amt: 1234, deposit_amt: 500, create_time: now },
      { store_id: store.store_id, order_kind: 'projectOrder', order_status: -2, pay_amt: 3000, deposit_amt: 0, create_time: now },
      { store_id: store.store_id, order_kind: 'freeOrder', order_status: 0, pay_amt: 9999, deposit_amt: 0, create_time: now },
      { store_id: 101, order_kind: 'freeOrder', order_status: 1, pay_amt: 7777, deposit_amt: 0, create_time: now },
    )
    const after = (await post('/pos/storeDailyIncome', { ...DEFAULT, name: '' })).values
    // Today's row may already hold income, so the checks compare the change between the two
    // answers rather than totals.
    const [b, a] = [before.list.at(-1)!, after.list.at(-1)!]
    expect(a.free_amt - b.free_amt).toBe(1234)
    expect(a.free_num - b.free_num).toBe(1)
    expect(a.project_amt - b.project_amt).toBe(3000)
    expect(a.project_refund_amt - b.project_refund_amt).toBe(3000)
    // The refunded 3000 shows both as project income and as a refund, and cancels out in the
    // total: 1234 + 3000 - 3000 = 1234.
    expect(a.total_income_amt - b.total_income_amt).toBe(1234)
    expect(a.total_desposit_amt - b.total_desposit_amt).toBe(500)
    expect(after.sum.free_amt - before.sum.free_amt).toBe(1234)
  })
})

describe('stand-in cameras', () => {
  it('answers a stream address for a known camera of the store only, and none for one off line', async () => {
    const good = await post('/pos/startVideo', { ipcId: 'IPC10201', resolution: 0 })
    expect(good.values.url).toMatch(new RegExp(`^${client.standin.url}/live/IPC10201\\.flv\\?token=`))
    // An off-line camera answers empty values without a `url`, whereas the cases below are refused
    // with a message.
    expect((await post('/pos/startVideo', { ipcId: 'IPC10202', resolution: 0 })).values).toEqual({})
    // An empty id, an unknown id, and a real camera asked for by the other store.
    for (const [ipcId, who] of [['', 'beauty'], ['NOPE', 'beauty'], ['IPC10201', 'retail']] as const) {
      const res = await post('/pos/startVideo', { ipcId, resolution: 0 }, who)
      expect(res.code).not.toBe(200)
      expect(res.msg).toBeTruthy()
    }
  })

  it('streams the clip as live FLV, header and decoder set-up first, and records the close', async () => {
    const { values } = await post('/pos/startVideo', { ipcId: 'IPC10201', resolution: 0 })
    // The stream loops until the client leaves, so the test needs a way to hang up.
    const controller = new AbortController()
    const res = await fetch(values.url!, { signal: controller.signal, headers: { Origin: 'http://app.test' } })
    expect(res.headers.get('content-type')).toBe('video/x-flv')
    expect(res.headers.get('access-control-allow-origin')).toBe('http://app.test')
    const reader = res.body!.getReader()
    const chunks: Buffer[] = []
    const clip = cameraClip()
    // A little over one loop of the clip, so the timestamps must run on into the second.
    const until = Date.now() + clip.loopMs + 600
    while (Date.now() < until) {
      const { value, done } = await reader.read()
      if (done) break
      chunks.push(Buffer.from(value))
    }
    controller.abort()
    // The abort may cut the last tag short; `parseFlv` stops at an incomplete tag, so the tags
    // before it still count.
    const got = parseFlv(Buffer.concat(chunks))
    // An equal count shows that the set-up tags went out once and were not repeated when the clip
    // looped.
    expect(got.preamble.length).toBe(clip.preamble.length)
    expect(got.frames.length).toBeGreaterThan(clip.frames.length)
    const stamps = got.frames.map((f) => f.timestamp)
    // Stamps must rise strictly across the loop boundary. With frames at 0, 40 and 80 ms the step
    // is 40 and `loopMs` is 120, so the second loop starts at 120 rather than back at 0.
    expect(stamps.every((t, i) => i === 0 || t > stamps[i - 1])).toBe(true)
    // The server notices the hang-up some time after the abort, so the closing record is polled
    // for.
    await expect.poll(() => videoState(client.standin.state).streams.at(-1)?.closed ?? null).not.toBeNull()
    // The address served its one opening.
    expect((await fetch(values.url!)).status).toBe(404)
  })
})
