import { ref, type Ref } from 'vue'
import { uploadChatFile } from '@/api/im'
import { chooseImage, chooseVideo, hideLoading, showLoading, showToast, type MediaSource } from '@/kit'
import { sourcesOf, type AfterExecutePayload } from '@/components/selectCamera/afterExecute'
import { pictureSnippet, videoSnippet } from '@/utils/chatFrames'
import { readUploadAnswer } from '@/utils/uploadAnswer'
import { MAX_VIDEO_SECONDS, type WindowRole } from './chatRoles'
import type { SendKind } from './useChatWindow'

/**
 * Pictures and videos of a chat window: the source sheet, the chooser, the
 * chat upload, and the snippet that then goes out like a typed message.
 */

export const VIDEO_TOO_LONG = '仅支持30秒以内视频上传'

/** Kind chosen before the sheet opens: "0" picture, "1" video. */
export type MediaKind = '0' | '1'

/** Only a video known to be shorter than the limit may be sent. */
export const isShortEnough = (seconds: number | null): boolean =>
  typeof seconds === 'number' && Number.isFinite(seconds) && seconds >= 0 && seconds < MAX_VIDEO_SECONDS

export function useChatMedia(win: WindowRole, msg: Ref<string>, send: (kind: SendKind) => Promise<void>) {
  const saveFiled1 = ref<MediaKind>('0')
  const sheet = ref<{ sheetShow: boolean } | null>(null)

  function pick(kind: MediaKind): void {
    saveFiled1.value = kind
    if (sheet.value) sheet.value.sheetShow = true
  }

  async function upload(file: Blob, kind: 'PICTURE' | 'VIDEO'): Promise<void> {
    showLoading({ title: '发送中...', mask: true })
    let answer
    try {
      answer = readUploadAnswer(await uploadChatFile(file, win.role))
    }
    finally {
      hideLoading()
    }
    if (!answer.ok) return
    msg.value = kind === 'PICTURE' ? pictureSnippet(answer.url) : videoSnippet(answer.url, win.role)
    await send(kind)
  }

  /** The sheet reported a source (with its permission granted). */
  async function afterExecute(payload: AfterExecutePayload): Promise<void> {
    const listed = sourcesOf(payload)
    const sourceType: MediaSource[] = listed.length ? listed : ['album']
    const kind = !Array.isArray(payload) && 'saveFiled1' in payload && payload.saveFiled1 ? payload.saveFiled1 : saveFiled1.value
    if (kind === '1') {
      const r = await chooseVideo({ sourceType, ...(win.recordLimit ? { maxDuration: win.recordLimit } : {}) })
      if (!r.ok || !r.value) return
      if (!isShortEnough(r.value.duration)) {
        showToast({ title: VIDEO_TOO_LONG, icon: 'none', duration: 2000 })
        return
      }
      await upload(r.value.file, 'VIDEO')
      return
    }
    const r = await chooseImage({ count: 1, sourceType })
    const file = r.ok ? r.value?.files[0] : undefined
    if (file) await upload(file, 'PICTURE')
  }

  return { saveFiled1, sheet, pick, afterExecute }
}
