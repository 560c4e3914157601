import { apiBases } from './api'
import { originsOf, resolveAddress, setting } from './settings'

/**
 * The mall's file server, where the fixed share pictures lie: its own setting
 * when the build has one, else the server of the installer download (which
 * sits under "/cdn/" on the same server).
 */
export function fileServer(): string {
  const own = setting('FILE_SERVER')
  if (own) return resolveAddress(own).replace(/\/$/, '')
  return apiBases.downloadLink.replace(/\/cdn\/[^/]*$/, '')
}

/**
 * Where pictures and media inside server rich text may load from: the mall's
 * picture storage (`VITE_PICTURE_HOSTS`, comma-separated origins) and the
 * file server. A description or a review that points anywhere else would let
 * its writer count and follow every buyer who reads it.
 */
export function mediaOrigins(
  raw: string = setting('PICTURE_HOSTS'),
  files: string = fileServer(),
  base: string = typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1',
): string[] {
  return originsOf(`${raw},${files}`, base)
}
