/*
 * Runs the upload helpers on plain entry objects with stub uploaders, so neither a component nor a
 * network takes part. `uploadEntry` changes the entry it is given in place, and the list and state
 * helpers then derive from such entries what a form may send and whether it must wait.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  tileText,
  uploadBlocker,
  uploadedList,
  uploadEntry,
  uploadState,
  type UploadEntry,
} from './upload-entries'

const file = () => new File(['x'], 'a.png', { type: 'image/png' })

describe('one upload', () => {
  it('shows progress, then hands on the stored address', async () => {
    const entry: UploadEntry = { file: file() }
    const seen: string[] = []
    await uploadEntry(
      entry,
      async (_f, progress) => {
        progress(40)
        // Read while the upload is still running, since success resets the message to an empty
        // string.
        seen.push(entry.message ?? '')
        return { uri: 'uploads/user/p1.png' }
      },
      () => {},
    )
    expect(seen).toEqual(['40%'])
    expect(entry).toMatchObject({ status: 'done', uri: 'uploads/user/p1.png' })
  })

  // The rejection lands in the catch directly; the empty address is turned into a throw inside the
  // same try, so both end in one failure state.
  it.each([
    ['a rejected upload', () => Promise.reject(new Error('HTTP 500'))],
    ['a reply without an address', () => Promise.resolve({ uri: '' })],
  ])('%s stays as "上传失败" and is not sent', async (_name, upload) => {
    const entry: UploadEntry = { file: file() }
    const changed = vi.fn()
    await uploadEntry(entry, upload, changed)
    expect(entry).toMatchObject({ status: 'failed', message: '上传失败' })
    expect(uploadedList([entry])).toEqual([])
    // Once on entering `uploading` and once after settling; progress steps do not call it.
    expect(changed).toHaveBeenCalledTimes(2)
  })
})

describe('what the form may send', () => {
  const done = (uri: string): UploadEntry => ({ status: 'done', uri })
  // Row four holds both a failed and a running upload: `uploading` wins. Row three shows that a
  // failure does not hold back the address of its neighbour.
  it.each([
    [[done('a'), done('b')], 'idle', ['a', 'b']],
    [[done('a'), { status: 'uploading' }], 'uploading', ['a']],
    [[{ status: 'failed' }, done('b')], 'failed', ['b']],
    [[{ status: 'failed' }, { status: 'uploading' }], 'uploading', []],
    [[], 'idle', []],
  ] as [UploadEntry[], string, string[]][])('%o', (entries, state, list) => {
    expect(uploadState(entries)).toBe(state)
    expect(uploadedList(entries)).toEqual(list)
  })

  it('a form waits for uploads and for failed pictures to be dealt with', () => {
    expect(uploadBlocker('uploading')).toBe('图片上传中，请稍候')
    expect(uploadBlocker('failed')).not.toBe('')
    expect(uploadBlocker('idle')).toBe('')
  })
})

describe('add tile', () => {
  // With a count above 0 the tips are ignored; at 0 the tips are shown, even when empty.
  it.each([
    [1, 3, '', '1/3'],
    [0, 3, '', ''],
    [0, 3, '上传凭证', '上传凭证'],
  ])('%i of %i (tips %s) reads %s', (n, max, tips, text) => expect(tileText(n, max, tips)).toBe(text))
})
