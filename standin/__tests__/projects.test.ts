// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandin, type Standin } from '../server'

/**
 * One server runs for the whole file; each test gets its fresh state from the reset in beforeEach.
 */
let standin: Standin
let session: { posCode: string; sign: string }

async function post(path: string, fields: Record<string, string | number> = {}) {
  // The session keys go out with each call, and a field of the same name would replace them.
  // Values become text because a form body carries nothing else.
  const body = new URLSearchParams({ ...session, ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) })
  const res = await fetch(standin.url + path, { method: 'POST', body, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } })
  return (await res.json()) as { code: number; msg?: string; values: any }
}

beforeAll(async () => {
  standin = await startStandin()
})
afterAll(() => standin.close())
beforeEach(async () => {
  standin.reset()
  // The login below goes through post too, which adds the current session. Without this line it
  // would carry the keys of the test before, which the reset has just made useless.
  session = { posCode: '', sign: '' }
  const login = await post('/staff/staffLogin', { account: '13800000002', password: 'demo1234', posType: 'pcMember' })
  session = { posCode: login.values.pos_code, sign: login.values.auth_key }
})

/**
 * A body with valid fields, so a row that changes one of them is refused for that field alone.
 */
const project = (over: Record<string, string | number> = {}) => ({ projectId: '', projectName: '新项目', price: 1000, mPrice: 800, classId: 10201, class_name: '面部护理', barcode: '', serviceTime: '', showWeight: '', isOnline: '', remark: '', imgPath: '', projectImg: '', extContent: '', extImg: '[]', ...over })

describe('project routes', () => {
  it('finds projects by name, barcode or initials, with their class names', async () => {
    // The last keyword is the pinyin initials of 补水保湿. Each keyword must find this one project and
    // no other.
    for (const keyword of ['补水', '69102000002', 'bsbs']) {
      const res = await post('/pos/projectList', { pageNum: 1, pageSize: 10, keyword })
      expect(res.values.list.map((p: any) => p.project_name)).toEqual(['补水保湿'])
      expect(res.values.list[0]).toMatchObject({ class_name: '面部护理' })
      // The initials serve the search only and stay out of the answer.
      expect(res.values.list[0]).not.toHaveProperty('initials')
    }
  })

  it.each([
    [{ classId: 999 }, '分类不存在'],
    [{ price: '12.5' }, '价格有误'],
    [{ mPrice: '' }, '价格有误'],
    [{ extImg: 'x' }, '商城展示图有误'],
  ])('refuses a project with %j', async (over, msg) => {
    // Prices are whole fen, so '12.5' is refused, and an empty member price is refused too instead
    // of counting as 0.
    expect(await post('/pos/addProject', project(over))).toMatchObject({ code: 500, msg })
  })

  it('records ticked technicians and refuses an unknown one', async () => {
    const masters = (await post('/pos/getAllMasterByProjectId', { projectId: 102720, pageNum: 1, pageSize: 10000 })).values
    const ids = masters.map((m: any) => m.id)
    // Both lists go as ids joined by commas. The first two technicians are ticked and all the rest
    // unticked, so the result does not depend on who was ticked before.
    expect((await post('/pos/updateMasterOfProject', { projectId: 102720, addMasterList: ids.slice(0, 2).join(','), delMasterList: ids.slice(2).join(',') })).code).toBe(200)
    const after = (await post('/pos/getAllMasterByProjectId', { projectId: 102720 })).values
    // This route answers unticked technicians as well and marks the ticked ones with is_valid 1,
    // hence the filter.
    expect(after.filter((m: any) => m.is_valid === 1).map((m: any) => m.id)).toEqual(ids.slice(0, 2))
    // masterList, by contrast, counts only the ticked technicians of the project.
    expect((await post('/pos/masterList', { projectId: 102720, pageNum: 1, pageSize: 100 })).values.total_counts).toBe(2)
    expect(await post('/pos/updateMasterOfProject', { projectId: 102720, addMasterList: '1,2', delMasterList: '' })).toMatchObject({ code: 500 })
  })

  it('lists times cards with their projects as JSON text and their value as the sum of price × uses', async () => {
    const res = await post('/pos/projectPackageList', { pageNum: 1, pageSize: 10, keyword: '面部套餐卡' })
    const row = res.values.list[0]
    const items = JSON.parse(row.item_json)
    // Each item adds price × number: one at 12800 with 3 uses would add 38400. The sum must equal
    // the card's own ori_price.
    expect(row.ori_price).toBe(items.reduce((s: number, i: any) => s + i.price * i.number, 0))
    expect(items).toHaveLength(3)
  })
})
