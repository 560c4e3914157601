import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerOf, heldAnswer, refusal } from '@/test/answers'
import { mountPage } from '@/test/mountPage'
import type { Coupon } from '@/types/coupon'
import { handOver } from '@/utils/storage'
import { categoryText, detailRows } from './couponDetailRows'

vi.mock('@/api/storePromotion', () => ({ couponDetail: vi.fn() }))
vi.mock('@/api/goods', () => ({ getThreeLevel: vi.fn(), getCategoryList: vi.fn() }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), navigateTo: vi.fn() }))
const api = await import('@/api/storePromotion')
const goodsApi = await import('@/api/goods')
const kit = await import('@/kit')
const CouponDetail = (await import('./couponDetail.vue')).default

const PRICE_FREE: Coupon = {
  id: '401', promotionName: '夏季新品季', couponName: '满59减8', couponType: 'PRICE', price: 8, couponDiscount: 0, getType: 'FREE', publishNum: 500,
  consumeThreshold: 59, couponLimitNum: 1, startTime: '2099-08-01 00:00:00', endTime: '2099-08-31 23:59:59', scopeType: 'ALL', description: '全店可用',
}
const labels = (c: Coupon) => {
  const { basic, limits } = detailRows(c, new Map())
  return [...basic, ...limits].map((r) => r.label)
}
const value = (c: Coupon, label: string, names = new Map<string, string>()) => {
  const { basic, limits } = detailRows(c, names)
  return [...basic, ...limits].find((r) => r.label === label)?.value
}

describe('the rows of a coupon', () => {
  it.each([
    ['a cash coupon buyers take', PRICE_FREE, ['面额', '发放数量', '领取限制'], ['折扣']],
    ['a discount an activity gives', { ...PRICE_FREE, couponType: 'DISCOUNT', couponDiscount: 8.5, getType: 'ACTIVITY' }, ['折扣'], ['面额', '发放数量', '领取限制']],
  ])('shows for %s its own rows only', (_name, coupon, shown, hidden) => {
    expect(labels(coupon)).toEqual(expect.arrayContaining(shown))
    for (const label of hidden) expect(labels(coupon)).not.toContain(label)
  })

  it('shows amounts as sent, without a sign or "折", and nothing for a missing one', () => {
    expect([value(PRICE_FREE, '面额'), value({ ...PRICE_FREE, couponType: 'DISCOUNT', couponDiscount: 8.5 }, '折扣'), value({ ...PRICE_FREE, price: null }, '面额')])
      .toEqual(['8', '8.5', ''])
  })

  it('shows "-" for each missing time, and nothing for a type or way it does not know', () => {
    const c = { ...PRICE_FREE, startTime: null, endTime: undefined, couponType: 'GIFT', getType: 'LOTTERY' }
    expect([value(c, '有效期开始时间'), value(c, '有效期结束时间'), value(c, '优惠券类型'), value(c, '活动类型')]).toEqual(['-', '-', '', ''])
  })

  it('names the categories of "1,2,3;4,5" by their last ids, an unknown one as empty text', () => {
    const names = new Map([['3', '脐橙'], ['5', '干货山珍']])
    expect(categoryText('1,2,3;4,5', names)).toBe('脐橙,干货山珍')
    expect(categoryText('1,2,3;4,6', names)).toBe('脐橙,')
    expect(value({ ...PRICE_FREE, scopeType: 'PORTION_GOODS_CATEGORY', scopeId: '1,2,3;4,5' }, '商品分类', names)).toBe('脐橙,干货山珍')
  })
})

beforeEach(() => {
  localStorage.clear()
  vi.mocked(goodsApi.getThreeLevel).mockResolvedValue(answerOf(goodsApi.getThreeLevel, [
    { id: '1', name: '新鲜水果', children: [{ id: '2', name: '柑橘', children: [{ id: '3', name: '脐橙' }] }] },
    { id: '4', name: '茶叶特产', children: [{ id: '5', name: '干货山珍' }] },
  ]))
  vi.mocked(api.couponDetail).mockResolvedValue(answerOf(api.couponDetail, PRICE_FREE))
})
afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

async function open(id = '401') {
  const page = mountPage(CouponDetail)
  await page.load({ id })
  await page.run('show')
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const rowText = (page: Page) => page.wrapper.findAll('[data-test="coupon-detail-row"], [data-test="coupon-detail-goods"]').map((r) => r.text())

describe('the coupon detail page', () => {
  it('reads the coupon on every showing and names its categories from any level of the tree', async () => {
    vi.mocked(api.couponDetail).mockResolvedValue(answerOf(api.couponDetail, { ...PRICE_FREE, scopeType: 'PORTION_GOODS_CATEGORY', scopeId: '1,2,3;4,5' }))
    const page = await open()
    expect(goodsApi.getCategoryList).not.toHaveBeenCalled()
    expect(rowText(page)).toContain('商品分类脐橙,干货山珍')
    await page.run('hide')
    await page.run('show')
    expect(api.couponDetail).toHaveBeenCalledTimes(2)
  })

  it('shows a failed read\'s state with a retry, never the coupon read before', async () => {
    const page = await open()
    expect(rowText(page)).toContain('优惠券名称满59减8')
    const held = heldAnswer<Awaited<ReturnType<typeof api.couponDetail>>>()
    vi.mocked(api.couponDetail).mockReturnValueOnce(held.promise)
    await page.run('show')
    expect(rowText(page)).toEqual([])
    held.answer(refusal('优惠券不存在'))
    await flushPromises()
    expect(page.wrapper.find('[data-test="load-state-failed"]').exists()).toBe(true)
    expect(rowText(page)).toEqual([])
  })

  it('opens the goods of a goods coupon in view mode, also when it has none', async () => {
    vi.mocked(api.couponDetail).mockResolvedValue(answerOf(api.couponDetail, { ...PRICE_FREE, scopeType: 'PORTION_GOODS', promotionGoodsList: null }))
    handOver.write('promotionGoodsList', [{ id: 'old', skuId: 'old' }])
    const page = await open()
    expect(page.wrapper.find('[data-test="coupon-detail-goods"]').text()).toBe('指定商品0')
    await page.wrapper.find('[data-test="coupon-detail-goods"]').trigger('click')
    expect(handOver.read('promotionGoodsList')).toEqual([])
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/business/template/selectedGoods?fromPage=see&id=401' })
  })

  it('goes back to the coupon list by its arrow and by the back key', async () => {
    const page = await open()
    await page.wrapper.find('.van-nav-bar__left').trigger('click')
    expect(page.hooks.backPress.some((fn) => fn() === true)).toBe(true)
    expect(vi.mocked(kit.navigateTo).mock.calls).toEqual([[{ url: '/pages/business/couponList' }], [{ url: '/pages/business/couponList' }]])
  })
})
