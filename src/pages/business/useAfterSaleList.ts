import { computed, ref, shallowRef, watch } from 'vue'
import { getAfterSaleList, getGoodsCount } from '@/api/storeOrder'
import type { SearchParams } from '@/components/innerSearch/searchParams'
import { patchRecord } from '@/composables/useSellerPopup'
import { useSellerList } from '@/composables/useSellerList'
import type { AfterSaleCount, AfterSaleRecord } from '@/types/afterSale'
import { shownText as text } from '@/utils/filters'
import { isSuccess, resultOf } from '@/utils/result'
import { startQuery, tabOfQuery, tabTitles, type AfterSaleQuery, type AfterSaleScreen } from './afterSaleRules'

/** What a review or receipt reports back: the request and the status it was given. */
export interface AfterSaleChange {
  sn: string
  serviceStatus: string
}

/**
 * One of the twin after-sale lists: its tabs with their counts, the search,
 * the pages of the selected tab, the local change a popup reports, and the
 * request a link asks to review (`goDetailSn`), opened once, when a page of
 * the list itself holds it.
 */
export function useAfterSaleList(screen: AfterSaleScreen, openReview: (record: AfterSaleRecord) => void) {
  const list = useSellerList<AfterSaleRecord, AfterSaleQuery>(getAfterSaleList, startQuery(screen))
  const current = ref(0)
  const counts = shallowRef<AfterSaleCount>({})
  const titles = computed(() => tabTitles(screen, counts.value))
  let countTicket = 0
  let goDetailSn = ''

  /** The counts follow the keyword and the kind, never the tab; only the answer to the latest ask counts. */
  async function readCounts(): Promise<void> {
    const mine = ++countTicket
    const { keywords } = list.query
    const body = (await getGoodsCount({ keywords, serviceType: screen.serviceType }).catch(() => null))?.data
    if (mine !== countTicket || !isSuccess(body)) return
    const result = resultOf<AfterSaleCount>(body)
    if (result && typeof result === 'object' && !Array.isArray(result)) counts.value = result
  }

  /** Page 1 and the counts, with `changes` laid over the query. */
  function refresh(changes: Partial<AfterSaleQuery> = {}): Promise<void> {
    const read = list.search(changes)
    void readCounts()
    return read
  }

  function tabChange(index: number): void {
    current.value = index
    void refresh({ serviceStatus: screen.tabs[index]?.status ?? '' })
  }

  /** The search bar's keyword and sorting stay for the rest of the page's life; the tab stays too. */
  function search(params: SearchParams): void {
    const changes: Partial<AfterSaleQuery> = { keywords: text(params.keywords) }
    if (text(params.sort)) changes.sort = text(params.sort)
    if (text(params.order)) changes.order = text(params.order)
    void refresh(changes)
  }

  function openOn(query: Record<string, string | undefined>): void {
    goDetailSn = query.goDetailSn ?? ''
    const index = tabOfQuery(screen, query.current)
    if (index === null) void refresh()
    else tabChange(index)
  }

  // Only a record the list itself returned opens, and only the first time one arrives.
  watch(list.list, (rows) => {
    if (!goDetailSn) return
    const record = rows.find((r) => r.sn === goDetailSn)
    if (!record) return
    goDetailSn = ''
    openReview(record)
  })

  /** A popup changed a request: its card follows at once; the counts and the list wait for the next refresh. */
  function localloadData(change: AfterSaleChange): void {
    patchRecord(list.list, (r) => r.sn === change.sn, { serviceStatus: change.serviceStatus })
  }

  return { list, current, titles, tabChange, search, openOn, localloadData }
}
