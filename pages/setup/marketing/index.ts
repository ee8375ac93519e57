/*
 * Turns the marketing descriptions into Vue components the settings can show. Five list
 * descriptions share `MarketingList.vue` and three rule descriptions share `GiftRule.vue`; the SMS
 * screen is passed on as it is.
 */
import { defineComponent, h } from 'vue'
import MarketingList from './MarketingList.vue'
import GiftRule from './GiftRule.vue'
import type { ListScreenSpec } from './marketing-frame'
import { DEPOSIT_CARD, POINT_GIFT, RANK_BUY } from './offers'
import { COUPON_SET, RANK_LIST } from './coupons-levels'
import { COMISSION_SET, FULL_REDUCTION, NEW_GIFT, type RuleScreenSpec } from './gift-rules'

export { default as SmsSet } from './SmsSet.vue'

/** A marketing list of the settings, fixed to its description. */
function marketingList(spec: ListScreenSpec) {
  // `setup` returns a render function that closes over `spec`, so the component needs no props
  // from its parent. The name comes from the spec, which keeps screens apart that share one
  // implementation.
  return defineComponent({ name: spec.name, setup: () => () => h(MarketingList, { spec }) })
}
/** A store-wide gift rule of the settings, fixed to its description. */
function giftRule(spec: RuleScreenSpec) {
  return defineComponent({ name: spec.name, setup: () => () => h(GiftRule, { spec }) })
}

export const DepositCard = marketingList(DEPOSIT_CARD)
export const RankBuy = marketingList(RANK_BUY)
export const PointGift = marketingList(POINT_GIFT)
export const CouponSet = marketingList(COUPON_SET)
export const RankList = marketingList(RANK_LIST)
export const NewGift = giftRule(NEW_GIFT)
export const ComissionSet = giftRule(COMISSION_SET)
export const FullReduction = giftRule(FULL_REDUCTION)
