import { computed, ref, shallowRef } from 'vue'
import { cancelOrder, confirmReceipt, getOrderDetail } from '@/api/order'
import { getExpress } from '@/api/trade'
import type { LogisticsTraces } from '@/types/logistics'
import type { OrderDetail, OrderItem, OrderRecord } from '@/types/order'
import { isSuccess, resultOf } from '@/utils/result'

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * One order of the buyer with its tracking. The order is read on every show,
 * the tracking only once the order is paid (before that there is no parcel);
 * a read that fails keeps what the page shows, and only a first read that
 * fails shows the failure.
 */
export function useOrderDetail() {
  const sn = ref('')
  const detail = shallowRef<OrderDetail | null>(null)
  const tracking = shallowRef<LogisticsTraces | null>(null)
  const failed = ref(false)
  const busy = ref(false)
  let ticket = 0

  const order = computed<OrderRecord>(() => (isObject(detail.value?.order) ? detail.value.order : {}))
  const items = computed<OrderItem[]>(() => {
    const list = detail.value?.orderItems
    return Array.isArray(list) ? list.filter(isObject) : []
  })
  const view = computed(() => (detail.value ? 'ready' : failed.value ? 'failed' : 'loading'))

  async function load(): Promise<void> {
    if (!sn.value) {
      failed.value = true
      return
    }
    const mine = ++ticket
    failed.value = false
    let read: OrderDetail | undefined
    try {
      read = resultOf<OrderDetail>((await getOrderDetail(sn.value)).data)
    }
    catch {
      read = undefined
    }
    if (mine !== ticket) return
    if (!isObject(read)) {
      failed.value = true
      return
    }
    detail.value = read
    if (order.value.payStatus !== 'PAID') {
      tracking.value = null
      return
    }
    try {
      const traces = resultOf<LogisticsTraces>((await getExpress(sn.value)).data)
      if (mine === ticket && isObject(traces)) tracking.value = traces
    }
    catch {
      // The order still shows; the tracking line says there is none.
    }
  }

  /** Runs one order operation at a time; a success reads the order and its tracking again. */
  async function operate(send: () => Promise<boolean>): Promise<boolean> {
    if (busy.value || !sn.value) return false
    busy.value = true
    try {
      const done = await send()
      if (done) await load()
      return done
    }
    catch {
      return false
    }
    finally {
      busy.value = false
    }
  }

  const cancel = (reason: string) => operate(async () => isSuccess((await cancelOrder(sn.value, { reason })).data))
  const confirm = () => operate(async () => (resultCode((await confirmReceipt(sn.value)).data) === 200))

  return { sn, detail, order, items, tracking, view, busy, load, cancel, confirm }
}

const resultCode = (body: unknown): unknown => (isObject(body) ? body.code : undefined)
