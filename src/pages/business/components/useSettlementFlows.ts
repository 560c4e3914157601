import { shallowRef } from 'vue'
import { getNewSellerFlow } from '@/api/storeSettlement'
import { pageAnswerOf, usePagedList, type PagedList } from '@/composables/usePagedList'
import { SELLER_PAGE_SIZE } from '@/composables/useSellerList'
import type { SettlementBill, SettlementFlow } from '@/types/settlement'
import { shownText } from '@/utils/filters'
import { resultOf } from '@/utils/result'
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

/** The `total` of a paged answer as a whole number, or null when it sent none. */
function totalOf(body: unknown): number | null {
  const result = resultOf<{ total?: unknown }>(body)
  const total = result && typeof result === 'object' ? Number(result.total) : NaN
  return Number.isInteger(total) && total >= 0 ? total : null
}

/**
 * The flow lists of the bill or settlement shown, one paged list per kind
 * with its own page number and load state, and the `total` each kind's last
 * answer named (kept while the lists are emptied, as tab labels show it).
 * `read` asks for one page of one kind of the record `S` shown. A new record
 * forgets every answer still on its way for the old one, totals included.
 */
export function useFlowLists<K extends string, S>(
  kinds: readonly K[],
  read: (shown: S, kind: K, pageNumber: number) => Promise<{ data: unknown }>,
) {
  let shown: S | null = null
  let opening = 0
  const totals = shallowRef<Partial<Record<K, number>>>({})

  const listOf = (kind: K): PagedList<SettlementFlow> => usePagedList<SettlementFlow>(async (pageNumber) => {
    if (shown === null) return { ok: true, records: [] }
    const mine = opening
    const body = (await read(shown, kind, pageNumber)).data
    const answer = pageAnswerOf<SettlementFlow>(body)
    const total = totalOf(body)
    if (answer.ok && total !== null && mine === opening) totals.value = { ...totals.value, [kind]: total }
    return answer
  }, SELLER_PAGE_SIZE)
  const lists = Object.fromEntries(kinds.map((k) => [k, listOf(k)])) as Record<K, PagedList<SettlementFlow>>

  function clear(): void {
    for (const k of kinds) lists[k].clear()
  }

  /** Every list emptied and `kind` read from page 1. */
  function show(kind: K): Promise<void> {
    clear()
    return lists[kind].reload()
  }

  /** The flows of another record: `first` from page 1, the others empty until chosen. */
  function start(next: S, first: readonly K[]): Promise<void> {
    opening += 1
    shown = next
    totals.value = {}
    clear()
    return Promise.all(first.map((k) => lists[k].reload())).then(() => undefined)
  }

  function stop(): void {
    opening += 1
    shown = null
    totals.value = {}
    clear()
  }

  return { lists, totals, show, start, stop }
}

export type FlowLists<K extends string> = Pick<ReturnType<typeof useFlowLists<K, unknown>>, 'lists' | 'totals'>

/**
 * The order and refund flows of the settlement shown. Only the chosen kind is
 * read; choosing the other empties both and reads it from page 1.
 */
export function useSettlementFlows() {
  const flows = useFlowLists<FlowKind, FlowPeriod>(FLOW_KINDS, (period, flowType, pageNumber) =>
    getNewSellerFlow({ pageNumber, pageSize: SELLER_PAGE_SIZE, order: 'desc', flowType, ...period }))
  return { ...flows, start: (next: FlowPeriod) => flows.start(next, ['PAY']) }
}

export type SettlementFlows = ReturnType<typeof useSettlementFlows>
