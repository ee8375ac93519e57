/** The carousel's slots and its link dialog's lists, as plain data and rules. */

export const MAX_CAROUSEL = 4

export type LinkType = 'good' | 'project' | 'package' | 'linkDIY'
export interface CarouselLink {
  type: LinkType
  value: unknown
}

/** The configurer's slots: a picture and a link each, the two lists always of one length (1 to 4). */
export interface Slots {
  uploadedImageFiles: (string | null)[]
  bindedItems: (CarouselLink | null)[]
}

export const emptySlots = (): Slots => ({ uploadedImageFiles: [null], bindedItems: [null] })

export function addSlot(s: Slots): void {
  if (s.uploadedImageFiles.length >= MAX_CAROUSEL) return
  s.uploadedImageFiles.push(null)
  s.bindedItems.push(null)
}

export function deleteSlot(s: Slots, i: number): void {
  if (s.uploadedImageFiles.length <= 1 || i < 0 || i >= s.uploadedImageFiles.length) return
  s.uploadedImageFiles.splice(i, 1)
  s.bindedItems.splice(i, 1)
}

/** Swaps slot i with its neighbour above (-1) or below (+1), picture and link together. */
export function moveSlot(s: Slots, i: number, step: -1 | 1): void {
  const j = i + step
  const n = s.uploadedImageFiles.length
  if (i < 0 || i >= n || j < 0 || j >= n) return
  for (const list of [s.uploadedImageFiles, s.bindedItems] as unknown[][]) [list[i], list[j]] = [list[j], list[i]]
}

/** "确认": the first slot lacking its picture or else its link, counted from 1; null when all are complete. */
export function slotRefusal(s: Slots): string | null {
  for (let k = 0; k < s.uploadedImageFiles.length; k++) {
    if (!s.uploadedImageFiles[k]) return `第${k + 1}张轮播图未设置图片！`
    if (!s.bindedItems[k]) return `第${k + 1}张轮播图未绑定商品！`
  }
  return null
}

// ---- the link dialog ----

export const LINK_PAGE = 8

export interface LinkTab {
  label: string
  type: Exclude<LinkType, 'linkDIY'>
  picture: string
  name: string
  price: string
}

export const LINK_TABS: readonly LinkTab[] = [
  { label: '商品列表', type: 'good', picture: 'img_path', name: 'goods_name', price: 'm_price' },
  { label: '项目列表', type: 'project', picture: 'project_img', name: 'project_name', price: 'm_price' },
  { label: '次卡列表', type: 'package', picture: 'package_img', name: 'package_name', price: 'price' },
]

export type LinkRecord = Record<string, unknown> & { img_loadfails: boolean }

/** A list answer's records, each flagged as not failed to load. */
export function linkRecords(values: unknown): LinkRecord[] {
  const list = values && typeof values === 'object' ? (values as { list?: unknown }).list : undefined
  return Array.isArray(list) ? list.filter((r) => r && typeof r === 'object').map((r) => ({ ...(r as Record<string, unknown>), img_loadfails: false })) : []
}
