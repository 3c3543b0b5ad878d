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

export const test = base
export { expect }
