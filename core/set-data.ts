/**
 * Assigns several fields of a screen's state at once, key by key in the record's order; a dotted
 * key ("condition.posCode") sets a field inside an object field and leaves its other parts.
 */
export function setData(target: Record<string, any>, record: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(record)) {
    const path = key.split('.')
    let holder: Record<string, any> = target
    for (let i = 0; i < path.length - 1; i++) {
      const next = holder[path[i]]
      if (next === null || typeof next !== 'object') {
        holder = (holder[path[i]] = {})
      } else {
        holder = next
      }
    }
    holder[path[path.length - 1]] = value
  }
}
