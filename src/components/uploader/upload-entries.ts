/** One picture of the uploader, in the shape the upload control draws (`url` is the preview). */
export interface UploadEntry {
  url?: string
  file?: File
  status?: '' | 'uploading' | 'done' | 'failed'
  message?: string
  /** The stored picture's address at the back end, once uploaded. */
  uri?: string
}

export type UploadState = 'idle' | 'uploading' | 'failed'

export const UPLOAD_FAILED_TEXT = '上传失败'

/** What the page sends: the stored address of every uploaded picture, in upload order. */
export function uploadedList(entries: readonly UploadEntry[]): string[] {
  return entries.flatMap((e) => (e.status === 'done' && e.uri ? [e.uri] : []))
}

export function uploadState(entries: readonly UploadEntry[]): UploadState {
  if (entries.some((e) => e.status === 'uploading')) return 'uploading'
  if (entries.some((e) => e.status === 'failed')) return 'failed'
  return 'idle'
}

/** Why a form may not be sent yet; empty when its pictures are all uploaded. */
export function uploadBlocker(state: UploadState): string {
  if (state === 'uploading') return '图片上传中，请稍候'
  if (state === 'failed') return '有图片上传失败，请删除后重新上传'
  return ''
}

/** The add tile's text: the count while pictures are held, else the tips. */
export function tileText(count: number, max: number, tips = ''): string {
  return count > 0 ? `${count}/${max}` : tips
}

export type Uploader = (file: File, onProgress: (percent: number) => void) => Promise<{ uri: string }>

/** Uploads one entry, showing progress on it; a failure stays on the entry as "上传失败". */
export async function uploadEntry(
  entry: UploadEntry,
  upload: Uploader,
  changed: () => void,
  showProgress = true,
): Promise<void> {
  const file = entry.file
  if (!file) {
    entry.status = 'failed'
    entry.message = UPLOAD_FAILED_TEXT
    changed()
    return
  }
  entry.status = 'uploading'
  entry.message = showProgress ? '0%' : ''
  changed()
  try {
    const reply = await upload(file, (p) => {
      if (showProgress) entry.message = `${p}%`
    })
    if (!reply || typeof reply.uri !== 'string' || reply.uri === '') throw new Error('no picture address')
    entry.uri = reply.uri
    entry.status = 'done'
    entry.message = ''
  } catch {
    entry.status = 'failed'
    entry.message = UPLOAD_FAILED_TEXT
  }
  changed()
}
