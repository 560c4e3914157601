import { ref } from 'vue'
import { storeInfo as readStoreInfo } from '@/api/workbench'
import { useTabChatSocket, type ChatTabPage } from '@/composables/useTabChatSocket'
import { onPullDownRefresh, onUnload, stopPullDownRefresh, switchTab } from '@/kit'
import { useStore } from '@/store'
import type { StoreDetail } from '@/types/seller'
import { isLogin, storage } from '@/utils/storage'
import { storeRecordOf } from './sellerHome'

/** The pull-down indicator ends this long after a pull, whatever the answers. */
export const PULL_END_MS = 1000
export const BUYER_HOME = '/pages/tabbar/home/index'

/**
 * What the seller's workbench and mine tabs share: the shop record, the
 * unread counts with the role and the chat socket, the pull-down and the
 * way back to buying.
 */
export function useSellerTab(page: Extract<ChatTabPage, 'staging' | 'sellerMy'>) {
  const store = useStore()
  const chat = useTabChatSocket(page, store)
  const storeInfo = ref<StoreDetail>({})

  /**
   * Reads the member's shop record; never without a store id. A successful
   * answer is shown and stored (the seller chat reads its own name and face
   * from it); any other leaves what is shown and stored. Resolves to the
   * record read, or null.
   */
  async function loadStore(): Promise<StoreDetail | null> {
    const member = isLogin()
    const storeId = member ? member.storeId : undefined
    if ((typeof storeId !== 'string' && typeof storeId !== 'number') || String(storeId) === '') return null
    const record = storeRecordOf((await readStoreInfo(storeId).catch(() => null))?.data)
    if (!record) return null
    storeInfo.value = record
    storage.setStoreInfo(record)
    return record
  }

  /** For a logged-in member: both unread totals, the role "seller" and the chat socket. */
  function getMessageNumber(): void {
    if (!isLogin('auth')) return
    void store.messageSeller()
    void store.messageBuyer()
    storage.setUserType('seller')
    chat.connect()
  }

  function onPullDown(run: () => void): void {
    let timer: ReturnType<typeof setTimeout> | undefined
    onPullDownRefresh(() => {
      run()
      clearTimeout(timer)
      timer = setTimeout(stopPullDownRefresh, PULL_END_MS)
    })
    onUnload(() => clearTimeout(timer))
  }

  const goBuy = (): void => { void switchTab({ url: BUYER_HOME }) }

  return { store, storeInfo, loadStore, getMessageNumber, onPullDown, goBuy }
}
