import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Guild from '../Guild.vue'

describe('Guild', () => {
  it('is text and one picture, with nothing to click', () => {
    const w = mount(Guild)
    expect(w.findAll('.guild__step').map((s) => s.text())).toEqual(['第一步：必要准备', '第二步：开通微信自助收款并对接微信商城', '第三步：员工绑定消息推送'])
    for (const name of ['等级管理', '优惠券管理', '储值卡管理', '折扣卡管理', '商品管理', '项目管理', '次卡管理', '开通收款']) expect(w.text()).toContain(name)
    expect(w.findAll('a, button, input, [onclick]').length).toBe(0)
    expect(w.findAll('img').length).toBe(1)
  })
})
