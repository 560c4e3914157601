import { ref } from 'vue'
import { showToast } from '@/kit'
import { wxUserInfo } from '@/api/passport'
import { bindWechat } from '@/services/login/wechatBind'
import { resultOf } from '@/utils/result'
import { BOUND_TOAST, type EntryForm } from './entryForm'

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/**
 * The WeChat row of a personal application: the bound account fills
 * `nickName`; an unbound one is bound from the row, a bound one makes the
 * row do nothing.
 */
export function useEntryWechat(form: EntryForm) {
  const openId = ref('')
  let binding = false

  async function getWechatInfo(): Promise<void> {
    try {
      const account = resultOf<{ nickName?: unknown, openId?: unknown }>((await wxUserInfo()).data)
      if (!account || typeof account !== 'object' || !text(account.openId)) return
      form.fields.nickName = text(account.nickName)
      openId.value = text(account.openId)
    }
    catch {
      // The row stays at "绑定".
    }
  }

  async function toBind(): Promise<void> {
    if (openId.value || binding) return
    binding = true
    try {
      if (!(await bindWechat())) return
      showToast({ title: BOUND_TOAST, icon: 'none' })
      await getWechatInfo()
    }
    finally {
      binding = false
    }
  }

  return { openId, getWechatInfo, toBind }
}
