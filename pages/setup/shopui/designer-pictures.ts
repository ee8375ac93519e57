// The designer's pictures, simple drawings of our own (SVG as data addresses).

const svg = (viewBox: string, body: string) =>
  'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`)

/** Signal level 1 to 4: that many of four rising bars filled. */
export const SIGNAL = [1, 2, 3, 4].map((level) =>
  svg(
    '0 0 20 16',
    [0, 1, 2, 3].map((i) => `<rect x="${i * 5 + 1}" y="${12 - i * 3.5}" width="3.5" height="${4 + i * 3.5}" rx="0.5" fill="#fff" fill-opacity="${i < level ? 1 : 0.3}"/>`).join(''),
  ),
)

export const NETWORK_4G = svg('0 0 20 12', '<text x="10" y="10" text-anchor="middle" font-size="10" font-weight="bold" font-family="sans-serif" fill="#fff">4G</text>')

export const NAV_BACK = svg('0 0 16 16', '<path d="M10 3 5 8l5 5" fill="none" stroke="#333" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>')
export const NAV_MORE = svg('0 0 16 16', '<circle cx="3" cy="8" r="1.4" fill="#333"/><circle cx="8" cy="8" r="1.4" fill="#333"/><circle cx="13" cy="8" r="1.4" fill="#333"/>')

const arrow = (up: boolean, colour: string) =>
  svg('0 0 16 16', `<path d="${up ? 'M8 3v10M3.5 7.5 8 3l4.5 4.5' : 'M8 13V3M3.5 8.5 8 13l4.5-4.5'}" fill="none" stroke="${colour}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`)
export const ARROW_UP = arrow(true, '#333')
export const ARROW_UP_DISABLED = arrow(true, '#ccc')
export const ARROW_DOWN = arrow(false, '#333')
export const ARROW_DOWN_DISABLED = arrow(false, '#ccc')
export const DELETE = svg(
  '0 0 16 16',
  '<path d="M3 4.5h10M6.5 4.5V3h3v1.5M4.5 4.5l.7 8.5h5.6l.7-8.5M7 7v4M9 7v4" fill="none" stroke="#e04040" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>',
)

export const EMPTY_DESIGN = svg(
  '0 0 64 64',
  '<rect x="10" y="8" width="44" height="48" rx="4" fill="#f2f2f2" stroke="#ccc" stroke-width="2"/><path d="M18 20h28M18 30h28M18 40h16" stroke="#ccc" stroke-width="3" stroke-linecap="round"/><circle cx="46" cy="46" r="9" fill="#ff7700"/><path d="M46 41v10M41 46h10" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>',
)

export const ANNOUNCEMENT = svg(
  '0 0 16 16',
  '<path d="M2 6h3l5-3v10l-5-3H2z" fill="#e02020"/><path d="M12 5.5a3.5 3.5 0 0 1 0 5" fill="none" stroke="#e02020" stroke-width="1.3" stroke-linecap="round"/>',
)

// Palette tiles: one drawing per group, grey normally and orange when highlighted.
const TILE_SHAPES: Record<string, string> = {
  商品类: '<path d="M4 6h12l-1.2 9H5.2z" fill="none" stroke="C" stroke-width="1.5" stroke-linejoin="round"/><path d="M7 6a3 3 0 0 1 6 0" fill="none" stroke="C" stroke-width="1.5"/>',
  项目类: '<circle cx="10" cy="10" r="6.5" fill="none" stroke="C" stroke-width="1.5"/><path d="M7 10.5l2 2 4-4.5" fill="none" stroke="C" stroke-width="1.5" stroke-linecap="round"/>',
  次卡类: '<rect x="3" y="5" width="14" height="10" rx="2" fill="none" stroke="C" stroke-width="1.5"/><path d="M3 8.5h14" stroke="C" stroke-width="1.5"/>',
  图文类: '<rect x="3" y="4" width="14" height="12" rx="1.5" fill="none" stroke="C" stroke-width="1.5"/><path d="m4.5 14 4-4.5 3 3 2-2 2.5 3.5" fill="none" stroke="C" stroke-width="1.3"/>',
  营销类: '<path d="M3 7h14v3a2 2 0 0 0 0 0v5H3v-5z" fill="none" stroke="C" stroke-width="1.5" stroke-linejoin="round"/><path d="M10 7v8M6 7c0-2 4-2 4 0 0-2 4-2 4 0" fill="none" stroke="C" stroke-width="1.3"/>',
  导航类: '<rect x="3" y="12" width="14" height="5" rx="1" fill="none" stroke="C" stroke-width="1.5"/><circle cx="6.5" cy="14.5" r="1" fill="C"/><circle cx="10" cy="14.5" r="1" fill="C"/><circle cx="13.5" cy="14.5" r="1" fill="C"/>',
}

export function tilePictures(group: string): { normal: string; selected: string } {
  const shape = TILE_SHAPES[group] ?? TILE_SHAPES['图文类']
  return { normal: svg('0 0 20 20', shape.replaceAll('"C"', '"#888"')), selected: svg('0 0 20 20', shape.replaceAll('"C"', '"#ff6727"')) }
}

/** A list item's picture while it loads: a grey frame with three dots. */
export const PICTURE_LOADING = svg(
  '0 0 64 64',
  '<rect width="64" height="64" fill="#f4f4f4"/><circle cx="22" cy="32" r="3.5" fill="#c8c8c8"/><circle cx="32" cy="32" r="3.5" fill="#b0b0b0"/><circle cx="42" cy="32" r="3.5" fill="#c8c8c8"/>',
)
/** A list item whose picture could not be loaded: a crossed-out picture. */
export const PICTURE_FAILED = svg(
  '0 0 64 64',
  '<rect width="64" height="64" fill="#f4f4f4"/><rect x="18" y="20" width="28" height="22" rx="2" fill="none" stroke="#c8c8c8" stroke-width="2"/><path d="m22 38 7-8 5 5 3-3 5 6" fill="none" stroke="#c8c8c8" stroke-width="2"/><path d="M16 48 48 16" stroke="#e08080" stroke-width="2.4" stroke-linecap="round"/>',
)
/** The list widgets' placeholder picture, stretched over its box. */
export const EDIT_DEFAULT = svg(
  '0 0 64 48',
  '<rect width="64" height="48" fill="#ffe9dc"/><path d="m10 40 14-16 10 10 7-7 13 13z" fill="#ffc7a6"/><circle cx="46" cy="14" r="5" fill="#ffb48a"/>',
)

/** A custom tab picture not chosen yet: a dashed box with a plus (it counts as no picture). */
export const EDIT_TOOL_SET = svg(
  '0 0 48 48',
  '<rect x="3" y="3" width="42" height="42" rx="5" fill="#fafafa" stroke="#bbb" stroke-width="2" stroke-dasharray="5 3"/><path d="M24 15v18M15 24h18" stroke="#999" stroke-width="3" stroke-linecap="round"/>',
)

/** The empty picture library: an open box with a picture lifting out of it. */
export const EMPTY_LIBRARY = svg(
  '0 0 96 72',
  '<rect x="30" y="8" width="36" height="28" rx="3" fill="#fff" stroke="#ccc" stroke-width="2"/><path d="m34 32 9-10 7 7 5-5 7 8" fill="none" stroke="#ffb48a" stroke-width="2"/><circle cx="56" cy="16" r="3" fill="#ffb48a"/><path d="M14 36h68l-8 28H22z" fill="#f2f2f2" stroke="#ccc" stroke-width="2" stroke-linejoin="round"/>',
)

/** A carousel slide before any is chosen: a wide landscape. */
export const CAROUSEL_PLACEHOLDER = svg(
  '0 0 375 171',
  '<rect width="375" height="171" fill="#ffe9dc"/><path d="m0 150 90-70 60 45 50-35 175 80v1H0z" fill="#ffc7a6"/><circle cx="300" cy="45" r="20" fill="#ffb48a"/>',
)

/** The coupon card: a red ticket with a dashed cut before its right third. */
export const COUPON_CARD = svg(
  '0 0 300 76',
  '<path d="M4 0h292a4 4 0 0 1 4 4v68a4 4 0 0 1-4 4H4a4 4 0 0 1-4-4V4a4 4 0 0 1 4-4z" fill="#fff3f0"/><path d="M200 0h96a4 4 0 0 1 4 4v68a4 4 0 0 1-4 4h-96z" fill="#f04a3a"/><circle cx="200" cy="0" r="7" fill="#f5f5f5"/><circle cx="200" cy="76" r="7" fill="#f5f5f5"/><path d="M200 10v56" stroke="#fff" stroke-width="2" stroke-dasharray="4 3"/>',
)

const card = (colour: string, mark: string) =>
  svg('0 0 80 50', `<rect x="2" y="2" width="76" height="46" rx="6" fill="${colour}"/><rect x="2" y="12" width="76" height="7" fill="#fff" fill-opacity="0.35"/><text x="40" y="40" text-anchor="middle" font-size="14" font-family="sans-serif" font-weight="bold" fill="#fff">${mark}</text>`)
/** The stored-value card and the discount card pictures. */
export const STORAGE_CARD = card('#f0a020', '储值')
export const DISCOUNT_CARD = card('#8060d0', '折扣')

/** The group-buy block's stock picture: three figures under a tag. */
export const GROUP_BUY_STOCK = svg(
  '0 0 375 134',
  '<rect width="375" height="134" fill="#fff0e6"/><circle cx="147" cy="56" r="16" fill="#ffb48a"/><circle cx="187" cy="50" r="19" fill="#ff8a50"/><circle cx="227" cy="56" r="16" fill="#ffb48a"/><path d="M122 112c0-22 50-22 50 0zM158 112c0-28 58-28 58 0zM202 112c0-22 50-22 50 0z" fill="#ffc7a6"/>',
)
/** The red badge behind "HOT". */
export const HOT_BADGE = svg('0 0 40 18', '<path d="M4 0h36l-4 18H0z" fill="#f04a3a"/>')
