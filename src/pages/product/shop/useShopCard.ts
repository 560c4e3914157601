import { ref, shallowRef } from 'vue'
import { showToast } from '@/kit'
import { getGoodsIsCollect, getStoreBaseInfo } from '@/api/goodsDetail'
import { collectionGoods, deleteStoreCollection } from '@/api/member'
import type { StoreBaseInfo } from '@/types/store'
import { isSuccess, messageOf, resultOf } from '@/utils/result'
import { isLogin } from '@/utils/storage'

/**
 * The shop page's card: the shop's record, told apart while it is read and
 * when the read failed, and the member's follow of the shop. A guest's
 * follow goes to `login`.
 */
export function useShopCard(storeId: () => string, login: () => void) {
  const storeInfo = shallowRef<StoreBaseInfo>({})
  const isCollection = ref(false)
  const following = ref(false)
  const state = ref<'loading' | 'ready' | 'failed'>('loading')

  async function load(): Promise<void> {
    state.value = 'loading'
    const [err, res] = await getStoreBaseInfo(storeId())
    const shop = err || !isSuccess(res?.data) ? undefined : resultOf<StoreBaseInfo>(res?.data)
    state.value = shop && typeof shop === 'object' ? 'ready' : 'failed'
    if (shop && typeof shop === 'object') storeInfo.value = shop
    if (!isLogin('auth')) return
    const [e2, r2] = await getGoodsIsCollect('STORE', storeId())
    isCollection.value = !e2 && resultOf(r2?.data) === true
  }

  async function follow(): Promise<void> {
    if (!isLogin('auth')) {
      login()
      return
    }
    if (following.value) return
    following.value = true
    try {
      const res = isCollection.value ? await deleteStoreCollection(storeId()) : await collectionGoods('STORE', storeId())
      if (isSuccess(res.data)) {
        isCollection.value = !isCollection.value
        showToast({ title: isCollection.value ? '关注成功' : '已取消关注', icon: 'none' })
      }
      else showToast({ title: messageOf(res.data), icon: 'none' })
    }
    catch {
      // The request layer has said what went wrong.
    }
    finally {
      following.value = false
    }
  }

  return { storeInfo, isCollection, following, state, load, follow }
}
