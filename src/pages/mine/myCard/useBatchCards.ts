import { ref } from 'vue'
import { electronicPage, notRechargedPage } from '@/api/card'
import { pageAnswerOf, usePagedList } from '@/composables/usePagedList'
import type { CardPurchaseOrder, GiftCard } from '@/types/giftCard'

/** 0 "电子卡": unused electronic cards; 1 "实体卡": physical-card orders; 2 "提货卡": the pick-up card, no list. */
export type BatchTab = 0 | 1 | 2

/** A physical-card purchase order as the batches read it, with the cards still available of it. */
export type BatchOrder = CardPurchaseOrder & { availableNum?: number }

export function batchTabOf(value: unknown): BatchTab {
  const n = Number.parseInt(String(value ?? ''), 10)
  return n === 1 || n === 2 ? n : 0
}

/**
 * The batches' list of the chosen tab. A tab chosen while a page is on its
 * way drops that page's late answer (the paged list numbers its reads).
 */
export function useBatchCards() {
  const typeValue = ref<BatchTab>(0)
  const readFor = ref<BatchTab>(0)
  const paged = usePagedList<GiftCard | BatchOrder>(async (pageNumber) => {
    const query = { pageNumber, pageSize: 10, sort: 'createTime' }
    if (typeValue.value === 1) return pageAnswerOf<BatchOrder>((await electronicPage({ ...query, cardType: 'STK' })).data)
    return pageAnswerOf<GiftCard>((await notRechargedPage({ ...query, cardType: '' })).data)
  })

  function reload(): Promise<void> {
    readFor.value = typeValue.value
    if (typeValue.value === 2) {
      paged.clear()
      return Promise.resolve()
    }
    return paged.reload()
  }

  function choose(tab: BatchTab): Promise<void> {
    typeValue.value = tab
    return reload()
  }

  const cards = () => (readFor.value === 0 ? (paged.list.value as GiftCard[]) : [])
  const orders = () => (readFor.value === 1 ? (paged.list.value as BatchOrder[]) : [])

  return { typeValue, paged, cards, orders, reload, choose }
}
