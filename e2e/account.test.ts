/*
 * Drives the shop's account pages in a browser: sign-in, registration, binding, password reset,
 * profile, cancellation and the reading pages, with replies from the demo server or from routes
 * set in the test. Steps act on the topmost page through `top`, `field` and `agree`, then wait for
 * a toast or for the next page path. Tests that change an account for good register a new one
 * first, so the demo accounts stay as the other tests expect them. For double taps, `slowDown`
 * must be set before `expectOneRequest`, so that the second tap meets a request still in flight.
 */
import type { Page } from '@playwright/test'
import {
  cacheValue,
  sentBy,
  collectPageErrors,
  expect,
  nav,
  recordApiCalls,
  startSignedIn,
  test,
  topPage,
  waitForTop,
} from './support'

// The flows below count requests at the stand-in, which every test of this file shares: in order, one worker.
test.describe.configure({ mode: 'default' })

const DEMO_CODE = '123456'
const AGREE = '请阅读并同意《服务协议》和《隐私协议》！'

/** A number no demo account has. */
function freshMobile(): string {
  // The random part is below 100000000 and is padded to eight digits, so the result has 11 digits
  // whatever the draw: 4207 gives 137 followed by 00004207.
  return `137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`
}

/** A new account made at the stand-in through its own endpoints. */
async function registerUser(page: Page, password = 'abc123'): Promise<{ account: string; password: string }> {
  const mobile = freshMobile()
  await page.request.post('/shopapi/register/captcha', { data: { mobile } })
  const res = await page.request.post('/shopapi/register/register%20', {
    data: { mobile, code: DEMO_CODE, password, password_confirm: password },
  })
  expect(((await res.json()) as { code: number }).code).toBe(1)
  return { account: mobile, password }
}

/** Holds each request to the endpoint a while, so a second tap lands while the first is in flight. */
async function slowDown(page: Page, path: string, ms = 400) {
  await page.route(`**/shopapi/${path}`, async (route) => {
    await new Promise((r) => setTimeout(r, ms))
    await route.continue()
  })
}

/** Two taps in a row on the control, and one request at the stand-in for it. */
async function expectOneRequest(page: Page, key: string, tap: () => Promise<void>) {
  // The counter is opened before the taps and read after them, so only requests from here on
  // count.
  const sent = sentBy(page, key)
  await tap()
  await tap()
  // With the default hold of 400 ms this leaves about 500 ms for a late second request to arrive;
  // reading at once could miss it.
  await page.waitForTimeout(900)
  expect(sent()).toBe(1)
}

function toast(page: Page, text: string) {
  return page.locator('.van-toast__text', { hasText: text })
}

const top = (page: Page) => topPage(page)
/**
 * Searching inside the top page matters because covered pages can stay in the document, and names
 * such as `password` or `mobile` occur on several pages.
 */
const field = (page: Page, name: string) => top(page).locator(`input[name="${name}"]`)
const agree = (page: Page) => top(page).locator('.agreement-line .van-checkbox__icon').click()

test.describe('sign-in', () => {
  test('by password: each missing input is told in order, then the shopper lands home', async ({ page }) => {
    const errors = collectPageErrors(page)
    await page.goto('/pages/login/login')
    await waitForTop(page, '/pages/login/login')
    const submit = top(page).locator('.login__submit')
    // Each submit has one more condition met than the last, which pins the order of the checks:
    // agreement, number, password, and then whether the two match an account.
    await submit.click()
    await expect(toast(page, AGREE)).toBeVisible()
    await agree(page)
    await submit.click()
    await expect(toast(page, '请输入手机号')).toBeVisible()
    await field(page, 'account').fill('13800138000')
    await submit.click()
    await expect(toast(page, '请输入密码')).toBeVisible()
    await field(page, 'password').fill('wrong-one')
    await submit.click()
    await expect(toast(page, '账号或密码错误')).toBeVisible()
    await waitForTop(page, '/pages/login/login')
    await field(page, 'password').fill('123456')
    await submit.click()
    await waitForTop(page, '/pages/index/index')
    // Landing home is not enough: the session must also be in the cache, as 32 lowercase hex
    // digits.
    expect(await cacheValue(page, 'TOKEN')).toMatch(/^[0-9a-f]{32}$/)
    expect(errors).toEqual([])
  })

  test('by SMS code: the timer counts after one code, and a tap meanwhile sends nothing', async ({
    page,
  }) => {
    await page.goto('/pages/login/login')
    await waitForTop(page, '/pages/login/login')
    await top(page).getByText('切换验证码登录').click()
    const sms = top(page).locator('.sms-code-button')
    await sms.click()
    await expect(toast(page, '请输入手机号')).toBeVisible()
    await field(page, 'account').fill('13800138002')
    await slowDown(page, 'login/captcha')
    await expectOneRequest(page, 'POST login/captcha', () => sms.click())
    await expect(sms).toHaveText(/^\d+秒后重新获取$/)
    // A second counter leaves out the code already sent, so the expected number is 0 and not 1.
    const again = sentBy(page, 'POST login/captcha')
    // The counting button is marked disabled for assistive tech; a tap on it still lands.
    await sms.click({ force: true })
    await page.waitForTimeout(300)
    expect(again()).toBe(0)
    await field(page, 'code').fill(DEMO_CODE)
    await agree(page)
    await top(page).locator('.login__submit').click()
    // 陈一鸣 has no referrer yet.
    await waitForTop(page, '/pages/bind_tjr/bind_tjr')
  })

  test('a signed-out tap on a sign-in route: sign-in, then back to the page the shopper was on, loaded again', async ({
    page,
  }) => {
    await page.goto('/bundle/pages/server_explan/server_explan?type=1')
    await expect(top(page)).toContainText('Quorvane 优选商城服务协议')
    // Recording starts after the first load, so the one policy request expected below can only
    // come from the page loading again on return.
    const calls = recordApiCalls(page)
    await nav(page, 'push', '/bundle/pages/user_vip/user_vip')
    await expect(toast(page, '请登录后访问')).toBeVisible()
    await waitForTop(page, '/pages/login/login')
    await field(page, 'account').fill('13800138000')
    await field(page, 'password').fill('123456')
    await agree(page)
    await top(page).locator('.login__submit').click()
    await waitForTop(page, '/bundle/pages/server_explan/server_explan')
    await expect(page.locator('.page-host')).toHaveCount(1)
    await expect.poll(() => calls.filter((c) => c.startsWith('GET config/getPolicyAgreement')).length).toBe(1)
    await expect(top(page)).toContainText('Quorvane 优选商城服务协议')
    expect(await cacheValue(page, 'back_url')).toBeUndefined()
  })

  test('a double tap on the sign-in button signs in once', async ({ page }) => {
    await page.goto('/pages/login/login')
    await waitForTop(page, '/pages/login/login')
    await field(page, 'account').fill('13800138000')
    await field(page, 'password').fill('123456')
    await agree(page)
    await slowDown(page, 'login/account')
    const calls = recordApiCalls(page)
    const submit = top(page).locator('.login__submit')
    await submit.click()
    // The first tap may already have moved on and removed the button, so a failing second tap is
    // ignored; `force` skips the wait for the button to be clickable. The request count below
    // decides the test.
    await submit.click({ force: true }).catch(() => undefined)
    await waitForTop(page, '/pages/index/index')
    // Other browser tests sign in at the stand-in too, so the page's own requests are counted here.
    expect(calls.filter((c) => c === 'POST login/account')).toHaveLength(1)
  })
})

test.describe('after sign-in', () => {
  test('an account without mobile goes to mobile binding first; leaving it unbound signs out', async ({
    page,
  }) => {
    // The home page is opened first and sign-in is pushed on top, so there is a page to go back
    // to.
    await page.goto('/pages/index/index')
    await nav(page, 'push', '/pages/login/login')
    await waitForTop(page, '/pages/login/login')
    await field(page, 'account').fill('13800138001')
    await field(page, 'password').fill('123456')
    await agree(page)
    await top(page).locator('.login__submit').click()
    await waitForTop(page, '/pages/bind_mobile/bind_mobile')
    // Two hosts are home and mobile binding: the sign-in page was replaced, so going back skips
    // it.
    await expect(page.locator('.page-host')).toHaveCount(2)
    await top(page).locator('.title-bar__back').click()
    await waitForTop(page, '/pages/index/index')
    expect(await cacheValue(page, 'TOKEN')).toBeUndefined()
  })

  test('a new WeChat account binds a mobile number, then is offered the referrer page', async ({ page }) => {
    // A first WeChat sign-in opens an account without a number; with a password it signs in by member number.
    const wx = await page.request.post('/shopapi/login/uninAppLogin', {
      data: { openid: `e2e-${Date.now()}-${Math.random()}`, access_token: 'at' },
    })
    const token = ((await wx.json()) as { data: { token: string } }).data.token
    // The page has no session yet, so these set-up calls pass the token in a header themselves.
    await page.request.post('/shopapi/user/setPassword', { headers: { token }, data: { password: 'abc123' } })
    const info = await page.request.get('/shopapi/user/info', { headers: { token } })
    const sn = ((await info.json()) as { data: { sn: string } }).data.sn

    await page.goto('/pages/login/login')
    await field(page, 'account').fill(sn)
    await field(page, 'password').fill('abc123')
    await agree(page)
    await top(page).locator('.login__submit').click()
    await waitForTop(page, '/pages/bind_mobile/bind_mobile')
    const mobile = freshMobile()
    await field(page, 'mobile').fill(mobile)
    await top(page).locator('.sms-code-button').click()
    await expect(top(page).locator('.sms-code-button')).toHaveText(/秒后重新获取/)
    await field(page, 'code').fill(DEMO_CODE)
    await slowDown(page, 'user/bindMobile')
    await expectOneRequest(page, 'POST user/bindMobile', () =>
      top(page).locator('.bind-mobile__submit').click(),
    )
    await waitForTop(page, '/pages/bind_tjr/bind_tjr')
    // Unlike leaving the binding page, finishing it keeps the session, and skipping the referrer
    // page below keeps it too.
    expect(await cacheValue(page, 'TOKEN')).toBeTruthy()
    await top(page).locator('.bind-tjr__skip').click()
    await waitForTop(page, '/pages/index/index')
    expect(await cacheValue(page, 'TOKEN')).toBeTruthy()
  })

  test('an account without referrer binds one from the referrer page and returns', async ({ page }) => {
    // Binding a referrer uses up the condition under test, so each run needs an account that has
    // none.
    const user = await registerUser(page)
    // Opened before sign-in so that the shopper has a page to return to; the last step expects it
    // on top again, past both the sign-in and the referrer page.
    await page.goto('/bundle/pages/server_explan/server_explan?type=2')
    await waitForTop(page, '/bundle/pages/server_explan/server_explan')
    await nav(page, 'push', '/pages/login/login')
    await field(page, 'account').fill(user.account)
    await field(page, 'password').fill(user.password)
    await agree(page)
    await top(page).locator('.login__submit').click()
    await waitForTop(page, '/pages/bind_tjr/bind_tjr')
    await field(page, 'code').fill('QV8888')
    await slowDown(page, 'user/bindPlatformParent')
    await expectOneRequest(page, 'POST user/bindPlatformParent', () =>
      top(page).locator('.bind-tjr__submit').click(),
    )
    await waitForTop(page, '/bundle/pages/server_explan/server_explan')
  })
})

test.describe('account forms', () => {
  test('registration in the sign-in page, then sign-in with the same number and password', async ({
    page,
  }) => {
    await page.goto('/pages/login/login')
    await waitForTop(page, '/pages/login/login')
    await top(page).locator('.login__mode').click()
    await expect(top(page)).toContainText('欢迎注册')
    const mobile = freshMobile()
    await agree(page)
    await field(page, 'account').fill(mobile)
    await top(page).locator('.sms-code-button').click()
    await field(page, 'code').fill(DEMO_CODE)
    await field(page, 'password').fill('abc123')
    // One digit differs, 124 against 123, so the form is complete and only the comparison of the
    // two passwords can stop it.
    await field(page, 'password_confirm').fill('abc124')
    await top(page).locator('.login__submit').click()
    await expect(toast(page, '两次密码输入不一致')).toBeVisible()
    await field(page, 'password_confirm').fill('abc123')
    await slowDown(page, 'register/register')
    await expectOneRequest(page, 'POST register/register ', () => top(page).locator('.login__submit').click())
    await expect(top(page)).toContainText('欢迎登录', { timeout: 4000 })
    // The form keeps what was typed: the next submit works without entering the number or password
    // again or ticking the agreement a second time.
    await expect(field(page, 'password')).toHaveValue('abc123')
    await top(page).locator('.login__submit').click()
    await waitForTop(page, '/pages/bind_tjr/bind_tjr')
  })

  test('the registration page registers and hands over to sign-in', async ({ page }) => {
    await page.goto('/pages/register/register')
    await waitForTop(page, '/pages/register/register')
    const mobile = freshMobile()
    await field(page, 'mobile').fill(mobile)
    await top(page).locator('.sms-code-button').click()
    await field(page, 'code').fill(DEMO_CODE)
    await field(page, 'password').fill('abc123')
    await field(page, 'password_confirm').fill('abc123')
    await top(page).locator('.register__submit').click()
    await expect(toast(page, AGREE)).toBeVisible()
    await agree(page)
    await top(page).locator('.register__submit').click()
    await expect(toast(page, '注册成功')).toBeVisible()
    await waitForTop(page, '/pages/login/login')
  })

  test('password reset from the sign-in page; the new password signs in', async ({ page }) => {
    // The test changes a password, and the demo accounts' passwords are typed in by other tests,
    // so it works on an account of its own.
    const user = await registerUser(page)
    await page.goto('/pages/login/login')
    await top(page).getByText('忘记密码?').click()
    await waitForTop(page, '/pages/forget_pwd/forget_pwd')
    await field(page, 'mobile').fill(user.account)
    await slowDown(page, 'user/resetPasswordCaptcha')
    await expectOneRequest(page, 'POST user/resetPasswordCaptcha', () =>
      top(page).locator('.sms-code-button').click(),
    )
    await field(page, 'code').fill(DEMO_CODE)
    await field(page, 'password').fill('newpw88')
    await field(page, 'password_confirm').fill('newpw88')
    // The captcha path and this one share a beginning, but the route pattern must match the whole
    // address, so this hold does not touch the captcha endpoint.
    await slowDown(page, 'user/resetPassword')
    await expectOneRequest(page, 'POST user/resetPassword', () =>
      top(page).locator('.forget__submit').click(),
    )
    await waitForTop(page, '/pages/login/login')
    await field(page, 'account').fill(user.account)
    await field(page, 'password').fill('newpw88')
    await agree(page)
    await top(page).locator('.login__submit').click()
    // An account from `registerUser` has no referrer, so reaching the referrer page is the sign
    // that the new password was accepted.
    await waitForTop(page, '/pages/bind_tjr/bind_tjr')
  })
})

test.describe('settings and profile', () => {
  test('settings sign-out ends the session and leaves no way back to settings', async ({ page }) => {
    const user = await registerUser(page)
    await startSignedIn(page, user)
    await page.goto('/bundle/pages/user_profile/user_profile')
    await waitForTop(page, '/bundle/pages/user_profile/user_profile')
    // A new account is named after the last four digits of its number: one ending in 4207 shows as
    // 用户4207.
    await expect(top(page)).toContainText(`用户${user.account.slice(-4)}`)
    await top(page).locator('.settings__logout').click()
    await page.locator('.van-dialog__confirm').click()
    await waitForTop(page, '/pages/login/login')
    expect(await cacheValue(page, 'TOKEN')).toBeUndefined()
    // With sign-in as the only host left, there is no settings page beneath it to go back to.
    await expect(page.locator('.page-host')).toHaveCount(1)
  })

  test('nickname, sex and avatar (a real picture, cropped and uploaded) change on the profile', async ({
    page,
  }) => {
    const errors = collectPageErrors(page)
    const user = await registerUser(page)
    await startSignedIn(page, user)
    await page.goto('/bundle/pages/user_set/user_set')
    await waitForTop(page, '/bundle/pages/user_set/user_set')

    await top(page).locator('[data-row="nickname"]').click()
    await field(page, 'nickname').fill('')
    await top(page).locator('.profile__popup-submit').click()
    await expect(toast(page, '请输入新的昵称')).toBeVisible()
    await field(page, 'nickname').fill('晓风')
    await slowDown(page, 'user/setInfo')
    await expectOneRequest(page, 'POST user/setInfo', () =>
      top(page).locator('.profile__popup-submit').click(),
    )
    await expect(top(page).locator('[data-row="nickname"]')).toContainText('晓风')

    await top(page).locator('[data-row="sex"]').click()
    await page.locator('.van-picker-column__item', { hasText: '女' }).click()
    await page.locator('.van-picker__confirm').click()
    await expect(top(page).locator('[data-row="sex"]')).toContainText('女')

    // The cropper opens the picture chooser by itself; the shopper picks a file from the album.
    const chooser = page.waitForEvent('filechooser')
    await top(page).locator('.profile__head').click()
    await waitForTop(page, '/components/avatar_cropper/avatar_cropper')
    // The wait for the chooser was started before the tap and is awaited only now, because the
    // chooser may open before the page change is seen.
    await (await chooser).setFiles('mock/public/uploads/goods/g05.png')
    await expect(top(page).locator('.cropper-container')).toBeVisible()
    // Start and end lie on the same element, so the drag goes from (100, 100) to (60, 80): 40 px
    // left and 20 px up. It exercises moving the crop before it is confirmed.
    await top(page)
      .locator('.cropper-face')
      .dragTo(top(page).locator('.cropper-face'), {
        sourcePosition: { x: 100, y: 100 },
        targetPosition: { x: 60, y: 80 },
      })
    await top(page).getByRole('button', { name: '确定' }).click()
    await waitForTop(page, '/bundle/pages/user_set/user_set')
    const avatar = top(page).locator('.profile__avatar')
    await expect(avatar).toHaveAttribute('src', /uploads\/user\/avatar_\d+\.jpg$/)
    // `naturalWidth` is 0 until the picture has loaded, so it is polled; 300 then confirms the
    // width of the cropped result.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(300)
    expect(errors).toEqual([])
  })
})

test.describe('account cancellation', () => {
  test('an account with open orders and after-sales sees its reasons and stays', async ({ page }) => {
    // Without a second argument the helper picks the account itself, and this test relies on that
    // account having open orders and after-sales.
    await startSignedIn(page)
    await page.goto('/bundle/pages/cancel/cancel')
    await top(page).locator('.cancel__apply').click()
    await page.locator('.cancel__btn--confirm').click()
    await expect(toast(page, '请先阅读并同意《用户注销协议》')).toBeVisible()
    await page.locator('.cancel__agree .van-checkbox__icon').click()
    await slowDown(page, 'userDelete/check')
    // Counting starts after the refused confirm and with the check held, so the first tap is still
    // waiting when the second lands.
    const checks = sentBy(page, 'POST userDelete/check')
    await page.locator('.cancel__btn--confirm').click()
    await page.locator('.cancel__btn--confirm').click()
    await waitForTop(page, '/bundle/pages/cancel_result/cancel_result')
    await expect(top(page)).toContainText('存在未完成订单')
    // One check for the double tap, and the result page asks the reasons afresh.
    expect(checks()).toBe(2)
    await expect(top(page)).toContainText('抱歉，无法注销')
    await expect(top(page)).toContainText('存在未完成订单')
    await expect(top(page)).toContainText('存在售后中订单')
    await expect(top(page)).not.toContainText('账号冻结中')
    expect(await cacheValue(page, 'TOKEN')).toBeTruthy()
    await top(page).getByText('返回个人中心').click()
    await waitForTop(page, '/pages/user/user')
  })

  test('an account that passes is cancelled and signed out', async ({ page }) => {
    // Cancelling ends the account for good, so it must not be one that other tests sign in with.
    const user = await registerUser(page)
    await startSignedIn(page, user)
    await page.goto('/bundle/pages/cancel/cancel')
    await top(page).locator('.cancel__apply').click()
    await page.locator('.cancel__agree .van-checkbox__icon').click()
    await page.locator('.cancel__btn--confirm').click()
    await waitForTop(page, '/bundle/pages/cancel_result/cancel_result')
    await expect(top(page)).toContainText('注销完成')
    expect(await cacheValue(page, 'TOKEN')).toBeUndefined()
    // A missing token would only show a local sign-out. `user` already has the shape of the
    // sign-in body, and code 0 shows that the server now refuses the account.
    const res = await page.request.post('/shopapi/login/account', { data: user })
    expect(((await res.json()) as { code: number }).code).toBe(0)
  })
})

test.describe('reading pages', () => {
  test('agreement HTML runs nothing', async ({ page }) => {
    const errors = collectPageErrors(page)
    // The reply is made up here so that the content is known. Each script in it sets `__xss` to a
    // different number, so a failure tells which one ran: 1 the image handler, 2 the script
    // element, 3 the link, 4 the frame, 5 the animation.
    await page.route('**/shopapi/config/getPolicyAgreement*', (route) =>
      route.fulfill({
        json: {
          code: 1,
          msg: '',
          show: 0,
          data: {
            name: '测试协议',
            content:
              '<p>正文</p><img src="x" onerror="window.__xss=1"><script>window.__xss=2</script>' +
              '<a id="bad" href="javascript:window.__xss=3">点我</a><iframe src="javascript:window.__xss=4"></iframe>' +
              '<svg><animate onbegin="window.__xss=5" attributeName="x" dur="1s"/></svg>',
          },
        },
      }),
    )
    await page.goto('/bundle/pages/server_explan/server_explan?type=1')
    await expect(top(page)).toContainText('正文')
    await expect(page).toHaveTitle('测试协议')
    // The link needs a tap to act, while the other four would act on their own, given the half
    // second that follows.
    await top(page).getByText('点我').click()
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined()
    await expect(top(page).locator('iframe, script')).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('a crafted rich-text link runs nothing; invalid page data shows “规则” and no text', async ({
    page,
  }) => {
    // The page takes its content as JSON in the query. Here the link carries a script address and
    // a click handler, numbers 1 and 2, and the picture an error handler, number 3.
    const data = {
      title: '消费券规则',
      nodes: [
        {
          name: 'a',
          attrs: { href: 'javascript:window.__xss=1', onclick: 'window.__xss=2' },
          children: [{ type: 'text', text: '查看详情' }],
        },
        { name: 'img', attrs: { src: 'x', onerror: 'window.__xss=3' } },
      ],
    }
    await page.goto(`/bundle/pages/rich_text/index?pageDataStr=${encodeURIComponent(JSON.stringify(data))}`)
    await expect(top(page).locator('.title-bar__title')).toHaveText('消费券规则')
    await top(page).getByText('查看详情').click()
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined()

    // `%7B` decodes to an opening brace, so the text looks like the start of an object but cannot
    // be parsed; the page must fall back to its default title and an empty body.
    await page.goto('/bundle/pages/rich_text/index?pageDataStr=%7Bnot-json')
    await expect(top(page).locator('.title-bar__title')).toHaveText('规则')
    await expect(top(page).locator('.rules__body')).toHaveText('')
  })

  test('the web viewer frames only https pages of the allowed hosts and refuses script addresses', async ({
    page,
  }) => {
    // Decoded, the address is `javascript:window.__xss=1`. It gets a refusal text and no frame,
    // where the foreign site below gets an offer to open it.
    await page.goto('/pages/webview/webview?url=javascript%3Awindow.__xss%3D1')
    await expect(top(page)).toContainText('无法打开该链接')
    await expect(top(page).locator('iframe')).toHaveCount(0)
    // Another site (and this plain-http demo origin) is offered to the browser instead.
    await page.goto(`/pages/webview/webview?url=${encodeURIComponent('https://example.invalid/page')}`)
    await expect(top(page)).toContainText('即将打开外部链接')
    await expect(top(page)).toContainText('https://example.invalid/page')
    await expect(top(page).locator('iframe')).toHaveCount(0)
  })

  test('member centre and licences show the demo shop', async ({ page }) => {
    await startSignedIn(page)
    await page.goto('/bundle/pages/user_vip/user_vip')
    await expect(top(page).locator('.vip__nickname')).toHaveText('林晓雨')
    await expect(top(page)).toContainText('下一等级：黄金会员')
    await expect(top(page)).toContainText('升级条件')
    await page.goto('/bundle/pages/license/license')
    await expect(top(page).locator('.license__image')).toHaveCount(3)
    // `nth` counts from 0, so this taps the third picture, and the preview must open at 3 / 3
    // rather than at the first.
    await top(page).locator('.license__image').nth(2).click()
    await expect(page.locator('.van-image-preview__index')).toHaveText('3 / 3')
  })
})

test.describe('faults on pages opened with a query', () => {
  // Two ways to fail: a status 500 whose HTML body has no message to show, and a proper reply that
  // reports failure through code 0 and brings its own `msg`.
  const faults = {
    'HTTP 500': { status: 500, contentType: 'text/html', body: '<h1>down</h1>' },
    'code 0': {
      status: 200,
      contentType: 'application/json',
      body: '{"code":0,"msg":"服务繁忙","data":[],"show":0}',
    },
  }
  const pages = [
    ['/bundle/pages/server_explan/server_explan?type=1', '协议加载失败'],
    ['/bundle/pages/cancel_result/cancel_result?pass=0', '注销条件查询失败'],
    ['/bundle/pages/user_set/user_set', '个人资料加载失败'],
  ] as const
  for (const [name, reply] of Object.entries(faults)) {
    for (const [path, own] of pages) {
      test(`${name} on ${path} is told`, async ({ page }) => {
        const errors = collectPageErrors(page)
        await startSignedIn(page)
        // Set after the session and before `goto`, so the `/shopapi/` requests of the page meet
        // the fault from its first load.
        await page.route('**/shopapi/**', (route) => route.fulfill(reply))
        await page.goto(path)
        // The server's own message wins when there is one; after a status 500 the page falls back
        // to its own text, such as 协议加载失败.
        await expect(toast(page, name === 'code 0' ? '服务繁忙' : own)).toBeVisible()
        expect(errors).toEqual([])
      })
    }
  }
})
