import { showToast } from '@/kit'
import { collectionGoods, deleteGoodsCollection } from '@/api/goodsDetail'
import { isSuccess, messageOf } from '@/utils/result'
import { isLogin } from '@/utils/storage'
import type { GoodsDetailState } from './goodsDetailState'

/** The favourite button of the goods detail: a guest is sent to the login, a member's tap toggles the mark. */
export function useFavorite(state: GoodsDetailState, login: () => void) {
  return async function toggleFavorite(skuId: string): Promise<void> {
    if (!isLogin('auth')) {
      login()
      return
    }
    if (state.favorite) {
      const [err, res] = await deleteGoodsCollection(skuId)
      if (err || !res) return
      if (res.statusCode === 200) {
        showToast({ title: '商品已取消收藏!', icon: 'none' })
        state.favorite = false
      }
      else showToast({ title: messageOf(res.data), icon: 'none' })
      return
    }
    const [err, res] = await collectionGoods('GOODS', skuId)
    if (err || !res) return
    if (isSuccess(res.data)) {
      showToast({ title: '收藏成功!', icon: 'none' })
      state.favorite = true
    }
    else showToast({ title: messageOf(res.data), icon: 'none' })
  }
}
