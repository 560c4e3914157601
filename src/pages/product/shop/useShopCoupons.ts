/*
 * Reads up to 50 coupons of a shop into `list` and receives one on a tap, with a toast for the
 * answer. `receiving` holds the ids on their way, so a repeated tap sends nothing until the first
 * request ends.
 */
import { reactive, shallowRef } from 'vue'
import { showToast } from '@/kit'
import { receiveCoupons } from '@/api/member'
import { getAllCoupons } from '@/api/promotion'
import type { Coupon } from '@/types/coupon'
import { isSuccess, messageOf, resultOf } from '@/utils/result'
import { isLogin } from '@/utils/storage'
import { records } from './shopRules'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The shop's coupons to receive: one request per coupon at a time, a guest sent to `login`. */
export function useShopCoupons(storeId: () => string, login: () => void) {
  const list = shallowRef<Coupon[]>([])
  const receiving = reactive(new Set<string>())

  async function load(): Promise<void> {
    const body = (await getAllCoupons({ pageNumber: 1, pageSize: 50, storeId: storeId() })).data
    // A refusal empties the list, while a rejected request skips this line and leaves the last
    // one.
    list.value = isSuccess(body) ? records<Coupon>(resultOf<{ records?: unknown }>(body)?.records) : []
  }

  async function receive(c: Coupon): Promise<void> {
    if (!isLogin('auth')) {
      login()
      return
    }
    const id = text(c.id)
    // Without an id there is nothing to send; ids are compared as text, so 7 and "7" block each
    // other.
    if (!id || receiving.has(id)) return
    receiving.add(id)
    try {
      const res = await receiveCoupons(id)
      // The server's message wins even on success; the fixed text fills in only when there is
      // none.
      const message = messageOf(res.data)
      if (message) showToast({ title: message, icon: 'none' })
      else if (isSuccess(res.data)) showToast({ title: '领取成功', icon: 'none' })
    }
    catch {
      // The request layer has said what went wrong.
    }
    finally {
      receiving.delete(id)
    }
  }

  return { list, load, receive }
}
