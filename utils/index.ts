// The helper groups under the names the screens know them by.
import { checkPhone, isEmptyObject, isNullOrEmpty } from './validate'
import { formatDate } from './date'
import { checkFreePrice } from './money'

export { checkPhone, isEmptyObject, isNullOrEmpty, validators } from './validate'
export { formatDate, getDateStr, defaultRange } from './date'
export { checkFreePrice, FormatAmount, moneyUtils, yuanToFen, fenToYuan, formatMoney } from './money'

export const utils = { checkPhone, isNullOrEmpty, isEmptyObject, formatDate, checkFreePrice }
