/*
 * Pins down how the event bus delivers and when a subscription ends. The first tests use a bus of
 * their own; the screen tests mount components on the shared `$EventBus`, so each must leave it
 * with no handlers, which the closing counts confirm.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { EventBus, $EventBus, useBus } from '../event-bus'

describe('event bus', () => {
  it('runs handlers in subscription order, nested emits inside the outer one', () => {
    const bus = new EventBus()
    const seen: string[] = []
    bus.on('a', () => {
      seen.push('a1')
      // Emits are synchronous: `b` is handled before this handler goes on, and `a2` waits for
      // both.
      bus.emit('b')
      seen.push('a1 end')
    })
    bus.on('a', (p) => seen.push(`a2:${p}`))
    bus.on('b', () => seen.push('b'))
    bus.emit('a', 7)
    expect(seen).toEqual(['a1', 'b', 'a1 end', 'a2:7'])
  })

  it('drops an emit nobody listens to and ends a subscription on off', () => {
    const bus = new EventBus()
    const seen: number[] = []
    // Kept in a constant because `off` is given the same function that `on` got.
    const h1 = (p?: number) => seen.push(p!)
    bus.emit('x', 1)
    bus.on('x', h1)
    bus.emit('x', 2)
    bus.off('x', h1)
    bus.emit('x', 3)
    // 1 came before the subscription and is not kept for later; 3 came after its end.
    expect(seen).toEqual([2])
  })

  it('ends a screen subscription when the screen unmounts', () => {
    const seen: number[] = []
    const Screen = defineComponent({
      setup() {
        useBus('ping', (p) => seen.push(p))
        return () => h('div')
      },
    })
    const w = mount(Screen)
    $EventBus.emit('ping', 1)
    w.unmount()
    $EventBus.emit('ping', 2)
    expect(seen).toEqual([1])
    expect($EventBus.count('ping')).toBe(0)
  })

  it('ends a subscription a screen made on the bus itself, so a rebuilt screen hears an event once', () => {
    const seen: string[] = []
    const Page = defineComponent({
      props: { tag: { type: String, required: true } },
      setup(props) {
        // Nothing here calls `off`; unmounting alone has to end the subscription, or "old" would
        // be heard too.
        $EventBus.on('selectSideBar', () => seen.push(props.tag))
        return () => h('div')
      },
    })
    const first = mount(Page, { props: { tag: 'old' } })
    first.unmount()
    const second = mount(Page, { props: { tag: 'new' } })
    $EventBus.emit('selectSideBar', { showComponentName: '/pages/orderList/orderList' })
    expect(seen).toEqual(['new'])
    second.unmount()
    expect($EventBus.count('selectSideBar')).toBe(0)
  })
})
