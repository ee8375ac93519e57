import { spawn } from 'node:child_process'
import type { MessageBoxes, MessageBoxOptions, OsName } from './common'

/** A program to run and how to read the button chosen from its end. */
export interface BoxCommand {
  cmd: string
  args: string[]
  env?: Record<string, string>
  /** The index chosen, from the exit code and what the program printed; null when none was chosen. */
  read(code: number | null, stdout: string): number | null
}

// An empty message (a feed without release notes) leaves no blank lines above the detail.
const textOf = (o: MessageBoxOptions) => [o.message, o.detail].filter(Boolean).join('\n\n')

const ZENITY_ICONS: Record<MessageBoxOptions['kind'], string> = {
  info: 'dialog-information',
  warning: 'dialog-warning',
  error: 'dialog-error',
  question: 'dialog-question',
}

/** zenity: the first button is OK, the last Cancel, the ones between extra buttons. */
export function zenityCommand(o: MessageBoxOptions): BoxCommand {
  const common = [`--title=${o.title}`, `--text=${textOf(o)}`, '--no-markup']
  if (o.buttons.length <= 1) {
    const kind = o.kind === 'error' ? '--error' : o.kind === 'warning' ? '--warning' : '--info'
    return { cmd: 'zenity', args: [kind, ...common, ...(o.buttons[0] ? [`--ok-label=${o.buttons[0]}`] : [])], read: () => 0 }
  }
  const middle = o.buttons.slice(1, -1)
  return {
    cmd: 'zenity',
    // A question box with the icon of the box's own kind: zenity's boxes of other kinds hold one button.
    args: ['--question', `--icon-name=${ZENITY_ICONS[o.kind]}`, ...common, `--ok-label=${o.buttons[0]}`, `--cancel-label=${o.buttons.at(-1)}`, ...middle.map((b) => `--extra-button=${b}`)],
    read(code, stdout) {
      if (code === 0) return 0
      const extra = middle.indexOf(stdout.trim())
      if (extra >= 0) return extra + 1
      return code === 1 ? o.buttons.length - 1 : null
    },
  }
}

/** osascript: the texts travel as arguments of a fixed script, never inside it. */
export function osascriptCommand(o: MessageBoxOptions): BoxCommand {
  const buttons = o.buttons.length ? o.buttons : ['OK']
  const script = [
    'on run argv',
    'set b to items 3 thru -1 of argv',
    'return button returned of (display alert (item 1 of argv) message (item 2 of argv) buttons b default button 1)',
    'end run',
  ]
  return {
    cmd: 'osascript',
    args: [...script.flatMap((l) => ['-e', l]), o.title, textOf(o), ...buttons],
    read(code, stdout) {
      const i = buttons.indexOf(stdout.trim())
      return code === 0 && i >= 0 ? i : null
    },
  }
}

/** PowerShell: a fixed script; the texts come in through the environment, never inside it. */
export function powershellCommand(o: MessageBoxOptions): BoxCommand {
  const script = `
Add-Type -AssemblyName System.Windows.Forms
$labels = @($env:CORVANTA_BOX_BUTTONS -split "\`n" | Where-Object { $_ -ne '' })
if ($labels.Count -eq 0) { [void][System.Windows.Forms.MessageBox]::Show($env:CORVANTA_BOX_TEXT, $env:CORVANTA_BOX_TITLE); '0'; exit 0 }
$f = New-Object System.Windows.Forms.Form
$f.Text = $env:CORVANTA_BOX_TITLE; $f.AutoSize = $true; $f.AutoSizeMode = 'GrowAndShrink'
$f.StartPosition = 'CenterScreen'; $f.FormBorderStyle = 'FixedDialog'; $f.MaximizeBox = $false; $f.MinimizeBox = $false
$p = New-Object System.Windows.Forms.FlowLayoutPanel
$p.FlowDirection = 'TopDown'; $p.AutoSize = $true; $p.Padding = 12
$t = New-Object System.Windows.Forms.Label
$t.Text = $env:CORVANTA_BOX_TEXT; $t.AutoSize = $true; $t.MaximumSize = New-Object System.Drawing.Size(480, 0)
$p.Controls.Add($t)
$row = New-Object System.Windows.Forms.FlowLayoutPanel
$row.AutoSize = $true
$script:chosen = -1
for ($i = 0; $i -lt $labels.Count; $i++) {
  $b = New-Object System.Windows.Forms.Button
  $b.Text = $labels[$i]; $b.AutoSize = $true; $b.Tag = $i
  $b.Add_Click({ $script:chosen = $this.Tag; $f.Close() })
  $row.Controls.Add($b)
}
$p.Controls.Add($row); $f.Controls.Add($p)
[void]$f.ShowDialog()
"$script:chosen"
`
  return {
    cmd: 'powershell.exe',
    args: ['-NoProfile', '-NonInteractive', '-Command', script],
    env: { CORVANTA_BOX_TITLE: o.title, CORVANTA_BOX_TEXT: textOf(o), CORVANTA_BOX_BUTTONS: o.buttons.join('\n') },
    read(code, stdout) {
      const i = Number.parseInt(stdout.trim(), 10)
      return code === 0 && i >= 0 && i < Math.max(1, o.buttons.length) ? i : null
    },
  }
}

export function boxCommand(os: OsName, o: MessageBoxOptions): BoxCommand {
  if (os === 'darwin') return osascriptCommand(o)
  if (os === 'win32') return powershellCommand(o)
  return zenityCommand(o)
}

/** Native boxes through the platform's own dialog program, started without a shell. */
export function nativeBoxes(os: OsName = process.platform): MessageBoxes {
  return {
    show: (o) =>
      new Promise<number>((resolve) => {
        const none = Math.max(0, o.buttons.length - 1)
        const c = boxCommand(os, o)
        let out = ''
        const child = spawn(c.cmd, c.args, { stdio: ['ignore', 'pipe', 'ignore'], env: { ...process.env, ...c.env }, shell: false })
        child.stdout.on('data', (b: Buffer) => (out += b.toString('utf8')))
        child.once('error', () => resolve(none))
        child.once('close', (code) => resolve(c.read(code, out) ?? none))
      }),
  }
}
