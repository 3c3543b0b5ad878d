/*
 * Exercises the pure functions behind the chat page: splitting message text, accepting picture
 * addresses, labelling and merging rows, and reading and building socket frames. Rows come from
 * the `row` factory, where only id and time matter to most cases. Merging and labelling are tested
 * together, because `prependOlder` marks a row that `hasTimeLabel` later reads.
 */
import { describe, expect, it } from 'vitest'
import {
  appendMessage,
  chatFrame,
  EMOJI_NAMES,
  goodsCardContent,
  hasTimeLabel,
  pictureAddress,
  prependOlder,
  readIncoming,
  splitMessageText,
  userOnlineFrame,
  type ChatRow,
} from './chat-logic'

const row = (id: number, t: number, extra: Partial<ChatRow> = {}): ChatRow => ({
  id,
  type: 1,
  from_type: 'user',
  from_avatar: '',
  msg_type: 1,
  msg: `m${id}`,
  create_time_stamp: t,
  ...extra,
})

describe('splitMessageText', () => {
  // `[em-Smile]` has a capital and `[em-1]` a digit, so neither matches the token pattern and both
  // stay in the surrounding text run.
  it.each([
    [
      '你好[em-smile]!',
      [
        { kind: 'text', text: '你好' },
        { kind: 'emoji', name: 'smile' },
        { kind: 'text', text: '!' },
      ],
    ],
    [
      '[em-thumbsup][em-ok_hand]',
      [
        { kind: 'emoji', name: 'thumbsup' },
        { kind: 'emoji', name: 'ok_hand' },
      ],
    ],
    // Markup and near-tokens stay literal text.
    [
      '<img src=x onerror=alert(1)>[em-Smile][em-1]',
      [{ kind: 'text', text: '<img src=x onerror=alert(1)>[em-Smile][em-1]' }],
    ],
    ['a\nb', [{ kind: 'text', text: 'a\nb' }]],
    ['', []],
  ])('%j', (text, parts) => {
    expect(splitMessageText(text)).toEqual(parts)
  })

  it('offers 74 distinct names of lower-case letters and underscores', () => {
    expect(new Set(EMOJI_NAMES).size).toBe(74)
    // `splitMessageText` recognises only these characters, so a name with any other would be sent
    // as a token and shown as plain text.
    expect(EMOJI_NAMES.every((n) => /^[a-z_]+$/.test(n))).toBe(true)
  })
})

describe('pictureAddress', () => {
  // The scheme test ignores case, which is why `JavaScript:` is refused as well. A storage path
  // comes back as it was given, with no host added.
  it.each([
    ['https://shop.example.com/uploads/a.png', 'https://shop.example.com/uploads/a.png'],
    ['http://127.0.0.1:4173/uploads/user/avatar_1.png', 'http://127.0.0.1:4173/uploads/user/avatar_1.png'],
    ['uploads/chat/a.png', 'uploads/chat/a.png'],
    ['/resource/image/a.png', '/resource/image/a.png'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:image/svg+xml,<svg onload=alert(1)>', null],
    ['blob:http://x/1', null],
    ['//evil.example.com/a.png', null],
    ['a.png" onerror="alert(1)', null],
    ['', null],
    [42, null],
  ])('%j → %j', (msg, expected) => {
    expect(pictureAddress(msg)).toBe(expected)
  })
})

describe('time labels', () => {
  it.each([
    [299, false],
    [300, true],
  ])('a row %i s after the one before has a label: %s', (gap, label) => {
    // With a gap of 299 the times are 1000 and 1299, just under the limit; at 1300 the difference
    // equals 300 and the label appears.
    const rows = [row(1, 1000), row(2, 1000 + gap)]
    expect(hasTimeLabel(rows, 0)).toBe(true)
    expect(hasTimeLabel(rows, 1)).toBe(label)
  })

  it('keeps the label of the former first row when older rows close in time are put in front', () => {
    // Row 10 follows row 9 by only 50 s, so by time alone it would lose its label; the mark set
    // during the merge keeps it. Row 11, 10 s later, stays without.
    const { rows } = prependOlder([row(10, 5000), row(11, 5010)], [row(8, 4900), row(9, 4950)])
    expect(rows.map((r) => r.id)).toEqual([8, 9, 10, 11])
    expect(rows.map((_, i) => hasTimeLabel(rows, i))).toEqual([true, false, true, false])
  })
})

describe('history merging', () => {
  it('leaves out rows already shown, also those that arrived over the socket meanwhile', () => {
    const shown = [row(21, 100), row(22, 200), row(30, 900)]
    // The server's pages moved by one since message 30 came in: the older page repeats 21.
    const { rows, added } = prependOlder(shown, [row(19, 10), row(20, 20), row(21, 100)])
    // Row 21 is in both lists and is kept once, at its shown position, so only 19 and 20 count as
    // added.
    expect(rows.map((r) => r.id)).toEqual([19, 20, 21, 22, 30])
    expect(added).toBe(2)
  })

  it('puts nothing in front, and marks nothing, when the older page holds only known rows', () => {
    const shown = [row(1, 1)]
    // A `show_time` mark on the row would make this comparison fail, so the early return for an
    // empty merge is covered too.
    expect(prependOlder(shown, [row(1, 1)])).toEqual({ rows: shown, added: 0 })
  })

  it('does not append an incoming message twice', () => {
    const rows = [row(1, 1)]
    // Null tells the caller that nothing changed, as opposed to a new list.
    expect(appendMessage(rows, row(1, 1))).toBeNull()
    expect(appendMessage(rows, row(2, 2))?.map((r) => r.id)).toEqual([1, 2])
  })
})

describe('readIncoming', () => {
  // The id `'7'` has to become the number 7, because merging compares ids strictly. A `show_time`
  // sent by the server is cleared, or it would force a label on that row. The transfer data `[3]`
  // is an array and so not a usable record.
  it.each([
    [{ event: 'login', data: {} }, { kind: 'login' }],
    [
      { event: 'chat', data: { id: '7', type: 1, msg: 'hi', show_time: true } },
      { kind: 'chat', message: { id: 7, type: 1, msg: 'hi', show_time: undefined } },
    ],
    [{ event: 'chat', data: { msg: 'no id' } }, null],
    [{ event: 'chat', data: 'hi' }, null],
    [{ event: 'chat', data: null }, null],
    [
      { event: 'transfer', data: { id: 3, nickname: '小选' } },
      { kind: 'transfer', agent: { id: 3, nickname: '小选' } },
    ],
    // A transfer without an agent keeps the current one.
    [{ event: 'transfer', data: { nickname: '无人' } }, null],
    [{ event: 'transfer', data: { id: 0 } }, null],
    [{ event: 'transfer', data: [3] }, null],
    [
      { event: 'error', data: { msg: '发送太快了' } },
      { kind: 'error', msg: '发送太快了' },
    ],
    [{ event: 'error', data: 'boom' }, null],
    [{ event: 'ping', data: {} }, null],
  ])('%j → %j', (frame, expected) => {
    // The cast lets malformed data past the frame type, as a socket could deliver it.
    expect(readIncoming(frame as never)).toEqual(expected)
  })
})

describe('outgoing frames', () => {
  it('address the current agent, 0 when none is assigned', () => {
    // The blank text passes through untouched: `chatFrame` neither trims nor refuses it, so that
    // is up to the caller.
    expect(chatFrame('  ', 1, { id: 4, nickname: 'a' })).toEqual({
      event: 'chat',
      data: { msg: '  ', msg_type: 1, to_id: 4, to_type: 'kefu' },
    })
    // An agent without an id gives `Number(undefined)`, which is NaN and falls back to 0.
    expect(userOnlineFrame({})).toEqual({ event: 'user_online', data: { kefu_id: 0 } })
  })

  it('copy the goods card from the query, leaving out keys it lacks', () => {
    // Values stay strings as they stand in the route query; the goods id is not turned into a
    // number.
    expect(goodsCardContent({ goods_id: '12', type: 'normal' })).toEqual({ goods_id: '12', type: 'normal' })
    expect(goodsCardContent({ goods_id: '3', type: 'seckill', activity_id: '9' })).toEqual({
      goods_id: '3',
      type: 'seckill',
      activity_id: '9',
    })
  })
})
