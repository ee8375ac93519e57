// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import type { MessageBoxOptions, OsName, ProgressInfo, ShellChannel, UpdateEvents, UpdateInfo } from '../common'
import { startShell, UPDATE_TEXTS, type ShellDeps } from '../shell'

/**
 * A zero timeout fires after the pending promise callbacks have run, so work that the shell starts
 * without awaiting has settled before the assertions. That holds here because the fakes do no real
 * input or output.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/** Fakes of every platform layer, recording what the shell asks of them in one list. */
function fakes(os: OsName = 'linux', chosen = 1) {
  // The default choice is button 1, "稍后更新", so a test installs only when it asks for button 0.
  const calls: string[] = []
  const sent: [ShellChannel, unknown][] = []
  const boxes: MessageBoxOptions[] = []
  const opened: string[] = []
  const taskbar: number[] = []
  // Holds one listener per event: a second registration for the same event would replace the
  // first.
  const listeners: Partial<Record<keyof UpdateEvents, (...a: any[]) => void>> = {}
  let newWindow: (url: string) => void = () => undefined
  const closed: (() => void)[] = []
  const exits: (() => void)[] = []
  const channels = new Map<string, (p: unknown) => void>()
  // The name is recorded synchronously, at the call itself, so the order in the list is the order
  // of the calls even where the shell does not await them.
  const step = (name: string) => async () => void calls.push(name)
  const deps: ShellDeps = {
    host: {
      removeMenu: step('removeMenu'),
      createWindow: step('createWindow'),
      maximize: step('maximize'),
      show: step('show'),
      loadFile: async (folder, file) => void calls.push(`loadFile ${folder} ${file}`),
      onNewWindow: (h) => {
        calls.push('onNewWindow')
        newWindow = h
      },
      onAllWindowsClosed: (h) => void closed.push(h),
      onExit: (h) => void exits.push(h),
      send: (c, p) => void sent.push([c, p]),
      onChannel: (c, h) => void channels.set(c, h),
      quit: step('quit'),
    },
    opener: {
      open: async (url) => {
        opened.push(url)
        if (url.includes('fails')) throw new Error('no browser')
      },
    },
    boxes: { show: async (o) => (boxes.push(o), o.buttons.length ? chosen : 0) },
    taskbar: { set: (f) => void taskbar.push(f) },
    updater: {
      setFeedURL: (u) => void calls.push(`setFeedURL ${u}`),
      checkForUpdates: async () => void calls.push('check'),
      on: (e, l) => void (listeners[e] = l),
      quitAndInstall: step('quitAndInstall'),
    },
    os,
    appFolder: '/app/dist',
    updateFeedBase: 'http://feed.test/',
    version: '3.0.6',
    exit: (code) => void calls.push(`exit ${code}`),
  }
  // Fires the event as the updater would, then waits for the reaction. If the shell has not
  // subscribed to that event, the call throws and the test fails.
  const report = async <K extends keyof UpdateEvents>(e: K, ...a: Parameters<UpdateEvents[K]>) => {
    listeners[e]!(...a)
    await flush()
  }
  // newWindow is wrapped in a function because the variable is reassigned when the shell registers
  // its handler. Returning the variable directly would hand out the initial do-nothing function.
  return { deps, calls, sent, boxes, opened, taskbar, report, channels, newWindow: (u: string) => newWindow(u), closeAll: () => closed.forEach((h) => h()), hostExit: () => exits.forEach((h) => h()) }
}

describe('start', () => {
  it('shows the maximised window before loading the entry page, then watches new windows and checks the feed once', async () => {
    const f = fakes()
    await startShell(f.deps)
    // The list is compared whole, so an extra or repeated call fails as well. The feed address
    // must be set before the check, and the base's trailing slash must not be doubled in it.
    expect(f.calls).toEqual([
      'removeMenu',
      'createWindow',
      'maximize',
      'show',
      'loadFile /app/dist index.html',
      'onNewWindow',
      'setFeedURL http://feed.test/download/pcMember/?v=3.0.6',
      'check',
    ])
  })

  it('a "checkForUpdate" from the page starts a further check', async () => {
    const f = fakes()
    await startShell(f.deps)
    f.channels.get('checkForUpdate')!(undefined)
    // One check comes from the start itself and one from the page's message.
    expect(f.calls.filter((c) => c === 'check')).toHaveLength(2)
  })
})

describe('new windows', () => {
  // Only http and https reach the browser. Other schemes could open local files or system
  // programs, and text that is no URL must be dropped without throwing.
  it.each([
    ['https://example.com/driver.exe', 'https://example.com/driver.exe'],
    ['http://127.0.0.1:18630/downloads/web-print.exe', 'http://127.0.0.1:18630/downloads/web-print.exe'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['data:text/html,hi', null],
    ['ms-settings:privacy', null],
    ['not a url', null],
  ])('%s goes to the browser as %s', async (url, expected) => {
    const f = fakes()
    await startShell(f.deps)
    f.newWindow(url)
    expect(f.opened).toEqual(expected ? [expected] : [])
  })

  it('a browser that fails to open is ignored', async () => {
    const f = fakes()
    // The handler for new windows returns nothing to wait for, so a failed open that nobody
    // catches would surface only as an unhandled rejection of the process. This listener makes
    // that visible.
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    await startShell(f.deps)
    f.newWindow('https://fails.example/')
    // Must come before the listener is removed, because Node reports an unhandled rejection only
    // after the promise callbacks have run.
    await flush()
    process.off('unhandledRejection', unhandled)
    // Shows that the open was really attempted; without it the test would also pass if the address
    // had been filtered out.
    expect(f.opened).toEqual(['https://fails.example/'])
    expect(unhandled).not.toHaveBeenCalled()
  })
})

describe('update reactions', () => {
  // Has both a name and notes, with different texts, so the tests can tell which of the two a
  // system shows.
  const info: UpdateInfo = { version: '3.0.7', releaseName: 'Corvanta 3.0.7', releaseNotes: '修复若干问题' }
  const progress: ProgressInfo = { percent: 42.5, transferred: 425, total: 1000, bytesPerSecond: 100 }

  it.each([
    ['error', [new Error('x')], UPDATE_TEXTS.error],
    ['checking-for-update', [], UPDATE_TEXTS.checking],
    ['update-not-available', [info], UPDATE_TEXTS.notAvailable],
  ] as const)('%s sends its text on "message" and shows nothing', async (event, args, text) => {
    // The page gets a fixed text for each event. The message of the error, "x", is not passed on.
    const f = fakes()
    await startShell(f.deps)
    await f.report(event, ...(args as [any]))
    expect(f.sent).toEqual([['message', text]])
    expect(f.boxes).toEqual([])
  })

  it('a newer version sends the text and shows it in the box "更新" with one acknowledging button', async () => {
    const f = fakes()
    await startShell(f.deps)
    await f.report('update-available', info)
    expect(f.sent).toEqual([['message', UPDATE_TEXTS.available]])
    // The empty button list asks for the platform's single acknowledging button, so there is no
    // choice to act on.
    expect(f.boxes).toEqual([{ kind: 'info', title: '更新', message: UPDATE_TEXTS.available, buttons: [] }])
  })

  it('progress goes to the page unchanged and to the taskbar as a fraction', async () => {
    const f = fakes()
    await startShell(f.deps)
    await f.report('download-progress', progress)
    expect(f.sent).toEqual([['downloadProgress', progress]])
    // The updater counts in percent and the taskbar from 0 to 1: 42.5 / 100 = 0.425.
    expect(f.taskbar).toEqual([0.425])
  })

  // Windows shows the release notes, the other systems the release name. When the feed gives
  // neither, the message is an empty string, not undefined, and the box then shows the detail
  // alone.
  it.each([
    ['win32', info, '修复若干问题'],
    ['linux', info, 'Corvanta 3.0.7'],
    ['darwin', info, 'Corvanta 3.0.7'],
    ['win32', { version: '3.0.7' }, ''],
    ['linux', { version: '3.0.7' }, ''],
  ] as const)('a finished download on %s shows "版本更新" with the message chosen by system', async (os, downloaded, message) => {
    const f = fakes(os)
    await startShell(f.deps)
    await f.report('update-downloaded', downloaded)
    expect(f.boxes).toEqual([{ kind: 'info', title: '版本更新', message, detail: '有新的版本需要更新', buttons: ['立即更新', '稍后更新'] }])
    // A finished download is announced only by the box; the page hears nothing.
    expect(f.sent).toEqual([])
  })

  // Button 0 is "立即更新". Button 1 is also what a box closed without a choice ends up as in
  // nativeBoxes, so dismissing it never installs.
  it.each([
    [0, true],
    [1, false],
  ])('button %i installs: %s', async (chosen, installs) => {
    const f = fakes('linux', chosen)
    await startShell(f.deps)
    // Gives the taskbar a value first, so that a later reset would appear as a second entry.
    await f.report('download-progress', progress)
    await f.report('update-downloaded', info)
    expect(f.calls.includes('quitAndInstall')).toBe(installs)
    // The taskbar keeps its last value either way.
    expect(f.taskbar).toEqual([0.425])
  })
})

describe('closing', () => {
  it.each(['linux', 'win32'] as const)('the last window closed on %s quits the program', async (os) => {
    const f = fakes(os)
    await startShell(f.deps)
    f.closeAll()
    await flush()
    // The host is shut down before the process ends. Exiting first would cut that shutdown short.
    expect(f.calls.slice(-2)).toEqual(['quit', 'exit 0'])
  })

  it('on macOS the program keeps running without a window until it is quit', async () => {
    const f = fakes('darwin')
    await startShell(f.deps)
    // Closing the last window must leave the program running here. Only the exit of the host
    // itself leads to the same two final steps as on the other systems.
    f.closeAll()
    await flush()
    expect(f.calls).not.toContain('quit')
    f.hostExit()
    await flush()
    expect(f.calls.slice(-2)).toEqual(['quit', 'exit 0'])
  })

  it('a window closed while its page loads ends the start without an error', async () => {
    const f = fakes()
    // Replaced before the start, so the shell meets it at its own load step. The window closes
    // first and the load then fails because of it, which is the order in which the shell can know
    // that the error is harmless.
    f.deps.host.loadFile = async () => {
      f.closeAll()
      throw new Error('Target page, context or browser has been closed')
    }
    await expect(startShell(f.deps)).resolves.toBeUndefined()
    // The start stops at the failed load, so no update check begins for a program that is already
    // ending.
    expect(f.calls).not.toContain('check')
  })
})
