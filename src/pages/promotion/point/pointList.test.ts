/*
 * Mounts the points mall page with its API module replaced, then checks which goods pages it
 * requests and what it shows. Each test queues the goods answers first and calls `open`, which
 * supplies the categories and runs the page's load. The assertions then compare the recorded
 * request parameters with the rendered tabs, goods and load states, so both paging and display are
 * covered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, mountPage } from '@/test/mountPage'

vi.mock('@/api/promotion', () => ({ getPointsCategories: vi.fn(), getPointsGoodsPage: vi.fn() }))
const { getPointsCategories, getPointsGoodsPage } = await import('@/api/promotion')
const PointList = (await import('./pointList.vue')).default

/**
 * `from` continues the ids across pages: `goods(9)` gives G0 to G8 and `goods(3, 9)` gives G9 to
 * G11, so no id repeats.
 */
const goods = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `G${from + i}`, goodsName: '脐橙', points: 100 }))
const asked = () => vi.mocked(getPointsGoodsPage).mock.calls.map((c) => c[0])
// Resetting also drops queued one-time answers, so none leaks into the next test; that is why
// `open` sets the categories again each time.
afterEach(() => vi.resetAllMocks())

async function open() {
  // Only the first entry can become a tab: null and the entry without an id must be dropped,
  // leaving 全部 and 水果.
  vi.mocked(getPointsCategories).mockResolvedValue(envelope([{ id: 'C1', name: '水果' }, null, { name: '无编号' }]) as never)
  const page = mountPage(PointList, { UserPoint: true })
  await page.load()
  return page
}

describe('the points mall', () => {
  it('pages the chosen tab on, asks a failed page again and stops after a short one', async () => {
    vi.mocked(getPointsGoodsPage)
      .mockResolvedValueOnce(envelope({ records: [...goods(9), null] }) as never)
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(envelope({ records: goods(3, 9) }) as never)
    const page = await open()
    expect(page.wrapper.findAll('[data-test="points-tab"]').map((t) => t.text())).toEqual(['全部', '水果'])
    // A full page with an unreadable row in it still means more may follow.
    expect(page.wrapper.find('[data-test="points-more"]').text()).toBe('加载更多')
    // The first reach asks for page 2 and fails, the second asks for page 2 again and gets 3 rows,
    // and the third must send nothing because 3 is below the page size of 10.
    await page.run('reachBottom')
    await page.run('reachBottom')
    await page.run('reachBottom')
    expect(asked()).toEqual([
      { pageNumber: 1, pageSize: 10 },
      { pageNumber: 2, pageSize: 10 },
      { pageNumber: 2, pageSize: 10 },
    ])
    // Nine readable rows from page 1 plus three from page 2; the null row counts towards a full
    // page but is not drawn.
    expect(page.wrapper.findAll('[data-test="points-goods"]')).toHaveLength(12)
    expect(page.wrapper.find('[data-test="points-more"]').text()).toBe('没有更多了')
  })

  it('reads a tab by its category once, and reads nothing when coming back to a tab with goods', async () => {
    vi.mocked(getPointsGoodsPage).mockResolvedValue(envelope({ records: goods(2) }) as never)
    const page = await open()
    const tabs = page.wrapper.findComponent({ name: 'van-tabs' })
    tabs.vm.$emit('change', 1)
    await flushPromises()
    // Both tabs hold goods by now, so going back and forth must add no request to the two below.
    tabs.vm.$emit('change', 0)
    tabs.vm.$emit('change', 1)
    await flushPromises()
    expect(asked()).toEqual([
      { pageNumber: 1, pageSize: 10 },
      { pageNumber: 1, pageSize: 10, pointsGoodsCategoryId: 'C1' },
    ])
  })

  it.each([
    ['a thrown read', () => vi.mocked(getPointsGoodsPage).mockRejectedValueOnce(new Error('offline'))],
    ['a refused answer', () => vi.mocked(getPointsGoodsPage).mockResolvedValueOnce({ ...envelope(null), data: { success: false, code: 500, message: '服务器错误' } } as never)],
  ])('shows the failure of a first page after %s, and its retry asks that page again', async (_name, fail) => {
    // One-time answers are used in the order they were queued, so the failure has to be set before
    // the good answer that the retry receives.
    fail()
    vi.mocked(getPointsGoodsPage).mockResolvedValueOnce(envelope({ records: goods(2) }) as never)
    const page = await open()
    // A function, so that the panel is looked up afresh after the retry has changed what is
    // rendered.
    const shown = () => page.wrapper.find('.van-tab__panel')
    expect(shown().find('[data-test="load-state-failed"]').text()).toContain('页面加载失败')
    expect(shown().find('[data-test="load-state-empty"]').exists()).toBe(false)
    await shown().find('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    expect(asked()).toEqual([{ pageNumber: 1, pageSize: 10 }, { pageNumber: 1, pageSize: 10 }])
    expect(shown().findAll('[data-test="points-goods"]')).toHaveLength(2)
    expect(shown().find('[data-test="load-state-failed"]').exists()).toBe(false)
  })

  it('tells a tab without goods apart from a failed one', async () => {
    vi.mocked(getPointsGoodsPage).mockResolvedValueOnce(envelope({ records: [] }) as never)
    const page = await open()
    const shown = page.wrapper.find('.van-tab__panel')
    expect(shown.find('[data-test="load-state-empty"]').text()).toBe('暂无商品')
    expect(shown.find('[data-test="load-state-failed"]').exists()).toBe(false)
  })
})
