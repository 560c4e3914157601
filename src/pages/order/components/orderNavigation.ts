import { navigateTo } from '@/kit'
import type { OrderRecord } from '@/types/order'
import { buildQuery } from '@/utils/encode'

/** The pages the buyer's order screens open for an order. */

/** Taps on "立即付款" within this long of the one that opened the cashier are the same tap. */
export const PAY_QUIET_MS = 3000

/**
 * "立即付款": opens the cashier for the order at once; further taps during
 * the quiet time open nothing, so a double tap never stacks two cashiers.
 */
export function useOpenCashier(now: () => number = Date.now): (order: OrderRecord) => void {
  let opened = Number.NEGATIVE_INFINITY
  return (order) => {
    if (!order.sn) return
    const t = now()
    if (t - opened < PAY_QUIET_MS) return
    opened = t
    void navigateTo({ url: `/pages/cart/payment/payOrder?${buildQuery({ order_sn: order.sn, storeIdStr: order.storeId })}` })
  }
}

export function openLogistics(order: OrderRecord): void {
  void navigateTo({ url: `/pages/mine/msgTips/packageMsg/logisticsDetail?${buildQuery({ order_sn: order.sn })}` })
}
