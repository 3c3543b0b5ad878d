/*
 * Checks which requests and pictures `sendLaunchRequests` asks for at different addresses, in what
 * order and with which token. `fetch` and `Image` are replaced by recorders that fill `sent` and
 * `pictures`, while `replies` decides how each call ends. A test adjusts `replies` first, then
 * `launchAt` runs the launch and waits for it to settle, and the recorded lists are compared
 * whole, so an extra, missing or reordered call fails. The shared lists are rebuilt before each
 * test. `plainQuery` is tested directly, without the wire.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dropEarly, endpointUrl, takeEarly } from '@/api/transport'
import { Cache } from '@/common/cache'
import { DeployConfig } from '@/common/deploy'
import { CacheKeys } from '@/common/storage-keys'
import { plainQuery, sendLaunchRequests } from './launch-requests'

/**
 * Trailing slashes go because the expected picture addresses add their own; a root ending in "/"
 * would otherwise give "//uploads".
 */
const root = DeployConfig.imageRoot.replace(/\/+$/, '')
/**
 * Code 1 is what the launch goes on from; the refused replies below carry code 0.
 */
const success = (data: unknown) => ({ code: 1, msg: '', data, show: 0 })
/**
 * Names two pictures, the page background and a banner, which the home test expects in that order.
 */
const decoration = success({
  common: { background_type: 2, background_image: 'uploads/decorate/home_bg.png' },
  content: [{ name: 'banner', content: { data: [{ url: 'uploads/banner/b01.png' }] } }],
})

interface Sent {
  /**
   * Method and path joined by a space, such as "GET user/centre"; the home test splits it again to
   * take the replies.
   */
  call: string
  token?: string
  version?: string
}

let sent: Sent[]
let pictures: string[]
let replies: Record<string, unknown>

/** Every call answers at once from `replies` (a missing one as a network failure), in the order asked. */
function stubWire() {
  // The stub reads `sent` and `replies` when it is called, so a test may still change `replies`
  // after the stub is in place.
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      // Cuts the common address prefix and keeps any query text, so a reply key must match the
      // parameters and their order too.
      const path = url.slice(endpointUrl('').length)
      const headers = init.headers as Record<string, string>
      sent.push({ call: `${init.method} ${path}`, token: headers.token, version: headers.version })
      if (!(path in replies)) return Promise.reject(new TypeError('Failed to fetch'))
      // A new Response for each call, since a body can be read just once.
      return Promise.resolve(new Response(JSON.stringify(replies[path])))
    }),
  )
  vi.stubGlobal(
    'Image',
    class {
      fetchPriority = ''
      /**
       * Records at the moment `src` is assigned, so the priority must be set before it: the other
       * order would record an empty priority.
       */
      set src(url: string) {
        pictures.push(`${this.fetchPriority} ${url}`)
      }
    },
  )
}

async function launchAt(pathname: string, search = '') {
  sendLaunchRequests({ pathname, search })
  // Let every reply and what it starts settle.
  for (let i = 0; i < 20; i++) await Promise.resolve()
  // A timer fires after the pending microtasks have run, so promise chains longer than the twenty
  // turns above can finish too.
  await new Promise((r) => setTimeout(r, 0))
}

beforeEach(() => {
  sent = []
  pictures = []
  // Built anew for each test because cases overwrite, delete and add entries.
  replies = {
    'config/getconfig': success({}),
    'config/getKefuConfig': success({}),
    'DecorateTheme/index': decoration,
    'decorateTheme/getConfig': success({}),
    'user/centre': success({}),
  }
  stubWire()
})
afterEach(() => {
  vi.unstubAllGlobals()
  dropEarly()
  // Just the home test stores a token; removing it lets the others launch without one.
  Cache.remove(CacheKeys.TOKEN)
})

describe('the launch calls sent with the document', () => {
  it('on home: the configurations and the decoration at once, the theme and the user once the configuration came back', async () => {
    // Must come before the launch, which reads the stored token once at its start.
    Cache.set(CacheKeys.TOKEN, 'T1')
    await launchAt('/pages/index/index')
    // The first three go out in the same turn; the last two wait for the configuration reply.
    expect(sent.map((s) => s.call)).toEqual([
      'GET config/getconfig',
      'POST config/getKefuConfig',
      'GET DecorateTheme/index',
      'GET decorateTheme/getConfig',
      'GET user/centre',
    ])
    expect(sent.every((s) => s.token === 'T1' && s.version === DeployConfig.version)).toBe(true)
    expect(pictures).toEqual([
      `high ${root}/uploads/decorate/home_bg.png`,
      `high ${root}/uploads/banner/b01.png`,
    ])
    // Each is there for the app to take, under the token it went out with.
    for (const s of sent)
      expect(
        takeEarly(s.call.startsWith('GET') ? 'GET' : 'POST', endpointUrl(s.call.split(' ')[1]), 'T1'),
      ).toBeDefined()
  })

  it.each<[string, string, string, () => void, string[]]>([
    [
      'another page: no decoration',
      '/pages/user/user',
      '',
      () => undefined,
      ['GET config/getconfig', 'POST config/getKefuConfig', 'GET decorateTheme/getConfig', 'GET user/centre'],
    ],
    [
      'a refused configuration: the launch goes no further',
      '/',
      '',
      () => (replies['config/getconfig'] = { code: 0, msg: '', data: [], show: 0 }),
      ['GET config/getconfig', 'POST config/getKefuConfig', 'GET DecorateTheme/index'],
    ],
    [
      'no configuration reply: the launch goes no further',
      '/',
      '',
      () => delete replies['config/getconfig'],
      ['GET config/getconfig', 'POST config/getKefuConfig', 'GET DecorateTheme/index'],
    ],
    [
      'a token link: the user is left to the app, under the link token',
      '/pages/user/user',
      '?token=LINK',
      () => undefined,
      ['GET config/getconfig', 'POST config/getKefuConfig', 'GET decorateTheme/getConfig'],
    ],
    [
      'a token link whose key is escaped, as the router reads it',
      '/pages/user/user',
      '?a=1&%74oken=LINK',
      () => undefined,
      ['GET config/getconfig', 'POST config/getKefuConfig', 'GET decorateTheme/getConfig'],
    ],
  ])('%s', async (_, pathname, search, arrange, calls) => {
    // Runs before the launch because the stub looks up a reply as soon as a call is made.
    arrange()
    await launchAt(pathname, search)
    expect(sent.map((s) => s.call)).toEqual(calls)
  })

  it.each<[string, string, string, string[]]>([
    [
      'goods detail: its decoration and goods beside the launch, its marketing once the goods came back',
      '/pages/goods_detail/goods_detail',
      '?id=3',
      [
        'GET config/getconfig',
        'POST config/getKefuConfig',
        'GET decorateTheme/getPage?type=5&goods_id=3',
        'GET goods/detail?id=3&visit=1',
        'GET decorateTheme/getConfig',
        'GET user/centre',
        'GET goods/goodsMarketing?id=3',
      ],
    ],
    [
      'the category page: its decoration, and the tree once the decoration holds the category widget',
      '/pages/category/category/',
      '',
      [
        'GET config/getconfig',
        'POST config/getKefuConfig',
        'GET decorateTheme/getPage?type=2',
        'GET decorateTheme/getConfig',
        'GET user/centre',
        'GET goodsCategory/lists',
      ],
    ],
    [
      'goods detail of a token link: the page asks under the link token',
      '/pages/goods_detail/goods_detail',
      '?id=3&token=LINK',
      ['GET config/getconfig', 'POST config/getKefuConfig', 'GET decorateTheme/getConfig'],
    ],
    [
      'goods detail whose address the router may read otherwise: the page asks',
      '/pages/goods_detail/goods_detail',
      '?id=%333',
      ['GET config/getconfig', 'POST config/getKefuConfig', 'GET decorateTheme/getConfig', 'GET user/centre'],
    ],
  ])('%s', async (_, pathname, search, calls) => {
    replies['decorateTheme/getPage?type=5&goods_id=3'] = success({})
    replies['goods/detail?id=3&visit=1'] = success({ id: 3, goods_image: ['uploads/goods/g3.png'] })
    replies['goods/goodsMarketing?id=3'] = success({})
    // The category widget in this content is what leads to the `goodsCategory/lists` call.
    replies['decorateTheme/getPage?type=2'] = success({
      content: [{ name: 'category', content: { style: 3 } }],
    })
    replies['goodsCategory/lists'] = success({ lists: [] })
    await launchAt(pathname, search)
    // The page's own first calls stand before the theme and the user, since they leave while the
    // configuration reply is still awaited.
    expect(sent.map((s) => s.call)).toEqual(calls)
    // Matches the plain goods row alone; the token row's search is "?id=3&token=LINK" and sends no
    // goods call.
    if (search === '?id=3') expect(pictures).toEqual([`high ${root}/uploads/goods/g3.png`])
  })

  it.each<[string, Record<string, string> | undefined]>([
    ['', {}],
    ['?id=3&scene=', { id: '3', scene: '' }],
    ['?id=3&id=4', undefined],
    ['?id=3+4', undefined],
    ['?id=%33', undefined],
    ['?a=1=2', undefined],
  ])('reads the address query %j only when plain', (search, query) => {
    // "%33" would decode to 3 but is refused because "%" is outside the accepted characters;
    // "a=1=2" splits into three parts, and a repeated `id` is refused at its second pair.
    expect(plainQuery(search)).toEqual(query)
  })

  it('asks for no picture when the decoration is refused', async () => {
    // The decoration call still goes out on "/", but its code 0 reply stops the launch before it
    // looks for pictures.
    replies['DecorateTheme/index'] = { code: 0, msg: '装修不存在', data: [], show: 0 }
    await launchAt('/')
    expect(pictures).toEqual([])
  })
})
