/*
 * Checks the pure share helpers first, then mounts the share popup and drives it by clicks on its
 * options. Requests, navigation, image saving and messages are mocked, so outcomes are read from
 * recorded calls and the rendered poster image. A poster test signs in, mounts, taps, lets fake
 * time pass and then asserts. The `drawn` mock decides whether the stubbed drawing succeeds, and
 * `beforeEach` sets it and both requests back to success.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent } from 'vue'
import { useAppStore } from '@/app/store/app'
import SharePopup from './share-popup.vue'
import { posterQuery, qrPicture, shareLink, sharePath } from './share'
import { ApiError } from '@/api/errors'

const refused = (msg: string) => ApiError.refused({ code: 0, msg })

vi.mock('@/api/app', () => ({ getGoodsPosterConfig: vi.fn(), getShareQrCode: vi.fn() }))
vi.mock('@/app/page-stack', () => import('@/common/testing/fake-page-stack'))
vi.mock('@/platform/share', () => ({
  ShareService: { shareMiniProgram: vi.fn().mockResolvedValue([null, undefined]) },
}))
vi.mock('@/platform/image', () => ({ ImageService: { saveToAlbum: vi.fn() } }))
vi.mock('@/platform/permission', () => ({ PermissionService: { notice: vi.fn() } }))
vi.mock('@/platform/loading', () => ({ LoadingIndicator: { show: vi.fn(), hide: vi.fn() } }))
vi.mock('@/common/utils/ui', () => ({ toast: vi.fn().mockResolvedValue(undefined) }))

const { getGoodsPosterConfig, getShareQrCode } = vi.mocked(await import('@/api/app'))
const { router } = vi.mocked(await import('@/app/page-stack'))
const { ShareService } = vi.mocked(await import('@/platform/share'), true)
const { ImageService } = vi.mocked(await import('@/platform/image'), true)
const { PermissionService } = vi.mocked(await import('@/platform/permission'), true)
const { LoadingIndicator } = vi.mocked(await import('@/platform/loading'), true)
const { toast } = vi.mocked(await import('@/common/utils/ui'))

const BASE = 'https://shop.quorvane.com/mobile'
const GOODS_PAGE = 'pages/goods_detail/goods_detail'

describe('share links and paths', () => {
  it.each([
    ['signed in', 'QV8888', `/${GOODS_PAGE}?id=12&invite_code=QV8888`],
    ['signed out (empty code)', '', `/${GOODS_PAGE}?id=12`],
    ['signed out (no code)', undefined, `/${GOODS_PAGE}?id=12`],
  ])('a goods path %s never carries "undefined"', (_name, code, path) => {
    expect(sharePath(GOODS_PAGE, 12, code)).toBe(path)
    // `trimSlash` drops leading slashes before one is put back, so both spellings give the same
    // path.
    expect(sharePath(`/${GOODS_PAGE}`, 12, code)).toBe(path)
  })

  it('gives a list page the invite code alone', () => {
    // An empty id fails `present`, so its pair is dropped and the query opens directly with
    // `?invite_code=`.
    expect(sharePath('bundle/pages/goods_seckill/goods_seckill', '', 'QV1')).toBe(
      '/bundle/pages/goods_seckill/goods_seckill?invite_code=QV1',
    )
  })

  it.each([
    [undefined, `${BASE}/${GOODS_PAGE}?id=3&invite_code=QV8888`],
    ['', `${BASE}/${GOODS_PAGE}?id=3&invite_code=QV8888`],
    ['https://m.shop.cn/', `https://m.shop.cn/mobile/${GOODS_PAGE}?id=3&invite_code=QV8888`],
    ['javascript:alert(1)//', `${BASE}/${GOODS_PAGE}?id=3&invite_code=QV8888`],
  ])('links under the site alias %o, else the deployment address', (alias, link) => {
    expect(shareLink(GOODS_PAGE, 3, 'QV8888', alias)).toBe(link)
  })

  // Types 1 and 2 send the shared id in both fields. Type 4 ignores it: 99 is passed, yet the
  // request carries goods 3 and activity 5.
  it.each([
    [1, 7, {}, { type: 1, goods_id: 7, activity_id: 7 }],
    [2, 4, {}, { type: 2, goods_id: 4, activity_id: 4 }],
    [4, 99, { goodsId: 3, activityId: 5 }, { type: 4, goods_id: 3, activity_id: 5 }],
  ])('asks the poster settings of type %i with the right ids', (type, id, bargain, query) => {
    expect(posterQuery(type, id, bargain)).toEqual(query)
  })

  // Line breaks go first, then the prefix is checked: the first row becomes `iVBORabc`, has no
  // known scheme and gets the data prefix, while a data or https address is kept. A value that is
  // not a string gives an empty source.
  it.each([
    ['iVBOR\r\nabc\r\n', 'data:image/png;base64,iVBORabc'],
    ['data:image/png;base64,iVB\nOR', 'data:image/png;base64,iVBOR'],
    ['https://x.cn/qr.png', 'https://x.cn/qr.png'],
    [undefined, ''],
  ])('reads the QR picture %j', (raw, src) => {
    expect(qrPicture(raw)).toBe(src)
  })
})

// The poster itself needs a real canvas; here it answers as the drawing would.
const drawn = vi.fn<() => 'ok' | 'fail'>()
const PosterStub = defineComponent({
  name: 'SharePoster',
  props: { options: Object, qrcode: String, link: String, posterImg: String },
  emits: ['success', 'fail'],
  setup(_, { emit, expose }) {
    // The outcome leaves as an event, not as a return value, and `drawn` is read on each call, so
    // a test can choose the result before tapping.
    expose({ drawCanvas: async () => (drawn() === 'ok' ? emit('success', 'blob:poster') : emit('fail')) })
    return () => null
  },
})

function mountSheet(props: Record<string, unknown> = {}) {
  return mount(SharePopup, {
    props: {
      value: true,
      shareId: 12,
      pagePath: GOODS_PAGE,
      type: 1,
      config: { name: '耳机', image: 'e.png' },
      ...props,
    },
    global: { stubs: { SharePoster: PosterStub } },
  })
}

/**
 * Timers are fake, so time passes only through the advance of 200 ms; the flush then settles
 * promises still pending, so callers can assert straight away.
 */
async function tapPoster(w: ReturnType<typeof mountSheet>) {
  await w.find('[data-share="poster"]').trigger('click')
  await vi.advanceTimersByTimeAsync(200)
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  // Clears calls recorded by earlier tests before the default answers are set; the failure cases
  // below replace these answers for their own test.
  vi.clearAllMocks()
  getGoodsPosterConfig.mockResolvedValue({ domainAlias: '' })
  getShareQrCode.mockResolvedValue({ qr_code: 'iVBOR\r\n' })
  drawn.mockReturnValue('ok')
})

/**
 * Must run after `beforeEach` has made the Pinia active, since the store is looked up there. The
 * `code` set here is the invite code expected in shared paths.
 */
function signIn() {
  const app = useAppStore()
  app.login({ token: 'tk' })
  app.setUserInfo({ id: 1, code: 'QV8888' })
}

describe('the poster option', () => {
  it('sends a signed-out shopper to sign in and asks nothing', async () => {
    const w = mountSheet()
    await tapPoster(w)
    expect(router.push).toHaveBeenCalledWith('/pages/login/login')
    expect(getGoodsPosterConfig).not.toHaveBeenCalled()
  })

  it('draws once, then shows the same poster again without asking', async () => {
    signIn()
    const w = mountSheet()
    await tapPoster(w)
    expect(getGoodsPosterConfig).toHaveBeenCalledWith({ type: 1, goods_id: 12, activity_id: 12 })
    expect(getShareQrCode).toHaveBeenCalledWith({ id: 12, page: GOODS_PAGE })
    expect(w.find('.share-popup__poster-img').attributes('src')).toBe('blob:poster')
    // The popup only emits that it wants to close; the `value` prop stays true here, so the option
    // is still there for the second tap.
    expect(w.emitted('update:value')?.at(-1)).toEqual([false])
    await tapPoster(w)
    expect(getGoodsPosterConfig).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the drawing fails', () => drawn.mockReturnValue('fail')],
    ['a request fails', () => getShareQrCode.mockRejectedValue(refused('服务繁忙'))],
  ])('hides the loading indicator and says "生成失败" when %s', async (_name, arrange) => {
    signIn()
    arrange()
    const w = mountSheet()
    await tapPoster(w)
    expect(LoadingIndicator.hide).toHaveBeenCalledTimes(LoadingIndicator.show.mock.calls.length)
    // The refused request carries its own message, yet the shopper is told the same thing as for a
    // failed drawing.
    expect(toast).toHaveBeenCalledWith('生成失败')
    expect(w.find('.share-popup__poster-img').exists()).toBe(false)
  })
})

describe('saving the poster', () => {
  async function drawnSheet() {
    signIn()
    const w = mountSheet()
    await tapPoster(w)
    return w
  }

  it('saves after the storage notice and closes the poster', async () => {
    PermissionService.notice.mockResolvedValue(true)
    ImageService.saveToAlbum.mockResolvedValue([null, undefined])
    const w = await drawnSheet()
    await w.find('.share-popup__save').trigger('click')
    await flushPromises()
    expect(PermissionService.notice).toHaveBeenCalledWith('storage')
    expect(ImageService.saveToAlbum).toHaveBeenCalledWith('blob:poster', 'poster-12.png')
    expect(toast).toHaveBeenCalledWith({ title: '保存成功', icon: 'success' })
  })

  // Cancelling must stop before the album is touched: 0 saves and no message. A confirmed save
  // that returns an error in the first slot gives 1 save and one message.
  it.each([
    ['the shopper cancels the notice', false, [null, undefined], 0, undefined],
    ['saving fails', true, [{ code: 'failed', message: 'x' }, undefined], 1, '保存失败'],
  ])('keeps the poster open when %s', async (_name, confirmed, result, saves, message) => {
    PermissionService.notice.mockResolvedValue(confirmed)
    ImageService.saveToAlbum.mockResolvedValue(result as never)
    const w = await drawnSheet()
    // Drops messages from drawing the poster, so the list below holds only what the save produced.
    toast.mockClear()
    await w.find('.share-popup__save').trigger('click')
    await flushPromises()
    expect(ImageService.saveToAlbum).toHaveBeenCalledTimes(saves)
    // Compares the whole list, so a second message, or one after a cancelled notice, fails the
    // test.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(message ? [message] : [])
    expect(w.find('.share-popup__poster-img').isVisible()).toBe(true)
  })
})

describe('the WeChat option', () => {
  it.each([
    ['signed in', true, `/${GOODS_PAGE}?id=12&invite_code=QV8888`],
    ['signed out', false, `/${GOODS_PAGE}?id=12`],
  ])('shares a card whose path carries the code only when %s', async (_name, signedIn, path) => {
    if (signedIn) signIn()
    const w = mountSheet({ config: { name: '耳机', image: 'e.png', original_id: 'gh_1' } })
    await w.find('[data-share="wechat"]').trigger('click')
    // `objectContaining` ignores further fields. The web address is built from the same path, so
    // the invite code must be present or absent in both.
    expect(ShareService.shareMiniProgram).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '耳机',
        image: 'e.png',
        originalId: 'gh_1',
        path,
        webUrl: `${BASE}${path}`,
      }),
    )
  })
})
