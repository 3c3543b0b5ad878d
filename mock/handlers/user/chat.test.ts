// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { setChatSocketPort } from '../../chat/address'
import { call, signIn, useStub } from '../../test-utils'

useStub()

interface Row {
  id: number
  msg: string
}
type History = { kefu: { id: number; nickname: string }; record: { lists: Row[]; more: boolean } }

describe('chat routes', () => {
  it('page the conversation from the newest page back, oldest first within a page, with its agent', async () => {
    const token = await signIn()
    const pages: History[] = []
    for (const page_no of ['1', '2', '3']) {
      pages.push((await call<History>('GET', 'chat/chatRecord', { token, query: { page_no } })).data)
    }
    expect(pages.map((p) => p.record.lists.length)).toEqual([10, 10, 4])
    expect(pages.map((p) => p.record.more)).toEqual([true, true, false])
    expect(pages[0].kefu).toMatchObject({ id: 1, nickname: '小优' })
    const ids = [...pages[2].record.lists, ...pages[1].record.lists, ...pages[0].record.lists].map(
      (r) => r.id,
    )
    expect(ids).toEqual([...ids].sort((a, b) => a - b))
    expect(new Set(ids).size).toBe(24)
  })

  it('name no agent for a shopper nobody serves, and need a signed-in shopper', async () => {
    const token = await signIn('13800138002')
    const reply = await call<History>('GET', 'chat/chatRecord', { token, query: { page_no: '1' } })
    expect(reply.data.kefu.id).toBe(0)
    expect((await call('GET', 'chat/chatRecord', { query: { page_no: '1' } })).code).toBe(-1)
  })

  it('answer the goods card of a goods at its catalogue price, and refuse an unknown one', async () => {
    const token = await signIn()
    const card = await call('GET', 'chat/goods', { token, query: { goods_id: '18', type: 'normal' } })
    expect(card.data).toEqual({
      image: 'uploads/goods/g18.png',
      name: '百花成熟蜂蜜 500g',
      min_price: '49.90',
    })
    expect((await call('GET', 'chat/goods', { token, query: { goods_id: '999' } })).code).toBe(0)
  })

  it('point the app at the chat server on the host it was reached by', async () => {
    setChatSocketPort(4316)
    try {
      const token = await signIn()
      const config = await call<{ ws_domain: string }>('GET', 'config/getconfig')
      const chat = await call<{ ws_domain: string }>('GET', 'chat/chatConfig', { token })
      expect(config.data.ws_domain).toBe('ws://localhost:4316/chat')
      expect(chat.data.ws_domain).toBe('ws://localhost:4316/chat')
    } finally {
      setChatSocketPort(null)
    }
  })
})
