import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, mountPage } from '@/test/mountPage'

vi.mock('@/api/storePromotion', () => ({ getDouyinTabs: vi.fn(), getDouyinGoods: vi.fn() }))
vi.mock('@/api/common', () => ({ getDateTime: vi.fn() }))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  navigateTo: vi.fn(async () => ({ ok: true })), switchTab: vi.fn(async () => ({ ok: true })),
}))
const { getDouyinTabs, getDouyinGoods } = await import('@/api/storePromotion')
const { getDateTime } = await import('@/api/common')
const kit = await import('@/kit')
const HotDouyin = (await import('./hotDouyin.vue')).default

const SERVER = new Date('2025-06-01T10:00:00').getTime()
const running = { id: 'T1', promotionName: '进行中', status: 'IN_PROGRESS', startTime: '2025-06-01 08:00:00', endTime: '2025-06-01 12:00:00' }
const coming = { id: 'T2', promotionName: '预热', status: 'NOT_STARTED', startTime: '2025-06-03 09:05:00', endTime: '2025-06-04 09:00:00' }
const rows = (n: number, tiktokId = 'T1', extra: Record<string, unknown> = {}) => Array.from({ length: n }, (_, i) => ({
  id: `${tiktokId}-${i}`, skuId: `S${i}`, goodsId: `G${i}`, goodsName: `货${i}`, price: 9.9, originalPrice: 19.9, limitNum: 10, quantity: 5, endTime: '2025-06-01 12:00:00', ...extra,
}))
const page = (records: unknown[]) => envelope({ records, total: records.length })

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(getDouyinTabs).mockResolvedValue(envelope([running, coming]) as never)
  vi.mocked(getDateTime).mockResolvedValue(envelope(SERVER) as never)
  vi.mocked(getDouyinGoods).mockImplementation(async (q) => page(rows(3, String(q.tiktokId))) as never)
})

async function open() {
  const p = mountPage(HotDouyin)
  await flushPromises()
  return p
}

describe('the hot short-video goods page', () => {
  it('says there is no activity when the list is empty', async () => {
    vi.mocked(getDouyinTabs).mockResolvedValue(envelope([]) as never)
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="hot-empty"]').text()).toBe('暂无活动哦~')
    expect(wrapper.findAll('[data-test="hot-tab"]')).toHaveLength(0)
    expect(getDouyinGoods).not.toHaveBeenCalled()
  })

  it('tells a failed activity list apart from an empty one, and retries it', async () => {
    vi.mocked(getDouyinTabs).mockResolvedValueOnce(envelope(null, { success: false, message: '系统繁忙' }) as never)
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="hot-empty"]').exists()).toBe(false)
    await wrapper.find('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test="hot-tab"]')).toHaveLength(2)
  })

  it.each([
    ['a full page of 10 may have more', 10, 'loadmore'],
    ['a page of 9 is the last', 9, 'nomore'],
  ])('%s', async (_name, n, status) => {
    vi.mocked(getDouyinGoods).mockResolvedValue(page(rows(n)) as never)
    const { wrapper } = await open()
    expect(wrapper.findAll('[data-test="hot-row"]')).toHaveLength(n)
    expect(wrapper.find('[data-test="hot-more"]').attributes('data-status')).toBe(status)
    expect(vi.mocked(getDouyinGoods).mock.calls[0]?.[0]).toEqual({ tiktokId: 'T1', pageNumber: 1 })
  })

  it('counts down a running activity on the server clock and marks sold-out and stockless rows', async () => {
    vi.mocked(getDouyinGoods).mockResolvedValue(page([...rows(1, 'T1', { quantity: 0 }), ...rows(1, 'T1', { id: 'x', limitNum: 0, quantity: 3 })]) as never)
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="hot-countdown"]').exists()).toBe(true)
    expect(wrapper.findAll('[data-test="hot-tab"]').map((t) => t.text())).toEqual(['进行中抢购中', '预热06月03日 09时05分开始'])
    const [soldOut, stockless] = wrapper.findAll('[data-test="hot-row"]')
    expect(soldOut?.find('[data-test="hot-mark"]').text()).toBe('已抢光')
    expect(soldOut?.find('[data-test="hot-bar"]').attributes('data-percent')).toBe('100')
    expect(stockless?.find('[data-test="hot-bar"]').attributes('data-percent')).toBe('0')
    await soldOut?.trigger('click')
    expect(vi.mocked(kit.navigateTo).mock.calls[0]?.[0].url).toContain('quantity=0&IN_PROGRESS=true')
  })

  it('opens a row of an activity still to come with IN_PROGRESS false and no count-down', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('[data-test="hot-tab"]')[1]?.trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="hot-countdown"]').exists()).toBe(false)
    await wrapper.find('[data-test="hot-row"]').trigger('click')
    expect(vi.mocked(kit.navigateTo).mock.calls[0]?.[0].url).toContain('IN_PROGRESS=false')
  })

  it('drops the rows and the clock that arrive for a tab no longer selected', async () => {
    const slow: Array<(v: unknown) => void> = []
    vi.mocked(getDateTime).mockImplementationOnce(() => new Promise((r) => { slow.push(r as (v: unknown) => void) }))
    vi.mocked(getDouyinGoods).mockImplementationOnce(() => new Promise((r) => { slow.push(r as (v: unknown) => void) }))
    const { wrapper } = await open()
    await wrapper.findAll('[data-test="hot-tab"]')[1]?.trigger('click')
    await flushPromises()
    for (const resolve of slow) resolve(resolve === slow[0] ? envelope(SERVER) : page(rows(10, 'T1')))
    await flushPromises()
    expect(wrapper.find('[data-test="hot-countdown"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test="hot-row"]')).toHaveLength(3)
  })

  it('pages on at the bottom and goes to the home tab on back', async () => {
    vi.mocked(getDouyinGoods).mockResolvedValue(page(rows(10)) as never)
    const p = await open()
    await p.run('reachBottom')
    expect(vi.mocked(getDouyinGoods).mock.calls.map((c) => c[0].pageNumber)).toEqual([1, 2])
    expect(p.wrapper.findAll('[data-test="hot-row"]')).toHaveLength(20)
    await p.wrapper.find('[data-test="hot-back"]').trigger('click')
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/tabbar/home/index' })
  })
})
