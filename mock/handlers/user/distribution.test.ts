// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { db, resetDb } from '../../db'
import { call, signIn, useStub } from '../../test-utils'

useStub()

describe('inviter code', () => {
  it.each([
    ['an unknown code', 'QV0000', 0, '邀请码不存在', 1],
    ['the user’s own code', 'QV5201', 0, '不能绑定自己的邀请码', 1],
    ['an unknown code, quietly', 'QV0000', 1, '邀请码不存在', 0],
  ])('refuses %s', async (_, code, hide, msg, show) => {
    const token = await signIn('13800138002')
    expect(await call('POST', 'distribution/code', { token, body: { code, hide } })).toMatchObject({
      code: 0,
      msg,
      show,
    })
  })

  it('binds a known code once', async () => {
    const token = await signIn('13800138002')
    expect((await call('POST', 'distribution/code', { token, body: { code: 'QV8888', hide: 1 } })).code).toBe(
      1,
    )
    expect(db.users.find((u) => u.id === 3)?.parent_id).toBe(1)
    expect((await call('POST', 'distribution/code', { token, body: { code: 'QV1688' } })).code).toBe(0)
  })
})

type Page<T> = { lists: T[]; count: number }
const get = async <T>(token: string, path: string, query: Record<string, string>) => {
  const reply = await call<Page<T>>('GET', path, { token, query })
  expect(reply.code).toBe(1)
  return reply.data
}

describe('promoter story', () => {
  it('holds promotion orders in every commission state, each tab a part of the whole', async () => {
    const token = await signIn()
    const q = { page_no: '1', page_size: '100' }
    const all = await get<{ status: number; status_desc: string }>(token, 'distribution/order', {
      ...q,
      status: '0',
    })
    const byStatus = await Promise.all(
      ['1', '2', '3'].map((status) => get<{ status: number }>(token, 'distribution/order', { ...q, status })),
    )
    expect(byStatus.map((p) => p.count).every((n) => n > 0)).toBe(true)
    expect(byStatus.reduce((sum, p) => sum + p.count, 0)).toBe(all.count)
    byStatus.forEach((p, i) => expect(p.lists.every((o) => o.status === i + 1)).toBe(true))
  })

  it('bills twelve months whose details hold as many orders as the bill counts', async () => {
    const token = await signIn()
    const bills = await get<{ year: number; month: number; order_goods_num: number }>(
      token,
      'distribution/monthBill',
      {
        page_no: '1',
        page_size: '15',
      },
    )
    expect(bills.count).toBe(12)
    for (const bill of bills.lists) {
      const detail = await get(token, 'distribution/monthDetail', {
        page_no: '1',
        page_size: '50',
        year: String(bill.year),
        month: String(bill.month).padStart(2, '0'),
      })
      expect(detail.count).toBe(bill.order_goods_num)
    }
  })

  it('answers fans by level, keyword and one sort column', async () => {
    const token = await signIn()
    const q = { page_no: '1', page_size: '100' }
    const all = await get<{ nickname: string }>(token, 'distribution/fans', { ...q, type: 'all' })
    const first = await get(token, 'distribution/fans', { ...q, type: 'first' })
    const second = await get(token, 'distribution/fans', { ...q, type: 'second' })
    expect(first.count).toBeGreaterThan(0)
    expect(second.count).toBeGreaterThan(0)
    expect(first.count + second.count).toBe(all.count)

    const found = await get<{ nickname: string }>(token, 'distribution/fans', {
      ...q,
      type: 'second',
      keyword: '橙子',
    })
    expect(found.lists.map((r) => r.nickname)).toEqual(['一颗橙子'])

    const asc = await get<{ order_amount: string }>(token, 'distribution/fans', {
      ...q,
      type: 'all',
      order_amount: 'asc',
    })
    const amounts = asc.lists.map((r) => Number(r.order_amount))
    expect(amounts).toEqual([...amounts].sort((a, b) => a - b))
  })

  it.each([
    ['at midday', '2026-06-15T12:00:00'],
    ['just after midnight', '2026-06-15T00:00:30'],
    ['on the last evening of a month', '2026-01-31T23:59:00'],
    ['on 29 February', '2028-02-29T01:00:00'],
  ])('sums the sales rewards into the referral summary and shows the ranking %s', async (_, at) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(at))
    try {
      resetDb()
      const token = await signIn()
      const reply = await call<{ count: number; extend: Record<string, unknown> }>(
        'GET',
        'UserEquityLog/lists',
        { token, query: { page_no: '1', log_type: '3' } },
      )
      expect(reply.data.count).toBeGreaterThan(10)
      expect(reply.data.extend).toMatchObject({ parent_count: 1, rank_info: { is_show: 1, rank: 8 } })
      // The two rewards seeded for today, and only they.
      expect(reply.data.extend.today_direct_push_equity).toBe('21.40')
    } finally {
      vi.useRealTimers()
    }
  })

  it('keeps the commission log summing to the earnings the wallet shows', async () => {
    const token = await signIn()
    const log = await get<{ change_amount_desc: string }>(token, 'account_log/lists', {
      page_no: '1',
      page_size: '100',
      type: 'bw',
    })
    expect(log.count).toBeGreaterThan(15)
    const sum = log.lists.reduce((s, r) => s + Number(r.change_amount_desc), 0)
    expect(sum.toFixed(2)).toBe(db.users.find((u) => u.id === 1)?.user_earnings)
  })

  it('answers the invitation poster settings with the shopper’s own code and a code picture without a page', async () => {
    const token = await signIn()
    const config = await call<{ code: string; nickname: string }>('GET', 'poster/getDistributionConfig', {
      token,
    })
    expect(config.data).toMatchObject({ code: 'QV8888', nickname: '林晓雨' })
    const qr = await call<{ qr_code: string }>('GET', 'share/getMnpQrCode', { token })
    expect(qr.code).toBe(1)
    expect(qr.data.qr_code.length).toBeGreaterThan(100)
  })
})
