import { ref } from 'vue'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { onShow, showToast } from '@/kit'
import { isSuccess, resultOf } from '@/utils/result'

export type SettingsView = 'loading' | 'failed' | 'ready'

/**
 * A settings form of the shop, read again on every show of its page: an
 * answer replaces the form, unsaved typing included. A failed read leaves
 * the form as it was. Until a first answer there is nothing to edit, so the
 * page shows loading or the failure with a retry; after one, a failed read
 * keeps the form on screen and `stale` offers the retry.
 */
export function useSettingsRead<T extends object>(fetch: () => Promise<{ data: unknown }>, apply: (record: T) => void) {
  const view = ref<SettingsView>('loading')
  const stale = ref(false)
  let ticket = 0

  async function read(): Promise<void> {
    const mine = ++ticket
    if (view.value !== 'ready') view.value = 'loading'
    let body: unknown
    try {
      body = (await fetch()).data
    }
    catch {
      body = null
    }
    // A later show asked again: only the newest answer counts.
    if (mine !== ticket) return
    const record = resultOf<T>(body)
    if (isSuccess(body) && record && typeof record === 'object' && !Array.isArray(record)) {
      apply(record)
      view.value = 'ready'
      stale.value = false
      return
    }
    if (view.value === 'ready') stale.value = true
    else view.value = 'failed'
  }

  onShow(() => { void read() })

  return { view, stale, read }
}

/**
 * The "保存" of a shop settings form that stays open: the first broken rule
 * is told and nothing is sent; a burst of taps sends once, and a tap after
 * the answer is a new save. A refused save leaves the form as it was typed.
 */
export function useSettingsSave(problem: () => string, send: () => Promise<{ data: unknown }>) {
  const { busy, submit, release } = useSubmitOnce()

  async function save(): Promise<void> {
    if (busy.value) return
    const message = problem()
    if (message) {
      showToast({ title: message, icon: 'none' })
      return
    }
    const done = await submit(async () => isSuccess((await send()).data)).catch(() => false)
    if (!done) return
    release()
    showToast({ title: '修改成功', icon: 'none' })
  }

  return { busy, save }
}
