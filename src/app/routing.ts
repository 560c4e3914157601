import { getLaunchArgs } from '@/kit/bridge'
import { buildQuery } from '@/utils/encode'
import { openOutsideAddress } from '@/utils/openAddress'

/**
 * The address a "tilmart://" launch text names: the part between the first
 * "//" and the next one; the scheme plays no part. Empty, undecodable or
 * "//"-less text names nothing.
 */
export function launchTarget(text: string): string | null {
  if (!text) return null
  let decoded: string
  try {
    decoded = decodeURIComponent(text)
  }
  catch {
    return null
  }
  const start = decoded.indexOf('//')
  if (start < 0) return null
  const rest = decoded.slice(start + 2)
  const end = rest.indexOf('//')
  const path = end < 0 ? rest : rest.slice(0, end)
  return `/${path}`
}

const isGiven = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/**
 * The address a push payload opens: its `path`, with the pairs of
 * `paramName`/`paramValue` appended after the path's own query. A repeated
 * name keeps its first place and its last value. Names and values are
 * URI-encoded, so a value cannot add keys of its own to the address.
 */
export function pushTarget(payloadText: string): string | null {
  let payload: unknown
  try {
    payload = JSON.parse(payloadText)
  }
  catch {
    return null
  }
  if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return null
  const { path, paramName, paramValue } = payload as Record<string, unknown>
  if (typeof path !== 'string' || !path) return null
  if (!isGiven(paramName)) return path
  if (paramValue === undefined || paramValue === null) return null

  const q = path.indexOf('?')
  const page = q < 0 ? path : path.slice(0, q)
  const own = q < 0 ? '' : path.slice(q + 1)
  const names = String(paramName).split(',')
  const values = String(paramValue).split(',')
  const pairs = new Map<string, string>()
  names.forEach((name, i) => pairs.set(name, values[i] ?? ''))
  // One pair at a time: a record would move number-like names to the front.
  const added = [...pairs].map(([k, v]) => buildQuery({ [k]: v }))
  const query = [own, ...added].filter(Boolean).join('&')
  return query ? `${page}?${query}` : page
}

/**
 * Opens the page of a launch text (the app's own when none is given); an
 * address that names no page of the app leaves the app where it is.
 */
export async function routeLaunchArgs(text: string = getLaunchArgs()): Promise<void> {
  const target = launchTarget(text)
  if (target) await openOutsideAddress(target)
}

/** Opens the page a push payload names; payloads that name none are dropped. */
export async function routePushMessage(payloadText: string): Promise<void> {
  const url = pushTarget(payloadText)
  if (url) await openOutsideAddress(url)
}
