/*
 * Tests the project class dialog, which switches between a table of classes and a form for one
 * class. The list is requested on mounting and answered by hand through the shared calls array;
 * openffff then shows the dialog. The title tells which view is active, and document-wide
 * selectors reach the controls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { calls } from '../../kit/__tests__/pending-request'

vi.mock('@/core/request', () => import('../../kit/__tests__/pending-request'))
vi.mock('@/core/notice', () => import('../../kit/__tests__/fake-notice'))

import ClassSet from '../ClassSet.vue'

const last = (route: string) => calls.filter((c) => c.route === route).at(-1)!
const title = () => document.querySelector('[data-test=class-set-title]')?.textContent
/**
 * The index picks among equal controls, so 1 with class-edit means the second row.
 */
const click = async (sel: string, i = 0) => {
  ;(document.querySelectorAll(sel)[i] as HTMLElement).click()
  await flushPromises()
}

beforeEach(() => {
  calls.length = 0
})

describe('ClassSet', () => {
  async function opened() {
    const w = mount(ClassSet, { attachTo: document.body })
    // The request is already there before openffff is called, which shows that mounting loads the
    // list and opening does not.
    expect(last('projectClassList').data).toEqual({ pageNum: 1, pageSize: 1000 })
    last('projectClassList').resolve({ list: [{ id: 11, class_name: '面部', show_weight: 10 }, { id: 12, class_name: '身体', show_weight: 20 }] })
    ;(w.vm as any).openffff()
    await flushPromises()
    return w
  }

  it('keeps its state and heading across openings, without reloading', async () => {
    const w = await opened()
    expect(title()).toBe('项目分类管理')
    await click('[data-test=class-edit]', 1)
    expect(title()).toBe('编辑项目分类')
    ;(w.vm as any).openffff()
    await flushPromises()
    // Opening again does not reset the view: the edit of the second class is still in progress.
    expect(title()).toBe('编辑项目分类')
    expect((document.querySelector('[data-test=class-name]') as HTMLInputElement).value).toBe('身体')
    expect(calls.filter((c) => c.route === 'projectClassList')).toHaveLength(1)
  })

  it('an edit sends index, a new class without an order sends its name alone; a save returns to the table', async () => {
    await opened()
    await click('[data-test=class-edit]', 1)
    await click('[data-test=settings-confirm]')
    // The index is the row's position counted from 0, so class 12 in the second row sends 1. The
    // loaded order 20 goes out as text.
    expect(last('updateProjectClass').data).toEqual({ classId: 12, className: '身体', showWeight: '20', index: 1 })
    last('updateProjectClass').resolve()
    await flushPromises()
    expect(title()).toBe('项目分类管理')
    // The second request is the reload after the save.
    expect(calls.filter((c) => c.route === 'projectClassList')).toHaveLength(2)
    await click('[data-test=class-add]')
    expect(title()).toBe('添加项目分类')
    const name = document.querySelector('[data-test=class-name]') as HTMLInputElement
    name.value = '美甲'
    name.dispatchEvent(new Event('input'))
    await click('[data-test=settings-confirm]')
    // The form last held "身体" with order 20; the missing showWeight shows that adding does not
    // carry the old order over.
    expect(last('addProjectClass').data).toEqual({ className: '美甲' })
  })
})
