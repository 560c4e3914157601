import { getNewSellerFlow } from '@/api/storeSettlement'
import { pageAnswerOf, usePagedList, type PagedList } from '@/composables/usePagedList'
import { SELLER_PAGE_SIZE } from '@/composables/useSellerList'
import type { SettlementBill, SettlementFlow } from '@/types/settlement'
import { shownText } from '@/utils/filters'
import type { FlowKind } from './settlementRows'

/** Which flows of the shop a settlement covers: those of its period. */
export interface FlowPeriod {
  startDate: string
  endDate: string
  storeId: string
}

export const periodOf = (bill: SettlementBill): FlowPeriod => ({
  startDate: shownText(bill.startTime), endDate: shownText(bill.endTime), storeId: shownText(bill.storeId),
})

export const FLOW_KINDS: readonly FlowKind[] = ['PAY', 'REFUND']

/**
 * The order and refund flows of the settlement shown, one paged list each
 * with its own load state. Only the chosen kind is read; choosing the other
 * empties both and reads it from page 1. A new period forgets every answer
 * still on its way for the old one.
 */
export function useSettlementFlows() {
  let period: FlowPeriod | null = null
  const listOf = (flowType: FlowKind): PagedList<SettlementFlow> => usePagedList<SettlementFlow>(async (pageNumber) => {
    if (!period) return { ok: true, records: [] }
    const query = { pageNumber, pageSize: SELLER_PAGE_SIZE, order: 'desc', flowType, ...period }
    return pageAnswerOf<SettlementFlow>((await getNewSellerFlow(query)).data)
  }, SELLER_PAGE_SIZE)
  const lists: Record<FlowKind, PagedList<SettlementFlow>> = { PAY: listOf('PAY'), REFUND: listOf('REFUND') }

  function clear(): void {
    lists.PAY.clear()
    lists.REFUND.clear()
  }

  /** Both lists emptied and `kind` read from page 1. */
  function show(kind: FlowKind): Promise<void> {
    clear()
    return lists[kind].reload()
  }

  /** The flows of another settlement, from its order flows. */
  function start(next: FlowPeriod): Promise<void> {
    period = next
    return show('PAY')
  }

  function stop(): void {
    period = null
    clear()
  }

  return { lists, show, start, stop }
}

export type SettlementFlows = ReturnType<typeof useSettlementFlows>
