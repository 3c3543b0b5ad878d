/*
 * Answers the shop's mock requests from the shared db object: most handlers read the query or
 * body, check it, then read or change db and wrap the outcome in ok. A call to refuse does not
 * return, so the lines after a check may rely on what it tested. Changes come after the checks, so
 * a refused request leaves db as it was. Cart routes work on db.carts, narrowed to the signed-in
 * shopper, and hold one line per shopper and item when they add or switch specs. Decoration routes
 * instead turn page fixtures into replies through materialise, using the request and its origin.
 */
import {
  CATEGORY_PAGE,
  goodsDetailPage,
  HOME_PAGE,
  MICRO_PAGES,
  USER_CENTRE_PAGE,
} from '../fixtures/decorate-pages'
import type { HttpHandler } from 'msw'
import { db } from '../db'
import { api, bodyOf, int, nowText, ok, queryOf, refuse } from '../envelope'
import { cartIds, cartLineState, checkQuantity, lineView, ownLine } from '../logic/cart'
import { boughtNumOf, cartNumOf, findItem, runningPresell } from '../logic/catalogue'
import { materialise, PageType } from '../logic/decorate'
import { paged } from '../logic/goods'
import { claimsOf, couponsFor } from '../logic/marketing'
import { distanceKm, distanceText, storeView } from '../logic/pickup-stores'
import { couponRow, couponsForLines, settle } from '../logic/settlement'
import { requireUser } from '../session'

/**
 * A user_id of 0 marks a notice meant for everybody, so each shopper sees those besides their own.
 */
const noticesFor = (userId: number) => db.notices.filter((n) => n.user_id === 0 || n.user_id === userId)

/** Routes of decoration, the cart, coupons, pick-up stores, footprints and the registration reward. */
export const mallHandlers: HttpHandler[] = [
  api.get('DecorateTheme/index', ({ request, url }) => ok(materialise(HOME_PAGE, request, url.origin))),

  api.get('DecorateTheme/getIndexPage', ({ request, url }) => {
    // A missing id is looked up as 0, so it is answered only if MICRO_PAGES has an entry there,
    // and refused otherwise.
    const page = MICRO_PAGES[int(queryOf(request).id) ?? 0]
    if (!page) refuse('页面不存在')
    return ok(materialise(page, request, url.origin))
  }),

  api.get('decorateTheme/getPage', ({ request, url }) => {
    const query = queryOf(request)
    // A missing type matches none of the three cases and ends in the refusal at the bottom.
    const type = int(query.type)
    if (type === PageType.CATEGORY) return ok(materialise(CATEGORY_PAGE, request, url.origin))
    if (type === PageType.USER_CENTRE) return ok(materialise(USER_CENTRE_PAGE, request, url.origin))
    if (type === PageType.GOODS_DETAIL) {
      // The id is only checked for being present and not 0; goodsDetailPage is built without it.
      if (!int(query.goods_id)) refuse('请选择商品')
      return ok(materialise(goodsDetailPage(), request, url.origin))
    }
    refuse('页面类型错误')
  }),

  api.get('decorateTheme/getConfig', () =>
    ok({
      theme: db.shop.theme,
      screen: { name: 'screen', content: structuredClone(db.shop.screen) },
    }),
  ),

  api.get('cart/lists', ({ request }) => {
    const user = requireUser(request)
    // The filter makes a new array, so sorting it does not reorder db.carts. Ids count upwards, so
    // the newest line comes first.
    const lines = db.carts.filter((c) => c.user_id === user.id).sort((a, b) => b.id - a.id)
    return ok(lines.map(lineView))
  }),

  api.get('cart/num', ({ request }) => {
    const user = requireUser(request)
    // Adds up quantities rather than lines: two lines of 2 and 3 answer 5. Unticked lines count
    // too, and an empty cart gives 0.
    const num = db.carts
      .filter((line) => line.user_id === user.id)
      .reduce((sum, line) => sum + line.goods_num, 0)
    return ok({ num })
  }),

  api.post('cart/add', async ({ request }) => {
    const user = requireUser(request)
    const body = await bodyOf(request)
    const found = findItem(int(body.item_id))
    // A missing quantity becomes 0, which the minimum check below then refuses.
    const num = int(body.goods_num) ?? 0
    if (!found) refuse('商品规格不存在')
    if (num < 1) refuse('请选择购买数量')
    const { goods, item } = found
    if (goods.status === 0) refuse('商品已下架')
    if (goods.type !== 1) refuse('虚拟商品请直接购买')
    if (runningPresell(goods.id)) refuse('预售商品请前往预售活动购买')
    // An earlier line for the same item is topped up instead of doubled, so its quantity has to
    // count in the checks that follow.
    const line = db.carts.find((c) => c.user_id === user.id && c.item_id === item.id)
    const inCart = line?.goods_num ?? 0
    // Stock must cover the resulting quantity, not just the added part: with 3 in the cart and a
    // stock of 5, adding 2 passes and adding 3 is refused.
    if (inCart + num > item.stock) refuse('库存不足')
    // Limit type 3 holds per person over time, so past purchases count along with the cart. With a
    // limit of 5, 2 bought and 1 in the cart, adding 3 makes 6 and is refused.
    if (
      goods.limit_type === 3 &&
      boughtNumOf(user.id, goods.id) + cartNumOf(user.id, goods.id) + num > goods.limit_value
    ) {
      refuse(`该商品每人限购${goods.limit_value}件`)
    }
    // Limit type 2 ignores past purchases: with a limit of 2 and 1 already on the line, adding 2
    // makes 3 and is refused.
    if (goods.limit_type === 2 && inCart + num > goods.limit_value)
      refuse(`该商品每单限购${goods.limit_value}件`)
    // Topping up leaves the line's tick and create_time alone; only a new line starts out ticked.
    if (line) line.goods_num += num
    else {
      // The counter moves before it is used and is not derived from the array, so the id of a
      // deleted line is not handed out again.
      db.seq.cart += 1
      db.carts.push({
        id: db.seq.cart,
        user_id: user.id,
        goods_id: goods.id,
        item_id: item.id,
        goods_num: num,
        selected: 1,
        create_time: nowText(),
      })
    }
    return ok([])
  }),

  api.post('cart/change', async ({ request }) => {
    const user = requireUser(request)
    const body = await bodyOf(request)
    // The line is changed in place below, so ownLine has to return the stored object and not a
    // copy.
    const line = ownLine(user.id, body.cart_id ?? body.id)
    const num = int(body.goods_num)
    if (num === null || num < 1) refuse('购买数量不能小于1')
    const { goods, item, cart_status } = cartLineState(line)
    if (!goods || !item || cart_status !== 0) refuse('该商品已失效')
    // The result is not used: a quantity that breaks a rule has to stop the request here, before
    // the line is written. The number is the new total of the line, not an amount to add.
    checkQuantity(goods, item, num)
    line.goods_num = num
    return ok([])
  }),

  api.post('cart/selected', async ({ request }) => {
    const user = requireUser(request)
    const body = await bodyOf(request)
    const ids = cartIds(body)
    if (ids.length === 0) refuse('请选择商品')
    // Whatever does not read as 1, a missing value included, unticks the lines.
    const selected = int(body.selected) === 1 ? 1 : 0
    for (const id of ids) {
      // Ids that are not among this shopper's lines are skipped without an error, so one stale id
      // does not block the others.
      const line = db.carts.find((c) => c.user_id === user.id && c.id === id)
      if (!line) continue
      const state = cartLineState(line)
      // Lines that cannot be settled stay unticked.
      line.selected =
        selected && state.cart_status === 0 && !state.sku_is_delete && !state.sku_stock_none ? 1 : 0
    }
    return ok([])
  }),

  api.post('cart/edit_goods_item', async ({ request }) => {
    const user = requireUser(request)
    const body = await bodyOf(request)
    const line = db.carts.find((c) => c.user_id === user.id && c.id === int(body.cart_id))
    if (!line) refuse('购物车商品不存在')
    const found = findItem(int(body.item_id))
    // A line may only switch between specs of the same goods, since its goods_id is not rewritten
    // here.
    if (!found || found.goods.id !== line.goods_id) refuse('商品规格不存在')
    if (found.item.stock < line.goods_num) refuse('库存不足')
    // The line itself must be left out of the search. Choosing the spec it already has would
    // otherwise find it as its own twin, double its quantity and then remove it.
    const twin = db.carts.find((c) => c !== line && c.user_id === user.id && c.item_id === found.item.id)
    // The twin survives with its own id and tick and takes over the quantity: 2 merged into 3
    // leaves one line of 5. Callers still holding the old cart id will no longer find it.
    if (twin) {
      twin.goods_num += line.goods_num
      db.carts = db.carts.filter((c) => c !== line)
    } else line.item_id = found.item.id
    return ok([], { msg: '修改成功', show: 1 })
  }),

  api.post('cart/del', async ({ request }) => {
    const user = requireUser(request)
    const body = await bodyOf(request)
    const line = ownLine(user.id, body.cart_id ?? body.id)
    // Compares by identity, which works because ownLine gives back the very object in the array.
    // The array is replaced rather than spliced, so a reference to db.carts kept from before goes
    // stale.
    db.carts = db.carts.filter((c) => c !== line)
    return ok([], { msg: '删除成功', show: 1 })
  }),

  api.post('cart/del_ids', async ({ request }) => {
    const user = requireUser(request)
    const ids = new Set(cartIds(await bodyOf(request)))
    if (ids.size === 0) refuse('请选择商品')
    // Both conditions are needed: ids of other shoppers' lines may be sent, and they are left in
    // place.
    db.carts = db.carts.filter((c) => !(c.user_id === user.id && ids.has(c.id)))
    return ok([], { msg: '删除成功', show: 1 })
  }),

  api.get('coupon/lists', ({ request }) => {
    const query = queryOf(request)
    return ok(paged(couponsFor(request), query))
  }),

  api.post('coupon/receive', async ({ request }) => {
    const user = requireUser(request)
    const body = await bodyOf(request)
    const id = int(body.id ?? body.coupon_id)
    // A missing id, an unknown one and a coupon whose status is not 1 all get the same answer.
    const c = id === null ? undefined : db.coupons.find((x) => x.id === id && x.status === 1)
    if (!c) refuse('优惠券不存在或已下架')
    const all = claimsOf(c.id)
    // The personal limit is tested before the total, so a shopper who has used up their share
    // reads that message even when none are left.
    if (all.filter((x) => x.user_id === user.id).length >= c.per_user) refuse('您已领取过该优惠券')
    if (all.length >= c.send_total) refuse('优惠券已被抢光')
    // The next id is the highest so far plus 1: claims 1, 2 and 5 give 6, and an empty list gives
    // 1.
    const seq = db.couponClaims.reduce((m, x) => Math.max(m, x.id), 0) + 1
    db.couponClaims.push({ id: seq, coupon_id: c.id, user_id: user.id, status: 0, create_time: nowText() })
    return ok([], { msg: '领取成功', show: 1 })
  }),

  api.post('coupon/orderCoupon', async ({ request }) => {
    const user = requireUser(request)
    const body = await bodyOf(request)
    // The override follows the spread, so it replaces any coupon_id in the body and the split
    // below does not depend on the coupon sent.
    const s = settle(user, { ...body, coupon_id: '' })
    const all = couponsForLines(user, s.lines, s.orderType)
    // A coupon with a reason is one the order cannot use; the reason travels along with its row.
    return ok({
      usable: all.filter((c) => !c.reason).map((c) => couponRow(c.claim, c.coupon, '')),
      unusable: all.filter((c) => c.reason).map((c) => couponRow(c.claim, c.coupon, c.reason)),
    })
  }),

  api.get('selffetch_shop/lists', ({ request }) => {
    requireUser(request)
    const q = queryOf(request)
    const lat = Number(q.latitude)
    const lng = Number(q.longitude)
    // Both coordinates must be sent and read as finite numbers. Otherwise every km is 0, the
    // stores fall back to id order and the distance text stays blank.
    const located =
      q.latitude !== undefined && q.longitude !== undefined && Number.isFinite(lat) && Number.isFinite(lng)
    // Sorting happens on the numeric km before it becomes text. Stores 1, 2 and 3 at 2.5, 1 and
    // 2.5 km come out as 2, 1, 3, the id settling the tie.
    const rows = db.pickupStores
      .filter((s) => s.status === 1)
      .map((s) => ({ s, km: located ? distanceKm(lat, lng, s.latitude, s.longitude) : 0 }))
      .sort((a, b) => a.km - b.km || a.s.id - b.s.id)
      .map(({ s, km }) => storeView(s, located ? distanceText(km) : ''))
    return ok(paged(rows, q))
  }),

  api.get('registerAward/getConfig', () => ok(structuredClone(db.shop.register_award))),

  // Public: the bubble shows to signed-out shoppers too.
  api.get('footprint/lists', () => ok(structuredClone(db.footprint))),

  // Message centre, notices, articles, store notices and the human customer-service page.
  api.get('notice/index', ({ request }) => {
    const user = requireUser(request)
    const mine = noticesFor(user.id)
    return ok(
      db.noticeKinds.map((k) => {
        // Takes the first match in stored order, so the preview is the newest notice only while
        // db.notices is kept newest first.
        const latest = mine.find((n) => n.type === k.type)
        return { type: k.type, title: k.title, img: k.img, content: latest ? latest.title : '暂无消息' }
      }),
    )
  }),

  api.get('notice/lists', ({ request }) => {
    const user = requireUser(request)
    const query = queryOf(request)
    // The type is compared as the raw query text, without the int conversion used for ids.
    const rows = noticesFor(user.id)
      .filter((n) => n.type === query.type)
      .map(({ id, title, content, create_time }) => ({ id, title, content, create_time }))
    return ok(paged(rows, query))
  }),

  api.get('article/articleCategoryLists', () =>
    ok({ lists: db.articleCategories.map(({ id, name }) => ({ id, name })) }),
  ),

  api.get('article/lists', ({ request }) => {
    const query = queryOf(request)
    // "全部" asks with a single blank.
    const cid = query.cid?.trim() ? int(query.cid) : null
    // A null cid switches the filter off, whereas 0 would look for a category 0.
    const rows = db.articles
      .filter((a) => cid === null || a.cid === cid)
      .map(({ id, title, image, visit, create_time }) => ({ id, title, image, visit, create_time }))
    return ok(paged(rows, query))
  }),

  api.get('article/detail', ({ request }) => {
    const article = db.articles.find((a) => a.id === int(queryOf(request).id))
    if (!article) refuse('文章不存在')
    // Counts the view on the stored article before copying it, so the reply includes the current
    // visit: 7 becomes 8 and 8 is answered.
    article.visit += 1
    return ok({ ...article })
  }),

  api.get('shop_notice/lists', ({ request }) => {
    // Pulls the body text out of each row to keep the list light; the detail route answers it in
    // full.
    const rows = db.shopNotices.map(({ content: _content, ...row }) => row)
    return ok(paged(rows, queryOf(request)))
  }),

  api.get('shop_notice/detail', ({ request }) => {
    const notice = db.shopNotices.find((n) => n.id === int(queryOf(request).id))
    if (!notice) refuse('公告不存在')
    notice.views += 1
    return ok({ ...notice })
  }),

  api.get('service/getConfig', ({ request }) => {
    // Called only to turn away signed-out visitors; the reply does not depend on who asks.
    requireUser(request)
    return ok({ ...db.shop.kefu })
  }),
]
