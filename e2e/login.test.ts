import { describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { openApp, useBrowser, type AppSession } from './harness'
import { ACCOUNTS, DEMO_PASSWORD, readSignIn, signIn, submitSignIn, waitForSignIn } from './steps/login'
import { expectNotice } from './steps/notice'

const browser = useBrowser()

/**
 * The app is opened outside the try: if openApp rejects there is nothing to close and run never
 * starts. Once it is open, the finally closes it even when an expectation throws, and the test
 * still fails with that error.
 */
async function withApp(run: (app: AppSession) => Promise<void>): Promise<void> {
  const app = await openApp(browser())
  try {
    await run(app)
  } finally {
    await app.close()
  }
}

/** Everything the page can keep: local and session storage, cookies and every IndexedDB record. */
function dumpStorage(page: Page): Promise<string> {
  // The callback runs inside the page, so it can use only browser globals and nothing from this
  // module. It returns one joined string, which lets a single toContain search every kind of
  // storage at once.
  return page.evaluate(async () => {
    const out: string[] = [document.cookie]
    for (const s of [localStorage, sessionStorage]) for (const k of Object.keys(s)) out.push(`${k}=${s.getItem(k)}`)
    for (const { name } of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((r) => {
        const req = indexedDB.open(name!)
        req.onsuccess = () => r(req.result)
      })
      for (const store of Array.from(db.objectStoreNames)) {
        const rows = await new Promise<unknown[]>((r) => {
          const req = db.transaction(store).objectStore(store).getAll()
          req.onsuccess = () => r(req.result)
        })
        // Stringifying the rows turns nested records into searchable text; pushed as they are,
        // objects would join as "[object Object]".
        out.push(JSON.stringify(rows))
      }
      // A connection left open would block the page from upgrading or deleting this database
      // later.
      db.close()
    }
    return out.join('\n')
  })
}

describe('sign-in', () => {
  it.each([
    ['12345678901', DEMO_PASSWORD, '账户名有误'],
    [ACCOUNTS.member, '', '密码不能为空'],
  ])('refuses %j / %j with "%s" and sends nothing', async (account, password, text) => {
    await withApp(async ({ page, standin }) => {
      await waitForSignIn(page)
      await submitSignIn(page, account, password)
      await expectNotice(page, text)
      // The notice has already been seen by now, so an empty list means the form was refused in
      // the page and not that the request was still on its way.
      expect(standin.sent('login')).toHaveLength(0)
      expect(await readSignIn(page)).toMatchObject({ account, password })
    })
  })

  it('posts exactly the sign-in fields, writes the session and opens the main page with tradeMsg', async () => {
    await withApp(async ({ page, standin }) => {
      await signIn(page, 'retail')
      const [sent] = standin.sent('login')
      // toEqual on name and value pairs pins the order as well as the contents, so an extra,
      // missing or moved field fails here.
      expect(sent.fields).toEqual([
        ['posCode', ''],
        ['sign', ''],
        ['account', ACCOUNTS.retail],
        ['password', DEMO_PASSWORD],
        ['posType', 'pcMember'],
      ])
      // Each stored value is parsed as JSON, so one raw string in localStorage would throw and
      // fail the test.
      const stored = await page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, JSON.parse(localStorage.getItem(k)!)])))
      const session = [...standin.state.sessions.values()][0]
      expect(stored).toMatchObject({ pos_code: 'POS103', auth_key: session.sign, platform_no: 'retail', usertype: 'retail', account: ACCOUNTS.retail })
      // userinfo is JSON inside JSON: the line that built stored removed the outer layer and this
      // removes the inner one.
      const info = JSON.parse(stored.userinfo)
      expect(info.auth_key).toBe(session.sign)
      // The route and its query sit in the fragment, where URL would not parse them. Without the
      // "#", "/#/pages/main/main?tradeMsg=x" becomes "//pages/main/main?tradeMsg=x", so the path
      // and the parameter can be read. The doubled slash is why the path is compared by its
      // ending.
      const url = new URL(page.url().replace('#', ''))
      expect(url.pathname.endsWith('/pages/main/main')).toBe(true)
      expect(url.searchParams.get('tradeMsg')).toBe(info.trade_msg)
    })
  })

  it('prefills the remembered account without keeping the password in clear, and forgets it when off', async () => {
    await withApp(async ({ page, entry }) => {
      await signIn(page, 'member', DEMO_PASSWORD, { remember: true })
      expect(await dumpStorage(page)).not.toContain(DEMO_PASSWORD)
      await page.goto(entry)
      // Going to an address that differs only in its fragment does not load the document again;
      // the reload makes the app start afresh from what it stored.
      await page.reload()
      expect(await readSignIn(page)).toEqual({ account: ACCOUNTS.member, password: DEMO_PASSWORD, remember: true })

      await signIn(page, 'member', DEMO_PASSWORD, { remember: false })
      await page.goto(entry)
      await page.reload()
      // Signing in with the box off clears the account and password, but the box itself comes back
      // ticked.
      expect(await readSignIn(page)).toEqual({ account: '', password: '', remember: true })
    })
  })

  it('starts on the sign-in page even with a stored session and another address', async () => {
    await withApp(async ({ page, entry }) => {
      await signIn(page, 'beauty')
      await page.goto(entry.replace('#/', '#/pages/main/main?tradeMsg=x'))
      await page.reload()
      await waitForSignIn(page)
      expect(new URL(page.url()).hash).toBe('#/')
      // The value is stored as JSON, so the quotes belong to it. It shows that the session
      // outlived the reload although the sign-in page came up.
      expect(await page.evaluate(() => localStorage.getItem('platform_no'))).toBe('"beauty"')
    })
  })

  it('shows the backend refusal and keeps the form', async () => {
    await withApp(async ({ page }) => {
      await waitForSignIn(page)
      await submitSignIn(page, ACCOUNTS.beauty, 'wrong-pass')
      await expectNotice(page, '账号或密码错误')
      expect(page.url()).not.toContain('/pages/main/main')
      expect(await readSignIn(page)).toMatchObject({ account: ACCOUNTS.beauty, password: 'wrong-pass' })
    })
  })

  it('returns to the sign-in page 2 s after a later call meets a session-end code', async () => {
    await withApp(async ({ page, standin, entry }) => {
      await signIn(page, 'member')
      // Set after signing in, so the sign-in goes through normally and the order list page meets
      // the code.
      standin.fault('staffList', { kind: 'session-end', code: 410, msg: '账号已在别处登录' })
      await page.goto(entry.replace('#/', '#/pages/orderList/orderList'))
      await expectNotice(page, '账号已在别处登录')
      const shownAt = Date.now()
      await page.waitForURL(/#\/pages\/login\/login/, { timeout: 10_000 })
      // The clock starts once the notice has been seen, a little after the page's own 2 s began.
      // The limit of 1500 ms leaves 500 ms for that lag.
      expect(Date.now() - shownAt).toBeGreaterThan(1500)
      await waitForSignIn(page)
      // The session stays stored until the next sign-in.
      expect(await page.evaluate(() => localStorage.getItem('auth_key'))).not.toBeNull()
    })
  })

  it('rebuilds the sign-in page when the sign-in itself meets a session-end code', async () => {
    await withApp(async ({ page, standin, entry }) => {
      // Starting on the sign-in route itself means that being sent back there changes no address,
      // so the test has to recognise the rebuild by the form instead.
      await page.goto(entry.replace('#/', '#/pages/login/login'))
      await page.reload()
      await waitForSignIn(page)
      standin.fault('login', { kind: 'session-end', code: 10032, msg: '会话已失效' })
      await submitSignIn(page, ACCOUNTS.member, DEMO_PASSWORD)
      await expectNotice(page, '会话已失效')
      // While the field is absent during the rebuild, the optional chain gives undefined, which is
      // not '', so the wait goes on until a new, empty field exists.
      await page.waitForFunction(() => (document.querySelector('[data-test=login-account]') as HTMLInputElement | null)?.value === '', null, { timeout: 10_000 })
      expect(await readSignIn(page)).toEqual({ account: '', password: '', remember: true })
    })
  })

  it('asks for the map script with its fixed query, and signs in although it cannot load', async () => {
    await withApp(async ({ page, entry }) => {
      const asked: string[] = []
      // Registered before the navigation, because a request made while the page loads would
      // otherwise be missed.
      page.on('request', (r) => r.url().includes('/getscript') && asked.push(r.url()))
      await page.goto(entry.replace('#/', '#/pages/login/login'))
      await page.reload()
      await signIn(page, 'catering')
      const url = new URL(asked[0])
      expect(url.pathname).toBe('/map/getscript')
      expect([...url.searchParams.entries()]).toEqual([['v', '2.0'], ['ak', ''], ['services', ''], ['t', '20200824135534']])
    })
  })
})
