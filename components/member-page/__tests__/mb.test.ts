/*
 * Mounts the whole member page with its real dialogs on a fake backend. The `mbInfo` answer is
 * copied from the shared `record`, which the routes that change a member also alter, so the page
 * can show a change only by asking again. For that reason many tests count the `mbInfo` requests.
 * `open` stores the store kind before mounting, since the sales buttons and tabs depend on it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { backend, notice } from '@/core/__tests__/fake-request'

// Toolkit mounts are slow on a busy machine.
vi.setConfig({ testTimeout: 20_000 })

vi.mock('@/core/request', async () => (await import('@/core/__tests__/fake-request')).requestModule)
vi.mock('@/core/notice', async () => (await import('@/core/__tests__/fake-request')).noticeModule)
// The order-list tabs are the order list's; here only what the page hands them counts.
vi.mock('@/components/order-tabs', () => {
  // Makes a stub that writes everything it receives into an attribute as JSON.
  const tab = (name: string) =>
    defineComponent({
      name,
      props: { mbId: null, orderStatus: null },
      // Undeclared values arrive in `attrs` and are printed too, so nothing extra handed over goes
      // unnoticed. `JSON.stringify` leaves out undefined values, so an `orderStatus` that wasn't
      // passed doesn't appear.
      setup: (p, { attrs }) => () => h('div', { 'data-test': 'order-tab', 'data-kind': name, 'data-props': JSON.stringify({ ...p, ...attrs }) }),
    })
  const names = ['freeOrder', 'rechargeOrder', 'retailOrder', 'cateringOrder', 'projectOrder', 'projectPackageOrder']
  return { memberOrderTabs: Object.fromEntries(names.map((n) => [n, tab(n)])) }
})
import { $EventBus } from '@/core/event-bus'
import Mb from '../mb.vue'
import { BADGES } from '@/components/level-badge'

const MEMBER = { mb_id: 21015, mb_name: '周全标', mobile: '13901010006', card_status: 1, has_entity_card: 1, card_no: 'NO1', exp_type: '未失效', card_rank_name: '金卡会员', card_rank_level: 2 }

let wrapper: VueWrapper
/**
 * A test may change this before `open` to choose the state the page first loads.
 */
let record: Record<string, unknown>
/**
 * The kind is stored as JSON text and has to be in place before mounting. Passing `{}` as props
 * replaces the default and leaves the page without a member id.
 */
async function open(kind = 'member', props: Record<string, unknown> = { mbId: 21015 }) {
  localStorage.setItem('platform_no', JSON.stringify(kind))
  wrapper = mount(Mb, { props, attachTo: document.body, global: { stubs: { ElDatePicker: true } } })
  await flushPromises()
  return wrapper
}
const $ = (test: string) => wrapper.find(`[data-test=${test}]`)

beforeEach(() => {
  // A fresh copy for each test, because the routes below write into it and `MEMBER` must stay as
  // it is.
  record = { ...MEMBER }
  backend.reset({
    // Answers with a copy, so a later change to `record` can't reach the page without another
    // request.
    mbInfo: () => ({ ...record }),
    frozenMbCard: () => {
      record.card_status = 0
      return null
    },
    unfrozenMbCard: () => {
      record.card_status = 1
      return null
    },
    resetPassword: () => null,
  })
  notice.reset()
})

describe('member page', () => {
  it('loads the member once by id, and nothing without one', async () => {
    await open()
    expect(backend.sent('mbInfo').map((c) => c.data)).toEqual([{ mbId: 21015 }])
    expect($('mb-name').text()).toBe('周全标')
    // The list's badge for the same level.
    expect($('mb-level-badge').attributes('src')).toBe(BADGES[2])
    wrapper.unmount()
    // Also empties the call log, so the check below sees only what the second mount sends.
    backend.reset()
    await open('member', {})
    expect(backend.calls).toEqual([])
  })

  it('sends a sale with the member on the bus; an invisible button takes no click', async () => {
    const got: unknown[] = []
    const handler = (r: unknown) => got.push(r)
    $EventBus.on('selectSideBar', handler)
    await open('member')
    const buttons = wrapper.findAll('[data-test=mb-sale]')
    await buttons[0].trigger('click')
    await buttons[3].trigger('click') // 零售开单, invisible for a membership store
    $EventBus.off('selectSideBar', handler)
    // One message for two clicks: the one on the invisible button sent nothing.
    expect(got).toEqual([{ showComponentName: '/pages/free/free', mbId: 21015 }])
    expect(buttons[3].attributes('data-invisible')).toBe('true')
  })

  it('creates the chosen tab anew with mbId alone; the chosen tab again changes nothing', async () => {
    await open('beauty')
    const list = () => wrapper.find('[data-test=order-tab]')
    expect(list().attributes('data-kind')).toBe('freeOrder')
    expect(JSON.parse(list().attributes('data-props')!)).toEqual({ mbId: 21015 })
    // Keeps the DOM node itself. The same node later means that the tab was left alone, and a
    // different node means that it was created anew.
    const first = list().element
    await wrapper.find('[data-tab=freeOrder]').trigger('click')
    expect(list().element).toBe(first)
    await wrapper.find('[data-tab=projectOrder]').trigger('click')
    expect(list().attributes('data-kind')).toBe('projectOrder')
    // Going away and back must build a new list, so a tab is not kept alive while another is
    // shown.
    await wrapper.find('[data-tab=freeOrder]').trigger('click')
    expect(list().element).not.toBe(first)
    expect(wrapper.find('[data-tab=freeOrder]').classes()).toContain('current')
  })

  it.each([
    [1, '冻结本卡', '确定要冻结会员卡吗? 冻结后会员将无法交易', 'frozenMbCard', '会员卡已冻结', '解冻本卡'],
    [0, '解冻本卡', '确定要解冻会员卡吗', 'unfrozenMbCard', '会员卡已解冻', '冻结本卡'],
  ])('card_status %s: "%s" asks, posts, tells and reloads', async (status, text, ask, route, told, after) => {
    // Set before `open`, because the page reads the status when it loads.
    record.card_status = status
    await open()
    expect($('mb-freeze').text()).toBe(text)
    await $('mb-freeze').trigger('click')
    await flushPromises()
    expect(notice.asked).toEqual([ask])
    expect(backend.sent(route).map((c) => c.data)).toEqual([{ mbId: 21015 }])
    expect(notice.successLayer).toHaveBeenCalledWith(told)
    // One request from mounting and one after the post. The button text below flips because the
    // fake route has changed `card_status` in `record`.
    expect(backend.sent('mbInfo')).toHaveLength(2)
    expect($('mb-freeze').text()).toBe(after)
  })

  it('a declined confirmation sends nothing', async () => {
    notice.answer = false
    await open()
    await $('mb-freeze').trigger('click')
    await $('mb-reset-pwd').trigger('click')
    await flushPromises()
    // Both buttons asked, yet the log holds only the request from mounting.
    expect(notice.asked).toHaveLength(2)
    expect(backend.calls.map((c) => c.key)).toEqual(['mbInfo'])
  })

  it('resets the password without reloading the member', async () => {
    await open()
    await $('mb-reset-pwd').trigger('click')
    await flushPromises()
    expect(notice.asked).toEqual(['确定要重置密码吗?重置后的密码将以短信形式发送到会员手机'])
    expect(backend.sent('resetPassword').map((c) => c.data)).toEqual([{ mbId: 21015 }])
    expect(notice.successLayer).toHaveBeenCalledWith('密码重置完成')
    // A new password changes nothing the page shows, so the count stays at the one from mounting.
    expect(backend.sent('mbInfo')).toHaveLength(1)
  })

  it('a freeze still running locks its button', async () => {
    // Assigned only when the route runs, that is after the click has been confirmed, so it can't
    // be called earlier.
    let release!: () => void
    backend.routes.frozenMbCard = () => new Promise((r) => (release = () => r(null)))
    await open()
    await $('mb-freeze').trigger('click')
    // Clicked again while the first freeze has no answer yet; a second post here would show that
    // the lock fails.
    await $('mb-freeze').trigger('click')
    await flushPromises()
    expect(backend.sent('frozenMbCard')).toHaveLength(1)
    expect($('mb-freeze').attributes('disabled')).toBeDefined()
    // Lets the held request finish within this test instead of leaving it open.
    release()
    await flushPromises()
  })

  describe('shows the member as saved after a change in a dialog: one mbInfo each', () => {
    const figure = (label: string) => wrapper.findAll('[data-test=mb-figure]').find((f) => f.text().startsWith(label))!.find('[data-test=mb-figure-value]').text()
    async function press(test: string) {
      await wrapper.find(`[data-test=${test}]`).trigger('click')
      await flushPromises()
    }
    // Each case gives a name, the steps in the dialog, the number of further `mbInfo` requests
    // those steps must cause, and a check of what is then shown.
    it.each<[string, () => Promise<void>, number, () => void]>([
      [
        'a card bound',
        async () => {
          await press('mb-bind-card')
          const field = wrapper.find('[data-test=bind-card-field]')
          await field.setValue('88101999')
          await field.trigger('keydown', { key: 'Enter' })
          await flushPromises()
          expect(notice.successLayer).toHaveBeenCalledWith('绑定成功')
        },
        1,
        () => expect($('mb-card-no').text()).toBe('88101999'),
      ],
      [
        'three coupons sent',
        async () => {
          await press('mb-coupon')
          // Each send is a change of its own and causes its own reload, so three rounds make three
          // requests and take the count from 1 to 4.
          for (let i = 0; i < 3; i++) {
            await wrapper.find('[data-test=coupon-tab-0]').trigger('click')
            await wrapper.findAll('[data-test=coupon-card]')[0].trigger('click')
            await press('coupon-send')
          }
        },
        3,
        () => expect(figure('优惠券')).toBe('4张'),
      ],
      [
        'an edit saved',
        async () => {
          await press('mb-edit')
          // The page and the dialog both have an `mb-name`, so the search is limited to the
          // dialog.
          await wrapper.find('[data-test=update-mb] [data-test=mb-name]').setValue('周全')
          await press('mb-save')
        },
        1,
        () => expect($('mb-name').text()).toBe('周全'),
      ],
      [
        'a sales person assigned',
        async () => {
          await press('mb-bind-sales')
          await wrapper.findAll('[data-test=bind-sales-row]')[0].trigger('click')
          await press('bind-sales-ok')
        },
        1,
        () => expect(backend.sent('mbInfo').at(-1)!.data).toEqual({ mbId: 21015 }),
      ],
    ])('%s', async (_n, act, reads, shows) => {
      record.coupon_count = 1
      // `Object.assign` returns an object, which is truthy, so `&& null` makes the answer null
      // once the card number is stored.
      backend.routes.bindCardDataByCardNoExt = (d) => Object.assign(record, { card_no: d.cardNoExt }) && null
      backend.routes.couponTplList = () => ({ list: [{ id: 8, tpl_name: '10元代金券', coupon_amt: 1000, limit_amt: 0 }] })
      backend.routes.canUsedCouponList = () => ({ list: [] })
      backend.routes.addCoupon = () => ((record.coupon_count = Number(record.coupon_count) + 1), null)
      backend.routes.salesList = () => ({ list: [{ id: 7, sales_name: '吴强' }] })
      backend.routes.cardRankList = () => ({ list: [] })
      // Assigning a sales person posts to this route without `mbName`; without the test for
      // undefined it would wipe the name in `record`.
      backend.routes.updateMbInfo = (d) => ((d.mbName !== undefined && (record.mb_name = d.mbName)), null)
      await open()
      await act()
      // The 1 is the request from mounting.
      expect(backend.sent('mbInfo')).toHaveLength(1 + reads)
      shows()
    })
  })

  it('opens a dialog with the record, reloads on its refData and passes goBack up', async () => {
    await open()
    await $('mb-edit').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test=update-mb]').exists()).toBe(true)
    const edit = wrapper.findComponent({ name: 'updateMb' })
    expect(edit.props('mbData')).toMatchObject({ mb_id: 21015 })
    // Emitted by hand, so the page's reaction is checked without going through a save: `refData`
    // reloads the member and `close` removes the dialog.
    edit.vm.$emit('refData')
    edit.vm.$emit('close')
    await flushPromises()
    expect(backend.sent('mbInfo')).toHaveLength(2)
    expect(wrapper.find('[data-test=update-mb]').exists()).toBe(false)
    await $('mb-detail-open').trigger('click')
    wrapper.findComponent({ name: 'mbDetail' }).vm.$emit('goBack', true)
    await $('mb-back').trigger('click')
    // The detail dialog's `true` is passed up unchanged, while the page's own back button reports
    // `false`.
    expect(wrapper.emitted('goBack')).toEqual([[true], [false]])
  })
})
