import { addressPage } from '@/api/storeSetting'
import type { ReturnAddress } from '@/types/seller'
import { shownText as text } from '@/utils/filters'
import { isSuccess, recordsOf } from '@/utils/result'
import { handOver } from '@/utils/storage'
import { addressFormOf, emptyAddressForm, type ReturnAddressForm } from './returnAddressForm'

/**
 * The record the form starts from. A new address (no `id`) starts empty. An
 * edit takes the address the list handed over only when it is the one asked
 * for: a hand-over left from another address is never edited in its place.
 * Otherwise the address is found among the shop's, or the form starts empty
 * when the shop has no such address. Null: the shop's addresses could not
 * be read, so nothing is known to start from.
 */
export async function startingAddress(id: string): Promise<ReturnAddressForm | null> {
  const handed = handOver.read('returnAddressInfo')
  handOver.clear('returnAddressInfo')
  if (!id) return emptyAddressForm()
  if (handed && text(handed.id) === id) return addressFormOf(handed)
  let body: unknown
  try {
    body = (await addressPage({ pageNumber: 1, pageSize: 1000 })).data
  }
  catch {
    return null
  }
  if (!isSuccess(body)) return null
  const found = recordsOf<ReturnAddress>(body).find((a) => !!a && typeof a === 'object' && text(a.id) === id)
  return found ? addressFormOf(found) : emptyAddressForm()
}
