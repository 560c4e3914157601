import { shallowRef } from 'vue'
import { getSettlementPage } from '@/api/storeSettlement'
import { useSellerList, type SellerPageQuery } from '@/composables/useSellerList'
import { removeRecord } from '@/composables/useSellerPopup'
import type { SettlementBill, SettlementPage, StatisticsMap } from '@/types/settlement'
import { isSuccess, resultOf } from '@/utils/result'

/** The three tabs of the settlement list, with the state each lists and its count and sum. */
export const SETTLEMENT_TABS = [
  { label: '待确认', status: 'OUT', count: 'toBeConfirmedNum', amount: 'toBeConfirmedAmount', caption: '待确认金额' },
  { label: '待结算', status: 'CHECK', count: 'toBeSettledNum', amount: 'toBeSettledAmount', caption: '待结算金额' },
  { label: '已结算', status: 'COMPLETE', count: 'settledNum', amount: 'settledAmount', caption: '已结算总金额' },
] as const satisfies ReadonlyArray<{ label: string, status: string, count: keyof StatisticsMap, amount: keyof StatisticsMap, caption: string }>

/** A count of the statistics as a whole number; anything else is 0. */
export function countIn(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isInteger(n) && n > 0 ? n : 0
}

export const tabTitles = (stats: StatisticsMap): string[] => SETTLEMENT_TABS.map((t) => `${t.label}(${countIn(stats[t.count])})`)

export interface SettlementQuery extends Record<string, unknown> {
  billStatus: string
}

/**
 * The shop's settlements of one state, page by page, with the counts and
 * sums by state that come beside each page. Only the answer to the latest
 * read changes them; a refused read changes nothing.
 */
export function useSettlementList() {
  const stats = shallowRef<StatisticsMap>({})
  let asked = 0

  async function read(query: SellerPageQuery<SettlementQuery>): Promise<{ data: unknown }> {
    const mine = ++asked
    const body = (await getSettlementPage(query)).data
    if (!isSuccess(body)) return { data: body }
    const result = resultOf<SettlementPage>(body)
    const answer = result && typeof result === 'object' ? result : {}
    const map = answer.statisticsMap
    if (mine === asked && map && typeof map === 'object') stats.value = map
    return { data: { ...body, result: answer.settlementListVOIPage } }
  }

  const list = useSellerList<SettlementBill, SettlementQuery>(read, { billStatus: SETTLEMENT_TABS[0].status })

  /** A settlement the seller confirmed leaves the list, and the count awaiting confirmation drops; the sums stay until the next read. */
  function confirmed(id: string): void {
    removeRecord(list.list, (row) => String(row.id ?? '') === id)
    stats.value = { ...stats.value, toBeConfirmedNum: Math.max(0, countIn(stats.value.toBeConfirmedNum) - 1) }
  }

  return { list, stats, confirmed }
}
