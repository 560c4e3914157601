import { electronicDetail, getOrderDetail, getTradeDetail } from '@/api/order'
import { resultOf } from '@/utils/result'

/**
 * The pay state of what a result query names: a card order (`isfk`) by its
 * `sn`, a trade by its `trade_sn`, an order by its `sn`. Any other kind reads
 * nothing (`undefined`); a read that brought no state gives `null`.
 */
export async function readPayState(q: Record<string, string | undefined>): Promise<string | null | undefined> {
  let state: unknown
  if (q.isfk) state = resultOf<{ payStatus?: unknown }>((await electronicDetail(q.sn ?? '')).data)?.payStatus
  else if (q.orderType === 'TRADE') state = resultOf<{ payStatus?: unknown }>((await getTradeDetail(q.trade_sn ?? '')).data)?.payStatus
  else if (q.orderType === 'ORDER') state = resultOf<{ order?: { payStatus?: unknown } }>((await getOrderDetail(q.sn ?? '')).data)?.order?.payStatus
  else return undefined
  return typeof state === 'string' ? state : null
}
