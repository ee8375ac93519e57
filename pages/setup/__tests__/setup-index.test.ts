/*
 * Mounts the settings page over stub screens and follows a clerk's clicks from the index cards to
 * a screen and back through the tabs. Each stub adds its name to the shared `created` array during
 * setup, which tells a screen created anew from one that was kept. The designer stub instead emits
 * container styles, to check how the page applies and drops them.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, onBeforeUnmount, onMounted } from 'vue'

const created: string[] = []
const screen = (name: string) =>
  defineComponent({
    name,
    setup() {
      // Setup runs once per instance, so a mere re-render adds no name and a second entry proves a
      // second instance.
      created.push(name)
      return () => h('div', { class: 'screen' }, name)
    },
  })
// Stands for the designer: sends its container style when created and an empty one when destroyed.
const Designer = defineComponent({
  emits: ['changeContainerStyle'],
  setup(_p, { emit }) {
    onMounted(() => emit('changeContainerStyle', { backgroundColor: 'transparent', padding: 0, 'overflow-y': 'hidden' }))
    // Vue ignores an emit from a component that is already unmounted, so the empty style has to go
    // out before that point.
    onBeforeUnmount(() => emit('changeContainerStyle', {}))
    return () => h('div', 'designer')
  },
})

// Vitest lifts this call to the top, but the factory runs only when '../screens' is first loaded,
// by which time `screen` and `Designer` exist.
vi.mock('../screens', () => ({
  STYLE_SENDER_KEY: 'shopui',
  SETUP_SCREENS: { storeinfo: screen('StoreInfo'), GoodsSet: screen('GoodsSet'), 'store-count': screen('StoreCount'), shopui: Designer },
}))

/**
 * A static import would run before the constants above are initialised, and the mock factory would
 * then fail on `screen`.
 */
const { default: SetUp } = await import('../index.vue')

/**
 * Brackets mark the current tab, so one array comparison checks names, order and marking together.
 */
const tabs = (w: VueWrapper) => w.findAll('[data-test=setup-tab]').map((t) => (t.classes('is-current') ? `[${t.text()}]` : t.text()))
const open = (w: VueWrapper, key: string) => w.get(`[data-test=setup-entry][data-key="${key}"]`).trigger('click')
const tab = async (w: VueWrapper, name: string) => {
  const t = w.findAll('[data-test=setup-tab]').find((x) => x.text() === name)!
  await t.trigger('click')
}

describe('SetUp', () => {
  it('shows the three cards and no tab on the index; an entry opens its screen under the tabs', async () => {
    const w = mount(SetUp)
    expect(w.findAll('[data-test=setup-card]').map((c) => c.get('.setup__title').text())).toEqual(['营销设置', '经营设置', '门店设置'])
    expect(w.findAll('[data-test=setup-entry]').length).toBe(20)
    expect(tabs(w)).toEqual([])
    // The array outlives each test, so it is emptied before the openings that are counted.
    created.length = 0
    await open(w, 'storeinfo')
    expect(tabs(w)).toEqual(['系统设置', '[门店信息]'])
    expect(w.find('[data-test=setup-index]').exists()).toBe(false)
    expect(w.get('[data-test=setup-content]').text()).toBe('StoreInfo')
    // the marked tab changes nothing, and the screen is not created again
    await tab(w, '门店信息')
    expect(created).toEqual(['StoreInfo'])
    await tab(w, '系统设置')
    expect(tabs(w)).toEqual([])
    expect(w.findAll('[data-test=setup-card]').length).toBe(3)
    await open(w, 'storeinfo')
    expect(created).toEqual(['StoreInfo', 'StoreInfo'])
  })

  it('creates a goods screen anew for each change of tab', async () => {
    const w = mount(SetUp)
    created.length = 0
    await open(w, 'GoodsSet')
    await tab(w, '盘库记录')
    await tab(w, '入库管理') // no screen here yet: the area is empty
    expect(w.get('[data-test=setup-content]').text()).toBe('')
    await tab(w, '商品管理')
    expect(tabs(w)).toEqual(['系统设置', '[商品管理]', '入库管理', '盘库记录', '库存明细'])
    // The stop at '入库管理' adds no name, and the return to '商品管理' creates a second `GoodsSet`
    // instead of reviving the first.
    expect(created).toEqual(['GoodsSet', 'StoreCount', 'GoodsSet'])
  })

  it('an entry without a screen shows an empty content area', async () => {
    const w = mount(SetUp)
    await open(w, 'DepositCard')
    // 'DepositCard' has no key in the mocked screens, yet its tab must still appear and be marked.
    expect(tabs(w)).toEqual(['系统设置', '[储值卡管理]'])
    expect(w.get('[data-test=setup-content]').text()).toBe('')
  })

  it('takes the designer\'s container style while it shows and drops it when it goes', async () => {
    const w = mount(SetUp)
    await open(w, 'shopui')
    const style = (w.get('[data-test=setup-content]').element as HTMLElement).style
    expect([style.backgroundColor, style.padding, style.overflowY]).toEqual(['transparent', '0px', 'hidden'])
    await tab(w, '系统设置')
    await open(w, 'storeinfo')
    // The fallback lets a removed style attribute and an empty one both pass.
    expect((w.get('[data-test=setup-content]').element as HTMLElement).getAttribute('style') ?? '').toBe('')
  })
})
