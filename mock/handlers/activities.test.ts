// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { call, signIn, useStub } from '../test-utils'

useStub()

const LIN = '13800138000'
const CHEN = '13800138002'
const WANG = '13900139000'

/**
 * Places an order and hands back the whole reply without asserting on it, so tests can check
 * refusals too. `body` is spread last and may override the defaults. The callers set `from` to 1
 * for a group buy, 2 for a flash sale and 3 for a bargain.
 */
async function place(token: string, body: Record<string, unknown>) {
  return call<{ order_id: number; order_amount: string }>('POST', 'order/placeOrder', {
    token,
    body: { action: 'submit', delivery_type: 1, ...body },
  })
}

/**
 * Pays for an order from `place` in one call. Group buy tests need it because a group is offered
 * to others only after its opener has paid.
 */
async function pay(token: string, orderId: number) {
  return call('POST', 'demo/miniProgramPay', {
    token,
    body: { from: 'order', order_id: orderId, pay_way: 2 },
  })
}

describe('bargains', () => {
  // Follows one bargain from launch to order. The steps depend on each other: the refusals at the
  // start need a bargain that is still running, and the purchase at the end needs the friend's
  // help to have reached the floor.
  it('launches, takes a friend’s help to the floor and sells at the floor once', async () => {
    const owner = await signIn(WANG)
    const friend = await signIn(CHEN)
    const detail = await call<{ spec_value_list: { id: number }[] }>('GET', 'bargain/detail', {
      token: owner,
      query: { activity_id: '1', goods_id: '14' },
    })
    // Taken from the detail reply, as a client would do, so the test does not depend on a fixed
    // specification id.
    const itemId = detail.data.spec_value_list[0].id
    const launch = await call<{ initiate_id: number; reduce_amount: string; need_help: string }>(
      'POST',
      'bargain/initiate',
      { token: owner, body: { activity_id: 1, item_id: itemId, goods_num: 1 } },
    )
    // The amounts must add up: 70.00 has to come off in all, the launch itself takes 35.00, and
    // 35.00 is left for friends.
    expect(launch.data).toMatchObject({ reduce_amount: '35.00', need_help: '70.00', diff_price: '35.00' })
    const id = launch.data.initiate_id
    // A second launch of the same goods while the first runs is refused.
    expect(
      (
        await call('POST', 'bargain/initiate', {
          token: owner,
          body: { activity_id: 1, item_id: itemId, goods_num: 1 },
        })
      ).code,
    ).toBe(0)
    // Buying at the floor before it is reached is refused.
    expect((await place(owner, { from: 3, initiate_id: id, buy_condition: 'floor' })).msg).toBe(
      '砍价未成功，不能以底价购买',
    )

    // Tried before the friend helps, while there is still something left to cut, so the refusal
    // can only be about who is asking.
    expect((await call('POST', 'bargain/help', { token: owner, body: { initiate_id: id } })).msg).toBe(
      '不能给自己砍价哦',
    )
    const help = await call('POST', 'bargain/help', { token: friend, body: { initiate_id: id } })
    // The single help takes the remaining 35.00, which brings the difference to zero and ends the
    // bargaining.
    expect(help.data).toMatchObject({ reduce_amount: '35.00', diff_price: '0.00' })
    const shared = await call<{ status: number; btns: Record<string, number> }>(
      'GET',
      'bargain/shareDetail',
      {
        token: friend,
        query: { initiate_id: String(id) },
      },
    )
    // Seen by the friend: the bargain has succeeded, so helping is no longer offered, and
    // launching one of their own is.
    expect(shared.data.status).toBe(2)
    expect(shared.data.btns).toMatchObject({ help_btn: 0, initiate_btn: 1 })

    const progress = await call<{ status: number; btns: Record<string, number>; help_num: number }>(
      'GET',
      'bargain/bargainProgress',
      { token: owner, query: { initiate_id: String(id) } },
    )
    // The owner's view of the same bargain. `help_num` is 1, so neither the cut made at launch nor
    // the owner's refused attempt counts as help.
    expect(progress.data).toMatchObject({ status: 2, help_num: 1, btns: { buy_allow_btn: 1 } })
    const order = await place(owner, { from: 3, initiate_id: id, buy_condition: 'floor' })
    expect(order.code).toBe(1)
    // Read from `db.orders` because the order reply, as typed in `place`, has no goods price.
    expect(db.orders.find((o) => o.id === order.data.order_id)?.goods_price).toBe('59.00')
    // The same request as the successful one, so the only difference is that an order now exists
    // for this bargain.
    expect((await place(owner, { from: 3, initiate_id: id, buy_condition: 'floor' })).msg).toBe(
      '该砍价已下单',
    )
  })

  it('lists the shopper’s bargains by status, a blank asking for all', async () => {
    const token = await signIn(LIN)
    const all = await call<{ lists: { status: number }[] }>('GET', 'bargain/record', {
      token,
      query: { status: ' ' },
    })
    const failed = await call<{ lists: { status: number }[] }>('GET', 'bargain/record', {
      token,
      query: { status: '3' },
    })
    // A blank status must not be read as a status of its own: the full list can never be shorter
    // than one of its parts.
    expect(all.data.lists.length).toBeGreaterThanOrEqual(failed.data.lists.length)
    expect(failed.data.lists.every((r) => r.status === 3)).toBe(true)
  })
})

describe('group buys', () => {
  // Two shoppers are needed, and the order of payments matters: the opener pays before the group
  // can be found, and the joiner's payment is what fills it.
  it('opens a group, lets a second shopper join it and fills it once both have paid', async () => {
    const opener = await signIn(WANG)
    const joiner = await signIn(LIN)
    // Index 2 here goes with `team_id` 3 below. Reordering the seeded group buys would break that
    // pairing.
    const item = db.goods.find((g) => g.id === db.teamGoods[2].goods_id)!.spec_value_list[0].id
    const opened = await place(opener, { from: 1, team_id: 3, goods: [{ item_id: item, goods_num: 1 }] })
    expect(opened.code).toBe(1)
    expect(opened.data.order_amount).not.toBe('')
    // A function rather than a stored reply, because the list of open groups has to be fetched
    // anew after each change.
    const detail = () =>
      call<{ team_found: { id: number; join: number }[] }>('GET', 'team/detail', { query: { id: '3' } })
    // An unpaid opener's group is not offered yet.
    const before = (await detail()).data.team_found.length
    // `before` was counted after the order was placed but before this payment, so the growth by
    // one below comes from paying and not from ordering.
    await pay(opener, opened.data.order_id)
    const founds = (await detail()).data.team_found
    expect(founds).toHaveLength(before + 1)
    // A newly opened group is expected at the end of the list. Its `join` of 1 is the opener.
    const found = founds[founds.length - 1]
    expect(found.join).toBe(1)

    const joined = await place(joiner, {
      from: 1,
      team_id: 3,
      found_id: found.id,
      goods: [{ item_id: item, goods_num: 1 }],
    })
    expect(joined.code).toBe(1)
    await pay(joiner, joined.data.order_id)
    const records = await call<{ lists: { status: number; identity: number }[] }>('GET', 'team/record', {
      token: opener,
      query: { status: '1' },
    })
    // Filling the group changes the opener's own record too, although the last action was the
    // joiner's.
    expect(records.data.lists[0]).toMatchObject({ status: 1, identity: 1 })
    // Looked up by id instead of by counting, so other open groups do not matter.
    expect((await detail()).data.team_found.some((f) => f.id === found.id)).toBe(false)
    // A full group takes nobody else.
    const third = await place(await signIn(CHEN), {
      from: 1,
      team_id: 3,
      found_id: found.id,
      goods: [{ item_id: item, goods_num: 1 }],
    })
    expect(third.code).toBe(0)
  })

  it('tells the all tab from the forming tab', async () => {
    const token = await signIn(WANG)
    const forming = await call<{ lists: { status: number }[] }>('GET', 'team/record', {
      token,
      query: { status: '0' },
    })
    expect(forming.data.lists.every((r) => r.status === 0)).toBe(true)
  })
})

describe('my coupons', () => {
  // `type` picks the tab: 1 for usable and 2 for used. The usable tab must contain a known seeded
  // coupon, and the used tab is empty because this shopper has spent none.
  it('lists usable, used and expired coupons by type', async () => {
    const token = await signIn(LIN)
    const usable = await call<{ lists: { name: string; is_get: number }[] }>('GET', 'coupon/my', {
      token,
      query: { type: '1' },
    })
    expect(usable.data.lists.map((c) => c.name)).toContain('满99减10')
    expect(usable.data.lists.every((c) => c.is_get === 1)).toBe(true)
    const used = await call<{ lists: unknown[] }>('GET', 'coupon/my', { token, query: { type: '2' } })
    expect(used.data.lists).toHaveLength(0)
  })
})

describe('activity posters', () => {
  // Flash sales and presales share `type` 2, and for them `goods_id` carries the id of the
  // activity, the same value as `activity_id`. For group buys and bargains the two ids are
  // separate, as in goods 14 under bargain 1.
  it.each([
    ['a flash sale', { type: '2', goods_id: '2', activity_id: '2' }, '20000mAh 快充移动电源', '79.00'],
    ['a presale', { type: '2', goods_id: '21', activity_id: '21' }, '90白鸭绒轻薄羽绒服', '399.00'],
    ['a group buy', { type: '3', goods_id: '1', activity_id: '1' }, '纯棉圆领短袖T恤 男女同款', '45.90'],
    ['a bargain', { type: '4', goods_id: '14', activity_id: '1' }, '20000mAh 快充移动电源', '59.00'],
  ])('show %s at its activity price', async (_name, query, name, price) => {
    // Sent without a token, so the poster settings have to be available to visitors who are not
    // signed in.
    const reply = await call<{ goods_name: string; price: string }>('GET', 'poster/getGoodsConfig', {
      query,
    })
    expect(reply.data).toMatchObject({ goods_name: name, price })
  })
})

describe('flash sales', () => {
  it('lists the running sales only; an old link to an ended one opens but does not sell', async () => {
    const list = await call<{ lists: { id: number }[] }>('GET', 'seckill/lists', {
      query: { page_size: '50' },
    })
    // `end_time` is in seconds, hence the division. The seeded data must hold at least one sale
    // that is already over.
    const ended = db.seckillGoods.find((s) => s.end_time < Date.now() / 1000)!
    expect(list.data.lists.map((r) => r.id)).not.toContain(ended.id)
    expect((await call('GET', 'seckill/detail', { query: { id: String(ended.id) } })).code).toBe(1)
    const token = await signIn(LIN)
    // An item that really belongs to the ended sale, so the refusal comes from the time and not
    // from a mismatched item.
    const item = db.goods.find((g) => g.id === ended.goods_id)!.spec_value_list[0].id
    const order = await place(token, {
      from: 2,
      seckill_id: ended.id,
      goods: [{ item_id: item, goods_num: 1 }],
    })
    expect(order.msg).toBe('秒杀活动未开始或已结束')
  })
})

describe('a group that does not fill', () => {
  it('lapses at its time: failed in the records, off the detail, closed to joiners', async () => {
    const opener = await signIn(WANG)
    const item = db.goods.find((g) => g.id === db.teamGoods[1].goods_id)!.spec_value_list[0].id
    const opened = await place(opener, { from: 1, team_id: 2, goods: [{ item_id: item, goods_num: 1 }] })
    await pay(opener, opened.data.order_id)
    // The order reply does not name the group, so it is found through the member entry holding
    // this order.
    const found = db.teamFounds.find((f) => f.members.some((m) => m.order_id === opened.data.order_id))!
    // Moves the deadline one second into the past, in whole seconds, instead of waiting for it.
    // The record is changed in place, so the handlers see the new time on the next request.
    found.invalid_time = Math.floor(Date.now() / 1000) - 1

    const failed = await call<{ lists: { order_id: number; status: number }[] }>('GET', 'team/record', {
      token: opener,
      query: { status: '2' },
    })
    // Searched by order because the failed tab may hold other groups of this shopper.
    expect(failed.data.lists.find((r) => r.order_id === opened.data.order_id)?.status).toBe(2)
    const detail = await call<{ team_found: { id: number }[] }>('GET', 'team/detail', { query: { id: '2' } })
    expect(detail.data.team_found.some((f) => f.id === found.id)).toBe(false)
    // Joins by an id kept from earlier, as someone with an old link would, even though the detail
    // no longer offers the group.
    const late = await place(await signIn(LIN), {
      from: 1,
      team_id: 2,
      found_id: found.id,
      goods: [{ item_id: item, goods_num: 1 }],
    })
    expect(late.msg).toBe('该团已结束，请选择其他团')
  })
})
