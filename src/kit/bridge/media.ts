/**
 * Pictures and videos: picking from the album or the camera, full-screen preview and
 * saving a picture. In a browser the picker is a hidden file input; `capture` asks a
 * phone browser to open the camera directly.
 */
import { type BridgeResult, errorMessage, failure, success } from './result'
import { bridged } from './overrides'

export type MediaSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** At most this many pictures (default 9). */
  count?: number
  sourceType?: MediaSource[]
  /** 'original' | 'compressed': the shell may compress; a browser hands the file as it is. */
  sizeType?: string[]
}

export interface ChosenImages {
  files: File[]
  /** Object URLs of the files, usable as picture sources until the page goes away. */
  tempFilePaths: string[]
}

export interface ChooseVideoOptions {
  sourceType?: MediaSource[]
  /** Longest recording in seconds; the shell's recorder honours it. */
  maxDuration?: number
}

export interface ChosenVideo {
  file: File
  tempFilePath: string
  size: number
  /** Length in seconds; null when it could not be read. */
  duration: number | null
}

export interface PreviewOptions {
  urls: string[]
  /** The picture shown first: its address or its index. */
  current?: string | number
  /** A long press on a picture, with its index among the shown ones (a shell offers its own menu). */
  onLongPress?: (index: number) => void
}

/** Opens the browser's file picker; resolves the chosen files, or null when cancelled. */
export function pickFiles(opts: { accept: string, multiple: boolean, camera: boolean }): Promise<File[] | null> {
  if (typeof document === 'undefined' || !document.body) return Promise.resolve(null)
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = opts.accept
    input.multiple = opts.multiple
    if (opts.camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = (files: File[] | null) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true })
    input.addEventListener('cancel', () => done(null), { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

// Only the camera when the caller asks for the camera alone; otherwise the browser's
// own chooser offers both.
const cameraOnly = (sources: MediaSource[] | undefined) =>
  !!sources && sources.includes('camera') && !sources.includes('album')

function ofType(files: File[], prefix: string): File[] {
  // `accept` is only a hint to the picker; some pickers let any file through.
  return files.filter((f) => f.type === '' || f.type.startsWith(prefix))
}

/** Addresses a download link may point at; anything else (javascript:, …) is refused. */
export function isSavableUrl(url: unknown): url is string {
  return typeof url === 'string' && /^(https?:|blob:|data:image\/)/i.test(url.trim())
}

const METADATA_WAIT_MS = 5000

/**
 * The length of a video at `src`, read from its metadata. A recording that
 * does not state its length (Infinity until played through) is sought to its
 * end once, which makes the browser work it out. Null when nothing is known.
 */
export function readVideoDuration(src: string, waitMs = METADATA_WAIT_MS): Promise<number | null> {
  if (typeof document === 'undefined') return Promise.resolve(null)
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const done = (value: number | null): void => {
      clearTimeout(timer)
      video.onloadedmetadata = null
      video.ondurationchange = null
      video.onerror = null
      video.removeAttribute('src')
      resolve(value)
    }
    const known = (): boolean => Number.isFinite(video.duration) && video.duration >= 0
    video.preload = 'metadata'
    video.muted = true
    video.onloadedmetadata = () => {
      if (known()) done(video.duration)
      else {
        video.ondurationchange = () => { if (known()) done(video.duration) }
        video.currentTime = Number.MAX_SAFE_INTEGER
      }
    }
    video.onerror = () => done(null)
    const timer = setTimeout(() => done(null), waitMs)
    video.src = src
  })
}

export interface MediaBridge {
  chooseImage(opts?: ChooseImageOptions): Promise<BridgeResult<ChosenImages>>
  chooseVideo(opts?: ChooseVideoOptions): Promise<BridgeResult<ChosenVideo>>
  previewImage(opts: PreviewOptions): Promise<BridgeResult<void>>
  saveImageToAlbum(url: string): Promise<BridgeResult<void>>
}

export const mediaBridge: MediaBridge = {
  async chooseImage({ count = 9, sourceType } = {}) {
    const max = Number.isFinite(count) && count >= 1 ? Math.floor(count) : 1
    const picked = await pickFiles({ accept: 'image/*', multiple: max > 1, camera: cameraOnly(sourceType) })
    const files = ofType(picked ?? [], 'image/').slice(0, max)
    if (files.length === 0) return failure('cancel')
    return success({ files, tempFilePaths: files.map((f) => URL.createObjectURL(f)) })
  },
  async chooseVideo({ sourceType } = {}) {
    const picked = await pickFiles({ accept: 'video/*', multiple: false, camera: cameraOnly(sourceType) })
    const file = ofType(picked ?? [], 'video/')[0]
    if (!file) return failure('cancel')
    const tempFilePath = URL.createObjectURL(file)
    return success({ file, tempFilePath, size: file.size, duration: await readVideoDuration(tempFilePath) })
  },
  async previewImage({ urls, current, onLongPress }) {
    const images = (Array.isArray(urls) ? urls : []).filter((u): u is string => typeof u === 'string' && u !== '')
    if (images.length === 0) return failure('no image')
    const at = typeof current === 'number' ? current : images.indexOf(current ?? '')
    try {
      // Loaded on first use: most screens never preview, and the barrel stays light.
      // Its own module: a dynamic import of Vant's index would keep every control alive.
      const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
      const options: Parameters<typeof showImagePreview>[0] & { onLongPress?: (e: { index: number }) => void } = {
        images,
        startPosition: at >= 0 && at < images.length ? at : 0,
      }
      // Vant passes the preview's own events through to it; its option type lists only some.
      if (onLongPress) options.onLongPress = ({ index }) => onLongPress(index)
      showImagePreview(options)
      return success()
    }
    catch (err) {
      return failure(errorMessage(err))
    }
  },
  async saveImageToAlbum(url) {
    if (!isSavableUrl(url) || typeof document === 'undefined') return failure('invalid url')
    const a = document.createElement('a')
    a.href = url.trim()
    a.download = ''
    // A cross-origin picture is opened rather than downloaded; a new tab keeps the app.
    a.target = '_blank'
    a.rel = 'noopener'
    document.body.appendChild(a)
    a.click()
    a.remove()
    return success()
  },
}

const call = bridged('media', mediaBridge)

export const chooseImage = (opts?: ChooseImageOptions): Promise<BridgeResult<ChosenImages>> => call('chooseImage')(opts)
export const chooseVideo = (opts?: ChooseVideoOptions): Promise<BridgeResult<ChosenVideo>> => call('chooseVideo')(opts)
export const previewImage = (opts: PreviewOptions): Promise<BridgeResult<void>> => call('previewImage')(opts)
export const saveImageToAlbum = (url: string): Promise<BridgeResult<void>> => call('saveImageToAlbum')(url)
