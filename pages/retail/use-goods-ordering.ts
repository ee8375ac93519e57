import { computed, onBeforeUnmount, ref, shallowRef } from 'vue'
import { apiRoute } from '@/core/api-route'
import { request } from '@/core/request'
import type { MemberRecord } from '@/pages/member-list/member-types'
import {
  ALL_CHIP_ID,
  SEARCH_CHIP_ID,
  addUnit,
  cancelPopup,
  cartTotal,
  changeCount,
  checkGoods,
  chipsOf,
  confirmPopup,
  heldLines,
  showsUnder,
  subPopupUnit,
  subRowUnit,
  withSearchChip,
  type CartRules,
  type Chip,
} from './goods-cart'
import type { CartGoodsLine, ClassRecord, GoodsRecord, HeldGoodsCart } from './goods-types'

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
  let alive = true
  onBeforeUnmount(() => {
    alive = false
  })

  const mbInfo = ref<MemberRecord | null>(null)
  const classifyList = ref<Chip[]>([])
  const checkedClassifyId = ref<string | number>(ALL_CHIP_ID)
  const showMoreStatus = ref(false)
  // Large stores list thousands of goods: the list is replaced whole, never changed in place.
  const goodsList = shallowRef<GoodsRecord[]>([])
  const searchHits = shallowRef<ReadonlySet<string>>(new Set())
  const searchKey = ref('')
  const cartGoodsList = ref<CartGoodsLine[]>([])
  const handleCartGoods = ref<CartGoodsLine | null>(null)
  const showGoodsDetailStatus = ref(false)

  /** Positions in `goodsList` of the goods the chip shows. */
  const shownIndexes = computed(() => {
    const chip = checkedClassifyId.value
    const hits = searchHits.value
    const out: number[] = []
    goodsList.value.forEach((g, i) => {
      if (showsUnder(chip, g, hits)) out.push(i)
    })
    return out
  })

  const totalPrice = computed(() => cartTotal(cartGoodsList.value, mbInfo.value))

  // ---- lists ----

  /** Only the latest request's answer fills the grid. */
  let listTurn = 0

  async function getGoodsList(keyword: string): Promise<void> {
    const turn = ++listTurn
    try {
      const res = await request.post<{ list?: GoodsRecord[] }>({
        url: apiRoute.retailGoodsList,
        data: opts.listFields(keyword, mbInfo.value),
      })
      if (!alive || turn !== listTurn) return
      const list = Array.isArray(res.values?.list) ? res.values.list : []
      if (keyword === '') {
        goodsList.value = list
        return
      }
      classifyList.value = withSearchChip(classifyList.value)
      checkedClassifyId.value = SEARCH_CHIP_ID
      searchHits.value = new Set(list.map((g) => String(g.id)))
      searchKey.value = ''
    } catch {
      // The grid and chips stay as they were; the request helper has told the clerk.
    }
  }

  async function loadClasses(): Promise<void> {
    try {
      const res = await request.post<{ list?: ClassRecord[] }>({ url: apiRoute.goodsClassList, data: { pageNum: 1, pageSize: 1000 } })
      if (!alive) return
      const chips = chipsOf(Array.isArray(res.values?.list) ? res.values.list : [])
      // A search that answered first keeps its chip in front.
      classifyList.value = classifyList.value.length && String(classifyList.value[0].id) === SEARCH_CHIP_ID ? withSearchChip(chips) : chips
    } catch {
      // No chips.
    }
  }

  async function loadMember(mbId: unknown): Promise<void> {
    try {
      const res = await request.post<MemberRecord>({ url: apiRoute.mbInfo, data: { mbId } })
      if (alive && res.values && typeof res.values === 'object') mbInfo.value = { ...res.values }
    } catch {
      // Stays a walk-in.
    }
  }

  function setSearchKey(text: string) {
    searchKey.value = text
  }

  /** Enter gives the field's text; the button uses the text kept while typing. */
  function searchGoods(text?: string) {
    void getGoodsList(String(text ?? searchKey.value).trim())
  }

  function checkClassify(id: string | number) {
    checkedClassifyId.value = id
  }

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

  function clearMb() {
    mbInfo.value = null
  }

  // ---- start, in the Parts' order: member, held cart, classes, goods ----
  const held = opts.heldCart && typeof opts.heldCart === 'object' ? opts.heldCart : null
  const mbId = opts.mbId()
  const heldMb = opts.memberFromHeldCart ? held?.mb_id : undefined
  if (!empty(mbId)) void loadMember(mbId)
  else if (!empty(heldMb)) void loadMember(heldMb)
  if (held) cartGoodsList.value = heldLines(held.goods_info, opts.dropSeatFee)
  void loadClasses()
  void getGoodsList('')

  return {
    mbInfo,
    classifyList,
    checkedClassifyId,
    showMoreStatus,
    goodsList,
    shownIndexes,
    searchKey,
    cartGoodsList,
    handleCartGoods,
    showGoodsDetailStatus,
    totalPrice,
    setSearchKey,
    searchGoods,
    getGoodsList,
    checkClassify,
    checkGoods: checkGoodsAt,
    addGoodsNum,
    subGoodsNum,
    changeGoodsNum,
    delCartGoods,
    clearCart,
    cancelGoodsDetail,
    addGoodsToCart,
    clearMb,
  }
}
