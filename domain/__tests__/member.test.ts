import { describe, expect, it } from 'vitest'
import { regFromName } from '../member'

describe('regFromName', () => {
  it.each([
    [1, '手持机'],
    ['2', '微信注册'],
    [3, '商家电脑端'],
    ['4', '商家小程序'],
    // Codes the table does not know show as they came.
    [5, '5'],
    [0, '0'],
    ['web', 'web'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j → %j', (code, name) => {
    expect(regFromName(code)).toBe(name)
  })
})
