import { onUnmounted, reactive, ref, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { showToast, switchTab } from '@/kit'
import { applyAudit, getShopEntryInfo } from '@/api/member'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import type { ShopEntryKind } from '@/types/shopEntry'
import { isSuccess, resultOf } from '@/utils/result'
import { AGREEMENT_TOAST, bodyOf, formOf, SUCCESS_TEXT } from './entryForm'
import { useEntryWechat } from './useEntryWechat'

const MINE_TAB = '/pages/tabbar/user/my'
const LEAVE_DELAY_MS = 1000

/**
 * The shop application's form: filled from a saved application for
 * correction, sent once when it is valid and the agreement is ticked, and
 * left for the mine tab a second after it is accepted.
 */
export function useShopEntry(formRef: Ref<FormInstance | null>) {
  const kind = ref<ShopEntryKind>('2')
  const form = reactive(formOf(null, '2'))
  const agreed = ref(false)
  const submitLoad = ref(false)
  const wechat = useEntryWechat(form)
  const once = useSubmitOnce()
  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  onUnmounted(() => clearTimeout(leaveTimer))

  /** The form for an application of `k`, with what was saved of it. */
  async function start(k: ShopEntryKind): Promise<void> {
    kind.value = k
    Object.assign(form, formOf(null, k))
    try {
      const body = (await getShopEntryInfo()).data
      const saved = resultOf(body)
      if (saved && typeof saved === 'object') Object.assign(form, formOf(saved, k))
    }
    catch {
      // An application that cannot be read leaves the empty form.
    }
    if (k === '1') await wechat.getWechatInfo()
  }

  async function send(): Promise<boolean> {
    submitLoad.value = true
    try {
      const res = await applyAudit(bodyOf(form))
      if (!isSuccess(res.data)) {
        // A refusal, or no answer at all, was told by the request layer; the form stays for another try.
        return false
      }
      showToast({ title: SUCCESS_TEXT[kind.value], icon: 'none' })
      leaveTimer = setTimeout(() => { void switchTab({ url: MINE_TAB }) }, LEAVE_DELAY_MS)
      return true
    }
    catch {
      return false
    }
    finally {
      submitLoad.value = false
    }
  }

  async function submit(): Promise<void> {
    const valid = await formRef.value?.validate().then(() => true, () => false)
    if (!agreed.value) {
      showToast({ title: AGREEMENT_TOAST, icon: 'none' })
      return
    }
    if (valid) await once.submit(send)
  }

  return { kind, form, agreed, submitLoad, wechat, start, submit }
}
