import { emit, navigateTo, on } from '@/kit'
import { buildQuery } from './encode'

/** The global event that hands a cropped picture back to the page that asked for it. */
export const AVATAR_CROPPED = 'avatarCropped'

export const CROPPER_PAGE = '/components/avatar-cropper/avatar-cropper'

/** What an opener asks of the cropper; every key is optional and has the cropper's default. */
export interface CropOptions {
  from?: string
  destWidth?: number
  destHeight?: number
  rectWidth?: number
  rectHeight?: number
  fileType?: string
}

/** The value of "avatarCropped": the picture's address and the request it answers. */
export interface CroppedPicture {
  path: string
  requestId: string
}

export function isCroppedPicture(value: unknown): value is CroppedPicture {
  if (!value || typeof value !== 'object') return false
  const v = value as Record<string, unknown>
  return typeof v.path === 'string' && v.path !== '' && typeof v.requestId === 'string'
}

/** The cropper's side: hand the picture back to the opener named by `requestId`. */
export function emitCropped(path: string, requestId: string): void {
  emit(AVATAR_CROPPED, { path, requestId } satisfies CroppedPicture)
}

let sequence = 0

export interface CropRequest {
  readonly requestId: string
  /** Pushes the cropper page for this request. */
  open(options: CropOptions): Promise<unknown>
  /** Stops listening; call it when the opener unloads. */
  stop(): void
}

/**
 * The opener's side. Two pages listen to "avatarCropped" (the profile and the
 * card purchase); each puts its own request id into the cropper's query and
 * takes only the crops that carry it, so a crop never lands on the wrong page.
 */
export function createCropRequest(onPicture: (path: string) => void): CropRequest {
  sequence += 1
  const requestId = `crop-${Date.now().toString(36)}-${sequence}`
  const stop = on(AVATAR_CROPPED, (payload) => {
    if (isCroppedPicture(payload) && payload.requestId === requestId) onPicture(payload.path)
  })
  return {
    requestId,
    open(options) {
      return navigateTo({ url: `${CROPPER_PAGE}?${buildQuery({ requestId, ...options })}` })
    },
    stop,
  }
}
