/*
 * Mounts the live-room page over a mocked list request and checks paging, labels, search, tabs and
 * failure handling. Each case queues its answers first, then opens the page, which asks for page 1
 * at once; later requests come from reaching the bottom, searching, switching tabs or retrying.
 * The recorded request arguments show which page, status and name were asked for, and the rendered
 * cards show what was kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, mountPage } from '@/test/mountPage'

// The page is imported after the mock is in place, so its list request reaches this function and
// no network.
vi.mock('@/api/promotion', () => ({ getLiveList: vi.fn() }))
const { getLiveList } = await import('@/api/promotion')
const Lives = (await import('./lives.vue')).default

/**
 * The offset continues the ids on a second page, so rooms(2, 10) gives R10 and R11 and no room
 * repeats.
 */
const rooms = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `R${from + i}`, name: `直播间${from + i}`, status: 'START' }))
// Some cases compare the full list of recorded calls, so calls left from an earlier case would
// break them.
afterEach(() => vi.clearAllMocks())

async function open() {
  const page = mountPage(Lives)
  await page.load()
  return page
}
const more = (w: ReturnType<typeof mountPage>['wrapper']) => w.find('[data-test="live-more"]').exists()

describe('the live-room list', () => {
  // With 10 rooms the second page is rooms(0), an empty list; with 11 it holds a single room. The
  // line therefore appears only past ten rooms, not merely because a second page was asked for.
  it.each([
    [10, false],
    [11, true],
  ])('with %i rooms shows the load-more line: %s', async (n, shown) => {
    vi.mocked(getLiveList).mockResolvedValueOnce(envelope({ records: rooms(10) }) as never)
      .mockResolvedValueOnce(envelope({ records: rooms(n - 10, 10) }) as never)
    const page = await open()
    await page.run('reachBottom')
    expect(page.wrapper.findAll('[data-test="live-card"]')).toHaveLength(n)
    expect(more(page.wrapper)).toBe(shown)
  })

  // The page number must not move on after a rejected request. The second reach of the bottom asks
  // page 2 again, and its 2 rooms join the first 10 to make 12.
  it('asks a page that failed again instead of skipping its rooms', async () => {
    vi.mocked(getLiveList).mockResolvedValueOnce(envelope({ records: rooms(10) }) as never)
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(envelope({ records: rooms(2, 10) }) as never)
    const page = await open()
    await page.run('reachBottom')
    await page.run('reachBottom')
    expect(vi.mocked(getLiveList).mock.calls.map((c) => (c[0] as { pageNumber: number }).pageNumber)).toEqual([1, 2, 2])
    expect(page.wrapper.findAll('[data-test="live-card"]')).toHaveLength(12)
  })

  it('labels the rooms by status and greys out the ended ones', async () => {
    vi.mocked(getLiveList).mockResolvedValue(envelope({ records: [{ id: 'A', status: 'NEW' }, { id: 'B', status: 'END' }, { id: 'C', status: 'START' }] }) as never)
    const { wrapper } = await open()
    expect(wrapper.findAll('[data-test="live-label"]').map((l) => l.text())).toEqual(['未开始', '已结束', '直播中'])
    expect(wrapper.findAll('[data-test="live-card"]').map((c) => c.classes().includes('is-ended'))).toEqual([false, true, false])
    // A room without goods still shows its two goods frames.
    expect(wrapper.findAll('[data-test="live-goods"]')).toHaveLength(6)
  })

  it('searches by name from the first page and lists the status of the chosen tab', async () => {
    vi.mocked(getLiveList).mockResolvedValue(envelope({ records: rooms(2) }) as never)
    const { wrapper } = await open()
    expect(getLiveList).toHaveBeenLastCalledWith({ pageNumber: 1, pageSize: 10, status: 'START' })
    // The spaces around the name are typed on purpose: the request below must carry it trimmed.
    await wrapper.find('[data-test="live-search"] input').setValue(' 果园 ')
    await wrapper.find('[data-test="live-search-go"]').trigger('click')
    await flushPromises()
    expect(getLiveList).toHaveBeenLastCalledWith({ pageNumber: 1, pageSize: 10, status: 'START', name: '果园' })
    // Index 2 is the tab with status END. Switching tabs keeps the searched name but starts again
    // at page 1.
    wrapper.findComponent({ name: 'van-tabs' }).vm.$emit('change', 2)
    await flushPromises()
    expect(getLiveList).toHaveBeenLastCalledWith({ pageNumber: 1, pageSize: 10, status: 'END', name: '果园' })
  })

  // The two rows fail differently: a refusal resolves with success false, while no answer rejects
  // the promise. Both must end in the same failed state.
  it.each([
    ['is refused', { ...envelope(null), data: { success: false, code: 500, message: '', result: null } }],
    ['gets no answer', null],
  ])('shows the failure with a retry, not "暂无直播", when the list %s', async (_name, answer) => {
    if (answer) vi.mocked(getLiveList).mockResolvedValueOnce(answer as never)
    else vi.mocked(getLiveList).mockRejectedValueOnce(new Error('offline'))
    // Queued second, so the retry receives it. An empty but successful list is what finally brings
    // up the empty message, which was absent while the load had failed.
    vi.mocked(getLiveList).mockResolvedValueOnce(envelope({ records: [] }) as never)
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="live-empty"]').exists()).toBe(false)
    await wrapper.get('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    // The retry repeats page 1 rather than moving on to page 2.
    expect(vi.mocked(getLiveList).mock.calls.map((c) => (c[0] as { pageNumber: number }).pageNumber)).toEqual([1, 1])
    expect(wrapper.find('[data-test="live-empty"]').exists()).toBe(true)
  })
})
