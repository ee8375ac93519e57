// The two card-sale screens (stored-value offers and discount cards) are one design; what
// differs between them is data in CARD_SALES. The rules that can be wrong live here as pure
// functions: the tile order, the name cut, the description lines and the total.
import type { RouteKey } from '@/core/route-paths'
import { isSet, type Fen, type Id } from '@/domain/order'
import { readAmount } from '@/domain/free-pricing'

/**
 * A stored-value offer, a discount card or a points gift, as `rechargeGiftList` and
 * `rankBuyList` answer them (one shape for the three). Amounts in fen; the `*_str` texts and the
 * card's figures are shown as they come.
 */
export interface RechargeDiscount {
  /** Sent as `discountId`. */
  id: Id
  disc_name: string
  /** The price, fen. */
  pay_amt: Fen
  add_deposit_amt_str?: string | number
  add_point_str?: string | number
  card_rank_name_str?: string | number
  consume_rate?: string | number
  coupon_total_amt?: string | number
  expire_days?: string | number
  is_m_price?: string | number
  // Kept and edited by the marketing settings.
  disc_remark?: string
  /** 0 off sale, any other value on sale (the lists give only offers on sale). */
  disc_status?: string | number
  add_deposit_amt?: Fen
  add_point?: string | number
  coupon_tpl_id?: Id
  coupon_number?: string | number
  coupon_amt?: Fen
  sales_bonus?: Fen
  pay_point?: string | number
  card_rank_id?: Id
  [field: string]: unknown
}

export type CardSaleKind = 'recharge' | 'rank'

export interface CardSaleDesign {
  /** The screen's name in the main page's table. */
  name: 'Recharge' | 'Rank'
  /** The route listing the offers on sale. */
  listRoute: RouteKey
  /** The picture of an offer (tile and chosen line). */
  picture: 'storedValueCard' | 'discountCard'
  /** The grey lines under the chosen offer, in this order. */
  descriptionFields: readonly (keyof RechargeDiscount & string)[]
  /** What the pay row's card picture does. */
  cardPay: 'cardBox' | 'message'
  /** The remark field's width, in percent of the window's. */
  remarkWidthVw: number
}

export const CARD_SALES: Readonly<Record<CardSaleKind, CardSaleDesign>> = {
  recharge: {
    name: 'Recharge',
    listRoute: 'rechargeGiftList',
    picture: 'storedValueCard',
    descriptionFields: ['add_deposit_amt_str', 'add_point_str'],
    cardPay: 'cardBox',
    remarkWidthVw: 10,
  },
  rank: {
    name: 'Rank',
    listRoute: 'rankBuyList',
    picture: 'discountCard',
    descriptionFields: ['add_deposit_amt_str', 'card_rank_name_str', 'consume_rate', 'coupon_total_amt', 'expire_days', 'is_m_price'],
    cardPay: 'message',
    remarkWidthVw: 20,
  },
}

/** Offers asked for, and so shown at most: the first page of ten. */
export const OFFER_PAGE_SIZE = 10

/**
 * The tiles in the order they are laid out, two to a row: the 1st, 3rd, 5th … offers of the
 * answer, then the 2nd, 4th … ones. Each tile keeps its position in the answer.
 */
export function tileOrder<T>(offers: readonly T[]): { offer: T; index: number }[] {
  const tiles = offers.map((offer, index) => ({ offer, index }))
  return [...tiles.filter((t) => t.index % 2 === 0), ...tiles.filter((t) => t.index % 2 === 1)]
}

const NAME_LIMIT = 8

/** A tile's name: longer than eight characters, its first eight and "...". */
export function shortName(name: unknown): string {
  const chars = Array.from(String(name ?? ''))
  return chars.length > NAME_LIMIT ? chars.slice(0, NAME_LIMIT).join('') + '...' : chars.join('')
}

/** The grey lines under the chosen offer: each field of the design that is neither empty nor 0, as given. */
export function descriptionLines(offer: RechargeDiscount | null, fields: readonly string[]): string[] {
  if (!offer) return []
  return fields.filter((f) => isSet(offer[f])).map((f) => String(offer[f]))
}

/** What the screen prices: the chosen offer (by its position in the list) and the typed amount. */
export interface SaleChoice {
  /** Position of the chosen offer in the list, or -1 for none. */
  chosen: number
  /** The amount field's (cleaned) text; kept while an offer hides the field. */
  amountText: string
  /** The total to pay, fen. */
  payTotal: number
}

export const NO_CHOICE: SaleChoice = { chosen: -1, amountText: '', payTotal: 0 }

/** The typed amount in fen (0 for an empty field). */
const typedFen = (choice: SaleChoice) => readAmount(choice.amountText).totalAmt

/**
 * A click on the offer at `index`: chooses it (the total is its price), or, when it is the one
 * chosen, unchooses it. Unchosen, the total is what the amount field shows again, so a sale
 * without an offer never goes out at the offer's price.
 */
export function toggleOffer(choice: SaleChoice, offers: readonly RechargeDiscount[], index: number): SaleChoice {
  const offer = offers[index]
  if (!offer) return choice
  if (choice.chosen === index) return clearOffer(choice)
  return { ...choice, chosen: index, payTotal: Math.max(0, Math.trunc(Number(offer.pay_amt) || 0)) }
}

/** The chosen line's remove mark: no offer, the total back to the typed amount. */
export function clearOffer(choice: SaleChoice): SaleChoice {
  return { ...choice, chosen: -1, payTotal: typedFen(choice) }
}

/** A keystroke in the amount field: the cleaned text and its exact fen become the total. */
export function typeAmount(choice: SaleChoice, text: string): SaleChoice {
  const { freePrice, totalAmt } = readAmount(text)
  return { ...choice, amountText: freePrice, payTotal: choice.chosen >= 0 ? choice.payTotal : totalAmt }
}
