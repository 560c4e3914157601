/** What the cropper page makes of its query: the result's size and type, the frame and the title. */

/** The bar under the cropping area, in px. */
export const BAR_HEIGHT = 50
/** The most a picture may be enlarged over the size it first shows at. */
export const MAX_ENLARGEMENT = 2.5
const DEFAULT_SIDE = 200

export interface CropFrame {
  left: number
  top: number
  width: number
  height: number
}

export interface CropSetup {
  title: string
  destWidth: number
  destHeight: number
  /** Null: no frame size was asked for, the cropper's own frame is used. */
  frame: CropFrame | null
  fileType: string
  /** The picture type of the result. */
  mime: 'image/jpeg' | 'image/png'
  /** The request the crop answers, handed back with it. */
  requestId: string
  area: { width: number, height: number }
}

/** A size of the query: a positive number, else absent. */
function side(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : undefined
}

/** A width and height where each missing one takes the other's value, or `fallback` when both are missing. */
function pair(w: number | undefined, h: number | undefined, fallback: number): [number, number]
function pair(w: number | undefined, h: number | undefined): [number, number] | null
function pair(w: number | undefined, h: number | undefined, fallback?: number): [number, number] | null {
  const width = w ?? h ?? fallback
  const height = h ?? w ?? fallback
  return width === undefined || height === undefined ? null : [width, height]
}

export function cropSetup(query: Record<string, string | undefined>, window: { width: number, height: number }): CropSetup {
  const area = { width: window.width, height: Math.max(0, window.height - BAR_HEIGHT) }
  const [destWidth, destHeight] = pair(side(query.destWidth), side(query.destHeight), DEFAULT_SIDE)
  const rect = pair(side(query.rectWidth), side(query.rectHeight))
  const frame = rect && {
    width: rect[0],
    height: rect[1],
    left: (area.width - rect[0]) / 2,
    top: (area.height - rect[1]) / 2,
  }
  const fileType = query.fileType?.trim() ? query.fileType.trim() : 'jpg'
  return {
    title: query.from === 'avatar' ? '裁剪头像' : '裁剪图片',
    destWidth,
    destHeight,
    frame,
    fileType,
    mime: fileType.toLowerCase() === 'png' ? 'image/png' : 'image/jpeg',
    requestId: query.requestId ?? '',
    area,
  }
}

/** Whether a zoom to `ratio` stays within the largest enlargement of the picture's first ratio. */
export function zoomAllowed(ratio: number, firstRatio: number): boolean {
  return !(firstRatio > 0) || ratio <= firstRatio * MAX_ENLARGEMENT
}
