import { afterAll, beforeAll, expect, it } from 'vitest'
import { inject } from 'vitest'
import { startStandin, type Standin } from '../standin/server'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { feedState, offerVersion } from '../standin/routes/update-feed'
import { closeWindow, launchShell, pressKey, startDisplay, watchFirstMap, windowStateAtoms, windowTitles, workArea, type Display } from './steps/shell'

const TITLE = '会员管理系统'
let display: Display
let standin: Standin
beforeAll(async () => {
  display = await startDisplay()
  standin = await startStandin()
})
afterAll(async () => {
  // Either variable is still undefined when beforeAll failed part-way; the optional calls let the
  // other one be closed all the same.
  await standin?.close()
  await display?.close()
})

it('opens one maximised window, hands new windows to the system browser, checks the feed and ends when closed', async () => {
  // The watch has to be on before the launch, or the window's first appearance could be missed.
  const maps = watchFirstMap(display)
  const shell = launchShell(display, { appFolder: inject('distDir'), updateFeedBase: standin.url })
  try {
    // Maximised while the window still holds its empty first page, and already so in the first frame shown.
    const before = await shell.next((r) => r.ev === 'before-load')
    expect(before).toMatchObject({ windowState: 'maximized', url: expect.stringMatching(/^data:/) })
    expect(await maps.first).toEqual(await workArea(display))
    await maps.stop()
    await shell.next((r) => r.ev === 'started')

    await expect.poll(() => shell.command('visible', '[data-test=login-account]'), { timeout: 15_000 }).toBe(true)
    // The program's own page reaches a backend on this machine (the try-out stand-in).
    const login = `fetch(${JSON.stringify(standin.url + '/staff/staffLogin')}, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'account=1' }).then((r) => r.status, (e) => String(e))`
    // A failed fetch resolves to its error text, so a mismatch here shows the reason instead of a
    // bare rejection.
    expect(await shell.command('eval', login)).toBe(200)
    expect(await windowTitles(display)).toEqual([TITLE])
    // The page fills the window: no bar of the browser's own (a warning on its flags, say) above it.
    expect(await shell.command('eval', 'outerHeight - innerHeight')).toBe(0)
    // The two atoms may be listed in either order.
    expect(await windowStateAtoms(display, TITLE)).toMatch(/MAXIMIZED_VERT.*MAXIMIZED_HORZ|MAXIMIZED_HORZ.*MAXIMIZED_VERT/)

    // The fixed box with its high z-index lies over the page's own content, so the clicks below
    // land on the link and the button.
    await shell.command('eval', `(() => {
      const d = document.createElement('div')
      d.style.cssText = 'position:fixed;top:0;left:0;z-index:99999;background:#fff'
      d.innerHTML = '<a id="blank" href="https://example.com/driver.exe" target="_blank">driver</a>'
        + '<form id="post" action="https://example.net/form" target="_blank" method="get"><input type="hidden" name="q" value="1"><button id="send">send</button></form>'
      document.body.append(d)
    })()`)
    await shell.command('click', '#blank')
    // Only the https address may reach the system browser; the javascript: and file: ones must
    // leave no 'open' report. The trailing 0 gives eval a plain number to return instead of a
    // window object.
    await shell.command('eval', `window.open('https://example.org/web-print.exe'); window.open('javascript:alert(1)'); window.open('file:///etc/passwd'); 0`)
    // The list grows over the whole run of this shell, so later expectations repeat the earlier
    // addresses; sorting makes the order of the reports irrelevant.
    const opened = () => shell.reports.filter((r) => r.ev === 'open').map((r) => r.url).sort()
    await expect.poll(opened).toEqual(['https://example.com/driver.exe', 'https://example.org/web-print.exe'])
    expect(await windowTitles(display)).toEqual([TITLE])

    // A new window the page's guard cannot catch (a form sent to one) loads nothing and is closed at once.
    await shell.command('click', '#send')
    // The GET form turns its hidden field into ?q=1; the button has no name and adds nothing.
    await expect.poll(opened).toEqual(['https://example.com/driver.exe', 'https://example.net/form?q=1', 'https://example.org/web-print.exe'])
    await expect.poll(() => windowTitles(display)).toEqual([TITLE])
    expect(await shell.command('pages')).toEqual([expect.stringMatching(/^http:\/\/corvanta\.localhost\/index\.html/)])

    // The test has not asked for a check yet, so this single entry comes from the start itself.
    expect(feedState(standin.state).checks).toEqual(['3.0.6'])
    expect(await shell.command('eval', 'window.__shellSeen')).toEqual([
      ['message', '正在检查更新……'],
      ['message', '现在使用的就是最新版本，不用更新'],
    ])

    // Page to shell: the program's own page reaches the shell; a remote page in the same window does not.
    const ask = `typeof window.__corvantaShellSend === 'function' ? (window.__corvantaShellSend('checkForUpdate'), 'sent') : 'absent'`
    expect(await shell.command('eval', ask)).toBe('sent')
    await expect.poll(() => feedState(standin.state).checks).toEqual(['3.0.6', '3.0.6'])
    // The timer lets eval return before the navigation replaces the page it runs in.
    await shell.command('eval', `setTimeout(() => (location.href = ${JSON.stringify(standin.url + '/old/')})); 0`)
    await expect.poll(() => shell.command('pages')).toEqual([`${standin.url}/old/`])
    expect(await shell.command('eval', ask)).toBe('absent')
    await shell.command('eval', `setTimeout(() => history.back()); 0`)
    await expect.poll(() => windowTitles(display)).toEqual([TITLE])
    // Still two: neither the remote page's attempt nor the way back through history added a check.
    expect(feedState(standin.state).checks).toHaveLength(2)

    await closeWindow(display, TITLE)
    expect(await shell.exited).toBe(0)
  } finally {
    // On the normal path this is a second stop; it matters when an assertion threw before the
    // first.
    await maps.stop()
    await shell.kill()
  }
})

// Every function a page finds on its global object under a "__" name, called with what the shell never sends.
const MALFORMED_CALLS = `(() => {
  const args = [[], ['not json'], ['null'], ['{}'], ['[1,2]'], [''], ['x'.repeat(100000)], [42], [{ channel: 'checkForUpdate' }], [null, null],
    ['{"name":"__corvantaShellSend","seq":1,"serializedArgs":null}'],
    ['{"name":"__corvantaShellSend","seq":1,"serializedArgs":["checkForUpdate"]}'],
    ['{"channel":"checkForUpdate"}'], ['{"channel":"quit"}'], ['{"channel":{"toString":1}}']]
  const names = Object.getOwnPropertyNames(window).filter((n) => n.startsWith('__') && typeof window[n] === 'function')
  for (const n of names) for (const a of args) {
    try { Promise.resolve(window[n](...a)).catch(() => undefined) } catch (e) {}
  }
  return names
})()`

it('a page of another origin calling the shell\'s bindings with malformed payloads reaches nothing; the program, its window and a later update check go on', async () => {
  standin.reset()
  const shell = launchShell(display, { appFolder: inject('distDir'), updateFeedBase: standin.url })
  try {
    await shell.next((r) => r.ev === 'started')
    // Waits for the start's own check, so that any further entry must come from the calls below.
    await expect.poll(() => feedState(standin.state).checks).toEqual(['3.0.6'])
    await shell.command('eval', `setTimeout(() => (location.href = ${JSON.stringify(standin.url + '/old/')})); 0`)
    await expect.poll(() => shell.command('pages')).toEqual([`${standin.url}/old/`])
    await shell.command('eval', MALFORMED_CALLS)
    // Gives a wrongly accepted call time to take effect; without the pause the checks for absence
    // could pass too early.
    await shell.command('eval', `new Promise((r) => setTimeout(r, 300))`)
    expect(shell.reports.filter((r) => r.ev === 'exit' || r.ev === 'failed')).toEqual([])
    expect(await windowTitles(display)).toEqual([expect.any(String)])
    expect(feedState(standin.state).checks).toEqual(['3.0.6'])

    // Back on the program's own page: its own odd calls are dropped too, and its update request still works.
    await shell.command('eval', `setTimeout(() => history.back()); 0`)
    await expect.poll(() => windowTitles(display)).toEqual([TITLE])
    await shell.command('eval', MALFORMED_CALLS)
    await shell.command('eval', `window.__corvantaShellSend('checkForUpdate'); 0`)
    // Exactly two entries: one from the start and one from the plain request, with none from the
    // malformed calls before it.
    await expect.poll(() => feedState(standin.state).checks).toEqual(['3.0.6', '3.0.6'])
    expect(await shell.command('eval', 'window.__shellSeen.at(-1)')).toEqual(['message', '现在使用的就是最新版本，不用更新'])
    await closeWindow(display, TITLE)
    expect(await shell.exited).toBe(0)
  } finally {
    await shell.kill()
  }
})

it('a newer version shows "更新", then "版本更新" once downloaded; "立即更新" ends the program and starts the verified installer', async () => {
  standin.reset()
  const dir = mkdtempSync(join(tmpdir(), 'corvanta-install-'))
  // The installer's first line hands this path to touch, so the file exists only once the
  // installer has run.
  const installed = join(dir, 'installed')
  // The "installer" only leaves a mark, straight from its first line.
  offerVersion(standin.state, '3.0.7', Buffer.from(`#!/bin/touch ${installed}\n`), { releaseName: 'Corvanta 3.0.7' })
  const shell = launchShell(display, { appFolder: inject('distDir'), updateFeedBase: standin.url })
  try {
    await expect.poll(() => windowTitles(display), { timeout: 15_000 }).toEqual(expect.arrayContaining([TITLE, '更新', '版本更新']))
    const seen: [string, any][] = await shell.command('eval', 'window.__shellSeen')
    expect(seen.filter(([c]) => c === 'message').map(([, m]) => m)).toEqual(['正在检查更新……', '检测到新版本，正在后台下载，下载完成后请根据提示进行更新。'])
    expect(seen.filter(([c]) => c === 'downloadProgress').at(-1)?.[1]).toMatchObject({ percent: 100 })
    // The download is complete, yet nothing may run before the user confirms.
    expect(existsSync(installed)).toBe(false)

    await pressKey(display, '版本更新', 'Return')
    expect(await shell.exited).toBe(0)
    // The installer runs as a process of its own and may leave its mark only after the shell has
    // exited, hence the poll.
    await expect.poll(() => existsSync(installed)).toBe(true)
  } finally {
    await shell.kill()
    // The window may be gone already; swallowing that error lets the folder below still be
    // removed.
    await closeWindow(display, '更新').catch(() => undefined)
    rmSync(dir, { recursive: true, force: true })
  }
})
