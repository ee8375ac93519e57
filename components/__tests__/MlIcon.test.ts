/*
 * Checks the icon table first and then the component that shows its pictures. iconMarkup turns a
 * name into SVG text, which is parsed as XML here so that its attributes can be read; MlIcon puts
 * that text into a wrapper element. A name without a picture gives blank text from the table and
 * an empty wrapper from the component, not an error.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MlIcon from '../MlIcon.vue'
import { ICONS, iconMarkup } from '../icons'

/**
 * Both ends are included: range('home', 1, 25) gives the 25 names home1 to home25.
 */
const range = (p: string, a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => `${p}${a + i}`)
/**
 * Names for which blank markup is the expected result; they are kept apart from NAMED, whose
 * entries must each be a full SVG.
 */
const BLANK = ['member4', ...range('memberInfo', 63, 69)]
const NAMED = [
  'search', 'supply1', 'trade3', 'member1', 'member2', 'member3',
  ...range('memberInfo', 1, 47), ...range('memberInfo', 55, 62), ...range('home', 1, 25),
]

function parse(markup: string): Element {
  // DOMParser does not throw on malformed XML but returns a document with a parsererror element,
  // so callers have to look at what they get back.
  const doc = new DOMParser().parseFromString(markup, 'image/svg+xml')
  return doc.documentElement
}

describe('icon table', () => {
  it('holds every picture the screens name as a whole SVG document', () => {
    for (const name of NAMED) {
      const root = parse(iconMarkup(name))
      // The name is passed as the message, so a failure inside the loop tells which picture it
      // was.
      expect(root.tagName.toLowerCase(), name).toBe('svg')
      expect(root.getAttribute('xmlns'), name).toBe('http://www.w3.org/2000/svg')
      // Four unsigned numbers with single spaces: "0 0 819.2 819.2" passes, while a negative
      // origin or commas would not.
      expect(root.getAttribute('viewBox'), name).toMatch(/^[\d.]+ [\d.]+ [\d.]+ [\d.]+$/)
      // The xlink namespace is asked for only where the markup embeds an image element.
      if (/<image/.test(iconMarkup(name))) expect(root.getAttribute('xmlns:xlink'), name).toBe('http://www.w3.org/1999/xlink')
    }
    for (const name of BLANK) expect(iconMarkup(name).trim(), name).toBe('')
  })

  // Columns are name, width, height, view box and class. Null leaves a value unchecked, except for
  // the width, where it has a meaning of its own.
  it.each([
    ['search', '90', '36', '0 0 90 36', null],
    ['memberInfo7', '33', '16', '0 0 95 48', null],
    ['memberInfo27', '28', '14', null, 'icon level-icon'],
    ['memberInfo37', null, null, '0 0 819.2 819.2', 'icon wechat'],
    ['memberInfo56', '3.2em', '3.2em', '0 0 818.25 818.25', 'icon alipay'],
    ['memberInfo57', '3.2em', '3.2em', '0 0 817.16 819.2', 'icon unionPay'],
    ['memberInfo40', '48', '48', '0 0 48 48', 'icon cash'],
    ['memberInfo60', '120', '80', '0 0 197.93 117.7', null],
    ['memberInfo47', '144', '90', '0 0 544 361', null],
    ['home10', null, null, '0 0 1366 768', 'detail'],
    ['memberInfo3', '23', '24', null, null],
    ['home13', '26', '28', null, null],
    ['member3', '1.2em', '1.2em', '0 0 1024 1024', null],
  ])('%s has its size, view box and class', (name, w, h, box, cls) => {
    const root = parse(iconMarkup(name))
    if (w) expect(root.getAttribute('width')).toBe(w)
    if (h) expect(root.getAttribute('height')).toBe(h)
    // With null in the width column the attribute must be absent, as for memberInfo37, but present
    // for home10, whose value is left open.
    if (!w) expect(root.hasAttribute('width')).toBe(name === 'home10')
    if (box) expect(root.getAttribute('viewBox')).toBe(box)
    if (cls) expect(root.getAttribute('class')).toBe(cls)
  })

  it('finds names by exact match only', () => {
    // The first three names are inherited by ordinary objects, so a bare property lookup would
    // find something for them. The others show that case and a trailing space matter and that a
    // missing name is accepted.
    for (const name of ['constructor', 'toString', '__proto__', 'Search', 'search ', '', undefined]) {
      expect(iconMarkup(name)).toBe('')
    }
    expect(Object.isFrozen(ICONS)).toBe(true)
  })
})

describe('MlIcon', () => {
  it('shows the birthday mark for home9 and memberInfo3 alike, as markup in a span', () => {
    const a = mount(MlIcon, { props: { name: 'home9' } })
    const b = mount(MlIcon, { props: { name: 'memberInfo3' } })
    expect(a.element.tagName).toBe('SPAN')
    expect(a.find('svg').exists()).toBe(true)
    // Equal HTML covers the wrapper as well as the picture, so the two names must not differ even
    // in an attribute.
    expect(a.html()).toBe(b.html())
  })

  it.each(['member4', 'nope', undefined])('gives an empty wrapper for %s', (name) => {
    // For undefined the prop is left out altogether, which shows that the component can be mounted
    // without a name.
    const w = mount(MlIcon, { props: name === undefined ? {} : { name } })
    expect(w.element.children).toHaveLength(0)
    expect(w.text()).toBe('')
  })

  it('wraps in the element asked for, centred as a flex box', () => {
    const w = mount(MlIcon, { props: { name: 'memberInfo40', el: 'div' } })
    expect(w.element.tagName).toBe('DIV')
    // The layout is checked only through the class name; no computed style is read.
    expect(w.classes()).toContain('ml-icon')
    expect(w.find('svg.cash').exists()).toBe(true)
  })

  // The picture is settled at mounting. A place that has to switch pictures needs a new instance,
  // for example through a changing key.
  it('keeps the first picture when the name changes later', async () => {
    const w = mount(MlIcon, { props: { name: 'memberInfo37' } })
    await w.setProps({ name: 'memberInfo38' })
    expect(w.find('svg.wechat').exists()).toBe(true)
    expect(w.find('svg.alipay').exists()).toBe(false)
  })
})
