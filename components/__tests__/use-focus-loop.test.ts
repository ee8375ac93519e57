/*
 * Checks that Tab and Shift+Tab stay inside an open modal box. Boxes are mounted into the real
 * document and synthetic key events are sent to whatever holds the focus. Such events do not move
 * the focus by themselves, so each move seen here is the work of the loop. The box opened last
 * takes the keys, and closing it gives them back to the one below or, after the last, to the
 * browser.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref, type Component } from 'vue'
import { useFocusLoop } from '../use-focus-loop'
import ChangePriceBox from '../checkout/ChangePriceBox.vue'

/** A modal box of fields and buttons, with hidden and disabled ones Tab must pass over. */
const Box = defineComponent({
  props: { name: { type: String, required: true } },
  setup(props) {
    // The ref is null during setup and is filled at mount, so the loop can look up the fields only
    // later, when a key arrives.
    const box = ref<HTMLElement | null>(null)
    useFocusLoop(box)
    return () =>
      h('div', { class: 'ml-mask' }, [
        h('div', { ref: box }, [
          h('input', { id: `${props.name}-a` }),
          h('input', { id: `${props.name}-off`, disabled: true }),
          h('span', { style: 'display: none' }, [h('input', { id: `${props.name}-hidden` })]),
          h('input', { id: `${props.name}-b` }),
          h('span', { id: `${props.name}-skip`, tabindex: -1 }),
          h('button', { id: `${props.name}-ok` }, '确定'),
        ]),
      ])
  },
})

/**
 * Wrappers are kept in opening order and unmounted after each test, so no loop stays active into
 * the next. A test that closes the newest box itself also pops it, to avoid a second unmount.
 */
const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})

/** The header behind the modal, with a button of its own. */
function header(): HTMLButtonElement {
  const b = document.createElement('button')
  b.id = 'header-button'
  // Placed before the boxes in document order, so a loop that failed to wrap would have somewhere
  // outside the box to land.
  document.body.prepend(b)
  return b
}

function open(component: Component, props: Record<string, unknown>): VueWrapper {
  const w = mount(component, { props, attachTo: document.body })
  mounted.push(w)
  return w
}

/** Tab (or Shift+Tab) as the keyboard sends it to whatever holds the focus; the new holder's id. */
function tab(shift = false): string {
  const target = document.activeElement ?? document.body
  // It bubbles so that a listener higher up can hear it, and is cancelable so that
  // defaultPrevented shows whether the loop took the key.
  const e = new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, bubbles: true, cancelable: true })
  target.dispatchEvent(e)
  // Elements without an id are named by their data-test value, as in the "抹零" box; an empty string
  // means neither was there.
  return (document.activeElement as HTMLElement | null)?.id || (document.activeElement as HTMLElement | null)?.dataset.test || ''
}

const focus = (id: string) => (document.getElementById(id) as HTMLElement).focus()

describe('useFocusLoop', () => {
  it.each([
    ['Tab', false, ['box-b', 'box-ok', 'box-a', 'box-b', 'box-ok', 'box-a']],
    ['Shift+Tab', true, ['box-ok', 'box-b', 'box-a', 'box-ok', 'box-b', 'box-a']],
  ])('%s goes round the box\'s own fields and buttons, wrapping at both ends, never to the header', (_, shift, expected) => {
    header()
    open(Box, { name: 'box' })
    focus('box-a')
    // The box has three stops, so six presses make two full rounds. A disabled field, a hidden one
    // or the tabindex -1 span would show up as an extra name.
    expect(expected.map(() => tab(shift))).toEqual(expected)
  })

  it.each([
    ['Tab', false, 'box-a'],
    ['Shift+Tab', true, 'box-ok'],
  ])('%s with the focus behind the box (the header, or nothing) comes into the box', (_, shift, first) => {
    const behind = header()
    open(Box, { name: 'box' })
    behind.focus()
    expect(tab(shift)).toBe(first)
    ;(document.activeElement as HTMLElement).blur()
    // After the blur nothing in the page holds the focus, and the way in is the same: Tab enters
    // at the first stop, Shift+Tab at the last.
    expect(tab(shift)).toBe(first)
  })

  it('a box opened over another takes the keys until it closes', () => {
    header()
    open(Box, { name: 'under' })
    const over = open(Box, { name: 'over' })
    focus('under-b')
    // The focus starts in the lower box, yet the first Tab goes to the first stop of the upper one
    // instead of on to under-ok.
    expect([tab(), tab(), tab()]).toEqual(['over-a', 'over-b', 'over-ok'])
    over.unmount()
    mounted.pop()
    focus('under-ok')
    expect(tab()).toBe('under-a')
  })

  it('leaves the keys to a confirmation box of its own over the box', () => {
    open(Box, { name: 'box' })
    const overlay = document.createElement('div')
    // This is the class Element Plus gives its overlays. It lies outside the box, so without an
    // exception the loop would pull the focus back from the confirmation.
    overlay.className = 'el-overlay'
    const confirm = document.createElement('button')
    confirm.id = 'confirm'
    overlay.append(confirm)
    document.body.append(overlay)
    confirm.focus()
    const e = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true })
    confirm.dispatchEvent(e)
    // An event that was not prevented is left for the browser to handle.
    expect(e.defaultPrevented).toBe(false)
    expect(document.activeElement).toBe(confirm)
  })

  it('ends with the last box: Tab is the browser\'s again', () => {
    const behind = header()
    const w = open(Box, { name: 'box' })
    w.unmount()
    mounted.pop()
    behind.focus()
    const e = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true })
    behind.dispatchEvent(e)
    expect(e.defaultPrevented).toBe(false)
  })

  it('the "抹零" box: rate, amount, "取消", "确定", and round again', () => {
    header()
    open(ChangePriceBox, { rate: '', price: '' })
    ;(document.querySelector('[data-test=change-rate]') as HTMLElement).focus()
    // Four presses from the rate field come back to it, and the Shift+Tab after them wraps the
    // other way to the last button.
    expect([tab(), tab(), tab(), tab()]).toEqual(['change-amount', 'change-cancel', 'change-ok', 'change-rate'])
    expect(tab(true)).toBe('change-ok')
  })
})
