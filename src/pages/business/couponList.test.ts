import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerOf, heldAnswer, refusal } from '@/test/answers'
import { mountPage } from '@/test/mountPage'
import type { Coupon } from '@/types/coupon'
import { handOver } from '@/utils/storage'

vi.mock('@/api/storePromotion', () => ({ couponList: vi.fn(), updateCouponStatus: vi.fn() }))
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  navigateTo: vi.fn(),
  switchTab: vi.fn(),
}))
const api = await import('@/api/storePromotion')
const kit = await import('@/kit')
const CouponList = (await import('./couponList.vue')).default
const InnerSearch = (await import('@/components/innerSearch/innerSearch.vue')).default

const coupon = (id: string, promotionStatus: string, extra: Partial<Coupon> = {}): Coupon => ({
  id, promotionStatus, couponName: `券${id}`, couponType: 'PRICE', price: 5, publishNum: 10, receivedNum: 1, usedNum: 0,
  scopeType: 'ALL', startTime: '2025-06-01 00:00:00', endTime: '2099-12-31 23:59:59', ...extra,
})
const SEEDED = [coupon('1', 'NEW'), coupon('2', 'START'), coupon('3', 'END'), coupon('4', 'CLOSE'), coupon('5', 'START', { startTime: null })]
const pageOf = (records: Coupon[]) => answerOf(api.couponList, { records, total: records.length })

beforeEach(() => {
  localStorage.clear()
  vi.mocked(api.couponList).mockResolvedValue(pageOf(SEEDED))
  vi.mocked(api.updateCouponStatus).mockResolvedValue(answerOf(api.updateCouponStatus, null))
})
afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

async function open() {
  const page = mountPage(CouponList)
  await page.load()
  await page.run('show')
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const cards = (page: Page) => page.wrapper.findAll('[data-test="seller-coupon"]')
const queries = () => vi.mocked(api.couponList).mock.calls.map(([q]) => q)
const toasts = () => vi.mocked(kit.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const search = async (page: Page, params: Record<string, unknown>) => {
  page.wrapper.findComponent(InnerSearch).vm.$emit('search', { pageNumber: 1, pageSize: 10, sort: 'create_time', order: 'desc', ...params })
  await flushPromises()
}

describe('the shop\'s coupon list', () => {
  it('reads page 1 of all coupons, newest first, and draws each card with the actions of its state', async () => {
    const page = await open()
    expect(queries()).toEqual([{ pageNumber: 1, pageSize: 10, sort: 'create_time', order: 'desc', couponName: '', startDate: '', endDate: '' }])
    const actions = cards(page).map((c) => [c.find('[data-test="seller-coupon-close"]').exists(), c.find('[data-test="seller-coupon-view"]').exists()])
    expect(actions).toEqual([[true, true], [true, true], [false, true], [false, false], [true, true]])
    expect(cards(page)[4]?.find('[data-test="seller-coupon-period"]').text()).toBe('活动时间：-')
    expect(cards(page)[4]?.classes()).toContain('coupon-card--short')
  })

  it('starts again from all coupons when it is shown again, with an empty search bar', async () => {
    const page = await open()
    await search(page, { couponName: '脐橙', promotionStatus: 'END', startTime: '2024-03-01', endTime: '2024-03-02' })
    expect(queries().at(-1)).toMatchObject({ couponName: '脐橙', promotionStatus: 'END' })
    const bar = page.wrapper.findComponent(InnerSearch)
    ;(bar.vm as unknown as { keyword: string }).keyword = '脐橙'
    await page.run('hide')
    await page.run('show')
    expect(queries().at(-1)).toEqual({ pageNumber: 1, pageSize: 10, sort: 'create_time', order: 'desc', couponName: '', startDate: '', endDate: '' })
    expect((page.wrapper.findComponent(InnerSearch).vm as unknown as { keyword: string }).keyword).toBe('')
  })

  it('lays only the fixed part over the query after the bar\'s reset: the name goes too', async () => {
    const page = await open()
    await search(page, { couponName: '脐橙', promotionStatus: 'NEW' })
    await search(page, {})
    expect(queries().at(-1)).toEqual({ pageNumber: 1, pageSize: 10, sort: 'create_time', order: 'desc' })
  })

  it('shows the failure with a retry, not "暂无优惠券", when the first page fails', async () => {
    vi.mocked(api.couponList).mockResolvedValueOnce(refusal('服务繁忙'))
    const page = await open()
    expect(page.wrapper.find('[data-test="load-state-failed"]').exists()).toBe(true)
    expect(page.wrapper.text()).not.toContain('暂无优惠券')
    await page.wrapper.find('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    expect(cards(page)).toHaveLength(5)
  })
})

describe('closing a coupon', () => {
  it('asks first, closes it by its id and reads the list again with the search as it stands', async () => {
    const page = await open()
    await search(page, { couponName: '券' })
    await cards(page)[1]?.find('[data-test="seller-coupon-close"]').trigger('click')
    await flushPromises()
    expect(kit.showModal).toHaveBeenCalledWith({ title: '提示', content: '是否确定下架该优惠券？' })
    expect(api.updateCouponStatus).toHaveBeenCalledWith({ couponIds: '2' })
    expect(toasts()).toEqual(['关闭成功'])
    expect(queries().at(-1)).toMatchObject({ pageNumber: 1, couponName: '券' })
  })

  it.each([
    ['cancelled', () => vi.mocked(kit.showModal).mockResolvedValueOnce({ confirm: false, cancel: true }), 0],
    ['refused', () => vi.mocked(api.updateCouponStatus).mockResolvedValueOnce(refusal('优惠券已结束')), 1],
  ])('changes nothing when the close is %s', async (_name, arrange, sent) => {
    const page = await open()
    const reads = queries().length
    arrange()
    await cards(page)[0]?.find('[data-test="seller-coupon-close"]').trigger('click')
    await flushPromises()
    expect(api.updateCouponStatus).toHaveBeenCalledTimes(sent)
    expect(queries()).toHaveLength(reads)
    expect(toasts()).toEqual([])
  })

  it('sends one close however fast it is tapped', async () => {
    const held = heldAnswer<Awaited<ReturnType<typeof api.updateCouponStatus>>>()
    vi.mocked(api.updateCouponStatus).mockReturnValueOnce(held.promise)
    const page = await open()
    const button = cards(page)[0]?.find('[data-test="seller-coupon-close"]')
    await button?.trigger('click')
    await flushPromises()
    await button?.trigger('click')
    await flushPromises()
    held.answer(answerOf(api.updateCouponStatus, null))
    await flushPromises()
    expect(api.updateCouponStatus).toHaveBeenCalledTimes(1)
  })
})

describe('leaving the list', () => {
  it('starts a new coupon with an empty form and no goods', async () => {
    handOver.write('couponForm', { couponName: '旧的' })
    handOver.write('promotionGoodsList', [{ id: '1', skuId: '1' }])
    const page = await open()
    await page.wrapper.find('[data-test="seller-coupon-create"]').trigger('click')
    expect([handOver.read('couponForm'), handOver.read('promotionGoodsList')]).toEqual([{}, []])
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/business/template/couponAdd?id=' })
  })

  it('opens a coupon\'s detail by its id, and goes back to the workbench by the back key', async () => {
    const page = await open()
    await cards(page)[2]?.find('[data-test="seller-coupon-view"]').trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/business/template/couponDetail?id=3' })
    expect(page.hooks.backPress.some((fn) => fn() === true)).toBe(true)
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/business/staging' })
  })
})
