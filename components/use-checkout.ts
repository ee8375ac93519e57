/**
 * A checkout's payment flow, shared by every cashier (free amount, card sales, goods, catering,
 * projects, times cards). The screen keeps its own pricing and its create request; this keeps
 * the rules that guard the money:
 *
 * - one press, one order: while an order is created or a code is paid, no cash, code or "确定"
 *   press sends anything more (`paying`);
 * - a code payment first creates the order and opens the code box; the scanned code then pays
 *   that open order; a wallet pressed again before a code was read only opens the box again, and an
 *   empty Enter sends nothing. Any change of the sale (`forgetOpenOrder`) drops the open order, also while
 *   it is being created (the code box then does not open), so a code never pays a stale sale;
 * - a sale the kind refuses outright (`ready`: no member, a table in use) is refused before the cash
 *   is asked for and before any order is made, whichever way is pressed; so is, before any check of
 *   the kind, a member shown (`member`) whose card is frozen;
 * - cash asks "请确认收取了[X.XX元]现金" first, then creates the order (paid in cash by the create
 *   itself, or followed by `orderCashPay` where the kind settles cash that way);
 * - a stored-value sale ("确定") creates the order and shows "支付完成";
 * - after a code payment that failed or got no answer the order is shown as the backend has it
 *   (read again by its id), since the money may have been taken.
 *
 * Usage:
 *   const pay = useCheckout({ orderType: 'retailOrder', cash: 'orderCashPay', cashAmount: () => leftPayAmt.value,
 *     create: (payType) => request.post({ url: apiRoute.createRetailOrder, data: {...} }).then((r) => r.values),
 *     done: (shown) => emit('showOrderDetail', ...) })
 *   <pay pictures> @click="pay.aliPay" / "pay.wxPay" / "pay.cashPay" / "pay.cardPay"; "确定" @click="pay.depositPay"
 *   <ScanBox v-if="pay.codeStatus.value" :busy="pay.paying.value" @scanned="pay.getAuthCode" @close="pay.closeCodeBox" />
 */
import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { ElMessageBox } from '@/core/confirm-box'
import { apiRoute } from '@/core/api-route'
import { request } from '@/core/request'
import { codeIs } from '@/utils/codes'
import { fenToYuan } from '@/utils/money'
import { warningLayer } from '@/core/notice'
import { orderKind, payType, type Id, type OrderRecord, type OrderType } from '@/domain/order'
import { isFrozen, type MemberRecord } from '@/domain/member'

export type CodeWallet = typeof payType.alipay.value | typeof payType.wechat.value

/** What the sale ends in: the order as an answer gave it, or its id to read it afresh. */
export type ShownOrder = { order: OrderRecord; orderId?: undefined } | { orderId: Id; order?: undefined }

export interface CheckoutOptions {
  /** The kind of order: its code-payment routes and its text for `orderCashPay`. */
  orderType: OrderType
  /**
   * Creates the order of the sale as it stands now, paid the given way; resolves to the
   * create answer's order. A refusal rejects (the backend client has told the clerk).
   */
  create: (payType: number) => Promise<OrderRecord>
  /** The amount the cash confirmation names, in fen. */
  cashAmount: () => number
  /**
   * How a confirmed cash sale is settled: by the create itself ('create'), or by `orderCashPay`
   * after it ('orderCashPay'; the created order is shown when that call fails).
   */
  cash?: 'create' | 'orderCashPay'
  /** Whether a cash sale settled by the create shows "支付完成" before the order. */
  cashNotice?: boolean
  /** The sale is over: show its order. */
  done: (shown: ShownOrder) => void
  /** What is shown after an `orderCashPay` that failed or got no answer: the created order (default) or the order read by id. */
  afterFailedCash?: 'byId' | 'created'
  /** While true (the sale's figures are still on their way), no way to pay sends anything. */
  waiting?: () => boolean
  /**
   * Checks that refuse the sale as a whole; false once the check has told the clerk. Run before
   * the cash confirmation and before an order is created, so no money is asked for a sale that
   * cannot be made.
   */
  ready?: () => boolean | Promise<boolean>
  /** The member shown: a frozen card cannot trade, so no way to pay asks for money or sends anything. */
  member?: () => MemberRecord | null | undefined
}

export const FROZEN_NOTICE = '会员卡已冻结，无法交易'

const CONFIRM_CLASS = 'ml-confirm-ok'

const isOpen = (id: Id | null | undefined) => id !== '' && id !== null && id !== undefined

export function useCheckout(opts: CheckoutOptions) {
  const routes = orderKind(opts.orderType).routes
  const currentPayType = ref<number>(payType.cash.value)
  const orderId = ref<Id>('')
  const orderDetail = ref<OrderRecord | null>(null)
  const authCode = ref('')
  const codeStatus = ref(false)
  /** An order or a code payment in flight: nothing else may be created or paid meanwhile. */
  const paying = ref(false)

  /** Bumped whenever what an open order was priced on changes. */
  let saleVersion = 0
  let alive = true
  let confirming = false
  if (getCurrentInstance()) onBeforeUnmount(() => (alive = false))

  /** A change of the sale: an open order no longer matches what is on screen. */
  function forgetOpenOrder() {
    saleVersion++
    orderId.value = ''
  }

  /** Creates the order for the sale; false when the backend refused or did not answer. */
  async function createOrder(kind: number): Promise<boolean> {
    try {
      const order = await opts.create(kind)
      orderId.value = order?.id ?? ''
      orderDetail.value = { ...order }
      return true
    } catch {
      return false
    }
  }

  function finish(shown: ShownOrder) {
    orderId.value = ''
    codeStatus.value = false
    if (alive) opts.done(shown)
  }

  async function sendCode(kind: CodeWallet) {
    const id = orderId.value
    const url = codeIs(kind, payType.alipay.value) ? apiRoute[routes.alipay] : apiRoute[routes.wechat]
    try {
      const res = await request.post<OrderRecord>({ url, data: { orderId: id, authCode: authCode.value } })
      orderDetail.value = res.values
      finish({ order: res.values })
    } catch {
      // Paid or not, the clerk sees the order as the backend now has it.
      finish({ orderId: id })
    }
  }

  const held = () => paying.value || !!opts.waiting?.()

  /** Tells the clerk when the member's card is frozen; checked in the press's own turn, before the kind's check. */
  function frozen(): boolean {
    const member = opts.member?.()
    if (!member || !isFrozen(member)) return false
    warningLayer(FROZEN_NOTICE)
    return true
  }

  /** Runs the kind's check, if it has one; a check that throws refuses. */
  async function refused(): Promise<boolean> {
    if (!opts.ready) return false
    try {
      return !(await opts.ready()) || !alive
    } catch {
      return true
    }
  }

  async function codePay(kind: CodeWallet) {
    if (held() || frozen()) return
    currentPayType.value = kind
    paying.value = true
    try {
      if (!isOpen(orderId.value)) {
        const version = saleVersion
        // Only a kind with a check waits for it; the others create in the same turn.
        if (opts.ready && (await refused())) return
        if (!(await createOrder(kind)) || !alive) return
        if (version !== saleVersion) {
          // The sale changed while the order was being made: it is not the one on screen.
          orderId.value = ''
          return
        }
        authCode.value = ''
        codeStatus.value = true
      } else if (authCode.value.trim() === '') {
        // The box of the open order was closed before a code was read: it opens again, and
        // nothing is posted (an empty code can only be refused).
        codeStatus.value = true
      } else {
        await sendCode(kind)
      }
    } finally {
      paying.value = false
    }
  }

  const aliPay = () => codePay(payType.alipay.value)
  const wxPay = () => codePay(payType.wechat.value)

  /** A code scanned or typed into the code box and ended with Enter. */
  function getAuthCode(text: string) {
    // An Enter with nothing read sends nothing.
    if (String(text ?? '').trim() === '') return
    authCode.value = text
    if (codeIs(currentPayType.value, payType.alipay.value)) void aliPay()
    else if (codeIs(currentPayType.value, payType.wechat.value)) void wxPay()
  }

  function closeCodeBox() {
    codeStatus.value = false
  }

  function cardPay() {
    ElMessageBox.alert('请联系客服购买相应设备', '提示', { confirmButtonText: '确定', confirmButtonClass: CONFIRM_CLASS }).catch(() => undefined)
  }

  const notice = (text: string) => ElMessageBox.alert(text, '提示', { confirmButtonText: '确定', confirmButtonClass: CONFIRM_CLASS }).catch(() => undefined)

  async function cashPay() {
    if (held() || confirming || frozen()) return
    confirming = true
    let amount = 0
    try {
      if (opts.ready && (await refused())) return
      amount = opts.cashAmount()
      await ElMessageBox.confirm(`请确认收取了[${fenToYuan(amount)}元]现金`, '提示', {
        confirmButtonText: '确定',
        cancelButtonText: '取消',
        confirmButtonClass: CONFIRM_CLASS,
      })
    } catch {
      return
    } finally {
      confirming = false
    }
    if (held() || !alive) return
    paying.value = true
    try {
      currentPayType.value = payType.cash.value
      if (!(await createOrder(payType.cash.value))) return
      if (opts.cash === 'orderCashPay') {
        const created = orderDetail.value!
        try {
          const res = await request.post<OrderRecord>({ url: apiRoute.orderCashPay, data: { orderType: opts.orderType, orderId: created.id, payAmt: amount } })
          orderDetail.value = { ...res.values }
          finish({ order: orderDetail.value })
        } catch {
          // The cash may have been recorded though the answer was lost: read the order again.
          if (opts.afterFailedCash === 'byId' && isOpen(created.id)) finish({ orderId: created.id! })
          else finish({ order: created })
        }
        return
      }
      if (opts.cashNotice) await notice('支付完成')
      finish({ order: orderDetail.value! })
    } finally {
      paying.value = false
    }
  }

  /** A sale wholly covered by stored value: "确定". */
  async function depositPay() {
    if (held() || frozen()) return
    paying.value = true
    try {
      currentPayType.value = payType.noPay.value
      if (opts.ready && (await refused())) return
      if (!(await createOrder(payType.noPay.value))) return
      await notice('支付完成')
      finish({ order: orderDetail.value! })
    } finally {
      paying.value = false
    }
  }

  return { currentPayType, orderId, orderDetail, authCode, codeStatus, paying, forgetOpenOrder, aliPay, wxPay, getAuthCode, closeCodeBox, cardPay, cashPay, depositPay }
}
