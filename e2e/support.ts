import { expect, test as base, type Page, type Request } from '@playwright/test'

export const DEMO_ACCOUNT = { account: '13800138000', password: '123456' }

/** Signs a demo account in at the stand-in and returns its token. */
export async function demoToken(page: Page, account = DEMO_ACCOUNT): Promise<string> {
  const res = await page.request.post('/shopapi/login/account', {
    data: { account: account.account, password: account.password, terminal: 5 },
  })
  const body = (await res.json()) as { code: number; data: { token: string } }
  expect(body.code).toBe(1)
  return body.data.token
}

/** Starts the app signed in: the token sits in device storage before the first script runs. */
export async function startSignedIn(page: Page, account = DEMO_ACCOUNT): Promise<string> {
  const token = await demoToken(page, account)
  await page.addInitScript((t) => {
    if (!sessionStorage.getItem('__e2e_seeded')) {
      localStorage.setItem('TOKEN', JSON.stringify({ v: t, e: null }))
      sessionStorage.setItem('__e2e_seeded', '1')
    }
  }, token)
  return token
}

/** A returning shopper who has answered the privacy question: the home page opens without popups over it. */
export async function privacyAnswered(page: Page) {
  await page.addInitScript(() => localStorage.setItem('has_read_privacy', 'true'))
}

/** Back-end calls the page makes, as "METHOD path" in the order they leave. */
export function recordApiCalls(page: Page): string[] {
  const calls: string[] = []
  page.on('request', (r: Request) => {
    const m = /\/shopapi\/(.*?)(\?|$)/.exec(r.url())
    if (m) calls.push(`${r.method()} ${m[1]}`)
  })
  return calls
}

/** Uncaught errors of the page; a test ends by expecting none. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

/** The top page of the stack. */
export function topPage(page: Page) {
  return page.locator('.page-host.is-top')
}

export async function waitForTop(page: Page, path: string) {
  await expect(topPage(page)).toHaveAttribute('data-page', path)
}

/** Calls a page-stack operation of the demo build's app handle. */
export async function nav(page: Page, op: 'push' | 'replace' | 'replaceAll' | 'back', arg?: unknown) {
  await page.waitForFunction(() => {
    const app = (
      window as unknown as { __app?: { pageStack: { state: { ready: boolean; locked: boolean } } } }
    ).__app
    return app?.pageStack.state.ready === true && !app.pageStack.state.locked
  })
  await page.evaluate(
    ([o, a]) => {
      const app = (window as unknown as { __app: { pageStack: Record<string, (x?: unknown) => unknown> } })
        .__app
      return o === 'back' ? app.pageStack.back(a as number | undefined) : app.pageStack[o](a)
    },
    [op, arg] as const,
  )
}

/** The query the top page of the stack was opened with, as the page reads it. */
export async function topQuery(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const app = (window as unknown as { __app: { pageStack: { top?: { query: Record<string, unknown> } } } })
      .__app
    return JSON.parse(JSON.stringify(app.pageStack.top?.query ?? {})) as Record<string, unknown>
  })
}

export async function cacheValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v
  }, key)
}

/**
 * Under `scripts/test-at.sh` this process runs on a moved clock while the browser keeps the machine's
 * (libfaketime does not carry into Chromium): each page's clock starts from the moved one and runs on.
 */
const movedClock = Boolean(process.env.FAKETIME)

export const test = base.extend<{ movedClock: void }>({
  movedClock: [
    async ({ page }, use) => {
      if (movedClock) await page.clock.setSystemTime(Date.now())
      await use()
    },
    { auto: true },
  ],
})
export { expect }

let shopperSeq = 0

/** Registers a shopper of this test's own (the stand-in is shared by every test) and returns the account. */
export async function newShopper(page: Page): Promise<typeof DEMO_ACCOUNT> {
  shopperSeq += 1
  const tail = `${Date.now() % 1_000_000}${process.pid % 10}${shopperSeq % 10}`.slice(-8).padStart(8, '0')
  const mobile = `137${tail}`
  const captcha = await page.request.post('/shopapi/register/captcha', { data: { mobile } })
  expect(((await captcha.json()) as { code: number }).code).toBe(1)
  const reg = await page.request.post('/shopapi/register/register%20', {
    data: { mobile, code: '123456', password: '123456', password_confirm: '123456' },
  })
  expect(((await reg.json()) as { code: number; msg: string }).msg).toBe('注册成功')
  return { account: mobile, password: '123456' }
}

/** Gives the shopper a default delivery address (Beijing). */
export async function addAddress(page: Page, token: string, contact = '张三'): Promise<void> {
  const res = await page.request.post('/shopapi/user_address/add', {
    headers: { token },
    data: {
      contact,
      mobile: '13912345678',
      province_id: 110000,
      city_id: 110100,
      district_id: 110101,
      address: '长安街 1 号',
      is_default: 1,
    },
  })
  expect(((await res.json()) as { code: number; msg: string }).msg).toBe('添加成功')
}

/** A new shopper, signed in, with a default address; returns the token. */
export async function startAsNewShopper(page: Page, withAddress = true): Promise<string> {
  const token = await startSignedIn(page, await newShopper(page))
  if (withAddress) await addAddress(page, token)
  return token
}

/** Number of requests the page has sent to one endpoint ("order/placeOrder"), optionally filtered by body. */
export function countRequests(page: Page, path: string, bodyHas?: string): () => number {
  let n = 0
  page.on('request', (r) => {
    if (!r.url().includes(`/shopapi/${path}`)) return
    if (bodyHas && !(r.postData() ?? '').includes(bodyHas)) return
    n += 1
  })
  return () => n
}

/** The user record the stand-in holds for a token. */
export async function userCentre(page: Page, token: string): Promise<Record<string, unknown>> {
  const res = await page.request.get('/shopapi/user/centre', { headers: { token } })
  return ((await res.json()) as { data: Record<string, unknown> }).data
}

/** A toast with this text. */
export function toastWith(page: Page, text: string) {
  return page.locator('.van-toast__text', { hasText: text })
}

/** Checkout of one unit of goods item 1 ("buy now"). */
export const BUY_NOW_CHECKOUT = `/pages/goods_order/goods_order?from=0&payload=${encodeURIComponent(
  '{"source":"buy_now","goods":[{"item_id":1,"goods_num":1}]}',
)}`

/** Places an unpaid order for the token's shopper through the stand-in; returns its id. */
export async function placeOrderFor(page: Page, token: string): Promise<number> {
  const res = await page.request.post('/shopapi/order/placeOrder', {
    headers: { token },
    data: {
      action: 'submit',
      from: 0,
      source: 'buy_now',
      goods: [{ item_id: 1, goods_num: 1 }],
      delivery_type: 1,
    },
  })
  const body = (await res.json()) as { code: number; msg: string; data: { order_id: number } }
  expect(body.msg).toBe('下单成功')
  return body.data.order_id
}

/**
 * How many requests of `key` ("METHOD path") this page sends from now on. The stand-in's own counters are
 * shared by every test running beside this one, so a test counts what its own page sends.
 */
export function sentBy(page: Page, key: string): () => number {
  const at = key.indexOf(' ')
  const method = key.slice(0, at)
  const path = `/shopapi/${key.slice(at + 1)}`
  let sent = 0
  page.on('request', (r) => {
    if (r.method() === method && decodeURIComponent(new URL(r.url()).pathname) === path) sent += 1
  })
  return () => sent
}

export interface LoseReplyOptions {
  /** Only the first this many replies are lost; later requests pass. Default: every one. */
  times?: number
  /** Gets each reply the stand-in gave before it was dropped. */
  onLost?: (body: string) => void
}

/**
 * Lets the request reach the stand-in, which acts on it, then drops the reply on the way back. With
 * `bodyHas`, only requests whose body holds that text are touched. Returns how many were lost.
 */
export async function loseReply(
  page: Page,
  path: string,
  bodyHas?: string,
  { times = Infinity, onLost }: LoseReplyOptions = {},
): Promise<() => number> {
  let reached = 0
  await page.route(`**/shopapi/${path}`, async (route) => {
    if (bodyHas && !(route.request().postData() ?? '').includes(bodyHas)) return route.continue()
    if (reached >= times) return route.continue()
    reached += 1
    const reply = await route.fetch()
    onLost?.(await reply.text())
    await route.abort('connectionreset')
  })
  return () => reached
}

/** A call to the stand-in as the given shopper, expected to succeed; answers its data. */
export async function stubApi<T>(
  page: Page,
  token: string,
  method: 'GET' | 'POST',
  path: string,
  data?: object,
): Promise<T> {
  const res =
    method === 'GET'
      ? await page.request.get(`/shopapi/${path}`, {
          headers: { token },
          params: data as Record<string, string>,
        })
      : await page.request.post(`/shopapi/${path}`, { headers: { token }, data })
  const body = (await res.json()) as { code: number; msg: string; data: T }
  expect(body.code, `${path}: ${body.msg}`).toBe(1)
  return body.data
}

/** A one-pixel PNG, as a picked file for the upload controls. */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)
export const PROOF_PICTURE = { name: 'proof.png', mimeType: 'image/png', buffer: TINY_PNG }

/** Slow 4G through the browser's network emulation: 150 ms and 1.6 Mbit/s down. */
export async function slowLink(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  })
}
