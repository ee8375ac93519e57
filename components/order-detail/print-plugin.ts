// Our own face of the terminal's built-in receipt printer. The terminal's platform hands out its
// native plugins by name; a desktop without the printer has none, and printing then only says so.

/** A row of columns: texts with their widths (characters) and alignments (0 left, 1 centre, 2 right). */
export interface ColumnsRow {
  texts: string[]
  lengths: number[]
  aligns: number[]
  bold: boolean
}

/** A row of text with its print settings. */
export interface TextRow {
  text: string
  align: number
  size: number
  bold: boolean
  underline: boolean
  compact: boolean
  skip: boolean
}

/** What the plugin reports to the connect callback: "hello", "bye" or "unknown". */
export interface PrinterState {
  connect?: string
}

export interface PrintPlugin {
  connect(callback: (state: PrinterState) => void): void
  disconnect(): void
  printInit(): void
  printText(row: TextRow): void
  printColumnsText(row: ColumnsRow): void
}

export const PRINT_PLUGIN_NAME = 'Sunmi-Print-Inner'

/** How a plugin is obtained from the platform by its name. */
export type PluginSource = (name: string) => unknown

/** The terminal's host exposes `corvantaPlatform.nativePlugin(name)` where it has native plugins. */
const platformSource: PluginSource = (name) => {
  const host = (globalThis as { corvantaPlatform?: { nativePlugin?: unknown } }).corvantaPlatform
  return typeof host?.nativePlugin === 'function' ? (host.nativePlugin as PluginSource)(name) : undefined
}

let source: PluginSource = platformSource

/** Replaces where plugins come from (tests, other hosts); null restores the platform's. */
export function setPluginSource(next: PluginSource | null): void {
  source = next ?? platformSource
}

const OPS = ['connect', 'disconnect', 'printInit', 'printText', 'printColumnsText'] as const

function isPrintPlugin(p: unknown): p is PrintPlugin {
  return !!p && typeof p === 'object' && OPS.every((op) => typeof (p as Record<string, unknown>)[op] === 'function')
}

/** The printer plugin, or null where the platform has none (or something that is not one). */
export function obtainPrintPlugin(): PrintPlugin | null {
  try {
    const p = source(PRINT_PLUGIN_NAME)
    return isPrintPlugin(p) ? p : null
  } catch {
    return null
  }
}
