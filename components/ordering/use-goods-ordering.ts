import { computed, ref } from 'vue'
import type { MemberRecord } from '@/domain/member'
import { useCatalogue } from './use-catalogue'
import {
  addUnit,
  cancelPopup,
  cartTotal,
  changeCount,
  checkGoods,
  confirmPopup,
  heldLines,
  subPopupUnit,
  subRowUnit,
  type CartRules,
} from './goods-cart'
import type { CartGoodsLine, GoodsRecord, HeldGoodsCart } from '@/domain/goods'

export interface GoodsOrderingOptions {
  rules: CartRules
  /** The member id given by the navigation record. */
  mbId: () => unknown
  /** The held cart given when the screen was created. */
  heldCart: HeldGoodsCart | null
  /** Retail also takes the held cart's member; catering reads none. */
  memberFromHeldCart: boolean
  /** Catering leaves the held seat-fee line out. */
  dropSeatFee: boolean
  /** The fields of a `retailGoodsList` request, in their order. */
  listFields: (keyword: string, member: MemberRecord | null) => Record<string, unknown>
}

const empty = (v: unknown) => v === undefined || v === null || v === ''

/**
 * The state and operations of a goods ordering screen: the member, the class chips, the full goods
 * list with the search's hits, and the cart with its pop-up line and total.
 */
export function useGoodsOrdering(opts: GoodsOrderingOptions) {
  const catalogue = useCatalogue<GoodsRecord>({
    listRoute: 'retailGoodsList',
    classRoute: 'goodsClassList',
    listFields: (keyword, member) => opts.listFields(keyword, member),
  })
  const { mbInfo, items: goodsList } = catalogue
  const cartGoodsList = ref<CartGoodsLine[]>([])
  const handleCartGoods = ref<CartGoodsLine | null>(null)
  const showGoodsDetailStatus = ref(false)

  const totalPrice = computed(() => cartTotal(cartGoodsList.value, mbInfo.value))

  // ---- cart ----

  function checkGoodsAt(index: number, fromName: boolean) {
    const item = goodsList.value[index]
    if (!item) return
    const r = checkGoods(cartGoodsList.value, item, fromName, opts.rules)
    if (!r.line) return
    handleCartGoods.value = r.line
    if (r.popup) showGoodsDetailStatus.value = true
  }

  const lineAt = (index?: number) => (index === undefined ? handleCartGoods.value : cartGoodsList.value[index]) ?? null

  function addGoodsNum(index?: number) {
    const line = lineAt(index)
    if (line) addUnit(line)
  }

  function subGoodsNum(index?: number) {
    if (index === undefined) {
      if (handleCartGoods.value) subPopupUnit(handleCartGoods.value)
    } else {
      subRowUnit(cartGoodsList.value, index)
    }
  }

  /** A typed count once the field is left; the count kept is what the field must then show. */
  function changeGoodsNum(text: string, index?: number): number {
    const line = lineAt(index)
    if (!line) return 0
    return changeCount(line, text)
  }

  function delCartGoods(index: number) {
    cartGoodsList.value.splice(index, 1)
  }

  function clearCart() {
    cartGoodsList.value = []
    handleCartGoods.value = null
  }

  function cancelGoodsDetail() {
    showGoodsDetailStatus.value = false
    if (handleCartGoods.value) cancelPopup(cartGoodsList.value, handleCartGoods.value)
  }

  function addGoodsToCart() {
    if (handleCartGoods.value) confirmPopup(cartGoodsList.value, handleCartGoods.value)
    showGoodsDetailStatus.value = false
  }

  // ---- start, in the Parts' order: member, held cart, classes, goods ----
  const held = opts.heldCart && typeof opts.heldCart === 'object' ? opts.heldCart : null
  const mbId = opts.mbId()
  const heldMb = opts.memberFromHeldCart ? held?.mb_id : undefined
  if (!empty(mbId)) void catalogue.loadMember(mbId)
  else if (!empty(heldMb)) void catalogue.loadMember(heldMb)
  if (held) cartGoodsList.value = heldLines(held.goods_info, opts.dropSeatFee)
  void catalogue.loadClasses()
  void catalogue.getList('')

  return {
    ...catalogue,
    goodsList,
    cartGoodsList,
    handleCartGoods,
    showGoodsDetailStatus,
    totalPrice,
    searchGoods: catalogue.search,
    getGoodsList: catalogue.getList,
    checkGoods: checkGoodsAt,
    addGoodsNum,
    subGoodsNum,
    changeGoodsNum,
    delCartGoods,
    clearCart,
    cancelGoodsDetail,
    addGoodsToCart,
  }
}
