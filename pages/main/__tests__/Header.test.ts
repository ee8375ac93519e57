/*
 * Clicks through the header bar with a faked backend and checks the stored store name, the two QR
 * overlays, the panel changes sent over the event bus, the way to the older version and the
 * sign-out. Backend answers and stored values are put in place before the click or mount that
 * needs them. Effects are read from the header itself, the bus, the mocked navigateWindow or the
 * router that open returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h } from 'vue'
import { config } from '@/core/config'
import { $EventBus } from '@/core/event-bus'
import { setStorage } from '@/core/storage'
import { fakeBackend, ok } from '@/core/__tests__/fake-backend'
import { navigateWindow } from '../window-nav'
import Header from '../Header.vue'

// The mock keeps the test window where it is and records the address asked for.
vi.mock('../window-nav', () => ({ navigateWindow: vi.fn() }))
afterEach(() => vi.unstubAllGlobals())

/**
 * Starts on the main page and also knows the sign-in path, so both outcomes of a sign-out can be
 * told from the current path.
 */
async function open() {
  const Empty = defineComponent({ render: () => h('div') })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/pages/main/main', component: Empty },
      { path: '/pages/login/login', component: Empty },
    ],
  })
  await router.push('/pages/main/main')
  const w = mount(Header, { global: { plugins: [router] }, attachTo: document.body })
  return { w, router }
}

describe('header', () => {
  it('shows the stored store name, or nothing when none was stored', async () => {
    setStorage('store_name', '邻里便利店')
    expect((await open()).w.find('[data-test=header-store-name]').text()).toBe('邻里便利店')
    localStorage.clear()
    // The first header is still mounted here; looking through the new wrapper keeps the two apart.
    expect((await open()).w.find('[data-test=header-store-name]').text()).toBe('')
  })

  it('"开通收款" sends the signed-in account even when none is remembered, and opens its overlay', async () => {
    // The number comes from the account key, written at sign-in, and not from user-account, which
    // exists only when the clerk is remembered.
    setStorage('account', '13800000003')
    const api = fakeBackend({ '/pos/getBuyQr': ok('data:image/png;base64,BUY') })
    const { w } = await open()
    await w.find('[data-test=header-opening-pay]').trigger('click')
    await flushPromises()
    expect(api.sent('/pos/getBuyQr')[0].fields).toMatchObject({ page: 'pages/web/createStore/web', mobile: '13800000003' })
    const overlay = w.find('[data-test=header-qr-overlay]')
    expect(overlay.text()).toBe('微信扫一扫立即开通收款')
    // This call returns the picture as the bare value, while getStoreQr wraps it in a qr field.
    expect(w.find('[data-test=header-qr-img]').attributes('src')).toBe('data:image/png;base64,BUY')
    await w.find('[data-test=header-qr-img]').trigger('click')
    expect(w.find('[data-test=header-qr-overlay]').exists()).toBe(false)
  })

  it('"会员二维码" fetches a fresh registration QR each time; a click anywhere on the overlay closes it', async () => {
    let n = 0
    // Counts up per request, so a picture kept from the first opening would show reg-1 again in
    // the second round and fail.
    const api = fakeBackend({ '/pos/getStoreQr': () => ok({ qr: `reg-${++n}` }) })
    const { w } = await open()
    for (const expected of ['reg-1', 'reg-2']) {
      await w.find('[data-test=header-mb-reg-qr]').trigger('click')
      await flushPromises()
      expect(w.find('[data-test=header-reg-overlay]').text()).toBe('会员注册码')
      expect(w.find('[data-test=header-reg-img]').attributes('src')).toBe(expected)
      // Clicks the box inside the overlay and not its backdrop, as both have to close it.
      await w.find('[data-test=header-reg-overlay] .overlay__box').trigger('click')
      expect(w.find('[data-test=header-reg-overlay]').exists()).toBe(false)
    }
    expect(api.sent('/pos/getStoreQr').map((c) => c.fields.qrType)).toEqual(['reg', 'reg'])
  })

  // The overlay waits for a successful answer; a refusal must not leave an empty one open.
  it('keeps the overlay closed when the QR call fails', async () => {
    fakeBackend({ '/pos/getStoreQr': { code: 500, msg: '门店未开通' } })
    const { w } = await open()
    await w.find('[data-test=header-mb-reg-qr]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test=header-reg-overlay]').exists()).toBe(false)
  })

  it('switches the content to the QR panels on the bus and sends the window to the older version', async () => {
    const seen: unknown[] = []
    // Kept in a variable because off must be given the same function as on. Left registered, it
    // would go on collecting records from later tests.
    const h = (r: unknown) => seen.push(r)
    $EventBus.on('selectSideBar', h)
    const { w } = await open()
    await w.find('[data-test=header-pay-qr]').trigger('click')
    await w.find('[data-test=header-shop-qr]').trigger('click')
    await w.find('[data-test=header-old-version]').trigger('click')
    $EventBus.off('selectSideBar', h)
    // Three buttons were clicked but two records are expected: the older version goes through
    // navigateWindow and puts nothing on the bus.
    expect(seen).toEqual([
      { showComponentName: 'payQR', show: true },
      { showComponentName: 'shopMallQR', show: true },
    ])
    expect(navigateWindow).toHaveBeenCalledWith(config.oldWebUrl)
  })

  // The code decides, not the values: null with code 200 still signs out, while code 500 leaves
  // the route alone.
  it.each([
    ['signs out to the sign-in page', { code: 200, msg: 'success', values: null }, '/pages/login/login'],
    ['stays on the main page when sign-out is refused', { code: 500, msg: '稍后再试' }, '/pages/main/main'],
  ])('"退出" %s', async (_, answer, path) => {
    const api = fakeBackend({ '/pos/staffLogout': answer })
    const { w, router } = await open()
    await w.find('[data-test=header-logout]').trigger('click')
    await flushPromises()
    expect(api.sent('/pos/staffLogout')).toHaveLength(1)
    expect(router.currentRoute.value.path).toBe(path)
  })
})
