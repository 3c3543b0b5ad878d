import type { MediaResult } from '@capacitor/camera'
import { isNativePlatform } from './native'
import { callProvider, classify, err, errorMessage, ok, unsupported, type PlatformResult } from './result'

export type ImageSource = 'album' | 'camera'

export interface LocalImage {
  /** blob:, data: or WebView URL usable as <img src>. */
  path: string
  file?: Blob
  name?: string
}

export interface ChooseImageOptions {
  count?: number
  sources?: ImageSource[]
}

export type AlbumSaver = (src: string | Blob, filename: string) => PlatformResult<void>

let albumSaver: AlbumSaver | undefined

/** Saving into the phone's gallery needs native code this app does not carry; a native shell can supply it. */
export function registerAlbumSaver(fn: AlbumSaver | undefined): () => void {
  albumSaver = fn
  return () => {
    if (albumSaver === fn) albumSaver = undefined
  }
}

// Some browsers never fire "cancel" on a file input; regaining focus without a choice means the same.
const FOCUS_CANCEL_DELAY = 1500

function chooseOnWeb(count: number, sources: ImageSource[]): PlatformResult<LocalImage[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (!sources.includes('album')) input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-9999px;width:1px;height:1px;opacity:0'

    let done = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    const finish = (result: Awaited<PlatformResult<LocalImage[]>>) => {
      if (done) return
      done = true
      clearTimeout(focusTimer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(result)
    }
    const onFocus = () => {
      clearTimeout(focusTimer)
      focusTimer = setTimeout(() => {
        if (!input.files?.length) finish(err('cancelled', 'cancelled'))
      }, FOCUS_CANCEL_DELAY)
    }

    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, count)
      if (files.length === 0) return finish(err('cancelled', 'cancelled'))
      finish(ok(files.map((file) => ({ path: URL.createObjectURL(file), file, name: file.name }))))
    })
    input.addEventListener('cancel', () => finish(err('cancelled', 'cancelled')))
    // The input must be in the document for iOS Safari to open the picker.
    document.body.appendChild(input)
    // Added after the click so the focus the page still holds does not count.
    setTimeout(() => window.addEventListener('focus', onFocus), 0)
    input.click()
  })
}

function fromMedia(results: MediaResult[]): LocalImage[] {
  return results.filter((r) => r.webPath).map((r) => ({ path: r.webPath as string }))
}

async function chooseNatively(count: number, sources: ImageSource[]): PlatformResult<LocalImage[]> {
  try {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera')
    let images: LocalImage[]
    if (!sources.includes('album')) {
      images = fromMedia([await Camera.takePhoto({ quality: 90, correctOrientation: true })])
    } else if (!sources.includes('camera') || count > 1) {
      const { results } = await Camera.chooseFromGallery({ allowMultipleSelection: count > 1, limit: count })
      images = fromMedia(results).slice(0, count)
    } else {
      // The only plugin call that lets the user pick camera or album in one system prompt.
      const photo = await Camera.getPhoto({
        source: CameraSource.Prompt,
        resultType: CameraResultType.Uri,
        quality: 90,
      })
      images = photo.webPath ? [{ path: photo.webPath }] : []
    }
    return images.length ? ok(images) : err('cancelled', 'cancelled')
  } catch (e) {
    return err(classify(e), errorMessage(e))
  }
}

function extensionOf(type: string): string {
  const sub = type.split('/')[1]?.split(/[+;]/)[0] ?? ''
  return sub === 'jpeg' ? 'jpg' : sub || 'png'
}

async function downloadOnWeb(src: string | Blob, filename?: string): PlatformResult<void> {
  let href: string
  let revoke = false
  let name = filename
  try {
    if (typeof src !== 'string') {
      href = URL.createObjectURL(src)
      revoke = true
      name ??= `image-${Date.now()}.${extensionOf(src.type)}`
    } else if (/^(data|blob):/i.test(src)) {
      href = src
      name ??= `image-${Date.now()}.${extensionOf(/^data:([^;,]+)/i.exec(src)?.[1] ?? '')}`
    } else {
      // The download attribute is ignored across origins, so the picture is fetched first.
      const res = await fetch(src)
      if (!res.ok) return err('failed', `HTTP ${res.status}`)
      const blob = await res.blob()
      href = URL.createObjectURL(blob)
      revoke = true
      name ??= `image-${Date.now()}.${extensionOf(blob.type)}`
    }
  } catch (e) {
    return err('failed', errorMessage(e))
  }
  const link = document.createElement('a')
  link.href = href
  link.download = name
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  // Revoking at once can cancel the download in some browsers.
  if (revoke) setTimeout(() => URL.revokeObjectURL(href), 30000)
  return ok(undefined)
}

let previewer: Promise<(typeof import('vant/es/image-preview'))['showImagePreview']> | undefined

// The viewer loads with its first use; a failed load is tried again the next time.
function loadPreview() {
  previewer ??= Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(
    ([{ showImagePreview }]) => showImagePreview,
    (e: unknown) => {
      previewer = undefined
      throw e
    },
  )
  return previewer
}

export const ImageService = {
  async choose({ count = 1, sources = ['album', 'camera'] }: ChooseImageOptions = {}): PlatformResult<
    LocalImage[]
  > {
    const n = Math.max(1, Math.floor(count) || 1)
    const from: ImageSource[] = sources.length ? sources : ['album', 'camera']
    return isNativePlatform() ? chooseNatively(n, from) : chooseOnWeb(n, from)
  },

  /** Full-screen preview of pictures; `current` is a position in `urls` or one of the addresses. */
  preview({ urls, current = 0 }: { urls: string[]; current?: number | string }): void {
    const images = urls.filter(Boolean)
    if (images.length === 0) return
    const at = typeof current === 'string' ? Math.max(0, images.indexOf(current)) : Math.floor(current) || 0
    const startPosition = Math.min(Math.max(0, at), images.length - 1)
    // A back navigation while the viewer loads closes it before it opens, as it would close it open.
    let left = false
    const onPopstate = () => (left = true)
    window.addEventListener('popstate', onPopstate)
    loadPreview()
      .then(
        (showImagePreview) => {
          if (!left) showImagePreview({ images, startPosition, closeOnPopstate: true })
        },
        (e: unknown) => console.warn('ImageService: preview not loaded', e),
      )
      .finally(() => window.removeEventListener('popstate', onPopstate))
  },

  async saveToAlbum(src: string | Blob, filename?: string): PlatformResult<void> {
    const saver = albumSaver
    if (saver) return callProvider(() => saver(src, filename ?? `image-${Date.now()}.png`))
    if (isNativePlatform()) return unsupported()
    return downloadOnWeb(src, filename)
  },
}
