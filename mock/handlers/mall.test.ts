// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { call, useStub } from '../test-utils'

useStub()

describe('footprints', () => {
  it('answers signed-out shoppers with the recent footprints, the switch and the pages', async () => {
    const reply = await call<{
      lists: { avatar: string; content: string }[]
      status: number
      pages: number[]
    }>('GET', 'footprint/lists')
    expect(reply).toMatchObject({ code: 1, data: { status: 1, pages: [1, 2] } })
    expect(reply.data.lists.length).toBeGreaterThan(2)
    for (const f of reply.data.lists) {
      expect(f.avatar).toMatch(/\.png$/)
      expect(f.content).toMatch(/^\S\*\*\s+\S+前/)
    }
  })

  it('follows the shop turning the bubble off or limiting its pages', async () => {
    db.footprint.status = 0
    db.footprint.pages = [1]
    expect((await call('GET', 'footprint/lists')).data).toMatchObject({ status: 0, pages: [1] })
  })
})
