import { computed, onBeforeUnmount, ref, shallowRef } from 'vue'
import { onLoad, onPullDownRefresh, onShow, stopPullDownRefresh } from '@/kit'
import { electronicDetails } from '@/api/card'
import type { CardPurchaseOrder, CardType } from '@/types/giftCard'
import { readCardType } from '@/utils/giftCard'
import { isSuccess, resultOf } from '@/utils/result'

/**
 * One purchase order read by the `sn` of the page's query at every showing and
 * on pull-down. A failed read keeps what the page shows; only a first read
 * that fails shows the failure.
 */
export function useCardOrder() {
  const sn = ref('')
  const cardType = ref<CardType>('DZK')
  const order = shallowRef<CardPurchaseOrder | null>(null)
  const failed = ref(false)
  let ticket = 0
  let pullTimer: ReturnType<typeof setTimeout> | undefined

  async function load(): Promise<void> {
    const mine = ++ticket
    failed.value = false
    let body: unknown
    try {
      body = (await electronicDetails(sn.value)).data
    }
    catch {
      body = undefined
    }
    if (mine !== ticket) return
    const read = isSuccess(body) ? resultOf<CardPurchaseOrder>(body) : undefined
    if (read && typeof read === 'object') order.value = read
    else failed.value = true
  }

  onLoad((q) => {
    sn.value = q.sn ?? ''
    cardType.value = readCardType(q.cardType)
  })
  onShow(() => { void load() })
  onPullDownRefresh(() => {
    void load()
    clearTimeout(pullTimer)
    pullTimer = setTimeout(stopPullDownRefresh, 1000)
  })
  onBeforeUnmount(() => clearTimeout(pullTimer))

  const view = computed(() => (order.value ? 'ready' : failed.value ? 'failed' : 'loading'))
  return { sn, cardType, order, view, load }
}
