import { ok, refuse, type Answer, type RouteContext, type RouteModule } from '../http'
import type { Row } from '../state'
import { findMember } from './members'
import { SEED_MEMBER_PASSWORD, seedMemberPage } from '../fixtures/member-page'

const MOBILE = /^1[3-9][0-9]{9}$/
const DAY = /^\d{4}-\d{2}-\d{2}$/

const given = (f: Record<string, string>, name: string) => f[name] !== undefined
const storeRows = (ctx: RouteContext, rows: Row[] | undefined) => (rows ?? []).filter((r) => r.store_id === ctx.session!.store.store_id)
const passwords = (ctx: RouteContext): Map<string, string> => ctx.state.memberPasswords

/** Looks the member up in the session's store and hands it to the step, or refuses as the backend does. */
function withMember(step: (member: Row, ctx: RouteContext) => Answer) {
  return (ctx: RouteContext) => {
    const member = findMember(ctx, ctx.fields.mbId)
    return member ? step(member, ctx) : refuse('会员不存在')
  }
}

/** The fields `updateMbInfo` may change, request field to record field. */
const PLAIN_FIELDS: [string, string][] = [
  ['mbName', 'mb_name'],
  ['address', 'address'],
  ['email', 'email'],
  ['remark', 'remark'],
]

function updateMbInfo(member: Row, ctx: RouteContext) {
  const f = ctx.fields
  const changes: Row = {}
  if (given(f, 'mobile')) {
    if (!MOBILE.test(f.mobile)) return refuse('手机号码格式错误')
    if (storeRows(ctx, ctx.state.members).some((m) => m !== member && m.mobile === f.mobile)) return refuse('该手机号已被其他会员使用')
    changes.mobile = f.mobile
  }
  if (given(f, 'mbName') && !f.mbName.trim()) return refuse('姓名不能为空')
  for (const [from, to] of PLAIN_FIELDS) if (given(f, from)) changes[to] = f[from]
  if (given(f, 'gender')) {
    if (f.gender !== '' && f.gender !== '0' && f.gender !== '1') return refuse('性别错误')
    changes.gender = f.gender === '' ? '' : Number(f.gender)
  }
  if (given(f, 'birthday')) {
    if (f.birthday !== '' && !DAY.test(f.birthday)) return refuse('生日格式错误')
    changes.birthday = f.birthday
  }
  // An empty level leaves the member's level as it is.
  if (given(f, 'cardRankId') && f.cardRankId !== '') {
    const rank = storeRows(ctx, ctx.state.cardRanks).find((r) => String(r.id) === f.cardRankId)
    if (!rank) return refuse('会员等级不存在')
    if (String(rank.id) !== String(member.card_rank_id)) {
      Object.assign(changes, {
        card_rank_id: rank.id,
        card_rank_name: rank.rank_name,
        card_rank_level: rank.rank_level,
        rank_level: rank.rank_level,
        consume_rate: rank.consume_rate,
        service_consume_rate: rank.service_consume_rate,
        is_m_price: rank.is_m_price,
        exp_type: '未失效',
      })
    }
  }
  if (given(f, 'salesId')) {
    if (f.salesId === '') Object.assign(changes, { sales_id: '', sales_name: '' })
    else {
      const seller = storeRows(ctx, ctx.state.sales).find((s) => String(s.id) === f.salesId)
      if (!seller) return refuse('销售不存在')
      Object.assign(changes, { sales_id: seller.id, sales_name: seller.sales_name })
    }
  }
  Object.assign(member, changes)
  return ok(null)
}

const area: RouteModule = {
  seed(state) {
    const { member, balances } = seedMemberPage()
    state.members.push(member)
    state.projectBalances = [...(state.projectBalances ?? []), ...balances]
    // Members' passwords stay in the stand-in: no route answers them.
    state.memberPasswords = new Map<string, string>(state.members.map((m) => [String(m.mb_id), SEED_MEMBER_PASSWORD]))
  },
  routes: {
    '/pos/updateMbInfo': withMember(updateMbInfo),
    '/pos/deleteMb': withMember((member, ctx) => {
      ctx.state.members.splice(ctx.state.members.indexOf(member), 1)
      return ok(null)
    }),
    '/pos/resetPassword': withMember((member, ctx) => {
      // The new password goes to the member's phone; here it is the number's last six digits.
      passwords(ctx).set(String(member.mb_id), String(member.mobile).slice(-6))
      return ok(null)
    }),
    '/pos/frozenMbCard': withMember((member) => {
      if (Number(member.card_status) === 0) return refuse('会员卡已是冻结状态')
      member.card_status = 0
      return ok(null)
    }),
    '/pos/unfrozenMbCard': withMember((member) => {
      if (Number(member.card_status) !== 0) return refuse('会员卡未冻结')
      member.card_status = 1
      return ok(null)
    }),
    '/pos/bindCardDataByCardNoExt': withMember((member, ctx) => {
      const card = (ctx.fields.cardNoExt ?? '').trim()
      if (!card) return refuse('卡号不能为空')
      if (storeRows(ctx, ctx.state.members).some((m) => m !== member && m.card_no_ext === card)) return refuse('该卡已绑定其他会员')
      Object.assign(member, { card_no_ext: card, card_no: card, has_entity_card: 1 })
      return ok(null)
    }),
  },
}

export default area
