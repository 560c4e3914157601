/*
 * Checks what the seller list adds to plain paging: how its query is built, changed and started
 * over, and that each read carries the list's own page number and size. Requests go through a
 * hand-released `read` that answers with a whole response body, so the unpacking of rows and the
 * paging underneath are exercised too. The failure case uses a read that answers by itself, which
 * lets it await `reload` and `more` directly.
 */
import { describe, expect, it } from 'vitest'
import { useSellerList, type SellerPageQuery } from './useSellerList'

type Query = { orderStatus?: string, keywords?: string }

/** A seller read whose answers the test releases by hand, in any order. */
function manual() {
  const calls: { query: SellerPageQuery<Query>, answer: (rows: number, tag?: string) => void }[] = []
  const read = (query: SellerPageQuery<Query>) => new Promise<{ data: unknown }>((done) => {
    calls.push({
      query,
      // The rows must be objects, since others are dropped. The total of 99 is never reached, so
      // only a page shorter than 10 can end the list.
      answer: (rows, tag = 'r') => done({ data: { success: true, result: { records: Array.from({ length: rows }, (_, i) => ({ id: `${tag}${i}` })), total: 99 } } }),
    })
  })
  return { calls, read }
}
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('useSellerList', () => {
  it('reads pages of 10 and asks for one more page after a full one, none after a short one', async () => {
    const { calls, read } = manual()
    const list = useSellerList<{ id: string }, Query>(read, { orderStatus: 'UNDELIVERED' })
    void list.reload()
    calls[0]?.answer(10)
    await flush()
    void list.more()
    calls[1]?.answer(4, 'p2-')
    await flush()
    // The second page brought 4 of 10 rows, so the status is 'nomore' and this call must leave
    // `calls` at two.
    void list.more()

    expect(calls.map((c) => c.query)).toEqual([
      { orderStatus: 'UNDELIVERED', pageNumber: 1, pageSize: 10 },
      { orderStatus: 'UNDELIVERED', pageNumber: 2, pageSize: 10 },
    ])
    expect(list.list.value).toHaveLength(14)
    expect(list.status.value).toBe('nomore')
  })

  it('lays a search over its query from page 1 and drops the answer of the query it replaced', async () => {
    const { calls, read } = manual()
    const list = useSellerList<{ id: string }, Query>(read, { orderStatus: 'UNDELIVERED' })
    void list.reload()
    // The search bar's object carries its own paging, which the list's own overrides.
    void list.search({ keywords: '脐橙', pageNumber: 1, pageSize: 50, sort: 'create_time', order: 'desc' })
    // The search's read is answered first; the 10 old rows that follow carry an outdated ticket
    // and are dropped.
    calls[1]?.answer(2, 'new')
    calls[0]?.answer(10, 'old')
    await flush()

    // Paging is spread in after the query, so the search bar's 50 gives way to 10.
    expect(calls[1]?.query).toEqual({ orderStatus: 'UNDELIVERED', keywords: '脐橙', sort: 'create_time', order: 'desc', pageNumber: 1, pageSize: 10 })
    expect(list.list.value.map((r) => r.id)).toEqual(['new0', 'new1'])
    expect(list.query).toMatchObject({ keywords: '脐橙' })
  })

  it('searches afresh over the starting query, so a reset drops the keyword and filters of the last search', async () => {
    const { calls, read } = manual()
    const list = useSellerList<{ id: string }, Query & { sort?: string, grade?: string }>(read, { sort: 'createTime' })
    void list.searchAfresh({ keywords: '脐橙', grade: 'WORSE', sort: 'create_time', order: 'desc' })
    void list.searchAfresh({ pageNumber: 1, pageSize: 10, sort: 'create_time', order: 'desc' })
    // With no changes laid over it, the starting `sort` comes back, although two searches have
    // overwritten it in the current query. Each read was given its own copy of the query, so
    // clearing the keys here leaves the recorded ones intact.
    void list.searchAfresh({})

    expect(calls.map((c) => c.query)).toEqual([
      { keywords: '脐橙', grade: 'WORSE', sort: 'create_time', order: 'desc', pageNumber: 1, pageSize: 10 },
      { sort: 'create_time', order: 'desc', pageNumber: 1, pageSize: 10 },
      { sort: 'createTime', pageNumber: 1, pageSize: 10 },
    ])
    expect(list.query).toEqual({ sort: 'createTime' })
  })

  it('a failed page is failed, not empty, and the next read asks for the same page', async () => {
    const calls: number[] = []
    const list = useSellerList<{ id: string }, Query>(async (q) => {
      calls.push(q.pageNumber)
      return { data: { success: false, message: '服务繁忙' } }
    }, {})
    await list.reload()
    expect([list.failed.value, list.list.value]).toEqual([true, []])
    // No page has loaded, so `more` asks for 0 + 1 = 1; a failure sets the status back to
    // 'loadmore', which lets the call through.
    await list.more()
    expect(calls).toEqual([1, 1])
  })
})
