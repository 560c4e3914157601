import { apiBases, type ApiBases } from './api'
import { originsOf, setting } from './settings'

/**
 * Where the seller's exported reports may come from: the API servers and the
 * storage of the exports (`VITE_EXPORT_FILE_HOSTS`, comma-separated origins).
 * A report address anywhere else is never fetched, shown or shared.
 */
export function exportFileOrigins(
  raw: string = setting('EXPORT_FILE_HOSTS'),
  bases: Pick<ApiBases, 'buyer' | 'common' | 'im'> = apiBases,
  base: string = typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1',
): string[] {
  return originsOf([bases.buyer, bases.common, bases.im, raw].join(','), base)
}
