// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, useStub } from '../test-utils'

useStub()

describe('activity lists', () => {
  it.each([
    ['seckill/lists', 'min_seckill_price'],
    ['presell/lists', 'show_goods'],
    ['team/lists', 'min_team_price'],
  ])('%s answers a paged list', async (path, field) => {
    const reply = await call<{ lists: Array<Record<string, unknown>>; count: number }>('GET', path)
    expect(reply.code).toBe(1)
    // No paging is asked for, so the default page has to hold all rows. This stops being true once
    // the seeded rows outgrow one page.
    expect(reply.data.count).toBe(reply.data.lists.length)
    expect(reply.data.lists[0]).toHaveProperty(field)
  })
})
