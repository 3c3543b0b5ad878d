/*
 * Mounts the real service page over mocked connection, API and platform modules, taps its picture
 * button and follows the picture to the socket frame. The page is imported only after the mocks
 * are declared, so the page and the tests work with the same mocked functions. A test first
 * arranges how those functions answer, then calls tapPicture(), and finally checks the frames, the
 * toasts and the loading indicator.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiError } from '@/api/errors'
import type { ChatFrame } from '@/common/chat-connection'
import { mountPage, type MountedPage } from '@/common/testing/page-harness'

/**
 * The mocked connection pushes into this very array, so it is emptied through its length and never
 * replaced.
 */
const sent: ChatFrame[] = []

vi.mock('@/common/chat-connection', () => ({
  ChatConnection: class {
    handlers: Record<string, () => void> = {}
    addEvent(name: string, handler: () => void) {
      this.handlers[name] = handler
    }
    /**
     * Fires connect and open at once, so the session is open as soon as its start-up ends and a
     * picture may be sent.
     */
    connect() {
      this.handlers.connect?.()
      this.handlers.open?.()
    }
    send(frame: ChatFrame) {
      sent.push(frame)
      return true
    }
    close() {}
  },
}))
vi.mock('@/api/user', () => ({
  getChatConfig: vi.fn(async () => ({})),
  getChatHistory: vi.fn(async () => ({
    kefu: { id: 1, nickname: '小优' },
    record: { lists: [], more: false },
  })),
  getChatGoods: vi.fn(async () => ({})),
}))
vi.mock('@/api/request', () => ({ uploadLocalFile: vi.fn() }))
vi.mock('@/platform/image', () => ({ ImageService: { choose: vi.fn(), preview: vi.fn() } }))
vi.mock('@/platform/permission', () => ({ PermissionService: { notice: vi.fn() } }))
vi.mock('@/platform/loading', () => ({ LoadingIndicator: { show: vi.fn(), hide: vi.fn() } }))
vi.mock('@/common/utils/ui', () => ({ toast: vi.fn() }))

const { uploadLocalFile } = await import('@/api/request')
const { ImageService } = await import('@/platform/image')
const { PermissionService } = await import('@/platform/permission')
const { LoadingIndicator } = await import('@/platform/loading')
const { toast } = await import('@/common/utils/ui')
const Service = (await import('./service.vue')).default
const { useAppStore } = await import('@/app/store/app')

let page: MountedPage | undefined
// By default the notice is accepted, a picture is chosen and the upload succeeds. Setting this
// before each test also undoes a refusal or rejection that an earlier test arranged.
beforeEach(() => {
  sent.length = 0
  vi.mocked(PermissionService.notice).mockResolvedValue(true)
  // The result is an [error, value] pair; null in the first place means success.
  vi.mocked(ImageService.choose).mockResolvedValue([null, [{ path: 'blob:pic' }]])
  vi.mocked(uploadLocalFile).mockResolvedValue({
    uri: 'uploads/user/avatar_3.png',
    url: 'http://h/uploads/user/avatar_3.png',
  })
})
afterEach(() => {
  page?.close()
  vi.clearAllMocks()
})

async function tapPicture() {
  // The chat connects only for a shopper it knows.
  const pinia = createPinia()
  // The store filled on the next line must belong to the same pinia the page is mounted with, or
  // the page would not know shopper 3.
  setActivePinia(pinia)
  useAppStore().setUserInfo({ id: 3 })
  page = await mountPage(Service, { path: '/bundle/pages/service/service', pinia })
  // The session must have finished connecting before the tap, because sending is refused until the
  // socket is open.
  await flushPromises()
  // Drops whatever went out during start-up, so the tests see only what the tap caused.
  sent.length = 0
  await page.wrapper.get('button[aria-label="图片"]').trigger('click')
  await flushPromises()
}

describe('sending a picture', () => {
  it('uploads the chosen picture and sends its address as a picture message', async () => {
    await tapPicture()
    expect(uploadLocalFile).toHaveBeenCalledWith('blob:pic')
    // The full `url` of the upload goes out, not its `uri`, and to_id 1 is the agent from the
    // mocked history.
    expect(sent).toEqual([
      {
        event: 'chat',
        data: { msg: 'http://h/uploads/user/avatar_3.png', msg_type: 2, to_id: 1, to_type: 'kefu' },
      },
    ])
    expect(LoadingIndicator.show).toHaveBeenCalledWith('上传中...')
    expect(LoadingIndicator.hide).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the capability notice is declined', () => vi.mocked(PermissionService.notice).mockResolvedValue(false)],
    [
      'the choice is cancelled',
      () =>
        vi
          .mocked(ImageService.choose)
          .mockResolvedValue([{ code: 'cancelled', message: '' }, undefined] as never),
    ],
  ])('sends and shows nothing when %s', async (_name, arrange) => {
    arrange()
    await tapPicture()
    expect(uploadLocalFile).not.toHaveBeenCalled()
    expect(sent).toEqual([])
    expect(toast).not.toHaveBeenCalled()
  })

  it('says so when the upload fails, and sends nothing', async () => {
    vi.mocked(uploadLocalFile).mockRejectedValue(new Error('HTTP 500'))
    await tapPicture()
    expect(sent).toEqual([])
    expect(toast).toHaveBeenCalledWith({ title: '上传失败，请稍后再试' })
    // The indicator has to be taken down on the failing path too, and just once.
    expect(LoadingIndicator.hide).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the picture refused before sending', new ApiError('prepare', '图片不能超过5M')],
    ['the back end’s refusal it toasted', ApiError.refused({ code: 0, msg: '图片不能超过5M', show: 1 })],
  ])('adds no second notice to %s', async (_, reason) => {
    // Marks the error as already told to the shopper. The plain Error in the test above carries no
    // such mark and does get a toast.
    reason.shown = true
    vi.mocked(uploadLocalFile).mockRejectedValue(reason)
    await tapPicture()
    expect(sent).toEqual([])
    expect(toast).not.toHaveBeenCalled()
    expect(LoadingIndicator.hide).toHaveBeenCalledTimes(1)
  })
})
