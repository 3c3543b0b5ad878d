/*
 * Tests the open-screen advert at two levels. The first group calls `decideOpenScreen` directly
 * through `launch`, which arms the advert in the cache as start-up does, and moves a fake clock to
 * cross the one-day limit. The second group mounts the popup with a mocked theme configuration and
 * looks at the DOM and the mocked router. Both share the cached armed flag: a decision needs it
 * set and clears it, so it must be set again before another launch can show anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Cache } from '@/common/cache'
import { CacheLiteralKeys } from '@/common/storage-keys'
import OpenAdvertisement from './open-advertisement.vue'
import { decideOpenScreen, OPEN_SCREEN_COUNT_TTL, type OpenScreenConfig } from './open-screen'
import { ApiError } from '@/api/errors'

const refused = (msg: string) => ApiError.refused({ code: 0, msg })

const getThemeConfig = vi.fn()
// `vi.mock` is hoisted above the constants, so the arrow function puts off reading
// `getThemeConfig` until the component calls it.
vi.mock('@/api/mall', () => ({ getThemeConfig: () => getThemeConfig() }))
vi.mock('@/app/page-stack', () => import('@/common/testing/fake-page-stack'))
const { router } = vi.mocked(await import('@/app/page-stack'), true)

const HOUR = 3_600_000

/** One start of the app: start-up arms the advert, then the home page lets it decide. */
function launch(config: OpenScreenConfig): boolean {
  // Arming comes first: with the flag unset, `decideOpenScreen` returns false before it looks at
  // the rule.
  Cache.set(CacheLiteralKeys.OPENIMAGE_ENABLE, true)
  return decideOpenScreen(config)
}

/**
 * The count is taken as unknown so a test can pass an empty text or undefined, values a
 * configuration may hold in place of a number.
 */
const countRule = (n: unknown): OpenScreenConfig => ({
  enable: 1,
  image: 'uploads/ad/a.png',
  show_config: '2',
  show_config_number: n as number,
})

// The stored count expires by the clock, so time is frozen at a fixed start and moves when a test
// advances it.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2025-03-01T08:00:00'))
})
afterEach(() => {
  vi.useRealTimers()
  router.replaceAll.mockClear()
  router.push.mockClear()
})

describe('open-screen advert show rules across launches', () => {
  // The cache remembers one picture, the last one decided on. The changed picture differs from it,
  // shows once and takes its place.
  it('rule "1" shows a picture once, and a changed picture once more', () => {
    const a = { enable: 1, image: 'uploads/ad/a.png', show_config: '1' }
    expect([launch(a), launch(a), launch(a)]).toEqual([true, false, false])
    expect(launch({ ...a, image: 'uploads/ad/b.png' })).toBe(true)
    expect(launch({ ...a, image: 'uploads/ad/b.png' })).toBe(false)
    expect(Cache.get(CacheLiteralKeys.OPENIMAGE)).toBe('uploads/ad/b.png')
  })

  it('rule "2" with 3 shows on three launches, pauses for a day after the third, then starts a new run', () => {
    const rule = countRule(3)
    // Launch 1 finds no count and stores 3, launch 2 stores 2 and launch 3 stores 1. A fourth
    // launch finds 1, which is not above 1, so it neither shows nor writes.
    expect([launch(rule), launch(rule), launch(rule)]).toEqual([true, true, true])
    vi.advanceTimersByTime(2 * HOUR)
    expect(launch(rule)).toBe(false)
    // The pause runs one day from the last write (the third show), not from the fourth launch.
    vi.advanceTimersByTime(OPEN_SCREEN_COUNT_TTL - 2 * HOUR - 1)
    expect(launch(rule)).toBe(false)
    // The clock stood 1 ms before the expiry; 2 ms more put it 1 ms past, the count is gone and a
    // run of three begins again.
    vi.advanceTimersByTime(2)
    expect([launch(rule), launch(rule), launch(rule), launch(rule)]).toEqual([true, true, true, false])
  })

  it('rule "2" with 1 shows at most once a day', () => {
    const rule = countRule(1)
    expect(launch(rule)).toBe(true)
    vi.advanceTimersByTime(23 * HOUR)
    expect(launch(rule)).toBe(false)
    // 23 hours and 1 hour make exactly the time to live, at which the entry must already count as
    // expired.
    vi.advanceTimersByTime(HOUR)
    expect(launch(rule)).toBe(true)
  })

  it('a gap of more than a day between launches starts a new run', () => {
    const rule = countRule(3)
    expect(launch(rule)).toBe(true)
    vi.advanceTimersByTime(OPEN_SCREEN_COUNT_TTL + 1)
    expect(Cache.get(CacheLiteralKeys.OPENIMAGE_NUMBER)).toBeUndefined()
    expect([launch(rule), launch(rule), launch(rule), launch(rule)]).toEqual([true, true, true, false])
  })

  // Each of these counts is stored but reads back as falsy, so the next launch again takes the
  // branch for no count and shows.
  it.each([[0], [''], [undefined]])('rule "2" with the count %j shows on every launch', (n) => {
    const rule = countRule(n)
    expect([launch(rule), launch(rule), launch(rule)]).toEqual([true, true, true])
  })

  it('shows once per launch: the decision disarms the advert', () => {
    const rule = countRule(3)
    expect(launch(rule)).toBe(true)
    // Called without `launch`, so nothing arms it again: it stops at the flag although two shows
    // are left.
    expect(decideOpenScreen(rule)).toBe(false)
    expect(Cache.get(CacheLiteralKeys.OPENIMAGE_ENABLE)).toBe(false)
  })

  // The rule is compared strictly with the texts "1" and "2", so the number 1 matches neither
  // branch. The code still reaches the final write that clears the flag; `armed` is the flag
  // expected afterwards.
  it.each([
    ['the rule as a number', { enable: 1, image: 'x', show_config: 1 as unknown as string }, false],
    ['an unknown rule', { enable: 1, image: 'x', show_config: '3' }, false],
  ])('%s never shows yet disarms the launch', (_l, config, armed) => {
    expect(launch(config)).toBe(false)
    expect(Cache.get(CacheLiteralKeys.OPENIMAGE_ENABLE)).toBe(armed)
  })

  // `Number('0')` is 0, so the decision returns before its first write. The picture is not
  // remembered as shown either.
  it('a switched-off advert shows nothing and leaves the launch armed', () => {
    expect(launch({ enable: '0', image: 'x', show_config: '1' })).toBe(false)
    expect(Cache.get(CacheLiteralKeys.OPENIMAGE_ENABLE)).toBe(true)
    expect(Cache.get(CacheLiteralKeys.OPENIMAGE)).toBeUndefined()
  })
})

describe('open-advertisement', () => {
  async function open(content: OpenScreenConfig | Record<string, unknown>) {
    Cache.set(CacheLiteralKeys.OPENIMAGE_ENABLE, true)
    getThemeConfig.mockResolvedValueOnce({ screen: { content } })
    // Attached to the body because the helpers below search the whole document rather than the
    // wrapper.
    const wrapper = mount(OpenAdvertisement, { attachTo: document.body })
    await flushPromises()
    return wrapper
  }
  const advert = () => document.querySelector<HTMLElement>('.advert')
  // A closed popup may be missing from the DOM or still be there with display none; both count as
  // not shown.
  const shown = () => {
    const popup = document.querySelector<HTMLElement>('.open-advertisement')
    return !!popup && popup.style.display !== 'none'
  }

  // The wrappers are not unmounted, and `querySelector` takes the first match, so a popup left
  // behind would be found in place of the new one.
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('a tap on the picture replaces the page stack with the link and closes the popup', async () => {
    await open({ ...countRule(2), link: { path: '/pages/goods_detail/goods_detail', params: { id: 3 } } })
    expect(shown()).toBe(true)
    advert()!.click()
    await flushPromises()
    expect(router.replaceAll).toHaveBeenCalledWith({
      path: '/pages/goods_detail/goods_detail',
      query: { id: 3 },
    })
    expect(shown()).toBe(false)
  })

  it.each([
    ['an empty path', { path: '', params: [] }],
    ['no link', undefined],
    ['a route outside the app', { path: '/admin/login', params: [] }],
  ])('a tap with %s does nothing', async (_l, link) => {
    await open({ ...countRule(2), link })
    advert()!.click()
    await flushPromises()
    expect(router.replaceAll).not.toHaveBeenCalled()
    expect(router.push).not.toHaveBeenCalled()
    // The popup stays open too: a link that leads nowhere does not count as a way to close it.
    expect(shown()).toBe(true)
  })

  // The `token` parameter is dropped while `id` passes through, so the link still opens the page
  // for its record.
  it('never carries a login token into a token-entry page', async () => {
    await open({
      ...countRule(2),
      link: { path: '/pages/payment/payment', params: { token: 'stolen', id: 9 } },
    })
    advert()!.click()
    expect(router.replaceAll).toHaveBeenCalledWith({ path: '/pages/payment/payment', query: { id: 9 } })
  })

  it('the close icon closes it; a failed configuration keeps it closed and armed', async () => {
    await open(countRule(2))
    document.querySelector<HTMLElement>('.close .van-icon')!.click()
    await flushPromises()
    expect(shown()).toBe(false)

    // Closing the first popup left the flag cleared by its decision. Setting it again makes the
    // last check meaningful: it stays true because a failed request never gets as far as a
    // decision.
    Cache.set(CacheLiteralKeys.OPENIMAGE_ENABLE, true)
    getThemeConfig.mockRejectedValueOnce(refused('服务繁忙'))
    mount(OpenAdvertisement, { attachTo: document.body })
    await flushPromises()
    expect(Cache.get(CacheLiteralKeys.OPENIMAGE_ENABLE)).toBe(true)
  })
})
