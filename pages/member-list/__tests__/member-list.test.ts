/*
 * Covers the pure functions behind the member list and its neighbours: how a filter choice or a
 * search text becomes request fields, how names and page numbers are shown, and what the
 * store-wide lists and the new-member form send. A query object passes from `filterQuery` or
 * `searchQuery` to `queryFields`, which strips the fields without a value. Dates are passed in, so
 * the windows are fixed. The level options are the exception: they live in one shared reactive
 * table that a test here changes.
 */
import { describe, expect, it } from 'vitest'
import { pagingOf } from '@/components/pagination'
import { defaultQuery, filterQuery, memberFilterData, queryFields, searchQuery, setGradeOptions, shownName, type FilterOption } from '../member-list'
import { STORE_LISTS, storeListFields, storeListRange } from '../store-lists'
import { registerFields } from '../add-member'
import { regFromName } from '@/domain/member'

const option = (type: FilterOption['type'], level: string, value = '选项'): FilterOption => ({ type, level, value })

describe('filter options to request fields', () => {
  // Past windows count back from today and include it: 3 March minus 7 days is 24 February. The
  // birthday window runs forward and carries no year, so 20 December plus 15 days ends at 01-04,
  // before its own start in text order.
  it.each<[string, FilterOption | null, Date, Record<string, unknown>, string]>([
    ['birthday 15 days on 20 December', option('birthday', '15', '15天内'), new Date(2026, 11, 20), { startBirthday: '12-20', endBirthday: '01-04' }, 'time'],
    ['joining 7 days on 3 March', option('addtime', '7', '7天内'), new Date(2027, 2, 3), { startCreateTime: '2027-02-24', endCreateTime: '2027-03-03' }, 'time'],
    ['last purchase 30 days into the year before', option('lasttrade', '30', '30天内'), new Date(2027, 0, 10), { startLastTradeTime: '2026-12-11', endLastTradeTime: '2027-01-10' }, 'time'],
    ['days without a purchase', option('howlong', '180', '大于6个月'), new Date(2027, 0, 1), { lastNotConsume: '180' }, 'time'],
    ['female is a value', option('gender', '0', '女'), new Date(), { gender: '0' }, 'source'],
    ['way of joining', option('source', '3', '商家电脑端'), new Date(), { regFrom: '3' }, 'source'],
    ['a level id of 0', option('rank', '0', '基础'), new Date(), { cardLevelId: '0' }, 'grade'],
  ])('%s', (_, chosen, today, fields, button) => {
    const { query, buttons } = filterQuery(chosen, today)
    // Naming the complete object makes a leftover field from another filter fail the row, not just
    // a wrong value.
    expect(queryFields(query)).toEqual({ pageNum: 1, pageSize: 10, ...fields })
    expect(buttons).toEqual({ source: '条件', time: '时间', grade: '等级', [button]: chosen!.value })
  })

  it('"不限" and every choice start from the defaults: one filter and no search term', () => {
    expect(filterQuery(null)).toEqual({ query: { pageNum: 1, pageSize: 10 }, buttons: { source: '条件', time: '时间', grade: '等级' } })
    // `filterQuery` receives no earlier query, so the gender and the term held here cannot reach
    // its result. A search, by contrast, builds on the query it is given and keeps the gender.
    const searched = searchQuery({ ...defaultQuery(), gender: '1' }, '林子涵')
    expect(filterQuery(option('source', '2'), new Date()).query).toEqual({ pageNum: 1, pageSize: 10, regFrom: '2' })
    expect(searched).toMatchObject({ gender: '1', keyword: '林子涵' })
  })

  it('offers the ways of joining in their order, each by the word the member details show', () => {
    const sources = memberFilterData.SourceSelectData[0].list
    expect(sources.map((o) => [o.level, o.value])).toEqual([['1', '手持机'], ['2', '微信注册'], ['3', '商家电脑端'], ['4', '商家小程序']])
    // The filter stores its codes as strings, so this also requires the lookup to accept '1' as
    // well as a number.
    for (const o of sources) expect(regFromName(o.level)).toBe(o.value)
  })

  it('leaves out fields without a value and keeps "0" and 0', () => {
    expect(queryFields({ pageNum: 2, pageSize: 10, keyword: '', mobile: undefined, gender: '0', cardLevelId: 0 })).toEqual({ pageNum: 2, pageSize: 10, gender: '0', cardLevelId: 0 })
  })

  it('keeps the level options of the last answer, in its order', () => {
    // Must be read before `setGradeOptions` runs, because that call replaces the list in the
    // shared table and nothing here puts the defaults back.
    expect(memberFilterData.GradeSelectData[0].list.map((o) => o.value)).toEqual(['普通卡', '青铜会员', '白银会员', '黄金会员', '白金会员', '至尊会员'])
    // The id 0 has to survive as '0'; a truthiness test on the id would turn it into an empty
    // code.
    setGradeOptions([{ id: 9, rank_name: '金卡' }, { id: 0, rank_name: '基础' }])
    expect(memberFilterData.GradeSelectData[0].list).toEqual([option('rank', '9', '金卡'), option('rank', '0', '基础')])
  })
})

describe('the search split', () => {
  it.each<[string, Record<string, string>]>([
    ['13800000001', { mobile: '13800000001' }],
    ['12912345678', { mobile: '12912345678' }],
    ['林子涵', { keyword: '林子涵' }],
    ['1380000', { keyword: '1380000' }],
    ['138000000012', { keyword: '138000000012' }],
    [' 13800000001 ', { mobile: '13800000001' }],
    ['', {}],
  ])('%j', (text, fields) => {
    // Starts with both kinds of term and a late page, so each row proves that the old terms go,
    // the page returns to 1 and the `regFrom` filter stays. The empty text therefore clears a
    // search.
    const before = { ...defaultQuery(), pageNum: 4, keyword: 'old', mobile: '13900000000', regFrom: '2' }
    expect(searchQuery(before, text)).toEqual({ pageNum: 1, pageSize: 10, regFrom: '2', ...fields })
  })
})

describe('rows', () => {
  // The limit counts code points, not UTF-16 units. The last name uses characters of two units
  // each, so a plain string slice at 11 would keep five and cut the sixth in half.
  it.each<[unknown, string]>([
    ['', '--'],
    [undefined, '--'],
    ['王小明', '王小明'],
    ['一二三四五六七八九十壹', '一二三四五六七八九十壹'],
    ['一二三四五六七八九十壹贰', '一二三四五六七八九十壹'],
    ['𠀀𠀁𠀂𠀃𠀄𠀅𠀆𠀇𠀈𠀉𠀊𠀋', '𠀀𠀁𠀂𠀃𠀄𠀅𠀆𠀇𠀈𠀉𠀊'],
  ])('name %j shows %j', (name, shown) => expect(shownName(name)).toBe(shown))

})

describe('pages', () => {
  // The window leaves out the first and last page: 23 rows make 3 pages and a list of just [2]. It
  // holds up to four numbers and starts one before the current page, so page 6 of 10 gives 5 to 8.
  it.each<[number, number, number, number, number[]]>([
    [23, 10, 1, 3, [2]],
    [95, 10, 1, 10, [2, 3, 4, 5]],
    [95, 10, 6, 10, [5, 6, 7, 8]],
    [95, 10, 7, 10, [6, 7, 8, 9]],
    [0, 10, 1, 0, []],
    [45, 20, 1, 3, [2]],
    [45, 10, 1, 5, [2, 3, 4]],
  ])('%i rows at %i on page %i', (total, size, page, pages, window) => {
    expect(pagingOf(total, page, size)).toEqual({ totalCounts: total, pages, pageList: window })
  })
})

describe('the store-wide lists', () => {
  // The start lies 15 days before the opening day, also across a year: 10 January goes back to 26
  // December.
  it.each<[Date, { start: string; end: string }]>([
    [new Date(2027, 2, 20), { start: '2027-03-05', end: '2027-03-20' }],
    [new Date(2027, 0, 10), { start: '2026-12-26', end: '2027-01-10' }],
  ])('a list opened on %s asks %j', (today, range) => expect(storeListRange(today)).toEqual(range))

  it('sends the page, the list size, the range and the name', () => {
    const range = { start: '2027-03-05', end: '2027-03-20' }
    // Comparing entries instead of the object checks the order of the fields too, which `toEqual`
    // ignores on plain objects.
    expect(Object.entries(storeListFields(STORE_LISTS.relation, 2, range, '林'))).toEqual([
      ['pageNum', 2], ['pageSize', 20], ['start', '2027-03-05'], ['end', '2027-03-20'], ['name', '林'],
    ])
    expect([STORE_LISTS.promotion.pageSize, STORE_LISTS.balance.pageSize]).toEqual([10, 10])
  })
})

describe('the new member', () => {
  it('sends every field in order, the empties as ""', () => {
    const form = { mbName: '林', gender: null, mobile: '13800000001', address: '', email: '', remark: '', birthday: null, cardRankId: null, salesId: null }
    expect(Object.entries(registerFields(form))).toEqual([
      ['mbName', '林'], ['gender', ''], ['mobile', '13800000001'], ['address', ''], ['email', ''], ['remark', ''],
      ['birthday', ''], ['cardRankId', ''], ['salesId', ''], ['mbId', ''],
    ])
    // A gender of 0 (female) and a rank id of 0 are real choices and must go out as '0', not as
    // the "" of an unmade choice.
    expect(registerFields({ ...form, gender: 0, birthday: '1990-03-05', cardRankId: 0, salesId: 7 })).toMatchObject({ gender: '0', birthday: '1990-03-05', cardRankId: '0', salesId: '7' })
  })
})
