import { codeIs } from '@/utils/codes'
import { DATA_SHAPES, DATA_EVENTS, KIND_COUNT, NAVBAR_KIND, WIDGET_KINDS, isRecord, kindRow, copyJson, type Rec } from './widget-kinds'

/** A widget's geometry: its kind and its top inside the phone frame (null until measured). */
export interface GeoInfo {
  typeIndex: number
  top: number | null
}

/** The bottom bar's settings, one entry per tab from left to right. */
export interface NavbarData {
  imageCheckedUploaded: unknown[]
  imageUncheckedUploaded: unknown[]
  itemText: unknown[]
  itemColor: unknown[]
  typeName: unknown[]
}

export interface DesignState {
  uiComps: number[]
  uiCompsDetails: unknown[]
  uiCompsConfigGeoInfoList: GeoInfo[]
  /** Each widget's hidden identity; it moves with the widget's detail, so a confirmed form's data finds its widget. */
  uiCompIds: number[]
  nextId: number
  configuringTypesCount: number[]
  navbarBottomConfigData: NavbarData | null
  configuringIndex: number
  configuringTypeIndex: number
  operatingIndex: number
  constDisplayerContainerOffsetTop: number
}

/** One entry of the saved design. */
export interface PageDesignEntry {
  show_name: string
  div_name: string
  show_type?: 0 | 1 | 2
  content: unknown
}

/**
 * What the page does after an operation: the configurer positions to reset, and when to ask the
 * widgets for their geometry (after the redraw, or after the redraw and a zero-delay timer).
 */
export interface Effect {
  reset: number[] | null
  geo: 'none' | 'afterRedraw' | 'afterRedrawAndTimer'
}

const NOTHING: Effect = Object.freeze({ reset: null, geo: 'none' }) as Effect
const effect = (geo: Effect['geo'], reset: number[] | null = null): Effect => ({ reset, geo })

export function createDesignState(): DesignState {
  const counts = new Array<number>(KIND_COUNT).fill(0)
  counts[NAVBAR_KIND] = 1
  return {
    uiComps: [],
    uiCompsDetails: [],
    uiCompsConfigGeoInfoList: [],
    uiCompIds: [],
    nextId: 1,
    configuringTypesCount: counts,
    navbarBottomConfigData: null,
    configuringIndex: -1,
    configuringTypeIndex: -1,
    operatingIndex: -1,
    constDisplayerContainerOffsetTop: 0,
  }
}

const isKind = (t: number) => Number.isInteger(t) && t >= 0 && t < KIND_COUNT
const isPosition = (s: DesignState, p: unknown): p is number => typeof p === 'number' && Number.isInteger(p) && p >= 0 && p < s.uiComps.length

/** The selected widget's top for the operation bar and the preview's scroll (0 without a selection). */
export function floatOperationBarTop(s: DesignState): number {
  if (s.configuringTypeIndex === -1) return 0
  return s.uiCompsConfigGeoInfoList[s.configuringIndex]?.top ?? 0
}

/**
 * Where the preview scrolls for the selection: the phone's two bars stay at the view's top, so the
 * selected widget's top comes right below them (the top of the phone without a selection).
 */
export function previewScrollTop(s: DesignState): number {
  return Math.max(0, floatOperationBarTop(s) - s.constDisplayerContainerOffsetTop)
}

// ---- editing operations ----

/** Inserts a widget right after the selection (at the top without one) and selects it. */
function insertAfterSelection(s: DesignState, t: number, detail: unknown): Effect {
  s.configuringTypesCount[t] += 1
  const p = s.configuringIndex + 1
  s.uiComps.splice(p, 0, t)
  s.uiCompsDetails.splice(p, 0, detail)
  s.uiCompsConfigGeoInfoList.splice(p, 0, { typeIndex: t, top: null })
  s.uiCompIds.splice(p, 0, s.nextId++)
  s.configuringIndex = p
  s.configuringTypeIndex = t
  return effect('afterRedraw')
}

/** A palette pick; `t` may come as text. The bottom bar's kind only highlights its tile. */
export function typeItemOperating(s: DesignState, picked: unknown): Effect {
  const t = typeof picked === 'string' && picked.trim() !== '' ? Number(picked) : typeof picked === 'number' ? picked : NaN
  if (!isKind(t)) return NOTHING
  s.operatingIndex = t
  if (t === NAVBAR_KIND) {
    if (s.configuringTypesCount[NAVBAR_KIND] !== 1) s.configuringTypesCount[NAVBAR_KIND] = 1
    return NOTHING
  }
  return insertAfterSelection(s, t, null)
}

export function changeCurConfiguringCompIndex(s: DesignState, p: unknown): Effect {
  if (!isPosition(s, p)) return NOTHING
  s.configuringIndex = p
  s.configuringTypeIndex = s.uiComps[p]
  return NOTHING
}

function swap<T>(list: T[], a: number, b: number): void {
  const x = list[a]
  list[a] = list[b]
  list[b] = x
}

/** Exchanges the widgets at a and b and selects b: same kinds trade details (and forms are reset), others trade places. */
function exchange(s: DesignState, a: number, b: number): Effect {
  if (s.uiComps[a] === s.uiComps[b]) {
    swap(s.uiCompsDetails, a, b)
    swap(s.uiCompIds, a, b)
    s.configuringIndex = b
    return effect('none', [a, b])
  }
  swap(s.uiComps, a, b)
  swap(s.uiCompsDetails, a, b)
  swap(s.uiCompsConfigGeoInfoList, a, b)
  swap(s.uiCompIds, a, b)
  s.configuringIndex = b
  return NOTHING
}

export function moveCurrentConfiguringUICompUpwards(s: DesignState): Effect {
  const p = s.configuringIndex
  if (!isPosition(s, p) || p === 0) return NOTHING
  return exchange(s, p, p - 1)
}

export function moveCurrentConfiguringUICompDownwards(s: DesignState): Effect {
  const p = s.configuringIndex
  if (!isPosition(s, p) || p === s.uiComps.length - 1) return NOTHING
  return exchange(s, p, p + 1)
}

export function deleteCurrentConfiguringUIComp(s: DesignState): Effect {
  const p = s.configuringIndex
  if (!isPosition(s, p)) return NOTHING
  const t = s.uiComps[p]
  s.configuringTypesCount[t] -= 1
  s.uiComps.splice(p, 1)
  s.uiCompsDetails.splice(p, 1)
  s.uiCompsConfigGeoInfoList.splice(p, 1)
  s.uiCompIds.splice(p, 1)
  if (!s.uiComps.length) {
    s.operatingIndex = -1
    s.configuringIndex = -1
    s.configuringTypeIndex = -1
    return effect('afterRedraw')
  }
  if (p >= s.uiComps.length) s.configuringIndex = s.uiComps.length - 1
  s.configuringTypeIndex = s.uiComps[s.configuringIndex]
  return effect('afterRedrawAndTimer')
}

/** A drop of the dragged (selected) widget on another one. Anything else (a stray drop) changes nothing. */
export function dropOrderExchange(s: DesignState, pair: unknown): Effect {
  if (!Array.isArray(pair) || pair.length !== 2) return NOTHING
  const [from, to] = pair
  if (from !== s.configuringIndex || !isPosition(s, from) || !isPosition(s, to) || from === to) return NOTHING
  return exchange(s, from, to)
}

export function setPreviewContainerOffsetTop(s: DesignState, px: unknown): void {
  if (typeof px === 'number' && Number.isFinite(px)) s.constDisplayerContainerOffsetTop = px
}

/** A widget's report of its offset inside the widget container; one for a missing position is dropped. */
export function receiveOffsetTop(s: DesignState, report: unknown): boolean {
  if (!isRecord(report) || !isPosition(s, report.index) || typeof report.top !== 'number' || !Number.isFinite(report.top)) return false
  const i = report.index
  const old = s.uiCompsConfigGeoInfoList[i]
  const top = report.top + s.constDisplayerContainerOffsetTop
  if (old.top === top) return false
  // Replaced as a whole, so everything that reads it is redrawn.
  s.uiCompsConfigGeoInfoList[i] = { typeIndex: old.typeIndex, top }
  return true
}

// ---- configurer data ----

/** The identity of the widget at a position, for a configurer confirming there (null when none stands there). */
export function ticketAt(s: DesignState, p: unknown): number | null {
  return isPosition(s, p) ? s.uiCompIds[p] : null
}

function navbarFrom(tabs: unknown, names: [string, string, string, string, string]): NavbarData {
  const bar: NavbarData = { imageCheckedUploaded: [], imageUncheckedUploaded: [], itemText: [], itemColor: [], typeName: [] }
  // Tabs that are not records make an empty bar.
  if (!Array.isArray(tabs) || !tabs.every(isRecord)) return bar
  const [checked, unchecked, text, color, name] = names
  for (const tab of tabs as Rec[]) {
    bar.imageCheckedUploaded.push(tab[checked])
    bar.imageUncheckedUploaded.push(tab[unchecked])
    bar.itemText.push(tab[text])
    bar.itemColor.push(tab[color])
    bar.typeName.push(tab[name])
  }
  return bar
}

const EVENT_KIND = new Map(DATA_EVENTS)

/**
 * A configurer's confirmed data. With a ticket it lands on that widget wherever it stands now;
 * without one on the selected widget. Data for a widget that is gone or of another kind is
 * dropped. Returns the position stored at, or -1 (the bottom bar's data also answers -1).
 */
export function receiveData(s: DesignState, event: string, payload: unknown, ticket: number | null = null): number {
  const kind = EVENT_KIND.get(event)
  if (kind === undefined) return -1
  if (kind === NAVBAR_KIND) {
    if (Array.isArray(payload)) s.navbarBottomConfigData = navbarFrom(copyJson(payload), ['img_checked', 'img_unchecked', 'text', 'color', 'typename'])
    return -1
  }
  const p = ticket === null ? s.configuringIndex : s.uiCompIds.indexOf(ticket)
  if (!isPosition(s, p) || s.uiComps[p] !== kind) return -1
  const detail = DATA_SHAPES[kindRow(kind)!.data].receive(payload)
  if (detail === undefined) return -1
  s.uiCompsDetails[p] = detail
  return p
}

// ---- loading and saving ----

const FAMILIES: Record<string, [number, number, number]> = {
  goodsList: [0, 1, 2],
  projectList: [10, 11, 12],
  projectPackageList: [13, 14, 15],
}
const SINGLE_KINDS: Record<string, number> = Object.fromEntries(
  WIDGET_KINDS.filter((r) => r.showType === undefined && r.kind !== NAVBAR_KIND).map((r) => [r.divName, r.kind]),
)

/** The kind a saved entry stands for, or -1 (the bottom bar gives its own kind). */
export function kindOfEntry(entry: Rec): number {
  const name = entry.div_name
  if (typeof name !== 'string') return -1
  const family = Object.hasOwn(FAMILIES, name) ? FAMILIES[name] : undefined
  if (family) return codeIs(entry.show_type, 0) ? family[0] : codeIs(entry.show_type, 1) ? family[1] : family[2]
  if (name === 'bottomMenu') return NAVBAR_KIND
  return Object.hasOwn(SINGLE_KINDS, name) ? SINGLE_KINDS[name] : -1
}

/**
 * The stored design, placed as picks are (after the selection, no limits, any store kind), each
 * with its detail; the last one placed ends selected.
 */
export function loadDesign(s: DesignState, values: unknown): Effect {
  let placed = false
  for (const entry of Array.isArray(values) ? values : []) {
    if (!isRecord(entry)) continue
    const kind = kindOfEntry(entry)
    if (kind === -1) continue
    if (kind === NAVBAR_KIND) {
      s.navbarBottomConfigData = navbarFrom(entry.content, ['check_img', 'uncheck_img', 'text', 'color', 'name'])
      continue
    }
    const shape = DATA_SHAPES[kindRow(kind)!.data]
    const loaded = shape.load(entry.content)
    insertAfterSelection(s, kind, loaded === undefined ? shape.load(shape.empty()) : loaded)
    placed = true
  }
  return placed ? effect('afterRedraw') : NOTHING
}

/** The whole design as saved: one entry per widget from the top, then the bar when it was confirmed or loaded. */
export function buildDesign(s: DesignState): PageDesignEntry[] {
  const out: PageDesignEntry[] = s.uiComps.map((kind, p) => {
    const row = kindRow(kind)!
    const shape = DATA_SHAPES[row.data]
    const detail = s.uiCompsDetails[p]
    const entry: PageDesignEntry = { show_name: row.showName, div_name: row.divName, content: null }
    if (row.showType !== undefined) entry.show_type = row.showType
    entry.content = detail === null || detail === undefined ? shape.empty() : shape.save(detail)
    return entry
  })
  const bar = s.navbarBottomConfigData
  if (bar) {
    const row = kindRow(NAVBAR_KIND)!
    out.push({
      show_name: row.showName,
      div_name: row.divName,
      content: bar.imageCheckedUploaded.map((_, k) => ({
        name: bar.typeName[k],
        text: bar.itemText[k],
        check_img: bar.imageCheckedUploaded[k],
        uncheck_img: bar.imageUncheckedUploaded[k],
        color: bar.itemColor[k],
      })),
    })
  }
  return out
}

/** Which of the three saves a press of "保存" makes. */
export function saveCase(s: DesignState): 'widgets' | 'barOnly' | 'nothing' {
  if (s.uiComps.length) return 'widgets'
  return s.navbarBottomConfigData ? 'barOnly' : 'nothing'
}

// ---- palette ----

export interface PaletteTile {
  text: string
  /** The limit as text, "0" for none. */
  count: string
  index: string
  isLimited: '0' | '1'
  kind: number
}

export interface PaletteGroup {
  group: string
  tiles: PaletteTile[]
}

const GROUPS: { group: string; kinds: number[]; shows: (platform: string) => boolean }[] = [
  { group: '商品类', kinds: [0, 1, 2], shows: (p) => p !== 'member' },
  { group: '项目类', kinds: [10, 11, 12], shows: (p) => p === 'beauty' },
  { group: '次卡类', kinds: [13, 14, 15], shows: (p) => p === 'beauty' },
  { group: '图文类', kinds: [3, 4, 5, 6], shows: () => true },
  { group: '营销类', kinds: [7, 8, 16, 17], shows: () => true },
  { group: '导航类', kinds: [9], shows: () => true },
]

/** The palette a store kind gets: its groups in order, each with its tiles. */
export function paletteFor(platform: unknown): PaletteGroup[] {
  const p = typeof platform === 'string' ? platform : ''
  return GROUPS.filter((g) => g.shows(p)).map((g) => ({
    group: g.group,
    tiles: g.kinds
      .filter((k) => !(k === 8 && p === 'member'))
      .map((k) => {
        const row = kindRow(k)!
        return { text: row.label, count: String(row.limit ?? 0), index: String(k), isLimited: row.limit === null ? '0' : '1', kind: k }
      }),
  }))
}

/** The page's invariants; a list of what is broken (empty when all hold). */
export function brokenInvariants(s: DesignState): string[] {
  const out: string[] = []
  const n = s.uiComps.length
  if (s.uiCompsDetails.length !== n || s.uiCompsConfigGeoInfoList.length !== n || s.uiCompIds.length !== n) out.push('parallel lists differ in length')
  s.uiCompsConfigGeoInfoList.forEach((g, i) => g.typeIndex !== s.uiComps[i] && out.push(`geometry ${i} has another kind`))
  for (let t = 0; t < KIND_COUNT; t++) {
    if (t === NAVBAR_KIND) continue
    if (s.configuringTypesCount[t] !== s.uiComps.filter((k) => k === t).length) out.push(`count of ${t}`)
  }
  if (s.uiComps.includes(NAVBAR_KIND)) out.push('the bar is a widget')
  if (s.configuringTypesCount[NAVBAR_KIND] < 1) out.push('bar count below 1')
  const none = s.configuringIndex === -1 && s.configuringTypeIndex === -1
  if (!none && !(isPosition(s, s.configuringIndex) && s.configuringTypeIndex === s.uiComps[s.configuringIndex])) out.push('selection')
  if (new Set(s.uiCompIds).size !== n) out.push('identities repeat')
  return out
}
