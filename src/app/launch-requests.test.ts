import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dropEarly, endpointUrl, takeEarly } from '@/api/transport'
import { Cache } from '@/common/cache'
import { DeployConfig } from '@/common/deploy'
import { CacheKeys } from '@/common/storage-keys'
import { sendLaunchRequests } from './launch-requests'

const root = DeployConfig.imageRoot.replace(/\/+$/, '')
const success = (data: unknown) => ({ code: 1, msg: '', data, show: 0 })
const decoration = success({
  common: { background_type: 2, background_image: 'uploads/decorate/home_bg.png' },
  content: [{ name: 'banner', content: { data: [{ url: 'uploads/banner/b01.png' }] } }],
})

interface Sent {
  call: string
  token?: string
  version?: string
}

let sent: Sent[]
let pictures: string[]
let replies: Record<string, unknown>

/** Every call answers at once from `replies` (a missing one as a network failure), in the order asked. */
function stubWire() {
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      const path = url.slice(endpointUrl('').length)
      const headers = init.headers as Record<string, string>
      sent.push({ call: `${init.method} ${path}`, token: headers.token, version: headers.version })
      if (!(path in replies)) return Promise.reject(new TypeError('Failed to fetch'))
      return Promise.resolve(new Response(JSON.stringify(replies[path])))
    }),
  )
  vi.stubGlobal(
    'Image',
    class {
      fetchPriority = ''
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
  await new Promise((r) => setTimeout(r, 0))
}

beforeEach(() => {
  sent = []
  pictures = []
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
  Cache.remove(CacheKeys.TOKEN)
})

describe('the launch calls sent with the document', () => {
  it('on home: the configurations and the decoration at once, the theme and the user once the configuration came back', async () => {
    Cache.set(CacheKeys.TOKEN, 'T1')
    await launchAt('/pages/index/index')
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
    arrange()
    await launchAt(pathname, search)
    expect(sent.map((s) => s.call)).toEqual(calls)
  })

  it('asks for no picture when the decoration is refused', async () => {
    replies['DecorateTheme/index'] = { code: 0, msg: '装修不存在', data: [], show: 0 }
    await launchAt('/')
    expect(pictures).toEqual([])
  })
})
