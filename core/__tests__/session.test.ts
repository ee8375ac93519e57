/*
 * Writes a session with several fields absent and checks both the raw stored text and what the
 * readers return.
 */
import { describe, expect, it } from 'vitest'
import { getStorage } from '../storage'
import { readSessionInfo, writeSession, type SessionInfo } from '../session'

describe('writeSession', () => {
  it('stores a field the answer lacks as the empty text, and userinfo parses back unchanged', () => {
    const info: SessionInfo = { pos_code: 'P1', auth_key: 'k', platform_no: 'retail', store_name: '店' }
    writeSession(info, '13800000003', null)
    for (const key of ['store_code', 'logo_url', 'openid', 'print_counts', 'tradeMsg']) {
      // The raw value is JSON, so empty text is stored as two quote characters; a missing key
      // would give null.
      expect(localStorage.getItem(key), key).toBe('""')
      expect(getStorage(key), key).toBe('')
    }
    expect(readSessionInfo()).toEqual(info)
  })
})
