// The project ordering screen in headless Chromium against the stand-in: the beauty store with 999
// projects beside the same store with 20, from a chip click and from a search's answer to the
// grid drawn.
import { rmSync } from 'node:fs'
import type { Browser, Page } from 'playwright-core'
import { serveAppFolder } from '../shell/app-origin'
import { buildClientFor, launchChromium } from './harness'
import { q, stats, timed } from './page-timing'
import { startStandin } from '../standin/server'
import type { Row, StandinState } from '../standin/state'
import { generatedProjects } from '../standin/fixtures/projects'
import { pictureBaseOf } from '../standin/pictures'
import { APP_ORIGIN } from '../e2e/harness-constants'
import { signIn } from '../e2e/steps/login'
import { projects } from '../e2e/steps/project'

/**
 * Unset, non-numeric and 0 all fall back to 20, since both NaN and 0 are falsy.
 */
const ROUNDS = Number(process.env.BENCH_PROJECT_ROUNDS) || 20
const STORE = 102

/**
 * Swaps out this store's rows and leaves the other stores' alone. The old rows are filtered away
 * before the new ones are added, so seeding 20 after 999 leaves 20, not 1,019.
 */
function seedProjects(state: StandinState, count: number): void {
  state.projects = (state.projects as Row[]).filter((p) => p.store_id !== STORE).concat(generatedProjects(STORE, pictureBaseOf(state), count))
}

/** A chip clicked to the grid of that class drawn. */
async function chipChanges(page: Page): Promise<number[]> {
  // Counted once, before the first click: the index arithmetic below relies on the number of chips
  // staying the same through the loop.
  const chips = await page.locator('[data-test=project-chip]').count()
  const out: number[] = []
  for (let i = 0; i < ROUNDS; i++) {
    // "全部" and the generated classes (the last four) in turn.
    const n = i % 5 === 0 ? 0 : chips - 5 + (i % 5)
    // Read outside the timed part. The locator's nth(n) and the page's querySelectorAll index both
    // follow document order, so the id belongs to the chip that is clicked. With 8 chips, i = 1 to
    // 4 gives chips 4 to 7, and i = 5 goes back to chip 0.
    const id = await page.locator('[data-test=project-chip]').nth(n).getAttribute('data-chip-id')
    // The clock stops when the clicked chip is the active one and at least one tile is drawn.
    // Neighbouring rounds must pick different chips, which takes at least five of them; otherwise
    // the condition would still hold from the round before and only a frame would be timed.
    out.push(await timed(page, `document.querySelectorAll('[data-test=project-chip]')[${n}].click()`, `${q('[data-test=project-chip].active')}?.dataset.chipId === ${JSON.stringify(id)} && !!${q('[data-test=goods-tile]')}`))
  }
  return out
}

/** Enter in the search box to the hits drawn, the answer included. */
async function searches(page: Page, count: number): Promise<number[]> {
  const out: number[] = []
  for (let i = 0; i < ROUNDS; i++) {
    // Steps of 37 spread the names over the list: 项目1, 项目38, 项目75 with 999 projects, and 项目1,
    // 项目18, 项目15 with 20. The default 20 rounds ask for 20 different names at both sizes; with 999
    // the names repeat after 27 rounds.
    const name = `项目${1 + ((i * 37) % count)}`
    await page.locator('[data-test=project-search]').fill(name)
    // Filling the box is left out of the time. The end needs both an emptied box and a tile ending
    // in the name, because a tile of that name from the previous grid could otherwise stop the
    // clock before the answer came. The needle includes 项目, so 项目18 does not pass for 项目8.
    out.push(
      await timed(
        page,
        `${q('[data-test=project-search]')}.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))`,
        `${q('[data-test=project-search]')}.value === '' && [...document.querySelectorAll('[data-test=goods-tile-name]')].some((n) => n.textContent.trim().endsWith(${JSON.stringify(name)}))`,
      ),
    )
  }
  return out
}

async function run(browser: Browser, out: string, count: number): Promise<{ chips: number[]; search: number[] }> {
  const context = await browser.newContext({ viewport: { width: 1500, height: 900 }, locale: 'zh-CN' })
  try {
    await serveAppFolder(context, out, APP_ORIGIN)
    const page = await context.newPage()
    await page.goto(`${APP_ORIGIN}/index.html#/`)
    await signIn(page, 'beauty')
    await projects.open(page)
    const chips = await chipChanges(page)
    const search = await searches(page, count)
    return { chips, search }
  } finally {
    await context.close()
  }
}

const standin = await startStandin()
const out = buildClientFor(standin.url)
const browser = await launchChromium()
try {
  seedProjects(standin.state, 999)
  const large = await run(browser, out, 999)
  seedProjects(standin.state, 20)
  const small = await run(browser, out, 20)
  // The ratio compares medians: 45 ms against 15 ms prints 3.00x. The floor of 0.1 ms keeps a zero
  // median from dividing by zero.
  const line = (what: string, big: number[], base: number[]) => {
    const b = stats(big)
    const s = stats(base)
    console.log(`${what}: median ${b.median.toFixed(1)} ms, p95 ${b.p95.toFixed(1)} ms; 20 projects: median ${s.median.toFixed(1)} ms; ratio ${(b.median / Math.max(0.1, s.median)).toFixed(2)}x (aim: within 3x and under 150 ms)`)
  }
  line('chip click to the grid drawn, 999 projects', large.chips, small.chips)
  line('search Enter to the hits drawn (answer included), 999 projects', large.search, small.search)
} finally {
  await browser.close()
  await standin.close()
  rmSync(out, { recursive: true, force: true })
}
