/*
 * Mounts the flash-sale page against a faked clock and a mocked time line, then checks the tab
 * labels, the goods of the chosen slot and the loading, failure and empty states. The clock is set
 * before the page opens, because the labels depend on the current hour. `open` runs the load hook
 * and then the show hook, and the hide hook is expected to end the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope, mountPage } from '@/test/mountPage'

vi.mock('@/api/promotion', () => ({ getSeckillTimeLine: vi.fn() }))
const { getSeckillTimeLine } = await import('@/api/promotion')
const Seckill = (await import('./seckill.vue')).default

/**
 * The later slot is listed first on purpose: the tabs are expected in order of hour, not in the
 * order of the answer.
 */
const slots = [
  { timeLine: 20, distanceStartTime: 3600, seckillGoodsList: [{ skuId: 'S2', goodsName: '脐橙', price: 9.9, originalPrice: 29.9 }] },
  { timeLine: 10, distanceStartTime: 0, seckillGoodsList: [{ skuId: 'S1', goodsName: '金柚', price: 19.9, originalPrice: 12000 }] },
]

beforeEach(() => {
  vi.useFakeTimers()
  // Noon lies between the two slots, so 10:00 is selling and 20:00 is still to come.
  vi.setSystemTime(new Date(2024, 2, 15, 12, 0, 0))
  vi.mocked(getSeckillTimeLine).mockResolvedValue(envelope(slots) as never)
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

async function open() {
  const page = mountPage(Seckill, { MShare: true })
  await page.load()
  await page.run('show')
  return page
}
const tabs = (w: ReturnType<typeof mountPage>['wrapper']) => w.findAll('[data-test="seckill-tab"]').map((t) => t.text())

describe('the flash-sale page', () => {
  it('opens on the slot selling now and switches slots by tab', async () => {
    const { wrapper } = await open()
    expect(tabs(wrapper)).toEqual(['10:00抢购中', '20:00即将开始'])
    expect(wrapper.find('[data-test="seckill-item"]').text()).toContain('金柚')
    // The original price 12000 must get the small style while the price 19.9 must not, so the two
    // are judged separately.
    expect(wrapper.find('[data-test="seckill-original"]').classes()).toContain('is-small')
    expect(wrapper.find('[data-test="seckill-price"]').classes()).not.toContain('is-small')
    await wrapper.findAll('[data-test="seckill-tab"]')[1]?.trigger('click')
    expect(wrapper.find('[data-test="seckill-item"]').text()).toContain('脐橙')
  })

  it('turns every tab to "已结束" as the clock passes the last slot, and stops its clock when hidden', async () => {
    const page = await open()
    // Setting the time fires no timer by itself; the 30000 ms advance below lets the page's clock
    // tick and read 21:05.
    vi.setSystemTime(new Date(2024, 2, 15, 21, 5, 0))
    await vi.advanceTimersByTimeAsync(30000)
    expect(tabs(page.wrapper)).toEqual(['10:00已结束', '20:00已结束'])
    // Without this check, the zero after hiding would also hold for a page that never started a
    // timer.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    await page.run('hide')
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['still on its way', () => new Promise(() => {}), 'load-state-loading'],
    ['refused', () => Promise.resolve({ ...envelope(null), data: { success: false } }), 'load-state-failed'],
    ['failed', () => Promise.reject(new Error('HTTP 500')), 'load-state-failed'],
    ['an empty time line', () => Promise.resolve(envelope([])), 'seckill-empty'],
  ])('tells a time line %s by its own state, with no tabs', async (_case, answer, shown) => {
    // The answer is built when the page calls, so the rejected promise does not exist before
    // something can handle it.
    vi.mocked(getSeckillTimeLine).mockImplementation((() => answer()) as never)
    const { wrapper } = await open()
    expect(tabs(wrapper)).toEqual([])
    const states = ['load-state-loading', 'load-state-failed', 'seckill-empty']
    // Filtering all three states proves that the expected one is shown and the other two are
    // absent.
    expect(states.filter((s) => wrapper.find(`[data-test="${s}"]`).exists())).toEqual([shown])
  })

  it('reads the time line again from its failure state', async () => {
    // Only the first read fails; the retry falls back to the slots set in `beforeEach`.
    vi.mocked(getSeckillTimeLine).mockRejectedValueOnce(new Error('HTTP 500'))
    const { wrapper } = await open()
    await wrapper.find('[data-test="load-state-retry"]').trigger('click')
    await vi.waitFor(() => expect(tabs(wrapper)).toEqual(['10:00抢购中', '20:00即将开始']))
    expect(wrapper.find('[data-test="load-state-failed"]').exists()).toBe(false)
  })
})
