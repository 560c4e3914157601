import { ref } from 'vue'
import { getUserWallet } from '@/api/member'
import { resultOf } from '@/utils/result'

/** The member's balance in yuan; `null` until it is read, and after a failed read. */
export function useBalance() {
  const walletNum = ref<number | null>(null)
  async function load(): Promise<void> {
    const value = resultOf<{ memberWallet?: unknown }>((await getUserWallet()).data)?.memberWallet
    const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN
    walletNum.value = Number.isFinite(n) ? n : null
  }
  return { walletNum, load }
}
