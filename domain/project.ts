// Service projects as the project lists answer them, the lines of a project cart, the technicians
// chosen on a line and a held project cart. The ordering screen, its checkout, the held-cart
// screen and the hold dialog pass these among them.
import type { Id } from '@/domain/order'
import type { MemberRecord } from '@/domain/member'

/** A service project as `projectList` returns it. Money is integer fen, as a number or numeric text. */
export interface ProjectRecord {
  id: Id
  project_name: string
  class_id?: Id
  class_name?: string
  /** Visitor price. */
  price: number | string
  /** Member price. */
  m_price: number | string
  service_time?: number | string
  barcode?: string
  show_weight?: number | string
  project_img?: string
  ext_img?: string
  ext_content?: string
  remark?: string
  is_online?: number | string
  /** The most technicians on one line; absent (or not above 0) means no limit. */
  max_master_nums?: number | string
  /** 1: the count of a line is bounded by `available_number`. */
  check_stock_number?: number | string
  available_number?: number | string
  [field: string]: unknown
}

/** A technician on a cart line: 1 "点客" (asked for), 0 "轮排" (by rotation). */
export interface MasterEntry {
  master_id: Id
  name: string
  turn_type: 0 | 1 | number
}

/** A cart line: a copy of the project with its count and technicians. */
export interface ProjectCartLine extends ProjectRecord {
  nums: number
  /** Absent on a line from the grid until its technicians are first confirmed. */
  master?: MasterEntry[]
  masterStr?: string
  /** Units the member's times cards cover; written by the checkout. */
  use_account?: number
  available_number?: number | string
}

/** A technician as `masterList` returns it, with the overlay's marks. */
export interface MasterRecord {
  id: Id
  name: string
  master_no?: string
  mobile?: string
  gender?: number | string
  portrait?: string
  [field: string]: unknown
}

export interface OverlayMaster extends MasterRecord {
  active: boolean
  turn_type: number | ''
}

/** A times-card balance record of a member. */
export interface ProjectBalanceRecord {
  project_id: Id
  project_name?: string
  left_number: number | string
  [field: string]: unknown
}

/** A held project cart: the stored value with the screen's own fields. */
export interface HeldProjectCart {
  master_desc?: string
  project_nums?: number
  order_price?: number
  start_time?: string
  start_time_stamp?: number | string
  sales_name?: string
  sales_id?: string
  sales_mobile?: string
  sales_portrait?: string
  project_list?: ProjectCartLine[]
  mbid?: Id
  /** The room, taken from the list's key. */
  cart_name?: string
  mb_info?: MemberRecord | '' | null
  /** Whole minutes since it was held, plus 1. */
  time?: number
  active?: boolean
  [field: string]: unknown
}

/** A reservation as the reservation list hands it. */
export interface Reservation {
  id: Id
  mb_id?: Id
  project_id?: Id
  master_id?: Id | ''
  master_name?: string
  [field: string]: unknown
}
