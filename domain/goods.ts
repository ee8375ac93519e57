// Goods records as the goods lists answer them, the lines of a goods cart and a held goods cart.
// The ordering screens, the goods checkouts, the hold dialogs and the goods settings read these.
import type { Id } from '@/domain/order'
import type { MemberRecord } from '@/domain/member'

/** A goods item as `retailGoodsList` returns it. Money is integer fen. */
export interface GoodsRecord {
  id: Id
  goods_name: string
  /** Guest (list) price. */
  price: number | string
  /** Member price. */
  m_price: number | string
  class_id?: Id
  class_name?: string
  /** Picture the cashier screens show; may be empty. */
  img_path?: string
  goods_img?: string
  barcode?: string
  show_weight?: number | string
  sort?: number | string
  is_online?: number | string
  remark?: string
  ext_content?: string
  ext_img?: string
  /** Attribute list, as JSON text from the backend (a list once in a retail cart). */
  ext_attr?: string | unknown[] | null
  /** Not 0: the stock limits what may be sold. */
  check_stock_number?: number | string
  /** Units in stock. */
  available_number?: number | string
  stock_item_id?: Id
  sales_bonus_member?: number | string
  sales_bonus_anonym?: number | string
  [field: string]: unknown
}

/** A class of goods as `goodsClassList` returns it. */
export interface ClassRecord {
  id: Id
  class_name: string
  show_weight?: number | string
  [field: string]: unknown
}

/**
 * One cart line: a copy of the goods record taken when it was first put in, with its `count`;
 * `available_number` is lowered by every unit put in, so count + available stays the stock seen then.
 */
export interface CartGoodsLine extends GoodsRecord {
  count: number
  available_number: number
  /** Added by the hold dialogs: `number` = `count`, `goods_id` = `id`. */
  number?: number
  goods_id?: Id
}

/** A held goods cart as the held-cart list hands it to the ordering screen and the checkout. */
export interface HeldGoodsCart {
  cart_name?: string
  /** Copied from `cart_name` by the list before it hands the cart on. */
  cartName?: string
  mb_id?: Id
  mb_name?: string
  mobile?: string
  goods_info?: CartGoodsLine[]
  order_amt?: number | string
  create_time?: string
  /** Catering: the diners. */
  people?: number | string
  [field: string]: unknown
}

/** What a goods checkout is given by its parent as `cartData`. */
export interface GoodsCartData {
  cartName?: string
  people?: number | string
  [field: string]: unknown
}

export type { MemberRecord }
