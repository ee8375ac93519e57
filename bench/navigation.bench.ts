// Sidebar click to the next screen painted, in headless Chromium against the stand-in on
// loopback: every entry of every store kind, each screen's figures beside the home screen's; then
// the page's memory after 500 switches beside that after 10. The JS heap also holds what the
// browser's own instrumentation and compiler keep, so the live JS objects and closures are counted
// beside it: those grow only when a screen leaves listeners or timers behind.
import { rmSync } from 'node:fs'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { buildClientFor, launchChromium, openSignedIn } from './harness'
import { stats } from './page-timing'
import { startStandin } from '../standin/server'
import type { StoreKind } from '../e2e/steps/login'
import { sidebarEntries, switchMode, type SidebarMode } from '../e2e/steps/main'

const SWITCHES = Number(process.env.BENCH_SWITCHES) || 500
const WARM_UP = 10
/** Clicks of each entry per store kind, after one round that also loads the screens' code. */
const ROUNDS = Number(process.env.BENCH_NAV_ROUNDS) || 20
const KINDS = (process.env.BENCH_NAV_KINDS?.split(',') ?? ['member', 'beauty', 'retail', 'catering']) as StoreKind[]
/**
 * The road walked over and over: each step's screen differs from the one before, and every
 * memory reading (10, 260, 510) falls on the same step, so the same screen is shown at each.
 */
const CYCLE: [mode: 'manage' | 'cashier', entry: string][] = [
  ['manage', '首页'],
  ['manage', '订单'],
  ['manage', '报表'],
  ['cashier', '收银'],
  ['cashier', '折扣卡'],
]

// Kept as text: the script runner's helpers for named functions do not exist inside the page.
const TIMED_CLICK = `(name) => {
  const content = document.querySelector('[data-test=main-content]')
  const entry = [...document.querySelectorAll('[data-test=sidebar-entry]')].find((e) => e.textContent.trim() === name)
  const before = content.dataset.screen
  const shown = () => content.dataset.screen !== before && (content.dataset.screen === '' || !!content.firstElementChild)
  return new Promise((done) => {
    const t0 = performance.now()
    const painted = () => requestAnimationFrame(() => done(performance.now() - t0))
    const watcher = new MutationObserver(() => {
      if (!shown()) return
      watcher.disconnect()
      painted()
    })
    watcher.observe(content, { attributes: true, childList: true, subtree: true })
    entry.click()
    if (shown()) {
      watcher.disconnect()
      painted()
    }
  })
}`

/** Clicks the entry and resolves at the first frame after the new screen is in the page. */
function timedClick(page: Page, name: string): Promise<number> {
  return page.evaluate(`(${TIMED_CLICK})(${JSON.stringify(name)})`) as Promise<number>
}

interface Memory {
  heap: number
  objects: number
  objectBytes: number
}

/** After a full collection: the JS heap in use, and the live JS objects and closures. */
async function memory(cdp: CDPSession): Promise<Memory> {
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize
  let text = ''
  const onChunk = (e: { chunk: string }) => void (text += e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  const snap = JSON.parse(text)
  const fields: string[] = snap.snapshot.meta.node_fields
  const types: string[] = snap.snapshot.meta.node_types[0]
  const [typeAt, sizeAt, width] = [fields.indexOf('type'), fields.indexOf('self_size'), fields.length]
  let objects = 0
  let objectBytes = 0
  for (let i = 0; i < snap.nodes.length; i += width) {
    const type = types[snap.nodes[i + typeAt]]
    if (type !== 'object' && type !== 'closure') continue
    objects++
    objectBytes += snap.nodes[i + sizeAt]
  }
  return { heap, objects, objectBytes }
}

const mb = (b: number) => (b / 1024 / 1024).toFixed(2)
const fmt = (n: number) => n.toFixed(1).padStart(6)

interface ScreenRun {
  kind: StoreKind
  entry: string
  times: number[]
}

/** Every visible entry of both modes of a store kind, clicked in turn, round after round. */
async function perScreen(browser: Browser, out: string, kind: StoreKind): Promise<ScreenRun[]> {
  const { context, page } = await openSignedIn(browser, out, kind)
  try {
    await page.locator('[data-test=main-content][data-screen=Home]').waitFor()
    const road: [SidebarMode, string][] = []
    for (const mode of ['manage', 'cashier'] as const) {
      await switchMode(page, mode)
      for (const entry of await sidebarEntries(page)) road.push([mode, entry])
    }
    // The dashboard is shown at sign-in: each round starts with the entry after it and ends on it.
    const steps = [...road.slice(1), road[0]]
    const runs = new Map(road.map(([, entry]) => [entry, [] as number[]]))
    for (let round = 0; round <= ROUNDS; round++) {
      for (const [mode, entry] of steps) {
        await switchMode(page, mode)
        const t = await timedClick(page, entry)
        if (round > 0) runs.get(entry)!.push(t)
      }
    }
    return road.map(([, entry]) => ({ kind, entry, times: runs.get(entry)! }))
  } finally {
    await context.close()
  }
}

function printScreens(all: ScreenRun[]): void {
  console.log(`sidebar click to next screen painted, each entry ${ROUNDS} times per store kind (aim: every p95 < 50 ms and within 3x of 首页's p95)`)
  console.log(`${'store'.padEnd(9)}${'entry'.padEnd(10)}${'median'.padStart(8)}${'p95'.padStart(8)}${'worst'.padStart(8)}   p95 / 首页`)
  let worst: ScreenRun | null = null
  let failing = 0
  for (const kind of KINDS) {
    const runs = all.filter((r) => r.kind === kind)
    const home = stats(runs.find((r) => r.entry === '首页')!.times)
    for (const r of runs) {
      const s = stats(r.times)
      const max = Math.max(...r.times)
      const ratio = s.p95 / Math.max(0.1, home.p95)
      const met = s.p95 < 50 && ratio <= 3
      if (!met) failing++
      if (!worst || s.p95 > stats(worst.times).p95) worst = r
      // Wide characters count double in a terminal.
      const label = r.entry + ' '.repeat(Math.max(1, 10 - 2 * r.entry.length))
      console.log(`${kind.padEnd(9)}${label}${fmt(s.median)}  ${fmt(s.p95)}  ${fmt(max)}   ${ratio.toFixed(2)}x${met ? '' : '  (over the aim)'}`)
    }
  }
  console.log(`slowest p95: ${worst!.kind} ${worst!.entry} ${stats(worst!.times).p95.toFixed(1)} ms; ${failing} of ${all.length} screens over the aim`)
}

const standin = await startStandin()
const out = buildClientFor(standin.url)
const browser = await launchChromium()
try {
  const screens: ScreenRun[] = []
  for (const kind of KINDS) screens.push(...(await perScreen(browser, out, kind)))
  printScreens(screens)

  const { context, page } = await openSignedIn(browser, out, 'beauty')
  await page.locator('[data-test=main-content][data-screen=Home]').waitFor()
  const cdp = await context.newCDPSession(page)

  const times: number[] = []
  let early: Memory | null = null
  let middle: Memory | null = null
  const half = WARM_UP + Math.floor(SWITCHES / 2)
  // Step 0 is the dashboard already shown: the road starts at its second step.
  for (let i = 1; i <= SWITCHES + WARM_UP; i++) {
    const [mode, entry] = CYCLE[i % CYCLE.length]
    await switchMode(page, mode)
    const ms = await timedClick(page, entry)
    if (i > WARM_UP) times.push(ms)
    if (i === WARM_UP) early = await memory(cdp)
    if (i === half) middle = await memory(cdp)
  }
  const late = await memory(cdp)
  const all = stats(times)
  console.log(`the same clicks over a ${CYCLE.length}-screen road, ${times.length} switches: median ${all.median.toFixed(1)} ms, p95 ${all.p95.toFixed(1)} ms, max ${Math.max(...times).toFixed(1)} ms`)
  console.log(`JS heap in use after ${WARM_UP} switches ${mb(early!.heap)} MB, after ${SWITCHES + WARM_UP} ${mb(late.heap)} MB`)
  console.log(`live JS objects and closures after ${WARM_UP} switches ${early!.objects} (${mb(early!.objectBytes)} MB), after ${half} ${middle!.objects}, after ${SWITCHES + WARM_UP} ${late.objects} (${mb(late.objectBytes)} MB); growth over the second half ${late.objects - middle!.objects} (aim: none)`)
} finally {
  await browser.close()
  await standin.close()
  rmSync(out, { recursive: true, force: true })
}
