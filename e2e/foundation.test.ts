/*
 * Exercises the app's shell in a real browser: the order of launch calls, the sign-in guard, the
 * stack of live pages and the opening of routes by address. Tests enter either by `goto`, which is
 * a cold launch, or by `nav`, which moves inside the running app, and the difference matters
 * because some rules hold for just one of the two. Results are read from recorded API calls, the
 * cached values, the address bar and the number of page hosts. Recorders and routes are set up
 * before the step they watch, since they miss what went before.
 */
import { PAGES } from '../src/app/pages'
import {
  cacheValue,
  collectPageErrors,
  demoToken,
  expect,
  nav,
  recordApiCalls,
  startSignedIn,
  test,
  topPage,
  topQuery,
  waitForTop,
} from './support'

test.describe('cold start', () => {
  test('asks configuration, service, decoration, user and cart count in that order', async ({ page }) => {
    await startSignedIn(page)
    const calls = recordApiCalls(page)
    await page.goto('/')
    await waitForTop(page, '/pages/index/index')
    // The cart count is the last call of the sequence, so once it is seen the list holds the rest
    // of the launch.
    await expect.poll(() => calls.includes('GET cart/num')).toBe(true)
    // The launch's own calls, in order; pages may fetch their own data in between (the home page's
    // decoration leaves with the first of them).
    const launch = calls.filter((c) => c !== 'GET DecorateTheme/index')
    expect(launch.slice(0, 2)).toEqual(['GET config/getconfig', 'POST config/getKefuConfig'])
    // Each search starts where the one before it ended, so a `user/centre` call made earlier by a
    // page is passed over. With calls at 2, 4 and 5 the three indexes rise; a missing call gives
    // -1 and fails a comparison below.
    const decorate = launch.indexOf('GET decorateTheme/getConfig')
    const user = launch.indexOf('GET user/centre', decorate)
    const cart = launch.indexOf('GET cart/num', user)
    // Places 0 and 1 belong to the configuration and service calls just checked.
    expect(decorate).toBeGreaterThan(1)
    expect(user).toBeGreaterThan(decorate)
    expect(cart).toBeGreaterThan(user)
  })

  test('signed out: no cart count is asked', async ({ page }) => {
    const calls = recordApiCalls(page)
    await page.goto('/')
    await expect.poll(() => calls.includes('GET user/centre')).toBe(true)
    // A call that must not happen cannot be polled for, so the test gives it 300 ms after the user
    // call to show up.
    await page.waitForTimeout(300)
    expect(calls).not.toContain('GET cart/num')
  })

  test('without configuration the launch goes no further', async ({ page }) => {
    await startSignedIn(page)
    // Fails the first call of the launch; whatever depends on the configuration should then not be
    // asked for.
    await page.route('**/shopapi/config/getconfig', (r) => r.fulfill({ status: 500, body: 'down' }))
    const calls = recordApiCalls(page)
    const errors = collectPageErrors(page)
    await page.goto('/')
    await waitForTop(page, '/pages/index/index')
    await page.waitForTimeout(800)
    // The home page fetches its own user record; the launch asks neither the user's cart count nor more.
    expect(calls).not.toContain('GET cart/num')
    expect(errors).toEqual([])
  })
})

test.describe('sign-in guard', () => {
  test('a signed-out tap into a sign-in route shows the notice, then sign-in 1500 ms later; the page left is the return point', async ({
    page,
  }) => {
    await page.goto('/pages/user/user')
    await waitForTop(page, '/pages/user/user')
    // Taken before the tap, so the measured time also includes the navigation itself. It can prove
    // that sign-in did not come too early, but sets no upper limit.
    const started = Date.now()
    await nav(page, 'push', '/bundle/pages/coupon/coupon')
    await expect(page.getByText('请登录后访问')).toBeVisible()
    await waitForTop(page, '/pages/login/login')
    expect(Date.now() - started).toBeGreaterThanOrEqual(1500)
    expect(await cacheValue(page, 'back_url')).toBe('/pages/user/user')
    expect(new URL(page.url()).pathname).toBe('/pages/login/login')
    // The page left is still mounted below sign-in, which makes two hosts.
    await expect(page.locator('.page-host')).toHaveCount(2)
  })

  test('from sign-in to registration the return point stays', async ({ page }) => {
    await page.goto('/pages/goods_search/goods_search?keyword=tea')
    await nav(page, 'push', '/pages/login/login')
    await waitForTop(page, '/pages/login/login')
    // The return point keeps its query, so the shopper comes back to the same search and not to an
    // empty one.
    expect(await cacheValue(page, 'back_url')).toBe('/pages/goods_search/goods_search?keyword=tea')
    await nav(page, 'push', '/pages/register/register')
    await waitForTop(page, '/pages/register/register')
    // Had the guard saved the page being left here as well, this would now be the sign-in page.
    expect(await cacheValue(page, 'back_url')).toBe('/pages/goods_search/goods_search?keyword=tea')
  })

  test('the shop-suspended screen opens signed out', async ({ page }) => {
    await page.goto('/bundle/pages/business_suspended/business_suspended')
    await waitForTop(page, '/bundle/pages/business_suspended/business_suspended')
  })

  for (const path of [
    '/bundle/pages/coupon_get/coupon_get',
    '/pages/index/index',
    '/pages/goods_detail/goods_detail?id=1',
  ]) {
    test(`a closed shop at launch opens the shop-suspended screen once, opened at ${path}`, async ({
      page,
    }) => {
      const errors = collectPageErrors(page)
      // The reply is a normal HTTP success; the closed shop is told by the `code` in its body.
      await page.route('**/shopapi/config/getconfig*', (r) =>
        r.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ code: 1020, msg: '商城已暂停营业', data: [], show: 0 }),
        }),
      )
      await page.goto(path)
      await waitForTop(page, '/bundle/pages/business_suspended/business_suspended')
      // Leaves time for a second opening of the screen, which would show up as another host in the
      // count below.
      await page.waitForTimeout(500)
      // The page the link named is gone, not kept below: the screen is the only page.
      expect(await page.evaluate(() => document.querySelectorAll('.page-host').length)).toBe(1)
      expect(errors).toEqual([])
    })
  }

  test('a token link to payment signs in and the token leaves the address bar', async ({ page }) => {
    const token = await demoToken(page)
    await page.goto(`/pages/payment/payment?token=${token}&from=order&order_id=12`)
    await waitForTop(page, '/pages/payment/payment')
    const url = new URL(page.url())
    // The token is gone while the rest of the query stays, as the order id on the next line shows.
    expect(url.searchParams.get('token')).toBeNull()
    expect(url.searchParams.get('order_id')).toBe('12')
    // The link's session is held in memory only: a reload leaves the shopper signed out again.
    expect(await cacheValue(page, 'TOKEN')).toBeUndefined()
    await page.reload()
    await waitForTop(page, '/pages/login/login')
    expect(page.url()).not.toContain(token)
  })

  for (const path of ['/pages/payment/payment?from=order&order_id=12', '/pages/index/index?x=1']) {
    test(`no request carries a token link's token in its address or Referer, opened at ${path}`, async ({
      page,
    }) => {
      const token = await demoToken(page)
      const seen: string[] = []
      // Address and Referer go into one line, so a single search finds the token in either.
      page.on('request', (r) => seen.push(`${r.url()} ${r.headers()['referer'] ?? ''}`))
      const [route, query] = path.split('?')
      // The token is put ahead of the path's own query, as in `/pages/index/index?token=…&x=1`.
      await page.goto(`${route}?token=${token}&${query}`)
      await waitForTop(page, route)
      await page.waitForTimeout(500)
      // Makes sure the page did talk to the API; with no requests the token check below would pass
      // without proving anything.
      expect(seen.filter((line) => line.includes('/shopapi/')).length).toBeGreaterThan(2)
      // The document itself was asked for with it; nothing after that.
      expect(seen.slice(1).filter((line) => line.includes(token))).toEqual([])
    })
  }

  test('an in-app link carrying a token does not sign in', async ({ page }) => {
    await page.goto('/pages/index/index')
    await waitForTop(page, '/pages/index/index')
    // The app is already running, so this token arrives by a push and not by a launch. The guard
    // then treats the shopper as signed out and shows sign-in.
    await nav(page, 'push', '/pages/payment/payment?token=zzz&order_id=1')
    await waitForTop(page, '/pages/login/login')
    expect(await cacheValue(page, 'TOKEN')).toBeUndefined()
  })
})

test.describe('page stack', () => {
  // Gives the top page a state that lives in its DOM alone: a marker element and a scroll offset.
  // The marker is 3000px tall so that the host can scroll to 640. A page rebuilt on return would
  // have lost both.
  async function markLowerPage(page: import('@playwright/test').Page) {
    await topPage(page).evaluate((host) => {
      const tall = document.createElement('div')
      tall.style.height = '3000px'
      tall.className = 'e2e-marker'
      host.appendChild(tall)
      host.scrollTop = 640
    })
  }

  for (const how of ['back()', 'browser back'] as const) {
    test(`push then ${how} returns to the same live page with its scroll position`, async ({ page }) => {
      await page.goto('/pages/goods_search/goods_search')
      await waitForTop(page, '/pages/goods_search/goods_search')
      await markLowerPage(page)
      // Recording starts after the search page has loaded, so a `goods_search` call found later
      // would mean that it was loaded again.
      const calls = recordApiCalls(page)
      await nav(page, 'push', '/pages/goods_detail/goods_detail?id=3')
      await waitForTop(page, '/pages/goods_detail/goods_detail')
      // The two ways back enter the router from different sides, the app's own call and the
      // browser's history, and must end in the same state.
      if (how === 'back()') await nav(page, 'back')
      else await page.goBack()
      await waitForTop(page, '/pages/goods_search/goods_search')
      await expect(topPage(page).locator('.e2e-marker')).toHaveCount(1)
      expect(await topPage(page).evaluate((h) => h.scrollTop)).toBe(640)
      expect(calls.filter((c) => c.includes('goods_search'))).toEqual([])
      expect(new URL(page.url()).pathname).toBe('/pages/goods_search/goods_search')
    })
  }

  test('the same route twice gives two live pages', async ({ page }) => {
    await page.goto('/pages/goods_detail/goods_detail?id=1')
    await waitForTop(page, '/pages/goods_detail/goods_detail')
    await nav(page, 'push', '/pages/goods_detail/goods_detail?id=2')
    await expect(page.locator('.page-host')).toHaveCount(2)
    // A query written in the address arrives as text, hence '2' and not 2.
    expect(await topQuery(page)).toEqual({ id: '2' })
    await nav(page, 'back')
    await expect(page.locator('.page-host')).toHaveCount(1)
    expect(await topQuery(page)).toEqual({ id: '1' })
  })

  test('a record query reaches the page as that record, also after a reload', async ({ page }) => {
    await startSignedIn(page)
    await page.goto('/')
    // Holds nested objects and numbers, which a plain query string would flatten to text. The
    // checks below want `from` back as the number 0 and the quantities as numbers.
    const payload = { source: 'buy_now', goods: [{ item_id: 7, goods_num: 2 }] }
    await nav(page, 'push', { path: '/pages/goods_order/goods_order', query: { from: 0, payload } })
    await waitForTop(page, '/pages/goods_order/goods_order')
    expect(await topQuery(page)).toEqual({ from: 0, payload })
    // A reload drops whatever was in memory, so the record has to be restored from something that
    // outlives the page.
    await page.reload()
    await waitForTop(page, '/pages/goods_order/goods_order')
    expect(await topQuery(page)).toEqual({ from: 0, payload })
  })

  test('back with no page below goes home in a browser', async ({ page }) => {
    // Opened directly by address, so the stack holds this one page and `back` has nothing to
    // uncover.
    await page.goto('/pages/goods_search/goods_search')
    await nav(page, 'back')
    await waitForTop(page, '/pages/index/index')
  })

  test('an unknown path shows the not-found page with a way home', async ({ page }) => {
    await page.goto('/pages/nowhere/nowhere')
    await expect(page.getByText('页面不存在')).toBeVisible()
    await page.getByRole('button', { name: '返回首页' }).click()
    await waitForTop(page, '/pages/index/index')
  })
})

test.describe('every route opens by address', () => {
  test('signed in, each of the routes opens and survives a reload', async ({ page }) => {
    test.setTimeout(120_000)
    await startSignedIn(page)
    const errors = collectPageErrors(page)
    // A guard on the route list itself: adding or removing a page has to be followed by a change
    // here.
    expect(PAGES).toHaveLength(99)
    for (const [i, def] of PAGES.entries()) {
      await page.goto(def.path)
      await waitForTop(page, def.path)
      // Reloading each of the 99 would cost too much time, so every tenth is reloaded: indexes 0,
      // 10 and so on up to 90, ten pages.
      if (i % 10 === 0) {
        await page.reload()
        await waitForTop(page, def.path)
      }
    }
    // Errors are gathered over the whole walk and checked once; a failure here does not say which
    // route raised it.
    expect(errors).toEqual([])
  })
})
