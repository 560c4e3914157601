import { navigateTo, onUnload, showToast, type PagePath } from '@/kit'
import { buildQuery, type QueryRecord } from '@/utils/encode'

export const LIST_PUSH_DELAY_MS = 2000

/**
 * After a change that moves a record to another tab (shipping, a price
 * change, a pick-up check, saved stock) the seller screen says so and,
 * 2000 ms later, pushes a fresh list page with the list's tab and filter
 * (`current`, `orderStatus`) and `refresh` true instead of going back, so the
 * list shown is read anew. Leaving the screen first drops the push; a second
 * change replaces a push still waiting.
 */
export function useListPushLater() {
  let timer: ReturnType<typeof setTimeout> | undefined
  const drop = (): void => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  onUnload(drop)

  return function pushListLater(toast: string, list: `/${PagePath}`, query: QueryRecord): void {
    showToast({ title: toast, icon: 'none' })
    drop()
    timer = setTimeout(() => {
      timer = undefined
      void navigateTo({ url: `${list}?${buildQuery({ ...query, refresh: true })}` })
    }, LIST_PUSH_DELAY_MS)
  }
}
