/**
 * Added to every document of the window before its own scripts: a new window would start
 * loading its address before the shell could close it, so `window.open` and links meant for a
 * new window hand their address to the shell instead. Kept as text: it runs in the page as is,
 * inside the page bridge's script, which gives it `newWindow` (the shell's binding, or null).
 */
export const NEW_WINDOW_GUARD = `{
  const hand = (url) => { try { if (newWindow) newWindow(String(url)) } catch (e) {} }
  const absolute = (u) => { try { return new URL(String(u), location.href).href } catch (e) { return '' } }
  const own = new Set(['_self', '_parent', '_top'])
  const open = window.open
  window.open = function (url, target, features) {
    const t = target == null ? '' : String(target).trim().toLowerCase()
    // A page opening an address in its own window is not a new window.
    if (own.has(t)) return open.call(window, url, target, features)
    const href = url == null || url === '' ? '' : absolute(url)
    if (href) hand(href)
    return null
  }
  const linkOf = (e) => {
    for (const n of e.composedPath()) {
      if (n instanceof HTMLAnchorElement || n instanceof HTMLAreaElement) return n.href ? n : null
    }
    return null
  }
  const onClick = (e) => {
    const a = linkOf(e)
    if (!a) return
    const t = (a.getAttribute('target') || '').trim().toLowerCase()
    const wanted = (t !== '' && !own.has(t)) || e.ctrlKey || e.metaKey || e.shiftKey || e.button === 1
    if (!wanted) return
    // The page's own handlers run after this one; a link they cancel opens nowhere.
    let cancelled = false
    const prevent = e.preventDefault
    e.preventDefault = function () { cancelled = true; return prevent.call(this) }
    prevent.call(e)
    const href = a.href
    setTimeout(() => { if (!cancelled) hand(href) }, 0)
  }
  window.addEventListener('click', onClick, true)
  window.addEventListener('auxclick', onClick, true)
}`
