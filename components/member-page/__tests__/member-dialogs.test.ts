/*
 * Checks the pure helpers behind the member dialogs (password, tags, coupon cards) and the wording
 * of a follow-up kind. Plain values go in and the returned text, list or null is compared, so no
 * component is mounted and no request is made. The tag cases chain two helpers: the list built by
 * tagChoices is what tagPayload serialises.
 */
import { describe, expect, it } from 'vitest'
import { memberCouponCard, offeredTemplates, passwordRefusal, tagChoices, tagPayload, tagsRefusal, templateCard } from '../member-dialogs'
import { followUpText } from '../history-lists'

describe('password checks, in order', () => {
  // The first row fixes the order of the checks: three empty strings agree with each other, so the
  // refusal is "same as old" and the emptiness check is never reached. Only a non-empty old
  // password with two empty entries gets that far. 'New ' is accepted with its space, since
  // nothing is trimmed.
  it.each([
    ['', '', '', '新密码不能与原密码相同'],
    ['a', 'a', 'b', '两次密码输入不同'],
    ['a', 'b', 'c', '两次密码输入不同'],
    ['a', 'a', 'a', '新密码不能与原密码相同'],
    ['old', '', '', '新密码不能为空'],
    ['old', 'new', 'new', null],
    ['old', 'New ', 'New ', null],
  ])('(%j, %j, %j) → %j', (o, n, r, refusal) => {
    expect(passwordRefusal(o, n, r)).toBe(refusal)
  })
})

describe('tags', () => {
  it('member A and B, store A and C: A chosen, C not, B neither shown nor sent', () => {
    const list = tagChoices('A,C', 'A,B')
    expect(list).toEqual([{ name: 'A', active: true }, { name: 'C', active: false }])
    expect(tagPayload(list)).toBe('[{"name":"A","active":true},{"name":"C","active":false}]')
  })

  it('an empty store with one added tag sends it alone, chosen; nameless chips are left out', () => {
    const list = [...tagChoices('', ''), { name: '新', active: true }, { name: '', active: true }]
    expect(tagPayload(list)).toBe('[{"name":"新","active":true}]')
    expect(tagChoices(undefined, undefined)).toEqual([])
  })

  it('names are matched exactly and a comma blocks saving', () => {
    // 'vip ' with its trailing space matches neither store tag, so only 'VIP' is chosen.
    expect(tagChoices('VIP,vip', 'vip ,VIP').map((t) => t.active)).toEqual([true, false])
    expect(tagsRefusal([{ name: 'a,b', active: true }])).toBe('标签名称不能包含逗号')
    expect(tagsRefusal([{ name: 'a', active: true }])).toBeNull()
  })
})

describe('coupon cards', () => {
  // Amounts are in fen, so 500 reads 5.00 and '2000' works as text. A missing limit_amt reads
  // 0.00.
  it.each([
    [{ tpl_name: 'T', expire_days: 0, coupon_amt: 500, limit_amt: 0 }, { name: 'T', note: '有效期：永久有效', amount: '￥5.00', limit: '满0.00元' }],
    [{ tpl_name: 'T', expire_days: 30, coupon_amt: '2000', limit_amt: 10000 }, { name: 'T', note: '有效期：30天', amount: '￥20.00', limit: '满100.00元' }],
    [{ tpl_name: 'T', expire_days: '', coupon_amt: 1 }, { name: 'T', note: '有效期：永久有效', amount: '￥0.01', limit: '满0.00元' }],
  ])('template %j', (tpl, card) => {
    expect(templateCard(tpl)).toEqual(card)
  })

  it('a held coupon without end_time runs without end', () => {
    expect(memberCouponCard({ coupon_id: 1, coupon_name: 'C', coupon_amt: 500, limit_amt: 0 }).note).toBe('结束时间：无限期')
    expect(memberCouponCard({ coupon_id: 1, coupon_name: 'C', coupon_amt: 500, end_time: '2027-01-31 23:59:59' }).note).toBe('结束时间：2027-01-31 23:59:59')
  })

  it('offers only templates with an id that is neither empty nor 0', () => {
    const list = [{ id: '', tpl_name: 'none' }, { id: 0, tpl_name: 'zero' }, { id: '0', tpl_name: 'zero text' }, { id: 7, tpl_name: 'ok' }, { tpl_name: 'no id' }]
    expect(offeredTemplates(list).map((t) => t.tpl_name)).toEqual(['ok'])
    expect(offeredTemplates(null)).toEqual([])
  })
})

it.each([[1, '微信'], ['2', '电话'], [3, '面聊'], [4, ''], [undefined, '']])('follow-up kind %j reads %j', (type, text) => {
  expect(followUpText(type)).toBe(text)
})
