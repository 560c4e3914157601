import { ref, type Ref } from 'vue'
import { showToast } from '@/kit'
import { useTipHolder } from '@/components/permissionsTip/tipHolder'
import type Sltcardstyle from '@/components/sltcardstyle/sltcardstyle.vue'
import { createCropRequest } from '@/utils/cropRequest'
import { obtainAuthorization } from '@/utils/filters'
import { whenSet } from '@/utils/whenSet'

export interface CustomFaceOptions {
  /** The card face in the purchase form. */
  form: Ref<{ coverImage?: string }>
  /** Uploads a cropped picture as the face; resolves whether it replaced the face. */
  upload: (path: string) => Promise<boolean>
}

/**
 * The card face: a theme from the chooser, or a picture of the member's own,
 * cropped to the card. The cropper is a page of its own: the full-screen
 * custom-face popup would stand over it, so it closes while the cropper is
 * open and comes back when the member returns without a new face (no
 * picture, or a failed upload).
 */
export function useCustomFace({ form, upload }: CustomFaceOptions) {
  const customOpen = ref(false)
  const chooserUsed = ref(false)
  const chooser = ref<InstanceType<typeof Sltcardstyle> | null>(null)
  const { permissionsTipCamera, permissionsTipRead } = useTipHolder()
  let cropping = false
  const crop = createCropRequest((path) => {
    cropping = false
    void upload(path).then((replaced) => { if (!replaced) customOpen.value = true })
  })

  /** The page is shown again: back from the cropper without a picture, the popup returns. */
  function onShown(): void {
    if (!cropping) return
    cropping = false
    customOpen.value = true
  }

  async function chooseTheme(): Promise<void> {
    if (!form.value.coverImage) {
      showToast({ title: '请稍等，未获取到默认卡面', icon: 'none', duration: 2000 })
      return
    }
    chooserUsed.value = true
    const inst = await whenSet(chooser)
    void inst.init(form.value.coverImage)
  }

  async function addCustomFace(): Promise<void> {
    if (!(await obtainAuthorization('READ_EXTERNAL_STORAGE', { permissionsTipCamera, permissionsTipRead }))) return
    customOpen.value = false
    cropping = true
    void crop.open({ destWidth: 680, destHeight: 400, rectWidth: 340, rectHeight: 200, fileType: 'jpg', from: 'image' })
  }

  return { customOpen, chooserUsed, chooser, permissionsTipCamera, permissionsTipRead, onShown, chooseTheme, addCustomFace, stop: () => crop.stop() }
}
