import { ref } from 'vue'
import { chooseImage, showToast, uploadFile, type MediaSource } from '@/kit'
import { upload } from '@/api/common'
import { networkTimeout } from '@/config'
import { sourcesOf, type AfterExecutePayload } from '@/components/selectCamera/afterExecute'
import { storage } from '@/utils/storage'
import { pictureAnswer, pictureKey, setPicture, type EntryForm, type PictureTarget } from './entryForm'

/**
 * The pictures of the application form: the source sheet, one picture from
 * the chosen source, its upload, and what the answer does to the picture.
 * A picture that is uploading ignores further taps until its answer.
 */
export function useEntryPictures(form: EntryForm) {
  const sheet = ref<{ sheetShow: boolean } | null>(null)
  const target = ref<PictureTarget | null>(null)
  const uploading = ref<string[]>([])

  const isUploading = (t: PictureTarget): boolean => uploading.value.includes(pictureKey(t))

  function pick(t: PictureTarget): void {
    if (isUploading(t) || !sheet.value) return
    target.value = t
    sheet.value.sheetShow = true
  }

  function remove(t: PictureTarget): void {
    setPicture(form, t, '')
  }

  async function send(t: PictureTarget, file: File): Promise<void> {
    const key = pictureKey(t)
    uploading.value = [...uploading.value, key]
    let res
    try {
      res = await uploadFile({
        url: upload, file, name: 'file',
        header: { accessToken: storage.getAccessToken() }, timeoutMs: networkTimeout.uploadFile,
      })
    }
    finally {
      uploading.value = uploading.value.filter((k) => k !== key)
    }
    const answer = pictureAnswer(res)
    if (answer.kind === 'set') {
      setPicture(form, t, answer.url)
      return
    }
    if (answer.kind === 'empty') setPicture(form, t, '')
    showToast({ title: answer.message, icon: 'none' })
  }

  /** The sheet reported a source, its permission granted. */
  async function afterExecute(payload: AfterExecutePayload): Promise<void> {
    const t = target.value
    if (!t) return
    const listed = sourcesOf(payload)
    const sourceType: MediaSource[] = listed.length ? listed : ['album']
    const chosen = await chooseImage({ count: 1, sourceType })
    const file = chosen.ok ? chosen.value?.files[0] : undefined
    // A cancelled choice changes nothing.
    if (file) await send(t, file)
  }

  return { sheet, target, pick, remove, afterExecute, isUploading }
}
