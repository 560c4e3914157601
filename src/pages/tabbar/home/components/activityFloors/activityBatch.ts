import type { ActivityEntry } from './activityPage'

/**
 * The batch rules of an activity floor: goods are read in batches (5 for one
 * goods per row, 6 for the grid); the footer pages on ("0"), shows a read
 * under way ("1") or folds the floor back to its first batch ("2").
 */

export type FooterAction = '0' | '1' | '2'
export type FloorLayout = 'one' | 'two'

export const BATCH_SIZE: Readonly<Record<FloorLayout, number>> = Object.freeze({ one: 5, two: 6 })

/** A goods of the floor, as the search index answers it. */
export interface ActivityGoods {
  id: string
  goodsId: string
  thumbnail: string
  goodsName: string
  price: number | null
  storeId: string
  categoryPath: string
  [key: string]: unknown
}

export interface FloorBatchState {
  /** The floor's own copy of its entries. */
  entries: ActivityEntry[]
  /** Entries not asked for yet, in order. */
  pending: ActivityEntry[]
  shown: ActivityGoods[]
  /** Ids the server did not return. */
  missing: string[]
  loading: boolean
}

export function startFloor(entries: readonly ActivityEntry[], size: number): { state: FloorBatchState, batch: ActivityEntry[] } {
  const copy = entries.map((e) => ({ ...e }))
  return {
    state: { entries: copy, pending: copy.slice(size), shown: [], missing: [], loading: false },
    batch: copy.slice(0, size),
  }
}

export function footerAction(state: Pick<FloorBatchState, 'loading' | 'pending'>): FooterAction {
  if (state.loading) return '1'
  return state.pending.length === 0 ? '2' : '0'
}

/** What a footer action asks of the floor: read a batch, fold without a read, or nothing. */
export type BatchStep =
  | { kind: 'read', state: FloorBatchState, batch: ActivityEntry[] }
  | { kind: 'fold', state: FloorBatchState }
  | { kind: 'none' }

export function planAction(state: FloorBatchState, action: FooterAction, size: number): BatchStep {
  if (action === '0') {
    if (state.pending.length === 0) return { kind: 'none' }
    return {
      kind: 'read',
      state: { ...state, pending: state.pending.slice(size) },
      batch: state.pending.slice(0, size),
    }
  }
  if (action !== '2') return { kind: 'none' }
  if (state.missing.length > 0) {
    // Entries the server could not find are dropped for good, and the floor starts over.
    const gone = new Set(state.missing)
    const entries = state.entries.filter((e) => !gone.has(e.id))
    return {
      kind: 'read',
      state: { entries, pending: entries.slice(size), shown: [], missing: [], loading: state.loading },
      batch: entries.slice(0, size),
    }
  }
  return {
    kind: 'fold',
    state: { ...state, pending: state.entries.slice(size), shown: state.shown.slice(0, size) },
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const price = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}

export function toActivityGoods(raw: unknown): ActivityGoods | null {
  if (!isRecord(raw)) return null
  const id = text(raw.id)
  if (!id) return null
  return {
    ...raw,
    id,
    goodsId: text(raw.goodsId),
    thumbnail: text(raw.thumbnail),
    goodsName: text(raw.goodsName),
    price: price(raw.price),
    storeId: text(raw.storeId),
    categoryPath: text(raw.categoryPath),
  }
}

/** Appends the answer in the server's order and notes the batch's entries it did not hold. */
export function applyBatchAnswer(state: FloorBatchState, batch: readonly ActivityEntry[], records: unknown): FloorBatchState {
  const got = Array.isArray(records) ? records.map(toActivityGoods).filter((g): g is ActivityGoods => g !== null) : []
  const shown = [...state.shown, ...got]
  const present = new Set(shown.map((g) => g.id))
  const missing = [...state.missing]
  for (const e of batch) if (!present.has(e.id) && !missing.includes(e.id)) missing.push(e.id)
  return { ...state, shown, missing, loading: false }
}

/**
 * Whether the footer shows. With several floors: when the floor holds more
 * than one batch. As the only floor, it pages by the page's bottom as well and
 * never offers "收起": the row layout shows it while entries wait or a read is
 * under way, the grid only while entries wait.
 */
export function footerShows(layout: FloorLayout, onlyOne: boolean, state: Pick<FloorBatchState, 'entries' | 'pending' | 'loading'>): boolean {
  if (!onlyOne) return state.entries.length > BATCH_SIZE[layout]
  if (layout === 'one') return state.pending.length > 0 || state.loading
  return state.pending.length > 0
}
