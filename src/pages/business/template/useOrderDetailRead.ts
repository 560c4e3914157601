import { computed } from 'vue'
import { getOrderDetail } from '@/api/storeOrder'
import type { OrderDetail, OrderItem, OrderRecord } from '@/types/order'
import { useRecordRead } from './useRecordRead'

/** One order as the seller's order screens read it; missing parts read as empty: no order, no goods. */
export function useOrderDetailRead() {
  const { record: detail, state, read, retry } = useRecordRead<OrderDetail>(getOrderDetail)
  const order = computed<OrderRecord>(() => {
    const o = detail.value.order
    return o && typeof o === 'object' ? o : {}
  })
  const items = computed<OrderItem[]>(() => {
    const list = detail.value.orderItems
    return Array.isArray(list) ? list.filter((i): i is OrderItem => !!i && typeof i === 'object') : []
  })
  return { detail, state, read, retry, order, items }
}
