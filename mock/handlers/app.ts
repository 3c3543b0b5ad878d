/*
 * Answers the demo shop's account, configuration, QR code, poster and payment requests out of the
 * records in `db`. Input passes through int(), text() or a check first, and refuse() ends the
 * request, so the code after it can rely on the tested value. Signing in yields a token from
 * startSession(), which requireUser() and currentUser() later resolve back to the member. An
 * Alipay payment takes several requests: "pay/prepay" files a trade number and hands out an
 * address, alipayPage() finds the order by that number and marks it paid, and "pay/payStatus" and
 * "pay/payResult" report the outcome.
 */
import type { HttpHandler } from 'msw'
import { chatSocketAddress } from '../chat/address'
import QRCode from 'qrcode'
import { db } from '../db'
import { api, bodyOf, int, ok, queryOf, refuse, text } from '../envelope'
import { checkMobile, checkPassword, checkSmsCode, ownerOfMobile, recordSmsSent } from '../logic/account'
import { base64Lines, posterGoods } from '../logic/catalogue'
import { money, nowSeconds, randomDigits } from '../logic/common'
import {
  alipayTrades,
  checkPayable,
  escapeHtml,
  page,
  PAY_WAY_NAMES,
  payableKinds,
  payableOf,
  payWayList,
} from '../logic/payment'
import { findUserByAccount, LOGIN_BY_SMS, newUser } from '../logic/registration'
import { currentUser, requireUser, startSession } from '../session'

/** Routes of sign-in, registration, the password reset, configuration, sharing and payment. */
export const appHandlers: HttpHandler[] = [
  api.post('user/resetPasswordCaptcha', async ({ request }) => {
    const mobile = checkMobile((await bodyOf(request)).mobile)
    // The owner is looked up before anything is recorded, so a number without an account gets no
    // code for a password reset.
    if (!ownerOfMobile(mobile)) refuse('该手机号未注册')
    recordSmsSent(mobile)
    return ok([], { msg: '发送成功', show: 1 })
  }),

  api.post('user/resetPassword', async ({ request }) => {
    const body = await bodyOf(request)
    const mobile = checkMobile(body.mobile)
    const user = ownerOfMobile(mobile)
    if (!user) refuse('该手机号未注册')
    // The code is checked before the password is touched, and checkPassword() runs before the
    // assignment, so a refusal by either leaves the old password in force.
    checkSmsCode(mobile, body.code)
    user.password = checkPassword(body.password)
    return ok([], { msg: '密码重置成功', show: 1 })
  }),

  api.get('config/getconfig', ({ url }) => {
    const s = db.shop
    return ok({
      name: s.name,
      logo: s.logo,
      login_way: s.login_way,
      register_way: s.register_way,
      is_mobile_register_code: s.is_mobile_register_code,
      app_wechat_auth: s.app_wechat_auth,
      mnp_wechat_auth: s.mnp_wechat_auth,
      h5_wechat_auth: s.h5_wechat_auth,
      h5_auto_wechat_auth: s.h5_auto_wechat_auth,
      toutiao_auth: s.toutiao_auth,
      apple_audit: s.apple_audit,
      app_pop_agreement: s.app_pop_agreement,
      // The demo shop's web site is wherever the demo runs.
      domain: url.origin,
      ws_domain: chatSocketAddress(url),
    })
  }),

  // Clients reach this one with either method.
  ...(['get', 'post'] as const).map((method) =>
    api[method]('config/getKefuConfig', () => ok({ ...db.shop.kefu })),
  ),

  api.get('config/getPolicyAgreement', ({ request }) => {
    // A `type` that is missing or not a number reads as null and falls back to index 0; an index
    // without an entry is refused on the next line.
    const policy = db.shop.policies[int(queryOf(request).type) ?? 0]
    if (!policy) refuse('协议不存在')
    return ok({ ...policy })
  }),

  api.post('login/account', async ({ request }) => {
    const body = await bodyOf(request)
    const account = text(body.account)
    if (!account) refuse('请输入手机号')
    const user = findUserByAccount(account)
    const code = text(body.code)
    // The SMS branch needs both the scene and a code. With the scene alone the request is handled
    // as a password sign-in.
    if (int(body.scene) === LOGIN_BY_SMS && code) {
      if (!user) refuse('该手机号未注册')
      checkSmsCode(account, code)
    } else {
      // A string is compared exactly as it was sent; only other types go through text().
      const password = typeof body.password === 'string' ? body.password : text(body.password)
      // An empty password has to be refused before the comparison: accounts opened through WeChat
      // store an empty one, which an empty input would otherwise match.
      if (!password) refuse('请输入密码')
      // An unknown account and a wrong password share one message, so the reply does not tell
      // which of the two failed.
      if (!user || user.password !== password) refuse('账号或密码错误')
    }
    return ok({ token: startSession(user), mobile: user.mobile }, { msg: '登录成功' })
  }),

  // The sign-in page's registration mode also asks its code here, so an unknown number is served too.
  ...['login/captcha', 'register/captcha'].map((path) =>
    api.post(path, async ({ request }) => {
      recordSmsSent(checkMobile((await bodyOf(request)).mobile))
      return ok([], { msg: '发送成功', show: 1 })
    }),
  ),

  api.post('login/uninAppLogin', async ({ request }) => {
    const body = await bodyOf(request)
    const openid = text(body.openid)
    if (!openid || !text(body.access_token)) refuse('微信授权失败')
    // An openid seen for the first time has no entry in `wechatUsers`; the lookup then compares
    // ids with undefined, finds nobody, and the branch below opens the account.
    let user = db.users.find((u) => u.id === db.wechatUsers[openid])
    if (!user) {
      // A first WeChat sign-in opens an account without mobile number or password; its member number
      // is its account name.
      user = newUser({ account: '', mobile: '', password: '' })
      // The member number exists only once newUser() has returned, which is why the account name
      // is filled in afterwards. The nickname takes its last four characters: a number ending in
      // 2345 gives 微信用户2345.
      user.account = user.sn
      user.nickname = `微信用户${user.sn.slice(-4)}`
      user.is_auth = 1
      // This link is what lets the next sign-in with the same openid find the account instead of
      // opening another.
      db.wechatUsers[openid] = user.id
    }
    return ok({ token: startSession(user), mobile: user.mobile }, { msg: '登录成功' })
  }),

  api.post('register/register ', async ({ request }) => {
    const body = await bodyOf(request)
    const mobile = checkMobile(body.mobile)
    if (findUserByAccount(mobile)) refuse('该手机号已注册')
    // The code is demanded only while the shop setting is on; otherwise the `code` field is
    // ignored.
    if (db.shop.is_mobile_register_code) checkSmsCode(mobile, body.code)
    const password = checkPassword(body.password)
    // A missing confirmation is undefined and so differs from any password, which refuses the
    // request as well.
    if (password !== body.password_confirm) refuse('两次密码输入不一致')
    // No session is started here: the reply carries no token, so the client still has to sign in.
    newUser({ account: mobile, mobile, password })
    return ok([], { msg: '注册成功', show: 1 })
  }),

  api.get('share/getMnpQrCode', async ({ request }) => {
    const query = queryOf(request)
    // Inside this route the name hides the imported page() function that alipayPage() uses.
    const page = text(query.page)
    const code = currentUser(request)?.code
    // Without a page it is the invitation code: the home page with the sharer's code.
    if (page === '' && !code) refuse('参数错误')
    // With goods 12 and sharer code AB the scene is "id=12&invite_code=AB"; a signed-out sharer
    // gives just "id=12".
    const scene =
      page === '' ? `invite_code=${code}` : `id=${text(query.id)}${code ? `&invite_code=${code}` : ''}`
    // The scene contains "=" and "&" itself, so it is encoded to remain one query parameter:
    // "id=12&invite_code=AB" becomes "id%3D12%26invite_code%3DAB".
    const target = `${new URL(request.url).origin}/${page || 'pages/index/index'}?scene=${encodeURIComponent(scene)}`
    const picture = await QRCode.toDataURL(target, { margin: 1, width: 240 })
    return ok({ qr_code: base64Lines(picture) })
  }),

  api.get('poster/getDistributionConfig', ({ request }) => {
    const user = requireUser(request)
    const settings = db.invitePoster
    return ok({
      domainAlias: settings.domainAlias,
      poster_bg: settings.poster_bg,
      title: settings.title,
      invite_text: settings.invite_text,
      shop_name: db.posterSettings.shop_name,
      nickname: user.nickname,
      avatar: user.avatar,
      code: user.code,
    })
  }),

  api.get('/poster/getGoodsConfig', ({ request }) => {
    const query = queryOf(request)
    // Without a type the price is looked up as type 1. The goods can come back empty, hence the
    // refusal before the reply reads their name and image.
    const { goods, price } = posterGoods(int(query.type) ?? 1, int(query.goods_id), int(query.activity_id))
    if (!goods) refuse('商品不存在')
    // Signing in is optional for this poster: a guest gets an empty nickname and avatar, whereas
    // the invitation poster insists on a member.
    const user = currentUser(request)
    const settings = db.posterSettings
    return ok({
      domainAlias: settings.domainAlias,
      shop_name: settings.shop_name,
      share_text: settings.share_text,
      poster_bg: settings.poster_bg,
      nickname: user?.nickname ?? '',
      avatar: user?.avatar ?? '',
      goods_name: goods.name,
      goods_image: goods.image,
      price,
      lineation_price: goods.lineation_price,
    })
  }),

  // The visit is counted by the back office's statistics; the client ignores the reply.
  api.post('index/visit', () => ok([])),

  api.get('pay/payStatus', ({ request }) => {
    const user = requireUser(request)
    const order = payableOf(user, queryOf(request))
    return ok({ pay_status: order.paid ? 1 : 0 })
  }),

  api.get('pay/payway', ({ request }) => {
    const user = requireUser(request)
    const order = payableOf(user, queryOf(request))
    return ok({ order_amount: order.amount, lists: payWayList(user, order), cancel_time: order.cancelTime })
  }),

  api.post(
    'pay/prepay',
    async ({ request, url }) => {
      const user = requireUser(request)
      const body = await bodyOf(request)
      const order = payableOf(user, body)
      checkPayable(order)
      const payWay = int(body.pay_way)
      if (payWay !== 7) refuse('请在小程序中完成支付')
      const tradeNo = `QA${Date.now()}${randomDigits(6)}`
      // An empty `from` counts as "order". For other kinds the search finds nothing, whatever the
      // id, so an equal number of another kind is not mistaken for a shop order.
      const kept = db.orders.find(
        (o) => text(body.from || 'order') === 'order' && o.id === int(body.order_id),
      )
      // An order keeps the number on its own record, where a later prepay overwrites it, and
      // alipayPage() then no longer finds the earlier number. Other kinds get an entry of their
      // own per trade number.
      if (kept) kept.alipay_trade_no = tradeNo
      else alipayTrades[tradeNo] = { from: text(body.from), order_id: int(body.order_id)!, user_id: user.id }
      return ok({ pay_way: 7, config: [], qr_code: `${url.origin}/shopapi/demo/alipay?trade_no=${tradeNo}` })
    },
    { idempotent: true },
  ),

  api.get('pay/payResult', ({ request }) => {
    const user = requireUser(request)
    const order = payableOf(user, queryOf(request))
    return ok({
      pay_status: order.paid ? 1 : 0,
      pay_way_origin: order.payWay,
      pay_way: order.paid ? (PAY_WAY_NAMES[order.payWay] ?? '') : '',
      sn: order.sn,
      pay_time: order.payTime,
      create_time: order.createTime,
      total_amount: order.amount,
    })
  }),

  // The shop's mini-program, simulated: it pays with the wallet balance or "WeChat" for the signed-in user.
  api.post('demo/miniProgramPay', async ({ request }) => {
    const user = requireUser(request)
    const body = await bodyOf(request)
    const order = payableOf(user, body)
    // Runs before the wallet is read, so a refusal here leaves the balance as it was.
    checkPayable(order)
    // Anything but 2, a missing value included, pays from the wallet.
    const payWay = int(body.pay_way) === 2 ? 2 : 1
    if (payWay === 1) {
      if (order.noBalance) refuse('该订单不支持余额支付')
      const balance = Number(user.user_money)
      const amount = Number(order.amount)
      if (balance < amount) refuse('余额不足')
      // Money is held as text, so it is converted for the sum and formatted again: 100.00 less
      // 30.50 is stored as what money() makes of 69.5. A balance equal to the amount is enough and
      // leaves zero.
      user.user_money = money(balance - amount)
    }
    order.markPaid(payWay)
    return ok({ pay_status: 1 }, { msg: '支付成功' })
  }),

  // Alipay's payment page, simulated: opening the address handed out by "pay/prepay" shows the order and a
  // "确认付款" button; only confirming pays it, so leaving the page unpaid can be tried by hand too.
  api.get('demo/alipay', ({ request }) => alipayPage(text(queryOf(request).trade_no), false)),
  api.post('demo/alipay', async ({ request }) =>
    alipayPage(text(queryOf(request).trade_no) || text((await bodyOf(request)).trade_no), true),
  ),
]

/**
 * Finds the order behind a trade number, shows it, and with `confirm` pays it. The tests run in a
 * fixed order: an unknown trade ends first, then a paid order skips straight to the success page,
 * so reloading does not pay twice and a passed time limit no longer matters.
 */
function alipayPage(tradeNo: string, confirm: boolean): Response {
  // An empty number skips the search, so it cannot match an order whose own trade number is empty.
  const kept = tradeNo ? db.orders.find((o) => o.alipay_trade_no === tradeNo) : undefined
  const trade = kept ? { from: 'order', order_id: kept.id, user_id: kept.user_id } : alipayTrades[tradeNo]
  const user = trade && db.users.find((u) => u.id === trade.user_id)
  // The order is looked up again through its kind and owner, so the page shows its present state
  // rather than that at prepay. An unknown kind gives undefined and ends in the failure page.
  const order = trade && user ? payableKinds[trade.from]?.find(user, trade.order_id) : undefined
  if (!order) return page('支付失败', '<p>交易不存在或已失效</p>')
  const facts = `<p>订单号 ${escapeHtml(order.sn)}</p><p>金额 ￥${escapeHtml(order.amount)}</p>`
  if (!order.paid) {
    // An order without a cancel time does not expire. The limit itself is already too late: with
    // 1000 stored, second 999 can still pay and second 1000 cannot. Confirming is tested as well,
    // since the page may have stood open past the limit.
    if (order.cancelTime && nowSeconds() >= order.cancelTime) return page('支付失败', '<p>订单已超时关闭</p>')
    if (!confirm)
      return page(
        '确认付款',
        `${facts}<form method="post" action="alipay?trade_no=${encodeURIComponent(tradeNo)}"><button type="submit">确认付款</button></form><p>不付款时直接返回 App 即可</p>`,
      )
    order.markPaid(7)
  }
  return page('支付成功', `<p class="ok">支付成功</p>${facts}<p>请返回 App 查看订单</p>`)
}
