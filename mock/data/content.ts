/** Demo state of the shop's editorial content: message-centre notices, articles, store notices. */

export interface NoticeKind {
  type: string
  title: string
  img: string
}

export interface NoticeRecordSeed {
  id: number
  /**
   * Matches a `type` of NoticeKind. Both are plain strings, so the compiler won't catch a
   * mismatch.
   */
  type: string
  /** 0: every shopper. */
  user_id: number
  title: string
  content: string
  /**
   * Shop-local style text, "YYYY-MM-DD HH:mm:ss", with no zone; its fixed width lets plain string
   * comparison sort it by time.
   */
  create_time: string
}

export interface ArticleCategorySeed {
  id: number
  name: string
}

export interface ArticleSeed {
  id: number
  /**
   * Id of an ArticleCategorySeed. A category may have no articles, as 4 has none in the seed.
   */
  cid: number
  title: string
  image: string
  visit: number
  create_time: string
  /** HTML. */
  content: string
}

export interface ShopNoticeSeed {
  id: number
  name: string
  /**
   * Plain text; the seed also uses it as the first paragraph of `content`.
   */
  synopsis: string
  image: string
  views: number
  create_time: string
  /** HTML. */
  content: string
}

/**
 * Notices refer to their kind by `type` and articles to their category by `cid`; shop notices
 * stand alone, with ids of their own.
 */
export interface ContentState {
  noticeKinds: NoticeKind[]
  notices: NoticeRecordSeed[]
  articleCategories: ArticleCategorySeed[]
  articles: ArticleSeed[]
  shopNotices: ShopNoticeSeed[]
}

/**
 * Counts `d` days back from 2026-12-31, so a larger `d` is older. Months are zero-based in
 * Date.UTC, so 11 is December, and a day of zero or below rolls into earlier months: the last
 * article has d = 36, day −5, which gives 2026-11-25. Building and printing both in UTC keeps the
 * date the same in every time zone. `time` is appended unchecked and must already be HH:mm:ss.
 */
const day = (d: number, time = '10:00:00') => {
  const date = new Date(Date.UTC(2026, 11, 31 - d))
  return `${date.toISOString().slice(0, 10)} ${time}`
}

/**
 * Wraps each line in its own paragraph without escaping it, so a `<` or `&` in the text would be
 * read as HTML.
 */
const paragraphs = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('\n')

// prettier-ignore
const SYSTEM_NOTICES: Array<[string, string]> = [
  ['账户安全提醒', '请勿向任何人透露短信验证码，Quorvane 客服不会以任何理由索要验证码。'],
  ['会员等级更新', '恭喜您升级为白银会员，购物可享98折优惠。'],
  ['积分到账', '您获得每日签到积分10分，当前积分2360。'],
  ['隐私政策更新', '我们更新了隐私政策，请在“设置”中查看最新内容。'],
  ['优惠券即将过期', '您有1张满100减10优惠券将于3天后过期，请尽快使用。'],
  ['余额变动', '您的账户余额变动 -49.90 元，当前余额 1288.50 元。'],
  ['登录提醒', '您的账号于新设备登录，如非本人操作请及时修改密码。'],
  ['评价有礼', '评价已完成的订单可获得积分奖励。'],
  ['服务升级', 'Quorvane 优选已支持7天无理由退换。'],
  ['签到提醒', '今天还没有签到哦，连续签到7天可得额外积分。'],
  ['新人专享', '新人专享券已发放到您的账户。'],
  ['收货地址提醒', '请确认您的默认收货地址是否正确。'],
  ['客服时间调整', '节假日客服服务时间为 9:00–18:00。'],
  ['积分规则调整', '自下月起，积分有效期调整为两年。'],
  ['系统维护通知', '商城将于周四凌晨2:00–4:00进行系统维护。'],
  ['欢迎加入', '欢迎加入 Quorvane 优选商城！'],
  ['推荐有礼', '邀请好友注册，双方各得100积分。'],
]

// prettier-ignore
const ORDER_NOTICES: Array<[string, string]> = [
  ['订单已发货', '您购买的“百花成熟蜂蜜 500g”已从杭州仓发出，请留意查收。'],
  ['订单已签收', '您的订单已签收，感谢您的支持，欢迎评价。'],
  ['订单待支付', '您有一笔订单尚未支付，超时将自动取消。'],
]

// prettier-ignore
const ACTIVITY_NOTICES: Array<[string, string]> = [
  ['年货节开抢', '年货节全场满199减30，坚果礼盒低至7折。'],
  ['限时秒杀', '每晚8点限时秒杀，蓝牙耳机 Pro 秒杀价等你来抢。'],
]

// prettier-ignore
const ARTICLES: Array<[cid: number, title: string, image: string, visit: number]> = [
  [1, '新手购物指南：从下单到收货的五个步骤', 'uploads/banner/b01.png', 3281],
  [1, '如何使用优惠券更省钱', 'uploads/decorate/coupon_panel.png', 2190],
  [1, '退换货须知：7天无理由退换怎么办理', 'uploads/banner/b02.png', 1766],
  [1, '积分怎么赚？签到、评价、邀请好友全攻略', 'uploads/decorate/nav_integral.png', 1540],
  [1, '自提订单怎么取货', 'uploads/banner/b03.png', 802],
  [1, '支付方式说明：余额、微信与支付宝', 'uploads/banner/b04.png', 655],
  [2, '冬季护肤：补水面膜怎么选', 'uploads/goods/g07.png', 4120],
  [2, '通勤党的降噪耳机推荐', 'uploads/goods/g01.png', 3560],
  [2, '一杯好咖啡：云南小粒咖啡豆的烘焙度', 'uploads/goods/g09.png', 2214],
  [2, '跑步新手如何挑选第一双跑鞋', 'uploads/goods/g04.png', 1980],
  [2, '办公桌上的好物：护眼台灯与保温杯', 'uploads/goods/g10.png', 1433],
  [2, '每日坚果：健康零食的正确打开方式', 'uploads/goods/g08.png', 1312],
  [2, '空气炸锅的十道快手菜', 'uploads/goods/g26.png', 1207],
  [2, '春节礼盒怎么送：茶具与月饼的搭配', 'uploads/goods/g35.png', 996],
  [2, '居家绿植：龟背竹养护小贴士', 'uploads/goods/g34.png', 874],
  [2, '儿童绘本怎么选：3-6岁启蒙书单', 'uploads/goods/g31.png', 731],
  [3, 'Quorvane 的严选之路', 'uploads/banner/b05.png', 2650],
  [3, '走进杭州仓：你的包裹是怎样发出的', 'uploads/banner/b01.png', 1180],
  [3, '我们与茶农的十年', 'uploads/goods/g02.png', 940],
]

// prettier-ignore
const SHOP_NOTICES: Array<[string, string]> = [
  ['年货节活动公告', '1月10日至1月25日全场满199减30，坚果礼盒低至7折。'],
  ['春节发货安排', '1月26日至2月3日暂停发货，期间订单将于2月4日起陆续发出。'],
  ['会员日上线', '每月18日为会员日，白银及以上会员享双倍积分。'],
  ['客服服务时间调整', '节假日客服服务时间为 9:00–18:00，其余时间可留言。'],
  ['新增自提点', '杭州西湖区、上城区新增两家自提门店。'],
  ['系统维护通知', '本周四凌晨2:00–4:00系统维护，期间暂停下单。'],
  ['防诈骗提醒', '客服不会以任何理由要求您转账或索要验证码。'],
  ['积分规则调整', '自下月起积分有效期调整为两年。'],
  ['退换货流程优化', '退货申请审核时效缩短至24小时内。'],
  ['新品上架：智能运动手表', '血氧心率监测，100+运动模式，14天续航。'],
  ['秒杀活动预告', '每晚8点限时秒杀，每人限购1件。'],
  ['优惠券使用说明', '每笔订单限用一张优惠券，部分特价商品不参与。'],
  ['隐私政策更新', '我们更新了隐私政策，请在设置中查看。'],
  ['推荐有礼活动', '邀请好友注册，双方各得100积分。'],
  ['配送范围说明', '暂不支持港澳台及海外地区配送。'],
  ['发票开具说明', '确认收货后可在订单详情申请电子发票。'],
  ['商城开业公告', 'Quorvane 优选商城正式上线，感谢您的支持！'],
]

/**
 * Builds new records on each call, so changing one state leaves the next seed untouched. Ids and
 * dates come from positions in the text tables: inserting a row in the middle renumbers and
 * backdates those after it. View counts of shop notices fall by 57 a row, from 1200 to 288 at the
 * seventeenth; a 23rd row would go below zero.
 */
export function createContentSeed(): ContentState {
  // Shared by the three notice lists so that ids stay unique across types: system takes 1–17,
  // order 18–20, activity 21–22. The order of the spreads below decides these ranges.
  let noticeId = 0
  // Each row is one day older than the one before, so a list runs newest first while its ids rise;
  // sorting by id descending would put the oldest on top. Order notices belong to user 1, the
  // other types to everyone. The hour cycles from 09 to 18, padded to two digits: row 0 gets
  // 09:30, row 9 gets 18:30 and row 10 gets 09:30 again.
  const notices = (type: string, list: Array<[string, string]>): NoticeRecordSeed[] =>
    list.map(([title, content], i) => ({
      id: ++noticeId,
      type,
      user_id: type === 'order' ? 1 : 0,
      title,
      content,
      create_time: day(i, `${String(9 + (i % 10)).padStart(2, '0')}:30:00`),
    }))
  return {
    noticeKinds: [
      { type: 'system', title: '系统通知', img: 'uploads/decorate/nav_notice.png' },
      { type: 'order', title: '订单消息', img: 'uploads/decorate/order_delivery.png' },
      { type: 'activity', title: '优惠活动', img: 'uploads/decorate/nav_coupon.png' },
    ],
    notices: [
      ...notices('system', SYSTEM_NOTICES),
      ...notices('order', ORDER_NOTICES),
      ...notices('activity', ACTIVITY_NOTICES),
    ],
    articleCategories: [
      { id: 1, name: '购物指南' },
      { id: 2, name: '好物推荐' },
      { id: 3, name: '品牌故事' },
      // A category the shop has not written for yet.
      { id: 4, name: '直播预告' },
    ],
    articles: ARTICLES.map(([cid, title, image, visit], i) => ({
      id: i + 1,
      cid,
      title,
      image,
      visit,
      create_time: day(i * 2, '09:00:00'),
      content: `<p><img src="${image}" alt=""></p>\n${paragraphs(
        `${title}。`,
        'Quorvane 优选严选好物，正品保障，7天无理由退换。',
        '如有疑问，欢迎在“我的-联系客服”咨询在线客服。',
      )}`,
    })),
    shopNotices: SHOP_NOTICES.map(([name, synopsis], i) => ({
      id: i + 1,
      name,
      synopsis,
      image: 'resource/image/shopapi/default/notice_icon.png',
      views: 1200 - i * 57,
      create_time: day(i * 3, '08:00:00'),
      content: paragraphs(synopsis, '详情请咨询在线客服。Quorvane 优选商城运营团队'),
    })),
  }
}
