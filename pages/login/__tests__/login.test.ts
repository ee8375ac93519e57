/*
 * Mounts the sign-in page against a stubbed fetch and an in-memory router, then checks what it
 * refuses to send, what it posts and stores, and what it remembers from one mount to the next.
 * Tests go through open and then submit, and read the outcome from the document, the router and
 * the browser storage. The shared router is set by open, so it can be read only after that call.
 * The fetch stub looks at answer when it is called, so a test may change the backend's reply
 * between two submits.
 */
import 'fake-indexeddb/auto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { defineComponent, h } from 'vue'
import Login from '../login.vue'
import { loadMapScript } from '@/core/map-script'

// The map script itself is met in the browser roads; here only that the page asks for it.
vi.mock('@/core/map-script', () => ({ loadMapScript: vi.fn() }))

/**
 * trade_msg holds a space, & and = on purpose: joined into a query string without encoding, it
 * would come back cut at the &. mch_code gets no storage key of its own in the tests below and is
 * found again just inside userinfo.
 */
const SESSION = {
  pos_code: 'POS101',
  auth_key: 'k-123',
  platform_no: 'member',
  store_name: '悦享会员店',
  store_code: 'S101',
  mch_code: 'M101',
  logo_url: 'http://pic/logo.png',
  openid: 'o-1',
  print_counts: 2,
  trade_msg: '欢迎 回来&x=1',
}

let answer: { status: number; body: unknown }
let fetchMock: ReturnType<typeof vi.fn>
let router: Router

beforeEach(() => {
  answer = { status: 200, body: { code: 200, msg: 'success', values: SESSION } }
  // A Response body can be read once, so a new one is built per call from the answer of that
  // moment.
  fetchMock = vi.fn(async () => new Response(JSON.stringify(answer.body), { status: answer.status }))
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => vi.unstubAllGlobals())

/**
 * The main path needs a route, as the tests recognise a successful sign-in by the router's path;
 * an empty component is enough for that.
 */
async function open() {
  const Empty = defineComponent({ render: () => h('div') })
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Login },
      { path: '/pages/main/main', component: Empty },
    ],
  })
  await router.push('/')
  // Login is rendered directly and not through a router view, so it stays mounted after the route
  // changes and a test has to unmount it itself. It is attached to the body because notices are
  // looked for in the whole document.
  const w = mount({ render: () => h('div', [h(Login)]) }, { global: { plugins: [router] }, attachTo: document.body })
  await vi.waitFor(() => expect(w.find('[data-test=login-account]').exists()).toBe(true))
  return w
}

/**
 * Leaving out remember keeps the switch as the page set it.
 */
async function submit(w: Awaited<ReturnType<typeof open>>, account: string, password: string, remember?: boolean) {
  await w.find('[data-test=login-account]').setValue(account)
  await w.find('[data-test=login-password]').setValue(password)
  if (remember !== undefined) {
    const sw = w.find('[data-test=login-remember]')
    // A click toggles, so it is sent only when the state differs: with the switch on, false gives
    // one click and true gives none.
    if (sw.classes('is-checked') !== remember) await sw.trigger('click')
  }
  await w.find('form').trigger('submit')
  // One flush need not cover the whole sign-in, which is why tests that expect the main page poll
  // for the path with waitFor.
  await flushPromises()
}

const fieldValues = (w: Awaited<ReturnType<typeof open>>) => [
  (w.find('[data-test=login-account]').element as HTMLInputElement).value,
  (w.find('[data-test=login-password]').element as HTMLInputElement).value,
  w.find('[data-test=login-remember]').classes('is-checked'),
]

/**
 * Pairs are kept in a list and not an object, so the order of the fields and any duplicate stay
 * visible to the assertion.
 */
function sentFields(call = 0): [string, string][] {
  return [...new URLSearchParams(String(fetchMock.mock.calls[call][1].body)).entries()]
}

/**
 * Turns the records of all stores in all databases into one text, which can then be searched for
 * the plain password.
 */
async function dumpIndexedDb(): Promise<string> {
  const out: string[] = []
  for (const { name } of await indexedDB.databases()) {
    const db = await new Promise<IDBDatabase>((r) => {
      // Opening without a version takes the database as it stands, so no upgrade is set off.
      const req = indexedDB.open(name!)
      req.onsuccess = () => r(req.result)
    })
    for (const store of Array.from(db.objectStoreNames)) {
      const all = await new Promise<unknown[]>((r) => {
        const req = db.transaction(store).objectStore(store).getAll()
        req.onsuccess = () => r(req.result)
      })
      out.push(JSON.stringify(all))
    }
    // An open connection could block a later upgrade or deletion of the same database.
    db.close()
  }
  return out.join('\n')
}

describe('sign-in checks', () => {
  // The refused numbers differ from 13812345678 in the second digit, the length, a space or a
  // prefix. The row '128' with no password shows that the account is checked first, as its notice
  // comes alone; the last row passes that check and fails on the password.
  it.each([
    ['12812345678', 'pw', '账户名有误'],
    ['10812345678', 'pw', '账户名有误'],
    ['1381234567', 'pw', '账户名有误'],
    ['138123456789', 'pw', '账户名有误'],
    [' 13812345678', 'pw', '账户名有误'],
    ['13812345678 ', 'pw', '账户名有误'],
    ['+8613812345678', 'pw', '账户名有误'],
    ['128', '', '账户名有误'],
    ['13812345678', '', '密码不能为空'],
  ])('%j / %j shows only %s and sends nothing', async (account, password, notice) => {
    const w = await open()
    await submit(w, account, password)
    expect(document.body.textContent).toContain(notice)
    expect(document.body.textContent).not.toContain(notice === '账户名有误' ? '密码不能为空' : '账户名有误')
    expect(fetchMock).not.toHaveBeenCalled()
    // The typed text stays as it was, outer spaces included.
    expect(fieldValues(w).slice(0, 2)).toEqual([account, password])
    w.unmount()
  })
})

describe('signing in', () => {
  it('opens with empty fields and the switch on when nothing is remembered, asking for the map script', async () => {
    // The mock's calls add up over the tests, and the sign-in checks have already mounted the
    // page.
    vi.mocked(loadMapScript).mockClear()
    const w = await open()
    expect(fieldValues(w)).toEqual(['', '', true])
    expect(loadMapScript).toHaveBeenCalledTimes(1)
  })

  it('posts the session fields, then the form, and writes the new session in order', async () => {
    // Leftovers of a former session: pos_code and auth_key must go out with the request as posCode
    // and sign, while storeInfo and previewOpcontHeight must be gone after it.
    localStorage.setItem('pos_code', JSON.stringify('OLD'))
    localStorage.setItem('auth_key', JSON.stringify('old-sign'))
    localStorage.setItem('storeInfo', JSON.stringify({ id: 1 }))
    localStorage.setItem('previewOpcontHeight', '300')
    const order: string[] = []
    // The real method is taken before the spy replaces it, and bound because setItem needs its
    // Storage object. The spy can then note the key and still write. The four writes above come
    // too early to be noted.
    const realSetItem = localStorage.setItem.bind(localStorage)
    const setItem = vi.spyOn(localStorage, 'setItem').mockImplementation((k: string, v: string) => {
      order.push(k)
      realSetItem(k, v)
    })
    const w = await open()
    await submit(w, '13800000001', 'demo1234', false)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/main/main'))
    setItem.mockRestore()

    expect(fetchMock.mock.calls[0][0]).toMatch(/\/staff\/staffLogin$/)
    expect(fetchMock.mock.calls[0][1].method).toBe('POST')
    expect(sentFields()).toEqual([
      ['posCode', 'OLD'],
      ['sign', 'old-sign'],
      ['account', '13800000001'],
      ['password', 'demo1234'],
      ['posType', 'pcMember'],
    ])
    // The full list is compared, so an extra, missing or moved write fails. With the switch off,
    // user-account is not among them.
    expect(order).toEqual(['userinfo', 'platform_no', 'auth_key', 'pos_code', 'store_name', 'store_code', 'logo_url', 'usertype', 'account', 'openid', 'print_counts', 'tradeMsg'])
    expect(localStorage.getItem('storeInfo')).toBeNull()
    expect(localStorage.getItem('previewOpcontHeight')).toBeNull()
    // userinfo is JSON text stored once more as a JSON string, so it takes two parses where the
    // other keys take one.
    expect(JSON.parse(JSON.parse(localStorage.getItem('userinfo')!))).toEqual(SESSION)
    expect(JSON.parse(localStorage.getItem('usertype')!)).toBe('member')
    expect(JSON.parse(localStorage.getItem('account')!)).toBe('13800000001')
    expect(router.currentRoute.value.query.tradeMsg).toBe(SESSION.trade_msg)
  })

  it('remembers the account with the password sealed, prefills it next time, and forgets it when off', async () => {
    let w = await open()
    await submit(w, '13800000001', 'demo1234', true)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/main/main'))
    w.unmount()

    // Gathers local and session storage, cookies and IndexedDB, so the password is found wherever
    // it might have been left in the clear.
    const everything = [
      ...Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`),
      ...Object.keys(sessionStorage).map((k) => `${k}=${sessionStorage.getItem(k)}`),
      document.cookie,
      await dumpIndexedDb(),
    ].join('\n')
    expect(everything).not.toContain('demo1234')
    // Plain base64 would hide the password from the check above, so that form is ruled out as
    // well.
    expect(everything).not.toContain(btoa('demo1234'))
    expect(JSON.parse(localStorage.getItem('user-account')!).account).toBe('13800000001')

    w = await open()
    expect(fieldValues(w)).toEqual(['13800000001', 'demo1234', true])

    // Switch off but refused: the remembered account stays.
    answer = { status: 200, body: { code: 500, msg: '账号或密码错误' } }
    // Turning the switch off takes effect with a successful sign-in, not with the click: this
    // refusal leaves user-account in place.
    await submit(w, '13800000001', 'demo1234', false)
    expect(document.body.textContent).toContain('账号或密码错误')
    expect(router.currentRoute.value.path).toBe('/')
    expect(localStorage.getItem('user-account')).not.toBeNull()
    expect(fieldValues(w)).toEqual(['13800000001', 'demo1234', false])

    answer = { status: 200, body: { code: 200, values: SESSION } }
    // The switch is still off from the refused try, so submit does not click it again.
    await submit(w, '13800000001', 'demo1234', false)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/main/main'))
    expect(localStorage.getItem('user-account')).toBeNull()
    w.unmount()
    w = await open()
    expect(fieldValues(w)).toEqual(['', '', true])
  })

  it('keeps the storage and the form on a refusal', async () => {
    localStorage.setItem('pos_code', JSON.stringify('OLD'))
    // Without a msg in the answer, the page falls back to a general notice.
    answer = { status: 200, body: { code: 500 } }
    const w = await open()
    await submit(w, '13800000001', 'x')
    expect(document.body.textContent).toContain('请求出错了')
    // Not even user-account is written, although the switch was left on.
    expect(Object.keys(localStorage)).toEqual(['pos_code'])
    expect(fieldValues(w).slice(0, 2)).toEqual(['13800000001', 'x'])
  })

  it('prefills only the account when the sealed password cannot be opened', async () => {
    // A password part that cannot be opened costs just the password: the account is still filled
    // in and the switch stays on.
    localStorage.setItem('user-account', JSON.stringify({ account: '13800000009', password: { iv: 'AAAAAAAAAAAAAAAA', data: 'AAAA' } }))
    const w = await open()
    expect(fieldValues(w)).toEqual(['13800000009', '', true])
  })
})
