import type { TalkRecord } from '@/types/chat'

/**
 * Who the shop talks to in a talk of the lookup by user. Ids are 19-digit
 * decimal texts, beyond a float's precision: two ids that differ in their
 * last digit are equal as floats, so they are compared as decimal text.
 */

export interface TalkPartner {
  name: string
  face: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/** An id as plain decimal digits without leading zeros, or null when it is none. */
function decimalOf(v: unknown): string | null {
  const s = typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 ? String(v) : ''
  return /^\d+$/.test(s) ? s.replace(/^0+(?=\d)/, '') : null
}

/** Decimal texts compared as the numbers they write. */
export const compareDecimal = (a: string, b: string): number => a.length - b.length || (a < b ? -1 : a > b ? 1 : 0)

/**
 * The partner's name and face: the shop is one of the two parties, and the
 * other party's side is the first when the shop's side has the larger id.
 * Null when the shop is neither party: such a talk is not the shop's.
 */
export function talkPartnerOf(talk: TalkRecord, storeId: unknown): TalkPartner | null {
  const shop = decimalOf(storeId)
  if (shop === null) return null
  const one = decimalOf(talk.userId1)
  const two = decimalOf(talk.userId2)
  const first = { name: text(talk.name1), face: text(talk.face1) }
  const second = { name: text(talk.name2), face: text(talk.face2) }
  if (one === shop) return two !== null && compareDecimal(one, two) > 0 ? first : second
  if (two === shop) return one !== null && compareDecimal(two, one) > 0 ? first : second
  return null
}
