import { err, errorMessage, ok, type PlatformResult } from './result'

export interface UploadOptions {
  url: string
  /** The file, or a local URL of it (blob:, data:, WebView path) that is read first. */
  file: Blob | string
  /** Form field that carries the file. */
  field: string
  /** File name sent with the part; taken from the file when it has one. */
  name?: string
  headers?: Record<string, string>
  formData?: Record<string, string | number | boolean>
  timeout?: number
  onProgress?: (percent: number) => void
}

export interface DownloadedFile {
  /** Object URL of the downloaded data. */
  path: string
  blob: Blob
}

async function toBlob(file: Blob | string): Promise<Blob> {
  if (typeof file !== 'string') return file
  const res = await fetch(file)
  if (!res.ok) throw new Error(`cannot read ${file}: HTTP ${res.status}`)
  return res.blob()
}

function fileName(blob: Blob, given?: string): string {
  if (given) return given
  if (typeof File !== 'undefined' && blob instanceof File && blob.name) return blob.name
  const ext = blob.type.split('/')[1]?.split(/[+;]/)[0]
  return `upload-${Date.now()}.${ext === 'jpeg' ? 'jpg' : ext || 'bin'}`
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export const FileTransfer = {
  /** The data of a local file (a Blob as it is, or a blob:, data: or WebView address read once). */
  async read(file: Blob | string): PlatformResult<Blob> {
    try {
      return ok(await toBlob(file))
    } catch (e) {
      return err('failed', errorMessage(e))
    }
  },

  /** Sends the file as multipart form data; completes with the parsed JSON reply (text when not JSON). */
  async upload({
    url,
    file,
    field,
    name,
    headers = {},
    formData = {},
    timeout = 60000,
    onProgress,
  }: UploadOptions): PlatformResult<unknown> {
    let blob: Blob
    try {
      blob = await toBlob(file)
    } catch (e) {
      return err('failed', errorMessage(e))
    }
    const body = new FormData()
    for (const [k, v] of Object.entries(formData)) body.append(k, String(v))
    body.append(field, blob, fileName(blob, name))

    // XMLHttpRequest rather than fetch: fetch reports no upload progress.
    return new Promise((resolve) => {
      const xhr = new XMLHttpRequest()
      xhr.open('POST', url)
      xhr.timeout = timeout
      for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v)
      if (onProgress) {
        xhr.upload.onprogress = (e) => {
          if (e.lengthComputable && e.total > 0) onProgress(Math.round((e.loaded / e.total) * 100))
        }
      }
      xhr.onload = () => {
        if (xhr.status >= 200 && xhr.status < 300) resolve(ok(parseBody(xhr.responseText)))
        else resolve(err('failed', `HTTP ${xhr.status}`))
      }
      xhr.onerror = () => resolve(err('failed', 'network error'))
      xhr.ontimeout = () => resolve(err('failed', 'timeout'))
      xhr.onabort = () => resolve(err('cancelled', 'aborted'))
      xhr.send(body)
    })
  },

  async download(
    url: string,
    { timeout = 60000 }: { timeout?: number } = {},
  ): PlatformResult<DownloadedFile> {
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), timeout)
    try {
      const res = await fetch(url, { signal: controller.signal })
      if (!res.ok) return err('failed', `HTTP ${res.status}`)
      const blob = await res.blob()
      return ok({ path: URL.createObjectURL(blob), blob })
    } catch (e) {
      return err('failed', controller.signal.aborted ? 'timeout' : errorMessage(e))
    } finally {
      clearTimeout(timer)
    }
  },
}
