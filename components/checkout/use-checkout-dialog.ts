/**
 * The state of a cart's checkout dialog (goods, catering, projects, times cards): the member (given
 * at opening, found by the bar or by a swiped card), the coupons, the sales person, the remark, the
 * change of price and the stored-value switch, priced by `priceCheckout`, with the payment flow of
 * `useCheckout`. Every change of what an open code order was priced on forgets that order.
 *
 * A kind gives its differences as options: its order kind and create request, its lines, the
 * level rate it reads, whether it has coupons and member prices, a deduction of its own taken
 * first (the project's remaining times), and what it fetches for a new member.
 */
import { computed, onBeforeUnmount, ref, type Ref } from 'vue'
import { apiRoute } from '@/core/api-route'
import { request, type ApiResponse } from '@/core/request'
import { showError } from '@/core/notice'
import { fenToYuan } from '@/utils/money'
import { useCheckout, type CheckoutOptions, type ShownOrder } from '@/components/use-checkout'
import { useSalesChoice } from './use-sales-choice'
import type { Id, OrderRecord, OrderType } from '@/domain/order'
import { canPayFromDeposit, intOf, rateText, type MemberCoupon, type MemberRecord } from '@/domain/member'
import { OVERFLOW_HINT, memberPriceReduction, priceCheckout, linesTotal, type CheckoutPricing, type PricedLine } from './checkout-pricing'
import { changeByAmount, changeByRate } from './change-price'

export { NO_SALES, type SalesEntry } from './use-sales-choice'

export const NO_COUPON: MemberCoupon = { coupon_id: '', coupon_amt: 0, coupon_name: '选择' }

/** The figures a kind's create request sends, as the dialog stands. */
export interface CheckoutFigures {
  orderAmt: number
  /** What remains to be paid in money. */
  payAmt: number
  payType: number
  depositPayAmt: number
  changePriceAmt: number
  useBalance: 0 | 1
  salesId: Id
  remark: string
  member: MemberRecord | null
  coupon: MemberCoupon
}

export interface CheckoutDialogOptions {
  orderType: OrderType
  /** The member the parent holds, taken at opening. */
  mbData: () => MemberRecord | null | undefined
  /** The lines priced, read at every pricing. */
  lines: () => readonly PricedLine[]
  /** Posts the kind's create request; resolves to the new order. */
  create: (figures: CheckoutFigures) => Promise<OrderRecord>
  /** The sale is over: the order as answered, or (after a failed payment) to be read again by id. */
  done: (order: OrderRecord, readAgain: boolean) => void
  /** The member's level rate for this kind (default `consume_rate`). */
  rateOf?: (member: MemberRecord) => unknown
  /** Default true; the times-card checkout has none. */
  coupons?: boolean
  /** Default true. */
  memberPrices?: boolean
  /** The only coupon entry without a member (default "无优惠券"). */
  walkInCoupon?: string
  /** A deduction of the kind taken first, with a member. */
  accountDeduction?: () => number
  /** What the kind fetches for a new member before it is priced (remaining times). */
  onMember?: (member: MemberRecord) => Promise<void>
  /** How cash is settled (default: `orderCashPay` after the create). */
  cash?: CheckoutOptions['cash']
  /** With cash settled by the create: "支付完成" before the order. */
  cashNotice?: boolean
  /** The member-price reduction of the kind, with a member (default: on every unit). */
  memberPriceOf?: (member: MemberRecord) => number
  /**
   * A failed coupon list or `onMember` still ends in a pricing for the member shown (what was
   * not read counting as empty), and no way to pay sends anything while they are on their way.
   */
  priceWhileLoading?: boolean
  /** Refuses the sale before money is asked for or an order made (see `useCheckout`), given the member shown. */
  ready?: (member: MemberRecord | null) => boolean | Promise<boolean>
}

/** What the dialog needs of its member bar: showing a member it found itself. */
export interface MemberBar {
  fillingMember: (res: { values: MemberRecord }) => void
}

export function useCheckoutDialog(opts: CheckoutDialogOptions) {
  const hasCoupons = opts.coupons !== false
  const walkInCoupons = (): MemberCoupon[] => [{ coupon_id: '', coupon_amt: 0, coupon_name: opts.walkInCoupon ?? '无优惠券' }]

  /** The member bar; the frame that draws it puts it here. */
  const mbSearch = ref<MemberBar | null>(null) as Ref<MemberBar | null>
  const mbInfo = ref<MemberRecord | null>(null)
  const coupon = ref<MemberCoupon>({ ...NO_COUPON })
  const couponList = ref<MemberCoupon[]>(walkInCoupons())
  // Another sales person forgets the open code order.
  const { salesList, sales, showSales, loadSales, salesSelected, presetFrom } = useSalesChoice(() => checkout.forgetOpenOrder())
  const remark = ref('')
  const balancePaymentUse = ref(false)
  const changePriceAmt = ref(0)
  const inputDiscountRate = ref('')
  /** The amount off being entered in the change-price box, fen; '' while nothing is. */
  const inputDiscountPrice = ref<number | ''>('')
  const overflowHints = ref('')
  const pricing = ref<CheckoutPricing>(priceCheckout({ totalAmt: 0, changePriceAmt: 0, member: null, useDeposit: false }))
  const changeDiscountShow = ref(false)
  const showCoupon = ref(false)
  const cardStatus = ref(false)
  /** Member extras (coupons, remaining times) on their way. */
  const memberLoading = ref(0)
  /** Nothing may be paid yet: the kind prices only once its member extras are in. */
  const payWaiting = computed(() => !!opts.priceWhileLoading && memberLoading.value > 0)

  let alive = true
  onBeforeUnmount(() => {
    alive = false
  })

  const totalAmt = computed(() => linesTotal(opts.lines()))
  const leftPayAmt = computed(() => pricing.value.leftPayAmt)
  const rateLabel = computed(() => (mbInfo.value ? rateText(rateOfMember(mbInfo.value)) : '10'))
  const couponCount = computed(() => (mbInfo.value ? intOf(mbInfo.value.coupon_count) : 0))
  const depositText = computed(() => (mbInfo.value ? fenToYuan(mbInfo.value.deposit) : '0.00'))
  const depositUsable = computed(() => canPayFromDeposit(mbInfo.value))

  function rateOfMember(member: MemberRecord): unknown {
    return opts.rateOf ? opts.rateOf(member) : member.consume_rate
  }

  const checkout = useCheckout({
    orderType: opts.orderType,
    cash: opts.cash ?? 'orderCashPay',
    cashNotice: opts.cashNotice,
    afterFailedCash: 'byId',
    waiting: () => payWaiting.value,
    ready: opts.ready ? () => opts.ready!(mbInfo.value) : undefined,
    member: () => mbInfo.value,
    cashAmount: () => pricing.value.leftPayAmt,
    create: (payType) =>
      opts.create({
        orderAmt: pricing.value.orderAmt,
        payAmt: pricing.value.leftPayAmt,
        payType,
        depositPayAmt: pricing.value.depositPayAmt,
        changePriceAmt: pricing.value.changePriceAmt,
        useBalance: balancePaymentUse.value ? 1 : 0,
        salesId: sales.value.id ?? '',
        remark: remark.value,
        member: mbInfo.value,
        coupon: coupon.value,
      }),
    done: (shown: ShownOrder) => {
      if (shown.order) opts.done(shown.order, false)
      else opts.done({ ...(checkout.orderDetail.value ?? {}), id: shown.orderId }, true)
    },
  })

  /** Prices the cart as it stands, in the one order of steps. */
  function doAccount() {
    const member = mbInfo.value
    const lines = opts.lines()
    const input = () => ({
      totalAmt: linesTotal(lines),
      changePriceAmt: changePriceAmt.value,
      member,
      rate: member ? rateOfMember(member) : undefined,
      accountDeductionAmt: member && opts.accountDeduction ? opts.accountDeduction() : 0,
      memberPriceAmt: opts.memberPrices === false || !member ? 0 : opts.memberPriceOf ? opts.memberPriceOf(member) : memberPriceReduction(lines, member),
      coupon: coupon.value,
      useDeposit: balancePaymentUse.value,
    })
    let p = priceCheckout(input())
    if (p.couponBelowMinimum) {
      const c = coupon.value
      showError(`${c.coupon_name}需满${fenToYuan(c.limit_amt)}元可用`)
      coupon.value = { ...NO_COUPON }
      checkout.forgetOpenOrder()
      p = priceCheckout(input())
    }
    // Once a coupon was worth more than what remained, the hint stays while the dialog is open.
    if (p.couponOverflow) overflowHints.value = OVERFLOW_HINT
    // `changePriceAmt` stays what the clerk gave; the pricing holds it to its base each time.
    pricing.value = p
  }

  // ---- lists ----

  /** Counts the members taken, so an answer for a replaced member is recognised. */
  let memberTurn = 0

  async function loadCoupons(member: MemberRecord): Promise<boolean> {
    if (!hasCoupons) return true
    const turn = memberTurn
    try {
      const res = await request.post<{ list?: MemberCoupon[] }>({ url: apiRoute.canUsedCouponList, data: { mbId: member.mb_id, pageNum: 1, pageSize: 999 } })
      if (!alive || turn !== memberTurn) return false
      couponList.value = [{ ...NO_COUPON }, ...(Array.isArray(res.values?.list) ? res.values.list : [])]
      return true
    } catch {
      return false
    }
  }

  // ---- the member ----

  function takeMember(member: MemberRecord) {
    memberTurn++
    mbInfo.value = member
    coupon.value = { ...NO_COUPON }
    if (hasCoupons) couponList.value = [{ ...NO_COUPON }]
    if (!canPayFromDeposit(member)) balancePaymentUse.value = false
    checkout.forgetOpenOrder()
    doAccount()
  }

  async function memberExtras(member: MemberRecord): Promise<boolean> {
    const turn = memberTurn
    memberLoading.value++
    try {
      const [couponsIn] = await Promise.all([loadCoupons(member), opts.onMember?.(member).catch(() => undefined)])
      return alive && turn === memberTurn && (couponsIn || !!opts.priceWhileLoading)
    } finally {
      memberLoading.value--
    }
  }

  /** A member found by the bar (mobile number or member code): the member's own sales person is preset. */
  async function fillingMember(res: ApiResponse<MemberRecord>) {
    const member = res?.values
    if (!member || typeof member !== 'object') return
    takeMember(member)
    presetFrom(member)
    if (await memberExtras(member)) {
      await loadSales()
      if (alive) doAccount()
    }
  }

  /** A member the dialog got itself (from the parent or a card): shown in the bar, sales person kept. */
  async function memberFromElsewhere(member: MemberRecord) {
    takeMember(member)
    mbSearch.value?.fillingMember({ values: member })
    if (await memberExtras(member)) doAccount()
  }

  function showSearchCard() {
    cardStatus.value = true
  }

  // ---- choices ----

  function couponSelected(index: number) {
    if (!mbInfo.value) return
    const chosen = couponList.value[index]
    if (!chosen) return
    if (String(chosen.coupon_id) !== String(coupon.value.coupon_id)) checkout.forgetOpenOrder()
    coupon.value = chosen
    doAccount()
  }

  function changeRemark(text: string) {
    remark.value = text
  }

  function useDeposit() {
    if (!depositUsable.value) {
      balancePaymentUse.value = false
      return
    }
    balancePaymentUse.value = !balancePaymentUse.value
    checkout.forgetOpenOrder()
    doAccount()
  }

  // ---- change of price ----

  const changeBase = computed(() => pricing.value.changeBase)

  function changeInputDiscountRate(rate: string | number) {
    const r = changeByRate(changeBase.value, rate)
    inputDiscountRate.value = r.rate
    inputDiscountPrice.value = r.off
  }

  function changeInputDiscountPrice(text: string) {
    const r = changeByAmount(changeBase.value, text)
    inputDiscountPrice.value = r.valid ? r.off : ''
    inputDiscountRate.value = r.rate
  }

  /** "确定": the amount off becomes the change price, taken off last, so the amount due is the base less it. */
  function changePriceSubmit() {
    const off = inputDiscountPrice.value === '' ? 0 : inputDiscountPrice.value
    if (off !== changePriceAmt.value) checkout.forgetOpenOrder()
    changePriceAmt.value = off
    changeDiscountShow.value = false
    doAccount()
  }

  function closeCashierBoxes() {
    changeDiscountShow.value = false
    checkout.closeCodeBox()
  }

  // ---- opening ----
  async function open() {
    const given = opts.mbData()
    const member = given && typeof given === 'object' ? given : null
    if (member) {
      takeMember(member)
      mbSearch.value?.fillingMember({ values: member })
    }
    doAccount()
    const extras = member ? memberExtras(member) : Promise.resolve(false)
    await Promise.all([loadSales(), extras.then((ok) => ok && alive && doAccount())])
  }

  return {
    mbSearch,
    mbInfo,
    coupon,
    couponList,
    salesList,
    sales,
    remark,
    balancePaymentUse,
    changePriceAmt,
    inputDiscountRate,
    inputDiscountPrice,
    overflowHints,
    pricing,
    totalAmt,
    leftPayAmt,
    rateLabel,
    couponCount,
    depositText,
    depositUsable,
    hasCoupons,
    changeDiscountShow,
    showCoupon,
    showSales,
    cardStatus,
    payWaiting,
    checkout,
    doAccount,
    fillingMember,
    showSearchCard,
    memberFromElsewhere,
    couponSelected,
    salesSelected,
    changeRemark,
    useDeposit,
    changeInputDiscountRate,
    changeInputDiscountPrice,
    changePriceSubmit,
    closeCashierBoxes,
    open,
  }
}

export type CheckoutDialog = ReturnType<typeof useCheckoutDialog>
