/*
 * Exercises the paged list against late, failed, short and empty pages with no server behind it.
 * The shared helper records a request in `calls` as soon as the list makes it, and the test
 * settles it later through `answer`, so it decides the order in which answers land. The list takes
 * an answer in only after its own `await`, so a test waits for `flush` before it reads the refs.
 */
import { describe, expect, it } from 'vitest'
import { statusAfterPage, usePagedList, type PageAnswer } from './usePagedList'

/** A fetch whose answers the test releases by hand, in any order. */
function manual() {
  const calls: { page: number, answer: (a: PageAnswer<string>) => void }[] = []
  // A promise's executor runs at once, so `calls[0]` is there right after an unawaited `reload()`.
  const fetch = (page: number) => new Promise<PageAnswer<string>>((answer) => { calls.push({ page, answer }) })
  return { calls, fetch }
}
const page = (tag: string, n: number): PageAnswer<string> => ({ ok: true, records: Array.from({ length: n }, (_, i) => `${tag}${i}`) })
/**
 * A timer fires after the pending promise callbacks, so the list has finished with a released
 * answer by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('usePagedList', () => {
  it('drops the answer of a query that was replaced while it was under way', async () => {
    const { calls, fetch } = manual()
    const list = usePagedList(fetch, 10)
    void list.reload()
    void list.reload()
    calls[1]?.answer(page('new', 3))
    // This answer belongs to ticket 1 while the list is at ticket 2, so `load` returns before it
    // touches the rows or the status.
    calls[0]?.answer(page('old', 10))
    await flush()
    expect(list.list.value).toEqual(['new0', 'new1', 'new2'])
    expect(list.status.value).toBe('nomore')
  })

  it('asks for one page only when the bottom is reached again during a read', async () => {
    const { calls, fetch } = manual()
    const list = usePagedList(fetch, 10)
    void list.reload()
    calls[0]?.answer(page('a', 10))
    await flush()
    void list.more()
    // `loading` is set before the first `await`, so this call already sees the read under way.
    void list.more()
    expect(calls.map((c) => c.page)).toEqual([1, 2])
  })

  it('ends the loading state on a failed page and asks for that same page again', async () => {
    const { calls, fetch } = manual()
    const list = usePagedList(fetch, 10)
    void list.reload()
    calls[0]?.answer(page('a', 10))
    await flush()
    void list.more()
    calls[1]?.answer({ ok: false, records: [] })
    await flush()
    expect(list.loading.value).toBe(false)
    expect(list.status.value).toBe('loadmore')
    // The failure left the last loaded page at 1, so the next request is again 1 + 1 = 2.
    void list.more()
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2])
  })

  it('ends the list on an empty page after a full one', async () => {
    const { calls, fetch } = manual()
    const list = usePagedList(fetch, 10)
    void list.reload()
    calls[0]?.answer(page('a', 10))
    await flush()
    expect(list.status.value).toBe('loadmore')
    void list.more()
    calls[1]?.answer(page('b', 0))
    await flush()
    expect(list.status.value).toBe('nomore')
    void list.more()
    expect(calls).toHaveLength(2)
  })

  it('treats a thrown read as a failed page', async () => {
    const list = usePagedList<string>(() => Promise.reject(new Error('offline')), 10)
    await list.reload()
    expect(list.loading.value).toBe(false)
    expect(list.list.value).toEqual([])
  })

  it('keeps paging after a full page whose unreadable rows were dropped', async () => {
    const { calls, fetch } = manual()
    const list = usePagedList(fetch, 10)
    void list.reload()
    // 9 rows are kept but 10 were received; judged by the 9, the list would end here.
    calls[0]?.answer({ ok: true, records: page('a', 9).records, received: 10 })
    await flush()
    expect(list.status.value).toBe('loadmore')
    void list.more()
    expect(calls.map((c) => c.page)).toEqual([1, 2])
  })
})

describe('statusAfterPage', () => {
  it('ends the list after a short page, not after a full one', () => {
    expect(statusAfterPage(10, 10)).toBe('loadmore')
    expect(statusAfterPage(0, 10)).toBe('nomore')
    expect(statusAfterPage(3, 10)).toBe('nomore')
  })
})
