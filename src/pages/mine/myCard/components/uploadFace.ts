import { downloadFile, uploadFile } from '@/kit'
import { upload } from '@/api/common'
import { networkTimeout } from '@/config'
import { storage } from '@/utils/storage'
import { readUploadAnswer } from '@/utils/uploadAnswer'

/**
 * Uploads the cropped picture at a local path as a card face; the stored
 * picture's address, or "" when the upload failed or named none.
 */
export async function uploadFace(path: string): Promise<string> {
  const local = await downloadFile({ url: path })
  if (local.tempFilePath) URL.revokeObjectURL(local.tempFilePath)
  if (!local.blob) return ''
  const res = await uploadFile({
    url: upload, file: local.blob, name: 'file', fileName: 'card.jpg',
    header: { accessToken: storage.getAccessToken() }, timeoutMs: networkTimeout.uploadFile,
  })
  const answer = readUploadAnswer(res)
  return answer.ok ? answer.url : ''
}
