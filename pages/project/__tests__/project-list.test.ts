/*
 * Mounts the project list page on a fake backend and follows a sale from opening to checkout: by
 * reservation, by held cart, or by picking projects for a member or a visitor. The backend answers
 * from the routes set before each test and records its calls, so a test can check what was asked
 * as well as what is shown. The checkout and the order detail are stubs; the checkout stub prints
 * the props it gets, and tests emit its events by hand. `open` must run first, because the helpers
 * read the wrapper it sets.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { backend, later } from '@/core/__tests__/fake-request'

// The factory imports the fake itself, as it runs ahead of the imports above. It gets the same
// module instance as `backend`, so routes set in a test are the ones the page meets.
vi.mock('@/core/request', async () => (await import('@/core/__tests__/fake-request')).requestModule)
vi.mock('@/core/notice', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn(), successLayer: vi.fn(), mlConfirm: vi.fn() }))

import ProjectList from '../projectList.vue'

const CashierStub = defineComponent({
  name: 'ProjectCashier',
  props: { mbData: [Object, String], projectDetail: Array, reserveId: [String, Number], cartName: String },
  emits: ['showOrderDetail', 'closeCashier'],
  // The props are rendered as JSON so a test can parse them back from the text. JSON.stringify
  // leaves out undefined values, so a prop that was not passed is missing from the result.
  setup: (p) => () => h('div', { 'data-test': 'cashier-stub' }, JSON.stringify({ cartName: p.cartName, reserveId: p.reserveId, lines: p.projectDetail?.length })),
})
const DetailStub = defineComponent({ name: 'ProjectOrderDetail', props: { orderData: Object, orderId: [String, Number] }, setup: () => () => h('div', { 'data-test': 'detail-stub' }) })

/**
 * Prices are text in hundredths: '10000' shows as ￥100.00 for a visitor and '8000' as ￥80.00 for a
 * member.
 */
const project = (id: number, name: string, class_id: number, over: Record<string, unknown> = {}) => ({ id, project_name: name, class_id, price: '10000', m_price: '8000', project_img: '', ...over })
const ALL = [project(1, '清洁', 11), project(2, '推拿', 12, { max_master_nums: 2 }), project(3, '补水', 11)]
const member = { mb_id: 21020, mb_name: '张美玲', mobile: '13901020001', is_m_price: 1 }
const masters = [
  { id: 61, name: '甲', gender: 1, master_no: 'J1' },
  { id: 62, name: '乙', gender: 0, master_no: 'J2' },
  { id: 63, name: '丙', gender: 0, master_no: 'J3' },
]

let wrapper: VueWrapper
async function open(props: Record<string, unknown> = {}) {
  // The given props come after the defaults and replace them.
  wrapper = mount(ProjectList, { props: { mbId: '', reserveId: '', reserveData: '', cartData: '', ...props }, attachTo: document.body, global: { stubs: { ProjectCashier: CashierStub, ProjectOrderDetail: DetailStub } } })
  await flushPromises()
  return wrapper
}
const $ = (test: string) => wrapper.find(`[data-test=${test}]`)
const names = () => wrapper.findAll('[data-test=goods-tile-name]').map((n) => n.text())
const chips = () => wrapper.findAll('[data-test=project-chip]').map((c) => c.text())
/**
 * One entry per cart line: name, count, technicians. The count is read from the input's value, as
 * it is not part of the element's text.
 */
const cart = () => wrapper.findAll('[data-test=project-line]').map((l) => [l.find('.row-name').text(), (l.find('[data-test=line-count]').element as HTMLInputElement).value, l.find('[data-test=line-master-str]').text()])
async function searchEnter(text: string) {
  const input = $('project-search')
  await input.setValue(text)
  await input.trigger('keydown', { key: 'Enter' })
  await flushPromises()
}
const tile = (name: string) => wrapper.findAll('[data-test=goods-tile]').find((t) => t.find('[data-test=goods-tile-name]').text() === name)!

beforeEach(() => {
  backend.reset({
    mbInfo: () => member,
    // One class id is text while the projects carry the number 12, so the class filter has to
    // match across types. The first name has eight characters, and its chip shows four and "...".
    projectClassList: () => ({ list: [{ id: 11, class_name: '面部护理深层系列' }, { id: '12', class_name: '身体' }] }),
    // A keyword search also returns project 99, which the full list lacks. The page must leave it
    // out, so a search for "补" shows one name and not two.
    projectList: (d) => ({ list: d.keyword ? ALL.filter((p) => p.project_name.includes(String(d.keyword))).concat([project(99, '不在全表', 11)]) : ALL }),
    masterList: () => ({ list: masters }),
  })
})

describe('ProjectList', () => {
  it('opens with a reservation: member, classes, list in order, and the reserved line with its technician "轮排"', async () => {
    // The project id is text here and must still find project 2. The technician's name comes from
    // the reservation itself, as the three calls below include no masterList.
    await open({ mbId: 21020, reserveId: 31, reserveData: { id: 31, mb_id: 21020, project_id: '2', master_id: 62, master_name: '乙' } })
    expect(backend.calls.map((c) => [c.key, c.data])).toEqual([
      ['mbInfo', { mbId: 21020 }],
      ['projectClassList', { pageNum: 1, pageSize: 1000 }],
      ['projectList', { pageNum: 1, pageSize: 999, keyword: '', mbId: '' }],
    ])
    expect(cart()).toEqual([['推拿', '1', '乙']])
    expect(chips()).toEqual(['全部', '面部护理...', '身体'])
    // Searches leave the reserved line alone, one "搜索" chip however many.
    await searchEnter('清')
    await searchEnter('补')
    expect(chips()[0]).toBe('搜索')
    expect(chips().filter((c) => c === '搜索')).toHaveLength(1)
    expect(names()).toEqual(['补水'])
    expect(($('project-search').element as HTMLInputElement).value).toBe('')
    // An empty search brings back the full list in its first order, and the cart is untouched by
    // any of the searches.
    await searchEnter('')
    expect(names()).toEqual(['清洁', '推拿', '补水'])
    expect(cart()).toEqual([['推拿', '1', '乙']])
    await $('project-pay').trigger('click')
    expect(JSON.parse($('cashier-stub').text())).toMatchObject({ reserveId: 31, lines: 1 })
    // Once its order is made, the reservation is not billed again; the line stays.
    wrapper.findComponent(CashierStub).vm.$emit('showOrderDetail', { id: 5 }, false)
    await flushPromises()
    await $('project-pay').trigger('click')
    expect(JSON.parse($('cashier-stub').text())).toMatchObject({ reserveId: '', lines: 1 })
  })

  // Project 404 is not in the list, so no line is made. An empty technician id still makes the
  // line, marked as not chosen.
  it.each([
    ['a missing project', { id: 1, project_id: 404 }, []],
    ['no technician', { id: 1, project_id: 1, master_id: '' }, [['清洁', '1', '未选择']]],
  ])('a reservation of %s', async (_n, reserveData, expected) => {
    await open({ reserveData })
    expect(cart()).toEqual(expected)
  })

  it('applies only the latest search\'s answer', async () => {
    await open()
    const first = later<unknown>()
    // The answer for "清" is held back while "补" is answered at once. Released last, it would put
    // 清洁 on view if the page took answers as they arrive.
    backend.routes.projectList = (d) => (d.keyword === '清' ? first.promise : { list: [ALL[2]] })
    await searchEnter('清')
    await searchEnter('补')
    first.resolve({ list: [ALL[0]] })
    await flushPromises()
    expect(names()).toEqual(['补水'])
  })

  it('filters by class chip, adds by picture and name, totals at member prices beside visitor line totals', async () => {
    await open({ mbId: 21020 })
    await wrapper.findAll('[data-test=project-chip]')[1].trigger('click')
    expect(names()).toEqual(['清洁', '补水'])
    // Three clicks on the picture and one on the name add up to 4 of the same project, in one
    // line.
    for (let i = 0; i < 3; i++) await tile('清洁').find('[data-test=goods-tile-pic]').trigger('click')
    await tile('清洁').find('[data-test=goods-tile-name]').trigger('click')
    expect((wrapper.find('[data-test=popup-count]').element as HTMLInputElement).value).toBe('4')
    await $('popup-ok').trigger('click')
    // The total uses the member price, 4 × 8000 = ￥320.00, while the line keeps the visitor price,
    // 4 × 10000 = ￥400.00. Removing the member brings the total up to the line's figure.
    expect($('project-total').text()).toBe('￥320.00')
    expect($('line-total').text()).toBe('￥400.00')
    await $('project-member-remove').trigger('click')
    expect($('project-total').text()).toBe('￥400.00')
    const count = $('line-count')
    // Text that is no number becomes 0 on leaving the field, and the line stays in the cart.
    await count.setValue('abc')
    await count.trigger('blur')
    expect(cart()).toEqual([['清洁', '0', '未选择']])
  })

  it('chooses technicians up to the limit and shows them by name in the list\'s order', async () => {
    await open()
    await wrapper.findAll('[data-test=project-chip]')[2].trigger('click')
    await tile('推拿').find('[data-test=goods-tile-pic]').trigger('click')
    await $('line-masters').trigger('click')
    await flushPromises()
    expect(backend.sent('masterList').at(-1)!.data).toEqual({ projectId: 2, pageNum: 1, pageSize: 1000 })
    const tiles = () => wrapper.findAll('[data-test=master-tile]')
    // The limit for 推拿 is 2, and a pick and a turn both count towards it, so the third choice, 乙,
    // is not taken. 丙 was chosen first, yet the line reads 甲,丙 because names follow the technician
    // list.
    await tiles()[2].find('[data-test=master-pick]').trigger('click')
    await tiles()[0].find('[data-test=master-turn]').trigger('click')
    await tiles()[1].find('[data-test=master-pick]').trigger('click')
    expect(tiles().map((t) => t.classes().includes('active'))).toEqual([true, false, true])
    await $('master-ok').trigger('click')
    expect(cart()).toEqual([['推拿', '1', '甲,丙']])
  })

  it('takes up a held cart: its lines and member, its room named to the checkout until an order is made', async () => {
    const held = { cart_name: '10', mb_info: member, project_list: [{ ...ALL[0], nums: 2, master: [{ master_id: 61, name: '甲', turn_type: 1 }], masterStr: '甲' }] }
    await open({ cartData: held })
    // The held cart brings its member along, so no member request is made, and the project list is
    // asked with that member's id from the start. Two at 8000 give ￥160.00.
    expect(backend.sent('mbInfo')).toHaveLength(0)
    expect(backend.sent('projectList')[0].data.mbId).toBe(21020)
    expect(cart()).toEqual([['清洁', '2', '甲']])
    expect($('project-total').text()).toBe('￥160.00')
    await $('project-pay').trigger('click')
    expect(JSON.parse($('cashier-stub').text())).toMatchObject({ cartName: '10', lines: 1 })
    wrapper.findComponent(CashierStub).vm.$emit('showOrderDetail', { id: 5 }, false)
    await flushPromises()
    expect($('detail-stub').exists()).toBe(true)
    expect(cart()).toEqual([['清洁', '2', '甲']])
    await $('project-pay').trigger('click')
    // Once the order exists the cart name is cleared, so a second payment of the same lines is not
    // tied to the held cart again.
    expect(JSON.parse($('cashier-stub').text())).toMatchObject({ cartName: '' })
  })
})
