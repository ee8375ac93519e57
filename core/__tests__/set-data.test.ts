/*
 * Checks `setData` on a plain object, on a mounted screen and on reactive setup state, then the
 * services installed on an app. The first case compares the resulting data, the next two the
 * rendered text, since a write that bypassed Vue's reactivity would change the data but not the
 * screen.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { createApp } from 'vue'
import { mount } from '@vue/test-utils'
import { setData } from '../set-data'
import { installServices } from '../services'

describe('setData', () => {
  it('sets fields key by key; a dotted key sets inside an object field and keeps its other parts', () => {
    const screen: Record<string, any> = { condition: { posCode: '', pageNum: 3 }, salesInfo: { sales_id: 7 }, name: 'a' }
    // Kept to prove that a dotted key writes into the existing object; replacing it would cut off
    // other holders of the reference.
    const kept = screen.condition
    // Keys apply in order: `box` is created first, so `box.y` has an object to write into.
    setData(screen, {
      'condition.posCode': 'P1',
      'salesInfo.sales_name': '小王',
      name: 'b',
      list: [1],
      box: { x: 1 },
      'box.y': 2,
    })
    expect(screen).toEqual({
      condition: { posCode: 'P1', pageNum: 3 },
      salesInfo: { sales_id: 7, sales_name: '小王' },
      name: 'b',
      list: [1],
      box: { x: 1, y: 2 },
    })
    expect(screen.condition).toBe(kept)
  })

  it('shows the new values on the screen, through the method every screen has', async () => {
    const Screen = defineComponent({
      data: () => ({ form: { name: '', phone: '138' }, count: 0 }),
      render() {
        return h('p', `${this.form.name}|${this.form.phone}|${this.count}`)
      },
    })
    const w = mount(Screen, { global: { plugins: [{ install: (app) => installServices(app) }] } })
    ;(w.vm as any).setData({ 'form.name': '李四', count: 2 })
    // Vue renders in a later tick, so the text is stale until then.
    await nextTick()
    expect(w.text()).toBe('李四|138|2')
  })

  it('works on setup state', async () => {
    const state = reactive({ mb: { mb_name: '' }, show: false })
    const w = mount(defineComponent({ setup: () => () => h('p', `${state.mb.mb_name}${state.show}`) }))
    setData(state, { 'mb.mb_name': '王五', show: true })
    await nextTick()
    expect(w.text()).toBe('王五true')
  })
})

describe('services', () => {
  it('are reachable from every screen', () => {
    const app = createApp({})
    installServices(app)
    const g = app.config.globalProperties
    // Screens find these by name on the app's global properties, so renaming one breaks its users.
    for (const name of ['config', 'apiRoute', 'request', 'apiAjax', 'successLayer', 'mlConfirm', '$EventBus', 'setData']) {
      expect(g[name as keyof typeof g], name).toBeTruthy()
    }
    expect(g.apiRoute.login).toBe(g.config.baseUrl + '/staff/staffLogin')
  })
})
