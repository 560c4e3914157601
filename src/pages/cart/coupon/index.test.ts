import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, mountPage } from '@/test/mountPage'
import { useStore } from '@/store'

vi.mock('@/api/trade', () => ({ useCoupon: vi.fn(), selectGiftCard: vi.fn() }))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showToast: vi.fn(), navigateBack: vi.fn(async () => ({ ok: true })),
}))
const trade = await import('@/api/trade')
const kit = await import('@/kit')
const Chooser = (await import('./index.vue')).default

const coupons = [
  { id: 'C1', couponType: 'PRICE', price: 10, consumeThreshold: 99, scopeType: 'ALL', storeName: 'platform', endTime: '2099-12-31' },
  { id: 'C2', couponStyle: 'VOUCHER', price: 20, scopeType: 'PORTION_GOODS', storeName: '果园', endTime: '2099-12-31' },
]
const failed = { ...envelope(null), data: { success: false, code: 400, message: '券不可用', result: null } }

async function open(selectedCoupon: string) {
  const page = mountPage(Chooser)
  const store = useStore()
  store.canUseCoupons = coupons
  store.cantUseCoupons = [{ ...coupons[1], id: 'C3', reason: '未满100元' }]
  await page.load({ way: 'BUY_NOW', selectedCoupon })
  return page
}
const action = (page: ReturnType<typeof mountPage>, i: number) => page.wrapper.findAll('[data-test="chooser-action"]')[i]

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(trade.useCoupon).mockResolvedValue(envelope(null) as never)
  vi.mocked(trade.selectGiftCard).mockResolvedValue(envelope(null) as never)
})

describe('the coupon chooser', () => {
  it('applies a coupon, takes every gift card off and goes back', async () => {
    const page = await open('')
    expect(page.wrapper.findAll('[data-test="chooser-scope"]').map((s) => s.text())).toEqual(['平台全部商品可用', '果园部分商品可用'])
    await action(page, 0)?.trigger('click')
    await flushPromises()
    expect(trade.useCoupon).toHaveBeenCalledWith({ memberCouponId: 'C1', used: true, way: 'BUY_NOW' })
    expect(trade.selectGiftCard).toHaveBeenCalledWith({ cardNos: '', used: false, way: 'BUY_NOW' })
    expect(kit.navigateBack).toHaveBeenCalled()
  })

  it('takes an applied coupon off and keeps the cards', async () => {
    const page = await open('C9,C2')
    expect(action(page, 1)?.text()).toBe('取消使用')
    await action(page, 1)?.trigger('click')
    await flushPromises()
    expect(trade.useCoupon).toHaveBeenCalledWith({ memberCouponId: 'C2', used: false, way: 'BUY_NOW' })
    expect(trade.selectGiftCard).not.toHaveBeenCalled()
    expect(kit.navigateBack).toHaveBeenCalled()
  })

  it.each([
    ['the coupon is refused', () => vi.mocked(trade.useCoupon).mockResolvedValue(failed as never), true],
    ['the cards cannot be taken off', () => vi.mocked(trade.selectGiftCard).mockResolvedValue(failed as never), false],
  ])('stays when %s', async (_name, arrange, toast) => {
    arrange()
    const page = await open('')
    await action(page, 0)?.trigger('click')
    await flushPromises()
    expect(kit.navigateBack).not.toHaveBeenCalled()
    if (toast) expect(kit.showToast).toHaveBeenCalledWith({ title: '券不可用', duration: 2000 })
  })

  it('shows the unusable ones with their reason and no action, and an empty list as "暂无优惠券"', async () => {
    const page = await open('')
    await page.wrapper.findAll('.van-tab')[1]?.trigger('click')
    await flushPromises()
    expect(page.wrapper.text()).toContain('未满100元')
    expect(action(page, 0)?.text()).toBe('不可使用')
    await action(page, 0)?.trigger('click')
    expect(trade.useCoupon).not.toHaveBeenCalled()
    useStore().cantUseCoupons = []
    await flushPromises()
    expect(page.wrapper.find('[data-test="chooser-empty"]').text()).toContain('暂无优惠券')
  })
})
