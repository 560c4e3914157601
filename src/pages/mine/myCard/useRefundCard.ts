import { shallowRef } from 'vue'
import { onLoad, showToast } from '@/kit'
import { getElectronicCardInfo } from '@/api/card'
import type { GiftCard } from '@/types/giftCard'
import { isSuccess, messageOf, resultOf } from '@/utils/result'

/** The card of a refund page, read once by the `cardId` of its query; a failed read says why. */
export function useRefundCard() {
  const query = shallowRef<Record<string, string>>({})
  const card = shallowRef<GiftCard | null>(null)

  onLoad(async (q) => {
    query.value = { ...q }
    if (!q.cardId) return
    let body: unknown
    try {
      body = (await getElectronicCardInfo(q.cardId)).data
    }
    catch {
      body = undefined
    }
    const read = isSuccess(body) ? resultOf<GiftCard>(body) : undefined
    if (read && typeof read === 'object') card.value = read
    else showToast({ title: messageOf(body) || '网络异常', icon: 'none' })
  })

  return { query, card }
}
