import type { LogisticsTrace, LogisticsTraces } from '@/types/logistics'
import { shownText as text } from '@/utils/filters'
import { keysById } from '@/utils/listKeys'

/** The receipt of returned goods without a screen: the questions before a decision, what it sends, the traces it shows. */

export type ReceiptDecision = 'PASS' | 'REFUSE'

export const RECEIPT_ASKS: Readonly<Record<ReceiptDecision, { title: string, content: string }>> = Object.freeze({
  PASS: { title: '确认收货', content: '请确认已经收到退货货物?' },
  REFUSE: { title: '确认拒收', content: '确认拒收此货物？' },
})

/** The decision on the returned goods; the amount, the address and the remark stay empty. */
export const receiptQuery = (sn: string, serviceStatus: ReceiptDecision) =>
  ({ serviceStatus, sn, remark: '', actualRefundPrice: '', afterAddressId: '', address: '' })

export interface TraceRow {
  key: string
  time: string
  station: string
}

/** The traces in the server's order; anything that is no trace is dropped. */
export function tracesOf(tracking: LogisticsTraces): TraceRow[] {
  const list = Array.isArray(tracking.traces) ? tracking.traces.filter((t): t is LogisticsTrace => !!t && typeof t === 'object') : []
  const rows = list.map((t) => ({ time: text(t.AcceptTime), station: text(t.AcceptStation) }))
  const keys = keysById(rows, (r) => `${r.time}|${r.station}`)
  return rows.map((r, i) => ({ ...r, key: keys[i] ?? String(i) }))
}
