import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { $EventBus } from '@/core/event-bus'
import { setStorage } from '@/core/storage'
import Main from '../main.vue'

const built = vi.hoisted(() => ({}) as Record<string, number>)

// Each screen is a stand-in that counts how often it is built, shows its properties and keeps a
// click counter as its own state, so a kept screen can be told from a rebuilt one.
vi.mock('../screens', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../screens')>()
  const { defineComponent, h, ref } = await import('vue')
  const stub = (name: string, props: string[]) =>
    defineComponent({
      name,
      props,
      setup(p) {
        built[name] = (built[name] ?? 0) + 1
        const clicks = ref(0)
        return () => h('div', { 'data-test': 'screen', onClick: () => clicks.value++ }, JSON.stringify({ name, ...p, clicks: clicks.value }))
      },
    })
  return {
    ...actual,
    SCREENS: {
      Home: stub('Home', []),
      OrderList: stub('OrderList', []),
      Free: stub('Free', ['mbId']),
      ProjectList: stub('ProjectList', ['mbId', 'reserveId', 'reserveData', 'cartData']),
      ShopMallQr: stub('ShopMallQr', ['qrCodeDisplayType']),
    },
  }
})

let w: VueWrapper
beforeEach(() => {
  for (const k of Object.keys(built)) delete built[k]
  setStorage('platform_no', 'beauty')
  w = mount(Main, { global: { stubs: { Header: true } } })
})
afterEach(() => w.unmount())

const shown = () => {
  const el = w.find('[data-test=screen]')
  return el.exists() ? JSON.parse(el.text()) : null
}
async function send(record: unknown) {
  $EventBus.emit('selectSideBar', record)
  await nextTick()
}

describe('main page navigation', () => {
  it('starts on the home dashboard with the content area scrolling', () => {
    expect(shown()).toMatchObject({ name: 'Home' })
    expect(w.find('[data-test=main-content]').classes()).toContain('is-scrolling')
  })

  it.each([
    ['0', 0],
    ['the empty text', ''],
    ['false', false],
    ['null', null],
    ['missing', undefined],
  ])('a member id that is %s reaches the screen as the empty text', async (_, mbId) => {
    await send({ showComponentName: '/pages/project/projectList', mbId: 'm1', reserveId: 'r1', cartData: { id: 1 } })
    await send({ showComponentName: '/pages/project/projectList', mbId, reserveId: 'r2' })
    expect(shown()).toEqual({ name: 'ProjectList', mbId: '', reserveId: 'r2', reserveData: '', cartData: '', clicks: 0 })
  })

  it.each([
    ['a key in other letter case', '/pages/free/Free'],
    ['a key with a slash added', '/pages/free/free/'],
    ['an unknown key', '/pages/nowhere'],
    ['no key', undefined],
    ['a known key whose screen is not built', '/pages/member-list/member'],
  ])('%s leaves the content area empty, and the next known key shows its screen', async (_, key) => {
    await send({ showComponentName: key })
    expect(shown()).toBeNull()
    await send({ showComponentName: '/pages/free/free', mbId: 'm7' })
    expect(shown()).toMatchObject({ name: 'Free', mbId: 'm7' })
  })

  it('keeps the screen and its state for the same key, handing it the new fields', async () => {
    await send({ showComponentName: '/pages/free/free', mbId: 'm1' })
    await w.find('[data-test=screen]').trigger('click')
    await send({ showComponentName: '/pages/free/free' })
    expect(shown()).toEqual({ name: 'Free', mbId: '', clicks: 1 })
    expect(built.Free).toBe(1)
  })

  it('builds a different screen anew, and rebuilds one that is come back to', async () => {
    await send({ showComponentName: '/pages/free/free', mbId: 'm1' })
    await w.find('[data-test=screen]').trigger('click')
    await send({ showComponentName: '/pages/orderList/orderList' })
    await send({ showComponentName: '/pages/free/free' })
    expect(shown()).toEqual({ name: 'Free', mbId: '', clicks: 0 })
    expect(built.Free).toBe(2)
  })

  it('keeps one store QR panel across the mini-shop and payment keys, following the kind', async () => {
    await send({ showComponentName: 'shopMallQR', show: true })
    expect(shown()).toMatchObject({ name: 'ShopMallQr', qrCodeDisplayType: 0 })
    await w.find('[data-test=screen]').trigger('click')
    await send({ showComponentName: 'payQR', show: false })
    expect(shown()).toEqual({ name: 'ShopMallQr', qrCodeDisplayType: 1, clicks: 1 })
    await send({ showComponentName: 'shopMallQR' })
    expect(shown()).toMatchObject({ qrCodeDisplayType: 0, clicks: 1 })
    expect(built.ShopMallQr).toBe(1)
  })

  it('takes the sidebar entry as a record, whose extra fields have no effect', async () => {
    await w.find('[data-test=sidebar-switch]').trigger('click')
    const entry = w.findAll('[data-test=sidebar-entry]').find((e) => e.text() === '项目开单')!
    await entry.trigger('click')
    expect(shown()).toEqual({ name: 'ProjectList', mbId: '', reserveId: '', reserveData: '', cartData: '', clicks: 0 })
  })

  it('stops and restores scrolling on alterScroll without changing the screen', async () => {
    await send({ showComponentName: '/pages/free/free', mbId: 'm1' })
    $EventBus.emit('alterScroll', false)
    await nextTick()
    expect(w.find('[data-test=main-content]').classes()).not.toContain('is-scrolling')
    $EventBus.emit('alterScroll', true)
    await nextTick()
    expect(w.find('[data-test=main-content]').classes()).toContain('is-scrolling')
    expect(shown()).toMatchObject({ name: 'Free', mbId: 'm1' })
  })

  it('leaves only the newest main page listening once the old one is gone', async () => {
    w.unmount()
    expect([$EventBus.count('selectSideBar'), $EventBus.count('alterScroll')]).toEqual([0, 0])
    w = mount(Main, { global: { stubs: { Header: true } } })
    expect([$EventBus.count('selectSideBar'), $EventBus.count('alterScroll')]).toEqual([1, 1])
    await send({ showComponentName: '/pages/orderList/orderList' })
    expect(shown()).toMatchObject({ name: 'OrderList' })
  })
})

describe('dialog title bars', () => {
  it('are hidden window-wide once, for dialogs opened by any screen', async () => {
    const other = mount(Main, { global: { stubs: { Header: true } } })
    other.unmount()
    const rules = [...document.head.querySelectorAll('style')].filter((s) => s.textContent?.includes('el-dialog__header'))
    expect(rules).toHaveLength(1)
    const { ElDialog } = await import('element-plus')
    const { h } = await import('vue')
    const d = mount({ render: () => h(ElDialog, { modelValue: true, title: '标题' }, () => '内容') }, { attachTo: document.body })
    await nextTick()
    const header = document.querySelector('.el-dialog__header') as HTMLElement
    expect(getComputedStyle(header).display).toBe('none')
    d.unmount()
  })
})
