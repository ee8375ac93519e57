import { chromium, type BrowserContext, type CDPSession, type Page, type Route } from 'playwright-core'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { serveAppFolder } from './app-origin'
import { bridgeScript, CHANNEL_BINDING, MAX_CALL_LENGTH, NEW_WINDOW_BINDING, parseChannelCall, type CallerContext } from './page-bridge'
import type { WorkArea } from './work-area'
import type { ShellChannel, WindowHost } from './common'

/** The window event a shell-to-page message arrives as (its `detail` is the payload). */
export const pageEventName = (channel: ShellChannel) => `corvanta-shell:${channel}`

/** The window's first page: empty, with a blank title, so the window shows none of its own. */
export const BLANK_PAGE = 'data:text/html;charset=utf-8,<title>%E2%80%8B</title>'

const PAGE_TO_SHELL: ReadonlySet<string> = new Set<ShellChannel>(['checkForUpdate'])

export interface ChromiumHostOptions {
  executablePath: string
  /** The program's own profile folder. */
  profileDir: string
  /** The fixed private origin the program's folder is served under. */
  appOrigin: string
  /** The screen's work area, where the platform tells it before the window opens. */
  workArea?: () => Promise<WorkArea | null>
}

export function chromiumArgs(appOrigin: string, area: WorkArea | null = null): string[] {
  const host = new URL(appOrigin).hostname
  return [
    `--app=${BLANK_PAGE}`,
    '--class=Corvanta',
    // The first frame the user sees is already maximised: Chromium's own start option does this
    // where the platform maps a window maximised (Windows); elsewhere the window opens filling the
    // work area, and maximising it afterwards changes its state, not its size.
    '--start-maximized',
    ...(area ? [`--window-position=${area.x},${area.y}`, `--window-size=${area.width},${area.height}`] : []),
    // The private origin is only ever served by the shell itself, never by a local server.
    `--host-resolver-rules=MAP ${host} ~NOTFOUND`,
    // Keeps the warning bar about such flags (and --no-sandbox when run as root) out of the window.
    '--test-type=',
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
  ]
}

/**
 * Turns off the translate bubble that a Chinese page would raise and the browser's own offer to
 * save the sign-in password (the program keeps the remembered account itself, protected),
 * keeping the rest of the profile.
 */
export function prepareProfile(profileDir: string): void {
  const dir = join(profileDir, 'Default')
  mkdirSync(dir, { recursive: true })
  const file = join(dir, 'Preferences')
  let prefs: Record<string, any> = {}
  try {
    prefs = JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    /* a new profile */
  }
  prefs.translate = { ...prefs.translate, enabled: false }
  prefs.intl = { ...prefs.intl, accept_languages: 'zh-CN,zh' }
  prefs.credentials_enable_service = false
  prefs.profile = { ...prefs.profile, password_manager_enabled: false }
  prefs.autofill = { ...prefs.autofill, profile_enabled: false, credit_card_enabled: false }
  writeFileSync(file, JSON.stringify(prefs))
}

/**
 * The window host over the system Chromium: one app window (no menu bar, tabs or toolbar),
 * driven over the DevTools protocol through a pipe, so no debugging port is open to others.
 */
export class ChromiumWindowHost implements WindowHost {
  private context: BrowserContext | null = null
  private mainPage: Page | null = null
  private cdp: CDPSession | null = null
  private windowId = 0
  private readonly origin: string
  private newWindow: (url: string) => void = () => undefined
  private readonly channels = new Map<string, (payload: unknown) => void>()
  /** The script contexts of the main window's page, as the browser reports them. */
  private readonly contexts = new Map<number, CallerContext>()
  private mainFrameId = ''
  private readonly closedHandlers: (() => void)[] = []
  private readonly exitHandlers: (() => void)[] = []

  constructor(private readonly opts: ChromiumHostOptions) {
    this.origin = new URL(opts.appOrigin).origin
  }

  /** The window's page, for the tests that drive it. */
  get page(): Page | null {
    return this.mainPage
  }

  private own(url: string): boolean {
    try {
      return new URL(url).origin === this.origin
    } catch {
      return false
    }
  }

  async removeMenu(): Promise<void> {
    // An app window of Chromium has no menu bar to remove.
  }

  async createWindow(): Promise<void> {
    prepareProfile(this.opts.profileDir)
    // Chromium cannot hold a window back: it opens at once, empty, and is maximised next.
    const area = (await this.opts.workArea?.().catch(() => null)) ?? null
    const context = await chromium.launchPersistentContext(this.opts.profileDir, {
      executablePath: this.opts.executablePath,
      headless: false,
      viewport: null,
      chromiumSandbox: process.getuid?.() !== 0,
      ignoreDefaultArgs: ['--enable-automation'],
      args: chromiumArgs(this.opts.appOrigin, area),
    })
    this.context = context
    const page = context.pages()[0] ?? (await context.waitForEvent('page'))
    this.mainPage = page
    const cdp = await context.newCDPSession(page)
    this.cdp = cdp

    // The pages' way to the shell: bindings of this session alone (see page-bridge.ts), every call
    // checked here against the context it came from.
    cdp.on('Runtime.executionContextCreated', ({ context: c }) => {
      const aux = (c.auxData ?? {}) as { frameId?: unknown; isDefault?: unknown }
      this.contexts.set(c.id, { origin: c.origin, frameId: String(aux.frameId ?? ''), isDefault: aux.isDefault === true })
    })
    cdp.on('Runtime.executionContextDestroyed', ({ executionContextId }) => void this.contexts.delete(executionContextId))
    cdp.on('Runtime.executionContextsCleared', () => this.contexts.clear())
    cdp.on('Runtime.bindingCalled', (e) => this.onBindingCalled(e.name, e.payload, e.executionContextId))
    this.mainFrameId = (await cdp.send('Page.getFrameTree')).frameTree.frame.id
    await cdp.send('Runtime.enable')
    await cdp.send('Runtime.addBinding', { name: NEW_WINDOW_BINDING })
    await cdp.send('Runtime.addBinding', { name: CHANNEL_BINDING })
    await context.addInitScript({ content: bridgeScript(this.opts.appOrigin) })

    // Fallback for new windows the guard cannot see (a form posted to a new window and the like):
    // their requests never leave, and the window is closed as soon as it shows.
    await context.route(() => true, (route) => this.routePopup(route))
    context.on('page', (p) => {
      if (p !== this.mainPage) void p.close().catch(() => undefined)
    })
    // A page that refuses its unload (the shop designer while shown) keeps the window: the refusal
    // is answered here, with no box. Other dialogs are dismissed, as they would be unanswered.
    page.on('dialog', (dialog) => void dialog.dismiss().catch(() => undefined))
    page.on('close', () => {
      if (context.pages().every((p) => p.isClosed())) for (const h of this.closedHandlers) h()
    })
    context.on('close', () => {
      for (const h of this.exitHandlers) h()
    })
    this.windowId = (await cdp.send('Browser.getWindowForTarget')).windowId
  }

  /**
   * A page called one of the shell's bindings. Anything a page can send arrives here, so a call
   * that is not what the bridge sends, or that comes from elsewhere than it may, is dropped and
   * logged without its content; nothing of it may end the shell.
   */
  private onBindingCalled(name: string, payload: unknown, contextId: number): void {
    const from = this.contexts.get(contextId)
    const drop = (why: string) => console.warn(`Dropped a page's call on ${name} (${why}) from ${from?.origin ?? 'an unknown context'}`)
    try {
      if (!from) return drop('unknown context')
      if (name === NEW_WINDOW_BINDING) {
        if (typeof payload !== 'string' || payload.length > MAX_CALL_LENGTH) return drop('not an address')
        // Any page of the window may ask for a new window; the shell's rule decides where it goes.
        return this.newWindow(payload)
      }
      if (name !== CHANNEL_BINDING) return
      // Only the program's own page in the window's top frame reaches the channels.
      if (!from.isDefault || from.frameId !== this.mainFrameId || from.origin !== this.origin) return drop('not the program\'s page')
      const call = parseChannelCall(payload, PAGE_TO_SHELL)
      if (typeof call === 'string') return drop(call)
      this.channels.get(call.channel)?.(call.payload)
    } catch (e) {
      drop(`its handler failed: ${(e as Error).message}`)
    }
  }

  private async routePopup(route: Route): Promise<void> {
    const request = route.request()
    let fromPopup: boolean
    try {
      fromPopup = request.frame().page() !== this.mainPage
    } catch {
      // No frame yet: the first navigation of a window being opened (workers have none either).
      fromPopup = request.isNavigationRequest() && !request.serviceWorker()
    }
    if (!fromPopup) return route.fallback()
    if (request.isNavigationRequest()) this.newWindow(request.url())
    await route.abort('blockedbyclient').catch(() => undefined)
  }

  /** The window's state as the window manager reports it ('normal', 'maximized', ...). */
  async windowState(): Promise<string> {
    if (!this.cdp) return 'none'
    const { bounds } = await this.cdp.send('Browser.getWindowBounds', { windowId: this.windowId })
    return bounds.windowState ?? 'normal'
  }

  async maximize(): Promise<void> {
    if (!this.cdp) return
    await this.cdp.send('Browser.setWindowBounds', { windowId: this.windowId, bounds: { windowState: 'maximized' } })
    // The window manager answers asynchronously; wait a moment for it, but never block the start on it.
    for (let i = 0; i < 40 && (await this.windowState()) !== 'maximized'; i++) await new Promise((r) => setTimeout(r, 25))
  }

  async show(): Promise<void> {
    await this.mainPage?.bringToFront()
  }

  async loadFile(folder: string, file: string): Promise<void> {
    if (!this.context || !this.mainPage) throw new Error('no window')
    await serveAppFolder(this.context, folder, this.origin)
    // A backend on the store's network or on this machine (the try-out stand-in) is reached only
    // with the local-network permission; it is granted to the program's own origin alone.
    await this.context.grantPermissions(['local-network-access'], { origin: this.origin }).catch(() => undefined)
    // Committed is enough: the page goes on loading by itself, and a slow outside script it asks
    // for must not hold up the shell.
    await this.mainPage.goto(`${this.origin}/${file}`, { waitUntil: 'commit', timeout: 0 })
  }

  onNewWindow(handler: (url: string) => void): void {
    this.newWindow = handler
  }

  onAllWindowsClosed(handler: () => void): void {
    this.closedHandlers.push(handler)
  }

  onExit(handler: () => void): void {
    this.exitHandlers.push(handler)
  }

  send(channel: ShellChannel, payload?: unknown): void {
    const page = this.mainPage
    if (!page || page.isClosed() || !this.own(page.url())) return
    // The origin is checked again inside the page: it may have navigated away meanwhile.
    void page
      .evaluate(
        ([origin, type, detail]) => {
          if (location.origin === origin) dispatchEvent(new CustomEvent(type as string, { detail }))
        },
        [this.origin, pageEventName(channel), payload] as const,
      )
      .catch(() => undefined)
  }

  onChannel(channel: ShellChannel, handler: (payload: unknown) => void): void {
    this.channels.set(channel, handler)
  }

  async quit(): Promise<void> {
    await this.context?.close().catch(() => undefined)
  }
}
