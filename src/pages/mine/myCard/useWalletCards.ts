import { computed, ref } from 'vue'
import { giftCardBindPageApi, notRechargedPage } from '@/api/card'
import { pageAnswerOf, usePagedList } from '@/composables/usePagedList'
import type { BoundGiftCard, GiftCard } from '@/types/giftCard'
import { annotateBoundCards, localTimeText } from '@/utils/giftCard'

/** 0 "已绑定": cards bound to the account; 1 "未绑定": bought cards not yet bound. */
export type WalletTab = 0 | 1

/** The wallet tab from the query: 1 only for "1", else 0. */
export function walletTabOf(value: unknown): WalletTab {
  return Number.parseInt(String(value ?? ''), 10) === 1 ? 1 : 0
}

/**
 * The card wallet's list of the chosen tab. A tab chosen while a page is on
 * its way drops that page's late answer (the paged list numbers its reads).
 */
export function useWalletCards() {
  const typeValue = ref<WalletTab>(0)
  const paged = usePagedList<BoundGiftCard | GiftCard>(async (pageNumber) => {
    if (typeValue.value === 0) return pageAnswerOf<BoundGiftCard>((await giftCardBindPageApi({ pageNumber, pageSize: 10 })).data)
    return pageAnswerOf<GiftCard>((await notRechargedPage({ cardType: '', pageNumber, pageSize: 10, sort: 'createTime' })).data)
  })
  // The list of each tab is of its own kind: which one the rows are follows the tab they were read for.
  const readFor = ref<WalletTab>(0)
  const bound = computed(() => (readFor.value === 0 ? annotateBoundCards(paged.list.value as BoundGiftCard[], localTimeText(new Date())) : []))
  const unbound = computed(() => (readFor.value === 1 ? (paged.list.value as GiftCard[]) : []))

  function reload(): Promise<void> {
    readFor.value = typeValue.value
    return paged.reload()
  }

  function choose(tab: WalletTab): Promise<void> {
    typeValue.value = tab
    return reload()
  }

  return { typeValue, paged, bound, unbound, reload, choose }
}
