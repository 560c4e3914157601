import { ref } from 'vue'
import { getOrderList } from '@/api/order'
import { pageAnswerOf, usePagedList, type PagedList } from '@/composables/usePagedList'
import type { OrderRecord } from '@/types/order'
import { ORDER_TABS, type OrderTab } from '@/utils/orderRules'

export const ORDER_PAGE_SIZE = 10

export interface OrderTabList extends OrderTab {
  paged: PagedList<OrderRecord>
}

/**
 * The six tabs of the order list, each its own paged list of its own tag, so
 * an answer lands only in the tab that asked. Only the current tab is read;
 * changing the tab forgets every tab's list, and answers still on their way
 * with it. A page under way is not asked for again.
 */
export function useOrderTabs() {
  const current = ref(0)
  const tabs: OrderTabList[] = ORDER_TABS.map((tab) => ({
    ...tab,
    paged: usePagedList<OrderRecord>(async (pageNumber) => {
      const res = await getOrderList({ pageNumber, pageSize: ORDER_PAGE_SIZE, tag: tab.tag })
      return pageAnswerOf<OrderRecord>(res.data)
    }, ORDER_PAGE_SIZE),
  }))
  const currentTab = (): OrderTabList | undefined => tabs[current.value]

  /** The current tab again from its first page. */
  function reload(): Promise<void> {
    return currentTab()?.paged.reload() ?? Promise.resolve()
  }

  /** Makes `index` current and reads its first page; the current tab itself asks nothing. */
  function change(index: number): Promise<void> {
    if (index === current.value || !tabs[index]) return Promise.resolve()
    current.value = index
    for (const tab of tabs) tab.paged.clear()
    return reload()
  }

  /**
   * The next page of a tab that reached its bottom, only while it is current
   * and once its first page is there: the first page is the show's to read.
   */
  function more(index: number): Promise<void> {
    const tab = currentTab()
    if (index !== current.value || !tab || tab.paged.pageNumber() === 0) return Promise.resolve()
    return tab.paged.more()
  }

  return { current, tabs, reload, change, more }
}
