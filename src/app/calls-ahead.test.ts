/*
 * Runs the early calls of goods detail against a stubbed fetch that records each call and holds
 * its reply until the test releases it. The cases open a page with `sendCallsAhead`, then make the
 * page's own API calls and count what reached the wire: a call that took an early reply adds
 * nothing to `sent`. The session token, `sent` and `held` are set anew before each case, and early
 * calls are dropped after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getGoodsDetail, getGoodsMarketing } from '@/api/goods'
import { getDecoratePage } from '@/api/mall'
import { installRequestHooks } from '@/api/request'
import { dropEarly, endpointUrl } from '@/api/transport'
import { dropCallsAhead, sendCallsAhead } from './calls-ahead'
import { GOODS_DETAIL_PATH } from './first-calls'

const DETAIL = GOODS_DETAIL_PATH

let sent: string[]
/** Replies held until released, by call. */
let held: Map<string, () => void>

beforeEach(() => {
  sent = []
  held = new Map()
  installRequestHooks({ getToken: () => 'T1' })
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => {
      // Cuts the endpoint prefix, so that calls compare as path and query alone.
      const call = url.slice(endpointUrl('').length)
      sent.push(call)
      // Matches `id` or `goods_id` right after `?` or `&`, so the decoration call with
      // `goods_id=3` answers id 3 too. The goods reply needs an id, or no marketing call would
      // follow.
      const id = /[?&](?:goods_)?id=(\w+)/.exec(call)?.[1]
      const body = JSON.stringify({ code: 1, msg: '', data: { id, goods_image: [] }, show: 0 })
      return new Promise<Response>((resolve) => held.set(call, () => resolve(new Response(body))))
    }),
  )
})
afterEach(() => {
  dropCallsAhead()
  dropEarly()
  vi.unstubAllGlobals()
})

const settle = async () => {
  // Lets the promise chain behind a released reply run on; twenty turns leave room for the several
  // `then` steps between fetch and the next call.
  for (let i = 0; i < 20; i++) await Promise.resolve()
}
const release = async (call: string) => {
  held.get(call)?.()
  await settle()
}

describe('the first calls of a page sent as it opens', () => {
  it("are taken once by the page's own calls, in the page's order, and then go on the wire", async () => {
    sendCallsAhead(DETAIL, { id: '3' })
    expect(sent).toEqual(['decorateTheme/getPage?type=5&goods_id=3', 'goods/detail?id=3&visit=1'])
    const decoration = getDecoratePage({ type: 5, goods_id: '3' })
    // The empty `address_id` does not keep this call from taking the early one sent without it.
    const goods = getGoodsDetail({ id: '3', visit: 1, address_id: '' })
    await release('goods/detail?id=3&visit=1')
    expect(sent.at(-1)).toBe('goods/goodsMarketing?id=3')
    await expect(goods).resolves.toMatchObject({ id: '3' })
    const marketing = getGoodsMarketing({ id: '3' })
    await release('goods/goodsMarketing?id=3')
    await release('decorateTheme/getPage?type=5&goods_id=3')
    await expect(marketing).resolves.toMatchObject({ id: '3' })
    await expect(decoration).resolves.toMatchObject({ id: '3' })
    // Two calls on opening and the marketing after the goods: the page's own three added none.
    expect(sent).toHaveLength(3)
    // Taken: the page's later call asks again.
    void getGoodsMarketing({ id: '3' })
    expect(sent).toHaveLength(4)
  })

  it('are dropped when the next page opens, and a late reply of the left page sends nothing more for it', async () => {
    sendCallsAhead(DETAIL, { id: '3' })
    sendCallsAhead(DETAIL, { id: '4' })
    // Goods 3's reply comes once goods 4 is showing: its marketing is not asked for.
    await release('goods/detail?id=3&visit=1')
    expect(sent).not.toContain('goods/goodsMarketing?id=3')
    // Goods 4 takes its own replies only; goods 3 asked again goes on the wire.
    void getGoodsDetail({ id: '4', visit: 1 })
    void getGoodsDetail({ id: '3', visit: 1 })
    expect(sent.filter((c) => c === 'goods/detail?id=4&visit=1')).toHaveLength(1)
    // One sent ahead and dropped, one sent by the page itself.
    expect(sent.filter((c) => c === 'goods/detail?id=3&visit=1')).toHaveLength(2)
  })

  it('are not the reply to the same call under another session', async () => {
    sendCallsAhead(DETAIL, { id: '3' })
    // The early call went out under T1, so under T2 the page's call has to be sent again.
    installRequestHooks({ getToken: () => 'T2' })
    void getGoodsDetail({ id: '3', visit: 1 })
    expect(sent.filter((c) => c === 'goods/detail?id=3&visit=1')).toHaveLength(2)
  })
})
