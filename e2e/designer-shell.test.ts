/*
 * Runs the desktop program on a display of its own and checks that the designer page holds its
 * window open, and that leaving the page lets it go. The page is steered through shell commands,
 * while closing goes through the display like a user's own. The display is shared by the file and
 * must be started before the shell is launched.
 */
import { afterAll, beforeAll, expect, it, inject } from 'vitest'
import { closeWindow, launchShell, startDisplay, windowTitles, type Display } from './steps/shell'

const TITLE = '会员管理系统'
let display: Display
beforeAll(async () => {
  display = await startDisplay()
})
afterAll(async () => {
  // The optional call covers a display that failed to start, so the teardown adds no second error.
  await display?.close()
})

it('while the designer shows, closing the window leaves it open with no box; after leaving it the window closes and the program ends', async () => {
  const shell = launchShell(display, { appFolder: inject('distDir'), updateFeedBase: 'http://127.0.0.1:9' })
  try {
    await shell.next((r) => r.ev === 'started')
    await expect.poll(() => shell.command('visible', '[data-test=login-account]'), { timeout: 15_000 }).toBe(true)
    // A signed-in clerk of a retail store (the backend stays unreachable: the design loads empty).
    await shell.command('eval', `(() => {
      for (const [k, v] of [['platform_no', 'retail'], ['store_name', '邻里便利店'], ['pos_code', 'P'], ['auth_key', 'K'], ['userinfo', '{}']]) localStorage.setItem(k, JSON.stringify(v))
      location.hash = '#/pages/main/main'
    })()`)
    await expect.poll(() => shell.command('visible', '[data-test=sidebar-entry]:has-text("设置")'), { timeout: 15_000 }).toBe(true)
    await shell.command('click', '[data-test=sidebar-entry]:has-text("设置")')
    await shell.command('click', '[data-test=setup-entry][data-key=shopui]')
    await expect.poll(() => shell.command('visible', '[data-test=shopui-preset]')).toBe(true)

    await closeWindow(display, TITLE)
    // The expected state already holds at once, so polling would pass immediately. The fixed
    // second gives a wrongly accepted close time to show.
    await new Promise((r) => setTimeout(r, 1000))
    expect(await windowTitles(display)).toEqual([TITLE])
    expect(await shell.command('visible', '[data-test=shopui-preset]')).toBe(true)
    expect(shell.reports.some((r) => r.ev === 'exit')).toBe(false)

    await shell.command('click', '[data-test=setup-tab]:has-text("系统设置")')
    await expect.poll(() => shell.command('visible', '[data-test=setup-index]')).toBe(true)
    await closeWindow(display, TITLE)
    // Resolves when the process has ended; 0 means it left normally and was not killed by the
    // cleanup below.
    expect(await shell.exited).toBe(0)
  } finally {
    await shell.kill()
  }
})
