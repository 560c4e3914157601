import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, mountPage } from '@/test/mountPage'

vi.mock('@/api/promotion', () => ({ getAssembleList: vi.fn() }))
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  getCurrentPages: vi.fn(() => [{}]), switchTab: vi.fn(), navigateBack: vi.fn(),
}))
const { getAssembleList } = await import('@/api/promotion')
const kit = await import('@/kit')
const JoinGroup = (await import('./joinGroup.vue')).default

const goods = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `P${from + i}`, skuId: `S${from + i}`, goodsId: 'G', goodsName: '脐橙', price: 24.9 }))
afterEach(() => vi.clearAllMocks())

describe('the group-buy page', () => {
  it('pages on while pages come back full and stops after a short one', async () => {
    vi.mocked(getAssembleList).mockResolvedValueOnce(envelope({ records: goods(10) }) as never)
      .mockResolvedValueOnce(envelope({ records: goods(2, 10) }) as never)
    const page = mountPage(JoinGroup, { MShare: true })
    await page.load({ from: 'share', shareId: '7' })
    await page.run('reachBottom')
    await page.run('reachBottom')
    await page.run('reachBottom')
    expect(vi.mocked(getAssembleList).mock.calls.map((c) => c[0])).toEqual([
      { pageNumber: 1, pageSize: 10, categoryPath: '', goodsName: '' },
      { pageNumber: 2, pageSize: 10, categoryPath: '', goodsName: '' },
    ])
    expect(page.wrapper.findAll('[data-test="template-row"]')).toHaveLength(12)
  })

  it('asks a page that failed again instead of skipping its goods', async () => {
    vi.mocked(getAssembleList).mockResolvedValueOnce(envelope({ records: goods(10) }) as never)
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(envelope({ records: goods(3, 10) }) as never)
    const page = mountPage(JoinGroup, { MShare: true })
    await page.load()
    await page.run('reachBottom')
    await page.run('reachBottom')
    expect(vi.mocked(getAssembleList).mock.calls.map((c) => (c[0] as { pageNumber: number }).pageNumber)).toEqual([1, 2, 2])
    expect(page.wrapper.findAll('[data-test="template-row"]')).toHaveLength(13)
  })

  it('shows the empty picture for an empty first page, and a failed one as failed with a retry', async () => {
    vi.mocked(getAssembleList).mockResolvedValueOnce(envelope({ records: [] }) as never)
    const empty = mountPage(JoinGroup, { MShare: true })
    await empty.load()
    expect(empty.wrapper.find('[data-test="group-empty"]').text()).toContain('暂无活动哦~')
    vi.mocked(getAssembleList).mockResolvedValueOnce({ ...envelope(null), data: { success: false } } as never)
      .mockResolvedValueOnce(envelope({ records: goods(2) }) as never)
    const failed = mountPage(JoinGroup, { MShare: true })
    await failed.load()
    expect(failed.wrapper.find('[data-test="group-empty"]').exists()).toBe(false)
    await failed.wrapper.get('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(getAssembleList).mock.calls.map((c) => (c[0] as { pageNumber: number }).pageNumber)).toEqual([1, 1, 1])
    expect(failed.wrapper.findAll('[data-test="template-row"]')).toHaveLength(2)
  })

  it('hands the query of the shared link on to the share sheet', async () => {
    vi.mocked(getAssembleList).mockResolvedValue(envelope({ records: [] }) as never)
    const page = mountPage(JoinGroup)
    await page.load({ from: 'share', shareId: '7' })
    await page.wrapper.find('[data-test="promo-share"]').trigger('click')
    const sheet = page.wrapper.findComponent({ name: 'index' })
    expect(sheet.props('routerValShare')).toEqual({ from: 'share', shareId: '7' })
    expect(sheet.props('linkPage')).toBe('/pages/promotion/joinGroup')
  })

  it('switches to the home tab when it is the only page', async () => {
    vi.mocked(getAssembleList).mockResolvedValue(envelope({ records: [] }) as never)
    const page = mountPage(JoinGroup, { MShare: true })
    await page.load()
    expect(page.hooks.backPress[0]?.()).toBe(true)
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/tabbar/home/index' })
  })
})
