/** The goods floor with title tabs: which entries of `listWay` belong to the selected tab. */

export interface GoodsFloorTab {
  title?: string
  desc?: string
  bindCategory?: string
  [key: string]: unknown
}

export interface GoodsFloorEntry {
  img?: string
  title?: string
  price?: number | string
  type?: string
  ___index?: number | string
  url?: unknown
  [key: string]: unknown
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

export const floorTabs = (v: unknown): GoodsFloorTab[] => (Array.isArray(v) ? v.filter(isRecord) : [])
export const floorEntries = (v: unknown): GoodsFloorEntry[] => (Array.isArray(v) ? v.filter(isRecord) : [])

/** A tab's value, compared with an entry's `type`: its title. */
export const tabValue = (tab: GoodsFloorTab | undefined): string => (typeof tab?.title === 'string' ? tab.title : '')

/**
 * An entry with `___index` belongs to the tab at that position; one without
 * it belongs to the tab whose value equals the entry's `type`.
 */
export function entriesOfTab(entries: readonly GoodsFloorEntry[], index: number, value: string): GoodsFloorEntry[] {
  return entries.filter((e) => {
    const at = e.___index
    if (at !== undefined && at !== null && at !== '') return Number(at) === index
    return value !== '' && e.type === value
  })
}
