import { fenToYuan, yuanToFen } from '@/utils/money'
import type { Check } from '../kit/settings-form'
import { orderRefusal, readPictures } from '../mall/mall'

/**
 * A goods item as `retailGoodsList` answers it: prices and bonuses in fen, `check_stock_number`
 * non-zero while its stock is counted, `stock_item_id` the key of a stock-taking line.
 */
export interface GoodsRecord {
  id: number | string
  goods_name: string
  class_id?: number | string
  class_name?: string
  price: number
  m_price: number
  img_path?: string
  goods_img?: string
  barcode?: string
  show_weight?: unknown
  sort?: unknown
  is_online?: unknown
  remark?: string
  ext_content?: string
  ext_img?: string
  ext_attr?: string
  check_stock_number: number | string
  available_number: number | string
  stock_item_id: number | string
  sales_bonus_member?: number
  sales_bonus_anonym?: number
}

/** Text of a record field for a form field ('' for nothing). */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/** A typed amount with nothing in it: empty, or a lone ".". */
const isEmpty = (typed: string) => ['', '.'].includes(String(typed ?? '').trim())

export interface GoodsForm {
  imgPath: string
  goodsName: string
  class_name: string
  classId: string | number
  price: string
  mPrice: string
  barcode: string
  extImg: string[]
  salesBonusAnonym: string
  salesBonusMember: string
  sort: string
  extContent: string
  showWeight: unknown
  isOnline: unknown
  remark: string
  goodsId: string | number
  /** Only while changing an item: its loaded value, sent back unchanged. */
  checkStockNumber?: unknown
}

/** The stock fields of a new item; they belong to the form and outlive its closings. */
export interface OpeningStock {
  checkStockNumber: 0 | 1
  stockNum: string
  purchasePrice: string
}

/** A new item; `sort` is empty at the list's first opening of the form and 1 after any closing. */
export function blankGoods(sort = ''): GoodsForm {
  return { imgPath: '', goodsName: '', class_name: '', classId: '', price: '', mPrice: '', barcode: '', extImg: [], salesBonusAnonym: '', salesBonusMember: '', sort, extContent: '', showWeight: '', isOnline: '', remark: '', goodsId: '' }
}

export function goodsFromRow(row: GoodsRecord): GoodsForm {
  return {
    imgPath: text(row.goods_img),
    goodsName: text(row.goods_name),
    class_name: text(row.class_name),
    classId: row.class_id ?? '',
    price: fenToYuan(row.price),
    mPrice: fenToYuan(row.m_price),
    barcode: text(row.barcode),
    extImg: readPictures(row.ext_img),
    salesBonusAnonym: fenToYuan(row.sales_bonus_anonym),
    salesBonusMember: fenToYuan(row.sales_bonus_member),
    sort: text(row.sort),
    extContent: text(row.ext_content),
    showWeight: row.show_weight ?? '',
    isOnline: row.is_online ?? '',
    remark: text(row.remark),
    goodsId: row.id ?? '',
    checkStockNumber: row.check_stock_number,
  }
}

export const isNewGoods = (f: GoodsForm) => f.goodsId === '' || f.goodsId === null || f.goodsId === undefined

export function goodsChecks(f: GoodsForm): Check[] {
  return [
    () => !f.goodsName && '请输入商品名称',
    () => isEmpty(f.price) && '请输入游客价格',
    () => isEmpty(f.mPrice) && '请输入会员价格',
    () => (f.classId === '' || f.classId === null || f.classId === undefined) && '请选择分类',
    () => orderRefusal(f.sort),
  ]
}

/**
 * The fields of `updateRetailGoods`, or of `addRetailGoods` when given the opening stock (sent
 * whatever the stock switch says). Prices and bonuses in whole fen, an empty bonus as 0.
 */
export function goodsSaveFields(f: GoodsForm, opening?: OpeningStock): Record<string, unknown> {
  const data: Record<string, unknown> = {
    goodsName: f.goodsName,
    class_name: f.class_name,
    classId: f.classId,
    barcode: f.barcode,
    sort: f.sort,
    extContent: f.extContent,
    imgPath: f.imgPath,
    showWeight: f.showWeight,
    isOnline: f.isOnline,
    remark: f.remark,
    goodsId: f.goodsId,
    price: yuanToFen(f.price),
    mPrice: yuanToFen(f.mPrice),
    salesBonusMember: yuanToFen(f.salesBonusMember) ?? 0,
    salesBonusAnonym: yuanToFen(f.salesBonusAnonym) ?? 0,
    extImg: JSON.stringify(f.extImg),
  }
  if (opening) {
    data.checkStockNumber = opening.checkStockNumber
    data.purchasePrice = yuanToFen(opening.purchasePrice) ?? 0
    data.stockNum = opening.stockNum
  } else {
    data.checkStockNumber = f.checkStockNumber
  }
  return data
}

/** The digits of a typed opening stock. */
export const digitsOnly = (typed: string) => String(typed ?? '').replace(/[^0-9]/g, '')
