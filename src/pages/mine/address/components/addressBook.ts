import type { PageUrl } from '@/kit'
import type { MemberAddress } from '@/types/address'
import { buildQuery } from '@/utils/encode'

/** The rules of the address book and the chooser that need no screen. */

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The region names of an address, from the server's comma-joined text or a list. */
export function regionNames(path: unknown): string[] {
  const parts = Array.isArray(path) ? path.map(text) : text(path).split(',')
  return parts.map((s) => s.trim()).filter(Boolean)
}

/** An address as a screen may use it; a row without an id cannot be acted on and is dropped. */
export function addressRows(records: readonly unknown[]): (MemberAddress & { id: string })[] {
  return records.filter(isRecord).flatMap((r) => {
    const id = text(r.id)
    return id ? [{ ...(r as MemberAddress), id }] : []
  })
}

/** The update that makes an address the default: the record as read, without the server's own audit fields. */
export function asDefault(address: MemberAddress): MemberAddress {
  const { updateBy: _by, updateTime: _time, ...rest } = address
  return { ...rest, isDefault: true }
}

/** The chosen address as the gift exchange reads it: its region path a list of names. */
export function exchangeAddressOf(address: MemberAddress): MemberAddress {
  return { ...address, consigneeAddressPath: regionNames(address.consigneeAddressPath) }
}

/**
 * A record handed over as JSON in a query. The opener may have encoded it
 * once more than the address needs; anything that is not a JSON object reads as null.
 */
export function queryRecord(value: unknown): Record<string, unknown> | null {
  const raw = text(value)
  if (!raw) return null
  for (const candidate of [raw, safeDecode(raw)]) {
    try {
      const parsed: unknown = JSON.parse(candidate)
      if (isRecord(parsed)) return parsed
    }
    catch { /* try the next reading */ }
  }
  return null
}

function safeDecode(v: string): string {
  try {
    return decodeURIComponent(v)
  }
  catch {
    return v
  }
}

export const FILL_ORDER = 'pages/order/fillorder'
export const GIFT_EXCHANGE = 'pages/marketing/giftExchange/exchange'

/** Where the chooser goes once an address is chosen (and, for the checkout, set on the server). */
export type ChooserExit =
  | { kind: 'back' }
  /**
   * The page below is an older copy of the target: it goes, and the target
   * opens in the chooser's place. `exchangeAddress` is the gift exchange's
   * address, handed over in memory: never in the page address, where the
   * consignee's name, mobile and location would stay in the history.
   */
  | { kind: 'replace', url: PageUrl, dropBelow: boolean, exchangeAddress?: MemberAddress }

/**
 * The checkout reads its address again whenever it shows, so going back to
 * it is enough; the gift exchange reads its address only when it opens, so
 * it opens again with the choice. `below` is the route under the chooser.
 */
export function chooserExit(query: Record<string, string>, address: MemberAddress, below: string | undefined): ChooserExit {
  if (query.way === 'GIFT_EXCHANGE') {
    const q = buildQuery({ fromPage: 'address', redemptionCode: query.redemptionCode ?? '' })
    return { kind: 'replace', url: `/${GIFT_EXCHANGE}?${q}`, dropBelow: below === GIFT_EXCHANGE, exchangeAddress: exchangeAddressOf(address) }
  }
  if (query.from === 'cart' && below !== FILL_ORDER) {
    const parent = queryRecord(query.parentOrder)
    const q = buildQuery({ way: query.way ?? '', parentOrder: parent ? JSON.stringify(parent) : undefined })
    return { kind: 'replace', url: `/${FILL_ORDER}?${q}`, dropBelow: false }
  }
  return { kind: 'back' }
}
