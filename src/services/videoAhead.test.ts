/*
 * Drives the press-then-take hand-over of the feed's first page with the video API and the page
 * loader mocked. A press starts both requests, and a take with the same query gets the pending
 * page once. Fake timers stand in for a slow code load and for the page going stale.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories are hoisted above the imports, so the functions they use have to be hoisted
 * too.
 */
const api = vi.hoisted(() => ({ getVideoList: vi.fn(), loadPageAhead: vi.fn() }))
vi.mock('@/api/video', () => ({ getVideoList: api.getVideoList }))
vi.mock('@/kit', () => ({ loadPageAhead: api.loadPageAhead }))

import { FEED_PAGE, pressVideoTab, takeFeedAhead } from './videoAhead'

const FIRST = { pageNumber: 1, pageSize: 5, currentVideoId: '' }

beforeEach(() => {
  vi.useFakeTimers()
  api.getVideoList.mockReset()
  api.getVideoList.mockImplementation(() => Promise.resolve([null, { statusCode: 200, data: { success: true, result: { records: [] } }, header: {} }]))
  api.loadPageAhead.mockReset()
  api.loadPageAhead.mockResolvedValue(undefined)
  // Whatever an earlier case left asked ahead is taken.
  takeFeedAhead(FIRST)
})
afterEach(() => vi.useRealTimers())

describe('the video item pressed', () => {
  it('asks for the feed\'s first page before its code, and the feed takes that page once', async () => {
    pressVideoTab()
    expect(api.getVideoList).toHaveBeenCalledWith(FIRST)
    expect(api.loadPageAhead).toHaveBeenCalledWith(FEED_PAGE)
    // Call order counts across mocks from 1, so the fallback 0 fails the case when the loader was
    // never called.
    expect(api.getVideoList.mock.invocationCallOrder[0]).toBeLessThan(api.loadPageAhead.mock.invocationCallOrder[0] ?? 0)
    const read = takeFeedAhead(FIRST)
    expect((await read)?.[1]?.data.result).toEqual({ records: [] })
    expect(takeFeedAhead(FIRST)).toBeNull()
  })

  it.each([
    ['a later page', { ...FIRST, pageNumber: 2 }],
    ['a feed that starts at a video', { ...FIRST, currentVideoId: 'V9' }],
    ['pages of another size', { ...FIRST, pageSize: 10 }],
  ])('hands nothing to %s, and keeps the first page for the feed', (_name, query) => {
    pressVideoTab()
    expect(takeFeedAhead(query)).toBeNull()
    expect(takeFeedAhead(FIRST)).not.toBeNull()
  })

  it('asks once for two presses, keeps the page while the code is slow, and lets it go stale from when the code came', async () => {
    let codeIn = () => {}
    api.loadPageAhead.mockReturnValueOnce(new Promise<void>((done) => { codeIn = done }))
    pressVideoTab()
    pressVideoTab()
    expect(api.getVideoList).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5000)
    codeIn()
    // The async advance lets the promise callbacks of codeIn() run first. The page is still held
    // 5000 + 2900 ms after the press, because its age counts from the code's arrival.
    await vi.advanceTimersByTimeAsync(2900)
    expect(takeFeedAhead(FIRST)).not.toBeNull()

    pressVideoTab()
    await vi.advanceTimersByTimeAsync(3000)
    expect(takeFeedAhead(FIRST)).toBeNull()
  })
})
