import { onMounted, ref, type Ref } from 'vue'
import { getHomeCouponList } from '@/api/goodsDetail'
import type { Coupon } from '@/types/coupon'
import { isSuccess } from '@/utils/result'

/**
 * The home coupon list, read once when the widget is created. Until it
 * arrives, or when the read fails, the list is empty and no card shows a
 * coupon tag.
 */
export function useHomeCoupons(): Ref<Coupon[]> {
  const coupons = ref<Coupon[]>([])
  onMounted(async () => {
    const [err, res] = await getHomeCouponList()
    const body = err ? null : res?.data
    if (isSuccess(body) && Array.isArray(body.result)) coupons.value = body.result
  })
  return coupons
}
