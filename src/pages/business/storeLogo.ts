import { upload } from '@/api/common'
import { networkTimeout } from '@/config'
import { chooseImage, showToast, uploadFile } from '@/kit'
import { obtainAuthorization, type PermissionTipHost } from '@/utils/filters'
import { storage } from '@/utils/storage'
import { readUploadAnswer } from '@/utils/uploadAnswer'

/**
 * A new shop logo from the album: the photo permission first (the page's
 * tip explains it), then one picture, uploaded at once. Resolves the
 * uploaded address, or null when the logo stays: a refused permission, a
 * cancelled choice, or an upload that failed or cannot be read (said in a
 * toast).
 */
export async function uploadedLogo(page: PermissionTipHost): Promise<string | null> {
  if (!(await obtainAuthorization('READ_EXTERNAL_STORAGE', page))) return null
  const chosen = await chooseImage({ count: 1, sourceType: ['album'] })
  const file = chosen.ok ? chosen.value?.files[0] : undefined
  if (!file) return null
  const res = await uploadFile({ url: upload, file, name: 'file', header: { accessToken: storage.getAccessToken() }, timeoutMs: networkTimeout.uploadFile })
  const answer = readUploadAnswer(res)
  if (answer.ok) return answer.url
  showToast({ title: answer.message, icon: 'none' })
  return null
}
