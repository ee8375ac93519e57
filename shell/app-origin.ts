import { readFile } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import type { BrowserContext } from 'playwright-core'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}

/** The file under `folder` that a URL of the app origin names, or null when it lies outside. */
export function fileFor(folder: string, origin: string, url: string): string | null {
  const u = new URL(url)
  if (u.origin !== new URL(origin).origin) return null
  let path = decodeURIComponent(u.pathname)
  if (path === '/' || path === '') path = '/index.html'
  const root = resolve(folder)
  const file = resolve(root, '.' + path)
  return file === root || file.startsWith(root + sep) ? file : null
}

/**
 * Serves the program's own folder to the window under a fixed private origin, through the
 * DevTools protocol's request interception: module scripts, storage and the secure context
 * then work as on a web origin, and nothing is read from a network server.
 */
export async function serveAppFolder(context: BrowserContext, folder: string, origin: string): Promise<void> {
  await context.route(`${new URL(origin).origin}/**`, async (route) => {
    const file = fileFor(folder, origin, route.request().url())
    if (!file) return route.fulfill({ status: 404, body: '' })
    try {
      const body = await readFile(file)
      await route.fulfill({ status: 200, body, headers: { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' } })
    } catch {
      await route.fulfill({ status: 404, body: '' })
    }
  })
}
