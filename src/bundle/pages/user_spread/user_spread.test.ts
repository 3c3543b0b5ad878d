/*
 * Mounts the referral page against HTTP handlers instead of a mocked API module, so replies travel
 * through the request code before they reach the page. Two requests feed it: the profile, and the
 * log, whose reply carries both the entries and, in `extend`, the summary figures. `openWith`
 * registers both replies, mounts the page and waits for it to settle. The first-load tests hold
 * back or fail one of the two to see what covers the page meanwhile.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import { http, HttpResponse, type RequestHandler } from 'msw'
import { server } from '@mock/node'
import { useStub } from '@mock/test-utils'
import { mountPage, settle } from '@/common/testing/page-harness'
import UserSpread from './user_spread.vue'

vi.mock('@/app/page-stack', () => import('@/common/testing/fake-page-stack'))
vi.mock('@/platform/loading', () => ({ LoadingIndicator: { show: vi.fn(), hide: vi.fn() } }))

useStub()
enableAutoUnmount(afterEach)
// A fresh store for each test; the page is then mounted on this same one through
// `getActivePinia()`.
beforeEach(() => setActivePinia(createPinia()))

const reply = (data: unknown) => HttpResponse.json({ code: 1, msg: '', data, show: 0 })

/** Opens the page on these replies; `before` handlers answer first (a failure, a hold). */
async function openWith(extend: unknown, lists: unknown[] = [], before: RequestHandler[] = []) {
  // Handlers are registered before mounting, as the page asks on its first load. Their order
  // matters: msw tries them in turn and moves on when one returns `undefined`, so `before` has to
  // precede the two defaults.
  server.use(
    ...before,
    http.get(/user\/info/, () => reply({ avatar: '', nickname: '林晓雨' })),
    http.get(/UserEquityLog\/lists/, () => reply({ lists, count: lists.length, extend })),
  )
  const { wrapper } = await mountPage(UserSpread, {
    path: '/bundle/pages/user_spread/user_spread',
    pinia: getActivePinia(),
  })
  await settle()
  return wrapper
}

describe('referral summary', () => {
  // A count of 0 and a missing count are treated alike: both mean that no referrer is bound, and
  // the button is offered.
  it.each([
    ['a referrer bound', { parent_count: 3 }, false],
    ['no referrer', { parent_count: 0 }, true],
    ['no figure at all', {}, true],
  ])('with %s the bind button shows: %s', async (_, extend, shown) => {
    const page = await openWith(extend)
    expect(page.find('[data-test=spread-bind]').exists()).toBe(shown)
  })

  // `is_show` decides, not the rank: with 0 the page keeps to two figures although rank 3 was
  // sent, and with 1 it shows four, a missing rank reading 0.
  it.each([
    ['is_show 0', { is_show: 0, rank: 3 }, 2, undefined],
    ['is_show 1 without a rank', { is_show: 1 }, 4, '0'],
    ['no ranking', undefined, 2, undefined],
  ])('with %s shows %i figures', async (_, rank_info, figures, rank) => {
    // JSON leaves out properties that are `undefined`, so the "no ranking" row sends a reply
    // without any `rank_info` key.
    const page = await openWith({ parent_count: 1, rank_info })
    expect(page.findAll('.user-spread__figure')).toHaveLength(figures)
    if (rank !== undefined) expect(page.find('[data-test=spread-rank]').text()).toBe(rank)
  })

  it('shows missing figures as 0 and a highlighted entry in red, the amount as sent', async () => {
    const page = await openWith({}, [
      { title: '直推奖励', create_time: '2027-01-01 10:00:00', num: '+12.60', color: 1 },
      { title: '奖励退回', create_time: '2027-01-01 09:00:00', num: '-6.50', color: 0 },
    ])
    expect(page.find('[data-test=spread-parents] b').text()).toBe('0')
    expect(page.find('[data-test=spread-fans] b').text()).toBe('0')
    const nums = page.findAll('.user-spread__num')
    // The red class goes with `color` 1, and the text keeps the sign and both decimals of the
    // string that was sent.
    expect(nums.map((n) => [n.text(), n.classes('is-red')])).toEqual([
      ['+12.60', true],
      ['-6.50', false],
    ])
    expect(page.find('.load-more').attributes('data-status')).toBe('nomore')
  })
})

describe('first load', () => {
  it('covers the page until the summary is in: no 0 figures and no bind button meanwhile', async () => {
    // The promise executor runs at once, so `release` already is the resolver when the page is
    // mounted; the empty function only gives the variable a value to start with.
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(/user\/info/, () => reply({ avatar: '', nickname: '林晓雨' })),
      http.get(/UserEquityLog\/lists/, async () => {
        await held
        return reply({ lists: [], count: 0, extend: { parent_count: 2 } })
      }),
    )
    const { wrapper: page } = await mountPage(UserSpread, {
      path: '/bundle/pages/user_spread/user_spread',
      pinia: getActivePinia(),
    })
    await settle()
    // The profile has its reply by now, yet the cover stays: one request still pending is enough
    // to hold it.
    expect(page.find('.page-status').attributes('data-status')).toBe('loading')
    expect(page.find('.load-more').exists()).toBe(false)
    release()
    await settle()
    expect(page.find('.page-status').exists()).toBe(false)
    // With the count of 2 loaded the button stays away for good, which tells this state apart from
    // the covered page before it.
    expect(page.find('[data-test=spread-bind]').exists()).toBe(false)
    expect(page.find('[data-test=spread-parents] b').text()).toBe('2')
  })

  it.each([
    ['the log', /UserEquityLog\/lists/],
    ['the profile', /user\/info/],
  ])(
    'a failed first load of %s shows the error view; "重新加载" asks again and recovers',
    async (_, failing) => {
      // Counts the requests to the failing address only; the other one gets its normal reply
      // throughout.
      let asked = 0
      // The first ask fails; later ones fall through to the page's replies.
      const failFirst = http.get(failing, () =>
        ++asked === 1 ? HttpResponse.text('busy', { status: 500 }) : undefined,
      )
      const page = await openWith({ parent_count: 3 }, [], [failFirst])
      const layer = page.find('.page-status')
      expect(layer.attributes('data-status')).toBe('error')
      expect(layer.text()).toContain('重新加载')

      await layer.find('button').trigger('click')
      await settle()
      // Two in all, the failed one and one from the button: no automatic retry went out in
      // between.
      expect(asked).toBe(2)
      expect(page.find('.page-status').exists()).toBe(false)
      // Summary and name are both checked, so recovery means that the log and the profile are in,
      // whichever of them had failed.
      expect(page.find('[data-test=spread-bind]').exists()).toBe(false)
      expect(page.find('.user-spread__name').text()).toBe('林晓雨')
    },
  )
})
