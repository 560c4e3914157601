/*
 * Checks the paging, two-column placement and duplicate filtering behind the endless goods list.
 * The pager tests share one pattern: `setup` joins a pager to a hand-driven back end, the test
 * calls `first` or `next`, releases an answer, then compares the page numbers asked for, the
 * entries shown and the status. Fake timers stand in for the pause before a next page, so a
 * request appears only once the clock is advanced. The placement and duplicate tests need neither
 * timers nor a back end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { EsGoodsHit } from '@/types/goods'
import { createPager, emptyColumns, newEntries, NEXT_PAGE_DELAY_MS, placeInColumns, type LoadStatus } from './waterfall'

/**
 * Ids run on from `from`, so `hits(1, 10)` and `hits(11, 10)` are two pages without overlap, while
 * `hits(3, 2)` repeats S3 from `hits(1, 3)`.
 */
const hits = (from: number, n: number): EsGoodsHit[] =>
  Array.from({ length: n }, (_, i) => ({ content: { id: `S${from + i}`, goodsName: `商品${from + i}` } }))

/** A back end whose answers the test releases by hand. */
function server() {
  const asked: number[] = []
  const pending: { n: number, resolve: (v: EsGoodsHit[] | null) => void }[] = []
  const fetchPage = (n: number) => {
    asked.push(n)
    return new Promise<EsGoodsHit[] | null>((resolve) => pending.push({ n, resolve }))
  }
  // Resolves the oldest open request, or none when nothing is pending. The pager resumes in a
  // microtask after that, so `answer` yields before returning; without this the assertions would
  // run before `onPage` and the final status.
  const answer = async (v: EsGoodsHit[] | null) => {
    pending.shift()?.resolve(v)
    await Promise.resolve()
    await Promise.resolve()
  }
  return { asked, fetchPage, answer }
}

function setup() {
  const s = server()
  const shown: EsGoodsHit[] = []
  const statuses: LoadStatus[] = []
  const pager = createPager({ fetchPage: s.fetchPage, onPage: (e) => shown.push(...e), onStatus: (st) => statuses.push(st) })
  return { ...s, shown, statuses, pager }
}

describe('createPager', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('ends with a first page shorter than 10, and later bottom events ask nothing', async () => {
    const t = setup()
    // Not awaited: `first` settles only after the answer released on the next line, so awaiting it
    // here would hang the test.
    void t.pager.first()
    await t.answer(hits(1, 7))
    expect(t.shown).toHaveLength(7)
    expect(t.pager.status).toBe('nomore')
    t.pager.next()
    vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS)
    expect(t.asked).toEqual([1])
  })

  it('keeps "loadmore" after a full page; an empty next page ends the list', async () => {
    const t = setup()
    void t.pager.first()
    await t.answer(hits(1, 10))
    expect(t.pager.status).toBe('loadmore')
    t.pager.next()
    expect(t.pager.status).toBe('loading')
    vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS)
    // An empty array is an answer, not a failure: 0 entries is fewer than 10, so the list ends,
    // whereas null would leave it at "loadmore".
    await t.answer([])
    expect(t.asked).toEqual([1, 2])
    expect(t.shown).toHaveLength(10)
    expect(t.pager.status).toBe('nomore')
  })

  it('never asks for two pages at once: bottom events while one is on its way are dropped', async () => {
    const t = setup()
    void t.pager.first()
    await t.answer(hits(1, 10))
    t.pager.next()
    // Dropped because the first `next` already marked the pager busy, before its timer fired. The
    // call after the clock advance is dropped too, as page 2 is then still unanswered.
    t.pager.next()
    vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS)
    t.pager.next()
    vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS)
    expect(t.asked).toEqual([1, 2])
    await t.answer(hits(11, 10))
    t.pager.next()
    vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS)
    expect(t.asked).toEqual([1, 2, 3])
  })

  it('asks for a failed page again rather than skipping it', async () => {
    const t = setup()
    void t.pager.first()
    await t.answer(hits(1, 10))
    t.pager.next()
    vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS)
    // A null answer leaves the page number at 1, so the following `next` asks for 1 + 1 = 2 again.
    await t.answer(null)
    expect(t.pager.status).toBe('loadmore')
    t.pager.next()
    vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS)
    expect(t.asked).toEqual([1, 2, 2])
  })

  it('appends nothing that arrives after its owner went away', async () => {
    const t = setup()
    void t.pager.first()
    // Disposed while page 1 is still open. The request itself is not cancelled; its entries are
    // discarded when they arrive.
    t.pager.dispose()
    await t.answer(hits(1, 10))
    expect(t.shown).toEqual([])
  })

  it('cancels the waiting next page when disposed', async () => {
    const t = setup()
    void t.pager.first()
    await t.answer(hits(1, 10))
    t.pager.next()
    t.pager.dispose()
    vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS)
    expect(t.asked).toEqual([1])
  })
})

describe('placeInColumns', () => {
  it('balances the columns and never moves earlier cards', () => {
    const cols = emptyColumns<EsGoodsHit>()
    placeInColumns(cols, hits(1, 10))
    // A copy, because `placeInColumns` pushes into the same array and a plain reference would
    // compare the column with itself.
    const left = [...cols.left]
    placeInColumns(cols, hits(11, 10))
    expect(cols.left.slice(0, left.length)).toEqual(left)
    expect(cols.left.length + cols.right.length).toBe(20)
    expect(Math.abs(cols.left.length - cols.right.length)).toBeLessThanOrEqual(1)
  })

  // Card "a" has two title lines and two selling-point lines, 1.60 in height, against 1.31 for
  // each short card. After "b" the columns stand at 1.60 and 1.31, so "c" goes right as well.
  it('puts a tall card against the shorter column', () => {
    const cols = emptyColumns<EsGoodsHit>()
    placeInColumns(cols, [
      { content: { id: 'a', goodsName: '很长很长很长很长很长很长很长很长的名字', sellingPoint: '卖点卖点卖点卖点卖点卖点卖点卖点' } },
      { content: { id: 'b', goodsName: '短' } },
      { content: { id: 'c', goodsName: '短' } },
    ])
    expect(cols.left.map((e) => e.content?.id)).toEqual(['a'])
    expect(cols.right.map((e) => e.content?.id)).toEqual(['b', 'c'])
  })

  it('always draws the picture entry in the left column', () => {
    const cols = emptyColumns<EsGoodsHit>()
    // S1 makes the left column the taller one, so by height alone the second entry would go right;
    // only the pinning puts it left.
    placeInColumns(cols, [...hits(1, 1), { type: 'douyin' }])
    expect(cols.left.map((e) => e.type ?? e.content?.id)).toEqual(['S1', 'douyin'])
  })
})

describe('newEntries', () => {
  it('leaves out goods already shown', () => {
    const seen = new Set<string>()
    expect(newEntries(seen, hits(1, 3))).toHaveLength(3)
    // S3 was recorded by the call above through the shared set, and the entry without an id has an
    // empty key, so S4 alone remains.
    expect(newEntries(seen, [...hits(3, 2), { content: {} }]).map((e) => e.content?.id)).toEqual(['S4'])
  })
})
