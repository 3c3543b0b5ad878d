/*
 * Checks the referral, promotion-order, fans, bill, commission and poster screens in a browser, by
 * what the shopper sees and by which requests leave the page. A test that watches traffic first
 * records one endpoint's queries with `requestsTo`, then opens the screen with `open` and compares
 * the record with the taps it made. The recorder must be attached before the screen opens, because
 * a listener hears nothing sent earlier. The array it returns keeps growing, so later assertions
 * read the same array. Where a surplus request would be the failure, a fixed wait comes before the
 * count is read.
 */
import type { Page, Request } from '@playwright/test'
import { collectPageErrors, expect, startSignedIn, test, topPage, topQuery, waitForTop } from './support'

const SPREAD = '/bundle/pages/user_spread/user_spread'
const ORDERS = '/bundle/pages/user_spread_order/user_spread_order'
const FANS = '/bundle/pages/user_fans/user_fans'
const BILLS = '/bundle/pages/monthly_bill/monthly_bill'
const BILL_DETAIL = '/bundle/pages/monthly_bill_detail/monthly_bill_detail'
const COMMISSION = '/bundle/pages/commission_details/commission_details'
const POSTER = '/bundle/pages/invite_poster/invite_poster'

/** Requests to one endpoint with their query, in the order they leave. */
function requestsTo(page: Page, endpoint: string): URLSearchParams[] {
  // The array is returned while the listener keeps pushing to it, so a caller notes its length
  // before an action and compares the difference afterwards.
  const seen: URLSearchParams[] = []
  page.on('request', (r: Request) => {
    const url = new URL(r.url())
    // The whole pathname must match, so an endpoint that merely starts with the same words is not
    // counted. The event fires when a request is issued, which means requests that a route handler
    // delays or answers itself are recorded too.
    if (url.pathname === `/shopapi/${endpoint}`) seen.push(url.searchParams)
  })
  return seen
}

/** A new shopper without a referrer, made at the stand-in through its own endpoints. */
async function freshShopper(page: Page) {
  // `Math.random()` stays below 1, so the number has at most eight digits and padding brings it to
  // exactly eight: 42 becomes 13600000042. A random number keeps one run from meeting the account
  // of another.
  const mobile = `136${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`
  await page.request.post('/shopapi/register/captcha', { data: { mobile } })
  const res = await page.request.post('/shopapi/register/register%20', {
    data: { mobile, code: '123456', password: 'abc123', password_confirm: 'abc123' },
  })
  // A refused registration stops the test here, instead of surfacing later as a puzzling sign-in
  // failure.
  expect(((await res.json()) as { code: number }).code).toBe(1)
  return { account: mobile, password: 'abc123' }
}

/**
 * The wait compares the path without its query: for `/a/b?id=1` it waits for `/a/b`.
 */
async function open(page: Page, path: string) {
  await page.goto(path)
  await waitForTop(page, path.split('?')[0])
}

/**
 * The page host is the element that scrolls, not the window, so the scroll is applied to the host
 * itself.
 */
const scrollToEnd = (page: Page) => topPage(page).evaluate((host) => host.scrollTo(0, host.scrollHeight))

test.describe('referral centre', () => {
  test('binding a referrer sends one request, reloads the log once and the bind button goes', async ({
    page,
  }) => {
    const errors = collectPageErrors(page)
    // The account is registered before the sign-in begins, as the argument is awaited first. A new
    // shopper is needed because the bind button shows only while there is no referrer.
    await startSignedIn(page, await freshShopper(page))
    const binds = requestsTo(page, 'user/bindPlatformParent')
    const logs = requestsTo(page, 'UserEquityLog/lists')
    // Holding the request for 400 ms keeps the first bind in flight while the second click of the
    // double click lands.
    await page.route('**/shopapi/user/bindPlatformParent', async (route) => {
      await new Promise((r) => setTimeout(r, 400))
      await route.continue()
    })
    await open(page, SPREAD)
    const top = topPage(page)
    await expect(top.locator('[data-test=spread-parents] b')).toHaveText('0')
    const code = page.locator('[data-test=spread-code]')
    // Closing by the close mark drops the typed code and reloads from page 1.
    await top.locator('[data-test=spread-bind]').click()
    await code.fill('QV1688')
    // Opening the screen has already loaded the log, so only the growth after this point counts.
    // The length must be read before the click that triggers the reload.
    let logsBefore = logs.length
    await page.locator('.user-spread__popup .van-popup__close-icon').click()
    await expect(code).toBeHidden()
    await expect.poll(() => logs.length - logsBefore).toBe(1)
    await top.locator('[data-test=spread-bind]').click()
    await expect(code).toHaveValue('')
    // A refused code keeps the popup open with the code, and the back end's message shows.
    await code.fill('QV0000')
    await page.locator('[data-test=spread-confirm]').click()
    await expect(page.locator('.van-toast')).toContainText('邀请码不存在')
    await expect(code).toHaveValue('QV0000')
    await code.fill('QV1688')
    logsBefore = logs.length
    // The refused code has already sent one bind request, so the total after the accepted code is
    // 2 and only the difference from here must be 1.
    const bindsBefore = binds.length
    await page.locator('[data-test=spread-confirm]').dblclick()
    await expect(page.locator('[data-test=spread-code]')).toBeHidden()
    await expect(top.locator('[data-test=spread-bind]')).toHaveCount(0)
    await expect(top.locator('[data-test=spread-parents] b')).toHaveText('1')
    // Polling would pass as soon as the count reached 1 and miss a second request just behind it,
    // so the test waits first and then reads the counts once.
    await page.waitForTimeout(300)
    expect(binds.length - bindsBefore).toBe(1)
    expect(logs.length - logsBefore).toBe(1)
    expect(logs.at(-1)?.get('page_no')).toBe('1')
    expect(errors).toEqual([])
  })

  test('shows the promoter’s figures and ranking, pages the log and opens the sales staff', async ({
    page,
  }) => {
    // With no account passed, the test runs as the default shopper, who already has a referrer;
    // that is why no bind button is expected.
    await startSignedIn(page)
    const logs = requestsTo(page, 'UserEquityLog/lists')
    await open(page, SPREAD)
    const top = topPage(page)
    await expect(top.locator('[data-test=spread-rank]')).toHaveText('8')
    await expect(top.locator('[data-test=spread-bind]')).toHaveCount(0)
    await expect(top.locator('[data-test=spread-row]')).toHaveCount(10)
    // The log scrolls inside its own box, so the box is moved instead of the page. The second page
    // adds four rows to the first ten, giving 14.
    await top.locator('[data-test=spread-log]').evaluate((box) => box.scrollTo(0, box.scrollHeight))
    await expect(top.locator('[data-test=spread-row]')).toHaveCount(14)
    await expect(top.locator('.load-more')).toContainText('没有更多')
    // Every row is in: the bottom asks nothing more.
    await top.locator('[data-test=spread-log]').evaluate((box) => box.scrollTo(0, 0))
    await top.locator('[data-test=spread-log]').evaluate((box) => box.scrollTo(0, box.scrollHeight))
    await page.waitForTimeout(300)
    expect(logs.map((q) => q.get('page_no'))).toEqual(['1', '2'])
    // `get` returns null for a key that is absent, so this says that `page_size` is not sent at
    // all.
    expect(logs.every((q) => q.get('page_size') === null)).toBe(true)

    await top.locator('[data-test=spread-fans]').click()
    await waitForTop(page, '/bundle/pages/crowd/crowd')
    expect(await topQuery(page)).toMatchObject({ sales_type: '2' })
    await page.goBack()
    await waitForTop(page, SPREAD)
    await topPage(page).locator('[data-test=spread-parents]').click()
    await waitForTop(page, '/bundle/pages/crowd/crowd')
    expect(await topQuery(page)).toMatchObject({ sales_type: '1' })
  })
})

test('promotion-order tabs load once each, on first show', async ({ page }) => {
  await startSignedIn(page)
  const asked = requestsTo(page, 'distribution/order')
  await open(page, ORDERS)
  const top = topPage(page)
  await expect(top.locator('[data-test=spread-order-0] [data-test=distribution-order]').first()).toBeVisible()
  // Gives the other tabs time to send a load of their own, so that the single entry below proves
  // they wait until shown.
  await page.waitForTimeout(300)
  expect(asked.map((q) => [q.get('status'), q.get('page_no')])).toEqual([['0', '1']])

  for (const [label, status] of [
    ['待返佣', '1'],
    ['已失效', '3'],
  ] as const) {
    await top.locator('.van-tab', { hasText: label }).click()
    // The status is both the suffix of the panel's `data-test` and the `status` in the query, so
    // one value picks the panel and predicts the request.
    const rows = top.locator(`[data-test=spread-order-${status}] [data-test=order-status]`)
    await expect(rows.first()).toHaveText(label)
    await expect(rows.first()).toHaveCSS('color', status === '1' ? 'rgb(249, 95, 47)' : 'rgb(153, 153, 153)')
  }
  // Both tabs were shown before; going back to them must add nothing to the three recorded
  // requests.
  await top.locator('.van-tab', { hasText: '全部' }).click()
  await top.locator('.van-tab', { hasText: '待返佣' }).click()
  await page.waitForTimeout(300)
  expect(asked.map((q) => q.get('status'))).toEqual(['0', '1', '3'])
  // The strip stays on screen while the orders scroll under it.
  await scrollToEnd(page)
  const strip = await top.locator('.van-tabs__wrap').boundingBox()
  expect(strip).not.toBeNull()
  // A visibility check would pass even if orders covered the strip, so the test asks which element
  // is hit at the strip's centre. A box at x 0, y 40, 300 wide and 40 high is probed at (150, 60).
  // `closest` accepts a hit on a label inside the strip.
  const onTop = await page.evaluate(
    ([x, y]) => !!document.elementFromPoint(x, y)?.closest('.van-tabs__wrap'),
    [strip!.x + strip!.width / 2, strip!.y + strip!.height / 2],
  )
  expect(onTop).toBe(true)
})

test.describe('fans', () => {
  test('each tap of a sort column cycles asc and desc; a search keeps the level', async ({ page }) => {
    await startSignedIn(page)
    const asked = requestsTo(page, 'distribution/fans')
    await open(page, FANS)
    const top = topPage(page)
    await expect(top.locator('[data-test=fan-row]').first()).toBeVisible()
    // Before any tap or search the query holds just these three keys, with no sort and no keyword.
    expect([...asked[0].keys()].sort()).toEqual(['page_no', 'page_size', 'type'])

    // The third tap returns to `asc`, so the cycle has two states and no unsorted one. Each change
    // also starts again from page 1.
    for (const order of ['asc', 'desc', 'asc']) {
      await top.locator('[data-test=fans-sort-1]').click()
      await expect.poll(() => asked.at(-1)?.get('order_amount')).toBe(order)
      expect(asked.at(-1)?.get('page_no')).toBe('1')
    }
    await top.locator('[data-test=fans-sort-2]').click()
    await expect.poll(() => asked.at(-1)?.get('order_num')).toBe('asc')
    // Only one column sorts at a time: choosing the second removes the first one's parameter
    // instead of sending both.
    expect(asked.at(-1)?.get('order_amount')).toBeNull()

    // Typing alone changes nothing the next page asks for.
    await top.locator('.van-search input').fill('苏')
    // Loading page 2 while the typed text is unsent shows that a keyword takes effect only through
    // the search button.
    await scrollToEnd(page)
    await expect.poll(() => asked.at(-1)?.get('page_no')).toBe('2')
    expect(asked.at(-1)?.get('keyword')).toBeNull()

    await top.locator('[data-test=fans-scope-second]').click()
    await top.locator('.van-search input').fill('橙子')
    await top.locator('[data-test=fans-search]').click()
    await expect(top.locator('[data-test=fan-row]')).toHaveCount(1)
    await expect(top.locator('[data-test=fan-row]')).toContainText('一颗橙子')
    expect(asked.at(-1)?.get('type')).toBe('second')
    expect(asked.at(-1)?.get('keyword')).toBe('橙子')
    await expect(top.locator('[data-test=fans-scope-second]')).toHaveClass(/is-on/)
  })

  test('a late reply for the earlier level never shows under the new one', async ({ page }) => {
    const token = await startSignedIn(page)
    await page.route('**/shopapi/distribution/fans?*', async (route) => {
      // Only the replies for `all` are held back, so the reply for `second`, though asked for
      // later, arrives first.
      if (new URL(route.request().url()).searchParams.get('type') === 'all')
        await new Promise((r) => setTimeout(r, 1200))
      await route.continue()
    })
    await page.goto(FANS)
    await waitForTop(page, FANS)
    const top = topPage(page)
    await top.locator('[data-test=fans-scope-second]').click()
    await expect(top.locator('[data-test=fan-row]').first()).toBeVisible()
    // This outlasts the 1200 ms delay, so the late reply has arrived before the names are read.
    await page.waitForTimeout(1500)
    // Requests made through `page.request` do not pass through `page.route` handlers, so this
    // reference list comes straight from the back end. The large page size is meant to take the
    // level in one reply.
    const res = await page.request.get('/shopapi/distribution/fans?type=second&page_no=1&page_size=50', {
      headers: { token },
    })
    const second = ((await res.json()) as { data: { lists: { nickname: string }[] } }).data.lists.map(
      (r) => r.nickname,
    )
    // "all" begins with first-level fans, which the second level never holds.
    const shown = await top.locator('[data-test=fan-row] .user-fans__name').allInnerTexts()
    // With no names shown, the filter below would be empty as well and pass without proving
    // anything.
    expect(shown.length).toBeGreaterThan(0)
    expect(shown.filter((name) => !second.includes(name))).toEqual([])
  })
})

test('a monthly bill opens its detail under the month’s title', async ({ page }) => {
  await startSignedIn(page)
  const details = requestsTo(page, 'distribution/monthDetail')
  await open(page, BILLS)
  const first = topPage(page).locator('[data-test=month-bill]').first()
  const date = (await first.locator('.monthly-bill__date').innerText()).trim()
  // The parts stay strings, so "2026年03月" gives "2026" and "03" with its zero, and the detail
  // request must carry them in exactly that form. If the text does not match, both are undefined
  // and the checks below fail.
  const [, year, month] = /^(\d+)年(\d+)月$/.exec(date) ?? []
  await first.locator('[data-test=month-detail]').click()
  await waitForTop(page, BILL_DETAIL)
  await expect(topPage(page)).toContainText(`${month}月账单明细`)
  await expect(topPage(page).locator('[data-test=distribution-order]').first()).toBeVisible()
  expect(details[0].get('year')).toBe(year)
  expect(details[0].get('month')).toBe(month)
})

test('commission details page to the end, asking a failed page again', async ({ page }) => {
  await startSignedIn(page)
  const asked = requestsTo(page, 'account_log/lists')
  let failedOnce = false
  await page.route('**/shopapi/account_log/lists?*', async (route) => {
    if (!failedOnce && new URL(route.request().url()).searchParams.get('page_no') === '2') {
      // The flag is set before the reply is awaited, so just one request for page 2 fails and the
      // retry goes through.
      failedOnce = true
      await route.fulfill({ status: 500, body: 'down' })
      return
    }
    await route.continue()
  })
  await open(page, COMMISSION)
  const top = topPage(page)
  await expect(top.locator('[data-test=record-cell]')).toHaveCount(15)
  await scrollToEnd(page)
  await expect(top.locator('.van-list__error-text')).toBeVisible()
  await top.locator('.van-list__error-text').click()
  await expect(top.locator('.van-list__finished-text')).toHaveText('没有更多了~')
  const count = await top.locator('[data-test=record-cell]').count()
  expect(count).toBeGreaterThan(15)
  // The failed request is recorded too. Page 2 appears twice because the retry repeats the same
  // page number instead of moving on to 3.
  expect(asked.map((q) => q.get('page_no'))).toEqual(['1', '2', '2'])
  await expect(top.locator('[data-test=record-cell]').first().locator('[data-test=ledger-amount]')).toHaveCSS(
    'color',
    'rgb(255, 44, 60)',
  )
})

test.describe('invite poster', () => {
  test('is drawn and saved to the album', async ({ page }) => {
    const errors = collectPageErrors(page)
    await startSignedIn(page)
    await open(page, POSTER)
    const poster = topPage(page).locator('[data-test=invite-poster]')
    await expect(poster).toBeVisible()
    // An image whose source failed to load can still count as visible, but its natural width is 0.
    expect(await poster.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await expect(page.locator('.loading-view')).toHaveCount(0)
    // The wait starts before the click and is awaited after it, so a download that begins at once
    // is not missed.
    const download = page.waitForEvent('download')
    await topPage(page).locator('[data-test=invite-save]').click()
    expect((await download).suggestedFilename()).toBe('invite-poster.png')
    await expect(page.locator('.van-toast')).toContainText('保存成功')
    expect(errors).toEqual([])
  })

  test('a failed poster shows an error with a retry, which draws it', async ({ page }) => {
    await startSignedIn(page)
    let failed = false
    await page.route('**/shopapi/poster/getDistributionConfig', async (route) => {
      // Only the first request fails; from the second on, each is passed to the back end, which
      // lets the retry draw the poster.
      if (failed) return route.continue()
      failed = true
      await route.fulfill({ status: 500, body: 'down' })
    })
    await open(page, POSTER)
    await expect(page.locator('.page-status')).toContainText('重新加载')
    await expect(page.locator('.loading-view')).toHaveCount(0)
    await page.locator('.page-status').getByText('重新加载').click()
    await expect(topPage(page).locator('[data-test=invite-poster]')).toBeVisible()
  })
})
