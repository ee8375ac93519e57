import { randomBytes } from 'node:crypto'
import { ok, refuse, type RouteModule } from '../http'
import { STORES } from '../fixtures/stores'

const area: RouteModule = {
  open: ['/staff/staffLogin'],
  seed(state) {
    state.stores = STORES.map((s) => ({ ...s }))
  },
  routes: {
    '/staff/staffLogin': ({ fields, state }) => {
      const store = state.stores.find((s) => s.account === fields.account)
      if (!store || store.password !== fields.password) return refuse('账号或密码错误')
      if (!fields.posType) return refuse('缺少终端类型')
      const sign = randomBytes(16).toString('hex')
      state.sessions.set(sign, { sign, posCode: store.pos_code, store, account: store.account })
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
        trade_msg: `${store.staff_name}，欢迎回来`,
        staff_id: store.staff_id,
        staff_name: store.staff_name,
      })
    },
  },
}

export default area
