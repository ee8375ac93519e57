/*
 * Pins how backend records become editable text and how that text travels back, for projects,
 * commissions, technicians and times cards, along with the picture and display-order helpers
 * shared with the mall. The functions are called directly with literal values, so no component is
 * mounted and no backend is faked. Amounts are followed both ways: fen in the record, yuan text in
 * the form, fen in what is sent. Refusal texts are compared exactly and through `firstRefusal`,
 * which makes the order of the checks part of what is held fixed.
 */
import { describe, expect, it } from 'vitest'
import { firstRefusal } from '../../kit/settings-form'
import { placePicture, orderRefusal, readPictures } from '../../mall/mall'
import {
  addPackageRow,
  blankPackage,
  blankProject,
  commissionFields,
  commissionForm,
  masterLists,
  packageChecks,
  packageFromAnswer,
  packageSaveFields,
  projectChecks,
  projectFromRow,
  projectSaveFields,
  ticked,
} from '../project-forms'

describe('prices and commissions between fen and the fields', () => {
  it('a project of 1250 and 1000 fen shows 12.50 and 10.00 and is saved back unchanged', () => {
    // One price comes as a number and the other as text, and both must be formatted alike. The row
    // has no `project_img`, hence the empty `projectImg` on the way back.
    const f = projectFromRow({ id: 7, price: 1250, m_price: '1000', class_id: 3, ext_img: '' })
    expect([f.price, f.mPrice, f.extImg]).toEqual(['12.50', '10.00', []])
    expect(projectSaveFields(f)).toMatchObject({ projectId: 7, price: 1250, mPrice: 1000, extImg: '[]', projectImg: '' })
  })

  // 19.99 and 0.07 are amounts where multiplying by 100 in floating point misses the whole number
  // (19.99 * 100 is 1998.9999999999998), so cutting off decimals would lose a fen.
  it.each([
    ['19.99', 1999],
    ['12.5', 1250],
    ['0.07', 7],
    ['0', 0],
    ['12.', 1200],
  ])('a typed price %s goes as %i fen', (typed, fen) => {
    expect(projectSaveFields({ ...blankProject(), price: typed }).price).toBe(fen)
  })

  it('commissions show in their shortest yuan and go back in fen, an empty one as 0', () => {
    const form = commissionForm({ sales_bonus_member: 1250, sales_bonus_anonym: 1200, fst_master_bonus_mb_pnt: 5, snd_master_bonus_mb_pnt: 0, fst_master_bonus_anonym_pnt: 29 })
    expect([form.salesBonusMember, form.salesBonusAnonym, form.fstMasterBonusMbPnt, form.sndMasterBonusMbPnt, form.fstMasterBonusAnonymPnt]).toEqual(['12.5', '12', '0.05', '0', '0.29'])
    // An emptied field and a lone "." both have to arrive as 0. The eleven keys are the project id
    // plus the ten amounts, sent even where the record had no column for them.
    const sent = commissionFields(4, { ...form, sndMasterBonusAnonymTurn: '', salesBonusAnonym: '.' })
    expect(Object.keys(sent)).toHaveLength(11)
    expect(sent).toMatchObject({ projectId: 4, salesBonusMember: 1250, salesBonusAnonym: 0, fstMasterBonusAnonymPnt: 29, sndMasterBonusAnonymTurn: 0 })
  })

  it('a times card of 1990 fen shows 19.9 and goes back as 1990; an empty bonus as 0; a price of 0 is a price', () => {
    const { form, rows } = packageFromAnswer({ package_id: 9, price: 1990, bonus_price: '', item_json: [{ project_id: 1, project_name: '甲', price: 800, number: 3 }] }, 9)
    expect(form.price).toBe('19.9')
    expect(packageSaveFields(form, rows)).toMatchObject({ price: 1990, bonusPrice: 0, packageId: 9, id: 9 })
    // This answer has no `item_json`, so its own rows would be empty and refused; the rows of the
    // first card are borrowed to let the check reach the price of 0.
    const free = packageFromAnswer({ package_id: 9, price: 0, package_name: '体验' }, 9)
    expect(firstRefusal(packageChecks(free.form, rows))).toBeNull()
  })
})

describe('checks in order', () => {
  // Going down the table the form gets more complete, so the refusal moves on to the next check.
  // "0" passes as a price, and "05" passes as an order while "1.5" does not.
  it.each([
    [{}, '请输入姓名'],
    [{ projectName: '甲' }, '请输入游客价格'],
    [{ projectName: '甲', price: '.' }, '请输入游客价格'],
    [{ projectName: '甲', price: '0' }, '请输入会员价格'],
    [{ projectName: '甲', price: '0', mPrice: '1' }, '请选择分类'],
    [{ projectName: '甲', price: '0', mPrice: '1', classId: 2, showWeight: '1.5' }, '排序必须为数字'],
    [{ projectName: '甲', price: '0', mPrice: '1', classId: 2, showWeight: '05' }, null],
  ])('project %j refuses with %s', (over, refusal) => {
    expect(firstRefusal(projectChecks({ ...blankProject(), ...over }))).toBe(refusal)
  })

  it.each([
    ['', false],
    ['2000', false],
    ['-1', '排序必须为数字'],
    ['1a', '排序必须为数字'],
  ])('display order %j: %s', (order, refusal) => expect(orderRefusal(order)).toBe(refusal))
})

describe('technician ticks', () => {
  // The last case shows that the flag is not compared with 1: a value of 2 still counts as ticked.
  it.each([
    [[], '', ''],
    [[{ id: 12, is_valid: 1 }, { id: 15 }, { id: 20, is_valid: '1' }], '12,15,20', ''],
    [[{ id: 1, is_valid: 0 }, { id: 2, is_valid: '0' }, { id: 3, is_valid: '' }, { id: 4, is_valid: 2 }], '4', '1,2,3'],
  ])('%j gives add %j and del %j', (masters, add, del) => {
    expect(masterLists((masters as Record<string, unknown>[]).map((m) => ({ ...m, checked: ticked(m) })))).toEqual({ addMasterList: add, delMasterList: del })
  })
})

describe('times-card rows', () => {
  const project = { id: 5, project_name: '补水', price: 15800 }
  // With both inputs missing the count is refused first; the project is asked for once the count
  // is usable.
  it.each([
    ['', null, '请输入项目次数'],
    ['', project, '请输入项目次数'],
    ['3', null, '请选择项目'],
    ['0', project, '请输入项目次数'],
    ['-3', project, '请输入项目次数'],
    ['abc', project, '请输入项目次数'],
  ])('count %j with %j refuses with %s', (count, chosen, refusal) => {
    expect(addPackageRow([], chosen, count).refusal).toBe(refusal)
  })

  it('takes the whole part of the count, ignores a duplicate silently, and sends the rows in order', () => {
    const one = addPackageRow([], project, '2.7')
    expect(one.rows).toEqual([{ project, number: 2 }])
    // The second attempt leaves the count at 2, neither replaced by 4 nor added up to 6, yet still
    // tells the caller to clear its inputs.
    const again = addPackageRow(one.rows, project, '4')
    expect([again.rows, again.refusal, again.clear]).toEqual([one.rows, undefined, true])
    const json = packageSaveFields({ ...blankPackage(), packageName: '卡', price: '10' }, one.rows).projectListJson as string
    expect(json).toBe('[{"project_id":5,"price":15800,"project_name":"补水","number":2,"service_time":0}]')
  })
})

describe('mall pictures', () => {
  const four = ['a', 'b', 'c', 'd']
  // An index just past the end appends, a sixth picture is dropped, and an index in use replaces.
  // In the last case the blank entry disappears after the replacement, so three entries become
  // two.
  it.each([
    [four, 4, 'e', ['a', 'b', 'c', 'd', 'e']],
    [[...four, 'e'], 5, 'f', ['a', 'b', 'c', 'd', 'e']],
    [[...four, 'e'], 2, 'x', ['a', 'b', 'x', 'd', 'e']],
    [['a', '', 'c'], 0, 'x', ['x', 'c']],
  ])('%j with an upload at %i of %s gives %j', (list, at, url, out) => {
    expect(placePicture(list, at, url)).toEqual(out)
  })

  it.each([
    ['["a","b"]', ['a', 'b']],
    ['', []],
    ['not json', []],
    [['a'], ['a']],
    [null, []],
  ])('reads %j as %j', (value, out) => expect(readPictures(value)).toEqual(out))
})
