/*
 * Drives FileTransfer through upload, download and read, with the network replaced in every case
 * that needs it. Uploads go to a fake request object that is told its answer beforehand and keeps
 * what was sent, so a case can check both the result and the request. Downloads and local
 * addresses go through a stubbed fetch. Results are pairs of error and value, and failures are
 * expected as resolved pairs, not as rejections.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FileTransfer } from './file-transfer'

// Stands in for the browser's XMLHttpRequest: records the request and answers as told.
class FakeXhr {
  /**
   * Set before the upload starts. It is static because upload() creates the request itself, so a
   * case has no instance to configure.
   */
  static answer: { status: number; body: string } | 'timeout' | 'error' = { status: 200, body: '{}' }
  static last: FakeXhr | undefined
  method = ''
  url = ''
  timeout = 0
  headers: Record<string, string> = {}
  body: FormData | undefined
  status = 0
  responseText = ''
  upload = { onprogress: null as ((e: ProgressEvent) => void) | null }
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  ontimeout: (() => void) | null = null
  onabort: (() => void) | null = null
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  setRequestHeader(k: string, v: string) {
    this.headers[k] = v
  }
  send(body: FormData) {
    this.body = body
    // Gives the case access to the instance that upload() made internally.
    FakeXhr.last = this
    // Taken at send time, so changing the static answer later does not affect a request already
    // under way.
    const a = FakeXhr.answer
    // Answers only after send() has returned, as a real request would. Status and text are filled
    // in before onload runs because the handler reads both.
    queueMicrotask(() => {
      if (a === 'timeout') this.ontimeout?.()
      else if (a === 'error') this.onerror?.()
      else {
        this.status = a.status
        this.responseText = a.body
        this.onload?.()
      }
    })
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('FileTransfer.upload', () => {
  it('posts the file under its field with the extra fields and headers, and parses the reply', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    FakeXhr.answer = { status: 200, body: '{"code":1,"data":{"url":"uploads/a.png"}}' }
    const file = new File([new Uint8Array([1, 2])], 'avatar.png', { type: 'image/png' })
    const result = await FileTransfer.upload({
      url: '/shopapi/upload/image',
      file,
      field: 'file',
      headers: { token: 't1', version: '1.0.0' },
      formData: { type: 2 },
    })
    expect(result).toEqual([null, { code: 1, data: { url: 'uploads/a.png' } }])
    const sent = FakeXhr.last!
    // No timeout was passed, so 60000 is the default of upload().
    expect([sent.method, sent.url, sent.timeout]).toEqual(['POST', '/shopapi/upload/image', 60000])
    expect(sent.headers).toEqual({ token: 't1', version: '1.0.0' })
    // The number 2 arrives as '2' because upload() converts each extra field with String().
    expect(sent.body?.get('type')).toBe('2')
    // No name option was given, so the name comes from the File itself.
    expect((sent.body?.get('file') as File).name).toBe('avatar.png')
  })

  it.each([
    ['a server error', { status: 500, body: 'oops' }, 'HTTP 500'],
    ['a missing endpoint', { status: 404, body: '' }, 'HTTP 404'],
    ['a time-out', 'timeout' as const, 'timeout'],
    ['a network error', 'error' as const, 'network error'],
  ])('reports %s as failed', async (_, answer, message) => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    FakeXhr.answer = answer
    const result = await FileTransfer.upload({ url: '/u', file: new Blob(['x']), field: 'file' })
    // The reply text, such as 'oops', is dropped on an HTTP failure; only the status reaches the
    // message.
    expect(result).toEqual([{ code: 'failed', message }, undefined])
  })

  it('reads a local URL into the file before sending', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    // This text is not valid JSON, so upload() hands it back unchanged instead of failing.
    FakeXhr.answer = { status: 200, body: 'plain' }
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(new Blob(['img'], { type: 'image/jpeg' }))),
    )
    // happy-dom's FormData drops the file name, so it is read from the call; servers check its extension.
    const append = vi.spyOn(FormData.prototype, 'append')
    const result = await FileTransfer.upload({ url: '/u', file: 'blob:http://localhost/1', field: 'file' })
    expect(result).toEqual([null, 'plain'])
    // The file part is the first append call only because no formData was given; extra fields are
    // appended before it.
    const [field, part, name] = append.mock.calls[0] as [string, Blob, string]
    expect([field, part.type]).toEqual(['file', 'image/jpeg'])
    // The fetched Blob has no name, so one is built from its type: image/jpeg gives jpeg, which
    // becomes upload-<milliseconds>.jpg.
    expect(name).toMatch(/\.jpg$/)
    // afterEach undoes stubbed globals only, so the spy on the shared prototype is taken off here.
    append.mockRestore()
  })
})

describe('FileTransfer.download', () => {
  it('gives an object URL of the data, and fails on a non-2xx reply', async () => {
    vi.stubGlobal(
      'fetch',
      vi
        .fn()
        .mockResolvedValueOnce(new Response('poster', { status: 200 }))
        .mockResolvedValueOnce(new Response('', { status: 403 })),
    )
    const [error, file] = await FileTransfer.download('https://cdn.example.com/p.png')
    expect(error).toBeNull()
    expect(file?.path).toMatch(/^blob:/)
    expect(await file?.blob.text()).toBe('poster')
    // Uses up the second queued reply. The status is checked before the body is read, so no object
    // URL is made for it.
    expect(await FileTransfer.download('https://cdn.example.com/p.png')).toEqual([
      { code: 'failed', message: 'HTTP 403' },
      undefined,
    ])
  })
})

describe('FileTransfer.read', () => {
  it('gives a Blob as it is and reads a local address once', async () => {
    const blob = new Blob(['x'], { type: 'image/png' })
    // fetch is not stubbed yet at this point: a Blob is returned before any request is made.
    expect(await FileTransfer.read(blob)).toEqual([null, blob])
    const fetched = new Blob(['y'], { type: 'image/jpeg' })
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(fetched)),
    )
    const [error, read] = await FileTransfer.read('blob:local/1')
    expect(error).toBeNull()
    expect(read?.type).toBe('image/jpeg')
  })

  it('fails when the address cannot be read', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(null, { status: 404 })),
    )
    // The 404 makes the inner helper throw, and read() turns that into a failed result.
    expect((await FileTransfer.read('blob:gone'))[0]).toMatchObject({ code: 'failed' })
  })
})
