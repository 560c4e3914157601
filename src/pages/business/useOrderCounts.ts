import { shallowRef } from 'vue'
import { getOrderCount } from '@/api/storeOrder'
import type { OrderCount } from '@/types/order'
import { isSuccess, resultOf } from '@/utils/result'

/**
 * The tab counts of a seller order list. Only a successful answer counts,
 * and only the answer to the latest read: one for an earlier query (a tab
 * or a search since) is dropped.
 */
export function useOrderCounts() {
  const counts = shallowRef<OrderCount>({})
  let ticket = 0

  async function read(query: Record<string, unknown>): Promise<void> {
    const mine = ++ticket
    let body: unknown
    try {
      body = (await getOrderCount(query)).data
    }
    catch {
      return
    }
    if (mine !== ticket || !isSuccess(body)) return
    const result = resultOf<OrderCount>(body)
    if (result && typeof result === 'object') counts.value = result
  }

  return { counts, read }
}
