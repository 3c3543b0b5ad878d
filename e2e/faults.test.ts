import type { Page, Route } from '@playwright/test'
import { collectPageErrors, expect, startSignedIn, test, waitForTop } from './support'

/** How the back end can fail; each is applied to every back-end call of the page. */
const FAULTS: Record<string, (route: Route) => Promise<void>> = {
  'HTTP 500': (r) =>
    r.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Internal Server Error</h1>' }),
  'time-out': (r) => r.abort('timedout'),
  'malformed JSON': (r) =>
    r.fulfill({ status: 200, contentType: 'application/json', body: '{"code":1,"data":' }),
  'code 0': (r) =>
    r.fulfill({
      status: 200,
      contentType: 'application/json',
      body: '{"code":0,"msg":"服务繁忙","data":[],"show":0}',
    }),
  'data of the wrong shape': (r) =>
    r.fulfill({
      status: 200,
      contentType: 'application/json',
      body: '{"code":1,"msg":"","data":"oops","show":0}',
    }),
}

/** Routes whose screens fetch; later screens add their rows. */
export const FAULT_ROUTES: { path: string; signedIn?: boolean }[] = [
  { path: '/pages/index/index' },
  { path: '/pages/user/user', signedIn: true },
  { path: '/pages/category/category' },
  { path: '/pages/page/page' },
  { path: '/pages/shop_cart/shop_cart', signedIn: true },
]

async function open(page: Page, path: string, signedIn: boolean, fault: (r: Route) => Promise<void>) {
  if (signedIn) await startSignedIn(page)
  await page.route('**/shopapi/**', fault)
  await page.goto(path)
}

for (const { path, signedIn = false } of FAULT_ROUTES) {
  test.describe(`faults on ${path}`, () => {
    for (const [name, fault] of Object.entries(FAULTS)) {
      test(name, async ({ page }) => {
        const errors = collectPageErrors(page)
        await open(page, path, signedIn, fault)
        await waitForTop(page, path)
        await page.waitForTimeout(600)
        await expect(page.locator('.page-host.is-top')).toBeVisible()
        expect(await page.locator('.page-host.is-top').innerText()).not.toMatch(
          /\[object Object\]|undefined|NaN/,
        )
        expect(errors).toEqual([])
      })
    }
  })
}
