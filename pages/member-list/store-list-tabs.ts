import { defineComponent, h } from 'vue'
import StoreWideList from './StoreWideList.vue'
import type { StoreListKind } from './store-lists'

/** One store-wide list: the shared list fixed to a kind of the table. */
const storeList = (name: string, kind: StoreListKind) => defineComponent({ name, setup: () => () => h(StoreWideList, { kind }) })

export const MemberRelation = storeList('MemberRelation', 'relation')
export const MemberPromotion = storeList('MemberPromotion', 'promotion')
export const ProjectBalance = storeList('ProjectBalance', 'balance')
