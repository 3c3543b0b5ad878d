import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@/common/testing/page-harness'
import { AppEventBus } from '@/platform/event-bus'
import UserSet from './user_set.vue'
import { ApiError } from '@/api/errors'

const refused = (msg: string) => ApiError.refused({ code: 0, msg })

vi.mock('@/platform/toast', () => ({ ToastService: { show: vi.fn(() => Promise.resolve()), hide: vi.fn() } }))
vi.mock('@/platform/loading', () => ({ LoadingIndicator: { show: vi.fn(), hide: vi.fn() } }))
vi.mock('@/api/user', () => ({ getUserDetail: vi.fn(), setUserInfoField: vi.fn() }))
vi.mock('@/api/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/request')>()),
  uploadLocalFile: vi.fn(),
}))
vi.mock('@/app/page-stack', () => import('@/common/testing/fake-page-stack'))

const { getUserDetail, setUserInfoField } = await import('@/api/user')
const { uploadLocalFile } = await import('@/api/request')
const { router } = await import('@/app/page-stack')
const { ToastService } = await import('@/platform/toast')

const profile = (over: Record<string, unknown> = {}) => ({
  avatar: 'uploads/user/a.png',
  nickname: '林晓雨',
  sn: '88000001',
  sex: '女',
  mobile: '13800138000',
  create_time: '2024-03-12 10:20:31',
  version: '1.0.22',
  ...over,
})

let page: MountedPage
let pages: MountedPage[] = []
async function open() {
  page = await mountPage(UserSet, { path: '/bundle/pages/user_set/user_set' })
  pages.push(page)
  return page.wrapper
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(getUserDetail).mockResolvedValue(profile())
  vi.mocked(setUserInfoField).mockResolvedValue([])
})
afterEach(() => {
  for (const p of pages) if (!p.ctx.unloaded) p.close()
  pages = []
  AppEventBus.off('uAvatarCropper')
})

describe('profile page', () => {
  it('shows the profile it fetched on show', async () => {
    const w = await open()
    expect(w.text()).toContain('88000001')
    expect(w.text()).toContain('林晓雨')
    expect(w.text()).toContain('更换手机号')
  })

  it('each save sends its own field, whatever row was touched before', async () => {
    const w = await open()
    // Touch the sex row and leave the picker without choosing.
    await w.find('[data-row="sex"]').trigger('click')
    w.findComponent({ name: 'van-picker' }).vm.$emit('cancel')
    await w.find('[data-row="nickname"]').trigger('click')
    await w.find('input[name="nickname"]').setValue('小雨')
    await w.find('form').trigger('submit')
    await flushPromises()
    expect(setUserInfoField).toHaveBeenCalledTimes(1)
    expect(setUserInfoField).toHaveBeenCalledWith({ field: 'nickname', value: '小雨' })
    expect(getUserDetail).toHaveBeenCalledTimes(2)

    await w.find('[data-row="sex"]').trigger('click')
    w.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: [2] })
    await flushPromises()
    expect(setUserInfoField).toHaveBeenLastCalledWith({ field: 'sex', value: 2 })
  })

  it('an empty nickname is told and sends nothing; the popup stays', async () => {
    const w = await open()
    await w.find('[data-row="nickname"]').trigger('click')
    await w.find('input[name="nickname"]').setValue('')
    await w.find('form').trigger('submit')
    await flushPromises()
    expect(ToastService.show).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入新的昵称' }))
    expect(setUserInfoField).not.toHaveBeenCalled()
    expect(w.find('input[name="nickname"]').isVisible()).toBe(true)
  })

  it('a refused nickname keeps the popup with the typed text', async () => {
    vi.mocked(setUserInfoField).mockRejectedValueOnce(refused('昵称不能超过16个字'))
    const w = await open()
    await w.find('[data-row="nickname"]').trigger('click')
    await w.find('input[name="nickname"]').setValue('很长很长的名字')
    await w.find('form').trigger('submit')
    await flushPromises()
    expect((w.find('input[name="nickname"]').element as HTMLInputElement).value).toBe('很长很长的名字')
    expect(w.find('input[name="nickname"]').isVisible()).toBe(true)
  })

  it('the avatar: the cropper opens with its query, the crop is uploaded and its address saved', async () => {
    vi.mocked(uploadLocalFile).mockResolvedValue({
      uri: 'uploads/user/avatar_7.jpg',
      url: 'http://x/uploads/user/avatar_7.jpg',
    })
    const w = await open()
    await w.find('.profile__head').trigger('click')
    expect(router.push).toHaveBeenCalledWith({
      path: '/components/avatar_cropper/avatar_cropper',
      query: { destWidth: 300, rectWidth: 200, fileType: 'jpg' },
    })
    AppEventBus.emit('uAvatarCropper', 'blob:crop')
    await flushPromises()
    expect(uploadLocalFile).toHaveBeenCalledWith('blob:crop')
    expect(setUserInfoField).toHaveBeenCalledWith({ field: 'avatar', value: 'uploads/user/avatar_7.jpg' })
  })

  it('a failed upload is told and saves nothing', async () => {
    vi.mocked(uploadLocalFile).mockRejectedValue(new Error('HTTP 500'))
    const w = await open()
    await w.find('.profile__head').trigger('click')
    AppEventBus.emit('uAvatarCropper', 'blob:crop')
    await flushPromises()
    expect(ToastService.show).toHaveBeenCalledWith(expect.objectContaining({ title: '上传失败' }))
    expect(setUserInfoField).not.toHaveBeenCalled()
  })

  it('opened, closed and opened again, then a crop left once and confirmed: one upload, one save', async () => {
    vi.mocked(uploadLocalFile).mockResolvedValue({ uri: 'u.jpg', url: '' })
    const first = await open()
    await first.find('.profile__head').trigger('click')
    page.close()
    const again = await open()
    await again.find('.profile__head').trigger('click')
    // The shopper left the cropper once without confirming, then came back to it.
    await again.find('.profile__head').trigger('click')
    AppEventBus.emit('uAvatarCropper', 'blob:crop')
    await flushPromises()
    expect(uploadLocalFile).toHaveBeenCalledTimes(1)
    expect(setUserInfoField).toHaveBeenCalledTimes(1)
    AppEventBus.emit('uAvatarCropper', 'blob:late')
    await flushPromises()
    expect(uploadLocalFile).toHaveBeenCalledTimes(1)
  })

  it('without a bound number offers binding, with one offers a change', async () => {
    vi.mocked(getUserDetail).mockResolvedValue(profile({ mobile: '' }))
    const w = await open()
    expect(w.text()).toContain('未绑定手机号')
    await w.find('.profile__mobile-btn').trigger('click')
    expect(router.push).toHaveBeenLastCalledWith({
      path: '/bundle/pages/pay_pwd/pay_pwd',
      query: { type: 4 },
    })
    vi.mocked(getUserDetail).mockResolvedValue(profile())
    page.ctx.setVisible(false)
    page.ctx.setVisible(true)
    await flushPromises()
    await w.find('.profile__mobile-btn').trigger('click')
    expect(router.push).toHaveBeenLastCalledWith({
      path: '/bundle/pages/pay_pwd/pay_pwd',
      query: { type: 5 },
    })
  })
})
