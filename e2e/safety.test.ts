/*
 * Drives the shop in a browser with input it must not take as given: links naming an account,
 * unsuitable upload files, payment addresses of several schemes, article markup and an empty
 * poster configuration. A test signs a shopper in, sets up its request, route or window listeners,
 * acts on the page, then compares what was shown with what was sent. Listeners and routes go in
 * before the step they observe, because they do not see earlier traffic. The page errors gathered
 * from the start are compared with an empty list as the last step of each test.
 */
import type { Page } from '@playwright/test'
import {
  collectPageErrors,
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
  waitForTop,
  stubApi,
  TINY_PNG,
} from './support'

const top = (page: Page) => topPage(page)

/** Adds an Alipay account for the shopper at the back end; answers its id. */
async function accountOf(page: Page, token: string, account: string, name: string) {
  // The answer of the add call is not used. The id comes from reading the list back and matching
  // the account text, so that text must be unique for the shopper: with duplicates the first match
  // wins.
  await stubApi(page, token, 'POST', 'UserEquity/withdrawAccountAdd', { type: 2, account, real_name: name })
  const { lists } = await stubApi<{ lists: { accountId: number; account: string }[] }>(
    page,
    token,
    'GET',
    'UserEquity/withdrawAccountList',
  )
  // If the account was not stored, find gives undefined and reading accountId throws here, before
  // a test goes on with a wrong id.
  return lists.find((a) => a.account === account)!.accountId
}

/**
 * Both paths stay without a query: forgedLink appends its own, and waitForTop is given the bare
 * path.
 */
const EDITOR = '/bundle/pages/user_withdraw/add_bank_card'
const ACCOUNTS = '/bundle/pages/withdrawalAccount/withdrawalAccount'
/** A link as someone else may write it: an id, and account texts of their choosing. */
const forgedLink = (accountId: number) =>
  `${EDITOR}?detailsConfig=${encodeURIComponent(
    JSON.stringify({ accountId, account: 'attacker@evil.example', name: '攻击者' }),
  )}`

test.describe('withdrawal account link', () => {
  // The link carries a real id with false texts, so the fields show which source the editor used:
  // the stored record or the link.
  test('fills nothing from the link and saves only the id’s own record', async ({ page }) => {
    const errors = collectPageErrors(page)
    const token = await startSignedIn(page, await newShopper(page))
    const tag = Date.now() % 100000
    const own = await accountOf(page, token, `own${tag}@example.com`, '林晓雨')
    const edits: unknown[] = []
    // The parsed bodies are kept, not just a count, so one comparison later checks both how many
    // edits were sent and each of their fields.
    page.on('request', (r) => {
      if (r.url().includes('/shopapi/UserEquity/withdrawAccountEdit')) edits.push(r.postDataJSON())
    })
    await page.goto(forgedLink(own))
    await expect(top(page).getByText('编辑账号')).toBeVisible()
    // toHaveValue retries, so this also waits for the stored record to arrive in the form.
    await expect(top(page).locator('[data-test=account-no]')).toHaveValue(`own${tag}@example.com`)
    await expect(top(page).locator('[data-test=account-name]')).toHaveValue('林晓雨')
    // This looks at text content, which leaves out the values of inputs; the two checks above
    // cover those.
    await expect(top(page)).not.toContainText('attacker')
    await page.screenshot({ path: '/tmp/h7-account-editor.png' })
    await top(page).locator('[data-test=account-save]').click()
    await expect(page.getByText('修改成功！')).toBeVisible()
    // The success message is awaited first, so the request has been recorded by now. Equality of
    // the whole array fails on a second edit, on another id and on a text taken from the link.
    expect(edits).toEqual([{ type: 2, id: own, account: `own${tag}@example.com`, real_name: '林晓雨' }])
    // The request body shows what was sent, not what was stored, so the record is read again
    // through the API.
    const { lists } = await stubApi<{ lists: { accountId: number; account: string }[] }>(
      page,
      token,
      'GET',
      'UserEquity/withdrawAccountList',
    )
    expect(lists.find((a) => a.accountId === own)?.account).toBe(`own${tag}@example.com`)
    expect(errors).toEqual([])
  })

  test('with an id that is not the shopper’s says so and goes back, sending nothing', async ({ page }) => {
    const errors = collectPageErrors(page)
    // The account is created with the other shopper's token, and the page is then signed in as a
    // third party to it: the id exists, but not in this shopper's list.
    const other = await newShopper(page)
    const otherToken = await demoToken(page, other)
    const foreign = await accountOf(page, otherToken, `other${Date.now() % 100000}@example.com`, '王丽华')
    await startSignedIn(page, await newShopper(page))
    let edits = 0
    page.on('request', (r) => {
      if (r.url().includes('/shopapi/UserEquity/withdrawAccountEdit')) edits += 1
    })
    // The list is opened first so that it lies below the editor. The last wait expects to land on
    // it when the editor goes back.
    await page.goto(ACCOUNTS)
    await nav(page, 'push', forgedLink(foreign))
    await waitForTop(page, EDITOR)
    await expect(toastWith(page, '账号信息有误，请返回重试')).toBeVisible()
    // A count of zero is also true while a page is still loading, so it is read only after the
    // notice has shown that the id was judged.
    await expect(top(page).locator('[data-test=account-save]')).toHaveCount(0)
    await waitForTop(page, ACCOUNTS)
    // Compared after the return to the list, when the editor has had its whole life in which to
    // send something.
    expect(edits).toBe(0)
    expect(errors).toEqual([])
  })
})

const MB = 1024 * 1024
const PNG = TINY_PNG
const TYPE_TEXT = '仅支持上传 jpg、png、gif、webp 图片'
/**
 * The form in which Playwright takes files from memory, so no fixtures are needed on disk. The
 * name, type and content can be set independently.
 */
type Picked = { name: string; mimeType: string; buffer: Buffer }
/**
 * An accepted type at 12 MB, well above the 5M of the notice, so only the size can be the reason
 * for refusal.
 */
const big: Picked = { name: 'big.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(12 * MB, 1) }
const text: Picked = { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('不是图片') }
/**
 * Just 2048 bytes, so the size limit cannot be what refuses it and the type notice is the one to
 * expect.
 */
const heic: Picked = { name: 'IMG_0001.heic', mimeType: 'image/heic', buffer: Buffer.alloc(2048, 1) }
const png: Picked = { name: 'proof.png', mimeType: 'image/png', buffer: PNG }

/** Counts the picture uploads the page sends. */
function countUploads(page: Page) {
  let sent = 0
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/shopapi/upload/image')) sent += 1
  })
  return () => sent
}

test.describe('uploads on the after-sale application', () => {
  // What is chosen at once → the uploads sent and the one notice of each refusal.
  const CASES: [string, Picked[], number, string[]][] = [
    ['a 12 MB picture', [big], 0, ['图片不能超过5M']],
    ['a text file', [text], 0, [TYPE_TEXT]],
    ['a HEIC picture', [heic], 0, [TYPE_TEXT]],
    ['a good PNG', [png], 1, []],
    ['a good PNG chosen with a HEIC picture', [png, heic], 1, [TYPE_TEXT]],
  ]
  for (const [name, files, uploads, notices] of CASES) {
    // An empty notice list joins to an empty string, which is falsy, so the good PNG gets the
    // title "a good PNG: 1 sent, no notice".
    test(`${name}: ${uploads} sent, ${notices.join('') || 'no notice'}`, async ({ page }) => {
      const errors = collectPageErrors(page)
      const token = await startAsNewShopper(page)
      const orderId = await placeOrderFor(page, token)
      // The order is paid straight through the API, so these cases do not depend on the payment
      // page.
      await stubApi(page, token, 'POST', 'demo/miniProgramPay', {
        from: 'order',
        order_id: orderId,
        pay_way: 2,
      })
      // The after-sale page is opened with the id of an order line, not of the order, hence this
      // extra read.
      const detail = await stubApi<{ order_goods: { id: number }[] }>(page, token, 'GET', 'order/detail', {
        id: String(orderId),
      })
      const sent = countUploads(page)
      await page.goto(`/bundle/pages/post_after_sale/post_after_sale?id=${detail.order_goods[0].id}`)
      await top(page).locator('[data-method="2"]').click()
      // All files go in as one choice. In the mixed case the PNG must still be uploaded although
      // the HEIC beside it is refused.
      await top(page).locator('.van-uploader__input').setInputFiles(files)
      for (const notice of notices) await expect(toastWith(page, notice)).toHaveCount(1)
      await expect(top(page).locator('.van-uploader__preview')).toHaveCount(uploads)
      // Vant lays this mask over a preview while it uploads or after it failed, so zero masks
      // means that the uploads have finished well.
      await expect(top(page).locator('.van-uploader__mask')).toHaveCount(0)
      // The count below passes at the first moment it matches, so a second notice arriving
      // slightly later would be missed without this pause.
      await page.waitForTimeout(300)
      await expect(page.locator('.van-toast__text')).toHaveCount(notices.length)
      expect(sent()).toBe(uploads)
      expect(errors).toEqual([])
    })
  }
})

test.describe('pictures in the chat', () => {
  const CHAT = '/bundle/pages/service/service'
  const MANAGER = { account: '13900139000', password: '123456' }
  async function openChat(page: Page) {
    await startSignedIn(page, MANAGER)
    await page.goto(CHAT)
    await expect(top(page).getByRole('button', { name: '图片' })).toBeVisible()
    // Any other title passes, even one from before the chat was drawn. That is why the picture
    // button is awaited first.
    await expect(page).not.toHaveTitle('连接中...')
  }
  async function sendPicture(page: Page, file: Picked) {
    // The wait starts before the click and is awaited after it. Awaiting it here would hang, since
    // the click is what opens the chooser; starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await top(page).getByRole('button', { name: '图片' }).click()
    await (await chooser).setFiles(file)
  }

  test('a picture the back end would refuse is not sent and told once', async ({ page }) => {
    const errors = collectPageErrors(page)
    await openChat(page)
    const sent = countUploads(page)
    await sendPicture(page, big)
    await expect(toastWith(page, '图片不能超过5M')).toHaveCount(1)
    await page.waitForTimeout(300)
    await expect(page.locator('.van-toast__text')).toHaveCount(1)
    expect(sent()).toBe(0)
    expect(errors).toEqual([])
  })

  test('a refusal of the back end is one notice', async ({ page }) => {
    const errors = collectPageErrors(page)
    await openChat(page)
    // The refusal comes with HTTP status 200 and code 0 in the body, so it has to be recognised
    // from the body and not from a failed request.
    await page.route('**/shopapi/upload/image', (r) =>
      r.fulfill({ json: { code: 0, msg: '图片审核未通过', data: [], show: 1 } }),
    )
    await sendPicture(page, png)
    await expect(toastWith(page, '图片审核未通过')).toHaveCount(1)
    await page.waitForTimeout(300)
    await expect(page.locator('.van-toast__text')).toHaveCount(1)
    // The back end's own reason is already on screen; the general failure text must not be added
    // to it.
    await expect(toastWith(page, '上传失败，请稍后再试')).toHaveCount(0)
    expect(errors).toEqual([])
  })
})

test.describe('the Alipay hand-off address', () => {
  // The first two addresses differ only in their scheme, so the scheme alone decides between them.
  // The last one has none and would take over that of the page.
  const CASES: [string, boolean][] = [
    ['https://pay.example.com/gateway.do?trade_no=1', true],
    ['http://pay.example.com/gateway.do?trade_no=1', false],
    ['javascript:alert(document.cookie)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['//pay.example.com/gateway.do', false],
  ]
  for (const [address, opened] of CASES) {
    test(`${address} ${opened ? 'opens' : 'is refused'}`, async ({ page, context }) => {
      const errors = collectPageErrors(page)
      const token = await startSignedIn(page)
      const orderId = await placeOrderFor(page, token)
      // Set on the context because the address opens in a new window, and a route of the page
      // would not cover that one.
      await context.route('https://pay.example.com/**', (r) =>
        r.fulfill({ status: 200, contentType: 'text/html', body: '<p>alipay</p>' }),
      )
      await page.route('**/shopapi/pay/prepay', (r) =>
        r.fulfill({
          json: { code: 1, msg: '', show: 0, data: { pay_way: 7, config: [], qr_code: address } },
        }),
      )
      const windows: string[] = []
      context.on('page', (p) => windows.push(p.url()))
      await page.goto(`/pages/payment/payment?from=order&order_id=${orderId}`)
      await top(page).locator('[data-pay-way="7"]').click()
      await top(page).locator('[data-test=pay]').click()
      if (opened) {
        // Only the number of windows is compared: at the moment of the page event a new window may
        // not have reached its address yet.
        await expect.poll(() => windows.length).toBe(1)
      } else {
        await expect(toastWith(page, '支付失败，请重试')).toBeVisible()
        // An empty list is true from the start, so it is compared only after the notice shows that
        // the address was handled.
        expect(windows).toEqual([])
        // The shopper may try again.
        await expect(top(page).locator('[data-test=pay]')).toBeEnabled()
      }
      expect(errors).toEqual([])
    })
  }
})

test.describe('links in an article', () => {
  const ARTICLE = '/bundle/pages/store_notice_detail/store_notice_detail?id=1&type=article'
  // Data attributes do not pass the sanitiser: the links are found by their text.
  const CONTENT = [
    '<p><a href="/\\evil.example/x">活动详情</a></p>',
    '<p><a href="/bundle/pages/xfq/index?token=stolen-token">领消费券</a></p>',
    '<p><a href="/pages/goods_detail/goods_detail?id=1" target="_blank">看看商品</a></p>',
  ].join('')

  async function openArticle(page: Page) {
    const token = await startSignedIn(page)
    // The real answer is fetched and only its content replaced, so the page gets the other fields
    // as the back end sends them.
    await page.route('**/shopapi/article/detail**', async (r) => {
      const res = await r.fetch()
      const body = (await res.json()) as { data: Record<string, unknown> }
      await r.fulfill({ json: { ...body, data: { ...body.data, content: CONTENT } } })
    })
    // Home is opened first and the article pushed over it, so the links are followed from inside a
    // running app with a page stack.
    await page.goto('/pages/index/index')
    await nav(page, 'push', ARTICLE)
    await waitForTop(page, '/bundle/pages/store_notice_detail/store_notice_detail')
    return token
  }

  test('a backslash address is read as the foreign host it names and opens outside', async ({
    page,
    context,
  }) => {
    const errors = collectPageErrors(page)
    await openArticle(page)
    const link = top(page).locator('a', { hasText: '活动详情' })
    await expect(link).toHaveAttribute('href', 'http://evil.example/x')
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer')
    await context.route('http://evil.example/**', (r) =>
      r.fulfill({ body: 'outside', contentType: 'text/plain' }),
    )
    // Both start together, as the new page could appear before a wait begun after the click.
    const [outside] = await Promise.all([context.waitForEvent('page'), link.click()])
    expect(new URL(outside.url()).host).toBe('evil.example')
    await waitForTop(page, '/bundle/pages/store_notice_detail/store_notice_detail')
    expect(errors).toEqual([])
  })

  test('a token link opens its page in this app and signs nobody in', async ({ page, context }) => {
    const errors = collectPageErrors(page)
    const token = await openArticle(page)
    // Gathers the token header of API requests from the click onwards. Requests without that
    // header are left out.
    const tokens: string[] = []
    page.on('request', (r) => {
      const sent = r.headers().token
      if (r.url().includes('/shopapi/') && sent !== undefined) tokens.push(sent)
    })
    const windows: Page[] = []
    context.on('page', (p) => windows.push(p))
    await top(page).locator('a', { hasText: '领消费券' }).click()
    await waitForTop(page, '/bundle/pages/xfq/index')
    // Nothing marks the moment when no further window or request will come, so a fixed pause gives
    // late ones time to appear.
    await page.waitForTimeout(500)
    expect(windows).toEqual([])
    expect(page.url()).not.toContain('stolen')
    // every() is true for an empty list, so the next check means something only once a token was
    // really sent.
    expect(tokens.length).toBeGreaterThan(0)
    expect(tokens.every((t) => t === token)).toBe(true)
    await nav(page, 'back')
    await waitForTop(page, '/bundle/pages/store_notice_detail/store_notice_detail')
    expect(errors).toEqual([])
  })

  test('an in-app route opens on the page stack, not in a second tab', async ({ page, context }) => {
    const errors = collectPageErrors(page)
    await openArticle(page)
    const windows: Page[] = []
    context.on('page', (p) => windows.push(p))
    await top(page).locator('a', { hasText: '看看商品' }).click()
    await waitForTop(page, '/pages/goods_detail/goods_detail')
    expect(windows).toEqual([])
    // This uses the browser's own history, so it also shows that opening the route made an entry
    // there.
    await page.goBack()
    await waitForTop(page, '/bundle/pages/store_notice_detail/store_notice_detail')
    expect(errors).toEqual([])
  })
})

test.describe('invite poster', () => {
  test('a configuration of null is a failed load: the error view, no poster, no saving', async ({ page }) => {
    const errors = collectPageErrors(page)
    await startSignedIn(page)
    // Read anew at each request, so one route serves both halves: null while it is true, the
    // normal answer once it is false.
    let broken = true
    await page.route('**/shopapi/poster/getDistributionConfig', async (r) => {
      if (broken) await r.fulfill({ json: { code: 1, msg: '', show: 0, data: null } })
      else await r.fallback()
    })
    await page.goto('/bundle/pages/invite_poster/invite_poster')
    const retry = top(page).getByRole('button', { name: '重新加载' })
    // The error view is awaited before the counts of zero, which would also hold on a page that is
    // still loading.
    await expect(retry).toBeVisible()
    await expect(top(page).locator('[data-test=invite-poster]')).toHaveCount(0)
    await expect(top(page).getByText('保存到相册')).toHaveCount(0)
    await page.screenshot({ path: '/tmp/h7-poster-null.png' })
    // Switched before the click, because the click sends the next request.
    broken = false
    await retry.click()
    await expect(top(page).locator('[data-test=invite-poster]')).toBeVisible()
    await expect(top(page).getByText('保存到相册')).toBeVisible()
    expect(errors).toEqual([])
  })
})
