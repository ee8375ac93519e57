// Small raster parts of the pictures, drawn for this program (PNG, base64).
const PNG = {
  ring: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAYAAAAGCAYAAADgzO9IAAAAHklEQVR4nGNggIL/UMCADP6jAawq4XycEjiNwmU5AFp/T7Hi5kgrAAAAAElFTkSuQmCC',
  level1: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAECAYAAACzzX7wAAAAHUlEQVR4nGNgYGBg2LBhw39smAGfJFwRQQWErAAACSBVpS83F8wAAAAASUVORK5CYII=',
  level2: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAECAYAAACzzX7wAAAAHUlEQVR4nGNgYGBgOLko+z82zIBPEq6IoAJCVgAAbW5PTVmQVe8AAAAASUVORK5CYII=',
  level3: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAECAYAAACzzX7wAAAAHUlEQVR4nGNgYGBgmL/l+H9smAGfJFwRQQWErAAATXxWvVrQFUkAAAAASUVORK5CYII=',
  level4: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAECAYAAACzzX7wAAAAHUlEQVR4nGNgYGBgeLDJ6j82zIBPEq6IoAJCVgAALJJONRR3sUYAAAAASUVORK5CYII=',
  level5: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAECAYAAACzzX7wAAAAHElEQVR4nGNgYGBgqMr/8B8bZsAnCVdEUAEhKwBsEE+h3La73AAAAABJRU5ErkJggg==',
  level6: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAECAYAAACzzX7wAAAAHElEQVR4nGNgYGBg0NXV/Y8NM+CThCsiqICQFQDd9iqpKMW6/wAAAABJRU5ErkJggg==',
  shop: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAFCAYAAAB4ka1VAAAAH0lEQVR4nGP4X87wHx9mIKgABu7evfsfGTOgA7IVAACa6VJZ0Ru96AAAAABJRU5ErkJggg==',
  tile: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAQAAAAGCAYAAADkOT91AAAAGUlEQVR4nGP4v4fhPzJmIEKgnOE/MiYsAAC/Ij41thjjiAAAAABJRU5ErkJggg==',
  card: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAYAAAAECAYAAACtBE5DAAAAEklEQVR4nGP4v4fhPzbMQD0JANHIQXFECLiUAAAAAElFTkSuQmCC',
  vip: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAQAAAACCAYAAAB/qH1jAAAADklEQVR4nGP4jwYY0AUAHiAf4RadhQcAAAAASUVORK5CYII=',
}

/**
 * The namespace matters when a picture is parsed as XML or loaded as an image source. There, a
 * root without it isn't recognised as SVG, while an HTML parser would draw it either way.
 */
const SVG_NS = 'http://www.w3.org/2000/svg'
const XLINK_NS = 'http://www.w3.org/1999/xlink'

/**
 * The parts of one picture that differ between the drawing helpers below; `svg` turns them into
 * markup. Optional fields leave their attribute out altogether instead of writing an empty one.
 */
interface Doc {
  /**
   * A plain number counts pixels, while a string may carry its own unit: 48 gives `width="48"`,
   * and '1.2em' makes the picture grow with the surrounding font size.
   */
  width?: string | number
  height?: string | number
  /**
   * The drawing's own coordinate area as "left top width height". It is required because every
   * helper draws in these units and leaves the scaling to the displayed width and height.
   */
  viewBox: string
  cls?: string
  style?: string
  /** Embeds raster parts, so the XLink namespace is declared. */
  xlink?: boolean
  /**
   * Inner markup that goes between the tags unchanged. Later elements paint over earlier ones, so
   * the order of the pieces within the string decides what stays visible.
   */
  body: string
}

/**
 * Builds the markup by collecting attributes in a list and joining them with spaces. The values
 * are inserted as they stand, without escaping, so callers must hand over text that is already
 * valid inside a double-quoted attribute, and a body that is well-formed markup.
 */
function svg(d: Doc): string {
  const attrs = [`xmlns="${SVG_NS}"`]
  // `image` writes `xlink:href`, and a strict XML parser rejects a prefix that was never declared.
  // A body that holds an `image` therefore has to come with `xlink: true`.
  if (d.xlink) attrs.push(`xmlns:xlink="${XLINK_NS}"`)
  // The test is against undefined and not for truth, so a size of 0 would still be written.
  // Without a size the attribute is missing, and the display size is left to the style sheet or
  // the container.
  if (d.width !== undefined) attrs.push(`width="${d.width}"`)
  if (d.height !== undefined) attrs.push(`height="${d.height}"`)
  attrs.push(`viewBox="${d.viewBox}"`)
  if (d.cls) attrs.push(`class="${d.cls}"`)
  if (d.style) attrs.push(`style="${d.style}"`)
  return `<svg ${attrs.join(' ')}>${d.body}</svg>`
}

/**
 * Stretches a raster part to exactly w by h, since `preserveAspectRatio="none"` drops the part's
 * own proportions. `extra` follows the last attribute directly, so it must begin with a space, as
 * in ' opacity="0.8"'.
 */
const image = (href: string, x: number, y: number, w: number, h: number, extra = '') =>
  `<image x="${x}" y="${y}" width="${w}" height="${h}" xlink:href="${href}" preserveAspectRatio="none"${extra}/>`

// Glyph outlines on a 1024 grid.
const GLYPH = {
  person: 'M512 128a176 176 0 1 1 0 352a176 176 0 1 1 0-352zM176 896c0-200 150-352 336-352s336 152 336 352z',
  people:
    'M384 160a144 144 0 1 1 0 288a144 144 0 1 1 0-288zM96 864c0-176 128-320 288-320s288 144 288 320zM704 224a112 112 0 1 1 0 224a112 112 0 1 1 0-224zM720 512c128 16 208 144 208 288H736c0-112-16-208-16-288z',
  phone: 'M320 96h384a64 64 0 0 1 64 64v704a64 64 0 0 1-64 64H320a64 64 0 0 1-64-64V160a64 64 0 0 1 64-64zm0 96v576h384V192zm192 624a32 32 0 1 0 0 .1z',
  card: 'M128 224h768a64 64 0 0 1 64 64v448a64 64 0 0 1-64 64H128a64 64 0 0 1-64-64V288a64 64 0 0 1 64-64zm-0 128v96h768v-96zm64 256v64h256v-64z',
  list: 'M192 224h640v96H192zm0 240h640v96H192zm0 240h448v96H192z',
  clock: 'M512 96a416 416 0 1 1 0 832a416 416 0 1 1 0-832zm0 96a320 320 0 1 0 0 640a320 320 0 1 0 0-640zm-48 96h96v208l144 144-68 68-172-172z',
  gift: 'M160 352h704v160H160zm48 192h256v320H208zm352 0h256v320H560zM512 352c-64-160-224-192-224-96s160 96 224 96zm0 0c64-160 224-192 224-96s-160 96-224 96z',
  chart: 'M160 160h96v608h608v96H160zm192 384h96v160h-96zm176-192h96v352h-96zm176-128h96v480h-96z',
  star: 'M512 96l122 262 286 34-212 196 56 284-252-142-252 142 56-284-212-196 286-34z',
  plus: 'M464 160h96v304h304v96H560v304h-96V560H160v-96h304z',
  coin: 'M512 96a416 416 0 1 1 0 832a416 416 0 1 1 0-832zM400 288l-64 40 112 152h-96v72h128v56H352v72h128v88h64v-88h128v-72H544v-56h128v-72h-96l112-152-64-40-112 160z',
  tag: 'M96 128h384l448 448-352 352L128 480zm192 96a64 64 0 1 0 0 128a64 64 0 1 0 0-128z',
} as const

/**
 * Derived from the outline table, so a new outline is accepted by `glyph` as soon as it is added,
 * and a misspelt shape name fails at type checking instead of drawing an undefined path.
 */
type GlyphName = keyof typeof GLYPH

/**
 * Draws one outline from the table in a square, with the same size for width and height because
 * the grid is square too. Sizes are given in em, so the picture follows the text it stands beside.
 */
function glyph(shape: GlyphName, size: string, fill?: string): string {
  // With 'currentColor' the shape takes the text colour of its place. With no fill the attribute
  // is left out, and the shape is black unless a style sheet sets another fill.
  const f = fill ? ` fill="${fill}"` : ''
  return svg({ width: size, height: size, viewBox: '0 0 1024 1024', cls: 'icon', style: 'vertical-align: middle; overflow: hidden;', body: `<path d="${GLYPH[shape]}"${f}/>` })
}

/** A mark drawn on its own pixel grid, in one colour. */
function mark(w: number, h: number, color: string, body: string): string {
  // Width and height repeat the view box, so one drawing unit is one pixel and the 1.6 stroke is
  // 1.6 pixels wide. The group carries colour and line style for the whole body, and `fill="none"`
  // keeps closed shapes as outlines.
  return svg({ width: w, height: h, viewBox: `0 0 ${w} ${h}`, cls: 'icon', body: `<g fill="none" stroke="${color}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${body}</g>` })
}

/**
 * A yellow pill with the ring in its middle: the 18 by 18 image at 36, 9 has its centre at 45, 18,
 * which is half of 90 by 36. `cursor` changes nothing in the drawing and just adds the pointer
 * style.
 */
function button(cursor: boolean): string {
  return svg({
    width: 90,
    height: 36,
    viewBox: '0 0 90 36',
    xlink: true,
    style: cursor ? 'cursor: pointer;' : undefined,
    body: `<rect x="0" y="0" width="90" height="36" rx="18" ry="18" fill="#ffbc00"/>${image(PNG.ring, 36, 9, 18, 18)}`,
  })
}

/**
 * `accent` colours the head circle alone; background, shoulders and the small dot keep fixed
 * colours. The 1024 grid is shown at 80 pixels, so the background circle of radius 480 comes out
 * 75 pixels across.
 */
function illustration(accent: string): string {
  return svg({
    width: 80,
    height: 80,
    viewBox: '0 0 1024 1024',
    cls: 'icon',
    body:
      `<circle cx="512" cy="512" r="480" fill="#fff4e8"/>` +
      `<circle cx="512" cy="400" r="150" fill="${accent}"/>` +
      `<path d="M232 808c0-170 126-290 280-290s280 120 280 290z" fill="#ffbc00"/>` +
      `<circle cx="760" cy="256" r="64" fill="#ff7700"/>`,
  })
}

/**
 * Ordered by level, with level 1 at index 0. Both badge helpers subtract one to look a picture up,
 * so the order here must stay in step with the number they print.
 */
const LEVEL_PNGS = [PNG.level1, PNG.level2, PNG.level3, PNG.level4, PNG.level5, PNG.level6]

/**
 * `level` has to be 1 to 6, because anything else finds no raster part. Level 3, for example,
 * takes index 2 and prints "V3" over it.
 */
function badgeLarge(level: number): string {
  // The 95 by 48 area is scaled evenly to fit 33 by 16. Height is the tighter side with a factor
  // of one third, so the 26 unit text shows at roughly 8.7 pixels.
  return svg({
    width: 33,
    height: 16,
    viewBox: '0 0 95 48',
    xlink: true,
    body: `${image(LEVEL_PNGS[level - 1], 0, 0, 95, 48)}<text x="47.5" y="34" font-size="26" font-weight="bold" text-anchor="middle" fill="#fff">V${level}</text>`,
  })
}

/**
 * The compact badge, under the same rule of levels 1 to 6. Its view box equals its pixel size, so
 * position and font size are plain pixels here, unlike in the large badge.
 */
function badgeSmall(level: number): string {
  return svg({
    width: 28,
    height: 14,
    viewBox: '0 0 28 14',
    cls: 'icon level-icon',
    xlink: true,
    body: `${image(LEVEL_PNGS[level - 1], 0, 0, 28, 14)}<text x="14" y="10.5" font-size="9" font-weight="bold" text-anchor="middle" fill="#fff">V${level}</text>`,
  })
}

/**
 * Built once and shared by several names in the table, so a change to this drawing shows under
 * each of them.
 */
const mobile = svg({
  width: 43,
  height: 59,
  viewBox: '0 0 43 59',
  cls: 'icon',
  body: '<rect x="4" y="2" width="35" height="55" rx="5" fill="#ffbc00"/><rect x="8" y="8" width="27" height="38" fill="#fff"/><circle cx="21.5" cy="51" r="2.5" fill="#fff"/>',
})

/**
 * Without a size neither width nor height is written and the place of use decides how large the
 * sign is. The table holds it both ways, unsized and at 3.2em.
 */
function wechat(size?: string): string {
  // Two speech bubbles, the larger one in front: the wallet's own sign, not a tick that reads as "confirm".
  return svg({
    width: size,
    height: size,
    viewBox: '0 0 819.2 819.2',
    cls: 'icon wechat',
    body:
      '<circle cx="409.6" cy="409.6" r="409.6" fill="#59b64c"/>' +
      '<path d="M520 380c-95 0-175 62-175 142s80 142 175 142c22 0 42-3 61-9l57 32-13-50c40-26 65-69 65-115 0-80-80-142-170-142z" fill="#fff"/>' +
      '<path d="M330 170c-120 0-215 80-215 180 0 58 32 108 82 141l-19 66 75-40c25 7 50 11 77 11 11 0 22-1 33-2-6-17-9-35-9-54 0-100 97-180 215-180 8 0 15 0 23 1-24-70-132-123-262-123z" fill="#fff" stroke="#59b64c" stroke-width="14"/>' +
      '<circle cx="262" cy="300" r="26" fill="#59b64c"/><circle cx="400" cy="300" r="26" fill="#59b64c"/>' +
      '<circle cx="465" cy="480" r="21" fill="#59b64c"/><circle cx="578" cy="480" r="21" fill="#59b64c"/>',
  })
}

/**
 * Takes its size as `wechat` does. The sign is a single white path on a rounded blue square that
 * fills the whole view box, so there is no margin around it.
 */
function alipay(size?: string): string {
  return svg({
    width: size,
    height: size,
    viewBox: '0 0 818.25 818.25',
    cls: 'icon alipay',
    body:
      '<rect x="0" y="0" width="818.25" height="818.25" rx="160" fill="#009ee9"/>' +
      '<path d="M409 170v80H250v60h159v70H270v60h270c-20 60-50 110-90 150-70-30-150-60-220-60-80 0-120 40-120 90s50 90 130 90c70 0 130-30 180-80 70 30 150 70 220 110l40-80c-60-30-130-60-190-90 50-60 80-130 100-200H470v-70h160v-60H470v-80z" fill="#fff"/>',
  })
}

/**
 * The pieces are stacked from back to front. The card reaches from 40 to 240 and the reader's body
 * starts at 170, so the body hides the card's lower 70 units and the card seems to be inserted.
 * The last key is drawn outside the white group to have its own colour.
 */
function unionPay(size?: string): string {
  // A card going into a card reader, for paying by bank card.
  return svg({
    width: size,
    height: size,
    viewBox: '0 0 817.16 819.2',
    cls: 'icon unionPay',
    body:
      '<rect x="250" y="40" width="317" height="200" rx="24" fill="#e21836"/>' +
      '<rect x="250" y="90" width="317" height="36" fill="#00447c"/>' +
      '<rect x="190" y="170" width="437" height="610" rx="60" fill="#00447c"/>' +
      '<rect x="230" y="160" width="357" height="30" rx="15" fill="#002a4d"/>' +
      '<rect x="250" y="240" width="317" height="150" rx="16" fill="#e8f4f5"/>' +
      '<rect x="280" y="290" width="180" height="24" rx="12" fill="#007b84"/>' +
      '<g fill="#fff"><rect x="255" y="440" width="80" height="60" rx="12"/><rect x="368" y="440" width="80" height="60" rx="12"/><rect x="482" y="440" width="80" height="60" rx="12"/>' +
      '<rect x="255" y="530" width="80" height="60" rx="12"/><rect x="368" y="530" width="80" height="60" rx="12"/><rect x="482" y="530" width="80" height="60" rx="12"/>' +
      '<rect x="255" y="620" width="80" height="60" rx="12"/><rect x="368" y="620" width="80" height="60" rx="12"/></g>' +
      '<rect x="482" y="620" width="80" height="60" rx="12" fill="#007b84"/>',
  })
}

/**
 * Unlike the other payment signs, this one needs a size. The number 48 shows its 48 unit grid one
 * to one, while '3.2em' scales it with the text.
 */
function cash(size: string | number): string {
  return svg({
    width: size,
    height: size,
    viewBox: '0 0 48 48',
    cls: 'icon cash',
    body:
      '<circle cx="24" cy="24" r="24" fill="#ffbc00"/>' +
      '<path d="M16 12l8 10 8-10M24 22v16M17 25h14M17 31h14" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>',
  })
}

/**
 * `viewW` is a string so that the view box gets its digits exactly as the table gives them. It
 * affects the scale and the horizontal centring, not the coordinates of the shapes.
 */
function notice(viewW: string, sign: 'warning' | 'info'): string {
  // Both signs are a bar and a dot on the axis x = 99, the centre of the disc. The warning has the
  // dot below the bar, as in an exclamation mark; the info sign has it above, as in the letter i.
  const symbol =
    sign === 'warning'
      ? '<rect x="95" y="28" width="8" height="40" rx="4" fill="#fff"/><circle cx="99" cy="82" r="5" fill="#fff"/>'
      : '<circle cx="99" cy="36" r="5" fill="#fff"/><rect x="95" y="48" width="8" height="38" rx="4" fill="#fff"/>'
  // The shadow ellipse is painted before the disc. Width limits the scale: 120 / 197.92 is about
  // 0.61, so the drawing is some 71 pixels high and is centred in the 80.
  return svg({
    width: 120,
    height: 80,
    viewBox: `0 0 ${viewW} 117.7`,
    body: `<ellipse cx="99" cy="108" rx="70" ry="8" fill="#f2f2f2"/><circle cx="99" cy="58" r="44" fill="${sign === 'warning' ? '#ff7700' : '#ffbc00'}"/>${symbol}`,
  })
}

/**
 * The filled counterpart of `mark`: the colour is set on the group, and shapes without a fill of
 * their own inherit it. Despite the name, the colour is whatever the caller passes.
 */
const grey = (w: number, h: number, color: string, body: string) => svg({ width: w, height: h, viewBox: `0 0 ${w} ${h}`, body: `<g fill="${color}">${body}</g>` })

/**
 * Gives numbered variants of one chart picture. `motif` moves the circle by 110 units per step and
 * rotates the bar heights. Heights repeat after four, so 0 and 4 have equal bars and differ in the
 * circle's place, at 260 and 700.
 */
function dashboard(motif: number): string {
  // The same step is taken from y and added to the height, so every bar ends at 660. For motif 1
  // the first bar has step 1, giving y 470 and height 190, and the last has step 0, giving 560 and
  // 100.
  const bars = [0, 1, 2, 3].map((i) => `<rect x="${300 + i * 200}" y="${560 - ((motif + i) % 4) * 90}" width="120" height="${((motif + i) % 4) * 90 + 100}" fill="${i % 2 ? '#FFBC00' : '#FF7700'}"/>`).join('')
  return svg({
    width: 137,
    height: 77,
    viewBox: '0 0 1366 768',
    body: `<rect x="120" y="80" width="1126" height="608" rx="48" fill="#FFBC00" opacity="0.2"/><circle cx="${260 + motif * 110}" cy="200" r="60" fill="#FF7700"/>${bars}`,
  })
}

/**
 * Chooses between an arrow pointing right and three text lines, the last one shorter. The 1366
 * wide area is shown at 137 pixels, about a tenth, which is why the stroke is 80 units: it ends up
 * near 8 pixels.
 */
function detail(arrow: boolean): string {
  return svg({
    width: 137,
    height: 77,
    viewBox: '0 0 1366 768',
    cls: 'detail',
    body: arrow
      ? '<path d="M540 184l240 200-240 200" fill="none" stroke="#EE751B" stroke-width="80" stroke-linecap="round" stroke-linejoin="round"/>'
      : '<path d="M300 184h766M300 384h766M300 584h500" fill="none" stroke="#EE751B" stroke-width="80" stroke-linecap="round"/>',
  })
}

/**
 * Kept as a constant because two names in the table share it. It has to stand after `mark` and
 * before the table, which reads it while the module loads.
 */
const birthday = mark(23, 24, '#f9593a', '<rect x="3" y="12" width="17" height="10" rx="1.5"/><path d="M3 16.5c2.8 2 5.6 2 8.5 0s5.7-2 8.5 0M7 12V8m4.5 4V8m4.5 4V8M7 5v.5m4.5-.5v.5M16 5v.5"/>')
/**
 * A single space and not the empty text, so a name that is known but has no drawing still gives a
 * truthy result. `iconMarkup('member4')` returns ' ', whereas a name missing from the table, such
 * as 'memberInfo48', returns ''.
 */
const blank = ' '

/** Every built-in picture by name. */
export const ICONS: Readonly<Record<string, string>> = Object.freeze({
  search: button(false),
  supply1: button(false),
  trade3: button(true),
  member1: illustration('#ff7700'),
  member2: illustration('#ffbc00'),
  member3: glyph('people', '1.2em', 'currentColor'),
  member4: blank,

  memberInfo1: mark(18, 18, '#666', '<path d="M3 15l1-4 8-8 3 3-8 8zM10.5 4.5l3 3M2 17h14"/>'),
  memberInfo2: mark(20, 20, '#666', '<path d="M1.5 10c2.5-4.5 5.5-6.5 8.5-6.5s6 2 8.5 6.5c-2.5 4.5-5.5 6.5-8.5 6.5s-6-2-8.5-6.5z"/><circle cx="10" cy="10" r="3"/>'),
  memberInfo3: birthday,
  memberInfo4: mark(22, 22, '#ff7700', '<path d="M3 4h16v11H9l-4 4v-4H3z"/><path d="M7 9.5h.5m3.25 0h.5m3.25 0h.5"/>'),
  memberInfo5: mark(22, 19, '#f70', '<rect x="2" y="3" width="18" height="13" rx="1.5"/><path d="M2.5 4l8.5 7 8.5-7"/>'),
  memberInfo6: mark(24, 21, '#f70', '<path d="M2 5h20v4a2 2 0 0 0 0 4v4H2v-4a2 2 0 0 0 0-4z"/><path d="M9 5v12" stroke-dasharray="2 2"/>'),
  memberInfo7: badgeLarge(1),
  memberInfo8: badgeLarge(2),
  memberInfo9: badgeLarge(3),
  memberInfo10: badgeLarge(4),
  memberInfo11: badgeLarge(5),
  memberInfo12: badgeLarge(6),
  memberInfo13: mark(23, 24, '#999', '<rect x="4" y="11" width="15" height="11" rx="1.5"/><path d="M7.5 11V7.5a4 4 0 0 1 8 0V11M11.5 15v3"/>'),
  memberInfo14: mark(23, 24, '#999', '<rect x="4" y="11" width="15" height="11" rx="1.5"/><path d="M7.5 11V7.5a4 4 0 0 1 7.5-2M15.5 2.5l-.5 3-3-.5M9 16.5h5"/>'),
  memberInfo15: mark(24, 20, '#999', '<path d="M12 2v16M4.5 6l15 8M19.5 6l-15 8M9.5 3l2.5 2 2.5-2M9.5 17l2.5-2 2.5 2"/>'),
  memberInfo16: mark(24, 20, '#999', '<rect x="2" y="4" width="20" height="13" rx="1.5"/><path d="M12 6.5v8M8.5 8.5l7 4M15.5 8.5l-7 4"/>'),
  memberInfo17: mark(20, 20, '#999', '<path d="M10 17V4M5 9l5-5 5 5M4 18h12"/>'),
  memberInfo18: mark(22, 22, '#999', '<rect x="2" y="5" width="18" height="12" rx="1.5"/><path d="M2 9h18M5 14h5"/>'),
  memberInfo19: glyph('list', '1em', 'currentColor'),
  memberInfo20: glyph('clock', '1em', 'currentColor'),
  memberInfo21: svg({ width: 31, height: 27, viewBox: '0 0 31 27', xlink: true, body: `${image(PNG.card, 0, 4, 31, 23)}${image(PNG.vip, 4, 0, 12, 8)}<text x="10" y="7" font-size="6" font-weight="bold" text-anchor="middle" fill="#ff7700">VIP</text>` }),
  memberInfo22: mark(25, 28, '#fff', '<path d="M5 3h11l5 5v17H5z"/><path d="M13 11v9M8.5 15.5h9"/>'),
  memberInfo23: glyph('person', '1.2em', 'currentColor'),
  memberInfo24: glyph('star', '1em', '#ffbc01'),
  memberInfo25: glyph('gift', '1em'),
  memberInfo26: glyph('tag', '1em'),
  memberInfo27: badgeSmall(1),
  memberInfo28: badgeSmall(2),
  memberInfo29: badgeSmall(3),
  memberInfo30: badgeSmall(4),
  memberInfo31: badgeSmall(5),
  memberInfo32: badgeSmall(6),
  memberInfo33: mobile,
  memberInfo34: grey(67, 59, '#999', '<rect x="4" y="10" width="59" height="45" rx="6"/><rect x="22" y="2" width="23" height="10" rx="3"/>'),
  memberInfo35: grey(67, 63, '#999996', '<circle cx="33.5" cy="31.5" r="29"/>'),
  memberInfo36: grey(55, 68, '#999996', '<path d="M6 4h30l13 13v47H6z"/>'),
  memberInfo37: wechat(),
  memberInfo38: alipay(),
  memberInfo39: unionPay(),
  memberInfo40: cash(48),
  memberInfo41: glyph('card', '1.2em', 'currentColor'),
  memberInfo42: glyph('coin', '1em', '#ffbc01'),
  memberInfo43: glyph('chart', '1em'),
  memberInfo44: glyph('list', '1em'),
  memberInfo45: mobile,
  memberInfo46: glyph('clock', '1.2em', 'currentColor'),
  memberInfo47: svg({ width: 144, height: 90, viewBox: '0 0 544 361', xlink: true, body: image(PNG.shop, 0, 0, 544, 361, ' opacity="0.8"') }),
  memberInfo55: wechat('3.2em'),
  memberInfo56: alipay('3.2em'),
  memberInfo57: unionPay('3.2em'),
  memberInfo58: cash('3.2em'),
  memberInfo59: notice('197.92', 'warning'),
  memberInfo60: notice('197.93', 'info'),
  memberInfo61: svg({ width: 60, height: 82, viewBox: '0 0 60 82', xlink: true, body: image(PNG.tile, 0, 0, 60, 82) }),
  memberInfo62: notice('197.92', 'warning'),
  memberInfo63: blank,
  memberInfo64: blank,
  memberInfo65: blank,
  memberInfo66: blank,
  memberInfo67: blank,
  memberInfo68: blank,
  memberInfo69: blank,

  home1: dashboard(0),
  home2: dashboard(1),
  home3: dashboard(2),
  home4: dashboard(3),
  home5: dashboard(4),
  home6: dashboard(5),
  home7: dashboard(6),
  home8: dashboard(7),
  home9: birthday,
  home10: detail(true),
  home11: mark(22, 23, '#f9593a', '<circle cx="11" cy="7" r="4.5"/><path d="M2.5 21.5c0-5 3.8-8.5 8.5-8.5s8.5 3.5 8.5 8.5z"/>'),
  home12: detail(false),
  home13: mark(26, 28, '#fff', '<circle cx="11" cy="8" r="5"/><path d="M2 25c0-5.5 4-9.5 9-9.5 2 0 3.8.6 5.3 1.7M20 16v9M15.5 20.5h9"/>'),
  home14: glyph('chart', '1em', 'currentColor'),
  home15: glyph('people', '1em', 'currentColor'),
  home16: glyph('coin', '1em', '#ffbc01'),
  home17: glyph('gift', '1em'),
  home18: glyph('plus', '1em'),
  home19: badgeSmall(1),
  home20: badgeSmall(2),
  home21: badgeSmall(3),
  home22: badgeSmall(4),
  home23: badgeSmall(5),
  home24: badgeSmall(6),
  home25: mobile,
})

/** The picture named exactly so, or the empty text for a name the table does not hold. */
export function iconMarkup(name: unknown): string {
  // Asking for an own key keeps inherited names out: 'toString' gives '' and not a function. The
  // type check comes first, so undefined, a number or an object also gives ''. Names are compared
  // exactly, without trimming or changing case.
  return typeof name === 'string' && Object.hasOwn(ICONS, name) ? ICONS[name] : ''
}
