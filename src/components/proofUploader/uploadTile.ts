import type { UploaderFileListItem } from 'vant'
import { uploadFile } from '@/kit/upload'
import { networkTimeout } from '@/config'
import { upload } from '@/api/common'
import { storage } from '@/utils/storage'
import { readUploadAnswer } from '@/utils/uploadAnswer'

/**
 * Uploads the picture of one uploader tile, with its progress on the tile.
 * Done: the tile takes the uploaded address. Failed: the tile is marked with
 * the reason. The token is the buyer's unless a seller screen names its own.
 */
export async function uploadTile(item: UploaderFileListItem, accessToken: string = storage.getAccessToken()): Promise<boolean> {
  const file = item.file
  if (!file) return false
  item.status = 'uploading'
  item.message = '0%'
  const res = await uploadFile({
    url: upload,
    file,
    name: 'file',
    header: { accessToken },
    timeoutMs: networkTimeout.uploadFile,
    onProgress: (p) => { item.message = `${p.progress}%` },
  })
  const answer = readUploadAnswer(res)
  if (answer.ok) {
    item.url = answer.url
    item.status = 'done'
    item.message = ''
    return true
  }
  item.status = 'failed'
  item.message = answer.message
  return false
}
