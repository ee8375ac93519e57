import { NEW_WINDOW_GUARD } from './new-window-guard'

/**
 * How the window's pages reach the shell. Two bindings of the DevTools protocol, read by the
 * shell's own session and nothing else, carry one text each; a script that runs first in every
 * document takes them off the page's global object, so the page's own scripts never see them:
 * the new-window guard keeps the one, and only the program's own page in the window's top frame
 * is given the function that sends on the channels.
 */
export const NEW_WINDOW_BINDING = '__corvantaNewWindow'
export const CHANNEL_BINDING = '__corvantaChannel'
/** What the program's own page calls: `__corvantaShellSend(channel, payload?)`. */
export const PAGE_SEND = '__corvantaShellSend'

/** Longer texts than this are no address and no message of ours. */
export const MAX_CALL_LENGTH = 64 * 1024

export function bridgeScript(appOrigin: string): string {
  const origin = JSON.stringify(new URL(appOrigin).origin)
  return `(() => {
  const take = (name) => { const f = window[name]; try { delete window[name] } catch (e) {} return typeof f === 'function' ? f : null }
  const newWindow = take(${JSON.stringify(NEW_WINDOW_BINDING)})
  const channel = take(${JSON.stringify(CHANNEL_BINDING)})
  ${NEW_WINDOW_GUARD}
  if (channel && window === window.top && location.origin === ${origin}) {
    Object.defineProperty(window, ${JSON.stringify(PAGE_SEND)}, {
      value: (name, payload) => channel(JSON.stringify({ channel: String(name), payload: payload === undefined ? null : payload })),
    })
  }
})()`
}

export interface ChannelCall {
  channel: string
  payload: unknown
}

/** A channel call as the bridge sends it, or why it is dropped. */
export function parseChannelCall(text: unknown, channels: ReadonlySet<string>): ChannelCall | string {
  if (typeof text !== 'string' || text.length > MAX_CALL_LENGTH) return 'not a message'
  let call: unknown
  try {
    call = JSON.parse(text)
  } catch {
    return 'not JSON'
  }
  if (typeof call !== 'object' || call === null || Array.isArray(call)) return 'not a message'
  const { channel, payload } = call as Record<string, unknown>
  if (typeof channel !== 'string' || !channels.has(channel)) return 'unknown channel'
  return { channel, payload }
}

/** Where a call came from, as the browser reports the calling script's context. */
export interface CallerContext {
  origin: string
  frameId: string
  /** The page's own scripts, not a world of the browser's tooling. */
  isDefault: boolean
}
