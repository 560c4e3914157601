import type { PagePath, PageUrl } from '@/kit'

/**
 * The one place where values become parts of an address. Ids from launch
 * links, push payloads, shared links or the server go into paths only
 * through `encodeSegment`, and into query text only through `buildQuery`.
 */

/**
 * Encodes one path segment. A segment made only of dots would be read as
 * "this folder" or "the folder above" by every URL parser, even when its dots
 * are percent-encoded once, so such a segment is encoded twice: the server
 * then sees the literal text and the address keeps its shape.
 */
export function encodeSegment(value: string | number): string {
  const text = String(value)
  if (/^\.+$/.test(text) && text.length <= 2) return text.replace(/\./g, '%252E')
  return encodeURIComponent(text)
}

export type QueryValue = string | number | boolean | null | undefined
export type QueryRecord = Record<string, QueryValue | readonly QueryValue[]>

/**
 * Builds "name=value&…" (no leading "?") with names and values encoded.
 * Missing values (undefined, null) are left out; a list repeats its name.
 */
export function buildQuery(query: QueryRecord): string {
  const pairs: string[] = []
  for (const [name, raw] of Object.entries(query)) {
    const list: readonly QueryValue[] = Array.isArray(raw) ? raw : [raw as QueryValue]
    for (const v of list) {
      if (v === undefined || v === null) continue
      pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(v))}`)
    }
  }
  return pairs.join('&')
}

/**
 * The address of the page `page` ("/pages/a/b") with `query` built by
 * `buildQuery`; without a "?" when nothing of the query is left.
 */
export function pageUrl(page: `/${PagePath}`, query: QueryRecord = {}): PageUrl {
  const text = buildQuery(query)
  return text ? `${page}?${text}` : page
}
