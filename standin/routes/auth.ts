/*
 * Signs in a store account or, failing that, a clerk with their own account, and opens a session
 * for either. The session is stored in `state.sessions` under a random `sign`, which the client
 * receives as `auth_key` together with the store's `pos_code`. Seeding fills the stores this
 * lookup reads.
 */
import { randomBytes } from 'node:crypto'
import { ok, refuse, type RouteModule } from '../http'
import { STORES } from '../fixtures/stores'
import { clerkSignIn } from './people'

const area: RouteModule = {
  open: ['/staff/staffLogin'],
  seed(state) {
    // Copies each row, so setting a field on a store in the state leaves the fixture unchanged for
    // the next seeding.
    state.stores = STORES.map((s) => ({ ...s }))
  },
  routes: {
    '/staff/staffLogin': ({ fields, state }) => {
      let store = state.stores.find((s) => s.account === fields.account)
      let clerk = store ? { id: store.staff_id, name: store.staff_name } : null
      if (store && store.password !== fields.password) return refuse('账号或密码错误')
      if (!store) {
        // A clerk the store's settings created signs in with their own mobile number.
        const found = clerkSignIn(state, fields.account ?? '', fields.password ?? '')
        // A string from `clerkSignIn` is the refusal message; otherwise it gives the store and
        // clerk.
        if (typeof found === 'string') return refuse(found)
        store = found.store
        clerk = { id: found.clerk.id, name: found.clerk.name }
      }
      if (!fields.posType) return refuse('缺少终端类型')
      const sign = randomBytes(16).toString('hex')
      state.sessions.set(sign, { sign, posCode: store.pos_code, store, account: fields.account, clerk: clerk! })
      return ok({
        pos_code: store.pos_code,
        auth_key: sign,
        platform_no: store.platform_no,
        store_name: store.store_name,
        store_code: `S${store.store_id}`,
        mch_code: `M${store.store_id}`,
        logo_url: '',
        openid: '',
        print_counts: 1,
        trade_msg: `${clerk!.name}，欢迎回来`,
        staff_id: clerk!.id,
        staff_name: clerk!.name,
      })
    },
  },
}

export default area
