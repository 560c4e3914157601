import { ref } from 'vue'
import { getUserWallet } from '@/api/member'
import type { ContentView } from '@/utils/loadView'
import { resultOf } from '@/utils/result'

/**
 * The member's balance in yuan: `null` until it is read, and after a failed
 * read, which `view` tells apart ('loading', 'ready', 'failed').
 */
export function useBalance() {
  const walletNum = ref<number | null>(null)
  const view = ref<Exclude<ContentView, 'empty'>>('loading')
  async function load(): Promise<void> {
    view.value = 'loading'
    let value: unknown
    try {
      value = resultOf<{ memberWallet?: unknown }>((await getUserWallet()).data)?.memberWallet
    }
    catch {
      // A renewal that failed: the login has ended; the card shows the failure.
    }
    const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
    walletNum.value = Number.isFinite(n) ? n : null
    view.value = walletNum.value === null ? 'failed' : 'ready'
  }
  return { walletNum, view, load }
}
