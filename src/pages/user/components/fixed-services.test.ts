/*
 * Checks that withFixedServices puts two fixed entries ahead of a services widget's own entries
 * and leaves the list it was given unchanged. Small widgets go through the function, and the
 * resulting names are compared in order, since position matters as much as presence.
 */
import { describe, expect, it } from 'vitest'
import type { DecorateWidget } from '@/api/types'
import { withFixedServices } from './fixed-services'

const own = { name: '收货地址', url: 'a.png', link: { path: '/pages/address/address', params: [] } }
const serve = (content: DecorateWidget['content']): DecorateWidget => ({
  name: 'userserve',
  show: 1,
  content,
})
/**
 * Missing content or data reads as an empty list, so widgets without services can be compared too.
 */
const names = (entry: DecorateWidget | undefined) =>
  ((entry?.content as { data?: { name: string }[] })?.data ?? []).map((s) => s.name)

describe('services grid of the user centre', () => {
  it('puts "Quorva链" and "销售奖励" first in the services widget, found by its name', () => {
    // The services widget is not the third entry here.
    const list = [
      { name: 'userinfo', show: 1 },
      serve({ text: '我的服务', data: [own] }),
      { name: 'userorder', show: 1 },
    ]
    const out = withFixedServices(list)
    expect(names(out[1])).toEqual(['Quorva链', '销售奖励', '收货地址'])
    expect(out[1].content).toMatchObject({ text: '我的服务' })
    // Identity, not equality: widgets other than the filled one are passed on as the same objects,
    // and just the list and the services widget are copied.
    expect(out[0]).toBe(list[0])
  })

  it('keeps the links of the two entries: the partner chain and the sales reward', () => {
    const [chain, reward] = (withFixedServices([serve({ data: [] })])[0].content as { data: unknown[] }).data
    expect(chain).toEqual({
      name: 'Quorva链',
      url: 'resource/image/shopapi/default/qvl_icon.png',
      link: {
        path: '/bundle/pages/user_spread/user_spread',
        type: 'quorvachain',
        name: 'Quorva链',
        index: 30,
        params: [],
      },
    })
    // Both entries lead to the same path, so the link's type and index are what tell them apart.
    expect(reward).toMatchObject({ name: '销售奖励', link: { type: 'user_spread', index: 17, params: [] } })
  })

  it('never adds them twice: the reply is left as it came, however often the page loads', () => {
    // The same reply is used twice on purpose. Had the first call written into it, the second
    // would give five names instead of three.
    const reply = [serve({ data: [own] })]
    withFixedServices(reply)
    expect(names(withFixedServices(reply)[0])).toEqual(['Quorva链', '销售奖励', '收货地址'])
    expect(names(reply[0])).toEqual(['收货地址'])
  })

  // Each unusable shape falls back to no entries of its own, so the fixed two are still shown
  // instead of the call throwing.
  it.each([
    ['an empty content list', serve([])],
    ['content without data', serve({ text: '我的服务' })],
    ['data that is not a list', serve({ data: 'oops' })],
  ])('with %s the grid holds the two entries alone', (_l, entry) => {
    expect(names(withFixedServices([entry])[0])).toEqual(['Quorva链', '销售奖励'])
  })

  it('changes nothing when the page has no services widget, however short', () => {
    expect(withFixedServices([])).toEqual([])
    const list = [{ name: 'userinfo', show: 1 }]
    expect(withFixedServices(list)).toEqual(list)
  })

  it('fills only the first services widget', () => {
    const out = withFixedServices([serve({ data: [own] }), serve({ data: [own] })])
    // The search stops at the first match, so a second widget of the same name keeps just its own
    // entry.
    expect(out.map(names)).toEqual([['Quorva链', '销售奖励', '收货地址'], ['收货地址']])
  })
})
