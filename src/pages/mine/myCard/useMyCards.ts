import { ref, shallowRef } from 'vue'
import { cardGiveMe, cardNumberTotal, pageCards } from '@/api/card'
import { pageAnswerOf, statusAfterPage, type LoadStatus } from '@/composables/usePagedList'
import type { AnnotatedGiftCard, CardCounts, GiftCard } from '@/types/giftCard'
import { annotateCards } from '@/utils/giftCard'
import { isSuccess, resultOf } from '@/utils/result'
import { cardPageQuery, freshTabs, withCounts, type CardKind, type CardStateTab } from './components/myCardTabs'

/**
 * The list of my cards: the kind and state tab chosen, the tabs' counts and
 * the cards so far. Every reload numbers a new read; the answer of a tab or
 * kind the member has left is dropped instead of landing in the new list.
 */
export function useMyCards() {
  const kind = ref<CardKind>(0)
  const tabIndex = ref(0)
  const tabs = ref<CardStateTab[]>(freshTabs(0))
  const cards = shallowRef<AnnotatedGiftCard[]>([])
  const raw: GiftCard[] = []
  const status = ref<LoadStatus>('loadmore')
  const failed = ref(false)
  /** The last page that arrived; 0 before the first. A failed page is asked for again, never skipped. */
  let loaded = 0
  let ticket = 0

  async function readCounts(): Promise<void> {
    if (kind.value !== 0) return
    const mine = ticket
    const body = (await cardNumberTotal()).data
    if (mine !== ticket || kind.value !== 0 || !isSuccess(body)) return
    tabs.value = withCounts(tabs.value, resultOf<CardCounts>(body) ?? {})
  }

  async function loadPage(pageNumber: number): Promise<void> {
    const mine = ticket
    const given = kind.value === 1
    const tab = tabs.value[tabIndex.value] ?? freshTabs(kind.value)[0]
    if (!tab) return
    status.value = 'loading'
    let body: unknown
    try {
      body = (await (given ? cardGiveMe : pageCards)(cardPageQuery(tab, pageNumber))).data
    }
    catch {
      body = null
    }
    if (mine !== ticket) return
    const answer = pageAnswerOf<GiftCard>(body)
    failed.value = !answer.ok
    if (!answer.ok) {
      status.value = 'loadmore'
      return
    }
    loaded = pageNumber
    status.value = statusAfterPage(answer.received ?? answer.records.length, 10)
    if (given) {
      const total = resultOf<{ total?: unknown }>(body)?.total
      tabs.value = tabs.value.map((t, i) => (i === 0 ? { ...t, count: typeof total === 'number' ? total : t.count } : t))
    }
    raw.push(...answer.records)
    cards.value = annotateCards(raw, { given })
  }

  /** Reads the selected state tab again from page 1, with the counts of the bought cards. */
  function reload(): Promise<unknown> {
    ticket += 1
    loaded = 0
    raw.length = 0
    cards.value = []
    status.value = 'loadmore'
    failed.value = false
    return Promise.all([readCounts(), loadPage(1)])
  }

  /** The next page, or the failed one again; nothing while a page is on its way or the list has ended. */
  function more(): Promise<void> {
    if (status.value !== 'loadmore') return Promise.resolve()
    return loadPage(loaded + 1)
  }

  function chooseKind(next: CardKind): Promise<unknown> {
    kind.value = next
    tabIndex.value = 0
    tabs.value = freshTabs(next)
    return reload()
  }

  function chooseTab(index: number): Promise<unknown> {
    tabIndex.value = index
    return reload()
  }

  /**
   * A new show: fresh tabs for the kind. The first state tab reloads with its
   * counts; on another one the list stays and only the counts are read again,
   * so they never stand at 0 for cards the member has.
   */
  function onShow(): Promise<unknown> {
    tabs.value = freshTabs(kind.value)
    if (tabIndex.value === 0) return reload()
    return readCounts()
  }

  return { kind, tabIndex, tabs, cards, status, failed, reload, more, chooseKind, chooseTab, onShow }
}
