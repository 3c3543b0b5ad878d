/**
 * State of the demo shop. `createSeed()` builds a fresh shop; `db` is the live copy the
 * handlers read and change. In the browser the live copy can be kept in localStorage so a
 * page reload keeps the demo where the tester left it.
 */

import { createDecorateSeed, type DecorateState } from './data/decorate'
import { createGoodsSeed, type GoodsState } from './data/goods'
import { createCatalogueSeed, type CatalogueState } from './data/catalogue'
import { createAccountSeed, type AccountState } from './data/account'
import { createOrderSeed, type OrderState } from './data/order'
import { createOrderHistory } from './data/order-history'
import { createMarketingSeed, type MarketingState } from './data/marketing'
import { createPointsSeed, type PointsState } from './data/points'
import { createWalletSeed, type WalletState } from './data/wallet'
import { createMessageSeed, type MessageState } from './data/message'
import {
  createDistributionSeed,
  olderCommissionLogs,
  salesRewards,
  type DistributionState,
} from './data/distribution'

const SHOP_NAME = 'Quorvane 优选商城'

/** The one verification code of every SMS scene in the demo. */
export const DEMO_SMS_CODE = '123456'

/** How long a sign-in lasts. */
export const SESSION_TTL_MS = 7 * 24 * 3600 * 1000

export const DEFAULT_AVATAR = 'resource/image/shopapi/default/default_avatar.png'
const SHOP_LOGO = 'resource/image/shopapi/default/logo_tm.png'

/** Bump when the shape of the seed changes: a saved demo state of an older shape is dropped. */
export const SEED_VERSION = 4

const STORAGE_KEY = '__stub_db'

export interface UserRecord {
  id: number
  sn: string
  /** What the user signs in with; normally the mobile number. */
  account: string
  /** Bound mobile number; empty when none is bound. */
  mobile: string
  password: string
  pay_password: string
  nickname: string
  avatar: string
  sex: 0 | 1 | 2
  /** The user's own invite code. */
  code: string
  /** Referrer's user id, 0 when none. */
  parent_id: number
  user_money: string
  user_earnings: string
  user_integral: number
  level: number
  is_auth: 0 | 1
  is_register_award: 0 | 1
  activate_equity_num: number
  accumulate_equity_num: number
  /**
   * Counters the user centre shows. Placeholders until the coupon and order areas hold
   * real records; then the user centre counts those instead.
   */
  stats: {
    coupon: number
    wait_pay: number
    wait_delivery: number
    wait_take: number
    wait_comment: number
    after_sale: number
  }
  create_time: string
}

export interface Session {
  user_id: number
  /** ms since the epoch */
  expires_at: number
}

export interface CartLine {
  id: number
  user_id: number
  goods_id: number
  item_id: number
  goods_num: number
  selected: 0 | 1
  create_time: string
}

/** A level's discount as the member centre words it: 0.98 → "9.8折", 1 → "无折扣". */
const discountText = (rate: number) => (rate >= 1 ? '无折扣' : `${Math.round(rate * 100) / 10}折`)

export interface MemberLevel {
  id: number
  name: string
  rank: number
  /** Price rate of the level's members (0.98: 2 % off); 1 for none. */
  rate: number
  discount: string
}

interface OpenScreenSettings {
  enable: number
  image: string
  link: { path: string; params: Record<string, string> | never[]; type: string; name: string; index: number }
  show_config: string
  show_config_number: number
}

interface RegisterAwardSettings {
  status: number
  style: number
  user_money_status: number
  user_money_num: string
  user_integral_status: number
  user_integral_num: number
  coupon_array: Array<{
    id: number
    name: string
    money: string
    condition: string
    condition_type: number
    discount_ratio: string
    use_time_text2: string
  }>
}

/** The parts of the shop's configuration that the back office edits. */
interface ShopSettings {
  name: string
  logo: string
  login_way: number[]
  register_way: number[]
  is_mobile_register_code: 0 | 1
  app_wechat_auth: 0 | 1
  mnp_wechat_auth: 0 | 1
  h5_wechat_auth: 0 | 1
  h5_auto_wechat_auth: 0 | 1
  toutiao_auth: 0 | 1
  apple_audit: 0 | 1
  app_pop_agreement: 0 | 1
  theme: string
  screen: OpenScreenSettings
  kefu: {
    way: number
    phone: string
    business_time: string
    remarks: string
    qr_code: string
    kefu_link: string
    enterprise_id: string
  }
  register_award: RegisterAwardSettings
  policies: Record<number, { name: string; content: string }>
}

/** Each area keeps its own state in its own file under mock/data/. */
interface Db
  extends
    DecorateState,
    GoodsState,
    CatalogueState,
    AccountState,
    OrderState,
    MarketingState,
    PointsState,
    WalletState,
    DistributionState,
    MessageState {
  version: number
  /** Last ids handed out, per kind. */
  seq: { user: number; cart: number; upload: number }
  shop: ShopSettings
  levels: MemberLevel[]
  users: UserRecord[]
  /** login token → session */
  sessions: Record<string, Session>
  carts: CartLine[]
  /** "METHOD path" → number of requests; kept in memory only. */
  requests: Record<string, number>
  /** "path token key" → the first reply to a request sent with that "Idempotency-Key". */
  replays: Record<string, string>
}

function user(
  partial: Partial<UserRecord> & Pick<UserRecord, 'id' | 'sn' | 'account' | 'nickname' | 'code'>,
): UserRecord {
  return {
    mobile: partial.account,
    password: '123456',
    pay_password: '',
    avatar: DEFAULT_AVATAR,
    sex: 0,
    parent_id: 0,
    user_money: '0.00',
    user_earnings: '0.00',
    user_integral: 0,
    level: 1,
    is_auth: 0,
    is_register_award: 1,
    activate_equity_num: 0,
    accumulate_equity_num: 0,
    stats: { coupon: 0, wait_pay: 0, wait_delivery: 0, wait_take: 0, wait_comment: 0, after_sale: 0 },
    create_time: '2024-01-01 00:00:00',
    ...partial,
  }
}

const SERVICE_AGREEMENT = `<h3>Quorvane 优选商城服务协议</h3>
<p>欢迎您使用 Quorvane 优选商城。请您在注册前仔细阅读本协议，您点击“同意”即表示您已充分理解并接受本协议的全部内容。</p>
<h4>一、账号注册与使用</h4>
<p>1. 您应使用本人的手机号码注册账号，并妥善保管账号与密码。</p>
<p>2. 您不得将账号转让、出借给他人使用，因保管不善造成的损失由您自行承担。</p>
<h4>二、商品与订单</h4>
<p>1. 商城展示的商品价格、库存以下单时页面显示为准。</p>
<p>2. 订单提交后请在规定时间内完成支付，逾期订单将自动关闭。</p>
<h4>三、售后服务</h4>
<p>自签收之日起 7 天内，符合条件的商品可申请无理由退货，具体以商品页面说明为准。</p>`

const PRIVACY_POLICY = `<h3>Quorvane 优选商城隐私政策</h3>
<p>我们深知个人信息对您的重要性，将按照法律法规的要求保护您的个人信息。</p>
<h4>一、我们收集的信息</h4>
<p>为完成注册、下单与配送，我们会收集您的手机号码、收货地址及订单信息。</p>
<h4>二、信息的使用</h4>
<p>我们仅在为您提供商品与服务所必需的范围内使用您的信息，不会出售给任何第三方。</p>
<h4>三、您的权利</h4>
<p>您可以在“个人设置”中查询、更正您的信息，或申请注销账号。</p>`

const DISTRIBUTION_AGREEMENT = `<h3>分销推广协议</h3>
<p>成为推广员后，好友通过您的邀请码注册并下单，您可获得相应的销售奖励。</p>
<p>佣金在订单确认收货且售后期结束后结算，具体比例以后台公示为准。</p>`

const CANCEL_AGREEMENT = `<h3>账号注销协议</h3>
<p>注销账号前，请确认账号内没有未完成的订单、售后及提现申请。</p>
<p>账号注销后，余额、积分、优惠券等权益将被清空且无法恢复，请谨慎操作。</p>`

/** Lines the cart shows as invalid: goods taken off the shelf, and goods whose every item sold out. */
function invalidCartLines(seed: Db, userId: number): CartLine[] {
  const offShelf = seed.goods.find((g) => g.status === 0)
  const soldOut = seed.goods.find((g) => g.status === 1 && g.spec_value_list.every((it) => it.stock === 0))
  const lines: CartLine[] = []
  for (const goods of [offShelf, soldOut]) {
    const item = goods?.spec_value_list[0]
    if (!goods || !item) continue
    lines.push({
      id: seed.seq.cart + lines.length + 1,
      user_id: userId,
      goods_id: goods.id,
      item_id: item.id,
      goods_num: 1,
      selected: 0,
      create_time: '2025-01-13 09:20:00',
    })
  }
  return lines
}

export function createSeed(): Db {
  const users: UserRecord[] = [
    user({
      id: 1,
      sn: '88000001',
      account: '13800138000',
      nickname: '林晓雨',
      sex: 2,
      code: 'QV8888',
      parent_id: 4,
      user_money: '1288.50',
      user_earnings: '326.80',
      user_integral: 2360,
      level: 2,
      is_auth: 1,
      activate_equity_num: 1520,
      accumulate_equity_num: 368,
      stats: { coupon: 3, wait_pay: 1, wait_delivery: 2, wait_take: 1, wait_comment: 2, after_sale: 1 },
      create_time: '2024-03-12 10:20:31',
    }),
    user({
      id: 2,
      sn: '88000002',
      account: '13800138001',
      // Signed up before mobile numbers were required: the app must ask for one.
      mobile: '',
      nickname: '周子墨',
      sex: 1,
      code: 'QV6666',
      parent_id: 1,
      user_money: '56.00',
      user_integral: 120,
      create_time: '2024-05-08 19:45:02',
    }),
    user({
      id: 3,
      sn: '88000003',
      account: '13800138002',
      nickname: '陈一鸣',
      sex: 1,
      code: 'QV5201',
      user_integral: 0,
      // A new member: the home page offers the registration reward.
      is_register_award: 0,
      stats: { coupon: 2, wait_pay: 0, wait_delivery: 0, wait_take: 0, wait_comment: 0, after_sale: 0 },
      create_time: '2025-01-06 09:12:45',
    }),
    user({
      id: 4,
      sn: '88000004',
      account: '13900139000',
      nickname: '王店长',
      sex: 2,
      code: 'QV1688',
      user_money: '8620.00',
      user_earnings: '4352.60',
      user_integral: 9800,
      level: 3,
      activate_equity_num: 2400,
      create_time: '2023-11-20 14:00:00',
    }),
  ]

  const seed: Db = {
    version: SEED_VERSION,
    seq: { user: users.length, cart: 3, upload: 0 },
    shop: {
      name: SHOP_NAME,
      logo: SHOP_LOGO,
      login_way: [1, 2],
      register_way: [1],
      is_mobile_register_code: 1,
      app_wechat_auth: 1,
      mnp_wechat_auth: 1,
      h5_wechat_auth: 1,
      h5_auto_wechat_auth: 0,
      toutiao_auth: 0,
      apple_audit: 0,
      app_pop_agreement: 1,
      theme: 'red_theme',
      screen: {
        enable: 1,
        image: 'uploads/ad/open_screen.png',
        link: { path: '/pages/index/index', params: [], type: 'shop', name: '商城首页', index: 1 },
        show_config: '2',
        show_config_number: 1,
      },
      kefu: {
        // The in-app chat, served by the demo chat server beside the stand-in.
        way: 3,
        phone: '400-888-6666',
        business_time: '周一至周日 09:00-21:00',
        remarks: '长按识别二维码，添加专属客服',
        qr_code: 'resource/image/shopapi/default/kefu_qr.png',
        kefu_link: 'https://work.weixin.qq.com/kfid/kfc0quorvane0demo',
        enterprise_id: 'ww0quorvane0demo',
      },
      register_award: {
        status: 1,
        style: 1,
        user_money_status: 1,
        user_money_num: '10.00',
        user_integral_status: 1,
        user_integral_num: 200,
        coupon_array: [
          {
            id: 101,
            name: '新人专享券',
            money: '20.00',
            condition: '满99可用',
            condition_type: 2,
            discount_ratio: '0',
            use_time_text2: '领取后7天内有效',
          },
          {
            id: 102,
            name: '全场通用折扣券',
            money: '0.00',
            condition: '满199可用',
            condition_type: 3,
            discount_ratio: '8.5',
            use_time_text2: '2025.01.01-2026.12.31',
          },
        ],
      },
      policies: {
        1: { name: '服务协议', content: SERVICE_AGREEMENT },
        2: { name: '隐私政策', content: PRIVACY_POLICY },
        3: { name: '分销协议', content: DISTRIBUTION_AGREEMENT },
        4: { name: '注销协议', content: CANCEL_AGREEMENT },
      },
    },
    levels: [
      { id: 1, name: '普通会员', rank: 1, rate: 1, discount: discountText(1) },
      { id: 2, name: '白银会员', rank: 2, rate: 0.98, discount: discountText(0.98) },
      { id: 3, name: '黄金会员', rank: 3, rate: 0.95, discount: discountText(0.95) },
    ],
    users,
    sessions: {},
    // Goods ids refer to the catalogue g01…g36 (goods id n shows uploads/goods/g<nn>.png).
    carts: [
      {
        id: 1,
        user_id: 1,
        goods_id: 1,
        item_id: 1,
        goods_num: 1,
        selected: 1,
        create_time: '2025-01-10 20:31:05',
      },
      {
        id: 2,
        user_id: 1,
        goods_id: 2,
        item_id: 3,
        goods_num: 1,
        selected: 1,
        create_time: '2025-01-11 08:02:44',
      },
      {
        id: 3,
        user_id: 1,
        goods_id: 3,
        item_id: 5,
        goods_num: 1,
        selected: 0,
        create_time: '2025-01-12 12:15:00',
      },
    ],
    requests: {},
    replays: {},
    ...createDecorateSeed(),
    ...createGoodsSeed(),
    ...createCatalogueSeed(),
    ...createAccountSeed(),
    ...createOrderSeed(),
    ...createMarketingSeed(),
    ...createPointsSeed(),
    ...createWalletSeed(),
    ...createMessageSeed(),
    ...createDistributionSeed(),
  }
  // The promoter's sales rewards and the older months of her commission log join the wallet's logs.
  salesRewards().forEach((r, i) =>
    seed.equityLogs.push({ ...r, id: 900 + i, log_type: 3, color: r.num.startsWith('+') ? 1 : 0, hash: '' }),
  )
  seed.equityLogs.sort((a, b) => b.at - a.at || b.id - a.id)
  olderCommissionLogs().forEach((r, i) =>
    seed.accountLogs.push({ ...r, id: 900 + i, user_id: 1, type: 'bw' }),
  )
  seed.accountLogs.sort((a, b) => b.create_time.localeCompare(a.create_time))
  // The shop manager's cart shows the invalid-line states; the other demo carts stay as tests expect them.
  const invalid = invalidCartLines(seed, 4)
  seed.carts.push(...invalid)
  seed.seq.cart += invalid.length
  // 林晓雨's earlier orders, built from the catalogue just seeded.
  const history = createOrderHistory(seed.goods, Math.floor(Date.now() / 1000))
  seed.orders.push(...history.orders)
  seed.afterSales.push(...history.afterSales)
  return seed
}

export const db: Db = createSeed()

let persist = false

function storage(): Storage | null {
  const s = (globalThis as { localStorage?: Storage }).localStorage
  return s ?? null
}

function replaceState(next: Db): void {
  for (const key of Object.keys(db)) delete (db as unknown as Record<string, unknown>)[key]
  Object.assign(db, next)
}

/** Writes the live state (without the request counter) when persistence is on. */
export function saveDb(): void {
  const s = persist ? storage() : null
  if (!s) return
  const state: Partial<Db> = { ...db }
  delete state.requests
  try {
    s.setItem(STORAGE_KEY, JSON.stringify(state))
  } catch {
    // A full or blocked storage only costs the reload persistence.
  }
}

/** Loads a saved state of the current seed version; returns whether one was found. */
export function loadDb(): boolean {
  const s = persist ? storage() : null
  if (!s) return false
  let saved: Partial<Db> | null
  try {
    saved = JSON.parse(s.getItem(STORAGE_KEY) ?? 'null') as Partial<Db> | null
  } catch {
    saved = null
  }
  if (!saved || typeof saved !== 'object' || saved.version !== SEED_VERSION) return false
  // Areas added to the seed since the save start from the seed.
  replaceState({ ...createSeed(), ...saved, requests: db.requests })
  return true
}

/**
 * Keeps the state in localStorage (browser only): loads what was saved, and saves after
 * every mutating request from now on. Without localStorage it stays off.
 */
export function enablePersistence(on = true): void {
  persist = on && storage() !== null
  if (persist && !loadDb()) saveDb()
}

/** Back to a freshly seeded shop; the request counter starts again at zero. */
export function resetDb(): void {
  replaceState(createSeed())
  saveDb()
}
