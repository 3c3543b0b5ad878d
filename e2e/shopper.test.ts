/*
 * Checks how pages are laid out and how they respond to touch. Boxes of buttons, prices, titles
 * and pictures are read in the browser and compared in the test, after waits or pauses, because
 * late blocks and pictures still move them. Tables of paths or headers give one test per row.
 * Before a check that something is absent from a list, the list or its count is first shown not to
 * be empty, so that a page without content cannot pass.
 */
import type { Page } from '@playwright/test'
import { expect, privacyAnswered, startSignedIn, test, topPage, waitForTop } from './support'

const SHOTS = process.env.E2E_SHOTS

/**
 * Without a folder in E2E_SHOTS this does nothing, so no check may depend on a picture being
 * written.
 */
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

interface Box {
  x: number
  y: number
  width: number
  height: number
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: one from x 0 with width 10
 * and one starting at x 10 give 10 < 10, which is false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

/** Scrolls the top page to its end and returns the boxes of every visible button and price on screen. */
async function endOfPage(page: Page) {
  const top = topPage(page)
  // Lazy blocks grow the page as it scrolls: go to the end until it stops growing.
  let height = 0
  // Stops when a round finds the height of the round before: 2000, 2600, 2600 ends at the third.
  // Twelve rounds are the limit, so a page that keeps growing cannot hold the test for ever.
  for (let i = 0; i < 12; i++) {
    // The comma expression scrolls first and then answers the height.
    const now = await top.evaluate((host) => (host.scrollTo(0, host.scrollHeight), host.scrollHeight))
    if (now === height) break
    height = now
    await page.waitForTimeout(400)
  }
  // The last blocks may still be settling when the height has stopped changing.
  await page.waitForTimeout(400)
  // Positions are relative to the window, as those of Playwright's boundingBox are, so the two can
  // be compared. Bars at the bottom and the back-to-top button itself are left out; an element
  // only partly on screen still counts.
  return top.evaluate((host) => {
    const vh = window.innerHeight
    return [
      ...host.querySelectorAll<HTMLElement>(
        'button, .van-button, .price, [class*="price"], [class*="btn"], p',
      ),
    ]
      .filter(
        (el) =>
          !el.closest('.tabbar, .goods-detail__bottom, .bottom-bar') &&
          el.getAttribute('aria-label') !== '回到顶部',
      )
      .map((el) => {
        // Copied into a plain object because the result travels from the browser to the test, and
        // a DOMRect has its numbers in getters of its prototype.
        const r = el.getBoundingClientRect()
        return {
          text: (el.textContent ?? '').trim().slice(0, 20),
          x: r.x,
          y: r.y,
          width: r.width,
          height: r.height,
        }
      })
      .filter((b) => b.width > 0 && b.height > 0 && b.y < vh && b.y + b.height > 0)
  })
}

test.describe('the back-to-top button at the end of a page', () => {
  for (const [name, path, button] of [
    ['home', '/pages/index/index', '.back-top'],
    ['goods detail', '/pages/goods_detail/goods_detail?id=5', '.detail-back-top'],
  ] as const) {
    test(`${name}: covers no button or price`, async ({ page }) => {
      await privacyAnswered(page)
      await startSignedIn(page)
      await page.goto(path)
      // The path is compared without its query: "/pages/goods_detail/goods_detail?id=5" becomes
      // "/pages/goods_detail/goods_detail".
      await waitForTop(page, path.split('?')[0])
      await page.waitForTimeout(800)
      const boxes = await endOfPage(page)
      const top = topPage(page).locator(button)
      await expect(top).toBeVisible()
      // Measured after endOfPage and without further scrolling, so it belongs to the same scroll
      // position as the boxes.
      const own = (await top.boundingBox())!
      await shot(page, `back-top-${name.replace(' ', '-')}`)
      expect(boxes.length).toBeGreaterThan(0)
      // Comparing the overlapping boxes themselves, not their number, makes a failure print the
      // text and place of what is covered.
      expect(boxes.filter((b) => overlaps(b, own))).toEqual([])
    })
  }
})

test.describe('a chooser that has handed back', () => {
  test('a quick double tap on a pick-up store picks it once; the second tap reaches nothing below', async ({
    page,
  }) => {
    await startSignedIn(page)
    await page.goto('/pages/goods_detail/goods_detail?id=10')
    await topPage(page).locator('[data-action=buy]').click()
    await page.locator('.goods-spec__btn[data-event=buy]').click()
    await waitForTop(page, '/pages/goods_order/goods_order')
    await topPage(page).locator('.van-tab', { hasText: '门店自提' }).click()
    await topPage(page).locator('[data-test=store]').click()
    await waitForTop(page, '/bundle/pages/store_list/store_list')
    const card = topPage(page).locator('[data-test=store-card]').first()
    await expect(card).toBeVisible()
    // Taken before the first tap, because the card is gone by the time of the second.
    const box = (await card.boundingBox())!
    // The express tab of settlement lies under the card: a tap falling through would switch back to it.
    // A shopper's double tap: the second comes after the store list has closed.
    await page.touchscreen.tap(box.x + 40, box.y + 20)
    // Leaves the store list time to close. The second tap goes to bare coordinates and so hits
    // whatever is there now, where a tap on the locator would wait for the card.
    await page.waitForTimeout(120)
    await page.touchscreen.tap(box.x + 40, box.y + 20)
    await waitForTop(page, '/pages/goods_order/goods_order')
    // A tap that fell through would switch the tab slightly later, so the state is read after a
    // pause.
    await page.waitForTimeout(500)
    await shot(page, 'store-double-tap')
    await expect(topPage(page).locator('.van-tab--active')).toHaveText('门店自提')
    // The opening hours show that the first tap did choose a store.
    await expect(topPage(page).locator('[data-test=store]')).toContainText('营业时间：')
  })
})

test.describe('a check message', () => {
  for (const [path, button] of [
    ['/pages/login/login', '.login__submit'],
    ['/pages/register/register', '.register__submit'],
    ['/pages/forget_pwd/forget_pwd', '.forget__submit'],
  ] as const) {
    test(`${path}: lets taps through to the controls beneath`, async ({ page }) => {
      await privacyAnswered(page)
      await page.goto(path)
      await waitForTop(page, path)
      const submit = topPage(page).locator(button)
      // Submitted with nothing filled in, which is what brings up the check message.
      await submit.click()
      const toast = page.locator('.app-message-toast')
      await expect(toast).toBeVisible()
      // The middle of this box is probed below. elementFromPoint passes over elements that take no
      // pointer events, so it names what a tap there would reach.
      const t = (await toast.boundingBox())!
      // The third piece of the split path names the picture: "/pages/login/login" gives "login".
      await shot(page, `toast-${path.split('/')[2]}`)
      // A tap on the message lands on what lies beneath it (the button, a link), never on the message.
      const hit = await page.evaluate(([x, y]) => !document.elementFromPoint(x, y)?.closest('.van-toast'), [
        t.x + t.width / 2,
        t.y + t.height / 2,
      ] as const)
      expect(hit).toBe(true)
    })
  }
})

test.describe('wrapped titles', () => {
  // The search page needs a query before it has result titles to measure; the other paths have
  // their text on arrival and so need no such step.
  const search = async (page: Page) => {
    await topPage(page).locator('.goods-search__box input').fill('Quorvane')
    await topPage(page).locator('.goods-search__go').click()
    await expect(topPage(page).locator('.goods-search__card').first()).toBeVisible()
  }
  for (const [path, prepare] of [
    ['/pages/index/index', undefined],
    ['/pages/goods_detail/goods_detail?id=1', undefined],
    ['/pages/goods_search/goods_search', search],
    ['/pages/shop_cart/shop_cart', undefined],
  ] as const) {
    test(`${path}: break Chinese anywhere but never inside a Latin word`, async ({ page }) => {
      await privacyAnswered(page)
      await startSignedIn(page)
      await page.goto(path)
      await waitForTop(page, path.split('?')[0])
      await prepare?.(page)
      await page.waitForTimeout(1200)
      // Walks through the text nodes and asks the browser for the rectangles of each Latin word. A
      // word on one line has a single top, while one broken across two lines has two, say 100 and
      // 120, and is put on the list.
      const broken = await topPage(page).evaluate((host) => {
        const out: string[] = []
        let words = 0
        const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT)
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          // Two letters at least, since a single one cannot be broken.
          for (const m of (node.textContent ?? '').matchAll(/[A-Za-z]{2,}/g)) {
            const range = document.createRange()
            range.setStart(node, m.index!)
            range.setEnd(node, m.index! + m[0].length)
            const rects = [...range.getClientRects()].filter((r) => r.width > 0)
            // Hidden text has no rectangles; it is skipped and not counted as a word.
            if (rects.length === 0) continue
            words++
            // Rounded, so that fractions of a pixel within one line do not look like two lines.
            if (new Set(rects.map((r) => Math.round(r.top))).size > 1) out.push(m[0])
          }
        }
        return { out, words }
      })
      // A page without Latin words would have no broken ones either and prove nothing.
      expect(broken.words).toBeGreaterThan(0)
      expect(broken.out).toEqual([])
    })
  }
})

test('goods detail: recommendation blocks inset like the other sections, their grid rows even', async ({
  page,
}) => {
  await privacyAnswered(page)
  await page.goto('/pages/goods_detail/goods_detail?id=5')
  await waitForTop(page, '/pages/goods_detail/goods_detail')
  const blocks = topPage(page).locator('.goodsrecom')
  await expect(blocks.first()).toBeVisible()
  const section = (await topPage(page).locator('.goods-detail__content').boundingBox())!
  // toJSON turns each rectangle into plain numbers that can be handed back to the test.
  for (const box of await blocks.evaluateAll((els) =>
    els.map((e) => e.getBoundingClientRect().toJSON() as Box),
  )) {
    // Precision 0 allows a difference of less than half a pixel.
    expect(box.x).toBeCloseTo(section.x, 0)
    expect(box.width).toBeCloseTo(section.width, 0)
  }
  // One row of cards: the price lines line up whatever the tags above them.
  const rows = await topPage(page)
    .locator('.goods-lists.swiper, .goods-lists.perline')
    .evaluateAll((lists) =>
      lists.map((l) =>
        [...l.querySelectorAll('.goods-price-line')]
          .slice(0, 2)
          .map((p) => Math.round(p.getBoundingClientRect().bottom)),
      ),
    )
  expect(rows.length).toBeGreaterThan(0)
  // The first two price lines of each list must have the same rounded bottom edge. Bottoms of 300
  // and 312 give a set of two and fail; a list without price lines gives an empty set and fails as
  // well.
  for (const row of rows) expect(new Set(row).size).toBe(1)
})

test('the payment page of a paid order, opened on its own, keeps a way out', async ({ page }) => {
  await privacyAnswered(page)
  const token = await startSignedIn(page)
  const placed = await page.request.post('/shopapi/order/placeOrder', {
    headers: { token },
    data: {
      action: 'submit',
      from: 0,
      source: 'buy_now',
      goods: [{ item_id: 1, goods_num: 1 }],
      delivery_type: 1,
    },
  })
  const orderId = ((await placed.json()) as { data: { order_id: number } }).data.order_id
  const paid = await page.request.post('/shopapi/demo/miniProgramPay', {
    headers: { token },
    data: { from: 'order', order_id: orderId, pay_way: 2 },
  })
  // The result is in the body's code, so it is checked here; otherwise a refused payment would
  // only show later as a missing text.
  expect(((await paid.json()) as { code: number }).code).toBe(1)
  // Loaded directly, with no page of the app opened before it, so the way out has to be a button
  // of the page itself.
  await page.goto(`/pages/payment/payment?from=order&order_id=${orderId}`)
  await expect(topPage(page).getByText('订单已支付')).toBeVisible()
  await shot(page, 'payment-paid-cover')
  await topPage(page).locator('[data-test=go-home]').click()
  await waitForTop(page, '/pages/index/index')
})

test.describe('home goods groups', () => {
  // The picture band of each layout: as high as the row is wide (one per row), or 46 % of it (larger).
  for (const [header, ratio] of [
    ['人气热卖', 0.46],
    ['品质好物', 1],
  ] as const) {
    test(`${header}: whole pictures in a band of ${ratio} the width; name, price and button inside the card`, async ({
      page,
    }) => {
      await privacyAnswered(page)
      await page.goto('/pages/index/index')
      await waitForTop(page, '/pages/index/index')
      const group = topPage(page).locator('.goodsgroup', {
        has: page.locator('.goodsgroup-header', { hasText: header }),
      })
      // Lower blocks come in as the page scrolls to them.
      await expect
        .poll(async () => {
          // Each poll scrolls 600 pixels further until the group has been added. The expected
          // count of one also makes sure that the header picks out a single group.
          await topPage(page).evaluate((host) => host.scrollBy(0, 600))
          return group.count()
        })
        .toBe(1)
      await group.scrollIntoViewIfNeeded()
      const pictures = group.locator('.goods-image img')
      // A picture that has not loaded has a natural width of 0, and one a single pixel wide is not
      // accepted either. The sizes read below need the real picture.
      await expect
        .poll(() =>
          pictures.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 1)),
        )
        .toBe(true)
      await shot(page, `goodsgroup-${header}`)
      const cards = await group.locator('.goods-item').evaluateAll((items) =>
        items.map((item) => {
          // An empty selector stands for the card itself, because querySelector would throw on it.
          const box = (sel: string) =>
            (sel ? item.querySelector(sel)! : item).getBoundingClientRect().toJSON() as Box
          const img = item.querySelector<HTMLImageElement>('.goods-image img')!
          // Content higher than its box is cut off; one pixel is allowed for rounding.
          const name = item.querySelector<HTMLElement>('.goods-name')!
          return {
            card: box(''),
            band: box('.goods-image'),
            natural: { width: img.naturalWidth, height: img.naturalHeight },
            fit: getComputedStyle(img).objectFit,
            parts: ['.goods-name', '.goods-price', '.goods-btn'].map(box),
            nameClipped: name.scrollHeight > name.clientHeight + 1,
          }
        }),
      )
      expect(cards.length).toBeGreaterThan(0)
      for (const { card, band, natural, fit, parts, nameClipped } of cards) {
        // Precision 2 allows less than 0.005 either way, so for 0.46 a ratio of 0.463 passes and
        // 0.47 does not.
        expect(band.height / band.width).toBeCloseTo(ratio, 2)
        // Drawn size of the picture in its band: scaled to fit (contain) or to fill (cover).
        const scale = (fit === 'cover' ? Math.max : Math.min)(
          band.width / natural.width,
          band.height / natural.height,
        )
        // For a band of 200 by 92 and a picture of 400 by 400, contain scales by 0.23 to 92 by 92,
        // which fits. Cover scales by 0.5 to 200 by 200, which is higher than the band and fails.
        // Cover passes only where picture and band have nearly the same proportions.
        expect(natural.width * scale).toBeLessThanOrEqual(band.width + 0.5)
        expect(natural.height * scale).toBeLessThanOrEqual(band.height + 0.5)
        // Name, price and button must have a width, start below the picture band and stay within
        // the card; half a pixel is allowed for fractions in the layout.
        for (const part of parts) {
          expect(part.width).toBeGreaterThan(0)
          expect(part.x).toBeGreaterThanOrEqual(card.x - 0.5)
          expect(part.y).toBeGreaterThanOrEqual(band.y + band.height - 0.5)
          expect(part.x + part.width).toBeLessThanOrEqual(card.x + card.width + 0.5)
          expect(part.y + part.height).toBeLessThanOrEqual(card.y + card.height + 0.5)
        }
        expect(nameClipped).toBe(false)
      }
    })
  }
})
