import { queryNumber } from '@/app/routes'
/** What the opener asks of the crop: output side, frame side and file type. */
export interface CropQuery {
  destWidth: number
  rectWidth?: number
  fileType: string
}

export interface CropFrame {
  x: number
  y: number
  width: number
  height: number
}

const DEFAULT_DEST_WIDTH = 200
const DEFAULT_FILE_TYPE = 'jpg'
/** Share of the shorter side of the area the frame takes when the opener names no frame. */
const DEFAULT_FRAME_SHARE = 0.6

function positive(value: unknown): number | undefined {
  const n = queryNumber(value)
  return n !== undefined && n > 0 ? n : undefined
}

export function readCropQuery(query: Record<string, unknown>): CropQuery {
  const fileType =
    typeof query.fileType === 'string' && query.fileType !== '' ? query.fileType : DEFAULT_FILE_TYPE
  return {
    destWidth: Math.round(positive(query.destWidth) ?? DEFAULT_DEST_WIDTH),
    rectWidth: positive(query.rectWidth),
    fileType,
  }
}

/** The square frame, centred in the crop area and never larger than it. */
export function cropFrame(areaWidth: number, areaHeight: number, side?: number): CropFrame {
  const room = Math.max(0, Math.min(areaWidth, areaHeight))
  const s = Math.min(side ?? Math.round(room * DEFAULT_FRAME_SHARE), room)
  return { x: (areaWidth - s) / 2, y: (areaHeight - s) / 2, width: s, height: s }
}

/** The picture type of a file type name. */
export function exportType(fileType: string): string {
  return fileType.toLowerCase() === 'png' ? 'image/png' : 'image/jpeg'
}
