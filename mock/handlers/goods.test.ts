// @vitest-environment node
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import type { CategoryRecord } from '../data/goods'
import { goodsCommentSummary } from '../data/goods'
import { call, signIn, useStub } from '../test-utils'

useStub()

interface ListReply {
  lists: Array<{ id: number; name: string; sell_price: string; lineation_price: string; image: string }>
  count: number
  page_size: number
  more: number
}

const publicFile = (path: string) => fileURLToPath(new URL(`../public/${path}`, import.meta.url))

describe('the catalogue seed', () => {
  it('gives every goods its own picture, prices as texts and items that match its specification groups', () => {
    expect(db.goods.length).toBeGreaterThanOrEqual(36)
    for (const g of db.goods) {
      expect(existsSync(publicFile(g.image)), g.image).toBe(true)
      expect(g.sell_price).toMatch(/^\d+\.\d{2}$/)
      const combos = g.spec_value.reduce((n, group) => n * group.spec_list.length, 1)
      expect(g.spec_value_list).toHaveLength(combos)
      expect(
        g.spec_value_list.every((it) => it.spec_value_ids.split(',').length === g.spec_value.length),
      ).toBe(true)
      expect(g.min_price).toBe(g.sell_price)
    }
    expect(db.goods.filter((g) => g.spec_value.length > 1).length).toBeGreaterThanOrEqual(3)
  })

  it('holds the items the seeded cart lines name', () => {
    for (const line of db.carts) {
      const goods = db.goods.find((g) => g.id === line.goods_id)
      expect(goods?.spec_value_list.map((it) => it.id)).toContain(line.item_id)
    }
  })

  it('files every goods under categories that exist, with icons on every node', () => {
    const ids = new Set<number>()
    const walk = (nodes: CategoryRecord[]) =>
      nodes.forEach((n) => {
        ids.add(n.id)
        expect(existsSync(publicFile(n.image)), n.image).toBe(true)
        walk(n.sons)
      })
    walk(db.categories)
    for (const g of db.goods)
      expect(
        g.category_ids.every((id) => ids.has(id)),
        g.name,
      ).toBe(true)
  })

  it('answers the newest review as the summary, and an empty list for goods without reviews', () => {
    const withReviews = db.goodsComments[0].goods_id
    expect(goodsCommentSummary(db, withReviews)).toMatchObject({
      comment: expect.any(String),
      nickname: expect.any(String),
    })
    expect(goodsCommentSummary(db, 9)).toEqual([])
  })
})

describe('goods/lists', () => {
  it('pages through the goods on sale and echoes the page size', async () => {
    const onSale = db.goods.filter((g) => g.status === 1).length
    const first = await call<ListReply>('GET', 'goods/lists', { query: { page_no: '1', page_size: '10' } })
    expect(first.data).toMatchObject({ count: onSale, page_size: 10, more: 1 })
    expect(first.data.lists).toHaveLength(10)
    const last = await call<ListReply>('GET', 'goods/lists', {
      query: { page_no: String(Math.ceil(onSale / 10)), page_size: '10' },
    })
    expect(last.data.more).toBe(0)
    expect(last.data.lists.length).toBe(onSale % 10 || 10)
  })

  it('never lists goods off the shelf', async () => {
    const off = db.goods.find((g) => g.status === 0)!
    const reply = await call<ListReply>('GET', 'goods/lists', { query: { page_size: '100' } })
    expect(reply.data.lists.map((g) => g.id)).not.toContain(off.id)
  })

  it.each([
    ['a first-level category, taking in the levels below it', { category_id: '4' }, 4],
    ['a second-level category', { category_id: '402' }, 402],
  ])('narrows by %s', async (_, query, category) => {
    const reply = await call<ListReply>('GET', 'goods/lists', { query: { page_size: '100', ...query } })
    const expected = db.goods
      .filter((g) => g.status === 1 && g.category_ids.includes(category))
      .map((g) => g.id)
    expect(expected.length).toBeGreaterThan(0)
    expect(reply.data.lists.map((g) => g.id)).toEqual(expected)
  })

  it('narrows by keyword', async () => {
    const reply = await call<ListReply>('GET', 'goods/lists', { query: { name: '耳机' } })
    expect(reply.data.lists.map((g) => g.name)).toEqual(['Quorvane 主动降噪蓝牙耳机 Pro'])
  })

  it('keeps a signed-in keyword search in the search history, once per search', async () => {
    const token = await signIn()
    await call('GET', 'goods/lists', { token, query: { name: '保温杯', page_no: '1' } })
    await call('GET', 'goods/lists', { token, query: { name: '保温杯', page_no: '2' } })
    await call('GET', 'goods/lists', { query: { name: '匿名' } })
    const mine = db.searchRecords.filter((r) => r.user_id === 1).map((r) => r.keyword)
    expect(mine[0]).toBe('保温杯')
    expect(mine.filter((k) => k === '保温杯')).toHaveLength(1)
    expect(db.searchRecords.map((r) => r.keyword)).not.toContain('匿名')
  })

  it('sorts by price both ways', async () => {
    const asc = await call<ListReply>('GET', 'goods/lists', { query: { page_size: '100', price: 'asc' } })
    const prices = asc.data.lists.map((g) => Number(g.sell_price))
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    const desc = await call<ListReply>('GET', 'goods/lists', { query: { page_size: '100', price: 'desc' } })
    expect(desc.data.lists[0].id).toBe(asc.data.lists.at(-1)!.id)
  })
})

describe('goodsCategory/lists', () => {
  it('answers the three-level tree under lists', async () => {
    const reply = await call<{ lists: CategoryRecord[] }>('GET', 'goodsCategory/lists')
    expect(reply.code).toBe(1)
    expect(reply.data.lists[0]).toMatchObject({
      name: '数码',
      sons: [{ sons: [{ name: '蓝牙耳机' }, expect.anything()] }, expect.anything()],
    })
  })
})
