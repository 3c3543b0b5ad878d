// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ORIGIN, signIn, useStub } from '../test-utils'

// The first test expects upload numbers to start at 1, so it needs an upload counter that has not
// been used before.
useStub()

describe('picture upload', () => {
  it('answers a stored path and the full address under the request’s origin', async () => {
    const token = await signIn()
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a.png')
    // The same form is sent twice on purpose: each upload raises the counter, so identical content
    // still gets a new name, avatar_1 and then avatar_2.
    const send = async () =>
      (
        await fetch(`${ORIGIN}/shopapi/upload/image`, { method: 'POST', headers: { token }, body: form })
      ).json()
    expect((await send()).data).toEqual({
      uri: 'uploads/user/avatar_1.png',
      url: `${ORIGIN}/uploads/user/avatar_1.png`,
    })
    expect((await send()).data.uri).toBe('uploads/user/avatar_2.png')
  })

  it('serves the uploaded picture back at its address', async () => {
    const token = await signIn()
    const bytes = new Uint8Array([255, 216, 255, 224, 1, 2, 3, 4])
    const form = new FormData()
    form.append('file', new Blob([bytes], { type: 'image/jpeg' }), 'crop.jpg')
    const reply = await (
      await fetch(`${ORIGIN}/shopapi/upload/image`, { method: 'POST', headers: { token }, body: form })
    ).json()
    // The picture is fetched without a token, as an image element would do.
    const picture = await fetch(reply.data.url)
    expect(picture.headers.get('content-type')).toBe('image/jpeg')
    // The bytes are stored as base64, so an exact match shows that encoding and decoding lose
    // nothing.
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(bytes)
    // A name that was never stored gives a real 404 status, unlike the API refusals, which are
    // read from code in the body.
    expect((await fetch(`${ORIGIN}/uploads/user/avatar_99.jpg`)).status).toBe(404)
  })

  it('refuses a file that is not a picture', async () => {
    const token = await signIn()
    const form = new FormData()
    // The declared type of the part decides here, and text/plain is not on the accepted list.
    form.append('file', new Blob(['hello'], { type: 'text/plain' }), 'a.txt')
    const res = await fetch(`${ORIGIN}/shopapi/upload/image`, {
      method: 'POST',
      headers: { token },
      body: form,
    })
    expect(await res.json()).toMatchObject({ code: 0, msg: '仅支持上传 jpg、png、gif、webp 图片' })
  })

  it('refuses a request without a file', async () => {
    const token = await signIn()
    const res = await fetch(`${ORIGIN}/shopapi/upload/image`, {
      method: 'POST',
      headers: { token },
      body: new FormData(),
    })
    expect(await res.json()).toMatchObject({ code: 0, msg: '请选择上传文件' })
  })
})
