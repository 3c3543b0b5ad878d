/*
 * Checks the endpoint functions of eight API areas at two depths. The first suite replaces
 * `requestClient.get` and `post` with spies and runs every entry of `rows` through one test,
 * comparing path, method and argument with the table; a second test compares the table with the
 * functions the areas really export, so neither can grow alone. The last suite leaves the client
 * intact and lets `server` answer, because what happens to a query between the endpoint function
 * and the URL is out of the spies' sight. The two suites depend on the spies being restored after
 * each test.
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
import { requestClient } from './request'
import {
  ActivityApi,
  BargainApi,
  EquityApi,
  GoodsApi,
  IntegralApi,
  LuckyDrawApi,
  MallApi,
  OrderApi,
} from './index'

/**
 * The keys are the names used in the first column of `rows`. The completeness test walks this
 * object, so an area that is not entered here is not checked at all.
 */
const areas = { MallApi, GoodsApi, OrderApi, ActivityApi, BargainApi, IntegralApi, LuckyDrawApi, EquityApi }
type Area = keyof typeof areas

/** A function that takes no argument; the test hands it a stray record anyway, which must not be sent. */
const none = (stray: object = { page_no: 1, page_size: 10 }) => ({ none: stray })
/**
 * The key `none` is the mark that tells the two forms apart at run time. A real argument with a
 * field of that name would be taken for a stray record and expected not to be sent.
 */
type Arg = object | ReturnType<typeof none>

/**
 * `area` and `method` are checked by the compiler, but `name` is a plain string: a misspelt
 * function name shows up only when the test runs, through the error thrown by `endpoint`.
 */
type Row = [area: Area, name: string, method: 'GET' | 'POST', path: string, arg: Arg]

// Paths and methods are written out here, not read from the code, so that a slip in either fails.
const rows: Row[] = [
  ['MallApi', 'getHomePageDecoration', 'GET', 'DecorateTheme/index', none()],
  ['MallApi', 'getMicroPageDecoration', 'GET', 'DecorateTheme/getIndexPage', { id: 12 }],
  ['MallApi', 'getThemeConfig', 'GET', 'decorateTheme/getConfig', none()],
  ['MallApi', 'getDecoratePage', 'GET', 'decorateTheme/getPage', { type: 5, goods_id: 7 }],
  ['MallApi', 'getCartList', 'GET', 'cart/lists', none()],
  ['MallApi', 'addCartItem', 'POST', 'cart/add', { item_id: 31, goods_num: 2 }],
  ['MallApi', 'deleteCartItem', 'POST', 'cart/del', { cart_id: 4 }],
  ['MallApi', 'changeCartItemNum', 'POST', 'cart/change', { cart_id: 4, goods_num: 3 }],
  ['MallApi', 'selectCartItems', 'POST', 'cart/selected', { cart_id: [4, 5], selected: 1 }],
  ['MallApi', 'getCartCount', 'GET', 'cart/num', none()],
  [
    'MallApi',
    'getPickupStoreList',
    'GET',
    'selffetch_shop/lists',
    { latitude: 23.1, longitude: 113.3, page_no: 1, page_size: 10 },
  ],
  ['MallApi', 'receiveCoupon', 'POST', 'coupon/receive', { id: 9 }],
  ['MallApi', 'getCouponList', 'GET', 'coupon/lists', { page_no: 2, page_size: 10 }],
  ['MallApi', 'getOrderCouponList', 'POST', 'coupon/orderCoupon', { goods: [{ item_id: 31, goods_num: 1 }] }],
  ['MallApi', 'getNoticeOverview', 'GET', 'notice/index', none()],
  ['MallApi', 'getNoticeList', 'GET', 'notice/lists', { type: 'system', page_no: 1, page_size: 15 }],
  ['MallApi', 'getShopNoticeList', 'GET', 'shop_notice/lists', { page_no: 3, page_size: 15 }],
  ['MallApi', 'getShopNoticeDetail', 'GET', 'shop_notice/detail', { id: 2, type: 'store_notice' }],
  ['MallApi', 'getCustomerServiceInfo', 'GET', 'service/getConfig', none()],
  ['MallApi', 'getArticleList', 'GET', 'article/lists', { page_no: 1, page_size: 15, cid: ' ' }],
  ['MallApi', 'getArticleCategories', 'GET', 'article/articleCategoryLists', none()],
  ['MallApi', 'getArticleDetail', 'GET', 'article/detail', { id: 5, type: 'article' }],
  ['MallApi', 'getFootprintList', 'GET', 'footprint/lists', none()],
  ['MallApi', 'deleteCartItems', 'POST', 'cart/del_ids', { cart_ids: [4, 5] }],
  ['MallApi', 'changeCartItemSpec', 'POST', 'cart/edit_goods_item', { cart_id: 4, item_id: 32 }],
  ['MallApi', 'getRegisterAwardConfig', 'GET', 'registerAward/getConfig', none()],

  [
    'GoodsApi',
    'getGoodsList',
    'GET',
    'goods/lists',
    { page_no: 1, page_size: 10, name: '耳机', price: 'asc' },
  ],
  ['GoodsApi', 'getGoodsDetail', 'GET', 'goods/detail', { id: 7, visit: 1, address_id: 3 }],
  ['GoodsApi', 'getSearchRecord', 'GET', 'goods/searchRecord', none()],
  ['GoodsApi', 'clearSearchRecord', 'POST', 'goods/clearRecord', none()],
  ['GoodsApi', 'getGoodsCategoryList', 'GET', 'goodsCategory/lists', none()],
  ['GoodsApi', 'getGoodsMarketing', 'GET', 'goods/goodsMarketing', { id: 7 }],
  ['GoodsApi', 'setGoodsCollect', 'POST', 'collect/handleCollectgoods', { goods_id: 7, is_collect: 0 }],
  ['GoodsApi', 'getCollectList', 'GET', 'collect/lists', { page_no: 1, page_size: 15 }],
  ['GoodsApi', 'getCommentCategory', 'GET', 'goods_comment/commentCategory', { goods_id: 7 }],
  [
    'GoodsApi',
    'getGoodsCommentList',
    'GET',
    'goods_comment/lists',
    { id: 1, goods_id: 7, page_no: 2, page_size: 10 },
  ],
  ['GoodsApi', 'getTeamList', 'GET', 'team/lists', { page_no: 1, page_size: 10 }],
  ['GoodsApi', 'getTeamDetail', 'GET', 'team/detail', { id: 21 }],
  ['GoodsApi', 'getTeamRecordList', 'GET', 'team/record', { page_no: 1, page_size: 10, type: 0 }],
  ['GoodsApi', 'getBrandList', 'GET', 'goods_brand/lists', { page_no: 1, page_size: 50 }],
  ['GoodsApi', 'checkGoodsCanBuy', 'GET', 'goods/checkCanBuy', { item_id: 32, goods_num: 1 }],

  ['OrderApi', 'getDeliveryTypes', 'GET', 'order/getDeliveryType', none()],
  ['OrderApi', 'getOrderTraces', 'GET', 'order/orderTracesAll', { id: 88 }],
  [
    'OrderApi',
    'placeOrder',
    'POST',
    'order/placeOrder',
    { from: 0, action: 'settlement', goods: [{ item_id: 31, goods_num: 1 }] },
  ],
  ['OrderApi', 'getOrderList', 'GET', 'order/lists', { type: 'all', page_no: 1, page_size: 10 }],
  ['OrderApi', 'getOrderDetail', 'GET', 'order/detail', { id: 88 }],
  ['OrderApi', 'cancelOrder', 'POST', 'order/cancel', { id: 88 }],
  ['OrderApi', 'confirmOrderReceipt', 'POST', 'order/confirm', { id: 88 }],
  ['OrderApi', 'deleteOrder', 'POST', 'order/del', { id: 88 }],
  ['OrderApi', 'getVerificationList', 'GET', 'verification/lists', { type: 0, page_no: 1, page_size: 10 }],
  [
    'OrderApi',
    'getVerificationOrder',
    'GET',
    'verification/verification',
    { pickup_code: 'P1234', confirm: 1 },
  ],
  ['OrderApi', 'confirmVerification', 'POST', 'verification/verificationConfirm', { id: 88 }],
  [
    'OrderApi',
    'getCommentGoodsList',
    'GET',
    'goods_comment/commentGoodsLists',
    { type: 1, page_no: 1, page_size: 10 },
  ],
  [
    'OrderApi',
    'addGoodsComment',
    'POST',
    'goods_comment/add',
    {
      order_goods_id: 5,
      goods_comment: 5,
      service_comment: 4,
      description_comment: 5,
      express_comment: 3,
      image: [],
    },
  ],
  ['OrderApi', 'getCommentGoodsInfo', 'GET', 'goods_comment/commentGoodsInfo', { order_goods_id: 5 }],
  [
    'OrderApi',
    'getAfterSaleGoodsInfo',
    'GET',
    'after_sale/orderGoodsInfo',
    { order_goods_id: 5, refund_method: 2 },
  ],
  [
    'OrderApi',
    'applyAfterSale',
    'POST',
    'after_sale/apply',
    { order_goods_id: 5, refund_method: 1, refund_reason: '不想要了', refund_remark: '', voucher: [] },
  ],
  ['OrderApi', 'getAfterSaleList', 'GET', 'after_sale/lists', { type: 'normal', page_no: 1, page_size: 10 }],
  ['OrderApi', 'getAfterSaleDetail', 'GET', 'after_sale/detail', { id: 14 }],
  ['OrderApi', 'cancelAfterSale', 'POST', 'after_sale/cancel', { id: 14 }],
  [
    'OrderApi',
    'submitReturnExpress',
    'POST',
    'after_sale/returnGoods',
    { id: 3, express_name: '顺丰', invoice_no: 'SF1', express_image: [] },
  ],
  ['OrderApi', 'checkOrderWechatSync', 'GET', 'order/wechatSyncCheck', { id: 88 }],

  ['ActivityApi', 'getMyCouponList', 'GET', 'coupon/my', { type: 'valid', page_no: 1, page_size: 10 }],
  ['ActivityApi', 'getSeckillList', 'GET', 'seckill/lists', { page_no: 1, page_size: 10 }],
  ['ActivityApi', 'getSeckillDetail', 'GET', 'seckill/detail', { id: 4, address_id: 3 }],
  ['ActivityApi', 'getPresellList', 'GET', 'presell/lists', { page_no: 2, page_size: 10 }],
  ['ActivityApi', 'getLiveRoomList', 'GET', 'LiveRoom/lists', { page_no: 1, page_size: 10 }],

  ['BargainApi', 'getBargainList', 'GET', 'bargain/lists', none({ page_no: 2, page_size: 10 })],
  ['BargainApi', 'getBargainDetail', 'GET', 'bargain/detail', { activity_id: 2, goods_id: 7 }],
  [
    'BargainApi',
    'initiateBargain',
    'POST',
    'bargain/initiate',
    { activity_id: 2, item_id: 32, goods_num: 1 },
  ],
  ['BargainApi', 'helpBargain', 'POST', 'bargain/help', { initiate_id: 40 }],
  ['BargainApi', 'getBargainRecordList', 'GET', 'bargain/record', { page_no: 1, page_size: 10, status: ' ' }],
  ['BargainApi', 'getBargainProgress', 'GET', 'bargain/bargainProgress', { initiate_id: 40 }],
  ['BargainApi', 'getBargainShareDetail', 'GET', 'bargain/shareDetail', { initiate_id: 40 }],

  [
    'IntegralApi',
    'getIntegralGoodsList',
    'GET',
    'integral_goods/lists',
    { page_no: 1, page_size: 10, sort_new: 'desc' },
  ],
  ['IntegralApi', 'getIntegralGoodsDetail', 'GET', 'integral_goods/detail', { id: 6 }],
  [
    'IntegralApi',
    'getIntegralSettlement',
    'GET',
    'integral_order/settlement',
    { id: '6', num: '2', address_id: 3 },
  ],
  [
    'IntegralApi',
    'submitIntegralOrder',
    'POST',
    'integral_order/submitOrder',
    { id: '6', num: '2', address_id: 3 },
  ],
  [
    'IntegralApi',
    'getIntegralOrderList',
    'GET',
    'integral_order/lists',
    { type: 'all', page_no: 1, page_size: 10 },
  ],
  ['IntegralApi', 'deleteIntegralOrder', 'POST', 'integral_order/del', { id: 17 }],
  ['IntegralApi', 'getIntegralOrderDetail', 'GET', 'integral_order/detail', { id: 17 }],
  ['IntegralApi', 'cancelIntegralOrder', 'POST', 'integral_order/cancel', { id: 17 }],
  ['IntegralApi', 'confirmIntegralOrder', 'POST', 'integral_order/confirm', { id: 17 }],
  ['IntegralApi', 'getIntegralOrderTraces', 'GET', 'integral_order/orderTraces', { id: 17 }],
  ['IntegralApi', 'checkIntegralOrderWechatSync', 'GET', 'integralOrder/wechatSyncCheck', { id: 17 }],

  [
    'LuckyDrawApi',
    'getLuckyDrawRecordList',
    'GET',
    'lucky_draw/record',
    { page_no: 1, page_size: 10, id: 1 },
  ],
  [
    'LuckyDrawApi',
    'getLuckyDrawWinnerList',
    'GET',
    'lucky_draw/winningList',
    { page_no: 1, page_size: 10, id: 1 },
  ],
  ['LuckyDrawApi', 'getLuckyDrawActivity', 'GET', 'lucky_draw/activity', { id: 1 }],
  ['LuckyDrawApi', 'drawLuckyDraw', 'POST', 'lucky_draw/lottery', { id: 1 }],

  ['EquityApi', 'getEquitySalesList', 'GET', 'UserEquityLog/getSalesList', { page_no: 1, sales_type: 2 }],
  [
    'EquityApi',
    'getEquityLogList',
    'GET',
    'UserEquityLog/lists',
    { page_no: 1, log_type: 1, create_start_time: 1719763200, create_end_time: 1722441599 },
  ],
  ['EquityApi', 'bindPlatformParent', 'POST', 'user/bindPlatformParent', { code: 'QV8888' }],
  ['EquityApi', 'exchangeEquity', 'POST', 'UserEquity/exchange', { exchange_num: 100 }],
]

/**
 * One loose signature for all the functions, so that a row can also pass an argument to a function
 * that declares none.
 */
type Endpoint = (arg?: unknown) => Promise<unknown>

/**
 * Turns the two names of a row into the function to call. The lookup is by string, so the types
 * give no help, and a name that does not exist yields undefined here.
 */
function endpoint(area: Area, name: string): Endpoint {
  const fn = (areas[area] as Record<string, unknown>)[name]
  // Without this check a wrong name would fail as a bare "is not a function"; this way the message
  // names the row, such as "OrderApi.cancelOrders is not an endpoint function".
  if (typeof fn !== 'function') throw new Error(`${area}.${name} is not an endpoint function`)
  return fn as Endpoint
}

describe('endpoint functions', () => {
  // Shared by both spies and compared by identity later, so its content does not matter, only that
  // the very same object comes back.
  const reply = { lists: [], count: 0 }
  let get: MockInstance
  let post: MockInstance

  // Both verbs are replaced for every row, not only the expected one: the other must be a spy too
  // for the test to prove it was not called, and no request leaves the process.
  beforeEach(() => {
    get = vi.spyOn(requestClient, 'get').mockResolvedValue(reply)
    post = vi.spyOn(requestClient, 'post').mockResolvedValue(reply)
  })
  // Puts the real `get` and `post` back. The suite further down calls the same `requestClient` and
  // would otherwise receive `reply` without any request being made.
  afterEach(() => vi.restoreAllMocks())

  // Each row is spread over the five parameters; the first four also fill the title, so a failure
  // reads like `OrderApi.cancelOrder: POST "order/cancel"`.
  it.each(rows)('%s.%s: %s "%s"', async (area, name, method, path, arg) => {
    // Unwraps the two forms of argument. For `none({ page_no: 2, page_size: 10 })` both `stray`
    // and `given` are the paging record; for `{ id: 88 }` `stray` is undefined and `given` is the
    // row's own object.
    const stray = 'none' in arg ? arg.none : undefined
    const given = stray ?? arg
    // Must be copied before the call. A second reference would change along with the original and
    // hide a mutation from the last check.
    const before = structuredClone(given)

    // `toBe` demands the client's own result: an endpoint function that unwraps, copies or
    // reshapes the reply fails here.
    await expect(endpoint(area, name)(given)).resolves.toBe(reply)

    // Orders the spies by the expected verb, so the following checks read the same for both. A GET
    // row gives `[get, post]`.
    const [used, unused] = method === 'GET' ? [get, post] : [post, get]
    expect(unused).not.toHaveBeenCalled()
    // Also guards the next line, which reads the first call and relies on there being one.
    expect(used).toHaveBeenCalledOnce()
    // `rest` holds whatever follows path and data. `exchangeEquity` passes a third argument built
    // from its intent key; none is given here, so it has to come out as undefined, which the
    // filter below lets through.
    const [sentPath, sent, ...rest] = used.mock.calls[0]
    expect(sentPath).toBe(path)
    // Nothing is added: no headers, no options, no fields of the function's own.
    expect(rest.filter((v) => v !== undefined)).toEqual([])
    // A stray record must be dropped entirely, not sent as an empty object. A real argument must
    // arrive as the same object, so even an equal copy fails.
    if (stray) expect(sent).toBeUndefined()
    else expect(sent).toBe(arg)
    // Needed besides the identity check: a function that changed its argument and then passed it
    // on would still send the same object. Rows are shared data, so such a change would also stay
    // in the table.
    expect(given).toEqual(before)
  })

  // Works in both directions, so adding, renaming or removing an endpoint function requires the
  // matching change in `rows`.
  it('has a row for every endpoint function of every area, and none for a function that is not there', () => {
    for (const [area, api] of Object.entries(areas)) {
      // Only functions count. Constants exported beside them, such as `BargainStatus`, are objects
      // and are left out, and types do not exist at run time.
      const exported = Object.keys(api).filter(
        (key) => typeof (api as Record<string, unknown>)[key] === 'function',
      )
      const listed = rows.filter(([a]) => a === area).map(([, name]) => name)
      // Sorting makes the order of rows irrelevant, while duplicates still matter: a function
      // listed twice makes the lists differ. `area` is the message that tells which area failed.
      expect(exported.sort(), area).toEqual([...listed].sort())
    }
  })
})

// Uses the real client, with requests intercepted by `server`, to check the URL that finally goes
// out.
describe('over the wire', () => {
  const seen: URL[] = []
  // With `error`, a request that no handler matches fails instead of going to the network, so a
  // wrong path cannot pass unnoticed.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  beforeEach(() => {
    // Emptied in place because `answer` and the tests share this one array; otherwise the second
    // test would also see the URLs of the first.
    seen.length = 0
    const answer = ({ request }: { request: Request }) => {
      seen.push(new URL(request.url))
      // The body carries the four envelope fields, since the real client has to read it before the
      // awaited calls can resolve.
      return HttpResponse.json({ code: 1, msg: '', data: { lists: [], count: 0 }, show: 0 })
    }
    // Registered before each test because the handlers are reset after each one. The leading `*`
    // matches any origin, so the configured host plays no part.
    server.use(http.get('*/shopapi/bargain/record', answer), http.get('*/shopapi/bargain/lists', answer))
  })
  afterEach(() => server.resetHandlers())
  afterAll(() => server.close())

  it('asks the bargain records of the "全部" tab with a single blank as status, and the other tabs by number', async () => {
    await BargainApi.getBargainRecordList({ page_no: 1, page_size: 10, status: ' ' })
    await BargainApi.getBargainRecordList({ page_no: 2, page_size: 10, status: 3 })
    // `searchParams` decodes the query, so the blank matches whether it was written as `+` or
    // `%20`. A status dropped on the way would give null instead of `' '`, and the number 3
    // arrives as text.
    expect(seen.map((url) => url.searchParams.get('status'))).toEqual([' ', '3'])
  })

  it('asks the bargain goods without a query, whatever paging the list hands over', async () => {
    await BargainApi.getBargainList({ page_no: 2, page_size: 10 })
    // One expression checks path and query: the right path without a query gives `''`, leaked
    // paging gives a text such as `?page_no=2&page_size=10`, and a wrong path gives false. The
    // one-element list also proves that a single request was made.
    expect(seen.map((url) => url.pathname.endsWith('/shopapi/bargain/lists') && url.search)).toEqual([''])
  })
})
