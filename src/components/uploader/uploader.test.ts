import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Uploader from './uploader.vue'

vi.mock('@/api/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/request')>()),
  uploadLocalFile: vi.fn(),
}))
const { uploadLocalFile } = vi.mocked(await import('@/api/request'))

const picture = (name: string) => new File(['x'], name, { type: 'image/png' })

async function choose(wrapper: ReturnType<typeof mount>, name: string) {
  const input = wrapper.find('input[type=file]')
  Object.defineProperty(input.element, 'files', { value: [picture(name)], configurable: true })
  await input.trigger('change')
  // The control reads the file before it hands it on.
  await vi.waitFor(() => expect(uploadLocalFile).toHaveBeenCalledTimes(Number(name[0])))
  await flushPromises()
}

describe('the add tile counts uploaded pictures only', () => {
  it('a failed upload leaves the count out; an uploaded one is 1/3', async () => {
    uploadLocalFile
      .mockRejectedValueOnce(new Error('connection reset'))
      .mockResolvedValueOnce({ uri: 'uploads/p2.png', url: 'https://img/p2.png' } as never)
    const wrapper = mount(Uploader, { props: { maxUpload: 3, tips: '上传凭证' } })
    const tile = () => wrapper.find('[data-test=upload-tile]').text()

    await choose(wrapper, '1-broken.png')
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(1)
    expect(tile()).toBe('上传凭证')
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([[]])

    await choose(wrapper, '2-good.png')
    expect(tile()).toBe('1/3')
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([['uploads/p2.png']])
  })
})
