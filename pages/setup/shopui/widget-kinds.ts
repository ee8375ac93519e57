/**
 * The designer's widget kinds, one row per kind (typeIndex 0 to 17; 9 is the bottom bar, which
 * the page places itself).
 *
 * Adding a widget kind is filling in its row, nothing else:
 * - `preview` and `configurer`: loaders of its display widget and of its form
 *   (`() => import('./widgets/x-ui.vue')`). The display widget takes the display behaviour
 *   (`useShopUIComp` from `./designer-behaviours`: props `compIndex`, `detail`,
 *   `configuringIndex`, `typeIndex`, its outer box as the `root` ref); the configurer takes the
 *   configurer behaviour (`useShopUIConfigComp`, prop `compIndex`, a `cancel()` of its own) and
 *   sends its confirmed data with `sendConfirmed` (or `takeTicket` at "确认" and
 *   `sendWithTicket` when a backend answer comes later) under the row's `dataEvent`.
 * - `data`: its default data, which says what its detail is: what the page saves for a widget
 *   never confirmed, what a loaded entry of the wrong shape becomes, and how a data event's
 *   payload becomes the stored detail (`DATA_SHAPES` below).
 * A kind without a display widget shows a labelled stand-in box (which selects, drags and reports
 * like any widget) and no form; the model, the palette, loading and saving already know every kind.
 */
export type Loader = () => Promise<{ default: unknown }>

export type DataShape = 'goods' | 'pictureRecords' | 'records' | 'groupBuy' | 'banner' | 'title' | 'announce' | 'line' | 'bottomMenu'

export interface WidgetKind {
  kind: number
  /** Palette group and tile label; `limit` null for no limit. */
  group: string
  label: string
  limit: number | null
  /** The bus event its configurer confirms with (null: the divider, which has nothing to confirm). */
  dataEvent: string | null
  /** Saved as: `div_name`, `show_type` (list families only), `show_name`. */
  divName: string
  showType?: 0 | 1 | 2
  showName: string
  data: DataShape
  preview?: Loader
  configurer?: Loader
}

// The nine goods, project and times-card lists share one widget and one form, told apart by kind.
const listUi: Loader = () => import('./widgets/list-ui.vue')
const listConfiger: Loader = () => import('./widgets/list-configer.vue')
// Coupons, stored-value and discount cards share one form; the two cards one display widget.
const pickingConfiger: Loader = () => import('./widgets/picking-configer.vue')
const cardUi: Loader = () => import('./widgets/card-ui.vue')

export const WIDGET_KINDS: readonly WidgetKind[] = [
  {
    kind: 0, group: '商品类', label: '智能双列', limit: 6, dataEvent: 'shopUIPreset_UICompData_DoubleSelect', divName: 'goodsList', showType: 0, showName: '商城', data: 'goods',
    preview: listUi,
    configurer: listConfiger,
  },
  {
    kind: 1, group: '商品类', label: '智能单列', limit: 6, dataEvent: 'shopUIPrest_UICompData_SingleSelect', divName: 'goodsList', showType: 1, showName: '商城', data: 'goods',
    preview: listUi,
    configurer: listConfiger,
  },
  {
    kind: 2, group: '商品类', label: '左右图文', limit: 2, dataEvent: 'shopUIPrest_UICompData_DoubleRow', divName: 'goodsList', showType: 2, showName: '商城', data: 'goods',
    preview: listUi,
    configurer: listConfiger,
  },
  {
    kind: 3, group: '图文类', label: '轮播图', limit: 4, dataEvent: 'shopUIPreset_UICompData_Carousel', divName: 'banner', showName: '轮播图', data: 'banner',
    preview: () => import('./widgets/carousel-ui.vue'),
    configurer: () => import('./widgets/carousel-configer.vue'),
  },
  {
    kind: 4, group: '图文类', label: '辅助线', limit: null, dataEvent: null, divName: 'line', showName: '辅助线', data: 'line',
    preview: () => import('./widgets/auxiliary-line.vue'),
    configurer: () => import('./widgets/null-configer.vue'),
  },
  {
    kind: 5, group: '图文类', label: '标题', limit: null, dataEvent: 'shopUIPreset_UICompData_Title', divName: 'title', showName: '标题', data: 'title',
    preview: () => import('./widgets/title-ui.vue'),
    configurer: () => import('./widgets/title-configer.vue'),
  },
  {
    kind: 6, group: '图文类', label: '公告', limit: null, dataEvent: 'shopUIPreset_UICompData_Announcement', divName: 'announce', showName: '公告', data: 'announce',
    preview: () => import('./widgets/announcement-ui.vue'),
    configurer: () => import('./widgets/announcement-configer.vue'),
  },
  {
    kind: 7, group: '营销类', label: '优惠券', limit: null, dataEvent: 'shopUIPreset_UICompData_Coupon', divName: 'couponList', showName: '优惠券', data: 'records',
    preview: () => import('./widgets/coupon-ui.vue'),
    configurer: pickingConfiger,
  },
  {
    kind: 8, group: '营销类', label: '团购', limit: null, dataEvent: 'shopUIPreset_UICompData_GroupBuy', divName: 'groupList', showName: '团购', data: 'groupBuy',
    preview: () => import('./widgets/group-buy-ui.vue'),
    configurer: () => import('./widgets/group-buy-configer.vue'),
  },
  { kind: 9, group: '导航类', label: '图标分类', limit: 1, dataEvent: 'shopUIPrest_UICompData_NavbarBottom', divName: 'bottomMenu', showName: '底部导航', data: 'bottomMenu' },
  {
    kind: 10, group: '项目类', label: '智能双列', limit: 6, dataEvent: 'shopUIPreset_UICompData_DoubleSelectPro', divName: 'projectList', showType: 0, showName: '项目', data: 'pictureRecords',
    preview: listUi,
    configurer: listConfiger,
  },
  {
    kind: 11, group: '项目类', label: '智能单列', limit: 6, dataEvent: 'shopUIPreset_UICompData_SingleSelectPro', divName: 'projectList', showType: 1, showName: '项目', data: 'pictureRecords',
    preview: listUi,
    configurer: listConfiger,
  },
  {
    kind: 12, group: '项目类', label: '左右图文', limit: 2, dataEvent: 'shopUIPreset_UICompData_DoubleRowPro', divName: 'projectList', showType: 2, showName: '项目', data: 'pictureRecords',
    preview: listUi,
    configurer: listConfiger,
  },
  {
    kind: 13, group: '次卡类', label: '智能双列', limit: 6, dataEvent: 'shopUIPreset_UICompData_DoubleSelectPac', divName: 'projectPackageList', showType: 0, showName: '次卡', data: 'pictureRecords',
    preview: listUi,
    configurer: listConfiger,
  },
  {
    kind: 14, group: '次卡类', label: '智能单列', limit: 6, dataEvent: 'shopUIPreset_UICompData_SingleSelectPac', divName: 'projectPackageList', showType: 1, showName: '次卡', data: 'pictureRecords',
    preview: listUi,
    configurer: listConfiger,
  },
  {
    kind: 15, group: '次卡类', label: '左右图文', limit: 2, dataEvent: 'shopUIPreset_UICompData_DoubleRowPac', divName: 'projectPackageList', showType: 2, showName: '次卡', data: 'pictureRecords',
    preview: listUi,
    configurer: listConfiger,
  },
  {
    kind: 16, group: '营销类', label: '储值卡', limit: null, dataEvent: 'shopUIPreset_UICompData_StorageCard', divName: 'rechargeGiftList', showName: '储值卡', data: 'records',
    preview: cardUi,
    configurer: pickingConfiger,
  },
  {
    kind: 17, group: '营销类', label: '折扣卡', limit: null, dataEvent: 'shopUIPreset_UICompData_DiscountCard', divName: 'rankBuyList', showName: '折扣卡', data: 'records',
    preview: cardUi,
    configurer: pickingConfiger,
  },
]

export const KIND_COUNT = 18
export const NAVBAR_KIND = 9
export const DIVIDER_KIND = 4

/** The row of a kind, or undefined for a number outside the table. */
export function kindRow(kind: number): WidgetKind | undefined {
  return WIDGET_KINDS[kind]?.kind === kind ? WIDGET_KINDS[kind] : WIDGET_KINDS.find((r) => r.kind === kind)
}

/** Every data event the page hears, with its kind. */
export const DATA_EVENTS: readonly [string, number][] = WIDGET_KINDS.filter((r) => r.dataEvent).map((r) => [r.dataEvent!, r.kind])

// ---- default data: how each shape is saved, loaded and received ----

export type Rec = Record<string, unknown>
export const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v)
/** A deep copy of JSON data (payloads may be a form's reactive state, which cannot be cloned as is). */
export const copyJson = <T>(v: T): T => (v === undefined ? v : JSON.parse(JSON.stringify(v)))

export interface BannerDetail {
  imageFiles: unknown[]
  bindedItems: unknown[]
}

interface ShapeRules {
  /** The content saved for a widget without detail. */
  empty: () => unknown
  /** A loaded content to the in-memory detail; undefined when it has the wrong shape. */
  load: (content: unknown) => unknown
  /** The detail to its saved content. */
  save: (detail: unknown) => unknown
  /** A data event's payload to the stored detail (a copy); undefined drops it. */
  receive: (payload: unknown) => unknown
}

const withLoading = (list: unknown[]) => list.map((r) => ({ ...(isRecord(r) ? r : {}), imageLoadStatus: 0 }))
const listOrEmpty = (d: unknown) => (Array.isArray(d) ? copyJson(d) : [])
const listLoad = (c: unknown) => (Array.isArray(c) ? c : undefined)
const textOrRecord = (c: unknown) => (isRecord(c) || c === '' ? c : undefined)

export const DATA_SHAPES: Record<DataShape, ShapeRules> = {
  goods: {
    empty: () => [],
    load: listLoad,
    save: listOrEmpty,
    receive: (p) => (isRecord(p) && Array.isArray(p.list) ? withLoading(copyJson(p.list)) : undefined),
  },
  /** Project and times-card lists: their items' pictures start loading when the list arrives. */
  pictureRecords: {
    empty: () => [],
    load: listLoad,
    save: listOrEmpty,
    receive: (p) => (Array.isArray(p) ? withLoading(copyJson(p)) : undefined),
  },
  records: {
    empty: () => [],
    load: listLoad,
    save: listOrEmpty,
    receive: (p) => (Array.isArray(p) ? copyJson(p) : undefined),
  },
  groupBuy: {
    empty: () => [],
    load: listLoad,
    save: listOrEmpty,
    receive: (p) => (isRecord(p) && Array.isArray(p.groupBuyItem) ? copyJson(p.groupBuyItem) : undefined),
  },
  banner: {
    empty: () => [],
    load: (c) => {
      if (!Array.isArray(c) || !c.every(isRecord)) return undefined
      return { imageFiles: c.map((s) => s.img), bindedItems: c.map((s) => ({ type: s.type, value: s.value })) }
    },
    save: (d) => {
      if (!isRecord(d) || !Array.isArray(d.imageFiles) || !Array.isArray(d.bindedItems)) return []
      const { imageFiles, bindedItems } = d
      if (!imageFiles.length || !bindedItems.length) return []
      return bindedItems.map((b, k) => ({ img: imageFiles[k], type: isRecord(b) ? b.type : undefined, value: isRecord(b) ? b.value : undefined }))
    },
    receive: (p) =>
      isRecord(p) && Array.isArray(p.imageFiles) && Array.isArray(p.bindedItems) ? { ...copyJson(p), imageFiles: copyJson(p.imageFiles), bindedItems: copyJson(p.bindedItems) } : undefined,
  },
  title: {
    empty: () => '',
    load: textOrRecord,
    save: (d) => (isRecord(d) ? copyJson(d) : ''),
    receive: (p) => (isRecord(p) ? copyJson(p) : undefined),
  },
  announce: {
    empty: () => '',
    load: textOrRecord,
    save: (d) => (isRecord(d) ? copyJson(d) : ''),
    receive: (p) => (isRecord(p) ? copyJson(p) : undefined),
  },
  line: {
    empty: () => null,
    // The divider keeps no detail, whatever was saved.
    load: () => null,
    save: () => null,
    receive: () => undefined,
  },
  // The bottom bar is not a widget detail; the model rebuilds `navbarBottomConfigData` itself.
  bottomMenu: {
    empty: () => [],
    load: listLoad,
    save: listOrEmpty,
    receive: () => undefined,
  },
}
