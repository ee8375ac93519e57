import { defineComponent, h, type PropType } from 'vue'
import type { Id } from '@/domain/order'
import CardSale from './CardSale.vue'
import { CARD_SALES, type CardSaleKind } from './card-sale'

/** One card-sale screen: the shared design fixed to a kind, with the `mbId` the main page passes. */
export function cardSaleScreen(kind: CardSaleKind) {
  return defineComponent({
    name: CARD_SALES[kind].name,
    props: { mbId: { type: [String, Number] as PropType<Id>, default: undefined } },
    setup: (props) => () => h(CardSale, { kind, mbId: props.mbId }),
  })
}
