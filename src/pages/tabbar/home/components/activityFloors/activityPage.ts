/** The decorated record of a thematic activity, as the activity page reads it. */

export interface ActivityEntry {
  id: string
  [key: string]: unknown
}

export interface ActivityFloor {
  contentTitle: string
  contentTitleColor: string
  contentGoods: ActivityEntry[]
}

export interface ActivitySet {
  activityTitle: string
  activityBgImg: string
  activityBgColor: string
  /** "1": one goods per row; anything else: a grid. */
  activitySetType: string
}

export interface ActivityPage {
  set: ActivitySet
  floors: ActivityFloor[]
}

export const startActivitySet = (): ActivitySet => ({
  activityTitle: '',
  activityBgImg: '',
  activityBgColor: '#FFFFFF',
  activitySetType: '1',
})

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function toEntries(raw: unknown): ActivityEntry[] {
  if (!Array.isArray(raw)) return []
  return raw.filter(isRecord).map((e) => ({ ...e, id: text(e.id) })).filter((e) => e.id !== '')
}

export function toActivityFloor(raw: unknown): ActivityFloor {
  const f = isRecord(raw) ? raw : {}
  return {
    contentTitle: text(f.contentTitle),
    contentTitleColor: text(f.contentTitleColor),
    contentGoods: toEntries(f.contentGoods),
  }
}

/** Base64 → bytes → percent-encoded UTF-8 text → JSON. */
function decodeText(pageData: string): unknown {
  const bytes = atob(pageData.trim())
  return JSON.parse(decodeURIComponent(bytes))
}

/**
 * Reads `pageData`; null when it does not decode or parse, so the page stays
 * in its starting state. Missing settings keep their starting values.
 */
export function decodeActivityPage(pageData: unknown): ActivityPage | null {
  if (typeof pageData !== 'string' || pageData === '') return null
  let value: unknown
  try {
    value = decodeText(pageData)
  }
  catch {
    return null
  }
  if (!isRecord(value)) return null
  const start = startActivitySet()
  const s = isRecord(value.activitySet) ? value.activitySet : {}
  const set: ActivitySet = {
    activityTitle: text(s.activityTitle),
    activityBgImg: text(s.activityBgImg),
    activityBgColor: text(s.activityBgColor) || start.activityBgColor,
    activitySetType: text(s.activitySetType),
  }
  const floors = Array.isArray(value.activitylist) ? value.activitylist.map(toActivityFloor) : []
  return { set, floors }
}

/** The inverse, for fixtures and tests: JSON → percent-encoded UTF-8 → Base64. */
export function encodeActivityPage(value: unknown): string {
  return btoa(encodeURIComponent(JSON.stringify(value)))
}
