import type { FloorItem, FloorPage, FloorRecord } from './types'

/** The page shown when the server's text cannot be read. */
export const emptyFloorPage = (): FloorPage => ({ list: [] })

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

function toFloor(raw: Record<string, unknown>): FloorRecord {
  const options = isRecord(raw.options) ? raw.options : {}
  const list = Array.isArray(options.list) ? options.list.filter(isRecord) as FloorItem[] : []
  return {
    ...raw,
    type: typeof raw.type === 'string' ? raw.type : '',
    model: typeof raw.model === 'string' ? raw.model : undefined,
    options: { ...options, list },
  }
}

/** Floors in display order; anything that is not a floor record is left out. */
export function toFloorPage(value: unknown): FloorPage {
  if (!isRecord(value) || !Array.isArray(value.list)) return emptyFloorPage()
  return { list: value.list.filter(isRecord).map(toFloor) }
}

/**
 * Reads `pageData`. The back office sends either the JSON text itself, or
 * Base64 of the JSON text after it was URI-encoded as a whole address. The
 * two are told apart by the word "list", which plain JSON of a page always
 * holds and Base64 text almost never does. Decoding as a whole address keeps
 * escapes of reserved characters ("%2F" stays "%2F"), exactly as they were
 * before encoding. Text that reads as neither gives an empty page.
 */
export function decodePageData(text: unknown): FloorPage {
  if (typeof text !== 'string' || !text) return emptyFloorPage()
  try {
    if (text.includes('list')) return toFloorPage(JSON.parse(text))
    return toFloorPage(JSON.parse(decodeURI(atob(text.trim()))))
  }
  catch {
    return emptyFloorPage()
  }
}
