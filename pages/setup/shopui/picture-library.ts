/** The designer's picture library: the store's pictures, paged 8 at a time, 4 by 2. */
export const PAGE_SIZE = 8

export interface StorePicture {
  img_path: string
  fileName: string
}

/** The part of an address after its last "/" (the whole address when it holds none). */
export function fileNameOf(address: string): string {
  const k = address.lastIndexOf('/')
  return k === -1 ? address : address.slice(k + 1)
}

/** At most this many pictures are asked for, and shown. */
export const LIBRARY_SIZE = 100

/** The library from `getStoreImgs`'s values (the list itself); entries without an address are dropped. */
export function libraryFrom(values: unknown): StorePicture[] {
  if (!Array.isArray(values)) return []
  return values
    .slice(0, LIBRARY_SIZE)
    .filter((v): v is { img_path: string } => !!v && typeof v === 'object' && typeof (v as { img_path?: unknown }).img_path === 'string')
    .map((v) => ({ ...v, img_path: v.img_path, fileName: fileNameOf(v.img_path) }))
}

export const maxPageOf = (count: number) => Math.ceil(count / PAGE_SIZE)
export const pageOf = <T>(list: readonly T[], page: number): T[] => list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)

/** The upload folder of a request kind: bottom-bar pictures under "others/", carousel slides under "banner/". */
export const subPathOf = (type: unknown) => (type === 'navbarBottom' ? 'others/' : 'banner/')

/** Elapsed milliseconds as seconds with one decimal, by integer arithmetic (1240 gives "1.2"). */
export function secondsText(ms: number): string {
  const tenths = Math.round(Math.max(0, ms) / 100)
  return `${Math.floor(tenths / 10)}.${tenths % 10}`
}
