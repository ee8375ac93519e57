/*
 * Mounts the picker and reads the src of the images it renders, for a picture that fails to load
 * and for an empty value. The failure belongs to one picture address, so a new modelValue has to
 * be tried again.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PicturePicker from '../PicturePicker.vue'
import { PLACEHOLDER_PICTURE } from '../ordering/goods-cart'

const GONE = 'http://pic/gone.png'
const sources = (w: ReturnType<typeof mount>) => w.findAll('img').map((i) => i.attributes('src'))

describe('PicturePicker', () => {
  it.each([
    ['its fallback', '/plus.svg', '/plus.svg'],
    ['the placeholder without a fallback', '', PLACEHOLDER_PICTURE],
  ])('a picture that fails to load shows %s, and no broken picture stays', async (_, fallback, shown) => {
    const w = mount(PicturePicker, { props: { modelValue: GONE, fallback } })
    expect(sources(w)).toEqual([GONE])
    // The load failure is a hand-fired error event, and awaiting it lets the re-render finish
    // before the sources are read.
    await w.find('img').trigger('error')
    expect(sources(w)).toEqual([shown])
    // A new picture (an upload) is shown again.
    await w.setProps({ modelValue: 'http://pic/new.png' })
    expect(sources(w)).toEqual(['http://pic/new.png'])
  })

  it('shows the fallback while empty, and nothing without one', () => {
    expect(sources(mount(PicturePicker, { props: { modelValue: '', fallback: '/plus.svg' } }))).toEqual(['/plus.svg'])
    expect(sources(mount(PicturePicker, { props: { modelValue: '' } }))).toEqual([])
  })
})
