import { ref, shallowRef } from 'vue'
import { getReceiptCount, getReceiptPage, invoicing } from '@/api/storeSettlement'
import type { SearchParams } from '@/components/innerSearch/searchParams'
import { useSellerList } from '@/composables/useSellerList'
import { patchRecord } from '@/composables/useSellerPopup'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { showModal, showToast } from '@/kit'
import type { OrderReceipt } from '@/types/order'
import type { ReceiptCount } from '@/types/settlement'
import { shownText } from '@/utils/filters'
import { isSuccess, resultOf } from '@/utils/result'
import { INVOICE_TABS, initialInvoiceQuery, type InvoiceQuery } from './invoiceRules'

/**
 * The invoice requests of the shop's orders by tab, and the counts of the
 * three tabs. The counts follow the search text alone, never the tab; only
 * the answer to the latest count read changes them. "开票" sends once per
 * tap, and the request stays in the list, marked, until the next read.
 */
export function useInvoiceList() {
  const list = useSellerList<OrderReceipt, InvoiceQuery>(getReceiptPage, initialInvoiceQuery())
  const current = ref(0)
  const counts = shallowRef<ReceiptCount>({})
  const marking = useSubmitOnce()
  let asked = 0

  async function readCounts(): Promise<void> {
    const mine = ++asked
    const keywords = list.query.keywords
    const body = (await getReceiptCount(typeof keywords === 'string' ? { keywords } : {})).data
    const result = resultOf<ReceiptCount>(body)
    if (mine === asked && isSuccess(body) && result && typeof result === 'object') counts.value = result
  }

  /** Page 1 with the bar's object laid over the query, and the counts read again beside it. */
  function refreshData(changes: Partial<InvoiceQuery> | SearchParams = {}): Promise<void> {
    const page = list.search(changes)
    void readCounts()
    return page
  }

  function tabChange(index: number): Promise<void> {
    const tab = INVOICE_TABS[index] ?? INVOICE_TABS[0]
    current.value = index
    return refreshData(tab?.query ?? {})
  }

  /** The request is invoiced where it stands; the counts move with the next count answer. */
  function invoiced(id: string): void {
    patchRecord(list.list, (r) => shownText(r.id) === id, { receiptStatus: 1 })
    void readCounts()
  }

  async function invoice(request: OrderReceipt): Promise<void> {
    const id = shownText(request.id)
    if (!id) return
    await marking.submit(async () => {
      const answer = await showModal({ title: '确认开票', content: '您确认已经开具发票', cancelText: '取消', confirmText: '确定' })
      if (!answer.confirm) return false
      if (!isSuccess((await invoicing(id)).data)) return false
      showToast({ title: '开票成功!', icon: 'none' })
      invoiced(id)
      return true
    })
    // Another request of the list may be marked next.
    marking.release()
  }

  const init = (): Promise<void> => refreshData()

  return { list, current, counts, init, refreshData, tabChange, invoice }
}
