/** In-memory state of the stand-in backend; every area seeds its own part from fixtures. */
export interface StoreFixture {
  store_id: number
  store_name: string
  platform_no: 'member' | 'beauty' | 'retail' | 'catering'
  /** The clerk account (a mobile number) and password that sign in to this store. */
  account: string
  password: string
  pos_code: string
  staff_id: number
  staff_name: string
}

export interface Session {
  sign: string
  posCode: string
  store: StoreFixture
  account: string
  /** The clerk signed in: the store's own account or one of its clerks. Orders record this clerk. */
  clerk: { id: number | string; name: string }
}

export type Row = Record<string, any>

export interface StandinState {
  /** The stand-in's own address ("http://127.0.0.1:PORT"); seeded pictures are named under it. */
  origin: string
  stores: StoreFixture[]
  /** Live sessions by their session key. */
  sessions: Map<string, Session>
  /** Members of every store (each row has `store_id`). */
  members: Row[]
  /** Orders of all six kinds (each row has `store_id` and `order_kind`). */
  orders: Row[]
  /** Goods of every store (each row has `store_id`): the goods area's; settings and stock change the same rows. */
  goods?: Row[]
  /** Goods classes of every store (each row has `store_id`). */
  goodsClasses?: Row[]
  /** Held carts of every kind (each row has `store_id`, `kind`, `cart_name` and the stored `value`). */
  heldCarts?: Row[]
  /** Further parts that an area keeps for itself. */
  [area: string]: any
}

/** The code the stand-in answers with when a request carries no live session. */
export const SESSION_END_CODE = 10032
