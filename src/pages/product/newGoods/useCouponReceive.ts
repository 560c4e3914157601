import { reactive } from 'vue'
import { showToast } from '@/kit'
import { receiveCoupons } from '@/api/goodsDetail'
import type { Coupon } from '@/types/coupon'
import { isSuccess, messageOf } from '@/utils/result'
import { isLogin } from '@/utils/storage'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * Receiving a coupon on offer: a guest, or a login the server no longer
 * takes, is sent to `login`; one request per coupon at a time.
 */
export function useCouponReceive(login: () => void) {
  /** Coupons whose receipt is on its way. */
  const pending = reactive(new Set<string>())

  async function receive(c: Coupon): Promise<void> {
    if (!isLogin('auth')) {
      login()
      return
    }
    const id = text(c.id)
    if (!id || pending.has(id)) return
    pending.add(id)
    try {
      const [err, res] = await receiveCoupons(id)
      if (err || !res) return
      const body = res.data
      if (body?.code === 403 || res.statusCode === 403) {
        login()
        return
      }
      const message = messageOf(body)
      if (message) showToast({ title: message, icon: 'none' })
      else if (isSuccess(body)) showToast({ title: '领取成功', icon: 'none' })
    }
    finally {
      pending.delete(id)
    }
  }

  return { pending, isPending: (c: Coupon) => pending.has(text(c.id)), receive }
}
