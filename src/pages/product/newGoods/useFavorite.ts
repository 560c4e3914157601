import { showToast } from '@/kit'
import { collectionGoods, deleteGoodsCollection } from '@/api/goodsDetail'
import { NETWORK_FAILURE, failureText, isSuccess } from '@/utils/result'
import { isLogin } from '@/utils/storage'
import type { GoodsDetailState } from './goodsDetailState'

const say = (title: string) => showToast({ title, icon: 'none' })

/** The favourite button of the goods detail: a guest is sent to the login, a member's tap toggles the mark. */
export function useFavorite(state: GoodsDetailState, login: () => void) {
  return async function toggleFavorite(skuId: string): Promise<void> {
    // Before a goods has loaded there is nothing to mark.
    if (!skuId) return
    if (!isLogin('auth')) {
      login()
      return
    }
    if (state.favorite) {
      const [err, res] = await deleteGoodsCollection(skuId)
      if (err || !res) say(NETWORK_FAILURE)
      else if (res.statusCode === 200) {
        say('商品已取消收藏!')
        state.favorite = false
      }
      else say(failureText(res.data))
      return
    }
    const [err, res] = await collectionGoods('GOODS', skuId)
    if (err || !res) say(NETWORK_FAILURE)
    else if (isSuccess(res.data)) {
      say('收藏成功!')
      state.favorite = true
    }
    else say(failureText(res.data))
  }
}
