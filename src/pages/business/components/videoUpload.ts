import { chooseVideo, hideLoading, showLoading, showToast, uploadFile, type MediaSource } from '@/kit'
import { networkTimeout } from '@/config'
import { upload } from '@/api/common'
import { storage } from '@/utils/storage'
import { readUploadAnswer } from '@/utils/uploadAnswer'

/**
 * One video of a seller form: chosen from the source the sheet reported and
 * uploaded as it is (the server judges its kind and size) with the member's
 * access token, as every upload goes, behind the blocking "上传中...".
 * Resolves the new address, or null when nothing was chosen or the upload
 * failed (with its toast): the form's video stays as it was.
 */
export async function pickAndUploadVideo(sources: MediaSource[]): Promise<string | null> {
  const chosen = await chooseVideo({ sourceType: sources.length ? sources : ['album'] })
  const video = chosen.ok ? chosen.value : undefined
  if (!video) return null
  showLoading({ title: '上传中...', mask: true })
  let answer
  try {
    answer = readUploadAnswer(await uploadFile({
      url: upload, file: video.file, name: 'file', header: { accessToken: storage.getAccessToken() }, timeoutMs: networkTimeout.uploadFile,
    }))
  }
  finally {
    hideLoading()
  }
  if (answer.ok) return answer.url
  showToast({ title: answer.message, icon: 'none' })
  return null
}
