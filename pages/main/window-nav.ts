/** Sends the program's own window to another address; the client is replaced there. */
export function navigateWindow(url: string): void {
  window.location.assign(url)
}
