/** Whole minutes from the time a cart was held (ms since 1970) to `now`, plus 1; 1 when unknown. */
export function heldMinutes(startStamp: unknown, now: number): number {
  const start = Number(startStamp)
  if (startStamp === '' || startStamp === null || startStamp === undefined || !Number.isFinite(start)) return 1
  return Math.floor(Math.max(0, now - start) / 60000) + 1
}
