/*
 * Mounts the points page over a mocked member API and drives it through its load and reach-bottom
 * hooks, checking the totals, the page requests and the rows left on screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { envelope, mountPage } from '@/test/mountPage'

vi.mock('@/api/member', () => ({ getMemberPointSum: vi.fn(), getPointsHistory: vi.fn() }))
const { getMemberPointSum, getPointsHistory } = await import('@/api/member')
const MyPoint = (await import('./myPoint.vue')).default

/**
 * `from` shifts the ids, so `rows(4, 10)` gives L10 to L13 and repeats none of L0 to L9.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `L${from + i}`, content: '每日签到', variablePoint: 5, pointType: 'INCREASE' }))
afterEach(() => vi.clearAllMocks())

describe('the points ledger', () => {
  it('shows the totals, asks a failed page again and stops after a short one', async () => {
    vi.mocked(getMemberPointSum).mockResolvedValue(envelope({ totalPoint: '120', point: null }) as never)
    // Answers are used up in call order: a full page, a refusal, then a short page of 4.
    vi.mocked(getPointsHistory)
      .mockResolvedValueOnce(envelope({ records: rows(10) }) as never)
      .mockResolvedValueOnce({ ...envelope(null), data: { success: false } } as never)
      .mockResolvedValueOnce(envelope({ records: rows(4, 10) }) as never)
    const page = mountPage(MyPoint)
    await page.load()
    expect(page.wrapper.find('[data-test="total-point"]').text()).toBe('120')
    expect(page.wrapper.find('[data-test="left-point"]').text()).toBe('0')
    // The third pull must send nothing, since 4 rows are fewer than the page size of 10.
    for (let i = 0; i < 3; i++) await page.run('reachBottom')
    // Page 2 appears twice because the refused answer must not advance the page number.
    expect(vi.mocked(getPointsHistory).mock.calls.map((c) => c[0])).toEqual([
      { pageNumber: 1, pageSize: 10 },
      { pageNumber: 2, pageSize: 10 },
      { pageNumber: 2, pageSize: 10 },
    ])
    expect(page.wrapper.findAll('[data-test="ledger-row"]')).toHaveLength(14)
    expect(page.wrapper.find('[data-test="paged-list-end"]').text()).toBe('没有更多了')
  })
})
