/*
 * Tests the store settings form at two levels. The pure checks and the time splitter are called
 * directly with plain values. The component is mounted against a fake backend, a fake map and
 * mocked notices and upload, then judged by the requests it sends, the map draws it causes and the
 * messages it shows. Component tests go through the shared open() helper, which sets up the map
 * and wrapper that the mocks and save() then read, so open() must come first in a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { storeChecks, splitTime, type StoreForm } from '../store-info'
import { fakeBackend, ok } from '@/core/__tests__/fake-backend'
import { fakeMap } from './fake-map'

/**
 * vi.mock factories run before ordinary module code, so the objects they return are created with
 * vi.hoisted; a plain const would not be initialised yet.
 */
const notice = vi.hoisted(() => ({ successLayer: vi.fn(), showError: vi.fn(), mlConfirm: vi.fn(), alertBox: vi.fn() }))
vi.mock('@/core/notice', () => notice)
/**
 * Filled by open() with a new fake for each mount. The mocked drawStoreMap looks it up at call
 * time, so the module mock can stay fixed while the map behind it changes.
 */
const map = vi.hoisted(() => ({ current: null as ReturnType<typeof import('./fake-map').fakeMap> | null }))
vi.mock('../store-map', async (original) => ({
  ...(await original<object>()),
  // Reports the map as ready at once, so drawing needs no real map script; exports not overridden
  // here keep their real implementation.
  whenMapReady: async () => true,
  drawStoreMap: (box: HTMLElement, opts: never) => map.current!.draw(box, opts),
}))

const upload = vi.hoisted(() => ({ AliyunUpload: vi.fn(), UploadError: class extends Error {} }))
vi.mock('@/core/aliyun-upload', () => upload)

const { default: StoreInfo } = await import('../StoreInfo.vue')
const { default: TimeHolder } = await import('../time-holder.vue')

/**
 * A form that just passes: equal first and last weekdays are allowed, and 09:00 to 09:01 is the
 * smallest valid opening span. `record` overrides single store fields, while `over` replaces whole
 * top-level parts such as `times`.
 */
const filled = (over: Partial<StoreForm> = {}, record: Record<string, unknown> = {}): StoreForm => ({
  storeInfo: { logo_url: 'http://pic/logo.png', store_name: '丽颜', address: '解放路102号', mobile: '123', description: '简介', ...record },
  weekdayRange: [2, 2],
  times: ['09', '00', '09', '01'],
  ...over,
})
/**
 * The first message in the order of the checks, so rows with several faults also pin that order;
 * null when no check objects.
 */
const refusal = (form: StoreForm) => storeChecks(form).map((c) => c()).find(Boolean) || null

describe('store checks', () => {
  // Weekdays count from 0 for Monday, so [5, 1] is Saturday to Tuesday and is refused because the
  // range may not wrap into the next week. Hours follow the same rule: 22:00 to 02:00 fails. With
  // both wrong, the hours message comes first.
  it.each<[string, StoreForm, string | null]>([
    ['all filled', filled(), null],
    ['no logo', filled({}, { logo_url: '' }), '门店logo不能为空'],
    ['no name, nothing else either', filled({ times: ['22', '00', '02', '00'] }, { store_name: undefined, address: '', mobile: '', description: '' }), '门店名称不能为空'],
    ['no address', filled({}, { address: '' }), '地址不能为空'],
    ['no telephone', filled({}, { mobile: null }), '商家手机不能为空'],
    ['no introduction', filled({}, { description: '' }), '商家简介不能为空'],
    ['spaces count as filled', filled({}, { store_name: '  ', description: ' ' }), null],
    ['opening equal to closing', filled({ times: ['09', '00', '09', '00'] }), '时间选择非法！'],
    ['past midnight', filled({ times: ['22', '00', '02', '00'] }), '时间选择非法！'],
    ['a time not chosen', filled({ times: ['', '', '18', '00'] }), '时间选择非法！'],
    ['Saturday to Tuesday', filled({ weekdayRange: [5, 1] }), '工作日选择非法！'],
    ['days and hours both wrong', filled({ weekdayRange: [5, 1], times: ['10', '00', '09', '00'] }), '时间选择非法！'],
    ['empty days count as Monday', filled({ weekdayRange: ['', 3] }), null],
  ])('%s', (_name, form, msg) => {
    expect(refusal(form)).toBe(msg)
  })

  // The parts are padded to two digits and judged separately: "24-00" loses its hour but keeps
  // minute "00", while text without a dash yields two empty parts.
  it.each([
    ['08-05', ['08', '05']],
    ['9-3', ['09', '03']],
    ['24-00', ['', '00']],
    ['0900', ['', '']],
    [undefined, ['', '']],
  ])('splits %j into %j', (text, parts) => {
    expect(splitTime(text)).toEqual(parts)
  })
})

const BEAUTY = {
  store_name: '丽颜美容馆', mobile: '0571-88880102', address: '杭州市上城区解放路102号', description: '专业护肤',
  logo_url: 'http://pic/logo.png', latitude: 30.2572, longitude: 120.1716,
  business_start_week: 1, business_end_week: 6, business_start_time: '08-05', business_end_time: '20-30',
}

const SelectStub = defineComponent({
  props: { modelValue: { type: [String, Number], default: '' }, placeholder: String },
  setup: (p) => () => h('span', { class: 'select-stub' }, p.modelValue === '' ? p.placeholder : String(p.modelValue)),
})

let w: VueWrapper
/**
 * The fake map has to be in place before mounting, because the loaded record triggers the first
 * draw. Flushing lets that load settle, and the returned backend holds the requests for later
 * assertions.
 */
async function open(record: unknown) {
  map.current = fakeMap()
  const backend = fakeBackend({ '/pos/storeInfo': record, '/pos/updateStore': ok(null) })
  // The drop-downs' option lists are the toolkit's; a plain stand-in keeps these tests quick.
  w = mount(StoreInfo, { attachTo: document.body, global: { stubs: { ElSelect: SelectStub, ElOption: true } } })
  await flushPromises()
  return backend
}
const save = async () => {
  await w.get('[data-test=store-save]').trigger('click')
  await flushPromises()
}

describe('StoreInfo', () => {
  beforeEach(() => vi.clearAllMocks())
  // The component is attached to document.body, so without unmounting its elements would remain
  // there for the next test.
  afterEach(() => w?.unmount())

  it('shows the loaded times, and a changed hour goes out with the loaded minute, all eleven fields in order', async () => {
    const backend = await open(ok(BEAUTY))
    const shown = w.findAllComponents(TimeHolder).map((t) => (t.vm as unknown as { curVal: string }).curVal)
    expect(shown).toEqual(['08', '05', '20', '30'])
    // Holder 0 is the opening hour. Only that part changes, so the loaded "08-05" must leave as
    // "10-05".
    w.findAllComponents(TimeHolder)[0].vm.$emit('selected', { typeIndex: '0', selection: '10' })
    await save()
    expect(backend.sent('/pos/updateStore').map((c) => c.fields)).toEqual([
      {
        posCode: '', sign: '',
        logoUrl: 'http://pic/logo.png', storeName: '丽颜美容馆', address: '杭州市上城区解放路102号',
        latitude: '30.2572', longitude: '120.1716', mobile: '0571-88880102',
        businessStartTime: '10-05', businessEndTime: '20-30', businessStartWeek: '1', businessEndWeek: '6', description: '专业护肤',
      },
    ])
    // toEqual ignores key order, so the order is checked separately; slice(2) skips posCode and
    // sign, which precede the eleven form fields.
    expect(Object.keys(backend.sent('/pos/updateStore')[0].fields).slice(2)).toEqual(['logoUrl', 'storeName', 'address', 'latitude', 'longitude', 'mobile', 'businessStartTime', 'businessEndTime', 'businessStartWeek', 'businessEndWeek', 'description'])
    expect(notice.successLayer).toHaveBeenCalledWith('设置成功')
  })

  it('two clicks leave one marker; leaving the address re-centres on it and keeps the clicked point', async () => {
    const backend = await open(ok(BEAUTY))
    expect(map.current!.draws).toEqual([{ center: { lng: 120.1716, lat: 30.2572 }, zoom: 12 }])
    expect(map.current!.markers()).toEqual([])
    map.current!.click({ lng: 120.1, lat: 30.1 })
    map.current!.click({ lng: 120.2, lat: 30.2 })
    expect(map.current!.markers()).toEqual([{ lng: 120.2, lat: 30.2 }])
    await w.get('input[data-test=store-address]').setValue('杭州市上城区河坊街1号')
    await w.get('input[data-test=store-address]').trigger('blur')
    await flushPromises()
    // Leaving the address field draws a second map centred on the text itself, not on coordinates.
    // The new map starts without markers, yet the save below still sends the clicked point 120.2,
    // 30.2.
    expect(map.current!.draws[1]).toEqual({ center: '杭州市上城区河坊街1号', zoom: 12 })
    expect(map.current!.markers()).toEqual([])
    await save()
    const sent = backend.sent('/pos/updateStore')[0].fields
    expect([sent.longitude, sent.latitude, sent.address]).toEqual(['120.2', '30.2', '杭州市上城区河坊街1号'])
  })

  it('a store without a point opens on the default point and saves the point as loaded', async () => {
    // The default centre is for display only: latitude goes out as "0" and longitude stays
    // undefined, so opening and saving never invents a position.
    const backend = await open(ok({ ...BEAUTY, latitude: 0, longitude: undefined }))
    expect(map.current!.draws).toEqual([{ center: { lng: 116.331398, lat: 39.897445 }, zoom: 12 }])
    await save()
    const sent = backend.sent('/pos/updateStore')[0].fields
    expect([sent.latitude, sent.longitude]).toEqual(['0', undefined])
  })

  it('a record without hours shows the placeholders and is refused until the hours are chosen', async () => {
    const backend = await open(ok({ ...BEAUTY, business_start_time: undefined, business_end_time: '' }))
    expect(w.findAllComponents(TimeHolder).map((t) => (t.vm as unknown as { curVal: string }).curVal)).toEqual(['', '', '', ''])
    await save()
    expect(notice.showError).toHaveBeenCalledWith('时间选择非法！')
    expect(backend.sent('/pos/updateStore')).toEqual([])
    // The holders run opening hour, opening minute, closing hour, closing minute, so these four
    // values become "09-00" and "18-00".
    const holders = w.findAllComponents(TimeHolder)
    ;['09', '00', '18', '00'].forEach((v, i) => holders[i].vm.$emit('selected', { typeIndex: String(i), selection: v }))
    await save()
    expect(backend.sent('/pos/updateStore')[0].fields).toMatchObject({ businessStartTime: '09-00', businessEndTime: '18-00' })
  })

  it('a failed load draws no map and leaves the form empty; saving is refused at the first check', async () => {
    const backend = await open({ code: 500, msg: '门店不存在' })
    expect(map.current!.draws).toEqual([])
    await save()
    expect(notice.showError).toHaveBeenLastCalledWith('门店logo不能为空')
    expect(backend.sent('/pos/updateStore')).toEqual([])
  })

  it('uploads the logo without a prefix and shows it; a failed upload keeps the old one', async () => {
    await open(ok(BEAUTY))
    const pick = async () => {
      const input = w.get('[data-test=store-logo-file]').element as HTMLInputElement
      // An input's files cannot be filled by assignment from a plain array, so the property is
      // redefined; it must be configurable because pick() runs twice on the input.
      Object.defineProperty(input, 'files', { value: [new File(['x'], 'logo.png', { type: 'image/png' })], configurable: true })
      input.dispatchEvent(new Event('change'))
      await flushPromises()
    }
    upload.AliyunUpload.mockRejectedValueOnce(new Error('put failed'))
    await pick()
    expect(notice.showError).toHaveBeenCalledWith('上传失败，请重试！')
    expect(w.get('[data-test=store-logo]').attributes('src')).toBe('http://pic/logo.png')
    upload.AliyunUpload.mockResolvedValueOnce('http://pic/new.png')
    await pick()
    // Both attempts are counted, the rejected one included, and each passes an empty second
    // argument.
    expect(upload.AliyunUpload.mock.calls.map((c) => c[1])).toEqual(['', ''])
    expect(w.get('[data-test=store-logo]').attributes('src')).toBe('http://pic/new.png')
    expect(notice.successLayer).toHaveBeenCalledWith('上传成功！')
  })

  it('the address takes 30 characters', async () => {
    await open(ok(BEAUTY))
    expect(w.get('input[data-test=store-address]').attributes('maxlength')).toBe('30')
  })
})
