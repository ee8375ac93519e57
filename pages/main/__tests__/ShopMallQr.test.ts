/*
 * Checks the store QR panel, whose qrCodeDisplayType picks the kind asked for: 0 sends qrType
 * index and 1 sends free. The tests change that property while answers are pending or already
 * shown, and make sure a QR of one kind is not displayed under the other. They also follow the
 * send button, which works apart from the loading of the picture.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { config } from '@/core/config'
import { fakeBackend, later, ok } from '@/core/__tests__/fake-backend'
import ShopMallQr from '../ShopMallQr.vue'

afterEach(() => vi.unstubAllGlobals())

/**
 * Needs the image to be there, as reading attributes of a missing element throws; absence is
 * tested with exists instead.
 */
const qrSrc = (w: VueWrapper) => w.find('[data-test=shop-qr-img]').attributes('src') ?? null
/**
 * Element Plus puts its messages in the document body, outside the mounted wrapper.
 */
const notices = () => [...document.querySelectorAll('.el-message')].map((m) => m.textContent?.trim())

describe('store QR panel', () => {
  it('drops the answer of a former kind and shows only the QR of the kind shown', async () => {
    // Promises settled by hand let the test choose the order in which the two answers arrive.
    const index = later()
    const free = later()
    const api = fakeBackend({ '/pos/getStoreQr': (f: Record<string, string>) => (f.qrType === 'index' ? index.promise : free.promise) })
    const w = mount(ShopMallQr, { props: { qrCodeDisplayType: 0 } })
    await w.setProps({ qrCodeDisplayType: 1 })
    expect(w.find('[data-test=shop-qr-text]').text()).toBe('会员自助：在线支付、储值支付、优惠券兑换、积分兑换')
    expect(w.find('[data-test=shop-qr-card]').attributes('src')).toBe(config.oldWebUrl + 'img/qr_bg_free.a7bf92c3.png')
    // The index answer arrives after the panel has moved on to free, so it must be dropped; shown,
    // it would put the wrong code under the free text.
    index.resolve(ok({ qr: 'data:image/png;base64,INDEX' }))
    await flushPromises()
    expect(w.find('[data-test=shop-qr-img]').exists()).toBe(false)
    free.resolve(ok({ qr: 'data:image/png;base64,FREE' }))
    await flushPromises()
    expect(qrSrc(w)).toBe('data:image/png;base64,FREE')
    expect(api.sent('/pos/getStoreQr').map((c) => c.fields.qrType)).toEqual(['index', 'free'])
  })

  it('clears the former kind\'s QR at once on a change, and shows none for an answer without qr', async () => {
    fakeBackend({ '/pos/getStoreQr': (f: Record<string, string>) => (f.qrType === 'index' ? ok({ qr: 'pic-index' }) : ok({})) })
    const w = mount(ShopMallQr, { props: { qrCodeDisplayType: 0 } })
    await flushPromises()
    expect(qrSrc(w)).toBe('pic-index')
    await w.setProps({ qrCodeDisplayType: 1 })
    // Looked at before the promises are flushed, so the change itself has removed the old picture,
    // not the new answer.
    expect(w.find('[data-test=shop-qr-img]').exists()).toBe(false)
    await flushPromises()
    expect(w.find('[data-test=shop-qr-img]').exists()).toBe(false)
  })

  it('"下载码牌" sends the kind shown at each click, before any QR, with a notice per success', async () => {
    // The QR request stays pending for good, which proves that sending does not wait for a
    // picture.
    const api = fakeBackend({ '/pos/getStoreQr': new Promise(() => undefined), '/pos/sendStoreQrToMail': ok(null) })
    const w = mount(ShopMallQr, { props: { qrCodeDisplayType: 1 }, attachTo: document.body })
    const send = w.find('[data-test=shop-qr-send]')
    await send.trigger('click')
    await send.trigger('click')
    await w.setProps({ qrCodeDisplayType: 0 })
    await send.trigger('click')
    await flushPromises()
    // Two quick clicks give two requests, and the third carries the kind set just before it.
    expect(api.sent('/pos/sendStoreQrToMail').map((c) => c.fields.qrType)).toEqual(['free', 'free', 'index'])
    expect(notices()).toContain('发送成功！')
  })

  it('shows no "发送成功！" when sending fails', async () => {
    fakeBackend({ '/pos/getStoreQr': ok({ qr: 'x' }), '/pos/sendStoreQrToMail': { code: 500, msg: '邮箱未设置' } })
    const w = mount(ShopMallQr, { props: { qrCodeDisplayType: 0 }, attachTo: document.body })
    await w.find('[data-test=shop-qr-send]').trigger('click')
    await flushPromises()
    // Comparing the whole list shows both that the backend's msg is displayed and that no success
    // notice comes with it.
    expect(notices()).toEqual(['邮箱未设置'])
  })
})
