/*
 * Drives the shop's pages in a browser and checks what a shopper sees, which requests leave the
 * page and which token is kept when replies fail, arrive late or carry odd values, or when an
 * address holds unexpected data. Listeners, counters and routes only affect requests made after
 * they are added, so they are set up before the step they watch. Several route handlers read a
 * variable of their test, such as `failing` or `release`, on each request, so the test can change
 * the back end's behaviour midway without replacing the route. Where a test proves that nothing
 * happened, a short fixed wait comes first, because a check for absence would otherwise pass at
 * once.
 */
import type { Page, Route } from '@playwright/test'
import {
  BUY_NOW_CHECKOUT,
  cacheValue,
  collectPageErrors,
  countRequests,
  addAddress,
  demoToken,
  expect,
  nav,
  newShopper,
  placeOrderFor,
  startAsNewShopper,
  startSignedIn,
  test,
  toastWith,
  topPage,
  userCentre,
  waitForTop,
} from './support'

const top = (page: Page) => topPage(page)

/** Bad replies a first load may get. */
const FIRST_LOAD_FAULTS: Record<string, (route: Route) => Promise<void>> = {
  'HTTP 500': (r) => r.fulfill({ status: 500, contentType: 'text/html', body: '<h1>500</h1>' }),
  'time-out': (r) => r.abort('timedout'),
  'bad JSON': (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"code":1,"data":' }),
  'data null': (r) =>
    r.fulfill({
      status: 200,
      contentType: 'application/json',
      body: '{"code":1,"msg":"","data":null,"show":0}',
    }),
}

test.describe('a failed first load shows the error view, never an empty or signed-out look', () => {
  const SCREENS = [
    { path: '/pages/shop_cart/shop_cart', endpoint: 'cart/lists', empty: '购物车暂无任何商品' },
    { path: '/pages/address/address', endpoint: 'user_address/lists', empty: '暂无添加地址' },
    { path: '/pages/category/category', endpoint: 'goodsCategory/lists', empty: '' },
    { path: '/pages/user/user', endpoint: 'user/centre', empty: '点击登录' },
  ]
  for (const { path, endpoint, empty } of SCREENS) {
    // Each screen is paired with each fault, so 4 screens and 4 faults give 16 separate tests, and
    // a failing title names both the screen and the fault.
    for (const [fault, answer] of Object.entries(FIRST_LOAD_FAULTS)) {
      test(`${path}: ${endpoint} ${fault}`, async ({ page }) => {
        const errors = collectPageErrors(page)
        await startSignedIn(page)
        let failing = true
        // The route is added after sign-in, so the fault meets the screen's own load. It reads
        // `failing` per request, and the trailing `*` lets the pattern match an address with a
        // query string.
        await page.route(`**/shopapi/${endpoint}*`, (r) => (failing ? answer(r) : r.continue()))
        await page.goto(path)
        await waitForTop(page, path)
        const retry = top(page).getByRole('button', { name: '重新加载' })
        await expect(retry).toBeVisible()
        // This must follow the wait for the retry button: on a page still loading, a count of 0
        // would pass at once and prove nothing. A falsy `empty` skips the check.
        if (empty) await expect(top(page).getByText(empty)).toHaveCount(0)
        // The retry loads the screen once the back end answers again.
        failing = false
        // The flag has to be cleared before this click, or the retry's request could meet the same
        // fault again.
        await retry.click()
        await expect(retry).toHaveCount(0)
        expect(errors).toEqual([])
      })
    }
  }
})

test.describe('orders and payment', () => {
  test('a reload during the submit places no second order: the visit keeps its key', async ({ page }) => {
    const token = await startAsNewShopper(page)
    const keys: string[] = []
    page.on('request', (r) => {
      // The same endpoint also serves requests that do not place an order, so the body decides
      // which ones count. A missing header is recorded as the fallback that a later check rules
      // out; without that check, two submits with no key would compare as equal.
      if (r.url().includes('order/placeOrder') && (r.postData() ?? '').includes('"submit"'))
        keys.push(r.headers()['idempotency-key'] ?? '')
    })
    // The first submit reaches the back end, which places the order; the page reloads before its reply.
    let first = true
    await page.route('**/shopapi/order/placeOrder', async (route) => {
      // `first` is cleared before anything is awaited, so the submit sent after the reload goes
      // straight through to the back end.
      if (!first || !(route.request().postData() ?? '').includes('"submit"')) return route.continue()
      first = false
      // `fetch` performs the request and waits for its reply without handing it to the page, so
      // the order already exists when the reload starts. The reload may cancel the held request,
      // hence the ignored failure of `abort`.
      await route.fetch()
      await page.reload().catch(() => undefined)
      await route.abort().catch(() => undefined)
    })
    await page.goto(BUY_NOW_CHECKOUT)
    await waitForTop(page, '/pages/goods_order/goods_order')
    await top(page).locator('[data-test=submit]').click()
    await page.waitForLoadState('load')
    await waitForTop(page, '/pages/goods_order/goods_order')
    await top(page).locator('[data-test=submit]').click()
    await waitForTop(page, '/pages/payment/payment')
    expect(keys).toHaveLength(2)
    expect(keys[0]).not.toBe('')
    expect(keys[1]).toBe(keys[0])
    // Two submits went out, yet one order awaits payment. The count of 1 relies on a shopper who
    // starts with no orders.
    expect((await userCentre(page, token)).wait_pay).toBe(1)
  })

  test('two taps on "立即支付" within 300 ms hand off once; a prepay answered after leaving opens nothing', async ({
    page,
  }) => {
    const token = await startAsNewShopper(page)
    const orderId = await placeOrderFor(page, token)
    const prepays = countRequests(page, 'pay/prepay')
    const popups: string[] = []
    // Windows opened from the page raise this event on the context, so the list counts the
    // hand-offs that reached a new window.
    page.context().on('page', (p) => popups.push(p.url()))
    await page.goto('/pages/index/index')
    await nav(page, 'push', `/pages/payment/payment?from=order&order_id=${orderId}`)
    await waitForTop(page, '/pages/payment/payment')
    await top(page).locator('[data-pay-way="7"]').click()
    const pay = top(page).locator('[data-test=pay]')
    await pay.click()
    await page.waitForTimeout(150)
    // The second tap comes about 150 ms after the first, inside the 300 ms span. `force` skips the
    // wait for the button to be ready, which could otherwise push the tap past that span.
    await pay.click({ force: true })
    await page.waitForTimeout(800)
    expect(prepays()).toBe(1)
    expect(popups).toHaveLength(1)

    // Another order: its prepay is answered only after the shopper has left the page.
    const second = await placeOrderFor(page, token)
    // Resetting to the home page first puts it directly beneath the payment page, so the later
    // step back lands there.
    await nav(page, 'replaceAll', '/pages/index/index')
    await nav(page, 'push', `/pages/payment/payment?from=order&order_id=${second}`)
    await waitForTop(page, '/pages/payment/payment')
    let release: () => void = () => undefined
    await page.route('**/shopapi/pay/prepay', async (route) => {
      // The handler parks here until the test calls `release`, which is a no-op until this line
      // replaces it. Calling it before the request has arrived would leave the prepay held.
      await new Promise<void>((r) => (release = r))
      await route.continue().catch(() => undefined)
    })
    await top(page).locator('[data-pay-way="7"]').click()
    await top(page).locator('[data-test=pay]').click()
    // The counter carries on from the first half, so 1 + 1 = 2 means the second prepay has been
    // sent and is being held when the shopper goes back.
    await expect.poll(prepays).toBe(2)
    await page.goBack()
    await waitForTop(page, '/pages/index/index')
    release()
    await page.waitForTimeout(800)
    // The one window is still that of the first order; the late reply added none.
    expect(popups).toHaveLength(1)
  })

  // The values are spliced into the JSON as they stand, so `"abc"` and `"true"` arrive as strings,
  // while `1e21` and `2` arrive as numbers.
  for (const status of ['"abc"', '1e21', '2', '"true"']) {
    test(`a pay_status of ${status} is no payment`, async ({ page }) => {
      const token = await startAsNewShopper(page)
      const orderId = await placeOrderFor(page, token)
      await page.route('**/shopapi/pay/payStatus*', (r) =>
        r.fulfill({
          contentType: 'application/json',
          body: `{"code":1,"msg":"","show":0,"data":{"pay_status":${status}}}`,
        }),
      )
      await page.goto(`/pages/payment/payment?from=order&order_id=${orderId}`)
      await waitForTop(page, '/pages/payment/payment')
      await expect(top(page).locator('[data-test=pay]')).toBeVisible()
      await expect(top(page).getByText('订单已支付')).toHaveCount(0)
    })
  }
})

test.describe('hostile content and links', () => {
  test('the rules page draws nothing over itself from its address: no overlay, form or live link', async ({
    page,
  }) => {
    // The first block would cover the whole viewport with a sign-in prompt. The second starts
    // 300px above its place and is 2000px tall, so it would reach over the title bar if its
    // position were kept.
    const nodes =
      '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:#fff">' +
      '<p>登录已过期</p><a href="https://evil.example/login">重新登录</a><input type="password" placeholder="密码"></div>' +
      '<div style="position:absolute;top:-300px;left:0;width:375px;height:2000px;background:red">x</div>'
    const data = encodeURIComponent(JSON.stringify({ title: '权益值规则', nodes }))
    await page.goto(`/bundle/pages/rich_text/index?pageDataStr=${data}`)
    await waitForTop(page, '/bundle/pages/rich_text/index')
    // The link's words must still be drawn, which shows that the content was rendered and gives
    // the later click a target.
    await expect(top(page).getByText('重新登录')).toBeVisible()
    await expect(top(page).locator('input, textarea, select, button:not(.title-bar__back)')).toHaveCount(0)
    // The title bar is what a tap at its place reaches: the rules cannot cover it.
    const box = (await top(page).locator('.title-bar').boundingBox())!
    // `elementFromPoint` gives the topmost element at the centre of the bar. If content covered
    // the bar, `closest` would find no title bar above that element and return null.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('.title-bar') !== null,
      [box.x + box.width / 2, box.y + box.height / 2],
    )
    expect(hit).toBe(true)
    const before = page.url()
    // The event is dispatched straight to the element, so the result does not depend on whether a
    // pointer could reach it.
    await top(page).getByText('重新登录').dispatchEvent('click')
    await page.waitForTimeout(300)
    expect(page.url()).toBe(before)
    expect(page.context().pages()).toHaveLength(1)
  })

  // The last two differ from each other in scheme and by a subdomain, so a loose comparison of
  // host endings or one that ignores the scheme would not do.
  for (const url of [
    'https://evil.example/login',
    'http://shop.quorvane.com/a',
    'https://a.shop.quorvane.com/x',
  ]) {
    test(`the web viewer frames no page of ${url}: it names it and offers the browser`, async ({ page }) => {
      // Outside pages answer from here: the test reaches no other site.
      await page.context().route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) => r.fulfill({ body: 'outside' }))
      await page.goto(`/pages/webview/webview?url=${encodeURIComponent(url)}`)
      await waitForTop(page, '/pages/webview/webview')
      await expect(top(page).getByText('即将打开外部链接')).toBeVisible()
      await expect(top(page).getByText(url)).toBeVisible()
      await expect(top(page).locator('iframe')).toHaveCount(0)
      // The wait starts before the click and is awaited after it, because the popup may open while
      // the click is still running.
      const popup = page.waitForEvent('popup')
      await top(page).getByRole('button', { name: '在浏览器中打开' }).click()
      expect((await popup).url()).toContain(new URL(url).host)
    })
  }
})

test.describe('sessions and tokens', () => {
  test("a token link's session ends with a reload or the back control, giving back the shopper's own", async ({
    page,
  }) => {
    const mine = await startSignedIn(page)
    const theirs = await demoToken(page, await newShopper(page))
    await addAddress(page, theirs)
    const orderId = await placeOrderFor(page, theirs)
    const sent: string[] = []
    page.on(
      'request',
      (r) => new URL(r.url()).pathname.startsWith('/shopapi/') && sent.push(r.headers().token ?? ''),
    )

    await page.goto(`/pages/payment/payment?from=order&order_id=${orderId}&token=${theirs}`)
    await waitForTop(page, '/pages/payment/payment')
    await expect(top(page).locator('[data-test=pay]')).toBeVisible()
    expect(page.url()).not.toContain('token=')
    // The link's token serves the requests of this visit but never replaces the stored one, which
    // is what lets a reload return to the shopper's own session.
    expect(await cacheValue(page, 'TOKEN')).toBe(mine)
    expect(sent).toContain(theirs)

    // A reload: the shopper's own session again (the order is not theirs to see).
    sent.length = 0
    await page.reload()
    await waitForTop(page, '/pages/payment/payment')
    await page.waitForTimeout(500)
    expect(sent.length).toBeGreaterThan(0)
    // The set folds repeated tokens together: any number of requests with `mine` passes, while a
    // single one with another token fails.
    expect(new Set(sent)).toEqual(new Set([mine]))

    // Opened again from the link: the first page has a back control, which closes it and goes home.
    await page.goto(`/pages/payment/payment?from=order&order_id=${orderId}&token=${theirs}`)
    await waitForTop(page, '/pages/payment/payment')
    await top(page).locator('.title-bar__back').click()
    await waitForTop(page, '/pages/index/index')
    // Requests made during the link's visit rightly carried the other token, so the list is
    // emptied once the home page is reached.
    sent.length = 0
    await nav(page, 'push', '/pages/user/user')
    await waitForTop(page, '/pages/user/user')
    await page.waitForTimeout(500)
    expect(new Set(sent)).toEqual(new Set([mine]))
    expect(await cacheValue(page, 'TOKEN')).toBe(mine)
  })

  test('a shared goods link opened first has a back control that goes home', async ({ page }) => {
    await page.goto('/pages/goods_search/goods_search')
    await waitForTop(page, '/pages/goods_search/goods_search')
    await top(page).locator('.title-bar__back').click()
    await waitForTop(page, '/pages/index/index')
  })

  // `%74` is the percent-encoded letter t, so both keys decode to the same name, and a plain text
  // search for `token=` would miss the second. The pattern `oken=` below catches either spelling.
  for (const key of ['token', '%74oken']) {
    test(`a "${key}" pair in the first address of any route is gone before any request`, async ({ page }) => {
      const sent: string[] = []
      page.on(
        'request',
        (r) => r.url().includes('/shopapi/') && sent.push(`${r.url()} ${r.headers().token ?? ''}`),
      )
      await page.goto(`/pages/goods_detail/goods_detail?id=1&${key}=planted-token`)
      await waitForTop(page, '/pages/goods_detail/goods_detail')
      expect(page.url()).not.toMatch(/oken=/)
      await page.waitForTimeout(300)
      expect(sent.join('\n')).not.toContain('planted-token')
      expect(await cacheValue(page, 'TOKEN')).toBeUndefined()
    })
  }
})

test.describe('failures the shopper is told about', () => {
  const FAILURES: [string, (r: Route) => Promise<void>][] = [
    ['HTTP 500', (r) => r.fulfill({ status: 500, body: 'oops' })],
    [
      'an HTML page',
      (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<html>gateway</html>' }),
    ],
    ['offline', (r) => r.abort('internetdisconnected')],
  ]
  for (const [name, fail] of FAILURES) {
    test(`sign-in and "获取验证码" say so for ${name}`, async ({ page }) => {
      await page.goto('/pages/login/login')
      await waitForTop(page, '/pages/login/login')
      // Added once the login page is up, the route covers every address under `login/`, so the
      // sign-in and the code request meet the same fault.
      await page.route('**/shopapi/login/**', fail)
      await top(page).locator('input[name="account"]').fill('13800138000')
      await top(page).locator('input[name="password"]').fill('123456')
      await top(page).locator('.login .van-checkbox__icon').click()
      await top(page).locator('.login__submit').click()
      await expect(toastWith(page, '网络异常，请稍后再试').first()).toBeVisible()
      await top(page).getByText('切换验证码登录').click()
      // The first message has to vanish before the next tap; otherwise it would satisfy the final
      // check even if the code request said nothing.
      await expect(toastWith(page, '网络异常，请稍后再试')).toHaveCount(0, { timeout: 4000 })
      await top(page).locator('.sms-code-button').click()
      await expect(toastWith(page, '网络异常，请稍后再试').first()).toBeVisible()
    })
  }

  test('sign-in without the shop configuration offers password sign-in and a retry', async ({ page }) => {
    let failing = true
    await page.route('**/shopapi/config/getconfig*', (r) =>
      failing ? r.fulfill({ status: 500, body: 'oops' }) : r.continue(),
    )
    await page.goto('/pages/login/login')
    await waitForTop(page, '/pages/login/login')
    await expect(top(page).getByText('店铺配置加载失败')).toBeVisible()
    await expect(top(page).locator('input[name="password"]')).toBeVisible()
    // The password field was usable while the configuration was still failing. Only now may the
    // request through, so the retry button is what brings the configuration in.
    failing = false
    await top(page).getByRole('button', { name: '重试' }).click()
    await expect(top(page).getByText('店铺配置加载失败')).toHaveCount(0)
    await expect(top(page).getByText('切换验证码登录')).toBeVisible()
  })

  test('the address editor shows its error view after a failed detail and saves nothing', async ({
    page,
  }) => {
    await startSignedIn(page)
    await page.route('**/shopapi/user_address/detail*', (r) => r.fulfill({ status: 500, body: 'oops' }))
    const saves = countRequests(page, 'user_address/edit')
    await page.goto('/pages/address_edit/address_edit?id=1')
    await waitForTop(page, '/pages/address_edit/address_edit')
    await expect(top(page).getByRole('button', { name: '重新加载' })).toBeVisible()
    // `force` clicks even if the button is covered or disabled, so the zero count below speaks for
    // the page's own handling of the tap.
    await top(page).locator('[data-test=save]').click({ force: true })
    await page.waitForTimeout(300)
    expect(saves()).toBe(0)
  })
})
