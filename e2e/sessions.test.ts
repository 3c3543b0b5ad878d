/*
 * Follows shoppers' sessions through the page stack and the chat socket: signing out, a lapsed
 * sign-in, a link with another shopper's token, and frames meant for someone else. The tests act
 * in the page and read the same state from outside it, through API requests made with a chosen
 * token, the watched sockets, the app's store and the cached values. Socket watchers and routes
 * must be in place before the chat opens, since they do not cover a socket that already exists.
 */
import type { Page, WebSocket as PageSocket, WebSocketRoute } from '@playwright/test'
import { WebSocket } from 'ws'
import {
  cacheValue,
  collectPageErrors,
  demoToken,
  expect,
  nav,
  newShopper,
  startSignedIn,
  test,
  topPage,
  userCentre,
  waitForTop,
} from './support'

// Every flow keeps to shoppers of its own: the stand-in and its chat server are shared by parallel tests.
const CHAT = '/bundle/pages/service/service'
const LOGIN = '/pages/login/login'

type Frame = { event: string; data: Record<string, unknown> }
type ChatRow = { id: number; from_type: string; msg: string }

/**
 * Limited to the top page, because the pages below it stay in the document and could hold inputs
 * of the same name.
 */
const field = (page: Page, name: string) => topPage(page).locator(`input[name="${name}"]`)

/** The stored conversation of the shopper a token signs in. */
async function conversation(page: Page, token: string): Promise<ChatRow[]> {
  // The token is given by hand, so this can read the conversation of a shopper who is not the one
  // signed in on the page. Only the first page of the record is read.
  const res = await page.request.get('/shopapi/chat/chatRecord?page_no=1', { headers: { token } })
  return ((await res.json()) as { data: { record: { lists: ChatRow[] } } }).data.record.lists
}

/** The page's chat sockets and the frames each received. */
function watchSockets(page: Page) {
  // The returned array is live: later sockets are appended and closed ones stay in it. Callers
  // therefore filter by isClosed to find the open ones.
  const sockets: { ws: PageSocket; received: Frame[] }[] = []
  page.on('websocket', (ws) => {
    const entry = { ws, received: [] as Frame[] }
    sockets.push(entry)
    ws.on('framereceived', (f) => entry.received.push(JSON.parse(String(f.payload)) as Frame))
  })
  return sockets
}

/** Opens the chat page over the stack and waits until its socket is open (the agent's name is the title). */
async function openChat(page: Page) {
  // A push keeps the pages beneath in the stack, which a fresh load of the address would not do.
  await nav(page, 'push', CHAT)
  await waitForTop(page, CHAT)
  await expect(page).not.toHaveTitle(/在线客服|连接中/)
}

async function say(page: Page, text: string) {
  await topPage(page).locator('input').fill(text)
  await topPage(page).locator('input').press('Enter')
  // Shows that the message was drawn, not that it was stored. A test that needs the latter reads
  // conversation.
  await expect(topPage(page).locator('.chat__msg.is-user', { hasText: text })).toBeVisible()
}

/** Another device of the same shopper: what it sends reaches every open socket of that shopper. */
async function sendFromAnotherDevice(page: Page, token: string, text: string) {
  const config = await page.request.get('/shopapi/chat/chatConfig', { headers: { token } })
  const address = new URL(((await config.json()) as { data: { ws_domain: string } }).data.ws_domain)
  address.search = new URLSearchParams({ token, type: 'user', terminal: '5' }).toString()
  // A socket opened from the test process, apart from the browser, so it is not among those of
  // watchSockets.
  const ws = new WebSocket(address)
  // The text is sent once the login frame has come, and the promise resolves when that same text
  // comes back. On return the server has therefore handled the message. There is no time limit
  // here: without the echo, the limit of the test ends the wait.
  await new Promise<void>((resolve, reject) => {
    ws.on('message', (raw) => {
      const frame = JSON.parse(String(raw)) as Frame
      if (frame.event === 'login')
        ws.send(JSON.stringify({ event: 'chat', data: { msg: text, msg_type: 1 } }))
      if (frame.event === 'chat' && frame.data.msg === text) resolve()
    })
    ws.on('error', reject)
  })
  ws.close()
}

test('signing out with the chat in the stack ends its socket; the next shopper never sees or writes into it', async ({
  page,
}) => {
  const errors = collectPageErrors(page)
  const her = await newShopper(page)
  const him = await newShopper(page)
  await startSignedIn(page, her)
  const sockets = watchSockets(page)

  await page.goto('/pages/user/user')
  await waitForTop(page, '/pages/user/user')
  // The wallet goes below the chat and the profile above it, so at sign-out the chat is neither
  // the top page nor the bottom one and must still be ended.
  await nav(page, 'push', '/bundle/pages/user_wallet/user_wallet')
  await waitForTop(page, '/bundle/pages/user_wallet/user_wallet')
  await openChat(page)
  await say(page, '她的私事')
  await nav(page, 'push', '/bundle/pages/user_profile/user_profile')
  await waitForTop(page, '/bundle/pages/user_profile/user_profile')
  await topPage(page).locator('.settings__logout').click()
  await page.locator('.van-dialog__confirm').click()
  await waitForTop(page, LOGIN)

  // Nothing of her session is left to go back to, and her socket is closed.
  await expect(page.locator('.page-host')).toHaveCount(1)
  // A reconnect after the sign-out would appear as a second entry, so the length is checked as
  // well as the closing.
  expect(sockets).toHaveLength(1)
  // Closing takes a moment after the page has gone, hence the poll.
  await expect.poll(() => sockets[0].ws.isClosed()).toBe(true)

  // A frame for her sent after the sign-out (from her other phone) reaches no socket of this one.
  const hers = await demoToken(page, her)
  // The number of frames is compared, not their text, so a frame of any kind that still arrives is
  // noticed.
  const before = sockets[0].received.length
  await sendFromAnotherDevice(page, hers, '她另一台手机上的消息')
  // The sender already has its echo; the pause leaves time for a copy on its way to this page.
  await page.waitForTimeout(300)
  expect(sockets[0].received.length).toBe(before)
  await expect(page.getByText('她另一台手机上的消息')).toHaveCount(0)

  // He signs in on the same phone and opens the chat: his own conversation, and what he types is his.
  await field(page, 'account').fill(him.account)
  await field(page, 'password').fill(him.password)
  await topPage(page).locator('.agreement-line .van-checkbox__icon').click()
  await topPage(page).locator('.login__submit').click()
  // His sign-in is complete once another page than the login is on top; which one it is does not
  // matter here.
  await expect(topPage(page)).not.toHaveAttribute('data-page', LOGIN)
  await expect(page.getByText('她的私事')).toHaveCount(0)
  await openChat(page)
  await expect(topPage(page).locator('.chat__msg', { hasText: '她的私事' })).toHaveCount(0)
  await say(page, '他的问题')
  const his = await demoToken(page, him)
  // The bubble may be drawn before the row is stored, so this polls. Her rows are read only
  // afterwards: by then his text is known to be stored, and its absence from hers means something.
  await expect.poll(async () => (await conversation(page, his)).map((r) => r.msg)).toContain('他的问题')
  const herRows = (await conversation(page, hers)).map((r) => r.msg)
  expect(herRows).toContain('她的私事')
  expect(herRows).not.toContain('他的问题')
  // Her closed socket is still in the array, so only the open ones are counted: his alone.
  expect(sockets.filter((s) => !s.ws.isClosed())).toHaveLength(1)
  expect(errors).toEqual([])
})

test('a lapsed sign-in (-1) with the chat in the stack closes its socket and leaves sign-in alone', async ({
  page,
}) => {
  const errors = collectPageErrors(page)
  await startSignedIn(page, await newShopper(page))
  const sockets = watchSockets(page)
  await page.goto('/pages/user/user')
  await waitForTop(page, '/pages/user/user')
  await openChat(page)
  // Set after the chat is open, so that the lapse is first met by the wallet's request, with the
  // chat already in the stack.
  await page.route('**/shopapi/user/wallet*', (route) =>
    route.fulfill({ json: { code: -1, msg: '登录超时，请重新登录', data: [], show: 1 } }),
  )
  await nav(page, 'push', '/bundle/pages/user_wallet/user_wallet')
  await waitForTop(page, LOGIN)
  await expect(page.locator('.page-host')).toHaveCount(1)
  // The chat was not the page that met the lapse, yet its socket has to close too.
  await expect.poll(() => sockets[0].ws.isClosed()).toBe(true)
  expect(await cacheValue(page, 'TOKEN')).toBeUndefined()
  // After signing in again the shopper comes back to the page the lapse happened on.
  expect(await cacheValue(page, 'back_url')).toBe('/bundle/pages/user_wallet/user_wallet')
  expect(errors).toEqual([])
})

test('a token link opened inside the app goes above the page; back returns to it and to the own session', async ({
  page,
}) => {
  const errors = collectPageErrors(page)
  // The two tokens belong to different new shoppers, so each later comparison tells whose session
  // is in force.
  const own = await startSignedIn(page, await newShopper(page))
  const link = await demoToken(page, await newShopper(page))
  // Keeps the token of each wallet request in order; a missing header is recorded as an empty
  // string.
  const tokens: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/shopapi/user/wallet')) tokens.push(r.headers().token ?? '')
  })

  await page.goto('/pages/user/user')
  await waitForTop(page, '/pages/user/user')
  await nav(page, 'push', '/bundle/pages/user_wallet/user_wallet')
  await waitForTop(page, '/bundle/pages/user_wallet/user_wallet')
  // The function runs in the browser and cannot see the variables of the test, so the address is
  // handed over as an argument.
  await page.evaluate(
    (url) =>
      (
        window as unknown as { __app: { pageStack: { openExternal(u: string): unknown } } }
      ).__app.pageStack.openExternal(url),
    `/bundle/pages/equity_value/index?token=${link}`,
  )
  await waitForTop(page, '/bundle/pages/equity_value/index')
  // User centre, wallet and the linked page: the link was added above the two others and removed
  // neither.
  await expect(page.locator('.page-host')).toHaveCount(3)
  expect(page.url()).not.toContain(link)
  expect(
    await page.evaluate(
      () => (window as unknown as { __app: { store: { token: string } } }).__app.store.token,
    ),
  ).toBe(link)

  await page.goBack()
  await waitForTop(page, '/bundle/pages/user_wallet/user_wallet')
  expect(
    await page.evaluate(
      () => (window as unknown as { __app: { store: { token: string } } }).__app.store.token,
    ),
  ).toBe(own)
  // The store in memory and the cached value are separate places, and one could return to the own
  // token without the other.
  expect(await cacheValue(page, 'TOKEN')).toBe(own)
  // The wallet shown again is read for the own session.
  await expect.poll(() => tokens.at(-1)).toBe(own)
  expect(tokens).not.toContain(link)

  // The history below is intact: back again is the user centre, still in the app.
  await page.goBack()
  await waitForTop(page, '/pages/user/user')
  expect(errors).toEqual([])
})

test.describe('chat frames that are not for this shopper', () => {
  test('another shopper’s frame, another user posing as the shopper and a foreign picture are not drawn', async ({
    page,
  }) => {
    const errors = collectPageErrors(page)
    const token = await startSignedIn(page, await newShopper(page))
    // Number makes sure that me + 1 is an addition: for an id of 7 it gives 8, where the text "7"
    // would give "71".
    const me = Number((await userCentre(page, token)).id)
    const foreign: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('tracker.example')) foreign.push(r.url())
    })
    let route: WebSocketRoute | undefined
    // The page stays connected to the real server, so sign-in and title work as usual, while the
    // kept route lets the test put in frames of its own. It has to be set before the page opens
    // its socket.
    await page.routeWebSocket(/\/chat\?/, (ws) => {
      route = ws
      ws.connectToServer()
    })
    await page.goto('/pages/user/user')
    await waitForTop(page, '/pages/user/user')
    await openChat(page)
    const chat = topPage(page)
    const now = Math.floor(Date.now() / 1000)
    // By default this is a text from the agent to this shopper. The given data is spread last and
    // overrides it, so each call below shows just what differs: the first one, for instance,
    // another receiver.
    const frame = (id: number, data: Record<string, unknown>) =>
      route!.send(
        JSON.stringify({
          event: 'chat',
          data: {
            id,
            type: 1,
            from_type: 'kefu',
            from_id: 1,
            to_id: me,
            to_type: 'user',
            from_avatar: '',
            msg_type: 1,
            create_time_stamp: now,
            ...data,
          },
        }),
      )

    frame(990001, { msg: '给另一位顾客的回复', to_id: me + 1 })
    frame(990002, { msg: '冒充的消息', from_type: 'user', from_id: me + 1, to_id: 1, to_type: 'kefu' })
    // Addressed correctly to this shopper; only the host of the picture is foreign.
    frame(990003, { msg_type: 2, msg: 'https://tracker.example.com/p.png' })
    // The acceptable frames go last. Frames arrive in order, so once these two are drawn the three
    // before them have been handled, and the counts of zero below are not merely early.
    frame(990004, { msg: '给我的回复' })
    frame(990005, { msg_type: 2, msg: 'uploads/goods/g18.png' })

    await expect(chat.locator('.chat__msg.is-kefu', { hasText: '给我的回复' })).toBeVisible()
    // The relative path has become one from the root of the app's own host.
    await expect(chat.locator('#chat-item_990005 img.chat__picture')).toHaveAttribute(
      'src',
      '/uploads/goods/g18.png',
    )
    await expect(chat.locator('#chat-item_990001, #chat-item_990002')).toHaveCount(0)
    await expect(chat.getByText('冒充的消息')).toHaveCount(0)
    await expect(chat.locator('img[src*="tracker.example"]')).toHaveCount(0)
    // No such image in the page is not enough: the picture must not have been requested either.
    expect(foreign).toEqual([])
    expect(errors).toEqual([])
  })
})
