// Sidebar click to the next screen painted, in headless Chromium against the stand-in on
// loopback; and the page's memory after 500 switches beside that after 10. The JS heap also
// holds what the browser's own instrumentation and compiler keep, so the live JS objects and
// closures are counted beside it: those grow only when a screen leaves listeners or timers behind.
import { rmSync } from 'node:fs'
import type { CDPSession, Page } from 'playwright-core'
import { serveAppFolder } from '../shell/app-origin'
import { buildClientFor, launchChromium } from './harness'
import { startStandin } from '../standin/server'
import { APP_ORIGIN } from '../e2e/harness-constants'
import { signIn } from '../e2e/steps/login'
import { switchMode } from '../e2e/steps/main'

const SWITCHES = Number(process.env.BENCH_SWITCHES) || 500
const WARM_UP = 10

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

const quantile = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]
const mb = (b: number) => (b / 1024 / 1024).toFixed(2)

const standin = await startStandin()
const out = buildClientFor(standin.url)
const browser = await launchChromium()
try {
  const context = await browser.newContext({ viewport: { width: 1500, height: 900 }, locale: 'zh-CN' })
  await serveAppFolder(context, out, APP_ORIGIN)
  const page = await context.newPage()
  await page.goto(`${APP_ORIGIN}/index.html#/`)
  await signIn(page, 'beauty')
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
  times.sort((a, b) => a - b)
  console.log(`sidebar click to next screen painted, ${times.length} switches: median ${quantile(times, 0.5).toFixed(1)} ms, p95 ${quantile(times, 0.95).toFixed(1)} ms, max ${times[times.length - 1].toFixed(1)} ms (aim: p95 < 50 ms)`)
  console.log(`JS heap in use after ${WARM_UP} switches ${mb(early!.heap)} MB, after ${SWITCHES + WARM_UP} ${mb(late.heap)} MB`)
  console.log(`live JS objects and closures after ${WARM_UP} switches ${early!.objects} (${mb(early!.objectBytes)} MB), after ${half} ${middle!.objects}, after ${SWITCHES + WARM_UP} ${late.objects} (${mb(late.objectBytes)} MB); growth over the second half ${late.objects - middle!.objects} (aim: none)`)
} finally {
  await browser.close()
  await standin.close()
  rmSync(out, { recursive: true, force: true })
}
