/*
 * Feeds back-office links of many shapes to `followLink` and compares the exact target handed to a
 * fake router. The first table holds links that open a page, the second those that must leave the
 * router untouched. A last case covers replacing the whole page stack instead of pushing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { followLink, WEBVIEW_PATH } from './follow-link'

// Vitest hoists this mock above the imports, so `followLink` gets the fake router too, and the
// import below yields that same object for the assertions.
vi.mock('@/app/page-stack', () => import('@/common/testing/fake-page-stack'))
const { router } = vi.mocked(await import('@/app/page-stack'), true)

// The fake router is shared by all cases; without clearing, calls of earlier rows would break the
// exact comparison of `push` calls.
beforeEach(() => vi.clearAllMocks())

describe('following a back-office link', () => {
  // Value types show where a query entry came from: params keep theirs (`id: 3`), while text
  // written in the path stays text (`id: '5'`). With `sort=1` written and `sort: 2` in the params,
  // the params are spread last, so 2 remains. A token is removed only for paths in the token-entry
  // set, which is why the goods page keeps its `token`.
  it.each([
    [
      'a route of the page table, with its params',
      { link: { path: '/pages/goods_detail/goods_detail', params: { id: 3 } } },
      { path: '/pages/goods_detail/goods_detail', query: { id: 3 } },
    ],
    [
      'a bare link record, its path trimmed and its own query text dropped',
      { path: ' /pages/goods_detail/goods_detail?id=9 ', params: { id: 9 } },
      { path: '/pages/goods_detail/goods_detail', query: { id: 9 } },
    ],
    [
      'a path with its query written in it, without params',
      { link: { path: '/pages/goods_detail/goods_detail?id=5' } },
      { path: '/pages/goods_detail/goods_detail', query: { id: '5' } },
    ],
    [
      'a written query beside params, the params winning a shared key',
      { link: { path: '/pages/goods_search/goods_search?keyword=%E8%8C%B6&sort=1', params: { sort: 2 } } },
      { path: '/pages/goods_search/goods_search', query: { keyword: '茶', sort: 2 } },
    ],
    [
      'a token page, without a token written in its path',
      { link: { path: '/pages/payment/payment?order_id=3&token=stolen' } },
      { path: '/pages/payment/payment', query: { order_id: '3' } },
    ],
    [
      'a token page, without the token the link carries',
      { link: { path: '/pages/payment/payment', params: { id: 9, token: 'stolen' } } },
      { path: '/pages/payment/payment', query: { id: 9 } },
    ],
    [
      'a route that keeps a token-named param where no token sign-in happens',
      { link: { path: '/pages/goods_detail/goods_detail', params: { token: 'x' } } },
      { path: '/pages/goods_detail/goods_detail', query: { token: 'x' } },
    ],
    [
      'a web address, in the web-page viewer',
      { link: { path: 'https://shop.example.com/a?b=1' } },
      { path: WEBVIEW_PATH, query: { url: 'https://shop.example.com/a?b=1' } },
    ],
    [
      'params of the wrong shape, as an empty query',
      { link: { path: '/pages/goods_detail/goods_detail', params: [] } },
      { path: '/pages/goods_detail/goods_detail', query: {} },
    ],
  ])('opens %s', (_, item, target) => {
    expect(followLink(item)).toBe(true)
    // Comparing the whole call list also proves that the link was opened exactly once.
    expect(router.push.mock.calls).toEqual([[target]])
  })

  // The rows stop at different points: a path that is missing, blank once trimmed or not text ends
  // as an empty string, while the script address fails the http(s) pattern and then matches no
  // page.
  it.each([
    ['no item', undefined],
    ['an empty link', { link: [] }],
    ['an empty path', { link: { path: '  ' } }],
    ['a path outside the page table', { link: { path: '/pages/nowhere/nowhere' } }],
    ['a script address', { link: { path: 'javascript:alert(1)' } }],
    ['a path that is not text', { link: { path: 42 } }],
  ])('does nothing for %s', (_, item) => {
    expect(followLink(item)).toBe(false)
    expect(router.push).not.toHaveBeenCalled()
  })

  // The second argument names the router method to call, so `push` must stay unused here.
  it('closes every page first when asked to (the open-screen advert)', () => {
    followLink({ path: '/pages/goods_detail/goods_detail', params: { id: 1 } }, 'replaceAll')
    expect(router.replaceAll).toHaveBeenCalledWith({
      path: '/pages/goods_detail/goods_detail',
      query: { id: 1 },
    })
    expect(router.push).not.toHaveBeenCalled()
  })
})
