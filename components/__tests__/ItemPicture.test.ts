/*
 * Mounts the picture component alone and inside a cart line, and checks which address its img ends
 * up with. Failed loads are played by triggering the img's error event by hand, after which the
 * placeholder is expected in place of the given address.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ItemPicture from '../ItemPicture.vue'
import CartLine from '../ordering/CartLine.vue'
import { PLACEHOLDER_PICTURE } from '../ordering/goods-cart'

const src = (w: { find: (s: string) => { attributes: (n: string) => string | undefined } }, sel = 'img') => w.find(sel).attributes('src')

describe('ItemPicture', () => {
  // Blanks and a number are covered as well as missing values, so a plain truthiness test on the
  // address would not be enough.
  it.each([
    ['no address', undefined],
    ['an empty address', ''],
    ['blanks', '  '],
    ['a value that is no text', 12],
  ])('shows the placeholder for %s', (_, value) => {
    expect(src(mount(ItemPicture, { props: { src: value } }))).toBe(PLACEHOLDER_PICTURE)
  })

  it('falls back to the placeholder when the picture fails, tries a new address again, and stops at a failing placeholder', async () => {
    const w = mount(ItemPicture, { props: { src: 'http://pic/a.png' }, attrs: { class: 'tile-pic', 'data-test': 'pic' } })
    expect(src(w)).toBe('http://pic/a.png')
    // An absent attribute reads as undefined and a bare one as an empty string, so the two checks
    // tell "not marked" from "marked".
    expect(w.find('img').attributes('data-placeholder')).toBeUndefined()
    await w.find('img').trigger('error')
    expect(src(w)).toBe(PLACEHOLDER_PICTURE)
    expect(w.find('img').attributes('data-placeholder')).toBe('')
    // The class and test name stay on the picture whatever it shows.
    expect(w.find('img.tile-pic[data-test=pic]').exists()).toBe(true)

    // This second error stands for the placeholder itself failing. The address must stay as it is;
    // setting it anew on every error could go round without end.
    await w.find('img').trigger('error')
    expect(src(w)).toBe(PLACEHOLDER_PICTURE)

    // A new address clears the failure. Going back to a.png, which failed above, shows it again:
    // failures are not remembered per address.
    await w.setProps({ src: 'http://pic/b.png' })
    expect(src(w)).toBe('http://pic/b.png')
    await w.setProps({ src: 'http://pic/a.png' })
    expect(src(w)).toBe('http://pic/a.png')
  })

  it('a cart line whose picture fails shows the placeholder', async () => {
    const w = mount(CartLine, { props: { picture: 'http://pic/gone.png', name: '深层清洁', price: 12800, count: 1, total: 12800 } })
    await w.find('img.row-pic').trigger('error')
    expect(src(w, 'img.row-pic')).toBe(PLACEHOLDER_PICTURE)
  })
})
