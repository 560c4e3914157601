import { chooseVideo, hideLoading, showLoading, showToast, uploadFile, type MediaSource } from '@/kit'
import { networkTimeout } from '@/config'
import { upload } from '@/api/common'
import { storage } from '@/utils/storage'
import { readUploadAnswer } from '@/utils/uploadAnswer'
import { videoProblem } from '../releaseRules'

/**
 * One video of a seller form: chosen from the source the sheet reported,
 * checked before anything is sent (mp4, at most 200 MB), uploaded with the
 * shop's token behind the blocking "上传中...". Resolves the new address, or
 * null when nothing was chosen, the video was refused or the upload failed
 * (with its toast): the form's video stays as it was.
 */
export async function pickAndUploadVideo(sources: MediaSource[]): Promise<string | null> {
  const chosen = await chooseVideo({ sourceType: sources.length ? sources : ['album'] })
  const video = chosen.ok ? chosen.value : undefined
  if (!video) return null
  const problem = videoProblem({ type: video.file.type, name: video.file.name, size: video.size })
  if (problem) {
    showToast({ title: problem, icon: 'none' })
    return null
  }
  showLoading({ title: '上传中...', mask: true })
  let answer
  try {
    answer = readUploadAnswer(await uploadFile({
      url: upload, file: video.file, name: 'file', header: { accessToken: storage.getAccessTokenSeller() }, timeoutMs: networkTimeout.uploadFile,
    }))
  }
  finally {
    hideLoading()
  }
  if (answer.ok) return answer.url
  showToast({ title: answer.message, icon: 'none' })
  return null
}
