import { ref } from 'vue'
import type { CartView } from '@/types/trade'
import { invalidSkuIds } from './cartRules'

export type ConfirmKind = 'invalid' | 'one' | 'checked'

export const CONFIRM_TEXTS: Record<ConfirmKind, string> = {
  invalid: '确认要删除全部已失效商品？',
  one: '确定要删除该商品吗？',
  checked: '确定要删除勾选的商品吗？',
}

export interface ConfirmOptions {
  /** The cart in view. */
  view: () => CartView | null
  remove: (ids: string[]) => Promise<boolean>
  removeInvalid: (ids: string[]) => Promise<boolean>
}

/** The cart's deletions that ask first: all the invalid lines, one line, or the checked ones. */
export function useCartConfirm({ view, remove, removeInvalid }: ConfirmOptions) {
  const kind = ref<ConfirmKind | null>(null)
  const busy = ref(false)
  let chosenIds: string[] = []

  function ask(k: ConfirmKind, ids: string[] = []): void {
    chosenIds = ids
    busy.value = false
    kind.value = k
  }
  function close(): void {
    kind.value = null
    busy.value = false
  }
  async function confirm(): Promise<void> {
    if (busy.value || !kind.value) return
    const asked = kind.value
    busy.value = true
    const ok = asked === 'invalid' ? await removeInvalid(invalidSkuIds(view())) : await remove(chosenIds)
    // A refusal leaves the confirmation waiting, busy, until it is cancelled.
    if (ok && kind.value === asked) close()
  }

  return { kind, busy, ask, close, confirm }
}
