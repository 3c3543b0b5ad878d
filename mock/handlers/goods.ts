/*
 * Answers the shop's catalogue requests from the shared `db`: goods detail, favourites, search
 * history, reviews, lists and group buys. A handler typically looks up its goods or member,
 * refuses if that fails, shapes the records into reply rows and pages them last. Routes that work
 * signed out read the optional current user, while favourites and the group-buy record require
 * one. The goods list also feeds the search history that other routes read and clear, and goods
 * detail and group-buy detail build on the same goods information.
 */
import type { HttpHandler } from 'msw'
import { goodsListItem } from '../data/goods'
import { db, saveDb } from '../db'
import { api, bodyOf, int, nowText, ok, queryOf, refuse } from '../envelope'
import {
  COMMENT_CATEGORIES,
  commentsOf,
  couponsOf,
  goodsInfoOf,
  HISTORY_SIZE,
  recordSearch,
} from '../logic/catalogue'
import { filterGoods, findGoods, paged, pageOf } from '../logic/goods'
import { fullPicture, goodsOf } from '../logic/marketing'
import { foundStatusAt, joinedOf } from '../data/team'
import { currentUser, requireUser } from '../session'

/** Routes of the goods list and category tree, goods detail, favourites, search history, reviews, group buys. */
export const goodsHandlers: HttpHandler[] = [
  api.get('goods/detail', ({ request }) => {
    const query = queryOf(request)
    const goods = findGoods(query.id)
    if (!goods) refuse('商品不存在', { show: 0 })
    // Only a first opening of the page counts as a view.
    if (int(query.visit) === 1) {
      // The count goes up before the reply is built, so the reply can already include this view.
      goods.click_num += 1
      saveDb()
    }
    return ok(goodsInfoOf(goods, currentUser(request), int(query.address_id)))
  }),

  api.get('goods/goodsMarketing', ({ request }) => {
    const goods = findGoods(queryOf(request).id)
    if (!goods) refuse('商品不存在', { show: 0 })
    return ok({ coupon: couponsOf(goods, currentUser(request)) })
  }),

  api.post('collect/handleCollectgoods', async ({ request }) => {
    const user = requireUser(request)
    const body = await bodyOf(request)
    const goods = findGoods(body.goods_id)
    if (!goods) refuse('商品不存在')
    const add = int(body.is_collect) === 1
    // The old entry is removed in both cases. Adding twice therefore leaves one entry, moved to
    // the front with a new time, and removing something that is no favourite changes nothing.
    db.collects = db.collects.filter((c) => !(c.user_id === user.id && c.goods_id === goods.id))
    if (add) db.collects.unshift({ user_id: user.id, goods_id: goods.id, create_time: nowText() })
    return ok([], { msg: add ? '收藏成功' : '已取消收藏', show: 1 })
  }),

  api.get('collect/lists', ({ request }) => {
    const user = requireUser(request)
    const rows = db.collects
      .filter((c) => c.user_id === user.id)
      .flatMap((c) => {
        // A favourite whose goods can no longer be found is dropped before paging, so it takes up
        // no row on a page.
        const goods = findGoods(c.goods_id)
        if (!goods) return []
        return [
          {
            goods_id: goods.id,
            name: goods.name,
            image: goods.image,
            spec_value_str: goods.spec_value_list[0]?.spec_value_str ?? '',
            min_price: goods.min_price,
            status: goods.status,
          },
        ]
      })
    return ok(paged(rows, queryOf(request)))
  }),

  api.get('goods/searchRecord', ({ request }) => {
    const user = currentUser(request)
    // The filter by member comes before the slice, so other shoppers' records do not use up the
    // limit. A signed-out visitor gets an empty history, not a refusal.
    const history = user
      ? db.searchRecords
          .filter((r) => r.user_id === user.id)
          .map((r) => r.keyword)
          .slice(0, HISTORY_SIZE)
      : []
    return ok({ history })
  }),

  api.post('goods/clearRecord', ({ request }) => {
    const user = currentUser(request)
    if (user) db.searchRecords = db.searchRecords.filter((r) => r.user_id !== user.id)
    return ok([])
  }),

  api.get('goods_brand/lists', () => ok(structuredClone(db.brands))),

  api.get('goods_comment/commentCategory', ({ request }) => {
    const goods = findGoods(queryOf(request).goods_id)
    if (!goods) refuse('商品不存在', { show: 0 })
    const all = commentsOf(goods.id)
    // Ratings of 4 and above count as good: 2 good ones out of 3 reviews give "67%".
    const good = all.filter((c) => c.goods_comment >= 4).length
    // Without reviews the share would be 0 / 0 and read "NaN%", so `percent` is left out
    // altogether.
    return ok({
      comment: COMMENT_CATEGORIES.map((k) => ({ id: k.id, name: k.name, count: all.filter(k.test).length })),
      ...(all.length ? { percent: `${Math.round((good / all.length) * 100)}%` } : {}),
    })
  }),

  api.get('goods_comment/lists', ({ request }) => {
    const query = queryOf(request)
    const goods = findGoods(query.goods_id)
    if (!goods) refuse('商品不存在', { show: 0 })
    // A missing id counts as 0, and an id that matches no category falls back to the first one.
    const category = COMMENT_CATEGORIES.find((k) => k.id === (int(query.id) ?? 0)) ?? COMMENT_CATEGORIES[0]
    const rows = commentsOf(goods.id)
      .filter(category.test)
      .map((c) => ({
        id: c.id,
        avatar: c.avatar,
        nickname: c.nickname,
        goods_comment: c.goods_comment,
        create_time: c.create_time,
        spec_value_str: c.spec_value_str,
        comment: c.comment,
        image: [...c.image],
        reply: c.reply,
      }))
    return ok(paged(rows, query, 10))
  }),

  api.get('goods/lists', ({ request }) => {
    const query = queryOf(request)
    // A keyword search joins the shopper's search history once, on its first page.
    if (pageOf(query).pageNo === 1) recordSearch(request, query.name ?? query.keyword)
    return ok(paged(filterGoods(query).map(goodsListItem), query))
  }),

  api.get('goodsCategory/lists', () => ok({ lists: structuredClone(db.categories) })),

  api.get('team/lists', ({ request, url }) => {
    // Group-buy entries whose goods goodsOf does not return are left out of the list.
    const rows = db.teamGoods.flatMap((t) => {
      const g = goodsOf(t.goods_id)
      if (!g) return []
      return [
        {
          id: t.id,
          goods_id: g.id,
          name: g.name,
          image: fullPicture(g.image, url.origin),
          people_num: t.people_num,
          min_team_price: t.team_price,
          max_price: g.max_price,
          activity_sales: t.activity_sales,
          virtual_sales_num: t.virtual_sales_num,
        },
      ]
    })
    return ok(paged(rows, queryOf(request)))
  }),
  api.get('team/detail', ({ request }) => {
    const query = queryOf(request)
    const t = db.teamGoods.find((x) => x.id === int(query.id))
    const g = t ? goodsOf(t.goods_id) : undefined
    if (!t || !g) refuse('拼团商品不存在', { show: 0 })
    // Whole seconds, because Date.now() counts milliseconds; one value serves all groups, so they
    // are judged at the same moment.
    const now = Math.floor(Date.now() / 1000)
    const goods = goodsInfoOf(g, currentUser(request), int(query.address_id))
    // `presell` is emptied so that a group buy never shows a presale as well. `team_found` offers
    // just the groups that have status 0 at this moment and at least one member.
    return ok({
      goods: { ...goods, presell: [] },
      activity: {
        id: t.id,
        activity_id: t.activity_id,
        people_num: t.people_num,
        min_team_price: t.team_price,
        end_time: t.end_time,
        browse_volume: goods.click_num,
        max_buy: 0,
      },
      team_found: db.teamFounds
        .filter((f) => f.team_id === t.id && foundStatusAt(f, now) === 0 && joinedOf(f) > 0)
        .map((f) => {
          // The group stays in the list even if its founder is not found; avatar and nickname are
          // then empty texts.
          const u = db.users.find((x) => x.id === f.user_id)
          return {
            id: f.id,
            avatar: u?.avatar ?? '',
            nickname: u?.nickname ?? '',
            people: f.people,
            join: joinedOf(f),
            invalid_time: f.invalid_time,
          }
        }),
    })
  }),

  api.get('team/record', ({ request }) => {
    const user = requireUser(request)
    const query = queryOf(request)
    const wanted = int(query.status)
    const now = Math.floor(Date.now() / 1000)
    const rows = db.teamFounds.flatMap((f) => {
      const status = foundStatusAt(f, now)
      // Without a status in the query, groups of any status are taken.
      if (wanted !== null && status !== wanted) return []
      const t = db.teamGoods.find((x) => x.id === f.team_id)
      return f.members.flatMap((m) => {
        // Rows come from the shopper's own memberships alone; other members yield undefined here
        // and are skipped, as is a membership whose order does not exist.
        const order = m.user_id === user.id ? db.orders.find((o) => o.id === m.order_id) : undefined
        if (!order || !t) return []
        // The row describes the order by its first line; an order without lines gets empty texts.
        const line = order.order_goods[0]
        // For status 2 a missing end time is replaced by a fixed text, so `team_end_time` is not
        // always a time.
        return [
          {
            id: order.id,
            order_id: order.id,
            status,
            invalid_time: f.invalid_time,
            team_end_time: status === 2 && !f.team_end_time ? '拼团已过期' : f.team_end_time,
            identity: m.identity,
            delivery_type: order.delivery_type,
            image: line?.goods_image ?? '',
            name: line?.goods_name ?? '',
            people_num: f.people,
            spec_value_str: line?.spec_value_str ?? '',
            sell_price: line?.goods_price ?? '',
            count: order.total_num,
            order_amount: order.order_amount,
            pay_status: order.pay_status,
          },
        ]
      })
    })
    // Rows were gathered group by group, so they are sorted by order id, highest first, before
    // paging; sorting afterwards would order each page only within itself.
    rows.sort((a, b) => b.order_id - a.order_id)
    return ok(paged(rows, query))
  }),
]
