// State and actions shared by the six order-detail dialogs. Money moves at most once: while one
// confirmed action or code payment has its request in flight, no action can be sent again.
import { computed, onBeforeUnmount, ref, shallowRef } from 'vue'
import { ElMessageBox } from 'element-plus'
import 'element-plus/es/components/message-box/style/css'
import { apiRoute } from '@/core/api-route'
import { request } from '@/core/request'
import { codeIs } from '@/utils/codes'
import { fenToYuan } from '@/utils/money'
import { isPaid, isSet, isUnpaid, orderKind, payType as PAY, type OrderRecord, type OrderType } from '@/domain/order'
import { printer } from './printer'

export type DetailAction = 'close' | 'delete' | 'refund' | 'cash' | 'code' | 'read'

export interface DetailProps {
  orderId?: string | number | null
  orderData?: OrderRecord | null
}

/** What `closeDetail` carries besides the order: the list drops a deleted row. */
export interface CloseInfo {
  deleted?: boolean
}

export type CloseDetail = (order: OrderRecord | undefined, info?: CloseInfo) => void


/** A confirmation without a title; cancelling does nothing. */
function confirmBox(text: string): Promise<boolean> {
  return ElMessageBox.confirm(text, '', {
    confirmButtonText: '确定',
    cancelButtonText: '取消',
    confirmButtonClass: 'ml-confirm-ok',
    showClose: false,
  }).then(
    () => true,
    () => false,
  )
}

export function useOrderDetail(type: OrderType, props: DetailProps, closeDetail: CloseDetail) {
  const kind = orderKind(type)
  const orderDetail = shallowRef<OrderRecord | undefined>(undefined)
  /** The wallet chosen for the code box: '' or the `alipay`/`wechat` value. */
  const payType = ref<number | ''>('')
  const codeStatus = ref(false)
  const authCode = ref('')
  const pending = ref<DetailAction | null>(null)
  /**
   * A code payment's answer was lost and the order could not be read since: the backend may
   * have taken the money, so nothing that moves money or the order runs until a read succeeds.
   */
  const stateUnknown = ref(false)
  const locked = () => pending.value !== null || stateUnknown.value

  let alive = true
  onBeforeUnmount(() => {
    alive = false
  })

  // Every replacement of the order counts; a detail read only lands if nothing replaced the
  // order since it was sent, so a late read never undoes a newer answer.
  let version = 0
  function replace(order: unknown): void {
    if (!alive || !order || typeof order !== 'object') return
    version++
    orderDetail.value = order as OrderRecord
  }

  /** Whether the backend answered with the order. */
  function getOrderDetail(id: unknown): Promise<boolean> {
    const sent = version
    return request.post({ url: apiRoute[kind.routes.detail], data: { id } }).then(
      (res) => {
        const known = !!res.values && typeof res.values === 'object'
        if (sent === version) replace(res.values)
        return known
      },
      () => false,
    )
  }

  // Opening: the record in hand shows at once; an id is fetched and replaces it on arrival.
  if (isSet(props.orderData)) replace(props.orderData)
  if (isSet(props.orderId)) void getOrderDetail(props.orderId)

  const unpaid = computed(() => isUnpaid(orderDetail.value))
  const paid = computed(() => isPaid(orderDetail.value))

  /** Runs one backend action under the in-flight lock. */
  async function run(action: DetailAction, send: () => Promise<void>): Promise<void> {
    if (pending.value) return
    pending.value = action
    try {
      await send()
    } finally {
      if (alive) pending.value = null
    }
  }

  const currentId = () => orderDetail.value?.id

  function post(key: keyof typeof kind.routes, data: Record<string, unknown>) {
    return request.post({ url: apiRoute[kind.routes[key]], data })
  }

  /** Confirms, then acts only if the order still allows it and nothing else is in flight. */
  async function confirmed(text: string, allowed: () => boolean): Promise<boolean> {
    if (locked() || !allowed()) return false
    const yes = await confirmBox(text)
    return yes && alive && !locked() && allowed()
  }

  async function cancelOrder(): Promise<void> {
    if (!(await confirmed('确认要关闭吗', () => unpaid.value))) return
    await run('close', () => post('close', { id: currentId() }).then((res) => replace(res.values), () => undefined))
  }

  async function delOrder(): Promise<void> {
    if (!(await confirmed('确认要删除订单吗', () => unpaid.value))) return
    await run('delete', () =>
      post('delete', { id: currentId() }).then(
        () => {
          if (alive) closeDetail(orderDetail.value, { deleted: true })
        },
        () => undefined,
      ),
    )
  }

  async function refundOrder(): Promise<void> {
    if (!(await confirmed('确认要退款吗', () => paid.value))) return
    await run('refund', () => post('refund', { id: currentId() }).then((res) => replace(res.values), () => undefined))
  }

  async function cashPay(): Promise<void> {
    const order = orderDetail.value
    if (!order) return
    if (!(await confirmed(`请确认收取了[${fenToYuan(order.pay_amt)}元]现金`, () => unpaid.value && orderDetail.value === order))) return
    await run('cash', () =>
      request
        .post({ url: apiRoute.orderCashPay, data: { orderType: kind.orderType, orderId: order.id, payAmt: order.pay_amt } })
        .then((res) => replace(res.values), () => undefined),
    )
  }

  function cardPay(): void {
    void ElMessageBox.alert('请联系客服该买相应设备', '', {
      confirmButtonText: '确定',
      confirmButtonClass: 'ml-confirm-ok',
      showClose: false,
    }).catch(() => undefined)
  }

  /** A wallet picture: opens an empty code box for that wallet; nothing is posted yet. */
  function chooseWallet(value: number): void {
    if (locked() || !unpaid.value) return
    payType.value = value
    authCode.value = ''
    codeStatus.value = true
  }

  /** Closing the code box forgets the wallet and the code, so no old code is ever posted. */
  function clearData(): void {
    payType.value = ''
    codeStatus.value = false
    authCode.value = ''
  }

  function payByCode(route: 'alipay' | 'wechat', code: string): Promise<void> {
    return run('code', async () => {
      let failed = false
      try {
        const res = await post(route, { authCode: code, orderId: currentId() })
        replace(res.values)
      } catch {
        failed = true
      }
      if (!alive) return
      // The code box closes with the answer, success or not.
      clearData()
      // A payment whose answer failed or was lost may still have gone through: show the backend's
      // state rather than a guess, and keep every action locked until it is known.
      if (failed && isSet(currentId())) stateUnknown.value = !(await getOrderDetail(currentId()))
    })
  }

  /** "刷新" of an order whose state is unknown: read it again; only a successful read unlocks it. */
  function readAgain(): Promise<void> {
    return run('read', async () => {
      if (await getOrderDetail(currentId())) stateUnknown.value = false
    })
  }

  const aliPay = (code: string) => payByCode('alipay', code)
  const wxPay = (code: string) => payByCode('wechat', code)

  /** Enter in the code box: the scanned text becomes the code and the chosen wallet is paid. */
  function getAuthCode(scanned: string): void {
    const code = String(scanned ?? '').trim()
    authCode.value = code
    if (!codeStatus.value || locked() || code === '') return
    if (codeIs(payType.value, PAY.alipay.value)) void aliPay(code)
    else if (codeIs(payType.value, PAY.wechat.value)) void wxPay(code)
  }

  function printOrderByPrinter(): void {
    if (orderDetail.value) printer(orderDetail.value, kind.printType)
  }

  function close(): void {
    // An order of unknown state gives the list nothing to show: its row keeps what it showed.
    closeDetail(stateUnknown.value ? undefined : orderDetail.value)
  }

  return {
    kind,
    orderDetail,
    payType,
    codeStatus,
    authCode,
    pending,
    stateUnknown,
    unpaid,
    paid,
    cancelOrder,
    delOrder,
    refundOrder,
    cashPay,
    cardPay,
    chooseWallet,
    clearData,
    aliPay,
    wxPay,
    getAuthCode,
    readAgain,
    printOrderByPrinter,
    close,
  }
}
