import { defineComponent, h } from 'vue'
import StockRecordList from './StockRecordList.vue'
import { RETAIL_IN_STORE, STORE_COUNT, STORE_LOG_INFO, type RecordScreen } from './stock-records'

/** The three stock record tabs of the goods settings, each a date-range list fixed to its screen. */
function recordList(screen: RecordScreen) {
  return defineComponent({ name: screen.name, setup: () => () => h(StockRecordList, { screen }) })
}

export const RetailInStore = recordList(RETAIL_IN_STORE)
export const StoreCount = recordList(STORE_COUNT)
export const StoreLogInfo = recordList(STORE_LOG_INFO)
