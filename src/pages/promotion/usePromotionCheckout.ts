import { ref } from 'vue'
import { navigateTo } from '@/kit'
import { addToCart } from '@/api/trade'
import { useLoginPopup } from '@/composables/useLoginPopup'
import type { GoodsSpecEntry } from '@/types/goods'
import { buildQuery } from '@/utils/encode'
import { isLogin } from '@/utils/storage'
import { isSuccess } from '@/utils/result'

/**
 * What a promotion goods page needs to sell its goods at once: the SKU popup's
 * state, the login popup for a guest, and the step that puts the SKU into the
 * promotion's own cart and opens the checkout of that kind.
 */
export function usePromotionCheckout(way: 'KANJIA' | 'POINTS') {
  const goodsSpec = ref<GoodsSpecEntry[]>([])
  const buyMask = ref(false)
  const busy = ref(false)
  const { show: loginShow, popup: loginRef, open: openLogin } = useLoginPopup()

  /** True (and the login popup open) when nobody is signed in. */
  async function needLogin(): Promise<boolean> {
    if (isLogin('auth')) return false
    await openLogin()
    return true
  }

  async function buyNow(skuId: string, num: number): Promise<void> {
    busy.value = true
    try {
      const body = (await addToCart({ skuId, num, cartType: way })).data
      if (isSuccess(body) || body?.code === 200) {
        buyMask.value = false
        void navigateTo({ url: `/pages/order/fillorder?${buildQuery({ way })}` })
      }
    }
    catch {
      // Reported by the request layer.
    }
    finally {
      busy.value = false
    }
  }

  return { goodsSpec, buyMask, busy, loginShow, loginRef, needLogin, buyNow }
}

export type PromotionCheckout = ReturnType<typeof usePromotionCheckout>
