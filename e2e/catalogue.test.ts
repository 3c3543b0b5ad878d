/*
 * Drives the goods search, goods detail and review pages in a browser and checks both what is
 * drawn and what is sent to the server. A test signs in where it needs a shopper, opens a page by
 * its address, and acts through locators bound to the top page. Listeners and routes are set up
 * before the navigation or tap they have to see, since requests sent earlier would not reach them.
 * Cart, favourites and history belong to the shopper's account, so the tests that change them
 * compare with a number read first or put things back at the end.
 */
import type { Page } from '@playwright/test'
import {
  sentBy,
  collectPageErrors,
  expect,
  recordApiCalls,
  startSignedIn,
  test,
  topPage,
  waitForTop,
} from './support'

const DETAIL = '/pages/goods_detail/goods_detail'
const SEARCH = '/pages/goods_search/goods_search'
// 陈一鸣: no cart, favourites or history of his own, so these flows do not meet other tests' shoppers.
const FRESH_SHOPPER = { account: '13800138002', password: '123456' }

const top = (page: Page) => topPage(page)

/**
 * Looks up the server's own tally under a key of method and path, such as "POST
 * goods/clearRecord"; a key it has not counted yet gives 0.
 */
async function requestCount(page: Page, key: string): Promise<number> {
  const res = await page.request.get('/__stub/requests')
  return ((await res.json()) as Record<string, number>)[key] ?? 0
}

/** Selling prices of the result cards, in screen order. */
async function cardPrices(page: Page): Promise<number[]> {
  // A card without an amount gives NaN, which fails the p > 0 check of the sort test instead of
  // throwing. The child combinators keep out any other price nested deeper in the card.
  return top(page)
    .locator('.goods-search__card')
    .evaluateAll((cards) =>
      cards.map((c) =>
        Number(c.querySelector('.goods-card__bottom > .price .price__amount')?.textContent ?? 'NaN'),
      ),
    )
}

/** Replies of one endpoint come late, so a second tap lands while the first request is still out. */
async function slowDown(page: Page, path: string, ms = 400) {
  // The delay comes before the request is passed on, so the reply takes at least `ms`. The pattern
  // has no trailing wildcard and matches an address that ends with the path, without a query.
  await page.route(`**/shopapi/${path}`, async (route) => {
    await new Promise((r) => setTimeout(r, ms))
    await route.continue()
  })
}

/**
 * The keyword must have at least one result, because the last step waits for a card. An empty
 * keyword is submitted as well, and the tests use it to bring up a list without naming any goods.
 */
async function search(page: Page, keyword: string) {
  await top(page).locator('.goods-search__box input').fill(keyword)
  await top(page).locator('.goods-search__go').click()
  await expect(top(page).locator('.goods-search__card').first()).toBeVisible()
}

test.describe('goods search', () => {
  test('sorts the results by price both ways and by sales', async ({ page }) => {
    const errors = collectPageErrors(page)
    const calls = recordApiCalls(page)
    await page.goto(SEARCH)
    await search(page, '')
    // Taps a sort key, then waits for a new list call, a quiet network and the arrow's state, in
    // that order. The call count is taken before the tap; taken after it, a quick call would fall
    // outside the slice and the poll would time out.
    const sorted = async (sort: string, order: string) => {
      const before = calls.length
      await top(page).locator(`[data-sort=${sort}]`).click()
      await expect.poll(() => calls.slice(before).some((c) => c.includes('goods/lists'))).toBe(true)
      await page.waitForLoadState('networkidle')
      await expect(top(page).locator(`[data-sort=${sort}] .sort-icon`)).toHaveAttribute('data-status', order)
    }
    // The cards follow the reply on the next render: read them once they have.
    const inOrder = (order: (a: number, b: number) => number) => async () => {
      // Runs anew on each poll. More than 5 prices are required because an empty or single-item
      // list is in order by itself. Joining compares by value: 3,1,2 against 1,2,3 fails. The sort
      // works on a copy, as it would otherwise reorder `prices` too.
      const prices = await cardPrices(page)
      return (
        prices.length > 5 && prices.every((p) => p > 0) && prices.join() === [...prices].sort(order).join()
      )
    }
    await sorted('price', 'asc')
    await expect.poll(inOrder((a, b) => a - b)).toBe(true)
    const up = await cardPrices(page)
    // The second tap on the same key is what turns the direction round, so this step depends on
    // the ascending one before it.
    await sorted('price', 'desc')
    await expect.poll(inOrder((a, b) => b - a)).toBe(true)
    const down = await cardPrices(page)
    // A list of equal prices would pass both order checks; this comparison rules that out.
    expect(down[0]).toBeGreaterThan(up[0])
    await sorted('sale', 'asc')
    await expect(top(page).locator('[data-sort=price]')).not.toHaveClass(/is-chosen/)
    await expect(top(page).locator('[data-sort=sale]')).toHaveClass(/is-chosen/)
    expect(errors).toEqual([])
  })

  test('records a signed-in shopper’s keyword in the history and clears it', async ({ page }) => {
    await startSignedIn(page, FRESH_SHOPPER)
    await page.goto(SEARCH)
    // The account has to start with an empty history. The clearing at the end leaves it that way,
    // so the test can run again.
    await expect(top(page).locator('.search-history__none')).toHaveText('暂无记录')
    await search(page, '耳机')
    // Back on the history panel the keyword just searched shows as a chip.
    await top(page).locator('.goods-search__box input').focus()
    await expect(top(page).locator('.search-history__chip', { hasText: '耳机' })).toBeVisible()
    await top(page).locator('.search-history__clear').click()
    await page.locator('.van-dialog__confirm').click()
    await expect(top(page).locator('.search-history__none')).toHaveText('暂无记录')
    // The empty panel alone could be a change on the page only; the tally shows that the clear
    // call reached the server.
    expect(await requestCount(page, 'POST goods/clearRecord')).toBeGreaterThan(0)
  })

  test('300 results keep the page light, and the place in the list survives a goods page', async ({
    page,
  }) => {
    const errors = collectPageErrors(page)
    // The demo catalogue repeated to 300 results; a copy's id maps back to its goods for the detail page.
    const COPY = 1000
    const TOTAL = 300
    await page.route('**/shopapi/**', async (route) => {
      const url = new URL(route.request().url())
      if (url.pathname.endsWith('/goods/lists')) {
        // The copy asks the server for up to 100 goods from page 1, while `url` keeps the page the
        // app wanted. Other parameters go through unchanged.
        const all = new URL(url)
        all.searchParams.set('page_no', '1')
        all.searchParams.set('page_size', '100')
        const reply = (await (await route.fetch({ url: all.toString() })).json()) as {
          data: { lists: { id: number }[] }
        }
        const goods = reply.data.lists
        const no = Number(url.searchParams.get('page_no') ?? 1)
        const size = Number(url.searchParams.get('page_size') ?? 15)
        const lists = []
        // Page 2 at size 15 covers i = 15 to 29. If the server gave 40 goods, i = 85 would take
        // index 5 (85 % 40) in copy 2 (85 / 40 rounded down), adding 2000 to its id. The first
        // copy keeps its ids, and the cap at 300 leaves a page past the end empty.
        for (let i = (no - 1) * size; i < Math.min(TOTAL, no * size); i++) {
          const g = goods[i % goods.length]
          lists.push({ ...g, id: g.id + COPY * Math.floor(i / goods.length) })
        }
        // With size 15, page 19 ends at 285 and reports more; page 20 ends at 300 and reports
        // none.
        const data = { lists, count: TOTAL, page_no: no, page_size: size, more: no * size < TOTAL ? 1 : 0 }
        return route.fulfill({ json: { ...reply, data } })
      }
      for (const key of ['id', 'goods_id']) {
        // Undoes the copy numbering: 2012 becomes 2012 % 1000 = 12. This holds only while the
        // catalogue's own ids stay below 1000. A missing parameter reads as 0 and is left alone.
        const n = Number(url.searchParams.get(key))
        if (n > COPY) url.searchParams.set(key, String(n % COPY))
      }
      return route.continue({ url: url.toString() })
    })
    await page.goto(SEARCH)
    await search(page, '')

    const scroller = top(page)
    const firstId = await scroller.locator('.goods-search__card').first().getAttribute('data-goods')
    const blocks = scroller.locator('.windowed-rows__block')
    // Reach-bottom after reach-bottom until every page is in (10 rows a block).
    await expect
      .poll(
        async () => {
          // Each try scrolls again because the height grows with every page that arrives; a single
          // scroll would stop at the end of what was loaded at that moment.
          await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
          return blocks.count()
        },
        { timeout: 60_000, intervals: [300] },
      )
      .toBe(TOTAL / 10)
    await expect(scroller.locator('.van-list__finished-text')).toBeVisible()
    // The rows in view are drawn; the page holds far fewer elements than 300 drawn rows would.
    await expect(scroller.locator('.goods-search__card').last()).toBeInViewport()
    await expect
      .poll(() => page.evaluate(() => document.querySelectorAll('*').length))
      .toBeLessThanOrEqual(3000)
    expect(await scroller.locator('.goods-search__card').count()).toBeLessThan(TOTAL / 2)

    // Halfway down: open a goods and come back to the same place.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2))
    const card = scroller.locator('.goods-search__card').filter({ visible: true })
    await expect(card.first()).toBeVisible()
    // Takes the first card whose top edge lies between 200 and 600 px down the viewport, with its
    // id and position to compare after the return. A card well inside the view should not need
    // scrolling before the click, which would move the page away from the recorded place. Cards
    // without a box are passed over.
    const inView = async () => {
      const cards = await scroller.locator('.goods-search__card').all()
      for (const c of cards) {
        const box = await c.boundingBox()
        if (box && box.y > 200 && box.y < 600) return { id: await c.getAttribute('data-goods'), y: box.y }
      }
      return null
    }
    const before = await inView()
    expect(before).not.toBeNull()
    // Still a grid of two a row.
    const tops = await scroller
      .locator('.goods-search__card')
      .evaluateAll((cards) => cards.map((c) => Math.round(c.getBoundingClientRect().top)))
    // Rounding evens out fractions of a pixel between neighbours, so two equal tops, the card's
    // own included, mean two columns.
    expect(tops.filter((y) => y === Math.round(before!.y))).toHaveLength(2)
    const scrolled = await scroller.evaluate((el) => el.scrollTop)
    // An id above 1000 proves that the card is a repeated copy, so opening it also exercises the
    // id mapping in the route.
    expect(Number(before!.id)).toBeGreaterThan(COPY)
    await scroller.locator(`.goods-search__card[data-goods="${before!.id}"]`).click()
    await waitForTop(page, DETAIL)
    await expect(top(page).locator('.detail-name-row__name')).not.toBeEmpty()
    await page.goBack()
    await waitForTop(page, SEARCH)
    await expect.poll(() => top(page).evaluate((el) => el.scrollTop)).toBe(scrolled)
    const back = top(page).locator(`.goods-search__card[data-goods="${before!.id}"]`)
    await expect(back).toBeInViewport()
    // With 0 digits, toBeCloseTo accepts a difference of less than half a pixel.
    expect((await back.boundingBox())?.y).toBeCloseTo(before!.y, 0)
    // Back to the top: the first rows are drawn again in place of their spacers.
    await top(page).locator('.paged-list__top').click()
    await expect(top(page).locator('.goods-search__card').first()).toHaveAttribute('data-goods', firstId!)
    await expect(top(page).locator('.goods-search__card').first()).toBeInViewport()
    expect(errors).toEqual([])
  })
})

test.describe('goods detail', () => {
  test('opens the goods of a shared link whose scene is URL-encoded', async ({ page }) => {
    const calls = recordApiCalls(page)
    // Encoding turns the inner = and & into escapes, so the address carries one `scene` value.
    // Goods 12 is found only if the page decodes that value and splits it.
    await page.goto(`${DETAIL}?scene=${encodeURIComponent('id=12&invite_code=QV1688')}`)
    await waitForTop(page, DETAIL)
    await expect(top(page).locator('.detail-name-row__name')).toHaveText('智能运动手表 血氧心率监测')
    expect(calls.filter((c) => c.startsWith('GET goods/detail'))).toHaveLength(1)
  })

  test('the picker respects sold-out items and the purchase limit, adds to the cart and the badge follows', async ({
    page,
  }) => {
    const errors = collectPageErrors(page)
    const token = await startSignedIn(page, FRESH_SHOPPER)
    // Asks the server with the shopper's token, so the badge can be checked against a real
    // starting number even if the cart already holds goods.
    const cartNum = async () =>
      (
        (await (await page.request.get('/shopapi/cart/num', { headers: { token } })).json()) as {
          data: { num: number }
        }
      ).data.num
    const before = await cartNum()
    await page.goto(`${DETAIL}?id=3`)
    await waitForTop(page, DETAIL)
    const badge = top(page).locator('.bottom-bar .van-badge')

    await top(page).locator('[data-row=spec]').click()
    const picker = top(page).locator('.goods-spec')
    await picker.locator('.goods-spec__chip', { hasText: '雾霾蓝' }).click()
    await picker.locator('.goods-spec__chip', { hasText: 'XL' }).click()
    // Given as an array, the text also demands that there is exactly one button.
    await expect(picker.locator('.goods-spec__actions button')).toHaveText(['暂时缺货'])
    await expect(picker.locator('.goods-spec__actions button')).toBeDisabled()

    await picker.locator('.goods-spec__chip', { hasText: 'M' }).click()
    // One press raises the amount from 1 to 2, which is why the badge must grow by 2. The delay
    // and the counter are put in place before the first tap on the cart button.
    await picker.locator('.van-stepper__plus').click()
    await slowDown(page, 'cart/add')
    const adds = sentBy(page, 'POST cart/add')
    const cart = picker.locator('[data-event=cart]')
    await cart.click()
    // Without force, Playwright would wait for the button to be enabled and uncovered, and the
    // second tap could slip past the delayed reply.
    await cart.click({ force: true })
    await expect(page.getByText('已加入购物车')).toBeVisible()
    await expect(badge).toHaveText(String(before + 2))
    // Read after the toast and the badge, when a call made by the second tap would already have
    // been counted.
    expect(adds()).toBe(1)

    // A per-shopper limit of 3: the number box stops there and says why.
    await page.goto(`${DETAIL}?id=4`)
    await waitForTop(page, DETAIL)
    await top(page).locator('[data-action=buy]').click()
    const limited = top(page).locator('.goods-spec')
    await expect(limited.locator('.goods-spec__limit')).toHaveText('每人限购3件')
    const plus = limited.locator('.van-stepper__plus')
    await expect(plus).toBeInViewport()
    // Two presses go from 1 to the limit of 3; the forced third must leave the number there.
    await plus.click()
    await plus.click()
    // At the limit the button is disabled; a tap on it still says why.
    await plus.click({ force: true })
    await expect(limited.locator('.van-stepper__input')).toHaveValue('3')
    await expect(page.locator('.goods-spec__modal-text')).toHaveText('每人限购3件')
    expect(errors).toEqual([])
  })

  test('buy now opens settlement with the checkout payload as a record, kept across a reload', async ({
    page,
  }) => {
    await startSignedIn(page, FRESH_SHOPPER)
    await page.goto(`${DETAIL}?id=5`)
    await waitForTop(page, DETAIL)
    await top(page).locator('[data-action=buy]').click()
    const buy = top(page).locator('.goods-spec [data-event=buy]')
    await buy.click()
    // The first tap may already have taken the button away, so a failure of the second is dropped.
    // What counts is where the two taps lead.
    await buy.click({ force: true }).catch(() => undefined)
    await waitForTop(page, '/pages/goods_order/goods_order')
    // Reads the query from the app's page stack through `window.__app`, where the payload can be
    // compared as a nested record with its types intact.
    const query = () =>
      page.evaluate(
        () =>
          (window as unknown as { __app: { pageStack: { top: { query: unknown } } } }).__app.pageStack.top
            .query,
      )
    // The id may be any number but not a text, so one turned into a string by the reload would
    // fail. Extra keys in the query are ignored.
    const expected = {
      from: 0,
      address_id: '',
      payload: { source: 'buy_now', goods: [{ goods_num: 1, item_id: expect.any(Number) }] },
    }
    expect(await query()).toMatchObject(expected)
    // Two pages are the detail page and one settlement page; a second opening by the double tap
    // would make it three.
    expect(
      await page.evaluate(
        () => (window as unknown as { __app: { pageStack: { length: number } } }).__app.pageStack.length,
      ),
    ).toBe(2)
    await page.reload()
    await waitForTop(page, '/pages/goods_order/goods_order')
    expect(await query()).toMatchObject(expected)
  })

  test('the favourite toggles and the favourites list follows', async ({ page }) => {
    await startSignedIn(page, FRESH_SHOPPER)
    await page.goto(`${DETAIL}?id=6`)
    await waitForTop(page, DETAIL)
    const star = top(page).locator('[data-action=collect]')
    // The goods must not be a favourite at the start; the tap after the return from the list
    // restores that.
    await expect(star).not.toHaveClass(/is-on/)
    await star.click()
    await expect(star).toHaveClass(/is-on/)
    await page.goto('/bundle/pages/goods_collects/goods_collects')
    const row = top(page).locator('.goods-collects__row', { hasText: '丝绒雾面哑光口红' })
    await expect(row).toBeVisible()
    await row.locator('.goods-collects__btn').click()
    await waitForTop(page, DETAIL)
    await top(page).locator('[data-action=collect]').click()
    await expect(top(page).locator('[data-action=collect]')).not.toHaveClass(/is-on/)
    await page.goBack()
    await waitForTop(page, '/bundle/pages/goods_collects/goods_collects')
    // The list may still show its earlier rows on return. The check retries until the row is gone,
    // so it passes only if the list catches up.
    await expect(top(page).locator('.goods-collects__row', { hasText: '丝绒雾面哑光口红' })).toHaveCount(0)
  })

  test('a poster is drawn and saved as a download', async ({ page }) => {
    const errors = collectPageErrors(page)
    await startSignedIn(page)
    await page.goto(`${DETAIL}?id=3`)
    await waitForTop(page, DETAIL)
    await top(page).locator('[data-action=share]').click()
    await top(page).locator('[data-share=poster]').click()
    const poster = top(page).locator('.share-popup__poster-img')
    await expect(poster).toBeVisible({ timeout: 10_000 })
    expect(await poster.getAttribute('src')).toMatch(/^blob:/)
    // The wait is started before the click, because the download event could fire before the click
    // resolves and then be missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      top(page).locator('.share-popup__save').click(),
    ])
    expect(download.suggestedFilename()).toBe('poster-3.png')
    await expect(page.getByText('保存成功')).toBeVisible()
    expect(errors).toEqual([])
  })
})

test.describe('reviews', () => {
  test('the review list switches tabs, and all reviews of a goods preview their pictures', async ({
    page,
  }) => {
    await startSignedIn(page)
    await page.goto('/bundle/pages/goods_comment/goods_comment')
    await expect(top(page).locator('.bought').first()).toBeVisible()
    await top(page).locator('.van-tab', { hasText: '已评价' }).click()
    await expect(top(page).locator('.reviewed').first()).toBeVisible()
    // toBeHidden also accepts an element that is gone, so the tab may hide its rows or remove
    // them.
    await expect(top(page).locator('.bought').first()).toBeHidden()

    await page.goto('/bundle/pages/goods_comment_he/goods_comment_he?id=21')
    await expect(top(page).locator('.comment-he__chip').first()).toHaveText(/全部\(\d+\)/)
    const chips = top(page).locator('.comment-he__chip')
    await chips.nth(1).click()
    await expect(chips.nth(1)).toHaveClass(/is-current/)
    const pictures = top(page).locator('.review__pictures').first().locator('.review__picture')
    // The second picture is tapped so that the index has to read 2; a preview that ignored the
    // tapped picture would start at 1.
    await pictures.nth(1).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await expect(page.locator('.van-image-preview__index')).toHaveText(/^2 \/ \d+$/)
  })

  test('all reviews opened as the first page without an id goes home, not out of the app', async ({
    page,
  }) => {
    await startSignedIn(page)
    await page.goto('/bundle/pages/goods_comment_he/goods_comment_he')
    await expect(page.getByText('页面异常')).toBeVisible()
    await waitForTop(page, '/pages/index/index')
  })
})
