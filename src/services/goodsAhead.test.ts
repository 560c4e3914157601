/*
 * Runs the goods card's press and take with the server call and the kit's page loading mocked,
 * while the holder between them, `heldAhead`, is the real one. The clock is faked, so the 3000 ms
 * of freshness can be stepped through exactly. The service keeps its held record and its shown
 * flag in module variables that outlast a case, which is why the setup empties the holder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` calls above the imports, so the mocks their factories use must be hoisted
 * as well.
 */
const api = vi.hoisted(() => ({ getGoods: vi.fn(), loadPageAhead: vi.fn(), prefetchPages: vi.fn() }))
vi.mock('@/api/goodsDetail', () => ({ getGoods: api.getGoods }))
vi.mock('@/kit', () => ({ loadPageAhead: api.loadPageAhead, prefetchPages: api.prefetchPages }))

import { GOODS_PAGE, goodsCardShown, pressGoods, takeGoodsAhead } from './goodsAhead'

beforeEach(() => {
  vi.useFakeTimers()
  api.getGoods.mockReset()
  api.getGoods.mockImplementation((sku: string) => Promise.resolve([null, { statusCode: 200, data: { success: true, result: { sku } }, header: {} }]))
  api.loadPageAhead.mockReset()
  api.loadPageAhead.mockResolvedValue(undefined)
  // Whatever an earlier case left asked ahead is taken.
  takeGoodsAhead('S1', 'G1')
})
afterEach(() => vi.useRealTimers())

describe('a goods card pressed', () => {
  it('starts the goods detail\'s code and its record, which the page the tap opens takes once', async () => {
    pressGoods({ skuId: 'S1', goodsId: 'G1', thumbnail: '/t.png' })
    expect(api.loadPageAhead).toHaveBeenCalledWith(GOODS_PAGE)
    expect(api.getGoods).toHaveBeenCalledWith('S1', 'G1')
    const ahead = takeGoodsAhead('S1', 'G1')
    expect(ahead?.picture).toBe('/t.png')
    // The call resolves to an error-first pair; the response is its second element.
    expect((await ahead?.record)?.[1]?.data.result).toEqual({ sku: 'S1' })
    expect(takeGoodsAhead('S1', 'G1')).toBeNull()
  })

  it('asks for the record before the detail\'s code, whose files would otherwise take the connections first', () => {
    pressGoods({ skuId: 'S1', goodsId: 'G1' })
    // The call order is counted across all mocks. Falling back to 0 makes the case fail when the
    // code was never loaded, since no call has an order below 0.
    expect(api.getGoods.mock.invocationCallOrder[0]).toBeLessThan(api.loadPageAhead.mock.invocationCallOrder[0] ?? 0)
  })

  it('keeps the record the tap\'s while the detail\'s code is slow to come, and lets it go stale from when it came', async () => {
    let codeIn = () => {}
    api.loadPageAhead.mockReturnValueOnce(new Promise<void>((done) => { codeIn = done }))
    pressGoods({ skuId: 'S1', goodsId: 'G1' })
    vi.advanceTimersByTime(5000)
    codeIn()
    // The async form lets the page code's promise callback run, which moves the record's time from
    // 0 to 5000. At 7900 it is 2900 ms old and still fresh; counted from the press it would be
    // stale.
    await vi.advanceTimersByTimeAsync(2900)
    expect(takeGoodsAhead('S1', 'G1')).not.toBeNull()
    expect(api.getGoods).toHaveBeenCalledTimes(1)

    pressGoods({ skuId: 'S1', goodsId: 'G1' })
    // Exactly 3000 ms is already stale, as the age must be below the limit.
    await vi.advanceTimersByTimeAsync(3000)
    expect(takeGoodsAhead('S1', 'G1')).toBeNull()
  })

  it('asks the record once for a card pressed twice, and anew for another card', () => {
    pressGoods({ skuId: 'S1', goodsId: 'G1' })
    pressGoods({ skuId: 'S1', goodsId: 'G1' })
    expect(api.getGoods).toHaveBeenCalledTimes(1)
    pressGoods({ skuId: 'S2', goodsId: 'G2' })
    expect(api.getGoods).toHaveBeenCalledTimes(2)
    // The first card's record is no longer the one ahead.
    expect(takeGoodsAhead('S1', 'G1')).toBeNull()
    // The failed take for the first card must leave the second one's record in place.
    expect(takeGoodsAhead('S2', 'G2')).not.toBeNull()
  })

  it('leaves a press that opened nothing for a while to go stale: the page then asks for itself', () => {
    pressGoods({ skuId: 'S1', goodsId: 'G1' })
    vi.advanceTimersByTime(3000)
    // Taking a stale record also empties the holder, so the next press has to ask again.
    expect(takeGoodsAhead('S1', 'G1')).toBeNull()
    pressGoods({ skuId: 'S1', goodsId: 'G1' })
    expect(api.getGoods).toHaveBeenCalledTimes(2)
  })

  it('asks nothing for a card without its ids', () => {
    pressGoods({ skuId: '', goodsId: 'G1' })
    expect([api.getGoods.mock.calls.length, api.loadPageAhead.mock.calls.length]).toEqual([0, 0])
  })
})

describe('goods cards shown', () => {
  // The flag behind this is never reset, so another case calling `goodsCardShown` earlier would
  // use up the one prefetch counted here.
  it('put the goods detail\'s files in the cache once, fetched and not compiled, ahead of other pages', () => {
    goodsCardShown()
    goodsCardShown()
    expect(api.prefetchPages).toHaveBeenCalledTimes(1)
    expect(api.prefetchPages).toHaveBeenCalledWith([GOODS_PAGE], { first: [GOODS_PAGE] })
    expect(api.loadPageAhead).not.toHaveBeenCalled()
  })
})
