import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { firstRefusal, useSettingsForm, useSettingsSave } from '../settings-form'
import AmountInput from '../AmountInput.vue'
import { fenToYuan, fenToYuanShort, yuanToFen } from '@/utils/money'
import * as notice from '@/core/notice'

afterEach(() => vi.restoreAllMocks())

const later = () => {
  let resolve!: () => void
  let reject!: (e?: unknown) => void
  const promise = new Promise<void>((a, b) => ((resolve = a), (reject = b)))
  return { promise, resolve, reject }
}

describe('settings save', () => {
  it('runs the checks in order and stops at the first refusal', () => {
    const ran: number[] = []
    const check = (i: number, refuse: boolean) => () => (ran.push(i), refuse && `第${i}项`)
    expect(firstRefusal([check(1, false), check(2, true), check(3, true)])).toBe('第2项')
    expect(ran).toEqual([1, 2])
    expect(firstRefusal([check(4, false)])).toBeNull()
  })

  it.each([
    ['warning', 'warningLayer'],
    ['plain', 'showError'],
  ] as const)('shows a refusal as the %s notice, never the success one, and sends nothing', async (refusal, shown) => {
    const spy = vi.spyOn(notice, shown)
    const success = vi.spyOn(notice, 'successLayer')
    const send = vi.fn(() => Promise.resolve())
    const { save } = useSettingsSave()
    expect(await save({ checks: [() => '名称不能为空'], send, refusal })).toBe(false)
    expect(spy).toHaveBeenCalledWith('名称不能为空')
    expect(success).not.toHaveBeenCalled()
    expect(send).not.toHaveBeenCalled()
  })

  it('is loading while its request runs and ignores clicks meanwhile', async () => {
    const done = vi.spyOn(notice, 'successLayer').mockImplementation(() => undefined)
    const answer = later()
    const send = vi.fn(() => answer.promise)
    const onSaved = vi.fn()
    const { saving, save } = useSettingsSave()
    const first = save({ send, done: '设置成功', onSaved })
    expect(saving.value).toBe(true)
    expect(await save({ send })).toBe(false)
    expect(send).toHaveBeenCalledTimes(1)
    answer.resolve()
    expect(await first).toBe(true)
    expect([saving.value, onSaved.mock.calls.length]).toEqual([false, 1])
    expect(done).toHaveBeenCalledWith('设置成功')
  })

  it('after a failed request shows no success and may be saved again', async () => {
    const done = vi.spyOn(notice, 'successLayer')
    const onSaved = vi.fn()
    const { saving, save } = useSettingsSave()
    expect(await save({ send: () => Promise.reject({ type: 'notified' }), done: '设置成功', onSaved })).toBe(false)
    expect([saving.value, onSaved.mock.calls.length, done.mock.calls.length]).toEqual([false, 0, 0])
  })

  it('a form opens once it is filled, and stays closed when the fill fails', async () => {
    const fill = vi.fn((r?: { id: number }) => (r?.id === 2 ? Promise.reject(new Error('load failed')) : undefined))
    const form = useSettingsForm(fill)
    await form.open({ id: 2 })
    expect(form.visible.value).toBe(false)
    await form.open()
    expect(form.visible.value).toBe(true)
    form.close()
    expect(form.visible.value).toBe(false)
    expect(fill.mock.calls).toEqual([[{ id: 2 }], [undefined]])
  })
})

describe('settings money', () => {
  it.each([
    // typed or pasted, field text, fen
    ['19.9', '19.9', 1990],
    ['0.29', '0.29', 29],
    ['12.345', '12.34', 1234],
    ['￥1,234.5元', '1234.5', 123450],
    ['1..2.3', '1.23', 123],
    ['.5', '.5', 50],
    ['abc', '', null],
  ])('%j reads %j, %s fen', async (typed, text, fen) => {
    const w = mount(AmountInput, { props: { modelValue: '', 'onUpdate:modelValue': (v: string) => w.setProps({ modelValue: v }) } })
    await w.get('input').setValue(typed)
    await nextTick()
    expect((w.get('input').element as HTMLInputElement).value).toBe(text)
    expect(w.props('modelValue')).toBe(text)
    expect(yuanToFen(text)).toBe(fen)
  })

  it.each([
    [1990, '19.90', '19.9'],
    [2000, '20.00', '20'],
    [5, '0.05', '0.05'],
    [0, '0.00', '0'],
  ])('%i fen shows as %s or %s', (fen, two, short) => {
    expect([fenToYuan(fen), fenToYuanShort(fen)]).toEqual([two, short])
  })
})
