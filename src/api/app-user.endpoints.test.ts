/*
 * Checks that the functions of `AppApi` and `UserApi` call the back end with the right method,
 * path, fields and options. Two typed tables hold one sample call per function; the first suite
 * puts spies in place of `requestClient.get` and `post` and compares what they received with each
 * row. The second suite lets the real client talk to an MSW server that records POST requests,
 * which shows what spies cannot: the final address, the JSON body and the token header. Both
 * suites read the shared `client` variable through an installed hook, and their setup puts it back
 * to `CLIENT` before each test.
 */
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { ClientEnum, type ClientId } from '@/common/constants'
import { ApiError } from './errors'
import { AppApi, UserApi } from './index'
import { endpointUrl, installRequestHooks, requestClient, type PostOptions } from './request'

// Vitest hoists this call above the imports, so modules loaded below get the stub instead of the
// real toast. `show` returns a resolved promise, so code that awaits or chains it keeps working.
vi.mock('@/platform/toast', () => ({ ToastService: { show: vi.fn(() => Promise.resolve()), hide: vi.fn() } }))

const CLIENT = ClientEnum.ANDROID
/**
 * Kept in a variable because the hooks read it at call time: a test that assigns null changes the
 * next request without installing the hooks again.
 */
let client: ClientId | null = CLIENT

type Method = 'get' | 'post'
/**
 * With `never[]` as parameters, a function of any signature can be assigned to this type, but it
 * cannot be called with real arguments. That is why the tests cast `r.fn` before calling it.
 */
type Endpoint = (...args: never[]) => Promise<unknown>

interface Row {
  fn: Endpoint
  args: unknown[]
  method: Method
  path: string
  /** The query or body handed to the client; by default the caller's own argument. */
  sent?: object
  /**
   * The third argument expected at the client; left out when the endpoint should pass no options.
   */
  options?: PostOptions
}

/** One endpoint call: the function with a typed sample argument, and what must reach the client. */
function row<F extends Endpoint>(
  fn: F,
  args: Parameters<F>,
  method: Method,
  path: string,
  extra: { sent?: object; options?: PostOptions } = {},
): Row {
  // Without `extra.sent` the expected body is the very object in `args[0]`, not a copy: `[{ id: 7
  // }]` expects `{ id: 7 }`. With an empty `args` it is undefined, which `expectedCall` reads as
  // no query or body.
  return {
    fn,
    args,
    method,
    path,
    sent: extra.sent ?? (args[0] as object | undefined),
    options: extra.options,
  }
}

/**
 * Some rows pass these sample objects themselves and others spread them, so a function that
 * changed its argument would also alter the input of later rows.
 */
const page = { page_no: 2, page_size: 15 }
const address = {
  id: 7,
  contact: '林夏',
  mobile: '13800138000',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  address: '科技园 1 号',
  is_default: 1,
}
/**
 * A new address has no id yet, so the add row uses the sample without it, while the edit row sends
 * all of it. `_addressId` exists only to take the id out of the rest object.
 */
const { id: _addressId, ...newAddress } = address
const payOrder = { from: 'order', order_id: 31 }
/**
 * `order_source` is given here as 1 so that its row can show the value being replaced by the
 * client id.
 */
const prepay = { terminal: 3, from: 'order', order_id: 31, pay_way: 7, order_source: 1 }

/**
 * The mapped type asks for exactly one row per export of the area, so a missing or misspelt name
 * is a type error. Vitest does not check types when it runs, so the first test below compares the
 * names again.
 */
const appRows: { [K in keyof typeof AppApi]: Row } = {
  loginByAccount: row(
    AppApi.loginByAccount,
    [{ scene: 1, account: '13800138000', password: '123456', terminal: 1 }],
    'post',
    'login/account',
    { sent: { scene: 1, account: '13800138000', password: '123456', terminal: CLIENT } },
  ),
  sendLoginCaptcha: row(AppApi.sendLoginCaptcha, [{ mobile: '13800138000' }], 'post', 'login/captcha'),
  registerAccount: row(
    AppApi.registerAccount,
    [{ mobile: '13800138001', code: '1234', password: 'a1', password_confirm: 'a1', register_source: 3 }],
    'post',
    'register/register%20',
    {
      sent: {
        mobile: '13800138001',
        code: '1234',
        password: 'a1',
        password_confirm: 'a1',
        register_source: CLIENT,
      },
    },
  ),
  sendRegisterCaptcha: row(
    AppApi.sendRegisterCaptcha,
    [{ mobile: '13800138001' }],
    'post',
    'register/captcha',
  ),
  resetPassword: row(
    AppApi.resetPassword,
    [{ mobile: '13800138000', password: 'n3w', code: '1234' }],
    'post',
    'user/resetPassword',
  ),
  sendResetPasswordCaptcha: row(
    AppApi.sendResetPasswordCaptcha,
    [{ mobile: '13800138000' }],
    'post',
    'user/resetPasswordCaptcha',
  ),
  loginByMnpCode: row(AppApi.loginByMnpCode, [{ code: 'wx-code' }], 'post', 'login/authLogin'),
  updateNewUserProfile: row(
    AppApi.updateNewUserProfile,
    [{ nickname: '林夏', avatar: 'a.png' }, 'tok-fresh'],
    'post',
    'login/updateUser',
    { options: { headers: { token: 'tok-fresh' } } },
  ),
  loginByToutiaoCode: row(AppApi.loginByToutiaoCode, [{ code: 'tt-code' }], 'post', 'login/toutiaoAuthLogin'),
  loginByWechatApp: row(
    AppApi.loginByWechatApp,
    [{ openid: 'o-1', access_token: 'at-1' }],
    'post',
    'login/uninAppLogin',
    { sent: { openid: 'o-1', access_token: 'at-1', terminal: CLIENT } },
  ),
  getAppConfig: row(AppApi.getAppConfig, [], 'get', 'config/getconfig'),
  getPayWayList: row(AppApi.getPayWayList, [{ ...payOrder, scene: 1 }], 'get', 'pay/payway', {
    sent: { ...payOrder, scene: CLIENT },
  }),
  // The payment page's own `terminal` stays: this one adds `order_source`.
  prepayOrder: row(AppApi.prepayOrder, [prepay, 'tok-own'], 'post', 'pay/prepay', {
    sent: { ...prepay, order_source: CLIENT },
    options: { headers: { token: 'tok-own' } },
  }),
  getPayStatus: row(AppApi.getPayStatus, [payOrder], 'get', 'pay/payStatus'),
  getSubscribeTemplateList: row(
    AppApi.getSubscribeTemplateList,
    [{ scene: 'pay' }],
    'get',
    'subscribe/lists',
  ),
  recordVisit: row(AppApi.recordVisit, [{ terminal: 1, page: 'index' }], 'post', 'index/visit', {
    sent: { terminal: CLIENT },
  }),
  getAgreementContent: row(AppApi.getAgreementContent, [{ type: 4 }], 'get', 'config/getPolicyAgreement'),
  getShareQrCode: row(
    AppApi.getShareQrCode,
    [{ id: 5, page: 'pages/goods_detail/goods_detail' }],
    'get',
    'share/getMnpQrCode',
  ),
  getPayResult: row(AppApi.getPayResult, [{ order_id: 31, from: 'integral' }], 'get', 'pay/payResult'),
  getGoodsPosterConfig: row(
    AppApi.getGoodsPosterConfig,
    [{ goods_id: 5, type: 4, activity_id: 9 }],
    'get',
    '/poster/getGoodsConfig',
  ),
  getInvitePosterConfig: row(AppApi.getInvitePosterConfig, [], 'get', 'poster/getDistributionConfig'),
  getKefuConfig: row(AppApi.getKefuConfig, [], 'post', 'config/getKefuConfig'),
}

/**
 * Paths are compared as exact text, so the capitals in `UserEquity/withdraw` and the underscore in
 * `user_address/add` must stay as they are. A row with empty `args` also becomes a candidate for
 * the `noArgument` tests further down.
 */
const userRows: { [K in keyof typeof UserApi]: Row } = {
  resetPassword: row(
    UserApi.resetPassword,
    [{ mobile: '13800138000', password: 'n3w', code: '1234' }],
    'post',
    'user/resetPassword',
  ),
  sendResetPasswordCaptcha: row(
    UserApi.sendResetPasswordCaptcha,
    [{ mobile: '13800138000' }],
    'post',
    'user/resetPasswordCaptcha',
  ),
  bindMobileByMnpCode: row(
    UserApi.bindMobileByMnpCode,
    [{ code: 'wx-phone' }],
    'post',
    'user/getMobileByMnp',
  ),
  bindUserMobile: row(
    UserApi.bindUserMobile,
    [{ mobile: '13800138000', code: '1234' }],
    'post',
    'user/bindMobile',
  ),
  sendBindMobileCaptcha: row(
    UserApi.sendBindMobileCaptcha,
    [{ mobile: '13800138000' }],
    'post',
    'user/bindMobileCaptcha',
  ),
  getUserCentre: row(UserApi.getUserCentre, [], 'get', 'user/centre'),
  getCopyrightImages: row(UserApi.getCopyrightImages, [], 'get', 'config/copyright'),
  getUserDetail: row(UserApi.getUserDetail, [], 'get', 'user/info'),
  setUserInfoField: row(UserApi.setUserInfoField, [{ field: 'sex', value: 2 }], 'post', 'user/setInfo'),
  logoutUser: row(UserApi.logoutUser, [], 'post', 'login/logout'),
  setLoginPassword: row(
    UserApi.setLoginPassword,
    [{ password: 'a1b2', password_confirm: 'a1b2' }],
    'post',
    'user/setPassword',
  ),
  changeLoginPassword: row(
    UserApi.changeLoginPassword,
    [{ old_password: 'a1', password: 'b2' }],
    'post',
    'user/changePassword',
  ),
  checkHasLoginPassword: row(UserApi.checkHasLoginPassword, [{ scene: 1 }], 'post', 'user/hasPassword'),
  getUserWallet: row(UserApi.getUserWallet, [], 'get', 'user/wallet'),
  setPayPassword: row(UserApi.setPayPassword, [{ pay_password: '135790' }], 'post', 'user/setPayPassword'),
  checkHasPayPassword: row(UserApi.checkHasPayPassword, [], 'get', 'user/hasPayPassword'),
  sendResetPayPasswordCaptcha: row(
    UserApi.sendResetPayPasswordCaptcha,
    [{ mobile: '13800138000' }],
    'post',
    'user/resetPayPasswordCaptcha',
  ),
  resetPayPassword: row(
    UserApi.resetPayPassword,
    [{ mobile: '13800138000', code: '1234', pay_password: '135790' }],
    'post',
    'user/resetPayPassword',
  ),
  getRechargeTemplates: row(UserApi.getRechargeTemplates, [], 'get', 'recharge/rechargeTemplateLists'),
  createRechargeOrder: row(
    UserApi.createRechargeOrder,
    [{ pay_way: 2, template_id: 3, money: '50' }],
    'post',
    'recharge/recharge',
  ),
  getRechargeRecordList: row(UserApi.getRechargeRecordList, [page], 'get', 'recharge/lists'),
  transferBalance: row(
    UserApi.transferBalance,
    [{ transfer_in: '10086', money: '5.00', pay_password: '135790' }],
    'post',
    'user/transfer',
  ),
  getTransferPayee: row(UserApi.getTransferPayee, [{ transfer_in: '10086' }], 'get', 'user/transferIn'),
  getRecentTransferPayees: row(UserApi.getRecentTransferPayees, [], 'get', 'user/transferRecent'),
  getTransferRecordList: row(UserApi.getTransferRecordList, [page], 'get', 'user/transferLists'),
  getAccountLogList: row(UserApi.getAccountLogList, [{ ...page, type: 'bw' }], 'get', 'account_log/lists'),
  getUserAddressList: row(UserApi.getUserAddressList, [], 'get', 'user_address/lists'),
  getUserAddressDetail: row(UserApi.getUserAddressDetail, [{ id: 7 }], 'get', 'user_address/detail'),
  addUserAddress: row(UserApi.addUserAddress, [newAddress], 'post', 'user_address/add'),
  editUserAddress: row(UserApi.editUserAddress, [address], 'post', 'user_address/edit'),
  setDefaultUserAddress: row(UserApi.setDefaultUserAddress, [{ id: 7 }], 'post', 'user_address/setDefault'),
  deleteUserAddress: row(UserApi.deleteUserAddress, [{ id: 7 }], 'post', 'user_address/del'),
  matchRegionIds: row(
    UserApi.matchRegionIds,
    [{ province: '广东省', city: '深圳市', district: '南山区' }],
    'get',
    'user_address/handleRegion',
  ),
  getMemberLevels: row(UserApi.getMemberLevels, [], 'get', 'user/userlevel'),
  bindInviteCode: row(UserApi.bindInviteCode, [{ code: 'INV42', hide: 1 }], 'post', 'distribution/code'),
  getDistributionOrderList: row(
    UserApi.getDistributionOrderList,
    [{ ...page, status: 1 }],
    'get',
    'distribution/order',
  ),
  getMonthBillList: row(UserApi.getMonthBillList, [page], 'get', 'distribution/monthBill'),
  getMonthBillDetail: row(
    UserApi.getMonthBillDetail,
    [{ ...page, year: '2024', month: 6 }],
    'get',
    'distribution/monthDetail',
  ),
  getFansList: row(
    UserApi.getFansList,
    [{ ...page, type: 'second', keyword: 'abc', fans: 'desc' }],
    'get',
    'distribution/fans',
  ),
  getWithdrawRecordList: row(UserApi.getWithdrawRecordList, [page], 'get', 'withdraw/lists'),
  getWithdrawDetail: row(UserApi.getWithdrawDetail, [{ id: 12 }], 'get', 'withdraw/detail'),
  getEquityWithdrawConfig: row(UserApi.getEquityWithdrawConfig, [], 'get', 'UserEquity/withdrawConfig'),
  applyEquityWithdraw: row(
    UserApi.applyEquityWithdraw,
    [{ accountId: 4, money: '10', apply_remark: '' }],
    'post',
    'UserEquity/withdraw',
  ),
  getEquityWithdrawList: row(UserApi.getEquityWithdrawList, [page], 'get', 'UserEquity/withdrawList'),
  getWithdrawAccountList: row(UserApi.getWithdrawAccountList, [], 'get', 'UserEquity/withdrawAccountList'),
  addWithdrawAccount: row(
    UserApi.addWithdrawAccount,
    [{ type: 2, account: 'a@b.cn', real_name: '林夏' }],
    'post',
    'UserEquity/withdrawAccountAdd',
  ),
  editWithdrawAccount: row(
    UserApi.editWithdrawAccount,
    [{ type: 2, id: 4, account: 'a@b.cn', real_name: '林夏' }],
    'post',
    'UserEquity/withdrawAccountEdit',
  ),
  deleteWithdrawAccount: row(
    UserApi.deleteWithdrawAccount,
    [{ id: 4 }],
    'post',
    'UserEquity/withdrawAccountDel',
  ),
  getEquityWithdrawDetail: row(
    UserApi.getEquityWithdrawDetail,
    [{ id: 12 }],
    'get',
    'UserEquity/withdrawInfo',
  ),
  getSignInfo: row(UserApi.getSignInfo, [], 'get', 'sign/lists'),
  submitDailySign: row(UserApi.submitDailySign, [{ date: '2024-06-01' }], 'post', 'sign/sign'),
  getSignRule: row(UserApi.getSignRule, [], 'get', 'sign/getRemark'),
  getChatHistory: row(UserApi.getChatHistory, [{ page_no: 1 }], 'get', 'chat/chatRecord'),
  getChatConfig: row(UserApi.getChatConfig, [], 'get', 'chat/chatConfig'),
  getChatGoods: row(
    UserApi.getChatGoods,
    [{ goods_id: '5', type: 'normal', activity_id: '' }],
    'get',
    'chat/goods',
  ),
  bindMnpWechat: row(UserApi.bindMnpWechat, [{ code: 'wx-code' }], 'post', 'login/mnpAuthLogin'),
  deleteUserAccount: row(UserApi.deleteUserAccount, [], 'post', 'userDelete/delete'),
  checkAccountDeletion: row(UserApi.checkAccountDeletion, [], 'post', 'userDelete/check'),
  markRegisterAwardShown: row(UserApi.markRegisterAwardShown, [], 'post', 'user/updateRegisterAward'),
}

/**
 * The area prefix keeps test titles apart, since `resetPassword` and `sendResetPasswordCaptcha`
 * appear in both tables. `as const` makes each entry a pair of name and row instead of an array of
 * either, so the destructuring below stays typed.
 */
const allRows = [
  ...Object.entries(appRows).map(([name, r]) => [`AppApi.${name}`, r] as const),
  ...Object.entries(userRows).map(([name, r]) => [`UserApi.${name}`, r] as const),
]

/** The arguments a client call received, without trailing absent ones. */
function received(args: unknown[]): unknown[] {
  // Works on a copy, because the spy's own record must not change. `getInvitePosterConfig()`
  // passes its absent query on, so the spy sees the path and undefined, and this leaves the path
  // alone. An undefined in the middle stays, because a later argument depends on its position.
  const out = [...args]
  while (out.length > 0 && out[out.length - 1] === undefined) out.pop()
  return out
}

function expectedCall(r: Row): unknown[] {
  const out: unknown[] = [r.path]
  // The body's place is filled even when it is undefined if options follow, so that they remain
  // the third argument. `getAppConfig` gives one entry, `getPayStatus` two and `prepayOrder`
  // three.
  if (r.sent !== undefined || r.options) out.push(r.sent)
  if (r.options) out.push(r.options)
  return out
}

describe('endpoint functions of the app and user areas', () => {
  let getSpy: MockInstance<typeof requestClient.get>
  let postSpy: MockInstance<typeof requestClient.post>

  beforeEach(() => {
    client = CLIENT
    installRequestHooks({ getClientId: () => client })
    // Both methods resolve to undefined unless a test queues another reply, so no request leaves
    // this suite.
    getSpy = vi.spyOn(requestClient, 'get').mockResolvedValue(undefined)
    postSpy = vi.spyOn(requestClient, 'post').mockResolvedValue(undefined)
  })
  // Puts the real `get` and `post` back; the suite below sends its requests through them.
  afterEach(() => vi.restoreAllMocks())

  it('have a case for every function, offered by the area the back end groups it in', () => {
    // Filters by type at run time, so an area may also export constants without needing a row for
    // them.
    const functions = (area: object) =>
      Object.keys(area).filter((k) => typeof (area as Record<string, unknown>)[k] === 'function')
    // Both lists are sorted because the order of the rows need not follow the order of the
    // exports.
    expect(Object.keys(appRows).sort()).toEqual(functions(AppApi).sort())
    expect(Object.keys(userRows).sort()).toEqual(functions(UserApi).sort())
    // A fixed count, so adding or removing an endpoint means changing this number as well as the
    // table.
    expect(functions(AppApi)).toHaveLength(22)
    // 57 of its own plus the two password-reset functions of the app area.
    expect(functions(UserApi)).toHaveLength(59)
    // `toBe` asks for the same function object: a second function with the same path would fail
    // here.
    expect(UserApi.resetPassword).toBe(AppApi.resetPassword)
    expect(UserApi.sendResetPasswordCaptcha).toBe(AppApi.sendResetPasswordCaptcha)
  })

  it.each(allRows)(
    '%s sends its method, path and fields, leaving the caller’s argument as it was',
    async (_name, r) => {
      // The deep copy has to be taken before the call. `r.sent` is often the same object as
      // `r.args[0]`, so a function that changed its argument would change both sides of the
      // comparison with `expectedCall`, and only this copy would reveal it.
      const before = structuredClone(r.args)
      const reply = { from: 'the back end' }
      ;(r.method === 'get' ? getSpy : postSpy).mockResolvedValueOnce(reply)

      // `toBe` compares by reference, so the endpoint must hand back the client's reply itself,
      // not a copy or one of its fields.
      await expect((r.fn as (...args: unknown[]) => Promise<unknown>)(...r.args)).resolves.toBe(reply)

      const used = r.method === 'get' ? getSpy : postSpy
      expect(r.method === 'get' ? postSpy : getSpy).not.toHaveBeenCalled()
      expect(used).toHaveBeenCalledTimes(1)
      // The strict comparison also tells a key holding undefined from a missing key, so an
      // endpoint cannot add an empty field unnoticed.
      expect(received(used.mock.calls[0])).toStrictEqual(expectedCall(r))
      expect(r.args).toStrictEqual(before)
    },
  )

  // `fn.length` counts declared parameters, optional ones included. `getInvitePosterConfig` has an
  // empty `args` but declares `query`, so its length is 1 and it is left out: it would rightly
  // forward the stray argument.
  const noArgument = allRows.filter(([, r]) => r.args.length === 0 && r.fn.length === 0)

  it.each(noArgument)('%s sends no query or body, even when handed an argument', async (_name, r) => {
    // The cast gets past the signature, which accepts no argument. A function that forwarded what
    // it was given would show a second entry in the spy's record.
    await (r.fn as (...args: unknown[]) => Promise<unknown>)({ page_no: 1, stray: 'x' })
    const used = r.method === 'get' ? getSpy : postSpy
    expect(received(used.mock.calls[0])).toStrictEqual([r.path])
  })

  it('a failed request reaches the caller unchanged', async () => {
    const refusal = ApiError.refused({ code: 0, msg: '验证码错误' })
    postSpy.mockRejectedValueOnce(refusal)
    // The same error instance must come out, so callers can still read its code and message;
    // wrapping it in a new error would fail.
    await expect(AppApi.registerAccount({ mobile: '1', password: 'a', password_confirm: 'a' })).rejects.toBe(
      refusal,
    )
  })
})

describe('on the wire', () => {
  // What the server saw of one POST; `token` is null when the header was absent.
  interface Seen {
    url: string
    token: string | null
    body: unknown
  }
  let seen: Seen[] = []
  let signedIn: string | null = null

  beforeAll(() => {
    // A request that no handler matches is an error here, so a call with an unexpected method or
    // address cannot pass quietly.
    server.listen({ onUnhandledRequest: 'error' })
    installRequestHooks({ getToken: () => signedIn, getClientId: () => client })
  })
  beforeEach(() => {
    client = CLIENT
    signedIn = null
    seen = []
    // Handlers added with `use` come before those the server was created with, and this one
    // accepts every POST whatever its address. `resetHandlers` removes it after each test, so it
    // has to be added again here.
    server.use(
      http.post(
        () => true,
        async ({ request }) => {
          // `request.json()` rejects on an empty body, so this handler suits only calls that send
          // one, as those below do.
          seen.push({ url: request.url, token: request.headers.get('token'), body: await request.json() })
          // Code 1 lets the awaited calls resolve; the refusal in the suite above carries code 0.
          return HttpResponse.json({ code: 1, msg: '', data: [], show: 0 })
        },
      ),
    )
  })
  afterEach(() => server.resetHandlers())
  afterAll(() => server.close())

  it('"register/register " keeps its trailing blank in the address', async () => {
    // A blank left bare at the end of an address is dropped by the URL parser.
    expect(new URL(endpointUrl('register/register '), 'http://localhost').pathname).toMatch(/\/register$/)
    // Encoded, the blank survives parsing as `%20`, and decoding turns it back into the blank the
    // pattern expects before `$`. The second argument of `URL` is only a base for a relative
    // address and is ignored for an absolute one.
    const path = decodeURIComponent(new URL(endpointUrl('register/register%20'), 'http://localhost').pathname)
    expect(path).toMatch(/\/shopapi\/register\/register $/)

    await AppApi.registerAccount({ mobile: '13800138001', password: 'a1', password_confirm: 'a1' })
    // Repeats the check on the address that really arrived, which is already absolute and needs no
    // base.
    expect(decodeURIComponent(new URL(seen[0].url).pathname)).toMatch(/\/shopapi\/register\/register $/)
  })

  it('an absent client id is not sent', async () => {
    client = null
    await AppApi.registerAccount({ mobile: '13800138001', password: 'a1', password_confirm: 'a1' })
    // JSON drops a key whose value is undefined but keeps one that is null, so this fails if the
    // hook's null is copied into `register_source`.
    expect(seen[0].body).toEqual({ mobile: '13800138001', password: 'a1', password_confirm: 'a1' })
  })

  it.each([
    ['its own token when given one', 'tok-own', 'tok-own'],
    ['the signed-in token when given an empty one', '', 'tok-signed-in'],
    ['the signed-in token when given none', undefined, 'tok-signed-in'],
  ])('prepayOrder and updateNewUserProfile send %s', async (_case, token, expected) => {
    signedIn = 'tok-signed-in'
    // The empty string behaves like no token because `ownToken` tests for truthiness: it then
    // returns no options, and the client adds the signed-in token.
    await AppApi.prepayOrder({ from: 'order', order_id: 31, pay_way: 7 }, token)
    await AppApi.updateNewUserProfile({ nickname: '林夏' }, token)
    // The calls are awaited one after the other, so `seen` holds the prepay request first and the
    // profile update second. With "tok-own" both entries must be "tok-own", although another token
    // is signed in.
    expect(seen.map((s) => s.token)).toEqual([expected, expected])
  })
})
