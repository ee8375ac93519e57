import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { apiRoute } from '@/core/api-route'
import { request } from '@/core/request'
import type { MemberRecord } from '@/domain/member'

/**
 * Reads the member shown again (`mbInfo`) once a sale is over, so the next checkout prices from
 * the stored value, coupons and times the sale left. The answer is taken only while that member is
 * still the one shown and no later read was started; a failed read keeps the member as shown.
 */
export function useMemberAgain(shown: () => MemberRecord | null | undefined, take: (fresh: MemberRecord) => unknown) {
  let alive = true
  let turn = 0
  if (getCurrentInstance()) onBeforeUnmount(() => (alive = false))

  return async function readMemberAgain(): Promise<void> {
    const member = shown()
    if (!member) return
    const mine = ++turn
    try {
      const res = await request.post<MemberRecord>({ url: apiRoute.mbInfo, data: { mbId: member.mb_id } })
      // A member the clerk has taken or removed meanwhile stays.
      if (alive && mine === turn && shown() === member && res.values && typeof res.values === 'object') await take(res.values)
    } catch {
      // The member stays as shown.
    }
  }
}
