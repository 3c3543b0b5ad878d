/*
 * Opens the bargain page against the mock server and checks which view a query leads to, which
 * endpoints are asked and how a failed first load recovers. `open` signs the shopper in, opens the
 * page and waits until its requests have settled. `sent` then lists the requests made to an
 * endpoint, which tells the launch, owner and friend paths apart. Tests that need a particular
 * reply override the seeded one with `server.use` before opening or tapping.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { signIn } from '@mock/test-utils'
import type { PageQuery } from '@/app/page-context'
import { useAppStore } from '@/app/store/app'
import { settle } from '@/common/testing/page-harness'
import { useActivityPage } from '@/kit/activity-detail/testing/activity-page'
import BargainProgress from './bargain_progress.vue'

vi.mock('@/app/page-stack', () => import('@/common/testing/fake-page-stack'))
/**
 * The second argument types nested members as mocks too, which is what lets `router.replace` be
 * checked.
 */
const { router } = vi.mocked(await import('@/app/page-stack'), true)

const page = useActivityPage(BargainProgress, '/bundle/pages/bargain_progress/bargain_progress')
const { sent } = page

// The page tells the bargain's owner from a friend by the signed-in shopper's id.
const SHOPPER_IDS: Record<string, number> = { '13800138000': 1, '13900139000': 4 }

/**
 * The sign-in comes before the page opens, so the token and the shopper's id are already there
 * when the page first loads.
 */
async function open(query: PageQuery, account?: string) {
  if (account) {
    const app = useAppStore()
    app.login({ token: await signIn(account) })
    // An account missing from SHOPPER_IDS would get an undefined id, and isOwnBargain answers
    // false for an unknown viewer. Add new accounts to that table first.
    app.setUserInfo({ id: SHOPPER_IDS[account] })
  }
  const opened = await page.open(query)
  // The launch detail is asked 50 ms after opening.
  await new Promise((r) => setTimeout(r, 80))
  // The wait above only lets the timer fire; the reply still has to arrive and be drawn.
  await settle()
  return opened
}

describe('bargain progress', () => {
  // The rows fail at different points: the first query is well formed and its bargain is not
  // found, while the other two already end as `none` in bargainEntry.
  it.each([
    ['a link to a bargain that does not exist', { id: '99999' }],
    ['a query naming none of its keys', {}],
    ['an isShare without a launch id', { isShare: '1' }],
  ])('shows the error view for %s, never the sign-in page', async (_name, query) => {
    const { wrapper } = await open(query, '13800138000')
    expect(wrapper.text()).toContain('加载异常')
    expect(router.replace).not.toHaveBeenCalled()
  })

  it('turns a shared view of the shopper’s own bargain into the owner’s view', async () => {
    // isShare 2 enters as a shared bargain, so shareDetail is asked first. The launcher then
    // proves to be this shopper, and the progress request follows.
    const { wrapper } = await open({ isShare: '2', initiate_id: '1' }, '13900139000')
    expect(sent('bargain/shareDetail')).toHaveLength(1)
    expect(sent('bargain/bargainProgress')).toHaveLength(1)
    expect(wrapper.find('.bargain__title').text()).toBe('砍价中')
    expect(wrapper.find('[data-action="help"]').exists()).toBe(false)
  })

  it('offers a friend the help button and counts helpers from the records', async () => {
    // This shopper's id is 1, not the launcher's, so the page stays in the shared view and never
    // asks for the owner's progress.
    const { wrapper } = await open({ id: '1' }, '13800138000')
    expect(sent('bargain/bargainProgress')).toHaveLength(0)
    expect(wrapper.find('[data-action="help"]').exists()).toBe(true)
    expect(wrapper.text()).toContain('已有1人帮砍')
  })

  it('asks the launch detail 50 ms after opening', async () => {
    const { wrapper } = await open({ activity_id: '1', goods_id: '14' }, '13800138000')
    // The whole list is compared, so a repeated request or an extra parameter would fail as well.
    expect(sent('bargain/detail')).toEqual(['bargain/detail?activity_id=1&goods_id=14'])
    expect(wrapper.find('.bargain__title').text()).toBe('您正在发起砍价')
  })

  // Both rows get the same record, with help_num 5 but a single help_record, so the number shown
  // tells which of the two a view counts from.
  it.each([
    ['a friend counts the records', { id: '1' }, '已有1人帮砍'],
    ['the owner is told the back end count', { isShare: '1', initiate_id: '1' }, '已有5人帮砍'],
  ])('%s', async (_name, query, text) => {
    const record = (status: number) => ({
      status,
      user_id: 4,
      help_num: 5,
      help_total: '10',
      help_diff: '20',
      help_record: [{ id: 1, avatar: '', nickname: '周子墨' }],
      btns: { help_btn: 1 },
      end_time: 0,
    })
    server.use(
      http.get(/bargain\/shareDetail/, () =>
        HttpResponse.json({ code: 1, msg: '', data: record(1), show: 0 }),
      ),
      http.get(/bargain\/bargainProgress/, () =>
        HttpResponse.json({ code: 1, msg: '', data: record(1), show: 0 }),
      ),
    )
    // The friend's row is the one with an `id` key and signs in as shopper 1; the owner's row
    // signs in as shopper 4, matching the record's user_id.
    const { wrapper } = await open(query, 'id' in query ? '13800138000' : '13900139000')
    expect(wrapper.text()).toContain(text)
    // A help record without its amount shows 0.
    expect(wrapper.find('.bargain__record').text()).toContain('¥0')
    // The bar is 10 cut out of 10 + 20, which percentOf rounds to 33. Only the owner's row is
    // checked for it.
    if (!('id' in query)) expect(wrapper.find('.bargain__fill').attributes('style')).toContain('width: 33%')
  })

  it('moves to the owner’s view after a launch that cut nothing, without the result popup', async () => {
    // A reduce_amount of 0 is the case under test. The initiate_id of 1 leads on to the seeded
    // bargain, whose progress reply is not overridden.
    server.use(
      http.post(/bargain\/initiate/, () =>
        HttpResponse.json({
          code: 1,
          msg: '',
          data: { initiate_id: 1, reduce_amount: 0, need_help: 0, diff_price: 0 },
          show: 0,
        }),
      ),
    )
    const { wrapper } = await open({ activity_id: '3', goods_id: '32' }, '13900139000')
    await wrapper.find('[data-action="select"]').trigger('click')
    await settle()
    await wrapper.find('[data-event="confirm"]').trigger('click')
    await settle()
    expect(sent('bargain/bargainProgress')).toHaveLength(1)
    expect(wrapper.find('.bargain__title').text()).toBe('砍价中')
    expect(wrapper.find('.bargain__pop-body').exists()).toBe(false)
  })
})

/** Envelopes whose `data` is no bargain record. */
const NOT_A_RECORD: [string, unknown][] = [
  ['data null', null],
  ['an empty list', []],
  ['a text', 'oops'],
]
/**
 * These envelopes carry the same code 1 as the good replies above, so the page can tell the
 * failure only from `data`. The inner function builds a new response for each request.
 */
const replyWith = (data: unknown) => () => HttpResponse.json({ code: 1, msg: '', data, show: 0 })

describe('a first load that brings no bargain', () => {
  // The columns are the load's name, its query, the endpoint that answers badly and a text the
  // page shows once it has recovered.
  const LOADS: [string, Record<string, unknown>, RegExp, string][] = [
    ['the launch', { activity_id: '1', goods_id: '14' }, /bargain\/detail/, '您正在发起砍价'],
    ['a friend’s shared bargain', { id: '1' }, /bargain\/shareDetail/, '帮忙砍一刀'],
    [
      'the shopper’s own progress',
      { isShare: '1', initiate_id: '2' },
      /bargain\/bargainProgress/,
      '砍价记录',
    ],
  ]
  describe.each(LOADS)('%s', (_load, query, endpoint, shows) => {
    it.each(NOT_A_RECORD)('with %s shows the error view, and 重新加载 recovers', async (_name, data) => {
      // With `once` the bad reply is used up by the first request, and the retry falls through to
      // the seeded handler.
      server.use(http.get(endpoint, replyWith(data), { once: true }))
      const { wrapper } = await open(query, '13800138000')
      const status = wrapper.find('.page-status')
      expect(status.attributes('data-status')).toBe('error')
      expect(status.text()).toContain('加载异常')
      expect(router.replace).not.toHaveBeenCalled()

      await wrapper.find('[data-action="retry"]').trigger('click')
      // The same 80 ms as in `open`, to cover a launch detail that is again asked after a delay.
      await new Promise((r) => setTimeout(r, 80))
      await settle()
      expect(wrapper.find('.page-status').exists()).toBe(false)
      expect(wrapper.text()).toContain(shows)
    })
  })

  it('asks once for a double tap on 重新加载', async () => {
    server.use(http.get(/bargain\/bargainProgress/, replyWith(null), { once: true }))
    const { wrapper } = await open({ isShare: '1', initiate_id: '2' }, '13800138000')
    const retry = wrapper.find('[data-action="retry"]').element as HTMLElement
    // Nothing is awaited between the two taps, so the second comes before the first one's reply.
    retry.click()
    retry.click()
    await settle()
    // One request from the opening and one from the retry; a third would mean that the second tap
    // had sent its own.
    expect(sent('bargain/bargainProgress')).toHaveLength(2)
  })

  it('after a launch whose progress did not come, 重新加载 asks the progress, not the launch again', async () => {
    server.use(
      // The shopper's bargain on these goods is the seeded one.
      http.post(
        /bargain\/initiate/,
        replyWith({ initiate_id: 1, reduce_amount: 0, need_help: 0, diff_price: 0 }),
      ),
      http.get(/bargain\/bargainProgress/, replyWith(null), { once: true }),
    )
    const { wrapper } = await open({ activity_id: '3', goods_id: '32' }, '13900139000')
    await wrapper.find('[data-action="select"]').trigger('click')
    await settle()
    await wrapper.find('[data-event="confirm"]').trigger('click')
    await settle()
    // The launch itself succeeded here; the error view comes from the progress request that
    // followed it.
    expect(wrapper.find('.page-status').attributes('data-status')).toBe('error')

    await wrapper.find('[data-action="retry"]').trigger('click')
    await settle()
    // Detail and launch stay at one request each, so the retry did not launch a second time.
    // Progress has two: the one that brought nothing and the retry.
    expect(sent('bargain/detail')).toHaveLength(1)
    expect(sent('bargain/initiate')).toHaveLength(1)
    expect(sent('bargain/bargainProgress')).toHaveLength(2)
    expect(wrapper.find('.bargain__title').text()).toBe('砍价中')
  })
})
