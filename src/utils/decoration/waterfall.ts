import type { EsGoodsHit } from '@/types/goods'

export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

export const WATERFALL_PAGE_SIZE = 10
/** The pause before the next page is asked for, so the load-more line shows. */
export const NEXT_PAGE_DELAY_MS = 1000

export interface PagerOptions<T> {
  /** One page of entries, or null when the request failed. */
  fetchPage: (pageNumber: number) => Promise<T[] | null>
  onPage: (entries: T[]) => void
  onStatus: (status: LoadStatus) => void
  pageSize?: number
  delayMs?: number
  setTimer?: (fn: () => void, ms: number) => ReturnType<typeof setTimeout>
  clearTimer?: (t: ReturnType<typeof setTimeout>) => void
}

export interface Pager {
  /** Loads page 1. */
  first: () => Promise<void>
  /** The page bottom was reached: loads the next page unless one is on its way or the list has ended. */
  next: () => void
  /** The owner went away: nothing is requested or appended after this. */
  dispose: () => void
  readonly status: LoadStatus
  readonly pageNumber: number
}

/**
 * Page-by-page loading of an endless list. One page is on its way at most:
 * bottom events that arrive meanwhile are dropped rather than queued, so
 * pages always append in order and never twice. A failed page is asked for
 * again by the next bottom event instead of being skipped.
 */
export function createPager<T>(opts: PagerOptions<T>): Pager {
  const pageSize = opts.pageSize ?? WATERFALL_PAGE_SIZE
  const delayMs = opts.delayMs ?? NEXT_PAGE_DELAY_MS
  const setTimer = opts.setTimer ?? ((fn, ms) => setTimeout(fn, ms))
  const clearTimer = opts.clearTimer ?? ((t) => clearTimeout(t))
  let status: LoadStatus = 'loadmore'
  let pageNumber = 0
  let busy = false
  let disposed = false
  let timer: ReturnType<typeof setTimeout> | undefined

  const setStatus = (s: LoadStatus) => {
    status = s
    opts.onStatus(s)
  }

  async function load(n: number): Promise<void> {
    busy = true
    setStatus('loading')
    let entries: T[] | null = null
    try {
      entries = await opts.fetchPage(n)
    }
    catch {
      entries = null
    }
    if (disposed) return
    busy = false
    if (!entries) {
      setStatus('loadmore')
      return
    }
    pageNumber = n
    opts.onPage(entries)
    setStatus(entries.length < pageSize ? 'nomore' : 'loadmore')
  }

  return {
    first: () => (disposed || busy ? Promise.resolve() : load(1)),
    next() {
      if (disposed || busy || status === 'nomore') return
      busy = true
      setStatus('loading')
      timer = setTimer(() => {
        timer = undefined
        void load(pageNumber + 1)
      }, delayMs)
    },
    dispose() {
      disposed = true
      if (timer !== undefined) clearTimer(timer)
      timer = undefined
    },
    get status() { return status },
    get pageNumber() { return pageNumber },
  }
}

/** Card heights in units of the column width, close enough to balance two columns without measuring. */
const CHARS_PER_TITLE_LINE = 10
const CHARS_PER_POINT_LINE = 13

const lines = (text: unknown, perLine: number): number =>
  typeof text === 'string' && text ? Math.min(2, Math.ceil(text.length / perLine)) : 0

export function estimateCardHeight(entry: EsGoodsHit): number {
  if (entry.type === 'douyin') return 1.3
  const c = entry.content ?? {}
  const name = `${c.selfOperated === true ? 'Tillora自营' : ''}${c.goodsName ?? ''}`
  return 1 + 0.04 + lines(name, CHARS_PER_TITLE_LINE) * 0.11 + lines(c.sellingPoint, CHARS_PER_POINT_LINE) * 0.09
    + (entry.conponRow ? 0.09 : 0) + 0.16
}

export interface Columns<T> {
  left: T[]
  right: T[]
  leftHeight: number
  rightHeight: number
}

export const emptyColumns = <T>(): Columns<T> => ({ left: [], right: [], leftHeight: 0, rightHeight: 0 })

/**
 * Places new entries into the shorter column. Earlier cards never move, so
 * appending a page causes no reflow above it. The picture entry ("douyin")
 * always goes to the left column.
 */
export function placeInColumns(cols: Columns<EsGoodsHit>, entries: readonly EsGoodsHit[]): void {
  placeByHeight(cols, entries, estimateCardHeight, (e) => e.type === 'douyin')
}

/** The same placement for any tiles: each into the shorter column, the left one on a tie, `pinLeft` ones always left. */
export function placeByHeight<T>(cols: Columns<T>, entries: readonly T[], heightOf: (e: T) => number, pinLeft: (e: T) => boolean = () => false): void {
  for (const e of entries) {
    const h = heightOf(e)
    if (pinLeft(e) || cols.leftHeight <= cols.rightHeight) {
      cols.left.push(e)
      cols.leftHeight += h
    }
    else {
      cols.right.push(e)
      cols.rightHeight += h
    }
  }
}

/** The entry's key: its SKU id (the picture entry has none of its own). */
export const entryKey = (e: EsGoodsHit): string => (e.type === 'douyin' ? 'douyin' : String(e.content?.id ?? e.id ?? ''))

/** Entries of a page not shown yet; a server that repeats a goods across pages must not draw it twice. */
export function newEntries(seen: Set<string>, page: readonly EsGoodsHit[]): EsGoodsHit[] {
  const out: EsGoodsHit[] = []
  for (const e of page) {
    const key = entryKey(e)
    if (!key || seen.has(key)) continue
    seen.add(key)
    out.push(e)
  }
  return out
}
