/**
 * The address handed to the system browser for a page's new-window request, or null when it
 * is dropped: only web addresses leave the program (no javascript:, file:, custom schemes).
 */
export function externalUrl(raw: string): string | null {
  let url: URL
  try {
    url = new URL(raw)
  } catch {
    return null
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
}
