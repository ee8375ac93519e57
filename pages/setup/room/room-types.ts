/** A room (a table in catering stores) on which the cashier holds carts, as `getAllCartList` lists it. */
export interface RoomRecord {
  id: number | string
  cart_name: string
  /** Its order number. */
  sort?: number | string
  /** Set while a cart is held on it. */
  using?: unknown
}
