// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandinClient } from './client'
import { BUCKET } from '../pictures'

// The beauty store has goods, projects, times cards, a picture library, group buys and a logo.
const api = useStandinClient('13800000002')

/** Every picture address the screens get, by where they come from. */
async function pictureAddresses(): Promise<string[]> {
  const projects = (await api.post('/pos/projectList', { pageNum: 1, pageSize: 100 })).values.list
  const cards = (await api.post('/pos/projectPackageList', { pageNum: 1, pageSize: 100 })).values.list
  const library = (await api.post('/pos/getStoreImgs', { pageNum: 1, pageSize: 100 })).values
  const groups = (await api.post('/pos/groupList')).values.list
  const store = (await api.post('/pos/storeInfo')).values
  const goods = (await api.post('/pos/retailGoodsList', { pageNum: 1, pageSize: 999, keyword: '', mbId: '' })).values.list
  return [
    ...goods.flatMap((g: any) => [g.goods_img, g.img_path]),
    ...projects.flatMap((p: any) => [p.project_img, ...JSON.parse(p.ext_img || '[]')]),
    ...cards.map((c: any) => c.package_img),
    ...library.map((l: any) => l.img_path),
    ...groups.flatMap((g: any) => g.group_img.map((i: any) => i.url)),
    store.logo_url,
  ].filter((a: string) => a.includes('/'))
}

describe('seeded picture addresses', () => {
  it('name the address the stand-in serves from (a port of its own, not the settings\' storage), and load there, before and after a reset', async () => {
    for (const round of [0, 1]) {
      if (round) {
        api.standin.reset()
        await api.signIn('13800000002')
      }
      const addresses = await pictureAddresses()
      expect(addresses.length).toBeGreaterThan(40)
      expect(addresses.filter((a) => !a.startsWith(`${api.standin.url}/`))).toEqual([])
      const answers = await Promise.all(addresses.map(async (a) => [a, (await fetch(a)).status] as const))
      // Project 3 and times card 3 name a picture the storage does not have (the broken-picture case).
      expect(answers.filter(([, status]) => status !== 200).map(([a]) => a.replace(api.standin.url, ''))).toEqual([
        `/${BUCKET}/pos/102/project/p3.png`,
        `/${BUCKET}/pos/102/projectPackage/k3.png`,
      ])
    }
  })
})
