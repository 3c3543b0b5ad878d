/*
 * Holds the client's route table and derives from it the type of a valid path, a lookup index and
 * a few named paths. Each path constant and list below the table is checked against that type, so
 * renaming a route breaks the build wherever the old spelling remains. At run time the lookups go
 * through a map built once when the module loads, except the tab check, which scans the tab bar's
 * own list. Paths are compared as whole strings, so callers strip the query first. Of the lookups,
 * only `findPage` understands "/" as the home page.
 */
import { HOME_PATH as HOME } from './home-path'
/** One screen of the client. `auth`: true needs sign-in; false or absent is public. */
interface PageDef {
  /**
   * Starts with a slash and carries no query or fragment. It is the key of the lookup map, so it
   * has to be unique in the table.
   */
  path: string
  /**
   * May be empty: the web view and the shop-suspended screen have '' here, so code that shows a
   * title has to cope with a blank one.
   */
  title: string
  /**
   * The key itself is required although its value may be undefined, so a new entry that forgets it
   * does not compile. Test it for truth rather than comparing with false: undefined and false both
   * mean that the page opens signed out.
   */
  auth: boolean | undefined
  /** The page draws its own title bar (the platform bar is hidden). */
  customNav?: boolean
  /**
   * Left out means no pull-to-refresh; in the table only the home page and the user page turn it
   * on.
   */
  pullDownRefresh?: boolean
  /** The page itself does not scroll; its lists scroll inside. */
  fixedScroll?: boolean
  /**
   * Set on the same four pages that `TAB_BAR` lists. Nothing ties the two together at compile
   * time, and `isTabPath` reads `TAB_BAR` rather than this flag, so adding or removing a tab means
   * changing both.
   */
  tab?: boolean
  /**
   * Both colours come together or the field is left out. The avatar cropper is the one entry that
   * sets it, with white text on black.
   */
  titleBar?: { background: string; color: string }
}

/** Every route, in order. The router, window titles and the tab bar all read this table. */
export const PAGES = [
  {
    path: '/pages/index/index',
    title: '首页',
    auth: false,
    customNav: true,
    pullDownRefresh: true,
    tab: true,
  },
  { path: '/pages/page/page', title: '微页面', auth: false },
  {
    path: '/pages/category/category',
    title: '分类',
    auth: false,
    customNav: true,
    fixedScroll: true,
    tab: true,
  },
  { path: '/pages/shop_cart/shop_cart', title: '购物车', auth: false, customNav: true, tab: true },
  { path: '/pages/user/user', title: '我的', auth: false, customNav: true, pullDownRefresh: true, tab: true },
  { path: '/pages/login/login', title: '登录', auth: false, customNav: true },
  { path: '/pages/register/register', title: '注册', auth: false, customNav: true },
  { path: '/pages/forget_pwd/forget_pwd', title: '忘记密码', auth: false, customNav: true },
  { path: '/pages/bind_mobile/bind_mobile', title: '绑定手机号', auth: false, customNav: true },
  { path: '/pages/goods_search/goods_search', title: '搜索', auth: false },
  { path: '/pages/goods_detail/goods_detail', title: '商品详情', auth: false, customNav: true },
  { path: '/pages/goods_order/goods_order', title: '订单结算', auth: true },
  { path: '/pages/payment/payment', title: '订单支付', auth: true },
  { path: '/pages/payment_result/payment_result', title: '支付结果', auth: true },
  { path: '/pages/order_list/order_list', title: '订单列表', auth: false, customNav: true },
  { path: '/pages/order_detail/order_detail', title: '订单详情', auth: true, customNav: true },
  { path: '/pages/address/address', title: '收货地址', auth: true },
  { path: '/pages/address_edit/address_edit', title: '地址编辑', auth: true },
  { path: '/pages/webview/webview', title: '', auth: false },
  {
    path: '/components/avatar_cropper/avatar_cropper',
    title: '头像裁剪',
    auth: undefined,
    titleBar: { background: '#000000', color: '#ffffff' },
  },
  { path: '/pages/bind_tjr/bind_tjr', title: '填写推荐人', auth: undefined, customNav: true },
  { path: '/bundle/pages/rich_text/index', title: '领取奖品', auth: false, customNav: true },
  { path: '/bundle/pages/luck_draw_good/luck_draw_good', title: '领取奖品', auth: false },
  { path: '/bundle/pages/goods_seckill/goods_seckill', title: '限时秒杀', auth: false },
  { path: '/bundle/pages/goods_presell/goods_presell', title: '预售精选', auth: false },
  { path: '/bundle/pages/toAlipay/toAlipay', title: '支付宝支付', auth: false },
  { path: '/bundle/pages/user_set/user_set', title: '个人资料', auth: true },
  { path: '/bundle/pages/seckill_detail/seckill_detail', title: '秒杀详情', auth: false, customNav: true },
  { path: '/bundle/pages/presell_detail/presell_detail', title: '预售详情', auth: false, customNav: true },
  { path: '/bundle/pages/user_profile/user_profile', title: '个人设置', auth: true },
  { path: '/bundle/pages/user_vip/user_vip', title: '会员中心', auth: true },
  { path: '/bundle/pages/goods_comment/goods_comment', title: '评价列表', auth: true },
  { path: '/bundle/pages/goods_comment_he/goods_comment_he', title: '全部评价', auth: true },
  { path: '/bundle/pages/post_comment/post_comment', title: '商品评价', auth: true },
  { path: '/bundle/pages/after_sale/after_sale', title: '售后列表', auth: true },
  { path: '/bundle/pages/after_sale_detail/after_sale_detail', title: '售后详情', auth: true },
  { path: '/bundle/pages/post_after_sale/post_after_sale', title: '申请售后', auth: true },
  { path: '/bundle/pages/input_express_info/input_express_info', title: '填写快递单号', auth: true },
  { path: '/bundle/pages/coupon/coupon', title: '我的优惠券', auth: true },
  { path: '/bundle/pages/coupon_get/coupon_get', title: '领券中心', auth: false },
  { path: '/bundle/pages/user_wallet/user_wallet', title: '我的钱包', auth: true },
  { path: '/bundle/pages/user_recharge/user_recharge', title: '用户充值', auth: true },
  { path: '/bundle/pages/balance_transfer/balance_transfer', title: '余额转账', auth: true },
  { path: '/bundle/pages/user_bill/user_bill', title: '账户明细', auth: true },
  { path: '/bundle/pages/transfer_record/transfer_record', title: '转账记录', auth: true },
  { path: '/bundle/pages/user_recharge_record/user_recharge_record', title: '充值记录', auth: true },
  { path: '/bundle/pages/message_center/message_center', title: '消息中心', auth: true },
  { path: '/bundle/pages/notice/notice', title: '消息列表', auth: true },
  { path: '/bundle/pages/server_explan/server_explan', title: '服务协议', auth: false },
  { path: '/bundle/pages/pay_pwd/pay_pwd', title: '交易密码', auth: false },
  { path: '/bundle/pages/store_list/store_list', title: '自提门店', auth: true, fixedScroll: true },
  { path: '/bundle/pages/order_logistics/order_logistics', title: '物流信息', auth: true },
  { path: '/bundle/pages/goods_collects/goods_collects', title: '我的收藏', auth: true },
  { path: '/bundle/pages/store_notice/store_notice', title: '商城公告', auth: false },
  { path: '/bundle/pages/store_notice_detail/store_notice_detail', title: '公告详情', auth: false },
  { path: '/bundle/pages/user_spread/user_spread', title: '分销推广', auth: true, customNav: true },
  { path: '/bundle/pages/invite_poster/invite_poster', title: '邀请海报', auth: true },
  { path: '/bundle/pages/user_spread_order/user_spread_order', title: '分销订单', auth: true },
  { path: '/bundle/pages/user_fans/user_fans', title: '我的粉丝', auth: true },
  { path: '/bundle/pages/monthly_bill/monthly_bill', title: '月度账单', auth: true },
  { path: '/bundle/pages/monthly_bill_detail/monthly_bill_detail', title: '月度账单明细', auth: true },
  { path: '/bundle/pages/commission_details/commission_details', title: '佣金明细', auth: true },
  { path: '/bundle/pages/user_withdraw/user_withdraw', title: '提现', auth: true, customNav: true },
  { path: '/bundle/pages/user_withdraw/add_bank_card', title: '添加账号', auth: true, customNav: true },
  { path: '/bundle/pages/withdraw_success/withdraw_success', title: '提现详情', auth: true },
  { path: '/bundle/pages/withdraw_record/withdraw_record', title: '提现记录', auth: true },
  { path: '/bundle/pages/withdraw_record_xfq/withdraw_record_xfq', title: '提现记录', auth: true },
  { path: '/bundle/pages/service/service', title: '在线客服', auth: true, fixedScroll: true },
  { path: '/bundle/pages/artificial_service/artificial_service', title: '人工客服', auth: true },
  { path: '/bundle/pages/user_sign/user_sign', title: '签到', auth: true },
  { path: '/bundle/pages/sign_rule/sign_rule', title: '签到规则', auth: true },
  { path: '/bundle/pages/sign_detail/sign_detail', title: '积分明细', auth: true },
  { path: '/bundle/pages/verification_detail/verification_detail', title: '核销详情', auth: true },
  { path: '/bundle/pages/verification_list/verification_list', title: '核销订单', auth: true },
  { path: '/bundle/pages/goods_bargain/goods_bargain', title: '砍价活动', auth: false },
  { path: '/bundle/pages/bargain_progress/bargain_progress', title: '砍价进度', auth: true, customNav: true },
  { path: '/bundle/pages/bargain_code/bargain_code', title: '砍价记录', auth: true },
  { path: '/bundle/pages/goods_team/goods_team', title: '拼团活动', auth: false },
  {
    path: '/bundle/pages/goods_team_detail/goods_team_detail',
    title: '商品详情',
    auth: false,
    customNav: true,
  },
  { path: '/bundle/pages/goods_team_history/goods_team_history', title: '拼团记录', auth: true },
  { path: '/bundle/pages/h5_pay_query/h5_pay_query', title: '支付查询', auth: undefined },
  { path: '/bundle/pages/live_broadcast/live_broadcast', title: '直播间', auth: undefined },
  { path: '/bundle/pages/luck_draw/luck_draw', title: '积分抽奖', auth: undefined },
  { path: '/bundle/pages/luck_draw_code/luck_draw_code', title: '我的奖品', auth: true },
  { path: '/bundle/pages/win_prize_code/win_prize_code', title: '中奖记录', auth: true },
  { path: '/bundle/pages/business_suspended/business_suspended', title: '', auth: true, customNav: true },
  { path: '/bundle/pages/license/license', title: '资质信息', auth: true },
  { path: '/bundle/pages/article_lists/article_lists', title: '资讯列表', auth: true },
  { path: '/bundle/pages/integral_mall/integral_mall', title: '积分商城', auth: true },
  {
    path: '/bundle/pages/integral_goods_details/integral_goods_details',
    title: '积分兑换详情',
    auth: true,
    customNav: true,
  },
  { path: '/bundle/pages/integral_settlement/integral_settlement', title: '积分订单结算', auth: true },
  { path: '/bundle/pages/exchange_order/exchange_order', title: '兑换订单', auth: true },
  { path: '/bundle/pages/exchange_order_details/exchange_order_details', title: '兑换订单详情', auth: true },
  { path: '/bundle/pages/cancel/cancel', title: '注销账号', auth: true },
  { path: '/bundle/pages/cancel_result/cancel_result', title: '注销账号', auth: false },
  { path: '/bundle/pages/equity_value/index', title: '权益值', auth: true, customNav: true },
  { path: '/bundle/pages/xfq/index', title: '消费券', auth: true, customNav: true },
  { path: '/bundle/pages/crowd/crowd', title: '销售人员', auth: undefined, customNav: true },
  { path: '/bundle/pages/withdrawalAccount/withdrawalAccount', title: '提现账户', auth: undefined },
] as const satisfies readonly PageDef[]

/** The path of a route of the table. */
export type RoutePath = (typeof PAGES)[number]['path']

/**
 * The value comes from its own module, and `satisfies` checks here that it is a route of the table
 * without widening its type. If it named a path without an entry, the build would fail, instead of
 * `findPage('/')` returning undefined at run time.
 */
export const HOME_PATH = HOME satisfies RoutePath
/**
 * The entry of this path has to stay public. Signed-out visitors to a protected page are
 * redirected here, and the redirect passes the guard again, so demanding sign-in for it would
 * leave them nowhere to go.
 */
export const LOGIN_PATH = '/pages/login/login' satisfies RoutePath
/**
 * The response hooks replace the whole page stack with this path when the shop is closed, and
 * compare it with the path on top to avoid opening it twice. Its entry says `auth: true`, yet the
 * route guard has to let it through signed out, because a closed shop concerns visitors without a
 * session too.
 */
export const SUSPENDED_PATH = '/bundle/pages/business_suspended/business_suspended' satisfies RoutePath

/** Routes that may be opened by a link carrying a login token. */
const TOKEN_ENTRY_PAGES = [
  '/pages/payment/payment',
  '/bundle/pages/equity_value/index',
  '/bundle/pages/xfq/index',
] as const satisfies readonly RoutePath[]
/**
 * Typed as a set of plain strings so that `has` accepts whatever path a navigation brings; a set
 * of `RoutePath` would reject an unchecked string at compile time. The spelling of the members is
 * still checked on the list above.
 */
export const TokenEntryPath: ReadonlySet<string> = new Set(TOKEN_ENTRY_PAGES)

interface TabDef {
  /**
   * Narrower than a string, so a tab pointing at a path outside the table does not compile.
   */
  path: RoutePath
  /**
   * The label under the tab, kept apart from the page's title because the two may differ: the user
   * page is titled 我的 but its tab reads 个人中心.
   */
  text: string
}

/** The app's own tab bar, in this order. */
export const TAB_BAR: readonly TabDef[] = [
  { path: '/pages/index/index', text: '首页' },
  { path: '/pages/category/category', text: '分类' },
  { path: '/pages/shop_cart/shop_cart', text: '购物车' },
  { path: '/pages/user/user', text: '个人中心' },
]

/**
 * Built once at module load, so a lookup does not walk the whole table. The value type is widened
 * to `PageDef` because the literal types of `PAGES` lack the optional fields an entry leaves out,
 * and reading `customNav` on them would not compile. If two entries shared a path, the later one
 * would silently win.
 */
const byPath = new Map<string, PageDef>(PAGES.map((p) => [p.path, p]))

/**
 * Gives the table entry for a path, treating "/" as the home page. The match is exact:
 * '/pages/user/user' finds its entry, while '/pages/user/user?tab=1' gives undefined, as does an
 * unknown path. Callers have to handle undefined.
 */
export function findPage(path: string): PageDef | undefined {
  return byPath.get(path === '/' ? HOME_PATH : path)
}

/** Whether a text names a route of the table (exactly; "/" is not one). */
export function isRoutePath(path: string): path is RoutePath {
  // Asks the map directly, without the "/" translation of `findPage`: `findPage('/')` returns the
  // home entry while `isRoutePath('/')` is false. True narrows the string to `RoutePath`, which
  // would be wrong for "/".
  return byPath.has(path)
}

/**
 * Looks in the tab bar's list, not at the `tab` flag of the table. "/" is not translated, so it
 * counts as no tab even though it opens the home page, which is one; pass the full path.
 */
export function isTabPath(path: string): boolean {
  return TAB_BAR.some((t) => t.path === path)
}
