/*
 * Drives the customer-service chat, the human-service page, the message centre with its notices,
 * and the articles in a browser, checking both what the shopper sees and what goes over the wire.
 * Where a test listens to requests or sockets, or replaces a reply, it sets that up after signing
 * in and before navigating, since the first frames and requests leave while the page loads. Chat
 * frames are gathered in arrays that keep filling while the test runs, so assertions poll them.
 * Screen checks go through the page on top, so pages stacked below do not get in their way.
 */
import type { Page, WebSocket } from '@playwright/test'
import { collectPageErrors, expect, startSignedIn, test, topPage, waitForTop } from './support'

const CHAT = '/bundle/pages/service/service'
// Each flow keeps to its own shopper: the stand-in and its chat server are shared by parallel tests.
const MANAGER = { account: '13900139000', password: '123456' }
/**
 * The test that signs in with this account expects the title 客服不在线 and no socket, so it has to
 * stay an account that no agent serves.
 */
const UNSERVED = { account: '13800138002', password: '123456' }

type Frame = { event: string; data: Record<string, unknown> }

/** The frames the page sends and receives on its chat socket. */
function watchSocket(page: Page) {
  // The caller gets these same arrays, not copies, and they go on filling after the return. Frames
  // of every socket the page opens land in the same two lists, in order of arrival, so sent[0] is
  // the very first frame sent.
  const sent: Frame[] = []
  const received: Frame[] = []
  const sockets: WebSocket[] = []
  page.on('websocket', (ws) => {
    sockets.push(ws)
    // Playwright passes the payload as a string or a Buffer, and String() makes text of both. A
    // frame that is not JSON would make the parse throw inside the listener.
    ws.on('framesent', (f) => sent.push(JSON.parse(String(f.payload)) as Frame))
    ws.on('framereceived', (f) => received.push(JSON.parse(String(f.payload)) as Frame))
  })
  return { sent, received, sockets }
}

/**
 * Lets the request go to the back end and changes only data.way in its reply, so the rest of the
 * configuration stays real. It must be installed before the page asks for its configuration.
 */
async function chatWay(page: Page, way: number) {
  await page.route('**/shopapi/config/getKefuConfig', async (route) => {
    const res = await route.fetch()
    const body = (await res.json()) as { data: Record<string, unknown> }
    await route.fulfill({ json: { ...body, data: { ...body.data, way } } })
  })
}

/**
 * Matches any element whose id starts with the prefix. A locator is looked up afresh at each use,
 * so one value serves before and after more rows load.
 */
const rowsOf = (page: Page) => topPage(page).locator('[id^="chat-item_"]')

/**
 * Held in memory, so the upload needs no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

test.describe('customer-service chat', () => {
  test('from a goods page: goods card, text with emoji, picture, agent replies, transfer and an error frame', async ({
    page,
  }) => {
    const errors = collectPageErrors(page)
    await startSignedIn(page, MANAGER)
    await chatWay(page, 3)
    const socket = watchSocket(page)
    // The chat is entered from goods 18, so the card has something to offer; the name and price
    // asserted below belong to that goods.
    await page.goto('/pages/goods_detail/goods_detail?id=18')
    await topPage(page).getByText('客服', { exact: true }).click()
    await waitForTop(page, CHAT)
    const chat = topPage(page)

    const card = chat.locator('.chat__card')
    await expect(card).toContainText('百花成熟蜂蜜 500g')
    await expect(card).toContainText('49.9')
    // sent[0] is undefined until the socket has sent something, and the poll then simply tries
    // again. user_online has to be the first frame of all.
    await expect.poll(() => socket.sent[0]).toMatchObject({ event: 'user_online' })
    await expect(page).not.toHaveTitle('连接中...')
    // Can be read at once because the poll above has already seen this frame. It is kept to show
    // later that the transfer went to a different agent.
    const agentId = socket.sent[0].data.kefu_id as number

    // The goods card.
    await card.getByRole('button', { name: '发送' }).click()
    // Sending uses the card up: it leaves the chat, and the goods come back as an ordinary message
    // from the shopper.
    await expect(card).toHaveCount(0)
    await expect(chat.locator('.chat__msg.is-user .chat__goods').last()).toContainText('百花成熟蜂蜜 500g')
    await expect(chat.locator('.chat__msg.is-kefu').last()).toContainText('¥49.90')

    // Text with an emoji picked from the panel.
    await chat.locator('input').fill('蜂蜜还有货吗')
    await chat.getByRole('button', { name: '表情' }).click()
    await chat.getByRole('button', { name: 'smile', exact: true }).click()
    // first() narrows the locator to one element, because Playwright refuses to click when several
    // match.
    await chat.getByRole('button', { name: '发送', exact: true }).first().click()
    // last() is resolved anew at each check, so mine means this message only until the shopper
    // sends another.
    const mine = chat.locator('.chat__msg.is-user').last()
    await expect(mine).toContainText('蜂蜜还有货吗')
    await expect(mine.locator('.em.em-smile')).toHaveCount(1)
    await expect(chat.locator('input')).toHaveValue('')
    await expect(chat.locator('.chat__msg.is-kefu').last()).toContainText('正在为您查询')

    // A picture from the album, uploaded first.
    const chooser = page.waitForEvent('filechooser')
    // The wait for the chooser starts before this tap and is awaited after it. Awaited first it
    // would block for good; started later it could miss the event.
    await chat.getByRole('button', { name: '图片' }).click()
    await (await chooser).setFiles({ name: 'cap.png', mimeType: 'image/png', buffer: PNG })
    // An address under /uploads/ shows that the message carries the uploaded file and not a local
    // preview.
    await expect(chat.locator('.chat__msg.is-user img.chat__picture').last()).toHaveAttribute(
      'src',
      /\/uploads\//,
    )
    await expect(page.getByText('上传中...')).toBeHidden()

    // Transfer to the other agent: later messages go to them.
    await chat.locator('input').fill('转人工')
    await chat.locator('input').press('Enter')
    await expect.poll(() => socket.received.some((f) => f.event === 'transfer')).toBe(true)
    // The poll above has seen a transfer frame, so find has a result here. Its id and nickname are
    // what the title, the next frame and the next answer are checked against.
    const next = socket.received.find((f) => f.event === 'transfer')!.data
    expect(next.id).not.toBe(agentId)
    await expect(page).toHaveTitle(String(next.nickname))
    await chat.locator('input').fill('好的')
    await chat.locator('input').press('Enter')
    // Enter returns before the frame is out, hence the poll on the newest frame. The to_id shows
    // that the page really changed its addressee and not just its title.
    await expect.poll(() => socket.sent.at(-1)?.data).toMatchObject({ msg: '好的', to_id: next.id })
    // The agent's answer comes first: any incoming message hides the error bar again.
    await expect(chat.locator('.chat__msg.is-kefu').last()).toContainText(`${next.nickname}正在为您查询`)

    // An error frame shows in the bar until the next message.
    await chat.locator('input').fill('出错')
    await chat.locator('input').press('Enter')
    await expect(chat.locator('.chat__error')).toHaveText('客服系统繁忙，请稍后再试')
    await chat.locator('input').fill('再试一次')
    await chat.locator('input').press('Enter')
    await expect(chat.locator('.chat__error')).toHaveCount(0)

    await page.screenshot({ path: 'reports/screens/chat.png' })
    // The upload, the transfer and the error frame all passed over a single socket; a reconnect in
    // between would make this 2.
    expect(socket.sockets).toHaveLength(1)
    expect(errors).toEqual([])
  })

  test('loads older history page by page at the top, each row once', async ({ page }) => {
    const errors = collectPageErrors(page)
    await startSignedIn(page)
    await page.goto(CHAT)
    const rows = rowsOf(page)
    await expect(rows).toHaveCount(10)
    const box = topPage(page).locator('.chat__box')
    const toTop = () =>
      box.evaluate((el) => {
        // Scrolling a box that is already at the top fires no scroll event, so one is dispatched
        // by hand. Without it a repeated call could leave the page unaware.
        el.scrollTo(0, 0)
        el.dispatchEvent(new Event('scroll'))
      })
    await toTop()
    // One visit to the top adds one page: 10 + 10 = 20.
    await expect(rows).toHaveCount(20)
    // Until the oldest page is in; other flows of this shopper may have added rows since the seed.
    await expect(async () => {
      // Each round asks for another page. The short limit of 1000 ms on the next check makes a
      // round fail quickly while history remains, so toPass scrolls again.
      await toTop()
      await expect(topPage(page).locator('.chat__loading')).toHaveCount(0, { timeout: 1000 })
    }).toPass()
    // Two pages of 10 and a third with 4 or more rows.
    expect(await rows.count()).toBeGreaterThanOrEqual(24)
    await expect(topPage(page).locator('.chat__loading')).toHaveCount(0)
    const ids = await rows.evaluateAll((els) => els.map((e) => e.id))
    // A Set drops repeats, so equal sizes mean that no id occurs twice. If one of 24 rows had been
    // loaded twice, this would compare 23 with 24.
    expect(new Set(ids).size).toBe(ids.length)
    await expect(topPage(page).getByText('客服 小优 为您服务')).toBeVisible()
    expect(errors).toEqual([])
  })

  test('with nobody to serve the shopper: "客服不在线", no socket, the typed text kept', async ({ page }) => {
    await startSignedIn(page, UNSERVED)
    const socket = watchSocket(page)
    await page.goto(CHAT)
    await expect(page).toHaveTitle('客服不在线')
    await topPage(page).locator('input').fill('有人吗')
    await topPage(page).getByRole('button', { name: '发送', exact: true }).click()
    await expect(page.getByText('客服不在线，消息未发送')).toBeVisible()
    await expect(topPage(page).locator('input')).toHaveValue('有人吗')
    // There is no event to await for something that must not happen, so a late socket gets 300 ms
    // to show itself before the count.
    await page.waitForTimeout(300)
    expect(socket.sockets).toHaveLength(0)
  })
})

test('a chat socket that drops reads "连接失败" and is not opened again', async ({ page }) => {
  await startSignedIn(page)
  let attempts = 0
  // The handler never connects to the server, so the page talks to this mock alone, which closes
  // at once with 1011, the WebSocket code for an unexpected server condition. Each matching socket
  // the page opens runs the handler and raises the counter.
  await page.routeWebSocket(/\/chat\?/, (ws) => {
    attempts++
    void ws.close({ code: 1011 })
  })
  await page.goto(CHAT)
  await expect(page).toHaveTitle('连接失败')
  await topPage(page).locator('input').fill('还在吗')
  await topPage(page).locator('input').press('Enter')
  await expect(page.getByText('未连接到客服，消息未发送')).toBeVisible()
  await expect(topPage(page).locator('input')).toHaveValue('还在吗')
  // Counted last, after the attempt to send, so a reconnect set off by pressing Enter would show
  // up too.
  expect(attempts).toBe(1)
})

test('human customer service: QR code saved, phone called after the confirmation', async ({ page }) => {
  await startSignedIn(page)
  // Runs in each new document before the page's own scripts, so the replaced click is in place by
  // the time the page uses it.
  await page.addInitScript(() => {
    const calls: string[] = []
    ;(window as unknown as { __calls: string[] }).__calls = calls
    const click = HTMLAnchorElement.prototype.click
    // Needs a function with its own this, the clicked link; an arrow function would not get it.
    // Addresses with tel: are only noted, and other links go on to the original click.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) calls.push(this.href)
      else click.call(this)
    }
  })
  await page.goto('/bundle/pages/artificial_service/artificial_service')
  const card = topPage(page).locator('.artificial-service__card')
  await expect(card.locator('img')).toHaveJSProperty('complete', true)
  await expect(card).toContainText('服务时间: 周一至周日 09:00-21:00')
  await expect(card).toContainText('客服电话：400-888-6666')

  // Listened for before the tap, because the download may start before a later wait would begin.
  const download = page.waitForEvent('download')
  await card.getByRole('button', { name: '保存二维码' }).click()
  await download
  await expect(page.getByText('保存成功')).toBeVisible()

  await card.getByRole('button', { name: '拨打' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('即将打电话给400-888-6666')
  await dialog.getByRole('button', { name: '取消' }).click()
  // Cancelling must leave the list empty. After 呼叫 the same list has to hold exactly one entry, so
  // a call made by the cancelled round would spoil both checks.
  expect(await page.evaluate(() => (window as unknown as { __calls: string[] }).__calls)).toEqual([])
  await card.getByRole('button', { name: '拨打' }).click()
  await dialog.getByRole('button', { name: '呼叫' }).click()
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __calls: string[] }).__calls))
    .toEqual(['tel:400-888-6666'])
  await page.screenshot({ path: 'reports/screens/artificial-service.png' })
})

test('message centre → notice list of one kind, paged', async ({ page }) => {
  await startSignedIn(page)
  await page.goto('/bundle/pages/message_center/message_center')
  const rows = topPage(page).locator('.message-center__row')
  await expect(rows).toHaveCount(3)
  await expect(rows.first()).toContainText('系统通知')
  await expect(topPage(page).locator('.loading-view')).toHaveCount(0)
  await page.screenshot({ path: 'reports/screens/message-center.png' })
  await rows.first().click()
  await waitForTop(page, '/bundle/pages/notice/notice')
  const cards = topPage(page).locator('.notice__card')
  await expect(cards).toHaveCount(15)
  await cards.last().scrollIntoViewIfNeeded()
  await topPage(page)
    .locator('.paged-list, .paged-list-contain')
    .first()
    .evaluate((el) => {
      // closest starts at the element itself and then climbs, and el is the fallback when nothing
      // matches. Setting scrollTop to the full height lands at the bottom, where the next page is
      // loaded.
      const box = el.closest('[class*="scroll"], .paged-list-contain') ?? el
      box.scrollTop = box.scrollHeight
    })
  // The first page holds 15 and the second adds the remaining 2.
  await expect(cards).toHaveCount(17)
  await page.screenshot({ path: 'reports/screens/notice.png' })
})

test('articles by category, store notices, and their detail', async ({ page }) => {
  await startSignedIn(page)
  const lists: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/shopapi/article/lists')) lists.push(new URL(r.url()).searchParams.get('cid') ?? '')
  })
  await page.goto('/bundle/pages/article_lists/article_lists')
  const cards = topPage(page).locator('.article-lists__card')
  await expect(cards.first()).toBeVisible()
  // No category tab has been tapped yet, and the page then asks with a cid of one space.
  // searchParams returns it decoded, whether the address had %20 or a plus sign.
  expect(lists[0]).toBe(' ')
  await topPage(page).getByRole('tab', { name: '好物推荐' }).click()
  // Waiting for a card of the new category first keeps the count of 10 from being taken from the
  // previous list.
  await expect(cards.first()).toContainText('护肤')
  await expect(cards).toHaveCount(10)
  await page.screenshot({ path: 'reports/screens/article-lists.png' })
  await topPage(page).getByRole('tab', { name: '直播预告' }).click()
  await expect(topPage(page).getByText('暂无资讯文章')).toBeVisible()
  await topPage(page).getByRole('tab', { name: '品牌故事' }).click()
  // The tab before this one had no articles, so the first card to appear belongs to 品牌故事, and the
  // click waits for it.
  await cards.first().click()
  await waitForTop(page, '/bundle/pages/store_notice_detail/store_notice_detail')
  await expect(topPage(page).locator('.notice-detail__title')).toHaveText('Quorvane 的严选之路')
  await expect(topPage(page).locator('.rich-text img')).toHaveCount(1)

  await page.goto('/bundle/pages/store_notice/store_notice')
  const notices = topPage(page).locator('.section-card')
  await expect(notices.first().locator('.section-card__tag')).toHaveText('公告')
  await expect(topPage(page).locator('.section-card__tag')).toHaveCount(1)
  await page.screenshot({ path: 'reports/screens/store-notice.png' })
  // nth counts from 0: this is the second notice, one without the 公告 tag.
  await notices.nth(1).click()
  await waitForTop(page, '/bundle/pages/store_notice_detail/store_notice_detail')
  await expect(topPage(page).locator('.notice-detail__title')).toHaveText('春节发货安排')
  await expect(topPage(page)).toContainText('人浏览')
  await page.screenshot({ path: 'reports/screens/store-notice-detail.png' })
})

test.describe('markup from the shopper or the back end runs nothing', () => {
  // The image handler would set the flag to 1 and the script to 2, so a failing check also tells
  // which of them ran.
  const ATTACK = '<img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>'

  test('in chat text', async ({ page }) => {
    await startSignedIn(page)
    await page.goto(CHAT)
    await expect(page).not.toHaveTitle(/连接中|在线客服/)
    const input = topPage(page).locator('input')
    await input.fill(ATTACK)
    // Other flows of the same shopper may write meanwhile: find the message by its text. On a busy
    // machine the socket may still be opening: the page then keeps the text, and Enter is pressed again.
    const sent = topPage(page).locator('.chat__msg.is-user', { hasText: ATTACK })
    await expect(async () => {
      // A message that went out leaves the input empty, so a round that finds it empty only looks
      // for the message and does not send it twice.
      if ((await input.inputValue()) !== '') await input.press('Enter')
      await expect(sent).toHaveCount(1, { timeout: 1_000 })
    }).toPass({ timeout: 15_000 })
    // The message was found by its text; this makes sure that no element was built from that text
    // as well.
    await expect(topPage(page).locator('.chat__box img[src="x"], .chat__box script')).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  })

  test('in an article and in notices', async ({ page }) => {
    await startSignedIn(page)
    await page.route('**/shopapi/article/detail**', (route) =>
      route.fulfill({
        json: {
          code: 1,
          msg: '',
          show: 0,
          data: {
            id: 1,
            title: ATTACK,
            create_time: '2026-12-01',
            visit: 1,
            content: `<p>正文</p>${ATTACK}<a href="javascript:window.__pwned=3">链接</a>`,
          },
        },
      }),
    )
    await page.route('**/shopapi/notice/lists**', (route) =>
      route.fulfill({
        json: {
          code: 1,
          msg: '',
          show: 0,
          data: {
            lists: [{ id: 1, title: ATTACK, content: ATTACK, create_time: '2026-12-01' }],
            count: 1,
            more: 0,
          },
        },
      }),
    )
    await page.goto('/bundle/pages/store_notice_detail/store_notice_detail?id=1&type=article')
    // The title has to show the markup letter by letter, which means it was inserted as text and
    // not parsed.
    await expect(topPage(page).locator('.notice-detail__title')).toHaveText(ATTACK)
    await expect(topPage(page).locator('.rich-text')).toContainText('正文')
    await topPage(page).getByText('链接').click()
    await page.goto('/bundle/pages/notice/notice?type=system')
    await expect(topPage(page).locator('.notice__card')).toContainText(ATTACK)
    // An onerror handler runs only after the image has failed to load, so the page gets 300 ms
    // before the flag is read.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  })
})

test('a failed message centre ends its loading layer and offers "重新加载"', async ({ page }) => {
  await startSignedIn(page)
  // The comparison comes before the decrement: the first request sees 1 > 0 and gets the 500, the
  // second sees 0 > 0 and falls through to the back end. The tap on 重新加载 therefore succeeds.
  let failures = 1
  await page.route('**/shopapi/notice/index', (route) =>
    failures-- > 0 ? route.fulfill({ status: 500, body: 'down' }) : route.fallback(),
  )
  await page.goto('/bundle/pages/message_center/message_center')
  await expect(topPage(page).locator('.loading-view')).toHaveCount(0)
  await topPage(page).getByRole('button', { name: '重新加载' }).click()
  await expect(topPage(page).locator('.message-center__row')).toHaveCount(3)
})
