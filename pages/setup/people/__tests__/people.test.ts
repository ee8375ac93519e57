/*
 * Checks the plain functions behind the people screens without mounting anything. Form fields come
 * from blankPerson for a new person or personFromRow for a list row, and are then passed to
 * personChecks or saveRequest. firstRefusal reduces the list of checks to the first message, or
 * null when the save may go ahead. The remaining tables cover the search field, the number and
 * address formats, the birthday and the gender text.
 */
import { describe, expect, it } from 'vitest'
import { firstRefusal } from '../../kit/settings-form'
import { blankPerson, defaultBirthday, genderText, isEmail, isMobile, masterSearchField, personChecks, personFromRow, saveRequest, type PersonFields, type PersonKind } from '../people'

describe('technician search', () => {
  // Text that is not a number goes out as a name; a number goes out as a mobile if it has that
  // form, else as a technician number. "0101" counts as numeric but is sent as typed, so its
  // leading zero survives.
  it.each([
    ['13912345678', { mobile: '13912345678' }],
    ['  13912345678 ', { mobile: '13912345678' }],
    ['11912345678', { masterNo: '11912345678' }],
    ['0101', { masterNo: '0101' }],
    ['王丽', { name: '王丽' }],
    ['A01', { name: 'A01' }],
    ['   ', {}],
  ])('%j sends %j', (text, fields) => {
    expect(masterSearchField(text)).toEqual(fields)
  })
})

describe('mobile numbers and e-mail addresses', () => {
  // The second digit decides the first three rows' difference: 12 passes while 11 does not. Ten
  // digits or inner spaces also fail.
  it.each([
    ['13912345678', true],
    ['12912345678', true],
    ['11912345678', false],
    ['1391234567', false],
    ['139 1234 5678', false],
  ])('mobile %s passes: %s', (m, ok) => expect(isMobile(m)).toBe(ok))

  it.each([
    ['li.na-x.y@mail-box.example.cn', true],
    ['a_b@c.de', true],
    ['no-at-sign.com', false],
    ['a@b.c', false],
    ['a@example', false],
  ])('e-mail %s passes: %s', (m, ok) => expect(isEmail(m)).toBe(ok))
})

describe('the checks of a save, in order', () => {
  // The overrides are spread last, so a row names only the fields that matter to it and the rest
  // keep their blank defaults, such as showWeight "100".
  const person = (kind: PersonKind, over: Partial<PersonFields>) => ({ ...blankPerson(kind), ...over })
  // The first row breaks several checks at once and must report only the name, which pins the
  // order. Five password characters are refused and six accepted. A technician passes with a bad
  // e-mail because that kind is checked for its priority instead.
  it.each<[PersonKind, Partial<PersonFields>, string | null]>([
    ['staff', { name: '', mobile: 'x', email: 'bad', password: '' }, '请输入姓名'],
    ['staff', { name: '甲', mobile: '11912345678' }, '手机号格式不正确'],
    ['staff', { name: '甲', mobile: '13912345678', email: 'bad' }, '邮箱格式不正确'],
    ['staff', { name: '甲', mobile: '13912345678', password: '' }, '请输入店员密码'],
    ['staff', { name: '甲', mobile: '13912345678', password: '12345' }, '密码至少6位'],
    ['staff', { name: '甲', mobile: '13912345678', password: '123456' }, null],
    // An existing clerk's untouched password means unchanged.
    ['staff', { id: 5, name: '甲', mobile: '13912345678', password: '' }, null],
    ['sales', { name: '乙', mobile: '13912345678', email: '' }, null],
    ['sales', { name: '乙', mobile: '13912345678', email: 'x@y' }, '邮箱格式不正确'],
    ['master', { name: '丙', mobile: '13912345678', showWeight: '1500', email: 'bad' }, null],
    ['master', { name: '丙', mobile: '13912345678', showWeight: '' }, null],
    ['master', { name: '丙', mobile: '13912345678', showWeight: '-1' }, '排序必须为数组'],
    ['master', { name: '丙', mobile: '13912345678', showWeight: '1a' }, '排序必须为数组'],
  ])('%s %j refuses with %s', (kind, over, refusal) => {
    expect(firstRefusal(personChecks(kind, person(kind, over)))).toBe(refusal)
  })
})

describe('a new technician\'s birthday', () => {
  // Date months count from 0, so (2025, 2, 5) is 5 March 2025. For 29 February 2024 the year
  // becomes 2006, which has no such day, and the date rolls over to 1 March.
  it.each([
    [new Date(2025, 2, 5), '2007-3-5'],
    [new Date(2024, 1, 29), '2006-3-1'],
    [new Date(2026, 11, 31), '2008-12-31'],
    [new Date(2027, 0, 1), '2009-1-1'],
  ])('opened on %s it is %s', (today, shown) => {
    expect(defaultBirthday(today)).toBe(shown)
  })
})

describe('gender', () => {
  // The empty string has to be caught before the numeric comparison: Number('') is 0 and would
  // otherwise show "女".
  it.each([
    [1, '男'],
    [0, '女'],
    ['0', '女'],
    ['男', '男'],
    ['', '请选择性别'],
  ])('%j shows %s', (g, text) => expect(genderText(g)).toBe(text))

  it('goes as loaded until another is chosen, then as its text', () => {
    const loaded = personFromRow('staff', { id: 3, name: '甲', mobile: '13912345678', gender: 0 })
    // A loaded 0 is a real gender and must not be dropped as if it were empty.
    expect(saveRequest('staff', loaded, 'edit').data.gender).toBe(0)
    expect(saveRequest('staff', { ...loaded, gender: '男' }, 'edit').data.gender).toBe('男')
  })
})

describe('save requests', () => {
  it('a new clerk sends the twelve fields with id and number empty', () => {
    const req = saveRequest('staff', { ...blankPerson('staff'), name: '甲', mobile: '13912345678', password: 'secret1' }, 'create')
    expect(req.url).toContain('/pos/staffAdd')
    // The gender and staffStatus of 1 come from blankPerson, not from the overrides above.
    expect(req.data).toEqual({ id: '', name: '甲', staffNo: '', mobile: '13912345678', gender: 1, email: '', birthday: '', portrait: '', password: 'secret1', isDailyMsg: '', isTradeMsg: '', staffStatus: 1 })
  })

  it('a sales person edit leaves out a rate that could not be read, and carries salesId', () => {
    // personFromRow leaves both rates empty for a sales person, so only the recharge rate filled
    // in here appears in the request. A new person starts both at "0" and sends them.
    const f = { ...personFromRow('sales', { id: 9, sales_name: '乙', mobile: '13912345678', gender: 1 }), rechargeOrderBonusRadio: '7' }
    const req = saveRequest('sales', f, 'edit')
    expect(req.url).toContain('/pos/updateSales')
    expect(req.data).toEqual({ salesName: '乙', salesNo: '', mobile: '13912345678', gender: 1, email: '', birthday: '', portrait: '', rechargeOrderBonusRadio: '7', salesId: 9 })
    expect(saveRequest('sales', blankPerson('sales'), 'create').data).toMatchObject({ freeOrderBonusRadio: '0', rechargeOrderBonusRadio: '0' })
    expect(saveRequest('sales', blankPerson('sales'), 'create').data).not.toHaveProperty('salesId')
  })

  it('a technician is added without email and status 1, and updated with its stored email and status', () => {
    const add = saveRequest('master', { ...blankPerson('master', new Date(2025, 2, 5)), name: '丙', mobile: '13912345678' }, 'create')
    expect(add.url).toContain('/pos/addMaster')
    // A technician starts with no gender chosen, so it goes out empty, while the birthday is
    // derived from the fixed date passed in: 5 March 2025 less 18 years.
    expect(add.data).toEqual({ name: '丙', mobile: '13912345678', gender: '', birthday: '2007-3-5', postName: '', masterNo: '', showWeight: '100', portrait: '', status: 1, masterId: '' })
    const row = { id: 4, name: '丙', mobile: '13912345678', gender: 1, email: 'c@d.cn', status: 2, portrait: 'http://p/x.png', show_weight: 5 }
    // The type says 'create', yet this is an update: for technicians the presence of an id
    // decides, not the type. Clerks and sales persons go by the type.
    const upd = saveRequest('master', personFromRow('master', row), 'create')
    expect(upd.url).toContain('/pos/updateMaster')
    expect(upd.data).toMatchObject({ masterId: 4, email: 'c@d.cn', status: 2, portrait: 'http://p/x.png', showWeight: '5' })
    // A row without a status counts as 1, so the update does not send an undefined one.
    expect(saveRequest('master', personFromRow('master', { ...row, status: undefined }), '').data.status).toBe(1)
  })
})
