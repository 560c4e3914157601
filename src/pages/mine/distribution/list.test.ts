/*
 * Drives the mounted goods list against a mocked goods API, and checks the rows shown as well as
 * the requests sent. By default the member has passed as a distributor and each read of the goods
 * answers the same two rows; single tests queue other answers for paging and failures. The page is
 * imported only after the mocked API, and every test mounts its own copy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, mountPage } from '@/test/mountPage'

vi.mock('@/api/goods', () => ({ distribution: vi.fn(), getDistributionGoods: vi.fn(), checkDistributionGoods: vi.fn() }))
const req = await import('@/api/goods')
const { distribution } = req
const List = (await import('./list.vue')).default

/**
 * The commission of 0 is deliberate: it must be shown as an amount and not be taken for a missing
 * value.
 */
const rows = [{ id: 'D1', skuId: 'S1', goodsId: 'G1', goodsName: '五常大米', commission: 0, price: 69.9 }, { id: 'D2', skuId: 'S2', goodsName: '脐橙', commission: 1.2, price: 29.9 }]

beforeEach(() => {
  // Tests read calls by position and compare whole call lists, so calls left from an earlier test
  // would shift them.
  vi.clearAllMocks()
  vi.mocked(distribution).mockResolvedValue(envelope({ distributionStatus: 'PASS' }) as never)
  vi.mocked(req.getDistributionGoods).mockResolvedValue(envelope({ records: rows }) as never)
  vi.mocked(req.checkDistributionGoods).mockResolvedValue(envelope(null) as never)
})

async function open() {
  const page = mountPage(List)
  await page.load()
  return page
}

describe('the distribution goods', () => {
  it('lets the chosen goods swipe open, with no "立即选取", and shows a commission of 0', async () => {
    const { wrapper } = await open()
    expect(req.getDistributionGoods).toHaveBeenCalledWith({ pageNumber: 1, pageSize: 10, checked: true })
    const cells = wrapper.findAllComponents({ name: 'van-swipe-cell' })
    expect(cells.map((c) => c.props('disabled'))).toEqual([false, false])
    expect(wrapper.find('[data-test="distribution-choose"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="distribution-commission"]').text()).toBe('佣金:￥0.00')
  })

  it('on "未选择" locks the swipe and chooses a goods with "立即选取"', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-test="distribution-tab-unchecked"]').trigger('click')
    await flushPromises()
    // Call 0 is the read made on load; the tab change has to start again at page 1.
    expect(vi.mocked(req.getDistributionGoods).mock.calls[1]?.[0]).toEqual({ pageNumber: 1, pageSize: 10, checked: false })
    expect(wrapper.findAllComponents({ name: 'van-swipe-cell' }).map((c) => c.props('disabled'))).toEqual([true, true])
    await wrapper.find('[data-test="distribution-choose"]').trigger('click')
    await flushPromises()
    expect(req.checkDistributionGoods).toHaveBeenCalledWith('D1', true)
    // The mock would still answer both rows, so a single row left shows that the page dropped D1
    // itself instead of reading the list again.
    expect(wrapper.findAll('[data-test="distribution-row"]')).toHaveLength(1)
  })

  it('keeps every page when the bottom is reached again while one is under way', async () => {
    const full = Array.from({ length: 10 }, (_, i) => ({ id: `F${i}`, goodsName: '脐橙' }))
    // Holds the resolver of the second page, so that the request stays under way until the test
    // answers it.
    let answer: (v: unknown) => void = () => {}
    vi.mocked(req.getDistributionGoods).mockResolvedValueOnce(envelope({ records: full }) as never)
      .mockReturnValueOnce(new Promise((r) => { answer = r }) as never)
    const page = mountPage(List)
    await page.load()
    await page.run('reachBottom')
    // Comes while page 2 is still pending and must not send a request: neither a second page 2 nor
    // a page 3.
    await page.run('reachBottom')
    answer(envelope({ records: rows }))
    await flushPromises()
    expect(vi.mocked(req.getDistributionGoods).mock.calls.map((c) => c[0].pageNumber)).toEqual([1, 2])
    expect(page.wrapper.findAll('[data-test="distribution-row"]')).toHaveLength(12)
  })

  it('shows a failed first page with a retry instead of "暂无商品", and asks a failed later page again', async () => {
    const full = Array.from({ length: 10 }, (_, i) => ({ id: `F${i}`, goodsName: '脐橙' }))
    // The answers are used in order: page 1 fails, the retry brings ten rows, page 2 rejects, and
    // page 2 asked again brings two, 12 rows in all.
    vi.mocked(req.getDistributionGoods).mockResolvedValueOnce({ ...envelope(null), statusCode: 500, data: '<html>500</html>' } as never)
      .mockResolvedValueOnce(envelope({ records: full }) as never)
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(envelope({ records: rows }) as never)
    const page = await open()
    expect(page.wrapper.find('[data-test="distribution-empty"]').exists()).toBe(false)
    await page.wrapper.get('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    await page.run('reachBottom')
    await page.run('reachBottom')
    expect(vi.mocked(req.getDistributionGoods).mock.calls.map((c) => c[0].pageNumber)).toEqual([1, 1, 2, 2])
    expect(page.wrapper.findAll('[data-test="distribution-row"]')).toHaveLength(12)
  })

  it('removes a chosen goods only after the confirmation is answered', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-test="distribution-remove"]').trigger('click')
    const dialog = wrapper.findComponent({ name: 'van-dialog' })
    expect(dialog.props('show')).toBe(true)
    // Calls the dialog's hook directly, as a tap on confirm would; its answer of true lets the
    // dialog close.
    const beforeClose = dialog.props('beforeClose') as (action: string) => Promise<boolean>
    expect(await beforeClose('confirm')).toBe(true)
    await flushPromises()
    expect(req.checkDistributionGoods).toHaveBeenCalledWith('D1', false)
    expect(wrapper.findAll('[data-test="distribution-row"]')).toHaveLength(1)
  })
})
