/*
 * Plays whole marketing journeys through the browser: flash sale, presale, bargain, group and
 * coupon, each up to a paid order, followed by checks on the count-down and on failed or late
 * replies. The journeys begin with a shopper made through the API, who then gets a browser context
 * of their own, and they share one helper for settlement and payment. Setup goes by direct
 * requests, while the behaviour under test goes by taps. Request counters and delays have to be in
 * place before the tap they observe.
 */
import type { Browser, Page } from '@playwright/test'
import { collectPageErrors, expect, nav, test, topPage, topQuery, waitForTop } from './support'

// Applies to each test in the file; the journeys make accounts, place orders and pay, some of them
// with two shoppers.
test.setTimeout(90_000)

const top = (page: Page) => topPage(page)
/**
 * Sent as the captcha code at registration. The reply's code is asserted there, so a server that
 * turns it down stops the test at once.
 */
const DEMO_CODE = '123456'

/**
 * What the tests keep of an account: the mobile number it signs in with, the token for request
 * headers and browser storage, and the nickname with its suffix, by which other shoppers' pages
 * are searched.
 */
interface Shopper {
  account: string
  token: string
  nickname: string
}

/** A new shopper of this run, with a delivery address and a topped-up wallet: runs never meet each other's bargains or groups. */
async function newShopper(page: Page, nickname: string): Promise<Shopper> {
  // Eight random digits after 136, padded so that the length stays at eleven: 4217 gives
  // 13600004217.
  const mobile = `136${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`
  await page.request.post('/shopapi/register/captcha', { data: { mobile } })
  const reg = await page.request.post('/shopapi/register/register%20', {
    data: { mobile, code: DEMO_CODE, password: 'abc123', password_confirm: 'abc123' },
  })
  // The outcome is in the body's `code`. Checking it here keeps a failed registration from
  // surfacing later as a missing token.
  expect(((await reg.json()) as { code: number }).code).toBe(1)
  const res = await page.request.post('/shopapi/login/account', {
    data: { account: mobile, password: 'abc123', terminal: 5 },
  })
  const token = ((await res.json()) as { data: { token: string } }).data.token
  // The last four digits of the mobile tell shoppers with the same base name apart, for example
  // `开团4217`. The group test finds its row by this name.
  const name = `${nickname}${mobile.slice(-4)}`
  await page.request.post('/shopapi/user/setInfo', {
    headers: { token },
    data: { field: 'nickname', value: name },
  })
  // Stored as the default address; the purchase tests go through settlement without picking one.
  await page.request.post('/shopapi/user_address/add', {
    headers: { token },
    data: {
      contact: name,
      mobile,
      province_id: 330000,
      city_id: 330100,
      district_id: 330106,
      address: '文三路 478 号',
      is_default: 1,
    },
  })
  // Money to pay with: a recharge paid in the simulated mini-program (WeChat), as a shopper would top up.
  const recharge = await page.request.post('/shopapi/recharge/recharge', {
    headers: { token },
    data: { money: 2000 },
  })
  // The recharge is an order that still has to be paid, and the payment request below names it by
  // this id.
  const { order_id } = ((await recharge.json()) as { data: { order_id: number } }).data
  const paid = await page.request.post('/shopapi/demo/miniProgramPay', {
    headers: { token },
    data: { from: 'recharge', order_id, pay_way: 2 },
  })
  // An unpaid recharge would leave the wallet empty and make the later purchases fail far from the
  // cause.
  expect(((await paid.json()) as { code: number }).code).toBe(1)
  return { account: mobile, token, nickname: name }
}

/** A page of its own for `shopper`, signed in before the first script runs. */
async function pageOf(browser: Browser, shopper: Shopper): Promise<Page> {
  // A separate context has its own storage, so two shoppers can be signed in side by side without
  // overwriting each other's token.
  const context = await browser.newContext()
  const page = await context.newPage()
  await page.addInitScript((t) => {
    // The init script runs again on each navigation. The session flag limits the seeding to the
    // first one, so a token that the app later changes or removes is not put back.
    if (!sessionStorage.getItem('__e2e_seeded')) {
      localStorage.setItem('TOKEN', JSON.stringify({ v: t, e: null }))
      localStorage.setItem('has_read_privacy', 'true')
      sessionStorage.setItem('__e2e_seeded', '1')
    }
  }, shopper.token)
  return page
}

/** Bodies of the placing requests ("submit") the page sends. */
function submits(page: Page): Record<string, unknown>[] {
  // The array is returned while still empty and fills up as requests go out. Call this before the
  // order is placed and read it afterwards.
  const sent: Record<string, unknown>[] = []
  page.on('request', (r) => {
    // `placeOrder` is also called with other actions, so the body is searched for "submit" before
    // it is parsed. A request without a body counts as empty text.
    if (r.url().includes('/shopapi/order/placeOrder') && (r.postData() ?? '').includes('"submit"'))
      sent.push(r.postDataJSON() as Record<string, unknown>)
  })
  return sent
}

/** How many POSTs to the endpoint this page sends from now on (other tests share the stand-in's counters). */
function postsTo(page: Page, path: string): () => number {
  let sent = 0
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes(`/shopapi/${path}`)) sent += 1
  })
  // Returns a function and not the number, so that the caller reads the count as it stands after
  // the taps.
  return () => sent
}

/** Holds each request to the endpoint a while, so a second tap lands while the first is in flight. */
async function slowDown(page: Page, path: string, ms = 400) {
  await page.route(`**/shopapi/${path}`, async (route) => {
    await new Promise((r) => setTimeout(r, ms))
    await route.continue()
  })
}

/**
 * Both clicks happen inside one `evaluate`, so no re-render or promise callback can come between
 * them. Two Playwright clicks would each wait for the button to be ready and could miss the double
 * launch.
 */
async function doubleTap(page: Page, selector: string) {
  await top(page)
    .locator(selector)
    .first()
    .evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
}

/** Places the order on the open settlement page and pays it through the simulated WeChat pay. */
async function placeAndPay(page: Page) {
  // Waits for settlement itself, so the caller need only have started the move there. On return
  // the order is paid and the result is showing.
  await waitForTop(page, '/pages/goods_order/goods_order')
  await top(page).locator('.goods-order__submit, [data-action=submit]').first().click()
  await waitForTop(page, '/pages/payment/payment')
  await expect(top(page).locator('[data-test=pay]')).toBeVisible()
  // The mini-program pays with the way chosen here (the first, the wallet); settlement then follows to the result.
  await top(page).locator('[data-test=pay]').click()
  // Looked up on the whole page and not within the top page, unlike the steps around it.
  await page.locator('.demo-mini-program').getByRole('button', { name: '确认付款' }).click()
  // Either wording will do, since both say that the order is paid.
  await expect(top(page).getByText(/订单支付成功|订单已支付/)).toBeVisible()
}

test('a flash sale opened from a shared code is bought at its price and paid', async ({ page, browser }) => {
  const shopper = await newShopper(page, '秒杀')
  const p = await pageOf(browser, shopper)
  // Collected from the shopper's page, as the fixture's `page` serves for the setup requests
  // alone.
  const errors = collectPageErrors(p)

  await p.goto('/bundle/pages/goods_seckill/goods_seckill')
  const card = top(p).locator('[data-row=activity]').first()
  await expect(card).toContainText('已抢')
  await expect(card).toContainText('立即抢购')

  // A mini-program code carries the id inside `scene`.
  await nav(
    p,
    'push',
    `/bundle/pages/seckill_detail/seckill_detail?scene=${encodeURIComponent('id=2&invite_code=QV8888')}`,
  )
  // `scene` was encoded as one value, so its inner `=` and `&` did not split the link's query. The
  // id 2 inside it has to come out again as `seckill_id` in the payload checked below.
  await waitForTop(p, '/bundle/pages/seckill_detail/seckill_detail')
  await expect(top(p).getByText('限时秒杀')).toBeVisible()
  await expect(top(p).getByText('距离活动结束')).toBeVisible()
  await expect(top(p).locator('.detail-name-row__name')).toHaveText('20000mAh 快充移动电源')

  await top(p).locator('[data-action=buy]').click()
  await p.locator('.goods-spec').getByRole('button', { name: '立即抢购' }).click()
  await waitForTop(p, '/pages/goods_order/goods_order')
  const q = await topQuery(p)
  // Settlement is told the kind of purchase by `from`: these journeys expect 1 for a group, 2 for
  // a flash sale, 3 for a bargain and 5 for a presale. `Number` accepts it as text or as a number.
  expect(Number(q.from)).toBe(2)
  // `toMatchObject` lets further fields pass, so this pins the activity, the empty address id and
  // a single piece of goods.
  expect(q.payload).toMatchObject({ seckill_id: 2, address_id: '', goods: [{ goods_num: 1 }] })
  await expect(top(p).getByText('79').first()).toBeVisible()
  await placeAndPay(p)
  expect(errors).toEqual([])
})

test('a presale shows its shipping rule and reserves through settlement', async ({ page, browser }) => {
  const shopper = await newShopper(page, '预售')
  const p = await pageOf(browser, shopper)
  const errors = collectPageErrors(p)

  await p.goto('/bundle/pages/goods_presell/goods_presell')
  await top(p).locator('[data-row=activity]').first().click()
  await waitForTop(p, '/bundle/pages/presell_detail/presell_detail')
  await expect(top(p).getByText('预售价')).toBeVisible()
  await expect(top(p).getByText('预售活动结束后7天内发货')).toBeVisible()

  await top(p).locator('[data-action=buy]').click()
  await p.locator('.goods-spec').getByRole('button', { name: '立即预定' }).click()
  await waitForTop(p, '/pages/goods_order/goods_order')
  const q = await topQuery(p)
  expect(Number(q.from)).toBe(5)
  // The payload names the presale and not merely the goods, so settlement can apply the activity.
  expect(q.payload).toMatchObject({ presell_id: 1, goods: [{ goods_num: 1 }] })
  await placeAndPay(p)
  expect(errors).toEqual([])
})

test('a bargain runs from its launch through a friend’s help to buying at the floor price', async ({
  page,
  browser,
}) => {
  const owner = await newShopper(page, '发起')
  // The help comes from a second account with its own context; the owner's session stays open
  // alongside.
  const friend = await newShopper(page, '帮砍')
  const a = await pageOf(browser, owner)
  const errors = collectPageErrors(a)

  await a.goto('/bundle/pages/goods_bargain/goods_bargain')
  // The row is found by the goods' name, so the order of the list does not matter.
  await top(a).locator('[data-row=bargain]', { hasText: '移动电源' }).locator('[data-action=launch]').click()
  await waitForTop(a, '/bundle/pages/bargain_progress/bargain_progress')
  await expect(top(a).getByText('您正在发起砍价')).toBeVisible()
  await top(a).locator('[data-action=select]').click()

  // Two taps on confirm launch one bargain.
  await slowDown(a, 'bargain/initiate')
  const launches = postsTo(a, 'bargain/initiate')
  // The confirm button sits outside the top page, where `doubleTap` does not look, so the two
  // clicks are spelled out here in the same single step.
  await a
    .locator('.goods-spec')
    .getByRole('button', { name: '确认' })
    .evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
  await expect(top(a).getByText('恭喜您成功砍下35.00元')).toBeVisible()
  // Read once the success text is up. The reply was held for 400 ms, so a second launch would have
  // been sent by then and counted.
  expect(launches()).toBe(1)
  await top(a).getByRole('button', { name: '关闭' }).click()
  await expect(top(a).locator('.bargain__title')).toHaveText('砍价中')
  // The launch cut 35.00 and 35.00 remain, 70.00 in all. The one friend has to close the second
  // half for the bargain to succeed further down.
  await expect(top(a).locator('.bargain__cut')).toHaveText('已砍35.00元，还差35.00元')

  const record = await (
    await a.request.get('/shopapi/bargain/record?page_no=1&page_size=5&status=%20', {
      headers: { token: owner.token },
    })
  ).json()
  // The shared link needs the bargain's id, which is taken from the records. The shopper is new
  // and has launched one bargain, so the first row is that one.
  const initiateId = (record as { data: { lists: { initiate_id: number }[] } }).data.lists[0].initiate_id

  // The friend opens the shared link and helps once, however often the button is tapped.
  const b = await pageOf(browser, friend)
  await b.goto(`/bundle/pages/bargain_progress/bargain_progress?id=${initiateId}`)
  await expect(top(b).getByText(`来自${owner.nickname}的分享`)).toBeVisible()
  await slowDown(b, 'bargain/help')
  const helps = postsTo(b, 'bargain/help')
  // Both clicks fall within the 400 ms hold, so the second arrives while the first help is still
  // unanswered.
  await doubleTap(b, '[data-action=help]')
  await expect(top(b).getByText('已为好友砍价成功')).toBeVisible()
  expect(helps()).toBe(1)
  await top(b).locator('[data-action=pop-button]').click()
  await expect(top(b).locator('[data-action=help]')).toHaveCount(0)

  // The owner finds it among the records: the floor is reached and the goods is bought at it.
  await a.goto('/bundle/pages/bargain_code/bargain_code')
  await top(a).locator('[data-row=bargain-record]').first().click()
  await waitForTop(a, '/bundle/pages/bargain_progress/bargain_progress')
  await expect(top(a).locator('.bargain__title')).toHaveText('砍价成功')
  await expect(top(a).getByText('已有1人帮砍')).toBeVisible()
  await top(a).locator('[data-action=buy-floor]').click()
  await waitForTop(a, '/pages/goods_order/goods_order')
  const q = await topQuery(a)
  expect(Number(q.from)).toBe(3)
  // `toEqual` allows no further fields here: the bargain's id, as text, and the buying condition
  // are the whole payload.
  expect(q.payload).toEqual({ initiate_id: String(initiateId), buy_condition: 'floor' })
  await expect(top(a).getByText('59').first()).toBeVisible()
  await placeAndPay(a)
  expect(errors).toEqual([])
})

test('a group opened by one shopper is joined by a second and fills', async ({ page, browser }) => {
  // One shopper opens the group and another joins it; together they make up the two that it needs.
  const opener = await newShopper(page, '开团')
  const joiner = await newShopper(page, '参团')
  const a = await pageOf(browser, opener)
  const errors = collectPageErrors(a)

  await a.goto('/bundle/pages/goods_team/goods_team')
  await expect(top(a).locator('.goods-team-icon').first()).toContainText('2人团')
  await top(a).locator('[data-row=team]').first().locator('[data-action=go-team]').click()
  await waitForTop(a, '/bundle/pages/goods_team_detail/goods_team_detail')
  await expect(top(a).getByText('拼团玩法')).toBeVisible()
  await top(a).locator('[data-action=team]').click()
  await a.locator('.goods-spec').getByRole('button', { name: '立即开团' }).click()
  await waitForTop(a, '/pages/goods_order/goods_order')
  const opened = await topQuery(a)
  expect(Number(opened.from)).toBe(1)
  expect(opened.payload).toMatchObject({ goods: [{ goods_num: 1 }] })
  expect(Number((opened.payload as { team_id: unknown }).team_id)).toBe(1)
  // This field separates opening from joining: an opener has no group yet to point to, while the
  // joiner's payload below must carry it.
  expect(opened.payload).not.toHaveProperty('found_id')
  await placeAndPay(a)

  const b = await pageOf(browser, joiner)
  await b.goto('/bundle/pages/goods_team_detail/goods_team_detail?id=1')
  // Groups of other runs may be open for the same activity, so the row is picked by the opener's
  // nickname.
  const row = top(b).locator('.team-founds__row', { hasText: opener.nickname })
  // A group of two with the opener already in it: 2 - 1 leaves one place.
  await expect(row).toContainText('还差1人成团')
  await row.locator('[data-action=join]').click()
  await b.locator('.goods-spec').getByRole('button', { name: '去参团' }).click()
  await waitForTop(b, '/pages/goods_order/goods_order')
  const joined = await topQuery(b)
  expect(Number((joined.payload as { team_id: unknown }).team_id)).toBe(1)
  // The id is given out by the server when the group is opened, so the test can ask for no more
  // than that it is present.
  expect((joined.payload as { found_id?: unknown }).found_id).toBeTruthy()
  await placeAndPay(b)

  // The opener's records show the group filled.
  await a.goto('/bundle/pages/goods_team_history/goods_team_history')
  await expect(top(a).locator('[data-row=team-record]').first()).toContainText('拼团成功')
  await expect(top(a).locator('[data-row=team-record]').first()).toContainText('团长')
  expect(errors).toEqual([])
})

test('a coupon claimed in the coupon centre shows under my coupons and applies at checkout', async ({
  page,
  browser,
}) => {
  const shopper = await newShopper(page, '领券')
  const p = await pageOf(browser, shopper)
  const errors = collectPageErrors(p)

  await p.goto('/bundle/pages/coupon_get/coupon_get')
  const card = top(p).locator('.coupon-card', { hasText: '新客无门槛券' })
  await expect(card).toBeVisible()
  // The delay and the counter both have to be set before the two taps that follow.
  await slowDown(p, 'coupon/receive')
  const claims = postsTo(p, 'coupon/receive')
  await card.locator('button').evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
  await expect(p.getByText('领取成功')).toBeVisible()
  // One claim for two taps: the button must not send again while the first request is still in
  // flight.
  expect(claims()).toBe(1)

  await nav(p, 'push', '/bundle/pages/coupon/coupon')
  await waitForTop(p, '/bundle/pages/coupon/coupon')
  await expect(top(p).locator('.coupon-card', { hasText: '新客无门槛券' })).toContainText('去使用')

  // An ordinary purchase offers it.
  await nav(p, 'push', '/pages/goods_detail/goods_detail?id=5')
  await top(p).locator('[data-action=buy]').click()
  await p.locator('.goods-spec').getByRole('button', { name: '立即购买' }).click()
  await waitForTop(p, '/pages/goods_order/goods_order')
  await top(p).locator('[data-test=coupon-row]').click()
  await p.locator('.coupon-popup .coupon-card', { hasText: '新客无门槛券' }).first().click()
  await p.locator('.coupon-popup').getByRole('button', { name: '确认' }).click()
  await expect(top(p).locator('.goods-order__amounts')).toContainText('优惠券')
  // Starts listening before `placeAndPay` sends the order; by the time that returns, the submit
  // request is in the array.
  const placed = submits(p)
  await placeAndPay(p)
  // `expect.anything()` rejects null and undefined, so the order must really carry a coupon,
  // whatever its id is.
  expect(placed[0]).toMatchObject({ action: 'submit', coupon_id: expect.anything() })

  // Spent: it has moved to the used tab.
  await p.goto('/bundle/pages/coupon/coupon')
  await top(p).getByRole('tab', { name: '已使用' }).click()
  await expect(top(p).locator('.coupon-card', { hasText: '新客无门槛券' })).toBeVisible()
  expect(errors).toEqual([])
})

test('the count-down rolls a day over as the clock moves on', async ({ page }) => {
  const start = new Date('2027-01-01T08:00:00Z').getTime()
  // Installed before the page is opened, so the page's timers and dates run on this clock from
  // their start.
  await page.clock.install({ time: start })
  // End times are in seconds and the clock is in milliseconds. One day and ten seconds remain at
  // the start.
  const end = start / 1000 + 86400 + 10
  // A real reply is used with nothing but its end time changed, so the page gets the other fields
  // as the server sends them.
  const body = (await (await page.request.get('/shopapi/seckill/detail?id=1')).json()) as {
    data: { activity: Record<string, unknown> }
  }
  body.data.activity.end_time = end
  await page.route('**/shopapi/seckill/detail*', (route) => route.fulfill({ json: body }))
  // This page does not come from `pageOf`, so the privacy flag has to be seeded here.
  await page.addInitScript(() => localStorage.setItem('has_read_privacy', 'true'))
  await page.goto('/bundle/pages/seckill_detail/seckill_detail?id=1')
  const timer = top(page).locator('.activity-strip .count-down')
  await expect(timer).toHaveText(/1\s*天/)
  // Eight seconds after the start the strip stands at one day and two seconds; three more roll it over.
  await page.clock.pauseAt(start + 8000)
  await expect(timer).toHaveText(/1\s*天\s*00\s*:\s*00\s*:\s*02/)
  // Three seconds more leave 86399, which is 23:59:59.
  await page.clock.runFor(3000)
  // Anchored at both ends, so a leftover day part such as `0天` would fail.
  await expect(timer).toHaveText(/^\s*23\s*:\s*59\s*:\s*59\s*$/)
})

test.describe('sound behaviour', () => {
  test('an activity reply without its block still renders, count-down at zero', async ({ page }) => {
    const errors = collectPageErrors(page)
    // The reply as the back end gives it, less its activity block.
    const body = (await (await page.request.get('/shopapi/seckill/detail?id=1')).json()) as {
      data: Record<string, unknown>
    }
    // Removes the block that carries the end time, so the count-down has nothing to count from.
    delete body.data.activity
    await page.route('**/shopapi/seckill/detail*', (route) => route.fulfill({ json: body }))
    await page.goto('/bundle/pages/seckill_detail/seckill_detail?id=1')
    await expect(top(page).locator('.activity-strip .count-down')).toHaveText(/00\s*:\s*00\s*:\s*00/)
    // The rest of the page has to be usable too, and not just the strip.
    await expect(top(page).locator('[data-action=buy]')).toBeVisible()
    expect(errors).toEqual([])
  })

  test('a bad bargain link or a query without keys shows the error view', async ({ page, browser }) => {
    const shopper = await newShopper(page, '坏链')
    const p = await pageOf(browser, shopper)
    // One link names a bargain that should not exist, the other names none at all; both must end
    // in the same view.
    for (const query of ['?id=999999', '']) {
      await p.goto(`/bundle/pages/bargain_progress/bargain_progress${query}`)
      await expect(top(p).getByText('加载异常')).toBeVisible()
      // The error is shown in place: the shopper is not sent on to another page.
      await waitForTop(p, '/bundle/pages/bargain_progress/bargain_progress')
    }
  })

  test('a late reply for the tab left never shows under the new tab', async ({ page, browser }) => {
    const shopper = await newShopper(page, '换页')
    const p = await pageOf(browser, shopper)
    // Gives the shopper a coupon in advance, so that the late reply has a card to show if it were
    // wrongly let in.
    await p.request.post('/shopapi/coupon/receive', { headers: { token: shopper.token }, data: { id: 1 } })
    await p.route('**/shopapi/coupon/my*', async (route) => {
      // Holds back just the `type=1` reply; the other tab's request passes without delay and so
      // overtakes it.
      if (route.request().url().includes('type=1')) await new Promise((r) => setTimeout(r, 800))
      await route.continue()
    })
    await p.goto('/bundle/pages/coupon/coupon')
    await top(p).getByRole('tab', { name: '已过期' }).click()
    await expect(top(p).getByText('暂无优惠券~')).toBeVisible()
    // Longer than the 800 ms hold, so the late reply has had time to arrive before the cards are
    // counted.
    await p.waitForTimeout(1000)
    await expect(top(p).locator('.coupon-card')).toHaveCount(0)
  })
})

test('a list whose first page fails offers 重新加载 and then shows its rows', async ({ page }) => {
  // The route handler reads this flag at each request, so changing it turns the failing endpoint
  // into a working one without touching the route.
  let fail = true
  await page.route('**/shopapi/seckill/lists*', async (route) => {
    if (fail) await route.fulfill({ status: 500, body: 'down' })
    else await route.continue()
  })
  await page.goto('/bundle/pages/goods_seckill/goods_seckill')
  const reload = top(page).locator('[data-action=reload-list]')
  await expect(reload).toHaveText('重新加载')
  // Must come before the tap, or the reload would be answered with 500 again.
  fail = false
  await reload.click()
  await expect(top(page).locator('[data-row=activity]').first()).toBeVisible()
  // The reload offer has to give way to the rows and not stay beside them.
  await expect(reload).toHaveCount(0)
})
