/*
 * Checks the paged flow lists against a mocked API: how paging ends or survives a failure, what a
 * change of kind empties, and which answers and totals a new record discards. The first two tests
 * go through `useSettlementFlows` and inspect the queries sent; the last drives `useFlowLists`
 * with its own `read`, so it can hold one answer back and release it late.
 */
import { describe, expect, it, vi } from 'vitest'
import { answerOf, heldAnswer, refusal, type AnswerOf } from '@/test/answers'
import type { SettlementFlow } from '@/types/settlement'
import { useFlowLists, useSettlementFlows } from './useSettlementFlows'

vi.mock('@/api/storeSettlement', () => ({ getNewSellerFlow: vi.fn() }))
/**
 * Imported after the mock is registered, so `api.getNewSellerFlow` is the same mock function the
 * lists call.
 */
const api = await import('@/api/storeSettlement')

const PERIOD = { startDate: '2024-04-01 00:00:00', endDate: '2024-04-07 23:59:59', storeId: '1376369067769724929' }
/**
 * Builds an answer of `n` rows numbered upwards from `from`: page(10, 50) gives O50 to O59. The
 * total is 99 whatever the row count.
 */
const page = (n: number, from = 1) => answerOf(api.getNewSellerFlow, {
  records: Array.from({ length: n }, (_, i): SettlementFlow => ({ orderSn: `O${from + i}` })), total: 99,
})

describe('useSettlementFlows', () => {
  it('pages on after a full page of 10, ends on a shorter one, and keeps its rows when a page fails', async () => {
    const flows = useSettlementFlows()
    const pay = flows.lists.PAY
    vi.mocked(api.getNewSellerFlow).mockResolvedValueOnce(page(10))
    await flows.start(PERIOD)
    expect([pay.list.value.length, pay.status.value]).toEqual([10, 'loadmore'])

    vi.mocked(api.getNewSellerFlow).mockResolvedValueOnce(refusal('繁忙'))
    await pay.more()
    expect([pay.list.value.length, pay.failed.value]).toEqual([10, true])

    // An empty page still names a total of 99, so the 'nomore' below comes from the short page and
    // not from the total.
    vi.mocked(api.getNewSellerFlow).mockResolvedValueOnce(page(0))
    await pay.more()
    // The failed page 2 is asked for again under the same number, so no rows are skipped.
    expect(vi.mocked(api.getNewSellerFlow).mock.calls.map(([q]) => q.pageNumber)).toEqual([1, 2, 2])
    expect([pay.list.value.length, pay.status.value]).toEqual([10, 'nomore'])
    // Once the list has ended, asking for more sends nothing: the count stays at 3.
    await pay.more()
    expect(api.getNewSellerFlow).toHaveBeenCalledTimes(3)
  })

  it('keeps a load state per kind, and a change of kind empties both', async () => {
    const flows = useSettlementFlows()
    vi.mocked(api.getNewSellerFlow).mockResolvedValueOnce(page(3))
    await flows.start(PERIOD)
    vi.mocked(api.getNewSellerFlow).mockResolvedValueOnce(page(10, 50))
    await flows.show('REFUND')
    expect([flows.lists.PAY.list.value, flows.lists.REFUND.list.value.length, flows.lists.REFUND.status.value]).toEqual([[], 10, 'loadmore'])
    expect(vi.mocked(api.getNewSellerFlow).mock.calls.at(-1)?.[0]).toEqual({ pageNumber: 1, pageSize: 10, order: 'desc', flowType: 'REFUND', ...PERIOD })
  })

  it('keeps each kind\'s last total through a change of kind, and a new record drops the old one\'s late answers and totals', async () => {
    // A promise the test settles by hand, standing in for a slow answer to the old record.
    const late = heldAnswer<AnswerOf<typeof api.getNewSellerFlow>>()
    const read = vi.fn(async (_id: string, _kind: 'A' | 'B', _n: number) => page(2))
    const flows = useFlowLists<'A' | 'B', string>(['A', 'B'], read)
    await flows.start('bill-1', ['A', 'B'])
    expect(flows.totals.value).toEqual({ A: 99, B: 99 })
    await flows.show('B')
    expect([flows.lists.A.list.value.length, flows.totals.value]).toEqual([0, { A: 99, B: 99 }])

    // Queued for one call only, so the reload of A waits on it while the reads of bill-2 get the
    // empty page set next.
    read.mockReturnValueOnce(late.promise)
    void flows.lists.A.reload()
    read.mockResolvedValue(answerOf(api.getNewSellerFlow, { records: [], total: 0 }))
    await flows.start('bill-2', ['B'])
    late.answer(page(7))
    // Yields once, as without it the check would run before the held answer could be taken up.
    await Promise.resolve()
    // The late answer's 7 rows and total of 99 leave no trace under A, while B's total of 0 is
    // kept as a real count.
    expect([flows.lists.A.list.value.length, flows.totals.value]).toEqual([0, { B: 0 }])
    expect(read.mock.calls.at(-1)).toEqual(['bill-2', 'B', 1])
  })
})
