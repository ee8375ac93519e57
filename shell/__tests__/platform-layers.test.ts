// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { osascriptCommand, powershellCommand, zenityCommand } from '../boxes'
import { openerCommand } from '../opener'
import { launcherSignalArgs, taskbarProgress } from '../taskbar'
import { findChromium } from '../find-chromium'
import type { MessageBoxOptions } from '../common'

/**
 * The message carries markup characters and quotes on purpose, so any layer that interprets or
 * re-quotes the text changes it and fails the exact comparisons.
 */
const downloaded: MessageBoxOptions = { kind: 'info', title: '版本更新', message: '<b>notes</b> & "x"', detail: '有新的版本需要更新', buttons: ['立即更新', '稍后更新'] }

describe('native boxes', () => {
  it('zenity shows feed text as plain text, with the icon of its kind and the two buttons in order', () => {
    const c = zenityCommand(downloaded)
    expect(c.args).toEqual(['--question', '--icon-name=dialog-information', '--title=版本更新', '--text=<b>notes</b> & "x"\n\n有新的版本需要更新', '--no-markup', '--ok-label=立即更新', '--cancel-label=稍后更新'])
    // A feed without notes: the detail alone, no blank lines above it.
    expect(zenityCommand({ ...downloaded, message: '' }).args).toContain('--text=有新的版本需要更新')
  })

  // Exit code 1 is zenity's Cancel, which stands for the last button: with two buttons, 2 - 1 = 1.
  // A null code means the process was ended by a signal.
  it.each([
    [0, '', 0],
    [1, '', 1],
    // Closed by the window manager or timed out: no choice, so never the first button.
    [5, '', null],
    [null, '', null],
  ])('zenity exit %s reads as button %s', (code, out, index) => {
    expect(zenityCommand(downloaded).read(code, out)).toBe(index)
  })

  it('zenity reads a middle button from its label', () => {
    const c = zenityCommand({ ...downloaded, buttons: ['a', 'b', 'c'] })
    expect(c.args).toContain('--extra-button=b')
    // The printed label has to win over the exit code. "b" is at 0 among the middle buttons,
    // giving 0 + 1 = 1; going by exit code 1 alone would give 2, the last button.
    expect(c.read(1, 'b\n')).toBe(1)
  })

  it('a box with no buttons is the single acknowledging one', () => {
    const c = zenityCommand({ kind: 'info', title: '更新', message: 'm', buttons: [] })
    expect(c.args[0]).toBe('--info')
    expect(c.args.some((a) => a.startsWith('--ok-label'))).toBe(false)
  })

  it('osascript and PowerShell keep the texts out of their scripts', () => {
    const mac = osascriptCommand(downloaded)
    // Keeps only the arguments that follow an -e, which are the script's own lines.
    const script = mac.args.filter((_, i) => mac.args[i - 1] === '-e').join('\n')
    expect(script).not.toContain('notes')
    // The order is fixed by the script, which takes item 1 as title, item 2 as text and everything
    // from item 3 on as buttons.
    expect(mac.args.slice(-4)).toEqual(['版本更新', '<b>notes</b> & "x"\n\n有新的版本需要更新', '立即更新', '稍后更新'])
    expect(mac.read(0, '稍后更新\n')).toBe(1)
    const win = powershellCommand(downloaded)
    expect(win.args.join(' ')).not.toContain('notes')
    expect(win.env).toEqual({ CORVANTA_BOX_TITLE: '版本更新', CORVANTA_BOX_TEXT: '<b>notes</b> & "x"\n\n有新的版本需要更新', CORVANTA_BOX_BUTTONS: '立即更新\n稍后更新' })
    // The script prints -1 when its form is closed without a click. That reads as no choice, for
    // which nativeBoxes falls back to the last button, here "稍后更新".
    expect(win.read(0, '-1\r\n')).toBe(null)
  })
})

// The address contains a space and a semicolon, so it would fall apart if it were ever joined into
// a command line and split again.
it.each([
  ['linux', 'xdg-open', ['https://e.com/a b;rm -rf ~']],
  ['darwin', 'open', ['https://e.com/a b;rm -rf ~']],
  ['win32', 'rundll32.exe', ['url.dll,FileProtocolHandler', 'https://e.com/a b;rm -rf ~']],
] as const)('the opener on %s gets the address as one argument', (os, cmd, args) => {
  expect(openerCommand(os, 'https://e.com/a b;rm -rf ~')).toEqual([cmd, args])
})

describe('taskbar progress', () => {
  // Linux lacks the session bus address, while the other two systems have one and must still do
  // nothing.
  it.each([
    ['linux', {}],
    ['win32', { DBUS_SESSION_BUS_ADDRESS: 'unix:path=/x' }],
    ['darwin', { DBUS_SESSION_BUS_ADDRESS: 'unix:path=/x' }],
  ] as const)('does nothing on %s without a way to set it', (os, env) => {
    expect(() => taskbarProgress(os, env).set(0.5)).not.toThrow()
  })

  it('sends a fraction clamped to 0..1 for the program\'s desktop entry', () => {
    expect(launcherSignalArgs(1.7).slice(-2)).toEqual(['application://corvanta.desktop', "{'progress': <1.000>, 'progress-visible': <true>}"])
    // NaN passes through Math.min and Math.max unchanged, so clamping alone would not turn it into
    // 0.
    expect(launcherSignalArgs(Number.NaN).at(-1)).toContain('<0.000>')
  })
})

// Covers both ways to fail: a configured path that does not exist, and an empty setting with
// nothing found on the PATH.
it('a Chromium that cannot be found names the setting', () => {
  expect(() => findChromium('/nowhere/chromium')).toThrow(/"chromiumPath"/)
  expect(() => findChromium('', 'linux', { PATH: '/nowhere' })).toThrow(/"chromiumPath"/)
})
