import type { LogisticsTrace, LogisticsTraces } from '@/types/logistics'
import { shownText as text } from '@/utils/filters'
import { keysById } from '@/utils/listKeys'

/** A waybill as the seller's screens show it: the online query it leads to and its traces. */

export const SEARCH_ONLINE = '/pages/business/template/searchLogistics?fromPage=seller'

export interface TraceRow {
  key: string
  time: string
  station: string
}

/** The traces in the server's order, each keyed by its time and station; anything that is no trace is dropped. */
export function tracesOf(tracking: LogisticsTraces): TraceRow[] {
  const list = Array.isArray(tracking.traces) ? tracking.traces.filter((t): t is LogisticsTrace => !!t && typeof t === 'object') : []
  const rows = list.map((t) => ({ time: text(t.AcceptTime), station: text(t.AcceptStation) }))
  const keys = keysById(rows, (r) => `${r.time}|${r.station}`)
  return rows.map((r, i) => ({ ...r, key: keys[i] ?? String(i) }))
}
