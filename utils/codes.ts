/** Codes from the backend compare by numeric value: "1" equals 1. */
export function codeIs(code: unknown, value: number): boolean {
  if (code === null || code === undefined || code === '') return false
  return Number(code) === value
}

/** A code as a number (NaN when it is not one). */
export function codeNum(code: unknown): number {
  if (code === null || code === undefined || code === '') return NaN
  return Number(code)
}
