/** The store's own record, as `storeInfo` answers it. */
export interface StoreRecord {
  store_name?: string
  mobile?: string
  address?: string
  description?: string
  logo_url?: string
  latitude?: number | string
  longitude?: number | string
  /** 0 Monday … 6 Sunday. */
  business_start_week?: number | string
  business_end_week?: number | string
  /** "HH-MM". */
  business_start_time?: string
  business_end_time?: string
  /** Seat fee per diner, fen. */
  people_fee?: number | string
  [field: string]: unknown
}
