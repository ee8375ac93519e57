/*
 * Drives the catalogue through searches and chip clicks against a fake backend and checks which
 * items show and which chip is marked. The composable is mounted in an empty component, loaded
 * with classes and the full list, and then used through its returned refs. Searches finish
 * asynchronously, so each one is followed by a flush before anything is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { backend } from '@/core/__tests__/fake-request'

// Vitest hoists this call above the imports, so the composable gets the fake request module.
vi.mock('@/core/request', async () => (await import('@/core/__tests__/fake-request')).requestModule)

import { useCatalogue, type Catalogue } from '../use-catalogue'

const ALL = [
  { id: 1, goods_name: '可乐', class_id: 11 },
  { id: 2, goods_name: '薯片', class_id: 12 },
  { id: 3, goods_name: '雪碧', class_id: 11 },
]

async function catalogue(fullListShowsAll = false): Promise<Catalogue> {
  let c!: Catalogue
  mount(
    defineComponent({
      setup() {
        c = useCatalogue({ listRoute: 'retailGoodsList', classRoute: 'goodsClassList', listFields: (keyword) => ({ pageNum: 1, keyword }), fullListShowsAll })
        return () => null
      },
    }),
  )
  await c.loadClasses()
  await c.getList('')
  return c
}
/**
 * The catalogue exposes positions in `items`, which are mapped to names for readable assertions.
 */
const shown = (c: Catalogue) => c.shownIndexes.value.map((i) => (c.items.value[i] as unknown as { goods_name: string }).goods_name)

beforeEach(() => {
  backend.reset({
    goodsClassList: () => ({ list: [{ id: 11, class_name: '饮料' }, { id: 12, class_name: '零食' }] }),
    // Every name includes the empty string, so an empty keyword returns the full list.
    retailGoodsList: (d) => ({ list: ALL.filter((g) => g.goods_name.includes(String(d.keyword))) }),
  })
})

describe('the catalogue', () => {
  it.each([
    ['the search chip', () => undefined, '-1'],
    ['a class chip', (c: Catalogue) => c.checkClassify(12), 12],
  ])('a search with an empty field shows every item again, %s still marked', async (_name, choose, marked) => {
    const c = await catalogue()
    c.search('碧')
    await flushPromises()
    choose(c)
    // Makes sure a filter is active first; otherwise the later full list would prove nothing.
    expect(shown(c)).not.toEqual(['可乐', '薯片', '雪碧'])
    c.search('  ')
    await flushPromises()
    expect(backend.calls.at(-1)).toEqual({ key: 'retailGoodsList', data: { pageNum: 1, keyword: '' } })
    expect(shown(c)).toEqual(['可乐', '薯片', '雪碧'])
    expect(c.checkedClassifyId.value).toBe(marked)
    // A chip chosen afterwards filters again; "搜索" shows the last search's hits.
    c.checkClassify('-1')
    // The hits of '碧' outlive the empty search, which does not replace them.
    expect(shown(c)).toEqual(['雪碧'])
    c.checkClassify(11)
    // Class 11 filters the full list and not the hits, so '可乐' is back.
    expect(shown(c)).toEqual(['可乐', '雪碧'])
  })

  it('where the full list marks "全部", an empty search does so too', async () => {
    const c = await catalogue(true)
    c.search('可')
    await flushPromises()
    expect(shown(c)).toEqual(['可乐'])
    c.search('')
    await flushPromises()
    expect([c.checkedClassifyId.value, shown(c)]).toEqual(['', ['可乐', '薯片', '雪碧']])
  })
})
