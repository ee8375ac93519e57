import { defineComponent, h } from 'vue'
import MarketingList from './MarketingList.vue'
import type { ListScreenSpec } from './marketing-frame'
import { DEPOSIT_CARD, POINT_GIFT, RANK_BUY } from './offers'

/** A marketing list of the settings, fixed to its description. */
function marketingList(spec: ListScreenSpec) {
  return defineComponent({ name: spec.name, setup: () => () => h(MarketingList, { spec }) })
}

export const DepositCard = marketingList(DEPOSIT_CARD)
export const RankBuy = marketingList(RANK_BUY)
export const PointGift = marketingList(POINT_GIFT)
