import { externalUrl } from './external-url'
import type { MessageBoxes, OsName, SystemOpener, TaskbarProgress, UpdateService, WindowHost } from './common'

export const UPDATE_TEXTS = {
  error: '检查更新出错',
  checking: '正在检查更新……',
  available: '检测到新版本，正在后台下载，下载完成后请根据提示进行更新。',
  notAvailable: '现在使用的就是最新版本，不用更新',
} as const

export const FEED_PATH = '/download/pcMember/?v='

export interface ShellDeps {
  host: WindowHost
  opener: SystemOpener
  boxes: MessageBoxes
  taskbar: TaskbarProgress
  updater: UpdateService
  os: OsName
  /** The built user interface; its entry page is index.html. */
  appFolder: string
  updateFeedBase: string
  version: string
  /** Ends this process once the host is gone. */
  exit(code: number): void
}

export function feedUrl(base: string, version: string): string {
  return base.replace(/\/+$/, '') + FEED_PATH + encodeURIComponent(version)
}

/** Runs once the platform is ready: the window first, then the update check. */
export async function startShell(d: ShellDeps): Promise<void> {
  let quitting = false
  const quit = async () => {
    if (quitting) return
    quitting = true
    await d.host.quit().catch(() => undefined)
    d.exit(0)
  }
  // Closing the last window ends the program, except on macOS, where it stays until quit.
  d.host.onAllWindowsClosed(() => {
    if (d.os !== 'darwin') void quit()
  })
  d.host.onExit(() => void quit())

  await d.host.removeMenu()
  await d.host.createWindow()
  await d.host.maximize()
  await d.host.show()
  try {
    await d.host.loadFile(d.appFolder, 'index.html')
  } catch (e) {
    // A window closed while its page loads is an ordinary end, not a failure.
    if (quitting) return
    throw e
  }

  d.host.onNewWindow((url) => {
    const target = externalUrl(url)
    if (target) d.opener.open(target).catch(() => undefined)
  })

  setUpUpdates(d)
}

/** The update reactions, attached once; every later check reports through them too. */
export function setUpUpdates(d: Pick<ShellDeps, 'host' | 'boxes' | 'taskbar' | 'updater' | 'os' | 'updateFeedBase' | 'version'>): void {
  const { host, boxes, taskbar, updater } = d
  updater.setFeedURL(feedUrl(d.updateFeedBase, d.version))

  updater.on('error', () => host.send('message', UPDATE_TEXTS.error))
  updater.on('checking-for-update', () => host.send('message', UPDATE_TEXTS.checking))
  updater.on('update-available', () => {
    host.send('message', UPDATE_TEXTS.available)
    void boxes.show({ kind: 'info', title: '更新', message: UPDATE_TEXTS.available, buttons: [] })
  })
  updater.on('update-not-available', () => host.send('message', UPDATE_TEXTS.notAvailable))
  updater.on('download-progress', (progress) => {
    host.send('downloadProgress', progress)
    taskbar.set(progress.percent / 100)
  })
  updater.on('update-downloaded', async (info) => {
    const text = d.os === 'win32' ? info.releaseNotes : info.releaseName
    const chosen = await boxes.show({
      kind: 'info',
      title: '版本更新',
      message: typeof text === 'string' ? text : '',
      detail: '有新的版本需要更新',
      buttons: ['立即更新', '稍后更新'],
    })
    if (chosen === 0) await updater.quitAndInstall()
  })

  host.onChannel('checkForUpdate', () => void updater.checkForUpdates())
  // Started after the reactions are in place, so no early report of the first check is lost.
  void updater.checkForUpdates()
}
