/*
 * The list screen runs here with the real notice layer, so the tests read the Element Plus
 * messages actually in the page. Requests stay under the test's control as before. Real waits are
 * used because fading and expiry of a message depend on time, so the order of wait, read and
 * answer matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { calls } from '../../kit/__tests__/pending-request'

// The real notices: what the clerk sees, mark and text, while the list reloads.
vi.mock('@/core/request', () => import('../../kit/__tests__/pending-request'))
// Everything in the notice module stays real except the question, which is answered with yes at
// once so that a delete goes straight out.
vi.mock('@/core/notice', async () => ({ ...(await vi.importActual<object>('@/core/notice')), mlConfirm: (_t: string, action: () => void) => action() }))

import MarketingList from '../MarketingList.vue'
import { DEPOSIT_CARD } from '../offers'

const OFFER = { id: 31, disc_name: '充100', pay_amt: 10000, add_deposit_amt: 11000, add_point: 20, coupon_tpl_id: 7, coupon_number: 2, coupon_amt: 1000, sales_bonus: 0, disc_status: 1, disc_remark: '' }
const sent = (route: string) => calls.filter((c) => c.route === route)
const $ = (sel: string) => document.querySelector(sel) as HTMLElement
const press = async (sel: string) => {
  $(sel).click()
  await flushPromises()
}
/** The notices on screen, each as its mark and text (replaced ones fade out first). */
async function notices(): Promise<string[]> {
  // A real wait, long enough for a replaced message to finish fading before the page is read.
  await new Promise((r) => setTimeout(r, 400))
  // The mark is taken from the class name: el-message--warning with its text gives "warning:" and
  // the text.
  return [...document.querySelectorAll<HTMLElement>('.el-message')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => `${/el-message--(\w+)/.exec(el.className)?.[1]}:${el.textContent?.trim()}`)
}

async function mountList() {
  const w = mount(MarketingList, { props: { spec: DEPOSIT_CARD }, attachTo: document.body })
  sent('rechargeGiftListManage')[0].resolve({ list: [OFFER], total_counts: 1 })
  sent('couponTplList')[0].resolve({ list: [] })
  await flushPromises()
  return w
}

afterEach(() => {
  // Only the recorded requests are cleared here; each test unmounts its own screen.
  calls.length = 0
})

describe('marketing notices', () => {
  it('a refused save shows the warning mark, never the success one', async () => {
    const w = await mountList()
    await press('[data-test=mk-add]')
    await press('[data-test=mk-confirm]')
    // The check refuses before any request is made, as the next expectation confirms.
    expect(await notices()).toEqual(['warning:请输入储值卡名称'])
    expect(sent('addRechargeDiscount')).toHaveLength(0)
    w.unmount()
  })

  it('a delete\'s success notice stays while the list reloads; a later page load shows the loading notice', async () => {
    const w = await mountList()
    await press('[data-test=mk-delete]')
    sent('delRechargeDiscount')[0].resolve(null)
    await flushPromises()
    // The reload is out and the success notice is still the one shown.
    expect(sent('rechargeGiftListManage')).toHaveLength(2)
    expect(await notices()).toEqual(['success:储值卡删除成功'])
    sent('rechargeGiftListManage')[1].resolve({ list: [], total_counts: 0 })
    await flushPromises()
    // The reload's answer must not replace or remove the delete's notice either.
    expect(await notices()).toEqual(['success:储值卡删除成功'])
    // Once it has gone, a load shows "请求数据中..." again.
    await new Promise((r) => setTimeout(r, 1500))
    ;(w.vm as unknown as { load(): Promise<void> }).load()
    // The loading notice carries the success mark too, so the text is what tells the two apart.
    expect(await notices()).toEqual(['success:请求数据中...'])
    w.unmount()
  })
})
