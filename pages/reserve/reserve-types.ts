// The bookable days and slots the backend offers, and a reservation as the list answers it.
import type { Id } from '@/domain/order'
import type { Reservation as ReservationRef } from '@/domain/project'

export interface ReservableSlot {
  time: string
  reserve_time: string
  reservable?: boolean | number | string
}

export interface ReservableDay {
  week: string
  date: string
  reservable?: boolean | number | string
  /** `week` + " " + `date`: the day's label in the picker. */
  time: string
  /** The day's bookable slots. */
  time_list: ReservableSlot[]
}

/** A reservation as `reserveList` returns it. */
export interface Reservation extends ReservationRef {
  id: Id
  mb_id: Id
  mb_name?: string
  mobile?: string
  portrait?: string
  project_name?: string
  is_paid_str?: string
  reserve_status: number | string
  reserve_status_str?: string
  reserve_time?: string
  create_time?: string
  store_name?: string
  order_from?: string
  comment?: string
}
