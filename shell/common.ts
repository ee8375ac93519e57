/**
 * The shell's view of the platform: each layer is an interface of our own, with one
 * implementation per platform beside it. The shell's logic (shell.ts) sees only these.
 */

/** The operating system, as Node names it ('win32', 'darwin', 'linux', ...). */
export type OsName = NodeJS.Platform

/** Messages between the shell and the page of the main window. */
export const SHELL_CHANNELS = {
  message: 'message',
  downloadProgress: 'downloadProgress',
  checkForUpdate: 'checkForUpdate',
} as const
export type ShellChannel = (typeof SHELL_CHANNELS)[keyof typeof SHELL_CHANNELS]

export interface WindowHost {
  /** The window has no menu bar. */
  removeMenu(): Promise<void>
  /** Creates the one main window, empty and not yet shown where the host can hold it back. */
  createWindow(): Promise<void>
  maximize(): Promise<void>
  show(): Promise<void>
  /** Loads `file` of the program's own `folder` into the window; never from a network server. */
  loadFile(folder: string, file: string): Promise<void>
  /** A page asked for a new window: the host has already cancelled it and passes the URL on. */
  onNewWindow(handler: (url: string) => void): void
  /** The last window of the program has closed (the host itself may still run, as on macOS). */
  onAllWindowsClosed(handler: () => void): void
  /** The host has ended (the user quit it, or it went away). */
  onExit(handler: () => void): void
  /** Shell to page; dropped while no page of the program's own origin is shown. */
  send(channel: ShellChannel, payload?: unknown): void
  /** Page to shell; only pages of the program's own origin reach it. */
  onChannel(channel: ShellChannel, handler: (payload: unknown) => void): void
  quit(): Promise<void>
}

/** Opens an address in the system's default browser. */
export interface SystemOpener {
  open(url: string): Promise<void>
}

export interface MessageBoxOptions {
  kind: 'info' | 'warning' | 'error' | 'question'
  title: string
  message: string
  detail?: string
  /** Button labels in order; none means the platform's single acknowledging button. */
  buttons: string[]
}

export interface MessageBoxes {
  /**
   * The index of the button chosen. A box closed without a choice (or one that cannot be
   * shown) answers the last button's index, so it never counts as the first, active choice.
   */
  show(options: MessageBoxOptions): Promise<number>
}

export interface TaskbarProgress {
  /** A fraction from 0 to 1. */
  set(fraction: number): void
}

/** What the update service reports of a newer version, read from the feed. */
export interface UpdateInfo {
  version: string
  releaseName?: string
  releaseNotes?: string
}

/** A running download, as the update service reports it. */
export interface ProgressInfo {
  percent: number
  transferred: number
  total: number
  bytesPerSecond: number
}

export interface UpdateEvents {
  error: (error: Error) => void
  'checking-for-update': () => void
  'update-available': (info: UpdateInfo) => void
  'update-not-available': (info: UpdateInfo) => void
  'download-progress': (progress: ProgressInfo) => void
  'update-downloaded': (info: UpdateInfo) => void
}

export interface UpdateService {
  setFeedURL(url: string): void
  /** Never rejects: failures are reported as 'error'. */
  checkForUpdates(): Promise<void>
  on<K extends keyof UpdateEvents>(event: K, listener: UpdateEvents[K]): void
  /** Quits the program and starts the downloaded, verified installer. */
  quitAndInstall(): Promise<void>
}
