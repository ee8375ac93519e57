/** Whole minutes from the time a cart was held (ms since 1970) to `now`, plus 1; 1 when unknown. */
export function heldMinutes(startStamp: unknown, now: number): number {
  const start = Number(startStamp)
  if (startStamp === '' || startStamp === null || startStamp === undefined || !Number.isFinite(start)) return 1
  return Math.floor(Math.max(0, now - start) / 60000) + 1
}

const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/**
 * When a cart was held, ms since 1970: the backend's stamp, else its holding time as local
 * "YYYY-MM-DD HH:mm:ss" text; '' when it has neither.
 */
export function heldStamp(cart: { start_time_stamp?: unknown; create_time?: unknown }): number | '' {
  const stamp = cart.start_time_stamp
  if (stamp !== '' && stamp !== null && stamp !== undefined && Number.isFinite(Number(stamp))) return Number(stamp)
  const m = LOCAL_TIME.exec(String(cart.create_time ?? '').trim())
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime() : ''
}
