/*
 * Drives the shop app in a browser and checks its home, micro, category and user pages together
 * with the advert, privacy and reward popups. Tests set their state up before the first
 * navigation: init scripts seed device storage, and route handlers fetch the real reply and change
 * the fields a case depends on. Assertions then look inside the page host marked as top of the
 * stack, since covered pages may still be in the document. Expected values come either from
 * literals or from a back-end reply read in the same test. Where something must not appear, a
 * short fixed pause gives it the chance to do so first.
 */
import type { Page, Route } from '@playwright/test'
import {
  collectPageErrors,
  expect,
  recordApiCalls,
  startSignedIn,
  test,
  topPage,
  waitForTop,
} from './support'

/**
 * Serves both as the address to open and as the `data-page` value that `waitForTop` compares, so
 * the two must stay identical.
 */
const HOME = '/pages/index/index'
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36'

/** Widgets the home page draws; anything else in its decoration leaves an empty block. */
const HOME_WIDGETS = new Set([
  'search',
  'navigation',
  'banner',
  'title',
  'rubik',
  'notice',
  'blank',
  'separate',
  'goodsgroup',
  'tabs',
  'coupon',
  'seckill',
  'spellgroup',
  'video',
  'graphic',
  'hotarea',
  'presell',
  'edit',
])

/**
 * One block of a decoration reply. `show` is a number read as a flag: 0 means the block is kept in
 * the list but drawn empty.
 */
interface Entry {
  name: string
  show: number
  content: Record<string, unknown>
}

/** Device storage of a returning user who has already answered the privacy question. */
async function agreedBefore(page: Page, extra: Record<string, unknown> = {}) {
  // An init script runs before the page's own scripts on each load, reloads included, so these
  // keys are written again each time. Other keys the app stored survive. Values go in as JSON,
  // which turns `true` into the string "true".
  await page.addInitScript(
    (entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
    },
    { has_read_privacy: true, ...extra },
  )
}

/**
 * The page host is the scrolling element, not the window, so scrolling the window would change
 * nothing these tests look at.
 */
async function scrollTop(page: Page, y: number) {
  await page.evaluate((top) => document.querySelector('.page-host.is-top')!.scrollTo(0, top), y)
}

test.describe('home page', () => {
  test('draws every widget it dispatches and leaves the other blocks empty', async ({ page }) => {
    const errors = collectPageErrors(page)
    await agreedBefore(page)
    // The wait is set up before the navigation starts; a reply that came in while `goto` was still
    // pending would otherwise be missed. Using the page's own reply also means the expected list
    // is the one it drew from.
    const reply = page.waitForResponse((r) => r.url().includes('/shopapi/DecorateTheme/index'))
    await page.goto(HOME)
    const entries = ((await (await reply).json()) as { data: { content: Entry[] } }).data.content
    const blocks = topPage(page).locator('.index-widgets > .decorate-item')
    // Entries are added gradually, so this waits for the full count before single blocks are
    // addressed by index.
    await expect(blocks).toHaveCount(entries.length)
    for (const [i, entry] of entries.entries()) {
      const block = blocks.nth(i)
      await expect(block).toHaveAttribute('data-widget', entry.name)
      if (entry.show && HOME_WIDGETS.has(entry.name)) {
        // Each block holds its widget once the lazy wrapper has let it in, and takes room on the page.
        await expect(block.locator('.decorate-widget'), `${i} ${entry.name}`).toHaveCount(1, {
          timeout: 8000,
        })
        // The widget's own chunk may still be on its way: give it the same time to take its room.
        await expect
          .poll(async () => (await block.boundingBox())?.height ?? 0, {
            message: `${i} ${entry.name}`,
            timeout: 8000,
          })
          .toBeGreaterThan(0)
      } else {
        // Reached in two cases: the entry is switched off, or its name is not in `HOME_WIDGETS`.
        // The block itself must still exist, because its position keeps the indexes of blocks and
        // entries aligned.
        await expect(block.locator('*')).toHaveCount(0)
      }
    }
    await expect(topPage(page).locator('.index-skeleton')).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('draws the first screen with the reply, then adds one entry every 100 ms', async ({ page }) => {
    await agreedBefore(page)
    // Times at which the number of drawn entries changed, recorded inside the page.
    await page.addInitScript(() => {
      // The log hangs on `window` so that later `evaluate` calls can read it. The init script
      // makes a new one for each load.
      const log: { t: number; n: number }[] = []
      Object.assign(window, { __fillLog: log })
      // Observes the whole document because the widget list does not exist yet when this script
      // runs.
      new MutationObserver(() => {
        const n = document.querySelectorAll('.index-widgets > .decorate-item').length
        // Other mutations fire the observer too, so only a changed count is logged. An empty log
        // counts as 0, which keeps the time before the first block out of it.
        if (n !== (log.at(-1)?.n ?? 0)) log.push({ t: performance.now(), n })
      }).observe(document, { childList: true, subtree: true })
    })
    await page.goto(HOME)
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { __fillLog: { n: number }[] }).__fillLog.at(-1)?.n),
      )
      .toBeGreaterThan(20)
    // Lets more timed entries into the log. The fill need not be finished, because the expected
    // sequence is built from the last count logged.
    await page.waitForTimeout(500)
    // With a last count of 24 the expected list has 22 items, 3 to 24, so a skipped or repeated
    // count fails. The gaps start at `log[2].t - log[1].t`, the step from 4 to 5 entries; the step
    // from 3 to 4 is left out.
    const log = await page.evaluate(
      () => (window as unknown as { __fillLog: { t: number; n: number }[] }).__fillLog,
    )
    // The first three (the first screen) come together; from there one at a time.
    expect(log.map((l) => l.n)).toEqual(Array.from({ length: log.at(-1)!.n - 2 }, (_, i) => i + 3))
    // Paced from the first timed entry: drawing the first screen itself takes a moment of its own.
    const gaps = log.slice(2).map((l, i) => l.t - log[i + 1].t)
    // Sorting puts the shortest gap first and the median in the middle. A single step that comes
    // too early fails the lower bound, while one slow step on a busy machine does not fail the
    // upper bound.
    gaps.sort((a, b) => a - b)
    expect(gaps[0]).toBeGreaterThan(80)
    expect(gaps[Math.floor(gaps.length / 2)]).toBeLessThan(170)
  })

  test('the title bar turns white with a black title over the first 100 layout units of scroll', async ({
    page,
  }) => {
    await agreedBefore(page)
    await page.goto(HOME)
    // `nth` counts from zero, so this waits for the eleventh block, which gives the page content
    // to scroll over.
    await expect(topPage(page).locator('.index-widgets > .decorate-item').nth(10)).toBeAttached()
    const bar = topPage(page).locator('.home-title-bar header')
    const title = bar.locator('.title-bar__title')
    await expect(title).toHaveText('Quorvane 优选')
    // Both colours are read together so the poll passes only when they match in the same round. A
    // fully opaque colour is reported as `rgb(...)` without an alpha part, which is why the 80 px
    // row is written differently.
    const look = async () => ({
      background: await bar.evaluate((el) => getComputedStyle(el).backgroundColor),
      color: await title.evaluate((el) => getComputedStyle(el).color),
    })
    // 375 px wide: 100 layout units are 50 px.
    for (const [y, background, color] of [
      [0, 'rgba(255, 255, 255, 0)', 'rgb(255, 255, 255)'],
      [25, 'rgba(255, 255, 255, 0.5)', 'rgb(255, 255, 255)'],
      [30, 'rgba(255, 255, 255, 0.6)', 'rgb(0, 0, 0)'],
      [80, 'rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
      [0, 'rgba(255, 255, 255, 0)', 'rgb(255, 255, 255)'],
    ] as const) {
      // The alpha is the scroll position divided by 50 and capped at 1: 25 px gives 0.5, 30 px
      // gives 0.6, 80 px gives 1. The title is still white at 0.5 and black at 0.6. The last step
      // returns to 0 to show that the change also runs backwards.
      await scrollTop(page, y)
      await expect.poll(look, { message: `at ${y}px` }).toEqual({ background, color })
    }
  })

  test('back to top appears after scrolling and brings the page back', async ({ page }) => {
    await agreedBefore(page)
    await page.goto(HOME)
    const button = topPage(page).getByRole('button', { name: '回到顶部' })
    // Scrolling to 900 px needs enough content below, so the thirteenth block has to be attached
    // first; a shorter page would stop the scroll early.
    await expect(topPage(page).locator('.index-widgets > .decorate-item').nth(12)).toBeAttached()
    await expect(button).toBeHidden()
    await scrollTop(page, 900)
    await expect(button).toBeVisible()
    await button.click()
    await expect
      .poll(() => page.evaluate(() => document.querySelector('.page-host.is-top')!.scrollTop))
      .toBe(0)
  })

  test('a failed decoration shows the error cover, and its retry loads the page', async ({ page }) => {
    await agreedBefore(page)
    // The route handler reads this variable at each request, so setting it to false lets the next
    // request through without removing the route.
    let fail = true
    await page.route('**/shopapi/DecorateTheme/index', (r) =>
      fail ? r.fulfill({ status: 500, body: 'down' }) : r.fallback(),
    )
    await page.goto(HOME)
    const cover = topPage(page).locator('.decorate-error.cover')
    await expect(cover).toContainText('页面加载失败')
    // Recording starts once the cover is up, so the start-up calls made before that cannot satisfy
    // the expectation below.
    const calls = recordApiCalls(page)
    // Has to come before the click, or the retry would be answered with status 500 again.
    fail = false
    await cover.getByRole('button', { name: '重新加载' }).click()
    await expect(cover).toHaveCount(0)
    await expect(topPage(page).locator('.index-widgets > .decorate-item').first()).toBeAttached()
    // The listed calls must be present; their order and further calls do not matter. It shows that
    // the retry asks for configuration and user data again, not just for the decoration.
    expect(calls).toEqual(
      expect.arrayContaining(['GET config/getconfig', 'GET decorateTheme/getConfig', 'GET user/centre']),
    )
  })
})

test.describe('widget links', () => {
  test('a link into a sign-in route meets the guard; a public one opens its page', async ({ page }) => {
    await agreedBefore(page)
    await page.goto(HOME)
    const nav = topPage(page).locator('.decorate-item[data-widget="navigation"]')
    await nav.getByText('每日签到').click()
    await expect(page.getByText('请登录后访问')).toBeVisible()
    await waitForTop(page, '/pages/login/login')

    // The first half ended on the login page, so the home page is loaded afresh for the public
    // link.
    await page.goto(HOME)
    await topPage(page).locator('.decorate-item[data-widget="navigation"]').getByText('专题活动').click()
    await waitForTop(page, '/pages/page/page')
    // The pattern is anchored at the end, so an additional query parameter would fail it.
    await expect(page).toHaveURL(/\/pages\/page\/page\?id=1$/)
    await expect(topPage(page).locator('.decorate-item[data-widget="banner"]').first()).toBeVisible()
  })
})

test.describe('micro page', () => {
  test('draws its widgets but leaves presale goods and rich text out', async ({ page }) => {
    const errors = collectPageErrors(page)
    await agreedBefore(page)
    await page.goto('/pages/page/page?id=1')
    const page1 = topPage(page)
    await expect(page1.locator('.title-bar--page')).toHaveText('年货节专题')
    // Counts the children of all rubik blocks on the page together, and waits until the lazy
    // wrappers have let them in.
    await expect(page1.locator('.decorate-item[data-widget="rubik"] .lazy-component > *')).toHaveCount(3)
    // Both names are in `HOME_WIDGETS`, so the home page draws them; here their blocks stay
    // without any child element.
    for (const name of ['presell', 'edit'])
      await expect(page1.locator(`.decorate-item[data-widget="${name}"] *`)).toHaveCount(0)
    await expect(page1.locator('.tabbar')).toBeVisible()
    expect(errors).toEqual([])
  })
})

test.describe('open-screen advert', () => {
  /** The advert's configuration as the back office would set it. */
  async function screen(page: Page, content: Record<string, unknown>) {
    // Counts requests, not replies: it goes up before the reply is fetched. Callers get a function
    // rather than the number, so they can keep polling the current value.
    let hits = 0
    await page.route('**/shopapi/decorateTheme/getConfig', async (route: Route) => {
      hits++
      // The real reply is fetched and only the given fields are overwritten; the other advert
      // settings stay as the back end sent them.
      const res = await route.fetch()
      const body = (await res.json()) as { data: { screen: { content: Record<string, unknown> } } }
      Object.assign(body.data.screen.content, content)
      await route.fulfill({ response: res, json: body })
    })
    return () => hits
  }

  /** One start of the app on the home page; resolves once the advert has decided. */
  async function launch(page: Page, hits: () => number): Promise<boolean> {
    // The counter runs on across launches, so each launch measures from its own start. If the
    // first launch ends at 2 hits, the second waits for at least 4.
    const before = hits()
    await page.goto(HOME)
    // Start-up asks for the decoration configuration, then the advert asks for it itself.
    await expect.poll(hits).toBeGreaterThanOrEqual(before + 2)
    // The second hit is counted before its reply arrives, so the advert needs this moment to
    // decide. `isVisible` answers at once and would not wait for it.
    await page.waitForTimeout(400)
    return topPage(page).locator('.open-advertisement').isVisible()
  }

  // The shop has the privacy popup switched off, so the advert may come on this iPhone.
  test.beforeEach(async ({ page }) => {
    // The setting is put both into stored configuration and into the fetched one below, so the app
    // reads 0 whichever it uses first. The launch records the advert keeps are not among these
    // keys and carry over between launches.
    await agreedBefore(page, { CONFIG: { v: { app_pop_agreement: 0 }, e: null } })
    await page.route('**/shopapi/config/getconfig', async (route: Route) => {
      const res = await route.fetch()
      const body = (await res.json()) as { data: Record<string, unknown> }
      body.data.app_pop_agreement = 0
      await route.fulfill({ response: res, json: body })
    })
  })

  test('rule "2": shown a number of launches, then paused until a day after the last show', async ({
    page,
  }) => {
    // Installed before the first navigation, so the page's dates come from this clock from the
    // start.
    await page.clock.install({ time: new Date('2025-03-01T08:00:00') })
    const hits = await screen(page, { enable: 1, show_config: '2', show_config_number: 2 })
    // With a number of 2, the two launches at about 08:00 show the advert and the third does not.
    // At 07:00 next day only 23 hours have passed, so it stays paused although the date has
    // changed; at 09:00 it is 25 hours and it shows again.
    expect(await launch(page, hits)).toBe(true)
    expect(await launch(page, hits)).toBe(true)
    expect(await launch(page, hits)).toBe(false)
    await page.clock.setSystemTime(new Date('2025-03-02T07:00:00'))
    expect(await launch(page, hits)).toBe(false)
    await page.clock.setSystemTime(new Date('2025-03-02T09:00:00'))
    expect(await launch(page, hits)).toBe(true)
  })

  test('rule "1": a picture is shown once, a new picture once more', async ({ page }) => {
    const hits = await screen(page, { enable: 1, show_config: '1', image: 'uploads/ad/open_screen.png' })
    expect(await launch(page, hits)).toBe(true)
    expect(await launch(page, hits)).toBe(false)
    // Removes the handler that carries the first picture. Device storage is left alone, so the
    // renewed show comes from the changed picture and not from a forgotten history.
    await page.unroute('**/shopapi/decorateTheme/getConfig')
    const again = await screen(page, { enable: 1, show_config: '1', image: 'uploads/banner/b03.png' })
    expect(await launch(page, again)).toBe(true)
    expect(await launch(page, again)).toBe(false)
  })

  test('a tap on the picture follows its link over the whole stack; an empty link does nothing', async ({
    page,
  }) => {
    // A number of 0 does not mean "never": both launches in this test expect the advert to be
    // there.
    const hits = await screen(page, {
      enable: 1,
      show_config: '2',
      show_config_number: 0,
      link: { path: '/pages/category/category', params: [] },
    })
    expect(await launch(page, hits)).toBe(true)
    await topPage(page).locator('.open-advertisement .advert').click()
    await waitForTop(page, '/pages/category/category')
    // The whole stack was replaced: the category page is the only page.
    expect(
      await page.evaluate(
        () =>
          (window as unknown as { __app: { pageStack: { entries: unknown[] } } }).__app.pageStack.entries
            .length,
      ),
    ).toBe(1)

    await page.unroute('**/shopapi/decorateTheme/getConfig')
    const empty = await screen(page, {
      enable: 1,
      show_config: '2',
      show_config_number: 0,
      link: { path: '', params: [] },
    })
    expect(await launch(page, empty)).toBe(true)
    await topPage(page).locator('.open-advertisement .advert').click()
    // Nothing is supposed to happen after this tap, so there is no event to wait for; the pause
    // gives an unwanted navigation or closing time to occur.
    await page.waitForTimeout(300)
    await expect(topPage(page).locator('.open-advertisement')).toBeVisible()
    await waitForTop(page, HOME)
    await topPage(page).getByLabel('关闭').click()
    await expect(topPage(page).locator('.open-advertisement')).toBeHidden()
  })
})

test.describe('privacy consent', () => {
  test('agreeing closes it for good', async ({ page }) => {
    // No storage is seeded here, so the app starts as for a first visit and the question appears.
    await page.goto(HOME)
    const dialog = page.getByRole('dialog', { name: '用户使用及隐私保护政策提示' })
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '同意', exact: true }).click()
    await expect(dialog).toBeHidden()
    // A reload keeps local storage, and no init script writes the key in this test, so the answer
    // found afterwards was stored by the app.
    await page.reload()
    await expect(topPage(page).locator('.index-widgets > .decorate-item').first()).toBeAttached()
    await page.waitForTimeout(300)
    await expect(dialog).toHaveCount(0)
  })

  test('refusing stores nothing: the question comes again at the next start', async ({ page }) => {
    await page.goto(HOME)
    const dialog = page.getByRole('dialog', { name: '用户使用及隐私保护政策提示' })
    await dialog.getByRole('button', { name: '不同意' }).click()
    // A web page cannot close itself; the app stays on its entry page.
    await waitForTop(page, HOME)
    // `getItem` gives null only for a key that is absent, so a stored "false" would fail this as
    // well.
    expect(await page.evaluate(() => localStorage.getItem('has_read_privacy'))).toBeNull()
    await page.reload()
    await expect(dialog).toBeVisible()
  })

  test('the agreements open above the home page, and the question is still there on the way back', async ({
    page,
  }) => {
    await page.goto(HOME)
    const dialog = page.getByRole('dialog', { name: '用户使用及隐私保护政策提示' })
    await dialog.getByText('《隐私政策》').click()
    await waitForTop(page, '/bundle/pages/server_explan/server_explan')
    await expect(page).toHaveURL(/type=2/)
    // `toBeHidden` accepts an element that is still in the document but not shown as well as one
    // that is gone.
    await expect(dialog).toBeHidden()
    await page.goBack()
    await waitForTop(page, HOME)
    await expect(dialog).toBeVisible()
  })

  test.describe('on Android', () => {
    // Applies to this group only; its browser context is created with this user agent before the
    // page loads.
    test.use({ userAgent: ANDROID_UA })
    test('it never shows, and the advert is armed on every load', async ({ page }) => {
      // Storage is not seeded, so the missing dialog is due to the platform and not to an earlier
      // answer.
      await page.goto(HOME)
      await expect(topPage(page).locator('.index-widgets > .decorate-item').first()).toBeAttached()
      await page.waitForTimeout(500)
      await expect(page.getByRole('dialog', { name: '用户使用及隐私保护政策提示' })).toHaveCount(0)
      await expect(topPage(page).locator('.open-advertisement')).toBeVisible()
    })
  })
})

test.describe('registration reward', () => {
  /** A member who has just signed up: the reward is still to be seen. */
  async function newMember(page: Page) {
    // The prefix plus the last eight digits of the millisecond clock gives eleven digits: a clock
    // of 1740816000123 contributes 16000123. The prefix differs from the 137 that `newShopper`
    // uses, so the two cannot collide.
    const mobile = `139${String(Date.now()).slice(-8)}`
    await page.request.post('/shopapi/register/captcha', { data: { mobile } })
    const reg = await page.request.post('/shopapi/register/register%20', {
      data: { mobile, code: '123456', password: '123456', password_confirm: '123456' },
    })
    // Stops here if registration was refused, instead of failing later on a popup that never
    // comes.
    expect(((await reg.json()) as { code: number }).code).toBe(1)
    await startSignedIn(page, { account: mobile, password: '123456' })
  }

  test('shows the balance, points and coupons, and closing reports it as seen', async ({ page }) => {
    await newMember(page)
    await agreedBefore(page)
    const calls = recordApiCalls(page)
    await page.goto(HOME)
    const popup = topPage(page).locator('.open-register-reward')
    await expect(popup).toBeVisible()
    const cards = popup.locator('.card')
    // An array demands exactly four cards in this order. The patterns leave room for whatever
    // whitespace the layout puts between the parts.
    await expect(cards).toHaveText([
      /10\.00元\s*余额奖励/,
      /新人专享\s*200\s*积分/,
      /¥20\.00\s*满99可用\s*新人专享券\s*领取后7天内有效/,
      /8\.5折\s*满199可用\s*全场通用折扣券\s*2025\.01\.01-2026\.12\.31/,
    ])
    await popup.getByLabel('关闭').click()
    await expect(popup).toBeHidden()
    // Checked once, without polling: the report must already have been sent by the time the popup
    // is hidden.
    expect(calls).toContain('POST user/updateRegisterAward')
    await page.reload()
    // The list lives in the test process and survives the reload, so the threshold counts the
    // requests of both loads. It keeps the check for a missing popup from running before user data
    // has been asked for again.
    await expect.poll(() => calls.filter((c) => c === 'GET user/centre').length).toBeGreaterThanOrEqual(3)
    await page.waitForTimeout(300)
    await expect(topPage(page).locator('.open-register-reward')).toHaveCount(0)
  })

  test('a member who has seen it gets no popup', async ({ page }) => {
    await startSignedIn(page)
    await agreedBefore(page)
    await page.goto(HOME)
    await expect(topPage(page).locator('.index-widgets > .decorate-item').first()).toBeAttached()
    await page.waitForTimeout(500)
    await expect(topPage(page).locator('.open-register-reward')).toHaveCount(0)
  })
})

test.describe('category page', () => {
  // Compared as an array, so both the number of first levels and their order matter.
  const FIRST_LEVEL = ['数码', '服饰', '美妆', '食品生鲜', '家居', '家电', '母婴玩具', '运动户外', '宠物']

  async function openWithStyle(page: Page, style: number) {
    await page.route('**/shopapi/decorateTheme/getPage?*', async (route) => {
      const res = await route.fetch()
      const body = (await res.json()) as { data: { content: Entry[] } }
      // Only the category entry is changed, and the route is in place before the page opens, so
      // the first drawing already uses the requested style.
      for (const w of body.data.content) if (w.name === 'category') w.content.style = style
      await route.fulfill({ response: res, json: body })
    })
    await agreedBefore(page)
    await page.goto('/pages/category/category')
    await expect(topPage(page).locator('.title-bar')).toHaveText('商品分类')
    return topPage(page).locator('.decorate-item.category')
  }

  const aside = (w: ReturnType<Page['locator']>) => w.locator('.aside-item')

  test('style 1: the first levels at the side and the goods beside them', async ({ page }) => {
    const widget = await openWithStyle(page, 1)
    await expect(aside(widget)).toHaveText(FIRST_LEVEL)
    await expect(widget.locator('.goods-card-link').first()).toBeVisible()
  })

  test('style 2: the first levels as tabs over square goods', async ({ page }) => {
    const widget = await openWithStyle(page, 2)
    await expect(widget.locator('.van-tab')).toHaveText(FIRST_LEVEL)
    await expect(widget.locator('.goods-cards.square .goods-card-link').first()).toBeVisible()
  })

  // Registers a separate test for each pair; the two styles differ only in the selector that holds
  // the names.
  for (const [style, item] of [
    [3, '.chip'],
    [4, '.image-name'],
  ] as const) {
    test(`style ${style}: every first level, no selection`, async ({ page }) => {
      const widget = await openWithStyle(page, style)
      await expect(widget.locator(item)).toHaveText(FIRST_LEVEL)
      await expect(aside(widget)).toHaveCount(0)
    })
  }

  test('styles 5 to 8: the banner and the lower levels of the chosen first level', async ({ page }) => {
    for (const [style, check] of [
      [5, (w) => expect(w.locator('.chip')).toHaveText(['影音娱乐', '智能设备'])],
      [6, (w) => expect(w.locator('.category-card .image-name')).toHaveText(['影音娱乐', '智能设备'])],
      [
        7,
        (w) =>
          expect(w.locator('.category-block .image-name')).toHaveText([
            '蓝牙耳机',
            '智能音箱',
            '智能手表',
            '移动电源',
          ]),
      ],
      [
        8,
        (w) =>
          expect(w.locator('.category-block.plain .chip')).toHaveText([
            '蓝牙耳机',
            '智能音箱',
            '智能手表',
            '移动电源',
          ]),
      ],
    ] as [number, (w: ReturnType<Page['locator']>) => Promise<void>][]) {
      // Drops the handler of the previous style, so just the one set by the next `openWithStyle`
      // remains.
      await page.unrouteAll()
      const widget = await openWithStyle(page, style)
      await expect(aside(widget).first()).toHaveClass(/active/)
      await expect(widget.locator('.banner').first()).toBeVisible()
      // Has to run before the click below: the names it expects belong to the first level selected
      // on opening.
      await check(widget)
      // Choosing another first level shows its own lower levels.
      await aside(widget).filter({ hasText: '服饰' }).click()
      await expect(widget).toContainText('女装')
    }
  })

  test('the category widget fills the column above the tab bar', async ({ page }) => {
    const widget = await openWithStyle(page, 5)
    // A bounding box is null for an element that is not shown, so the widget must be drawn before
    // it is measured.
    await expect(aside(widget).first()).toBeVisible()
    const column = await widget.boundingBox()
    const tabbar = await topPage(page).locator('.tabbar').boundingBox()
    expect(column!.height).toBeGreaterThan(400)
    // Allows one pixel for fractional layout: with the tab bar at 750, the column may end at 751
    // at most.
    expect(column!.y + column!.height).toBeLessThanOrEqual(tabbar!.y + 1)
  })
})

test.describe('user centre', () => {
  test('signed in: the user, order badges and the services grid with its two fixed entries', async ({
    page,
  }) => {
    const errors = collectPageErrors(page)
    const token = await startSignedIn(page)
    await agreedBefore(page)
    await page.goto('/pages/user/user')
    const user = topPage(page)
    await expect(user.locator('.decorate-item[data-widget="userinfo"]')).toContainText('林晓雨')
    const order = user.locator('.decorate-item[data-widget="userorder"]')
    // Other tests place orders for the same shopper: the badges follow the counters the back end answers.
    const counters = await page.request
      .get('/shopapi/user/centre', { headers: { token } })
      .then((r) => r.json())
    const { wait_pay, wait_delivery, wait_take, wait_comment, after_sale } = (
      counters as { data: Record<string, number> }
    ).data
    // Counters of 0 have no badge and the rest keep the order of the tabs: 2, 0, 1, 0, 3 becomes
    // "2", "1", "3".
    const badges = [wait_pay, wait_delivery, wait_take, wait_comment, after_sale]
      .filter((n) => n > 0)
      .map(String)
    // With an empty list the next check would only show that no badge is drawn.
    expect(badges.length).toBeGreaterThan(0)
    await expect(order.locator('.van-badge')).toHaveText(badges)
    const services = user.locator('.decorate-item[data-widget="userserve"] .serve-name')
    await expect(services).toHaveText([
      'Quorva链',
      '销售奖励',
      '收货地址',
      '我的收藏',
      '领券中心',
      '我的钱包',
      '每日签到',
      '联系客服',
      '消息中心',
      '邀请海报',
      '个人设置',
    ])
    // The hidden recommendation block exists but is not shown.
    await expect(
      user.locator('.decorate-item[data-widget="goodsrecom"]').nth(1).locator('.decorate-widget'),
    ).toBeHidden()
    await services.filter({ hasText: '销售奖励' }).click()
    await waitForTop(page, '/bundle/pages/user_spread/user_spread')
    expect(errors).toEqual([])
  })

  test('signed out: a sign-in link, no badges, the same grid', async ({ page }) => {
    await agreedBefore(page)
    await page.goto('/pages/user/user')
    const user = topPage(page)
    // Waits for the order block to be drawn; the count of zero badges below would also hold on a
    // page that is still empty.
    await expect(user.locator('.decorate-item[data-widget="userorder"]')).toContainText('待付款')
    await expect(user.locator('.decorate-item[data-widget="userorder"] .van-badge')).toHaveCount(0)
    await expect(user.locator('.serve-name').first()).toHaveText('Quorva链')
    await user.locator('.serve-name').filter({ hasText: '销售奖励' }).click()
    await expect(page.getByText('请登录后访问')).toBeVisible()
    await waitForTop(page, '/pages/login/login')
  })

  test('a pull-down keeps the fixed entries single', async ({ page }) => {
    await startSignedIn(page)
    await agreedBefore(page)
    await page.goto('/pages/user/user')
    const names = topPage(page).locator('.serve-name')
    await expect(names.first()).toHaveText('Quorva链')
    // Calls the refresh handler of the top page through the app handle. `evaluate` waits for the
    // returned promise, so the entries are counted after the refresh has finished.
    await page.evaluate(() =>
      (
        window as unknown as { __app: { pageStack: { top: { ctx: { pullDownRefresh(): Promise<void> } } } } }
      ).__app.pageStack.top.ctx.pullDownRefresh(),
    )
    // An entry appended a second time by the refresh would make this count 2.
    await expect(names.filter({ hasText: 'Quorva链' })).toHaveCount(1)
    await expect(names.filter({ hasText: '销售奖励' })).toHaveCount(1)
  })
})

test.describe('rich text from the back end', () => {
  test('a rich-text widget carrying script, handlers and a javascript: link runs nothing', async ({
    page,
  }) => {
    const errors = collectPageErrors(page)
    await agreedBefore(page)
    await page.route('**/shopapi/DecorateTheme/index', async (route: Route) => {
      const res = await route.fetch()
      const body = (await res.json()) as { data: { content: unknown[] } }
      // Replaces the whole list with one block. Each way of running code in it assigns a different
      // number to `__xss`, so a failure shows which one ran: 1 for the image handler, 3 for the
      // link.
      body.data.content = [
        {
          name: 'edit',
          show: 1,
          content: {
            data:
              '<p id="xss-text">活动说明</p><img src="x" onerror="window.__xss=1"><script>window.__xss=2</script>' +
              '<a id="xss-link" href="javascript:window.__xss=3">查看详情</a>' +
              '<div onmouseover="window.__xss=4">悬停</div><iframe src="javascript:window.__xss=5"></iframe>',
          },
          styles: {},
        },
      ]
      await route.fulfill({ response: res, json: body })
    })
    await page.goto(HOME)
    const widget = topPage(page).locator('.decorate-item[data-widget="edit"]')
    await expect(widget.getByText('活动说明')).toBeVisible()
    await widget.getByText('查看详情').click()
    await widget.getByText('悬停').hover()
    // An image error is reported asynchronously, so a handler that was still attached gets time to
    // run before the value is read.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined()
    expect(await widget.locator('script, iframe, [onerror], [onmouseover]').count()).toBe(0)
    // The link text stays and can be clicked, but the `href` attribute must be gone altogether,
    // not merely emptied.
    expect(await widget.locator('#xss-link').getAttribute('href')).toBeNull()
    expect(errors).toEqual([])
  })
})
