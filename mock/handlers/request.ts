/*
 * Keeps uploaded pictures as base64 text in db.uploads, keyed by their relative path, and turns
 * them back into bytes when that path is fetched. The upload needs a signed-in user, the fetch
 * does not.
 */
import { http, HttpResponse } from 'msw'
import { decodeBase64 } from '../logic/account'
import type { HttpHandler } from 'msw'
import { db } from '../db'
import { api, bodyOf, ok, refuse } from '../envelope'
import { encodeBase64, forgetOldUploads, MAX_UPLOAD_BYTES, UPLOAD_TYPES } from '../logic/registration'
import { requireUser } from '../session'

/** Routes of the request client's picture upload, and the uploaded pictures served back. */
export const requestHandlers: HttpHandler[] = [
  api.post('upload/image', async ({ request, url }) => {
    const user = requireUser(request)
    const file = (await bodyOf(request)).file
    if (!(file instanceof Blob) || file.size === 0) refuse('请选择上传文件')
    // Size and type are checked before the counter moves, so a refused file uses up no number.
    if (file.size > MAX_UPLOAD_BYTES) refuse('图片不能超过5M')
    const type = UPLOAD_TYPES[file.type]
    if (!type) refuse('仅支持上传 jpg、png、gif、webp 图片')
    // The extension comes from the accepted type and not from the file name sent.
    const uri = `uploads/user/avatar_${++db.seq.upload}.${type}`
    db.uploads[uri] = {
      user_id: user.id,
      type: file.type,
      data: encodeBase64(new Uint8Array(await file.arrayBuffer())),
    }
    forgetOldUploads()
    return ok({ uri, url: `${url.origin}/${uri}` }, { msg: '上传成功' })
  }),

  // Uploaded pictures, served back at the address the upload answered.
  http.get(/\/uploads\/user\/[^/?#]+(\?.*)?$/, ({ request }) => {
    // Cuts the address down to the stored key: /uploads/user/avatar_1.png becomes
    // uploads/user/avatar_1.png, and a query string is ignored.
    const path = new URL(request.url).pathname.replace(/^.*\/(uploads\/user\/[^/]+)$/, '$1')
    const stored = db.uploads[path]
    if (!stored) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(decodeBase64(stored.data), { headers: { 'content-type': stored.type } })
  }),
]
