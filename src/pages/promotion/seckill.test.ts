import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope, mountPage } from '@/test/mountPage'

vi.mock('@/api/promotion', () => ({ getSeckillTimeLine: vi.fn() }))
const { getSeckillTimeLine } = await import('@/api/promotion')
const Seckill = (await import('./seckill.vue')).default

const slots = [
  { timeLine: 20, distanceStartTime: 3600, seckillGoodsList: [{ skuId: 'S2', goodsName: '脐橙', price: 9.9, originalPrice: 29.9 }] },
  { timeLine: 10, distanceStartTime: 0, seckillGoodsList: [{ skuId: 'S1', goodsName: '金柚', price: 19.9, originalPrice: 12000 }] },
]

beforeEach(() => {
  vi.useFakeTimers()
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
    expect(wrapper.find('[data-test="seckill-original"]').classes()).toContain('is-small')
    expect(wrapper.find('[data-test="seckill-price"]').classes()).not.toContain('is-small')
    await wrapper.findAll('[data-test="seckill-tab"]')[1]?.trigger('click')
    expect(wrapper.find('[data-test="seckill-item"]').text()).toContain('脐橙')
  })

  it('turns every tab to "已结束" as the clock passes the last slot, and stops its clock when hidden', async () => {
    const page = await open()
    vi.setSystemTime(new Date(2024, 2, 15, 21, 5, 0))
    await vi.advanceTimersByTimeAsync(30000)
    expect(tabs(page.wrapper)).toEqual(['10:00已结束', '20:00已结束'])
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    await page.run('hide')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows "暂无商品" and no tabs for a failed time line', async () => {
    vi.mocked(getSeckillTimeLine).mockResolvedValue({ ...envelope(null), data: { success: false } } as never)
    const { wrapper } = await open()
    expect(tabs(wrapper)).toEqual([])
    expect(wrapper.find('[data-test="seckill-empty"]').text()).toContain('暂无商品')
  })
})
