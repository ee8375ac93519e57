import { config } from '@/core/config'
import { storageObjectUrl } from '@/core/aliyun-upload'
import { EDIT_TOOL_SET } from '../designer-pictures'
import type { NavbarData } from '../design-model'
import { colourOr } from './colour'

/**
 * The bottom navigation bar: its tab types and their default pictures, the tabs each store kind
 * is offered and previews by default, and the rules of its form (count changes, "清除" and the
 * two orders of checks of "确认").
 */

// The remote picture of each type; "美发" has two objects of the store-picture bucket instead.
const PICTURE_NAMES: Record<string, string> = { 首页: 'home', 我的: 'my', 商城: 'goods', 预约: 'reserve', 次卡: 'package', 卡项: 'recharge', 点餐: 'catering' }
export const HAIR_OBJECTS = { checked: 'storeCode/16037093368810.08544251415412929', unchecked: 'storeCode/16037092921150.7834045503106529' } as const

const TYPES: Record<string, readonly string[]> = {
  beauty: ['首页', '我的', '商城', '预约', '次卡', '卡项', '美发'],
  member: ['首页', '我的', '卡项'],
  catering: ['首页', '我的', '点餐', '卡项'],
  retail: ['首页', '我的', '商城', '卡项'],
}
const DEFAULT_TABS: Record<string, readonly string[]> = {
  beauty: ['首页', '次卡', '商城', '预约', '我的'],
  member: ['首页', '我的', '卡项'],
  catering: ['首页', '点餐', '我的', '卡项'],
  retail: ['首页', '商城', '我的', '卡项'],
}

const kindKey = (kind: unknown) => (typeof kind === 'string' && Object.hasOwn(TYPES, kind) ? kind : '')

/** The types a store kind is offered, in the form's order (none for an unknown kind). */
export const typesOf = (kind: unknown): readonly string[] => TYPES[kindKey(kind)] ?? []

/** The counts the form offers: 2 up to the kind's number of types, at most 5 (a repeated type never passes "确认"). */
export function countsOf(kind: unknown): number[] {
  const out: number[] = []
  for (let n = 2; n <= Math.min(5, typesOf(kind).length); n++) out.push(n)
  return out
}

export const PLACEHOLDER = EDIT_TOOL_SET
export const DEFAULT_COLOUR = '#000000'

/** The default active and inactive pictures of a type ('' for a name that is no type). */
export function defaultPictures(type: string): { checked: string; unchecked: string } {
  if (type === '美发') return { checked: storageObjectUrl(HAIR_OBJECTS.checked), unchecked: storageObjectUrl(HAIR_OBJECTS.unchecked) }
  const name = Object.hasOwn(PICTURE_NAMES, type) ? PICTURE_NAMES[type] : ''
  if (!name) return { checked: '', unchecked: '' }
  const root = config.remotePicturesUrl.replace(/\/*$/, '/') + 'front_icon/'
  return { checked: `${root}${name}_check.png`, unchecked: `${root}${name}_uncheck.png` }
}

// ---- the preview ----

export interface PreviewTab {
  text: string
  color: string
  checked: string
  unchecked: string
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const picture = (v: unknown) => (typeof v === 'string' ? v : '')
const listOr = (v: unknown, fallback: readonly string[]): readonly unknown[] => (Array.isArray(v) && v.length ? v : fallback)

/**
 * The tabs the preview draws: the design's labels and pictures, each list falling back to the
 * store kind's default tabs when the design has none; the design's colours, black for default
 * tabs. As many tabs as labels. Loaded values are shown only as text, colours and picture sources.
 */
export function previewTabs(kind: unknown, bar: NavbarData | null | undefined): PreviewTab[] {
  const defaults = DEFAULT_TABS[kindKey(kind)] ?? []
  const labels = listOr(bar?.itemText, defaults)
  const checked = listOr(bar?.imageCheckedUploaded, defaults.map((t) => defaultPictures(t).checked))
  const unchecked = listOr(bar?.imageUncheckedUploaded, defaults.map((t) => defaultPictures(t).unchecked))
  const colours: readonly unknown[] = bar ? (Array.isArray(bar.itemColor) ? bar.itemColor : []) : defaults.map(() => DEFAULT_COLOUR)
  return labels.map((l, k) => ({ text: text(l), color: colourOr(colours[k], DEFAULT_COLOUR), checked: picture(checked[k]), unchecked: picture(unchecked[k]) }))
}

// ---- the form ----

export interface NavbarForm {
  /** 0 default pictures by type, 1 custom pictures. */
  style: 0 | 1
  count: number
  types: string[]
  texts: string[]
  colors: string[]
  /** Custom active and inactive pictures, one per tab; PLACEHOLDER until chosen. */
  diyChecked: string[]
  diyUnchecked: string[]
}

/** One tab as "确认" hands it to the designer. */
export interface NavbarBottomEntry {
  typename: string
  text: string
  color: string
  img_checked: string
  img_unchecked: string
}

export const initialForm = (): NavbarForm => ({
  style: 0,
  count: 2,
  types: ['首页', '我的'],
  texts: ['首页', '我的'],
  colors: [DEFAULT_COLOUR, DEFAULT_COLOUR],
  diyChecked: [PLACEHOLDER, PLACEHOLDER],
  diyUnchecked: [PLACEHOLDER, PLACEHOLDER],
})

/** A new count: tabs added at the end take the first unused types (label = type), tabs dropped from the end. */
export function setCount(form: NavbarForm, m: number, offered: readonly string[]): void {
  const n = form.types.length
  if (m < n) {
    for (const list of [form.types, form.texts, form.colors, form.diyChecked, form.diyUnchecked]) list.splice(m)
  }
  for (let k = n; k < m; k++) {
    const type = offered.find((t) => !form.types.includes(t)) ?? ''
    form.types.push(type)
    form.texts.push(type)
    form.colors.push(DEFAULT_COLOUR)
    form.diyChecked.push(PLACEHOLDER)
    form.diyUnchecked.push(PLACEHOLDER)
  }
  form.count = m
}

/** A switch of style; to custom every custom picture becomes the placeholder again. */
export function setStyle(form: NavbarForm, style: 0 | 1): void {
  if (form.style === style) return
  form.style = style
  if (style === 1) {
    form.diyChecked = form.types.map(() => PLACEHOLDER)
    form.diyUnchecked = form.types.map(() => PLACEHOLDER)
  }
}

/** "清除": default style, two tabs of the first two types, empty labels. */
export function clearForm(form: NavbarForm): void {
  const types = form.types.slice(0, 2)
  Object.assign(form, initialForm(), { types, texts: ['', ''] })
}

export interface Refusal {
  title: string
  message: string
}

const repeats = (types: string[]) => new Set(types).size !== types.length
const swap = <T>(list: T[], a: number, b: number) => ([list[a], list[b]] = [list[b], list[a]])

/** "确认": the first failing check, or the tabs in bar order. */
export function confirmTabs(form: NavbarForm): Refusal | NavbarBottomEntry[] {
  const { types, texts, colors } = form
  if (form.style === 0) {
    if (!types.includes('我的')) return { title: '选项卡缺失', message: '必须选择"我的"选项卡！' }
    if (!types.includes('首页')) return { title: '选项卡缺失', message: '必须选择"首页"选项卡！' }
    if (texts.some((t) => !t)) return { title: '导航栏缺失', message: '必须填写所有导航栏文字！' }
    if (repeats(types)) return { title: '选项卡重复', message: '导航栏选项卡类型重复，请重选！' }
  } else {
    for (let k = 0; k < types.length; k++) {
      if (!texts[k]) return { title: '信息缺失！', message: '请补全导航栏文字！' }
      if (form.diyChecked[k] === PLACEHOLDER || !form.diyChecked[k]) return { title: '信息缺失！', message: '激活图片不全，请选择！' }
      if (form.diyUnchecked[k] === PLACEHOLDER || !form.diyUnchecked[k]) return { title: '信息缺失！', message: '未激活图片不全，请选择！' }
    }
    if (repeats(types)) return { title: '信息错误！', message: '导航栏类型存在重复，请修改！' }
  }
  const tabs: NavbarBottomEntry[] = types.map((type, k) => {
    const pictures = form.style === 0 ? defaultPictures(type) : { checked: form.diyChecked[k], unchecked: form.diyUnchecked[k] }
    return { typename: type, text: texts[k], color: colors[k], img_checked: pictures.checked, img_unchecked: pictures.unchecked }
  })
  // Exchanges of two places, not shifts.
  const last = tabs.length - 1
  const my = tabs.findIndex((t) => t.typename === '我的')
  if (my !== -1 && my !== last) swap(tabs, my, last)
  if (form.style === 0) {
    const home = tabs.findIndex((t) => t.typename === '首页')
    if (home > 0) swap(tabs, home, 0)
  }
  return tabs
}
